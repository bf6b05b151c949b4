import { idText, isJsonObject, type Json } from './json'
import type { StandinState } from './state'
import { ROAD_SPEED_KMH } from './waybill_realtime'

// What the platform offers along a route area (可用运力), read from its masters whenever it is asked: the trucks
// standing in the area, the fleets serving it, its oil and gas stations. A fleet's size is its trucks in the trucks
// master, and each count is the length of its list, so a tab's count is the rows the tab opens. Only what the
// platform's trucks and fleets have carried for every shipper (their orders and tonnes) is the platform's own
// figure, kept as it is given.

type Row = Record<string, Json>

const text = (row: Row | null | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))
const rowsOf = (state: StandinState, key: string): Row[] =>
  Array.isArray(state[key]) ? (state[key] as Json[]).filter((r): r is Row => isJsonObject(r)) : []
/** The list a keyed master holds for a route area. */
const inArea = (state: StandinState, key: string, area: string): Row[] => {
  const table = state[key]
  const list = isJsonObject(table) ? table[area] : undefined
  return Array.isArray(list) ? list.filter((r): r is Row => isJsonObject(r)) : []
}

/** A route's area: its loading province, city and district, "-", and its unloading ones. */
export const routeAreaOf = (route: Row): string =>
  ['from', 'receiver'].map((side) => ['Province', 'City', 'Area'].map((k) => text(route, `${side}${k}`)).join('')).join('-')

/** The distance between two points, km, on the earth's mean radius. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The trucks that stand in a route area, as the platform places them. */
export const areaTrucks = (state: StandinState, area: string): Row[] => inArea(state, 'usableTrucks', area)

/**
 * The area's trucks around a loading place: each as far from it as it stands (km, two decimals), as many minutes
 * away as that takes at the road speed, nearest first; only those within `withinKm` when given, and at most
 * `demand` of them.
 */
export function trucksNear(
  state: StandinState,
  area: string,
  at: { lat: number; lon: number },
  { demand = Infinity, withinKm = Infinity }: { demand?: number; withinKm?: number } = {},
): Row[] {
  return areaTrucks(state, area)
    .map((r) => {
      const mileage = Math.round(distanceKm(at.lat, at.lon, Number(r.lat ?? 0), Number(r.lon ?? 0)) * 100) / 100
      return { ...r, mileage, estimateTime: Math.round((mileage / ROAD_SPEED_KMH) * 60) }
    })
    .filter((r) => r.mileage <= withinKm)
    .sort((a, b) => a.mileage - b.mileage)
    .slice(0, Math.max(0, demand))
}

/** The trucks of a fleet in the trucks master. */
export const fleetTrucks = (state: StandinState, fleetId: string): Row[] =>
  fleetId === '' ? [] : rowsOf(state, 'trucks').filter((t) => text(t, 'truckTeamId') === fleetId)

/**
 * The fleets serving a route area, each named as the captain of its trucks names it and counting its trucks of the
 * master ("可用" + count + "辆车"). A fleet with no truck in the master, or no captain, offers nothing and is left out.
 */
export function areaFleets(state: StandinState, area: string): Row[] {
  const captains = rowsOf(state, 'captains')
  return inArea(state, 'usableTruckTeams', area).flatMap((f) => {
    const id = text(f, 'id')
    const trucks = fleetTrucks(state, id)
    const captain = captains.find((c) => trucks.length > 0 && text(c, 'captainId') === text(trucks[0], 'truckCaptainId'))
    const name = text(captain, 'truckTeamName')
    return name === '' ? [] : [{ id, name, source: text(f, 'source'), count: String(trucks.length) }]
  })
}

/** The oil and gas stations of a route area. */
export const areaSites = (state: StandinState, area: string): Row[] => inArea(state, 'oilGasSites', area)

/** The three counts of a route area's tabs (可用车辆, 可用车队, 可用油气站): the lengths of its three lists. */
export function areaSummary(state: StandinState, area: string): Row {
  return {
    routeArea: area,
    usableTruck: areaTrucks(state, area).length,
    usableTruckTeam: areaFleets(state, area).length,
    usableDistribution: areaSites(state, area).length,
  }
}

/**
 * The area's counts with what its trucks and fleets have carried on the platform, for every shipper (orders and
 * tonnes, the platform's figures; none where the platform gives none).
 */
export function areaCounts(state: StandinState, area: string): Row {
  const carried = rowsOf(state, 'areaCarried').find((r) => text(r, 'routeArea') === area) ?? {}
  const { routeArea: _area, ...counts } = areaSummary(state, area)
  const figure = (key: string): Json => (typeof carried[key] === 'number' ? carried[key] : null)
  return {
    ...counts,
    usableTruckWaybillCnt: figure('usableTruckWaybillCnt'),
    usableTruckOutturn: figure('usableTruckOutturn'),
    usableTruckTeamWaybillCnt: figure('usableTruckTeamWaybillCnt'),
    usableTruckTeamOutturn: figure('usableTruckTeamOutturn'),
  }
}
