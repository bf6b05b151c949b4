import type { ConsoleMessage, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawn, pastTapGuard } from './support/settle'
import { bodyOf, logIn, pushRoute, routeNames, routes, setVisibility, shot } from './support/account'
import { heldRows } from './support/windowed_list'

// The settings page and the pages it opens: rules, WeChat, log-out, both passwords, permissions, and the
// agreements and about pages, against what the platform received.

const SCENE_INFO = '/shipper-member-scenes-info'
const SHIPPER_CONFIG = '/shipper-bff/api/personal-center/shipper-config'
/**
 * A first trade password is sent here as a POST and a change as a PUT, so the method tells the two
 * cases apart in the record.
 */
const TRADE_PASSWORD = '/adapter/v1/user/account/tradePassword'
const EDIT_PASSWORD = '/adapter/v3/user/edit/password'
const AGREEMENTS = '/svc/business/integra-suite/agreements'
/**
 * The demo account whose WeChat is still unbound, which the binding test starts from.
 */
const SECOND_PHONE = '13600000001'
/** The demo's new company, whose shipper account has no trade password yet. */
const NEW_COMPANY_PHONE = '13800000009'

const toast = (page: Page) => page.locator('.adm-toast-main')
/**
 * The key may carry a suffix: "cert" finds the row itself, "cert.message" the state text shown in
 * it.
 */
const row = (page: Page, key: string) => page.getByTestId(`setting.${key}`)

/** Every console line of the page, to prove no secret is printed. */
function consoleOf(page: Page): string[] {
  // The array is handed back at once and goes on growing while the page prints. Call this before
  // the login, as lines printed earlier are lost, and read the array at the end of the test.
  const lines: string[] = []
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()))
  return lines
}

/**
 * Waits for the screen before returning, so a caller can tap a row straight away.
 */
async function openSettings(page: Page) {
  await pushRoute(page, '/setting_view')
  await expect(page.getByTestId('setting.screen')).toBeVisible()
}

/**
 * Expects the page whose test ids begin with the prefix to be open. It returns once the button
 * shows a countdown, digits followed by "s" such as 59s, so the code is filled in after it was
 * asked for.
 */
async function getCode(page: Page, prefix: string) {
  await page.getByTestId(`${prefix}.get_code`).click()
  await expect(page.getByTestId(`${prefix}.get_code`)).toHaveText(/\d+s/)
}

