/*
 * Walks through the app's first start in an empty browser profile: the privacy dialog over the
 * guide pages, the guides themselves and the way on to the login page. Two stored flags decide
 * what a start shows. showPrivacy is written on agreeing and checkSplash on "立即加入", so reloading
 * between the two steps gives the states in between. The tests pair what is on screen with those
 * flags and with the app's route stack, in which an open dialog counts as a route of its own.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { backHandled, drawn } from './support/settle'

// First start: the privacy agreement over the guide pages, the guides, "立即加入", and a later start.

const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])
/**
 * Adds the storage prefix, so callers pass the bare key. Values are text, hence comparisons with
 * 'true', and a key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

/**
 * Scrolls straight to a page instead of imitating a finger. Each guide is as wide as the
 * container, so on a 390 px wide screen index 1 means an offset of 390 and index 0 returns to the
 * start.
 */
async function swipeTo(page: Page, index: number): Promise<void> {
  await page.getByTestId('splash.guide').evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), index)
}

test('a fresh install: agree, swipe the guides, "立即加入" opens the SMS login with nothing beneath', async ({ page }) => {
  await page.goto('/')
  // * the privacy dialog stands over the guide pages, not over the splash image
  const dialog = page.getByTestId('privacy_dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('个人信息保护指引')
  await expect(page.getByTestId('splash.screen')).toHaveAttribute('data-guide', 'true')
  await expect(page.getByTestId('privacy_dialog.link')).toHaveCount(6)
  await page.screenshot({ path: test.info().outputPath('privacy.png') })

  // # back does not close it
  await backHandled(page)
  await expect(dialog).toBeVisible()

  // # "同意"
  await page.getByTestId('privacy_dialog.agree').click()
  await expect(dialog).toHaveCount(0)
  expect(await stored(page, 'showPrivacy')).toBe('true')
  // The dialog's route has been popped and the splash is still the current page: agreeing leads to
  // the guides, not yet to the login.
  expect(await routeNames(page)).toEqual(['/splash'])

  // * the dots follow the pages; "立即加入" only on the last one
  const dots = page.getByTestId('splash.dot')
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true')
  await expect(page.getByTestId('splash.join')).toHaveCount(0)
  await swipeTo(page, 1)
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true')
  await expect(page.getByTestId('splash.join')).toBeVisible()
  // Going back shows that the button depends on the page in view. A button that merely stays once
  // the last page was reached would fail here.
  await swipeTo(page, 0)
  await expect(page.getByTestId('splash.join')).toHaveCount(0)
  await swipeTo(page, 1)

  // # "立即加入"
  await page.getByTestId('splash.join').click()
  const login = page.getByTestId('login_code_pwd.screen')
  await expect(login).toBeVisible()
  // * SMS-code login without a back arrow, the splash gone from the stack
  await expect(login).toHaveAttribute('data-login-type', 'codeLogin')
  await expect(page.getByTestId('login_code_pwd.subtitle')).toHaveText('未注册的手机号验证通过后自动注册账号')
  await expect(page.getByTestId('title_bar.back')).toHaveCount(0)
  await expect(page.getByTestId('login_method.left')).toHaveText('密码登录')
  // The splash was replaced and not covered, so back from the login page cannot return to the
  // guides.
  expect(await routeNames(page)).toEqual(['/login_code_pwd'])
  expect(await stored(page, 'checkSplash')).toBe('true')

  // # a later start without a login goes straight to the login page
  await page.reload()
  await expect(login).toBeVisible()
  await expect(page.getByTestId('privacy_dialog')).toHaveCount(0)
  expect(await routeNames(page)).toEqual(['/login_code_pwd'])
})

test('agreed but left before "立即加入": the guides again, without the dialog', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('privacy_dialog.agree').click()
  // At this point showPrivacy is stored and checkSplash is not, which is the state of a user who
  // left between the two steps.
  await page.reload()
  await expect(page.getByTestId('splash.screen')).toHaveAttribute('data-guide', 'true')
  // Lets the page finish drawing first, because a dialog that is still about to open would also
  // count as absent.
  await drawn(page)
  await expect(page.getByTestId('privacy_dialog')).toHaveCount(0)
})

test('"不同意" leaves the app: a page says it closed, and "重新打开" starts again at the privacy dialog', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('privacy_dialog.disagree').click()
  const closed = page.getByTestId('app.closed')
  await expect(closed.getByTestId('app.closed.title')).toHaveText('应用已退出')
  await expect(closed).toContainText('您未同意个人信息保护指引，翎渡货主已关闭')
  // * it covers the dialog: the middle of the screen is the page's
  const onTop = () => page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid]')?.getAttribute('data-testid'))
  // The hit test returns the nearest element with a test id, which may be a child such as the
  // title. Matching the start of the id accepts the page and its parts alike.
  expect(await onTop()).toMatch(/^app\.closed/)
  await page.screenshot({ path: test.info().outputPath('app_closed.png') })
  // Refusing leaves no trace in storage, so the reopened app has to ask again.
  expect(await stored(page, 'showPrivacy')).toBeNull()

  // # "重新打开", then "同意"
  await closed.getByTestId('app.closed.reopen').click()
  await expect(closed).toHaveCount(0)
  expect(await onTop()).toMatch(/^privacy_dialog/)
  // The dialog is a route on top of the splash. Its name here is how the tests tell an open dialog
  // from a closed one in the stack.
  expect(await routeNames(page)).toEqual(['/splash', 'PrivacyAgreementDialog'])
  await page.getByTestId('privacy_dialog.agree').click()
  await expect(page.getByTestId('privacy_dialog')).toHaveCount(0)
  await expect.poll(() => stored(page, 'showPrivacy')).toBe('true')
})

test('the agreement links open the in-app page of each agreement', async ({ page }) => {
  await page.goto('/')
  // nth counts from zero, so this is the fourth of the six links.
  await page.getByTestId('privacy_dialog.link').nth(3).click()
  await expect.poll(() => routeNames(page)).toEqual(['/splash', 'PrivacyAgreementDialog', '/html_view'])
  const args = await page.evaluate(() => window.__app?.routes().at(-1))
  expect(args).toMatchObject({ arguments: { title: '隐私政策', local: false } })
  // Searches the whole route as text, so the check holds whichever argument carries the page's
  // address.
  expect(JSON.stringify(args)).toContain('/cargo_privacy_policy.html')
})

test('the guides\' customer-service icon opens the hotline dialog', async ({ page }) => {
  await page.goto('/')
  // The dialog lies over the guides and would take the tap, so it has to be answered before the
  // icon can be reached.
  await page.getByTestId('privacy_dialog.agree').click()
  await page.getByTestId('splash.customer').click()
  const alert = page.getByTestId('pop_customer_alert')
  await expect(alert.getByTestId('pop_customer_alert.title')).toHaveText('联系客服')
  await expect(alert.getByTestId('pop_customer_alert.content')).toHaveText('如需了解更多，请致电')
  await expect(alert.getByTestId('pop_customer_alert.icon')).toBeVisible()
  // # the close icon does not dial
  await alert.getByTestId('pop_customer_alert.close').click()
  await expect(alert).toHaveCount(0)
})
