import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { routeNames, storeLogin } from './support/stored_login'

// Each built page loads as its own chunk through the route table. A chunk that cannot be loaded (the
// network is gone, or a new deployment removed it) shows the no-network view with a retry, never a blank page.

const MAIN_CHUNK = /\/assets\/main_route[^/]*\.js(\?|$)/

/** Relaunches with the stored login while the main frame's chunk cannot be fetched. */
async function relaunchWithoutMainChunk(page: Page): Promise<{ fetches: () => number; restore: () => Promise<void> }> {
  let fetches = 0
  const block = async (route: import('@playwright/test').Route) => {
    fetches++
    await route.abort('internetdisconnected')
  }
  await page.route(MAIN_CHUNK, block)
  await page.reload()
  await expect(page.getByTestId('route.chunk_error')).toBeVisible({ timeout: 10_000 })
  return { fetches: () => fetches, restore: () => page.unroute(MAIN_CHUNK, block) }
}

test('relaunched into "/main" with the network cut: the retry view, then the page once back online', async ({ page, context }) => {
  test.setTimeout(60_000)
  await storeLogin(page)
  // # relaunch; the first route shows, then the network is gone for the main frame's chunk
  const blocked = await relaunchWithoutMainChunk(page)
  // * the no-network view stands where "/main" goes, with its text and a way to retry
  expect(await routeNames(page)).toEqual(['/main'])
  const view = page.getByTestId('route.chunk_error')
  await expect(view).toContainText('无法连接网络，请检查WiFi或移动网络是否正常')
  await expect(view).toContainText('点击重新加载')
  await expect(page.getByTestId('main.screen')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/shots-chunks/main_chunk_failed.png' })

  // # the browser goes offline, then back online
  await context.setOffline(true)
  await blocked.restore()
  await context.setOffline(false)
  // * the chunk loads by itself and the main frame replaces the view, still the only route
  await expect(page.getByTestId('main.screen')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('route.chunk_error')).toHaveCount(0)
  expect(await routeNames(page)).toEqual(['/main'])
  expect(await page.evaluate(() => window.__standin?.crashReports.length)).toBe(0)
})

test('a tap on the retry view loads again; while the chunk is still unreachable the view stays', async ({ page }) => {
  test.setTimeout(60_000)
  await storeLogin(page)
  const blocked = await relaunchWithoutMainChunk(page)
  const before = blocked.fetches()
  // # a tap while still cut off
  await page.getByTestId('route.chunk_error.retry').click()
  await expect.poll(() => blocked.fetches()).toBeGreaterThan(before)
  await expect(page.getByTestId('route.chunk_error.retry')).toContainText('点击重新加载')
  await expect(page.getByTestId('main.screen')).toHaveCount(0)
  // # a tap once it is reachable again
  await blocked.restore()
  await page.getByTestId('route.chunk_error.retry').click()
  await expect(page.getByTestId('main.screen')).toBeVisible({ timeout: 10_000 })
  expect(await routeNames(page)).toEqual(['/main'])
})

test('a page pushed while its chunk fails shows the retry view, and back leaves it for the page below', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showPrivacy', 'true'))
  await page.route(/\/assets\/forget_password_route[^/]*\.js(\?|$)/, (route) => route.abort('internetdisconnected'))
  await page.goto('/#/__gallery?item=shell.navigator')
  await page.getByTestId('shell.push:/forget_password').click()
  await expect(page.getByTestId('route.chunk_error')).toBeVisible()
  expect(await routeNames(page)).toEqual(['__gallery', '/forget_password'])
  await page.evaluate(() => history.back())
  await expect.poll(() => routeNames(page)).toEqual(['__gallery'])
  await expect(page.getByTestId('gallery.item')).toBeVisible()
})
