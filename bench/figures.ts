// The bench's arithmetic: timing ratios from interleaved pairs, frame and long-task figures, verdicts.

export type Verdict = 'ok' | 'OVER' | 'noisy'

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  if (s.length === 0) return NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 === 1 ? (s[mid] ?? NaN) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2
}

/** The value below which `p` (0–1) of the samples lie (nearest rank). */
export const percentile = (xs: readonly number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b)
  if (s.length === 0) return NaN
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))] ?? NaN
}

/** Spread of the samples around their median: (max − min) / median. */
export const relativeSpread = (xs: readonly number[]): number => {
  if (xs.length === 0) return NaN
  return (Math.max(...xs) - Math.min(...xs)) / median(xs)
}

/** A blank page that spreads wider than this makes a timing figure noisy, not over. */
export const NOISY_SPREAD = 0.3

export interface Pair {
  blank: number
  app: number
}

export interface RatioFigure {
  median: number
  min: number
  max: number
  blankMedian: number
  blankSpread: number
  verdict: Verdict | null
}

/** Each run's app launch over the blank launch of the same run; the median of those ratios and their range. */
export function ratioFigure(pairs: readonly Pair[], budget: number | null): RatioFigure {
  const ratios = pairs.map((p) => p.app / p.blank)
  const blanks = pairs.map((p) => p.blank)
  const m = median(ratios)
  const blankSpread = relativeSpread(blanks)
  const verdict: Verdict | null = budget === null ? null : m <= budget ? 'ok' : blankSpread > NOISY_SPREAD ? 'noisy' : 'OVER'
  return { median: m, min: Math.min(...ratios), max: Math.max(...ratios), blankMedian: median(blanks), blankSpread, verdict }
}

export const within = (value: number, budget: number): Verdict => (value <= budget ? 'ok' : 'OVER')