test.describe('the settings page', () => {
  test('shows the account state; "运费规则" saves both items once and the row follows', async ({ page, standin }) => {
    // a company whose signing was started and not finished
    await standin.setSignState(1)
    await logIn(page, standin)
    await openSettings(page)
    await expect(row(page, 'wechat.message')).toHaveText('已绑定')
    await expect(row(page, 'login_pwd.message')).toHaveText('已设置')
    await expect(row(page, 'trade_pwd.message')).toHaveText('已设置')
    await expect(row(page, 'cert.message')).toHaveText('认证成功')
    await expect(row(page, 'sign.message')).toHaveText('待签署')
    await expect(row(page, 'about.message')).toHaveText('V1.0.0')
    // The starting rules are the smaller of the loaded and unloaded quantity, and dropping amounts
    // under ten. The test changes both, so each half of this text has to move.
    await expect(row(page, 'freight_rule.message')).toHaveText('按装卸货最小量计算;十元以下抹零')
    await shot(page, 'setting')

    // # the rules: unload and five
    await row(page, 'freight_rule').click()
    await expect(page.getByTestId('freight_rule')).toBeVisible()
    // The number at the end is the option's position in its list. Measure 1 and rounding 2 must
    // reach the platform as the codes "unload" and "five".
    await page.getByTestId('freight_rule.measure.1').click()
    await page.getByTestId('freight_rule.rounding.2').click()
    await shot(page, 'setting_freight_rule')
    await page.getByTestId('freight_rule.confirm').click()
    await expect(toast(page)).toHaveText('设置成功')
    await expect(row(page, 'freight_rule.message')).toHaveText('按卸货量计算;五元以下抹零')
    const puts = await standin.requests('PUT', SHIPPER_CONFIG)
    // The outer array has one entry for each PUT and the inner one both items, so a save split
    // into two requests, or one with a single item, fails here.
    expect(puts.map((r) => bodyOf(r).orgConfigDTOList)).toEqual([
      [
        { code: 'shipper_settlement_measure_rules', codeValue: 'unload' },
        { code: 'shipper_settlement_ignore_rules', codeValue: 'five' },
      ],
    ])

    // # a bound WeChat row does nothing
    await row(page, 'wechat').click()
    await drawn(page)
    expect(await page.evaluate(() => (window as unknown as { __standin: { wechat: { calls: Array<{ op: string }> } } }).__standin.wechat.calls.filter((c) => c.op === 'sendAuth').length)).toBe(0)
  })

  test('binding WeChat: the code is exchanged, its open id bound, and the row reads "已绑定"', async ({ page, standin }) => {
    const { user } = await logIn(page, standin, { phone: SECOND_PHONE })
    await openSettings(page)
    await expect(row(page, 'wechat.message')).toHaveText('未绑定')
    await row(page, 'wechat').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('绑定成功')
    await expect(row(page, 'wechat.message')).toHaveText('已绑定')
    const token = await standin.requests('GET', '/adapter/v1/accessToken')
    // One value is followed through the whole chain: the code standin-wx-code from the WeChat
    // sign-in goes out as jsCode, and the bind below carries wx_openid_standin-wx-code, the open
    // id that belongs to it.
    expect(token.map((r) => r.query.jsCode)).toEqual(['standin-wx-code'])
    const bind = await standin.requests('POST', '/adapter/v1/account/bind')
    expect(bind.map((r) => bodyOf(r))).toMatchObject([{ accountId: String(user.userId), openId: 'wx_openid_standin-wx-code', type: 0 }])
  })

  test('"退出登录" asks first; "暂不退出" stays, "确定退出" lands on the code login', async ({ page, standin }) => {
    await logIn(page, standin)
    await openSettings(page)
    await page.getByTestId('setting.logout').click()
    await expect(page.getByTestId('pop_confirm_dialog.content')).toHaveText('确定要退出当前账号吗？')
    await page.getByTestId('pop_confirm_dialog.button').filter({ hasText: '暂不退出' }).click()
    await expect(page.getByTestId('pop_confirm_dialog')).toHaveCount(0)
    // The same button was tapped a moment ago to open the dialog. A second tap inside its guard
    // time would be ignored and the dialog would not open again.
    await pastTapGuard(page.getByTestId('setting.logout'))
    await page.getByTestId('setting.logout').click()
    await page.getByTestId('pop_confirm_dialog.button').filter({ hasText: '确定退出' }).click()
    // The login page must be the whole stack, not just its top, so that the back key finds no page
    // of the account that was left.
    await expect.poll(() => routeNames(page)).toEqual(['/login_code_pwd'])
  })

  test('account cancellation answers that business is unfinished and sends nothing', async ({ page, standin }) => {
    await logIn(page, standin)
    await openSettings(page)
    await row(page, 'cancel').click()
    await expect(page.getByTestId('account_cancellation.screen')).toBeVisible()
    // The consent is ticked first, so the answer checked below is given to a user who has agreed.
    await page.getByTestId('account_cancellation.protocol').getByText('已阅读并同意').click()
    await expect(page.getByTestId('account_cancellation.radio')).toHaveAttribute('data-checked', 'true')
    await shot(page, 'account_cancellation')
    await standin.clearRequests()
    await page.getByTestId('account_cancellation.confirm').click()
    await expect(toast(page)).toHaveText('您有业务未完成，暂不可注销')
    expect(await standin.requests()).toEqual([])
  })
})

