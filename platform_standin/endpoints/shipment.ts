/*
 * Serves the shipper's requests about routes, freight bills, waybills, route groups, rankings,
 * route-area resources, addresses and captain authorisations from one shared state object. A
 * handler first establishes the signed-in user and checks that the accounts and rows the request
 * names belong to that user's enterprise, then validates the input, then reads or changes rows.
 * Simple edits are made directly on the stored rows, while changes such as posting a bill or
 * deciding an authorisation go through the world actions, wrapped so that their refusals become
 * the request's. Nothing here undoes a write, so ownership is settled before one is made. Lists
 * are filtered and sorted first and cut to a page last, and waybill rows are joined with their
 * bill, route, truck and live position only when they are shown.
 */
import Decimal from 'decimal.js'
import { isLosslessNumber } from 'lossless-json'
import { chinaTime } from '../clock'
import { imUserId } from '../fake_im/fake_im_state'
import { defineEndpoint, type Endpoint, type EndpointContext } from '../endpoint'
import { idText, isJsonObject, type Json } from '../json'
import type { StandinState, StandinUser } from '../state'
import { fullFreightBill } from './records'
import { driverFreightOf, grossFactorOf, settlementPartOf, waybillPrice, waybillUnit } from '../waybill_ledger'
import { historyBillsOf } from '../history_bills'
import { ownerRankings } from '../shipper_ranking'
import { fleetTruckRanks } from '../fleet_rankings'
import { routeCaptainRanking, routeTruckRanking } from '../route_rankings'
import { truckOwnerOf } from '../world'
import { areaFleets, areaSites, areaSummary, routeAreaOf, trucksNear } from '../route_resources'
import { nextPlatformId } from '../sequences'
import {
  AlreadyHandledError,
  AlreadyInGroupError,
  billPrices,
  decideAuthorisation,
  expireAuthorisations,
  groupMemberName,
  inviteToGroup,
  makeRoute,
  markWaybillException,
  periodOf,
  postFreightBill,
  recoverWaybill,
  withdrawAuthorisation,
} from '../shipment_actions'
import { realtimeOf, routePoints, type Realtime } from '../waybill_realtime'
import {
  BAD_REQUEST,
  FORBIDDEN,
  NOT_FOUND,
  acting,
  allWaybills,
  enterpriseOf,
  listedAccountOf,
  numberOf,
  listIn,
  ownRow,
  pick,
  requireCertOrg,
  requireOwnedId,
  requireSenderId,
  requireShipperAccount,
  rows,
  table,
  text,
  waybillById,
  waybillByNumber,
  type Row,
} from './rows'

// Routes and freight bills as the posting pages change them, waybills with their logs, tracks and
// weighbridge tickets, route groups, rankings, usable resources, dictionaries, the address book and
// authorised routes of the demo enterprise (fixtures/records_*.json and fixtures/shipment_*.json).
// Every body that names an account or a row of another enterprise is refused.

/** The authorised-route service's answer for an application that was already handled. */
// The platform administrator of the stand-in environment (VITE_FIXED_SOURCE_USER_ID of .env.standin).
const PLATFORM_ADMIN = '1730000000000000001'
/**
 * Reaches the client through handledCode, which gives it for an AlreadyHandledError and "-1" for
 * other refusals of the same actions, so a client can tell "answered before" from a plain failure.
 */
const ALREADY_HANDLED = 'ER001'

/** The group's owner is the platform administrator or one of the enterprise's own accounts, the others its members. */
function requireGroupMembers(ctx: EndpointContext, user: StandinUser): void {
  // A missing or malformed member list counts as empty and passes, so a route can be made without
  // naming members. Posting a freight bill asks for more: its handler separately insists on a
  // shipper member.
  const members = Array.isArray(ctx.body.members) ? ctx.body.members.filter(isJsonObject) : []
  // Just the first flagged member is the owner. Should a second one also be flagged, it is checked
  // below as an ordinary member, because the loop leaves out this one object by identity.
  const owner = members.find((m) => m.isOwner === 1 || m.isOwner === true)
  // The administrator's exemption holds for the owner's place alone. Listed as an ordinary member,
  // the same id has to pass the enterprise check in the loop below.
  if (owner != null && idText(owner.sourceUserId) !== PLATFORM_ADMIN && !ctx.ownedByEnterprise(user, owner.sourceUserId))
    ctx.fail(FORBIDDEN, '群主不属于当前企业')
  // One foreign account refuses the whole request. Both callers run this before they create
  // anything, so no group is opened with some of its members missing.
  for (const m of members.filter((m) => m !== owner))
    if (!ctx.ownedByEnterprise(user, m.sourceUserId)) ctx.fail(FORBIDDEN, '群成员不属于当前企业')
}

/** A price as the app sends it: a JSON number or its decimal text. */
const isPriceValue = (value: Json | undefined): boolean =>
  isJsonNumber(value) || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))
/** The group service's answer for a member that is already invited or in the group. */
const ALREADY_IN_GROUP = 'TME10003'

/**
 * Fixed width with leading zeros, the form in which text order is also time order. It checks
 * digits and separators, not the calendar: month 13 would match, while "2024-5-1 8:00:00" would
 * not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Accepts a plain number or the wrapper lossless-json uses to keep digits a double would lose.
 * Numeric text is refused, which makes this stricter than numberOf: "31.5" fails here but numberOf
 * reads it as 31.5.
 */
const isJsonNumber = (value: Json | undefined): boolean =>
  typeof value === 'number' || isLosslessNumber(value)

/**
 * Gives '' for a key that is absent or whose value is not a single text, so handlers need one test
 * for "not given". It also suits numberOf, whose pattern rejects '' and so yields the caller's
 * default page or size.
 */
function query(ctx: EndpointContext, key: string): string {
  const v = ctx.query[key]
  return typeof v === 'string' ? v : ''
}

/**
 * A page as the platform's pager writes it: `total`, `startRow` and `endRow` are texts. `view` makes the rows of the
 * page only, so a long list costs one page's views, not the whole list's.
 */
function pager<T>(all: readonly T[], pageNum: number, pageSize: number, view: (row: T) => Json = (row) => row as Json): Row {
  // Without the lower bound of 1, a page size of 0 would divide by zero in the page count and give
  // empty slices.
  const size = Math.max(1, pageSize)
  // 23 rows at size 10 make 3 pages, and an empty list makes 0 pages.
  const pages = Math.ceil(all.length / size)
  // Raised to 1 but not lowered to the last page: asking for page 9 of 3 returns an empty list
  // that still reports page 9.
  const num = Math.max(1, pageNum)
  // Cuts before mapping, so `view` runs for the shown rows only. Page 3 of 23 rows at size 10
  // takes indexes 20 to 22.
  const list = all.slice((num - 1) * size, num * size).map(view)
  // Row numbers count from 1 over the whole list: page 3 at size 10 starts at 21 and, holding 3
  // rows, ends at 23. An empty page reports 0 for both.
  const startRow = list.length === 0 ? 0 : (num - 1) * size + 1
  // For an empty list `pages` is 0 and `num` is 1, so the page counts as both first and last and
  // has no next. A 0 in `nextPage` or `prePage` means there is none. `navigatepageNums` starts at
  // 1 and stops at 8 whatever page is shown: 12 pages still give 1 to 8.
  return {
    endRow: String(list.length === 0 ? 0 : startRow + list.length - 1),
    hasNextPage: num < pages,
    hasPreviousPage: num > 1,
    isFirstPage: num === 1,
    isLastPage: num >= pages,
    list,
    navigateFirstPage: pages === 0 ? 0 : 1,
    navigateLastPage: pages,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1),
    nextPage: num < pages ? num + 1 : 0,
    pageNum: num,
    pageSize: size,
    pages,
    prePage: num > 1 ? num - 1 : 0,
    size: list.length,
    startRow: String(startRow),
    total: String(all.length),
  }
}

/**
 * The same bounds as pager, for the data-centre replies that carry bare rows without page figures.
 * Page 2 at limit 10 takes indexes 10 to 19; a page past the end is empty.
 */
function slice<T>(all: T[], page: number, limit: number): T[] {
  const size = Math.max(1, limit)
  const num = Math.max(1, page)
  return all.slice((num - 1) * size, num * size)
}

/**
 * Read anew at each call, so a row is stamped with the moment it is written.
 */
const nowText = (): string => chinaTime()

// New rows get ids of the platform's 19 digits from the world's counters, clear of the seeded ids below 90000.
const newId = (state: StandinState, prefix: string): string => nextPlatformId(state, prefix, 90000)

/**
 * Guards the DELETE requests, whose body is expected as a form.
 */
function requireForm(ctx: EndpointContext): void {
  // A missing header becomes '' and is refused. Lower-casing matters because media types are
  // case-insensitive.
  const type = String(ctx.headers['content-type'] ?? '').toLowerCase()
  // A prefix test, since the header may carry a parameter after the type, such as ";
  // charset=UTF-8".
  if (!type.startsWith('application/x-www-form-urlencoded')) ctx.fail(BAD_REQUEST, '请求须为表单格式')
}

/**
 * Returns the value typed as text, so callers can use the result without testing it again. Some
 * call it for the refusal alone and ignore the result.
 */
function requireText(ctx: EndpointContext, value: Json | undefined, what: string): string {
  // Blank text counts as missing, but the value is returned untrimmed: " abc " passes and keeps
  // its spaces. A number is refused even though it could be turned into text.
  if (typeof value !== 'string' || value.trim() === '') return ctx.fail(BAD_REQUEST, `${what}不能为空`)
  return value
}

// ---- ownership

const ownRoute = (ctx: EndpointContext, id: string) => ownRow(ctx, 'routes', 'id', id, '线路', '操作')
/**
 * Like ownRoute, hands back the stored row itself, not a copy. The update handler relies on this:
 * assigning to the result changes the state. A missing id is answered with 404 before the
 * enterprise is compared, another enterprise's with 403.
 */
const ownBill = (ctx: EndpointContext, id: string) => ownRow(ctx, 'freightBills', 'id', id, '货运单', '操作')

