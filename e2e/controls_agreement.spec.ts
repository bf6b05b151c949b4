import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { answered, drawn, urlPath } from './support/settle'

// The agreement dialog on the development gallery: what it asks the platform for, its per-tab cache, the
// five-second consent, the stored first-install flag, back, and that nothing in the server's HTML runs.

const AGREEMENTS = '/svc/business/integra-suite/agreements'

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#/__gallery?item=controls.dialogs')
  await expect(page.getByTestId('gallery.item')).toBeVisible()
}

/**
 * Locators are looked up anew at each use, so these helpers also work before the dialog exists and
 * after it has been reopened.
 */
const log = (page: Page) => page.getByTestId('controls.log')
const agreementText = (page: Page) => page.getByTestId('protocol_dialog.page')
const tabs = (page: Page) => page.getByTestId('protocol_dialog.tabs.segment')
const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])

test('each tab is asked for once per opening, by its type, and switching back uses what was loaded', async ({
  page,
  standin,
}) => {
  await openGallery(page)
  // # open the dialog with two agreements
  await page.getByTestId('controls.protocol.two').click()
  // * the first tab shows the account-cancellation notice
  await expect(agreementText(page)).toContainText('注销前请确认账户内无未结算运单')
  // # the second tab, then back and forth
  await tabs(page).nth(1).click()
  // Waiting for this text proves the second agreement has arrived; going back sooner would leave
  // its request pending and say nothing about the cache.
  await expect(agreementText(page)).toContainText('现授权被授权方在授权线路上以授权方名义发布货源')
  await tabs(page).nth(0).click()
  await expect(agreementText(page)).toContainText('注销前请确认账户内无未结算运单')
  // This taps the tab that is already selected. With it, four tab taps follow the opening, yet two
  // requests are expected.
  await tabs(page).nth(0).click()
  await tabs(page).nth(1).click()
  await expect(agreementText(page)).toContainText('现授权被授权方')
  // * one request per type, with systemType 1
  const asked = await standin.requests('GET', AGREEMENTS)
  // Comparing the whole list fixes the order and the count, and rules out extra query parameters.
  expect(asked.map((r) => r.query)).toEqual([
    { systemType: '1', type: '2' },
    { systemType: '1', type: '5' },
  ])

  // # close with back and open again: a new opening asks again
  await page.evaluate(() => history.back())
  // The reopened dialog shows the same text as the first, so the old one has to be gone or the
  // next text check could pass on it.
  await expect(page.getByTestId('protocol_dialog')).toHaveCount(0)
  await page.getByTestId('controls.protocol.two').click()
  await expect(agreementText(page)).toContainText('注销前请确认账户内无未结算运单')
  // Three is two from the first opening plus one for the first tab of the second; the other tab is
  // not asked for until it is chosen.
  expect(await standin.requests('GET', AGREEMENTS)).toHaveLength(3)
})

test('nothing in the agreement HTML runs: no script, no event handler', async ({ page }) => {
  await openGallery(page)
  await page.getByTestId('controls.protocol.two').click()
  await expect(agreementText(page)).toContainText('查看详情')
  await tabs(page).nth(1).click()
  await expect(agreementText(page)).toContainText('货主授权书')
  // # tap the link that carried a handler and a script address
  await tabs(page).nth(0).click()
  await agreementText(page).getByText('查看详情').click()
  await drawn(page)
  // The agreement lives in a shadow root, which the element's own innerHTML would not include.
  // Without a shadow root this gives an empty string that passes the pattern check, but the colour
  // check further down would then fail.
  const markup = await agreementText(page).evaluate((el) => el.shadowRoot?.innerHTML ?? '')
  expect(markup).not.toMatch(/<script|onclick|onerror|javascript:/i)
  expect(
    await page.evaluate(() => (window as { __agreementScriptRan?: boolean }).__agreementScriptRan),
  ).toBeUndefined()
  // * the page's own styles are kept: the text colour of the agreement page
  const color = await agreementText(page).evaluate((el) => {
    const p = el.shadowRoot?.querySelector('.agreement p')
    return p ? getComputedStyle(p).color : ''
  })
  expect(color).toBe('rgb(102, 111, 131)')
})

