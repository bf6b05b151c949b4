import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import type { ClientUser, StandinClient } from '../platform_standin/client'

// The IM session driven from its harness page until the login pages exist: start, account import,
// login signature and login through the chat start service, unread counts, and transport failures.

const IM = '/svc/social/im'

interface AppHooks {
  logIn(token: string, user: ClientUser): Promise<void>
}

/**
 * Its functions can run only inside page.evaluate, since a function does not survive the trip back
 * to the test; the test calls them there and returns plain results.
 */
interface ImHandles {
  kind: string
  loginUser(): string
  calls(): string[]
}

/**
 * The prefix and the ending are fixed: bizUserId 1830000000000000101 gives
 * "prod_1830000000000000101_3". The back end gets the bare id as sourceUserId, the IM side this
 * longer form.
 */
const imIdOf = (user: ClientUser) => `prod_${String(user.bizUserId)}_3`

async function openHarness(page: Page, standin: StandinClient): Promise<{ token: string; user: ClientUser }> {
  const session = await standin.login()
  await page.goto('/#/__gallery?item=im_session')
  await expect(page.getByTestId('im_harness.screen')).toHaveAttribute('data-ready', 'true')
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [session.token, session.user] as const)
  return session
}

/**
 * Waits for the status before returning, so steps called in a row do not overlap. A string must
 * match the whole status text; a RegExp may match part of it.
 */
async function step(page: Page, key: string, status: string | RegExp): Promise<void> {
  await page.getByTestId(`im_harness.${key}`).click()
  await expect(page.getByTestId(`im_harness.status.${key}`)).toHaveText(status)
}

async function signIn(page: Page): Promise<void> {
  await step(page, 'start', '已启动')
  await step(page, 'register', '已注册')
  await step(page, 'signature', '已获取')
  await step(page, 'login', '已登录')
}

test.describe('IM login through the chat start service', () => {
  test('registers, fetches the signature with the token and logs in under the "prod_" id', async ({ page, standin }) => {
    const { token, user } = await openHarness(page, standin)
    // # start, register, sign, log in
    await signIn(page)

    // * the back end saw the account import and the signature request, each with the user's token
    const calls = await standin.requests('POST', `${IM}/account/`)
    // The list is compared in order and in full: a signature asked before the import, or a third
    // request under "/account/", fails here.
    expect(calls.map((r) => [r.path, r.headers.authorization])).toEqual([
      [`${IM}/account/import-account`, `Bearer ${token}`],
      [`${IM}/account/login-signature`, `Bearer ${token}`],
    ])
    expect(JSON.parse(calls[0]?.rawBody ?? '{}')).toEqual({ businessType: 3, sourceUserId: String(user.bizUserId), userName: user.name })
    expect(JSON.parse(calls[1]?.rawBody ?? '{}')).toEqual({ businessType: 3, sourceUserId: String(user.bizUserId) })

    // * the fake IM holds the user's session under the "prod_" id, and the page shows it
    expect((await standin.im.sessions()).map((s) => s.userID)).toEqual([imIdOf(user)])
    await expect(page.getByTestId('im_harness.login_user')).toHaveText(imIdOf(user))
    const handles = await page.evaluate(() => {
      const im = (window as unknown as { __standin: { im: ImHandles } }).__standin.im
      return { kind: im.kind, user: im.loginUser(), calls: im.calls() }
    })
    expect(handles.kind).toBe('fake')
    expect(handles.user).toBe(imIdOf(user))
    // * the badge request reached the SDK before its start, the listeners after it
    expect(handles.calls.slice(0, 4)).toEqual(['callExperimentalAPI:disableBadgeNumber', 'initSDK', 'addAdvancedMsgListener', 'addConversationListener'])
  })

  test('a login the IM refuses is reported with its code and leaves no session', async ({ page, standin }) => {
    await openHarness(page, standin)
    await standin.im.refuseLogin({ code: 6012, desc: '请求超时' })
    await step(page, 'start', '已启动')
    await step(page, 'signature', '已获取')
    await step(page, 'login', '登录失败 6012')
    // One read is enough, because the step above has already waited for the refusal to show.
    expect(await standin.im.sessions()).toEqual([])
  })
})

test.describe('unread counts', () => {
  test('a message pushed into a route group raises its unread count and the badge', async ({ page, standin }) => {
    const { user } = await openHarness(page, standin)
    await standin.im.group({ groupID: 'prod_9001_2', groupName: '上海-苏州线路群', owner: imIdOf(user), members: [imIdOf(user), 'prod_2001_1'] })
    await signIn(page)
    // The zero is the starting point: without it, the 1 below could have been there before the
    // driver wrote.
    await expect(page.getByTestId('im_harness.unread.2')).toHaveText('0')

    // # a driver writes in the route group
    await standin.im.inject({ sender: 'prod_2001_1', groupID: 'prod_9001_2', text: '已到装货地' })
    // * the count of route groups and the badge go up without a manual refresh
    await expect(page.getByTestId('im_harness.unread.2')).toHaveText('1')
    await expect(page.getByTestId('im_harness.badge')).toHaveText('1')

    // # another message and a reload: the fake IM still holds the conversation
    await standin.im.inject({ sender: 'prod_2001_1', groupID: 'prod_9001_2', text: '开始装货' })
    await expect(page.getByTestId('im_harness.unread.2')).toHaveText('2')
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: test.info().outputPath('im_harness.png') })
    await page.goto('/#/__gallery?item=im_session')
    await expect(page.getByTestId('im_harness.screen')).toHaveAttribute('data-ready', 'true')
    await signIn(page)
    // Still 2 after signing in again: the two messages are neither lost nor counted twice.
    await expect(page.getByTestId('im_harness.unread.2')).toHaveText('2')
  })
})

test.describe('transport failures of the IM back end', () => {
  test('with the network off the client shows "无网络"', async ({ page, standin, context }) => {
    await openHarness(page, standin)
    await step(page, 'start', '已启动')
    // Cut only after the page and the IM start are in, so that the signature request is what meets
    // the missing network.
    await context.setOffline(true)
    await page.getByTestId('im_harness.signature').click()
    await expect(page.getByText('无网络', { exact: true }).first()).toBeVisible()
    await expect(page.getByTestId('im_harness.status.signature')).toHaveText('无网络')
    await context.setOffline(false)
  })

  test.describe('with the back end failing', () => {
    for (const c of [
      { name: 'unreachable: the error message', fail: (page: Page) => page.route(`**${IM}/**`, (route) => route.abort('connectionrefused')), toast: 'Network Error' },
      { name: 'a 404: its fixed text', fail: async (page: Page, standin: StandinClient) => standin.override(`${IM}/account/login-signature`, { status: 404, body: '' }), toast: '无法连接到服务器' },
    ]) {
      test(c.name, async ({ page, standin }) => {
        await openHarness(page, standin)
        await step(page, 'start', '已启动')
        await c.fail(page, standin)
        await page.getByTestId('im_harness.signature').click()
        // The same text also lands in the status field, so the locator can match twice; first()
        // keeps the assertion to one element.
        await expect(page.getByText(c.toast, { exact: true }).first()).toBeVisible()
        await expect(page.getByTestId('im_harness.status.signature')).toHaveText(c.toast)
      })
    }
  })
})
