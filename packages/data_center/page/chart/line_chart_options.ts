import type { JsonObject } from '@runtime'

/** A point as the chart reads it: its `toJson` map holds `date` and the value key. */
export interface ChartRow {
  toJson(): JsonObject
}

const textOf = (v: unknown): string | null =>
  v == null ? null : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v)

export const yLabelOf = (unit: string) => `单位/(${unit})`

/** The category text: the point's date, empty when null. */
export function xValueOf(row: ChartRow): string {
  return textOf(row.toJson().date) ?? ''
}

/** The drawn value: the value as text parsed as a number; null and non-numbers draw as 0. */
export function yValueOf(row: ChartRow, valueKey: string): number {
  const text = textOf(row.toJson()[valueKey]) ?? '0'
  const n = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) ? n : 0
}

/** The tooltip's value: rounded to a whole number, "0" when no number. */
export function tooltipValueText(row: ChartRow, valueKey: string): string {
  const text = textOf(row.toJson()[valueKey]) ?? ''
  const n = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(n) ? String(Math.round(n)) : '0'
}

/** The period the tooltip names: 23周 for 25年23周, 3月 for 2025-03, 03-05 for 2025-03-05, else the date. */
export function periodText(dateValue: unknown): string {
  const date = textOf(dateValue) ?? ''
  if (date.includes('年') && date.includes('周')) {
    const m = /(\d+)年(\d+)周/.exec(date)
    return m ? `${m[2]}周` : date
  }
  if (date.includes('-') && date.length === 7) {
    const parts = date.split('-')
    if (parts.length !== 2) return date
    const month = Number.parseInt(parts[1] ?? '', 10)
    return `${Number.isNaN(month) ? 1 : month}月`
  }
  if (date.includes('-') && date.length === 10) {
    const parts = date.split('-')
    return parts.length === 3 ? `${parts[1]}-${parts[2]}` : date
  }
  return date
}

export interface LineChartSizes {
  /** CSS px of 48 design units: the transparent border that widens a point's tap area. */
  markerBorder: number
  axisFontSize: number
  yFontSize: number
}

/** The chart's option: one blue line over a category axis, a tap-opened tooltip, no trackball, no legend of its own. */
export function lineChartOption(rows: readonly ChartRow[], valueKey: string, unit: string, sizes: LineChartSizes) {
  const categories = rows.map(xValueOf)
  return {
    backgroundColor: '#F7F8FB',
    animationDuration: 1500,
    // canvas text needs the app's CJK font by name
    textStyle: { fontFamily: 'Noto_Sans_SC, sans-serif' },
    grid: { left: 10, right: 10, top: 10, bottom: 10, containLabel: true, borderWidth: 0 },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      backgroundColor: '#F7F8FB',
      borderWidth: 0,
      extraCssText: 'box-shadow: 0 -1px 4px rgba(0,0,0,0.4);',
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: true,
      axisLabel: { interval: 0, hideOverlap: false, rotate: 0, color: '#686F81', fontSize: sizes.axisFontSize },
      axisTick: { alignWithLabel: false, length: 4, lineStyle: { width: 1, color: '#BDBFC1' } },
      axisLine: { lineStyle: { width: 1 } },
      splitLine: { show: true, lineStyle: { width: 1, color: '#E0E6F1' } },
    },
    yAxis: {
      type: 'value',
      scale: false,
      axisLabel: { hideOverlap: true, color: '#686F81', fontSize: sizes.yFontSize },
      axisTick: { show: false, length: 0 },
      axisLine: { show: true, lineStyle: { width: 1, color: '#F7F8FB' } },
      splitLine: { show: true, lineStyle: { width: 1, color: '#E0E6F1' } },
    },
    series: [
      {
        type: 'line',
        name: yLabelOf(unit),
        data: rows.map((row) => yValueOf(row, valueKey)),
        color: '#0486FE',
        lineStyle: { width: 2, color: '#0486FE' },
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: '#0486FE', borderColor: 'rgba(0,0,0,0)', borderWidth: sizes.markerBorder },
        label: { show: false },
        connectNulls: true,
      },
    ],
  }
}

/** The tooltip box: the period over the rounded value and its unit. */
export function tooltipHtml(row: ChartRow, valueKey: string, unit: string, sizes: { periodFont: number; valueFont: number; gap: number }): string {
  const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const period = escape(periodText(row.toJson().date))
  const value = escape(`${tooltipValueText(row, valueKey)}${unit}`)
  return (
    `<div data-testid="line_chart.tooltip" style="color:#111A34">` +
    `<div style="font-size:${sizes.periodFont}px">${period}</div>` +
    `<div style="margin-top:${sizes.gap}px;font-size:${sizes.valueFont}px;font-weight:500">${value}</div></div>`
  )
}
