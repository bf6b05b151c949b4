import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { imEventWith } from './support/settle'
import type { ClientUser, StandinClient } from '../platform_standin/client'

// The main frame reached with a minted session (the login pages are built elsewhere): its two tabs and
// unread dot, the vehicle warning of a system account's message, and the enterprise-data sync dialog.

interface AppHooks {
  logIn(token: string, user: ClientUser): Promise<void>
  routeNames(): Array<string | undefined>
  routes(): Array<{ name?: string; arguments: Record<string, unknown> }>
}

/**
 * There is no fallback here when the app's hook is missing: the call rejects. It is meant for use
 * after openMain, when the app is known to be running.
 */
const hooks = (page: Page) => ({
  routeNames: () => page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routeNames()),
  routes: () => page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routes()),
})

/**
 * Builds the IM name of a session's business user; a bizUserId of 42 gives prod_42_3. Messages
 * injected for another name would not reach the logged-in page.
 */
const imIdOf = (user: ClientUser) => `prod_${String(user.bizUserId)}_3`

/**
 * Waits for fonts and running animations so that a picture does not catch a half-open dialog. An
 * animation that repeats without end never finishes and would hold this up until the test times
 * out.
 */
const shot = async (page: Page, name: string) => {
  await page.evaluate(async () => {
    await document.fonts.ready
    // A cancelled animation rejects its finished promise. The catch turns that into a normal end,
    // so one removed element does not fail the screenshot.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

interface OpenOptions {
  /** Store the certification record first, as the login chain does. */
  cert?: boolean
}

/** Logs in, starts IM and opens "/main" the way the login chain ends; the request log starts empty. */
async function openMain(page: Page, standin: StandinClient, { cert = false }: OpenOptions = {}) {
  const session = await standin.login()
  await page.goto('/#/__gallery?item=main_frame')
  await expect(page.getByTestId('main_frame.screen')).toBeVisible()
  // evaluate takes a single argument, so token and user travel as a pair. as const keeps it a
  // tuple, which gives t and u their own types.
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [session.token, session.user] as const)
  await page.getByTestId('main_frame.start_im').click()
  // IM must be running before "/main" opens, because the tests inject messages right afterwards.
  // The click only begins the start; the status 0 marks its end.
  await expect(page.getByTestId('main_frame.start_im.status')).toHaveText('0')
  if (cert) {
    await page.getByTestId('main_frame.store_cert').click()
    // The status is empty until the record has been stored. Opening the frame sooner could let its
    // start-up check run without a certification.
    await expect(page.getByTestId('main_frame.store_cert.status')).not.toHaveText('')
  }
  // Drops the requests made by the setup, so whatever a test finds in the log was caused by the
  // frame or by the test itself.
  await standin.clearRequests()
  await page.getByTestId('main_frame.open').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  return session
}

const tab = (page: Page, title: string) => page.getByTestId('q_bottom_bar.item').filter({ hasText: title })

test.describe('the two tabs', () => {
  test('opens on the home tab; the user centre and back switch the tab shown; the start-up checks ran', async ({ page, standin }) => {
    await openMain(page, standin)
    expect(await hooks(page).routeNames()).toEqual(['/main'])
    // Given a list, toHaveText checks the number of items and their order as well as their texts.
    await expect(page.getByTestId('q_bottom_bar.item')).toHaveText(['首页', '用户中心'])
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('main.home')).toBeVisible()
    await expect(page.getByTestId('main.mine')).toBeHidden()
    await shot(page, 'main_home')

    // # the user centre
    await tab(page, '用户中心').click()
    await expect(tab(page, '用户中心')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('main.mine')).toBeVisible()
    await expect(page.getByTestId('main.home')).toBeHidden()
    await shot(page, 'main_mine')

    // # back home
    await tab(page, '首页').click()
    await expect(page.getByTestId('main.home')).toBeVisible()

    // * the ready hook asked for the upgrade; without a certification record no sync check went out
    await expect.poll(async () => (await standin.requests('POST', '/app-manage/getLastVersion')).length).toBeGreaterThan(0)
    // Read after the upgrade request has been seen, so the start-up checks have begun. The paths
    // given to requests in this file are mostly fragments, and this one covers any call to the
    // migration service.
    expect(await standin.requests('GET', '/migration/')).toEqual([])
  })

  test('offline at the first choice of the user centre: the Chinese toast and a retry line; the retry online shows it', async ({ page, standin }) => {
    await openMain(page, standin)
    // Blocked only after the frame is open, so its own scripts are already loaded. What fails is
    // the script fetched when the user centre is first chosen.
    await page.route('**/*.js', (route) => route.abort('internetdisconnected'))
    await tab(page, '用户中心').click()
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible()
    await expect(page.getByTestId('main.mine_page_failed')).toHaveText('加载失败，点击重试')
    await expect(page.getByTestId('mine.screen')).toHaveCount(0)
    // Takes the same pattern as the route call, which is how the handler is found. The network has
    // to be back before the retry line is tapped.
    await page.unroute('**/*.js')
    await page.getByTestId('main.mine_page_failed').click()
    await expect(page.getByTestId('mine.screen')).toBeVisible()
    await expect(page.getByTestId('main.mine_page_failed')).toHaveCount(0)
  })

  test('a system account\'s notice lights the dot on both items; reading it is up to the notice list', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    await expect(page.getByTestId('q_bottom_bar.dot')).toHaveCount(0)

    // # the pending-notice account writes, with no warning in it
    await standin.im.inject({ sender: 'prod_unprocessedMessageAccount', userID: imIdOf(user), text: JSON.stringify({ action: 'shipper_sign_contract', content: '合同待签署' }) })

    // * both items carry the dot, and no warning shows
    await expect(page.getByTestId('q_bottom_bar.dot')).toHaveCount(2)
    await expect(page.getByTestId('main.home.message_dot')).toBeVisible()
    // The sender decides the effect: this account only lights the dots, while messages from
    // prod_systemMessageAccount bring up the vehicle warning in the tests below.
    await expect(page.getByTestId('vehicle_warning')).toHaveCount(0)
    await shot(page, 'main_unread_dot')
  })

  test('a driver\'s single chat counts in no bucket of the frame: no dot', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    // Starts listening before the message is injected and is awaited afterwards. Set up later, it
    // could miss an event that had already passed and wait in vain.
    const heard = imEventWith(page, '您好，已到装货地')
    await standin.im.inject({ sender: 'prod_2001_1', userID: imIdOf(user), text: '您好，已到装货地' })
    await expect.poll(async () => (await standin.im.conversations(imIdOf(user))).total).toBeGreaterThan(0)
    await heard
    await expect(page.getByTestId('q_bottom_bar.dot')).toHaveCount(0)
  })
})

