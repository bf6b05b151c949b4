import type { ConsoleMessage, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'
import type { StandinClient } from '../platform_standin/client'
import { routeNames, storeLogin } from './support/stored_login'

// A relaunch with a stored login: the splash signs IM in again before "/main", so a system account's
// vehicle warning reaches the user; a failed sign-in takes the time-out question or a later retry.

const DEMO = { imId: 'prod_1830000000000000101_3' }
const IM = '/svc/social/im'
const SIGNATURE = `${IM}/account/login-signature`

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
}

/** Logins of the demo user that the fake IM took since `since` (a call sequence number). */
async function acceptedLogins(standin: StandinClient, since: number): Promise<number> {
  const calls = await standin.im.calls({ op: 'login', userID: DEMO.imId })
  return calls.filter((c) => c.seq > since && c.code === 0).length
}

async function lastCallSeq(standin: StandinClient): Promise<number> {
  return (await standin.im.calls()).at(-1)?.seq ?? 0
}

const warn = (standin: StandinClient) =>
  standin.im.inject({ sender: 'prod_systemMessageAccount', userID: DEMO.imId, text: JSON.stringify(WARNING) })

/** What the operating system does to the web view when the app leaves the screen and comes back. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

test('a relaunch signs IM in again, after the IM start, and a vehicle warning then reaches the user', async ({ page, standin }) => {
  await storeLogin(page)
  await standin.clearRequests()
  const since = await lastCallSeq(standin)

  // # relaunch
  await page.reload()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])

  // * the signature went to the IM back end with the session's token, and the fake IM took the login
  await expect.poll(() => acceptedLogins(standin, since)).toBe(1)
  const signatures = await standin.requests('POST', '/account/login-signature')
  expect(signatures.map((r) => r.path)).toEqual([SIGNATURE])
  expect(signatures[0]?.headers.authorization).toMatch(/^Bearer \S+/)
  expect(JSON.parse(signatures[0]?.rawBody ?? '{}')).toEqual({ businessType: 3, sourceUserId: '1830000000000000101' })
  await expect(page.getByTestId('pop_confirm_dialog')).toHaveCount(0)

  // # the system account sends a vehicle warning
  await warn(standin)
  const dialog = page.getByTestId('vehicle_warning')
  await expect(dialog.getByTestId('vehicle_warning.title')).toHaveText('装货超时预警')
  await expect(dialog.getByTestId('vehicle_warning.content')).toHaveText(WARNING.content)
  await shot(page, 'relaunch_vehicle_warning')
})

test('a refused signature on relaunch is logged without a question, and the next return to the foreground signs in', async ({ page, standin }) => {
  await storeLogin(page)
  await standin.clearRequests()
  const lines: string[] = []
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()))
  await standin.override(SIGNATURE, { status: 500, body: '' })
  const since = await lastCallSeq(standin)

  // # relaunch with the signature refused once
  await page.reload()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect.poll(() => lines.some((l) => l.includes('IM re-login failed'))).toBe(true)
  // * no question, and IM took no login
  await expect(page.getByTestId('pop_confirm_dialog')).toHaveCount(0)
  expect(await acceptedLogins(standin, since)).toBe(0)
  expect(await standin.requests('POST', SIGNATURE)).toHaveLength(1)

  // # the app leaves the screen and comes back
  await leaveAndReturn(page)

  // * a second signature request, and the login is taken
  await expect.poll(() => acceptedLogins(standin, since)).toBe(1)
  expect(await standin.requests('POST', SIGNATURE)).toHaveLength(2)

  // # a vehicle warning now reaches the user
  await warn(standin)
  await expect(page.getByTestId('vehicle_warning').getByTestId('vehicle_warning.title')).toHaveText('装货超时预警')

  // # another return to the foreground asks for nothing more
  await page.getByTestId('vehicle_warning.close').click()
  await expect(page.getByTestId('vehicle_warning')).toHaveCount(0)
  await leaveAndReturn(page)
  await drawn(page)
  expect(await standin.requests('POST', SIGNATURE)).toHaveLength(2)
})

test('an IM login refused on relaunch asks "超时了" over "/main"; "重试" signs in', async ({ page, standin }) => {
  await storeLogin(page)
  await standin.im.refuseLogin({ code: 6012, desc: '请求超时', times: 1, userID: DEMO.imId })
  const since = await lastCallSeq(standin)

  // # relaunch with the IM login refused once
  await page.reload()
  const question = page.getByTestId('pop_confirm_dialog')
  await expect(question).toContainText('超时了')
  await expect(question).toContainText('连接IM服务器超时，可能是网络或服务器故障，是否重试？')
  // * it stands over "/main" once the frame is in (the splash may still be leaving when it first shows)
  await expect.poll(() => routeNames(page)).toContain('/main')
  await expect(question).toContainText('超时了')
  await shot(page, 'relaunch_im_time_out')

  // # "重试"
  await question.getByRole('button', { name: '重试' }).click()
  await expect(question).toHaveCount(0)
  await expect.poll(() => acceptedLogins(standin, since)).toBe(1)

  // * the warning reaches the user
  await warn(standin)
  await expect(page.getByTestId('vehicle_warning').getByTestId('vehicle_warning.title')).toHaveText('装货超时预警')
})
