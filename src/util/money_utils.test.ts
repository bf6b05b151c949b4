/*
 * Pins down the money helpers: sums, differences and products rounded half away from zero, their
 * two-decimal text, list totals and a few display forms. Tables fix the edge cases by hand. Two
 * seeded loops then compare the text writers with decimal.js over thousands of generated numbers,
 * so the writers and the decimal arithmetic have to agree digit for digit.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { NumExtension, NumListExtension } from './extension_utils'
import { addDecimal, addNum, fixed2Text, multiplyDecimal, multiplyNum, subtractDecimal, subtractNum } from './money_utils'
import { sumList, zeroToEmpty } from './utils'
import { product2Text } from './fixed2_text'

describe('exact two-digit arithmetic', () => {
  // Floating-point sums that go wrong, and halves that must round away from zero.
  it.each([
    { a: 0.1, b: 0.2, sum: 0.3 },
    { a: 1, b: 2, sum: 3 },
    { a: 1.005, b: 0, sum: 1.01 },
    { a: -1.005, b: 0, sum: -1.01 },
    { a: 1.004, b: 0, sum: 1 },
    { a: 2.345, b: 0, sum: 2.35 },
    { a: -2.345, b: 0, sum: -2.35 },
    { a: 0.005, b: 0, sum: 0.01 },
    { a: 0.0049, b: 0, sum: 0 },
    { a: 99999999.995, b: 0, sum: 100000000 },
    { a: 1234567.891, b: 0.004, sum: 1234567.9 },
  ])('addNum($a, $b) = $sum', ({ a, b, sum }) => {
    // Numbers enter through their shortest text, so 1.005 is a true half and gives 1.01, although
    // the float lies slightly below it. Rounding happens once, on the full sum: 0.0049 goes
    // straight to 0 and not by way of 0.005.
    expect(addNum(a, b)).toBe(sum)
  })

  it.each([
    { a: 0, b: 0.005, diff: -0.01 },
    { a: 0.3, b: 0.1, diff: 0.2 },
    { a: 10, b: 9.99, diff: 0.01 },
    { a: 1.015, b: 0, diff: 1.02 },
    { a: 5, b: 5, diff: 0 },
  ])('subtractNum($a, $b) = $diff', ({ a, b, diff }) => {
    // toBe tells 0 from -0, so 5 minus 5 has to give a plain zero.
    expect(subtractNum(a, b)).toBe(diff)
  })

  it.each([
    { a: 2.5, b: 1.3, digits: undefined, product: 3.25 },
    { a: 0.333, b: 0.5, digits: null, product: 0.1665 },
    { a: 0.333, b: 0.5, digits: undefined, product: 0.17 },
    { a: 0.333, b: 0.5, digits: 3, product: 0.167 },
    { a: 1.1, b: 1.1, digits: undefined, product: 1.21 },
    { a: 19.99, b: 3, digits: undefined, product: 59.97 },
    { a: 0.145, b: 1, digits: undefined, product: 0.15 },
    { a: -0.145, b: 1, digits: undefined, product: -0.15 },
    { a: 3.3, b: 1.3, digits: 0, product: 4 },
  ])('multiplyNum($a, $b, $digits) = $product', ({ a, b, digits, product }) => {
    // An undefined entry stands for leaving the option out, which means two digits, while null
    // means no rounding. So 0.333 times 0.5 gives 0.17 by default, 0.1665 with null and 0.167 with
    // 3.
    const options = digits === undefined ? {} : { fractionDigits: digits }
    expect(multiplyNum(a, b, options)).toBe(product)
  })

  it('keeps every digit of a large unrounded product', () => {
    // The result has 22 significant digits, more than a double or the default 20-digit precision
    // of decimal.js can hold, so it is compared as text.
    expect(multiplyDecimal(123456789.12, 987654321.98).toString()).toBe('121932631352141440.8576')
  })

  it('gives decimals that print with their exact digits', () => {
    expect(addDecimal(0.1, 0.2).toString()).toBe('0.3')
    expect(subtractDecimal(1, 0.9).toFixed(2)).toBe('0.10')
  })
})

describe('two-decimal text', () => {
  it.each([
    { n: 31.5, text: '31.50' },
    { n: 1.005, text: '1.01' },
    { n: -1.005, text: '-1.01' },
    { n: 0.004, text: '0.00' },
    { n: -0.004, text: '-0.00' },
    { n: -0, text: '0.00' },
    { n: 0.995, text: '1.00' },
    { n: 99999999.995, text: '100000000.00' },
    { n: 1e21, text: '1000000000000000000000.00' },
    { n: 1.5e-7, text: '0.00' },
    { n: null, text: '0.00' },
    { n: undefined, text: '0.00' },
    { n: Number.NaN, text: '0.00' },
    { n: Number.POSITIVE_INFINITY, text: '0.00' },
  ])('fixed2Text($n) = $text', ({ n, text }) => {
    // The sign is taken before rounding, so -0.004 prints as -0.00 while -0 prints without one.
    // Missing and non-finite input reads as zero.
    expect(fixed2Text(n)).toBe(text)
  })

  it('writes what decimal.js writes for the shortest text of any number, half away from zero', () => {
    // A clone keeps its precision and rounding apart from the shared Decimal class.
    const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })
    // A fixed seed repeats the same sequence on each run, so a failure can be reproduced. The
    // products stay below 2 to the 53rd, which keeps the integer steps exact.
    let seed = 7
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    for (let i = 0; i < 5000; i++) {
      // Exponents run from -4 to 7, covering amounts that vanish at two decimals up to several
      // million, of either sign.
      const scale = 10 ** Math.floor(random() * 12 - 4)
      const n = (random() - 0.5) * scale
      // amounts typed by hand: a few decimals, often on a half
      const typed = Math.round(n * 1000) / 1000
      for (const x of [n, typed]) expect(fixed2Text(x)).toBe(new Exact(String(x)).toFixed(2, Decimal.ROUND_HALF_UP))
    }
  })
})

describe('two-decimal product text', () => {
  it.each([
    { a: 12.5, b: 380, text: '4750.00' },
    { a: 0.1, b: 0.2, text: '0.02' },
    { a: 1.005, b: 1, text: '1.01' },
    { a: 2.675, b: 10, text: '26.75' },
    { a: -1.005, b: 1, text: '-1.01' },
    { a: -0.004, b: 1, text: '0.00' },
    { a: -5, b: 0, text: '0.00' },
    { a: 1e21, b: 3, text: '3000000000000000000000.00' },
    { a: 1e-7, b: 5, text: '0.00' },
    { a: 33.333, b: 0.15, text: '5.00' },
    { a: Number.NaN, b: 1, text: 'NaN' },
    { a: Number.POSITIVE_INFINITY, b: 0, text: 'NaN' },
    { a: Number.NEGATIVE_INFINITY, b: 2, text: '-Infinity' },
  ])('product2Text($a, $b) = $text', ({ a, b, text }) => {
    // Unlike fixed2Text, a negative product that rounds to zero loses its sign, and non-finite
    // results are written out: infinity times 0 gives NaN.
    expect(product2Text(a, b)).toBe(text)
  })

  it('writes what the decimal.js product rounded to two places writes, for any two numbers', () => {
    let seed = 11
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
    for (let i = 0; i < 5000; i++) {
      const a = (random() - 0.3) * 10 ** Math.floor(random() * 8 - 3)
      // volumes and prices as typed: a few decimals
      const b = Math.round((random() - 0.2) * 10 ** Math.floor(random() * 6)) / 1000
      // Each pair is tried with the raw factor, which has a long fraction, and with the same
      // factor cut to two decimals.
      for (const [x, y] of [[a, b], [Math.round(a * 100) / 100, b]] as const) {
        // Rounding first and formatting afterwards is what drops the minus: -0.004 becomes a
        // negative zero, which toFixed writes as 0.00.
        expect(product2Text(x, y)).toBe(multiplyDecimal(x, y, 2).toFixed(2))
      }
    }
  })
})

describe('list sums', () => {
  it('adds money lists exactly, step by step at two digits', () => {
    expect(NumListExtension.sumNumList([0.1, 0.2, 0.3])).toBe(0.6)
    // Each step is rounded: 0 plus 0.005 gives 0.01, then 0.015 gives 0.02. Rounding just the
    // final total would give 0.01.
    expect(NumListExtension.sumNumList([0.005, 0.005])).toBe(0.02)
    expect(NumListExtension.sumNumList([])).toBe(0)
  })

  it('adds integers and reals as plain numbers', () => {
    expect(NumListExtension.sumNumList([1, 2, 3], 'int')).toBe(6)
    // The real kind is not rounded, so the usual floating-point error is expected here.
    expect(NumListExtension.sumNumList([0.1, 0.2], 'double')).toBe(0.1 + 0.2)
    expect(sumList([0.1, 0.2], 'double')).toBe(0.30000000000000004)
    expect(sumList([4, 5], 'int')).toBe(9)
  })

  it('refuses element kinds it does not support', () => {
    // The cast gets an unsupported kind past the type checker, so the runtime refusal can be
    // reached.
    expect(() => sumList([1], 'num' as never)).toThrow('not support type:num')
    expect(() => NumListExtension.sumNumList([1], 'bigint' as never)).toThrow('not support type:bigint')
  })
})

describe('display helpers', () => {
  it.each([
    { n: 12.5, text: '12.5' },
    { n: 3, text: '3' },
    { n: 100, text: '100' },
    { n: 10, text: '10' },
    { n: 0, text: '0' },
    { n: 0.05, text: '0.05' },
    { n: 30.5, text: '30.5' },
    { n: 1200.1, text: '1200.1' },
    { n: -0.5, text: '-0.5' },
    { n: 2.999, text: '3' },
  ])('removeTrailingZeros($n) = $text', ({ n, text }) => {
    // Zeros are dropped just from the fraction, so 100 and 10 stay whole; 2.999 shows that
    // rounding to two decimals comes first.
    expect(NumExtension.removeTrailingZeros(n)).toBe(text)
  })

  it.each([
    { n: null, text: '' },
    { n: undefined, text: '' },
    { n: 0, text: '' },
    { n: 0.0, text: '' },
    { n: -0, text: '' },
    { n: 5, text: '5' },
    { n: 0.5, text: '0.5' },
  ])('zeroToEmpty($n) = "$text"', ({ n, text }) => {
    expect(zeroToEmpty(n)).toBe(text)
  })
})
