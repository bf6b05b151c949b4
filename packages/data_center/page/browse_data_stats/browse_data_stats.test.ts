/*
 * Checks the browse statistics feature without rendering it: the choice of axis maxima, the chart
 * option and trackball card built from given days, and the loading logic against a fake host. The
 * chart cases feed small records straight into pure functions. The loading cases go through one
 * helper that installs the host, runs a load and returns the logic with what the host recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { configureDataCenterHost, type DataCenterCall, type DataCenterReply } from '../../api/data_center_host'
import { browseChartOption, chartPoints, dayStart, getFormatDate, trackballCardHtml, trackballSide } from './browse_chart_options'
import { axisMaximum, BrowseDataStatsLogic, chartMaxima } from './browse_data_stats_logic'
import { BrowseDataStatsData, BrowseDateType, PvCountDetails } from './browse_data_stats_model'

// The host is module-wide state, so it is cleared after each test; otherwise a fake reply from one
// case would still answer in the next.
afterEach(() => configureDataCenterHost(null))

/**
 * The figures are `unknown` so that cases can pass null, and going through `fromJson` puts them
 * through the same parsing as a real reply.
 */
const day = (pvCount: unknown, orderCount: unknown = 0, pvDate = '2024-03-09') => PvCountDetails.fromJson({ pvDate, pvCount, orderCount })

describe('axis maxima', () => {
  // The rows sit on and just above the steps, because a step includes its own value: 100 stays at
  // 100, while 101 moves views to 1000 and orders to 300. The two axes use different steps, so
  // 1001 gives 5000 for views but 25000 for orders.
  it.each([
    { largest: 0, views: 100, orders: 100 },
    { largest: 100, views: 100, orders: 100 },
    { largest: 101, views: 1000, orders: 300 },
    { largest: 300, views: 1000, orders: 300 },
    { largest: 601, views: 1000, orders: 1000 },
    { largest: 1000, views: 1000, orders: 1000 },
    { largest: 1001, views: 5000, orders: 25000 },
    { largest: 5000, views: 5000, orders: 25000 },
    { largest: 20001, views: 25000, orders: 25000 },
  ])('largest $largest: views to $views, orders to $orders', ({ largest, views, orders }) => {
    // The small first day makes sure the maximum is taken over the whole list and not from its
    // first entry.
    expect(chartMaxima([day(1), day(largest, largest)])).toEqual({ views, orders })
  })

  it('no details give 100 and 100; unreadable figures count as 0', () => {
    expect(chartMaxima([])).toEqual({ views: 100, orders: 100 })
    // The text 'x' and the absent order count both fall to the lowest step, so a bad record still
    // yields a usable axis.
    expect(chartMaxima([PvCountDetails.fromJson({ pvCount: 'x' })])).toEqual({ views: 100, orders: 100 })
    // A figure equal to the last step gets that step, as the bound is inclusive there too.
    expect(axisMaximum(20000, [100, 1000, 5000, 10000, 15000, 20000])).toBe(20000)
  })
})

