/*
 * Checks the bench's arithmetic on small hand-made samples: the verdict and range that paired
 * launch times give against a budget, the nearest-rank percentile, and the median of an even
 * count.
 */
import { describe, expect, it } from 'vitest'
import { median, percentile, ratioFigure } from './figures'

describe('timing ratios from interleaved pairs', () => {
  it('takes the median of per-run ratios, not the ratio of medians, with its range', () => {
    // a slow host in run 2 slows both pages of that run: its ratio stays where the others are
    const f = ratioFigure(
      [
        { blank: 100, app: 200 },
        { blank: 300, app: 600 },
        { blank: 110, app: 231 },
      ],
      2.5,
    )
    // The ratios are 2, 2 and 2.1, so their median is 2; the ratio of the medians, 231 over 110,
    // would give 2.1.
    expect(f.median).toBe(2)
    expect(f.min).toBe(2)
    expect(f.max).toBeCloseTo(2.1)
    expect(f.verdict).toBe('ok')
  })

  it.each([
    { name: 'a steady blank page: over', blanks: [100, 105, 110], verdict: 'OVER' },
    { name: 'a blank page spreading over 30 %: noisy', blanks: [100, 105, 140], verdict: 'noisy' },
  ])('a ratio over its budget with $name', ({ blanks, verdict }) => {
    // The ratio is 3 in both cases, so the verdict rests on the blank spread: 10 / 105 is about
    // 0.10, 40 / 105 about 0.38.
    const f = ratioFigure(blanks.map((blank) => ({ blank, app: blank * 3 })), 2.5)
    expect(f.verdict).toBe(verdict)
  })

  it('gives no verdict without a budget', () => {
    expect(ratioFigure([{ blank: 1, app: 9 }], null).verdict).toBeNull()
  })
})

describe('frame figures', () => {
  it.each([
    { xs: [5, 1, 3], p: 0.95, want: 5 },
    { xs: Array.from({ length: 100 }, (_, i) => i + 1), p: 0.95, want: 95 },
    { xs: [16, 17], p: 0.5, want: 16 },
  ])('percentile $p of $xs.length samples', ({ xs, p, want }) => {
    expect(percentile(xs, p)).toBe(want)
  })

  it('takes the middle of an even count as the mean of the two', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5)
  })
})
