import { idText } from './json'
import { findRow, findRowIndex } from './row_index'
import type { StandinState, StandinUser } from './state'

// Read-only views over the seeded world: who ships, which bills and routes exist, which waybills run on them.
// The fake IM seeds its groups and notices from these; nothing here changes the state.

type Row = Record<string, unknown>

const rows = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
const text = (row: Row | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))

/** The IM id of an account of the platform: "prod_<id>_<business type>" (3 shipper, 2 captain, 1 driver). */
export const imIdOf = (id: unknown, businessType: 1 | 2 | 3): string => `prod_${idText(id)}_${businessType}`

export interface WorldShipper {
  userId: string
  bizUserId: string
  enterpriseId: string
  enterpriseName: string
  name: string
  phone: string
  role: 'main' | 'child'
  imId: string
}

export interface WorldRoute {
  id: string
  name: string
  shipperId: string
  enterpriseId: string
  fromPlace: string
  receiverPlace: string
  row: Readonly<Row>
}

export interface WorldBill {
  id: string
  number: string
  name: string
  goods: string
  routeId: string
  routeName: string
  shipperId: string
  captainIds: string[]
  /** "notExist": the platform keeps this bill without a group. */
  groupState: string
  row: Readonly<Row>
}

export interface WorldWaybill {
  waybillNumber: string
  waybillId: string
  /** The warning kind its state allows: "goLoadWarn", "loadingWarn" or "transportWarn". */
  businessFlag: string
  waybillState: string
  freightId: string
  routeId: string
  routeName: string
  truckId: string
  truckNumber: string
  driverUserId: string
  driverName: string
  driverImId: string
  captainId: string
  captainImId: string
  shipperId: string
  fromPlace: string
  receiverPlace: string
  fromProvince: string
  fromCity: string
  fromArea: string
  receiverProvince: string
  receiverCity: string
  receiverArea: string
  row: Readonly<Row>
}

function shipperOf(state: StandinState, u: StandinUser): WorldShipper {
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === idText(u.enterpriseId))
  return {
    userId: idText(u.userId),
    bizUserId: idText(u.bizUserId),
    enterpriseId: idText(u.enterpriseId),
    enterpriseName: enterprise?.name ?? '',
    name: u.name,
    phone: u.phone,
    role: u.role,
    imId: imIdOf(u.bizUserId, 3),
  }
}

/** Every shipper account (main and child), the demo logins first. */
export function worldShippers(state: StandinState): WorldShipper[] {
  const demo = new Set(demoPhones(state))
  return state.users
    .map((u) => shipperOf(state, u))
    .sort((a, b) => Number(demo.has(b.phone)) - Number(demo.has(a.phone)))
}

/** The phones of the demo logins: the main one and the new company's. */
export function demoPhones(state: StandinState): string[] {
  const second = isRow(state.secondDemoLogin) ? text(state.secondDemoLogin, 'phone') : ''
  return [state.demoLogin.phone, second].filter((p) => p !== '')
}

const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The shipper whose bizUserId (or userId) this is. */
export function worldShipper(state: StandinState, id: unknown): WorldShipper | null {
  const want = idText(id)
  const u = state.users.find((x) => idText(x.bizUserId) === want || idText(x.userId) === want)
  return u == null ? null : shipperOf(state, u)
}

const place = (row: Row | undefined, side: 'from' | 'receiver') => `${text(row, `${side}City`)}${text(row, `${side}Area`)}`

export function worldRoutes(state: StandinState): WorldRoute[] {
  return routesOf(rows(state, 'routes'))
}

function routesOf(list: readonly Row[]): WorldRoute[] {
  return list.map((r) => ({
    id: text(r, 'id'),
    name: text(r, 'routeName'),
    shipperId: text(r, 'shipperId'),
    enterpriseId: text(r, 'shipperEnterpriseId'),
    fromPlace: place(r, 'from'),
    receiverPlace: place(r, 'receiver'),
    row: r,
  }))
}

export function worldRoute(state: StandinState, id: unknown): WorldRoute | null {
  const route = findRow(rows(state, 'routes'), 'id', idText(id))
  return route == null ? null : (routesOf([route])[0] ?? null)
}

export function worldBills(state: StandinState): WorldBill[] {
  return billsOf(state, rows(state, 'freightBills'))
}

function billsOf(state: StandinState, list: readonly Row[]): WorldBill[] {
  const routes = rows(state, 'routes')
  return list.map((b) => {
    const route = findRow(routes, 'id', text(b, 'routeId'))
    return {
      id: text(b, 'id'),
      number: text(b, 'freightBillNumber'),
      name: text(b, 'name'),
      goods: text(b, 'goodsName'),
      routeId: text(b, 'routeId'),
      routeName: text(route, 'routeName'),
      shipperId: text(b, 'shipperId') || text(route, 'shipperId'),
      captainIds: Array.isArray(b.captainIds) ? b.captainIds.map((c) => idText(c)) : [],
      groupState: text(b, 'groupState'),
      row: b,
    }
  })
}

