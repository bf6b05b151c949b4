import Decimal from 'decimal.js'
import { isLosslessNumber } from 'lossless-json'
import { chinaTime, nowMs, parseChinaTime, startMs } from './clock'
import { imOf } from './fake_im/fake_im_state'
import { billGroupId, captainImId, driverImId, ensureBusinessGroup, joinGroup, markApplicationAnswered, markApplicationLapsed, PLATFORM_ADMIN, postToGroup, routeGroupId, routeOpened, sayApplication, sayAuthorisationExpired, sayConsent, sayWithdrawal, shipperImId } from './fake_im/world_im'
import { idText, isJsonObject, type Json } from './json'
import { nextDayNumber, nextPlatformId } from './sequences'
import type { StandinState } from './state'
import { followClosedBill, grossFactorOf, reopenFilledBill, waybillPrice } from './waybill_ledger'
import { worldRoute } from './world'
import { plannedLoadOf, takenPercent, WorldActionError } from './world_actions'

// What a shipper does with its routes, freight bills and waybills, and what becomes of a captain's authorisation:
// a route made, a bill posted or cancelled, a waybill cancelled, marked an exception or brought back, an
// authorisation applied for, granted, refused, withdrawn or run out. Each is one function of the world: the
// endpoints call it after their request checks, the control API and the replay of the past call it alike.

type Row = Record<string, Json>

const rows = (state: StandinState, key: string): Row[] => {
  if (!Array.isArray(state[key])) state[key] = []
  return state[key] as Row[]
}
const text = (row: Row | null | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))
const numberOf = (value: Json | undefined, fallback: number): number => {
  const t = idText(value ?? null)
  const n = Number(t)
  return t !== '' && Number.isFinite(n) ? n : fallback
}
const listIn = (table: Json | undefined, key: string): Row[] => {
  const value = isJsonObject(table) ? table[key] : undefined
  return Array.isArray(value) ? value.filter((v): v is Row => isJsonObject(v)) : []
}

/** New ids of the platform's 19 digits under their prefix, clear of the seeded ones below 90000. */
const newId = (state: StandinState, prefix: string): string => nextPlatformId(state, prefix, 90000)

const isPriceValue = (value: Json | undefined): boolean =>
  typeof value === 'number' || isLosslessNumber(value) || (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value))

// ---- routes

export interface MakeRouteInput {
  /** The shipping account that makes the route. */
  shipperId: string
  /** The route's places, name and distance, as the route form sends them. */
  places: Row
  /** The full addresses of its two ends. */
  fromInfo: string
  receiverInfo: string
  /** IM ids of the route group's members besides the administrator. */
  memberIds?: readonly string[]
}

/** A shipping account makes a route: the route and its group, which the platform administrator owns. */
export function makeRoute(state: StandinState, input: MakeRouteInput): Row {
  const shipper = state.users.find((u) => idText(u.bizUserId) === input.shipperId)
  if (shipper == null) throw new WorldActionError(`货主 ${input.shipperId} 不存在`)
  const id = newId(state, '1860')
  const route: Row = {
    id,
    ...input.places,
    routeImId: `prod_${id}_2`,
    shipperId: input.shipperId,
    shipperEnterpriseId: idText(shipper.enterpriseId),
    fromInfo: input.fromInfo,
    receiverInfo: input.receiverInfo,
    historyPrice: null,
    platformPrice: null,
    msgContent: null,
    msgTime: null,
    unreadCount: 0,
    createTime: chinaTime(nowMs()),
  }
  rows(state, 'routes').push(route)
  const groupName = text(route, 'routeName') || '线路群'
  ensureBusinessGroup(state, imOf(state), {
    groupID: routeGroupId(id),
    groupName,
    memberIds: input.memberIds ?? [],
    history: [routeOpened(groupName, Math.floor(nowMs() / 1000))],
  })
  return route
}

// ---- freight bills

/** Freight is quoted with VAT of this rate; the platform keeps the price without tax and the tax beside it. */
export const FREIGHT_VAT = new Decimal('0.09')

/**
 * A bill's prices: the price as entered (`receivePriceTax` of the post, without tax) and the price with the partner
 * ratio and tax the app added; without the entered price, what `factor` (the company's, `grossFactorOf`) added is
 * taken off.
 */
export function billPrices(price: Json | undefined, entered: Json | undefined, factor: Decimal): Row {
  const gross = new Decimal(idText(price ?? null) || '0')
  const excluding =
    isPriceValue(entered) && numberOf(entered, 0) > 0
      ? new Decimal(idText(entered ?? null)).toDecimalPlaces(2)
      : gross.div(factor).toDecimalPlaces(2)
  return {
    receivePrice: gross.toNumber(),
    receivePriceExcludingTax: excluding.toNumber(),
    receivePriceTax: gross.minus(excluding).toNumber(),
    settlementPrice: gross.toNumber(),
  }
}

const UNIT_NAMES: Record<string, string> = { '1': '吨', '2': '方', '3': '车' }