/** A route group is named by the route's id, a freight-bill group by the bill's (or its route's) id. */
function ownGroup(ctx: EndpointContext, groupId: string, groupType: string): void {
  // The type is checked for its spelling and takes no part in the lookup below. Handlers that care
  // about it filter or store by it themselves.
  if (groupType !== 'route_type' && groupType !== 'freight_bill_type') ctx.fail(BAD_REQUEST, '群组类型不正确')
  const user = ctx.requireUser()
  // Both lists are searched whichever type was given, since a bill's group may be named by its
  // route. Routes come first, so a route wins if a bill had the same id.
  const candidates = [...rows(ctx.state, 'routes'), ...rows(ctx.state, 'freightBills')]
  const group = candidates.find((r) => text(r, 'id') === groupId)
  if (group == null) return ctx.fail(NOT_FOUND, '群组不存在')
  if (text(group, 'shipperEnterpriseId') !== enterpriseOf(user)) ctx.fail(FORBIDDEN, '无权操作其他企业的群组')
}

/**
 * Answers null for an unknown enterprise instead of refusing, so callers read its name or credit
 * code with `?.`. Ids are compared as text because they may be held as numbers or as text.
 */
function enterpriseRecord(state: StandinState, enterpriseId: string) {
  return state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId) ?? null
}

// ---- waybills: the records fleet plus the extra states of this area, enriched with their amounts and times

function detailsOf(state: StandinState, waybill: Row): Row {
  // An empty object stands for "no details kept", so the readers' `??` defaults apply without a
  // null test. A state without the `waybillDetails` table at all throws instead, as that is broken
  // seed data and not a waybill without details.
  const value = table(state, 'waybillDetails')[text(waybill, 'waybillId')]
  return isJsonObject(value) ? value : {}
}

/**
 * Makes no ownership check. It is for following links from a waybill that the caller has already
 * been allowed to see, and a dangling link gives null.
 */
const findIn = (state: StandinState, key: string, id: string): Row | null =>
  rows(state, key).find((r) => text(r, 'id') === id) ?? null

/** The truck's live state as the waybill rows nest it. */
function transportStateOf(waybill: Row, p: Realtime | null): Row | null {
  // Without a live reading the whole nested record is null, not a record of nulls. Only the
  // position, speed, distances and arrival estimate come from that reading; state, truck number
  // and driver are the waybill's own.
  if (p === null) return null
  return {
    waybillNum: waybill.waybillNum ?? null,
    truckNum: waybill.truckNumber ?? null,
    transportStatus: waybill.waybillRealtimeState ?? null,
    truckLon: p.truckLon ?? null,
    truckLat: p.truckLat ?? null,
    estimatedArriveTime: p.estTime ?? null,
    distance: p.truckSendDistance ?? null,
    targetDistance: p.truckArriveDistance ?? null,
    driverName: waybill.driverUserName ?? null,
    driverPhone: waybill.driverUserPhone ?? null,
    speed: p.truckSpd ?? null,
  }
}

/** The waybill's realtime record: the truck's figures as of now, with the warnings the platform raised. */
function realtimeStateOf(waybill: Row, route: Row | null, p: Realtime | null): Row | null {
  // Two sources are needed: `p` holds the truck's figures as of now, while the waybill's stored
  // `position` holds the warnings. If either is absent there is no record.
  const w = waybill.position
  if (p === null || !isJsonObject(w)) return null
  // One reading time fills `calcTime`, `sysTime` and `truckCtime`, and the driver's phone is given
  // the truck's own coordinates. A speed of 0 reads as "stop", anything above as "driving".
  // Warnings that were never stored read as 0, so a client can compare them without a null test.
  return {
    calcTime: p.sysTime,
    city: p.city,
    country: '中国',
    createTime: waybill.createTime ?? null,
    driveState: p.truckSpd > 0 ? 'driving' : 'stop',
    duration: p.duration,
    estTime: p.estTime,
    freightBillId: waybill.freightBillId ?? null,
    freightBillNum: waybill.freightBillNum ?? null,
    goLoadWarn: w.goLoadWarn ?? 0,
    loadingWarn: w.loadingWarn ?? 0,
    offlineTime: w.offlineTime ?? 0,
    planTrajectoryWarn: idText(w.planTrajectoryWarn ?? '0'),
    province: p.province,
    receiveLat: route?.receiverLat ?? null,
    receiveLon: route?.receiverLon ?? null,
    routeId: waybill.routeId ?? null,
    sendLat: route?.fromLat ?? null,
    sendLon: route?.fromLon ?? null,
    shipperEnterpriseId: waybill.shipperEnterpriseId ?? null,
    shipperId: waybill.shipperId ?? null,
    sysTime: p.sysTime,
    totalDistance: route?.totalDistance ?? null,
    truckAdr: p.truckAdr,
    truckArriveDistance: p.truckArriveDistance,
    truckCaptainId: waybill.truckCaptainId ?? null,
    truckCtime: p.sysTime,
    truckDrc: p.truckDrc,
    truckDriverId: waybill.driverUserId ?? null,
    truckId: waybill.truckId ?? null,
    truckLat: p.truckLat,
    truckLon: p.truckLon,
    truckNum: waybill.truckNumber ?? null,
    truckOwnerId: waybill.truckOwnerId ?? null,
    truckSendDistance: p.truckSendDistance,
    truckSpd: p.truckSpd,
    truckState: true,
    truckTeamId: waybill.truckTeamId ?? null,
    userId: waybill.driverUserId ?? null,
    userLat: p.truckLat,
    userLon: p.truckLon,
    userState: true,
    // the driver's phone rides in the cab: its own distances, read where the truck's device gives none (-1)
    userTruckDistance: w.userTruckDistance ?? 0,
    userArriveDistance: p.userArriveDistance,
    userSendDistance: p.userSendDistance,
    userTruckSpeWarn: w.userTruckSpeWarn ?? 0,
    waybillEndTime: waybill.arrivalTime ?? null,
    waybillId: waybill.waybillId ?? null,
    waybillNum: waybill.waybillNum ?? null,
    waybillRealtimeState: waybill.waybillRealtimeState ?? null,
    waybillStartTime: waybill.startTime ?? null,
    waybillStateTime: waybill.startTime ?? null,
  }
}

/**
 * The keys copied from a waybill's kept details, null where the details lack one. waybillAmounts
 * spreads them first and then sets some of them again, such as `shipperPrice`, `ownerAmount` and
 * `type`, so for those the value set later is what a row shows.
 */
const DETAIL_KEYS = [
  'estimateIncomeArrival',
  'estimateIncomeSettle',
  'shipperPrice',
  'cancelRemarks',
  'goodsTime',
  'ownerAmount',
  'ownerWaybillAmount',
  'settlementTotalAmount',
  'partnerAmount',
  'manageIncome',
  'serviceIncome',
  'truckCommandIncome',
  'captainAssignAmount',
  'captainCommandIncome',
  'infoIncome',
  'ownerPrice',
  'invoiceTime',
  'settleTime',
  'settlementPartialTime',
  'settlementPartnerTime',
  'settlementServiceTime',
  'settlementState',
  'exceptionFrom',
  'type',
  'waitSettleAmount',
  'shipperTaxAmount',
  'productionMeansState',
  'productionMeansCreateTime',
  'productionMeansReceiveTime',
  'productionMeansConfigType',
  'productionMeansAmountType',
  'productionMeansAmount',
  'productionMeansShowAmount',
  'productionMeansActualAmount',
  'productionMeansSiteName',
  'appealState',
  'toSettleMatchedFlag',
  'prepaidAmount',
  'drayageBatchNumber',
  'checkTime',
  'updateTime',
] as const

/** One waybill with the keys of both the waybill detail and the transport-state rows. */
function waybillView(state: StandinState, waybill: Row): Row {
  // The links are followed without refusing: a bill, route, enterprise or truck that cannot be
  // found gives null, and the fields read from it become null or their default. A waybill
  // therefore still shows after its route has been deleted.
  const bill = findIn(state, 'freightBills', text(waybill, 'freightBillId'))
  const route = findIn(state, 'routes', text(waybill, 'routeId'))
  const enterprise = enterpriseRecord(state, text(waybill, 'shipperEnterpriseId'))
  const truck = rows(state, 'trucks').find((t) => text(t, 'truckId') === text(waybill, 'truckId')) ?? null
  // the truck's owner as every page names him (its captain for a fleet's truck), else the driver the waybill names
  const owner = truck == null ? null : truckOwnerOf(state, truck)
  // Used twice: it feeds the amounts, and its own `truckLoad`, when present, replaces the bill's.
  // That replacement is spread near the end because a later key wins in an object literal.
  const d = detailsOf(state, waybill)
  // the truck as of now, read once for both realtime records
  const live = realtimeOf(state, waybill)
  // Spread order is part of the result here: the unit, the amounts and the detail's `truckLoad`
  // may each replace a key written above them. Moving a spread up or down can change what a row
  // shows. Several values appear under two names, such as `measureRule` and
  // `freightBillMeasureRule`, and have to stay equal.
  return {
    arrivalTime: waybill.arrivalTime ?? null,
    driverUserId: waybill.driverUserId ?? null,
    driverUserName: waybill.driverUserName ?? null,
    driverUserPhone: waybill.driverUserPhone ?? null,
    freightBillId: waybill.freightBillId ?? null,
    freightBillNumber: waybill.freightBillNum ?? null,
    freightBillName: bill?.name ?? null,
    freightBillSource: bill?.source ?? null,
    fromAddress: route?.fromAddress ?? null,
    fromArea: route?.fromArea ?? null,
    fromCity: route?.fromCity ?? null,
    fromInfo: route?.fromInfo ?? null,
    fromLat: route?.fromLat ?? null,
    fromLon: route?.fromLon ?? null,
    fromProvince: route?.fromProvince ?? null,
    goodsName: bill?.goodsName ?? null,
    outturn: waybill.unloadWeight ?? null,
    shipment: waybill.loadWeight ?? null,
    ownerUserId: waybill.truckOwnerId ?? null,
    ownerUserName: owner == null ? (waybill.driverUserName ?? null) : owner.name,
    ownerUserPhone: owner == null ? (waybill.driverUserPhone ?? null) : owner.phone,
    poundId: waybill.poundId ?? null,
    poundUploadFlag: waybill.poundUploadFlag ?? 0,
    powerState: truck?.powerState ?? 1,
    receiverAddress: route?.receiverAddress ?? null,
    receiverArea: route?.receiverArea ?? null,
    receiverCity: route?.receiverCity ?? null,
    receiverInfo: route?.receiverInfo ?? null,
    receiverLat: route?.receiverLat ?? null,
    receiverLon: route?.receiverLon ?? null,
    receiverName: bill?.receiverName ?? null,
    receiverPhone: bill?.receiverPhone ?? null,
    receiverProvince: route?.receiverProvince ?? null,
    routeId: waybill.routeId ?? null,
    routeName: route?.routeName ?? null,
    shipmentName: bill?.shipmentName ?? null,
    shipmentPhone: bill?.shipmentPhone ?? null,
    shipperEnterpriseId: waybill.shipperEnterpriseId ?? null,
    shipperEnterpriseName: enterprise?.name ?? null,
    shipperId: waybill.shipperId ?? null,
    shipperName: bill?.shipperName ?? null,
    shipperPhone: bill?.shipperPhone ?? null,
    startTime: waybill.startTime ?? null,
    totalDistance: route?.totalDistance ?? null,
    truckId: waybill.truckId ?? null,
    truckNumber: waybill.truckNumber ?? null,
    truckTeamId: waybill.truckTeamId ?? null,
    truckType: bill?.truckType ?? null,
    // the truck the bill asks for, as its goods row reads it: 重型半挂牵引车 32 吨
    truckName: bill?.truckName ?? null,
    truckLoad: numberOf(bill?.truckLoad, 0),
    ...waybillUnit(state, waybill),
    lossFlag: bill?.lossFlag ?? null,
    lossType: bill?.lossType ?? null,
    lossUnit: bill?.lossUnit ?? null,
    lossBenchmark: bill?.lossBenchmark ?? null,
    lossPrice: bill?.lossPrice ?? null,
    measureRule: bill?.freightBillMeasureRule ?? null,
    freightBillMeasureRule: bill?.freightBillMeasureRule ?? null,
    ignoreRule: bill?.freightBillIgnoreRule ?? null,
    freightBillIgnoreRule: bill?.freightBillIgnoreRule ?? null,
    waybillId: waybill.waybillId ?? null,
    waybillNumber: waybill.waybillNum ?? null,
    waybillState: waybill.waybillState ?? null,
    ...waybillAmounts(state, waybill, d),
    ...(d.truckLoad == null ? {} : { truckLoad: d.truckLoad }),
    transportStateRsp: transportStateOf(waybill, live),
    locationCenterWaybillRealtimeStateRspDTO: realtimeStateOf(waybill, route, live),
  }
}

