import Decimal from 'decimal.js'

// Decimal arithmetic on the figure's own text: binary floating point would turn 0.29 × 100 into 28.999….
const decimalOf = (text: string | null | undefined): Decimal | null => {
  if (text == null || text.trim() === '') return null
  try {
    return new Decimal(text.trim())
  } catch {
    return null
  }
}

/** Ten-thousands with two decimals, halves away from zero; "0" when absent (1050 gives "0.11"). */
export function convertToWan(text: string | null | undefined): string {
  const d = decimalOf(text)
  return d == null ? '0' : d.div(10000).toFixed(2, Decimal.ROUND_HALF_UP)
}

/** Whole number, halves away from zero; `absent` when there is no number. */
export function wholeText(text: string | null | undefined, absent = '0'): string {
  const d = decimalOf(text)
  return d == null ? absent : d.toFixed(0, Decimal.ROUND_HALF_UP)
}

/** Two decimals, halves away from zero; `absent` when there is no number. */
export function twoDecimalsText(text: string | null | undefined, absent = '0.00'): string {
  const d = decimalOf(text)
  return d == null ? absent : d.toFixed(2, Decimal.ROUND_HALF_UP)
}

export interface ChangeGroup {
  /** The floor of ratio × 100. */
  percent: number
  /** Red for a rise of 1 % or more, green otherwise. */
  rising: boolean
  /** No arrow and no percentage for 0. */
  arrow: 'up' | 'down' | null
}

/** The change of a volume by its ratio (0.128 is 12 %); an absent ratio counts as 0. */
export function changeGroup(ratioText: string | null | undefined): ChangeGroup {
  const ratio = decimalOf(ratioText) ?? new Decimal(0)
  const percent = ratio.mul(100).floor().toNumber()
  return {
    percent,
    rising: percent >= 1,
    arrow: percent === 0 ? null : percent >= 1 ? 'up' : 'down',
  }
}

/** h when at least an hour, else s under a minute, else whole minutes (3599 gives "59m"). */
export function formatDuration2(seconds: number): string {
  const total = Math.trunc(seconds)
  const hours = Math.trunc(total / 3600)
  if (hours >= 1) return `${hours}h`
  const left = total % 3600
  if (left < 60) return `${left}s`
  return `${Math.trunc(left / 60)}m`
}

export type RankGlyph = { char: string; image: string }

/** The digit images of a rank: its digits up to 100, "100+" beyond. */
export function rankNoToImgNum(rank: number): RankGlyph[] {
  const text = rank <= 100 ? String(rank) : '100+'
  return [...text].map((char) => ({
    char,
    image: /\d/.test(char)
      ? `assets/images/data_center/num/${char}.webp`
      : char === '+'
        ? 'assets/images/data_center/num/plus.webp'
        : '',
  }))
}

/** The rank badge text of a goods row: the rank up to 100 (0 when absent), "100+" beyond. */
export function rankBadgeText(rank: number | null): string {
  const n = rank ?? 0
  return n > 100 ? '100+' : String(n)
}

const ALERT_TYPES: Readonly<Record<number, string>> = {
  1: '装货异常预警',
  2: '送达异常预警',
  3: '停靠异常预警',
  4: '非车辆送达预警',
  5: '非流程送达预警',
  6: '车辆位置异常预警',
  7: '车辆位置采集异常预警',
}

/** The text of an alert type 1 to 7; empty for any other. */
export function alertTypeText(type: unknown): string {
  return typeof type === 'number' ? (ALERT_TYPES[type] ?? '') : ''
}
