export type LayoutNumKind = 'int' | 'double'

/** Layout sums (cell widths), not money: plain floating-point addition. */
export function sumList(list: readonly number[], kind: LayoutNumKind): number {
  switch (kind) {
    case 'int':
      return list.reduce((sum, n) => sum + n, 0)
    case 'double':
      return list.reduce((sum, n) => sum + n, 0.0)
    default:
      throw new Error(`not support type:${kind as string}`)
  }
}

/** "" for null and for 0; otherwise the number's text. */
export function zeroToEmpty(n: number | null | undefined): string {
  if (n == null || n === 0) return ''
  return String(n)
}

/** The date part of a "yyyy-MM-dd HH:mm:ss" text. */
export function subDateFromTime(text: string | null | undefined): string | null {
  if (text == null) return null
  return text.length >= 10 ? text.slice(0, 10) : text
}

export { loadAssetsAsUint8List, fetchFileAsUint8List } from './byte_loaders'

/** A distance in metres: kilometres with two decimals above 1000 m, else metres (1000 gives "1000.00m"). */
export function formatDistance(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}km` : `${metres.toFixed(2)}m`
}

/** Above 10,000,000 in 百万, above 100,000 in 万, both bounds exclusive; two decimals of the number's fixed-point form. */
export function formatAmountWithUnit(value: number, unit: string): string {
  if (value > 10_000_000) return `${(value / 1_000_000).toFixed(2)}百万${unit}`
  if (value > 100_000) return `${(value / 10_000).toFixed(2)}万${unit}`
  return `${value.toFixed(2)}${unit}`
}

export const Utils = { sumList, zeroToEmpty, subDateFromTime, formatDistance, formatAmountWithUnit }
