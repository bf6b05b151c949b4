import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import type { LoggedRequest, StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { logIn, pushRoute, routes } from './support/account'
import { drawn, jsonOf, replyTo, stableBox, viewNoticed } from './support/settle_waits'

// The data center home through its route, against the stand-in: what it draws, what the platform received
// and what reached the usage statistics.

const SHOTS = '/tmp/shots-dc'
const UPLOAD = '/svc/data/user/user-point'
const BIZ = '1830000000000000101'
const ENTERPRISE = '1790000000000000001'
const ROUTE_A = '1860000000000000001'
const ROUTE_B = '1860000000000000002'
// The charts' axes are drawn for the device's date: the flows pin it.
const PINNED = new Date('2025-05-03T10:00:00+08:00')

type Event = Record<string, unknown>

const screen = (page: Page) => page.locator('[data-route="/data_center_home"]')

/** Keeps every event in the app's statistics cache: the upload is refused for the whole flow. */
async function holdStatistics(standin: StandinClient) {
  await standin.override(UPLOAD, { status: 500 }, { times: 1000 })
}

async function events(page: Page): Promise<Event[]> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cached_events'))
  if (!text) return []
  return (JSON.parse(text) as string[]).map((t) => JSON.parse(t) as Event)
}

const ids = async (page: Page, logType?: number) =>
  (await events(page)).filter((e) => logType === undefined || e.logType === logType).map((e) => e.functionId)

const bodies = async (standin: StandinClient, path: string): Promise<Record<string, unknown>[]> =>
  (await standin.requests(undefined, path)).map((r: LoggedRequest) => (r.rawBody ? (JSON.parse(r.rawBody) as Record<string, unknown>) : r.query as Record<string, unknown>))

async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready
  })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

// the figures count the waybills of the platform's today: the world starts at the device's moment
test.beforeEach(async ({ standin }) => {
  await standin.reset(PINNED)
})

async function openDataCenter(page: Page, standin: StandinClient, phone?: string) {
  await page.clock.install({ time: PINNED })
  await holdStatistics(standin)
  await logIn(page, standin, { scene: true, phone })
  await pushRoute(page, '/data_center_home')
  await expect(screen(page).getByTestId('data_center_home.screen')).toBeVisible()
}