test.describe('the passwords', () => {
  test('login password: the masked phone, the PUT with the unmasked one, then the login page 2.6 s later; nothing secret printed', async ({ page, standin }) => {
    const lines = consoleOf(page)
    await logIn(page, standin)
    await openSettings(page)
    await row(page, 'login_pwd').click()
    await expect(page.getByTestId('set_login_pwd.screen')).toBeVisible()
    // The middle four digits of 13800000000 are masked for display. The page still has to keep the
    // full number, because the PUT below carries it twice.
    await expect(page.getByTestId('set_login_pwd.phone.input')).toHaveValue('138****0000')
    await expect(page.getByTestId('set_login_pwd.confirm')).toHaveText('确认修改')
    await getCode(page, 'set_login_pwd')
    await page.getByTestId('set_login_pwd.code.input').fill('123456')
    await page.getByTestId('set_login_pwd.password.input').fill('Lingdu2025')
    // The first confirm meets two different passwords and must stop at the message. The count of
    // PUTs further down covers both taps, so a request sent by this one would make it two.
    await page.getByTestId('set_login_pwd.password_again.input').fill('Lingdu2026')
    await page.getByTestId('set_login_pwd.confirm').click()
    await expect(page.getByTestId('set_login_pwd.mismatch')).toHaveText('两次输入密码不一致，请重新输入')
    await shot(page, 'set_login_pwd')
    await page.getByTestId('set_login_pwd.password_again.input').fill('Lingdu2025')
    // the shared button ignores a tap within 500 ms of the one before
    await pastTapGuard(page.getByTestId('set_login_pwd.confirm'))
    await page.getByTestId('set_login_pwd.confirm').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('操作成功')
    const sent = await standin.requests('PUT', EDIT_PASSWORD)
    expect(sent).toHaveLength(1)
    // Further fields in the body are allowed, but oldPassword has to be present as null; leaving
    // it out would not match.
    expect(bodyOf(sent[0] ?? { rawBody: 'null' })).toMatchObject({
      accountName: '13800000000',
      oldPassword: null,
      password: 'Lingdu2025',
      smsInfo: { businessType: 'RadadEreduAppResetLogin', code: '123456', delFlag: 1, telephone: '13800000000' },
      type: 1,
    })
    // Read at once, while the delay after the success is still running: a longer step before this
    // line would let the login page arrive and fail it. The poll below then allows 5 s for the 2.6
    // s delay.
    expect(await routeNames(page)).not.toContain('/login_code_pwd')
    await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['/login_code_pwd'])
    // The code and the password both travel in a request body, so a log line that printed that
    // body would be found here.
    expect(lines.filter((l) => l.includes('123456') || l.includes('Lingdu2025'))).toEqual([])
  })

  test('trade password from the card list: POST, then the check page takes its place with "bind" and empty card values', async ({ page, standin }) => {
    const lines = consoleOf(page)
    const { user } = await logIn(page, standin, { phone: NEW_COMPANY_PHONE })
    // These two arguments stand for the way in from the card list. They go with the button text
    // "下一步", and both have to be passed on unchanged to the check page at the end.
    await pushRoute(page, '/set_pay_pwd_view', { upView: 'bankList', type: 'bind' })
    await expect(page.getByTestId('title_bar')).toContainText('设置交易密码')
    await expect(page.getByTestId('set_pay_pwd.confirm')).toHaveText('下一步')
    await page.getByTestId('set_pay_pwd.why').click()
    await expect(page.getByTestId('why_set_pay_pwd')).toBeVisible()
    await page.getByTestId('why_set_pay_pwd.ok').click()
    await expect(page.getByTestId('why_set_pay_pwd')).toHaveCount(0)
    await getCode(page, 'set_pay_pwd')
    await page.getByTestId('set_pay_pwd.code.input').fill('123456')
    await page.getByTestId('set_pay_pwd.password.input').fill('135790')
    await page.getByTestId('set_pay_pwd.password_again.input').fill('135791')
    // * the red line while typing
    await expect(page.getByTestId('set_pay_pwd.mismatch')).toBeVisible()
    await shot(page, 'set_pay_pwd')
    // Correcting the last digit takes the line away without a tap on the button, so the two fields
    // are compared again as they change.
    await page.getByTestId('set_pay_pwd.password_again.input').fill('135790')
    await expect(page.getByTestId('set_pay_pwd.mismatch')).toHaveCount(0)
    await page.getByTestId('set_pay_pwd.confirm').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('操作成功')
    const posts = await standin.requests('POST', TRADE_PASSWORD)
    expect(posts.map((r) => bodyOf(r))).toMatchObject([
      { accountId: String(user.userId), tradePassword: '135790', smsInfo: { businessType: 'RadadEreduAppSetTrade', code: '123456', telephone: NEW_COMPANY_PHONE } },
    ])
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 5000 }).toBe('/auth_pay_pwd_view')
    // The check page replaces this one. If the finished form stayed in the stack, the back key
    // would lead into it again.
    expect(await routeNames(page)).not.toContain('/set_pay_pwd_view')
    // The card values must be there as empty strings; leaving them out would not be equal.
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'bankList', type: 'bind', cardId: '', bankNumber: '' })
    expect(lines.filter((l) => l.includes('135790') || l.includes('123456'))).toEqual([])
  })

  test('trade password from settings: a change PUTs newTradePassword, goes back and the row is read again', async ({ page, standin }) => {
    await logIn(page, standin)
    await openSettings(page)
    await row(page, 'trade_pwd').click()
    // The settings page underneath can have a title bar as well, and the last one in the document
    // belongs to the page on top.
    await expect(page.getByTestId('title_bar').last()).toContainText('修改交易密码')
    await expect(page.getByTestId('set_pay_pwd.why')).toHaveCount(0)
    await expect(page.getByTestId('set_pay_pwd.confirm')).toHaveText('确认')
    await getCode(page, 'set_pay_pwd')
    await page.getByTestId('set_pay_pwd.code.input').fill('123456')
    await page.getByTestId('set_pay_pwd.password.input').fill('246802')
    await page.getByTestId('set_pay_pwd.password_again.input').fill('246802')
    // Noted before the change, because the row reads "已设置" both before and after it. One more read
    // than this is the proof that the settings page asked again.
    const readsBefore = (await standin.requests('POST', SCENE_INFO)).length
    await page.getByTestId('set_pay_pwd.confirm').click()
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 5000 }).toBe('/setting_view')
    const puts = await standin.requests('PUT', TRADE_PASSWORD)
    // The exact list of keys also shows that tradePassword, the field of a first setting, is not
    // sent along with a change.
    expect(puts.map((r) => Object.keys(bodyOf(r)))).toEqual([['accountId', 'newTradePassword', 'scenesId', 'smsInfo']])
    expect(bodyOf(puts[0] ?? { rawBody: 'null' })).toMatchObject({ newTradePassword: '246802', smsInfo: { businessType: 'RadadEreduAppResetTrade' } })
    await expect.poll(async () => (await standin.requests('POST', SCENE_INFO)).length).toBe(readsBefore + 1)
    await expect(row(page, 'trade_pwd.message')).toHaveText('已设置')
  })

  test('leaving the trade-password page by the back key answers false', async ({ page, standin }) => {
    await logIn(page, standin, { phone: NEW_COMPANY_PHONE })
    await openSettings(page)
    await row(page, 'trade_pwd').click()
    await expect(page.getByTestId('set_pay_pwd.screen')).toBeVisible()
    await page.goBack()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/setting_view')
    // The page's answer is seen through its effect: nothing was saved, so the row must not claim a
    // password.
    await expect(row(page, 'trade_pwd.message')).toHaveText('未设置')
  })
})

