import Decimal from 'decimal.js'
import { chinaDate, DAY_MS, nowMs } from './clock'
import { idText, isJsonObject, type Json } from './json'
import { fleetTrucks, routeAreaOf } from './route_resources'
import type { StandinState } from './state'
import { carriedTonnes, num, waybillRan, waybillRows, waybillTakenMs } from './waybill_ledger'

// The platform's fleet rankings of the home tab (data set 73) and a fleet's own truck ranking (data set 6). The
// platform's figures of every fleet (what it carried and earned for all its shippers) are kept as the platform
// gives them. A fleet of the world, one whose captain the captains master holds, is what the masters and records
// say it is when asked: its trucks are those of the trucks master, its area the route area its trucks ran most,
// and its truck ranking ranks every one of them.

type Row = Record<string, Json>

const text = (row: Row | null | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))
const rowsOf = (state: StandinState, key: string): Row[] =>
  Array.isArray(state[key]) ? (state[key] as Json[]).filter((r): r is Row => isJsonObject(r)) : []

const YEAR_MS = 365 * DAY_MS

/** A fleet of the world: its id in the trucks master, the name its captain gives it, and its trucks. */
export interface WorldFleet {
  id: string
  name: string
  trucks: Row[]
}

/** The fleets of the world's captains that have trucks in the master. */
export function worldFleets(state: StandinState): WorldFleet[] {
  const trucks = rowsOf(state, 'trucks')
  return rowsOf(state, 'captains').flatMap((c) => {
    const name = text(c, 'truckTeamName')
    const id = text(
      trucks.find((t) => text(t, 'truckCaptainId') === text(c, 'captainId') && text(t, 'truckTeamId') !== ''),
      'truckTeamId',
    )
    return name === '' || id === '' ? [] : [{ id, name, trucks: fleetTrucks(state, id) }]
  })
}

/** The route areas whose usable fleets list the fleet, in the master's order. */
function areasServed(state: StandinState, fleetId: string): string[] {
  const table = isJsonObject(state.usableTruckTeams) ? state.usableTruckTeams : {}
  return Object.entries(table)
    .filter(([, list]) => Array.isArray(list) && list.some((f) => isJsonObject(f) && text(f, 'id') === fleetId))
    .map(([area]) => area)
}

/**
 * Where a fleet runs: the route area its trucks ran most waybills on, of those the platform lists it serving
 * (the first of them in the master's order on a tie, or when its trucks ran none); none where it serves none.
 */
export function fleetArea(state: StandinState, fleet: WorldFleet): string | null {
  const served = areasServed(state, fleet.id)
  const plates = new Set(fleet.trucks.map((t) => text(t, 'truckNumber')))
  const routes = rowsOf(state, 'routes')
  const bills = rowsOf(state, 'freightBills')
  const ran = new Map<string, number>()
  for (const w of waybillRows(state)) {
    if (!waybillRan(w) || !plates.has(text(w, 'truckNumber'))) continue
    const bill = bills.find((b) => text(b, 'id') === text(w, 'freightBillId'))
    const route = routes.find((r) => text(r, 'id') === (text(w, 'routeId') || text(bill, 'routeId')))
    if (route != null) ran.set(routeAreaOf(route), (ran.get(routeAreaOf(route)) ?? 0) + 1)
  }
  let best: string | null = null
  for (const area of served) if (best == null || (ran.get(area) ?? 0) > (ran.get(best) ?? 0)) best = area
  return best
}

const FLEET_KEYS = ['truck_team', 'waybill_volume_12mm', 'truck_team_income_12mm', 'payment_amount_12mm', 'route_area', 'set_up_time', 'truck_qty', 'actual_volume', 'waybill_qty', 'ranking']

/** The money figures of a fleet's row the platform keeps at a rate of its twelve months' tonnes. */
const MONEY_A_TONNE = ['truck_team_income_12mm', 'payment_amount_12mm'] as const

const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()

/**
 * A fleet of the world's row as its trucks make it. Its twelve months' tonnes (年运输量) are the sum of its truck
 * ranking. Its income (年收益) and its production materials written off (生产资料年核销) come to the platform's
 * figure for each tonne of the fleet's twelve months, times its trucks' tonnes, as its trucks' rows give no money.
 * What it carried in all its time (累计运量) and its waybills of all its time (累计运单) are its trucks' tonnes and
 * waybills of the twelve months times the platform's all-time tonnes for each tonne of the twelve months, so a
 * waybill carries as much in all its time as in its last year. Its trucks are counted from the master, its area is
 * where they ran most.
 */