/**
 * A waybill's kind, amounts and settling as its row shows them: what the platform's detail keeps, what its
 * settlement keeps, its price and freight, and the driver's freight. The row and the list's totals both read them
 * here, so a total is always the sum of its rows.
 */
function waybillAmounts(state: StandinState, waybill: Row, d: Row): Row {
  // Price and driver's freight are worked out at each read and are not taken from the kept
  // details, so a stored copy cannot disagree with the waybill's present state.
  const price = waybillPrice(state, waybill)
  const driver = driverFreightOf(state, waybill)
  // Later entries win. The kept details come first, then their defaults, then the settlement's
  // part, and last the price and freight. If the details held an `ownerAmount` of 900 while the
  // driver's freight comes out as 880, the row shows 880. The details' `shipperTaxAmount` is used
  // just when the waybill has no freight amount of its own.
  return {
    ...pick(d, DETAIL_KEYS),
    // a plain waybill (type 1) taken by its truck, with no appeal and no production means, loaded from its start,
    // where no detail the platform keeps says otherwise
    type: d.type ?? 1,
    appealState: d.appealState ?? 0,
    productionMeansState: d.productionMeansState ?? 'none',
    goodsTime: d.goodsTime ?? waybill.startTime ?? null,
    // what settling keeps (the fee, the rules applied, what is left, when it was settled and paid) is its settlement's
    ...settlementPartOf(state, waybill),
    // the shipper's taxed unit price and freight are the waybill's own (the freight, before it arrived, as planned)
    shipperPriceTax: price,
    shipperPrice: price,
    shipperTaxAmount: waybill.freightAmount ?? d.shipperTaxAmount ?? null,
    // the driver's freight, counted from the payable freight when read
    ownerYF: driver,
    ownerAmount: driver,
  }
}

/**
 * A search in normal form. Empty text means the field does not filter. A null `states` is not
 * quite "no filter": filteredWaybills then hides cancelled and invalid waybills.
 */
interface WaybillFilter {
  truckNumber: string
  routeId: string
  beginTime: string
  endTime: string
  states: string[] | null
}

/**
 * Brings one state or a list of states to a list, and "nothing chosen" to null: "transport" gives
 * ["transport"], while [] and an empty value give null. What null means is up to the caller: the
 * bill and authorisation lists then keep every state, the waybill search leaves two out.
 */
function statesOf(value: Json | undefined): string[] | null {
  // An empty array must not stay an array, since a filter using `includes` on it would let no row
  // through.
  if (Array.isArray(value)) return value.length === 0 ? null : value.map(idText)
  const one = idText(value)
  return one === '' ? null : [one]
}

/**
 * Turns ids and times into text, because rows are compared through `text`, which yields text too.
 * The request names the state `waybillStatus`, the rows `waybillState`.
 */
function filterOf(condition: Row): WaybillFilter {
  return {
    truckNumber: idText(condition.truckNumber),
    routeId: idText(condition.routeId),
    beginTime: idText(condition.beginTime),
    endTime: idText(condition.endTime),
    states: statesOf(condition.waybillStatus),
  }
}

/**
 * Shared by the waybill list and its totals, so that both cover the same waybills. The result is
 * newest first by start time.
 */
function filteredWaybills(ctx: EndpointContext, condition: Row): Row[] {
  // Accepts the enterprise's shipping account alone as `shipperId`, whoever is signed in. A main
  // account therefore gets that account's waybills, while a child account names it too but is
  // given its own.
  const user = requireShipperAccount(ctx, condition.shipperId)
  // Read once before the chain, so the filters below compare ready-made text and not raw request
  // values.
  const f = filterOf(condition)
  // the waybills of the listed account, not of every account of the enterprise
  const shipperId = listedAccountOf(user, condition.shipperId)
  // Times are compared as text with both bounds included. An end of "2024-05-01" leaves out
  // "2024-05-01 08:00:00", because the longer text sorts after it. A waybill without a start time
  // fails a begin bound, passes an end bound and sorts last. The truck number matches in part, the
  // route id in full. allWaybills builds a new array, so sorting does not disturb the stored
  // order.
  return allWaybills(ctx.state)
    .filter((w) => text(w, 'shipperEnterpriseId') === enterpriseOf(user))
    .filter((w) => text(w, 'shipperId') === shipperId)
    .filter((w) => f.truckNumber === '' || text(w, 'truckNumber').includes(f.truckNumber))
    .filter((w) => f.routeId === '' || text(w, 'routeId') === f.routeId)
    .filter((w) => f.beginTime === '' || text(w, 'startTime') >= f.beginTime)
    .filter((w) => f.endTime === '' || text(w, 'startTime') <= f.endTime)
    .filter((w) =>
      f.states == null
        ? !['cancel', 'invalid'].includes(text(w, 'waybillState'))
        : f.states.includes(text(w, 'waybillState')),
    )
    .sort((a, b) => text(b, 'startTime').localeCompare(text(a, 'startTime')))
}

/**
 * Clears the drift that adding doubles leaves behind: 0.1 + 0.2 gives 0.30000000000000004 and
 * comes out as 0.3.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

/**
 * The totals of a list of waybills: each key the sum of what the rows show under it. Only what is summed is read
 * of each waybill (its loads and amounts, not its truck, route or live position), as its row reads it.
 */
function waybillCount(state: StandinState, list: Row[]): Row {
  // The loads are named `outturn` and `shipment` as in waybillView, and the amounts come from the
  // same helper the rows use. Leaving out the joins keeps a total over a long list cheap.
  const figures = list.map((w): Row => ({ outturn: w.unloadWeight ?? null, shipment: w.loadWeight ?? null, ...waybillAmounts(state, w, detailsOf(state, w)) }))
  // Adds first and rounds once at the end, so rounding errors do not pile up row by row. A null or
  // unreadable figure counts as 0: 30.1, null and 31.25 give 61.35.
  const sum = (key: string) => round2(figures.reduce((s, v) => s + numberOf(v[key], 0), 0))
  // `countWaybill` is the number of waybills, while `countOutturn` and `countShipment` are summed
  // weights despite their names. `sumOwnerYF` may read `ownerAmount`, since waybillAmounts gives
  // both keys the same figure.
  return {
    countOutturn: sum('outturn'),
    countShipment: sum('shipment'),
    countWaybill: list.length,
    settlementTotalAmount: sum('settlementTotalAmount'),
    sumIgnoreAmount: sum('ignoreAmount'),
    sumLossAmount: sum('lossAmount'),
    sumOwnerWaybillAmount: sum('ownerWaybillAmount'),
    sumOwnerYF: sum('ownerAmount'),
    sumProductionMeansActualAmount: 0,
    sumProductionMeansAmount: 0,
    sumServiceIncome: sum('serviceIncome'),
    sumShipperTaxAmount: sum('shipperTaxAmount'),
  }
}

