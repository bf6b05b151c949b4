import Decimal from 'decimal.js'
import { chinaTime, MINUTE_MS, nowMs, parseChinaTime } from './clock'
import { imOf } from './fake_im/fake_im_state'
import {
  billGroupId,
  captainImId,
  driverImId,
  ensureBusinessGroup,
  joinGroup,
  postToGroup,
  pushVehicleWarning,
  shipperImId,
  STEP_LINES,
  vehicleWarningContent,
  WARNING_KINDS,
} from './fake_im/world_im'
import { idText, isJsonObject, type Json } from './json'
import { findRow } from './row_index'
import type { StandinState } from './state'
import { ensureSettlementRow, erasureRuleOf, fillBill, followClosedBill, freightParts, payableFreight } from './waybill_ledger'
import { lifeStepOf, realtimeOf, ROAD_STOP, roadStops, routePoints, stepMoments, tripSeconds, WAITS_SHORT_KM, WAYBILL_STEPS, type LifeStep, type WaybillStep } from './waybill_realtime'
import { compactDay, nextDayNumber, nextNumber, nextPlatformId } from './sequences'
import { worldBill, worldRoute, worldShipper, worldWaybill } from './world'

// What the rest of the platform does in the world: a driver takes a bill, a vehicle is warned of, an invoice
// batch is issued. The control API runs these for tests and the demo.

type Row = Record<string, Json>

/** A refusal of a control action: the world does not allow it. */
export class WorldActionError extends Error {}

const rows = (state: StandinState, key: string): Row[] => {
  if (!Array.isArray(state[key])) state[key] = []
  return state[key] as Row[]
}
const text = (row: Row | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))


export interface TakeBillInput {
  freightBillId: string
  /** A truck of the fleet; the first one not on its way when absent. */
  truckId?: string
  /** The waybill's id and number when the past names them; the platform's next ones when absent. */
  waybillId?: string
  waybillNum?: string
  /** The waybill's type as the platform records it; 1 (a truck's driver took it) when absent. */
  type?: number
  /** The driver took it by scanning the bill's QR code, not from the platform's lists. */
  scanned?: boolean
}

/**
 * A driver (with the truck's captain, if it has one) takes a freight bill: the waybill is made, on its way to
 * the loading place, and the driver and captain join the bill's group.
 */