describe('the chart', () => {
  it('the day range of a pinned 2024-03-10 spans eight calendar days; a custom range stays as given', () => {
    // Months count from 0, so 2 is March. Passing the moment in keeps the result independent of
    // the day the test runs.
    const now = new Date(2024, 2, 10, 9, 30)
    // Seven days back from the 10th is the 3rd, and counting both ends makes eight days.
    expect(BrowseDataStatsLogic.getDateRange(BrowseDateType.day, [], now)).toEqual(['2024-03-03', '2024-03-10'])
    expect(BrowseDataStatsLogic.getDateRange(BrowseDateType.custom, ['2024-01-01', '2024-01-31'], now)).toEqual(['2024-01-01', '2024-01-31'])
  })

  it('a date with "/" lands on the same day; both axes default to 25000 and 100 in five steps', () => {
    expect(getFormatDate(day(1, 0, '2024/03/09'))).toBe('2024-03-09')
    expect(getFormatDate(PvCountDetails.fromJson({}))).toBe('')
    // Two records fall on the 9th, one written with "/" and one with "-", so both must reach the
    // same x value. The null order count checks that a missing figure is drawn as 0.
    const option = browseChartOption([day(12, null, '2024/03/09'), day(3, 2)], ['2024-03-03', '2024-03-10'], { views: null, orders: null }, { font: 11, marker: 8, tick: 2 })
    // The interval is the maximum divided by five: 25000 gives 5000 and 100 gives 20.
    expect(option.yAxis.map((a) => [a.id, a.max, a.interval, a.position])).toEqual([
      ['browseDataCount', 25000, 5000, 'left'],
      ['receiveDataCount', 100, 20, 'right'],
    ])
    const [views, orders] = option.series
    const ninth = dayStart('2024-03-09')
    // Records of the same day are neither merged nor dropped; both points remain, in the order
    // given.
    expect(views?.data.filter((p) => p[0] === ninth).map((p) => p[1])).toEqual([12, 3])
    expect(orders?.data.filter((p) => p[0] === ninth).map((p) => p[1])).toEqual([0, 2])
  })

  // The axis spans eight calendar days; the points are the reply's days as given, so they add up to its 近7日.
  it.each([
    { name: "the platform's seven days on the eight-day axis: seven points, none on the first day", given: ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'], days: ['03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10'], values: [4, 5, 6, 7, 8, 9, 10] },
    { name: 'a day missing in the middle: no point there', given: ['2024-03-04', '2024-03-05', '2024-03-07'], days: ['03-04', '03-05', '03-07'], values: [4, 5, 7] },
    { name: 'every day given: as given', given: ['2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'], days: ['03-03', '03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10'], values: [3, 4, 5, 6, 7, 8, 9, 10] },
    { name: 'the given order is kept; a day outside the range stays', given: ['2024-03-10', '2024-03-02'], days: ['03-10', '03-02'], values: [10, 2] },
    { name: 'no details: no points', given: [], days: [], values: [] },
  ])('points: $name', ({ given, days, values }) => {
    // Each day's view count is its day of the month, so '2024-03-07' carries 7 and a shifted or
    // swapped point shows up in the values as well as in the dates.
    const details = given.map((d) => day(Number(d.slice(-2)), 0, d))
    const option = browseChartOption(details, ['2024-03-03', '2024-03-10'], { views: null, orders: null }, { font: 11, marker: 8, tick: 2 })
    const points = option.series[0]?.data ?? []
    expect(points).toEqual(chartPoints(details, (d) => d.pvCount ?? 0))
    expect(points.map(([x]) => dayjsText(x))).toEqual(days)
    expect(points.map(([, y]) => y)).toEqual(values)
    // the line's points add up to the reply's days, as its 近7日 does
    expect(points.reduce((a, [, y]) => a + y, 0)).toBe(details.reduce((a, d) => a + (d.pvCount ?? 0), 0))
  })

  it('the axis reaches half a day beyond the first and the last day, so their points stand inside the plot', () => {
    const option = browseChartOption([day(3, 0, '2024-03-03'), day(10, 0, '2024-03-10')], ['2024-03-03', '2024-03-10'], { views: null, orders: null }, { font: 11, marker: 8, tick: 2 })
    // Twelve hours in milliseconds, so the axis starts at noon on 2 March and ends at noon on 10
    // March, in a zone without a clock change on those days.
    const half = 12 * 3600 * 1000
    expect([option.xAxis.min, option.xAxis.max]).toEqual([dayStart('2024-03-03') - half, dayStart('2024-03-10') + half])
    const xs = option.series[0]?.data.map((p) => p[0]) ?? []
    // Strict comparisons: a point lying exactly on the edge would fail.
    expect(Math.min(...xs)).toBeGreaterThan(option.xAxis.min)
    expect(Math.max(...xs)).toBeLessThan(option.xAxis.max)
  })

  it.each([
    { position: null, side: 'right' },
    { position: 100, side: 'right' },
    { position: 150, side: 'right' },
    { position: 151, side: 'left' },
  ])('trackball at $position of 300: the card on the $side', ({ position, side }) => {
    // The middle of 300 is 150, and only a position beyond it moves the card to the left, so 150
    // itself stays right. A null position counts as 0.
    expect(trackballSide(position, 300)).toBe(side)
  })

  it('the card names both figures; its tail stands before it on the right side, after it on the left', () => {
    const sizes = { date: 13, value: 14, dot: 6, gap: 6, padX: 12, padY: 8, tailW: 8, tailH: 12, tailTop: 15, radius: 2 }
    const right = trackballCardHtml('2024-03-09', 12, 0, 'right', sizes)
    expect(right).toContain('浏览量 12')
    expect(right).toContain('接单量 0')
    // Position in the markup stands for position on screen, since the wrapper is a flex row that
    // lays out its children in source order.
    expect(right.indexOf('data-tail="right"')).toBeLessThan(right.indexOf('browse_chart.card'))
    const left = trackballCardHtml('2024-03-09', 12, 0, 'left', sizes)
    expect(left.indexOf('data-tail="left"')).toBeGreaterThan(left.indexOf('browse_chart.card'))
  })
})

describe('loading and the close result', () => {
  // Installs a host that records each call and then answers with `reply` or throws, and runs one
  // load against it. The host has to be configured before `initData`, which sends the request.
  const run = async (reply: DataCenterReply | 'throw') => {
    const calls: DataCenterCall[] = []
    const toast = vi.fn()
    configureDataCenterHost({
      request: async (call) => {
        calls.push(call)
        if (reply === 'throw') throw new Error('offline')
        return reply
      },
      toast,
    })
    const logic = new BrowseDataStatsLogic()
    // The slash in the bill number is deliberate: it must arrive in the path as `%2F`, or it would
    // split the last path segment in two.
    logic.freightBillId = '18700/1'
    // A rejection is swallowed here so that the cases can inspect the state the logic is left in,
    // whether or not `initData` rethrows.
    await logic.initData().catch(() => undefined)
    return { logic, calls, toast }
  }

  // The code is accepted both as the text '0' and as the number 0. A success without figures
  // answers 0, whereas a refusal or a null reply answers null, so callers can tell "no views" from
  // "not loaded". In the first row the largest day is 101, which lifts the views axis to 1000.
  it.each([
    { name: 'success', reply: { code: '0', data: { pvCount: 40, pvCountDetails: [{ pvCount: 101 }] } }, result: 40, views: 1000, toast: null },
    { name: 'success without pvCount', reply: { code: 0, data: {} }, result: 0, views: 100, toast: null },
    { name: 'success without data', reply: { code: '0' }, result: 0, views: 100, toast: null },
    { name: 'refusal', reply: { code: '-1', message: '浏览统计暂不可用' }, result: null, views: null, toast: '浏览统计暂不可用' },
    { name: 'failure', reply: null, result: null, views: null, toast: null },
  ])('$name: the icon answers $result', async ({ reply, result, views, toast }) => {
    const { logic, calls, toast: shown } = await run(reply)
    expect(logic.loading).toBe(false)
    expect(logic.closeResult).toBe(result)
    expect(logic.browseMaximum).toBe(views)
    if (toast) expect(shown).toHaveBeenCalledWith(toast)
    else expect(shown).not.toHaveBeenCalled()
    // Comparing the whole array also proves that one load sends exactly one request.
    expect(calls).toEqual([
      { service: 'bffCenter', method: 'GET', path: '/shipper-bff/api/shipment/waybills/statistics/view-count/18700%2F1', showLoading: true, showErrorMessage: false },
    ])
  })

  it('a thrown request still ends the loading, with nothing to answer', async () => {
    const { logic } = await run('throw')
    expect(logic.loading).toBe(false)
    // Null, not 0: a failed load must not look like a bill nobody has viewed.
    expect(logic.closeResult).toBeNull()
  })

  it('toJson writes the list key only when the list exists', () => {
    expect(BrowseDataStatsData.fromJson({ pvCount: 1 }).toJson()).not.toHaveProperty('pvCountDetails')
    // An empty list counts as existing and is written as `[]`.
    expect(BrowseDataStatsData.fromJson({ pvCountDetails: [] }).toJson()).toHaveProperty('pvCountDetails', [])
  })
})

/**
 * Formats with the local getters because `dayStart` yields local midnight; UTC getters would name
 * the previous day in zones east of Greenwich.
 */
function dayjsText(ms: number): string {
  const d = new Date(ms)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
