import Decimal from 'decimal.js'

// Enough significant digits that a product of two amounts is never cut before its own rounding.
// Built on first use: a module that imports this one for something else loads no decimal.js.
let Exact: typeof Decimal | null = null

/** Through the shortest text form, so the float 0.1 enters as exactly 0.1. */
function exact(n: number): Decimal {
  Exact ??= Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })
  return new Exact(String(n))
}

function toNum(d: Decimal): number {
  return Number(d.toString())
}

export function addDecimal(a: number, b: number): Decimal {
  return exact(a).plus(exact(b)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

export function addNum(a: number, b: number): number {
  return toNum(addDecimal(a, b))
}

export function subtractDecimal(a: number, b: number): Decimal {
  return exact(a).minus(exact(b)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

export function subtractNum(a: number, b: number): number {
  return toNum(subtractDecimal(a, b))
}

/** `fractionDigits` null leaves the product unrounded. */
export function multiplyDecimal(a: number, b: number, fractionDigits: number | null = null): Decimal {
  const product = exact(a).times(exact(b))
  return fractionDigits == null ? product : product.toDecimalPlaces(fractionDigits, Decimal.ROUND_HALF_UP)
}

export function multiplyNum(a: number, b: number, options: { fractionDigits?: number | null } = {}): number {
  const fractionDigits = options.fractionDigits === undefined ? 2 : options.fractionDigits
  return toNum(multiplyDecimal(a, b, fractionDigits))
}

export { fixed2Text } from './fixed2_text'