/**
 * The message body as the system account sends it. It is spread and altered for single cases, and
 * CHAT_ARGS has to be kept in step with it.
 */
const WARNING = {
  action: 'shipper_loading_overtime',
  title: '装货超时预警',
  content: '车辆苏E6Q789装货已超时2小时，请及时处理',
  businessFlag: 'loadingWarn',
  waybillNumber: 'YD202405000003',
  freightId: '1870000000000000002',
  routeId: '1860000000000000001',
  routeName: '上海-苏州钢材线',
  truckId: '3010',
  fromProvince: '上海市',
  fromCity: '上海市',
  fromArea: '浦东新区',
  receiverProvince: '江苏省',
  receiverCity: '苏州市',
  receiverArea: '昆山市',
}

/**
 * What the chat must receive for WARNING. waybillId is the warning's freightId, and routeArea
 * joins province, city and district of each end with a hyphen: 上海市, 上海市, 浦东新区, then 江苏省, 苏州市, 昆山市.
 * waybillRealtimeState is not in the warning and comes from the platform's answer.
 */
const CHAT_ARGS = {
  waybillRealtimeState: 'loading',
  waybillId: '1870000000000000002',
  routeId: '1860000000000000001',
  routeName: '上海-苏州钢材线',
  routeArea: '上海市上海市浦东新区-江苏省苏州市昆山市',
  truckId: '3010',
  groupName: '货运聊天',
  vehicleWarning: true,
  isUserCenter: true,
}