test.describe('app permissions', () => {
  test('a camera granted in the system settings reads "允许" after the return to the foreground', async ({ page, standin }) => {
    await logIn(page, standin)
    await openSettings(page)
    await row(page, 'permission').click()
    const camera = page.getByTestId('permission_setting.row.1.msg')
    await expect(camera).toHaveText('禁止程序使用摄像功能')
    await expect(page.getByTestId('permission_setting.row.3.title')).toHaveText('访问电话权限')
    await shot(page, 'permission_setting')
    await page.getByTestId('permission_setting.open').click()
    // The grant is scripted before the page turns hidden and visible again, which plays the trip
    // to the system settings. Made after the return, it would come too late for the status read at
    // that moment.
    await page.evaluate(() => (window as unknown as { __standin: { permissions: { script(p: string, s: object): void } } }).__standin.permissions.script('camera', { status: 'granted' }))
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await expect(camera).toHaveText('允许程序使用摄像功能')
    const calls = await page.evaluate(() => (window as unknown as { __standin: { permissions: { calls: Array<{ op: string; permission?: string }> } } }).__standin.permissions.calls)
    // The page may read the status but must not raise a permission prompt of its own; the one tap
    // leads to the system settings once.
    expect(calls.filter((c) => c.op === 'request')).toEqual([])
    expect(calls.filter((c) => c.op === 'openAppSettings')).toHaveLength(1)
  })
})