function countedFleetRow(state: StandinState, given: Row, fleet: WorldFleet, now: number): Row {
  const trucks = fleetTruckRanks(state, fleet.name, now)
  const volume = trucks.reduce((a, t) => a.plus(num(t.waybillVolume)), new Decimal(0))
  const waybills = trucks.reduce((a, t) => a + num(t.waybillQty), 0)
  const givenVolume = num(given.waybill_volume_12mm)
  const perTonne = (key: string) => (givenVolume > 0 ? new Decimal(num(given[key])).dividedBy(givenVolume) : new Decimal(0))
  // all time is at least the twelve months
  const allTime = Decimal.max(1, perTonne('actual_volume'))
  const counted: Row = {
    ...given,
    ...Object.fromEntries(MONEY_A_TONNE.filter((k) => k in given).map((k): [string, Json] => [k, cents(volume.times(perTonne(k)))])),
    waybill_volume_12mm: cents(volume),
    actual_volume: cents(volume.times(allTime)),
    waybill_qty: allTime.times(waybills).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber(),
    route_area: fleetArea(state, fleet),
    truck_qty: fleet.trucks.length,
  }
  // in the order the platform writes its rows
  return Object.fromEntries([...FLEET_KEYS.filter((k) => k in counted), ...Object.keys(counted).filter((k) => !FLEET_KEYS.includes(k))].map((k): [string, Json] => [k, counted[k] ?? null]))
}

/**
 * The platform's fleet ranking: its other fleets as it gives them, and each fleet of the world as its trucks make
 * it, ranked among them by their twelve months' tonnes and numbered from 1. A fleet of the world that carried as
 * much as one of the platform's stands below it.
 */
export function platformFleetRanks(state: StandinState, now: number = nowMs()): Row[] {
  const fleets = worldFleets(state)
  return rowsOf(state, 'platformTruckTeamRanks')
    .map((r) => {
      const fleet = fleets.find((f) => f.name === text(r, 'truck_team'))
      return { row: fleet == null ? r : countedFleetRow(state, r, fleet, now), counted: fleet != null }
    })
    .sort((a, b) => num(b.row.waybill_volume_12mm) - num(a.row.waybill_volume_12mm) || Number(a.counted) - Number(b.counted))
    .map(({ row }, i) => ({ ...row, ranking: i + 1 }))
}

/**
 * What a truck carried in the twelve months to `now`, as its fleet's ranking counts it: the waybills it took in
 * them (none cancelled), the tonnes those carried (`carriedTonnes`: none of a waybill not loaded yet or of goods
 * billed otherwise), and the days on which it took one. The fleet's ranking counts every waybill taken, since a
 * truck's work is its trips as well as its tonnes.
 */
function carriedByTruck(state: StandinState, plate: string, now: number): { waybillVolume: number; waybillQty: number; carriedDay: number } {
  let tonnes = new Decimal(0)
  let waybills = 0
  const days = new Set<string>()
  for (const w of waybillRows(state)) {
    if (text(w, 'truckNumber') !== plate || !waybillRan(w)) continue
    const taken = waybillTakenMs(w)
    if (taken == null || taken > now || taken <= now - YEAR_MS) continue
    waybills += 1
    days.add(chinaDate(taken))
    tonnes = tonnes.plus(carriedTonnes(state, w) ?? 0)
  }
  return { waybillVolume: tonnes.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber(), waybillQty: waybills, carriedDay: days.size }
}

/**
 * A fleet's truck ranking, most tonnes first. A fleet of the world ranks every truck of the master: by the
 * platform's figures where it gives them, else by what the world's waybills say the truck carried. Another fleet's
 * ranking is the platform's as given.
 */
export function fleetTruckRanks(state: StandinState, team: string, now: number = nowMs()): Row[] {
  const given = rowsOf(state, 'fleetTruckRankings').filter((r) => team === '' || text(r, 'truckTeam') === team)
  const fleet = worldFleets(state).find((f) => f.name === team)
  if (fleet == null) return given
  return fleet.trucks
    .map((t): Row => {
      const plate = text(t, 'truckNumber')
      return given.find((r) => text(r, 'truckName') === plate) ?? { truckTeam: fleet.name, truckName: plate, ...carriedByTruck(state, plate, now) }
    })
    .sort((a, b) => num(b.waybillVolume) - num(a.waybillVolume) || num(b.waybillQty) - num(a.waybillQty) || (text(a, 'truckName') < text(b, 'truckName') ? -1 : 1))
    .map((r, i) => ({ ...r, ranking: i + 1 }))
}
