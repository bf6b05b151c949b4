import { expect, test } from './support/fixtures'
import { logIn, pushRoute } from './support/account'

// A season's waybills: the list pages on to its 2,000th row with only the rows near the viewport drawn.

const LAST_ID = '1899000000000002000'

test('a list of 2,000 waybills scrolls by wheel to its end and opens the last one', async ({ page, standin }) => {
  test.setTimeout(240_000)
  await logIn(page, standin)
  const seeded = await standin.seedLongWaybillList(2000)
  expect(seeded.last).toBe('YDL002000')
  await pushRoute(page, '/waybillManageView')
  const screen = page.locator('[data-route="/waybillManageView"]')
  const rows = screen.getByTestId('waybill_list.row')
  const last = screen.locator('[data-testid="waybill_list.row"][data-number="YDL002000"]')
  await expect(rows.first()).toBeVisible()
  await screen.getByTestId('waybill_list.list').hover()

  const footer = screen.getByTestId('waybill_list.footer')
  // wheel on, a frame at a time, until the last page has come and its last row is on screen
  for (let turn = 0; turn < 5000; turn++) {
    if ((await footer.textContent()) === '没有更多了' && (await last.count()) > 0) break
    await page.mouse.wheel(0, 12000)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  }
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  await expect(screen.getByTestId('waybill_list.footer')).toHaveText('没有更多了')
  // only a window of the rows is in the page, not the two thousand loaded
  expect(await rows.count()).toBeLessThan(60)
  const drawn = await screen.locator('[data-rows]').getAttribute('data-rows')
  expect(Number(drawn)).toBeGreaterThanOrEqual(2000)

  // every page asked once, in order, until the short last one
  const pages = (await standin.requests('POST', '/waybill-manage/transport')).map((r) => (JSON.parse(r.rawBody) as { pageNum: number }).pageNum)
  expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1))
  expect(pages.length).toBe(Math.ceil(Number(drawn) / 20))

  await standin.clearRequests()
  await last.click()
  await expect(page.locator('[data-route="/waybillDetailView"]').getByTestId('waybill_detail.screen')).toBeVisible()
  await expect.poll(async () => (await standin.requests('GET', '/shipment/waybills/')).map((r) => r.path)).toEqual([`/svc/bff/shipper-bff/api/shipment/waybills/${LAST_ID}`])
  await expect(page.locator('[data-route="/waybillDetailView"]')).toContainText('YDL002000')
})
