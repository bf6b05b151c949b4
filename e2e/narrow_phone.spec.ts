/*
 * Checks layout on small screens by measuring elements in the browser instead of comparing
 * pictures. The tests log in, open a page, wait for text or rows that come with the data, and
 * measure after that, since a page still loading has little that could be cut off. Overflow is
 * found by comparing scrollWidth with clientWidth, and position by comparing bounding boxes, with
 * small tolerances for rounding. The request checks in between show that the content came from the
 * standin.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { mapFrame } from './support/map_frame'
import { storeLogin } from './support/stored_login'

// The shipper's pages on a 360 px wide phone, reached through the app's own menus.

test.use({ viewport: { width: 360, height: 780 } })

const BILL = '1870000000000000001'

/** Labels whose text does not fit their box (cut off or ellipsed). */
const clipped = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 0.5).map((e) => e.textContent))

async function openUserCentre(page: Page) {
  await storeLogin(page)
  await page.getByTestId('q_bottom_bar.item').filter({ hasText: '用户中心' }).click()
  await expect(page.getByTestId('mine.screen')).toBeVisible()
}

test.describe('a narrow phone', () => {
  test('freight-bill detail: every state tab, its waybill count included, is shown whole', async ({ page, standin }) => {
    await openUserCentre(page)
    await page.getByTestId('mine.tile.freight_bill').click()
    await page.getByTestId('freight_manage.row').first().click()
    await expect(page.getByTestId('cargo_detail.screen')).toBeVisible()
    const tabs = page.getByTestId('cargo_detail.segments.segment')
    // the count comes with the bill
    await expect(tabs.first()).toHaveText('运输中1')
    await expect(tabs).toHaveText(['运输中1', '待结算', '待支付', '待结清', '待开票', '已开票', '异常运单'])
    expect(await standin.requests('GET', `/svc/base/transport/api/freight-bills/${BILL}`)).not.toHaveLength(0)
    // Both widths are whole pixels, so the 0.5 in clipped still reports a label that is one pixel
    // too wide: 61 against 60 is listed. Comparing with an empty list makes a failure name the
    // labels that are cut.
    expect(await clipped(page, 'cargo_detail.segments.segment')).toEqual([])

    // one text size across the bar; seven tabs do not fit side by side, so the bar scrolls
    const sizes = await tabs.evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize))
    expect(new Set(sizes).size).toBe(1)
    await expect(page.getByTestId('cargo_detail.segments.track')).toHaveAttribute('data-scrolls', 'true')
    // A ratio of 1 means wholly visible, so the last tab may peek in at the edge but must not be
    // fully shown before the bar moves.
    await expect(tabs.nth(6)).not.toBeInViewport({ ratio: 1 })
    await tabs.nth(6).click()
    await expect(tabs.nth(6)).toBeInViewport({ ratio: 1 })
    await tabs.nth(0).click()

    // * a tab still chooses its waybills
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // No path is given, so the POST requests are searched together for one whose body carries the
    // chosen state. It is polled because the tab is marked as selected independently of its
    // request being recorded.
    await expect
      .poll(async () => (await standin.requests('POST')).some((r) => /"waybillState":"to_settle"/.test(r.rawBody ?? '')))
      .toBe(true)
    expect(await clipped(page, 'cargo_detail.segments.segment')).toEqual([])
  })

  test('waybill list: the card\'s order-taking and arrival times are shown whole, the label beside the date', async ({ page, standin }) => {
    await openUserCentre(page)
    await standin.clearRequests()
    await page.getByTestId('mine.tile.waybill').click()
    const first = page.getByTestId('waybill_list.row').first()
    await expect(first).toHaveAttribute('data-number', /^YD\d+$/)
    const sent = await standin.requests('POST', '/svc/bff/shipper-bff/api/shipment/page/waybill-manage/transport')
    expect(sent).not.toHaveLength(0)

    const cases: Array<{ segment: number; label: string; value: RegExp }> = [
      { segment: 1, label: '接单时间', value: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ },
      { segment: 2, label: '送达时间', value: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ },
    ]
    for (const { segment, label, value } of cases) {
      await page.getByTestId('waybill_list.segment').nth(segment).click()
      // The figure is found by its label inside the state block; its first span is the label and
      // its second the value, an order both measurements below depend on.
      const figure = page.getByTestId('waybill_list.row').first().getByTestId('waybill_item.state_block').locator('div > div').filter({ hasText: label })
      const shown = figure.locator('span').nth(1)
      await expect(shown).toHaveText(value)
      // Two conditions are needed: the text must fit its own box, and that box must end inside the
      // card. A box wide enough for its text could still stick out of the row.
      expect(await shown.evaluate((e) => e.scrollWidth <= e.clientWidth + 0.5 && e.getBoundingClientRect().right <= e.closest('[data-testid="waybill_list.row"]')!.getBoundingClientRect().right)).toBe(true)
      // the label stays on the date's line
      const [l, v] = await Promise.all([figure.locator('span').first().boundingBox(), shown.boundingBox()])
      // Compares the top edges: 200 and 202 count as one line, whereas a date wrapped beneath its
      // label would differ by about a line's height.
      expect(Math.abs(l!.y - v!.y)).toBeLessThan(4)
    }
  })

  test('data centre, route operation: a wide change line is scaled down inside its card, a short one keeps its size', async ({ page, standin }) => {
    // a route whose trucks came by its QR code and by the platform, at freights of many digits
    await standin.override('/svc/data/route/route-operation/situation', {
      envelope: { code: '0', message: '成功', data: { maxDurationSeconds: '5400', maxQrcodePrice: 6, maxQrcodeSettlement: 2180.5, minDurationSeconds: '130.6', minPlatformPrice: 5, minPlatformSettlement: 1995, waybillCount: 37 } },
    })
    await storeLogin(page)
    await page.getByText('点击查看运营数据').click()
    const module = page.getByTestId('dc_route_manage')
    await module.scrollIntoViewIfNeeded()
    await expect(module.getByTestId('dc_route_manage.card.3.value')).toHaveText(/^2180\.5.*1995/)
    const sent = await standin.requests('POST', '/route/route-operation/situation')
    expect(sent).toHaveLength(1)

    const fit = (i: number) =>
      module.getByTestId(`dc_route_manage.card.${i}`).evaluate((card) => {
        const line = card.querySelector('[data-scale]')!
        const c = card.getBoundingClientRect()
        const l = line.getBoundingClientRect()
        // The bounding box reflects a CSS transform, so the line is measured at its scaled size.
        // On the right it has to stay clear of the card's padding: with a card ending at 340 and
        // 12 px of padding, it may reach 328.5.
        return { inside: l.left >= c.left && l.right <= c.right - parseFloat(getComputedStyle(card).paddingRight) + 0.5, scale: Number(line.getAttribute('data-scale')) }
      })
    const wide = await fit(3)
    expect(wide.inside).toBe(true)
    expect(wide.scale).toBeLessThan(1)
    // the down arrow after the second figure is on the card too
    await expect(module.getByTestId('dc_route_manage.card.3').locator('svg')).toHaveCount(2)
    // The counter-check: a line that already fits must keep a scale of exactly 1, so shrinking all
    // cards alike would fail.
    expect(await fit(0)).toEqual({ inside: true, scale: 1 })
  })

  test('alert history: each row\'s time with its seconds and its alert text with the further-alert count are shown whole', async ({ page, standin }) => {
    // the alerts are raised within their waybills' lives: a world dated from a moment of its own dates them alike every run
    await standin.reset(new Date('2025-05-03T10:00:00+08:00'))
    // Login comes after the reset, so the pages opened from here read the newly dated world.
    await storeLogin(page)
    await page.getByText('点击查看运营数据').click()
    await page.getByText('历史预警信息').click()
    const rows = page.getByTestId('exception_history.row')
    // Waiting for all 17 rows makes the indexes 1 and 12 used below valid and stops the list from
    // shifting while it is measured.
    await expect(rows).toHaveCount(17)
    expect(await standin.requests('POST', '/waybill/historyAnomalyAlert')).not.toHaveLength(0)

    // newest first: 浙B88661's 车辆位置异常 of the start's morning second, 浙B88664's five 送达异常 of a month before thirteenth
    const cases: Array<{ row: number; time: string; type: string }> = [
      { row: 12, time: '2025-04-05 08:10:20', type: '送达异常预警+4' },
      { row: 1, time: '2025-05-03 09:43:00', type: '车辆位置异常预警' },
    ]
    for (const { row, time, type } of cases) {
      const r = rows.nth(row)
      await expect(r.getByTestId('exception_history.time')).toHaveText(time)
      await expect(r.getByTestId('exception_history.type')).toHaveText(type)
      const whole = await r.evaluate((el) =>
        ['exception_history.time', 'exception_history.type'].map((id) => {
          const c = el.querySelector(`[data-testid="${id}"]`)!
          const box = el.getBoundingClientRect()
          const b = c.getBoundingClientRect()
          // Height is checked as well as width, because text that wraps can fit sideways and still
          // be cut at the bottom. The last two conditions keep the box within the top and bottom
          // of its row.
          return c.scrollWidth <= c.clientWidth + 0.5 && c.scrollHeight <= c.clientHeight + 0.5 && b.top >= box.top && b.bottom <= box.bottom
        }),
      )
      expect(whole).toEqual([true, true])
    }
    // * the plate and "详情" keep one line each
    expect(await rows.first().getByTestId('exception_history.detail').evaluate((e) => e.getBoundingClientRect().height)).toBeLessThan(24)
  })

  test('home route cards: the route name takes all the room the counters leave', async ({ page, standin }) => {
    await storeLogin(page)
    await expect(page.getByTestId('home_route').first()).toBeVisible()
    expect(await standin.requests('POST', '/shipper-bff/api/shipment/routes/shipper-home-page')).not.toHaveLength(0)
    const headers = await page.getByTestId('home_route.name').evaluateAll((els) =>
      els.map((e) => {
        const chip = e.parentElement!.querySelector('[data-testid="home_route.shipped"]')!
        // The gap runs from the right edge of the name to the left edge of the first counter. With
        // the name ending at 210, the counter at 218 and a margin of 8, nothing is left over.
        return { gap: chip.getBoundingClientRect().left - e.getBoundingClientRect().right, margin: parseFloat(getComputedStyle(chip).marginLeft) }
      }),
    )
    // The loop below would pass without checking anything if no card were found, so more than one
    // header is required first.
    expect(headers.length).toBeGreaterThan(1)
    // nothing but the first counter's own margin between the name and the counters
    for (const { gap, margin } of headers) expect(Math.abs(gap - margin)).toBeLessThan(1)
  })
})

