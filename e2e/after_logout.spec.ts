/*
 * Ends a login in two ways and reads the platform's request log to see what the app sent
 * afterwards. Each case stores a login, opens the settings and first checks that the reads made so
 * far had no empty account field. The sequence number of the last request then splits the log, the
 * login is ended, and a probe marks how far the log has to be read. After the split no request may
 * carry an empty account field, and the two account reads may not appear.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../platform_standin/protocol'
import { test, expect } from './support/fixtures'
import { drawn } from './support/settle'
import { DEMO_LOGIN, routeNames, storeLogin } from './support/stored_login'

// What the platform hears once a login ends: nothing in the name of an account that is no longer there.

const EDIT_PASSWORD = '/adapter/v3/user/edit/password'
const SCENE_INFO = '/shipper-member-scenes-info'
const PERSON_INFO = '/person-info-all'
const PROBE = '/svc/base/ping'

/** The account fields of a request (body and query) that are present but empty, as "path key". */
function emptyAccountFields(r: LoggedRequest): string[] {
  const found: string[] = []
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit)
    if (value === null || typeof value !== 'object') return
    for (const [key, v] of Object.entries(value)) {
      // A null on its own is not reported, but one inside an array is: accountIds ['7', ''] or
      // ['7', null] is found, shipperId null is not.
      const blank = v === '' || (Array.isArray(v) && v.some((x) => x === '' || x === null))
      if (/^(account(Id|Name)s?|shipperId|userId)$/.test(key) && blank) found.push(`${r.path} ${key}`)
      else visit(v)
    }
  }
  try {
    // An empty body becomes 'null', which visit drops at once. Text that is not JSON throws here,
    // and the query below is still searched.
    visit(JSON.parse(r.rawBody || 'null'))
  } catch {
    // a form or empty body carries no account field
  }
  visit(r.query)
  return found
}

async function openSettings(page: Page) {
  await page.getByTestId('q_bottom_bar.item').filter({ hasText: '用户中心' }).click()
  await expect(page.getByTestId('mine.screen')).toBeVisible()
  await page.getByTestId('mine.tile.setting').click()
  await expect(page.getByTestId('setting.login_pwd.message')).toHaveText('已设置')
}

async function changeLoginPassword(page: Page) {
  await page.getByTestId('setting.login_pwd').click()
  await page.getByTestId('set_login_pwd.get_code').click()
  await expect(page.getByTestId('set_login_pwd.get_code')).toHaveText(/\d+s/)
  await page.getByTestId('set_login_pwd.code.input').fill(DEMO_LOGIN.code)
  await page.getByTestId('set_login_pwd.password.input').fill('Lingdu2025')
  await page.getByTestId('set_login_pwd.password_again.input').fill('Lingdu2025')
  await page.getByTestId('set_login_pwd.confirm').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('操作成功')
}

async function logOut(page: Page) {
  await page.getByTestId('setting.logout').click()
  await page.getByTestId('pop_confirm_dialog.button').filter({ hasText: '确定退出' }).click()
}

/**
 * as const keeps sent a fixed pair, so it can be spread into requests as method and path; null
 * means there is no such call to count.
 */
const endings = [
  { name: 'a changed login password', end: changeLoginPassword, sent: ['PUT', EDIT_PASSWORD] },
  { name: '"退出登录" in the settings', end: logOut, sent: null },
] as const

test.describe('after a login ends', () => {
  for (const { name, end, sent } of endings) {
    test(`${name}: the pages left behind ask for nothing once the login page shows`, async ({ page, standin }) => {
      await storeLogin(page)
      await openSettings(page)
      // * while logged in the settings and user-centre reads carried the account
      const scenes = await standin.requests('POST', SCENE_INFO)
      // flatMap over an empty list also gives [], so this must prove that there was something to
      // check.
      expect(scenes.length).toBeGreaterThan(0)
      expect(scenes.flatMap(emptyAccountFields)).toEqual([])
      expect((await standin.requests('POST', PERSON_INFO)).flatMap(emptyAccountFields)).toEqual([])

      // Taken before the login ends, so requests sent by the ending itself are checked too; an
      // empty log gives 0.
      const last = (await standin.requests()).at(-1)?.seq ?? 0
      await end(page)
      if (sent) expect(await standin.requests(...sent)).toHaveLength(1)
      await expect.poll(() => routeNames(page), { timeout: 6000 }).toEqual(['/login_code_pwd'])
      await expect(page.getByTestId('login_form')).toBeVisible()
      // the returns of the removed pages settle right after: a request the app sends now comes behind them
      await drawn(page)
      await page.evaluate(() => (window as unknown as { __app: { request(r: object): Promise<unknown> } }).__app.request({ path: '/ping', method: 'get' }))
      await expect.poll(async () => (await standin.requests('GET', PROBE, { since: last })).length).toBe(1)
      // The probe is the test's own request and is left out; a seq equal to last belongs to the
      // logged-in part.
      const after = (await standin.requests()).filter((r) => r.seq > last && !r.path.endsWith(PROBE))
      expect(after.flatMap(emptyAccountFields)).toEqual([])
      expect(after.filter((r) => r.path.endsWith(SCENE_INFO) || r.path.endsWith(PERSON_INFO)).map((r) => r.path)).toEqual([])
    })
  }
})