test.describe('data center home', () => {
  test('the header, modules and figures of the full seed', async ({ page, standin }) => {
    // the platform may write a count as 3.0; the world counts whole trucks
    await standin.override('/svc/data/waybill/transport/output', {
      envelope: { code: '0', message: '成功', data: { goLoadAmount: 96.4, goLoadCount: new LosslessNumber('3.0') } },
    })
    await openDataCenter(page, standin)
    const s = screen(page)
    await expect(s.getByText('数据中心', { exact: true })).toBeVisible()
    // * rank cards: having unloaded 31.9 t today (热轧钢材第1批's 浙B88665, forty minutes before the start) it
    // stands 87th of the platform and 23rd of 上海市, lacking what the shipper above it ships
    await expect(s.getByTestId('dc_header.platform.caption')).toHaveText('距上一名还差 0.6 吨')
    await expect(s.getByTestId('dc_header.platform.digits')).toHaveText('87')
    await expect(s.getByTestId('dc_header.area.digits')).toHaveText('23')
    await expect(s.getByTestId('dc_header.area.caption')).toHaveText('距上一名还差 0.6 吨')
    await expect(s.getByTestId('dc_header.area.title')).toHaveText('上海市今日发运排名')
    // * amounts in 万元, volumes whole, the changes: the company's waybills' (today's one, unloaded this morning,
    // its 3488.00 planned; none yesterday) (the exception waybill whose loss passes its freight counts 0.00, not
    // −2909.55)
    await expect(s.getByTestId('dc_header.total_freight.value')).toHaveText('34.82')
    await expect(s.getByTestId('dc_header.today_freight.value')).toHaveText('0.35')
    // settled and invoiced: every waybill's of all time by its state, as the total freight is
    await expect(s.getByTestId('dc_header.settled.value')).toHaveText('13.76')
    await expect(s.getByTestId('dc_header.invoiced.value')).toHaveText('6.01')
    // the tonnes of the waybills measured in tonnes: 散装水泥 and 陈晓雯's goods go by the cubic metre
    await expect(s.getByTestId('dc_header.total_volume.value')).toHaveText('2941')
    await expect(s.getByTestId('dc_header.today.group')).toHaveText('32')
    await expect(s.getByTestId('dc_header.today.group')).toHaveAttribute('data-colour', '#009E61')
    await expect(s.getByTestId('dc_header.yesterday.group')).toHaveText('0')
    // * transport state: a count written 3.0 stays 3.0
    await expect(s.getByTestId('dc_transport_state.goLoadCount.count')).toHaveText('3.0辆')
    await expect(s.getByTestId('dc_transport_state.goLoadCount.amount')).toHaveText('96吨')
    // * the modules in order
    const titles = ['运输实时状态', '实时市场信息', '线路管理运营', '实时运输异常', '线路运输情况', '发运货物管理', '运营数据分析']
    for (const t of titles) await expect(s.getByText(t, { exact: true })).toBeVisible()
    // * route operation of the one operation route: no truck has been called on it yet, so its trips are 0 and
    //   each change reads "-" to 0
    await expect(s.getByTestId('dc_route_manage.card.0.value')).toHaveText('0')
    await expect(s.getByTestId('dc_route_manage.card.2.value')).toHaveText('-0s')
    await expect(s.getByTestId('dc_route_manage.card.1.value')).toHaveText('-0')
    // * the market of the first route at 5 km: its area's one truck within 5 km of the loading place, its 3 fleets
    await expect(s.getByTestId('dc_market.maxPrice.value')).toHaveText('92.00')
    await expect(s.getByTestId('dc_market.usableTruckCnt.value')).toHaveText('1')
    await expect(s.getByTestId('dc_market.usableTruckTeamCnt.value')).toHaveText('3')
    await shot(page, 'home_top')

    // * what the platform received
    const shipper = (await bodies(standin, '/waybill/business/run/settlement'))[0]
    expect(shipper).toEqual({ shipperId: BIZ })
    const [rank] = await standin.requests('GET', '/waybill/todayDispatchRank')
    expect(rank?.query).toEqual({ shipperEnterpriseId: ENTERPRISE, shipperId: BIZ })
    const market = await bodies(standin, '/route/realtime-data/market')
    expect(market).toHaveLength(1)
    expect(market[0]).toEqual({
      routeUsableTruckTeamQuery: { captainContent: '', freightBillId: '', hasOneOrder: false, sameRoute: false, routeId: ROUTE_A, truckTeamLabels: [], shipperEnterpriseId: ENTERPRISE },
      routeUsableTruckQueryV2: { freightBillId: '', routeId: ROUTE_A, shipperEnterpriseId: ENTERPRISE, sortType: '', isPrecise: false, truckNumber: '', isExcludeAssignTruck: false, limitDistance: '5000', truckLabelList: [], againCommandId: null },
    })
    expect(await bodies(standin, '/route/route-operation/situation')).toEqual([{ routeId: '1860000000000000004', shipperId: BIZ }])
    // the operation module asks twice on show
    expect(await bodies(standin, '/waybill/operation/data/chart')).toEqual([{ shipperId: BIZ, routeId: null }, { shipperId: BIZ, routeId: null }])
    // * "N001" and "N003" once each, without a tap
    await expect.poll(() => ids(page, 2)).toEqual(expect.arrayContaining(['N001', 'N003']))
    const buttons = (await events(page)).filter((e) => e.logType === 2)
    expect(buttons.filter((e) => e.functionId === 'N001')).toHaveLength(1)
    expect(buttons.find((e) => e.functionId === 'N001')).toMatchObject({ pageId: 'Y002', pageName: '数据中心页面', remark: '{"routeName":"外高桥-昆山钢卷线"}' })
    expect(buttons.find((e) => e.functionId === 'N003')).toMatchObject({ remark: '{"routeName":"姑苏-梁溪零担线"}' })
  })

  test('"详情" of an alert records "N004" before the waybill detail opens with its four arguments', async ({ page, standin }) => {
    // the seventh alert of a type outside the table, as a platform may one day send (with the two of its kind before it on its waybill)
    await standin.setDataCenterAlertType('1910000000000000012', 8)
    await openDataCenter(page, standin)
    const s = screen(page)
    const table = s.getByTestId('dc_alerts.table')
    await expect(table.getByText('沪A12345')).toBeVisible()
    // * types 1 to 7 by text, type 8 empty, the pinned column on every row
    // the alerts of waybills still on their way: those of delivered ones are history
    await expect(table.getByText('车辆位置采集异常预警', { exact: true })).toHaveCount(2)
    await expect(s.getByTestId('dc_alerts.detail')).toHaveCount(13)
    await s.getByTestId('dc_alerts.box').scrollIntoViewIfNeeded()
    await shot(page, 'alerts')
    // # the seventh row: type 8
    await s.getByTestId('dc_alerts.detail').nth(6).click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/waybillDetailView')
    expect((await routes(page)).at(-1)?.arguments).toEqual({
      waybillId: '1890000000000000013',
      waybillNumber: 'YD202405000013',
      exceptionId: '1910000000000000012',
      exceptionType: 8,
    })
    // * the event went first, once
    const all = await events(page)
    const n004 = all.findIndex((e) => e.functionId === 'N004')
    expect(all.filter((e) => e.functionId === 'N004')).toHaveLength(1)
    expect(all[n004]).toMatchObject({ logType: 2, pageId: 'Y002', pageName: '数据中心页面', remark: null })
    const entered = all.findIndex((e) => e.logType === 0 && e.pageId === 'Y008')
    expect(entered).toBeGreaterThan(n004)
  })

  test('an enterprise without routes sees neither the market nor the route operation, and asks for neither', async ({ page, standin }) => {
    // the new company's one route is one the platform does not list yet
    await standin.override('/svc/data/route/route-list/shipper-id', { envelope: { code: '0', message: '成功', data: [] } }, { times: 100 })
    await openDataCenter(page, standin, '13900000000')
    const s = screen(page)
    await expect.poll(async () => (await standin.requests('POST', '/route/route-list/shipper-id')).length).toBeGreaterThanOrEqual(5)
    await expect(s.getByText('实时市场信息', { exact: true })).toHaveCount(0)
    await expect(s.getByText('线路管理运营', { exact: true })).toHaveCount(0)
    for (const t of ['运输实时状态', '实时运输异常', '线路运输情况', '发运货物管理', '运营数据分析']) await expect(s.getByText(t, { exact: true })).toBeVisible()
    await expect(s.getByTestId('dc_alerts.table.empty')).toContainText('暂无数据')
    // * its own figures: last of the platform today, the amounts of its waybills
    await expect(s.getByTestId('dc_header.platform.digits')).toHaveText('100+')
    // its three waybills' freight; nothing unloaded today or yesterday
    await expect(s.getByTestId('dc_header.total_freight.value')).toHaveText('0.50')
    await expect(s.getByTestId('dc_header.today.group')).toHaveText('0')
    await shot(page, 'no_routes')
    // the page's own timers have run their course
    await page.clock.runFor(500)
    await drawn(page)
    expect(await standin.requests('POST', '/route/realtime-data/market')).toHaveLength(0)
    expect(await standin.requests('POST', '/route/route-operation/situation')).toHaveLength(0)
    expect((await ids(page, 2)).filter((id) => id === 'N001' || id === 'N003')).toEqual([])
  })

  test('route transport: a late reply for route A loses to route B; "日" asks again for B', async ({ page, standin }) => {
    await openDataCenter(page, standin)
    const s = screen(page)
    const module = s.getByTestId('dc_route_transport')
    await module.scrollIntoViewIfNeeded()
    await expect(module.getByTestId('dc_route_transport.table')).toContainText('北仑港-萧山煤炭线')
    const path = '/route/route-operation/shipper-id'
    // # route A answers late, route B at once
    await standin.override(path, { delayMs: 1500 })
    await module.getByTestId('dc_route_transport.route_filter').click()
    const menu = page.getByTestId('popup_menu')
    await expect(menu.getByTestId('dc_route_transport.route_filter.scroll')).toBeVisible()
    await shot(page, 'route_filter_menu')
    const lateA = replyTo(page, (r) => r.url().includes(path) && jsonOf(r).routeId === ROUTE_A)
    await menu.getByText('外高桥-昆山钢卷线', { exact: true }).click()
    await expect(menu).toHaveCount(0)
    await module.getByTestId('dc_route_transport.route_filter').click()
    await page.getByTestId('popup_menu').getByText('北仑港-萧山煤炭线', { exact: true }).click()
    await expect(module.getByTestId('dc_route_transport.route_filter.label')).toHaveText('北仑港-萧山煤炭线')
    await lateA
    await drawn(page)
    // * only B's rows, although A's reply came last
    await expect(module.getByTestId('dc_route_transport.table')).toContainText('北仑港-萧山煤炭线')
    await expect(module.getByTestId('dc_route_transport.table')).not.toContainText('外高桥-昆山钢卷线')
    // # "日": B's row of today, which unloaded nothing, after its year's 197.96 t
    await expect(module.getByTestId('dc_route_transport.table').getByText('197.96', { exact: true })).toBeVisible()
    await module.getByTestId('dc_route_transport.date_filter.3').click()
    await expect.poll(async () => (await bodies(standin, path)).at(-1)).toEqual({ shipperId: BIZ, routeId: ROUTE_B, type: '3' })
    await expect(module.getByTestId('dc_route_transport.table').getByText('197.96', { exact: true })).toHaveCount(0)
    await expect(module.getByTestId('dc_route_transport.table').getByText('0.00', { exact: true }).first()).toBeVisible()
    await shot(page, 'route_transport_day')
    const remarks = (await events(page)).filter((e) => e.functionId === 'N005' || e.functionId === 'N006').map((e) => [e.functionId, e.remark])
    expect(remarks).toEqual([
      ['N005', '{"routeName":"外高桥-昆山钢卷线"}'],
      ['N005', '{"routeName":"北仑港-萧山煤炭线"}'],
      ['N006', '{"dateRange":"3"}'],
    ])
  })

  test('operation charts: "月" redraws week labels without a request; a tap opens the tooltip and records "N010"', async ({ page, standin }) => {
    await openDataCenter(page, standin)
    const s = screen(page)
    const module = s.getByTestId('dc_operation')
    await module.scrollIntoViewIfNeeded()
    const canvas = module.getByTestId('dc_operation.G010.canvas')
    await expect(canvas).toHaveAttribute('data-points', '1月,2月,3月,4月,5月,6月,7月,8月,9月,10月,11月,12月')
    await expect(canvas.locator('canvas')).toHaveCount(1)
    const before = (await standin.requests('POST', '/waybill/operation/data/chart')).length
    // # "月"
    await module.getByTestId('dc_operation.date_filter.2').click()
    await expect(canvas).toHaveAttribute('data-points', '25年19周,25年20周,25年21周,25年22周,25年23周')
    await expect(module.getByTestId('dc_operation.G013.canvas')).toHaveAttribute('data-points', '25年19周,25年20周,25年21周,25年22周,25年23周')
    // # a tap on the middle week's point
    await canvas.scrollIntoViewIfNeeded()
    const box = await stableBox(page, canvas)
    await canvas.tap({ position: { x: box.width * 0.55, y: box.height * 0.5 } })
    await expect.poll(async () => (await events(page)).filter((e) => e.functionId === 'N010').length).toBe(1)
    await expect(module.getByTestId('line_chart.tooltip')).toBeVisible()
    await expect(module.getByTestId('line_chart.tooltip')).toContainText('周')
    await shot(page, 'chart_tooltip')
    const n010 = (await events(page)).find((e) => e.functionId === 'N010')
    expect(JSON.parse(String(n010?.remark))).toEqual({ x: expect.stringMatching(/^25年(19|20|21|22|23)周$/), y: expect.stringMatching(/^\d+$/) })
    expect((await events(page)).filter((e) => e.functionId === 'N009').map((e) => e.remark)).toEqual(['{"dateRange":"2"}'])
    expect(await standin.requests('POST', '/waybill/operation/data/chart')).toHaveLength(before)
    // * the tooltip closes by itself after 3 s
    await page.clock.runFor(3500)
    await expect(module.getByTestId('line_chart.tooltip')).toBeHidden()
  })

  test('market: "10KM" records "N002" and asks again; the price card opens the sheet, recorded as page "T001"', async ({ page, standin }) => {
    await openDataCenter(page, standin)
    const s = screen(page)
    const module = s.getByTestId('dc_market')
    await expect(module.getByTestId('dc_market.maxPrice.value')).toHaveText('92.00')
    await module.getByTestId('dc_market.distance_filter').click()
    await shot(page, 'distance_menu')
    await page.getByTestId('popup_menu').getByText('10KM', { exact: true }).click()
    await expect(module.getByTestId('dc_market.distance_filter.label')).toHaveText('10KM')
    await expect.poll(async () => (await bodies(standin, '/route/realtime-data/market')).length).toBe(2)
    const [, second] = await bodies(standin, '/route/realtime-data/market')
    expect(second).toMatchObject({ routeUsableTruckQueryV2: { limitDistance: '10000', routeId: ROUTE_A }, routeUsableTruckTeamQuery: { routeId: ROUTE_A } })
    // five of the area's trucks stand within 10 km
    await expect(module.getByTestId('dc_market.usableTruckCnt.value')).toHaveText('5')
    expect((await events(page)).find((e) => e.functionId === 'N002')).toMatchObject({ pageId: 'Y002', remark: '{"distance":"10000"}' })
    // # the highest price opens the sheet
    await module.getByTestId('dc_market.maxPrice').click()
    const sheet = page.getByTestId('dc_prices')
    await expect(sheet.getByTestId('dc_prices.row')).toHaveCount(3)
    await expect(sheet.getByTestId('dc_prices.row').nth(2)).toContainText('0.00')
    expect(await bodies(standin, '/route/freight-rates/realtime/price')).toEqual([
      { distance: '10000', fromLat: 31.358621, fromLon: 121.588476, routeId: ROUTE_A, shipperId: BIZ },
    ])
    await shot(page, 'price_sheet')
    await page.clock.runFor(1100)
    await page.getByTestId('sheet.close').click()
    await expect(sheet).toHaveCount(0)
    // * the sheet's stay, as the page of the table
    await expect.poll(async () => (await events(page)).filter((e) => e.logType === 0 && e.pageId === 'T001').length).toBeGreaterThanOrEqual(1)
    const stay = (await events(page)).find((e) => e.logType === 0 && e.pageId === 'T001' && typeof e.staySeconds === 'number' && e.staySeconds >= 1)
    expect(stay).toMatchObject({ pageName: '实时运价数据弹窗' })
  })

  test('a module scrolled out and back is recorded again; leaving within a second records no stay', async ({ page, standin }) => {
    await openDataCenter(page, standin)
    const s = screen(page)
    await expect.poll(async () => (await ids(page, 1)).filter((id) => id === 'G004').length).toBe(1)
    const list = s.getByTestId('data_center_home.list')
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // the bottom charts counted: the page has seen the scroll, and the top module left the view
    await expect.poll(async () => (await ids(page, 1)).filter((id) => id === 'G013').length).toBeGreaterThanOrEqual(1)
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(async () => (await ids(page, 1)).filter((id) => id === 'G004').length).toBe(2)
    const fns = await events(page)
    expect(fns.find((e) => e.functionId === 'G004')).toMatchObject({ logType: 1, pageId: 'Y002', pageName: '数据中心页面', remark: null })
    // the charts at the bottom were seen on the way
    expect(fns.filter((e) => e.functionId === 'G013').length).toBeGreaterThanOrEqual(1)
    // # the alerts seen for more than a second, then scrolled away: one report with its scroll count
    await s.getByTestId('dc_alerts').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await viewNoticed(s.getByTestId('dc_alerts'))
    await page.clock.runFor(1400)
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(async () => (await events(page)).filter((e) => e.functionId === 'G007').length).toBeGreaterThanOrEqual(1)
    const g007 = (await events(page)).filter((e) => e.functionId === 'G007').at(-1)
    expect(g007).toMatchObject({ logType: 1, pageId: 'Y002', pageName: '数据中心页面' })
    expect(Object.keys(JSON.parse(String(g007?.remark)) as object)).toEqual(['scrollCount'])

    // # back, then open again and leave at once
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).not.toBe('/data_center_home')
    // the page is gone and what it wrote as it left is in
    await expect(screen(page)).toHaveCount(0)
    await drawn(page)
    const count = (await events(page)).length
    await pushRoute(page, '/data_center_home')
    await expect(screen(page).getByTestId('data_center_home.screen')).toBeVisible()
    await drawn(page)
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).not.toBe('/data_center_home')
    await expect(screen(page)).toHaveCount(0)
    // whatever the left page had pending would be due by now
    await page.clock.runFor(1200)
    await drawn(page)
    const after = (await events(page)).slice(count)
    expect(after.filter((e) => e.pageId === 'Y002' && e.logType === 0)).toEqual([])
    expect(after.filter((e) => e.functionId === 'G007' || e.functionId === 'G008')).toEqual([])
  })

  test('back to the main frame: the stay is recorded with the main frame as the previous page', async ({ page, standin }) => {
    await page.clock.install({ time: PINNED })
    await holdStatistics(standin)
    await logIn(page, standin, { scene: true })
    await page.evaluate(() => window.__app?.replaceAll('/main'))
    await expect(page.getByTestId('main.screen')).toBeVisible()
    await pushRoute(page, '/data_center_home')
    await expect(screen(page).getByTestId('dc_header.area.digits')).toHaveText('23')
    // a stay of more than a second
    await page.clock.runFor(1600)
    const count = (await events(page)).length
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/main')
    await expect
      .poll(async () => (await events(page)).slice(count).filter((e) => e.logType === 0 && e.pageId === 'Y002' && e.prePageId === '22').length)
      .toBe(1)
    const stay = (await events(page)).slice(count).find((e) => e.logType === 0 && e.pageId === 'Y002')
    expect(stay).toMatchObject({ pageName: '数据中心页面', prePageName: '主页', remark: '{"isFullyRead":false}' })
    expect(Number(stay?.staySeconds)).toBeGreaterThanOrEqual(1)
  })

  test('rank 150 through the control shows "100+" on the plain card; the cards, goods and history link open their pages', async ({ page, standin }) => {
    await standin.setDataCenterRank({ platformRankNo: 150 })
    await openDataCenter(page, standin)
    const s = screen(page)
    await expect(s.getByTestId('dc_header.platform.digits')).toHaveText('100+')
    await expect(s.getByTestId('dc_header.platform')).toHaveAttribute('data-card', 'card_other')
    await expect(s.getByTestId('dc_header.platform.caption')).toHaveText('距上一名还差 12.5 吨')
    await s.getByTestId('dc_header.area').click()
    await expect.poll(async () => (await routes(page)).at(-1)).toMatchObject({ name: '/ship_rannking', arguments: { type: 'area', index: 0 } })
    // # back; a goods name, then the alert history: the next pages, with their arguments
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/data_center_home')
    // the goods table's first row: 热轧钢材, the goods the company delivered today (浙B88665's 31.9 t)
    await s.getByTestId('dc_goods.cell').first().click()
    await expect.poll(async () => (await routes(page)).at(-1)).toMatchObject({ name: '/goods_ship_rannking', arguments: { goodsName: '热轧钢材' } })
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/data_center_home')
    await s.getByTestId('dc_alerts.history').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/exception-history-record')
  })
})
