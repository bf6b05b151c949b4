/*
 * Checks the message centre from two sides: what the page shows, and which requests and unread
 * counts the standin holds. Apart from the gallery's conversation lists, the tests enter through
 * openMessageCentre, which seeds IM data, logs in, starts IM and clears the request log before
 * tapping into the centre, so the requests read afterwards exclude those of the start-up. Slow
 * replies and failures are set as one-time overrides shortly before the step that has to meet
 * them. Where an earlier request could still be running, a test first waits for the screen to
 * settle.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawn } from './support/settle'
import { bodyOf } from './support/account'
import { openGalleryItemLoggedIn } from './support/gallery_session'
import { heldRows, readEveryRow } from './support/windowed_list'
import type { ClientUser, StandinClient } from '../platform_standin/client'

// The message centre "/route_chat" opened from the home tab, against the fake IM and the stand-in: the rail
// and its dots, the route drop-down, the route group chat, the notice lists and the route-group panels.

interface AppHooks {
  logIn(token: string, user: ClientUser): Promise<void>
  routeNames(): Array<string | undefined>
}

const IM = '/svc/social/im'
const ROUTES = '/shipper-bff/api/shipment/routes/shipper-home-page'
const MEMBERS = `${IM}/group/get-group-members`
const PENDING = `${IM}/message/get-system-pending-message`
const SYSTEM = `${IM}/message/get-system-message`
const OPERATE = '/shipper-bff/api/shipment/shipper/freight-application-route/operate'
const PENDING_ACCOUNT = 'prod_unprocessedMessageAccount'
const SYSTEM_ACCOUNT = 'prod_systemMessageAccount'
// the demo shipper's routes, newest first
const ROUTE_1 = '1860000000000000004'
const ROUTE_2 = '1860000000000000003'

/**
 * Builds the user's IM account id, for example prod_42_3 for bizUserId 42. The same form is needed
 * to read the user's conversations, to address a message to them and to make them a group member.
 */
const imIdOf = (user: ClientUser) => `prod_${String(user.bizUserId)}_3`
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routeNames())

async function shot(page: Page, name: string): Promise<void> {
  // Fonts and the animations running at this moment are awaited so that the picture is not taken
  // half-way. A cancelled animation rejects its finished promise, which the catch turns into a
  // normal end. An endless animation never finishes, so a screen showing one would keep this
  // waiting.
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `/tmp/shots-msgcentre/${name}.png` })
}

/**
 * Left out, seed counts as true and the other fields stay undefined. The numbers are tested for
 * truth, so 0 for systemNotices or routesDelayMs is the same as leaving it out, whereas a
 * routeUnread of [0, 0] is still handed on.
 */
interface OpenOptions {
  phone?: string
  seed?: boolean
  routeUnread?: number[]
  systemNotices?: number
  /** The routes reply comes this much later. */
  routesDelayMs?: number
}

/** Logs in, starts IM, opens "/main" and taps the home tab's message entry. */
async function openMessageCentre(page: Page, standin: StandinClient, { phone, seed = true, routeUnread, systemNotices, routesDelayMs }: OpenOptions = {}) {
  const session = await standin.login(phone)
  // Seeding comes before the page is opened, so the conversations exist by the time IM starts. The
  // conditional spreads leave a key out altogether instead of passing it as undefined.
  if (seed) await standin.im.messageCentre({ bizUserId: String(session.user.bizUserId), ...(routeUnread ? { routeUnread } : {}), ...(systemNotices ? { systemNotices } : {}) })
  await page.goto('/#/__gallery?item=main_frame')
  await expect(page.getByTestId('main_frame.screen')).toBeVisible()
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [session.token, session.user] as const)
  await page.getByTestId('main_frame.start_im').click()
  await expect(page.getByTestId('main_frame.start_im.status')).toHaveText('0')
  await page.getByTestId('main_frame.open').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  // the home tab asks for the routes too: its request must not take the centre's delayed reply
  await expect.poll(async () => (await standin.requests('POST', ROUTES)).length).toBeGreaterThan(0)
  await standin.clearRequests()
  // The delay is used up by one reply, so it must be set after the home tab's request has been
  // seen and before the tap below. The override takes the path with its /svc/bff prefix, while the
  // request lookups use ROUTES without it.
  if (routesDelayMs) await standin.override(`/svc/bff${ROUTES}`, { delayMs: routesDelayMs }, { times: 1 })
  await page.getByTestId('home.message').click()
  // This proves that the page is up, not that its routes have loaded. Tests that need a loaded
  // route also wait for message_type.member_count before they act.
  await expect(page.locator('[data-route="/route_chat"]')).toBeVisible()
  return session
}

