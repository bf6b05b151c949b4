import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { readQr, readQrOfImage } from './support/qr'
import { logIn, pushRoute, routes } from './support/account'
import { swipe } from './support/gestures'
import { atRest, jsonOf, replyTo, stableBox } from './support/settle_waits'

// The data center's further pages through their routes, against the stand-in: the alert history, the shipping
// and goods rankings; what they draw and what the platform received.

const SHOTS = '/tmp/shots-dc2'
const UPLOAD = '/svc/data/user/user-point'
const BIZ = '1830000000000000101'
const ENTERPRISE = '1790000000000000001'
const ROUTE_A = '1860000000000000001'
const ROUTE_B = '1860000000000000002'
const PINNED = new Date('2025-05-03T10:00:00+08:00')

type Event = Record<string, unknown>

async function events(page: Page): Promise<Event[]> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cached_events'))
  if (!text) return []
  return (JSON.parse(text) as string[]).map((t) => JSON.parse(t) as Event)
}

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

async function start(page: Page, standin: StandinClient) {
  await page.clock.install({ time: PINNED })
  // every event stays in the app's cache
  await standin.override(UPLOAD, { status: 500 }, { times: 1000 })
  await logIn(page, standin, { scene: true })
}

const historyBodies = async (standin: StandinClient) =>
  (await standin.requests('POST', '/waybill/historyAnomalyAlert')).map((r) => JSON.parse(r.rawBody ?? '{}') as Record<string, unknown>)

test.describe('alert history', () => {
  test('all routes first, before the route list; a late reply for route A loses to route B; "详情" opens the waybill, then "N014"', async ({ page, standin }) => {
    // a type outside the table, as a platform may one day send
    await standin.setDataCenterAlertType('1910000000000000005', 9)
    await start(page, standin)
    await pushRoute(page, '/exception-history-record')
    const s = page.locator('[data-route="/exception-history-record"]')
    await expect(s.getByTestId('exception_history.row')).toHaveCount(17)
    // * one request for all routes, sent before the route list
    const all = await standin.requests(undefined, /historyAnomalyAlert|route-list\/shipper-id/)
    expect(all[0]?.path).toContain('/waybill/historyAnomalyAlert')
    expect(await historyBodies(standin)).toEqual([{ shipperId: BIZ, routeId: null }])
    // * newest first; a row folding five alerts of type 2 reads "+4"; a row of one alert the type alone; a type
    //   outside the table over two alerts only "+1"
    const types = s.getByTestId('exception_history.type')
    await expect(types).toHaveText([
      '车辆位置采集异常预警',
      '车辆位置异常预警',
      '车辆位置异常预警',
      '停靠异常预警',
      '停靠异常预警',
      '装货异常预警',
      '装货异常预警',
      '装货异常预警',
      '车辆位置异常预警',
      '非流程送达预警',
      '非车辆送达预警',
      '送达异常预警',
      '送达异常预警+4',
      '车辆位置采集异常预警',
      '+1',
      '非车辆送达预警',
      '装货异常预警',
    ])
    await shot(page, 'history_all')

    // # route A answers late, route B at once
    await standin.override('/svc/data/waybill/historyAnomalyAlert', { delayMs: 1500 })
    const lateA = replyTo(page, (r) => r.url().includes('/waybill/historyAnomalyAlert') && jsonOf(r).routeId === ROUTE_A)
    await s.getByTestId('exception_history.route_filter').click()
    await page.getByTestId('popup_menu').getByText('外高桥-昆山钢卷线', { exact: true }).click()
    await s.getByTestId('exception_history.route_filter').click()
    await page.getByTestId('popup_menu').getByText('北仑港-萧山煤炭线', { exact: true }).click()
    await expect(s.getByTestId('exception_history.row')).toHaveCount(5)
    await lateA
    await atRest(page)
    // * A's reply came and was dropped: B's five rows stay
    expect((await historyBodies(standin)).map((b) => b.routeId)).toEqual([null, ROUTE_A, ROUTE_B])
    const onB = ['送达异常预警+4', '车辆位置采集异常预警', '+1', '非车辆送达预警', '装货异常预警']
    await expect(types).toHaveText(onB)

    // # "详情" of the first row
    const before = (await events(page)).length
    await s.getByTestId('exception_history.detail').first().click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/waybillDetailView')
    expect((await routes(page)).at(-1)?.arguments).toEqual({
      waybillId: '1890000000000000009',
      waybillNumber: 'YD202405000009',
      exceptionId: '1910000000000000002',
      exceptionType: 2,
    })
    await expect.poll(async () => (await events(page)).slice(before).filter((e) => e.functionId === 'N014').length).toBe(1)
    const n014 = (await events(page)).find((e) => e.functionId === 'N014')
    expect(n014).toMatchObject({ logType: 2, pageId: 'Y007', pageName: '历史预警信息', remark: null })
    // back: the same rows, no reload
    await page.goBack()
    await expect(types).toHaveText(onB)
    expect(await historyBodies(standin)).toHaveLength(3)
  })

  test('a refused history shows "暂无历史预警信息"', async ({ page, standin }) => {
    await start(page, standin)
    await standin.override('/svc/data/waybill/historyAnomalyAlert', { envelope: { code: '500', message: '服务繁忙' } })
    await pushRoute(page, '/exception-history-record')
    const s = page.locator('[data-route="/exception-history-record"]')
    await expect(s.getByTestId('exception_history.empty')).toContainText('暂无历史预警信息')
    await shot(page, 'history_empty')
  })
})

