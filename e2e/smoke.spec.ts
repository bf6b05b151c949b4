import { test, expect } from './support/fixtures'

test('the app boots to the splash route and talks to the platform with its default headers', async ({ page, standin }) => {
  // # open the app (privacy agreed earlier, so the splash stays alone on the guides)
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showPrivacy', 'true'))
  await page.goto('/')
  // * the title and the first route
  await expect(page).toHaveTitle('翎渡货主')
  await expect(page.getByTestId('splash.screen')).toBeVisible()
  expect(await page.evaluate(() => window.__app?.routeNames())).toEqual(['/splash'])

  // # a request made by the app, through its transport
  await page.evaluate(() => window.__app?.request?.({ path: '/ping', method: 'get', showErrorMessage: false, showLoading: false }))
  // * it reached the stand-in with the platform headers
  const [ping] = await standin.requests('GET', '/svc/base/ping')
  expect(ping?.headers).toMatchObject({
    accept: 'application/json, text/plain, */*',
    currency: 'CNY',
    lang: 'en',
    device: 'app',
    authorization: 'Bearer null',
  })
  expect(ping?.headers['x-client-version']).toMatch(/^\d+\.\d+\.\d+/)
  // the browser forbids these two; only the native build sends them
  expect(ping?.headers['user-agent']).not.toContain('Windows NT 10.0')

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
