import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawn, pastTapGuard } from './support/settle'
import { routes } from './support/account'
import { openGalleryItemLoggedIn } from './support/gallery_session'

// The notice cards on the gallery: what each kind shows, the pages they open and what the platform received.

const OPERATE = '/shipper-bff/api/shipment/shipper/freight-application-route/operate'
/**
 * Posted when "去处理" is tapped, before the chat opens; the gallery test below compares its body.
 */
const WARNING_CHECK = '/transport/api/truck-transport/warning-message'

/**
 * Waits for the web fonts first, because a picture taken earlier could show fallback glyphs and
 * different line breaks. fullPage also captures the cards below the visible area.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: `/tmp/shots-ncards/${name}.png`, fullPage: true })
}

/**
 * The test ids inside a card repeat from kind to kind, so lookups are scoped by the data-kind
 * attribute around it.
 */
const card = (page: Page, kind: string) => page.locator(`[data-kind="${kind}"]`)

async function openCards(page: Page, item = 'notice_cards'): Promise<void> {
  // the gallery reads its item when the app starts
  await page.goto('about:blank')
  // Going from one item to another changes only the hash, which a browser treats as the same
  // document. Without the blank page in between, a second call would leave the running app on its
  // first item.
  await page.goto(`/#/__gallery?item=${item}`)
  await expect(page.getByTestId('notice_cards')).toBeVisible()
}