/** A truck of 热轧钢卷第1批 delivers 32 t today, so the company ships something today. */
async function unloadToday(standin: StandinClient) {
  const { waybillNum } = await standin.takeFreightBill('1870000000000000002')
  for (const step of ['at_loading', 'loaded', 'departed', 'arrived', 'unloaded', 'signed'] as const) await standin.stepWaybill(waybillNum, step, step === 'loaded' ? 32.15 : undefined)
}

const rankRequests = async (standin: StandinClient) => (await standin.requests('GET', /DispatchPlatformRank|DispatchRegionRank/)).map((r) => r.path.split('?')[0]?.replace('/svc/data', ''))

test.describe('rankings', () => {
  test('from the platform card: only the two platform requests; own rank 50 opens scrolled by 45 rows', async ({ page, standin }) => {
    // the total lists at 88, within the hundred the list shows: the company's 2973 t of all time rank it 101st
    await standin.setDataCenterRank({ platformRankNo: 50, listRank: 88 })
    await unloadToday(standin)
    await start(page, standin)
    await pushRoute(page, '/data_center_home')
    const home = page.locator('[data-route="/data_center_home"]')
    await home.getByTestId('dc_header.platform').click()
    const s = page.locator('[data-route="/ship_rannking"]')
    await expect(s.getByTestId('ship_ranking.screen')).toHaveAttribute('data-type', 'platform')
    await expect(s.getByTestId('ship_ranking.date')).toHaveText('更新日期：2025 年 5 月 3 日')
    const list = s.getByTestId('ranking.0.list')
    await expect(list.locator('[data-own="1"]')).toHaveAttribute('data-rank', '50')
    await expect.poll(() => standin.requests('GET', /DispatchPlatformRank/).then((r) => r.length)).toBe(2)
    expect((await rankRequests(standin)).sort()).toEqual(['/waybill/todayDispatchPlatformRank', '/waybill/totalDispatchPlatformRank'])
    const [today] = await standin.requests('GET', '/waybill/todayDispatchPlatformRank')
    expect(today?.query).toEqual({ shipperEnterpriseId: ENTERPRISE, shipperId: BIZ })
    // * rank 46 at the top: 45 rows scrolled
    const top = await list.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const row = [...el.querySelectorAll('[data-testid="ranking.row"]')].find((r) => r.getBoundingClientRect().bottom > box.top + 1)
      return { rank: row?.getAttribute('data-rank'), scrolled: el.scrollTop, row: (row as HTMLElement | undefined)?.offsetHeight }
    })
    expect(today).toBeTruthy()
    expect(Math.abs(top.scrolled - 45 * (top.row ?? 0))).toBeLessThanOrEqual(2)
    expect(top.rank).toBe('46')
    await shot(page, 'ranking_platform_50')
    // * its own row carries today's unloaded volume of the header (the 32.0 t unloaded here and the world's 31.9 t
    // of the morning); the place above what the card says it lacks
    await expect(list.locator('[data-own="1"]')).toContainText('63.9吨')
    await expect(list.locator('[data-rank="49"]')).toContainText('76.4吨')
    // # the total tab: "dispatchVolume" shown, its own row the total volume
    await s.getByTestId('ranking.tab.1').click()
    await expect(s.getByTestId('ranking.1.list').locator('[data-rank="1"]')).toContainText('吨')
    await expect(s.getByTestId('ranking.1.list').locator('[data-own="1"]')).toContainText('2973.4吨')
  })

  test('rank 3 shows its crown and colours at the top; rank 150 the floating "100+" card', async ({ page, standin }) => {
    await standin.setDataCenterRank({ regionRankNo: 3, zeroRank: 7 })
    await unloadToday(standin)
    await start(page, standin)
    await pushRoute(page, '/ship_rannking', { type: 'area', index: 0 })
    const s = page.locator('[data-route="/ship_rannking"]')
    const own = s.getByTestId('ranking.0.list').locator('[data-own="1"]')
    await expect(own).toHaveAttribute('data-rank', '3')
    await expect(own.getByTestId('ranking.crown')).toHaveAttribute('data-image', 'assets/images/data_center/rate/rate_crown_third.webp')
    expect(await s.getByTestId('ranking.0.list').evaluate((el) => el.scrollTop)).toBe(0)
    // another enterprise's "0" is left out
    await expect(s.getByTestId('ranking.0.list').locator('[data-rank="7"]')).toHaveCount(0)
    await expect(s.getByTestId('ranking.0.list').locator('[data-rank="8"]')).toBeVisible()
    expect((await rankRequests(standin)).sort()).toEqual(['/waybill/todayDispatchRegionRank', '/waybill/totalDispatchRegionRank'])
    await shot(page, 'ranking_area_3')
    await page.goBack()
    await standin.setDataCenterRank({ listRank: 150 })
    await pushRoute(page, '/ship_rannking', { type: 'platform', index: 1 })
    await expect(s.getByTestId('ranking.1.floating')).toContainText('100+')
    await expect(s.getByTestId('ranking.1.floating')).toContainText('翎渡演示物流有限公司')
    await expect(s.getByTestId('ranking.1.list').locator('[data-own="1"]')).toHaveCount(0)
    await shot(page, 'ranking_platform_150')
  })

  test('the ranking tabs follow a swipe: left to the total list, right back to today; an upward drag scrolls and stays', async ({ page, standin }) => {
    await standin.setDataCenterRank({ platformRankNo: 50, listRank: 88 })
    await unloadToday(standin)
    await start(page, standin)
    await pushRoute(page, '/ship_rannking', { type: 'platform', index: 0 })
    const s = page.locator('[data-route="/ship_rannking"]')
    await expect(s.getByTestId('ranking.0.list').locator('[data-own="1"]')).toHaveAttribute('data-rank', '50')
    const tab = (i: number) => s.getByTestId(`ranking.tab.${i}`)
    // # an upward drag over today's list
    const scrolled = await s.getByTestId('ranking.0.list').evaluate((el) => el.scrollTop)
    await swipe(page, 'ranking.pages', 12, -240)
    await expect.poll(() => s.getByTestId('ranking.0.list').evaluate((el) => el.scrollTop)).toBeGreaterThan(scrolled)
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true')
    // # a swipe to the left
    await swipe(page, 'ranking.pages', -220)
    await expect(tab(1)).toHaveAttribute('aria-selected', 'true')
    await expect(s.getByTestId('ranking.1.list').locator('[data-own="1"]')).toBeInViewport()
    await expect(s.getByTestId('ranking.1.list').locator('[data-own="1"]')).toContainText('2973.4吨')
    await expect(s.getByTestId('ranking.0.list')).not.toBeInViewport()
    await shot(page, 'ranking_swiped')
    // # a further swipe to the left finds no third tab; one to the right comes back
    await swipe(page, 'ranking.pages', -220)
    await expect(tab(1)).toHaveAttribute('aria-selected', 'true')
    await swipe(page, 'ranking.pages', 220)
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true')
    await expect(s.getByTestId('ranking.0.list')).toBeInViewport({ ratio: 0.99 })
    await expect(s.getByTestId('ranking.1.list')).not.toBeInViewport()
    // * the swipes asked for nothing again
    expect((await rankRequests(standin)).sort()).toEqual(['/waybill/todayDispatchPlatformRank', '/waybill/totalDispatchPlatformRank'])
  })

  test('goods ranking: two requests with the goods name; a refused ranking shows "暂无排行信息"', async ({ page, standin }) => {
    await start(page, standin)
    // goods the enterprise shipped none of today
    await pushRoute(page, '/goods_ship_rannking', { goodsName: '砂石' })
    const s = page.locator('[data-route="/goods_ship_rannking"]')
    await expect(s.getByTestId('goods_ranking.title')).toHaveText('砂石 今日发运数据')
    await expect(s.getByTestId('ranking.0.list').locator('[data-own="1"]')).toHaveAttribute('data-rank', '50')
    const bodies = (await standin.requests('POST', '/waybill/getTodayGoodsRank')).map((r) => JSON.parse(r.rawBody ?? '{}') as Record<string, unknown>)
    expect(bodies.sort((a, b) => Number(a.isInvoiceRegion) - Number(b.isInvoiceRegion))).toEqual([
      { shipperEnterpriseId: ENTERPRISE, shipperId: BIZ, isInvoiceRegion: false, goodsName: '砂石' },
      { shipperEnterpriseId: ENTERPRISE, shipperId: BIZ, isInvoiceRegion: true, goodsName: '砂石' },
    ])
    // * the region list: the own entry with "0" stays
    await s.getByTestId('ranking.tab.1').click()
    await expect(s.getByTestId('ranking.tab.1')).toHaveAttribute('aria-selected', 'true')
    await expect(s.getByTestId('ranking.1.list').locator('[data-own="1"]')).toContainText('0吨')
    await expect(s.getByTestId('ranking.1.list').locator('[data-own="1"]')).toBeInViewport()
    await stableBox(page, s.getByTestId('ranking.1.list').locator('[data-own="1"]'))
    await shot(page, 'goods_ranking')
    await page.goBack()
    await standin.setDataCenterRank({ refuseGoods: true })
    await pushRoute(page, '/goods_ship_rannking', { goodsName: '热轧钢卷' })
    await expect(s.getByTestId('ranking.0.empty')).toContainText('暂无排行信息')
    await shot(page, 'goods_ranking_refused')
  })
})


