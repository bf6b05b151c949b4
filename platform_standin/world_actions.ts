import { chinaTime, nowMs } from './clock'
import { imOf } from './fake_im/fake_im_state'
import {
  billGroupId,
  captainImId,
  driverImId,
  ensureBusinessGroup,
  joinGroup,
  pushVehicleWarning,
  shipperImId,
  vehicleWarningContent,
  WARNING_KINDS,
} from './fake_im/world_im'
import { idText, isJsonObject, type Json } from './json'
import type { StandinState } from './state'
import { worldBill, worldShipper, worldWaybill } from './world'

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

let sequence = 0
/** A new id of the platform's 19 digits under `prefix`, unlike any seeded one. */
function newId(prefix: string): string {
  sequence += 1
  return `${prefix}${String(70000 + sequence).padStart(19 - prefix.length, '0')}`
}

const compactDate = (ms: number) => chinaTime(ms).slice(0, 10).replaceAll('-', '')

export interface TakeBillInput {
  freightBillId: string
  /** A truck of the fleet; the first one not on its way when absent. */
  truckId?: string
}

/**
 * A driver (with the truck's captain, if it has one) takes a freight bill: the waybill is made, on its way to
 * the loading place, and the driver and captain join the bill's group.
 */
export function takeFreightBill(state: StandinState, input: TakeBillInput): Row {
  const bill = worldBill(state, input.freightBillId)
  if (bill == null) throw new WorldActionError(`货运单 ${input.freightBillId} 不存在`)
  const billRow = bill.row as Row
  if (!['shipped', 'transport', 'wait_shipping'].includes(text(billRow, 'state')))
    throw new WorldActionError(`货运单 ${bill.number} 当前不能接单`)
  const waybills = rows(state, 'waybills')
  const busy = new Set(
    [...waybills, ...rows(state, 'extraWaybills')].filter((w) => text(w, 'waybillState') === 'transport').map((w) => text(w, 'truckId')),
  )
  const trucks = rows(state, 'trucks')
  const truck =
    input.truckId === undefined
      ? trucks.find((t) => !busy.has(text(t, 'truckId')) && text(t, 'driverUserId') !== '')
      : trucks.find((t) => text(t, 'truckId') === input.truckId)
  if (truck == null) throw new WorldActionError(input.truckId === undefined ? '没有空闲的车辆' : `车辆 ${input.truckId} 不存在`)
  if (busy.has(text(truck, 'truckId'))) throw new WorldActionError(`车辆 ${text(truck, 'truckNumber')} 正在运输中`)

  const route = rows(state, 'routes').find((r) => text(r, 'id') === bill.routeId)
  const now = nowMs()
  const id = newId('1890')
  const captainId = text(truck, 'truckCaptainId')
  const waybill: Row = {
    waybillId: id,
    waybillNum: `YD${compactDate(now)}${id.slice(-6)}`,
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
    position:
      route == null
        ? null
        : {
            truckLat: route.fromLat ?? null,
            truckLon: route.fromLon ?? null,
            truckAdr: text(route, 'fromInfo'),
            truckSpd: 0,
            truckDrc: '0',
            province: route.fromProvince ?? null,
            city: route.fromCity ?? null,
            truckArriveDistance: Number(text(route, 'totalDistance') || 0),
            truckSendDistance: 0,
            duration: 0,
            estTime: 0,
            sysTime: chinaTime(now),
            goLoadWarn: 0,
            loadingWarn: 0,
            offlineTime: 0,
          },
  }
  waybills.push(waybill)

  // the truck's load comes off what is left of the bill
  const load = Number(text(billRow, 'unitVolume') || text(billRow, 'truckLoad') || 0)
  const left = Number(text(billRow, 'residueVolume') || 0)
  if (load > 0 && left > 0) billRow.residueVolume = String(Math.max(0, left - load))
  billRow.firstStartTime ??= chinaTime(now)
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
  joinGroup(state, im, groupID, driverImId(waybill.driverUserId), text(truck, 'driverUserName') || undefined)
  return waybill
}

