import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn } from './support/settle'
import { routeNames } from './support/stored_login'

// Route layers and the overlay layer stack in route order whatever z-index a page uses inside (the title bar
// raises itself with z-index 1): a dialog's or sheet's mask covers the title bar and takes its taps.

const PAGE = 'layers_titled_page'

async function openTitledPage(page: Page): Promise<void> {
  await page.goto('/#/__gallery?item=layers')
  await page.getByTestId('layers.open_page').click()
  await expect(page.getByTestId('layers.page')).toBeVisible()
  await expect(page.getByTestId('title_bar.back')).toBeVisible()
}

/** The centre of the back arrow and what is hit there. */
async function atBackArrow(page: Page) {
  const box = await page.getByTestId('title_bar.back').boundingBox()
  if (!box) throw new Error('no back arrow')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const hit = await page.evaluate(([px, py]) => {
    const el = document.elementFromPoint(px, py)
    const layer = el?.closest<HTMLElement>('[data-route-kind]')
    return {
      route: layer?.dataset.route,
      kind: layer?.dataset.routeKind,
      isMask: el != null && el === layer,
      testId: el?.closest<HTMLElement>('[data-testid]')?.dataset.testid,
    }
  }, [x, y] as const)
  return { x, y, hit }
}

const modals = [
  // `isMask`: the navigator's own mask is hit; the centre dialog draws a full-screen frame of its own over it
  { name: 'a sheet that a tap beside it closes', open: 'layers.open_sheet', route: 'MyActionSheet', kind: 'sheet', isMask: true, closes: true },
  { name: 'a dialog that its mask never closes', open: 'layers.open_center', route: 'showCenterDialog', kind: 'dialog', isMask: false, closes: false },
]

for (const m of modals) {
  test(`the mask covers the title bar: ${m.name}`, async ({ page }) => {
    await openTitledPage(page)
    const under = await routeNames(page)
    expect(under.at(-1)).toBe(PAGE)
    await page.getByTestId(m.open).click()
    await expect.poll(() => routeNames(page)).toEqual([...under, m.route])
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: test.info().outputPath(`${m.route}_over_title_bar.png`) })

    // * the element at the back arrow's point is the mask
    const { x, y, hit } = await atBackArrow(page)
    expect(hit).toMatchObject({ route: m.route, kind: m.kind, isMask: m.isMask })
    expect(hit.testId ?? '').not.toMatch(/^title_bar/)

    // # a tap there does what a tap on the mask does: the arrow never takes it
    await page.touchscreen.tap(x, y)
    if (m.closes) await expect.poll(() => routeNames(page)).toEqual(under)
    else {
      await drawn(page)
      expect(await routeNames(page)).toEqual([...under, m.route])
    }
    await expect(page.getByTestId('layers.page')).toBeVisible()
  })
}

test('the overlay layer lies above the title bar and lets taps beside its entries through', async ({ page }) => {
  await openTitledPage(page)
  await page.getByTestId('layers.open_overlay').click()
  await expect(page.getByTestId('layers.overlay_note')).toBeVisible()
  // * the entry covers the bar, whatever its z-index
  const { hit } = await atBackArrow(page)
  expect(hit.testId).toBe('layers.overlay_note')
  // * beside the entry the page still takes taps
  await page.getByTestId('layers.open_sheet').click()
  await expect.poll(() => routeNames(page)).toContain('MyActionSheet')
  // * and the overlay stays above the sheet's mask
  expect((await atBackArrow(page)).hit.testId).toBe('layers.overlay_note')
})
