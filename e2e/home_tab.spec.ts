import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { test, expect } from './support/fixtures'
import { drawn } from './support/settle'
import { bodyOf, logIn, pushRoute, routeNames, routes } from './support/account'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import type { StandinClient } from '../platform_standin/client'

// The home tab on "/main" against what the platform received: the first load and a pull, the route cards'
// chips, menu, rows and their pages and dialogs, the rankings and a fleet's bubble, the notice bar and the
// customer-service button; the freight-bill card of the authorised-shipment chat on the gallery.

const SHIPPER = '1830000000000000101'
/**
 * Written without the "/svc/bff" in front, which is enough to find recorded requests; the
 * overrides further down give the full path.
 */
const ROUTES = '/shipper-bff/api/shipment/routes/shipper-home-page'
const STATS = `/shipper-bff/api/shipment/count/freight-bills/shipper/${SHIPPER}`
const SCENES = '/shipper-bff/api/personal-center/shipper-member-scenes-info'
/**
 * Asked by the first two ranking segments, told apart by the id in the body: 72 for the first, 73
 * for the second. The third segment and the fleet bubble use the older path below.
 */
const DATA_SETS = '/svc/data/dataphin/dataList'
const OLD_DATA_SETS = '/svc/data-old/api/api/dataphin/dataList'
const ROUTE_WITH_BILLS = '1860000000000000003'
const SHIPPED_BILL = '1870000000000000007'
/** 太仓港-嘉定钢材线: the main account's route, on which only its child account 陈晓雯 ships. */
const TAICANG = '1860000000000000005'

/**
 * Waits for the fonts and running animations, so that the picture shows a settled page. A
 * cancelled animation rejects its `finished` promise, which the catch turns into a normal end. An
 * animation that repeats without end would never finish, so pages with one cannot be shot this
 * way.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `/tmp/shots-home/${name}.png` })
}

/**
 * Found by the route id in an attribute, which does not depend on the position or name of the
 * card.
 */
const card = (page: Page, routeId: string) => page.locator(`[data-testid="home_route"][data-route-id="${routeId}"]`)
const bill = (page: Page, id: string) => page.locator(`[data-testid="home_bill"][data-bill-id="${id}"]`)
/**
 * Counts since the record was last cleared, so 0 after an action means the list was not reloaded.
 */
const routeRequests = async (standin: StandinClient) => (await standin.requests('POST', ROUTES)).length

/**
 * Returns only when a route card is visible and the platform has had exactly one routes request.
 * Tests can then clear the record without the first load falling into their count. An account
 * without routes cannot use it, as it would wait for a card in vain.
 */
async function openHome(page: Page, standin: StandinClient): Promise<void> {
  await logIn(page, standin, { scene: true })
  await pushRoute(page, '/main')
  await expect(page.getByTestId('home_route').first()).toBeVisible()
  await expect.poll(() => routeRequests(standin)).toBe(1)
}

/** A finger drag, as the pull-down and the swipe action read it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The touches go through the DevTools protocol, which needs Chromium; the browser then produces
  // real touch events rather than mouse ones.
  const cdp = await page.context().newCDPSession(page)
  // The same id on all points makes them one finger moving, not several touching in turn.
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= 12; i++) {
    // Twelve equal steps: a pull of 260 pixels moves about 21.7 per step, stands at 130 after the
    // sixth and reaches exactly the end point at the twelfth.
    const x = from.x + ((to.x - from.x) * i) / 12
    const y = from.y + ((to.y - from.y) * i) / 12
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    // one move a frame, as a finger's
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
  }
  // The protocol wants an empty list at the end of a touch, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The button is looked for inside the card, but the item on the whole page, so no other menu may
 * be open at the time. `hasText` accepts a part of the text.
 */
async function pickMenu(page: Page, routeId: string, label: string): Promise<void> {
  await card(page, routeId).getByTestId('home_route.menu').click()
  await page.getByTestId('home_route.menu_item').filter({ hasText: label }).click()
}