test.describe('the agreements', () => {
  // Gives the page numbers in the order the platform received them, as strings because they come
  // from the query. A page asked for twice stands in the list twice, which both tests below depend
  // on.
  const pagesAsked = async (standin: import('../platform_standin/client').StandinClient) =>
    (await standin.requests('GET', AGREEMENTS)).map((r) => r.query.pageNum)

  test('three pages load on pull-up and then no more is asked; a script agreement runs nothing and fits the width', async ({ page, standin }) => {
    await logIn(page, standin, { cert: true })
    await pushRoute(page, '/my_contracts_view')
    const rows = page.getByTestId('my_contracts.row')
    await expect(rows.first()).toHaveText(/《隐私政策》/)
    // The 25 agreements come in pages of 10, 10 and 5, and bringing the footer into view asks for
    // the next one.
    for (let i = 0; i < 3; i++) await page.getByTestId('my_contracts.footer').scrollIntoViewIfNeeded()
    // the list holds all 25, drawing those near the screen
    await expect(heldRows(page.getByTestId('my_contracts.screen'))).toHaveAttribute('data-rows', '25')
    // Reaches the end once more with everything loaded. A request for a fourth page would show up
    // in the exact list of page numbers below.
    await page.getByTestId('my_contracts.footer').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('my_contracts.footer').getByTestId('list.footer')).toHaveAttribute('data-state', 'noMore')
    await drawn(page)
    expect(await pagesAsked(standin)).toEqual(['1', '2', '3'])
    expect((await standin.requests('GET', AGREEMENTS))[0]?.query.fillContent).toBe('翎渡演示物流有限公司')
    await shot(page, 'my_contracts')

    await rows.filter({ hasText: '平台服务费率表' }).click()
    await expect(page.getByTestId('title_bar').last()).toContainText('平台服务费率表')
    const host = page.getByTestId('contract_detail.html')
    await expect(host.locator('table')).toBeVisible()
    await shot(page, 'contract_detail')
    // The agreement is drawn inside a shadow root, which the host's own innerHTML does not
    // include, so the markup is read through shadowRoot. The three flags cover a script that ran,
    // script markup left in the text, and content wider than its box.
    const state = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="contract_detail.html"]') as HTMLElement
      const html = el.shadowRoot?.innerHTML ?? ''
      return { ran: (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan ?? false, script: /<script|onerror/i.test(html), wide: el.scrollWidth > el.clientWidth }
    })
    expect(state).toEqual({ ran: false, script: false, wide: false })
  })

  test('a page that was refused is asked for again on the next pull-up', async ({ page, standin }) => {
    await logIn(page, standin, { cert: true })
    // The overrides are used up in order, one for each request. The 1 ms delay is there to take
    // the first page, which still gets its 10 rows, so that the refusal falls on the second.
    await standin.override(AGREEMENTS, { delayMs: 1 })
    await standin.override(AGREEMENTS, { envelope: { code: 1, message: '协议查询失败' } })
    await pushRoute(page, '/my_contracts_view')
    await expect(toast(page)).toHaveText('协议查询失败')
    await expect(page.getByTestId('my_contracts.row')).toHaveCount(10)
    await page.getByTestId('my_contracts.footer').click()
    await expect(page.getByTestId('my_contracts.row')).toHaveCount(20)
    await page.getByTestId('my_contracts.footer').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('my_contracts.row')).toHaveCount(25)
    // Page 2 stands here twice, refused and then repeated. Had the page number moved on after the
    // refusal, the list would read 1, 2, 3 and rows 11 to 20 would be missing.
    expect(await pagesAsked(standin)).toEqual(['1', '2', '2', '3'])
  })
})