export interface WarningInput {
  waybillNumber: string
  /** "goLoadWarn", "loadingWarn" or "transportWarn"; the one the waybill's state allows when absent. */
  businessFlag?: string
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
  const warning: Row = { businessFlag: flag, waybillNumber: waybill.waybillNumber, handled: false, noticeId: notice.id, warningTime: content.warningTime }
  rows(state, 'vehicleWarnings').push(warning)
  const position = (waybill.row as Row).position
  if (isJsonObject(position)) {
    if (flag === 'goLoadWarn') position.goLoadWarn = 1
    if (flag === 'loadingWarn') position.loadingWarn = 1
  }
  return warning
}

export interface InvoiceBatchInput {
  /** The demo enterprise when absent. */
  enterpriseId?: string
  /** The amounts (tax included) of the batch's invoices; one of 1000 when absent. */
  amounts?: number[]
  invoiceType?: 'PAPER' | 'ELECTRONIC'
}

/** The platform issues a batch of invoices to an enterprise, as of now. */
export function issueInvoiceBatch(state: StandinState, input: InvoiceBatchInput): Row {
  const enterpriseId = input.enterpriseId ?? idText(state.users.find((u) => u.phone === state.demoLogin.phone)?.enterpriseId)
  if (!state.enterprises.some((e) => idText(e.enterpriseId) === enterpriseId)) throw new WorldActionError(`企业 ${enterpriseId} 不存在`)
  const amounts = input.amounts ?? [1000]
  if (amounts.length === 0 || amounts.some((a) => !(a > 0))) throw new WorldActionError('每张发票的金额须大于0')
  const bills = rows(state, 'invoiceBills')
  const now = nowMs()
  const sameDay = bills.filter((b) => text(b, 'applyNumber').startsWith(`KP${compactDate(now)}`)).length
  const id = newId('1970')
  const code = `0310${compactDate(now).slice(2, 8)}`
  const items = amounts.map((amount, i) => ({
    id: newId('1980'),
    invoiceState: 'INVOICED',
    actualContainTaxAmount: Math.round(amount * 100) / 100,
    invoiceCode: code,
    invoiceNumber: String(20000000 + sequence * 10 + i),
  }))
  const total = items.reduce((sum, item) => sum + Math.round(item.actualContainTaxAmount * 100), 0) / 100
  const template = bills[0] ?? {}
  const batch: Row = {
    id,
    applyNumber: `KP${compactDate(now)}${String(sameDay + 1).padStart(4, '0')}`,
    shipperEnterpriseId: enterpriseId,
    invoiceBillState: 'INVOICED',
    updateTime: chinaTime(now),
    invoicedTime: chinaTime(now),
    actualContainTaxAmount: total,
    quantity: items.length,
    waybillQuantity: items.length,
    issueName: template.issueName ?? '翎渡网络货运平台（上海）有限公司',
    invoiceType: input.invoiceType ?? 'ELECTRONIC',
    items,
    waybills: [],
  }
  // newest first, as the platform lists them
  bills.unshift(batch)
  return batch
}

/**
 * Links what the seeds leave loose: a settled waybill's weigh tickets exist as a pound under its `poundId`, with
 * its loaded and unloaded quantities and its unit.
 */
export function linkWorld(state: StandinState): void {
  const pounds = rows(state, 'pounds')
  const sample = pounds[0]
  for (const w of rows(state, 'settlementWaybills')) {
    const poundId = text(w, 'poundId')
    if (poundId === '' || pounds.some((p) => text(p, 'id') === poundId)) continue
    pounds.push({
      id: poundId,
      waybillId: text(w, 'waybillId'),
      shipment: w.shipment ?? null,
      shipmentFileId: sample?.shipmentFileId ?? null,
      outturn: w.outturn ?? null,
      outturnFileId: sample?.outturnFileId ?? null,
      unit: w.unit ?? null,
      unitName: w.unitName ?? null,
    })
  }
}
