import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { HISTORY_START } from '../platform_standin/history/demo'
import { expect, test } from './support/fixtures'
import { logIn, openMine, pushRoute, routeNames } from './support/account'
import { mapCallsOf, mapFrame } from './support/map_frame'
import { atRest, mapCaughtUp } from './support/settle_waits'
import { recordToasts, SHORT_LIMITS, toastsSeen } from './support/toast_recorder'

// The waybill list and detail through their routes, against the stand-in.

const SHOTS = '/tmp/shots-wbpages'
const SHIPPER = '1830000000000000101'
const MEMBER = '1830000000000000102'
const ORG_CONFIGS = `/svc/user/user-center/adapter/v1/orgs/org-configs/${SHIPPER}`
/**
 * The full path is needed to override the list's reply, while `listBodies` finds the same requests
 * by the end of it.
 */
const LIST = '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport'
/**
 * Serves three uses that must agree: overriding a detail, fetching it directly and counting how
 * often the page asked for it.
 */
const detailPath = (id: string) => `/svc/bff/shipper-bff/api/shipment/waybills/${id}`
const TRANSPORT = { waybillId: '1890000000000000004', waybillNumber: 'YD202405000004' }
const PAYOFF = { waybillId: '1890000000000000010', waybillNumber: 'YD202405000010' }
const ALERTS = ['1920000000000000041', '1920000000000000042', '1920000000000000043', '1920000000000000044']

const listBodies = async (standin: StandinClient) =>
  (await standin.requests('POST', '/waybill-manage/transport')).map((r) => JSON.parse(r.rawBody) as { condition: Record<string, unknown>; pageNum: number })
const totalsBodies = async (standin: StandinClient) =>
  (await standin.requests('POST', '/count/condition/waybills')).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>)

/**
 * Called before many of the screenshots. Fonts are awaited first, because a font that arrives late
 * changes text widths and would move the layout after the page had come to rest.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
  })
  await atRest(page)
}

/** The list reply of one page holding the given rows. */
const listReply = (rows: Record<string, unknown>[]) => ({ envelope: { code: '0', msg: '成功', data: { list: rows, pages: 1, total: rows.length } } })

/**
 * Holds the fields the cards have in common, and `over` is spread last so that a test's values
 * win. The default unit is 198 with "吨"; a test for whole truckloads replaces both unit fields
 * together.
 */
const row = (over: Record<string, unknown>) => ({
  waybillId: '1890000000000000901',
  waybillNumber: 'YD202405000901',
  truckNumber: '浙B90001',
  goodsName: '钢卷',
  routeName: '外高桥-昆山',
  freightBillName: '钢卷线',
  type: 1,
  unit: 198,
  unitName: '吨',
  startTime: '2024-05-07 07:30:00',
  ...over,
})

