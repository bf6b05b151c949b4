import dayjs from 'dayjs'

/** The date wheels' model: year, month and day columns over [earliest, latest], current always inside. */
export interface DatePickerModelInit {
  /** Now when absent. */
  currentTime?: Date | null
  /** 2049-12-31 when absent. */
  maxTime?: Date | null
  /** 1970-01-01 when absent. */
  minTime?: Date | null
  /** Column weights; a column below 1 is not shown. */
  weights?: readonly [number, number, number]
}

const DEFAULT_MIN = () => new Date(1970, 0, 1)
const DEFAULT_MAX = () => new Date(2049, 11, 31, 23, 59, 59)

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate()
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let i = from; i <= to; i++) out.push(i)
  return out
}

export class DatePickerModel {
  readonly minTime: Date
  readonly maxTime: Date
  readonly weights: readonly [number, number, number]
  private currentTime: Date

  constructor({ currentTime, maxTime, minTime, weights = [1, 1, 1] }: DatePickerModelInit = {}) {
    this.minTime = minTime ?? DEFAULT_MIN()
    const max = maxTime ?? DEFAULT_MAX()
    this.maxTime = max < this.minTime ? this.minTime : max
    this.weights = weights
    this.currentTime = this.clamp(currentTime ?? new Date())
  }

  get current(): Date {
    return new Date(this.currentTime)
  }

  private clamp(d: Date): Date {
    if (d < this.minTime) return new Date(this.minTime)
    if (d > this.maxTime) return new Date(this.maxTime)
    return new Date(d)
  }

  get years(): number[] {
    return range(this.minTime.getFullYear(), this.maxTime.getFullYear())
  }

  /** Months (0-based) of the current year that lie in the range. */
  get months(): number[] {
    const y = this.currentTime.getFullYear()
    const from = y === this.minTime.getFullYear() ? this.minTime.getMonth() : 0
    const to = y === this.maxTime.getFullYear() ? this.maxTime.getMonth() : 11
    return range(from, to)
  }

  /** Days of the current month that lie in the range. */
  get days(): number[] {
    const y = this.currentTime.getFullYear()
    const m = this.currentTime.getMonth()
    const atMin = y === this.minTime.getFullYear() && m === this.minTime.getMonth()
    const atMax = y === this.maxTime.getFullYear() && m === this.maxTime.getMonth()
    return range(atMin ? this.minTime.getDate() : 1, atMax ? this.maxTime.getDate() : daysIn(y, m))
  }

  get leftIndex(): number {
    return this.years.indexOf(this.currentTime.getFullYear())
  }

  get middleIndex(): number {
    return this.months.indexOf(this.currentTime.getMonth())
  }

  get rightIndex(): number {
    return this.days.indexOf(this.currentTime.getDate())
  }

  leftStringAtIndex(i: number): string | null {
    const y = this.years[i]
    return y == null ? null : `${y}年`
  }

  middleStringAtIndex(i: number): string | null {
    const m = this.months[i]
    return m == null ? null : `${m + 1}月`
  }

  rightStringAtIndex(i: number): string | null {
    const d = this.days[i]
    return d == null ? null : `${d}日`
  }

  /** Moves to a date, keeping the time of day; the day is cut to the month's length, then the whole is clamped. */
  private moveTo(year: number, month: number, day: number): void {
    const t = this.currentTime
    const d = Math.min(day, daysIn(year, month))
    this.currentTime = this.clamp(new Date(year, month, d, t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds()))
  }

  setLeftIndex(i: number): void {
    const y = this.years[i]
    if (y != null) this.moveTo(y, this.currentTime.getMonth(), this.currentTime.getDate())
  }

  setMiddleIndex(i: number): void {
    const m = this.months[i]
    if (m != null) this.moveTo(this.currentTime.getFullYear(), m, this.currentTime.getDate())
  }

  setRightIndex(i: number): void {
    const d = this.days[i]
    if (d != null) this.moveTo(this.currentTime.getFullYear(), this.currentTime.getMonth(), d)
  }
}

/** "yyyy-MM-dd" of a date: its text form cut at the first blank. */
export function dayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS').split(' ')[0] ?? ''
}

/** A "yyyy-MM-dd" text as local midnight; null when empty or no real date. */
export function parseDay(text: string | null | undefined): Date | null {
  if (text == null) return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const date = new Date(y, mo, d)
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d ? date : null
}