/** The three tracks of a waybill as GeoJSON: the planned road, the truck's positions and the driver's phone. */
function trajectoryOf(state: StandinState, waybill: Row): Row {
  // The route supplies the two end points of the drawn lines. A missing one is passed on as
  // undefined, the form in which routePoints takes "no route".
  const route = findIn(state, 'routes', text(waybill, 'routeId'))
  const { from, to } = routePoints(route ?? undefined)
  const position = isJsonObject(waybill.position) ? waybill.position : null
  const truck = realtimeOf(state, waybill)
  // Matters only when there is no live reading: an arrived waybill's track then ends at the
  // unloading place, and one that has not arrived stays at the loading place, so its line has no
  // length.
  const arrived = text(waybill, 'arrivalTime') !== ''
  // the truck's track runs from the loading place to where it is now
  const end = truck !== null ? [truck.truckLon, truck.truckLat] : arrived ? to : from
  // Gives `steps` + 1 evenly spaced points, both ends included, rounded to six decimals. From
  // longitude 116 to 117 in 5 steps: 116, 116.2, 116.4, 116.6, 116.8, 117. The order inside a
  // point is longitude then latitude, as GeoJSON requires.
  const line = (a: readonly number[], b: readonly number[], steps: number): Json[] =>
    Array.from({ length: steps + 1 }, (_, i) => [
      Math.round(((a[0] ?? 0) + (((b[0] ?? 0) - (a[0] ?? 0)) * i) / steps) * 1e6) / 1e6,
      Math.round(((a[1] ?? 0) + (((b[1] ?? 0) - (a[1] ?? 0)) * i) / steps) * 1e6) / 1e6,
    ])
  // The three tracks carry the same properties apart from `source`, which tells them apart. The
  // warnings are written as text here, while the realtime record keeps most of them as stored.
  const properties = (source: string): Row => ({
    goLoadWarn: idText(position?.goLoadWarn ?? 0),
    userTruckSpeWarn: '0',
    waybillNum: waybill.waybillNum ?? null,
    driverId: waybill.driverUserId ?? null,
    transportStatus: waybill.waybillRealtimeState ?? null,
    userPhone: waybill.driverUserPhone ?? null,
    source,
    loadingWarn: idText(position?.loadingWarn ?? 0),
    userName: waybill.driverUserName ?? null,
    truckNum: waybill.truckNumber ?? null,
    waybillState: waybill.waybillState ?? null,
  })
  // Wraps one line as a collection with a single feature, so the client can hand each track to the
  // same map code.
  const collection = (id: string, coordinates: Json[], source: string): Row => ({
    type: 'FeatureCollection',
    bbox: null,
    features: [
      {
        type: 'Feature',
        bbox: null,
        id,
        geometry: { type: 'LineString', bbox: null, coordinates },
        properties: properties(source),
      },
    ],
  })
  // Seeded tracks are keyed by the waybill's number, not its id. One replaces the truck's drawn
  // line only; the plan and the driver's track are still computed.
  const seeded = table(state, 'waybillTracks')[text(waybill, 'waybillNum')]
  // With 6, 5 and 3 steps the drawn lines have 7, 6 and 4 points. The plan runs to the unloading
  // place, the other two stop at the truck's present end point.
  return {
    routePlanTrajectory: collection('plan', line(from, to, 6), 'plan'),
    truckTrajectory: collection('truck', Array.isArray(seeded) ? seeded : line(from, end, 5), 'truck'),
    driverTrajectory: collection('driver', line(from, end, 3), 'app'),
  }
}

// ---- routes and freight bills

const ROUTE_PLACE_KEYS = [
  'fromAddress',
  'fromArea',
  'fromCity',
  'fromProvince',
  'fromLat',
  'fromLon',
  'receiverAddress',
  'receiverArea',
  'receiverCity',
  'receiverProvince',
  'receiverLat',
  'receiverLon',
  'routeName',
  'totalDistance',
] as const

/**
 * The places a route cannot do without, each with the label its refusal shows. They are checked in
 * this order, so a form with several gaps is told about the first. Area and street address are not
 * among them and may be absent.
 */
const ROUTE_TEXT_NAMES = [
  ['fromProvince', '装货地省份'],
  ['fromCity', '装货地城市'],
  ['receiverProvince', '卸货地省份'],
  ['receiverCity', '卸货地城市'],
  ['routeName', '线路名称'],
] as const

/** The full address of a side of a route: its `…Info` when sent, else province, city, area and address. */
function fullAddress(body: Row, side: 'from' | 'receiver'): string {
  // A full address the app sent is taken as it is, and nothing is put together.
  const sent = text(body, `${side}Info`)
  if (sent !== '') return sent
  // The app may send this either as the street part or with province and city already in front.
  // The second form is returned unchanged at the end, otherwise the province would appear twice.
  // The test for an empty province is needed there because every text starts with ''.
  const address = text(body, `${side}Address`)
  const province = text(body, `${side}Province`)
  const city = text(body, `${side}City`)
  // Where city and province have the same name, as in 北京市, it is written once: 北京市 + 朝阳区, not
  // 北京市北京市朝阳区. Otherwise both appear: 江苏省南京市江宁区.
  const head = `${province}${city === province ? '' : city}${text(body, `${side}Area`)}`
  // the app's address may already start with its province and city
  return address.startsWith(province) && province !== '' ? address : `${head}${address}`
}

/** The IM ids of the members a new route or bill group is opened with, the administrator aside. */
function memberImIds(ctx: EndpointContext): string[] {
  // The same reading of `members` as requireGroupMembers, which has to run before this: no
  // ownership is checked here, and the ids go straight into the new group.
  const members = Array.isArray(ctx.body.members) ? ctx.body.members.filter(isJsonObject) : []
  // Members without a source id are dropped, as no IM id could be formed for them. A missing
  // business type is taken as "3". Order and repeats are kept as sent.
  return members
    .filter((m) => idText(m.sourceUserId) !== '' && idText(m.sourceUserId) !== PLATFORM_ADMIN)
    .map((m) => imUserId(m.sourceUserId, idText(m.businessType) || '3'))
}

/**
 * Validates a route's places and returns them as a new object, so a refusal leaves a stored route
 * untouched. Creating and updating share it, and with it the same rules.
 */
function routePlaces(ctx: EndpointContext, body: Row): Row {
  // Run for its refusals; the accepted values are copied further down.
  for (const [key, what] of ROUTE_TEXT_NAMES) requireText(ctx, body[key], what)
  // Coordinates have to be JSON numbers. Text such as "31.2" is refused, and so is a missing
  // value, which is what a place not picked on the map would send.
  for (const key of ['fromLat', 'fromLon']) if (!isJsonNumber(body[key])) ctx.fail(BAD_REQUEST, '装货地的位置不正确，请重新选择')
  for (const key of ['receiverLat', 'receiverLon'])
    if (!isJsonNumber(body[key])) ctx.fail(BAD_REQUEST, '卸货地的位置不正确，请重新选择')
  // Copies the listed keys and nothing else, so a body cannot overwrite the route's id or its
  // enterprise through the update. A listed key the body lacks becomes null, which on an update
  // clears the stored value.
  const places = pick(body, ROUTE_PLACE_KEYS)
  // The distance is kept as text whichever way it was sent; null stays null and is not turned into
  // text.
  places.totalDistance = body.totalDistance == null ? null : idText(body.totalDistance)
  return places
}

/**
 * A route with a bill in one of these states cannot be deleted. The list is wider than the states
 * in which a bill may be modified: "to_settle" and "to_invoice" block the deletion though the bill
 * itself can no longer be changed.
 */
const ACTIVE_BILL_STATES = ['wait_shipping', 'shipped', 'transport', 'to_settle', 'to_invoice']

/** The route of a route area the caller's enterprise holds; a query for another area is refused. */
function requireOwnArea(ctx: EndpointContext, routeArea: string): void {
  // The area arrives as bare text that names no owner, so the right to query it is derived from
  // the caller's routes.
  const user = ctx.requireUser()
  if (routeArea === '') ctx.fail(BAD_REQUEST, '线路区域不能为空')
  // One route of the enterprise in the area is enough. The area is worked out from each route by
  // the same function the ranking endpoint uses, so both agree on its spelling.
  const mine = rows(ctx.state, 'routes').some(
    (r) => text(r, 'shipperEnterpriseId') === enterpriseOf(user) && routeAreaOf(r) === routeArea,
  )
  // An area that does not exist gets this same answer, since no route of the enterprise lies in it
  // either.
  if (!mine) ctx.fail(FORBIDDEN, '该线路区域不属于当前企业')
}

// ---- group members

function captainRow(captain: Row): Row {
  // Limits the reply to these keys, null where the captain has none, so anything else kept on the
  // captain's row does not leave the service. Both captain lists use it.
  return pick(captain, [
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
  ])
}

// ---- data sets of the older data centre: 3 shipper ranking, 6 fleet trucks, 32 route resources, 38 history bills

function oldDataSet(ctx: EndpointContext): Json[] {
  // One address serves several data sets, chosen by the numeric `id` of the body. Each case
  // applies its own access rule before it reads, and the parameters in `paramMap` mean something
  // only to their own case.
  const user = ctx.requireUser()
  const params = isJsonObject(ctx.body.paramMap) ? ctx.body.paramMap : {}
  const limit = numberOf(ctx.body.limit, 10)
  const page = numberOf(ctx.body.page, 1)
  // Needed before the switch: numberOf would also accept the text "3", and a missing id would fall
  // through to the default and look like an empty result.
  if (!isJsonNumber(ctx.body.id)) ctx.fail(400, 'id 须为数字')
  switch (numberOf(ctx.body.id, -1)) {
    // The name has to match in full; without one the whole ranking is paged.
    case 3: {
      const name = idText(params.shipperName)
      return slice(
        ownerRankings(ctx.state).filter((r) => name === '' || text(r, 'shipperName') === name),
        page,
        limit,
      )
    }
    case 6: {
      const team = idText(params.truckTeam)
      return slice(fleetTruckRanks(ctx.state, team), page, limit)
    }
    // The answer is a single summary row wrapped in a list to fit the common reply shape, so page
    // 2 is empty.
    case 32: {
      const area = idText(params.routeArea)
      requireOwnArea(ctx, area)
      return slice([areaSummary(ctx.state, area)], page, limit)
    }
    // Billing history is looked up by credit code, which anyone could type, so the code has to
    // equal that of the caller's own enterprise before anything is read.
    case 38: {
      const enterprise = enterpriseRecord(ctx.state, enterpriseOf(user))
      const code = idText(params.enterpriseCode)
      if (code !== (enterprise?.creditCode ?? '')) ctx.fail(403, '无权查看其他企业的开票记录')
      // Both bounds are optional and inclusive, and are compared as text against the row's invoice
      // time. The rows are then ordered newest first before the page is cut.
      const start = idText(params.invoiceCtime)
      const end = idText(params.invoiceCtime1)
      return slice(
        historyBillsOf(ctx.state, code)
          .filter(
            (r) =>
              (start === '' || text(r, 'invoiceCtime') >= start) &&
              (end === '' || text(r, 'invoiceCtime') <= end),
          )
          .sort((a, b) => text(b, 'invoiceCtime').localeCompare(text(a, 'invoiceCtime'))),
        page,
        limit,
      )
    }
    // A number without a case here is answered with an empty list, not a refusal.
    default:
      return []
  }
}

// ---- authorised routes

function authRoutesOf(ctx: EndpointContext, user: StandinUser): Row[] {
  // The list is built before expiry runs, yet shows its effect: filtering copies references, so a
  // row changed in place is changed in the list too. Cloning rows at this point would return
  // states from before the expiry. The handlers below read authorisations through this function,
  // so none decides on one that has already run out.
  const list = rows(ctx.state, 'authRoutes').filter((r) => text(r, 'shipperEnterpriseId') === enterpriseOf(user))
  // what has run out by now reads so
  expireAuthorisations(ctx.state)
  return list
}