test.describe('notice cards on the gallery', () => {
  test('every kind shows its card; the warning kind of the main frame falls back', async ({ page }) => {
    await openCards(page)
    // Maps a kind to the data-card value its card must carry. Kinds can share a card, as the main
    // and sub account transfers do, and exceptionNotification is expected on the plain NormalView.
    // This is a selection; the number of kinds is checked separately below.
    const expected: Record<string, string> = {
      certificateUserSuccess: 'IdentityAuthenticationView',
      contractSigningSuccess: 'ContractSigningView',
      mainAccountTransfer: 'MainAccountTransferView',
      subAccountTransferSuccess: 'MainAccountTransferView',
      rechargedSuccess: 'RechargedSuccessfullyView',
      preSettleNotification: 'FreightPaymentSuccessView',
      cargoAddVehicleJoinFreightGroupFail: 'CargoInviteVehicleJoinGroupView',
      cargoAddPartnerJoinRouteGroupSuccess: 'CargoInvitePartnerJoinGroupView',
      vehicleChange: 'VehicleChangeView',
      driverChange: 'DriverChangeView',
      truckTeamApplicationRoute: 'TruckTeamApplicationRouteView',
      captainCheckConfirmSettlement: 'CaptainCheckConfirmSettlementView',
      shipperLoadingOvertime: 'ExceptionNotificationView',
      exceptionNotification: 'NormalView',
    }
    for (const [kind, name] of Object.entries(expected)) await expect(card(page, kind).getByTestId('notice_card')).toHaveAttribute('data-card', name)
    // This notice has its own test id instead of notice_card, so it cannot go through the table
    // above.
    await expect(card(page, 'preUpgradeNotification').getByTestId('pre_upgrade_notice')).toBeVisible()
    // The gallery shows 28 kinds in total, so adding or dropping one means changing this number.
    await expect(page.locator('[data-kind]')).toHaveCount(28)
    // Given an array, toHaveText checks the number of lines and their order as well as each text,
    // so an extra or missing line fails.
    await expect(card(page, 'mainAccountTransfer').getByTestId('notice_card.line')).toHaveText(['划拨账号：翎渡演示物流有限公司', '划拨金额：88.00元', '划拨时间：2024-05-02 14:00:00'])
    await expect(card(page, 'freightPaymentSuccess').getByTestId('notice_card.line')).toHaveText(['支付金额：3560.50元', '支付时间：2024-05-03 09:33:20'])
    await expect(card(page, 'cargoAddPartnerJoinRouteGroupSuccess').getByTestId('notice_card.tag')).toHaveText('操作通知')
    await shot(page, 'all_cards')
  })

  test('one kind per item', async ({ page }) => {
    await openCards(page, 'notice_card.driverChange')
    // With exactly one kind on the page, the next lookup needs no card() scope.
    await expect(page.locator('[data-kind]')).toHaveCount(1)
    // The old driver is expected with name and phone, the new one with a name only, and that line
    // must then end after the name.
    await expect(page.getByTestId('notice_card.line')).toHaveText(['运单编号：YD202405000002', '变更前：张师傅 13900000001', '变更后：李师傅', '变更时间：2024-05-03 12:30:00'])
    for (const kind of ['truckTeamApplicationRoute', 'shipperLoadingOvertime', 'shipperLoadingInProgressOvertime', 'preUpgradeNotification', 'cargoAddVehicleJoinRouteGroupSuccess', 'captainCheckConfirmSettlement']) {
      await openCards(page, `notice_card.${kind}`)
      await expect(page.locator(`[data-kind="${kind}"]`)).toBeVisible()
      await shot(page, kind)
    }
  })

  test('the certification and contract cards open their pages; the pre-upgrade link opens the notes page', async ({ page }) => {
    await openCards(page)
    await card(page, 'certificateUserSuccess').getByTestId('notice_card').click()
    // Compares the whole stack, so a page opened twice would fail. The gallery's own arguments are
    // not under test and may be anything except null or undefined, while the certification page
    // must get an empty object.
    await expect.poll(async () => (await routes(page)).map((r) => [r.name, r.arguments])).toEqual([
      ['__gallery', expect.anything()],
      ['/company_auth_view', {}],
    ])
    await page.goBack()
    // The next click needs the gallery back on top, so the test waits until it is the only route
    // left.
    await expect.poll(async () => (await routes(page)).length).toBe(1)
    await card(page, 'contractSigningSuccess').getByTestId('notice_card').click()
    // Only the first two routes are compared, because the signing page puts its letter on top by
    // itself and the stack may already hold a third entry when it is read.
    await expect.poll(async () => (await routes(page)).map((r) => r.name).slice(0, 2)).toEqual(['__gallery', '/sign_contract_view'])
    // the signing page opens its agent's letter over itself; "取消签署" leaves the page
    await page.getByTestId('latter_auth.cancel').click()
    // One tap on cancel has to take away both the letter and the signing page, bringing the stack
    // from three routes back to the gallery.
    await expect.poll(async () => (await routes(page)).length).toBe(1)

    // a tap elsewhere on a business card opens nothing
    await card(page, 'vehicleChange').getByTestId('notice_card').click()
    await card(page, 'rechargedSuccess').getByTestId('notice_card').click()
    expect((await routes(page)).length).toBe(1)

    // The expected link is absolute, so its host and port are taken from the page under test
    // instead of being written here.
    const origin = await page.evaluate(() => location.origin)
    await card(page, 'preUpgradeNotification').getByTestId('pre_upgrade_notice.link').click()
    await expect.poll(async () => (await routes(page)).at(-1)).toMatchObject({
      name: '/html_view',
      arguments: { title: '预更新通知', url: `${origin}/h5/notice/v3.2.0.html`, local: false },
    })
  })

  test('an answer with no pending list sends nothing and says so', async ({ page, standin }) => {
    await openCards(page, 'notice_card.truckTeamApplicationRoute')
    await standin.clearRequests()
    await page.getByTestId('notice_card.agree').click()
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible()
    // The failure message is awaited first. It shows the tap has been handled, so an empty log
    // here means no answer was sent rather than not sent yet.
    expect(await standin.requests('POST', OPERATE)).toHaveLength(0)
  })

  test('"去处理" asks the platform and opens the freight-bill chat at the truck', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'notice_card.shipperLoadingOvertime')
    await standin.clearRequests()
    await page.getByTestId('notice_card.handle').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/freight_chat')
    const checks = await standin.requests('POST', WARNING_CHECK)
    // Comparing the full list proves there was one check with just these two fields. A request
    // without a body counts as {}, which fails as a readable difference instead of a parse error.
    expect(checks.map((c) => JSON.parse(c.rawBody ?? '{}') as unknown)).toEqual([{ businessFlag: 'loadingWarn', waybillNumber: 'YD202405000003' }])
    // The ids stay strings because 1870000000000000002 is above 2^53, where a JavaScript number
    // can no longer hold every digit. Only part of the arguments is matched here; the
    // message-centre test compares the complete set.
    expect((await routes(page)).at(-1)?.arguments).toMatchObject({ waybillRealtimeState: 'loading', waybillId: '1870000000000000002', routeId: '1860000000000000001', truckId: '3010', vehicleWarning: true })
  })
})

