import { chinaTime, nowMs, parseChinaTime } from './clock'
import { idText, isJsonObject, type Json } from './json'
import type { StandinState } from './state'

// Where a waybill's truck is and how long it has been in its phase, as the location centre reports it: worked
// out when asked from the moments of the waybill's steps (its transport log), never stored. From its last step
// the truck drives along the route at a steady speed and waits a little short of the next place until the step
// that brings it there.

type Row = Record<string, Json>

/** The steps a waybill takes after it is taken, in their order. */
export const WAYBILL_STEPS = ['at_loading', 'loaded', 'departed', 'arrived', 'unloaded', 'signed'] as const
export type WaybillStep = (typeof WAYBILL_STEPS)[number]
export type LifeStep = 'taken' | WaybillStep

/** The truck's speed on the road, km/h. */
export const ROAD_SPEED_KMH = 60
/** Where a truck that takes a bill starts from: this far south of the loading place (about 5.6 km). */
export const APPROACH_DEGREES = 0.05
export const APPROACH_KM = Math.round(APPROACH_DEGREES * 111.2 * 10) / 10
/** How far short of the next place a truck waits for the step that brings it there, km. */
export const WAITS_SHORT_KM = 0.5

const text = (row: Row | undefined, key: string): string => (row == null || row[key] == null ? '' : idText(row[key]))
const num = (value: unknown): number => {
  const n = Number(idText(value))
  return idText(value) !== '' && Number.isFinite(n) ? n : 0
}
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places

/** Seconds a truck takes over `km` at the road speed: the location centre's estimate of an arrival. */
export const driveSeconds = (km: number): number => Math.round((Math.max(0, km) / ROAD_SPEED_KMH) * 3600)

/** The trip's length, km, from the loading place to the unloading place. */
export const tripKm = (route: Readonly<Record<string, unknown>> | undefined): number => Math.max(0, num(route?.totalDistance))

/** Seconds from the loading place to the unloading place: what the estimate reads as the truck leaves loading. */
export const tripSeconds = (route: Readonly<Record<string, unknown>> | undefined): number => driveSeconds(tripKm(route))

/** Where a waybill is in its life: written by the steps, else read from a seeded waybill's state. */
export function lifeStepOf(waybill: Row): LifeStep {
  const written = text(waybill, 'lifeStep')
  if (written === 'taken' || (WAYBILL_STEPS as readonly string[]).includes(written)) return written as LifeStep
  if (text(waybill, 'waybillState') !== 'transport') return 'signed'
  if (text(waybill, 'unloadWeight') !== '') return 'unloaded'
  if (text(waybill, 'arrivalTime') !== '') return 'arrived'
  const realtime = text(waybill, 'waybillRealtimeState')
  if (realtime === 'transport') return 'departed'
  if (realtime === 'loading') return text(waybill, 'loadWeight') === '' ? 'at_loading' : 'loaded'
  return 'taken'
}

/** The log entries that mark each step, by state; the seeded logs mark the delivery as "arrived". */
const STEP_LOGS: Record<LifeStep, string[]> = {
  taken: ['take_order'],
  at_loading: ['arrive_load'],
  loaded: ['loaded'],
  departed: ['depart'],
  arrived: ['arrive_unload'],
  unloaded: ['unloaded'],
  signed: ['arrived'],
}

/** The moments of a waybill's steps, from its transport log (a seeded waybill's taking from its start time). */
export function stepMoments(state: StandinState, waybill: Row): Partial<Record<LifeStep, number>> {
  const logs = isJsonObject(state.transportLogs) ? state.transportLogs[text(waybill, 'waybillId')] : undefined
  const entries = Array.isArray(logs) ? logs.filter(isJsonObject) : []
  const at: Partial<Record<LifeStep, number>> = {}
  for (const [step, states] of Object.entries(STEP_LOGS) as Array<[LifeStep, string[]]>) {
    const entry = entries.findLast((e) => states.includes(text(e, 'state')))
    const ms = parseChinaTime(text(entry, 'operateTime'))
    if (ms !== null) at[step] = ms
  }
  at.taken ??= parseChinaTime(text(waybill, 'startTime')) ?? undefined
  at.arrived ??= parseChinaTime(text(waybill, 'arrivalTime')) ?? undefined
  return at
}