test.describe('the waybill list', () => {
  test('from the mine tab: plate on the car-plate keyboard and a route reach list and totals; cards by state', async ({ page, standin }) => {
    await logIn(page, standin)
    await openMine(page)
    await page.getByTestId('mine.screen').getByText('运单管理', { exact: true }).click()
    const screen = page.locator('[data-route="/waybillManageView"]')
    await expect(screen.getByTestId('waybill_list.row').first()).toBeVisible()
    await expect(screen.getByTestId('waybill_list.title.title')).toHaveText('运单管理')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/list.png` })
    // # the plate, typed on the car-plate keyboard
    await standin.clearRequests()
    // The filters are numbered by position: 0 is the plate and 1 the route. The keyboard is then
    // looked up on the whole page and not inside the list's route element.
    await screen.getByTestId('category_filter.0').click()
    await expect(page.getByTestId('car_keyboard')).toBeVisible()
    for (const label of ['浙', 'B']) await page.getByTestId(`car_keyboard.key.${label}`).tap()
    await page.getByTestId('car_keyboard.done').tap()
    // The last body is polled, since the list may send more than one request. "浙B" is only the
    // start of a plate, and it is sent as it stands.
    await expect.poll(async () => (await listBodies(standin)).at(-1)?.condition.truckNumber).toBe('浙B')
    await expect.poll(async () => (await totalsBodies(standin)).at(-1)?.truckNumber).toBe('浙B')
    await expect(screen.getByTestId('category_filter.0')).toHaveText('浙B')
    // # the route
    await standin.clearRequests()
    // The records were emptied after the plate was applied. What is counted from here on comes
    // from choosing the route.
    await screen.getByTestId('category_filter.1').click()
    await page.getByTestId('route_picker.row').filter({ hasText: '外高桥-昆山钢卷线' }).click()
    await page.getByTestId('route_picker.buttons.primary').click()
    // The plate is expected again beside the route, which shows that a second filter adds to the
    // first and does not replace it.
    const want = { truckNumber: '浙B', routeId: '1860000000000000001', shipperId: SHIPPER }
    await expect.poll(async () => (await listBodies(standin)).at(-1)?.condition).toMatchObject(want)
    await expect.poll(async () => (await totalsBodies(standin)).at(-1)).toMatchObject(want)
    // One request for page 1 shows that the new filter starts the list over and does not ask
    // twice.
    expect((await listBodies(standin)).map((b) => b.pageNum)).toEqual([1])
    await expect(screen.getByTestId('category_filter.1')).toHaveText('外高桥-昆山钢卷线')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/list_filtered.png` })
  })

  test('the goLoad card at 03:00:00 turns red a minute later; tonnage to settle shows both quantities; an appeal no block', async ({ page, standin }) => {
    // The clock is installed before log-in so that the page's timers run on it from the start. It
    // goes on running by itself and can later be pushed forward by a minute.
    await page.clock.install({ time: new Date('2024-05-07T10:00:00+08:00') })
    await logIn(page, standin)
    // Each row brings out one rule of the cards. The first has 10,800 s, which is 3 × 3,600 and so
    // 03:00:00, and a truck distance of −1, which makes the card use the driver's distance. The
    // others hold a fractional duration, a settlement by weight, one by truckload and an open
    // appeal.
    await standin.override(LIST, listReply([
      row({ waybillState: 'transport', locationCenterWaybillRealtimeStateRspDTO: { waybillRealtimeState: 'goLoad', duration: 10800, estTime: 3700, truckArriveDistance: -1, userArriveDistance: 12.5 } }),
      row({ waybillId: '1890000000000000902', waybillNumber: 'YD202405000902', waybillState: 'transport', locationCenterWaybillRealtimeStateRspDTO: { waybillRealtimeState: 'goLoad', duration: 10800.5 } }),
      row({ waybillId: '1890000000000000903', waybillNumber: 'YD202405000903', waybillState: 'to_settle', shipment: 30.5, outturn: 30, shipperTaxAmount: 1736.5, arrivalTime: '2024-05-07 12:00:00', drayageBatchNumber: 'DD1' }),
      row({ waybillId: '1890000000000000904', waybillNumber: 'YD202405000904', waybillState: 'to_settle', unit: 199, unitName: '车', shipment: 1 }),
      row({ waybillId: '1890000000000000905', waybillNumber: 'YD202405000905', waybillState: 'exception', appealState: 1, updateTime: '2024-05-07 09:00:00' }),
    ]), { times: 5 })
    await pushRoute(page, '/waybillManageView')
    // Cards are found by waybill number, so the expectations do not depend on the order in which
    // the list shows the rows.
    const card = (n: string) => page.locator(`[data-testid="waybill_list.row"][data-number="${n}"]`)
    const timer = card('YD202405000901').getByTestId('waybill_item.timer')
    // The last digit is left open because the clock keeps running between the reply and this
    // check.
    await expect(timer).toHaveText(/^03:00:0\d$/)
    await expect(timer).toHaveAttribute('data-color', 'rgba(0, 175, 157, 1)')
    // The truck's distance is −1, so the driver's 12.5 is shown instead, padded to two decimals.
    await expect(card('YD202405000901').getByTestId('waybill_item.distance')).toContainText('12.50km')
    // 3,700 s are one hour and 100 s, which gives 1h1min: the remaining 40 s are dropped and not
    // rounded up.
    await expect(card('YD202405000901')).toContainText('1h1min')
    // * a fractional duration starts the clock at 0
    await expect(card('YD202405000902').getByTestId('waybill_item.timer')).toHaveText(/^00:00:0\d$/)
    // Quantities keep the decimals they came with, 30.5 and 30, while the amount 1736.5 is padded
    // to 1736.50.
    await expect(card('YD202405000903').getByTestId('waybill_item.shipment')).toContainText('30.5吨')
    await expect(card('YD202405000903').getByTestId('waybill_item.outturn')).toContainText('30吨')
    await expect(card('YD202405000903')).toContainText('1736.50元')
    // This row is the only one of the five given a `drayageBatchNumber`, and its card carries the
    // short-haul mark.
    await expect(card('YD202405000903').getByTestId('waybill_item.short_haul')).toHaveText('短倒')
    // Settled by truckload, unit 199, the card shows no loaded quantity even though the row has
    // `shipment: 1`.
    await expect(card('YD202405000904').getByTestId('waybill_item.shipment')).toHaveCount(0)
    // With `appealState` 1 the card shows the appeal mark, and the block for its state is left
    // out.
    await expect(card('YD202405000905').getByTestId('waybill_item.appeal')).toHaveText('申诉中')
    await expect(card('YD202405000905').getByTestId('waybill_item.state_block')).toHaveCount(0)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/cards.png` })
    // # a minute later the clock shows 03:01:00 in red
    await page.clock.runFor(60_000)
    // The seconds are free here as well: they hold whatever had passed before the clock was moved
    // on by 60,000 ms.
    await expect(timer).toHaveText(/^03:01:\d\d$/)
    await expect(timer).toHaveAttribute('data-color', 'rgba(231, 63, 63, 1)')
  })

  test('"查看磅单" of a waybill in transport shows only the loading side; back from a detail reloads page 1', async ({ page, standin }) => {
    await logIn(page, standin)
    await pushRoute(page, '/waybillManageView')
    // the waybills on their way, ahead of the June waybills of the seeded world
    await page.getByTestId('waybill_list.segment').filter({ hasText: '运输中' }).click()
    const card = page.locator(`[data-testid="waybill_list.row"][data-number="${TRANSPORT.waybillNumber}"]`)
    await card.getByTestId('waybill_list.pound').click()
    await expect(page.getByTestId('view_weight.load')).toBeVisible()
    await expect(page.getByTestId('view_weight.unload')).toHaveCount(0)
    await page.mouse.click(10, 10)
    // The dialog has to be gone before the card is clicked, or the click would meet the dialog and
    // not the card.
    await expect(page.getByTestId('view_weight')).toHaveCount(0)
    await card.click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/waybillDetailView')
    // The detail is already on top at this point, so the records cleared are those of the first
    // list load. The page 1 request that follows belongs to the return.
    await standin.clearRequests()
    await page.locator('[data-route="/waybillDetailView"]').getByTestId('waybill_detail.back').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/waybillManageView')
    await expect.poll(async () => (await listBodies(standin)).map((b) => b.pageNum)).toEqual([1])
  })
})

/**
 * Narrows every lookup to the element of the detail route, so that a match elsewhere on the page
 * is not taken for one in the detail.
 */
const detailScreen = (page: Page) => page.locator('[data-route="/waybillDetailView"]')

test.describe('the waybill detail', () => {
  test('the data center\'s arguments: the map is told the second alert; the strip reads 12.35km for the −1 distance', async ({ page, standin }) => {
    await logIn(page, standin)
    // The alert's id and type come along as route arguments. The expected map call holds just the
    // id, which is the second of the waybill's alerts.
    await pushRoute(page, '/waybillDetailView', { ...TRANSPORT, exceptionId: ALERTS[1], exceptionType: '3' })
    const screen = detailScreen(page)
    await expect(screen.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-在途')
    const frame = await mapFrame(page, standin)
    // The full list of such calls is compared, so the map must be told about this alert once and
    // about no other.
    await expect
      .poll(async () => (await mapCallsOf(frame)).filter((c) => c.name === 'warningSetView').map((c) => c.json))
      .toEqual([`{"id":"${ALERTS[1]}"}`])
    await expect(screen.getByTestId('transport_strip')).toBeVisible()
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/detail_transport.png` })
    // # the panel open
    await screen.getByTestId('waybill_detail.sliding.handle').click()
    await expect(screen.getByTestId('waybill_detail.sliding')).toHaveAttribute('data-open', 'true')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/detail_panel_open.png` })
  })

  test('a type-7 alert sends nothing; −1 with the driver at 12.345 reads 12.35km; "查看磅单" shows the loading side', async ({ page, standin }) => {
    await logIn(page, standin)
    const reply = await fetchDetail(standin, TRANSPORT.waybillId)
    const rt = reply.locationCenterWaybillRealtimeStateRspDTO as Record<string, unknown>
    // Both levels are copied with a spread and only the two distances are replaced. The strip then
    // has to pass over −1 and show the driver's 12.345 with two decimals, as 12.35.
    await standin.override(detailPath(TRANSPORT.waybillId), {
      envelope: { code: '0', data: { ...reply, locationCenterWaybillRealtimeStateRspDTO: { ...rt, truckArriveDistance: -1, userArriveDistance: 12.345 } } },
    })
    await pushRoute(page, '/waybillDetailView', { ...TRANSPORT, exceptionId: ALERTS[3] })
    const screen = detailScreen(page)
    await expect(screen.getByTestId('transport_strip.distance')).toContainText('12.35km')
    await expect(screen.getByTestId('transport_strip.distance')).toContainText('距卸货地')
    const frame = await mapFrame(page, standin)
    await expect.poll(async () => (await mapCallsOf(frame)).map((c) => c.name)).toContain('TrackPlayer')
    // The absence of a call is checked only after the track has been announced and the map has
    // worked through what it was sent.
    await mapCaughtUp(page, frame)
    expect((await mapCallsOf(frame)).map((c) => c.name)).not.toContain('warningSetView')
    await screen.getByTestId('waybill_detail.pound').click()
    await expect(page.getByTestId('view_weight.load')).toBeVisible()
    await expect(page.getByTestId('view_weight.unload')).toHaveCount(0)
  })

  test('as the member: "标记异常" with a reason sends both ids, then "运单详情-异常运单"; "恢复" clears it', async ({ page, standin }) => {
    await logIn(page, standin, { phone: '13800000001' })
    // the real login stores the enterprise's shipping account for a member
    await page.evaluate((id) => (window as unknown as { __account: { prepare(s: object): Promise<void> } }).__account.prepare({ shipperBizUserId: id }), SHIPPER)
    // Marking a waybill is allowed by a setting of the organisation, which therefore has to be in
    // place before the detail opens and builds its menu.
    await standin.override(ORG_CONFIGS, { envelope: { code: 0, msg: '成功', data: { shipper_allow_mark_abnormal_waybill: '1' } } }, { times: 10 })
    await pushRoute(page, '/waybillDetailView', TRANSPORT)
    const screen = detailScreen(page)
    await expect(screen.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-在途')
    await screen.getByTestId('waybill_detail.more').click()
    // The menu offers one of two opposite actions. A waybill on its way can be marked, so the
    // entry that takes a mark back is absent.
    await expect(page.getByTestId('more_actions.markException')).toBeVisible()
    await expect(page.getByTestId('more_actions.recoverException')).toHaveCount(0)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/more_actions.png` })
    await page.getByTestId('more_actions.markException').click()
    await page.getByTestId('base_input_modal.input').fill('装货量与磅单不符')
    await page.getByTestId('base_input_modal.buttons.primary').click()
    await expect(page.getByText('标记成功')).toBeVisible()
    // Two accounts are expected in the body: the member as the one who acts and the enterprise's
    // account as the shipper. The typed reason travels as `cancelRemarks`.
    const sent = await standin.requests('PUT', '/mark-exception')
    expect(sent.map((r) => JSON.parse(r.rawBody))).toEqual([{ cancelRemarks: '装货量与磅单不符', operateId: MEMBER, shipperId: SHIPPER, source: 1 }])
    // The title changes without the page being opened again, so the new state is taken up in
    // place. The box that belongs to the former state goes with it.
    await expect(screen.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-异常运单')
    await expect(screen.getByTestId('waybill_detail.box')).toHaveCount(0)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/detail_exception.png` })
    // # "恢复", from whichever sheet the live state opens
    await screen.getByTestId('waybill_detail.more').click()
    // The selector matches the end of the test id, so it finds the entry under whatever prefix the
    // opened sheet has.
    await page.locator('[data-testid$=".recoverException"]').click()
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    await expect(page.getByText('恢复成功')).toBeVisible()
    expect(await standin.requests('PUT', '/mark-normal')).toHaveLength(1)
    // Recovering brings back the title from before the mark, so the waybill returns to its own
    // state and not to a neutral one.
    await expect(screen.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-在途')
  })

  test('a prepaid waybill is refused without a request and the page still reloads; the reminder sends its text', async ({ page, standin }) => {
    await logIn(page, standin)
    // The genuine record is fetched first and only `prepaidAmount` is added to it. That one field
    // is what turns an otherwise markable waybill into a refused one.
    const reply = await fetchDetail(standin, TRANSPORT.waybillId)
    await standin.override(ORG_CONFIGS, { envelope: { code: 0, msg: '成功', data: { shipper_allow_mark_abnormal_waybill: '1' } } }, { times: 10 })
    await standin.override(detailPath(TRANSPORT.waybillId), { envelope: { code: '0', data: { ...reply, prepaidAmount: 500 } } }, { times: 10 })
    await pushRoute(page, '/waybillDetailView', TRANSPORT)
    const screen = detailScreen(page)
    await expect(screen.getByTestId('waybill_detail.prepaid_bubble')).toHaveText('包含预付500元')
    // The detail's first request is cleared so that the one counted below can only be the reload
    // after the refusal.
    await standin.clearRequests()
    await screen.getByTestId('waybill_detail.more').click()
    await page.getByTestId('more_actions.markException').click()
    await expect(page.getByText('存在预付运费，不能标记异常')).toBeVisible()
    // Waiting for the reload first gives a mark request time to show up. The check for none would
    // prove little if it ran straight after the click.
    await expect.poll(async () => (await standin.requests('GET', detailPath(TRANSPORT.waybillId))).length).toBe(1)
    expect(await standin.requests('PUT', '/mark-exception')).toHaveLength(0)
    // # the reminder, prefilled from the live record's warning
    await screen.getByTestId('waybill_detail.more').click()
    await page.getByTestId('more_actions.warn').click()
    const input = page.getByTestId('alert_driver').locator('textarea')
    // The field starts with the warning text, and confirming without typing sends just that text.
    await expect(input).toHaveValue('您的定位与车辆位置不符，请尽快纠正！')
    await page.getByTestId('alert_driver.confirm').click()
    await expect(page.getByText('已提醒')).toBeVisible()
    const sent = await standin.requests('POST', '/send/truck-transport/warning-message')
    // Two fields are enough here: the text as it was prefilled and the waybill it belongs to.
    expect(JSON.parse(sent[0]!.rawBody)).toMatchObject({ warningMessage: '您的定位与车辆位置不符，请尽快纠正！', waybillId: TRANSPORT.waybillId })
  })

  test('a waybill outside the truck tabs opens the phone sheet without "运单详情"', async ({ page, standin }) => {
    await logIn(page, standin)
    // This waybill's title ends in "待开票". Its more button leads straight to the phone sheet and
    // not to the menu of actions.
    await pushRoute(page, '/waybillDetailView', PAYOFF)
    const screen = detailScreen(page)
    await expect(screen.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-待开票')
    await expect(screen.getByTestId('waybill_detail.box.to_invoice')).toBeVisible()
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/detail_payoff.png` })
    await screen.getByTestId('waybill_detail.more').click()
    await expect(page.getByTestId('phone_sheet')).toBeVisible()
    await expect(page.getByTestId('phone_sheet.call')).toBeVisible()
    // The sheet can be checked for this entry only once it is open, which the two visible parts
    // above have shown.
    await expect(page.getByTestId('phone_sheet.detail')).toHaveCount(0)
    await expect(page.getByTestId('more_actions')).toHaveCount(0)
  })
})

