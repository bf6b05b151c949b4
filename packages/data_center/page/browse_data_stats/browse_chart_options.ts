import dayjs from 'dayjs'
import type { PvCountDetails } from './browse_data_stats_model'

export type TrackballSide = 'left' | 'right'

/** The day's date with "/" written as "-"; empty without one. */
export function getFormatDate(d: PvCountDetails): string {
  return (d.pvDate ?? '').replaceAll('/', '-')
}

/** Midnight local time of a "yyyy-MM-dd" text. */
export const dayStart = (text: string): number => dayjs(text).startOf('day').valueOf()

/** "left" when the trackball lies in the right half of the chart (the card then stands left of the line). */
export function trackballSide(position: number | null, chartWidth: number): TrackballSide {
  return (position ?? 0) > chartWidth / 2 ? 'left' : 'right'
}

const num = (v: number | null): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

const DAY_MS = 24 * 3600 * 1000

/**
 * The points of one line: the days the reply gives, in its order, and no others. The axis spans the week from the
 * moment seven days ago, eight calendar days, while the platform counts 近7日 over its own days: a day it leaves
 * out has no point (drawn at 0 it would claim no views or orders on a day the platform did not count), so the
 * points add up to the figures above the chart.
 */
export function chartPoints(details: readonly PvCountDetails[], value: (d: PvCountDetails) => number): Array<[number, number]> {
  return details.map((d): [number, number] => [dayStart(getFormatDate(d)), value(d)])
}

export interface BrowseChartSizes {
  font: number
  marker: number
  tick: number
}

/** The two lines over the date range: views on the left axis, orders on the right, five steps each. */
export function browseChartOption(
  details: readonly PvCountDetails[],
  range: readonly string[],
  maxima: { views: number | null; orders: number | null },
  sizes: BrowseChartSizes,
) {
  const views = maxima.views ?? 25000
  const orders = maxima.orders ?? 100
  const label = { color: '#686F81', fontSize: sizes.font, hideOverlap: true }
  const valueAxis = (id: string, max: number, position: 'left' | 'right') => ({
    type: 'value' as const,
    id,
    position,
    min: 0,
    max,
    interval: max / 5,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { lineStyle: { color: '#E0E6F1', width: 1 } },
    axisLabel: label,
  })
  const series = (name: string, color: string, axis: number, value: (d: PvCountDetails) => number) => ({
    type: 'line' as const,
    name,
    yAxisIndex: axis,
    data: chartPoints(details, value),
    lineStyle: { color, width: 2 },
    itemStyle: { color, borderColor: '#FFFFFF', borderWidth: 1 },
    symbol: 'circle',
    symbolSize: sizes.marker,
    showSymbol: true,
    animationDuration: 3000,
  })
  return {
    animation: true,
    grid: { left: sizes.font * 3, right: sizes.font * 3, top: sizes.font, bottom: sizes.font * 2 },
    xAxis: {
      type: 'time' as const,
      // half a day beyond each end, so the first and the last day's points stand whole inside the plot
      min: dayStart(range[0] ?? '') - DAY_MS / 2,
      max: dayStart(range[1] ?? '') + DAY_MS / 2,
      minInterval: DAY_MS,
      maxInterval: DAY_MS,
      axisLine: { lineStyle: { color: '#686F81' } },
      axisTick: { show: true, length: sizes.tick, lineStyle: { color: '#686F81' } },
      splitLine: { show: true, lineStyle: { color: '#E0E6F1', width: 1 } },
      // the ends fall at noon: only the days' own ticks carry a label
      axisLabel: { ...label, showMinLabel: false, showMaxLabel: false, formatter: (v: number) => dayjs(v).format('M/D') },
    },
    yAxis: [valueAxis('browseDataCount', views, 'left'), valueAxis('receiveDataCount', orders, 'right')],
    series: [series('浏览量', '#0486FE', 0, (d) => num(d.pvCount)), series('接单量', '#00D0BB', 1, (d) => num(d.orderCount))],
  }
}

export interface TrackballCardSizes {
  date: number
  value: number
  dot: number
  gap: number
  padX: number
  padY: number
  tailW: number
  tailH: number
  tailTop: number
  radius: number
}

/** The card of the touched day with its tail: before the card pointing right, or after it pointing left. */
export function trackballCardHtml(date: string, views: number, orders: number, side: TrackballSide, s: TrackballCardSizes): string {
  const dot = (color: string) => `<span style="display:inline-block;width:${s.dot}px;height:${s.dot}px;border-radius:50%;background:${color};margin-right:${s.gap}px"></span>`
  const tail =
    side === 'right'
      ? `<div data-tail="right" style="width:${s.tailW}px;flex-shrink:0;padding-top:${s.tailTop}px"><div style="width:0;height:0;border-left:${s.tailW}px solid #FFFFFF;border-top:${s.tailH / 2}px solid transparent;border-bottom:${s.tailH / 2}px solid transparent"></div></div>`
      : `<div data-tail="left" style="width:${s.tailW}px;flex-shrink:0;padding-top:${s.tailTop}px"><div style="width:0;height:0;border-right:${s.tailW}px solid #FFFFFF;border-top:${s.tailH / 2}px solid transparent;border-bottom:${s.tailH / 2}px solid transparent"></div></div>`
  const card = `<div data-testid="browse_chart.card" style="background:#FFFFFF;border-radius:${s.radius}px;box-shadow:0 -1px 4px rgba(0,0,0,0.4);padding:${s.padY}px ${s.padX}px;text-align:left">
<div style="color:#111A34;font-size:${s.date}px">${date}</div>
<div style="color:#111A34;font-size:${s.value}px;margin-top:${s.gap * 0.66}px;display:flex;align-items:center">${dot('#0486FE')}浏览量 ${views}</div>
<div style="color:#111A34;font-size:${s.value}px;margin-top:${s.gap * 0.66}px;display:flex;align-items:center">${dot('#00D0BB')}接单量 ${orders}</div></div>`
  return `<div data-side="${side}" style="display:flex;align-items:flex-start">${side === 'right' ? tail + card : card + tail}</div>`
}
