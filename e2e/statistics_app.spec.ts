import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'

/** What the operating system does to the web view when the app leaves or regains the screen. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test('going to the background raises the signal; coming back runs the foreground sequence in order', async ({ page }) => {
  await page.goto('/#/__gallery?item=statistics.app')
  const log = page.getByTestId('statistics.app.log').locator('li')
  await expect(page.getByTestId('statistics.app.log')).toBeAttached()

  // # the app goes to the background
  await setVisibility(page, 'hidden')
  // * only the signal
  await expect(log).toHaveText(['background:true'])
  await drawn(page)
  await expect(log).toHaveCount(1)

  // # and comes back
  await setVisibility(page, 'visible')
  // * the signal, then every step of the return
  await expect(log).toHaveText(['background:true', 'background:false', 'cancelAll', 'onShow', 'getUnreadMsgCount', 'checkUpdate:false'])

  // # a second round repeats the whole sequence
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
  await expect(log).toHaveCount(12)
})
