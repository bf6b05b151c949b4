/*
 * Checks the form's arithmetic against a second calculation done with decimal.js. Each group runs
 * a table of edge cases and then thousands of generated inputs through both the rule function and
 * its decimal counterpart, and expects equal results. The generators are seeded, so a failing
 * input comes back on the next run. The one accepted difference is a total that rounds to zero
 * from below, which the rules show without a sign.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { numberOf, presetText, taxIncludedOf, truckCountOf } from './send_goods_rules'

// The form's figures as decimal.js worked them: every result below must stay as it was.
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })
/**
 * Going through the shortest text makes 1.005 exactly 1.005, not the slightly smaller binary
 * value, so that it rounds up to 1.01.
 */
const exact = (n: number) => new Exact(String(n))

/**
 * The two factors are summed as doubles first and only then multiplied exactly, so a float tail
 * from 1 + 3.3 / 100 is part of the expected result. The price is rounded before it meets the
 * volume: 100 × 1.06 × 1.09 is 115.54, and times 30 gives 3466.20.
 */
function taxIncludedByDecimal(priceText: string, partnerRatio: string, taxRate: string, volumeText: string) {
  if (priceText === '') return { value: 0, text: '', total: '0.00' }
  const factor = exact(1 + numberOf(partnerRatio) / 100).times(exact(1 + numberOf(taxRate) / 100))
  const price = exact(numberOf(priceText)).times(factor).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  // Decimal's toString drops the sign of a negative zero, so a price of -0.001 comes out as plain
  // 0.
  const value = Number(price.toString())
  const total = exact(value).times(exact(numberOf(volumeText))).toFixed(2, Decimal.ROUND_HALF_UP)
  return { value, text: String(value), total }
}

/**
 * The comparison is false for NaN too, so NaN, zero and negative loads all give null.
 */
const truckCountByDecimal = (volumeText: string, truckLoad: number) =>
  truckLoad > 0 ? new Exact(numberOf(volumeText)).div(exact(truckLoad)).ceil().toNumber() : null

/**
 * toFixed keeps the sign of a value that rounds to zero, so -0.004 gives "-0.00", while -0 itself
 * already became "0" in exact.
 */
const presetByDecimal = (n: number | null | undefined) =>
  n == null || !Number.isFinite(n) ? '' : exact(n).toFixed(2, Decimal.ROUND_HALF_UP)

/**
 * A multiplicative generator whose state lives in the captured parameter. For the small positive
 * seeds used here the state stays within 1 to 2147483646, so results lie from 0 up to but not
 * including 1, and the product stays well inside exact integer range. An added or removed draw
 * shifts every later case of that test.
 */
function seeded(seed: number) {
  return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
}

/** A figure typed into a field: up to `whole` integer digits and `places` decimals, sometimes ending on a half. */
function typed(random: () => number, whole: number, places: number): string {
  // The digit count is drawn first, so short figures come up as often as long ones; a draw of 0.5
  // with whole 5 gives a number below 1000.
  const int = String(Math.floor(random() * 10 ** Math.ceil(random() * whole)))
  const n = Math.floor(random() * (places + 1))
  if (n === 0) return random() < 0.2 ? `${int}.` : int
  const digits = Array.from({ length: n }, () => String(Math.floor(random() * 10))).join('')
  // Overwriting the last digit, 37 to 35 for instance, makes rounding ties far more frequent than
  // chance would.
  return `${int}.${random() < 0.3 ? digits.slice(0, -1) + '5' : digits}`
}

/** Any number written as its shortest text, from tiny to huge, either sign. */
function anyFigure(random: () => number): string {
  // The exponent runs from -12 to 17 and about three in ten figures are negative, so some texts
  // carry an exponent.
  return String((random() - 0.3) * 10 ** Math.floor(random() * 30 - 12))
}