/** The name of the bill's unit: as sent, else the transport-unit dictionary's label of its id. */
function unitNameOf(state: StandinState, dto: Row): string | null {
  const sent = text(dto, 'unitName')
  if (sent !== '') return sent
  const id = idText(dto.unit ?? null)
  const entry = listIn(state.dictionaries as Json, 'transport_unit').find((u) => text(u, 'id') === id || text(u, 'dictCode') === id)
  return entry == null ? (UNIT_NAMES[id] ?? null) : text(entry, 'dictLabel')
}

/**
 * The truck a bill asks for, from the truck-type dictionary: its name and the load of one truck in the bill's
 * unit (tons for 198, cubic metres for 200, one truck for 199), as the posting page counts them.
 */
function truckOf(state: StandinState, dto: Row): Row {
  const id = idText(dto.truckType ?? null)
  const type = listIn(state.dictionaries as Json, 'truck_type').find((t) => text(t, 'id') === id || text(t, 'dictCode') === id)
  if (type == null) return {}
  const metadata = isJsonObject(type.metadata) ? type.metadata : {}
  const unit = idText(dto.unit ?? null)
  const load = unit === '199' ? '1' : unit === '200' ? text(metadata, 'tra_cube') : unit === '198' ? text(metadata, 'tra_tons') : ''
  const sent = idText(dto.truckLoad ?? null)
  return {
    truckName: text(type, 'dictLabel'),
    truckLoad: sent !== '' ? sent : load === '' ? null : load,
    ...(dto.unitVolume == null && load !== '' ? { unitVolume: Number(load) } : {}),
  }
}

/** A dictionary id as the bill record keeps it: a number (the app posts the entry's id as its text). */
const dictIdOf = (value: Json | undefined): Json => {
  const t = idText(value ?? null)
  return /^\d{1,15}$/.test(t) ? Number(t) : (value ?? null)
}

/** The trucks a bill asks for: the number posted, else as many as its volume fills at one truck's load. */
function trucksWanted(dto: Row, truckLoad: Json | undefined): number {
  const posted = numberOf(dto.planTruckNum, NaN)
  if (Number.isInteger(posted) && posted >= 0) return posted
  const load = numberOf(truckLoad, 0)
  return load > 0 ? Math.ceil(numberOf(dto.estimationVolume, 0) / load) : 0
}

export interface PostBillInput {
  /** The bill as the app's confirmation posts it (`freightBillReqDTO`). */
  dto: Row
  /** IM ids of the bill group's members besides the administrator. */
  memberIds?: readonly string[]
  /** The bill's id and number when the past names them; the platform's next ones when absent (null: not numbered yet). */
  id?: string
  number?: string | null
  /**
   * A captain who posts the bill on the shipper's route: under the route's authorisation (受权发货), or as the
   * shipper's agent (代发货), whose bill the shipper neither modifies nor chats in.
   */
  captain?: { id: string; as: 'captain_empower' | 'captain_agent' }
  /** The platform keeps the bill without a group (its group was dissolved, or never made). */
  withoutGroup?: boolean
  /** A bill handed over from a partner platform keeps the platform it came from. */
  platformSource?: string
}

/**
 * A shipping account posts a freight bill on one of its routes: the bill, numbered of its day, shipping at once,
 * with its prices, its unit and truck from the dictionaries and the trucks it asks for, and its group.
 */