test.describe('a small phone (360 × 640)', () => {
  test.use({ viewport: { width: 360, height: 640 } })

  test("send goods: the route map's 装货地 and 卸货地 lie below the resource tabs, inside the map", async ({ page, standin }) => {
    const { token, user } = await standin.login()
    await page.goto('/#/__gallery')
    await page.waitForFunction(() => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function')
    await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [token, { ...user, scenesId: '1710000000000000001' }] as const)
    // Going to an address that differs only after the # does not reload the document. Passing
    // through a blank page forces a fresh start, in which the app picks up the user stored above
    // together with its scenesId.
    await page.goto('about:blank')
    await page.goto('/#/__gallery?item=send_goods.routes')
    await page.getByTestId('send_goods.open.again').click()
    await expect(page.getByTestId('send_goods.resources.tabs')).toBeVisible()
    const map = await mapFrame(page, standin)
    await expect.poll(() => map.url()).toContain('/goodsBack')
    const ends = map.locator('text=/^(装货地|卸货地)$/')
    await expect(ends).toHaveCount(2)
    const frame = (await page.getByTestId('send_goods.map').locator('iframe').boundingBox())!
    const tabs = (await page.getByTestId('send_goods.resources.tabs').boundingBox())!
    // These boxes are measured inside the iframe and start at its own top edge, so frame.y is
    // added before comparing with the tabs. With the frame at 100 and a name at 60, the name
    // stands at 160 and clears tabs ending at 148.
    for (const box of await ends.evaluateAll((els) => els.map((e) => ({ top: e.getBoundingClientRect().top, bottom: e.getBoundingClientRect().bottom })))) {
      // * each name on the page's screen: below the tabs, above the map's lower edge
      expect(frame.y + box.top).toBeGreaterThanOrEqual(tabs.y + tabs.height)
      expect(frame.y + box.bottom).toBeLessThanOrEqual(frame.y + frame.height)
    }
  })
})
