import type { Frame, Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { test, expect } from './support/fixtures'
import { bodyOf, routeNames, routes } from './support/account'
import { openGalleryItemLoggedIn, reopenGalleryItem } from './support/gallery_session'
import { mapCallsOf, type MapCall } from './support/map_frame'
import type { StandinClient } from '../platform_standin/client'

// The freight-bill group chat of the fourth enterprise's demo bill, opened from the gallery signed into the
// fake IM: what the platform and the map page received, and what the page shows.

const SHOTS = '/tmp/shots-freightchat'
// Runs while the module loads, before any test body. With recursive set, a directory that already
// exists is no error, so repeated runs can share it.
mkdirSync(SHOTS, { recursive: true })

const PHONE = '13700000000'
/**
 * The long ids stay strings because they exceed Number.MAX_SAFE_INTEGER. Doubles of this size lie
 * 256 apart, so as numbers the bills ending in 401 and 402 would both become 1870000000000000512
 * and could not be told apart.
 */
const SHIPPER = '1830000000000000401'
const ROUTE = '1860000000000000401'
const BILL = '1870000000000000401'
const SHIPPED = '1870000000000000402'
const NUMBER = 'HY202405100401'
/**
 * Used both to select requests from the log and, in the reload check further down, as endings
 * compared with the full logged paths.
 */
const ROUTES = '/shipper-bff/api/shipment/routes/shipper-home-page'
const BILLS = '/transport/api/condition/freight-bills'
const TRUCKS = '/freight-bill/transport'
const ARRIVED = '/page/condition/waybills/trucks'

async function openChat(page: Page, standin: StandinClient, args: Record<string, string> = {}): Promise<void> {
  await standin.im.freightChat()
  // The args are spread last, so a caller can replace a default such as waybillId or add keys such
  // as vehicleWarning without repeating the route.
  await openGalleryItemLoggedIn(page, standin, 'freight_chat', { routeId: ROUTE, routeName: '宝山-太仓钢管线', routeArea: '上海市宝山区-江苏省太仓市', waybillId: BILL, ...args }, PHONE)
  // The opener has to report ready before it is tapped; the longer timeout leaves room for the
  // sign-in and the first load.
  await expect(page.getByTestId('freight_chat_opener')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
  await page.getByTestId('freight_chat_opener.open').click()
  await expect(page.getByTestId('freight_chat.screen')).toBeVisible()
}

/**
 * Used before screenshots so that fonts and transitions don't vary between runs. It waits only for
 * animations that exist at the time of the call, and an endlessly repeating one would never let it
 * return.
 */
const settle = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready
    // The finished promise of an animation rejects when that animation is cancelled, for example
    // because its element is removed. Without the catch, one cancelled animation would make
    // Promise.all reject and fail the test.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })

/**
 * Removes zero-width spaces from the title, which are invisible on screen but would break an exact
 * comparison. A null textContent becomes an empty string, so a poll simply tries again.
 */
const titleText = async (page: Page) => ((await page.getByTestId('freight_chat.title').textContent()) ?? '').replaceAll('\u200B', '')
/**
 * Counts what has been logged since the last clearing, at this instant. It does not wait, so
 * callers poll it unless an earlier step proves that the request has arrived.
 */
const count = async (standin: StandinClient, method: string, path: string) => (await standin.requests(method, path)).length
const bodies = async (standin: StandinClient, path: string) => (await standin.requests('POST', path)).map((r) => bodyOf(r))

/** The map page's frame now shown (a new one at each expansion). */
async function shownMap(page: Page, standin: StandinClient): Promise<Frame> {
  const origin = (await standin.profile()).mapOrigin
  const frame = page.getByTestId('gis_map.frame')
  // Waits until exactly one frame is attached, so a frame left from an earlier expansion cannot be
  // picked up by mistake.
  await expect(frame).toHaveCount(1)
  const handle = await frame.elementHandle()
  // A new iframe can have no content frame yet, or still be on a blank page. Polling until its URL
  // starts with the map's origin keeps callers from reading calls out of the wrong document.
  await expect.poll(async () => (await handle.contentFrame())?.url().startsWith(origin) ?? false).toBe(true)
  // Fetched again because the poll yields only a boolean; the null check below also narrows the
  // type for the return.
  const content = await handle.contentFrame()
  if (content == null) throw new Error('no map page')
  return content
}

/**
 * Keeps the payloads in the order the map recorded them, so a toEqual on the result checks order
 * and repetition as well as content.
 */
const calls = async (frame: Frame, name: string): Promise<MapCall['payload'][]> =>
  (await mapCallsOf(frame)).filter((c) => c.name === name).map((c) => c.payload)

test.describe('opening the bill and its 运输管理 menu', () => {
  test('its group\'s messages and input, the title with the member count; "确定暂停" sends 0 and the menu then offers "恢复发货"', async ({ page, standin }) => {
    await openChat(page, standin)
    // * the group of "prod_<bill>_3" with its 25 messages, the input, "<route><bill>(3)"
    await expect(page.getByTestId('chat.message').filter({ hasText: '钢管第1批第25条' })).toBeVisible()
    await expect(page.getByTestId('chat_input.field')).toBeVisible()
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管第1批(3)')
    // One read is enough here: the title polled above already carries the "(3)", which needs the
    // answer to this request. Comparing the whole array also proves that it was sent just once.
    const members = await bodies(standin, '/im/group/get-group-members')
    expect(members).toEqual([{ groupId: `prod_${BILL}_3`, memberRoleFilter: ['Member'] }])
    expect(await bodies(standin, ROUTES)).toEqual([{ condition: { shipperId: SHIPPER }, pageNum: 1, pageSize: 100 }])
    expect(await bodies(standin, BILLS)).toEqual([{ routeId: ROUTE, status: ['shipped', 'transport', 'to_settle', 'to_invoice'] }])
    // its fifteen trucks have taken 480 of its 500 t
    await expect(page.getByTestId('map_panel.mileage')).toHaveText('（全里程进度96%）')
    await expect(page.getByTestId('map_panel.state')).toHaveText('进行中')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/chat.png` })

    // # 运输管理 → 暂停发货 → 确定暂停
    await standin.clearRequests()
    await page.getByTestId('freight_chat.actions').click()
    await expect(page.getByTestId('freight_chat.action')).toHaveText(['修改货运单', '暂停发货', '再来一单', '二维码', '查看详情'])
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/actions.png` })
    await page.getByTestId('freight_chat.action').filter({ hasText: '暂停发货' }).click()
    await expect(page.getByText('您确定暂停发货吗？', { exact: false })).toBeVisible()
    await page.getByRole('button', { name: '确定暂停' }).click()
    // * one change of state with the login's user and 0, then the routes and bills again
    await expect.poll(() => bodies(standin, `/freight-bills/${BILL}/action`)).toEqual([{ userId: SHIPPER, id: BILL, orderState: 0 }])
    // The reload asks for the routes first and the bills after them. Once the bills request is
    // logged the routes request must be too, so the next line needs no poll.
    await expect.poll(() => count(standin, 'POST', BILLS)).toBe(1)
    expect(await count(standin, 'POST', ROUTES)).toBe(1)
    // The menu button has to be enabled again after the change of state before it is tapped,
    // otherwise the tap could be lost.
    await expect(page.getByTestId('freight_chat.actions_text')).toHaveAttribute('data-enabled', 'true')
    await page.getByTestId('freight_chat.actions').click()
    // Index 1 is the place where "暂停发货" stood in the first menu, so this shows the entry being
    // swapped and not added.
    await expect(page.getByTestId('freight_chat.action').nth(1)).toHaveText('恢复发货')
  })

  test('a short-haul bill: the tag instead of the mileage, a menu without edit, pause or share; "查看详情" opens its detail', async ({ page, standin }) => {
    await openChat(page, standin, { waybillId: '1870000000000000404' })
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管短倒(3)')
    await expect(page.getByTestId('map_panel.short_haul')).toHaveText('短倒')
    // Absence is checked only after the short-haul tag is visible. Before the panel is drawn, a
    // count of 0 would pass without proving anything.
    await expect(page.getByTestId('map_panel.mileage')).toHaveCount(0)
    await expect(page.getByTestId('truck_progress')).toHaveCount(0)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/short_haul.png` })
    await page.getByTestId('freight_chat.actions').click()
    // residue 0, modifyFlag "not": no edit, no pause, no share
    await expect(page.getByTestId('freight_chat.action')).toHaveText(['再来一单', '查看详情'])
    await page.getByTestId('freight_chat.action').filter({ hasText: '查看详情' }).click()
    // The last entry of the route list is the page on top. The optional chaining lets the poll
    // carry on if the list is empty for a moment.
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/waybill_list_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ freightBillId: '1870000000000000404' })
    await page.goBack()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/freight_chat')
  })

  test('"修改货运单" opens the form with the five flags and reloads on return', async ({ page, standin }) => {
    await openChat(page, standin)
    // Waits for the opening's member count, so the chat's own first loads are over before the form
    // is opened.
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管第1批(3)')
    await page.getByTestId('freight_chat.actions').click()
    await page.getByTestId('freight_chat.action').filter({ hasText: '修改货运单' }).click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/send_out_goods')
    expect((await routes(page)).at(-1)?.arguments).toEqual({
      routeId: ROUTE,
      freightBillId: BILL,
      editableVolume: true,
      editablePrice: true,
      editableLossRule: true,
      editableMeasureRule: true,
      editableErasureRule: true,
    })
    // the form's own loads (its bills of the route, then the captains) are in before the log is cleared
    await expect.poll(async () => (await standin.requests('POST', BILLS)).length).toBeGreaterThanOrEqual(2)
    // The captains are the last of the form's loads, so seeing them means the log can be cleared
    // without an earlier request slipping in afterwards.
    await expect.poll(async () => (await standin.requests('POST', '/shipper-bff/api/shipment/shipper-see-captain')).length).toBeGreaterThan(0)
    await standin.clearRequests()
    await page.goBack()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/freight_chat')
    // * back in the chat: the routes, then the bills (the form's own loads may still be arriving)
    const afterRoutes = async () => {
      const log = (await standin.requests()).map((r) => r.path)
      // Only bills requests after the first routes request count towards the reload. With a log of
      // bills, routes, bills, the index is 1 and the result is 1, while a plain count would give
      // 2. Before any routes request the result is -1, so the poll keeps waiting.
      const at = log.findIndex((p) => p.endsWith(ROUTES))
      return at < 0 ? -1 : log.slice(at + 1).filter((p) => p.endsWith(BILLS)).length
    }
    await expect.poll(afterRoutes).toBe(1)
    expect(await bodies(standin, ROUTES)).toEqual([{ condition: { shipperId: SHIPPER }, pageNum: 1, pageSize: 100 }])
  })

  test('"确定删除" of a shipped bill closes the chat after the DELETE', async ({ page, standin }) => {
    await openChat(page, standin, { waybillId: SHIPPED })
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管第2批(3)')
    await page.getByTestId('freight_chat.actions').click()
    await expect(page.getByTestId('freight_chat.action')).toHaveText(['修改货运单', '暂停发货', '再来一单', '删除', '转发', '查看详情'])
    await page.getByTestId('freight_chat.action').filter({ hasText: '删除' }).click()
    await expect(page.getByText('删除货运单后，群聊将解散。', { exact: false })).toBeVisible()
    await page.getByRole('button', { name: '确定删除' }).click()
    // Polls for the DELETE before looking at the route, so the chat closing is not taken as proof
    // that the request was sent.
    await expect.poll(async () => (await standin.requests('DELETE', `/freight-bills/${SHIPPED}`)).length).toBe(1)
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('__gallery')
  })

  test('a platform bill opens no menu; a route whose bills have no group says so and goes back after 2 s', async ({ page, standin }) => {
    await openChat(page, standin, { waybillId: '1870000000000000403' })
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管平台单(3)')
    await page.getByTestId('freight_chat.actions').click()
    await expect(page.getByTestId('popup_menu')).toHaveCount(0)

    await reopenGalleryItem(page, 'freight_chat', { routeId: '1860000000000000402', routeName: '临港-洋山集装箱线', waybillId: '1870000000000000407' })
    await expect(page.getByTestId('freight_chat_opener')).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 })
    await page.getByTestId('freight_chat_opener.open').click()
    await expect(page.getByText('货运单群已解散！')).toBeVisible()
    // Read at once, without polling, to show that the chat is still on top while the message is
    // visible.
    expect((await routeNames(page)).at(-1)).toBe('/freight_chat')
    // The 4 s limit leaves slack over the 2 s delay, yet still fails if the page stays open much
    // longer.
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 4000 }).toBe('__gallery')
  })
})

test.describe('the transport panel', () => {
  test('expanded: the map, the tabs and counts on 装货中, a truck twice, 已送达; a collapse reloads; the next map hears "flutter" again', async ({ page, standin }) => {
    await openChat(page, standin)
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管第1批(3)')
    await page.getByTestId('map_panel.expand').click()
    const first = await shownMap(page, standin)
    // * the map hears the bill and the chosen tab
    await expect.poll(() => calls(first, 'flutter')).toEqual([{ waybillRealtimeState: 'loading', freightBillNum: NUMBER }])
    // Each tab's text is its label followed directly by its count. The counts 3, 5, 5 and 2 add up
    // to the bill's fifteen trucks.
    await expect(page.getByTestId('truck_tab_bar.tab')).toHaveText(['去装货3', '装货中5', '在途5', '已送达2'])
    await expect(page.getByTestId('truck_tab_bar')).toHaveAttribute('data-tab', 'loading')
    await expect(page.getByTestId('truck_row')).toHaveCount(5)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/expanded.png` })

    // # a truck tapped twice: focused, then not; "history" with its waybill both times
    const truck = page.getByTestId('truck_row').first()
    await truck.click()
    await expect(truck).toHaveAttribute('data-selected', 'true')
    await truck.click()
    await expect(truck).toHaveAttribute('data-selected', 'false')
    // Both taps send the same waybill number, so the list holds it twice; a single entry would
    // mean that the tap which removes the focus told the map nothing.
    await expect.poll(() => calls(first, 'history')).toEqual(['YD202405100404', 'YD202405100404'])

    // # 在途 opens the table with the running clocks: 3725 s and 90061 s at the world's reset, run on since
    await page.getByTestId('truck_tab_bar.tab').filter({ hasText: '在途' }).click()
    await page.getByTestId('truck_table.toggle').click()
    // 3725 s is 1 h 2 min 5 s, shown as 01:02:05. Accepting minute 02 or 03 allows the clock to
    // run on to 01:03:59, which is 114 s of slack for the steps before this one.
    await expect(page.getByTestId('truck_table.clock').first()).toHaveText(/^01:0[23]:\d\d$/)
    // 90061 s is one day plus 3661 s, shown as 1天01:01:01. Minute 01 or 02 leaves 118 s of slack.
    await expect(page.getByTestId('truck_table.clock').nth(1)).toHaveText(/^1天01:0[12]:\d\d$/)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/table.png` })

    // # 已送达: "fourth" to the map, two tiles, no table
    await standin.clearRequests()
    await page.getByTestId('truck_tab_bar.tab').filter({ hasText: '已送达' }).click()
    await expect.poll(() => calls(first, 'flutterStatus')).toEqual([
      { waybillRealtimeState: 'transport', freightBillNum: NUMBER },
      { waybillRealtimeState: 'fourth', freightBillNum: NUMBER },
    ])
    await expect(page.getByTestId('map_panel.arrived_tile')).toHaveCount(2)
    await expect(page.getByTestId('truck_table')).toHaveCount(0)
    const [arrived] = await standin.requests('POST', ARRIVED)
    // the bill id goes as a number, with all its digits
    expect(arrived?.rawBody).toContain(`"id":${BILL},`)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/arrived.png` })

    // # the push-up icon collapses: routes and bills again
    await standin.clearRequests()
    await page.getByTestId('map_panel.push').click()
    await expect(page.getByTestId('map_panel.expand')).toBeVisible()
    await expect.poll(() => count(standin, 'POST', BILLS)).toBe(1)
    expect(await count(standin, 'POST', ROUTES)).toBe(1)

    // # expanding again builds a new map, which hears "flutter" once it reports its creation
    await page.getByTestId('map_panel.expand').click()
    const second = await shownMap(page, standin)
    // Compares the two Frame objects by identity: a map that was merely hidden and shown again
    // would be the same frame and fail here.
    expect(second).not.toBe(first)
    // The new map starts with an empty record and gets the current tab in its first message:
    // "fourth", since 已送达 was still chosen when the panel collapsed.
    await expect.poll(() => calls(second, 'flutter')).toEqual([{ waybillRealtimeState: 'fourth', freightBillNum: NUMBER }])
    await expect(page.getByTestId('truck_tab_bar')).toHaveAttribute('data-tab', 'arrived')
  })

  test('a reply started in the chat survives a collapse; the drop-down\'s other bill switches conversation, title, count and panel', async ({ page, standin }) => {
    await openChat(page, standin)
    const message = page.getByTestId('chat.message').filter({ hasText: '钢管第1批第25条' })
    await expect(message).toBeVisible()
    // the opening's member count is in, so its request cannot land among the later ones
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管第1批(3)')
    // Dispatches the event straight at the bubble, so opening the tooltip does not depend on
    // pointer position or on the timing of a long press.
    await message.getByTestId('chat.message.bubble').dispatchEvent('contextmenu')
    await page.getByTestId('chat.tooltip.reply').click()
    await expect(page.getByTestId('chat_input.quote_text')).toContainText('钢管第1批第25条')

    // # expand and collapse: the routes and bills reload, the quote stays
    await page.getByTestId('map_panel.expand').click()
    // The expanded panel must be showing before the log is cleared, so that what is counted below
    // belongs to the collapse.
    await expect(page.getByTestId('map_panel.push')).toBeVisible()
    await standin.clearRequests()
    // a tap on the dimmed strip under the card
    const dim = await page.getByTestId('map_panel.dim').boundingBox()
    // Clicks 12 px in from the left and bottom edges of the dimmed area. For a box at x 0, y 100
    // and height 500 that is the point (12, 588). A locator click would aim at the centre, which
    // the card may cover.
    await page.mouse.click(dim!.x + 12, dim!.y + dim!.height - 12)
    await expect.poll(() => count(standin, 'POST', BILLS)).toBe(1)
    // the reload ends by choosing the same bill again, which asks for its member count once more
    await expect.poll(() => bodies(standin, '/im/group/get-group-members')).toEqual([{ groupId: `prod_${BILL}_3`, memberRoleFilter: ['Member'] }])
    await expect(page.getByTestId('chat_input.quote_text')).toContainText('钢管第1批第25条')

    // # the title drop-down: another bill
    await standin.clearRequests()
    await page.getByTestId('freight_chat.title_menu').click()
    await expect(page.getByTestId('freight_chat.title_arrow')).toHaveAttribute('data-open', 'true')
    const bills = page.getByTestId('freight_chat.bill')
    // 钢管已完成 is closed with its settled waybills still unpaid: it waits to be settled, 进行中 like the others
    await expect(bills).toHaveCount(5)
    await expect(page.getByTestId('freight_chat.bill_state')).toHaveText(['已发货', '进行中', '进行中', '进行中', '进行中'])
    // The open bill is the second row, so the check mark belongs there; the first row is the
    // shipped bill chosen next.
    await expect(bills.nth(1).getByTestId('freight_chat.bill_check')).toBeVisible()
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/title_menu.png` })
    await bills.nth(0).click()
    await expect(page.getByTestId('freight_chat.title_arrow')).toHaveAttribute('data-open', 'false')
    // * that bill's group, title and count, and its panel figures
    await expect(page.getByTestId('chat.message').filter({ hasText: '钢管第2批第3条' })).toBeVisible()
    // Checked after a message of the new group is visible, so the empty result means the old
    // conversation was replaced and not that nothing has loaded yet.
    await expect(page.getByTestId('chat.message').filter({ hasText: '钢管第1批' })).toHaveCount(0)
    await expect.poll(() => titleText(page)).toBe('宝山-太仓钢管线钢管第2批(3)')
    await expect(page.getByTestId('map_panel.state')).toHaveText('已发货')
    await expect(page.getByTestId('map_panel.mileage')).toHaveText('（全里程进度0%）')
    // The log was cleared before the drop-down opened, so a single entry with the new bill's group
    // shows that the former group was not asked about again.
    await expect.poll(() => bodies(standin, '/im/group/get-group-members')).toEqual([{ groupId: `prod_${SHIPPED}_3`, memberRoleFilter: ['Member'] }])
    await expect.poll(async () => (await bodies(standin, '/location-center-waybill-realtime-state-wide')).map((b) => b.freightBillNum)).toEqual(['HY202405110402'])
  })
})

test.describe('notices and the driver reminder', () => {
  test('the speaker lists the group\'s transport notices in their colours; the handle closes the drawer', async ({ page, standin }) => {
    await openChat(page, standin)
    await page.getByTestId('arrive_popup.speaker').click()
    await expect(page.getByTestId('truck_notice')).toHaveAttribute('data-open', 'true')
    const texts = page.getByTestId('truck_notice.text')
    await expect(texts).toHaveCount(6)
    await expect(texts.first()).toHaveText('沪D40001已接单，预计30分钟到达装货地')
    // evaluateAll takes the elements present at that moment without waiting, so the count of 6
    // above has to hold first. Computed colours come back in rgb form, however the styles were
    // written.
    const colours = await texts.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours).toEqual(['rgb(251, 183, 70)', 'rgb(0, 208, 187)', 'rgb(116, 188, 255)', 'rgb(251, 183, 70)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'])
    expect((await standin.requests('GET', `/get-transport-group-message/prod_${BILL}_3`)).length).toBe(1)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/notices.png` })
    await page.getByTestId('truck_notice.handle').click()
    await expect(page.getByTestId('arrive_popup.speaker')).toBeVisible()
  })

  test('the more sheet\'s "提醒驾驶员" sends the prefilled warning and shows "已提醒"', async ({ page, standin }) => {
    await openChat(page, standin)
    await page.getByTestId('map_panel.expand').click()
    const truck = page.getByTestId('truck_row').first()
    // Pins down which truck is first, because the warning checked at the end has to carry this
    // truck's ids.
    await expect(truck).toHaveAttribute('data-waybill', 'YD202405100404')
    await expect(truck.getByTestId('truck_row.warning')).toBeVisible()
    await truck.getByTestId('truck_row.more').click()
    const sheet = page.getByTestId('truck_more_sheet')
    await expect(sheet.getByRole('button')).toHaveText(['拨打电话', '提醒驾驶员', '运单详情', '取消'])
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/more_sheet.png` })
    await sheet.getByTestId('truck_more_sheet.warn').click()
    // toHaveValue works only on a form control, so the textarea inside the marked wrapper is
    // addressed.
    await expect(page.getByTestId('alert_driver.input').locator('textarea')).toHaveValue('您装货中已超时，请尽快装货！')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/alert_driver.png` })
    await page.getByTestId('alert_driver.confirm').click()
    await expect(page.getByText('已提醒')).toBeVisible()
    // The outer array fixes the number of warnings at one, while objectContaining tolerates
    // further fields in the body.
    expect(await bodies(standin, '/send/truck-transport/warning-message')).toEqual([
      expect.objectContaining({
        freightBillId: BILL,
        truckId: '3404',
        truckNumber: '沪D40004',
        waybillId: '1890000000000000404',
        warningMessage: '您装货中已超时，请尽快装货！',
        sendUserId: SHIPPER,
      }),
    ])
  })

  test('a vehicle-warning opening starts expanded on 装货中 with the truck in every truck query', async ({ page, standin }) => {
    // These arguments are added to openChat's defaults, so it is still the demo bill that opens;
    // no tap on the expand button is needed before the panel is checked.
    await openChat(page, standin, { vehicleWarning: '1', waybillRealtimeState: 'loading', truckId: '3405' })
    await expect(page.getByTestId('map_panel')).toHaveAttribute('data-expanded', 'true')
    await expect(page.getByTestId('truck_tab_bar')).toHaveAttribute('data-tab', 'loading')
    // The same tab shows five rows in an ordinary opening; a single row means that the truckId
    // narrowed the list.
    await expect(page.getByTestId('truck_row')).toHaveCount(1)
    await expect(page.getByTestId('truck_row')).toHaveAttribute('data-waybill', 'YD202405100405')
    const asked = await bodies(standin, TRUCKS)
    expect(asked.length).toBeGreaterThan(0)
    // Builds a list of the same length filled with 3405, so one query without the truck or with
    // another one fails the comparison. The length check above keeps an empty log from passing.
    expect(asked.map((b) => (b.condition as Record<string, unknown>).truckId)).toEqual(asked.map(() => '3405'))
    expect(asked.map((b) => (b.condition as Record<string, unknown>).waybillRealtimeState)).toContain('loading')
    const delivered = await bodies(standin, ARRIVED)
    expect(delivered.map((b) => (b.condition as Record<string, unknown>).truckId)).toEqual(delivered.map(() => '3405'))
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/vehicle_warning.png` })
  })
})

test.describe('the truck views on the gallery', () => {
  test('cards, bars and table; the waybill sheet offers its entries and the call dials the driver', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'freight_chat_trucks', {}, PHONE)
    const screen = page.getByTestId('freight_chat_trucks')
    await expect(screen.getByTestId('truck_progress')).toHaveCount(5)
    expect(await screen.getByTestId('truck_progress').evaluateAll((els) => els.map((e) => e.getAttribute('data-color')))).toEqual(['#FF5D5D', '#FF5D5D', '#FFB13C', '#00D0BB', '#00D0BB'])
    await expect(screen.getByTestId('waybill_row.line')).toHaveCount(2)
    // The line holds two pieces of text with no separator between them, so the expected string
    // runs the time straight into the next label.
    await expect(screen.getByTestId('waybill_row.line').nth(1)).toHaveText('支付完成时间：2024-05-11 09:00待开票金额：1234.50元')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/truck_views.png`, fullPage: true })
    await screen.getByTestId('waybill_row').first().getByTestId('truck_row.more').click()
    const sheet = page.getByTestId('phone_sheet')
    await expect(sheet.getByRole('button')).toHaveText(['拨打电话', '标记异常', '恢复', '运单详情', '取消'])
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/phone_sheet.png` })
    // Replaces the anchor's click method, so a call started from script is recorded and no tel
    // link is handed to the system. It must be installed after the page has loaded, since a
    // navigation would discard it, and before the call entry is tapped.
    await page.evaluate(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      // A plain function and not an arrow, because the link is reached through this.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.__dialled.push(this.href)
      }
    })
    await sheet.getByTestId('phone_sheet.call').click()
    // Waits for the sheet to close before the record is read; the exact array then shows that the
    // number was dialled once.
    await expect(sheet).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel://13911112001'])
  })
})
