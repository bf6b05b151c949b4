import dayjs, { type Dayjs } from 'dayjs'
import { ChartPoint, type ChartPointKind } from '../../model/operation_graph_model'

/** The date filter's codes: "1" year, "2" month, "3" day. */
export type DateTypeCode = string

/** The axis sign of a date type; any other code takes the year's. */
export function axisSignOf(dateType: DateTypeCode): '年' | '月' | '日' {
  if (dateType === '2') return '月'
  if (dateType === '3') return '日'
  return '年'
}

const yearLabel = (year: number) => String(year % 100)

export const DataProcessingStrategy = {
  getValidTypesForFilter(dateType: DateTypeCode): string[] {
    switch (dateType) {
      case '1':
        return ['年', '月']
      case '2':
        return ['月']
      case '3':
        return ['日']
      default:
        return ['年', '月', '日']
    }
  },

  /** The slot labels of an axis, from the device's local date at the moment of the call. */
  generateTimeAxisDates(sign: string, now: Dayjs = dayjs()): string[] {
    if (sign === '日') {
      const labels: string[] = []
      for (let i = 6; i >= 0; i--) labels.push(`${now.subtract(i, 'day').date()}日`)
      return labels
    }
    if (sign === '月') return generateCurrentMonthWeeks(now)
    return Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
  },
}

/** Whole calendar days from 1 January, over 7, to the next whole number, plus 1 (1 January is week 1). */
export function getWeekOfYear(date: Dayjs): number {
  const day = date.startOf('day')
  const days = day.diff(day.startOf('year'), 'day')
  return Math.ceil(days / 7) + 1
}

function generateCurrentMonthWeeks(now: Dayjs): string[] {
  let start = now.startOf('month')
  const end = now.endOf('month').startOf('day')
  const labels: string[] = []
  while (!start.isAfter(end)) {
    const label = `${yearLabel(start.year())}年${getWeekOfYear(start)}周`
    if (!labels.includes(label)) labels.push(label)
    start = start.add(7, 'day')
  }
  return labels
}

/** The slot a server date falls on for an axis sign; null when it fits none of the forms. */
export function convertDateToTimeAxisFormat(date: string | null, sign: string): string | null {
  if (date == null || date === '') return null
  try {
    if (sign === '年') {
      const m = /^\d{4}-(\d{1,2})$/.exec(date)
      if (!m) return null
      const month = Number.parseInt(m[1] ?? '', 10)
      return month >= 1 && month <= 12 ? `${month}月` : null
    }
    if (sign === '日') {
      const m = /^\d{4}-\d{1,2}-(\d{1,2})$/.exec(date)
      if (!m) return null
      const day = Number.parseInt(m[1] ?? '', 10)
      return day >= 1 && day <= 31 ? `${day}日` : null
    }
    if (sign === '月') {
      if (!date.includes('年') || !date.endsWith('周')) return null
      if (!date.includes('年第')) return date
      const m = /^(\d{4})年第(\d+)周$/.exec(date)
      if (!m) return null
      return `${yearLabel(Number.parseInt(m[1] ?? '', 10))}年${m[2]}周`
    }
    return null
  } catch (error) {
    console.debug(`日期格式转换异常: "${date}", ${sign}, 错误: ${String(error)}`)
    return null
  }
}

function filterByTypes(points: readonly ChartPoint[], types: readonly string[]): ChartPoint[] {
  return points.filter((p) => {
    const type = p.type ?? ''
    if (type === '年') return types.includes('年')
    if (type === '月' || type === '周') return types.includes('月')
    if (type === '日') return types.includes('日')
    return false
  })
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** The seven points with the greatest date texts, oldest first. */
function processRecentDaysData(points: readonly ChartPoint[]): ChartPoint[] {
  const sorted = [...points].sort((a, b) => compareText(b.date ?? '', a.date ?? ''))
  return sorted.slice(0, 7).reverse()
}

/** Turns a list of points of one kind into one point per axis slot of a date type. */
export class ChartDataProcessor {
  constructor(readonly kind: ChartPointKind) {}

  processData(points: readonly ChartPoint[], dateType: DateTypeCode, now: Dayjs = dayjs()): ChartPoint[] {
    let filtered = filterByTypes(points, DataProcessingStrategy.getValidTypesForFilter(dateType))
    if (dateType === '3' && filtered.length > 0) filtered = processRecentDaysData(filtered)
    return this.mergeWithTimeAxis(filtered, axisSignOf(dateType), now)
  }

  private mergeWithTimeAxis(points: readonly ChartPoint[], sign: string, now: Dayjs): ChartPoint[] {
    const slots = new Map<string, ChartPoint>()
    for (const label of DataProcessingStrategy.generateTimeAxisDates(sign, now)) {
      slots.set(label, ChartPoint.empty(this.kind, label, sign))
    }
    for (const point of points) {
      const label = convertDateToTimeAxisFormat(point.date, sign)
      if (label == null || !slots.has(label)) continue
      slots.set(label, point.copyWithDate(label, sign))
    }
    return [...slots.values()]
  }
}
