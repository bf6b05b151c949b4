import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { heldRows } from './support/windowed_list'
import { openGalleryItemLoggedIn, reopenGalleryItem } from './support/gallery_session'
import { logIn, pushRoute } from './support/account'
import { mapCallNamesOf, mapCallsOf, mapFrame } from './support/map_frame'
import { mapCaughtUp, pastTapGuard } from './support/settle_waits'

// The waybill list and detail over their controllers (development gallery), against the stand-in.

const SHIPPER = '1830000000000000101'
/**
 * The organisation's settings are asked by the shipping account's id, so an override on this path
 * reaches the settings of SHIPPER and of no other account.
 */
const ORG_CONFIGS = `/svc/user/user-center/adapter/v1/orgs/org-configs/${SHIPPER}`
const SHOTS = '/tmp/shots-wbcore'
/**
 * Compared with the `waybillStatus` of an unfiltered list request through toMatchObject. Arrays
 * are matched there by length and position, so both the members and their order count.
 */
const ALL_STATES = [
  'transport',
  'to_check',
  'to_settle',
  'settled',
  'to_payoff',
  'payoff',
  'invoiced',
  'exception',
]

const callsOf = mapCallsOf
const namesOf = mapCallNamesOf

/**
 * Picks the recorded list requests by method and a piece of their path, then parses the raw bodies
 * in the order they are returned. That order is what lets tests compare page numbers as `[1, 2,
 * 3]`.
 */
const listBodies = async (standin: StandinClient) =>
  (await standin.requests('POST', '/waybill-manage/transport')).map(
    (r) => JSON.parse(r.rawBody) as Record<string, unknown>,
  )

