import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { backHandled } from './support/settle'

// The app shell: route table, navigator helpers, screen adaptation, dialog frames and the success toast,
// driven through the route table and the development gallery of the stand-in build.

const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])

/** The Android back key and the browser's back share one path: the browser's back is what a test can press. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

async function openGallery(page: Page, item: string): Promise<void> {
  await page.goto(`/#/__gallery?item=${item}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
}

test('the app boots to "/splash", which names its route', async ({ page }) => {
  // privacy agreed earlier: the splash stays alone on the guides
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showPrivacy', 'true'))
  await page.goto('/')
  await expect(page.getByTestId('splash.screen')).toBeVisible()
  await expect(page.locator('[data-route="/splash"]')).toBeVisible()
  expect(await routeNames(page)).toEqual(['/splash'])
})

test('every route name opens its page', async ({ page }) => {
  test.setTimeout(120_000)
  // built pages run their start-up: the splash without its privacy question, the login page without one-click
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
    const w = window as unknown as { __standin?: { jverify?: { verifyEnable: boolean } } }
    const hold = setInterval(() => {
      if (!w.__standin?.jverify) return
      w.__standin.jverify.verifyEnable = false
      clearInterval(hold)
    }, 0)
  })
  await openGallery(page, 'shell.navigator')
  const names = await page
    .locator('[data-testid^="shell.push:"]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''))
  expect(names).toHaveLength(68)
  for (const name of names) {
    // # open the route from the gallery
    await page.getByTestId(`shell.push:${name}`).click()
    const layer = page.locator(`[data-route="${name}"]`)
    // * its page shows on top of the stack
    await expect(layer).toBeVisible()
    // (a page may open a dialog of its own at once: the signing page's agent letter)
    await expect.poll(async () => (await routeNames(page)).slice(0, 2)).toEqual(['__gallery', name])
    // # back; the agent letter, which the signing page opens once its state is in (a back before that only
    // # meets the loading), refuses back and leaves with its page by "取消签署"
    if (name === '/sign_contract_view') {
      await expect.poll(() => routeNames(page)).toContain('LatterAuthBottomDialog')
      await page.getByText('取消签署').click()
    } else await pressBack(page)
    await expect.poll(() => routeNames(page)).toEqual(['__gallery'])
  }
  expect(await page.evaluate(() => window.__standin?.crashReports.length)).toBe(0)
})

test('a helper with a callback runs it once after the page is left with back', async ({ page }) => {
  await openGallery(page, 'shell.navigator')
  for (const expected of ['1', '2']) {
    await page.getByTestId('shell.setting_with_callback').click()
    await expect(page.locator('[data-route="/setting_view"]')).toBeVisible()
    await expect(page.getByTestId('shell.callbacks')).toHaveText(String(Number(expected) - 1))
    await pressBack(page)
    await expect(page.getByTestId('shell.callbacks')).toHaveText(expected)
  }
})

test.describe('on a 360 × 640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } })

  test('a 750-wide design box is 360 px wide and a 1624-high one is 700 px high', async ({ page }) => {
    await openGallery(page, 'shell.design_box')
    const wide = await page.getByTestId('shell.box_750w').boundingBox()
    const tall = await page.getByTestId('shell.box_1624h').boundingBox()
    expect(wide?.width).toBeCloseTo(360, 1)
    expect(tall?.height).toBeCloseTo(700, 1)
  })
})

test.describe('dialog frames and the back key', () => {
  test('a frame that refuses back stays open on back; its close icon closes it', async ({ page }) => {
    await openGallery(page, 'shell.navigator')
    await page.getByTestId('shell.adapter_dialog').click()
    await expect(page.getByText('不能用返回键关闭')).toBeVisible()

    await backHandled(page)
    await expect(page.getByText('不能用返回键关闭')).toBeVisible()
    expect(await routeNames(page)).toEqual(['__gallery', 'showCenterDialog'])

    // # a tap on the dimmed area leaves it open too
    await page.mouse.click(10, 10)
    await expect(page.getByText('不能用返回键关闭')).toBeVisible()

    await page.getByTestId('dialog.close').click()
    await expect(page.getByTestId('shell.dialog_result')).toHaveText('adapter closed')
    expect(await routeNames(page)).toEqual(['__gallery'])
  })

  test('the fixed-size centre dialog closes on back', async ({ page }) => {
    await openGallery(page, 'shell.navigator')
    await page.getByTestId('shell.center_dialog').click()
    await expect(page.getByText('返回键可关闭')).toBeVisible()
    await pressBack(page)
    await expect(page.getByTestId('shell.dialog_result')).toHaveText('center closed')
    expect(await routeNames(page)).toEqual(['__gallery'])
  })
})

test('back during a success toast does nothing; after the toast it leaves the page', async ({ page }) => {
  await openGallery(page, 'shell.navigator')
  await page.getByTestId('shell.about_then_toast').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('保存成功')

  await backHandled(page)
  expect(await routeNames(page)).toEqual(['__gallery', '/about_us_view'])
  await expect(page.locator('[data-route="/about_us_view"]')).toBeVisible()

  // * the toast goes by itself after 3 s, and back works again
  await expect(page.getByTestId('success_toast')).toBeHidden({ timeout: 5000 })
  await pressBack(page)
  await expect.poll(() => routeNames(page)).toEqual(['__gallery'])
})
