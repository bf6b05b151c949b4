/*
 * Answers the shipper side's reads and changes of routes, freight bills, waybill trucks, captains,
 * insurance, certification and data-centre figures out of one in-memory state. A handler first
 * settles who is calling or whose row is named, then filters the shared row lists, and shapes what
 * is left through a key list plus figures worked out at read time. Waybill counts, settlement sums
 * and views are derived on reading, so a change to a waybill row shows in the next reply without
 * another write. Changes go either straight into the stored rows or through the shipment actions.
 * Checks stand before writes, because a refused request must leave the state as it was.
 */
import Decimal from 'decimal.js'
import { isLosslessNumber } from 'lossless-json'
import { chinaTime } from '../clock'
import { realtimeOf } from '../waybill_realtime'
import { defineEndpoint, type Endpoint, type EndpointContext } from '../endpoint'
import { idText, isJsonObject, type Json } from '../json'
import type { StandinState } from '../state'
import { billsToPay, money, SETTLING } from '../waybill_ledger'
import { historyBillEnterprise, historyWaybillsOf } from '../history_bills'
import { imOf } from '../fake_im/fake_im_state'
import { billGroupId, groupPreview, routeGroupId } from '../fake_im/world_im'
import { accountSettings, certificationOf, memberSceneOf, scheduleCertificationReview, setCertStatus } from './account_state'
import { todayViewsOf, viewCountOf } from './data_center'
import { priceHistoryOf } from '../data_center_figures'
import { platformFleetRanks } from '../fleet_rankings'
import { areaCounts } from '../route_resources'
import { policyCover } from '../money_actions'
import { cancelFreightBill, setBillOrdering } from '../shipment_actions'
import { plannedLoadOf } from '../world_actions'
import { nextPlatformId } from '../sequences'
import {
  BAD_REQUEST,
  FORBIDDEN,
  NOT_FOUND,
  acting,
  enterpriseOf,
  listedAccountOf,
  mayPay,
  numberOf,
  ownRow,
  pick,
  requireOwnedId,
  requireSenderId,
  rows,
  text,
  type Row,
} from './rows'

// Routes, freight bills, trucks, captains, places, price history and account scenes of the demo
// enterprise (fixtures/records_*.json). Every reply is built from the seeded rows, each in the key
// list and kinds of the record that reads it; a row of another enterprise is refused.

/** A page as the platform's pager writes it: `total`, `startRow` and `endRow` are texts. */
function pager<T extends Json>(all: T[], pageNum: number, pageSize: number): Row {
  // A size of zero or below becomes 1, which keeps the division for `pages` finite.
  const size = Math.max(1, pageSize)
  // With no rows this is 0 while `num` stays at least 1, so an empty list is both first and last
  // page and has no next one.
  const pages = Math.ceil(all.length / size)
  const num = Math.max(1, pageNum)
  // A page past the end is not pulled back: slice gives an empty list, the asked number is echoed,
  // and both row texts become "0". With 23 rows, size 10 and page 3, slice(20, 30) gives 3 rows,
  // startRow is "21", endRow is "23" and nextPage is 0.
  const list = all.slice((num - 1) * size, num * size)
  const startRow = list.length === 0 ? 0 : (num - 1) * size + 1
  return {
    pageNum: num,
    pageSize: size,
    size: list.length,
    startRow: String(startRow),
    endRow: String(list.length === 0 ? 0 : startRow + list.length - 1),
    total: String(all.length),
    pages,
    list,
    prePage: num > 1 ? num - 1 : 0,
    nextPage: num < pages ? num + 1 : 0,
    isFirstPage: num === 1,
    isLastPage: num >= pages,
    hasPreviousPage: num > 1,
    hasNextPage: num < pages,
    navigatePages: 8,
    navigateFirstPage: pages === 0 ? 0 : 1,
    navigateLastPage: pages,
  }
}

// ---- ownership

const ownRoute = (ctx: EndpointContext, id: string) => ownRow(ctx, 'routes', 'id', id, '线路')
/**
 * Handlers also call this for its refusal alone and drop the row it returns, so a call whose
 * result is unused is still a needed check.
 */
const ownBill = (ctx: EndpointContext, id: string) => ownRow(ctx, 'freightBills', 'id', id, '货运单')

/**
 * Finds the bill by its number across all enterprises, then passes its id to `ownBill`, so a
 * lookup by number is held to the same ownership rule as one by id.
 */
function ownBillByNumber(ctx: EndpointContext, number: string): Row {
  const bill = rows(ctx.state, 'freightBills').find((b) => text(b, 'freightBillNumber') === number)
  if (bill == null) return ctx.fail(NOT_FOUND, '货运单不存在')
  return ownBill(ctx, text(bill, 'id'))
}

// ---- projections of the seeded rows

const ROUTE_PLACE_KEYS = [
  'id',
  'routeName',
  'shipperId',
  'totalDistance',
  'fromAddress',
  'fromArea',
  'fromCity',
  'fromProvince',
  'fromInfo',
  'receiverAddress',
  'receiverArea',
  'receiverCity',
  'receiverProvince',
  'receiverInfo',
  'fromLat',
  'fromLon',
  'receiverLat',
  'receiverLon',
] as const

/**
 * The keys copied as stored onto a route card. `pvCount` is listed too, but `summaryFreightBill`
 * writes today's views over it after the copy.
 */
const SUMMARY_BILL_KEYS = [
  'id',
  'routeId',
  'name',
  'state',
  'source',
  'goodsName',
  'unitName',
  'unit',
  'receivePrice',
  'receivePriceExcludingTax',
  'estimationVolume',
  'residueVolume',
  'percentage',
  'scanConfig',
  'forwardQuickCodeConfig',
  'pvCount',
  'drayageFlag',
] as const

/**
 * Copied by `fullFreightBill`, which then replaces `settledAmount` and `pvCount` with computed
 * figures. Those two stored values therefore do not reach the reply.
 */
const FULL_BILL_KEYS = [
  'id',
  'freightBillNumber',
  'name',
  'state',
  'orderState',
  'orderFlag',
  'source',
  'platformSource',
  'modifyFlag',
  'createTime',
  'completeTime',
  'groupState',
  'groupImId',
  'groupImState',
  'routeId',
  'shipperId',
  'shipperPhone',
  'shipperEnterpriseId',
  'shipmentName',
  'shipmentPhone',
  'receiverName',
  'receiverPhone',
  'showShipperPhoneFlag',
  'goodsName',
  'goodsPrice',
  'unit',
  'unitName',
  'unitVolume',
  'estimationVolume',
  'residueVolume',
  'truckType',
  'truckName',
  'truckLoad',
  'truckNeed',
  'planTruckNum',
  'shippingTrip',
  'planCycle',
  'batchShippingFlag',
  'dictCode',
  'percentage',
  'receivePrice',
  'receivePriceExcludingTax',
  'estimateIncome',
  'estimateMileage',
  'settledAmount',
  'insureFlag',
  'poundUploadFlag',
  'lossFlag',
  'lossFlagType',
  'lossType',
  'lossUnit',
  'lossBenchmark',
  'lossPrice',
  'freightBillMeasureRule',
  'freightBillIgnoreRule',
  'estimatedLoadTime',
  'loadPlanEndTime',
  'loadTime',
  'firstStartTime',
  'endArrivalTime',
  'forwardQuickCodeConfig',
  'pvCount',
  'drayageFlag',
] as const