export function takeFreightBill(state: StandinState, input: TakeBillInput): Row {
  const bill = worldBill(state, input.freightBillId)
  if (bill == null) throw new WorldActionError(`货运单 ${input.freightBillId} 不存在`)
  const billRow = bill.row as Row
  if (isJsonObject(billRow.filled)) throw new WorldActionError(`货运单 ${bill.number} 已满载，不能接单`)
  if (!['shipped', 'transport', 'wait_shipping'].includes(text(billRow, 'state')) || text(billRow, 'closeTime') !== '')
    throw new WorldActionError(`货运单 ${bill.number} 当前不能接单`)
  // a bill its shipper paused takes no driver until it is resumed
  if (idText(billRow.orderState) === '0') throw new WorldActionError(`货运单 ${bill.number} 已暂停发货，不能接单`)
  const waybills = rows(state, 'waybills')
  const now = nowMs()
  // a truck is busy on a trip it has begun: one it takes later in the past (a trip of a record written ahead of a
  // replayed moment) does not hold it now
  const begun = (w: Row) => (parseChinaTime(text(w, 'startTime')) ?? 0) <= now
  const onTrips = [...waybills, ...rows(state, 'extraWaybills')].filter((w) => text(w, 'waybillState') === 'transport' && begun(w))
  const busy = new Set(onTrips.map((w) => text(w, 'truckId')))
  // a driver who drives two of the master's trucks is at the wheel of one of them at a time
  const driving = new Set(onTrips.map((w) => text(w, 'driverUserId')).filter((d) => d !== ''))
  const trucks = rows(state, 'trucks')
  const truck =
    input.truckId === undefined
      ? trucks.find((t) => !busy.has(text(t, 'truckId')) && text(t, 'driverUserId') !== '' && !driving.has(text(t, 'driverUserId')))
      : trucks.find((t) => text(t, 'truckId') === input.truckId)
  if (truck == null) throw new WorldActionError(input.truckId === undefined ? '没有空闲的车辆' : `车辆 ${input.truckId} 不存在`)
  if (busy.has(text(truck, 'truckId'))) throw new WorldActionError(`车辆 ${text(truck, 'truckNumber')} 正在运输中`)
  if (driving.has(text(truck, 'driverUserId')))
    throw new WorldActionError(`司机 ${text(truck, 'driverUserName')} 正在驾驶另一辆车运输中`)

  const route = findRow(rows(state, 'routes'), 'id', bill.routeId)
  const id = input.waybillId ?? nextPlatformId(state, '1890')
  const captainId = text(truck, 'truckCaptainId')
  const waybill: Row = {
    waybillId: id,
    waybillNum: input.waybillNum ?? nextDayNumber(state, 'YD', now, 6),
    freightBillId: bill.id,
    freightBillNum: bill.number,
    routeId: bill.routeId,
    shipperId: bill.shipperId,
    shipperEnterpriseId: text(billRow, 'shipperEnterpriseId') || text(route, 'shipperEnterpriseId'),
    truckId: text(truck, 'truckId'),
    truckNumber: text(truck, 'truckNumber'),
    driverUserId: text(truck, 'driverUserId'),
    driverUserName: text(truck, 'driverUserName'),
    driverUserPhone: text(truck, 'driverUserPhone'),
    truckCaptainId: captainId === '' ? null : captainId,
    truckTeamId: truck.truckTeamId ?? null,
    truckOwnerId: truck.truckOwnerId ?? null,
    waybillState: 'transport',
    waybillRealtimeState: 'goLoad',
    startTime: chinaTime(now),
    arrivalTime: null,
    createTime: chinaTime(now),
    loadWeight: null,
    unloadWeight: null,
    freightAmount: null,
    exceptionFlag: 0,
    poundId: null,
    poundUploadFlag: 0,
    // the location centre's record of the truck: its warnings; where it is and its clock are worked out when read
    position: route == null ? null : { goLoadWarn: 0, loadingWarn: 0, offlineTime: 0 },
    lifeStep: 'taken',
    ...(input.type === undefined ? {} : { type: input.type }),
    ...(input.scanned === true ? { takenByScan: true } : {}),
  }
  waybills.push(waybill)
  writeLog(state, waybill, 'take_order', '司机接单', now)
  // what the waybill's detail keeps of its taking: the bill's price and unit, a short haul's batch
  const details = isJsonObject(state.waybillDetails) ? state.waybillDetails : (state.waybillDetails = {})
  details[id] = {
    type: input.type ?? 1,
    appealState: 0,
    productionMeansState: 'none',
    drayageBatchNumber: text(billRow, 'drayageFlag') === 'open' ? nextDayNumber(state, 'DD', now, 3) : null,
    shipperPrice: billRow.receivePrice ?? null,
    goodsTime: chinaTime(now),
    exceptionFrom: null,
    cancelRemarks: null,
    checkTime: null,
    invoiceTime: null,
    prepaidAmount: 0,
    toSettleMatchedFlag: '0',
    unit: billRow.unit ?? null,
    unitName: billRow.unitName ?? null,
    truckLoad: num(billRow.unitVolume) || num(billRow.truckLoad) || null,
    updateTime: chinaTime(now),
  }

  // the truck's load comes off what is left of the bill; the truck taking its last part plans to load that part
  const load = Number(text(billRow, 'unitVolume') || text(billRow, 'truckLoad') || 0)
  const left = Number(text(billRow, 'residueVolume') || 0)
  if (load > 0 && left > 0) billRow.residueVolume = String(Math.max(0, left - load))
  if (load > left && left > 0 && text(billRow, 'unit') !== '199') waybill.plannedLoad = left
  billRow.percentage = takenPercent(billRow)
  if (left > 0 && num(billRow.residueVolume) <= 0) fillBill(state, billRow, chinaTime(now))
  if (captainId !== '') {
    const ids = Array.isArray(billRow.captainIds) ? billRow.captainIds.map(idText) : []
    if (!ids.includes(captainId)) billRow.captainIds = [...ids, captainId]
  }

  const im = imOf(state)
  const groupID = billGroupId(bill.id)
  if (im.groups[groupID] == null) {
    const shipper = worldShipper(state, bill.shipperId)
    ensureBusinessGroup(state, im, { groupID, groupName: bill.name || bill.number, memberIds: shipper == null ? [] : [shipper.imId] })
  }
  if (captainId !== '') {
    const captain = rows(state, 'captains').find((c) => text(c, 'captainId') === captainId)
    joinGroup(state, im, groupID, captainImId(captainId), text(captain, 'captainName') || text(captain, 'fullName') || undefined)
  }
  const driver = driverImId(waybill.driverUserId)
  joinGroup(state, im, groupID, driver, text(truck, 'driverUserName') || undefined)
  postToGroup(state, im, groupID, driver, `我是${text(truck, 'driverUserName') || '司机'}，${text(truck, 'truckNumber')}已接单，正在前往装货地`)
  return waybill
}

/** The transport log's state each step writes, under which the driver's line of it is found. */
const STEP_LOG_STATES: Record<WaybillStep, string> = {
  at_loading: 'arrive_load',
  loaded: 'loaded',
  departed: 'depart',
  arrived: 'arrive_unload',
  unloaded: 'unloaded',
  signed: 'arrived',
}

/** How much of a bill's volume its trucks have taken, in whole percent: neither what is left nor what its closing let go. */
export function takenPercent(bill: Row): number {
  const volume = num(bill.estimationVolume)
  return volume > 0 ? Math.round((Math.max(0, volume - num(bill.residueVolume) - num(bill.releasedVolume)) / volume) * 100) : 0
}

export { WAYBILL_STEPS, type WaybillStep }

const STEP_NAMES: Record<LifeStep, string> = {
  taken: '接单',
  at_loading: '到达装货地',
  loaded: '装货完成',
  departed: '出发',
  arrived: '到达卸货地',
  unloaded: '卸货完成',
  signed: '签收',
}

const num = (value: Json | undefined, fallback = 0): number => {
  const n = Number(idText(value))
  return idText(value) !== '' && Number.isFinite(n) ? n : fallback
}
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places

/** "1小时25分钟" from minutes, as the transport log words its elapsed times. */
function minutesText(minutes: number): string {
  const h = Math.floor(minutes / 60)
  return h > 0 ? `${h}小时${minutes % 60}分钟` : `${minutes}分钟`
}