test.describe('loading', () => {
  test('first load and a pull: check, statistics and routes page 1 of 100 with the stored shipper id', async ({ page, standin }) => {
    await openHome(page, standin)
    const [routesSent] = await standin.requests('POST', ROUTES)
    // `toEqual` on the whole body also rules out a filter or a page field that is not listed here.
    expect(bodyOf(routesSent ?? {})).toEqual({ condition: { shipperId: SHIPPER }, pageNum: 1, pageSize: 100 })
    expect(await standin.requests('GET', STATS)).toHaveLength(1)
    expect(await standin.requests('POST', SCENES)).toHaveLength(1)
    await expect(page.getByTestId('home.stats')).toBeVisible()
    await expect(page.getByTestId('home.welcome')).toHaveText('您已注册成功，可添加线路去发货')
    await expect(page.getByTestId('home.add_route')).toBeVisible()
    await expect(page.getByTestId('home_notice')).toHaveCount(0)
    await expect(card(page, ROUTE_WITH_BILLS).getByTestId('home_route.name')).toHaveText(/江.*宁/)
    await shot(page, 'home_top')
    await page.getByTestId('home_ranking').scrollIntoViewIfNeeded()
    // Scrolling to the rankings leaves the list away from its top, which the pull below has to
    // undo.
    await expect(page.getByTestId('home_ranking.rows').locator('[data-testid="rank_row"]')).toHaveCount(11)
    await shot(page, 'home_rankings')

    // # a pull on the list
    await standin.clearRequests()
    // A pull counts as a refresh only from the top of the list; further down the same drag would
    // just scroll.
    await page.getByTestId('home.scroll').evaluate((el) => el.scrollTo(0, 0))
    const box = await page.getByTestId('home.welcome').boundingBox()
    // An element that is not visible has no box. Stopping here gives a clear message instead of a
    // drag to nowhere.
    if (!box) throw new Error('no welcome line')
    // Straight down with x unchanged, so the gesture cannot be read as a sideways swipe.
    await drag(page, { x: box.x + 20, y: box.y }, { x: box.x + 20, y: box.y + 260 })
    // One request each for routes, account check and statistics: the pull repeats the whole first
    // load, not just the list.
    await expect.poll(() => routeRequests(standin)).toBe(1)
    expect((await standin.requests('POST', SCENES)).length).toBe(1)
    expect(await standin.requests('GET', STATS)).toHaveLength(1)
  })

  test('the statistics panel opens the data center for a shipper enterprise', async ({ page, standin }) => {
    await openHome(page, standin)
    await page.getByTestId('home.stats').click()
    // The last name is the page on top. The list is polled because the page opens asynchronously
    // after the tap.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/data_center_home')
  })
})