/**
 * How often the captain posted on the route under the authorisation, and when it last did: counted from the bills
 * it posted (受权发货) since it applied; bills its trucks only took, or the shipper posted, are not its posting.
 */
function freightsOf(state: StandinState, a: Row): Row {
  // Bills created at exactly this time count, as the comparison below includes it.
  const applied = text(a, 'createTime')
  // Three things have to hold: the same route, the source "captain_empower", and this captain in
  // first place of `captainIds`. A bill where the captain stands second is not counted. Sorting
  // the times as text puts the latest at the end, which the result relies on.
  const posted = rows(state, 'freightBills')
    .filter((b) => text(b, 'routeId') === text(a, 'routeId') && text(b, 'source') === 'captain_empower')
    .filter((b) => Array.isArray(b.captainIds) && idText(b.captainIds[0] ?? null) === text(a, 'captainId'))
    .map((b) => text(b, 'createTime'))
    .filter((t) => t >= applied)
    .sort()
  // With posts at 09:00 and 15:00 of one day this gives 2 and the 15:00 time; with none it gives 0
  // and null.
  return { freightCount: posted.length, lastFreightTime: posted.at(-1) ?? null }
}

/** The code of a refusal for an application or authorisation answered before. */
const handledCode = (refusal: Error): string => (refusal instanceof AlreadyHandledError ? ALREADY_HANDLED : '-1')

/**
 * Keys of an authorisation shown in the list. `freightCount` and `lastFreightTime` stand here, but
 * the list spreads the counted figures over them, so stored values do not show. `messageId` is
 * left out although the operate endpoint matches on it.
 */
const AUTH_ROUTE_KEYS = [
  'id',
  'authorizedFreightApplicationId',
  'routeId',
  'routeName',
  'shipperId',
  'shipper',
  'captainId',
  'captainInfo',
  'shipperEnterpriseId',
  'shipperEnterpriseRspDTO',
  'enableState',
  'freightCount',
  'lastFreightTime',
  'captainEmpowerConfig',
  'empowerStartTime',
  'empowerEndTime',
  'state',
  'createTime',
  'updateTime',
] as const

// ---- endpoints