/** What the location centre reports of a waybill's truck at a moment. */
export interface Realtime {
  /** "goLoad", "loading" or "transport" while on its way; null once delivered. */
  phase: string | null
  /** Seconds since its phase began (frozen at the delivery once delivered). */
  duration: number
  /** When the phase began. */
  phaseStartMs: number
  truckLon: number
  truckLat: number
  truckAdr: string
  province: Json
  city: Json
  /** km/h: the steady speed while it drives, 0 while it stands or waits. */
  truckSpd: number
  truckDrc: string
  /** km to the loading place (on the way there), else km driven from it. */
  truckSendDistance: number
  /** km left to the unloading place (through the loading place while on the way there); -1 when the truck reports none. */
  truckArriveDistance: number
  /** Seconds to the unloading place at the steady speed (through the loading place while on the way there), as `truckArriveDistance` goes. */
  estTime: number
  /**
   * The driver's phone, in the cab: km left to the unloading place and km to (or from) the loading place, where the
   * truck is by its steps; given also while the truck's device reports nothing.
   */
  userArriveDistance: number
  userSendDistance: number
  /** The moment these figures are of. */
  sysTime: string
}

/** A stop of a truck on the road (not at the loading or unloading place), as its stop log keeps it. */
export const ROAD_STOP = 2

/**
 * How long the waybill's truck stood at stops on the road between two moments, in the whole seconds of the stop
 * log's stamps, and whether it stands at the later one.
 */
export function roadStops(state: StandinState, waybill: Row, fromMs: number, toMs: number): { seconds: number; standing: boolean } {
  const logs = isJsonObject(state.berthLogs) ? state.berthLogs[text(waybill, 'waybillNum')] : undefined
  const stops = (Array.isArray(logs) ? logs.filter(isJsonObject) : []).filter((s) => num(s.state) === ROAD_STOP)
  let seconds = 0
  let standing = false
  for (const stop of stops) {
    const start = parseChinaTime(text(stop, 'localStartTime'))
    const end = parseChinaTime(text(stop, 'localEndTime'))
    if (start === null || end === null) continue
    const a = Math.floor(Math.max(start, fromMs) / 1000)
    const b = Math.floor(Math.min(end, toMs) / 1000)
    if (b > a) seconds += b - a
    if (start <= toMs && toMs < end) standing = true
  }
  return { seconds, standing }
}

type LngLat = [number, number]
const between = (a: LngLat, b: LngLat, share: number): LngLat => [round(a[0] + (b[0] - a[0]) * share, 6), round(a[1] + (b[1] - a[1]) * share, 6)]

/** The loading place, the unloading place and the point a taking truck starts from. */
export function routePoints(route: Row | undefined): { start: LngLat; from: LngLat; to: LngLat } {
  const from: LngLat = [num(route?.fromLon), num(route?.fromLat)]
  const to: LngLat = [num(route?.receiverLon), num(route?.receiverLat)]
  return { start: [from[0], round(from[1] - APPROACH_DEGREES, 6)], from, to }
}

/**
 * The truck of a waybill as the location centre reports it at `now`; null for a waybill it holds no record of
 * (one never taken on the platform's trucks).
 */