test.describe('about and reminders', () => {
  test('installed 1.2.9 against a published 1.2.10 offers "立即更新"; the static page shows its settings', async ({ page, standin }) => {
    // A pair that tells number from text: 10 is above 9, while compared as characters "1.2.10"
    // sorts before "1.2.9" and no update would be offered.
    await standin.setPublishedVersion('1.2.10')
    await logIn(page, standin)
    await pushRoute(page, '/about_radad_eredu_view', { versionNow: 'V1.2.9' })
    await expect(page.getByTestId('about_radad_eredu.upgrade')).toHaveText('立即更新')
    await expect(page.getByTestId('about_radad_eredu.record')).toHaveText('备案号：沪ICP备00000000号-1')
    await shot(page, 'about_radad_eredu')
    // Published and installed are now equal, and the page is left and pushed afresh so that it
    // meets the new version.
    await standin.setPublishedVersion('1.2.9')
    await page.goBack()
    await pushRoute(page, '/about_radad_eredu_view', { versionNow: 'V1.2.9' })
    await expect(page.getByTestId('about_radad_eredu.latest')).toHaveText('最新版本')
    await pushRoute(page, '/about_us_view')
    await expect(page.getByTestId('about_us.hotline')).toHaveText('客服电话：400-000-0000')
    await expect(page.getByText('版本号：9.58.1')).toBeVisible()
    await shot(page, 'about_us')
  })

  test('a signing reminder ignores the back key; its button closes it, then opens the signing page', async ({ page, standin }) => {
    await logIn(page, standin)
    // The reminder is raised through a handle on window, so the test needs no account state that
    // would bring it up.
    await page.evaluate(() => (window as unknown as { __account: { reminder(k: string): void } }).__account.reminder('sign'))
    await expect(page.getByTestId('sign_reminder.title')).toHaveText('签署提醒')
    await shot(page, 'sign_reminder')
    await page.goBack()
    await expect(page.getByTestId('sign_reminder')).toBeVisible()
    await page.getByTestId('sign_reminder.primary').click()
    // the signing page then opens its agent's letter over itself
    await expect.poll(async () => (await routes(page)).map((r) => r.name).slice(0, 2)).toEqual(['__gallery', '/sign_contract_view'])
  })
})

test.describe('pages no menu reaches', () => {
  test('an operator\'s agreement loads its fixed path on the operator\'s host in a sandboxed frame; an unknown operator shows nothing', async ({ page, standin }) => {
    await logIn(page, standin)
    await pushRoute(page, '/contrace_detail_view', { title: '中国移动认证服务条款', verifyMap: { operator: 'CM' } })
    const frame = page.getByTestId('contract_detail.web.frame')
    // The pattern accepts any host and port but pins the whole path. The operator "CM" decides the
    // host; the title passed in plays no part in the address.
    await expect(frame).toHaveAttribute('src', new RegExp('^http://[^/]+/resources/html/contract\\.html$'))
    // The value must be exactly this. Without allow-same-origin the frame gets an opaque origin,
    // so its scripts run but cannot reach the app's storage or document.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    await expect(page.frameLocator('[data-testid="contract_detail.web.frame"]').getByText('中国移动认证服务条款')).toBeVisible()
    await page.goBack()
    await pushRoute(page, '/contrace_detail_view', { title: '协议', verifyMap: { operator: 'XX' } })
    // An operator code with no host leaves nothing to load, so the empty view stands in place of
    // the frame.
    await expect(page.getByTestId('contract_detail.empty')).toBeVisible()
    await expect(page.getByTestId('contract_detail.web.frame')).toHaveCount(0)
  })

  test('the edit page of the trade password enables its button and sends nothing', async ({ page, standin }) => {
    await logIn(page, standin)
    await page.getByTestId('account.open_edit_pay_pwd').click()
    await expect(page.getByTestId('edit_pay_pwd.screen')).toBeVisible()
    await page.getByTestId('edit_pay_pwd.phone.input').fill('13800000000')
    await page.getByTestId('edit_pay_pwd.code.input').fill('123456')
    await page.getByTestId('edit_pay_pwd.password.input').fill('135790')
    // The passwords differ on purpose. Unlike the page that sets the trade password, this one must
    // show no mismatch line, and its button must send nothing.
    await page.getByTestId('edit_pay_pwd.password_again.input').fill('135791')
    await shot(page, 'edit_pay_pwd')
    await standin.clearRequests()
    await page.getByTestId('edit_pay_pwd.confirm').click()
    await drawn(page)
    expect(await standin.requests()).toEqual([])
    await expect(page.getByTestId('edit_pay_pwd.mismatch')).toHaveCount(0)
  })
})
