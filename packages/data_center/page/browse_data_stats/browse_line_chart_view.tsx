/*
 * Draws a bill's daily views and orders as an ECharts chart with a card that opens on a click and
 * stays. The mount effect loads the library, creates the chart and draws once; a second effect
 * redraws when the data, range or axis maxima change. Drawing takes its props from a ref, because
 * the load finishes after the render that started it. The tooltip's two callbacks share the last
 * selected day's pixel position, from which the side of the card is chosen.
 */
import dayjs from 'dayjs'
import { useEffect, useRef, type ReactNode } from 'react'
import { getScreen, h, sp, w } from '@runtime'
import { loadLineCharts } from '../chart/echarts_loader'
import { browseChartOption, trackballCardHtml, trackballSide } from './browse_chart_options'
import { BrowseDataStatsLogic } from './browse_data_stats_logic'
import type { BrowseDateType, PvCountDetails } from './browse_data_stats_model'

/**
 * Infers the chart instance type from what the loader's init returns, so no import of echarts is
 * needed here.
 */
type Chart = Awaited<ReturnType<typeof loadLineCharts>>['init'] extends (...a: never[]) => infer C ? C : never

export interface BrowseLineChartProps {
  details: readonly PvCountDetails[]
  dateType: BrowseDateType
  customRange: readonly string[]
  browseMaximum: number | null
  receiveMaximum: number | null
}

function Legend({ color, text }: { color: string; text: string }): ReactNode {
  return (
    <div style={{ width: w(200), height: h(36), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ width: w(16), height: w(16), borderRadius: w(8), background: color }} />
      <span style={{ width: w(16) }} />
      <span style={{ color: '#686F81', fontSize: sp(24) }}>{text}</span>
    </div>
  )
}

/** Daily views (left axis) and orders (right axis) over the date range; a tap keeps the trackball card on screen. */
export function BrowseLineChartView(props: BrowseLineChartProps): ReactNode {
  const host = useRef<HTMLDivElement>(null)
  const chart = useRef<Chart | null>(null)
  // The mount effect keeps the draw closure of the first render; reading through this ref gives
  // that closure the props of the latest render.
  const latest = useRef(props)
  latest.current = props
  // the trackball's last reported position
  const position = useRef<number | null>(null)

  const draw = () => {
    const c = chart.current
    if (!c) return
    const p = latest.current
    const range = BrowseDataStatsLogic.getDateRange(p.dateType, p.customRange)
    const option = browseChartOption(p.details, range, { views: p.browseMaximum, orders: p.receiveMaximum }, { font: sp(22), marker: w(16), tick: w(4) })
    const chartWidth = getScreen().width - 2 * w(32)
    const sizes = { date: sp(26), value: sp(28), dot: w(12), gap: w(12), padX: w(24), padY: h(16), tailW: w(16), tailH: h(24), tailTop: h(30), radius: w(4) }
    // With notMerge the new option replaces the old one whole, so nothing of an earlier range or
    // series lingers.
    c.setOption(
      {
        ...option,
        tooltip: {
          trigger: 'axis',
          triggerOn: 'click',
          alwaysShowContent: true,
          backgroundColor: 'transparent',
          borderWidth: 0,
          padding: 0,
          extraCssText: 'box-shadow:none',
          // the card's texts in the page's own font
          textStyle: { fontFamily: getComputedStyle(document.body).fontFamily },
          axisPointer: { type: 'line', lineStyle: { color: '#7EAED9', width: 1 } },
          // Uses the position stored by the formatter, so box and card content agree on the side.
          // For 'right' the box starts at x; otherwise it ends there: x 200 with a card 120 wide
          // gives a left edge of 80.
          position: (point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: { contentSize: number[] }) => {
            const x = point[0] ?? 0
            const side = trackballSide(position.current, chartWidth)
            const width = size.contentSize[0] ?? 0
            return [side === 'right' ? x : x - width, h(20)]
          },
          formatter: (params: unknown) => {
            const list = (Array.isArray(params) ? params : [params]) as { value?: [number, number] }[]
            // The first entry supplies the date and the first figure, the last entry the second
            // figure; with no entry the card stays empty.
            const first = list[0]?.value
            const last = list.at(-1)?.value
            if (!first) return ''
            // Stores the pixel of the day itself, not of the click, so a click anywhere near a day
            // gives the same side.
            position.current = c.convertToPixel({ xAxisIndex: 0 }, first[0])
            const side = trackballSide(position.current, chartWidth)
            host.current?.setAttribute('data-side', side)
            return trackballCardHtml(dayjs(first[0]).format('YYYY-MM-DD'), first[1], last?.[1] ?? 0, side, sizes)
          },
        },
      },
      { notMerge: true },
    )
    host.current?.setAttribute('data-views-max', String(option.yAxis[0]?.max ?? ''))
    host.current?.setAttribute('data-orders-max', String(option.yAxis[1]?.max ?? ''))
  }

  useEffect(() => {
    let disposed = false
    const element = host.current
    void loadLineCharts().then((echarts) => {
      // If the view unmounts while the library loads, stop here: the cleanup has already run and
      // nothing would dispose a chart created now.
      if (disposed || !element) return
      chart.current = echarts.init(element)
      // The redraw effect has already run on mount and returned early for want of a chart, so the
      // first drawing must happen here.
      draw()
      element.setAttribute('data-ready', '1')
    })
    return () => {
      disposed = true
      chart.current?.dispose()
      chart.current = null
    }
  }, [])

  // Arrays are compared by identity, so a list changed in place triggers no redraw; pass a new
  // one.
  useEffect(draw, [props.details, props.dateType, props.customRange, props.browseMaximum, props.receiveMaximum])

  return (
    <div data-testid='browse_chart'>
      <div ref={host} data-testid='browse_chart.canvas' style={{ width: '100%', height: h(480) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Legend color='#0486FE' text='浏览量' />
        <Legend color='#00D0BB' text='接单量' />
      </div>
    </div>
  )
}