test.describe('route cards', () => {
  test('"进行中" opens the management list with "process"', async ({ page, standin }) => {
    await openHome(page, standin)
    await card(page, ROUTE_WITH_BILLS).getByTestId('home_route.running').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/freight_bill_manage_view')
    // The name is passed along with the id, and "process" is the state of the chip that was
    // tapped.
    expect((await routes(page)).at(-1)?.arguments).toEqual({ routeId: ROUTE_WITH_BILLS, routeName: '江宁-肥西水泥线', state: 'process' })
  })

  test("a child account's cards count her bills and each chip opens them", async ({ page, standin }) => {
    await logIn(page, standin, { phone: '13800000001', scene: true })
    // the real login stores the enterprise's shipping account for a member
    await page.evaluate((id) => (window as unknown as { __account: { prepare(s: object): Promise<void> } }).__account.prepare({ shipperBizUserId: id }), SHIPPER)
    // The shipping account is stored before the push, so the first load of the tab already finds
    // it.
    await pushRoute(page, '/main')
    // her own route beside the shipping account's
    await expect(card(page, '1860000000000000101')).toBeVisible()
    const taicang = card(page, TAICANG)
    // The lookahead forbids a further digit: "已发货 1" passes, "已发货 12" does not. Text other than
    // digits may follow the count.
    await expect(taicang.getByTestId('home_route.shipped')).toHaveText(/^已发货 1(?!\d)/)
    await expect(taicang.getByTestId('home_route.running')).toHaveText(/^进行中 1(?!\d)/)
    await expect(taicang.getByTestId('home_route.complete')).toHaveText(/^已完成 24(?!\d)/)
    // Both chips showed a count of 1 above, so each must open a list with exactly one row, and the
    // name says which bill it is.
    for (const [chip, name] of [['home_route.shipped', '待编号货运单'], ['home_route.running', '热轧钢材第1批']] as const) {
      await taicang.getByTestId(chip).click()
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/freight_bill_manage_view')
      const rows = page.getByTestId('freight_manage.row')
      await expect(rows.first()).toBeVisible()
      // Counted after the first row is visible, so the list has begun to fill.
      await expect(rows).toHaveCount(1)
      // The title is the route's name followed directly by the bill's name, with nothing between
      // them.
      await expect(rows.getByTestId('freight_manage.row.title')).toHaveText(`太仓港-嘉定钢材线${name}`)
      await page.goBack()
      // The next round taps a chip on the card, so the home tab must be back on top first.
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/main')
    }
  })

  test("the main account's card of a route its child account ships on counts his own bills there: none, and its chip opens none", async ({ page, standin }) => {
    await openHome(page, standin)
    const his = card(page, TAICANG)
    // The child account saw 24 completed bills on this same route. The 0 here shows that the count
    // depends on who ships, not on the route.
    await expect(his.getByTestId('home_route.complete')).toHaveText(/^已完成 0(?!\d)/)
    await expect(his.getByTestId('home_route.shipped')).toHaveText(/^已发货 0(?!\d)/)
    await expect(his.getByTestId('home_bill')).toHaveCount(0)
    await his.getByTestId('home_route.complete').click()
    // The opened list agrees with the chip: a count of 0 leads to the empty text.
    await expect(page.getByText('暂无货运单数据')).toBeVisible()
  })

  test('"去发货" denied: "前往开启", no page; granted: "/send_out_goods" with the route, back reloads', async ({ page, standin }) => {
    await openHome(page, standin)
    await page.evaluate(() =>
      (window as unknown as { __standin: { permissions: { script(k: string, s: object): void } } }).__standin.permissions.script('location', { status: 'permanentlyDenied' }),
    )
    // The permission is scripted before the menu is used, since the answer is needed at the moment
    // of the tap.
    await pickMenu(page, ROUTE_WITH_BILLS, '去发货')
    const dialog = page.getByTestId('pop_confirm_dialog')
    await expect(dialog.getByTestId('pop_confirm_dialog.button')).toHaveText(['取消', '前往开启'])
    // The first button is "取消", as the order was checked just above; leaving this way must not
    // open the page.
    await dialog.getByTestId('pop_confirm_dialog.button').nth(0).click()
    await expect(dialog).toHaveCount(0)
    expect(await routeNames(page)).not.toContain('/send_out_goods')

    // Changes the answer without reloading, so the second attempt shows that the permission is
    // asked for afresh and the refusal is not remembered.
    await page.evaluate(() =>
      (window as unknown as { __standin: { permissions: { script(k: string, s: object): void } } }).__standin.permissions.script('location', { status: 'granted' }),
    )
    await standin.clearRequests()
    // This time the tap is on the route's name and not in the menu: both ways lead to the same
    // page.
    await card(page, ROUTE_WITH_BILLS).getByTestId('home_route.name').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/send_out_goods')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ routeId: ROUTE_WITH_BILLS })
    await page.goBack()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/main')
    // Counted from the clearing before the tap, so this one request belongs to the visit and the
    // return.
    await expect.poll(() => routeRequests(standin)).toBe(1)
  })

  test('"进入群聊" opens the freight-bill chat with the bill id as "waybillId"; back reloads the routes', async ({ page, standin }) => {
    await openHome(page, standin)
    await standin.clearRequests()
    await bill(page, SHIPPED_BILL).getByTestId('home_bill.chat').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/freight_chat')
    const args = (await routes(page)).at(-1)?.arguments ?? {}
    expect(args).toMatchObject({ waybillId: SHIPPED_BILL, routeId: ROUTE_WITH_BILLS, routeName: '江宁-肥西水泥线' })
    // Checked separately, because `toMatchObject` would accept an additional key in silence.
    expect(args).not.toHaveProperty('chatType')
    // the chat reads the routes itself for its bill list
    await expect.poll(() => routeRequests(standin)).toBe(1)
    // The chat's own request has been counted by now. Clearing it leaves the return as the only
    // source of the next one.
    await standin.clearRequests()
    await page.goBack()
    await expect.poll(() => routeRequests(standin)).toBe(1)
  })

  test('menu "删除": the card leaves without a reload; a refused deletion shows its reason and the card stays', async ({ page, standin }) => {
    await openHome(page, standin)
    await standin.clearRequests()
    // This route can be deleted, while the one ending in 7 further down is refused by the
    // platform; both go through the same dialog.
    await pickMenu(page, '1860000000000000004', '删除')
    const alert = page.getByTestId('pop_delete_route_alert')
    await expect(alert.getByTestId('pop_delete_route_alert.title')).toHaveText('删除线路')
    await expect(alert.getByTestId('pop_delete_route_alert.message')).toHaveText('确定要删除此条线路吗？')
    await shot(page, 'delete_route_alert')
    await alert.getByTestId('pop_delete_route_alert.button').click()
    await expect(card(page, '1860000000000000004')).toHaveCount(0)
    const deleted = await standin.requests('DELETE', '/shipper-bff/api/shipment/routes/1860000000000000004')
    // The id travels twice, in the path and as a form-style body, and the array also proves that
    // there was just one request.
    expect(deleted.map((r) => r.rawBody)).toEqual(['id=1860000000000000004'])
    // The card has already gone at this point, so it was taken out locally, without asking for the
    // list again.
    expect(await routeRequests(standin)).toBe(0)

    await pickMenu(page, '1860000000000000007', '删除')
    await alert.getByTestId('pop_delete_route_alert.button').click()
    // The dialog stays open and changes its content. The message is awaited first, which shows
    // that the refusal has arrived before title and button are read.
    await expect(alert.getByTestId('pop_delete_route_alert.message')).toHaveText('该线路已关联结算规则，请先解除关联后再删除')
    await expect(alert.getByTestId('pop_delete_route_alert.title')).toHaveText('联系客服')
    await expect(alert.getByTestId('pop_delete_route_alert.button')).toHaveText('我已知晓')
    await shot(page, 'delete_route_refused')
    await alert.getByTestId('pop_delete_route_alert.button').click()
    await expect(alert).toHaveCount(0)
    // A refused deletion must not remove the card on the screen, since the route still exists on
    // the platform.
    await expect(card(page, '1860000000000000007')).toHaveCount(1)
  })

  test('swipe "删除" on a shipped bill asks, deletes and reloads', async ({ page, standin }) => {
    await openHome(page, standin)
    await standin.clearRequests()
    const row = bill(page, SHIPPED_BILL)
    // Touch coordinates are relative to the visible area, so the row has to be in view before its
    // box is measured.
    await row.scrollIntoViewIfNeeded()
    const box = await row.boundingBox()
    if (!box) throw new Error('no row')
    // From 20 pixels inside the right edge to 200: a move of 180 to the left with only 2 down, so
    // it reads as a sideways swipe and not as a scroll.
    await drag(page, { x: box.x + box.width - 20, y: box.y + 30 }, { x: box.x + box.width - 200, y: box.y + 32 })
    // The button sits beside the row within the swipe container, so the search goes up to the
    // container that holds this row and down again.
    await page.locator('.adm-swipe-action').filter({ has: row }).getByTestId('home_bill.swipe_delete').click()
    const dialog = page.getByTestId('pop_confirm_dialog')
    // The `\s*` lets the two sentences be parted by a line break, a space or nothing.
    await expect(dialog.getByTestId('pop_confirm_dialog.content')).toHaveText(/您确定删除货运单吗？\s*删除货运单后，群聊将解散。/)
    await dialog.getByTestId('pop_confirm_dialog.button').filter({ hasText: '确定删除' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect.poll(() => routeRequests(standin)).toBe(1)
    // The expression finds the bill's id in the path. One match means that the confirmation sent a
    // single deletion.
    expect(await standin.requests('DELETE', new RegExp(SHIPPED_BILL))).toHaveLength(1)
    await expect(bill(page, SHIPPED_BILL)).toHaveCount(0)
  })

  test('"浏览": closed by its icon the new count shows without a reload; closed by back it stays', async ({ page, standin }) => {
    await openHome(page, standin)
    const views = bill(page, SHIPPED_BILL).getByTestId('home_bill.views')
    await expect(views).toHaveText('9浏览')
    const viewCount = `/svc/bff/shipper-bff/api/shipment/waybills/statistics/view-count/${SHIPPED_BILL}`
    // 42 differs from the 9 in the list, so the new number can only come from this answer.
    await standin.override(viewCount, { envelope: { code: '0', data: { freightBillId: SHIPPED_BILL, pvCount: 42 } } })
    await standin.clearRequests()
    await views.click()
    await expect(page.getByTestId('browse_data_stats.today')).toHaveText('42')
    await page.getByTestId('browse_data_stats.close').click()
    await expect(views).toHaveText('42浏览')
    // With no routes request, the 42 on the card must have been handed back by the dialog.
    expect(await routeRequests(standin)).toBe(0)

    // A third value separates the two ways of closing: the dialog shows 50, yet after going back
    // the card keeps the 42 of the last close by icon.
    await standin.override(viewCount, { envelope: { code: '0', data: { freightBillId: SHIPPED_BILL, pvCount: 50 } } })
    await views.click()
    await expect(page.getByTestId('browse_data_stats.today')).toHaveText('50')
    await page.goBack()
    await expect(page.getByTestId('browse_data_stats')).toHaveCount(0)
    await expect(views).toHaveText('42浏览')
  })

  test('the share icon opens the share dialog; closing it reloads', async ({ page, standin }) => {
    await openHome(page, standin)
    await standin.clearRequests()
    await bill(page, SHIPPED_BILL).getByTestId('home_bill.share').click()
    await expect(page.getByTestId('dialog.panel')).toBeVisible()
    await shot(page, 'share_dialog')
    await page.getByTestId('dialog.close').click()
    // Nothing was shared here, so closing the dialog is enough to cause the reload.
    await expect.poll(() => routeRequests(standin)).toBe(1)
  })
})

test.describe('rankings', () => {
  test('each segment asks its data set; "货主排名" runs the account check again; a fleet bubble fills', async ({ page, standin }) => {
    await openHome(page, standin)
    // Lists the requested data set ids in order since the last clearing, which shows both what was
    // asked and how often.
    const sets = async () => (await standin.requests('POST', DATA_SETS)).map((r) => bodyOf(r).id)
    // The first load asks for 72 and 66 in no fixed order, and other ids may be among them.
    // Waiting for both keeps them out of the exact lists below.
    await expect.poll(sets).toEqual(expect.arrayContaining([72, 66]))
    await standin.clearRequests()
    const segment = (i: number) => page.getByTestId('rank_segment.segment').nth(i)
    await page.getByTestId('home_ranking').scrollIntoViewIfNeeded()
    await segment(1).click()
    // An exact list: switching the segment asks for its own data set once and for no other on this
    // path.
    await expect.poll(sets).toEqual([73])
    await expect(page.getByTestId('home_ranking.titles')).toHaveCount(0)
    await expect(page.getByTestId('home_ranking.stats')).toContainText('车队数量：3260个')
    // the demo's fleets count their trucks, run where the platform lists them and carried what their trucks did,
    // ranked below the platform's bigger fleets
    const fleetRows = page.getByTestId('home_ranking.rows').getByTestId('rank_row')
    await expect(fleetRows.nth(0)).toContainText('顺丰达车队20辆车')
    // (the browser suite's world stands where its past ends, so its twelve months hold the platform's figures of
    // 王队长车队's trucks, 38400 + 3819.5 + 3439 + 3058.5 t, and the 2349.25 t its trucks carried in the demo's past)
    await expect(fleetRows.nth(8)).toContainText('王队长车队25辆车上海市上海市浦东新区-江苏省苏州市昆山市')
    // The four figures above make 48717 t, and with 2349.25 t the sum is 51066.25, shown with two
    // decimals and without shortening.
    await expect(fleetRows.nth(8)).toContainText('年运输量(吨)51066.25')
    await expect(fleetRows.nth(9)).toContainText('海涛物流车队4辆车')
    await expect(fleetRows.nth(9)).toContainText('年运输量(吨)20453.00')
    await expect(fleetRows.nth(10)).toContainText('立新运输车队5辆车江苏省南京市江宁区-安徽省合肥市肥西县')
    await expect(fleetRows.nth(10)).toContainText('年运输量(吨)13667.00')
    await segment(2).click()
    // The third segment asks the older path, with page and limit in the body, so it adds nothing
    // to the ids counted by `sets`.
    await expect.poll(async () => (await standin.requests('POST', OLD_DATA_SETS)).map((r) => bodyOf(r))).toEqual([{ id: 3, limit: 10, page: 1 }])
    // The record was cleared after the first load, so this one check was caused by the segment
    // itself.
    await expect.poll(async () => (await standin.requests('POST', SCENES)).length).toBe(1)
    await expect(page.getByTestId('home_ranking.stats')).toContainText('合作货主：845家')
    await shot(page, 'rank_owners')
    await segment(0).click()
    // 73 is still in the list because nothing was cleared in between. The 72 shows that returning
    // to the first segment asks again instead of using earlier rows.
    await expect.poll(sets).toEqual([73, 72])

    // # a fleet's vehicles fill its bubble
    await segment(1).click()
    await standin.clearRequests()
    await page.getByTestId('home_ranking.rows').getByTestId('rank_row').filter({ hasText: '王队长车队' }).click()
    await expect(page.getByTestId('fleet_rank_children.row').first()).toBeVisible()
    // the first ten of its 25 trucks
    await expect(page.getByTestId('fleet_rank_children.row')).toHaveCount(10)
    // its all time at the platform's 3.90625 t for each tonne of the twelve months, its waybills alike (2416 of them)
    await expect(page.getByTestId('popup_tip.box')).toContainText('累计运量19.95万吨')
    // 2416 waybills times 3.90625 give 9437.5, rounded to 9438 and written with two decimals. The
    // volume above follows the same way: 51066.25 times 3.90625 is about 199477.54 t, or 19.95万.
    await expect(page.getByTestId('popup_tip.box')).toContainText('累计运单9438.00单')
    const asked = (await standin.requests('POST', OLD_DATA_SETS)).map((r) => bodyOf(r))
    // The fleet is identified by its name, and the limit of 10 accounts for the ten rows of its 25
    // trucks.
    expect(asked).toEqual([{ id: 6, limit: 10, page: 1, paramMap: { truckTeam: '王队长车队' } }])
    await shot(page, 'fleet_bubble')
  })
})

test.describe('rankings as sent', () => {
  test('the truck rows show the figures in the form the platform sent: 百万 and 万 amounts, three decimals at two, day counts written 7.5 and 12.0', async ({ page, standin }) => {
    await openHome(page, standin)
    const segment = (i: number) => page.getByTestId('rank_segment.segment').nth(i)
    const asked = async () => (await standin.requests('POST', DATA_SETS)).map((r) => bodyOf(r).id)
    await page.getByTestId('home_ranking').scrollIntoViewIfNeeded()
    await standin.clearRequests()
    await segment(1).click()
    // The second segment uses the same path as the first. Its request has to arrive before the
    // override is set, or it could take the answer meant for the truck rows.
    await expect.poll(asked).toEqual([73])
    // figures no truck of the seeded platform has, in the shapes a platform may still send
    await standin.override(DATA_SETS, {
      envelope: {
        code: '0',
        message: '成功',
        data: [
          { truck_number: '沪A30005', waybill_volume_12mm: 25_000_000, payment_amount_12mm: 10_000_000, carried_day: 365, waybill_qty: 1280, ranking: 1 },
          { truck_number: '苏E88123', waybill_volume_12mm: 123_456, payment_amount_12mm: 100_000, carried_day: new LosslessNumber('7.5'), waybill_qty: 1102, ranking: 2 },
          { truck_number: '浙B66321', waybill_volume_12mm: 98_000.5, payment_amount_12mm: 1.005, carried_day: new LosslessNumber('12.0'), waybill_qty: 980, ranking: 3 },
        ],
      },
    })
    // Going back to the first segment makes it ask again, and this request receives the prepared
    // figures.
    await segment(0).click()
    const rows = page.getByTestId('home_ranking.rows').getByTestId('rank_row')
    await expect(rows).toHaveCount(3)
    // Payment comes first, then volume, each with its own unit: 10,000,000 becomes 1000.00万, while
    // 25,000,000 becomes 25.00百万.
    await expect(rows.nth(0)).toHaveText(/沪A30005\s*1000\.00万\s*25\.00百万/)
    // A payment of 100,000 is written out in full, while a volume of 123,456 is divided by 10,000
    // to 12.3456 and shown as 12.35万.
    await expect(rows.nth(1)).toHaveText(/苏E88123\s*100000\.00\s*12\.35万/)
    // 1.005 is a little below the half in binary: 1.00
    await expect(rows.nth(2)).toHaveText(/浙B66321\s*1\.00\s*98000\.50/)
    // Names the bubble's box and not a particular row, so it serves for both rows opened one after
    // the other.
    const bubble = page.getByTestId('popup_tip.box')
    await rows.nth(1).click()
    await expect(bubble).toContainText('累计承运7.5天')
    await expect(bubble).toContainText('累计承运1102单')
    await expect(bubble).toContainText('遵守平台规则，已诚信承运7.5天')
    // a tap closes the bubble
    await bubble.click()
    // The bubble must be gone before the next row is tapped, so that the text read afterwards
    // belongs to that row.
    await expect(bubble).toHaveCount(0)
    await rows.nth(2).click()
    // `LosslessNumber` keeps the digits as written. An ordinary number would turn 12.0 into 12 and
    // lose the decimal this line looks for.
    await expect(bubble).toContainText('累计承运12.0天')
  })
})

test.describe('notice and buttons', () => {
  test('"去绑卡" opens the bind-card prompt', async ({ page, standin }) => {
    // Set before the login and good for five requests, so that repeated account checks get the
    // same answer. The enterprise is certified and its licence has not expired, which leaves the
    // missing bank card as the reason for the notice.
    await standin.override(`/svc/bff${SCENES}`, { envelope: { code: '0', data: { haveCertOrg: 'PASS', hasBusinessLicenceExpired: 0, hasAppBingBankCard: 0, shipperEnterpriseId: '1790000000000000001' } } }, { times: 5 })
    await openHome(page, standin)
    await expect(page.getByTestId('home_notice.content')).toHaveText('您未绑卡，为了保证您的业务不受影响，请绑卡')
    await shot(page, 'notice_bind_card')
    await page.getByTestId('home_notice.button').click()
    await expect(page.getByText('您已签约成功，请您绑定银行卡')).toBeVisible()
  })

  test('an uncertified enterprise without routes: the banner, no panel, the notice and the customer-service button', async ({ page, standin }) => {
    // the demo's new company
    await logIn(page, standin, { phone: '13800000009', scene: true })
    // `openHome` is not used, because it waits for a route card and this company has none.
    await pushRoute(page, '/main')
    await expect(page.getByTestId('home_notice.content')).toHaveText('您未身份认证，为了保证您的业务不受影响')
    await expect(page.getByTestId('home_notice.button')).toHaveText('企业认证')
    const [sent] = await standin.requests('POST', ROUTES)
    expect(bodyOf(sent ?? {})).toEqual({ condition: { shipperId: '1830000000000000501' }, pageNum: 1, pageSize: 100 })
    // Waited for before the absences below are checked: it says that the column is drawn with zero
    // routes.
    await expect(page.getByTestId('home.column')).toHaveAttribute('data-routes', '0')
    await expect(page.getByTestId('home.stats')).toHaveCount(0)
    await expect(page.getByTestId('home.banner')).toHaveCount(0)
    // The add button seen on an account with routes is absent here too.
    await expect(page.getByTestId('home.add_route')).toHaveCount(0)
    await shot(page, 'home_no_routes')
    await page.getByTestId('home.customer').click()
    await expect(page.getByText('如需了解更多，请致电')).toBeVisible()
    await shot(page, 'customer_alert')
  })
})

test.describe('chat card', () => {
  test('loads the bill of "waybillId"; a malformed id asks nothing', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'home_freight_bill_card', { waybillId: SHIPPED_BILL })
    // The label alone means that no goods are filled in yet, so any other text shows that the bill
    // has arrived.
    await expect(page.getByTestId('freight_bill_view.goods')).not.toHaveText('货物名称：')
    expect(await standin.requests('GET', `/transport/api/freight-bills/${SHIPPED_BILL}`)).toHaveLength(1)
    await shot(page, 'chat_card')
    await standin.clearRequests()
    // Placed in a request path, "../1" would step up a level and point at another resource. Such
    // an id has to be turned away before a request is built.
    await openGalleryItemLoggedIn(page, standin, 'home_freight_bill_card', { waybillId: '../1' })
    await expect(page.getByTestId('freight_bill_view')).toBeVisible()
    await drawn(page)
    // The broad expression covers freight-bill requests of whatever path, not only the one built
    // from a valid id.
    expect(await standin.requests('GET', /freight-bills/)).toHaveLength(0)
  })
})