describe('tax-inclusive price and total against decimal.js', () => {
  it.each([
    { name: 'typical ratio and tax', price: '100', ratio: '6', tax: '9', volume: '30' },
    { name: 'largest typed price and volume', price: '99999.99', ratio: '6', tax: '13', volume: '99999.99' },
    { name: 'half a cent rounds away from zero', price: '0.5', ratio: '', tax: '9', volume: '1' },
    { name: 'factor with a float tail (3.3 %)', price: '12.35', ratio: '3.3', tax: '6', volume: '17.5' },
    { name: 'fractional tax', price: '88.88', ratio: '0.35', tax: '1.5', volume: '3' },
    { name: 'unparsable ratio and volume count as 0', price: '10', ratio: 'x', tax: '9', volume: 'abc' },
    { name: 'price with a trailing point', price: '5.', ratio: '6', tax: '9', volume: '.5' },
    { name: 'price with an exponent and spaces', price: ' 1e3 ', ratio: '6', tax: '9', volume: '2' },
    { name: 'unparsable price prices at 0', price: '1.2.3', ratio: '6', tax: '9', volume: '2' },
    { name: 'a tiny negative price is 0, unsigned', price: '-0.001', ratio: '', tax: '0', volume: '3' },
    { name: 'a negative price', price: '-12.345', ratio: '6', tax: '9', volume: '2' },
    { name: 'ratio below -100 % turns the price negative', price: '10', ratio: '-150', tax: '0', volume: '4' },
    { name: 'a price that overflows', price: '1e400', ratio: '6', tax: '9', volume: '2' },
    { name: 'an overflowing price with no volume', price: '1e400', ratio: '6', tax: '9', volume: '0' },
    { name: 'a price above 2^53', price: '123456789012345678.99', ratio: '6', tax: '9', volume: '7' },
    { name: 'cleared price', price: '', ratio: '6', tax: '9', volume: '30' },
  ])('$name', ({ price, ratio, tax, volume }) => {
    expect(taxIncludedOf(price, ratio, tax, volume)).toEqual(taxIncludedByDecimal(price, ratio, tax, volume))
  })

  // Literal results hold both calculations to fixed figures, so a change in the shared numberOf
  // cannot shift the two sides together unnoticed. An infinite price times a zero volume is NaN.
  it.each([
    { price: '100', ratio: '6', tax: '9', volume: '30', value: 115.54, text: '115.54', total: '3466.20' },
    { price: '99999.99', ratio: '6', tax: '13', volume: '99999.99', value: 119779.99, text: '119779.99', total: '11977997802.20' },
    { price: '12.35', ratio: '3.3', tax: '6', volume: '17.5', value: 13.52, text: '13.52', total: '236.60' },
    { price: '1e400', ratio: '6', tax: '9', volume: '0', value: Number.POSITIVE_INFINITY, text: 'Infinity', total: 'NaN' },
  ])('$price at $ratio % and $tax % for $volume: $text, $total', ({ price, ratio, tax, volume, value, text, total }) => {
    expect(taxIncludedOf(price, ratio, tax, volume)).toEqual({ value, text, total })
  })

  it('a total rounding to zero from below shows 0.00, where decimal.js wrote -0.00', () => {
    // The exact total is -0.001, which decimal.js writes as "-0.00".
    expect(taxIncludedByDecimal('-0.01', '', '0', '0.1').total).toBe('-0.00')
    expect(taxIncludedOf('-0.01', '', '0', '0.1')).toEqual({ value: -0.01, text: '-0.01', total: '0.00' })
  })

  it('gives what decimal.js gave for typed prices, ratios, taxes and volumes', () => {
    const random = seeded(21)
    const taxes = ['0', '1', '3', '6', '9', '13', '']
    for (let i = 0; i < 4000; i++) {
      const price = typed(random, 5, 2)
      const ratio = random() < 0.15 ? '' : typed(random, 2, 3)
      const tax = random() < 0.7 ? taxes[Math.floor(random() * taxes.length)]! : typed(random, 2, 2)
      const volume = typed(random, 5, 2)
      expect(taxIncludedOf(price, ratio, tax, volume), `${price} ${ratio} ${tax} ${volume}`).toEqual(
        taxIncludedByDecimal(price, ratio, tax, volume),
      )
    }
  })

  it('gives what decimal.js gave for any numbers, but for the unsigned zero total', () => {
    const random = seeded(42)
    for (let i = 0; i < 3000; i++) {
      const [price, ratio, tax, volume] = [anyFigure(random), anyFigure(random), anyFigure(random), anyFigure(random)]
      const old = taxIncludedByDecimal(price, ratio, tax, volume)
      // Only the total is adjusted; value and text must still match exactly.
      expect(taxIncludedOf(price, ratio, tax, volume), `${price} ${ratio} ${tax} ${volume}`).toEqual({
        ...old,
        total: old.total === '-0.00' ? '0.00' : old.total,
      })
    }
  })
})