const homeBill = (page: Page, id: string) => page.locator(`[data-testid="home_bill"][data-bill-id="${id}"]`)
const VIEW_COUNT = '/shipper-bff/api/shipment/waybills/statistics/view-count/'

async function openHome(page: Page, standin: StandinClient) {
  // the platform counts the days of views up to its own today: the same as the device's
  await standin.reset(PINNED)
  await start(page, standin)
  await pushRoute(page, '/main')
  await expect(page.getByTestId('home_route').first()).toBeVisible()
}

test.describe('browse statistics', () => {
  test('one GET; a day of 101 views and 1001 orders gives axes to 1000 and 25000; the trackball card; the icon writes the count', async ({ page, standin }) => {
    const id = '1870000000000000001'
    await openHome(page, standin)
    // a platform's week with a day of more orders than views, its days written both ways
    const week = [
      ['2025/04/27', 12, 0], ['2025-04-28', 35, 2], ['2025/04/29', 101, 1001], ['2025-04-30', 18, 6], ['2025-05-01', 60, 3], ['2025-05-02', 52, 4], ['2025-05-03', 40, 1],
    ].map(([pvDate, pvCount, orderCount]) => ({ pvDate, pvCount, orderCount }))
    await standin.override(`/svc/bff${VIEW_COUNT}${id}`, { envelope: { code: '0', message: '成功', data: { freightBillId: id, pvCount: 40, pvCountThree: 152, pvCountSeven: 318, pvCountDetails: week } } }, { times: 2 })
    const views = homeBill(page, id).getByTestId('home_bill.views')
    await expect(views).toHaveText('40浏览')
    await standin.clearRequests()
    await views.click()
    const dialog = page.getByTestId('browse_data_stats')
    await expect(dialog.getByTestId('browse_data_stats.today')).toHaveText('40')
    await expect(dialog.getByTestId('browse_data_stats.three')).toHaveText('152')
    await expect(dialog.getByTestId('browse_data_stats.seven')).toHaveText('318')
    const canvas = dialog.getByTestId('browse_chart.canvas')
    await expect(canvas).toHaveAttribute('data-ready', '1')
    await expect(canvas).toHaveAttribute('data-views-max', '1000')
    await expect(canvas).toHaveAttribute('data-orders-max', '25000')
    const requests = await standin.requests('GET', VIEW_COUNT)
    expect(requests.map((r) => r.path)).toEqual([`/svc/bff${VIEW_COUNT}${id}`])
    // * 66 % of the screen
    const box = await dialog.boundingBox()
    const height = page.viewportSize()?.height ?? 0
    expect(Math.abs((box?.height ?? 0) - height * 0.66)).toBeLessThan(2)
    // # a tap in the left half: the card with its tail before it
    const c = await canvas.boundingBox()
    if (!c) throw new Error('no chart')
    await page.mouse.click(c.x + c.width * 0.3, c.y + c.height * 0.5)
    await expect(dialog.getByTestId('browse_chart.card')).toBeVisible()
    await expect(canvas).toHaveAttribute('data-side', 'right')
    await expect(dialog.getByTestId('browse_chart.card')).toContainText('浏览量')
    await atRest(page)
    await shot(page, 'browse_left')
    await page.mouse.click(c.x + c.width * 0.8, c.y + c.height * 0.5)
    await expect(canvas).toHaveAttribute('data-side', 'left')
    await shot(page, 'browse_right')
    await dialog.getByTestId('browse_data_stats.close').click()
    await expect(dialog).toHaveCount(0)
    await expect(views).toHaveText('40浏览')
    // a second opening asks again and starts fresh
    await views.click()
    await expect(dialog.getByTestId('browse_data_stats.today')).toHaveText('40')
    expect(await standin.requests('GET', VIEW_COUNT)).toHaveLength(2)
  })

  test('a refused load shows its message and the icon leaves the count; a "0" reply without data shows zeros and answers 0', async ({ page, standin }) => {
    await openHome(page, standin)
    const refused = homeBill(page, '1870000000000000002').getByTestId('home_bill.views')
    await expect(refused).toHaveText('155浏览')
    await standin.override(`/svc/bff${VIEW_COUNT}1870000000000000002`, { envelope: { code: '-1', message: '浏览统计暂不可用' } })
    await refused.click()
    await expect(page.getByText('浏览统计暂不可用')).toBeVisible()
    const dialog = page.getByTestId('browse_data_stats')
    await expect(dialog.getByTestId('browse_data_stats.today')).toHaveText('0')
    await shot(page, 'browse_refused')
    await dialog.getByTestId('browse_data_stats.close').click()
    await expect(dialog).toHaveCount(0)
    await expect(refused).toHaveText('155浏览')

    // # a success without data: zeros, both axes to 100, and the icon answers 0
    await standin.override(`/svc/bff${VIEW_COUNT}1870000000000000001`, { envelope: { code: '0' } })
    const empty = homeBill(page, '1870000000000000001').getByTestId('home_bill.views')
    await empty.click()
    await expect(dialog.getByTestId('browse_chart.canvas')).toHaveAttribute('data-views-max', '100')
    await expect(dialog.getByTestId('browse_chart.canvas')).toHaveAttribute('data-orders-max', '100')
    await expect(dialog.getByTestId('browse_data_stats.seven')).toHaveText('0')
    await dialog.getByTestId('browse_data_stats.close').click()
    await expect(empty).toHaveText('0浏览')
  })
})

