import { figureText } from '@runtime'

/**
 * An amount or quantity with two decimals, half away from zero; null as 0: 31.5 → "31.50". Worked on the
 * number's shortest text, as decimal.js would, but without it: list rows show amounts, and load no decimal.js.
 */
export function fixed2Text(n: number | null | undefined): string {
  const plain = figureText(String(n == null || !Number.isFinite(n) ? 0 : n))
  const negative = plain.startsWith('-')
  const [whole = '0', fraction = ''] = (negative ? plain.slice(1) : plain).split('.')
  let cents = BigInt(whole + (fraction + '00').slice(0, 2))
  if ((fraction[2] ?? '0') >= '5') cents += 1n
  const digits = cents.toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