describe('truck count against decimal.js', () => {
  // The row 2.1 at 0.7 must give 3: plain double division yields 3.0000000000000004, which would
  // round up to 4 trucks.
  it.each([
    { volume: '40', load: 17.5, n: 3 },
    { volume: '35', load: 17.5, n: 2 },
    { volume: '2.1', load: 0.7, n: 3 },
    { volume: '5.4', load: 0.3, n: 18 },
    { volume: '35.01', load: 17.5, n: 3 },
    { volume: '99999', load: 1, n: 99999 },
    { volume: '0.01', load: 45, n: 1 },
    { volume: '', load: 17.5, n: 0 },
    { volume: 'abc', load: 17.5, n: 0 },
    { volume: '1e400', load: 17.5, n: Number.POSITIVE_INFINITY },
    { volume: '40', load: Number.POSITIVE_INFINITY, n: 0 },
    { volume: '-40', load: 17.5, n: -2 },
    { volume: '-0.5', load: 17.5, n: -0 },
    { volume: '40', load: 0, n: null },
    { volume: '40', load: -17.5, n: null },
    { volume: '40', load: Number.NaN, n: null },
  ])('$volume at $load: $n', ({ volume, load, n }) => {
    // toBe compares with Object.is, so the row for -0.5 really demands -0 and would reject 0.
    expect(truckCountOf(volume, load)).toBe(n)
    expect(truckCountOf(volume, load)).toBe(truckCountByDecimal(volume, load))
  })

  it('gives what decimal.js gave for typed volumes and truck loads', () => {
    const random = seeded(7)
    for (let i = 0; i < 4000; i++) {
      const volume = random() < 0.3 ? typed(random, 5, 0) : typed(random, 5, 2)
      // A generated load of 0 is replaced by 0.5, as it would only reach the null branch.
      const load = Number(typed(random, 2, 2)) || 0.5
      // loads that go in a whole number of times are where a float quotient lands a hair above it
      const whole = String(Number((load * Math.floor(random() * 200)).toFixed(2)))
      for (const v of [volume, whole]) {
        expect(truckCountOf(v, load), `${v} / ${load}`).toBe(truckCountByDecimal(v, load))
      }
    }
  })

  it('gives what decimal.js gave for any numbers', () => {
    const random = seeded(99)
    for (let i = 0; i < 3000; i++) {
      const volume = anyFigure(random)
      const load = Math.abs(Number(anyFigure(random)))
      expect(truckCountOf(volume, load), `${volume} / ${load}`).toBe(truckCountByDecimal(volume, load))
    }
  })
})

describe('cargo-damage presets against decimal.js', () => {
  it.each([
    { n: 5, text: '5.00' },
    { n: 1.005, text: '1.01' },
    { n: 2.675, text: '2.68' },
    { n: 0.004, text: '0.00' },
    { n: -0.004, text: '-0.00' },
    { n: -0, text: '0.00' },
    { n: 1e21, text: '1000000000000000000000.00' },
    { n: 1.5e-7, text: '0.00' },
    { n: null, text: '' },
    { n: undefined, text: '' },
    { n: Number.NaN, text: '' },
    { n: Number.NEGATIVE_INFINITY, text: '' },
  ])('presetText($n) = "$text"', ({ n, text }) => {
    expect(presetText(n)).toBe(text)
    expect(presetText(n)).toBe(presetByDecimal(n))
  })

  it('gives what decimal.js gave for any number', () => {
    const random = seeded(3)
    for (let i = 0; i < 3000; i++) {
      // Three decimals are one more than the output keeps, so typed figures often end on half a
      // cent.
      const n = Number(random() < 0.5 ? typed(random, 3, 3) : anyFigure(random))
      expect(presetText(n), String(n)).toBe(presetByDecimal(n))
    }
  })
})