type Handles = {
  __standin: {
    gallerySaver: { saved: Array<{ name: string; bytes: number; png: boolean; dataUrl: string }> }
    wechat: { installed: boolean; calls: Array<{ op: string; args: Record<string, unknown> }> }
    permissions: { script(k: string, s: object): void }
  }
}
const saved = (page: Page) => page.evaluate(() => (window as unknown as Handles).__standin.gallerySaver.saved)
const shares = (page: Page) => page.evaluate(() => (window as unknown as Handles).__standin.wechat.calls.filter((c) => c.op === 'shareImage'))
const QR_BILL = '1870000000000000001'

async function openQr(page: Page, standin: StandinClient) {
  await start(page, standin)
  await page.evaluate(() => {
    const p = (window as unknown as Handles).__standin.permissions
    for (const k of ['photos', 'storage']) p.script(k, { status: 'granted' })
  })
  await pushRoute(page, '/share_qr_code', { waybillId: QR_BILL, forwardQuickCodeConfig: 'orderCode' })
  const s = page.locator('[data-route="/share_qr_code"]')
  await expect(s.getByTestId('share_qr.screen')).toBeVisible()
  return s
}

test.describe('shipment QR-code poster', () => {
  test('the share record link in the code; the price toggle changes the next image; "已保存至相册" then the page closes', async ({ page, standin }) => {
    const s = await openQr(page, standin)
    const [record] = await standin.requests('POST', '/transport/api/share-records')
    const body = JSON.parse(record?.rawBody ?? '{}') as Record<string, unknown>
    expect(body).toMatchObject({ shareContentId: QR_BILL, shareType: 'freight_bill', shareUserId: BIZ, shareTitle: '74.00元/吨 外高桥-昆山钢卷线' })
    expect(['长期稳定业务，货源充足，诚邀车主踊跃接单！', '优质货源持续更新中，抢先接单赚取丰厚收益！']).toContain(body.shareMessage)
    await expect(s.getByTestId('share_qr.code')).toHaveAttribute('data-text', /\/app-shipper\/supply-sharing\?env=\d+&id=\d+$/)
    // * the drawn code reads back as the link it was given, the logo in its centre notwithstanding
    const link = (await s.getByTestId('share_qr.code').getAttribute('data-text')) ?? ''
    await expect.poll(() => readQrOfImage(s.getByTestId('share_qr.code').locator('img'))).toBe(link)
    await expect(s.getByTestId('share_qr.phone')).toHaveText('装货电话：13700001001')
    await expect(s.getByTestId('share_qr.price')).toHaveCount(0)
    await shot(page, 'qr_plain')
    // # with the price: the strip and the note
    await s.getByTestId('share_qr.toggle').click()
    await expect(s.getByTestId('share_qr.price')).toContainText('74.00')
    await expect(s.getByTestId('share_qr.note')).toHaveText(/^价格信息以实际扫码为准\(生码时间:\d{4}\.\d{2}\.\d{2}\)$/)
    await shot(page, 'qr_price')
    await s.getByTestId('share_qr.save').click()
    await expect(page.getByText('已保存至相册')).toBeVisible()
    const [withPrice] = await saved(page)
    expect(withPrice?.png).toBe(true)
    expect(withPrice?.name).toMatch(/^发货成功_\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.png$/)
    // * the saved poster carries the same code
    expect(await readQr(page, withPrice?.dataUrl ?? '')).toBe(link)
    await page.clock.runFor(3100)
    await expect.poll(async () => (await routes(page)).at(-1)?.name).not.toBe('/share_qr_code')

    // # again without the price: a different image
    await pushRoute(page, '/share_qr_code', { waybillId: QR_BILL })
    await expect(s.getByTestId('share_qr.screen')).toBeVisible()
    await s.getByTestId('share_qr.save').click()
    await expect.poll(async () => (await saved(page)).length).toBe(2)
    const [, plain] = await saved(page)
    expect(plain?.bytes).not.toBe(withPrice?.bytes)
  })

  test('a refused share record gives the fallback scan link', async ({ page, standin }) => {
    await standin.override('/svc/base/transport/api/share-records', { envelope: { code: '500', message: '分享失败' } })
    const s = await openQr(page, standin)
    await expect(s.getByTestId('share_qr.code')).toHaveAttribute('data-text', new RegExp(`/app-shipper/waybill/scan/receiveBill&waybillId=${QR_BILL}&price=85\\.5$`))
  })

  test('"朋友圈" hands WeChat one image in the timeline; without WeChat its notice; a denied photo permission captures nothing', async ({ page, standin }) => {
    const s = await openQr(page, standin)
    await s.getByTestId('share_qr.moments').click()
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    const [moment] = await shares(page)
    expect(moment?.args.scene).toBe('timeline')
    expect(Number(moment?.args.bytes)).toBeGreaterThan(1000)
    await s.getByTestId('share_qr.wechat').click()
    await expect.poll(async () => (await shares(page)).at(-1)?.args.scene).toBe('session')
    await page.evaluate(() => ((window as unknown as Handles).__standin.wechat.installed = false))
    await s.getByTestId('share_qr.wechat').click()
    await expect(page.getByText('没有安装微信，请安装微信后使用该功能')).toBeVisible()
    expect(await shares(page)).toHaveLength(2)
    // # permanently denied: the settings dialog, nothing captured or saved
    await page.evaluate(() => {
      const p = (window as unknown as Handles).__standin.permissions
      for (const k of ['photos', 'storage']) p.script(k, { status: 'permanentlyDenied' })
    })
    await s.getByTestId('share_qr.save').click()
    await expect(page.getByText('权限提示')).toBeVisible()
    await shot(page, 'qr_denied')
    expect(await saved(page)).toEqual([])
  })
})
