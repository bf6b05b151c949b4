import Decimal from 'decimal.js'
import { isLosslessNumber } from 'lossless-json'
import { chinaTime, nowMs } from './clock'
import { imOf } from './fake_im/fake_im_state'
import { billGroupId, ensureBusinessGroup, routeGroupId } from './fake_im/world_im'
import { idText, isJsonObject, type Json } from './json'
import { nextDayNumber, nextPlatformId } from './sequences'
import type { StandinState } from './state'
import { WorldActionError } from './world_actions'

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
  ensureBusinessGroup(state, imOf(state), { groupID: routeGroupId(id), groupName: text(route, 'routeName') || '线路群', memberIds: input.memberIds ?? [] })
  return route
}

// ---- freight bills

/** Freight is quoted with VAT of this rate; the platform keeps the price without tax and the tax beside it. */
export const FREIGHT_VAT = new Decimal('0.09')

/**
 * A bill's prices: the price as entered (`receivePriceTax` of the post, without tax) and the price with the partner
 * ratio and tax the app added; without the entered price, the freight tax alone is taken off.
 */
export function billPrices(price: Json | undefined, entered?: Json): Row {
  const gross = new Decimal(idText(price ?? null) || '0')
  const excluding =
    isPriceValue(entered) && numberOf(entered, 0) > 0
      ? new Decimal(idText(entered ?? null)).toDecimalPlaces(2)
      : gross.div(FREIGHT_VAT.plus(1)).toDecimalPlaces(2)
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
  const id = newId(state, '1870')
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)
  const volume = dto.estimationVolume == null ? null : idText(dto.estimationVolume)
  const truck = truckOf(state, dto)
  const trucks = trucksWanted(dto, truck.truckLoad)
  const bill: Row = {
    ...dto,
    id,
    freightBillNumber: nextDayNumber(state, 'HY', now),
    name: dto.name ?? dto.goodsName ?? null,
    routeId: text(route, 'id'),
    routeName: route.routeName ?? null,
    state: 'shipped',
    orderState: 1,
    orderFlag: 0,
    source: 'shippers',
    platformSource: 'lingdu',
    modifyFlag: null,
    createTime: chinaTime(now),
    completeTime: null,
    groupState: 'exist',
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
    ...billPrices(dto.receivePrice, dto.receivePriceTax),
    percentage: 0,
    pvCount: 0,
    captainIds: [],
    msgContent: null,
    msgTime: null,
  }
  rows(state, 'freightBills').push(bill)
  ensureBusinessGroup(state, imOf(state), { groupID: billGroupId(id), groupName: text(bill, 'name') || text(bill, 'freightBillNumber'), memberIds: input.memberIds ?? [] })
  return bill
}