export function postFreightBill(state: StandinState, input: PostBillInput): Row {
  const dto = input.dto
  const shipperId = idText(dto.shipperId ?? null)
  const shipper = state.users.find((u) => idText(u.bizUserId) === shipperId)
  if (shipper == null) throw new WorldActionError(`货主 ${shipperId} 不存在`)
  const enterpriseId = idText(shipper.enterpriseId)
  const route = rows(state, 'routes').find((r) => text(r, 'id') === idText(dto.routeId ?? null))
  if (route == null || text(route, 'shipperEnterpriseId') !== enterpriseId) throw new WorldActionError(`线路 ${idText(dto.routeId ?? null)} 不存在`)
  if (!isPriceValue(dto.receivePrice) || numberOf(dto.receivePrice, 0) <= 0) throw new WorldActionError('运价须大于0')
  const now = nowMs()
  const id = input.id ?? newId(state, '1870')
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)
  const volume = dto.estimationVolume == null ? null : idText(dto.estimationVolume)
  const truck = truckOf(state, dto)
  const trucks = trucksWanted(dto, truck.truckLoad)
  const bill: Row = {
    ...dto,
    id,
    freightBillNumber: input.number === undefined ? nextDayNumber(state, 'HY', now) : input.number,
    name: dto.name ?? dto.goodsName ?? null,
    routeId: text(route, 'id'),
    routeName: route.routeName ?? null,
    state: 'shipped',
    orderState: 1,
    orderFlag: 0,
    source: 'shippers',
    platformSource: input.platformSource ?? 'lingdu',
    modifyFlag: null,
    createTime: chinaTime(now),
    completeTime: null,
    groupState: input.withoutGroup === true ? 'notExist' : 'exist',
    groupImId: `prod_${id}_3`,
    groupImState: 0,
    shipperId,
    shipperName: shipper.name,
    shipperPhone: shipper.phone,
    shipperEnterpriseId: enterpriseId,
    shipperEnterpriseName: enterprise?.name ?? null,
    estimationVolume: volume,
    residueVolume: volume,
    // the unit and truck type are the dictionaries' ids, the trucks wanted what 修改 opens its stepper with
    unit: dictIdOf(dto.unit),
    truckType: dictIdOf(dto.truckType),
    unitName: unitNameOf(state, dto),
    ...truck,
    planTruckNum: trucks,
    truckNeed: trucks,
    // a new bill may be shared and scanned
    forwardQuickCodeConfig: dto.forwardQuickCodeConfig ?? 'orderCode',
    scanConfig: dto.scanConfig ?? 1,
    ...billPrices(dto.receivePrice, dto.receivePriceTax, grossFactorOf(state, enterpriseId)),
    percentage: 0,
    // what the whole volume earns at the bill's price, and the route's length
    estimateIncome: new Decimal(numberOf(volume, 0)).times(numberOf(dto.receivePrice, 0)).toDecimalPlaces(2).toNumber(),
    estimateMileage: route.totalDistance == null ? null : numberOf(route.totalDistance, 0),
    settledAmount: 0,
    deliveryTime: chinaTime(now),
    firstStartTime: null,
    endArrivalTime: null,
    pvCount: 0,
    captainIds: [],
    msgContent: null,
    msgTime: null,
    ...(input.captain === undefined
      ? {}
      : {
          source: input.captain.as,
          captainIds: [input.captain.id],
          ...(input.captain.as === 'captain_agent' ? { modifyFlag: 'not', groupImState: -1 } : {}),
        }),
  }
  rows(state, 'freightBills').push(bill)
  if (input.withoutGroup === true) return bill
  // the bill's group opens saying what was posted, from where to where
  const groupName = text(bill, 'name') || text(bill, 'freightBillNumber')
  const places = worldRoute(state, route.id)
  const posted = { sender: PLATFORM_ADMIN, text: `货运单「${groupName}」已发布：${text(bill, 'goodsName')}，${places?.fromPlace ?? ''}→${places?.receiverPlace ?? ''}`, timestamp: Math.floor(now / 1000) }
  // the shipper (and a captain who posted it) are members from the start, and the route's own shipper when another
  // account of the enterprise posted it there
  const routeShipper = text(route, 'shipperId')
  const members = [
    shipperImId(shipperId),
    ...(routeShipper === '' || routeShipper === shipperId ? [] : [shipperImId(routeShipper)]),
    ...(input.captain === undefined ? [] : [captainImId(input.captain.id)]),
    ...(input.memberIds ?? []),
  ]
  ensureBusinessGroup(state, imOf(state), { groupID: billGroupId(id), groupName, memberIds: members, history: [posted] })
  return bill
}

/** Drivers open a bill's page `times` times: each opening is kept with its moment, which the bill's daily views count. */
export function viewBill(state: StandinState, input: BillInput & { times: number }): Row {
  const bill = rows(state, 'freightBills').find((b) => text(b, 'id') === input.freightBillId)
  if (bill == null) throw new WorldActionError(`货运单 ${input.freightBillId} 不存在`)
  if (!Number.isInteger(input.times) || input.times < 1) throw new WorldActionError('浏览次数须为正整数')
  rows(state, 'billViews').push({ freightBillId: text(bill, 'id'), viewTime: chinaTime(nowMs()), times: input.times })
  bill.pvCount = numberOf(bill.pvCount, 0) + input.times
  return bill
}

/** The states of a bill whose taking of orders may be paused (暂停发货) or resumed. */
const ORDERING = ['wait_shipping', 'shipped', 'transport']

/**
 * The shipper pauses (0) or resumes (1) the taking of orders on a bill that is shipping. Only its order state
 * moves: a paused bill is still the shipped (or running) bill it was, listed, counted and chatted in as such, and
 * offered 恢复发货 where it was offered 暂停发货.
 */
export function setBillOrdering(state: StandinState, input: BillInput & { orderState: 0 | 1 }): Row {
  const bill = rows(state, 'freightBills').find((b) => text(b, 'id') === input.freightBillId)
  if (bill == null) throw new WorldActionError(`货运单 ${input.freightBillId} 不存在`)
  if (!ORDERING.includes(text(bill, 'state'))) throw new WorldActionError('当前状态的货运单不能暂停或恢复发货')
  bill.orderState = input.orderState
  return bill
}

/**
 * The platform closes a bill that is done with (its volume taken, or given up): it takes no more trucks and from
 * then on reads the state its waybills leave it in, moving on as they are settled, paid and invoiced.
 */
export function closeBill(state: StandinState, input: BillInput): Row {
  const bill = rows(state, 'freightBills').find((b) => text(b, 'id') === input.freightBillId)
  if (bill == null) throw new WorldActionError(`货运单 ${input.freightBillId} 不存在`)
  // a bill its trucks filled was closed to orders as it filled: closing it now makes that for good
  if (isJsonObject(bill.filled)) {
    delete bill.filled
    return bill
  }
  if (text(bill, 'closeTime') !== '') throw new WorldActionError(`货运单 ${input.freightBillId} 已关闭`)
  bill.closeTime = chinaTime(nowMs())
  bill.orderState = 0
  // nothing is left on it to take: what no truck took is let go, and the share its trucks took stays
  bill.releasedVolume = new Decimal(numberOf(bill.releasedVolume, 0)).plus(numberOf(bill.residueVolume, 0)).toNumber()
  bill.residueVolume = '0'
  followClosedBill(state, input.freightBillId)
  return bill
}

