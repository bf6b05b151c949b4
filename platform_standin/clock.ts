// The stand-in's one clock. The world is dated from the moment the stand-in starts (or a fixed moment a test
// gives), and every time the platform writes is China time (UTC+8), whatever zone the machine runs in.

const CHINA_OFFSET_MS = 8 * 3600_000
export const MINUTE_MS = 60_000
export const HOUR_MS = 60 * MINUTE_MS
export const DAY_MS = 24 * HOUR_MS

/** A moment as a test gives it: epoch milliseconds, an ISO text, or a China-time "yyyy-MM-dd HH:mm:ss". */
export type Moment = number | string | Date

interface ClockState {
  /** The start moment of the world. */
  startMs: number
  /** Date.now() when the clock was set: the world's time runs on from its start. */
  anchorMs: number
}

const clock: ClockState = { startMs: Date.now(), anchorMs: Date.now() }

/** The moments `atMoment` holds the clock at, innermost last; empty while the clock runs. */
const pinned: number[] = []

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** Epoch ms of a moment; a text without a zone is China time. */
export function momentMs(moment: Moment): number {
  if (moment instanceof Date) return moment.getTime()
  if (typeof moment === 'number') {
    if (!Number.isFinite(moment)) throw new Error(`not a moment: ${moment}`)
    return moment
  }
  const china = parseChinaTime(moment)
  if (china !== null) return china
  const ms = Date.parse(moment)
  if (Number.isNaN(ms)) throw new Error(`not a moment: ${moment}`)
  return ms
}

/** Sets the world's start: now when absent. The clock runs on from there. */
export function setClockStart(moment?: Moment | null): number {
  const real = Date.now()
  clock.startMs = moment === undefined || moment === null ? real : momentMs(moment)
  clock.anchorMs = real
  return clock.startMs
}

/** The moment the world starts (its "today"). */
export function startMs(): number {
  return clock.startMs
}

/** The world's now: the moment it is held at, else its start plus the time run since. */
export function nowMs(): number {
  const held = pinned.at(-1)
  return held ?? clock.startMs + (Date.now() - clock.anchorMs)
}

/**
 * Runs `fn` with the world's now held at `moment`, so that what it does (a step of the past replayed, say) is
 * stamped with that moment, however long it takes. Calls nest; the clock is let go again when `fn` returns or
 * throws. `fn` is synchronous: the clock is not held across an await.
 */
export function atMoment<T>(moment: Moment, fn: () => T): T {
  pinned.push(momentMs(moment))
  const depth = pinned.length
  try {
    const result = fn()
    if (result instanceof Promise) {
      result.catch(() => undefined)
      throw new Error('atMoment holds the clock for synchronous work only')
    }
    return result
  } finally {
    pinned.length = depth - 1
  }
}

export function nowSeconds(): number {
  return Math.floor(nowMs() / 1000)
}

export interface Span {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

const spanMs = (s: Span) =>
  (s.days ?? 0) * DAY_MS + (s.hours ?? 0) * HOUR_MS + (s.minutes ?? 0) * MINUTE_MS + (s.seconds ?? 0) * 1000

/** A moment this long before the world's start. */
export function agoMs(span: Span): number {
  return clock.startMs - spanMs(span)
}

/** A moment this long after the world's start. */
export function aheadMs(span: Span): number {
  return clock.startMs + spanMs(span)
}

interface ChinaParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function chinaParts(ms: number): ChinaParts {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

/** "yyyy-MM-dd HH:mm:ss" in China time, as the platform writes its times. */
export function chinaTime(ms: number = nowMs()): string {
  const p = chinaParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** "yyyy-MM-dd" in China time. */
export function chinaDate(ms: number = nowMs()): string {
  return chinaTime(ms).slice(0, 10)
}

/** "yyyy-MM" in China time. */
export function chinaMonth(ms: number = nowMs()): string {
  return chinaTime(ms).slice(0, 7)
}

/** China-time stamp this long before the world's start. */
export function agoTime(span: Span): string {
  return chinaTime(agoMs(span))
}

/** Midnight (China time) of the day holding `ms`. */
export function chinaDayStartMs(ms: number = nowMs()): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
}

const CHINA_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** Epoch ms of a China-time "yyyy-MM-dd[ HH:mm[:ss]]"; null for any other text. */
export function parseChinaTime(text: string): number | null {
  const m = CHINA_TIME.exec(text.trim())
  if (m === null) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  const ms = Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS
  const back = chinaParts(ms)
  if (back.month !== month || back.day !== day || hour > 23 || minute > 59 || second > 59) return null
  return ms
}

/** Whole months from the month holding `fromMs` to the month holding `toMs` (China time). */
export function monthsBetween(fromMs: number, toMs: number): number {
  const a = chinaParts(fromMs)
  const b = chinaParts(toMs)
  return (b.year - a.year) * 12 + (b.month - a.month)
}

/** The "yyyy-MM" month `months` after `month`. */
export function addMonths(month: string, months: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number]
  const index = y * 12 + (m - 1) + months
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`
}