export function realtimeOf(state: StandinState, waybill: Row, now: number = nowMs()): Realtime | null {
  const position = waybill.position
  if (!isJsonObject(position)) return null
  const routes = Array.isArray(state.routes) ? (state.routes as Row[]) : []
  const route = routes.find((r) => text(r, 'id') === text(waybill, 'routeId'))
  const total = tripKm(route)
  const { start, from, to } = routePoints(route)
  const life = lifeStepOf(waybill)
  const at = stepMoments(state, waybill)
  const taken = at.taken ?? now
  const delivered = life === 'signed' ? (at.signed ?? at.unloaded ?? at.arrived ?? now) : null
  // a delivered waybill's figures are those of its delivery
  const t = delivered === null ? now : Math.min(now, delivered)
  // in the whole seconds the log's stamps show, as the clock counts them
  const seconds = (from: number) => Math.max(0, Math.floor(t / 1000) - Math.floor(from / 1000))
  const since = (ms: number | undefined) => seconds(ms ?? taken) / 3600
  const side = (which: 'from' | 'receiver') => ({ truckAdr: text(route, `${which}Info`), province: route?.[`${which}Province`] ?? null, city: route?.[`${which}City`] ?? null })
  // the truck's device has stopped reporting: the location centre gives no distance for it from then
  const lost = parseChinaTime(text(position, 'signalLostTime'))

  let figures: Omit<Realtime, 'phase' | 'duration' | 'phaseStartMs' | 'sysTime' | 'userArriveDistance' | 'userSendDistance'>
  let phaseStart: number
  if (life === 'taken') {
    phaseStart = taken
    const left = Math.max(WAITS_SHORT_KM, APPROACH_KM - ROAD_SPEED_KMH * since(taken))
    const [lon, lat] = between(start, from, (APPROACH_KM - left) / APPROACH_KM)
    figures = {
      truckLon: lon,
      truckLat: lat,
      ...side('from'),
      truckSpd: left > WAITS_SHORT_KM ? ROAD_SPEED_KMH : 0,
      truckDrc: '0',
      truckSendDistance: round(left, 2),
      truckArriveDistance: round(total + left, 2),
      // the arrival is the trip's end, by way of the loading place
      estTime: driveSeconds(total + left),
    }
  } else if (life === 'at_loading' || life === 'loaded') {
    phaseStart = at.at_loading ?? at.loaded ?? taken
    figures = { truckLon: from[0], truckLat: from[1], ...side('from'), truckSpd: 0, truckDrc: '90', truckSendDistance: 0, truckArriveDistance: round(total, 2), estTime: tripSeconds(route) }
  } else if (life === 'departed') {
    phaseStart = at.departed ?? at.loaded ?? at.at_loading ?? taken
    const limit = Math.max(0, total - WAITS_SHORT_KM)
    // the truck stands still while it stops on the road
    const stood = roadStops(state, waybill, phaseStart, t)
    const driven = Math.min(limit, (ROAD_SPEED_KMH * Math.max(0, seconds(phaseStart) - stood.seconds)) / 3600)
    const [lon, lat] = between(from, to, total > 0 ? driven / total : 0)
    const left = total - driven
    figures = {
      truckLon: lon,
      truckLat: lat,
      ...side(driven * 2 < total ? 'from' : 'receiver'),
      truckSpd: driven < limit && !stood.standing ? ROAD_SPEED_KMH : 0,
      truckDrc: '90',
      truckSendDistance: round(driven, 2),
      truckArriveDistance: round(left, 2),
      estTime: driveSeconds(left),
    }
  } else {
    // at the unloading place: arrived, unloaded or delivered; the clock is the trip's since it departed
    phaseStart = at.departed ?? at.loaded ?? at.at_loading ?? taken
    figures = { truckLon: to[0], truckLat: to[1], ...side('receiver'), truckSpd: 0, truckDrc: '90', truckSendDistance: round(total, 2), truckArriveDistance: 0, estTime: 0 }
  }
  return {
    phase: delivered === null ? (text(waybill, 'waybillRealtimeState') || null) : null,
    duration: seconds(phaseStart),
    phaseStartMs: phaseStart,
    ...figures,
    ...(lost !== null && lost <= t ? { truckArriveDistance: -1 } : {}),
    userArriveDistance: figures.truckArriveDistance,
    userSendDistance: figures.truckSendDistance,
    sysTime: chinaTime(t),
  }
}