test.describe('the vehicle warning', () => {
  // The content goes out as JSON inside an ordinary text message, so the app has to parse the text
  // to recognise a warning.
  const warn = (standin: StandinClient, user: ClientUser, content: Record<string, unknown>) =>
    standin.im.inject({ sender: 'prod_systemMessageAccount', userID: imIdOf(user), text: JSON.stringify(content) })

  test('"立即处理" asks the platform, then opens the freight-bill chat with the waybill\'s state', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    await warn(standin, user, WARNING)
    const dialog = page.getByTestId('vehicle_warning')
    await expect(dialog.getByTestId('vehicle_warning.title')).toHaveText('装货超时预警')
    await expect(dialog.getByTestId('vehicle_warning.content')).toHaveText(WARNING.content)
    await shot(page, 'vehicle_warning')

    // # the back key neither closes it nor leaves the frame
    await page.goBack()
    await expect(dialog).toBeVisible()
    expect(await hooks(page).routeNames()).toEqual(['/main'])

    // # handle it
    await dialog.getByTestId('vehicle_warning.handle').click()
    await expect(dialog).toHaveCount(0)
    await expect(page.getByTestId('freight_chat.screen')).toBeVisible()

    // * the check carried the warning's flag and waybill; the chat got the state the platform answered
    const checks = await standin.requests('POST', '/transport/api/truck-transport/warning-message')
    // The whole list is compared, so exactly one check went out and its body held these two fields
    // and nothing else from the warning.
    expect(checks.map((c) => JSON.parse(c.rawBody ?? '{}') as unknown)).toEqual([{ businessFlag: 'loadingWarn', waybillNumber: 'YD202405000003' }])
    const routes = await hooks(page).routes()
    expect(routes.map((r) => r.name)).toEqual(['/main', '/freight_chat'])
    expect(routes[1]?.arguments).toEqual(CHAT_ARGS)
    await shot(page, 'vehicle_warning_chat')
  })

  test('with a freight-bill chat open, the new chat replaces it above the main frame', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    // The earlier chat is given a recognisable waybillId. The check on the arguments at the end
    // can then tell the new chat from this one, although both have the same route name.
    await page.evaluate(() => window.__mainFrame?.push('/freight_chat', { waybillId: 'earlier' }))
    await page.evaluate(() => window.__mainFrame?.push('/waybillDetailView', { waybillId: '1890000000000000003' }))
    await expect.poll(() => hooks(page).routeNames()).toEqual(['/main', '/freight_chat', '/waybillDetailView'])

    // # the warning shows over the page on top and is handled
    await warn(standin, user, WARNING)
    await page.getByTestId('vehicle_warning.handle').click()

    // * the stack was cut back to the frame before the chat was pushed
    await expect.poll(() => hooks(page).routeNames()).toEqual(['/main', '/freight_chat'])
    expect((await hooks(page).routes())[1]?.arguments).toEqual(CHAT_ARGS)
  })

  test('a check the platform refuses shows its message and leaves the user where they are', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    await warn(standin, user, { ...WARNING, businessFlag: 'transportWarn', waybillNumber: 'YD202405000004' })
    await page.getByTestId('vehicle_warning.handle').click()
    await expect(page.getByText('该预警已处理', { exact: true })).toBeVisible()
    expect(await hooks(page).routeNames()).toEqual(['/main'])
    const checks = await standin.requests('POST', '/transport/api/truck-transport/warning-message')
    expect(checks.map((c) => JSON.parse(c.rawBody ?? '{}') as unknown)).toEqual([{ businessFlag: 'transportWarn', waybillNumber: 'YD202405000004' }])
  })

  test('a check that brings no reply says the server failed', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    await standin.override('/svc/base/transport/api/truck-transport/warning-message', { status: 502 })
    await warn(standin, user, WARNING)
    await page.getByTestId('vehicle_warning.handle').click()
    // The same text may be on the page more than once, and a locator matching several elements
    // fails a visibility check. last picks one of them.
    await expect(page.getByText('服务器异常，请稍后重试', { exact: true }).last()).toBeVisible()
    expect(await hooks(page).routeNames()).toEqual(['/main'])
  })

  test('the close icon only says where to find it; a second warning while one shows is dropped, the next one after shows', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    await warn(standin, user, { ...WARNING, title: '第一条' })
    const dialog = page.getByTestId('vehicle_warning')
    await expect(dialog.getByTestId('vehicle_warning.title')).toHaveText('第一条')
    const second = imEventWith(page, '第二条')
    await warn(standin, user, { ...WARNING, title: '第二条' })
    // Waits until the page has received the second warning. Checking sooner would find a single
    // dialog simply because the message was still on its way.
    await second
    await expect(dialog).toHaveCount(1)
    await expect(dialog.getByTestId('vehicle_warning.title')).toHaveText('第一条')

    // # close it
    await dialog.getByTestId('vehicle_warning.close').click()
    await expect(page.getByText('可在"待处理消息"中查看', { exact: true })).toBeVisible()
    await expect(dialog).toHaveCount(0)
    // Closing asks the platform nothing; the check belongs to "立即处理" alone.
    expect(await standin.requests('POST', '/warning-message')).toEqual([])

    // # the next warning shows, without a title: the default one
    const { title: _title, ...untitled } = WARNING
    await warn(standin, user, untitled)
    // The dialog can open again after being closed, so the warning dropped earlier has not blocked
    // it, and a missing title falls back to this text.
    await expect(dialog.getByTestId('vehicle_warning.title')).toHaveText('车辆预警')
  })
})

