import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawn } from './support/settle'
import type { StandinClient } from '../platform_standin/client'

// Session rules over the transport, driven through the stand-in build's window.__app hooks until the pages exist.

const CHECK_TOKEN = '/svc/integration/user-adapter/api/users/check-token'
const PING = '/svc/base/ping'
const EXPIRED = '登录状态已过期,请重新登录!'
const NO_NETWORK = '无法连接网络，请检查WiFi或移动网络是否正常'
const NOTICE_ROUTE = "Instance of 'ServerSuspendNoticeView'"

/**
 * The casts to this type are not checked against the app, so a hook that changes there shows up as
 * a failing test and not as a type error.
 */
interface Hooks {
  request(r: Record<string, unknown>): Promise<Record<string, unknown> | null>
  checkToken(): Promise<Record<string, unknown> | null>
  logIn(token: string, user: unknown): Promise<void>
  logoutApp(): Promise<void>
  session(): Promise<{ loggedIn: boolean; isLogout: boolean; expiryHandling: boolean }>
  routeNames(): Array<string | undefined>
}

async function boot(page: Page): Promise<void> {
  // privacy agreed earlier: the splash stays alone on the guides
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showPrivacy', 'true'))
  // The init script above runs in the new document before the app's own scripts, so it must be
  // registered before this navigation.
  await page.goto('/')
  await expect(page.getByTestId('splash.screen')).toBeVisible()
  // A visible splash does not prove that the hooks are in place, so this waits until request is a
  // function.
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { request?: unknown } }).__app?.request === 'function')
}

const hooks = (page: Page) => ({
  // The function runs in the browser and cannot see r from here, so the request is passed as an
  // argument and must be serialisable.
  request: (r: Record<string, unknown>) => page.evaluate((req) => (window as unknown as { __app: Hooks }).__app.request(req), r),
  checkToken: () => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.checkToken()),
  logoutApp: () => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.logoutApp()),
  session: () => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.session()),
  routeNames: () => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.routeNames()),
})

async function logIn(page: Page, standin: StandinClient): Promise<string> {
  const { token, user } = await standin.login()
  // evaluate takes one argument, so token and user travel as a pair; as const keeps it a tuple
  // with a type for each place.
  await page.evaluate(([t, u]) => (window as unknown as { __app: Hooks }).__app.logIn(t, u), [token, user] as const)
  return token
}

test.describe('maintenance notice', () => {
  test('stays while the platform is down and closes once it is back', async ({ page, standin }) => {
    await boot(page)
    const app = hooks(page)
    await standin.override(
      CHECK_TOKEN,
      { envelope: { code: -24, msg: '系统维护中', startTime: '2030-01-01 08:00:00', endTime: '2099-12-31 20:30:00' } },
      { times: 20 },
    )
    // # a reply with the maintenance code opens the notice
    await app.checkToken()
    const notice = page.getByTestId('server_suspend_notice.screen')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('翎渡停服公告')
    // Year and seconds are dropped: 2030-01-01 08:00:00 shows as 01月01日 08:00. The end in 2099
    // keeps the announced end in the future for the press below.
    await expect(notice).toContainText('01月01日 08:00起对APP进行系统升级维护')
    await expect(notice).toContainText('本次维护预计12月31日 20:30后恢复')

    // # "我已知悉" while still down: the toast, and the page stays, never stacked twice
    await page.getByTestId('server_suspend_notice.ack').click()
    await expect(page.getByText('服务升级中，预计[12月31日 20:30]开放，敬请期待！')).toBeVisible()
    await expect(notice).toBeVisible()
    // The press runs another check that is answered with -24 again, so a second notice on the
    // route stack would be counted here.
    expect((await app.routeNames()).filter((n) => n === NOTICE_ROUTE)).toHaveLength(1)

    // # maintenance off: the next press closes it
    await standin.clearOverrides()
    await page.getByTestId('server_suspend_notice.ack').click()
    await expect(notice).toBeHidden()
    await expect(page.getByTestId('splash.screen')).toBeVisible()
    expect(await app.routeNames()).toEqual(['/splash'])

    // * every check asked with the stored token: none before login
    const checks = await standin.requests('POST', CHECK_TOKEN)
    // The hook's call and the two presses make three. The count also matters because every is true
    // for an empty list.
    expect(checks.length).toBeGreaterThanOrEqual(3)
    expect(checks.every((r) => r.rawBody === '{"token":null}')).toBe(true)
    expect(checks.every((r) => r.headers.authorization === 'Bearer null')).toBe(true)
  })
  // The leave's own re-check answers -24 again and asks for the notice once more: that request must not reopen it.
  for (const { name, data } of [
    { name: 'still down with the announced end passed', data: { startTime: '2020-01-01 08:00:00', endTime: '2020-01-01 20:30:00' } },
    { name: 'still down with no start or end given', data: {} },
  ]) {
    test(`${name}: the first press leaves the notice and nothing reopens it`, async ({ page, standin }) => {
      await boot(page)
      const app = hooks(page)
      await standin.override(CHECK_TOKEN, { envelope: { code: -24, msg: '系统维护中', ...data } }, { times: 20 })
      await app.checkToken()
      const notice = page.getByTestId('server_suspend_notice.screen')
      await expect(notice).toBeVisible()

      // # "我已知悉" once
      await page.getByTestId('server_suspend_notice.ack').click()

      // * the notice is gone, the re-check went out and its maintenance reply opened nothing
      await expect(notice).toHaveCount(0)
      // One check from the hook and one from the press. The re-check may still be under way when
      // the notice goes, so the count is polled.
      await expect.poll(async () => (await standin.requests('POST', CHECK_TOKEN)).length).toBe(2)
      await expect(page.getByTestId('runtime.loading')).toHaveCount(0)
      await expect(page.getByTestId('splash.screen')).toBeVisible()
      expect(await app.routeNames()).toEqual(['/splash'])
      // Asked again because the first count of zero could pass before the re-check's reply had
      // been handled.
      await expect(notice).toHaveCount(0)
      await expect(page.getByText(/服务升级中/)).toHaveCount(0)
    })
  }
})