/** "19分钟35秒" from seconds, as the stop log words a stop's length. */
function stopText(seconds: number): string {
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const rest = `${m}分钟${seconds % 60}秒`
  return h > 0 ? `${h}小时${rest}` : rest
}

function keyedList(state: StandinState, table: string, key: string): Row[] {
  if (!isJsonObject(state[table])) state[table] = {}
  const byKey = state[table] as Record<string, Json>
  if (!Array.isArray(byKey[key])) byKey[key] = []
  return byKey[key] as Row[]
}

/** An entry of the waybill's transport log, by its driver, with the time since it was taken. */
function writeLog(state: StandinState, waybill: Row, logState: string, message: string, now: number): void {
  const taken = parseChinaTime(text(waybill, 'startTime')) ?? now
  const minutes = Math.max(0, Math.floor((now - taken) / MINUTE_MS))
  keyedList(state, 'transportLogs', text(waybill, 'waybillId')).push({
    elapsedTime: String(minutes),
    elapsedTimeFormat: minutesText(minutes),
    message,
    operateBy: text(waybill, 'driverUserId'),
    operateName: text(waybill, 'driverUserName'),
    operateTime: chinaTime(now),
    state: logState,
  })
}

/** A stop of the truck in the waybill's stop log, from `fromMs` to `now`: at a place of the route (1) or on the road. */
function writeStop(state: StandinState, waybill: Row, place: { lon: number; lat: number }, fromMs: number, now: number, kind = 1): void {
  keyedList(state, 'berthLogs', text(waybill, 'waybillNum')).push({
    waybillNum: text(waybill, 'waybillNum'),
    truckNum: text(waybill, 'truckNumber'),
    localStartTime: chinaTime(fromMs),
    localEndTime: chinaTime(now),
    lon: place.lon,
    lat: place.lat,
    state: kind,
    // in whole seconds of the stamps the stop log shows
    time: stopText(Math.max(0, Math.floor(now / 1000) - Math.floor(fromMs / 1000))),
  })
}

/** What a waybill took off its bill when that was less than a truck's load: the last part of the bill's volume. */
export const plannedLoadOf = (waybill: Row): number | undefined => (num(waybill.plannedLoad) > 0 ? num(waybill.plannedLoad) : undefined)

/** A quantity given by the step, else the bill's load of one truck (1 for a bill counted in trucks). */
function quantityOf(bill: Row | undefined, given: number | undefined): number {
  if (given !== undefined) {
    if (!(given > 0)) throw new WorldActionError('数量须大于0')
    return round(given, 2)
  }
  if (text(bill, 'unit') === '199') return 1
  return round(num(bill?.unitVolume) || num(bill?.truckLoad) || 32, 2)
}

/** The unloaded quantity: the loaded one less the little a trip loses (none for trucks counted whole). */
const unloadedOf = (bill: Row | undefined, loaded: number) => (text(bill, 'unit') === '199' ? loaded : round(Math.max(0, loaded - 0.15), 2))

/** The freight of a quantity at the bill's taxed price, to the fen. */
const freightOf = (bill: Row | undefined, quantity: number): number =>
  new Decimal(idText(bill?.receivePrice) || '0').times(quantity).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()

/** Whether the enterprise checks its waybills before they are settled. */
function auditsWaybills(state: StandinState, enterpriseId: string): boolean {
  const entry = rows(state, 'orgConfigs').find((o) => text(o, 'enterpriseId') === enterpriseId)
  const configs = entry != null && isJsonObject(entry.configs) ? entry.configs : {}
  return text(configs, 'shipper_business_audit') === '1'
}

export interface StepInput {
  waybillNumber: string
  step: WaybillStep
  /** The loaded (step "loaded") or unloaded (step "unloaded") quantity; the bill's load of one truck when absent. */
  quantity?: number
  /** The id of the weighbridge ticket the step makes, where the past names it; the platform's next when absent. */
  poundId?: string
}

/**
 * The next step of a waybill on its way: each writes the transport log (whose moments place the truck and run its
 * clock when they are read), the realtime state, the stops, and the weighbridge tickets of loading and unloading;
 * signing hands the waybill to the shipper to check or settle. A step out of its order is refused.
 */
