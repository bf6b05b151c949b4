/*
 * Takes the app to the guides, and by a made-up token reply to the maintenance page, then inspects
 * fonts and picture inside the browser. The screenshots are saved for people to look at; no check
 * reads them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

// What the start-up road draws: the guide pages' words in the app's font, and the maintenance page's picture.

const CHECK_TOKEN = '/svc/integration/user-adapter/api/users/check-token'

/** Whether the app's Chinese font draws the text (no box glyphs from a fallback font). */
const drawnInAppFont = (page: Page, testId: string, nth: number) =>
  page.getByTestId(testId).nth(nth).evaluate((el) => {
    const style = getComputedStyle(el)
    // Both halves are needed: the first shows that the element asks for the font, the second that
    // the faces for these very characters are loaded.
    return style.fontFamily.includes('Noto_Sans_SC') && document.fonts.check(`16px Noto_Sans_SC`, el.textContent ?? '')
  })

test("the guide pages carry their words, set in the app's font", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showPrivacy', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('splash.screen')).toHaveAttribute('data-guide', 'true')
  const captions = page.getByTestId('splash.caption')
  await expect(captions.nth(0)).toHaveText('发布货源地图选择装卸地址，一键发布货源')
  await expect(captions.nth(1)).toHaveText('结算无忧运单全程跟踪，运费在线结算')
  // Polled because the font may still be loading when the words are already there.
  await expect.poll(() => drawnInAppFont(page, 'splash.caption', 0)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('guide_1.png') })
  // One client width to the right is the second guide page.
  await page.getByTestId('splash.guide').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
  await expect(page.getByTestId('splash.join')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('guide_2.png') })
})

test('the maintenance page draws its picture under the notice', async ({ page, standin }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showPrivacy', 'true'))
  await page.goto('/')
  // The hook appears during start-up; calling it earlier would throw.
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { checkToken?: unknown } }).__app?.checkToken === 'function')
  await standin.override(CHECK_TOKEN, { envelope: { code: -24, msg: '系统维护中', startTime: '2030-01-01 08:00:00', endTime: '2099-12-31 20:30:00' } })
  await page.evaluate(() => (window as unknown as { __app: { checkToken(): Promise<unknown> } }).__app.checkToken())
  const picture = page.getByTestId('server_suspend_notice.picture')
  await expect(picture).toBeVisible()
  // * the picture is a real image, fitted to the width from the top
  const drawn = await picture.evaluate(async (el) => {
    const style = getComputedStyle(el)
    // Strips the CSS wrapper: url("a.png") becomes a.png.
    const url = style.backgroundImage.replace(/^url\("?/, '').replace(/"?\)$/, '')
    const img = new Image()
    img.src = url
    // decode rejects when the data is no usable image, so a broken picture fails here.
    await img.decode()
    return { size: style.backgroundSize, position: style.backgroundPosition, width: img.naturalWidth }
  })
  expect(drawn).toEqual({ size: '100% auto', position: '50% 0%', width: 750 })
  await expect(page.getByTestId('server_suspend_notice.screen')).toContainText('翎渡停服公告')
  await page.screenshot({ path: test.info().outputPath('maintenance.png') })
})