test.describe('consent', () => {
  test('"我已阅读并同意" does nothing for five seconds, then closes the dialog, stores the flag and reports true', async ({
    page,
  }) => {
    // The clock is installed before the page loads, so the dialog's timers are created on it and
    // can be moved forward.
    await page.clock.install()
    await openGallery(page)
    await page.getByTestId('controls.protocol.cancel').click()
    const agree = page.getByTestId('protocol_dialog.agree')
    await expect(agree).toHaveText('我已阅读并同意(5s)')
    // Four seconds take the label from 5s to 1s, the last step at which the button must still
    // refuse.
    await page.clock.runFor(4000)
    await expect(agree).toHaveText('我已阅读并同意(1s)')
    // # a tap before the end
    await agree.click()
    await expect(page.getByTestId('protocol_dialog')).toBeVisible()
    expect(await log(page).textContent()).toBe('')
    // # the count-down ends
    await page.clock.runFor(1100)
    await expect(agree).toHaveText('我已阅读并同意')
    await agree.click()
    await expect(page.getByTestId('protocol_dialog')).toHaveCount(0)
    await expect(log(page)).toHaveText('protocol closed\nprotocol:true')
    await page.getByTestId('controls.stored_flag').click()
    await expect(log(page)).toContainText('firstInstall:true')
  })

  test('"不同意" closes the dialog and reports false; nothing is stored', async ({ page }) => {
    await openGallery(page)
    await page.getByTestId('controls.protocol.cancel').click()
    await page.getByTestId('protocol_dialog.disagree').click()
    await expect(page.getByTestId('protocol_dialog')).toHaveCount(0)
    // Two separate checks leave the order of the two lines open.
    await expect(log(page)).toContainText('protocol:false')
    await expect(log(page)).toContainText('protocol closed')
    await page.getByTestId('controls.stored_flag').click()
    await expect(log(page)).toContainText('firstInstall:none')
  })

  test('back closes the dialog without calling back; a tap on the dimmed area leaves it open', async ({
    page,
  }) => {
    await openGallery(page)
    await page.getByTestId('controls.protocol.cancel').click()
    await expect(agreementText(page)).toContainText('账号注销须知')
    // A mouse click at coordinates waits for nothing, hence the text check before it.
    await page.mouse.click(195, 100)
    await expect(page.getByTestId('protocol_dialog')).toBeVisible()
    await page.evaluate(() => history.back())
    await expect(page.getByTestId('protocol_dialog')).toHaveCount(0)
    // The whole log is compared, so a line with true or false would fail here.
    await expect(log(page)).toHaveText('protocol closed')
    expect(await routeNames(page)).toEqual(['__gallery'])
  })
})

test.describe('refusals', () => {
  test("a refusal shows the server's message, and the tab is asked again next time", async ({
    page,
    standin,
  }) => {
    // The first request uses up this refusal: the later ones for types 5 and 2 bring their texts.
    await standin.override(AGREEMENTS, { envelope: { code: 500, message: '协议服务维护中' } })
    await openGallery(page)
    await page.getByTestId('controls.protocol.two').click()
    await expect(page.getByText('协议服务维护中')).toBeVisible()
    await expect(page.getByTestId('protocol_dialog')).toBeVisible()
    await tabs(page).nth(1).click()
    await expect(agreementText(page)).toContainText('货主授权书')
    await tabs(page).nth(0).click()
    await expect(agreementText(page)).toContainText('账号注销须知')
    // The second '2' shows that a refused load is not kept, unlike a loaded tab, which is not
    // asked for again.
    expect((await standin.requests('GET', AGREEMENTS)).map((r) => r.query.type)).toEqual(['2', '5', '2'])
  })

  test('a refusal without a message shows no empty toast', async ({ page, standin }) => {
    await standin.override(AGREEMENTS, { envelope: { code: 500 } })
    await openGallery(page)
    // The wait is set up before the tap, since a quick reply could otherwise pass before anyone
    // listens.
    const refusal = answered(page, (r) => urlPath(r).includes(AGREEMENTS))
    await page.getByTestId('controls.protocol.cancel').click()
    await expect.poll(async () => (await standin.requests('GET', AGREEMENTS)).length).toBe(1)
    await refusal
    // A count of zero holds at once, so the reply and the drawing must come first for the missing
    // toast to mean anything.
    await drawn(page)
    await expect(page.locator('.adm-toast-main')).toHaveCount(0)
    await expect(page.getByTestId('protocol_dialog')).toBeVisible()
  })
})
