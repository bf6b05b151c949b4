/*
 * Compares twoDecimals with decimal.js, first on chosen edge cases and then on 3000 repeatable
 * pseudo-random values.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { twoDecimals } from './figure_text'

const byDecimal = (v: number) => new Decimal(String(v)).toFixed(2, Decimal.ROUND_HALF_UP)

describe('resource figures with two decimals, as decimal.js wrote them', () => {
  it.each([
    { v: 7.5, text: '7.50' },
    { v: 1.005, text: '1.01' },
    { v: 12.344999, text: '12.34' },
    { v: 0, text: '0.00' },
    { v: -0.004, text: '-0.00' },
    { v: 123456789.125, text: '123456789.13' },
    { v: 3e-7, text: '0.00' },
    { v: Number.NaN, text: 'NaN' },
    { v: Number.POSITIVE_INFINITY, text: 'Infinity' },
  ])('twoDecimals($v) = $text', ({ v, text }) => {
    expect(twoDecimals(v)).toBe(text)
    expect(twoDecimals(v)).toBe(byDecimal(v))
  })

  it('prices per litre and distances in km come out as before', () => {
    // The fixed seed makes every run test the same numbers, so a failure can be reproduced.
    let seed = 5
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    for (let i = 0; i < 3000; i++) {
      const v = random() * 10 ** Math.floor(random() * 7 - 1)
      // Rounding to three decimals produces many values ending in 5, the ties where half-up
      // rounding matters.
      for (const x of [v, Math.round(v * 1000) / 1000]) expect(twoDecimals(x), String(x)).toBe(byDecimal(x))
    }
  })
})