/**
 * Overlaps the full list without being a part of it: the operator fields, `shipperName`,
 * `deliveryTime` and `settlementPrice`, for instance, appear here and not there. A new bill field
 * has to be added to each list whose reply should carry it.
 */
const ROW_BILL_KEYS = [
  'id',
  'freightBillNumber',
  'name',
  'state',
  'source',
  'modifyFlag',
  'groupState',
  'groupImId',
  'groupImState',
  'platformSource',
  'forwardQuickCodeConfig',
  'drayageFlag',
  'orderState',
  'orderFlag',
  'percentage',
  'createTime',
  'deliveryTime',
  'routeId',
  'shipperId',
  'shipperName',
  'shipperPhone',
  'shipperEnterpriseId',
  'shipmentName',
  'shipmentPhone',
  'receiverName',
  'receiverPhone',
  'operatorId',
  'operatorName',
  'operatorPhone',
  'goodsName',
  'goodsPrice',
  'unit',
  'unitName',
  'unitVolume',
  'estimationVolume',
  'residueVolume',
  'truckType',
  'truckNeed',
  'truckName',
  'truckLoad',
  'bl',
  'estimateIncome',
  'estimateMileage',
  'receivePrice',
  'receivePriceExcludingTax',
  'receivePriceTax',
  'settlementPrice',
  'insureFlag',
  'insurePrice',
  'poundUploadFlag',
  'lossFlag',
  'lossType',
  'lossUnit',
  'lossBenchmark',
  'lossPrice',
] as const

/**
 * Newest first, by comparing the creation times as text, which holds as long as they are written
 * year first in one format. The filter makes a new array, so the sort does not reorder the stored
 * rows.
 */
const billsOfRoute = (state: StandinState, routeId: string): Row[] =>
  rows(state, 'freightBills')
    .filter((b) => text(b, 'routeId') === routeId)
    .sort((a, b) => text(b, 'createTime').localeCompare(text(a, 'createTime')))