export function stepWaybill(state: StandinState, input: StepInput): Row {
  const found = worldWaybill(state, input.waybillNumber)
  if (found == null) throw new WorldActionError(`运单 ${input.waybillNumber} 不存在`)
  const index = WAYBILL_STEPS.indexOf(input.step)
  if (index < 0) throw new WorldActionError(`没有这一步：${String(input.step)}`)
  const waybill = found.row as Row
  const at = lifeStepOf(waybill)
  if (text(waybill, 'waybillState') !== 'transport' && text(waybill, 'lifeStep') !== 'signed')
    throw new WorldActionError(`运单 ${found.waybillNumber} 不在运输中`)
  const before: LifeStep = index === 0 ? 'taken' : (WAYBILL_STEPS[index - 1] as WaybillStep)
  if (at !== before)
    throw new WorldActionError(`运单 ${found.waybillNumber} 已${STEP_NAMES[at]}，不能${STEP_NAMES[input.step]}（须在${STEP_NAMES[before]}之后）`)

  const now = nowMs()
  const route = findRow(rows(state, 'routes'), 'id', found.routeId) ?? {}
  const bill = findRow(rows(state, 'freightBills'), 'id', found.freightId)
  // the location centre's record of the truck keeps its warnings; where the truck is and its phase's clock follow
  // from the steps' moments in the log when they are read
  const position: Row = isJsonObject(waybill.position) ? waybill.position : {}
  waybill.position = position
  const spot = (side: 'from' | 'receiver') => ({ lon: num(route[`${side}Lon`]), lat: num(route[`${side}Lat`]) })
  const lastLog = (logState: string) => {
    const log = keyedList(state, 'transportLogs', found.waybillId).findLast((e) => text(e, 'state') === logState)
    return parseChinaTime(text(log, 'operateTime')) ?? now
  }
  const pound = (): Row => {
    const pounds = rows(state, 'pounds')
    const id = text(waybill, 'poundId')
    const mine = (p: Row) => text(p, 'id') === id && text(p, 'waybillId') === found.waybillId
    // the waybill's ticket of that id, also where another waybill's came first (as a scan finds it)
    const byId = id === '' ? undefined : findRow(pounds, 'id', id)
    const had = byId == null || mine(byId) ? byId : pounds.find(mine)
    if (had != null) return had
    const made: Row = {
      id: input.poundId ?? nextPlatformId(state, '1795'),
      waybillId: found.waybillId,
      shipment: null,
      shipmentFileId: null,
      outturn: null,
      outturnFileId: null,
      unit: bill?.unit ?? null,
      unitName: bill?.unitName ?? null,
    }
    pounds.push(made)
    waybill.poundId = made.id ?? null
    return made
  }

  // a weighbridge ticket's picture is a file of the platform's store, drawn as the ticket it stands for
  const ticket = (kind: 'load' | 'unload'): string => {
    const fileId = `file_pound_${kind}_${found.waybillId}`
    const files = rows(state, 'uploadedFiles')
    if (findRow(files, 'fileId', fileId) == null) files.push({ fileId, type: 'pound', filename: `${fileId}.png`, mimetype: 'image/png' })
    return fileId
  }

  switch (input.step) {
    case 'at_loading':
      waybill.waybillRealtimeState = 'loading'
      position.goLoadWarn = 0
      writeLog(state, waybill, 'arrive_load', '到达装货地', now)
      break
    case 'loaded': {
      const loaded = quantityOf(bill, input.quantity ?? plannedLoadOf(waybill))
      waybill.loadWeight = loaded
      Object.assign(pound(), { shipment: loaded, shipmentFileId: ticket('load') })
      waybill.poundUploadFlag = 1
      // the freight as planned on what was loaded, until signing counts it by the bill's rule
      waybill.freightAmount = freightOf(bill, loaded)
      writeLog(state, waybill, 'loaded', `装货完成，装货量${loaded}${text(bill, 'unitName')}`, now)
      break
    }
    case 'departed':
      // the bill is under way (进行中) once a truck leaves with its goods: its 实际开始时间 is the first to leave
      if (bill != null && text(bill, 'state') === 'shipped') bill.state = 'transport'
      if (bill != null) bill.firstStartTime ??= chinaTime(now)
      writeStop(state, waybill, spot('from'), lastLog('arrive_load'), now)
      waybill.waybillRealtimeState = 'transport'
      position.loadingWarn = 0
      writeLog(state, waybill, 'depart', '离开装货地，开始运输', now)
      break
    case 'arrived':
      waybill.arrivalTime = chinaTime(now)
      writeLog(state, waybill, 'arrive_unload', '到达卸货地', now)
      break
    case 'unloaded': {
      // a seeded waybill on its way may have no load written yet: it loaded a truck's load
      const loaded = num(waybill.loadWeight) || quantityOf(bill, plannedLoadOf(waybill))
      if (text(waybill, 'loadWeight') === '') {
        waybill.loadWeight = loaded
        Object.assign(pound(), { shipment: loaded, shipmentFileId: ticket('load') })
      }
      const unloaded = input.quantity === undefined ? unloadedOf(bill, loaded) : quantityOf(bill, input.quantity)
      waybill.unloadWeight = unloaded
      Object.assign(pound(), { outturn: unloaded, outturnFileId: ticket('unload') })
      writeStop(state, waybill, spot('receiver'), lastLog('arrive_unload'), now)
      writeLog(state, waybill, 'unloaded', `卸货完成，卸货量${unloaded}${text(bill, 'unitName')}`, now)
      break
    }
    case 'signed': {
      // the freight by the bill's measure rule, less the loss its rule charges, its small money erased where the
      // enterprise erases it
      waybill.shipperPriceTax = num(bill?.receivePrice)
      const erasure = erasureRuleOf(state, waybill)
      const signed = payableFreight(state, waybill, { measure: text(bill, 'freightBillMeasureRule') || 'min', erasure })
      waybill.freightAmount = signed.freight
      const audits = auditsWaybills(state, text(waybill, 'shipperEnterpriseId'))
      waybill.waybillState = audits ? 'to_check' : 'to_settle'
      followClosedBill(state, text(waybill, 'freightBillId'))
      // the trip is over: the truck counts on no map's tab, its clock stops at the signing
      waybill.waybillRealtimeState = null
      // delivered at the arrival (送达时间); signing is the receiver's word on the goods unloaded
      writeLog(state, waybill, 'arrived', '收货方签收', now)
      if (!audits) writeLog(state, waybill, 'to_settle', '运单签收，待货主结算', now)
      if (bill != null) bill.endArrivalTime = text(waybill, 'arrivalTime') || chinaTime(now)
      // a row made before signing (a part prepaid on the road) follows the signed freight
      const row = ensureSettlementRow(state, found.waybillId)
      Object.assign(row, { ignoreRule: erasure, ignoreAmount: signed.cut, lossAmount: signed.loss, ...freightParts(signed.freight, num(row.prepaidAmount)) })
      break
    }
  }
  waybill.lifeStep = input.step
  waybill.updateTime = chinaTime(now)
  // the driver tells the bill's group
  const im = imOf(state)
  const groupID = billGroupId(found.freightId)
  const driver = driverImId(waybill.driverUserId)
  if (im.groups[groupID]?.members.some((m) => m.userID === driver) === true) {
    const route = worldRoute(state, found.routeId)
    const line = STEP_LINES[STEP_LOG_STATES[input.step]]
    if (line != null) postToGroup(state, im, groupID, driver, line(text(waybill, 'truckNumber'), route?.receiverPlace || '卸货地', tripSeconds(route?.row)))
  }
  return waybill
}

