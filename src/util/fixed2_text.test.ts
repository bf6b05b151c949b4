/*
 * Compares the two money helpers with decimal.js as an exact reference. Each row also states its
 * expected result, so a mistake shared by helper and reference would still show.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { ceilQuotient, product2Text } from './fixed2_text'

const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })
/**
 * Going through the text makes 1.06 exactly 1.06 instead of its binary neighbour.
 */
const exact = (n: number) => new Exact(String(n))

describe('product of several factors to two decimals', () => {
  it.each([
    { f: [100, 1.06, 1.09], text: '115.54' },
    { f: [0.5, 1, 1.09], text: '0.55' },
    { f: [12.35, 1.033, 1.06], text: '13.52' },
    { f: [-12.345, 1.06, 1.09], text: '-14.26' },
    { f: [-1, -1, 0.005], text: '0.01' },
    { f: [-0.001, 1, 1], text: '0.00' },
    { f: [1e200, 1e-150, 1e-40], text: '10000000000.00' },
    { f: [1, 2, 3, 4, 0.125], text: '3.00' },
    { f: [Number.POSITIVE_INFINITY, 1.06, -1], text: '-Infinity' },
    { f: [Number.POSITIVE_INFINITY, 0, 1.09], text: 'NaN' },
    { f: [Number.NEGATIVE_INFINITY, 1e-200, 1e-200], text: '-Infinity' },
    { f: [Number.NaN, 1, 1], text: 'NaN' },
  ])('product2Text($f) = $text', ({ f, text }) => {
    // The zeros only satisfy the type checker, as each row has at least three factors.
    const [a = 0, b = 0, ...more] = f
    expect(product2Text(a, b, ...more)).toBe(text)
    const old = f.reduce((p, x) => p.times(exact(x)), new Exact(1)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    // Compared as numbers because the reference writes 3 where the helper writes 3.00.
    expect(Number(product2Text(a, b, ...more))).toBe(Number(old.toString()))
  })
})

describe('quotient rounded up', () => {
  // Plain division gives 2.1 / 0.7 as slightly more than 3, which would round up to 4. The
  // comparison also tells -0 from 0, so the sign of a zero result counts.
  it.each([
    { a: 40, b: 17.5, n: 3 },
    { a: 35, b: 17.5, n: 2 },
    { a: 2.1, b: 0.7, n: 3 },
    { a: 4.2, b: 0.35, n: 12 },
    { a: 0.3, b: 0.1, n: 3 },
    { a: 1e-7, b: 3, n: 1 },
    { a: 1e21, b: 1e-5, n: 1e26 },
    { a: 0, b: 5, n: 0 },
    { a: -40, b: 17.5, n: -2 },
    { a: -0.5, b: 17.5, n: -0 },
    { a: 0, b: -5, n: -0 },
    { a: -0, b: -5, n: 0 },
    { a: 40, b: -17.5, n: -2 },
    { a: 5, b: 0, n: Number.POSITIVE_INFINITY },
    { a: -5, b: 0, n: Number.NEGATIVE_INFINITY },
    { a: 0, b: 0, n: Number.NaN },
    { a: Number.POSITIVE_INFINITY, b: 2, n: Number.POSITIVE_INFINITY },
    { a: -5, b: Number.POSITIVE_INFINITY, n: -0 },
    { a: Number.NaN, b: 2, n: Number.NaN },
  ])('ceilQuotient($a, $b) = $n, as decimal.js gives it', ({ a, b, n }) => {
    expect(ceilQuotient(a, b)).toBe(n)
    // The dividend is passed as a number because its text form would drop the sign of -0.
    expect(ceilQuotient(a, b)).toBe(new Exact(a).div(exact(b)).ceil().toNumber())
  })
})
