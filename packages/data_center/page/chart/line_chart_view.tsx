/*
 * Draws one value of a list of rows as an ECharts line and opens its tooltip on a tap for a
 * limited time. The mount effect loads the library, creates the chart, and attaches the tap and
 * resize listeners; a second effect redraws on new rows, key or unit. The tap handler and tooltip
 * formatter live as long as the chart does, so they read current props through a ref. A tap is
 * turned into a row index, which drives both the tooltip and the onToolTip callback.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { loadLineCharts } from './echarts_loader'
import { lineChartOption, tooltipHtml, tooltipValueText, xValueOf, yLabelOf, type ChartRow } from './line_chart_options'

export interface LineChartViewProps {
  rows: readonly ChartRow[]
  valueKey: string
  unit: string
  title: string
  /** Called with (x text, y text) each time a tap opens the tooltip. */
  onToolTip: (x: string, y: string) => void
  testId?: string
}

type Chart = Awaited<ReturnType<typeof loadLineCharts>>['init'] extends (...a: never[]) => infer C ? C : never

const TOOLTIP_MS = 3000

/** One blue line over a category axis under its legend row; a tap on a point opens its tooltip. */
export function LineChartView({ rows, valueKey, unit, title, onToolTip, testId = 'line_chart' }: LineChartViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null)
  const chart = useRef<Chart | null>(null)
  // Holds onToolTip too, so a new callback from the parent takes effect without attaching the
  // listener again.
  const latest = useRef({ rows, valueKey, unit, onToolTip })
  latest.current = { rows, valueKey, unit, onToolTip }

  const draw = () => {
    const c = chart.current
    if (!c) return
    const { rows: r, valueKey: key, unit: u } = latest.current
    const option = lineChartOption(r, key, u, { markerBorder: w(24), axisFontSize: sp(18), yFontSize: sp(22) })
    const sizes = { periodFont: sp(22), valueFont: sp(28), gap: h(6) }
    // These tooltip settings override the item and click triggers of lineChartOption. With
    // triggerOn 'none' the chart does not open the tooltip by itself; the tap handler does so by
    // dispatching showTip.
    c.setOption(
      {
        ...option,
        tooltip: {
          ...option.tooltip,
          trigger: 'axis',
          triggerOn: 'none',
          axisPointer: { type: 'none' },
          padding: [h(16), w(24)],
          // Looks the row up when the tooltip is shown; an index beyond the current rows gives an
          // empty text.
          formatter: (params: unknown) => {
            const index = (Array.isArray(params) ? (params[0] as { dataIndex?: number }) : (params as { dataIndex?: number }))?.dataIndex ?? 0
            const row = latest.current.rows[index]
            return row ? tooltipHtml(row, latest.current.valueKey, latest.current.unit, sizes) : ''
          },
        },
      },
      { notMerge: true },
    )
  }

  useEffect(() => {
    let disposed = false
    let hideTimer: ReturnType<typeof setTimeout> | undefined
    let stopTap = () => {}
    const element = host.current
    void loadLineCharts().then((echarts) => {
      if (disposed || !element) return
      const c = echarts.init(element)
      chart.current = c
      draw()
      // the tap as the browser reports it (a touch ends in a click), mapped to the nearest category
      const onTap = (event: MouseEvent) => {
        const rect = element.getBoundingClientRect()
        const point = [event.clientX - rect.left, event.clientY - rect.top]
        // Taps outside the plot area, such as on the axis labels, are ignored.
        if (!c.containPixel({ gridIndex: 0 }, point)) return
        // The result may be a pair, whose first member is the position along the category axis, or
        // a single number; rounding makes it a valid array index.
        const converted = c.convertFromPixel({ seriesIndex: 0 }, point) as number[] | number
        const index = Math.round(Array.isArray(converted) ? (converted[0] ?? 0) : converted)
        const { rows: r, valueKey: key } = latest.current
        const row = r[index]
        // With an empty list no index has a row, so neither tooltip nor callback follows.
        if (!row) return
        c.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index })
        latest.current.onToolTip(xValueOf(row), tooltipValueText(row, key))
        // Each tap restarts the countdown: taps at 0 s and 2 s hide the tooltip at 5 s, not at 3
        // s.
        clearTimeout(hideTimer)
        hideTimer = setTimeout(() => c.dispatchAction({ type: 'hideTip' }), TOOLTIP_MS)
      }
      element.addEventListener('click', onTap)
      // Until the library has loaded stopTap is an empty function, so the cleanup can call it at
      // any time.
      stopTap = () => element.removeEventListener('click', onTap)
    })
    const resize = () => chart.current?.resize()
    window.addEventListener('resize', resize)
    return () => {
      disposed = true
      // A pending timer would otherwise dispatch hideTip to a disposed chart.
      clearTimeout(hideTimer)
      stopTap()
      window.removeEventListener('resize', resize)
      chart.current?.dispose()
      chart.current = null
    }
  }, [])

  // On mount this finds no chart and returns; the first drawing comes from the load callback
  // above.
  useEffect(draw, [rows, valueKey, unit])

  return (
    <div data-testid={testId} style={{ background: '#F7F8FB', padding: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: h(18) }}>
        <div data-testid={`${testId}.unit`} style={{ width: w(224), color: '#686F81', fontSize: sp(24) }}>
          {yLabelOf(unit)}
        </div>
        <div style={{ color: '#111A34', fontSize: sp(28), fontWeight: 500 }}>{title}</div>
      </div>
      <div ref={host} data-testid={`${testId}.canvas`} data-points={rows.map(xValueOf).join(',')} style={{ width: '100%', height: h(420) }} />
    </div>
  )
}