export interface WarningInput {
  waybillNumber: string
  /** "goLoadWarn", "loadingWarn" or "transportWarn"; the one the waybill's state allows when absent. */
  businessFlag?: string
  /** The shipper dealt with it as it came: its check answers that it was handled. */
  handled?: boolean
}

/** The platform warns the waybill's shipper of its vehicle: the warning is kept and its notice pushed. */
export function raiseVehicleWarning(state: StandinState, input: WarningInput): Row {
  const waybill = worldWaybill(state, input.waybillNumber)
  if (waybill == null) throw new WorldActionError(`运单 ${input.waybillNumber} 不存在`)
  const flag = input.businessFlag ?? waybill.businessFlag
  if (WARNING_KINDS[flag] == null) throw new WorldActionError(`没有这种预警：${flag}`)
  const shipper = worldShipper(state, waybill.shipperId)
  if (shipper == null) throw new WorldActionError(`运单 ${input.waybillNumber} 没有货主`)
  const bill = rows(state, 'freightBills').find((b) => text(b, 'id') === waybill.freightId)
  const route = rows(state, 'routes').find((r) => text(r, 'id') === waybill.routeId)
  const content = vehicleWarningContent(waybill.row, bill, route, flag, nowMs())
  const notice = pushVehicleWarning(state, imOf(state), shipperImId(shipper.bizUserId), content)
  // its notice reads 已处理
  if (input.handled === true) notice.status = 3
  const warning: Row = { businessFlag: flag, waybillNumber: waybill.waybillNumber, handled: input.handled === true, noticeId: notice.id, warningTime: content.warningTime }
  rows(state, 'vehicleWarnings').push(warning)
  const position = (waybill.row as Row).position
  if (isJsonObject(position)) {
    if (flag === 'goLoadWarn') position.goLoadWarn = 1
    if (flag === 'loadingWarn') position.loadingWarn = 1
  }
  return warning
}

/** How long the platform lets a truck go to load, or stand loading, before it warns the shipper, by the phase's step. */
export const WARNING_LIMITS: Partial<Record<LifeStep, { businessFlag: string; afterMs: number }>> = {
  taken: { businessFlag: 'goLoadWarn', afterMs: 180 * MINUTE_MS },
  at_loading: { businessFlag: 'loadingWarn', afterMs: 100 * MINUTE_MS },
}

/**
 * The platform's watch over the trucks on their way: each truck that has now gone to load, or stood loading, past
 * its limit and was not warned in that phase is warned now, once. Answers the warnings raised.
 */
export function raiseDueWarnings(state: StandinState): Row[] {
  const now = nowMs()
  const raised: Row[] = []
  const warnings = rows(state, 'vehicleWarnings')
  for (const table of [rows(state, 'waybills'), rows(state, 'extraWaybills')]) {
    for (const row of table) {
      if (text(row, 'waybillState') !== 'transport') continue
      const step = lifeStepOf(row)
      const limit = WARNING_LIMITS[step]
      const began = stepMoments(state, row)[step]
      if (limit == null || began === undefined || now - began < limit.afterMs) continue
      const number = text(row, 'waybillNum')
      const warned = warnings.some(
        (w) => text(w, 'waybillNumber') === number && text(w, 'businessFlag') === limit.businessFlag && (parseChinaTime(text(w, 'warningTime')) ?? 0) >= began,
      )
      if (warned) continue
      try {
        raised.push(raiseVehicleWarning(state, { waybillNumber: number, businessFlag: limit.businessFlag }))
      } catch (e) {
        // a waybill with no shipper to warn: the watch goes on with the others
        if (!(e instanceof WorldActionError)) throw e
      }
    }
  }
  return raised
}

/** What the location centre flags of a truck on its way: speeding, or leaving its planned track. */
export const TRUCK_FLAGS = ['userTruckSpeWarn', 'planTrajectoryWarn'] as const