// ---- In the message centre, over the stand-in's notice of every kind ----

const PENDING_LIST = '/im/message/get-system-pending-message'
/**
 * Serves twice: as the tail of the link expected in the route arguments and as the path looked up
 * in the request log.
 */
const DETAIL_PAGE = '/h5/notice/v3.2.0.html'

/**
 * The one method these tests need from the object the app puts on window.__app; the cast in
 * openNoticeList relies on this shape.
 */
interface AppHooks {
  logIn(token: string, user: unknown): Promise<void>
}

/** Logs in with the notice-card set, opens "/main" with IM started, then the message centre on one of its lists. */
async function openNoticeList(page: Page, standin: import('../platform_standin/client').StandinClient, list: 'pendingProcessingMessage' | 'systemMessage') {
  // The session comes first because its user id is needed to seed the notices and its token to log
  // the app in.
  const session = await standin.login()
  await page.goto('/#/__gallery?item=main_frame')
  await expect(page.getByTestId('main_frame.screen')).toBeVisible()
  // The notices are seeded before IM starts. The page must already be loaded by now, since its
  // origin is passed along for the links.
  await standin.im.noticeCards({ bizUserId: String(session.user.bizUserId), origin: await page.evaluate(() => location.origin) })
  // The callback runs in the browser and cannot see variables of this test, so token and user
  // travel as an argument; "as const" keeps them a typed pair.
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [session.token, session.user] as const)
  await page.getByTestId('main_frame.start_im').click()
  // A status of 0 is the signal that IM has started; the main frame is opened only after it.
  await expect(page.getByTestId('main_frame.start_im.status')).toHaveText('0')
  await page.getByTestId('main_frame.open').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await page.getByTestId('home.message').click()
  await expect(page.locator('[data-route="/route_chat"]')).toBeVisible()
  await page.locator(`[data-testid="message_left.item"][data-type="${list}"]`).click()
  await expect(page.getByTestId('notice_item').first()).toBeVisible()
  // Opening the list makes requests of its own. They are dropped once the first notice is visible,
  // so pendingReloads starts from an empty log.
  await standin.clearRequests()
  // Callers that push further IM messages need the user id from this session.
  return session
}

/**
 * hasText matches a part of the text, so several notices can qualify; callers narrow the result
 * with a filter or first().
 */
const item = (page: Page, text: string) => page.getByTestId('notice_item').filter({ hasText: text })
/**
 * Gives the page number of each pending-list request since the log was last cleared. [1] means the
 * list was reloaded once from its first page, and [] means it was not asked for.
 */
const pendingReloads = async (standin: import('../platform_standin/client').StandinClient) =>
  (await standin.requests('POST', PENDING_LIST)).map((r) => (JSON.parse(r.rawBody ?? '{}') as { pageNum?: number }).pageNum)