export function worldBill(state: StandinState, id: unknown): WorldBill | null {
  const bill = findRow(rows(state, 'freightBills'), 'id', idText(id))
  return bill == null ? null : (billsOf(state, [bill])[0] ?? null)
}

/** The warning kind a waybill's state allows. */
function warningFlagOf(w: Row): string {
  const realtime = text(w, 'waybillRealtimeState')
  if (realtime === 'goLoad') return 'goLoadWarn'
  if (realtime === 'loading') return 'loadingWarn'
  return 'transportWarn'
}

/** Every waybill of the world, wherever the stand-in keeps it. */
export function worldWaybills(state: StandinState): WorldWaybill[] {
  return waybillsOf(state, [...rows(state, 'waybills'), ...rows(state, 'extraWaybills')])
}

function waybillsOf(state: StandinState, list: readonly Row[]): WorldWaybill[] {
  const routes = rows(state, 'routes')
  const bills = rows(state, 'freightBills')
  return list.map((w) => {
    const bill = findRow(bills, 'id', text(w, 'freightBillId'))
    const routeId = text(w, 'routeId') || text(bill, 'routeId')
    const route = findRow(routes, 'id', routeId)
    const driverUserId = text(w, 'driverUserId')
    const captainId = text(w, 'truckCaptainId')
    return {
      waybillNumber: text(w, 'waybillNum'),
      waybillId: text(w, 'waybillId'),
      businessFlag: warningFlagOf(w),
      waybillState: text(w, 'waybillState'),
      freightId: text(w, 'freightBillId'),
      routeId,
      routeName: text(route, 'routeName'),
      truckId: text(w, 'truckId'),
      truckNumber: text(w, 'truckNumber'),
      driverUserId,
      driverName: text(w, 'driverUserName'),
      driverImId: driverUserId === '' ? '' : imIdOf(driverUserId, 1),
      captainId,
      captainImId: captainId === '' ? '' : imIdOf(captainId, 2),
      shipperId: text(w, 'shipperId'),
      fromPlace: place(route, 'from'),
      receiverPlace: place(route, 'receiver'),
      fromProvince: text(route, 'fromProvince'),
      fromCity: text(route, 'fromCity'),
      fromArea: text(route, 'fromArea'),
      receiverProvince: text(route, 'receiverProvince'),
      receiverCity: text(route, 'receiverCity'),
      receiverArea: text(route, 'receiverArea'),
      row: w,
    }
  })
}

export function worldWaybill(state: StandinState, waybillNumberOrId: unknown): WorldWaybill | null {
  const want = idText(waybillNumberOrId)
  // the first by number or id, as a scan of every waybill would find it
  for (const table of [rows(state, 'waybills'), rows(state, 'extraWaybills')]) {
    const w = table[Math.min(...[findRowIndex(table, 'waybillNum', want), findRowIndex(table, 'waybillId', want)].filter((i) => i !== -1))]
    if (w != null) return waybillsOf(state, [w])[0] ?? null
  }
  return null
}

/** The waybills of a freight bill. */
export function waybillsOfBill(state: StandinState, billId: unknown): WorldWaybill[] {
  const want = idText(billId)
  return worldWaybills(state).filter((w) => w.freightId === want)
}

/** The truck of the trucks master that carries this plate, if the platform has one. */
export function truckOfPlate(state: StandinState, plate: string): Row | null {
  return plate === '' ? null : (rows(state, 'trucks').find((t) => text(t, 'truckNumber') === plate) ?? null)
}

/** Who owns a truck: the one person every page names beside its plate as 车主. */
export interface TruckOwner {
  id: string
  name: string
  phone: string
  /** The owner's identity number as the platform masks it; '' for a driver's own truck (the master keeps none). */
  idNum: string
}

/**
 * The owner of a truck of the master: its driver when the truck is the driver's own, else the captain it belongs
 * to (named as the captain's lists name him, 王队长, with his phone).
 */
export function truckOwnerOf(state: StandinState, truck: Row): TruckOwner {
  const owner = text(truck, 'truckOwnerId')
  const captain = owner === '' || owner === text(truck, 'driverUserId') ? undefined : rows(state, 'captains').find((c) => text(c, 'captainId') === owner)
  if (captain == null)
    return { id: owner || text(truck, 'driverUserId'), name: text(truck, 'driverUserName'), phone: text(truck, 'driverUserPhone'), idNum: '' }
  return {
    id: owner,
    name: text(captain, 'captainName') || text(captain, 'fullName'),
    phone: text(captain, 'captainPhone') || text(captain, 'accountName'),
    idNum: text(captain, 'idNum'),
  }
}
