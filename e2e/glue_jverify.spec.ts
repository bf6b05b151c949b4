import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'

const TELE = '/svc/business/integra-suite/getTeleNumber'
const LOGIN = '/svc/bff/shipper-bff/api/login/shipper-login'
const BIND = '/svc/user/user-center/adapter/v1/account/bind'

const script = (page: Page, results: Array<{ code: number; message?: string }>) =>
  page.evaluate((r) => window.__standin?.jverify.nextResults.push(...r), results)

const sdkOps = (page: Page) => page.evaluate(() => window.__standin?.jverify.calls.map((c) => c.op) ?? [])

test('one-click login with result 6000 logs in and opens the main frame', async ({ page, standin }) => {
  // # the login page initialises: set-up answers 8000 and the operator page opens
  await page.goto('/#/__gallery?item=glue.jverify')
  // A locator is looked up anew at each use, so it can be made before the operator page is there
  // and still serves for the check that it has gone.
  const operator = page.getByTestId('jverify_standin.page')
  await expect(operator.getByTestId('jverify_standin.number')).toHaveText('138****0001')
  await expect(operator.getByTestId('jverify_standin.login')).toHaveText('本机号码一键注册/登录')
  await page.screenshot({ path: test.info().outputPath('jverify_page.png') })

  // # the agreement must be ticked first
  await operator.getByTestId('jverify_standin.login').click()
  // The hint shows that the first tap was refused because of the unticked box. The same button is
  // then tapped again with only the box changed.
  await expect(operator.getByTestId('jverify_standin.hint')).toBeVisible()
  await operator.getByTestId('jverify_standin.privacy').check()
  await operator.getByTestId('jverify_standin.login').click()

  // * the token is traded for the number, the one-time code logs in, the main frame opens
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
  // Comparing the whole stack proves that the login page was replaced; a main frame pushed on top
  // of it would give two names. The change follows asynchronously, hence the poll.
  await expect.poll(() => page.evaluate(() => window.__app?.routeNames())).toEqual(['/main'])
  const [tele] = await standin.requests('POST', TELE)
  // The raw text is compared, so the key order and the numeric form of `source` count too. The
  // token ends in 13800000001, the number masked above as 138****0001.
  expect(tele?.rawBody).toBe('{"loginToken":"jverify-standin-13800000001","source":1}')
  const [login] = await standin.requests('POST', LOGIN)
  // A request that was not sent becomes an empty object here and fails as a readable mismatch, not
  // as a parse error.
  expect(JSON.parse(login?.rawBody ?? '{}')).toMatchObject({
    loginType: 3,
    accountName: '13800000001',
    quickCode: 'quick-13800000001',
    isRegister: true,
  })
  await expect(operator).toHaveCount(0)
})

test('result 4033 shows "不是一键登录用户" and sends nothing', async ({ page, standin }) => {
  await page.goto('/#/__gallery?item=glue.jverify')
  await expect(page.getByTestId('jverify_standin.page')).toBeVisible()
  // the page was opened twice (set-up and ready): both listeners hear 4033 in turn
  await script(page, [{ code: 4033 }])
  await page.getByTestId('jverify_standin.privacy').check()
  await page.getByTestId('jverify_standin.login').click()
  await expect(page.getByText('不是一键登录用户')).toBeVisible()
  await drawn(page)
  // That nothing was sent cannot be polled for, so it is read once, after the message has shown
  // and `drawn` has returned.
  expect(await standin.requests('POST', TELE)).toEqual([])
  expect(await page.evaluate(() => window.__app?.routeNames())).not.toEqual(['/main'])
})

test('the password and code buttons of the operator page switch the login page', async ({ page }) => {
  await page.goto('/#/__gallery?item=glue.jverify_bind')
  await page.getByTestId('glue.jverify.login').click()
  await page.getByTestId('jverify_standin.widget.jv_code_button').click()
  await expect(page.getByTestId('jverify_standin.page')).toHaveCount(0)
  await expect(page.getByTestId('glue.login.type')).toHaveText('codeLogin')
})

test('the bind variant: 6001 falls back to the SMS-code login keeping the WeChat code and open id', async ({
  page,
  standin,
}) => {
  await page.goto('/#/__gallery?item=glue.jverify_bind')
  await page.getByTestId('glue.jverify.bind').click()
  const operator = page.getByTestId('jverify_standin.page')
  await expect(operator.getByTestId('jverify_standin.login')).toHaveText('一键绑定')
  await expect(operator.getByTestId('jverify_standin.widget.jv_bind_button')).toHaveText('绑定其他手机号')
  // the bind page has no agreement box: it is taken as accepted
  await expect(operator.getByTestId('jverify_standin.privacy')).toHaveCount(0)

  await script(page, [{ code: 6001, message: '获取token失败' }])
  await operator.getByTestId('jverify_standin.login').click()
  await expect(page.getByTestId('glue.login.type')).toHaveText('codeLogin')
  // The open id below is this code with the prefix "wx_openid_", so the two values together show
  // that both come from the same authorisation.
  await expect(page.getByTestId('glue.login.wx_code')).toHaveText('standin-bind-code')
  await expect(page.getByTestId('glue.login.open_id')).toHaveText('wx_openid_standin-bind-code')
  // * the application leaves the operator page to the SDK
  expect(await sdkOps(page)).not.toContain('dismissLoginAuthView')
  // Result 6001 brings no token, so there is nothing to trade for a number.
  expect(await standin.requests('POST', TELE)).toEqual([])
})

test('the bind variant: 6000 logs in with the WeChat code and binds the open id to the account', async ({
  page,
  standin,
}) => {
  await page.goto('/#/__gallery?item=glue.jverify_bind')
  await page.getByTestId('glue.jverify.bind').click()
  await page.getByTestId('jverify_standin.login').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
  await expect.poll(() => page.evaluate(() => window.__app?.routeNames())).toEqual(['/main'])
  const [login] = await standin.requests('POST', LOGIN)
  expect(JSON.parse(login?.rawBody ?? '{}')).toMatchObject({
    loginType: 3,
    jsCode: 'standin-bind-code',
    quickCode: 'quick-13800000001',
  })
  const [bind] = await standin.requests('POST', BIND)
  const { user } = await standin.login('13800000001')
  expect(JSON.parse(bind?.rawBody ?? '{}')).toMatchObject({
    accountId: String(user.userId),
    openId: 'wx_openid_standin-bind-code',
    type: 0,
  })
})

test('the bind variant: a refused binding stays on the login page with the session cleared', async ({
  page,
  standin,
}) => {
  await standin.override(BIND, { envelope: { code: 1, msg: '该微信已绑定其他账号' } })
  await page.goto('/#/__gallery?item=glue.jverify_bind')
  await page.getByTestId('glue.jverify.bind').click()
  await page.getByTestId('jverify_standin.login').click()
  await expect(page.getByText('该微信已绑定其他账号')).toBeVisible()
  // One login request shows that the login itself went through and that the refusal came from the
  // binding after it.
  expect(await standin.requests('POST', LOGIN)).toHaveLength(1)
  await drawn(page)
  expect(await page.evaluate(() => window.__app?.routeNames())).not.toEqual(['/main'])
  await expect(page.getByTestId('success_toast')).toHaveCount(0)
  // the token the login stored is gone: a later request carries none
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBeNull()
})
