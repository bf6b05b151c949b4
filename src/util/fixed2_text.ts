import { figureText } from '@runtime'

/**
 * An amount or quantity with two decimals, half away from zero; null as 0: 31.5 → "31.50". Worked on the
 * number's shortest text, as decimal.js would, but without it: list rows show amounts, and load no decimal.js.
 */
export function fixed2Text(n: number | null | undefined): string {
  return fixed2OfFigure(figureText(String(n == null || !Number.isFinite(n) ? 0 : n)))
}

/** A decimal number written as text ("1200", "35.5", "-0.125") with two decimals, digit for digit; null when it is none. */
export function fixed2OfDecimalText(text: string): string | null {
  const m = /^([+-]?)(?:(\d+)\.?(\d*)|\.(\d+))([eE][+-]?\d+)?$/.exec(text.trim())
  if (m == null) return null
  const [, sign = '', whole, fraction, onlyFraction, exp = ''] = m
  // an exponent this large is no amount, and would spell out that many zeros
  if (exp !== '' && Math.abs(Number(exp.slice(1))) > 64) return null
  const json = `${sign === '-' ? '-' : ''}${whole ?? '0'}${(fraction ?? onlyFraction ?? '') === '' ? '' : `.${fraction ?? onlyFraction}`}${exp}`
  return fixed2OfFigure(figureText(json))
}

function fixed2OfFigure(plain: string): string {
  const negative = plain.startsWith('-')
  const [whole = '0', fraction = ''] = (negative ? plain.slice(1) : plain).split('.')
  let cents = BigInt(whole + (fraction + '00').slice(0, 2))
  if ((fraction[2] ?? '0') >= '5') cents += 1n
  const digits = cents.toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/**
 * a × b (× more factors) worked exactly on the numbers' shortest texts, then two decimals half away from zero,
 * as decimal.js's product would give it (a zero result unsigned), without loading decimal.js.
 */
export function product2Text(a: number, b: number, ...more: number[]): string {
  const factors = [a, b, ...more]
  // ±Infinity or NaN as decimal.js gives it: only the signs of the finite factors count
  if (!factors.every(Number.isFinite))
    return String(factors.reduce((p, f) => p * (Number.isFinite(f) ? Math.sign(f) : f), 1))
  let negative = false
  let digits = 1n
  let scale = 0
  for (const f of factors) {
    const x = figureDigits(f)
    negative = negative !== x.negative
    digits *= x.digits
    scale += x.scale
  }
  const padded = digits.toString().padStart(scale + 1, '0')
  const plain = scale === 0 ? padded : `${padded.slice(0, -scale)}.${padded.slice(-scale)}`
  const text = fixed2OfFigure(plain)
  return negative && text !== '0.00' ? `-${text}` : text
}

/** a ÷ b rounded up to a whole number, exact on the numbers' shortest texts (so 2.1 ÷ 0.7 gives 3, not 4). */
export function ceilQuotient(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return Math.ceil(a / b)
  const x = figureDigits(a)
  const y = figureDigits(b)
  // x.digits·10^-x.scale ÷ y.digits·10^-y.scale, brought to one fraction of integers
  const p = x.digits * 10n ** BigInt(y.scale)
  const q = y.digits * 10n ** BigInt(x.scale)
  const whole = p / q
  // a negative quotient rounds up toward zero; decimal.js keeps its sign on a zero (-0)
  if ((x.negative || Object.is(a, -0)) !== y.negative) return -Number(whole)
  return Number(p % q === 0n ? whole : whole + 1n)
}

function figureDigits(n: number): { negative: boolean; digits: bigint; scale: number } {
  const plain = figureText(String(n))
  const negative = plain.startsWith('-')
  const [whole = '0', fraction = ''] = (negative ? plain.slice(1) : plain).split('.')
  return { negative, digits: BigInt(whole + fraction), scale: fraction.length }
}
