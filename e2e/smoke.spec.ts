import { test, expect } from './support/fixtures'

test('the app boots to the splash route', async ({ page }) => {
  // # open the app
  await page.goto('/')
  // * the title and the first route
  await expect(page).toHaveTitle('翎渡货主')
  await expect(page.getByTestId('splash.screen')).toBeVisible()
  expect(await page.evaluate(() => window.__app?.routeNames())).toEqual(['/splash'])

  // * nothing crashed on the way
  expect(await page.evaluate(() => window.__standin?.crashReports.length)).toBe(0)
})

test('a page that fails to render is reported without blanking the app', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('splash.screen')).toBeVisible()
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom from a timer')
    })
  })
  await expect.poll(() => page.evaluate(() => window.__standin?.crashReports.map((r) => r.source))).toContain('window')
  await expect(page.getByTestId('splash.screen')).toBeVisible()
})