test.describe('notice cards in the message centre', () => {
  test('待处理: "同意" answers once, "操作成功", the card shows "已同意" after the reload; an empty reply gives the buttons back', async ({ page, standin }) => {
    await openNoticeList(page, standin, 'pendingProcessingMessage')
    // Locators are looked up again at each use. This one requires an agree button, so it stops
    // matching the card once the answer has replaced its buttons.
    const waiting = item(page, '江宁-肥西水泥线').filter({ has: page.getByTestId('notice_card.agree') }).first()
    await expect(waiting.getByTestId('notice_card.refuse')).toBeVisible()
    await shot(page, 'pending_cards')

    // # agree, then tap again after the button's own guard
    const started = Date.now()
    await waiting.getByTestId('notice_card.agree').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('操作成功')
    await expect(waiting.getByTestId('notice_card.agree')).toHaveAttribute('aria-disabled', 'true')
    await expect(waiting.getByTestId('notice_card.refuse')).toHaveAttribute('aria-disabled', 'true')
    await pastTapGuard(waiting.getByTestId('notice_card.agree'))
    // they only look disabled: the taps reach them
    await waiting.getByTestId('notice_card.agree').click({ force: true })
    // force skips Playwright's actionability checks, which would otherwise hold the click back
    // while the button is marked aria-disabled.
    await waiting.getByTestId('notice_card.refuse').click({ force: true })
    await drawn(page)

    // * one answer, with the payload's captain, the message id and operation type 2
    const answers = await standin.requests('POST', OPERATE)
    // Three taps were made and one answer is expected: the list holds a single body, with type 2
    // for agree, so the two later taps sent nothing.
    expect(answers.map((a) => JSON.parse(a.rawBody ?? '{}') as unknown)).toEqual([{ captainUserId: '1840000000000000002', messageId: '1950000000000003003', operationType: 2 }])
    // The reload comes some seconds after the answer, so this poll gets 6 seconds, more than
    // Playwright's default of 5.
    await expect.poll(() => pendingReloads(standin), { timeout: 6000 }).toEqual([1])
    // The clock started before the tap. At least 2.5 seconds must have passed, which proves the
    // list waits before it reloads rather than replacing the card at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500)
    // The waiting locator no longer fits a card without buttons, so the state is read from the
    // first notice in the list.
    await expect(page.getByTestId('notice_item').first().getByTestId('notice_card.state')).toHaveText('已同意')

    // # the application written with a numeric id; the reply comes back empty
    await standin.clearRequests()
    await standin.override(`/svc/bff${OPERATE}`, { empty: true }, { times: 1 })
    // The first card is answered by now, so the first one that still has an agree button is the
    // next application.
    const numeric = page.getByTestId('notice_card').filter({ has: page.getByTestId('notice_card.agree') }).first()
    await numeric.getByTestId('notice_card.refuse').click()
    // * its exact digits went out; nothing reloads and the buttons are usable again
    await expect.poll(async () => (await standin.requests('POST', OPERATE)).length).toBe(1)
    await expect(numeric.getByTestId('notice_card.refuse')).not.toHaveAttribute('aria-disabled', 'true')
    const [sent] = await standin.requests('POST', OPERATE)
    // Compared as raw text because parsing could hide the damage: near 1950000000000003099
    // neighbouring JavaScript numbers are 256 apart, so an id that had passed through a number
    // would come out with other digits. Type 3 is the refusal.
    expect(sent?.rawBody).toBe('{"captainUserId":"2003","messageId":"1950000000000003099","operationType":3}')
    // Only a request for page 1 counts as a reload here; requests for later pages would not fail
    // the check.
    expect(await pendingReloads(standin)).not.toContain(1)
    // # a second answer goes out; the server, which knows no such application, says so
    await pastTapGuard(numeric.getByTestId('notice_card.refuse'))
    await numeric.getByTestId('notice_card.refuse').click()
    await expect.poll(async () => (await standin.requests('POST', OPERATE)).length).toBe(2)
    await expect(page.getByText('申请不存在', { exact: true })).toBeVisible()
  })

  test('待处理: "去处理" opens the freight-bill chat at the truck, back reloads the list; a refused warning says why and reloads at once', async ({ page, standin }) => {
    await openNoticeList(page, standin, 'pendingProcessingMessage')
    await item(page, '苏E6Q789去装货已超过180分钟').getByTestId('notice_card.handle').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/freight_chat')
    // toEqual fixes the complete argument set, so a field added to or dropped from the chat's
    // arguments shows up here.
    expect((await routes(page)).at(-1)?.arguments).toEqual({
      waybillRealtimeState: 'loading',
      waybillId: '1870000000000000002',
      routeId: '1860000000000000001',
      routeName: '外高桥-昆山钢卷线',
      routeArea: '上海市上海市浦东新区-江苏省苏州市昆山市',
      truckId: '3010',
      groupName: '货运聊天',
      vehicleWarning: true,
      isUserCenter: true,
    })
    // Nothing is reloaded while the chat is open; returning to the list is what triggers it, as
    // the poll after goBack shows.
    expect(await pendingReloads(standin)).toEqual([])
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/route_chat')
    await expect.poll(() => pendingReloads(standin)).toEqual([1])

    await standin.clearRequests()
    await item(page, '浙B88661去装货已超过180分钟').getByTestId('notice_card.handle').first().click()
    await expect(page.getByText('该预警已处理', { exact: true })).toBeVisible()
    await expect.poll(() => pendingReloads(standin)).toEqual([1])
    // After a refused warning the user stays in the message centre, and no chat is pushed.
    expect((await routes(page)).at(-1)?.name).toBe('/route_chat')
  })

  test('系统: the transfer amount, the certification page, the pre-upgrade notes cleaned and grown, its detail page', async ({ page, standin }) => {
    const fetched: string[] = []
    // The listener is attached before the list opens, because a picture in the notes would be
    // fetched as soon as they are rendered.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await openNoticeList(page, standin, 'systemMessage')
    await expect(item(page, '主账号划拨到账').getByTestId('notice_card.line')).toHaveText(['划拨账号：翎渡演示物流有限公司', '划拨金额：88.00元', '划拨时间：2024-05-02 14:00:00'])

    // * the notes: cleaned (no script, no handler, no link address, no picture by address), the inline picture shown
    const notice = page.getByTestId('pre_upgrade_notice').first()
    const notes = notice.getByTestId('pre_upgrade_notice.notes')
    // The notes live in a shadow root, so the pictures are counted through it. Exactly one may
    // remain: the inline one.
    await expect.poll(() => notes.evaluate((el) => el.shadowRoot?.querySelectorAll('img').length ?? 0)).toBe(1)
    // An image that is not decoded yet can measure zero high, so decoding is awaited before the
    // sizes are read. A decoding failure is swallowed here and surfaces in the height check
    // instead.
    await notes.evaluate((el) => Promise.all(Array.from(el.shadowRoot?.querySelectorAll('img') ?? []).map((img) => img.decode().catch(() => undefined))))
    // Everything is read in one call, so markup and sizes belong to the same moment. The ran list
    // names the globals found on window, which must be none of the three.
    const inside = await notes.evaluate((el) => ({
      html: el.shadowRoot?.innerHTML ?? '',
      height: el.getBoundingClientRect().height,
      picture: el.shadowRoot?.querySelector('img')?.getBoundingClientRect().height ?? 0,
      ran: ['__noticeScript', '__noticeHandler', '__noticeLink'].filter((k) => k in window),
    }))
    expect(inside.ran).toEqual([])
    expect(inside.html).not.toMatch(/<script|onerror|href=|banner\.png/)
    expect(inside.picture).toBeGreaterThan(50)
    // The element has to be taller than its picture, which shows it grew to hold the picture
    // together with the text around it.
    expect(inside.height).toBeGreaterThan(inside.picture)
    expect(fetched.filter((p) => p.includes('banner.png'))).toEqual([])
    await expect(page.getByTestId('notice_item.frame').first()).toHaveAttribute('data-flush', 'true')
    await shot(page, 'system_cards')

    // # the certification card: its page, without arguments
    await item(page, '身份认证成功').getByTestId('notice_card').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/company_auth_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({})
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/route_chat')

    // # the detail link of the allowed page
    const origin = await page.evaluate(() => location.origin)
    await notice.getByTestId('pre_upgrade_notice.link').click()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/html_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ title: '预更新通知', url: `${origin}${DETAIL_PAGE}`, local: false })
    await expect.poll(async () => (await standin.requests('GET', DETAIL_PAGE)).length).toBe(1)
  })

  test('the main frame still shows the vehicle warning for the four warning kinds', async ({ page, standin }) => {
    const session = await openNoticeList(page, standin, 'systemMessage')
    await page.goBack()
    await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe('/main')
    const me = `prod_${String(session.user.bizUserId)}_3`
    for (const action of ['exception_notification', 'shipper_loading_overtime', 'shipper_loading_in_progress_overtime', 'shipper_person_truck_separated']) {
      // The action name doubles as the title, so the title check cannot be met by the previous
      // kind's warning.
      await standin.im.inject({ sender: 'prod_systemMessageAccount', userID: me, text: JSON.stringify({ action, title: action, content: '请及时处理' }) })
      await expect(page.getByTestId('vehicle_warning.title')).toHaveText(action)
      await page.getByTestId('vehicle_warning.close').click()
      // The warning must be gone before the next one is sent, otherwise the next round could start
      // with the old one still open.
      await expect(page.getByTestId('vehicle_warning')).toHaveCount(0)
    }
  })
})
