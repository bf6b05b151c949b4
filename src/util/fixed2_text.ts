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
 * a × b worked exactly on the numbers' shortest texts, then two decimals half away from zero, as decimal.js's
 * product would give it (a zero result unsigned), without loading decimal.js.
 */
export function product2Text(a: number, b: number): string {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return String(a * b)
  const x = figureDigits(a)
  const y = figureDigits(b)
  const scale = x.scale + y.scale
  const digits = (x.digits * y.digits).toString().padStart(scale + 1, '0')
  const plain = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`
  const text = fixed2OfFigure(plain)
  return x.negative !== y.negative && text !== '0.00' ? `-${text}` : text
}

function figureDigits(n: number): { negative: boolean; digits: bigint; scale: number } {
  const plain = figureText(String(n))
  const negative = plain.startsWith('-')
  const [whole = '0', fraction = ''] = (negative ? plain.slice(1) : plain).split('.')
  return { negative, digits: BigInt(whole + fraction), scale: fraction.length }
}