/** The location centre flags the truck of a waybill on its way; its record of the truck keeps the flag. */
export function flagWaybillTruck(state: StandinState, input: { waybillNumber: string; flag: (typeof TRUCK_FLAGS)[number] }): Row {
  const waybill = worldWaybill(state, input.waybillNumber)
  if (waybill == null) throw new WorldActionError(`运单 ${input.waybillNumber} 不存在`)
  const position = (waybill.row as Row).position
  if (!isJsonObject(position) || text(waybill.row as Row, 'waybillState') !== 'transport') throw new WorldActionError(`运单 ${input.waybillNumber} 不在运输中`)
  position[input.flag] = input.flag === 'planTrajectoryWarn' ? '1' : 1
  return waybill.row as Row
}

/** A waybill whose truck the location centre follows: taken on the platform's trucks and still on its way. */
function followedWaybill(state: StandinState, waybillNumber: string): Row {
  const found = worldWaybill(state, waybillNumber)
  if (found == null) throw new WorldActionError(`运单 ${waybillNumber} 不存在`)
  const waybill = found.row as Row
  if (!isJsonObject(waybill.position) || text(waybill, 'waybillState') !== 'transport') throw new WorldActionError(`运单 ${waybillNumber} 不在运输中`)
  return waybill
}

/**
 * The truck's location device of a waybill on its way stops reporting: from now the location centre gives no distance
 * for it (-1), and the pages read the driver's phone in its place.
 */
export function loseTruckSignal(state: StandinState, input: { waybillNumber: string }): Row {
  const waybill = followedWaybill(state, input.waybillNumber)
  const position = waybill.position as Row
  if (text(position, 'signalLostTime') !== '') throw new WorldActionError(`运单 ${input.waybillNumber} 的车辆已无定位`)
  position.signalLostTime = chinaTime(nowMs())
  return waybill
}

/**
 * The truck of a waybill on its way reports where it is: the transport log counts the report, and the point, where
 * the truck is by its steps and stops, goes on its track.
 */
export function reportTruckPosition(state: StandinState, input: { waybillNumber: string }): Row {
  const waybill = followedWaybill(state, input.waybillNumber)
  const now = nowMs()
  const at = realtimeOf(state, waybill, now)
  if (at == null) throw new WorldActionError(`运单 ${input.waybillNumber} 没有定位`)
  const logs = keyedList(state, 'transportLogs', text(waybill, 'waybillId'))
  const count = logs.filter((e) => text(e, 'state') === 'position').length + 1
  writeLog(state, waybill, 'position', `车辆定位上报 第${count}次`, now)
  const tracks = isJsonObject(state.waybillTracks) ? state.waybillTracks : (state.waybillTracks = {})
  const track = tracks[text(waybill, 'waybillNum')]
  if (Array.isArray(track)) track.push([at.truckLon, at.truckLat])
  else tracks[text(waybill, 'waybillNum')] = [[at.truckLon, at.truckLat]]
  return waybill
}

/** The truck of a waybill on the road stops where it is for `seconds`; its stop log keeps the stop. */
export function stopOnTheRoad(state: StandinState, input: { waybillNumber: string; seconds: number }): Row {
  const waybill = followedWaybill(state, input.waybillNumber)
  if (lifeStepOf(waybill) !== 'departed') throw new WorldActionError(`运单 ${input.waybillNumber} 的车辆不在路上`)
  if (!(input.seconds > 0)) throw new WorldActionError('停靠时长须大于0')
  const now = nowMs()
  if (roadStops(state, waybill, now, now).standing) throw new WorldActionError(`运单 ${input.waybillNumber} 的车辆正在停靠`)
  const at = realtimeOf(state, waybill, now)
  if (at == null) throw new WorldActionError(`运单 ${input.waybillNumber} 没有定位`)
  writeStop(state, waybill, { lon: at.truckLon, lat: at.truckLat }, now, now + input.seconds * 1000, ROAD_STOP)
  return waybill
}

/** Where the truck of a waybill last reported its position by `now` (its track's point of that report); null if it never did. */
function lastReportedPoint(state: StandinState, waybill: Row, now: number): { truckLon: number; truckLat: number } | null {
  const logs = isJsonObject(state.transportLogs) ? state.transportLogs[text(waybill, 'waybillId')] : undefined
  const reported = (Array.isArray(logs) ? logs : []).filter((e) => isJsonObject(e) && text(e, 'state') === 'position' && (parseChinaTime(text(e, 'operateTime')) ?? Infinity) <= now).length
  const track = isJsonObject(state.waybillTracks) ? state.waybillTracks[text(waybill, 'waybillNum')] : undefined
  const point = reported > 0 && Array.isArray(track) ? track[reported - 1] : undefined
  return Array.isArray(point) && typeof point[0] === 'number' && typeof point[1] === 'number' ? { truckLon: point[0], truckLat: point[1] } : null
}

/** The kinds of alert the location centre raises on a waybill's trip (装货异常 … 车辆位置采集异常). */
export const ALERT_TYPES = [1, 2, 3, 4, 5, 6, 7] as const

/**
 * The steps a waybill stands at while each kind of alert can be raised on it: no position at the loading point
 * (1) while the truck is still going there; standing at the unloading point without delivering (2) and a long
 * stop (3) on the road; a delivery approved by the driver's position (4) or on the driver's report (5) once it is
 * delivered; no recent position (6) and an impossible jump (7) while the truck runs, from the take to the delivery.
 */
