import Decimal from 'decimal.js'
import { DAY_MS, nowMs, parseChinaTime } from './clock'
import { idText, isJsonObject, type Json } from './json'
import { routeAreaOf } from './route_resources'
import { periodOf } from './shipment_actions'
import type { StandinState } from './state'
import { carriedTonnes, num, waybillRows, waybillTakenMs } from './waybill_ledger'

// The rankings of a route's trucks and captains, counted from the route's waybills whenever they are asked for:
// the tonnes each truck (and each captain's trucks) carried on the route in the last twelve months, most first.

type Row = Record<string, Json>

const text = (row: Row | null | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))
const rowsOf = (state: StandinState, key: string): Row[] =>
  Array.isArray(state[key]) ? (state[key] as Json[]).filter((r): r is Row => isJsonObject(r)) : []

/** How far back the rankings count. */
export const RANKING_SPAN_MS = 365 * DAY_MS

/** A load a truck carried on the route within the span. */
export interface CarriedLoad {
  waybill: Row
  plate: string
  captainId: string
  /** Its tonnes as every view of tonnes reads them (`carriedTonnes`). */
  tonnes: number
}

/**
 * The loads trucks carried on a route in the twelve months to `now`: the waybills taken in that span that carried
 * tonnes. The rankings rank what was carried, so a truck on its way to load, a cancelled waybill and goods billed by
 * the cubic metre or the truck rank nothing.
 */
export function carriedOnRoute(state: StandinState, routeId: string, now: number = nowMs()): CarriedLoad[] {
  const bills = rowsOf(state, 'freightBills')
  const out: CarriedLoad[] = []
  for (const w of waybillRows(state)) {
    const bill = bills.find((b) => text(b, 'id') === text(w, 'freightBillId'))
    if ((text(w, 'routeId') || text(bill, 'routeId')) !== routeId) continue
    const taken = waybillTakenMs(w)
    if (taken == null || taken > now || taken <= now - RANKING_SPAN_MS) continue
    const tonnes = carriedTonnes(state, w)
    if (tonnes == null) continue
    out.push({ waybill: w, plate: text(w, 'truckNumber'), captainId: text(w, 'truckCaptainId'), tonnes })
  }
  return out
}

/** Sums the loads by a key, most tonnes first (ties by the key), each with its place from 1. */
function ranked(loads: CarriedLoad[], keyOf: (l: CarriedLoad) => string): Array<{ key: string; loads: CarriedLoad[]; tonnes: number; ranking: number }> {
  const groups = new Map<string, CarriedLoad[]>()
  for (const l of loads) {
    const key = keyOf(l)
    if (key !== '') groups.set(key, [...(groups.get(key) ?? []), l])
  }
  return [...groups]
    .map(([key, ls]) => ({ key, loads: ls, tonnes: ls.reduce((a, l) => a.plus(l.tonnes), new Decimal(0)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber() }))
    .sort((a, b) => b.tonnes - a.tonnes || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((g, i) => ({ ...g, ranking: i + 1 }))
}

/**
 * The route's truck ranking: each plate that carried on it, with its tonnes. A plate the trucks master lacks is not
 * on the platform, so it ranks with the id "0" (it cannot be invited).
 */
export function routeTruckRanking(state: StandinState, route: Row, now: number = nowMs()): Row[] {
  const trucks = rowsOf(state, 'trucks')
  const area = routeAreaOf(route)
  return ranked(carriedOnRoute(state, text(route, 'id'), now), (l) => l.plate).map((g) => {
    const truck = trucks.find((t) => text(t, 'truckNumber') === g.key)
    return { truckName: g.key, truckId: text(truck, 'truckId') || '0', waybillVolumeAfter12: g.tonnes, ranking: g.ranking, routeArea: area }
  })
}

/**
 * The route's captain ranking: each captain whose trucks carried on it, with their tonnes; whether one of those
 * trucks is on its way on the route now (isTransport), and whether the captain holds a running authorisation to
 * post on the route (isTransportRoute). A captain the platform does not know ranks with the id "0".
 */
export function routeCaptainRanking(state: StandinState, route: Row, now: number = nowMs()): Row[] {
  const routeId = text(route, 'id')
  const captains = rowsOf(state, 'captains')
  const area = routeAreaOf(route)
  return ranked(carriedOnRoute(state, routeId, now), (l) => l.captainId).map((g) => {
    const captain = captains.find((c) => text(c, 'bizAccountId') === g.key)
    return {
      managerId: captain == null ? '0' : g.key,
      managerName: captain?.captainName ?? null,
      waybillVolumeAfter12: g.tonnes,
      ranking: g.ranking,
      routeArea: area,
      isTransport: onItsWay(state, routeId, g.key),
      isTransportRoute: authorisedOn(state, routeId, g.key, now),
    }
  })
}

/** Whether a truck of the captain runs a waybill of the route now. */
function onItsWay(state: StandinState, routeId: string, captainId: string): boolean {
  const bills = rowsOf(state, 'freightBills')
  return waybillRows(state).some((w) => {
    if (text(w, 'truckCaptainId') !== captainId || text(w, 'waybillState') !== 'transport') return false
    const bill = bills.find((b) => text(b, 'id') === text(w, 'freightBillId'))
    return (text(w, 'routeId') || text(bill, 'routeId')) === routeId
  })
}

/** Whether the captain's authorisation on the route is granted and its period (if it has one) not over. */
function authorisedOn(state: StandinState, routeId: string, captainId: string, now: number): boolean {
  return rowsOf(state, 'authRoutes').some((a) => {
    if (text(a, 'routeId') !== routeId || text(a, 'captainId') !== captainId || num(a.state) !== 2) return false
    if (text(a, 'captainEmpowerConfig') !== 'cycle') return true
    const end = parseChinaTime(idText(periodOf(a).empowerEndTime))
    return end == null || end > now
  })
}