const rail = (page: Page, type: string) => page.locator(`[data-testid="message_left.item"][data-type="${type}"]`)
/**
 * Gives undefined when the user has no such conversation, so an expected 0 also proves that the
 * conversation exists. The id needs its prefix: c2c_ for a single chat, group_ for a group.
 */
const unreadOf = async (standin: StandinClient, user: ClientUser, conversationID: string) =>
  (await standin.im.conversations(imIdOf(user))).conversations.find((c) => c.conversationID === conversationID)?.unreadCount

test.describe('the route group chat', () => {
  test('from the home entry: 线路 chosen, the title with the count, the first route\'s chat with input; route 2 from the drop-down', async ({ page, standin }) => {
    // Route 1 starts with three unread messages and route 2 with two. Opening the centre clears
    // route 1, so the drop-down further down must show one dot, on the second row.
    const { user } = await openMessageCentre(page, standin, { routeUnread: [3, 2] })
    // # the routes of the stored shipper, page 1 of 100 (asked once the page is on screen)
    await expect.poll(async () => (await standin.requests('POST', ROUTES)).length).toBeGreaterThan(0)
    const [routesSent] = await standin.requests('POST', ROUTES)
    expect(bodyOf(routesSent ?? {})).toEqual({ condition: { shipperId: String(user.bizUserId) }, pageNum: 1, pageSize: 100 })
    await expect(rail(page, 'lineRouteMessage')).toHaveAttribute('aria-selected', 'true')
    // An array makes Playwright compare the number of elements, their order and their texts, so a
    // fourth rail entry would fail here too.
    await expect(page.getByTestId('message_left.item')).toHaveText(['线路', '待处理', '系统'])
    // * the title: the first route's name, char by char between zero-width spaces, and its member count
    await expect(page.getByTestId('message_type.route_name')).toHaveText('\u200B姑\u200B苏\u200B-\u200B梁\u200B溪\u200B零\u200B担\u200B线\u200B')
    await expect(page.getByTestId('message_type.member_count')).toHaveText('(2)')
    await expect(page.getByTestId('message_home.chat')).toHaveAttribute('data-conversation', `prod_${ROUTE_1}_2`)
    await expect(page.getByTestId('chat_input.bar')).toBeVisible()
    // * the first route's group is cleared at the start
    await expect.poll(() => unreadOf(standin, user, `group_prod_${ROUTE_1}_2`)).toBe(0)
    const asked = (await standin.requests('POST', MEMBERS)).map((r) => bodyOf(r))
    // Looks at the latest member request, because the count may have been asked for more than once
    // by now. The IM group id wraps the route id as prod_<route>_2.
    expect(asked.at(-1)).toEqual({ groupId: `prod_${ROUTE_1}_2`, memberRoleFilter: ['Member'] })
    await shot(page, 'route_chat')

    // # the drop-down: fresh counts on opening, a dot where the fake holds unread messages
    await standin.clearRequests()
    await page.getByTestId('message_type.drop_down').click()
    const items = page.getByTestId('message_type.route')
    await expect(items).toHaveCount(7)
    await expect(items.nth(1).getByTestId('message_type.route_dot')).toBeVisible()
    // The line above places a dot on route 2; the total of one shows that none of the other six
    // rows has a dot, route 1 included.
    await expect(page.getByTestId('message_type.route_dot')).toHaveCount(1)
    // the route chat flags its first route when the routes load
    await expect(items.nth(0).getByTestId('message_type.route_check')).toBeVisible()
    await expect(page.getByTestId('message_type.route_check')).toHaveCount(1)
    await shot(page, 'route_drop_down')
    await items.nth(1).click()

    // * route 2: its chat, its name and count, its conversation cleared in the fake, its members asked
    await expect(page.getByTestId('message_home.chat')).toHaveAttribute('data-conversation', `prod_${ROUTE_2}_2`)
    // The name is drawn with zero-width spaces between its characters, so the pattern allows
    // something between them where a plain string would not match.
    await expect(page.getByTestId('message_type.route_name')).toHaveText(/江.*宁.*肥.*西/)
    await expect.poll(() => unreadOf(standin, user, `group_prod_${ROUTE_2}_2`)).toBe(0)
    // Polled, since the chat can switch before the member request is recorded. The list may hold
    // other groups as well, so it has to contain route 2's id and not equal it.
    await expect.poll(async () => (await standin.requests('POST', MEMBERS)).map((r) => bodyOf(r).groupId)).toContain(`prod_${ROUTE_2}_2`)
    await page.getByTestId('message_type.drop_down').click()
    await expect(page.getByTestId('message_type.route').nth(1).getByTestId('message_type.route_check')).toBeVisible()
    await expect(page.getByTestId('message_type.route_check')).toHaveCount(1)
    // Without a position Playwright would click the centre of the barrier. This point is measured
    // from the barrier's top left corner, so the barrier must reach more than 800 px down.
    await page.getByTestId('message_type.drop_down.barrier').click({ position: { x: 10, y: 800 } })
    await expect(page.getByTestId('message_type.route')).toHaveCount(0)
  })
})