export const ALERT_STEPS: Record<(typeof ALERT_TYPES)[number], readonly LifeStep[]> = {
  1: ['taken'],
  2: ['departed'],
  3: ['departed'],
  4: ['arrived', 'unloaded', 'signed'],
  5: ['arrived', 'unloaded', 'signed'],
  6: ['taken', 'at_loading', 'loaded', 'departed'],
  7: ['taken', 'at_loading', 'loaded', 'departed'],
}

export interface AlertInput {
  waybillNumber: string
  alertType: (typeof ALERT_TYPES)[number]
  /** The alert's id where the past names it; the platform's next when absent. */
  id?: string
  /** Its number where the past names it; the day's next when absent. */
  alertNum?: string
  /** When the alert ended; read from its kind and its truck's arrival when absent. */
  untilMs?: number
}

/**
 * The location centre raises an alert on a waybill, where its truck is now, at a step its kind watches. The one
 * record of it is what the waybill's detail, the data centre's 实时运输异常 and its 历史预警信息 read.
 */
export function raiseWaybillAlert(state: StandinState, input: AlertInput): Row {
  const found = worldWaybill(state, input.waybillNumber)
  if (found == null) throw new WorldActionError(`运单 ${input.waybillNumber} 不存在`)
  if (!ALERT_TYPES.includes(input.alertType)) throw new WorldActionError(`没有这种预警：${String(input.alertType)}`)
  const waybill = found.row as Row
  const now = nowMs()
  const step = lifeStepOf(waybill)
  const settled = text(waybill, 'waybillState') !== 'transport' && !['to_check', 'to_settle'].includes(text(waybill, 'waybillState'))
  if (!ALERT_STEPS[input.alertType].includes(step) || settled) throw new WorldActionError(`运单 ${input.waybillNumber} 此时（${step}）不会有这种预警：${String(input.alertType)}`)
  if (input.untilMs !== undefined && input.untilMs < now) throw new WorldActionError('预警结束时间早于开始时间')
  if (now < (parseChinaTime(text(waybill, 'startTime')) ?? now)) throw new WorldActionError(`运单 ${input.waybillNumber} 此时尚未接单`)
  const at = realtimeOf(state, waybill, now)
  // standing at the unloading place not delivered; standing long at a stop on the road
  if (input.alertType === 2 && (at == null || at.truckSpd !== 0 || at.truckArriveDistance > WAITS_SHORT_KM)) throw new WorldActionError(`运单 ${input.waybillNumber} 的车辆未到卸货地`)
  if (input.alertType === 3 && !roadStops(state, waybill, now, now).standing) throw new WorldActionError(`运单 ${input.waybillNumber} 的车辆未在停靠`)
  const route = rows(state, 'routes').find((r) => text(r, 'id') === found.routeId)
  const { from, to } = routePoints(route)
  // once delivered, the truck stands at the unloading point
  const here = step === 'arrived' || step === 'unloaded' || step === 'signed' ? { truckLon: to[0], truckLat: to[1] } : at == null ? null : { truckLon: at.truckLon, truckLat: at.truckLat }
  // no latest position: of a truck whose device reports, the location centre knows only where it last reported
  const truck = (input.alertType === 6 ? lastReportedPoint(state, waybill, now) : null) ?? here
  const id = input.id ?? nextPlatformId(state, '1920')
  const alert: Row = {
    id,
    alertNum: input.alertNum ?? nextDayNumber(state, 'AL', now),
    waybillNum: found.waybillNumber,
    waybillId: found.waybillId,
    waybillNumber: found.waybillNumber,
    freightBillId: found.freightId,
    routeId: found.routeId,
    shipperId: found.shipperId,
    truckNum: found.truckNumber,
    alertType: input.alertType,
    truckLon: truck?.truckLon ?? null,
    truckLat: truck?.truckLat ?? null,
    userLon: truck?.truckLon ?? null,
    userLat: truck?.truckLat ?? null,
    sendLon: from[0],
    sendLat: from[1],
    receiveLon: to[0],
    receiveLat: to[1],
    alertStartTime: chinaTime(now),
    alertEndTime: input.untilMs === undefined ? null : chinaTime(input.untilMs),
    arriveTime: waybill.arrivalTime ?? null,
    procTime: null,
  }
  keyedList(state, 'waybillAlerts', found.waybillNumber).push(alert)
  return alert
}

export interface InvoiceBatchInput {
  /** The demo enterprise when absent. */
  enterpriseId?: string
  /** How many of the enterprise's paid waybills not yet invoiced it takes, first paid first; 2 when absent. */
  waybillCount?: number
  invoiceType?: 'PAPER' | 'ELECTRONIC' | 'DIGITAL'
  /**
   * How many invoices the batch's total is split into (the platform's cap on one invoice): equal shares to the fen,
   * the last taking what is left. One invoice for each waybill when absent.
   */
  invoices?: number
  /** The paid waybills it takes, by id, in place of the first paid. */
  waybillIds?: readonly string[]
  /** The batch's id and apply number when the past names them. */
  id?: string
  applyNumber?: string
}