test.describe('session expiry', () => {
  test('code -2 logs out 2.5 s later to the login page alone, and a later login works', async ({ page, standin }) => {
    await boot(page)
    const app = hooks(page)
    await logIn(page, standin)
    await standin.override(PING, { envelope: { code: -2, msg: '登录已失效，请重新登录' } })

    // # the expired reply reaches the caller as -3 and shows the server's message
    const started = Date.now()
    const reply = await app.request({ path: '/ping', method: 'get' })
    expect(reply?.code).toBe(-3)
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible()
    await expect(page.getByTestId('splash.screen')).toBeVisible()

    // * 2.5 s later only the SMS login page is left
    await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible({ timeout: 6000 })
    // The clock starts before the request, so the reply time is included; 2400 leaves 100 ms of
    // slack under the 2.5 s delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2400)
    expect(await app.routeNames()).toEqual(['/login_code_pwd'])
    // expiryHandling is back to false by now while isLogout is still true, and in this state the
    // text reply below is swallowed.
    expect(await app.session()).toMatchObject({ loggedIn: false, isLogout: true, expiryHandling: false })

    // * while the latch holds, replies that arrive as text are swallowed, decoded ones are not
    await standin.override(PING, { textPlain: { code: '0', data: 'text' } })
    // Two equal calls with different results: the first is answered with plain text and gives
    // null, the second gets a decoded reply and passes.
    expect(await app.request({ path: '/ping', method: 'get' })).toBeNull()
    expect(await app.request({ path: '/ping', method: 'get' })).toMatchObject({ code: '0' })

    // # a later login clears the latch and every reply comes through again
    const token = await logIn(page, standin)
    await standin.override(PING, { textPlain: { code: '0', data: 'after login' } })
    expect(await app.request({ path: '/ping', method: 'get' })).toMatchObject({ code: '0', data: 'after login' })
    const pings = await standin.requests('GET', PING)
    expect(pings.at(-1)?.headers.authorization).toBe(`Bearer ${token}`)
  })

  test('several expired replies in flight give one logout', async ({ page, standin }) => {
    await boot(page)
    const app = hooks(page)
    await logIn(page, standin)
    // Three pings use up the three expiry replies, while the token check meets the other trigger,
    // a 403.
    await standin.override(PING, { envelope: { code: -3, msg: EXPIRED } }, { times: 3 })
    await standin.override(CHECK_TOKEN, { status: 403 })
    const replies = await Promise.all([
      app.request({ path: '/ping', method: 'get' }),
      app.request({ path: '/ping', method: 'get' }),
      app.request({ path: '/ping', method: 'get' }),
      app.checkToken(),
    ])
    // Promise.all keeps the order of the calls, whichever reply came first. A code -3 still gives
    // the caller an object, while the 403 gives no reply object and so ends up as null in this
    // list.
    expect(replies.map((r) => r?.code ?? null)).toEqual([-3, -3, -3, null])
    await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible({ timeout: 6000 })
    // the one expiry message has closed (its logout done) and no other shows
    await expect(page.getByText(EXPIRED)).toHaveCount(0)
    await drawn(page)
    expect(await app.routeNames()).toEqual(['/login_code_pwd'])
  })

  test('403 while logged in shows the expiry message and logs out', async ({ page, standin }) => {
    await boot(page)
    const app = hooks(page)
    await logIn(page, standin)
    await standin.override(PING, { status: 403 })
    expect(await app.request({ path: '/ping', method: 'get' })).toBeNull()
    await expect(page.getByText(EXPIRED)).toBeVisible()
    await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible({ timeout: 6000 })
    expect(await app.routeNames()).toEqual(['/login_code_pwd'])
    expect((await app.session()).loggedIn).toBe(false)
  })

  test('403 while logged out shows nothing', async ({ page, standin }) => {
    await boot(page)
    const app = hooks(page)
    await standin.override(PING, { status: 403 })
    expect(await app.request({ path: '/ping', method: 'get' })).toBeNull()
    // A count of zero passes at once, so the screen is given time to settle before the two absent
    // texts are looked for.
    await drawn(page)
    await expect(page.getByText(EXPIRED)).toHaveCount(0)
    await expect(page.getByText('Server rejects execution')).toHaveCount(0)
    expect(await app.routeNames()).toEqual(['/splash'])
  })
})

test.describe('offline', () => {
  test('a request offline shows the no-network text, never the English', async ({ page, context, standin }) => {
    await boot(page)
    const app = hooks(page)
    await context.setOffline(true)
    expect(await app.request({ path: '/ping', method: 'get' })).toBeNull()
    await expect(page.getByText(NO_NETWORK)).toBeVisible()
    await expect(page.getByText('Network Error')).toHaveCount(0)
    await context.setOffline(false)
    expect(await standin.requests('GET', PING)).toEqual([])
  })

  test('logout offline is refused: the toast, and the session stays', async ({ page, context, standin }) => {
    await boot(page)
    const app = hooks(page)
    await logIn(page, standin)
    await context.setOffline(true)
    await app.logoutApp()
    await expect(page.getByText(NO_NETWORK)).toBeVisible()
    // logIn through the hook leaves the route at /splash, so a logout that did go through would
    // show in the routes as well as in the session.
    expect(await app.routeNames()).toEqual(['/splash'])
    expect((await app.session()).loggedIn).toBe(true)
    await context.setOffline(false)
  })
})
