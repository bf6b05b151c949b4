import { chinaTime } from './clock'
import type { StandinState } from './state'

// The world's counters. They live in the state, so a reset (or a replay of the past from the same start) hands
// out the same ids and numbers again, and nothing the world makes depends on the machine's clock or chance.

const KEY = 'sequences'

function countersOf(state: StandinState): Record<string, number> {
  const held = state[KEY]
  if (typeof held === 'object' && held !== null && !Array.isArray(held)) return held as Record<string, number>
  const fresh: Record<string, number> = {}
  state[KEY] = fresh
  return fresh
}

/** The next number (1, 2, …) of the counter `name`. */
export function nextNumber(state: StandinState, name: string): number {
  const counters = countersOf(state)
  const next = (counters[name] ?? 0) + 1
  counters[name] = next
  return next
}

/**
 * A new id of the platform's 19 digits under `prefix`. `base` keeps new ids clear of the seeded ones, which
 * run below it under the same prefix.
 */
export function nextPlatformId(state: StandinState, prefix: string, base = 70000): string {
  const n = nextNumber(state, `id:${prefix}`)
  return `${prefix}${String(base + n).padStart(19 - prefix.length, '0')}`
}

/** "yyyyMMdd" of a moment, China time. */
export const compactDay = (ms: number): string => chinaTime(ms).slice(0, 10).replaceAll('-', '')

/**
 * A document number of the day its record is made: `prefix` + yyyyMMdd + a serial of `width` digits counted
 * within that day and prefix, so two records of one minute never share a number.
 */
export function nextDayNumber(state: StandinState, prefix: string, ms: number, width = 4): string {
  const day = compactDay(ms)
  const n = nextNumber(state, `day:${prefix}${day}`)
  return `${prefix}${day}${String(n).padStart(width, '0')}`
}

/** A 31-bit number for a message's `random` field, drawn from a counter, not from chance. */
export function nextRandom(state: StandinState, name = 'random'): number {
  const n = nextNumber(state, name)
  // a multiplicative hash spreads consecutive counters over the range
  return Math.imul(n, 2654435761) >>> 1
}
