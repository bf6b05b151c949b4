import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'

const TOKEN = '/svc/user/user-center/adapter/v1/accessToken'

const setWeChat = (
  page: Page,
  patch: { installed?: boolean; authAnswer?: { errCode: number; code: string; state?: string } },
) => page.evaluate((p) => Object.assign(window.__standin?.wechat ?? {}, p), patch)

const calls = (page: Page) => page.evaluate(() => window.__standin?.wechat.calls.map((c) => c.op) ?? [])

test.beforeEach(async ({ page }) => {
  await page.goto('/#/__gallery?item=glue.wechat')
  await expect(page.getByTestId('glue.wechat.auth')).toBeVisible()
})

test('WeChat not installed shows "没有安装微信，请安装微信后使用该功能"', async ({ page, standin }) => {
  await setWeChat(page, { installed: false })
  await page.getByTestId('glue.wechat.auth').click()
  await expect(page.getByText('没有安装微信，请安装微信后使用该功能')).toBeVisible()
  expect(await standin.requests('GET', TOKEN)).toEqual([])
})

test('an authorisation answer trades its code for the access data', async ({ page, standin }) => {
  await page.getByTestId('glue.wechat.auth').click()
  await expect(page.getByTestId('glue.wechat.answers').locator('li')).toHaveText(['auth:0:standin-wx-code'])
  await expect(page.getByTestId('glue.wechat.token')).toHaveText('0')
  const [sent] = await standin.requests('GET', TOKEN)
  // The query is compared whole, so an additional parameter would fail. `jsCode` is the code
  // listed in the answer above.
  expect(sent?.query).toEqual({ applicationId: '1700000000000000001', jsCode: 'standin-wx-code' })
})

test("an answer whose state is not the request's is dropped", async ({ page, standin }) => {
  // The answer reports success with error code 0, so its state is the only reason to drop it.
  await setWeChat(page, { authAnswer: { errCode: 0, code: 'forged-code', state: 'vygzkk_dml_bdzt_jujq' } })
  await page.getByTestId('glue.wechat.auth').click()
  // WeChat's answer has reached every listener
  await expect.poll(() => page.evaluate(() => window.__standin?.wechat.responded.length ?? 0)).toBe(1)
  await drawn(page)
  await expect(page.getByTestId('glue.wechat.answers').locator('li')).toHaveCount(0)
  expect(await standin.requests('GET', TOKEN)).toEqual([])
})

test('the mini program without WeChat answers false and is never opened', async ({ page }) => {
  await setWeChat(page, { installed: false })
  await page.getByTestId('glue.wechat.mini').click()
  await expect(page.getByText('没有安装微信，请安装微信后使用该功能')).toBeVisible()
  await expect(page.getByTestId('glue.wechat.mini_result')).toHaveText('false')
  // "false" alone would also fit a failed launch; the call list shows that none was tried.
  expect(await calls(page)).not.toContain('launchMiniProgram')
})

test('a shared page carries the logo as its thumbnail', async ({ page }) => {
  await page.getByTestId('glue.wechat.share_url').click()
  // The call is recorded some time after the tap, so it is polled for. Only the presence of a byte
  // count is fixed, not the size of the logo.
  await expect
    .poll(() =>
      page.evaluate(() => window.__standin?.wechat.calls.find((c) => c.op === 'shareWebPage')?.args),
    )
    .toMatchObject({ scene: 'favorite', title: '优质货源', thumbnailBytes: expect.any(Number) })
})