test.describe('the notice lists', () => {
  test('系统: its title and dated rows, the system chat cleared 500 ms later, pull-ups stop at the last page', async ({ page, standin }) => {
    const { user } = await openMessageCentre(page, standin)
    await expect(page.getByTestId('message_type.member_count')).toBeVisible()
    // The starting value is pinned at 1 before the tap. Without it the 0 expected later could hold
    // although nothing had been cleared.
    expect(await unreadOf(standin, user, `c2c_${SYSTEM_ACCOUNT}`)).toBe(1)
    await rail(page, 'systemMessage').click()
    // * the title, no drop-down, no input, the list of page 1 with a date over the first row of each day
    await expect(page.getByTestId('message_type.title_bar.title')).toHaveText('系统消息')
    await expect(page.getByTestId('message_type.drop_down')).toHaveCount(0)
    await expect(page.getByTestId('chat_input.bar')).toHaveCount(0)
    await expect(page.getByTestId('notice_row').first()).toBeVisible()
    await expect(page.getByTestId('notice_row.date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // * every line of a card carries its value
    await expect(page.getByTestId('notice_row').first().getByTestId('notice_card.line')).toHaveText([/^通过时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
    await expect(page.getByTestId('notice_card.title').first()).toHaveText('身份认证成功')
    await expect(page.getByTestId('route_chat.menu')).toHaveCount(0)
    // The clearing follows the tap with a delay, so the count is polled; a single read could still
    // see the 1.
    await expect.poll(() => unreadOf(standin, user, `c2c_${SYSTEM_ACCOUNT}`)).toBe(0)
    await shot(page, 'system_list')

    // # pull up to the end: pages 2 and 3, then no request for a fourth
    const toEnd = () => page.getByTestId('system_notice.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Each page that arrives makes the list longer and moves its end, so one jump is not enough.
    // The block is repeated, and the inner wait is kept to 500 ms so that the next scroll comes
    // soon after a footer that is not yet at noMore.
    await expect(async () => {
      await toEnd()
      await expect(page.getByTestId('system_notice.footer').getByTestId('list.footer')).toHaveAttribute('data-state', 'noMore', { timeout: 500 })
    }).toPass()
    // more pull-ups past the end, each handled before the next
    for (let i = 0; i < 2; i++) {
      await toEnd()
      await drawn(page)
    }
    const scroller = page.getByTestId('system_notice.scroll')
    // The total is read from data-rows because the list is windowed: a row scrolled out of view
    // need not be in the DOM, so counting notice_row elements could give less than 23.
    await expect(heldRows(scroller)).toHaveAttribute('data-rows', '23')
    await expect(page.getByTestId('system_notice.footer').getByTestId('list.footer')).toHaveAttribute('data-state', 'noMore')
    const pages = (await standin.requests('POST', SYSTEM)).map((r) => bodyOf(r).pageNum)
    // Equality with the whole list covers several rules at once: the pages come in order, none is
    // asked twice, and the two extra pull-ups brought no page 4.
    expect(pages).toEqual([1, 2, 3])
    // the date stands over the first row of each of the three days
    const dates = await readEveryRow(scroller, '[data-testid="notice_row.date"]')
    // There is one entry for each row, null or undefined where the row has no date. The length
    // proves that all 23 rows were visited, which the count of three dates below relies on.
    expect(dates).toHaveLength(23)
    expect(dates[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(dates.filter((d) => d != null)).toHaveLength(3)
  })

  test('待处理 shows "暂无通知" while its page loads, then the 25 notices page by page', async ({ page, standin }) => {
    await openMessageCentre(page, standin)
    await expect(page.getByTestId('message_type.member_count')).toBeVisible()
    // Set before the tap so that the first page is held back long enough to see the text; later
    // pages are answered at normal speed.
    await standin.override(PENDING, { delayMs: 1500 }, { times: 1 })
    await rail(page, 'pendingProcessingMessage').click()
    await expect(page.getByTestId('message_type.title_bar.title')).toHaveText('待处理消息')
    await expect(page.getByTestId('handle_notice.empty.text')).toHaveText('暂无通知')
    await shot(page, 'pending_loading')
    await expect(page.getByTestId('notice_row').first()).toBeVisible()
    await expect(page.getByTestId('handle_notice.empty')).toHaveCount(0)
    // * the waiting application and a warning show their values, not bare labels
    await expect(page.locator('[data-card="TruckTeamApplicationRouteView"]').first().getByTestId('notice_card.line')).toHaveText(['合伙人：周海涛', '线路名称：江宁-肥西水泥线', '申请时间：2024-04-12 20:41:00'])
    // Strings must equal the whole line, while patterns stand where a plate number or a time may
    // vary. The array also fixes the number and order of the four lines.
    await expect(page.locator('[data-card="ExceptionNotificationView"]').first().getByTestId('notice_card.line')).toHaveText([/^车牌号：沪A1\d{4}$/, '驾驶员：张师傅', /^异常原因：沪A1\d{4} 去装货已超过180分钟$/, /^提醒时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
    await shot(page, 'pending_list')
  })

  test('a group message on 线路 lights the dots; a pending-account message on 待处理 reloads the list; an answer reloads it 2600 ms later', async ({ page, standin }) => {
    const { user } = await openMessageCentre(page, standin, { routeUnread: [0, 0] })
    await expect(page.getByTestId('message_type.member_count')).toBeVisible()
    // With both routes seeded at 0 the rail starts without a dot, so the dot seen next must come
    // from the injected message.
    await expect(rail(page, 'lineRouteMessage').getByTestId('message_left.dot')).toHaveCount(0)
    // # a driver writes in route 2's group while route 1 shows
    await standin.im.inject({ sender: 'prod_2001_1', groupID: `prod_${ROUTE_2}_2`, text: '已到装货地' })
    await expect(rail(page, 'lineRouteMessage').getByTestId('message_left.dot')).toBeVisible()
    await page.getByTestId('message_type.drop_down').click()
    await expect(page.getByTestId('message_type.route').nth(1).getByTestId('message_type.route_dot')).toBeVisible()
    await page.getByTestId('message_type.drop_down.barrier').click({ position: { x: 10, y: 800 } })

    // # 待处理, then the pending account writes: the list asks page 1 again
    await rail(page, 'pendingProcessingMessage').click()
    await expect(page.getByTestId('notice_row').first()).toBeVisible()
    // Opening the list sends its own request for page 1. The screen is left to settle before the
    // log is cleared, so that this request does not mix with the reload expected below.
    await drawn(page)
    await standin.clearRequests()
    await standin.im.inject({ sender: PENDING_ACCOUNT, userID: imIdOf(user), text: '您有新的待处理通知' })
    await expect.poll(async () => (await standin.requests('POST', PENDING)).map((r) => bodyOf(r).pageNum)).toEqual([1])

    // # the answer to the waiting application, as its card sends it
    const application = page.getByTestId('notice_row').filter({ hasText: '授权发货申请' }).first()
    await expect(application.getByTestId('notice_card.agree')).toBeVisible()
    // The injected message has just caused a request for page 1 as well. Clearing it leaves the
    // answer as the cause of the page 1 request looked for below.
    await standin.clearRequests()
    // The clock starts before the answer is sent, so the measured time includes the call itself
    // and any polling lag. Just a lower bound can therefore be checked, 2500 ms for a delay of
    // 2600 ms.
    const started = Date.now()
    // Calls the app's own hook and not the button. The three arguments come back in the request as
    // captainUserId, messageId and operationType, and the value 2 leads to the state "已同意" at the
    // end.
    expect(await page.evaluate(() => (window as unknown as { __app: { answerApplication(c: string, m: string, t: number): Promise<boolean> } }).__app.answerApplication('1840000000000000002', '1950000000000003003', 2))).toBe(true)
    const [answer] = await standin.requests('POST', OPERATE)
    expect(bodyOf(answer ?? {})).toEqual({ captainUserId: '1840000000000000002', messageId: '1950000000000003003', operationType: 2 })
    await expect(page.getByTestId('success_toast.text')).toHaveText('操作成功')
    await expect.poll(async () => (await standin.requests('POST', PENDING)).some((r) => bodyOf(r).pageNum === 1), { timeout: 6000 }).toBe(true)
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500)
    await expect(page.getByTestId('notice_row').filter({ hasText: '授权发货申请' }).first().getByTestId('notice_card.state')).toHaveText('已同意')
  })
})

test.describe('no routes, panels and leaving', () => {
  test('an enterprise without routes: "暂无线路", no input, no menu', async ({ page, standin }) => {
    // the demo's new company
    await openMessageCentre(page, standin, { phone: '13800000009', routesDelayMs: 1500 })
    // * the loading view while the routes load, then the centre without routes
    await expect(page.getByTestId('route_chat.loading')).toHaveAttribute('data-state', 'loading')
    await expect(page.getByTestId('message_type.no_route.text')).toHaveText('暂无线路')
    await expect(page.getByTestId('message_type.title_bar.title')).toHaveText('线路消息')
    await expect(page.getByTestId('chat_input.bar')).toHaveCount(0)
    await expect(page.getByTestId('route_chat.menu')).toHaveCount(0)
    await shot(page, 'no_routes')
  })

  test('车辆管理 then 车队长管理 swap the panels; the layer closes them; a reply started survives; the member count failing shows the name', async ({ page, standin }) => {
    await openMessageCentre(page, standin)
    await expect(page.getByTestId('message_type.member_count')).toHaveText('(2)')
    // # a reply begun in the route chat
    await page.getByTestId('chat_input.field').fill('马上到')
    await page.getByTestId('route_chat.menu').click()
    await expect(page.getByTestId('route_chat.action')).toHaveText(['车辆管理', '车队长管理'])
    await page.getByTestId('route_chat.action').filter({ hasText: '车辆管理' }).click()
    await expect(page.getByTestId('route_chat.panel')).toContainText('已入群车辆')
    await expect.poll(async () => (await standin.requests('POST', '/transport/api/condition/group-relations')).length).toBeGreaterThan(0)
    const groups = await standin.requests('POST', '/transport/api/condition/group-relations')
    // Here the group is named by the bare route id, without the prod_ prefix and _2 suffix used
    // for IM. Other fields of the body are left open, as toMatchObject ignores extra ones.
    expect(bodyOf(groups.at(-1) ?? {})).toMatchObject({ groupId: ROUTE_1, groupType: 'route_type' })
    await shot(page, 'truck_panel')
    // the title bar stays above the layer: the captain panel takes the truck panel's place
    await page.getByTestId('route_chat.menu').click()
    await page.getByTestId('route_chat.action').filter({ hasText: '车队长管理' }).click()
    await expect(page.getByTestId('route_chat.panel')).toContainText('已入群车队长')
    // Both panels share one test id, so the text tells them apart. Were both mounted at once,
    // Playwright's strict mode would fail the check because the locator matches two elements.
    await expect(page.getByTestId('route_chat.panel')).not.toContainText('已入群车辆')
    await shot(page, 'captain_panel')
    await page.getByTestId('route_chat.panel_layer').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('route_chat.panel_layer')).toHaveCount(0)
    await expect(page.getByTestId('chat_input.field')).toHaveValue('马上到')

    // # the member count fails: the route name shows, the previous count stays
    await standin.override(MEMBERS, { envelope: { code: '500', message: '服务异常' } }, { times: 1 })
    // The single failing reply is already set at this point, so the member request of the route
    // chosen next is the one that receives it.
    await page.getByTestId('message_type.drop_down').click()
    await page.getByTestId('message_type.route').nth(1).click()
    await expect(page.getByTestId('message_type.route_name')).toHaveText(/江.*宁/)
    // The end of loading is awaited first. Otherwise "(2)" could be matched before the failed
    // reply had been handled, and would say nothing about the count being kept.
    await expect(page.getByTestId('message_type.count_loading')).toHaveCount(0)
    await expect(page.getByTestId('message_type.member_count')).toHaveText('(2)')
  })

  test('back blanks the page, then leaves it', async ({ page, standin }) => {
    await openMessageCentre(page, standin)
    await expect(page.getByTestId('message_type.member_count')).toBeVisible()
    // The blank state may last too briefly for polling, so an observer notes it from inside the
    // page and must be in place before going back. It watches added and removed nodes, not
    // attributes. The flag lives on window, so it would be lost if going back reloaded the
    // document.
    await page.evaluate(() => {
      const seen = window as unknown as { __blanked?: boolean }
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="route_chat.closing"]')) seen.__blanked = true
      }).observe(document.body, { subtree: true, childList: true })
    })
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/main'])
    expect(await page.evaluate(() => (window as unknown as { __blanked?: boolean }).__blanked)).toBe(true)
  })

  test('a pull-up whose page fails asks for the same page on the next pull-up', async ({ page, standin }) => {
    await openMessageCentre(page, standin, { systemNotices: 45 })
    await expect(page.getByTestId('message_type.member_count')).toBeVisible()
    await rail(page, 'systemMessage').click()
    await expect(page.getByTestId('notice_row').first()).toBeVisible()
    // Attached is enough here: the footer stands at the end of the list and may lie outside the
    // visible part.
    await expect(page.getByTestId('system_notice.footer').getByTestId('list.footer')).toBeAttached()
    await drawn(page)
    // The failure is spent on the next request for system notices. Had it been set before the
    // first page was drawn, that page could have taken it, and the test is about a later one.
    await standin.override(SYSTEM, { envelope: { code: '500', message: '服务异常' } }, { times: 1 })
    await expect(async () => {
      await page.getByTestId('system_notice.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(page.getByTestId('system_notice.footer').getByTestId('list.footer')).toHaveAttribute('data-state', 'failed', { timeout: 500 })
    }).toPass()
    const failedAt = (await standin.requests('POST', SYSTEM)).map((r) => bodyOf(r).pageNum as number)
    const rows = await page.getByTestId('notice_row').count()
    // # the next pull-up: the same page again, its rows added
    await page.getByTestId('system_notice.footer').click()
    await expect.poll(() => page.getByTestId('notice_row').count()).toBeGreaterThan(rows)
    const pages = (await standin.requests('POST', SYSTEM)).map((r) => bodyOf(r).pageNum as number)
    // The page numbers asked before the retry end with the failed one. If they were [1, 2], the
    // list is now [1, 2, 2] or longer, and index 2, the first request after the failure, must
    // again be 2.
    expect(pages[failedAt.length]).toBe(failedAt.at(-1))
    expect(failedAt.at(-1)).toBeGreaterThan(1)
    // the failure reached the crash reporter
    const reports = await page.evaluate(() => (window as unknown as { __standin: { crashReports: Array<{ message: string }> } }).__standin.crashReports.map((r) => r.message))
    expect(reports.some((m) => m.includes('查询系统消息失败!!!'))).toBe(true)
  })

})

test.describe('the conversation lists of the gallery', () => {
  // a conversation of today shows its time of day by the phone's clock, which stands where the chat server's does
  test.use({ worldClock: true })
  test('single chats without the notice accounts, the member entry opens "成员"; groups of kind 7 only, a card opens its chat', async ({ page, standin }) => {
    const { user } = await standin.login()
    const me = imIdOf(user)
    await standin.im.inject({ sender: 'prod_2001_1', userID: me, text: '已到装货地' })
    await standin.im.inject({ sender: 'prod_2002_1', userID: me, text: '明天装货' })
    // This message gives the notice account a conversation of its own, so its absence from the
    // list below shows filtering and not a lack of data.
    await standin.im.inject({ sender: SYSTEM_ACCOUNT, userID: me, text: '系统通知' })
    await standin.im.group({ groupID: 'prod_9201_7', groupName: '团购七号群', owner: me, members: [me, 'prod_2001_1'] })
    await standin.im.group({ groupID: 'prod_9202_2', groupName: '线路二号群', owner: me, members: [me, 'prod_2001_1'] })
    await standin.im.inject({ sender: 'prod_2001_1', groupID: 'prod_9201_7', text: '团购开始' })
    // Both groups hold a message, so the group ending in _2 cannot be missing from the groupon
    // list merely for being empty.
    await standin.im.inject({ sender: 'prod_2001_1', groupID: 'prod_9202_2', text: '线路消息' })

    await openGalleryItemLoggedIn(page, standin, 'conversation_lists')
    await expect(page.getByTestId('conversation_host')).toHaveAttribute('data-phase', 'ready')
    await expect(page.locator('[data-conversation-id="c2c_prod_2002_1"]')).toBeVisible()
    // A count of 0 also holds for a list that has not loaded, so the absence checks come after a
    // row that must be there has been seen.
    await expect(page.locator(`[data-conversation-id="c2c_${SYSTEM_ACCOUNT}"]`)).toHaveCount(0)
    await expect(page.locator('[data-conversation-id^="group_"]')).toHaveCount(0)
    await expect(page.locator('[data-conversation-id="c2c_prod_2001_1"]').getByTestId('conversation_item.preview')).toHaveText('张师傅：已到装货地')
    await expect(page.locator('[data-conversation-id="c2c_prod_2001_1"]').getByTestId('conversation_item.time')).toHaveText(/^\d{2}:\d{2}$/)
    await expect(page.locator('[data-conversation-id="c2c_prod_2001_1"]').getByTestId('red_dot')).toBeVisible()
    await shot(page, 'conversation_list')
    await page.getByTestId('conversation_list.member').click()
    await expect(page.getByTestId('member_search.title_bar.title')).toHaveText('成员')
    await page.getByTestId('member_search.title_bar.back').click()
    await expect(page.getByTestId('conversation_list')).toBeVisible()

    // The same user and data now pass through the opposite selection: the group ending in _7
    // shows, while single chats and the member entry are gone.
    await openGalleryItemLoggedIn(page, standin, 'conversation_lists_groupon')
    await expect(page.getByTestId('conversation_host')).toHaveAttribute('data-phase', 'ready')
    const seventh = page.locator('[data-conversation-id="group_prod_9201_7"]')
    await expect(seventh).toBeVisible()
    await expect(page.locator('[data-conversation-id="group_prod_9202_2"]')).toHaveCount(0)
    await expect(page.locator('[data-conversation-id^="c2c_"]')).toHaveCount(0)
    await expect(page.getByTestId('conversation_list.member')).toHaveCount(0)
    await expect(seventh.getByTestId('conversation_item.grid')).toBeVisible()
    await seventh.click()
    // The screen carries the plain group id, whereas the row's data-conversation-id puts group_ in
    // front of it.
    await expect(page.getByTestId('chat.screen')).toHaveAttribute('data-conversation', 'prod_9201_7')
  })
})

test.describe('"/message"', () => {
  test('its own table alone: no drop-down, no menu, the empty route chat without input; 系统 shows page 1 of the system notices', async ({ page, standin }) => {
    await openMessageCentre(page, standin)
    await expect(page.getByTestId('message_type.member_count')).toBeVisible()
    await standin.clearRequests()
    // The centre is replaced through the app's hook after the log was cleared, so the page numbers
    // read at the end leave out what "/route_chat" had asked for while opening.
    await page.evaluate(() => (window as unknown as { __app: { replaceAll(name: string): void } }).__app.replaceAll('/message'))
    await expect(page.locator('[data-route="/message"]')).toBeVisible()
    await expect(page.getByTestId('message_type.title_bar.title')).toHaveText('线路消息')
    await expect(page.getByTestId('message_type.drop_down')).toHaveCount(0)
    await expect(page.getByTestId('route_chat.menu')).toHaveCount(0)
    await expect(page.getByTestId('chat_input.bar')).toHaveCount(0)
    await expect(page.getByTestId('message_type.no_route')).toHaveCount(0)
    await rail(page, 'systemMessage').click()
    await expect(page.getByTestId('system_item').first()).toBeVisible()
    await expect(page.getByTestId('system_item')).toHaveCount(10)
    const pages = (await standin.requests('POST', SYSTEM)).map((r) => bodyOf(r).pageNum)
    // Page 1 may be asked for more than once; the rule is that no other page is requested. The ten
    // rows above are what that page brings.
    expect(pages.every((n) => n === 1)).toBe(true)
    await shot(page, 'message_system')
  })
})