test.describe('waybill list', () => {
  test('eight segments, nine with the business audit ("待核对" third)', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.list')
    const segments = page.getByTestId('waybill_list.segment')
    await expect(segments).toHaveCount(8)
    await expect(page.getByTestId('waybill_list.row').first()).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/list.png` })

    // The setting is changed while the list is already open, and the list is then opened again to
    // take it up. `segments` is a locator, looked up anew at each expectation, so it serves for
    // both openings.
    await standin.override(ORG_CONFIGS, {
      envelope: { code: 0, msg: '成功', data: { shipper_business_audit: '1' } },
    })
    await reopenGalleryItem(page, 'waybill.list')
    await expect(segments).toHaveCount(9)
    // nth counts from 0, so index 2 is the third segment. The new segment goes in before "待结算",
    // which moves to index 3.
    await expect(segments.nth(2)).toHaveText('待核对')
    await expect(segments.nth(3)).toHaveText('待结算')
  })
})

test.describe('waybill list filters and pages', () => {
  test('"待结算" and a period: list and totals sent the state and both bounds with their times', async ({
    page,
    standin,
  }) => {
    // The page's clock is set before the page opens, because the sheet takes today as its first
    // date. With 1 May 2024 as today, the start field, the month choice and the later end date all
    // have known values.
    await page.clock.install({ time: new Date('2024-05-01T10:00:00+08:00') })
    await openGalleryItemLoggedIn(page, standin, 'waybill.list')
    await expect(page.getByTestId('waybill_list.row').first()).toBeVisible()
    // # pick "待结算"
    await page.getByTestId('waybill_list.segment').filter({ hasText: '待结算' }).click()
    // # open the period sheet: today is the start; April on the month wheel, then "下一步" and "确定"
    await page.getByTestId('category_filter.2').click()
    const sheet = page.getByTestId('period_sheet')
    await expect(sheet.getByText('选择自定义时间段')).toBeVisible()
    await expect(sheet.getByTestId('time_range_picker.start')).toHaveText('2024-05-01')
    await expect(sheet.getByTestId('time_range_picker.end')).toHaveText('终止时间')
    await page.screenshot({ path: `${SHOTS}/period_sheet.png` })
    // The wheel's columns are year, month and day, so index 1 is the month. Turning it from May to
    // April changes the start from 2024-05-01 to 2024-04-01 and leaves the day alone.
    await sheet.locator('.adm-picker-view-column').nth(1).getByText('4月', { exact: true }).tap()
    await expect(sheet.getByTestId('time_range_picker.start')).toHaveText('2024-04-01')
    // The first press of the button moves on to the end field and does not close the sheet. The
    // end then fills with today, 2024-05-01, and the button's text changes to "确定".
    await sheet.getByTestId('time_range_picker.submit').click()
    await expect(sheet.getByTestId('time_range_picker.end')).toHaveText('2024-05-01')
    await expect(sheet.getByTestId('time_range_picker.submit')).toHaveText('确定')
    // One button carries both steps, so the second press lands where the first one did. The wait
    // between them keeps the second from being taken as part of the first.
    await pastTapGuard(sheet.getByTestId('time_range_picker.submit'))
    // Opening the list and picking the segment have already sent requests. They are dropped here
    // so that the single list request counted below is the one the period caused.
    await standin.clearRequests()
    await sheet.getByTestId('time_range_picker.submit').click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('category_filter.2')).toHaveText('2024-04-01-2024-05-01')

    // * list and totals went out with the segment's state and both bounds with their times
    const condition = {
      shipperId: SHIPPER,
      truckNumber: '',
      routeId: '',
      beginTime: '2024-04-01 00:00:00',
      endTime: '2024-05-01 23:59:59',
      waybillStatus: ['to_settle'],
    }
    // The request leaves some time after the click, so its arrival is polled for. The exact
    // comparison that follows also pins paging: a changed filter starts at page 1 with 20 rows.
    await expect.poll(async () => (await listBodies(standin)).length).toBe(1)
    expect(await listBodies(standin)).toEqual([{ pageNum: 1, pageSize: 20, condition }])
    // The totals request carries the bare condition, without `pageNum` and `pageSize`. Comparing
    // it with the same object as the list shows that both were asked about the same waybills.
    const totals = await standin.requests('POST', '/count/condition/waybills')
    expect(totals.map((r) => JSON.parse(r.rawBody))).toEqual([condition])
    // the main account's own, not its child accounts'
    await expect(page.getByTestId('waybill_list.totals')).toContainText('运单：44')
  })

  test('"待结算" holds the main account\'s 47 waybills: scrolling asks pages 2 and 3, never 4', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.list')
    await expect(page.getByTestId('waybill_list.row').first()).toBeVisible()
    // The first load asks for every state. It is cleared once a row is visible, so that the page
    // numbers below belong to "待结算" alone.
    await standin.clearRequests()
    await page.getByTestId('waybill_list.segment').filter({ hasText: '待结算' }).click()
    // Without a period the state counts 47 waybills, against 44 between 1 April and 1 May in the
    // test before.
    await expect(page.getByTestId('waybill_list.totals')).toContainText('运单：47')
    const list = page.getByTestId('waybill_list.list')
    // The number of rows held is read from the `data-rows` attribute and not by counting row
    // elements. One full page gives 20.
    await expect(heldRows(list)).toHaveAttribute('data-rows', '20')
    // # scroll to the end of the list until nothing more comes
    await expect
      .poll(async () => {
        // Each attempt scrolls again, because `scrollHeight` grows when a page of rows is added. A
        // single scroll would stop at the old end and the last page would not be asked for.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return page.getByTestId('waybill_list.footer').textContent()
      })
      .toBe('没有更多了')
    // Three pages make up the total: 20 + 20 + 7 = 47. The short third page ends the list.
    await expect(heldRows(list)).toHaveAttribute('data-rows', '47')
    await expect(page.getByTestId('waybill_list.footer')).toHaveText('没有更多了')
    // * pages 2 and 3 were asked once each, each with the overlay's state, and never page 4
    const bodies = await listBodies(standin)
    // The whole sequence is compared, so a page asked twice, a page out of order or a fourth
    // request would each fail here.
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3])
    // The state arrays are compared as JSON text because two separate arrays are never equal under
    // `===`.
    expect(
      bodies.every(
        (b) => JSON.stringify((b.condition as { waybillStatus: unknown }).waybillStatus) === '["to_settle"]',
      ),
    ).toBe(true)
  })
})

test.describe("a child account's waybill list", () => {
  test('"待结算" holds her own 33, the 33 her 运单结算 settles, though the app names the shipping account', async ({ page, standin }) => {
    await logIn(page, standin, { phone: '13800000001' })
    // the real login stores the enterprise's shipping account for a member
    await page.evaluate((id) => (window as unknown as { __account: { prepare(s: object): Promise<void> } }).__account.prepare({ shipperBizUserId: id }), SHIPPER)
    // The account is prepared before the route is pushed, so the list already finds the shipping
    // account when it builds its first request.
    await pushRoute(page, '/waybillManageView')
    await expect(page.getByTestId('waybill_list.row').first()).toBeVisible()
    await standin.clearRequests()
    await page.getByTestId('waybill_list.segment').filter({ hasText: '待结算' }).click()
    // The lookahead refuses a further digit, so a total such as 331 does not pass as 33.
    await expect(page.getByTestId('waybill_list.totals')).toContainText(/运单：33(?!\d)/)
    // The body names the shipping account and not the member, yet the total is 33 and not 47. The
    // narrowing to her own waybills therefore does not come from the `shipperId` sent.
    expect((await listBodies(standin)).map((b) => (b.condition as { shipperId: unknown }).shipperId)).toEqual([SHIPPER])
  })
})

const TRANSPORT = { waybillId: '1890000000000000004', waybillNumber: 'YD202405000004' }
/**
 * Listed in the order of the carousel: ALERTS[2] is expected at the third dot and ALERTS[3] on the
 * fourth card.
 */
const ALERTS = ['1920000000000000041', '1920000000000000042', '1920000000000000043', '1920000000000000044']

test.describe('waybill detail', () => {
  test('a row opens the detail: the track plays; the stop log waits with its empty text, then shows the third stop on the map', async ({
    page,
    standin,
  }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.list')
    // the waybills on their way, ahead of the June waybills of the seeded world
    await page.getByTestId('waybill_list.segment').filter({ hasText: '运输中' }).click()
    // The row is chosen by its waybill number, so the test does not depend on where it stands
    // within the segment.
    await page.locator('[data-testid="waybill_list.row"][data-number="YD202405000004"]').click()
    await expect(page.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-在途')
    const frame = await mapFrame(page, standin)
    // The map gets its calls after the page has opened, so the test waits for the first one by
    // name before reading its argument.
    await expect.poll(() => namesOf(frame)).toContain('TrackPlayer')
    // The argument is compared as text, which makes the order of its keys part of the check:
    // `waybillNumber` comes before `waybillId`.
    expect((await callsOf(frame)).find((c) => c.name === 'TrackPlayer')?.json).toBe(
      '{"waybillNumber":"YD202405000004","waybillId":"1890000000000000004"}',
    )
    await page.screenshot({ path: `${SHOTS}/detail.png` })

    // # open the stop log while its reply is held back
    await standin.override('/svc/data/waybill/pause/YD202405000004', { delayMs: 1500 })
    // The delayed reply is set up before this click. With 1,500 ms to wait, the sheet is open
    // without rows long enough for its empty text to be seen.
    await page.getByTestId('waybill_detail.berth_log').click()
    const sheet = page.getByTestId('berth_log')
    // * the empty text stands while the request runs, then the five stops come
    await expect(sheet.getByText('暂无停靠日志')).toBeVisible()
    await expect(sheet.getByTestId('berth_log.row')).toHaveCount(5)
    await page.screenshot({ path: `${SHOTS}/berth_log.png` })
    await sheet.getByTestId('berth_log.row').nth(2).click()
    await expect(sheet.getByTestId('berth_log.row').nth(2)).toHaveAttribute('data-selected', 'true')
    // The tapped stop reaches the map as one call holding a longitude and latitude pair. Comparing
    // the full list of `stops` calls also shows that loading the log told the map nothing.
    await expect
      .poll(async () => (await callsOf(frame)).filter((c) => c.name === 'stops').map((c) => c.json))
      .toEqual(['[121.404803,31.366372]'])
    await sheet.getByTestId('berth_log.close').click()
    await expect(sheet).toHaveCount(0)

    // * reopened, the third stop is marked again once the list is in
    await page.getByTestId('waybill_detail.berth_log').click()
    await expect(page.getByTestId('berth_log.row')).toHaveCount(5)
    // The choice outlives the closed sheet. It is checked after the five rows are back, since
    // there is no row to mark before then.
    await expect(page.getByTestId('berth_log.row').nth(2)).toHaveAttribute('data-selected', 'true')
    await page.getByTestId('berth_log.close').click()

    // # the transport log shows the first 100 entries of 150
    await page.getByTestId('waybill_detail.transport_log').click()
    await expect(page.getByTestId('transport_log.row')).toHaveCount(100)
    // The last matching request is read. Its page size of 100 is why 100 rows are shown although
    // the log has 150 entries.
    expect(JSON.parse((await standin.requests('POST', '/transport-log')).at(-1)!.rawBody)).toEqual({
      condition: { waybillId: TRANSPORT.waybillId },
      pageNum: 1,
      pageSize: 100,
    })
    await page.screenshot({ path: `${SHOTS}/transport_log.png` })
    await page.getByTestId('transport_log.close').click()

    // # back on the list, it starts again at page 1
    await standin.clearRequests()
    // The records were emptied just before going back, so the page 1 request seen next comes from
    // the return and not from the list's first load.
    await page.getByTestId('waybill_detail.back').click()
    await expect.poll(async () => (await listBodies(standin)).map((b) => b.pageNum)).toEqual([1])
  })

  test('the third alert given: the carousel starts there and the map shows it; a warning tapped on the map moves it', async ({
    page,
    standin,
  }) => {
    // the map page's test buttons
    await standin.showMapPanel()
    // The map panel is switched on before the detail opens, because the field and button used
    // further down belong to the map page that loads with it.
    await openGalleryItemLoggedIn(page, standin, 'waybill.detail', { ...TRANSPORT, exceptionId: ALERTS[2]! })
    const carousel = page.getByTestId('truck_exception')
    await expect(carousel.getByTestId('truck_exception.dot_active')).toHaveCount(1)
    await expect(carousel.getByTestId('truck_exception.dot')).toHaveCount(3)
    // The active dot has a test id of its own, so 1 active and 3 plain dots make four alerts. The
    // prefix selector takes both kinds in page order, which turns an index into a position.
    const dots = carousel.locator('[data-testid^="truck_exception.dot"]')
    await expect(dots.nth(2)).toHaveAttribute('data-testid', 'truck_exception.dot_active')
    const frame = await mapFrame(page, standin)
    await expect
      .poll(async () => (await callsOf(frame)).filter((c) => c.name === 'warningSetView').map((c) => c.json))
      .toEqual([`{"id":"${ALERTS[2]}"}`])
    // The track has to be on its way to the map before a warning is brought into view, so the
    // order of the two calls is checked as well as their presence.
    const names = await namesOf(frame)
    expect(names.indexOf('TrackPlayer')).toBeLessThan(names.indexOf('warningSetView'))
    await page.screenshot({ path: `${SHOTS}/carousel.png` })

    // # the user taps the second alert on the map
    const map = page.frameLocator('[data-testid="gis_map.frame"]')
    // The map page lives in an iframe, and this locator reaches inside it. The field takes the id
    // of the alert that the button then reports as tapped.
    await map.getByTestId('map.warning_id').fill(ALERTS[1]!)
    // the marker lies under the alert card on the page: the tap reaches the map page itself
    await map.locator('#warning').dispatchEvent('click')
    // * the carousel moves there; the map is not told back
    await expect(dots.nth(1)).toHaveAttribute('data-testid', 'truck_exception.dot_active')
    // The wait gives a wrongly returned call time to arrive. The count then stays at 1, the call
    // from opening, so a tap that came from the map is not echoed to it.
    await mapCaughtUp(page, frame)
    expect((await callsOf(frame)).filter((c) => c.name === 'warningSetView')).toHaveLength(1)
    const alertsAsked = await standin.requests('GET', '/waybill/warning/list/')
    expect(alertsAsked.map((r) => r.path)).toEqual(['/svc/data/waybill/warning/list/YD202405000004'])
  })

  test('an alert of type 7 in view is not told to the map; without alerts there is no card over the map', async ({
    page,
    standin,
  }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.detail', { ...TRANSPORT, exceptionId: ALERTS[3]! })
    await expect(page.getByTestId('truck_exception.card').nth(3)).toContainText('车辆位置采集异常预警')
    const frame = await mapFrame(page, standin)
    await expect.poll(() => namesOf(frame)).toContain('TrackPlayer')
    // "Not called" means something only after the map has handled what was sent to it. TrackPlayer
    // is awaited first to show that calls do arrive.
    await mapCaughtUp(page, frame)
    expect(await namesOf(frame)).not.toContain('warningSetView')

    // a truck that has just taken 热轧钢卷第1批 has drawn no alert yet (the seeded ones going to load have)
    const fresh = await standin.takeFreightBill('1870000000000000001')
    // The bill's reply names the number `waybillNum`, while the detail expects `waybillNumber`, so
    // the two fields are passed on by hand.
    await reopenGalleryItem(page, 'waybill.detail', {
      waybillId: fresh.waybillId,
      waybillNumber: fresh.waybillNum,
    })
    await expect(page.getByTestId('waybill_detail.title_text')).toHaveText('运单详情-去装货')
    // Reopening loads the page anew, so the map frame is fetched again and `frame` is no longer
    // used.
    const again = await mapFrame(page, standin)
    await expect.poll(() => namesOf(again)).toContain('TrackPlayer')
    await mapCaughtUp(page, again)
    // * no alerts: no empty card over the map
    await expect(page.getByTestId('truck_exception')).toHaveCount(0)
    await expect(page.getByTestId('truck_exception.card')).toHaveCount(0)
    expect(await namesOf(again)).not.toContain('warningSetView')
    await page.screenshot({ path: `${SHOTS}/no_alerts.png` })
  })

  test('the reminder: an erased text sends nothing; a typed one goes out from the signed-in user', async ({
    page,
    standin,
  }) => {
    // The last argument signs in with the member's phone. Her id, ending in 102, is the
    // `sendUserId` expected in the body below.
    await openGalleryItemLoggedIn(page, standin, 'waybill.detail', TRANSPORT, '13800000001')
    await page.getByTestId('waybill_detail.more').click()
    await page.getByTestId('more_actions.warn').click()
    const dialog = page.getByTestId('alert_driver')
    const input = dialog.locator('textarea')
    await expect(input).toHaveValue('您的定位与车辆位置不符，请尽快纠正！')
    await page.screenshot({ path: `${SHOTS}/alert_driver.png` })
    await input.fill('')
    await dialog.getByTestId('alert_driver.confirm').click()
    await expect(page.getByText('请输入提醒内容')).toBeVisible()
    expect(await standin.requests('POST', '/warning-message')).toHaveLength(0)

    // The spaces around the text are deliberate: the body below still has them, so the reminder is
    // sent as typed and not trimmed.
    await input.fill(' 请尽快卸货 ')
    await dialog.getByTestId('alert_driver.confirm').dblclick()
    await expect(page.getByText('已提醒')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    const sent = await standin.requests('POST', '/send/truck-transport/warning-message')
    // The button was double-clicked, yet exactly one body is expected, so the second click sends
    // nothing.
    expect(sent.map((r) => JSON.parse(r.rawBody))).toEqual([
      {
        freightBillId: '1870000000000000002',
        sendUserId: '1830000000000000102',
        sendUserSource: 'SHIPPER_OWNER',
        truckId: '3020',
        truckNumber: '浙B88661',
        warningMessage: ' 请尽快卸货 ',
        warningMessageType: 'transport_overtime_warning',
        waybillId: TRANSPORT.waybillId,
      },
    ])
  })

  test('the weighbridge tickets of a waybill in transport: the loading photo and quantity only', async ({
    page,
    standin,
  }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.detail', TRANSPORT)
    await page.getByTestId('waybill_detail.pound').click()
    const dialog = page.getByTestId('view_weight')
    // the ticket weighs what the waybill loaded
    await expect(dialog.getByTestId('view_weight.load')).toHaveText('装货量：32.04吨')
    // The pattern leaves the host open and ties the end of the address to the file id. Reading
    // `naturalWidth` afterwards shows that the image really loaded, because a failed image reports
    // 0.
    await expect(dialog.getByTestId('view_weight.load_photo')).toHaveAttribute(
      'src',
      /\/file\/downloadFileById\?fileId=file_pound_load_1890000000000000004$/,
    )
    await expect(dialog.getByText('卸货磅单', { exact: true })).toHaveCount(0)
    await expect(dialog.getByTestId('view_weight.unload')).toHaveCount(0)
    // * the photo came from the platform's file download
    await expect
      .poll(() =>
        dialog
          .getByTestId('view_weight.load_photo')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}/view_weight.png` })
    // The ticket is asked with two ids in its path, the waybill's and then the ticket's own, and
    // it is asked once.
    expect((await standin.requests('GET', '/pounds/')).map((r) => r.path)).toEqual([
      '/svc/base/transport/api/waybills/1890000000000000004/pounds/1790000000000000004',
    ])
    // # a tap beside the card closes it
    await page.mouse.click(10, 10)
    await expect(dialog).toHaveCount(0)
  })

  test('a refused detail shows its message in place of the loading card', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.detail', {
      waybillId: '1890000000000000999',
      waybillNumber: 'YD0',
    })
    await expect(page.getByTestId('waybill_detail.body').getByText('运单不存在')).toBeVisible()
    await expect(page.getByTestId('waybill_detail.title_text')).toHaveText('运单详情')
    await expect(page.getByTestId('waybill_detail.berth_log')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/refused.png` })
  })
})

test.describe('custom-period sheet and refused logs', () => {
  test('"重置" answers two empty texts, the close icon nothing; a given period opens in its fields', async ({
    page,
    standin,
  }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.period', { start: '2024-01-10', end: '2024-02-01' })
    await page.getByTestId('period.open').click()
    const sheet = page.getByTestId('period_sheet')
    await expect(sheet.getByTestId('time_range_picker.start')).toHaveText('2024-01-10')
    await expect(sheet.getByTestId('time_range_picker.end')).toHaveText('2024-02-01')
    // # the end field is tapped: its date stays, the button reads "确定"
    await sheet.getByTestId('time_range_picker.end').click()
    // Both dates were given, so tapping the end field changes neither of them and the button
    // already offers to finish.
    await expect(sheet.getByTestId('time_range_picker.submit')).toHaveText('确定')
    await sheet.getByTestId('time_range_picker.reset').click()
    // The gallery page prints the sheet's answer as JSON. Two empty texts mean "period cleared",
    // which the caller has to keep apart from a sheet that was merely closed.
    await expect(page.getByTestId('period.result')).toHaveText('["",""]')
    await page.getByTestId('period.open').click()
    await page.getByTestId('period_sheet.close').click()
    await expect(page.getByTestId('period.result')).toHaveText('closed')
  })

  test('a refused stop log without a message says so and keeps its empty text', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.detail', TRANSPORT)
    // Set after the detail has opened and before the log is asked for. The envelope has a code but
    // no message, which brings up the general failure text.
    await standin.override('/svc/data/waybill/pause/YD202405000004', { envelope: { code: '500' } })
    await page.getByTestId('waybill_detail.berth_log').click()
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible()
    await expect(page.getByTestId('berth_log').getByText('暂无停靠日志')).toBeVisible()
    await expect(page.getByTestId('berth_log.row')).toHaveCount(0)
  })
})

test.describe('the waybill routes', () => {
  test('"/waybillManageView" and "/waybillDetailView" run the waybill controllers behind their pages', async ({
    page,
    standin,
  }) => {
    await logIn(page, standin)
    await pushRoute(page, '/waybillManageView')
    await expect(page.locator('[data-route="/waybillManageView"]').getByTestId('waybill_list.screen')).toBeVisible()
    // Waiting for exactly one page 1 request shows that the controller behind the route has
    // loaded, and that it did so once.
    await expect.poll(async () => (await listBodies(standin)).map((b) => b.pageNum)).toEqual([1])
    expect((await listBodies(standin))[0]?.condition).toMatchObject({
      shipperId: SHIPPER,
      waybillStatus: ALL_STATES,
    })

    await pushRoute(page, '/waybillDetailView', TRANSPORT)
    await expect(page.locator('[data-route="/waybillDetailView"]').getByTestId('waybill_detail.screen')).toBeVisible()
    // The detail is asked by waybill id, and the track below by waybill number. Mixing up the two
    // route arguments would show in one of these paths.
    await expect
      .poll(async () => (await standin.requests('GET', '/shipment/waybills/')).map((r) => r.path))
      .toEqual([`/svc/bff/shipper-bff/api/shipment/waybills/${TRANSPORT.waybillId}`])
    await expect
      .poll(async () => (await standin.requests('GET', '/locus/list/geo/')).map((r) => r.path))
      .toEqual([`/svc/data/waybill/locus/list/geo/${TRANSPORT.waybillNumber}`])
  })
})