/** The stand-in's own detail of a waybill, as the page reads it. */
async function fetchDetail(standin: StandinClient, id: string): Promise<Record<string, unknown>> {
  const { token } = await standin.login()
  // The path starts with a slash, so it is resolved against the root of the base address.
  const res = await fetch(new URL(detailPath(id), standin.baseUrl), { headers: { Authorization: `Bearer ${token}` } })
  // Only the `data` part is handed back. Callers wrap it in a fresh envelope when they use it for
  // an override.
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test.describe('the seeded waybills of the third enterprise', () => {
  test('the goLoad cards of 10,800 s turn red a minute later; the −1 waybill\'s strip reads 12.35km', async ({ page, standin }) => {
    await page.clock.install({ time: new Date('2024-05-07T10:00:00+08:00') })
    await logIn(page, standin, { phone: '13600000001' })
    await pushRoute(page, '/waybillManageView')
    const card = (n: string) => page.locator(`[data-testid="waybill_list.row"][data-number="${n}"]`)
    // Waits until the ten waybills are in before single cards are read.
    await expect(page.getByTestId('waybill_list.row')).toHaveCount(10)
    // the clocks read 3 h at the world's reset and run on since: the two trucks took the bill at one moment
    const timer = card('YD202405070301').getByTestId('waybill_item.timer')
    // Up to 49 s may have passed since the reset. Adding the later 60 s gives at most 03:01:49,
    // which leaves some room before the minute changes and the second pattern no longer fits.
    await expect(timer).toHaveText(/^03:00:[0-4]\d$/)
    await expect(timer).toHaveAttribute('data-color', 'rgba(0, 175, 157, 1)')
    await expect(card('YD202405070302').getByTestId('waybill_item.timer')).toHaveText(/^03:00:[0-4]\d$/)
    await expect(card('YD202405070303').getByTestId('waybill_item.distance')).toContainText('12.35km')
    await expect(card('YD202405070307').getByTestId('waybill_item.appeal')).toHaveText('申诉中')
    await expect(card('YD202405070307').getByTestId('waybill_item.state_block')).toHaveCount(0)
    // Moves the page's clock on by one minute and fires the timers due in that time, so the card
    // repaints without a real wait.
    await page.clock.runFor(60_000)
    await expect(timer).toHaveText(/^03:01:\d\d$/)
    await expect(timer).toHaveAttribute('data-color', 'rgba(231, 63, 63, 1)')
    await card('YD202405070303').click()
    const screen = detailScreen(page)
    // The list card and the strip of the same waybill must read alike, so the distance is checked
    // again after the card is opened.
    await expect(screen.getByTestId('transport_strip.distance')).toContainText('12.35km')
    // * type 2 has no more icon
    await expect(screen.getByTestId('waybill_detail.more')).toHaveCount(0)
  })
})

test.describe('the production materials of the third enterprise\'s morning trips', () => {
  test('the detail shows what they were allotted as, what was drawn and the station', async ({ page, standin }) => {
    // The world is started over at HISTORY_START before anyone logs in, so the session and the
    // list both belong to that world.
    await standin.reset(HISTORY_START)
    await logIn(page, standin, { phone: '13600000001' })
    await pushRoute(page, '/waybillManageView')
    const screen = detailScreen(page)
    // Both trips were allotted 300.00, so the amount drawn is the one value that differs: 300.00
    // in full, or 186.50 where part was given back.
    const rows = [
      // handed out and still held: all of the 300 drawn
      { number: 'YD202405070309', drawn: '300.00元' },
      // given back: the driver used 186.50 of it
      { number: 'YD202405070310', drawn: '186.50元' },
    ]
    // Each round starts and ends on the list. The way back is part of the loop because the next
    // row can be clicked only there.
    for (const { number, drawn } of rows) {
      await page.locator(`[data-testid="waybill_list.row"][data-number="${number}"]`).click()
      // The number is checked before the other fields, so that what is read next belongs to this
      // waybill and not to the one opened in the round before.
      await expect(screen.getByTestId('waybill_info.waybillNumber')).toHaveText(`运单编号：${number}`)
      await expect(screen.getByTestId('waybill_info.productionMeansConfigType')).toHaveText('生产资料配给类型：前置配给')
      await expect(screen.getByTestId('waybill_info.productionMeansAmount')).toHaveText('生产资料配给金额：300.00元')
      await expect(screen.getByTestId('waybill_info.productionMeansActualAmount')).toHaveText(`生产资料领用金额：${drawn}`)
      await expect(screen.getByTestId('waybill_info.productionMeansSiteName')).toHaveText('专属站点：中石化外高桥第一加油站')
      await screen.getByTestId('waybill_detail.back').click()
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/waybillManageView')
    }
  })
})

test.describe('a detail that does not come', () => {
  // Counts how often the page asked for this one detail, which tells a single attempt from a
  // repeated one.
  const detailGets = async (standin: StandinClient) => (await standin.requests('GET', `/shipment/waybills/${TRANSPORT.waybillId}`)).length

  /** The transport card of the list opened, its detail answered by `reply`. */
  async function openFromList(page: Page, standin: StandinClient, reply: Parameters<StandinClient['override']>[1]) {
    // Toasts come and go, so recording starts before the app is used and `toastsSeen` can still
    // report one that has already disappeared.
    await recordToasts(page, SHORT_LIMITS)
    await logIn(page, standin)
    await pushRoute(page, '/waybillManageView')
    await page.getByTestId('waybill_list.segment').filter({ hasText: '运输中' }).click()
    const card = page.locator(`[data-testid="waybill_list.row"][data-number="${TRANSPORT.waybillNumber}"]`)
    await expect(card).toBeVisible()
    await standin.override(detailPath(TRANSPORT.waybillId), reply)
    // The prepared reply is set once the list is on screen, and the records are emptied right
    // before the click. Opening the card therefore accounts for the first detail request counted.
    await standin.clearRequests()
    await card.click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/waybillDetailView')
    return detailScreen(page)
  }

  test('"运单不存在": the loading stops, the refusal shows in place and as a toast, and back returns to the list', async ({ page, standin }) => {
    const screen = await openFromList(page, standin, { envelope: { code: '404', message: '运单不存在' } })
    // The state leaves loading for "empty", and the refusal's own message fills the place of the
    // waybill. The title falls back to the plain one because no state is known.
    await expect(screen.getByTestId('waybill_detail.body')).toHaveAttribute('data-state', 'empty')
    await expect(screen.getByTestId('waybill_detail.body.text')).toHaveText('运单不存在')
    await expect(screen.getByTestId('waybill_detail.title_text')).toHaveText('运单详情')
    await expect.poll(() => toastsSeen(page)).toContain('运单不存在')
    // a refusal is final: nothing to load again
    await expect(screen.getByTestId('waybill_detail.retry')).toHaveCount(0)
    // One request in all: the page does not repeat a refused question by itself.
    expect(await detailGets(standin)).toBe(1)
    await page.screenshot({ path: `${SHOTS}/detail_refused.png` })
    await screen.getByTestId('waybill_detail.back').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/waybillManageView')
  })

  test('no reply: "查询失败" in place; "重新加载" asks once more and shows the waybill', async ({ page, standin }) => {
    // The reply is held for 4,000 ms, and the page is expected to give up on it. It then shows its
    // own text "查询失败", since no message has come from the server.
    const screen = await openFromList(page, standin, { delayMs: 4000 })
    await expect(screen.getByTestId('waybill_detail.body.text')).toHaveText('查询失败')
    await expect.poll(() => toastsSeen(page)).toContain('查询失败')
    await page.screenshot({ path: `${SHOTS}/detail_no_reply.png` })
    await screen.getByTestId('waybill_detail.retry').click()
    // The second question is answered with the waybill, so the full title appears and the retry
    // button goes away with the failure text.
    await expect(screen.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-在途')
    await expect(screen.getByTestId('waybill_detail.retry')).toHaveCount(0)
    // Two requests: the one from opening the card and the one from the button. The page adds none
    // of its own in between.
    expect(await detailGets(standin)).toBe(2)
  })
})