test.describe('a warning that could not be shown', () => {
  test('is dropped, and the next warning still shows', async ({ page, standin }) => {
    const { user } = await openMain(page, standin)
    const warn = (title: string) =>
      standin.im.inject({ sender: 'prod_systemMessageAccount', userID: imIdOf(user), text: JSON.stringify({ ...WARNING, title }) })
    // # the first warning finds no overlay layer
    await page.evaluate(() => window.__mainFrame?.dropNextWarningOverlay())
    // The listener is set up before the message goes out. As nothing will appear on screen, the
    // event is the only sign that the page has dealt with it.
    const dropped = imEventWith(page, '未能显示')
    await warn('未能显示')
    await expect.poll(async () => (await standin.im.conversations(imIdOf(user))).total).toBeGreaterThan(0)
    await dropped
    await expect(page.getByTestId('vehicle_warning')).toHaveCount(0)

    // # the next one
    await warn('下一条')
    // A failed attempt must not leave the frame believing that a warning is still open, or this
    // one would be dropped like a second warning.
    await expect(page.getByTestId('vehicle_warning.title')).toHaveText('下一条')
  })
})

test.describe('the enterprise-data sync', () => {
  // The certified account of the demo enterprise has no history on the earlier system; its member 13800000001 has.
  const CERT = '/svc/user/user-center/adapter/v3/user/cert-material-info'

  // The reply is overridden before openMain, because openMain stores the certification record and
  // the sync check uses the number in it. With 13800000001 as accountName, the check goes to
  // .../shipper/check/13800000001.
  async function openWithHistory(page: Page, standin: StandinClient) {
    await standin.override(CERT, {
      envelope: { code: 0, msg: '成功', data: { accountName: '13800000001', certStatus: 2, status: 'PASS', enterpriseInfo: { enterpriseName: '翎渡演示物流有限公司' } } },
    })
    return openMain(page, standin, { cert: true })
  }

  test('a wrong entry, then the right four in small letters: the sync, the login chain for the earlier account, the success', async ({ page, standin }) => {
    const logged: string[] = []
    // Listens before the app is opened, so the log lines written during start-up are collected
    // too; the last step searches them.
    page.on('console', (m) => logged.push(m.text()))
    const { user } = await openWithHistory(page, standin)
    const dialog = page.getByTestId('sync_dialog')
    await expect(dialog.getByTestId('sync_dialog.title')).toHaveText('企业信息确认')
    await expect(dialog.getByTestId('sync_dialog.enterprise_name')).toHaveText('翎渡演示物流有限公司')
    const checks = await standin.requests('GET', '/migration/api/users/shipper/check/')
    expect(checks.map((c) => c.path)).toEqual(['/svc/integration/migration/api/users/shipper/check/13800000001'])
    await shot(page, 'sync_confirm')

    // # on to the verify step; "确认" is dimmed and sends nothing
    await dialog.getByTestId('sync_dialog.confirm').click()
    await expect(dialog.getByTestId('sync_dialog.title')).toHaveText('企业信息验证')
    // a dimmed button is still tapped: the shared button would run its action
    await dialog.getByTestId('sync_dialog.verify').click({ force: true })
    expect(await standin.requests('POST', '/shipper/sync')).toEqual([])

    // # a wrong entry
    const input = dialog.getByTestId('sync_dialog.code.input')
    // Types key by key, so the field handles each character as it would a user's. The fourth one
    // completes the entry, which is judged and cleared without a tap on "确认".
    await input.pressSequentially('d002')
    await expect(dialog.getByTestId('sync_dialog.error')).toHaveText('输入错误，请确认后重新输入')
    await expect(input).toHaveValue('')
    await shot(page, 'sync_wrong')

    // # the right one, in small letters
    await input.pressSequentially('d001')
    // The field turns small letters into capitals. D001 is the end of the credit code
    // 91310115MA1K4LD001 that the last step looks for in the log.
    await expect(input).toHaveValue('D001')
    await expect(dialog.getByTestId('sync_dialog.error')).toHaveCount(0)
    await shot(page, 'sync_passed')
    // A tap may fall within the shared button's guard time and be ignored, so the block taps again
    // until the success shows, giving each try 1.5 s.
    await expect(async () => {
      await dialog.getByTestId('sync_dialog.verify').click()
      await expect(page.getByTestId('verify_success')).toBeVisible({ timeout: 1500 })
    }).toPass()

    // * the sync named the earlier account and the stored shipper account; the chain then ran for the earlier one
    const syncs = await standin.requests('POST', '/migration/api/users/shipper/sync')
    // One sync in all, even if the button was tapped more than once above. The ids are compared as
    // text: with 19 digits they exceed what a JavaScript number can hold exactly.
    expect(syncs.map((s) => JSON.parse(s.rawBody ?? '{}') as unknown)).toEqual([{ bizAccountId30: '3002000000000000102', bizAccountId35: String(user.bizUserId) }])
    const signatures = await standin.requests('POST', '/im/account/login-signature')
    // The signature is asked for the earlier account and not for the one that is logged in, which
    // shows that the login chain ran again under the other id.
    expect(signatures.map((s) => (JSON.parse(s.rawBody ?? '{}') as { sourceUserId: string }).sourceUserId)).toEqual(['3002000000000000102'])
    await expect.poll(async () => (await standin.im.sessions()).map((s) => s.userID)).toContain('prod_3002000000000000102_3')
    await expect(page.getByTestId('verify_success.title')).toHaveText('您的企业信息校验成功')
    await expect(dialog).toHaveCount(0)
    await shot(page, 'sync_success')

    // # "我知道了"
    await page.getByTestId('verify_success.ok').click()
    await expect(page.getByTestId('verify_success')).toHaveCount(0)
    expect(await hooks(page).routeNames()).toEqual(['/main'])

    // * the check's reply carried the full credit code: no log line shows it
    expect(logged.some((line) => line.includes('migration/api/users/shipper/check'))).toBe(true)
    // Filtering and comparing with an empty list makes a failure print the offending lines. The
    // check before it makes sure that the request was logged at all, so an empty result is not due
    // to missing logs.
    expect(logged.filter((line) => line.includes('91310115MA1K4LD001'))).toEqual([])
  })

  test('three wrong entries end the dialog on the certification page', async ({ page, standin }) => {
    await openWithHistory(page, standin)
    const dialog = page.getByTestId('sync_dialog')
    await dialog.getByTestId('sync_dialog.confirm').click()
    const input = dialog.getByTestId('sync_dialog.code.input')
    // Two of the three tries. Waiting for the field to empty keeps the next four characters from
    // mixing with the previous entry.
    for (const wrong of ['AAAA', 'BBBB']) {
      await input.pressSequentially(wrong)
      await expect(input).toHaveValue('')
    }
    await input.pressSequentially('CCCC')
    await expect(page.getByText('您已经连续错误输入3次，系统无法判定您的身份，请您重新进行企业认证，如有问题请联系客服。')).toBeVisible()
    // The page changes only after the message has been shown, hence the longer limit. The
    // certification page is pushed above the frame, so "/main" stays beneath it.
    await expect.poll(() => hooks(page).routeNames(), { timeout: 5000 }).toEqual(['/main', '/company_auth_view'])
    await expect(dialog).toHaveCount(0)
    expect(await standin.requests('POST', '/shipper/sync')).toEqual([])
  })

  test('"新用户认证" goes to the certification page at once', async ({ page, standin }) => {
    await openWithHistory(page, standin)
    await page.getByTestId('sync_dialog.new_user').click()
    await expect.poll(() => hooks(page).routeNames()).toEqual(['/main', '/company_auth_view'])
    // The page is opened without arguments, so nothing from the sync dialog, such as the
    // enterprise's name, is handed on to it.
    expect((await hooks(page).routes())[1]?.arguments).toEqual({})
  })
})