/** A batch's total in `count` invoices: equal shares cut to the fen, the last taking what is left. */
function splitInvoices(total: Decimal, count: number): number[] {
  if (!Number.isInteger(count) || count < 1) throw new WorldActionError('发票张数须为正整数')
  const share = total.div(count).toDecimalPlaces(2, Decimal.ROUND_DOWN)
  return Array.from({ length: count }, (_, i) => (i < count - 1 ? share : total.minus(share.times(count - 1))).toNumber())
}

/**
 * The platform issues a batch of invoices to an enterprise, as of now: it takes the enterprise's waybills paid in
 * full and not yet invoiced, first paid first, one invoice for each of the freight it was paid (or its total split
 * into the invoices asked for), and marks them invoiced, so 运单管理, their details and the batch read alike.
 */
export function issueInvoiceBatch(state: StandinState, input: InvoiceBatchInput): Row {
  const enterpriseId = input.enterpriseId ?? idText(state.users.find((u) => u.phone === state.demoLogin.phone)?.enterpriseId)
  if (!state.enterprises.some((e) => idText(e.enterpriseId) === enterpriseId)) throw new WorldActionError(`企业 ${enterpriseId} 不存在`)
  const count = input.waybillCount ?? 2
  if (!Number.isInteger(count) || count < 1) throw new WorldActionError('开票的运单数须为正整数')
  const paidAt = (w: Row) => text(ensureSettlementRow(state, text(w, 'waybillId')), 'settlementServiceTime')
  const taken = [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')]
    .filter((w) => text(w, 'shipperEnterpriseId') === enterpriseId && text(w, 'waybillState') === 'payoff')
    .filter((w) => input.waybillIds == null || input.waybillIds.includes(text(w, 'waybillId')))
    .sort((a, b) => paidAt(a).localeCompare(paidAt(b)) || text(a, 'waybillNum').localeCompare(text(b, 'waybillNum')))
    .slice(0, input.waybillIds?.length ?? count)
  if (input.waybillIds != null && taken.length !== new Set(input.waybillIds).size)
    throw new WorldActionError('开票的运单须是该企业已结清、未开票的运单')
  if (taken.length === 0) throw new WorldActionError('该企业没有待开票的运单')
  const bills = rows(state, 'invoiceBills')
  const now = nowMs()
  const id = input.id ?? nextPlatformId(state, '1970')
  const code = `0310${compactDay(now).slice(2, 8)}`
  const paidOf = (w: Row) => new Decimal(text(w, 'freightAmount') || 0).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
  const amounts = input.invoices === undefined ? taken.map(paidOf) : splitInvoices(taken.reduce((a, w) => a.plus(paidOf(w)), new Decimal(0)), input.invoices)
  // a paper or electronic invoice has a code and a number; a digital one (数电票) one number of twenty digits
  const numbered = (): Row =>
    input.invoiceType === 'DIGITAL'
      ? { invoiceDigitalNumber: `${compactDay(now).slice(2, 4)}3120000000${String(nextNumber(state, 'digitalInvoiceNumber')).padStart(8, '0')}` }
      : { invoiceCode: code, invoiceNumber: String(20000000 + nextNumber(state, 'invoiceNumber')) }
  const items = amounts.map((amount) => ({
    id: nextPlatformId(state, '1980'),
    invoiceState: 'INVOICED',
    actualContainTaxAmount: amount,
    ...numbered(),
  }))
  const waybills = taken.map((w) => ({
    waybillId: w.waybillId ?? null,
    routeId: w.routeId ?? null,
    waybillNumber: w.waybillNum ?? null,
    truckNumber: w.truckNumber ?? null,
    // 结算时间 as the waybill's detail reads it: the moment it was settled, not paid
    waybillSettlementTime: text(ensureSettlementRow(state, text(w, 'waybillId')), 'settleTime') || paidAt(w) || null,
    actualSettlementAmount: paidOf(w),
  }))
  // each waybill is invoiced now: its state and its detail's moment
  const details = isJsonObject(state.waybillDetails) ? state.waybillDetails : (state.waybillDetails = {})
  for (const w of taken) {
    w.waybillState = 'invoiced'
    const detail = details[text(w, 'waybillId')]
    details[text(w, 'waybillId')] = { ...(isJsonObject(detail) ? detail : {}), invoiceTime: chinaTime(now) }
  }
  for (const billId of new Set(taken.map((w) => text(w, 'freightBillId')))) followClosedBill(state, billId)
  const total = items.reduce((sum, item) => sum.plus(item.actualContainTaxAmount), new Decimal(0)).toNumber()
  const template = bills[0] ?? {}
  const batch: Row = {
    id,
    applyNumber: input.applyNumber ?? nextDayNumber(state, 'KP', now),
    shipperEnterpriseId: enterpriseId,
    invoiceBillState: 'INVOICED',
    updateTime: chinaTime(now),
    invoicedTime: chinaTime(now),
    actualContainTaxAmount: total,
    quantity: items.length,
    waybillQuantity: waybills.length,
    issueName: template.issueName ?? '翎渡网络货运平台（上海）有限公司',
    invoiceType: input.invoiceType ?? 'ELECTRONIC',
    items,
    waybills,
  }
  // newest first, as the platform lists them: before the first batch issued no later than this one
  const later = bills.findIndex((b) => text(b, 'invoicedTime') <= text(batch, 'invoicedTime'))
  bills.splice(later < 0 ? bills.length : later, 0, batch)
  return batch
}