export const shipmentEndpoints: Endpoint[] = [
  // Dictionaries: truck types and transport units.
  defineEndpoint({
    service: 'configCenter',
    method: 'GET',
    path: '/dict/api/dict',
    messageKey: 'message',
    // Needs a sign-in but no ownership, because dictionaries are the same for every enterprise.
    handler: (ctx) => {
      ctx.requireUser()
      // An unknown or missing dictionary type gives an empty list, while a state without the
      // `dictionaries` table throws.
      return listIn(table(ctx.state, 'dictionaries'), query(ctx, 'dictType'))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'GET',
    path: '/shipper-bff/api/shipment/cargo-types/:shipperId',
    handler: (ctx) => {
      // The account in the path only has to belong to the enterprise. The entry is then found by
      // enterprise, so a main and a child account get the same cargo types.
      const user = requireOwnedId(ctx, ctx.params.shipperId, '货主')
      const entry = rows(ctx.state, 'cargoTypes').find((c) => text(c, 'enterpriseId') === enterpriseOf(user))
      return Array.isArray(entry?.items) ? entry.items : []
    },
  }),

  // Routes.
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/routes',
    handler: (ctx) => {
      // `ctx.fail` ends the request, which is why it can stand as the other branch: past this line
      // `dto` is an object.
      const dto = isJsonObject(ctx.body.routeReqDTO)
        ? ctx.body.routeReqDTO
        : ctx.fail(BAD_REQUEST, '线路信息不能为空')
      const user = requireShipperAccount(ctx, dto.shipperId)
      requireGroupMembers(ctx, user)
      const places = routePlaces(ctx, dto)
      // Comes after the account, member and place checks, so a refused request creates no route. A
      // refusal raised by the world itself is passed on with its reason and the default code "-1".
      const route = acting(ctx, () =>
        makeRoute(ctx.state, {
          shipperId: idText(dto.shipperId),
          places,
          // the place's full address as the app sent it; an update, which sends the short one, keeps it
          fromInfo: fullAddress(dto, 'from'),
          receiverInfo: fullAddress(dto, 'receiver'),
          memberIds: memberImIds(ctx),
        }),
      )
      // Returns what the page needs to go on, including the id and the IM group, and not the whole
      // stored row.
      return pick(route, ['id', 'routeName', 'routeImId', 'shipperId', ...ROUTE_PLACE_KEYS])
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'PUT',
    path: '/transport/api/routes/:id',
    messageKey: 'message',
    // Replaces the places of a route in one go; fields outside the place keys, such as its id,
    // owner and full addresses, stay as they were.
    handler: (ctx) => {
      const id = ctx.params.id ?? ''
      // Path and body both name the route. Requiring them to agree keeps a body meant for one
      // route from being written to another.
      if (idText(ctx.body.id) !== id) ctx.fail(BAD_REQUEST, '线路编号不一致')
      const route = ownRoute(ctx, id)
      // The places are checked completely before the assignment starts, so the route is either
      // updated whole or left alone. It changes the stored row directly, hence there is nothing to
      // save afterwards.
      Object.assign(route, routePlaces(ctx, ctx.body))
      return null
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'DELETE',
    path: '/shipper-bff/api/shipment/routes/:id',
    handler: (ctx) => {
      // Checked first, before the body is read, because the id compared below comes from the form.
      requireForm(ctx)
      const id = ctx.params.id ?? ''
      if (idText(ctx.body.id) !== id) ctx.fail(BAD_REQUEST, '线路编号不一致')
      const route = ownRoute(ctx, id)
      // Any bill on this route counts, whichever account posted it. Removing the route under a
      // bill still in progress would leave that bill without its places.
      const busy = rows(ctx.state, 'freightBills').some(
        (b) => text(b, 'routeId') === id && ACTIVE_BILL_STATES.includes(text(b, 'state')),
      )
      if (busy) ctx.fail('-1', '该线路下有未完成的货运单，不能删除')
      // a route still referred to elsewhere is refused with its reason
      if (typeof route.deleteRefusal === 'string') ctx.fail('1', route.deleteRefusal)
      // This is the state's own array, so it has to be shortened in place. Filtering into a new
      // array would change nothing in the state.
      const all = rows(ctx.state, 'routes')
      // The index cannot be -1: ownRoute found this very object in the same list, and indexOf
      // compares by identity.
      all.splice(all.indexOf(route), 1)
      return null
    },
  }),

  // Freight bills.
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/freight-bills',
    // The checks go from who is asking, through the members and the route, to the bill's own
    // fields. Posting comes after all of them, so a refused form leaves no bill behind.
    handler: (ctx) => {
      const dto = isJsonObject(ctx.body.freightBillReqDTO)
        ? ctx.body.freightBillReqDTO
        : ctx.fail(BAD_REQUEST, '货运单信息不能为空')
      const user = requireShipperAccount(ctx, dto.shipperId)
      // Compared with the enterprise id itself, unlike the address book, where the same field has
      // to hold the certification's `orgId`.
      if (idText(dto.shipperEnterpriseId) !== enterpriseOf(user)) ctx.fail(FORBIDDEN, '企业不属于当前账号')
      requireGroupMembers(ctx, user)
      // The shipper is the first member with business type 3, and the check below ties that member
      // to the account in the bill. Otherwise the group could be opened for a different account
      // than the one named on the bill.
      const shipperMember = (Array.isArray(ctx.body.members) ? ctx.body.members.filter(isJsonObject) : []).find(
        (m) => m.businessType === 3,
      )
      if (shipperMember == null || idText(shipperMember.sourceUserId) !== idText(dto.shipperId))
        ctx.fail(FORBIDDEN, '货主成员与登录账号不符')
      // Looked up before it is used, so a bill can be posted on a route of the caller's enterprise
      // only. Its stored id is what goes into the bill.
      const route = ownRoute(ctx, idText(dto.routeId))
      requireText(ctx, dto.goodsName, '货物名称')
      if (typeof dto.estimatedLoadTime !== 'string' || !DATE_TIME.test(dto.estimatedLoadTime))
        ctx.fail(BAD_REQUEST, '请选择预计装货时间')
      // an unset plan cycle comes as "" (or not at all): the bill has no end of loading
      const planEnd = dto.loadPlanEndTime
      // Absent, null and '' all mean that no end of loading was set; anything else has to be a
      // full date and time.
      if (planEnd != null && planEnd !== '' && (typeof planEnd !== 'string' || !DATE_TIME.test(planEnd)))
        ctx.fail(BAD_REQUEST, '装货截止时间不正确，请重新选择')
      // Two tests are needed. The first rejects text that is no plain decimal, such as "12元" or
      // "-5"; the second rejects 0 and a negative JSON number, which the first lets through.
      // "12.50" passes both.
      if (!isPriceValue(dto.receivePrice) || numberOf(dto.receivePrice, 0) <= 0)
        ctx.fail(BAD_REQUEST, '运价须大于0')
      // the app names the shipping account; the bill is the signed-in account's, whose lists then hold it
      const shipperId = listedAccountOf(user, dto.shipperId)
      // `shipperId` and `routeId` are written after the spread so that they replace what the
      // client sent. For a child account this puts its own id in place of the shipping account's.
      const bill = acting(ctx, () => postFreightBill(ctx.state, { dto: { ...dto, shipperId, routeId: text(route, 'id') }, memberIds: memberImIds(ctx) }))
      return { freightBillRspDTO: fullFreightBill(ctx.state, bill) }
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'PUT',
    path: '/transport/api/freight-bills/:id',
    messageKey: 'message',
    handler: (ctx) => {
      // The operator may be any account of the enterprise, not just the signed-in one. The right
      // to the bill itself is checked separately on the next line.
      requireOwnedId(ctx, ctx.body.userId, '操作人')
      const bill = ownBill(ctx, ctx.params.id ?? '')
      if (text(bill, 'modifyFlag') === 'not') ctx.fail('-1', '该货运单不允许修改')
      // Once a bill is being settled or invoiced, its price and loss rules are fixed.
      if (!['wait_shipping', 'shipped', 'transport'].includes(text(bill, 'state')))
        ctx.fail('-1', '当前状态的货运单不能修改')
      // The price is optional in a modify. It is judged before the loop below writes anything, so
      // a bad price leaves the other fields unchanged as well.
      if (
        ctx.body.receivePrice != null &&
        (!isPriceValue(ctx.body.receivePrice) || numberOf(ctx.body.receivePrice, 0) <= 0)
      )
        ctx.fail(BAD_REQUEST, '运价须大于0')
      // The only fields a modify copies straight across. Other keys in the body, such as the state
      // or the enterprise, are ignored; the price has its own step below.
      for (const key of [
        'residueVolume',
        'lossBenchmark',
        'lossFlag',
        'lossPrice',
        'lossType',
        'lossUnit',
        'lossFlagType',
        'freightBillMeasureRule',
        'freightBillIgnoreRule',
      ]) {
        const value = ctx.body[key]
        // An absent key keeps the stored value, while an explicit null clears it. The remaining
        // volume is stored as text even when sent as a number.
        if (value !== undefined) bill[key] = key === 'residueVolume' && value != null ? idText(value) : value
      }
      // a modify sends the price without tax; the bill keeps the company's ratio and tax it was posted with
      if (ctx.body.receivePrice != null) {
        // Taken from the bill's enterprise and used both for the taxed price and for the record,
        // so that the two match.
        const factor = grossFactorOf(ctx.state, text(bill, 'shipperEnterpriseId'))
        const entered = new Decimal(idText(ctx.body.receivePrice))
        // Worked out in decimals so that money is not subject to binary rounding. With a factor of
        // 1.09, an entered 100.5 gives 109.545, which two decimals make 109.55. Price, entered
        // price and factor are written together to keep them consistent.
        Object.assign(bill, billPrices(entered.times(factor).toDecimalPlaces(2).toString(), ctx.body.receivePrice, factor))
      }
      return null
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/page/condition/freight-bills',
    messageKey: 'message',
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      // Any account of the enterprise may be named here, whereas the waybill list insists on the
      // shipping account. This is how a main account can look at the bills of a child account.
      const user = requireOwnedId(ctx, condition.shipperId, '货主')
      // Null means no route filter. An empty array is kept as it is and matches no bill, which
      // differs from the status, where an empty array means all.
      const routeIds = Array.isArray(condition.routeIds) ? condition.routeIds.map(idText) : null
      const status = statesOf(condition.status)
      const start = idText(condition.startTime)
      const end = idText(condition.endTime)
      const source = idText(condition.source)
      const operator = idText(condition.operatorId)
      // the bills of the listed account: the main account's, a child account's it picked, a child's own
      const shipperId = listedAccountOf(user, condition.shipperId)
      // All conditions have to hold together. Times are compared as text with both bounds
      // included, and the operator matches any captain of the bill, not just the first. Filtering
      // makes a new array, so the sort to newest first leaves the stored order alone.
      const list = rows(ctx.state, 'freightBills')
        .filter((b) => text(b, 'shipperEnterpriseId') === enterpriseOf(user))
        .filter((b) => text(b, 'shipperId') === shipperId)
        .filter((b) => routeIds == null || routeIds.includes(text(b, 'routeId')))
        .filter((b) => status == null || status.includes(text(b, 'state')))
        .filter(
          (b) =>
            (start === '' || text(b, 'createTime') >= start) && (end === '' || text(b, 'createTime') <= end),
        )
        .filter((b) => source === '' || text(b, 'source') === source)
        .filter(
          (b) =>
            operator === '' || (Array.isArray(b.captainIds) && b.captainIds.map(idText).includes(operator)),
        )
        .sort((a, b) => text(b, 'createTime').localeCompare(text(a, 'createTime')))
      // Passing the view on means that full bills are built for the shown page only; the filters
      // work on the stored rows.
      return pager(list, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 10), (b) => fullFreightBill(ctx.state, b))
    },
  }),

  // Captains and trucks, route groups.
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/transport/api/authorized-freight-applications/captain-user/:shipperId',
    messageKey: 'message',
    handler: (ctx) => {
      const user = requireOwnedId(ctx, ctx.params.shipperId, '货主')
      // State 2 is the one that counts as authorised here. A captain authorised on several routes
      // has several rows, and the set keeps such a captain from mattering more than once. Expired
      // rows have been updated by authRoutesOf before this filter reads them.
      const authorised = new Set(
        authRoutesOf(ctx, user)
          .filter((r) => numberOf(r.state, -1) === 2)
          .map((r) => text(r, 'captainId')),
      )
      return rows(ctx.state, 'captains')
        .filter((c) => authorised.has(text(c, 'bizAccountId')))
        .map(captainRow)
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/transport/api/freight-bills/shipper/:shipperId/captains',
    messageKey: 'message',
    handler: (ctx) => {
      const user = requireOwnedId(ctx, ctx.params.shipperId, '货主')
      // Covers the bills of the whole enterprise and not just those of the account in the path.
      // The ids are turned into text so that the lookup by `bizAccountId` does not depend on how
      // they are held.
      const ids = new Set(
        rows(ctx.state, 'freightBills')
          .filter((b) => text(b, 'shipperEnterpriseId') === enterpriseOf(user))
          .flatMap((b) => (Array.isArray(b.captainIds) ? b.captainIds.map(idText) : [])),
      )
      return rows(ctx.state, 'captains')
        .filter((c) => ids.has(text(c, 'bizAccountId')))
        .map(captainRow)
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/account/query-captain-list',
    handler: (ctx) => {
      ctx.requireUser()
      const phone = requireText(ctx, ctx.body.phone, '手机号')
      // Eleven digits starting with 1 and nothing else; spaces or a country prefix are refused, as
      // the value is not trimmed.
      if (!/^1\d{10}$/.test(phone)) ctx.fail(BAD_REQUEST, '手机号格式错误')
      // Searches all captains without an enterprise check, since a shipper looks up a captain it
      // has no tie with yet. The full number has to match, and no match gives an empty list.
      return rows(ctx.state, 'captains')
        .filter((c) => text(c, 'captainPhone') === phone || text(c, 'accountName') === phone)
        .map((c) => ({
          accountId: c.accountId ?? null,
          accountName: c.accountName ?? null,
          applicationId: '1700000000000000001',
          bizAccountId: c.bizAccountId ?? null,
          createTime: '2023-06-01 09:00:00',
          isOpenPartner: '1',
          maxAmount: null,
          maxPrice: null,
          minAmount: null,
          minPrice: null,
          name: c.captainName ?? null,
          status: 'normal',
          type: numberOf(c.type, 2),
        }))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/condition/group-truck',
    handler: (ctx) => {
      const groupId = requireText(ctx, ctx.body.groupId, 'groupId')
      const user = ctx.requireUser()
      const route = rows(ctx.state, 'routes').find((r) => text(r, 'id') === groupId)
      const bill = rows(ctx.state, 'freightBills').find((b) => text(b, 'id') === groupId)
      // The id may name a route or a freight bill; the route is preferred if both exist. Ownership
      // is checked on whichever was found.
      const group = route ?? bill ?? ctx.fail(NOT_FOUND, '群组不存在')
      if (text(group, 'shipperEnterpriseId') !== enterpriseOf(user))
        ctx.fail(FORBIDDEN, '无权操作其他企业的群组')
      // Upper-cased like the stored numbers below, so "苏a12" finds "苏A12345".
      const param = idText(ctx.body.truckParam).trim().toUpperCase()
      // Without this refusal an empty search would list every truck, because any text includes ''.
      if (param === '') ctx.fail(BAD_REQUEST, '请输入车牌号')
      // The owner is looked up once for each matching truck and carried along, as several fields
      // use it. Empty owner details are sent as null.
      return rows(ctx.state, 'trucks')
        .filter((t) => text(t, 'truckNumber').toUpperCase().includes(param))
        .map((t) => ({ t, owner: truckOwnerOf(ctx.state, t) }))
        .map(({ t, owner }) => ({
          createTime: '2023-05-20 10:00:00',
          enableState: 1,
          freightState: 0,
          id: t.truckId ?? null,
          powerState: t.powerState ?? 1,
          source: 1,
          truckDriverCount: 1,
          truckNumber: t.truckNumber ?? null,
          // the truck's holder: its owner, the captain of a fleet's truck
          userBaseInfo: {
            accountName: owner.phone || null,
            fullName: owner.name || null,
            idNum: owner.idNum || null,
          },
          userId: owner.id || null,
          vehicleNumberColor: '黄色',
          vehicleType: t.truckType ?? null,
        }))
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/condition/group-relations',
    messageKey: 'message',
    handler: (ctx) => {
      const groupId = requireText(ctx, ctx.body.groupId, 'groupId')
      const groupType = idText(ctx.body.groupType)
      ownGroup(ctx, groupId, groupType)
      // Required as a number, since a missing state would otherwise become -1 below and return an
      // empty list without a reason.
      if (!isJsonNumber(ctx.body.applyState)) ctx.fail(BAD_REQUEST, '申请状态不正确')
      const applyState = numberOf(ctx.body.applyState, -1)
      const itemType = idText(ctx.body.itemType)
      // Group id, type and state have to match; the item type narrows the result only when given.
      // Relations are found by both id and type, so a route group and a bill group are kept apart.
      return rows(ctx.state, 'groupRelations')
        .filter((r) => text(r, 'groupId') === groupId && text(r, 'groupType') === groupType)
        .filter(
          (r) =>
            numberOf(r.applyState, -1) === applyState &&
            (itemType === '' || text(r, 'itemType') === itemType),
        )
        .map((r) => pick(r, ['groupId', 'groupType', 'id', 'itemId', 'itemName', 'itemType']))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/group-relations',
    handler: (ctx) => {
      const user = requireOwnedId(ctx, ctx.body.shipperId, '邀请人')
      const groupId = requireText(ctx, ctx.body.groupId, 'groupId')
      const groupType = idText(ctx.body.groupType)
      // Confirms that the group exists and is the enterprise's before the invited item is looked
      // at.
      ownGroup(ctx, groupId, groupType)
      const itemId = requireText(ctx, ctx.body.itemId, 'itemId')
      const itemType = idText(ctx.body.itemType)
      if (itemType !== 'captain_type' && itemType !== 'truck_type') ctx.fail(BAD_REQUEST, '授权对象类型不正确')
      // An invitation is the only thing this endpoint creates, so just the state 1 is accepted.
      if (ctx.body.applyState !== 1) ctx.fail(BAD_REQUEST, '申请状态不正确')
      // Tells a captain or truck that does not exist apart from one that cannot be invited; the
      // second case is left to the action below.
      if (groupMemberName(ctx.state, itemId, itemType) == null) ctx.fail(NOT_FOUND, itemType === 'captain_type' ? '车队长不存在' : '车辆不存在')
      // The code depends on the refusal: a member already invited or in the group has its own
      // code, which the client can treat differently, and other refusals count as a bad request.
      const relation = acting(
        ctx,
        () => inviteToGroup(ctx.state, { groupId, groupType, itemId, itemType, enterpriseId: enterpriseOf(user) }),
        (refusal) => (refusal instanceof AlreadyInGroupError ? ALREADY_IN_GROUP : BAD_REQUEST),
      )
      return relation.id
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'DELETE',
    path: '/shipper-bff/api/shipment/group-relations/:id',
    handler: (ctx) => {
      // a browser sends a body-less DELETE without any content type, whatever type the app asked for
      if (Object.keys(ctx.body).length > 0 || ctx.headers['content-type'] !== undefined) requireForm(ctx)
      // Relations carry the enterprise like routes and bills do, so the same helper checks
      // existence and ownership.
      const relation = ownRow(ctx, 'groupRelations', 'id', ctx.params.id ?? '', '群成员', '操作')
      const all = rows(ctx.state, 'groupRelations')
      // Removed from the state's own array in place; the row was found in that array, so its index
      // is valid.
      all.splice(all.indexOf(relation), 1)
      return null
    },
  }),

  // Rankings of a route's captains and trucks. The older data centre's base ends in "/api" and its paths begin with it again.
  ...(['truck-manager', 'truck'] as const).map((kind) =>
    defineEndpoint({
      service: 'dataCenterOld',
      method: 'GET',
      path: `/api/api/shipper/route/${kind}/rank2`,
      handler: (ctx) => {
        const route = ownRoute(ctx, query(ctx, 'routeId'))
        // The area has to be the one derived from the route, so a client cannot combine its own
        // route with the area of another.
        if (query(ctx, 'routeArea') !== routeAreaOf(route)) ctx.fail(400, '线路区域与线路不符')
        if (query(ctx, 'cods') === '') ctx.fail(400, '查询条件不能为空')
        // Without a certified enterprise the app sends "0": nothing is ranked for it.
        if (query(ctx, 'cods') === '0') return []
        // Serves both as the query parameter and as the row's field: "truckName" for trucks,
        // "managerName" for captains.
        const nameKey = kind === 'truck' ? 'truckName' : 'managerName'
        const name = query(ctx, nameKey)
        const ranking = kind === 'truck' ? routeTruckRanking(ctx.state, route) : routeCaptainRanking(ctx.state, route)
        // a search by name keeps each row's place in the whole ranking
        const all = ranking.filter((r) => name === '' || text(r, nameKey).includes(name))
        // Paged after the name filter, so page 1 of a search holds its first matches and not those
        // on the first page of the full ranking.
        return slice(all, numberOf(query(ctx, 'pageNum'), 1), numberOf(query(ctx, 'pageSize'), 30))
      },
    }),
  ),
  defineEndpoint({
    service: 'dataCenterOld',
    method: 'POST',
    path: '/api/api/dataphin/dataList',
    handler: oldDataSet,
  }),

  // Resources usable along a route area.
  defineEndpoint({
    service: 'dataCenterOld',
    method: 'GET',
    path: '/api/api/route/usable/truck-team',
    handler: (ctx) => {
      const area = query(ctx, 'routeArea')
      // Fleets belong to the area and not to an enterprise, so this check is what limits the
      // query.
      requireOwnArea(ctx, area)
      return slice(
        areaFleets(ctx.state, area),
        numberOf(query(ctx, 'page'), 1),
        numberOf(query(ctx, 'size'), 20),
      )
    },
  }),
  defineEndpoint({
    service: 'dataCenterOld',
    method: 'GET',
    path: '/api/api/route/usable/truck/truck-fence',
    handler: (ctx) => {
      const area = query(ctx, 'routeArea')
      requireOwnArea(ctx, area)
      // NaN as the fallback makes a missing or unreadable coordinate recognisable in the next
      // test. A fallback of 0 would pass as a real position.
      const lat = numberOf(query(ctx, 'sendLat'), NaN)
      const lon = numberOf(query(ctx, 'sendLon'), NaN)
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) ctx.fail(400, '装货地的位置不正确')
      // The wanted number of trucks limits this list, 20 if not given; there is no paging here.
      return trucksNear(ctx.state, area, { lat, lon }, { demand: numberOf(query(ctx, 'demandNum'), 20) })
    },
  }),
  defineEndpoint({
    service: 'dataCenterOld',
    method: 'GET',
    path: '/api/api/shipper/route/usable/distribution',
    handler: (ctx) => {
      const area = query(ctx, 'routeArea')
      requireOwnArea(ctx, area)
      // The loading point has to be a proper position, though the sites are then selected by area
      // alone.
      if (
        !Number.isFinite(numberOf(query(ctx, 'fromLat'), NaN)) ||
        !Number.isFinite(numberOf(query(ctx, 'fromLon'), NaN))
      )
        ctx.fail(400, '装货地的位置不正确')
      return slice(
        areaSites(ctx.state, area),
        numberOf(query(ctx, 'pageNum'), 1),
        numberOf(query(ctx, 'pageSize'), 20),
      )
    },
  }),

  // Production means and sites, the enterprise's settlement rules.
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/condition/production-means-configs',
    messageKey: 'message',
    handler: (ctx) => {
      // The account proves the caller's right; the configurations themselves are held by
      // enterprise.
      const user = requireOwnedId(ctx, ctx.body.sourceId, '货主')
      if (ctx.body.source !== 'SHIPPER') ctx.fail(BAD_REQUEST, '请求来源不正确')
      // Rest destructuring makes a copy without `enterpriseId`, so the reply omits it and the
      // stored row keeps it.
      return rows(ctx.state, 'productionMeansConfigs')
        .filter((c) => text(c, 'enterpriseId') === enterpriseOf(user))
        .map(({ enterpriseId: _enterprise, ...config }) => config)
    },
  }),
  defineEndpoint({
    service: 'mallCenter',
    method: 'POST',
    path: '/site/api/condition/sites',
    messageKey: 'message',
    handler: (ctx) => {
      ctx.requireUser()
      const ids = Array.isArray(ctx.body.idList)
        ? ctx.body.idList.map(idText)
        : ctx.fail(BAD_REQUEST, '请选择要操作的记录')
      // Unknown ids are left out silently, and the order is that of the stored sites, not of the
      // request. An empty id list gives an empty reply.
      return rows(ctx.state, 'sites').filter((s) => ids.includes(text(s, 'id')))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'PUT',
    path: '/shipper-bff/api/personal-center/shipper-config',
    handler: (ctx) => {
      const ids = Array.isArray(ctx.body.bizAccountIds)
        ? ctx.body.bizAccountIds
        : ctx.fail(BAD_REQUEST, '请选择子账号')
      // Besides refusing an empty choice, this guarantees that the loop below runs at least once
      // and sets `user`, which the later cast depends on.
      if (ids.length === 0) ctx.fail(BAD_REQUEST, '请选择子账号')
      let user: StandinUser | null = null
      // Every id is checked. The value returned is the signed-in user each time, so it does not
      // matter which turn sets it last.
      for (const id of ids) user = requireOwnedId(ctx, id, '账号')
      const items = Array.isArray(ctx.body.orgConfigDTOList)
        ? ctx.body.orgConfigDTOList.filter(isJsonObject)
        : []
      // The settings are held once per enterprise, so the entry is found by the user's enterprise
      // and not by the account ids.
      const entry = rows(ctx.state, 'orgConfigs').find(
        (o) => text(o, 'enterpriseId') === enterpriseOf(user as StandinUser),
      )
      if (entry == null || !isJsonObject(entry.configs)) return ctx.fail(NOT_FOUND, '企业配置不存在')
      for (const item of items) {
        const code = idText(item.code)
        // Only codes the enterprise already has can be set. Looking at own keys matters: with a
        // plain `in` test an inherited name such as "toString" would pass as a code.
        if (!Object.hasOwn(entry.configs, code)) ctx.fail(BAD_REQUEST, '配置项不存在')
        // Values are stored as text, whether the client sent a number or text.
        entry.configs[code] = idText(item.codeValue)
      }
      return null
    },
  }),

  // The address book.
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/condition/routes/locations',
    messageKey: 'message',
    handler: (ctx) => {
      const user = requireShipperAccount(ctx, ctx.body.shipperId)
      // Addresses are shared within the enterprise: entries saved under any of its accounts are
      // returned.
      return rows(ctx.state, 'addressBook').filter(
        (a) => text(a, 'shipperEnterpriseId') === enterpriseOf(user),
      )
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/routes/locations',
    messageKey: 'message',
    handler: (ctx) => {
      const user = requireShipperAccount(ctx, ctx.body.shipperId)
      // The field holds the certification's `orgId` here and has to be absent or null while the
      // enterprise has no certification.
      requireCertOrg(ctx, user, ctx.body.shipperEnterpriseId)
      requireText(ctx, ctx.body.locationName, '地址名称')
      for (const key of ['locationLat', 'locationLon'])
        if (ctx.body[key] != null && !isJsonNumber(ctx.body[key])) ctx.fail(BAD_REQUEST, '地址的位置不正确，请重新选择')
      // The stored enterprise is the user's own id and not the `orgId` from the body, because the
      // list above and ownRow compare against the user's enterprise. Optional parts that were not
      // sent are stored as null.
      const entry: Row = {
        id: newId(ctx.state, '1850'),
        ...pick(ctx.body, [
          'locationAddress',
          'locationArea',
          'locationCity',
          'locationLat',
          'locationLon',
          'locationName',
          'locationProvince',
        ]),
        shipperEnterpriseId: enterpriseOf(user),
        shipperId: idText(ctx.body.shipperId),
      }
      // Goes into the state's own list, so the next query of the address book finds it.
      rows(ctx.state, 'addressBook').push(entry)
      return entry.id
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'PUT',
    path: '/transport/api/routes/locations/:id',
    messageKey: 'message',
    handler: (ctx) => {
      const entry = ownRow(ctx, 'addressBook', 'id', ctx.params.id ?? '', '地址', '操作')
      requireText(ctx, ctx.body.locationName, '地址名称')
      // Writes all seven address keys, and one the body leaves out becomes null, so a client has
      // to send the whole address. Id, enterprise and account are not among the keys and stay.
      Object.assign(
        entry,
        pick(ctx.body, [
          'locationAddress',
          'locationArea',
          'locationCity',
          'locationLat',
          'locationLon',
          'locationName',
          'locationProvince',
        ]),
      )
      return null
    },
  }),

  // Waybills.
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/page/condition/waybills/transport',
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      // The check on the bill covers its waybills too, since the list below holds only those that
      // belong to it.
      const bill = ownBill(ctx, idText(condition.freightBillId))
      const states = statesOf(condition.waybillState)
      // Without a state every waybill of the bill is listed, cancelled ones included, unlike in
      // the waybill search. They stay in stored order, the records fleet before the extra ones.
      const list = allWaybills(ctx.state)
        .filter((w) => text(w, 'freightBillId') === text(bill, 'id'))
        .filter((w) => states == null || states.includes(text(w, 'waybillState')))
      return pager(list, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 10), (w) => waybillView(ctx.state, w))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/page/waybill-manage/transport',
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      const list = filteredWaybills(ctx, condition)
      // The joins with bill, route, truck and live position are made for the page shown, while the
      // filter has run over all waybills.
      return pager(list, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 20), (w) => waybillView(ctx.state, w))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-pc-bff/api/waybill/count/condition/waybills',
    // Here the body itself is the condition, without a `condition` wrapper. The totals cover the
    // whole filtered list, not one page of it.
    handler: (ctx) => waybillCount(ctx.state, filteredWaybills(ctx, ctx.body)),
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'GET',
    path: '/shipper-bff/api/shipment/waybills/:id',
    handler: (ctx) => waybillView(ctx.state, waybillById(ctx, ctx.params.id ?? '')),
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'PUT',
    path: '/shipper-bff/api/shipment/waybills/:id/mark-exception',
    handler: (ctx) => {
      // Existence and ownership come first; the next checks concern the person and account named
      // in the body.
      const waybill = waybillById(ctx, ctx.params.id ?? '')
      // the operator is the signed-in user, the shipper its enterprise's shipping account
      requireSenderId(ctx, ctx.body.operateId, '操作人')
      requireShipperAccount(ctx, ctx.body.shipperId)
      const reason = requireText(ctx, ctx.body.cancelRemarks, '异常原因')
      if (ctx.body.source !== 1) ctx.fail(BAD_REQUEST, '请求来源不正确')
      // The action has its own rules on which waybills may be marked, and its refusal is returned
      // with code "-1" and its reason.
      acting(ctx, () => markWaybillException(ctx.state, { waybillId: text(waybill, 'waybillId'), reason, from: 'shipper' }))
      return null
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'PUT',
    path: '/shipper-bff/api/shipment/waybills/:id/mark-normal',
    handler: (ctx) => {
      const waybill = waybillById(ctx, ctx.params.id ?? '')
      // The waybill's ownership is the one thing checked here; whether it can return to normal is
      // left to the action.
      acting(ctx, () => recoverWaybill(ctx.state, { waybillId: text(waybill, 'waybillId') }))
      return null
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/send/truck-transport/warning-message',
    messageKey: 'message',
    handler: (ctx) => {
      requireSenderId(ctx, ctx.body.sendUserId, '发送人')
      const waybill = waybillById(ctx, idText(ctx.body.waybillId))
      // Compares as text, so an id sent as a number equals the same id held as text.
      const same = (key: string, wanted: string) => idText(ctx.body[key]) === wanted
      // Bill, truck id and truck number all have to agree with the stored waybill, so that a
      // reminder prepared for one trip is not recorded under another.
      if (
        !same('freightBillId', text(waybill, 'freightBillId')) ||
        !same('truckId', text(waybill, 'truckId')) ||
        !same('truckNumber', text(waybill, 'truckNumber'))
      )
        ctx.fail(BAD_REQUEST, '运单与车辆信息不符')
      if (
        ctx.body.sendUserSource !== 'SHIPPER_OWNER' ||
        ctx.body.warningMessageType !== 'transport_overtime_warning'
      )
        ctx.fail(BAD_REQUEST, '提醒类型错误')
      const message = requireText(ctx, ctx.body.warningMessage, '提醒内容')
      // The reminder is kept as a row with its sending time. The id comes from the waybill that
      // was found.
      rows(ctx.state, 'warningMessages').push({
        waybillId: text(waybill, 'waybillId'),
        warningMessage: message,
        sendTime: nowText(),
      })
      return null
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/truck-transport/warning-message',
    messageKey: 'message',
    handler: (ctx) => {
      const number = requireText(ctx, ctx.body.waybillNumber, '运单编号')
      // Ownership is checked through the waybill, since the warning is looked up by number and
      // flag without regard to the enterprise.
      const waybill = waybillByNumber(ctx, number)
      const flag = idText(ctx.body.businessFlag)
      const warning = rows(ctx.state, 'vehicleWarnings').find(
        (w) => text(w, 'waybillNumber') === number && text(w, 'businessFlag') === flag,
      )
      if (warning == null) return ctx.fail(NOT_FOUND, '预警不存在')
      // A warning handled earlier is refused, so a successful reply means that it is still open,
      // along with the waybill's present states.
      if (warning.handled === true) ctx.fail('-1', '该预警已处理')
      return {
        waybillRealtimeState: waybill.waybillRealtimeState ?? null,
        waybillState: waybill.waybillState ?? null,
      }
    },
  }),

  // A waybill's track, stops, transport log and weighbridge tickets.
  defineEndpoint({
    service: 'newDataCenter',
    method: 'GET',
    path: '/waybill/locus/list/geo/:waybillNumber',
    messageKey: 'message',
    handler: (ctx) => trajectoryOf(ctx.state, waybillByNumber(ctx, ctx.params.waybillNumber ?? '')),
  }),
  defineEndpoint({
    service: 'newDataCenter',
    method: 'GET',
    path: '/waybill/pause/:waybillNumber',
    messageKey: 'message',
    handler: (ctx) => {
      const waybill = waybillByNumber(ctx, ctx.params.waybillNumber ?? '')
      // Stops are keyed by the waybill's number. A waybill that never stopped has no entry and
      // gives an empty list.
      return listIn(table(ctx.state, 'berthLogs'), text(waybill, 'waybillNum'))
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/page/condition/transport-log',
    messageKey: 'message',
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      const waybill = waybillById(ctx, idText(condition.waybillId))
      // The transport log is keyed by the waybill's id, unlike the stops above, which use its
      // number.
      const log = listIn(table(ctx.state, 'transportLogs'), text(waybill, 'waybillId'))
      return pager(log, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 10))
    },
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/transport/api/waybills/:waybillId/pounds/:poundId',
    messageKey: 'message',
    handler: (ctx) => {
      const id = ctx.params.waybillId ?? ''
      const waybill = waybillById(ctx, id)
      // Ticket and waybill have to belong together. Checking the ticket's id alone would let a
      // caller read any ticket through a waybill of its own.
      const pound = rows(ctx.state, 'pounds').find(
        (p) => text(p, 'id') === ctx.params.poundId && text(p, 'waybillId') === text(waybill, 'waybillId'),
      )
      if (pound == null) return ctx.fail(NOT_FOUND, '磅单不存在')
      // the tickets are of the waybill's truck and weigh in its unit
      return { ...pound, truckNumber: waybill.truckNumber ?? null, ...waybillUnit(ctx.state, waybill) }
    },
  }),

  // Routes authorised to captains.
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/transport/api/page/condition/authorized-freight-routes',
    messageKey: 'message',
    handler: (ctx) => {
      const condition = isJsonObject(ctx.body.condition) ? ctx.body.condition : {}
      const user = requireOwnedId(ctx, condition.shipperUserId, '货主')
      // States are compared as numbers here, so "2" and 2 both select state 2; null keeps all of
      // them.
      const states = statesOf(condition.status)?.map(Number) ?? null
      // The computed period and posting figures are spread after the picked keys and so replace
      // stored values of the same name.
      const list = authRoutesOf(ctx, user)
        .filter((r) => states == null || states.includes(numberOf(r.state, -1)))
        .sort((a, b) => text(b, 'createTime').localeCompare(text(a, 'createTime')))
        .map((r) => ({ ...pick(r, AUTH_ROUTE_KEYS), ...periodOf(r), ...freightsOf(ctx.state, r) }))
      return pager(list, numberOf(ctx.body.pageNum, 1), numberOf(ctx.body.pageSize, 10))
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/shipper/freight-application-route/operate',
    handler: (ctx) => {
      const user = ctx.requireUser()
      const type = ctx.body.operationType
      // Type 2 grants the application and type 3 turns it down; nothing else is accepted, so the
      // test for 2 further down is enough to tell them apart.
      if (!isJsonNumber(type) || ![2, 3].includes(numberOf(type, -1)))
        ctx.fail(BAD_REQUEST, '操作类型不正确')
      const messageId = idText(ctx.body.messageId)
      // the application's own id, as the authorisation page sends it, or the notice's message id
      const route = authRoutesOf(ctx, user).find(
        (r) => text(r, 'messageId') === messageId || text(r, 'authorizedFreightApplicationId') === messageId,
      )
      if (route == null) return ctx.fail(NOT_FOUND, '申请不存在')
      // The captain has to be the one who applied, which guards against deciding on the wrong
      // application when the id and the captain on the page do not belong together.
      if (text(route, 'captainId') !== idText(ctx.body.captainUserId))
        ctx.fail(BAD_REQUEST, '车队长与申请不符')
      // An application answered before is refused by the action, and handledCode gives that case
      // its own code. The expiry run by authRoutesOf has already happened at this point.
      acting(ctx, () => decideAuthorisation(ctx.state, { id: text(route, 'id'), grant: numberOf(type, 0) === 2 }), handledCode)
      return null
    },
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/shipper-bff/api/shipment/authorized-freight-applications/:id/status',
    handler: (ctx) => {
      const user = ctx.requireUser()
      // Withdrawing is the only change offered here, so 4 is the only status accepted.
      if (ctx.body.status !== 4) ctx.fail(BAD_REQUEST, '运单状态不正确')
      // Searches the enterprise's own authorisations, so another enterprise's id gets the same
      // "not found" as one that does not exist.
      const route = authRoutesOf(ctx, user).find(
        (r) => text(r, 'authorizedFreightApplicationId') === ctx.params.id,
      )
      if (route == null) return ctx.fail(NOT_FOUND, '授权不存在')
      // The path names the application, while the action works with the authorisation's own id,
      // taken from the row found. A second withdrawal is refused by the action if it counts as
      // already handled.
      acting(ctx, () => withdrawAuthorisation(ctx.state, { id: text(route, 'id') }), handledCode)
      return null
    },
  }),
]
