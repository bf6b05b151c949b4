import { DAY_MS, nowMs } from './clock'
import { enterpriseWaybills, shippedIn, volumesOf, type WaybillFigures } from './data_center_figures'
import { idText, isJsonObject, type Json } from './json'
import type { StandinState } from './state'
import { num } from './waybill_ledger'

// The platform's shippers as every shipper ranking ranks them: the data centre's lists of today and of all time,
// its goods lists and the home tab's twelve months. The platform's other shippers are a master (a series falling
// off by place, each shipper at a steady daily volume since it joined); the world's own shipper enterprises are
// counted from their records. One list for all spans, so a shipper ships no more today than in its twelve months,
// nor in those than in all its time.

type Row = Record<string, Json>

const YEAR_DAYS = 365

/** A shipper of the platform with what it shipped in each span a ranking asks. */
export interface PlatformShipper {
  enterpriseName: string
  shipperEnterpriseId: string
  shipperId: string
  /** The region it ranks in; '' for none. */
  region: string
  /** Tonnes delivered today, in the last twelve months and in all its time. */
  today: number
  year: number
  total: number
  /** The last twelve months' waybills and the fleets, drivers, trucks and routes that ran them. */
  waybillQty: number
  truckTeamQty: number
  driverQty: number
  truckQty: number
  routeQty: number
  /** Days since its first truck ran. */
  cooperateDay: number
  /** An enterprise of this world, counted from its records. */
  counted: boolean
}

const objectOf = (value: unknown): Row => (isJsonObject(value) ? value : {})
const numberIn = (row: Row, key: string, fallback: number): number => {
  const value = row[key] == null ? NaN : Number(idText(row[key]))
  return Number.isNaN(value) ? fallback : value
}
const textsIn = (row: Row, key: string): string[] => {
  const value = row[key]
  return Array.isArray(value) ? value.map((v) => idText(v)) : []
}
const tenth = (v: number) => Math.round(v * 10) / 10

/** The master of the platform's other shippers and how the rankings rank them. */
export function shipperMaster(state: StandinState): Row {
  return objectOf(state.platformShippers)
}

/**
 * The platform's other shippers, most first: the master's names, then its series of names numbered by place, each
 * in the master's regions in turn. The first ships `first.todayVolume` tonnes a day and joined `first.cooperateDay`
 * days ago; each next one ships `decay` of the one before and joined `cooperateDecay` as long ago. A shipper's
 * twelve months are its daily volume over the last year (or since it joined), its all time over every day since
 * it joined, and its waybills, trucks, drivers, fleets and routes follow from its tonnes by the master's ratios.
 */
export function masterShippers(state: StandinState): PlatformShipper[] {
  const m = shipperMaster(state)
  const names = textsIn(m, 'names')
  const series = textsIn(m, 'seriesNames')
  const regions = textsIn(m, 'regions')
  const first = objectOf(m.first)
  const [decay, cooperateDecay] = [numberIn(m, 'decay', 1), numberIn(m, 'cooperateDecay', 1)]
  const [perWaybill, perTruck, drivers, perTeam, perRoute] = [
    numberIn(m, 'tonnesPerWaybill', 30),
    numberIn(m, 'waybillsPerTruck', 20),
    numberIn(m, 'driversPerTruck', 1),
    numberIn(m, 'trucksPerTeam', 10),
    numberIn(m, 'tonnesPerRoute', 5000),
  ]
  return Array.from({ length: numberIn(m, 'count', 0) }, (_, i) => {
    const place = i + 1
    const daily = numberIn(first, 'todayVolume', 0) * decay ** i
    const days = Math.max(1, Math.round(numberIn(first, 'cooperateDay', YEAR_DAYS) * cooperateDecay ** i))
    const year = tenth(daily * Math.min(days, YEAR_DAYS))
    const waybillQty = Math.max(1, Math.round(year / perWaybill))
    const truckQty = Math.max(1, Math.round(waybillQty / perTruck))
    return {
      enterpriseName: names[i] ?? `${series[place % Math.max(1, series.length)] ?? ''}${place}号`,
      shipperEnterpriseId: `17900000000001${String(place).padStart(5, '0')}`,
      shipperId: `18300000000001${String(place).padStart(5, '0')}`,
      region: regions[i % Math.max(1, regions.length)] ?? '',
      today: tenth(daily),
      year,
      total: tenth(daily * days),
      waybillQty,
      truckTeamQty: Math.max(1, Math.round(truckQty / perTeam)),
      driverQty: Math.max(truckQty, Math.round(truckQty * drivers)),
      truckQty,
      routeQty: Math.max(1, Math.round(year / perRoute)),
      cooperateDay: days,
      counted: false,
    }
  })
}

/** The tonnes of waybills (as every view reads them, `carriedTonnes`): those of bills by the cubic metre or the truck add none. */
const volumeOf = (ws: readonly WaybillFigures[]) => Math.round(ws.reduce((a, w) => a + (w.tonnes ?? 0), 0) * 100) / 100

/** The region an enterprise of the world ranks in: the one the platform keeps for its data centre; '' for none. */
function regionOf(state: StandinState, enterpriseId: string): string {
  const home = objectOf(objectOf(state.dataCenterHome)[enterpriseId])
  return idText(objectOf(home.rankInfo).invoiceRegion ?? '')
}