// every waybill of the bill, the fleet's and those of the other states alike
const waybillsOf = (state: StandinState, freightBillId: string): Row[] =>
  [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')].filter((w) => text(w, 'freightBillId') === freightBillId)

/**
 * Takes several states so that one figure can span them; a bill has one state and is counted once
 * however many are named.
 */
const countState = (bills: Row[], ...states: string[]) =>
  bills.filter((b) => states.includes(text(b, 'state'))).length

/**
 * Serves two readers: `arrivalCount` and `nonPoundArrivalCount` in `waybillCounts`, and the truck
 * query's default when the request names no states. Changing the list moves the counts and that
 * default together.
 */
const ARRIVED = ['to_check', 'to_settle', 'settled', 'to_payoff', 'payoff', 'invoiced']
/** The states of a bill still shipping, whose settlement is an estimate. */
const SHIPPING = ['wait_shipping', 'shipped', 'transport']
/** A waybill in these states is no longer one of its bill's: it counts nowhere and settles for nothing. */
const DROPPED = ['cancel', 'invalid']

/** What a truck of the bill is planned to load: the load it took off the bill's volume when it took the bill. */
const plannedLoadFor = (bill: Row, waybill: Row): number => plannedLoadOf(waybill) ?? (numberOf(bill.unitVolume, 0) || numberOf(bill.truckLoad, 0))

/**
 * What a waybill counts for in its bill's settlement: its freight once it has one; before that, on its way, what
 * it loaded (or, not loaded yet, its planned load) at the bill's price.
 */
function waybillFreightOf(bill: Row, waybill: Row): Decimal {
  // This has to come before the freight test: a cancelled waybill may still carry a freight
  // amount, and it would otherwise be added to the bill.
  if (DROPPED.includes(text(waybill, 'waybillState'))) return new Decimal(0)
  // A freight of 0 is a settled figure and is returned as such. Just a missing or blank amount
  // falls through to the estimate below.
  if (waybill.freightAmount != null && text(waybill, 'freightAmount') !== '') return new Decimal(numberOf(waybill.freightAmount, 0))
  // A load of 0 means not loaded yet and gives way to the planned load. At a price of 50, a load
  // of 30 counts 1500; with no load and a plan of 32 the waybill counts 1600.
  const loaded = numberOf(waybill.loadWeight, 0)
  return new Decimal(loaded > 0 ? loaded : plannedLoadFor(bill, waybill)).times(numberOf(bill.receivePrice, 0))
}

/**
 * What a bill settles for: its waybills' freight and, while it still ships, what is left of its volume at its
 * price (a bill no truck has taken yet is its whole volume at its price).
 */
function freightFeeSumOf(bill: Row, list: Row[]): number {
  // Summed in Decimal and rounded once at the end, so cents are not lost waybill by waybill.
  const taken = list.reduce((sum, w) => sum.plus(waybillFreightOf(bill, w)), new Decimal(0))
  // The residue is counted just while the bill ships; later states settle for their waybills
  // alone. Take a price of 50, waybills worth 1600 and 1500, and a residue of 100: in `transport`
  // the sum is 3100 + 5000 = 8100, in `to_settle` it is 3100.
  const left = SHIPPING.includes(text(bill, 'state'))
    ? new Decimal(numberOf(bill.residueVolume, 0)).times(numberOf(bill.receivePrice, 0))
    : new Decimal(0)
  // Half a cent rounds up, and the result leaves Decimal here because the reply carries a plain
  // number.
  return taken.plus(left).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * A bill's counts of its waybills. Each waybill is in one state and counts under that state's key alone, the key
 * of the tab that lists it: 待支付 `settledCount`, 待开票 `payoffCount`, 已开票 `completeCount`, 异常运单
 * `exceptionCount`; 结算中 (`settleIngCount`) is every state from checking to paying off.
 */
function waybillCounts(state: StandinState, bill: Row, full: boolean): Row {
  // One pass over the rows supplies the list that the counts and the freight sum below share, so
  // they describe the same set of waybills.
  const list = waybillsOf(state, text(bill, 'id'))
  // Counts the waybills in any of the states given. The groups overlap: a `settled` waybill adds
  // to `arrivalCount` and to `settledCount`, so the keys must not be added up to get a total.
  const n = (...states: string[]) => list.filter((w) => states.includes(text(w, 'waybillState'))).length
  const live = list.filter((w) => !DROPPED.includes(text(w, 'waybillState'))).length
  const counts: Row = {
    // the detail's 运单数量 and the bill list's are one figure: the waybills not cancelled
    allCount: live,
    totalCount: live,
    arrivalCount: n(...ARRIVED),
    cancelCount: n(...DROPPED),
    completeCount: n('invoiced'),
    exceptionCount: n('exception'),
    settledCount: n('settled'),
    transportCount: n('transport'),
    truckCount: new Set(list.map((w) => text(w, 'truckId'))).size,
    freightFeeSum: freightFeeSumOf(bill, list),
  }
  // The short form goes to the route's bill query through `rowFreightBill`, the long one to
  // `fullFreightBill`. A key put in `counts` reaches both, a key put below just the second.
  if (!full) return counts
  return {
    ...counts,
    payoffCount: n('payoff'),
    settleIngCount: n(...SETTLING),
    toCheckCount: n('to_check'),
    toPayoffCount: n('to_payoff'),
    toSettleCount: n('to_settle'),
    nonPoundArrivalCount: list.filter(
      (w) => ARRIVED.includes(text(w, 'waybillState')) && numberOf(w.poundUploadFlag, 0) !== 1,
    ).length,
  }
}

/**
 * Splits the shipper into the two nested records the bill replies carry. Person fields come from
 * the bill itself, while the enterprise name is looked up by id, both ids compared as text because
 * they may be stored in different kinds. An enterprise that is not found leaves the name null and
 * the bill is still answered.
 */
function shipperParts(state: StandinState, bill: Row): { shipper: Row; enterprise: Row } {
  const enterprise = state.enterprises.find(
    (e) => idText(e.enterpriseId) === text(bill, 'shipperEnterpriseId'),
  )
  return {
    shipper: {
      shipperId: bill.shipperId ?? null,
      shipperName: bill.shipperName ?? null,
      shipperPhone: bill.shipperPhone ?? null,
    },
    enterprise: {
      shipperEnterpriseId: bill.shipperEnterpriseId ?? null,
      shipperEnterpriseName: enterprise?.name ?? null,
    },
  }
}

/** The insurer of the demo's policies, and how its orders name their states. */
const INSURER = '中国人民财产保险'
/**
 * Keyed by the number `policyCover` returns. A number without an entry is answered with a null
 * name by the insurance handler.
 */
const INSURE_STATE_NAMES: Record<number, string> = { 0: '待支付', 1: '支付失败', 2: '已支付待生效', 3: '保障中', 4: '已到期', 5: '已退款' }

/**
 * Makes no ownership check, so callers use it for the route of a bill or waybill they have already
 * been allowed to read. A missing route gives null, which the callers turn into null fields.
 */
function routeOf(state: StandinState, id: string): Row | null {
  return rows(state, 'routes').find((r) => text(r, 'id') === id) ?? null
}

/**
 * The link rows between bill and captains are built on each read, not stored. Their id is the
 * bill's id with its last three characters replaced by 900 plus the position: a bill ending in 123
 * gives ids ending in 900, 901 and so on. The order is that of the captains list, not of
 * `captainIds`, so adding or reordering captains can shift these ids.
 */
function captainsOf(state: StandinState, bill: Row): Row[] {
  const ids = Array.isArray(bill.captainIds) ? bill.captainIds.map(idText) : []
  return rows(state, 'captains')
    .filter((c) => ids.includes(text(c, 'bizAccountId')))
    .map((c, i) => ({
      id: `${text(bill, 'id').slice(0, -3)}${String(900 + i)}`,
      freightBillId: bill.id ?? null,
      captainId: c.bizAccountId ?? null,
      captainName: c.captainName ?? null,
      captainPhone: c.captainPhone ?? null,
    }))
}

/** The states of a waybill settled into a bill (or further on). */
const SETTLED = ['settled', 'to_payoff', 'payoff', 'invoiced']

/** What a bill has settled: the freight of its waybills settled or further on, to the fen. */
export function settledAmountOf(state: StandinState, bill: Row): number {
  // Unlike `freightFeeSumOf`, this holds no estimates: waybills still on the way are left out, and
  // a settled one without a freight amount adds 0. The two figures of one bill therefore differ
  // until its waybills are settled.
  const settled = waybillsOf(state, text(bill, 'id')).filter((w) => SETTLED.includes(text(w, 'waybillState')))
  return settled.reduce((sum, w) => sum.plus(numberOf(w.freightAmount, 0)), new Decimal(0)).toDecimalPlaces(2).toNumber()
}

/** The freight-bill record of the detail, the paged query and the posting reply. */
export function fullFreightBill(state: StandinState, bill: Row): Row {
  const route = routeOf(state, text(bill, 'routeId'))
  const { shipper, enterprise } = shipperParts(state, bill)
  // The copied keys must come first in this object, since the later `settledAmount` and `pvCount`
  // replace the copied ones. Moving the spread down would bring the stored values back.
  return {
    ...pick(bill, FULL_BILL_KEYS),
    settledAmount: settledAmountOf(state, bill),
    pvCount: todayViewsOf(state, bill),
    routeRspDTO: route == null ? null : pick(route, ROUTE_PLACE_KEYS),
    shipperRspDTO: shipper,
    shipperEnterpriseRspDTO: enterprise,
    // the counts are those of the bill's waybill rows
    waybillCountRspDTO: waybillCounts(state, bill, true),
    freightBillCaptainList: captainsOf(state, bill),
  }
}

/** The newest line of a group as a card shows it: what the chat says last, at its moment. */
function latestLine(state: StandinState, groupId: string): Row {
  // The line is read from the chat state on each call, so a card follows the chat. A group without
  // a preview gives null for both fields.
  const preview = groupPreview(imOf(state), groupId)
  return { msgContent: preview?.msgContent ?? null, msgTime: preview?.msgTime ?? null }
}

/** A freight bill as a route card carries it, with its group's newest line. */
function summaryFreightBill(state: StandinState, bill: Row): Row {
  // Here `freightBillImState` is a number, while `rowFreightBill` writes the same figure as text;
  // the two replies keep different kinds. A missing state becomes 0.
  return {
    ...pick(bill, SUMMARY_BILL_KEYS),
    pvCount: todayViewsOf(state, bill),
    ...latestLine(state, billGroupId(bill.id)),
    freightBillImId: bill.groupImId ?? null,
    freightBillImState: numberOf(bill.groupImState, 0),
  }
}

/** A freight bill of one route as the route's freight-bill query writes it. */
function rowFreightBill(state: StandinState, bill: Row): Row {
  // The route record nested in the bill also carries counts over all bills of that route, whoever
  // posted them. They are worked out again for each bill in the reply, so the cost grows with the
  // square of the route's bills.
  const route = routeOf(state, text(bill, 'routeId'))
  const { shipper, enterprise } = shipperParts(state, bill)
  const routeBills = route == null ? [] : billsOfRoute(state, text(route, 'id'))
  return {
    ...pick(bill, ROW_BILL_KEYS),
    pvCount: todayViewsOf(state, bill),
    freightBillImId: bill.groupImId ?? null,
    freightBillImState: String(numberOf(bill.groupImState, 0)),
    routeRspDTO:
      route == null
        ? null
        : {
            ...pick(route, ROUTE_PLACE_KEYS),
            complete: countState(routeBills, 'complete'),
            shipped: countState(routeBills, 'shipped'),
            shippedIng: countState(routeBills, 'transport', 'to_settle', 'to_invoice'),
          },
    shipperRspDTO: shipper,
    shipperEnterpriseRspDTO: enterprise,
    waybillCountRspDTO: waybillCounts(state, bill, false),
  }
}

/** A route of the home list: counts as texts, its freight bills as summaries. */
/** A route of the home list, counting and showing the bills of the listed account. */
function listRoute(state: StandinState, route: Row, shipperId: string): Row {
  // The filter comes before the counts, so the numbers on the card and the bills under it describe
  // the same account. A route the account has not posted on still appears, with "0" counts and an
  // empty list.
  const bills = billsOfRoute(state, text(route, 'id')).filter((b) => text(b, 'shipperId') === shipperId)
  return {
    ...pick(route, ROUTE_PLACE_KEYS),
    routeImId: route.routeImId ?? null,
    historyPrice: route.historyPrice ?? null,
    platformPrice: route.platformPrice ?? null,
    shippedNum: String(countState(bills, 'shipped')),
    shippedIngNum: String(countState(bills, 'transport')),
    settledNum: String(countState(bills, 'to_settle', 'to_invoice')),
    completeNum: String(countState(bills, 'complete')),
    freightBillCount: String(bills.length),
    ...latestLine(state, routeGroupId(route.id)),
    unreadCount: route.unreadCount ?? 0,
    freightBillList: bills.map((b) => summaryFreightBill(state, b)),
  }
}

/** One truck of a tab of the truck map, from its waybill, where its truck is now and its warnings. */
function truckState(state: StandinState, waybill: Row): Row {
  // The bill is needed just for the unit of its goods, and may be missing without failing the
  // truck.
  const bill = rows(state, 'freightBills').find((b) => text(b, 'id') === text(waybill, 'freightBillId'))
  const route = routeOf(state, text(waybill, 'routeId'))
  // The stored position supplies the warnings and the offline time; coordinates, speed and
  // distances come from `realtimeOf` below. An absent position gives the zero defaults.
  const position = isJsonObject(waybill.position) ? waybill.position : {}
  // This may be absent, hence the fallbacks: a truck without a live reading is answered as `stop`
  // with null coordinates. The driver's place and speed are filled from the truck's own reading,
  // which is why `userTruckDistance` is a constant 0.
  const now = realtimeOf(state, waybill)
  return {
    calcTime: now?.sysTime ?? null,
    city: now?.city ?? null,
    country: '中国',
    createTime: waybill.createTime ?? null,
    driveState: (now?.truckSpd ?? 0) > 0 ? 'driving' : 'stop',
    duration: now?.duration ?? 0,
    estTime: now?.estTime ?? 0,
    freightAssignmentId: null,
    freightBillId: waybill.freightBillId ?? null,
    freightBillNum: waybill.freightBillNum ?? null,
    freightCommandId: null,
    goLoadWarn: position.goLoadWarn ?? 0,
    loadingWarn: position.loadingWarn ?? 0,
    offlineTime: position.offlineTime ?? 0,
    pid: null,
    planTrajectoryWarn: position.planTrajectoryWarn ?? '0',
    province: now?.province ?? null,
    receiveLat: route?.receiverLat ?? null,
    receiveLon: route?.receiverLon ?? null,
    routeId: waybill.routeId ?? null,
    sendLat: route?.fromLat ?? null,
    sendLon: route?.fromLon ?? null,
    shipperEnterpriseId: waybill.shipperEnterpriseId ?? null,
    shipperId: waybill.shipperId ?? null,
    sysTime: now?.sysTime ?? null,
    totalDistance: route?.totalDistance ?? null,
    truckAdr: now?.truckAdr ?? null,
    truckArriveDistance: now?.truckArriveDistance ?? null,
    truckCaptainId: waybill.truckCaptainId ?? null,
    truckCtime: now?.sysTime ?? null,
    truckDrc: now?.truckDrc ?? null,
    truckDriverId: waybill.driverUserId ?? null,
    truckId: waybill.truckId ?? null,
    truckLat: now?.truckLat ?? null,
    truckLon: now?.truckLon ?? null,
    truckNum: waybill.truckNumber ?? null,
    truckOwnerId: waybill.truckOwnerId ?? null,
    truckSendDistance: now?.truckSendDistance ?? null,
    truckSpd: now?.truckSpd ?? null,
    truckState: 1,
    truckTeamId: waybill.truckTeamId ?? null,
    userArriveDistance: now?.userArriveDistance ?? null,
    userCtime: now?.sysTime ?? null,
    userId: waybill.driverUserId ?? null,
    userLat: now?.truckLat ?? null,
    userLon: now?.truckLon ?? null,
    userSendDistance: now?.userSendDistance ?? null,
    userSpd: now?.truckSpd ?? null,
    userState: 1,
    userTruckDistance: 0.0,
    userTruckSpeWarn: position.userTruckSpeWarn ?? 0,
    waybillEndTime: waybill.arrivalTime ?? null,
    waybillId: waybill.waybillId ?? null,
    waybillNum: waybill.waybillNum ?? null,
    waybillRealtimeState: waybill.waybillRealtimeState ?? null,
    waybillStartTime: waybill.startTime ?? null,
    waybillStateTime: waybill.startTime ?? null,
    type: waybill.type ?? 1,
    driverUserName: waybill.driverUserName ?? null,
    driverUserPhone: waybill.driverUserPhone ?? null,
    poundId: waybill.poundId ?? null,
    poundUploadFlag: waybill.poundUploadFlag ?? 0,
    productionMeansState: 'none',
    unit: bill?.unit ?? null,
    unitName: bill?.unitName ?? null,
    toSettleMatchedFlag: waybill.waybillState === 'to_settle' ? 1 : 0,
  }
}

/**
 * Most fields come from the waybill, so a truck missing from the truck list is still returned,
 * just with a null `powerState`.
 */
function carryVehicle(state: StandinState, waybill: Row): Row {
  const truck = rows(state, 'trucks').find((t) => text(t, 'truckId') === text(waybill, 'truckId'))
  return {
    freightBillId: waybill.freightBillId ?? null,
    powerState: truck?.powerState ?? null,
    truckId: waybill.truckId ?? null,
    truckNumber: waybill.truckNumber ?? null,
    waybillState: waybill.waybillState ?? null,
    waybillId: waybill.waybillId ?? null,
    startTime: waybill.startTime ?? null,
    arrivalTime: waybill.arrivalTime ?? null,
    driverUserPhone: waybill.driverUserPhone ?? null,
    driverUserName: waybill.driverUserName ?? null,
    type: waybill.type ?? 1,
  }
}

/**
 * Stored times and "today" both come from this one clock, so that comparing the first ten
 * characters of two such texts compares their days.
 */
const nowText = (): string => chinaTime()

// ---- endpoints

export const recordsEndpoints: Endpoint[] = [
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/routes/shipper-home-page',
    // The account asked for and the account listed may differ: access is checked on the first, and
    // the second, from `listedAccountOf`, decides which bills are counted and shown.
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      const shipperId = idText(condition.shipperId)
      // an account of the caller's enterprise, never the enterprise itself
      const user = requireOwnedId(ctx, shipperId, '货主')
      if (shipperId === enterpriseOf(user)) ctx.fail(FORBIDDEN, '货主不属于当前企业')
      // the routes of the account named and, for a child account, its own, with those of another account of the
      // enterprise on which the listed account posted (a child posts on the main account's routes too), so a route
      // filter offers every route its list holds bills of; each counts the listed account's bills
      const listed = listedAccountOf(user, shipperId)
      // Collected once as a set, so the route filter below does not scan the bills again for each
      // route.
      const postedOn = new Set(rows(ctx.state, 'freightBills').filter((b) => text(b, 'shipperId') === listed).map((b) => text(b, 'routeId')))
      // The three conditions sit in one filter, so a route that meets more than one is still
      // listed once. Sorting follows the filter and so works on a copy, leaving the stored order
      // alone.
      const list = rows(ctx.state, 'routes')
        .filter((r) => text(r, 'shipperId') === shipperId || text(r, 'shipperId') === listed || postedOn.has(text(r, 'id')))
        .sort((a, b) => text(b, 'createTime').localeCompare(text(a, 'createTime')))
        .map((r) => listRoute(ctx.state, r, listed))
      // Routes are built before the page is cut, so `total` covers the whole list and not just the
      // page asked for.
      return pager(list, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 100))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/personal-center/shipper-member-scenes-info',
    messageKey: 'msg',
    // The caller may read just their own scene: the account name must equal the phone of the
    // logged-in user. The scene id is then compared with the two ids in the account settings, and
    // any other value counts as a scene the account has not opened.
    handler: (ctx) => {
      const user = ctx.requireUser()
      if (ctx.body.accountName !== user.phone) ctx.fail(FORBIDDEN, '账号与当前登录用户不符')
      const scenesId = idText(ctx.body.scenesId)
      if (scenesId === '') ctx.fail(BAD_REQUEST, '场景不能为空')
      const settings = accountSettings(ctx.state)
      if (scenesId !== settings.shipperScenesId && scenesId !== settings.shipperScenesId2) ctx.fail(NOT_FOUND, '账号未开通货主场景')
      // every member logged in has its shipper scene: the first read opens it
      return memberSceneOf(ctx.state, user)
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/authentication/certificates',
    // Both the login account and the business account in the body must be the caller's own. The
    // remaining checks concern the credit code, and nothing is written until they have passed.
    handler: (ctx) => {
      const user = ctx.requireUser()
      const submit = isJsonObject(ctx.body.enterpriseSubmitReqDTO) ? ctx.body.enterpriseSubmitReqDTO : {}
      if (idText(submit.accountId) !== idText(user.userId)) ctx.fail(FORBIDDEN, '账号与当前登录用户不符')
      if (idText(submit.bizAccountId) !== idText(user.bizUserId)) ctx.fail(FORBIDDEN, '业务账号与当前登录用户不符')
      const info = isJsonObject(submit.enterpriseInfo) ? submit.enterpriseInfo : {}
      const creditCode = idText(info.enterpriseCreditCode)
      if (creditCode === '') ctx.fail(BAD_REQUEST, '统一社会信用代码不能为空')
      // A code held by the caller's own enterprise passes, which lets it submit again; a code no
      // enterprise holds passes as well.
      const holder = ctx.state.enterprises.find((e) => e.creditCode === creditCode)
      if (holder != null && idText(holder.enterpriseId) !== enterpriseOf(user))
        ctx.fail(FORBIDDEN, '该企业已被其他账号认证')
      const submissions = rows(ctx.state, 'certificateSubmissions')
      // Blocks a second submission of the same code while one is still in `CHECK`. The test is on
      // the code and not on the user, so a pending submission by anyone with that code stops this
      // one.
      if (submissions.some((s) => s.creditCode === creditCode && s.status === 'CHECK')) {
        ctx.fail('-10', '您已提交过相同的认证信息，请耐心等待审核')
      }
      // This row is what the duplicate test above looks for, so it has to be stored with the
      // status `CHECK`.
      submissions.push({
        bizUserId: idText(user.bizUserId),
        creditCode,
        enterpriseInfo: info,
        imId: ctx.body.imId ?? null,
        status: 'CHECK',
        submitTime: nowText(),
      })
      // the enterprise's certification waits for review with what was submitted
      setCertStatus(ctx.state, user.enterpriseId, 'CHECK')
      // Assigning into the returned record keeps its other fields. `registerTime` is filled just
      // when it is still empty, so a later submission replaces the enterprise details but not the
      // first time.
      const cert = certificationOf(ctx.state, user.enterpriseId)
      // registered with its first submission; a submission after a refusal keeps that moment
      if (cert != null) Object.assign(cert, { enterpriseInfo: info, registerTime: cert.registerTime ?? nowText() })
      // Comes last, after the status and the submitted details are in place, since those are what
      // the review concerns.
      scheduleCertificationReview(ctx.state, user.enterpriseId)
      return null
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/insurances/:freightBillId',
    messageKey: 'message',
    handler: (ctx) => {
      const id = ctx.params.freightBillId ?? ''
      // Run before the policy is looked up, so a bill of another enterprise is refused and does
      // not answer null as an uninsured bill does.
      ownBill(ctx, id)
      // the bill's newest policy, as the insurer's order of it
      const policy = rows(ctx.state, 'insurancePolicies').find((p) => text(p, 'freightBillId') === id)
      if (policy == null) return null
      // The state is worked out from the policy at the time of reading, and its name is looked up
      // from that same value, so number and name agree.
      const { insureState } = policyCover(ctx.state, policy)
      return {
        id: policy.id ?? null,
        freightBillId: policy.freightBillId ?? null,
        insureState,
        insureStateName: INSURE_STATE_NAMES[insureState] ?? null,
        premium: policy.payTotalAmount ?? null,
        insuredAmount: policy.insureAmount ?? null,
        insuranceCompany: INSURER,
        createTime: policy.createTime ?? null,
      }
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/data-center/freight-bill/transport',
    // Lists the trucks behind one tab of the map. The realtime state has no "any" value: a request
    // without it does not widen the list, whereas a blank `truckId` drops the truck filter.
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      const bill = ownBillByNumber(ctx, idText(condition.freightBillNum))
      const realtime = idText(condition.waybillRealtimeState)
      const truckId = idText(condition.truckId)
      const list = waybillsOf(ctx.state, text(bill, 'id'))
        .filter(
          (w) =>
            text(w, 'waybillRealtimeState') === realtime &&
            (truckId === '' || text(w, 'truckId') === truckId),
        )
        .map((w) => truckState(ctx.state, w))
      // The large default size puts the bill's trucks on one page when no size is sent. Only four
      // of the pager's keys are then returned.
      const page = pager(list, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 10000))
      return pick(page, ['list', 'pageNum', 'pageSize', 'pages'])
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'GET',
    path: '/user-center/adapter/v1/orgs/org-configs/:bizAccountId',
    // The configuration is kept per enterprise, so different accounts of one enterprise get the
    // same answer whichever id the path names. Without a stored row the reply is an empty object,
    // not null.
    handler: (ctx) => {
      const id = ctx.params.bizAccountId ?? ''
      const user = requireOwnedId(ctx, id, '账号')
      const configs = rows(ctx.state, 'orgConfigs').find(
        (c) => text(c, 'enterpriseId') === enterpriseOf(user),
      )
      return configs?.configs ?? {}
    },
  }),
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/waybill/count/location-center-waybill-realtime-state-wide',
    messageKey: 'message',
    // Counts by the same field and over the same waybills as the truck map's list, so a tab's
    // number matches its rows. A waybill in some other realtime state is in none of the three, and
    // the sum can be below the bill's total.
    handler: (ctx) => {
      const bill = ownBillByNumber(ctx, idText(ctx.body.freightBillNum))
      const list = waybillsOf(ctx.state, text(bill, 'id'))
      const n = (state: string) => list.filter((w) => text(w, 'waybillRealtimeState') === state).length
      return { goLoadCount: n('goLoad'), loadingCount: n('loading'), transportCount: n('transport') }
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/share-records',
    messageKey: 'message',
    // The sender is checked first, then the bill, then the type; the record is stored after these.
    // The content id is treated as a freight bill's, which is why `freight_bill` is the one type
    // accepted.
    handler: (ctx) => {
      const user = requireSenderId(ctx, ctx.body.shareUserId, '分享人')
      ownBill(ctx, idText(ctx.body.shareContentId))
      if (ctx.body.shareType !== 'freight_bill') ctx.fail(BAD_REQUEST, '不支持的分享类型')
      const record: Row = {
        // the world's counter: a reset numbers the shares from the first again
        id: nextPlatformId(ctx.state, '1940', 0),
        shareUserId: idText(ctx.body.shareUserId),
        shareTitle: ctx.body.shareTitle ?? null,
        shareMessage: ctx.body.shareMessage ?? null,
        shareType: 'freight_bill',
        shareContentId: idText(ctx.body.shareContentId),
        createBy: { userId: idText(user.userId), name: user.name },
        createTime: nowText(),
      }
      rows(ctx.state, 'shareRecords').push(record)
      return record
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/transport/api/freight-bills/:id',
    messageKey: 'message',
    // The ownership check runs inside the argument, before the record is built.
    handler: (ctx) => fullFreightBill(ctx.state, ownBill(ctx, ctx.params.id ?? '')),
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'DELETE',
    path: '/shipper-bff/api/shipment/freight-bills/:id',
    // The id is sent twice, in the path and in the body, and the two must agree before anything is
    // cancelled. Ownership is checked here, ahead of the action, which receives just the id.
    handler: (ctx) => {
      const id = ctx.params.id ?? ''
      if (idText(ctx.body.id) !== id) ctx.fail(BAD_REQUEST, '货运单编号不一致')
      ownBill(ctx, id)
      acting(ctx, () => cancelFreightBill(ctx.state, { freightBillId: id }))
      return null
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/freight-bills/:id/action',
    messageKey: 'message',
    // Switches whether a bill takes orders. The sender, the repeated id and the ownership of the
    // bill are checked in that order before the state is looked at.
    handler: (ctx) => {
      const id = ctx.params.id ?? ''
      requireSenderId(ctx, ctx.body.userId, '操作人')
      if (idText(ctx.body.id) !== id) ctx.fail(BAD_REQUEST, '货运单编号不一致')
      ownBill(ctx, id)
      const orderState = ctx.body.orderState
      // Compared strictly with the numbers 0 and 1, so a text "1" is refused. Returning the
      // failure also narrows the type, so `setBillOrdering` is handed one of the two values.
      if (orderState !== 0 && orderState !== 1) return ctx.fail(BAD_REQUEST, '接单状态不正确')
      acting(ctx, () => setBillOrdering(ctx.state, { freightBillId: id, orderState }))
      return null
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'GET',
    path: '/shipper-bff/api/shipment/waybills/statistics/view-count/:id',
    handler: (ctx) => {
      const bill = ownBill(ctx, ctx.params.id ?? '')
      return viewCountOf(ctx, bill)
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'PUT',
    path: '/shipper-bff/api/shipment/freight-bills/loss',
    // Writes the loss rule straight into the stored bill, so the next read of the bill shows it.
    // Both choices are checked before the assignment, so a refused request changes no field.
    handler: (ctx) => {
      requireOwnedId(ctx, ctx.body.userId, '操作人')
      const bill = ownBill(ctx, idText(ctx.body.freightBillId))
      const { lossType, lossUnit } = ctx.body
      if (lossType !== 'diff' && lossType !== 'full') ctx.fail(BAD_REQUEST, '亏吨类型错误')
      if (lossUnit !== 'ton' && lossUnit !== 'ratio') ctx.fail(BAD_REQUEST, '亏吨单位错误')
      // Saving a rule also turns the loss flag on. A benchmark or price left out of the body is
      // written as null and does not keep its earlier value.
      Object.assign(bill, {
        lossFlag: 1,
        lossType,
        lossUnit,
        lossBenchmark: ctx.body.lossBenchmark ?? null,
        lossPrice: ctx.body.lossPrice ?? null,
      })
      return null
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/condition/freight-bills',
    messageKey: 'message',
    // Lists the bills of one route, newest first as `billsOfRoute` returns them; the two later
    // steps keep that order.
    handler: (ctx) => {
      const route = ownRoute(ctx, idText(ctx.body.routeId))
      // Leaving `status` out and sending an empty list differ: null means no filter, while an
      // empty list matches no bill.
      const status = Array.isArray(ctx.body.status) ? ctx.body.status.map(idText) : null
      return billsOfRoute(ctx.state, text(route, 'id'))
        .filter((b) => status == null || status.includes(text(b, 'state')))
        .map((b) => rowFreightBill(ctx.state, b))
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/transport/api/position-dices',
    messageKey: 'message',
    // A shared dictionary: a login is required, but there is no owner to check.
    handler: (ctx) => {
      ctx.requireUser()
      return rows(ctx.state, 'positionDictionary')
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/transport/api/routes/:id/permissions',
    messageKey: 'message',
    // The route's ownership is checked first; a null reply then means the route has no permission
    // row, not that it is unknown.
    handler: (ctx) => {
      const route = ownRoute(ctx, ctx.params.id ?? '')
      return rows(ctx.state, 'routePermissions').find((p) => text(p, 'routeId') === text(route, 'id')) ?? null
    },
  }),
  // The map provider: the key is checked, the distance is the route's when its two ends match.
  defineEndpoint({
    service: 'amap',
    method: 'GET',
    path: '/v3/direction/driving',
    handler: (ctx) => {
      // A parameter that is missing or sent more than once, and so is not a single text, is read
      // as blank and fails the checks below.
      const q = (k: string) => (typeof ctx.query[k] === 'string' ? ctx.query[k] : '')
      if (!/^[0-9a-f]{32}$/.test(q('key'))) ctx.fail(10001, 'INVALID_USER_KEY')
      // Longitude comes first, then latitude: "116.5,39.9" gives lon 116.5 and lat 39.9. The
      // pattern covers the whole text, so a space or a third number gives null.
      const point = (s: string) => {
        const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(s)
        return m == null ? null : { lon: Number(m[1]), lat: Number(m[2]) }
      }
      const origin = point(q('origin'))
      const destination = point(q('destination'))
      if (origin == null || destination == null) return ctx.fail(20000, 'INVALID_PARAMS')
      // The tolerance of 0.0001 degree is about 11 metres of latitude. A route lacking a
      // coordinate falls back to NaN, whose comparison is false, so it cannot match by accident.
      const near = (p: { lon: number; lat: number }, lat: Json | undefined, lon: Json | undefined) =>
        Math.abs(p.lat - numberOf(lat, NaN)) < 1e-4 && Math.abs(p.lon - numberOf(lon, NaN)) < 1e-4
      // Both ends must match in the same direction; the return trip of a route is not recognised
      // and gets the estimate. In the estimate, the longitude difference is shrunk by the cosine
      // of the origin's latitude: one degree due north gives 111.32 × 1.3 = 144.716 km.
      const route = rows(ctx.state, 'routes').find(
        (r) => near(origin, r.fromLat, r.fromLon) && near(destination, r.receiverLat, r.receiverLon),
      )
      // otherwise a straight line stretched by a road factor
      const km =
        route != null
          ? Number(text(route, 'totalDistance'))
          : Math.hypot(
              origin.lat - destination.lat,
              (origin.lon - destination.lon) * Math.cos((origin.lat * Math.PI) / 180),
            ) *
            111.32 *
            1.3
      // Metres as a text. The other figures derive from the same kilometres: 120 km gives distance
      // "120000", duration "7200" seconds (60 km an hour), taxi_cost "312" and tolls "54".
      const distance = String(Math.round(km * 1000))
      return {
        count: '1',
        route: {
          origin: q('origin'),
          destination: q('destination'),
          taxi_cost: String(Math.round(km * 2.6)),
          paths: [
            {
              distance,
              duration: String(Math.round((km / 60) * 3600)),
              strategy: '速度最快',
              tolls: String(Math.round(km * 0.45)),
              steps: [],
            },
          ],
        },
      }
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/transport/api/routes/:id',
    messageKey: 'message',
    handler: (ctx) => {
      const id = ctx.params.id ?? ''
      // The id must be repeated in the query exactly as it stands in the path.
      if (ctx.query.id !== id) ctx.fail(BAD_REQUEST, '线路编号不一致')
      // a deleted route is answered without data, as the platform does
      if (!rows(ctx.state, 'routes').some((r) => text(r, 'id') === id)) return null
      // Reached just for a route that exists, so a refusal here concerns whose route it is.
      return pick(ownRoute(ctx, id), ROUTE_PLACE_KEYS)
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'DELETE',
    path: '/transport/api/routes/locations/:id',
    messageKey: 'message',
    handler: (ctx) => {
      const entry = ownRow(ctx, 'addressBook', 'id', ctx.params.id ?? '', '地址')
      const book = rows(ctx.state, 'addressBook')
      // `indexOf` compares by identity, so `ownRow` has to return the stored row itself. With a
      // copy the index would be -1 and splice would take out the last address.
      book.splice(book.indexOf(entry), 1)
      return null
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/aggregation-search/api/page/condition/waybills/trucks',
    messageKey: 'message',
    // Lists the vehicles that carried the bill, one entry per waybill, so a truck with two trips
    // appears twice.
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      // the platform reads the id as a number; a quoted id is refused
      if (typeof condition.id !== 'number' && !isLosslessNumber(condition.id))
        ctx.fail(BAD_REQUEST, '查询条件不正确')
      const bill = ownBill(ctx, idText(condition.id))
      // No list of states means the arrived ones, but an empty list is taken as given and matches
      // nothing.
      const states = Array.isArray(condition.waybillStates) ? condition.waybillStates.map(idText) : ARRIVED
      const truckId = idText(condition.truckId)
      const list = waybillsOf(ctx.state, text(bill, 'id'))
        .filter(
          (w) =>
            states.includes(text(w, 'waybillState')) && (truckId === '' || text(w, 'truckId') === truckId),
        )
        .map((w) => carryVehicle(ctx.state, w))
      const page = pager(list, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 99999))
      // Leaves out `startRow` and `endRow`, the two pager keys this reply does not carry.
      return pick(page, [
        'hasNextPage',
        'hasPreviousPage',
        'isFirstPage',
        'isLastPage',
        'list',
        'navigateFirstPage',
        'navigateLastPage',
        'navigatePages',
        'nextPage',
        'pageNum',
        'pageSize',
        'pages',
        'prePage',
        'size',
        'total',
      ])
    },
  }),
  defineEndpoint({
    service: 'dataCenterOld',
    method: 'GET',
    path: '/api/api/shipper/history/waybill',
    // Returns a bare array without totals, so a caller finds the end by getting a short or empty
    // page. The two accepted states are compared as exact texts with the rows' own.
    handler: (ctx) => {
      const user = ctx.requireUser()
      const q = (k: string) => (typeof ctx.query[k] === 'string' ? ctx.query[k] : '')
      if (q('state') !== '已开票' && q('state') !== '已结算') ctx.fail(400, '查询的结算状态不正确')
      const owner = historyBillEnterprise(ctx.state, q('invoiceId'))
      if (owner != null && owner !== enterpriseOf(user)) ctx.fail(403, '无权查看其他企业的运单')
      // Query values arrive as text and are turned into numbers here, with at least 1 for both.
      // Page 2 of size 10 takes the positions 10 to 19, counted after the state filter.
      const size = Math.max(1, numberOf(q('pageSize'), 10))
      const num = Math.max(1, numberOf(q('pageNum'), 1))
      return historyWaybillsOf(ctx.state, q('invoiceId'))
        .filter((w) => w.state === q('state'))
        .slice((num - 1) * size, num * size)
        .map(({ truckNum, amount, time }) => ({ truckNum, amount, time }))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/shipper-see-captain',
    // Shows the captains allowed to see a route. The ids come from its permission row and the
    // details from the captains list.
    handler: (ctx) => {
      const route = ownRoute(ctx, idText(ctx.body.routeId))
      const permission = rows(ctx.state, 'routePermissions').find(
        (p) => text(p, 'routeId') === text(route, 'id'),
      )
      // A route without a permission row, or with no id list in it, gives no captains and not all
      // of them. Ids are compared as text.
      const ids = Array.isArray(permission?.seeCaptainIdList) ? permission.seeCaptainIdList.map(idText) : []
      return rows(ctx.state, 'captains')
        .filter((c) => ids.includes(text(c, 'bizAccountId')))
        .map((c) =>
          pick(c, [
            'accountId',
            'accountName',
            'bizAccountId',
            'fullName',
            'idNum',
            'orgId',
            'type',
            'captainId',
            'captainName',
            'captainPhone',
          ]),
        )
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'GET',
    path: '/shipper-bff/api/shipment/count/freight-bills/shipper/:shipperId',
    // The figures rest on two sets: the bills of the listed account with their waybills, and, for
    // what waits for payment, the settlement bills of the account named.
    handler: (ctx) => {
      const shipperId = ctx.params.shipperId ?? ''
      const user = requireOwnedId(ctx, shipperId, '货主')
      // the bills 货运单管理 lists (a child account's own, whichever it names)
      const listed = listedAccountOf(user, shipperId)
      const bills = rows(ctx.state, 'freightBills').filter((b) => text(b, 'shipperId') === listed)
      const waybills = bills.flatMap((b) => waybillsOf(ctx.state, text(b, 'id')))
      // Added up first and rounded to cents at the end, which removes the small tails of binary
      // addition: 0.1 + 0.2 comes out as 0.3.
      const sum = (...states: string[]) =>
        Math.round(
          waybills
            .filter((w) => states.includes(text(w, 'waybillState')))
            .reduce((s, w) => s + numberOf(w.freightAmount, 0), 0) * 100,
        ) / 100
      // The first ten characters are the day in China time. `todayCount` tests whether a creation
      // time starts with them, so both must be written in the same format.
      const today = nowText().slice(0, 10)
      // what waits for payment is what 运单结算 lists under 待支付: the bills of the account named not yet paid. A
      // member who only settles pays none of them and is told of those holding its own waybills, as its other figures
      const own = new Set(waybills.map((w) => text(w, 'waybillId')))
      // A settlement bill can hold waybills of several accounts, and one shared waybill is enough
      // to keep it. A bill without an id list is dropped for a member who may not pay.
      const holdsOwn = (bill: Row) => Array.isArray(bill.waybillIds) && bill.waybillIds.some((id) => own.has(idText(id)))
      // Count and amount below are both taken from this list, so they describe the same bills.
      const toPay = billsToPay(ctx.state, shipperId).filter((b) => mayPay(user) || holdsOwn(b.bill))
      return {
        shipperId,
        todayCount: bills.filter((b) => text(b, 'createTime').startsWith(today)).length,
        shippedCount: countState(bills, 'shipped'),
        progressCount: countState(bills, 'transport'),
        completeCount: countState(bills, 'complete'),
        waitSettleCount: countState(bills, 'to_settle'),
        waitInvoiceCount: countState(bills, 'to_invoice'),
        waitPayedCount: toPay.length,
        waitPayedTotalAmount: money(toPay.reduce((total, b) => total.plus(b.due), new Decimal(0))),
        settlementTotalAmount: sum('payoff'),
        settledTotalAmount: sum('settled', 'to_payoff', 'payoff', 'invoiced'),
        shipperTaxAmount: Math.round(sum('payoff', 'invoiced') * 0.09 * 100) / 100,
      }
    },
  }),
  // Data sets: 56 price history (the company's own, from its bills), 63 similar routes, 65 usable resources of a route
  // area, 66/72/73 platform figures and rankings (the platform's).
  defineEndpoint({
    service: 'dataCenter',
    method: 'POST',
    path: '/dataphin/dataList',
    messageKey: 'message',
    // One address serves several data sets, picked by the number in `id`. Page, limit and unit are
    // read once up front, and an id without a case below, or one that cannot be read, gives an
    // empty list.
    handler: (ctx) => {
      const user = ctx.requireUser()
      const params = isJsonObject(ctx.body.paramMap) ? ctx.body.paramMap : {}
      const limit = Math.max(1, numberOf(ctx.body.limit, 10))
      const page = Math.max(1, numberOf(ctx.body.page, 1))
      const slice = (all: Row[]) => all.slice((page - 1) * limit, page * limit)
      // Three outcomes: no unit means no filter, a readable one is compared as a number, and an
      // unreadable one becomes NaN, which equals nothing, so `sameUnit` then matches no row.
      const unit = params.unit == null ? null : numberOf(params.unit, NaN)
      const sameUnit = (r: Row) => unit == null || numberOf(r.unit, NaN) === unit
      switch (numberOf(ctx.body.id, -1)) {
        // The enterprise sent is just checked; the history is read for the caller's own
        // enterprise, also when the parameter is blank. An unreadable unit is answered here with
        // no rows, so NaN is not passed on to `priceHistoryOf`.
        case 56: {
          const enterprise = idText(params.shipper_enterprise_id_35)
          if (enterprise !== '' && enterprise !== enterpriseOf(user))
            ctx.fail(FORBIDDEN, '无权查看其他企业的运价')
          return unit != null && Number.isNaN(unit) ? [] : slice(priceHistoryOf(ctx.state, enterpriseOf(user), idText(params.route_id_35), unit))
        }
        // Both the route and the unit must match, and the page is cut after the filter.
        case 63:
          return slice(
            rows(ctx.state, 'similarRoutes').filter(
              (r) => text(r, 'route_id_35') === idText(params.route_id_35) && sameUnit(r),
            ),
          )
        // The counts of an area are one row, wrapped in a list so that paging applies: page 1
        // holds it and later pages are empty. A blank area is not counted at all.
        case 65:
          return idText(params.routeArea) === '' ? [] : slice([areaCounts(ctx.state, idText(params.routeArea))])
        // the platform figures and rankings of the home tab, the same for every shipper
        case 66:
          return slice(rows(ctx.state, 'platformStats'))
        // the top lists come whole, whatever the limit asked
        case 72:
          return rows(ctx.state, 'platformTruckRanks')
        case 73:
          return platformFleetRanks(ctx.state)
        default:
          return []
      }
    },
  }),
]