/** A waybill no longer of its bill: cancelled by its driver or voided by the platform. */
const DROPPED = ['cancel', 'invalid']
const waybillsOf = (state: StandinState): Row[] => [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')]

export interface BillInput {
  freightBillId: string
}

/**
 * The shipper cancels a bill that is shipping (删除): the bill is gone with its volume, and a truck that took it
 * but has not loaded is released, its waybill cancelled. A bill with a truck loaded (or further on) keeps it and
 * cannot be cancelled.
 */
export function cancelFreightBill(state: StandinState, input: BillInput): Row {
  const bills = rows(state, 'freightBills')
  const bill = bills.find((b) => text(b, 'id') === input.freightBillId)
  if (bill == null) throw new WorldActionError(`货运单 ${input.freightBillId} 不存在`)
  if (text(bill, 'state') !== 'shipped') throw new WorldActionError('当前状态的货运单不能删除')
  const live = waybillsOf(state).filter((w) => text(w, 'freightBillId') === input.freightBillId && !DROPPED.includes(text(w, 'waybillState')))
  if (live.some((w) => !unloaded(w))) throw new WorldActionError('已有车辆装货的货运单不能删除')
  for (const w of live) cancelWaybill(state, { waybillId: text(w, 'waybillId'), reason: '货主删除货运单' })
  bills.splice(bills.indexOf(bill), 1)
  return bill
}

// ---- waybills

const findWaybill = (state: StandinState, id: string): Row => {
  const waybill = waybillsOf(state).find((w) => text(w, 'waybillId') === id || text(w, 'waybillNum') === id)
  if (waybill == null) throw new WorldActionError(`运单 ${id} 不存在`)
  return waybill
}

function detailsOf(state: StandinState, waybill: Row): Row {
  if (!isJsonObject(state.waybillDetails)) state.waybillDetails = {}
  const all = state.waybillDetails as Record<string, Json>
  const id = text(waybill, 'waybillId')
  if (!isJsonObject(all[id])) all[id] = {}
  return all[id]
}

/** A waybill on its way that has loaded nothing yet. */
const unloaded = (waybill: Row): boolean =>
  text(waybill, 'waybillState') === 'transport' && text(waybill, 'loadWeight') === '' && text(waybill, 'freightAmount') === ''

export interface CancelWaybillInput {
  /** The waybill's id or number. */
  waybillId: string
  reason?: string
  /** The platform voids (作废) the waybill, a truck's order taken twice, say: it reads 已作废 rather than 已取消. */
  voided?: boolean
}

/**
 * The driver cancels a waybill before it is loaded: it leaves its bill's counts and estimate, its truck's load
 * goes back onto what is left of the bill, and the truck is free again. The platform voids one the same way.
 */
export function cancelWaybill(state: StandinState, input: CancelWaybillInput): Row {
  const waybill = findWaybill(state, input.waybillId)
  const number = text(waybill, 'waybillNum')
  if (text(waybill, 'waybillState') !== 'transport') throw new WorldActionError(`运单 ${number} 不在运输中，不能取消`)
  if (!unloaded(waybill)) throw new WorldActionError(`运单 ${number} 已装货，不能取消`)
  const bill = rows(state, 'freightBills').find((b) => text(b, 'id') === text(waybill, 'freightBillId'))
  const now = chinaTime(nowMs())
  const remark = input.voided === true ? `平台作废运单：${input.reason ?? '运单有误'}` : (input.reason ?? '司机取消运单')
  waybill.waybillState = input.voided === true ? 'invalid' : 'cancel'
  followClosedBill(state, text(waybill, 'freightBillId'))
  waybill.waybillRealtimeState = null
  waybill.updateTime = now
  Object.assign(detailsOf(state, waybill), { cancelRemarks: remark, updateTime: now })
  if (bill != null) {
    // the load the truck took off the bill when it took it: a truck's, or the last part of the volume
    const load = plannedLoadOf(waybill) ?? (numberOf(bill.unitVolume, 0) || numberOf(bill.truckLoad, 0))
    const volume = numberOf(bill.estimationVolume, Infinity)
    // a bill closed for good takes no truck again: the load is let go with the rest, and only its share taken falls
    const into = text(bill, 'closeTime') !== '' && !isJsonObject(bill.filled) ? 'releasedVolume' : 'residueVolume'
    if (load > 0) bill[into] = String(Math.min(new Decimal(numberOf(bill[into], 0)).plus(load).toNumber(), volume))
    bill.percentage = takenPercent(bill)
    reopenFilledBill(state, bill)
  }
  const logs = isJsonObject(state.transportLogs) ? state.transportLogs : (state.transportLogs = {})
  const log = Array.isArray(logs[text(waybill, 'waybillId')]) ? (logs[text(waybill, 'waybillId')] as Row[]) : (logs[text(waybill, 'waybillId')] = [])
  const taken = parseChinaTime(text(waybill, 'startTime')) ?? nowMs()
  const minutes = Math.max(0, Math.floor((nowMs() - taken) / 60_000))
  log.push(
    input.voided === true
      ? { elapsedTime: '', elapsedTimeFormat: '', message: remark, operateBy: '0', operateName: '平台客服', operateTime: now, state: 'invalid' }
      : { elapsedTime: String(minutes), elapsedTimeFormat: `${minutes}分钟`, message: remark, operateBy: waybill.driverUserId ?? null, operateName: waybill.driverUserName ?? null, operateTime: now, state: 'cancel' },
  )
  // the bill's group, which heard the truck take it, hears it let go: from the driver, or from the platform
  const im = imOf(state)
  const groupID = billGroupId(text(waybill, 'freightBillId'))
  if (im.groups[groupID] != null) {
    const plate = text(waybill, 'truckNumber')
    if (input.voided === true) postToGroup(state, im, groupID, PLATFORM_ADMIN, `${plate}的运单${number}已由平台作废：${input.reason ?? '运单有误'}`)
    else postToGroup(state, im, groupID, driverImId(text(waybill, 'driverUserId')), `${plate}已取消接单，请其他师傅接单`)
  }
  return waybill
}

/** The enterprise's platform settings (组织配置) changed: a switch of its configuration set to `value`. */
export function configureEnterprise(state: StandinState, input: { enterpriseId: string; key: string; value: string }): Row {
  const entry = rows(state, 'orgConfigs').find((o) => text(o, 'enterpriseId') === input.enterpriseId)
  if (entry == null || !isJsonObject(entry.configs)) throw new WorldActionError(`企业 ${input.enterpriseId} 没有配置`)
  entry.configs[input.key] = input.value
  return entry
}

/** The states a waybill may be marked an exception in: on its way, to check or to settle. */
const MARKABLE = ['transport', 'to_check', 'to_settle']

export interface MarkExceptionInput {
  /** The waybill's id or number. */
  waybillId: string
  reason: string
  /** Who marks it: the shipper, or the transport side (which the shipper cannot clear). */
  from?: 'shipper' | 'transport'
}

/** The waybill is marked an exception: it leaves its state (kept, to come back to) for 异常运单. */
export function markWaybillException(state: StandinState, input: MarkExceptionInput): Row {
  const waybill = findWaybill(state, input.waybillId)
  if (input.reason.trim() === '') throw new WorldActionError('异常原因不能为空')
  if (!MARKABLE.includes(text(waybill, 'waybillState'))) throw new WorldActionError('当前状态的运单不能标记异常')
  const detail = detailsOf(state, waybill)
  if (numberOf(detail.prepaidAmount, 0) > 0) throw new WorldActionError('已预付运费的运单不能标记异常')
  waybill.stateBeforeException = waybill.waybillState ?? null
  waybill.waybillState = 'exception'
  followClosedBill(state, text(waybill, 'freightBillId'))
  waybill.exceptionFlag = 1
  Object.assign(detail, { cancelRemarks: input.reason, exceptionFrom: input.from ?? 'shipper', updateTime: chinaTime(nowMs()) })
  return waybill
}

/** The shipper brings a waybill it marked back from 异常运单 to the state it left. */
export function recoverWaybill(state: StandinState, input: { waybillId: string }): Row {
  const waybill = findWaybill(state, input.waybillId)
  if (text(waybill, 'waybillState') !== 'exception') throw new WorldActionError('运单不是异常状态')
  const detail = detailsOf(state, waybill)
  if (text(detail, 'exceptionFrom') === 'transport') throw new WorldActionError('运输端标记的异常不能恢复')
  if (numberOf(detail.appealState, 0) === 1) throw new WorldActionError('司机申诉中的运单不能恢复')
  waybill.waybillState = waybill.stateBeforeException ?? (text(waybill, 'arrivalTime') === '' ? 'transport' : 'to_check')
  followClosedBill(state, text(waybill, 'freightBillId'))
  delete waybill.stateBeforeException
  waybill.exceptionFlag = 0
  Object.assign(detail, { cancelRemarks: null, exceptionFrom: null, updateTime: chinaTime(nowMs()) })
  return waybill
}

/** The driver appeals (申诉) against the exception the shipper marked on the waybill: it reads 申诉中 until ruled on. */
export function appealWaybill(state: StandinState, input: { waybillId: string }): Row {
  const waybill = findWaybill(state, input.waybillId)
  if (text(waybill, 'waybillState') !== 'exception') throw new WorldActionError('运单不是异常状态')
  const detail = detailsOf(state, waybill)
  if (text(detail, 'exceptionFrom') !== 'shipper') throw new WorldActionError('只能对货主标记的异常申诉')
  if (numberOf(detail.appealState, 0) === 1) throw new WorldActionError('运单已在申诉中')
  Object.assign(detail, { appealState: 1, updateTime: chinaTime(nowMs()) })
  return waybill
}

/** What the production materials (生产资料) of a waybill's trip were before each handing: handed out, then given back. */
const MATERIALS_BEFORE = { received: 'none', give_back: 'received' } as const

/**
 * What a trip's production materials are allotted as: before the trip (front, 前置配给) or after it (back), an
 * amount in yuan or a percentage of the waybill's freight (`amountType` "ratio"), and the site they are drawn at.
 */
export interface MaterialsAllotment {
  configType: string
  amount: number
  amountType?: string
  siteName?: string
}

export interface MaterialsInput {
  waybillId: string
  step: keyof typeof MATERIALS_BEFORE
  /** Handed out: the allotment; the route's allotment, else the company's production-means configuration, when absent. */
  allotment?: MaterialsAllotment
  /** What the driver drew of it (领用金额): all of it when handed out unless given; given back, what he used. */
  drawn?: number
}

const isRatio = (amountType: string) => amountType.toUpperCase() === 'RATIO'

/** The allotment the waybill's route gives (its permission), else its company's configuration; null when neither has one. */
function configuredAllotment(state: StandinState, waybill: Row): MaterialsAllotment | null {
  const permission = rows(state, 'routePermissions').find((p) => text(p, 'routeId') === text(waybill, 'routeId') && text(p, 'configType') !== '')
  if (permission != null) {
    const ids = Array.isArray(permission.siteIds) ? permission.siteIds.map(idText) : []
    const names = permission.siteFlag === true ? rows(state, 'sites').filter((site) => ids.includes(text(site, 'id'))).map((site) => text(site, 'siteName')) : []
    return { configType: text(permission, 'configType'), amount: numberOf(permission.amount, 0), amountType: text(permission, 'amountType'), siteName: names.join(',') }
  }
  const config = rows(state, 'productionMeansConfigs').find((c) => text(c, 'enterpriseId') === text(waybill, 'shipperEnterpriseId') && text(c, 'configType') !== '')
  if (config == null) return null
  const names = config.siteFlag === true && Array.isArray(config.siteNameList) ? config.siteNameList.map(idText) : []
  return { configType: text(config, 'configType'), amount: numberOf(config.amount, 0), amountType: text(config, 'amountType'), siteName: names.join(',') }
}

/** The yuan an allotment comes to on the waybill: its amount, or its percentage of the freight (as planned before loading). */
function allottedYuan(state: StandinState, waybill: Row, allotment: MaterialsAllotment): number {
  if (!isRatio(allotment.amountType ?? '')) return allotment.amount
  const freight = text(waybill, 'freightAmount') !== '' ? numberOf(waybill.freightAmount, 0) : new Decimal(waybillPrice(state, waybill)).times(numberOf(waybill.truckLoad, 0)).toNumber()
  return new Decimal(freight).times(allotment.amount).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

const validYuan = (n: number | undefined) => n === undefined || (Number.isFinite(n) && n >= 0)

/**
 * The driver of a waybill on its trip is handed the production materials, or gives them back. Handed out, the
 * waybill keeps when they were allotted (生产资料配给时间), what they were allotted as and what he drew; given back,
 * it keeps those, with what he used in the end when told.
 */
export function handOverMaterials(state: StandinState, input: MaterialsInput): Row {
  const waybill = findWaybill(state, input.waybillId)
  if (['cancel', 'invalid'].includes(text(waybill, 'waybillState'))) throw new WorldActionError('运单已取消')
  const detail = detailsOf(state, waybill)
  if ((text(detail, 'productionMeansState') || 'none') !== MATERIALS_BEFORE[input.step])
    throw new WorldActionError(input.step === 'received' ? '生产资料已领取' : '生产资料未领取，不能归还')
  if (!validYuan(input.allotment?.amount) || !validYuan(input.drawn)) throw new WorldActionError('生产资料金额不正确')
  const at = chinaTime(nowMs())
  if (input.step === 'give_back') {
    if (input.drawn !== undefined && input.drawn > numberOf(detail.productionMeansShowAmount, 0)) throw new WorldActionError('领用金额超过配给金额')
    Object.assign(detail, { productionMeansState: 'give_back', updateTime: at, ...(input.drawn === undefined ? {} : { productionMeansActualAmount: input.drawn }) })
    return waybill
  }
  const allotment = input.allotment ?? configuredAllotment(state, waybill)
  const allotted = allotment == null ? null : allottedYuan(state, waybill, allotment)
  if (input.drawn !== undefined && input.drawn > (allotted ?? 0)) throw new WorldActionError('领用金额超过配给金额')
  Object.assign(detail, {
    productionMeansState: 'received',
    updateTime: at,
    productionMeansCreateTime: at,
    productionMeansReceiveTime: at,
    ...(allotment == null || allotted == null
      ? {}
      : {
          productionMeansConfigType: allotment.configType,
          productionMeansAmountType: allotment.amountType ?? 'fixed',
          productionMeansAmount: allotment.amount,
          productionMeansShowAmount: allotted,
          productionMeansActualAmount: input.drawn ?? allotted,
          productionMeansSiteName: allotment.siteName ?? '',
        }),
  })
  return waybill
}

// ---- captains' authorisations to post on a route: 1 applied (待审核), 2 granted, 3 refused, 4 withdrawn or
// run out (已失效); a cycle authorisation runs from its start to its end

/** A refusal for an application that was answered already. */
export class AlreadyHandledError extends WorldActionError {}

export interface ApplyAuthorisationInput {
  /** The captain's business id. */
  captainId: string
  routeId: string
  /** "cycle" from `startTime` to `endTime`, "longTime" without end. */
  config: 'cycle' | 'longTime'
  startTime?: string
  endTime?: string
  /** The application's ids when the past names them: its own, its application's and its notice's. */
  id?: string
  applicationId?: string
  messageId?: string
  /**
   * How far after the world's start its period's start or end lies (ms), for a period the past set running past
   * it: read from the clock's start (see `periodOf`); `startTime` and `endTime` are then as of the past's start.
   */
  aheadOfStart?: { empowerStartTime?: number; empowerEndTime?: number }
}

/** A captain applies to post on a route of the shipper: the application waits for the shipper's answer. */
export function applyAuthorisation(state: StandinState, input: ApplyAuthorisationInput): Row {
  const route = rows(state, 'routes').find((r) => text(r, 'id') === input.routeId)
  if (route == null) throw new WorldActionError(`线路 ${input.routeId} 不存在`)
  const captain = rows(state, 'captains').find((c) => text(c, 'bizAccountId') === input.captainId)
  if (captain == null) throw new WorldActionError(`车队长 ${input.captainId} 不存在`)
  const [start, end] = [input.startTime ?? null, input.endTime ?? null]
  if (input.config === 'cycle') {
    const [from, to] = [parseChinaTime(start ?? ''), parseChinaTime(end ?? '')]
    if (from === null || to === null || !(from < to)) throw new WorldActionError('授权期限不正确')
  }
  const all = rows(state, 'authRoutes')
  if (all.some((a) => text(a, 'captainId') === input.captainId && text(a, 'routeId') === input.routeId && [1, 2].includes(numberOf(a.state, -1))))
    throw new WorldActionError('该车队长已申请过这条线路')
  const shipper = state.users.find((u) => idText(u.bizUserId) === text(route, 'shipperId'))
  const enterpriseId = text(route, 'shipperEnterpriseId')
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)
  const id = input.id ?? newId(state, '1950')
  const row: Row = {
    id,
    authorizedFreightApplicationId: input.applicationId ?? newId(state, '1951'),
    messageId: input.messageId ?? newId(state, '1952'),
    routeId: input.routeId,
    routeName: route.routeName ?? null,
    shipperId: text(route, 'shipperId'),
    shipper: { shipperId: text(route, 'shipperId'), shipperName: shipper?.name ?? null, shipperPhone: shipper?.phone ?? null, type: shipper?.role ?? 'main' },
    captainId: input.captainId,
    captainInfo: { userId: input.captainId, userName: captain.captainName ?? null, userPhone: captain.captainPhone ?? null },
    shipperEnterpriseId: enterpriseId,
    shipperEnterpriseRspDTO: { shipperEnterpriseId: enterpriseId, shipperEnterpriseName: enterprise?.name ?? null },
    enableState: 1,
    freightCount: 0,
    lastFreightTime: null,
    captainEmpowerConfig: input.config,
    empowerStartTime: input.config === 'cycle' ? start : null,
    empowerEndTime: input.config === 'cycle' ? end : null,
    ...(input.aheadOfStart === undefined ? {} : { aheadOfStart: input.aheadOfStart }),
    state: 1,
    createTime: chinaTime(nowMs()),
    updateTime: null,
  }
  all.push(row)
  sayApplication(state, row)
  return row
}

/** The application named by its own id, its application id or its notice's message id. */
function authorisation(state: StandinState, id: string): Row {
  const found = rows(state, 'authRoutes').find((a) => [text(a, 'id'), text(a, 'authorizedFreightApplicationId'), text(a, 'messageId')].includes(id))
  if (found == null) throw new WorldActionError('申请不存在')
  return found
}

/**
 * An authorisation's period as it reads now. A moment the past set after the world's start (a period running past
 * it) lies as far after the clock's start, which a world started without a moment of its own moves at each reset;
 * in a world dated from its start both starts are one. Every other moment reads as written.
 */
export function periodOf(a: Row): { empowerStartTime: Json; empowerEndTime: Json } {
  const ahead = isJsonObject(a.aheadOfStart) ? a.aheadOfStart : {}
  const read = (key: 'empowerStartTime' | 'empowerEndTime'): Json => {
    const span = ahead[key]
    return typeof span === 'number' ? chinaTime(startMs() + span) : (a[key] ?? null)
  }
  return { empowerStartTime: read('empowerStartTime'), empowerEndTime: read('empowerEndTime') }
}

const endOf = (a: Row): number | null => (text(a, 'captainEmpowerConfig') === 'cycle' ? parseChinaTime(idText(periodOf(a).empowerEndTime)) : null)

/**
 * The shipper answers an application: granted or refused, as of now. A period that has ended cannot be granted
 * any more; an application answered before is refused as handled.
 */
export function decideAuthorisation(state: StandinState, input: { id: string; grant: boolean }): Row {
  const a = authorisation(state, input.id)
  expireAuthorisations(state)
  if (numberOf(a.state, -1) !== 1) throw new AlreadyHandledError('该申请已处理，请刷新后查看')
  const now = nowMs()
  const end = endOf(a)
  if (input.grant && end !== null && end <= now) throw new WorldActionError('授权期限已过，不能同意')
  a.state = input.grant ? 2 : 3
  a.updateTime = chinaTime(now)
  markApplicationAnswered(state, text(a, 'messageId'), input.grant ? 2 : 3)
  if (input.grant) sayConsent(state, a)
  return a
}

/** The shipper withdraws an application or a grant (已失效, its moment the withdrawal's). */
export function withdrawAuthorisation(state: StandinState, input: { id: string }): Row {
  const a = authorisation(state, input.id)
  expireAuthorisations(state)
  if (![1, 2].includes(numberOf(a.state, -1))) throw new AlreadyHandledError('该授权已失效，请刷新后查看')
  const granted = numberOf(a.state, -1) === 2
  a.state = 4
  a.updateTime = chinaTime(nowMs())
  markApplicationLapsed(state, text(a, 'messageId'))
  if (granted) sayWithdrawal(state, a)
  return a
}

/**
 * Every granted authorisation whose period has ended runs out at its end: it reads 已失效 from that moment, so
 * no granted authorisation is ever past its period, and the shipper is told 授权已到期 as of that end, once.
 */
export function expireAuthorisations(state: StandinState, now: number = nowMs()): Row[] {
  const ended: Row[] = []
  for (const a of rows(state, 'authRoutes')) {
    const end = endOf(a)
    if (numberOf(a.state, -1) !== 2 || end === null || end > now) continue
    a.state = 4
    a.updateTime = periodOf(a).empowerEndTime
    markApplicationLapsed(state, text(a, 'messageId'))
    sayAuthorisationExpired(state, a, end)
    ended.push(a)
  }
  return ended
}

// ---- route and bill groups: a shipper invites a captain or a truck (待同意, 1), who joins when it accepts (2)

/** A refusal for an invitation of one who is in the group or invited to it already. */
export class AlreadyInGroupError extends WorldActionError {}

export interface InviteInput {
  /** The route's or the bill's id. */
  groupId: string
  groupType: string
  /** The captain's business id or the truck's id. */
  itemId: string
  itemType: string
  /** The enterprise whose group it is. */
  enterpriseId: string
  /** The invitation's id when the past names it. */
  id?: string
}

/** The name a group shows for a captain (its name) or a truck (its plate); null for one the platform has not. */
export function groupMemberName(state: StandinState, itemId: string, itemType: string): string | null {
  if (itemType === 'captain_type') {
    const captain = rows(state, 'captains').find((c) => text(c, 'bizAccountId') === itemId)
    return captain == null ? null : text(captain, 'captainName')
  }
  const truck = rows(state, 'trucks').find((t) => text(t, 'truckId') === itemId)
  return truck == null ? null : text(truck, 'truckNumber')
}

/** The shipper invites a captain or a truck into a route's or a bill's group: the invitation waits for its answer. */
export function inviteToGroup(state: StandinState, input: InviteInput): Row {
  if (input.itemType !== 'captain_type' && input.itemType !== 'truck_type') throw new WorldActionError('授权对象类型不正确')
  const name = groupMemberName(state, input.itemId, input.itemType)
  if (name == null) throw new WorldActionError(input.itemType === 'captain_type' ? '车队长不存在' : '车辆不存在')
  const group =
    input.groupType === 'freight_bill_type'
      ? rows(state, 'freightBills').find((b) => text(b, 'id') === input.groupId)
      : rows(state, 'routes').find((r) => text(r, 'id') === input.groupId)
  if (group == null) throw new WorldActionError('群不存在')
  const all = rows(state, 'groupRelations')
  const held = all.find((r) => text(r, 'groupId') === input.groupId && text(r, 'groupType') === input.groupType && text(r, 'itemId') === input.itemId)
  if (held != null) throw new AlreadyInGroupError(numberOf(held.applyState, 0) === 2 ? `${name}已在群中` : `已邀请${name}，请等待对方同意`)
  const relation: Row = {
    id: input.id ?? newId(state, '1910'),
    groupId: input.groupId,
    groupType: input.groupType,
    itemId: input.itemId,
    itemName: name,
    itemType: input.itemType,
    applyState: 1,
    shipperEnterpriseId: input.enterpriseId,
    createTime: chinaTime(nowMs()),
  }
  all.push(relation)
  return relation
}

/** The invited captain or truck accepts: it is in the group from now, the captain or the truck's driver in its chat too. */
export function acceptInvitation(state: StandinState, input: { id: string }): Row {
  const relation = rows(state, 'groupRelations').find((r) => text(r, 'id') === input.id)
  if (relation == null) throw new WorldActionError('邀请不存在')
  if (numberOf(relation.applyState, 0) !== 1) throw new WorldActionError('该邀请已处理')
  relation.applyState = 2
  relation.updateTime = chinaTime(nowMs())
  // a route's chat not opened yet takes its joined members when it is made
  const im = imOf(state)
  const groupID = text(relation, 'groupType') === 'freight_bill_type' ? billGroupId(text(relation, 'groupId')) : routeGroupId(text(relation, 'groupId'))
  if (im.groups[groupID] != null) {
    const truck = rows(state, 'trucks').find((t) => text(t, 'truckId') === text(relation, 'itemId'))
    const member = text(relation, 'itemType') === 'captain_type' ? captainImId(text(relation, 'itemId')) : truck == null ? '' : driverImId(text(truck, 'driverUserId'))
    const name = text(relation, 'itemType') === 'captain_type' ? text(relation, 'itemName') : text(truck, 'driverUserName')
    if (member !== '') joinGroup(state, im, groupID, member, name || undefined)
  }
  return relation
}