/**
 * An enterprise of the world as the rankings count it from its waybills: what it delivered today and in all (the
 * data centre's header figures), and of the waybills its trucks took in the last twelve months, how many, the
 * tonnes those delivered, and the fleets, drivers, trucks and routes that ran them; the days since its first
 * truck ran. A truck still on its way counts its waybill, and its tonnes once it delivers.
 */
export function countedShipper(state: StandinState, enterpriseId: string, shipperId: string, now: number = nowMs()): PlatformShipper {
  const enterprise = state.enterprises.find((e) => idText(e.enterpriseId) === enterpriseId)
  const all = enterpriseWaybills(state, enterpriseId).filter((w) => w.takenMs != null && w.takenMs <= now)
  const year = all.filter((w) => (w.takenMs ?? 0) > now - YEAR_DAYS * DAY_MS)
  const distinct = (key: string) => new Set(year.map((w) => idText(w.row[key] ?? '')).filter((v) => v !== '')).size
  const first = Math.min(...all.map((w) => w.takenMs ?? now))
  const volumes = volumesOf(state, enterpriseId)
  return {
    enterpriseName: enterprise?.name ?? '',
    shipperEnterpriseId: enterpriseId,
    shipperId,
    region: regionOf(state, enterpriseId),
    today: num(volumes.todayTransportVolume),
    year: volumeOf(year.filter((w) => w.phase === 'delivered')),
    total: num(volumes.totalTransportVolume),
    waybillQty: year.length,
    truckTeamQty: distinct('truckTeamId'),
    driverQty: distinct('driverUserId'),
    truckQty: distinct('truckNumber'),
    routeQty: new Set(year.map((w) => w.routeId).filter((v) => v !== '')).size,
    cooperateDay: all.length === 0 ? 0 : Math.ceil((now - first) / DAY_MS),
    counted: true,
  }
}

/** The shipper account a ranking names for an enterprise of the world: its main account's. */
function mainShipperOf(state: StandinState, enterpriseId: string): string {
  const main = state.users.find((u) => idText(u.enterpriseId) === enterpriseId && u.role === 'main')
  return main == null ? '' : idText(main.bizUserId)
}

/** Who a shipper enterprise of the world is in a ranking. */
export interface WorldShipperName {
  enterpriseName: string
  shipperEnterpriseId: string
  shipperId: string
  region: string
}

/** The world's shipper enterprises (those with a name), as the rankings name them. */
export function worldShipperNames(state: StandinState): WorldShipperName[] {
  return state.enterprises
    .filter((e) => (e.name ?? '') !== '')
    .map((e) => {
      const id = idText(e.enterpriseId)
      return { enterpriseName: e.name ?? '', shipperEnterpriseId: id, shipperId: mainShipperOf(state, id), region: regionOf(state, id) }
    })
}

/** The world's shipper enterprises, counted from their records. */
export function countedShippers(state: StandinState, now: number = nowMs()): PlatformShipper[] {
  return worldShipperNames(state).map((e) => countedShipper(state, e.shipperEnterpriseId, e.shipperId, now))
}

/** The spans a ranking ranks: today, the last twelve months, all time. */
export type Span = 'today' | 'year' | 'total'

/**
 * The platform's shippers ranked in the span, most first: the master's, and the world's that shipped in it, or
 * for the twelve months every shipper that works with the platform, shipped or not. A shipper that ships as much
 * as another that was ranked before it stands below it.
 */
export function rankedShippers(state: StandinState, span: Span, now: number = nowMs()): PlatformShipper[] {
  const ranked = (s: PlatformShipper) => span === 'year' || s[span] > 0
  return [...masterShippers(state), ...countedShippers(state, now).filter(ranked)].sort((a, b) => b[span] - a[span])
}

/** The home tab's shipper ranking: the platform's shippers of the last twelve months, numbered from 1. */
export function ownerRankings(state: StandinState, now: number = nowMs()): Row[] {
  return rankedShippers(state, 'year', now).map((s, i) => ({
    shipperName: s.enterpriseName,
    waybillVolume12mm: s.year,
    waybillQty: s.waybillQty,
    truckTeamQty: s.truckTeamQty,
    driverQty: s.driverQty,
    truckQty: s.truckQty,
    cooperateDay: s.cooperateDay,
    routeQty: s.routeQty,
    ranking: i + 1,
  }))
}

/** What each enterprise of the world shipped today of each goods, in tonnes: enterprise id → goods → tonnes. */
export type GoodsToday = Map<string, Map<string, number>>

/** What every enterprise of the world shipped today of each goods (`shippedIn`), its waybills read once. */
export function goodsTodayTable(state: StandinState, now: number = nowMs()): GoodsToday {
  const table: GoodsToday = new Map()
  for (const e of state.enterprises) {
    const byGoods = new Map<string, number>()
    for (const w of shippedIn(enterpriseWaybills(state, idText(e.enterpriseId)), '3', now)) byGoods.set(w.goodsName, (byGoods.get(w.goodsName) ?? 0) + (w.tonnes ?? 0))
    table.set(idText(e.enterpriseId), new Map([...byGoods].map(([goods, t]) => [goods, Math.round(t * 100) / 100])))
  }
  return table
}

/** What an enterprise of the world shipped today of one goods, in tonnes. */
export const goodsTodayOf = (table: GoodsToday, enterpriseId: string, goodsName: string): number => table.get(enterpriseId)?.get(goodsName) ?? 0
