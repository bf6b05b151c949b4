/*
 * Checks the small controls in two ways: where they are drawn, by comparing bounding boxes, and
 * what they report, by reading the gallery's log. Bubbles and menus are compared with the button
 * or anchor they belong to, and positions are taken after the opening animation has ended. Closing
 * is checked on the route stack too, since a popup must not take the page or dialog beneath it
 * along. The log keeps growing within a test, so its expected text is the full history in order.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { drawn } from './support/settle'

// The shared small controls on the development gallery: anchored bubbles, the popup menu, the search box,
// the switch and segment bars.

async function openGallery(page: Page, item: string): Promise<void> {
  await page.goto(`/#/__gallery?item=${item}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
}

const log = (page: Page) => page.getByTestId('controls.log')
const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])
const bubble = (page: Page) => page.getByTestId('popup.bubble')

/** Measures only once the opening animations (scale and fade) are over. */
async function settled(page: Page): Promise<void> {
  // Only animations that exist at this moment are awaited, so the popup has to be visible before
  // this is called. One that repeats forever would never finish and would hold the test up.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
}

test.describe('anchored bubbles', () => {
  test('a bubble opens below an anchor high on the screen; a tap on it closes only the bubble', async ({
    page,
  }) => {
    await openGallery(page, 'controls.popups')
    const anchor = await page.getByTestId('controls.anchor.cycle_top').boundingBox()
    await page.getByTestId('controls.cycle.top').click()
    await expect(bubble(page)).toBeVisible()
    await expect(page.getByTestId('popup.arrow_up')).toBeVisible()
    await settled(page)
    const box = await page.getByTestId('popup_cycle.box').boundingBox()
    // Page coordinates grow downwards, so a larger y means lower on the screen.
    expect(box!.y).toBeGreaterThan(anchor!.y)
    // Zero digits of precision accept a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(box!.x).toBeCloseTo(anchor!.x, 0)
    await bubble(page).click()
    await expect(bubble(page)).toHaveCount(0)
    expect(await routeNames(page)).toEqual(['__gallery'])
  })

  test('an anchor exactly at half the screen opens below; one a pixel lower opens above', async ({
    page,
  }) => {
    await openGallery(page, 'controls.popups')
    // The boundary itself belongs to "below": the arrow points up at exactly half and down one
    // pixel further.
    await page.getByTestId('controls.cycle.half').click()
    await expect(page.getByTestId('popup.arrow_up')).toBeVisible()
    await page.mouse.click(200, 780)
    // The bubble must be gone before the next button is tapped, as a tap made while it is open
    // only closes it.
    await expect(bubble(page)).toHaveCount(0)

    await page.getByTestId('controls.cycle.below_half').click()
    await expect(page.getByTestId('popup.arrow_down')).toBeVisible()
    await settled(page)
    const anchor = await page.getByTestId('controls.anchor.cycle_below_half').boundingBox()
    const box = await page.getByTestId('popup_cycle.box').boundingBox()
    // The bubble's bottom edge, y plus height, ends above the anchor's top. With y 300 and height
    // 80 it is 380, so the anchor must start lower than that.
    expect(box!.y + box!.height).toBeLessThan(anchor!.y)
    // * aligned right: the bubble's right edge on the anchor's
    expect(box!.x + box!.width).toBeCloseTo(anchor!.x + anchor!.width, 0)
  })

  test('a bubble over a dialog: tapping the bubble, or beside it, closes the bubble and leaves the dialog', async ({
    page,
  }) => {
    await openGallery(page, 'controls.popups')
    await page.getByTestId('controls.cycle.in_dialog').click()
    // Both ways run on the same dialog, so the second round also shows that a bubble can be opened
    // again after the first was closed.
    for (const close of ['bubble', 'beside']) {
      await page.getByTestId('controls.cycle.dialog').click()
      await expect(bubble(page)).toBeVisible()
      if (close === 'bubble') await bubble(page).click()
      else await page.mouse.click(20, 20)
      await expect(bubble(page)).toHaveCount(0)
      await expect(page.getByTestId('controls.cycle.dialog')).toBeVisible()
      // The dialog's route remains on top of the gallery: closing the bubble took nothing else off
      // the stack.
      expect(await routeNames(page)).toEqual(['__gallery', 'showCenterDialog'])
    }
  })

  test('back closes the bubble and nothing else; a tap beside it does not reach the page', async ({
    page,
  }) => {
    await openGallery(page, 'controls.popups')
    await page.getByTestId('controls.cycle.top').click()
    await expect(bubble(page)).toBeVisible()
    await page.evaluate(() => history.back())
    await expect(bubble(page)).toHaveCount(0)
    expect(await routeNames(page)).toEqual(['__gallery'])

    // # a tap on another anchor while a bubble is open only closes the bubble
    const tip = await page.getByTestId('controls.anchor.tip').boundingBox()
    await page.getByTestId('controls.cycle.top').click()
    await expect(bubble(page)).toBeVisible()
    // The tap goes to coordinates because a locator click would wait until the anchor itself can
    // receive it, and the open bubble prevents that. Five pixels in from the corner is still on
    // the anchor.
    await page.mouse.click(tip!.x + 5, tip!.y + 5)
    await expect(bubble(page)).toHaveCount(0)
    // Had the tap reached the tip's anchor, "tip opened" would stand here.
    await expect(log(page)).toHaveText('')
  })

  test('a tip runs its open action at each opening, and a new size applies at the next one', async ({
    page,
  }) => {
    await openGallery(page, 'controls.popups')
    await page.getByTestId('controls.tip').click()
    const small = await page.getByTestId('popup_tip.box').boundingBox()
    await bubble(page).click()
    // The size changes while the tip is closed; the next opening is the one measured against the
    // first.
    await page.getByTestId('controls.tip.grow').click()
    await page.getByTestId('controls.tip').click()
    const large = await page.getByTestId('popup_tip.box').boundingBox()
    expect(large!.height).toBeGreaterThan(small!.height)
    await bubble(page).click()
    // Two openings give two lines, and the change of size adds none.
    await expect(log(page)).toHaveText('tip opened\ntip opened')
  })
})

test.describe('the popup menu', () => {
  test('opens under the button, right edges lined up near the right side; a choice reports its value once', async ({
    page,
  }) => {
    await openGallery(page, 'controls.popups')
    const button = await page.getByTestId('controls.menu.right').boundingBox()
    await page.getByTestId('controls.menu.right').click()
    const menu = page.getByTestId('popup_menu')
    await expect(menu).toBeVisible()
    await settled(page)
    const box = await menu.boundingBox()
    // Right edges are compared as x plus width: a button at x 330 and 40 wide ends at 370, and so
    // must the menu, whatever its own width.
    expect(box!.x + box!.width).toBeCloseTo(button!.x + button!.width, 0)
    // The menu starts 12 px under the button's bottom edge; a button ending at y 200 puts it at
    // 212.
    expect(box!.y).toBeCloseTo(button!.y + button!.height + 12, 0)
    await page.getByTestId('popup_menu.item').nth(2).click()
    await expect(menu).toHaveCount(0)
    // The third entry is reported by its value, not by index 2, and no cancel line follows a
    // choice.
    await expect(log(page)).toHaveText('menu opened:right\nmenu:删除')
  })

  test('a tap outside or back cancels it', async ({ page }) => {
    await openGallery(page, 'controls.popups')
    await page.getByTestId('controls.menu.left').click()
    await expect(page.getByTestId('popup_menu')).toBeVisible()
    await settled(page)
    const box = await page.getByTestId('popup_menu').boundingBox()
    const button = await page.getByTestId('controls.menu.left').boundingBox()
    // On this side the left edges line up instead of the right ones.
    expect(box!.x).toBeCloseTo(button!.x, 0)
    await page.mouse.click(300, 700)
    await expect(page.getByTestId('popup_menu')).toHaveCount(0)
    await page.getByTestId('controls.menu.left').click()
    await expect(page.getByTestId('popup_menu')).toBeVisible()
    await page.evaluate(() => history.back())
    await expect(page.getByTestId('popup_menu')).toHaveCount(0)
    // Both ways of dismissing write one cancel line per opening.
    await expect(log(page)).toHaveText('menu opened:left\nmenu canceled\nmenu opened:left\nmenu canceled')
  })

  test('a builder with no entries opens nothing and calls nothing', async ({ page }) => {
    await openGallery(page, 'controls.popups')
    await page.getByTestId('controls.menu.empty').click()
    // The menu gets time to appear, since its absence would otherwise be true at once.
    await drawn(page)
    await expect(page.getByTestId('popup_menu')).toHaveCount(0)
    // Not even an opened or canceled line is written when there is nothing to choose from.
    await expect(log(page)).toHaveText('')
    expect(await routeNames(page)).toEqual(['__gallery'])
  })
})

test.describe('the search box', () => {
  test('typing shows the clear button; clearing empties the box, hides the button and reports the empty text', async ({
    page,
  }) => {
    await openGallery(page, 'controls.search_box')
    const input = page.getByTestId('controls.search.input')
    await expect(page.getByTestId('controls.search.clear')).toHaveCount(0)
    // Filling sets the text in one step, so the log has one "changed" line and not one per
    // character.
    await input.fill('西安')
    await input.press('Enter')
    await page.getByTestId('controls.search.clear').click()
    await expect(input).toHaveValue('')
    await expect(page.getByTestId('controls.search.clear')).toHaveCount(0)
    // Clearing is reported before the change it causes, and the last line ends after the colon
    // because the new text is empty.
    await expect(log(page)).toHaveText('changed:西安\nsubmitted:西安\ncleared\nchanged:')
  })

  test('a box without a clear picture never shows a clear button', async ({ page }) => {
    await openGallery(page, 'controls.search_box')
    // The box holds text, the condition under which the other box shows its button, so the absence
    // below is not due to an empty field.
    await expect(page.getByTestId('controls.search_plain.input')).toHaveValue('没有清除按钮')
    await expect(page.getByTestId('controls.search_plain.clear')).toHaveCount(0)
  })
})

test.describe('switch and segment bars', () => {
  test('the switch reports the index once the thumb has slid there, also when the page moves it', async ({
    page,
  }) => {
    await openGallery(page, 'controls.switches')
    const segments = page.getByTestId('controls.switch.segment')
    await segments.nth(1).click()
    // The report arrives at the end of the slide, so waiting for it also keeps the next tap from
    // coming in mid-movement.
    await expect(log(page)).toHaveText('switch:1')
    await segments.nth(0).click()
    await expect(log(page)).toHaveText('switch:1\nswitch:0')
    await page.getByTestId('controls.switch.owner_1').click()
    // A move made by the page is reported like a tap, in contrast to the ranking bar in the last
    // test.
    await expect(log(page)).toHaveText('switch:1\nswitch:0\nswitch:1')
    // * the thumb covers the second segment
    const thumb = await page.getByTestId('controls.switch.thumb').boundingBox()
    const second = await segments.nth(1).boundingBox()
    expect(thumb!.width).toBeCloseTo(second!.width, 0)
  })

  test('a disabled switch ignores taps', async ({ page }) => {
    await openGallery(page, 'controls.switches')
    await page.getByTestId('controls.switch.disable').click()
    await page.getByTestId('controls.switch.segment').nth(1).click()
    await drawn(page)
    // The index is still the starting one, so the tap has neither moved the thumb nor reported
    // anything.
    await expect(page.getByTestId('controls.switch')).toHaveAttribute('data-index', '0')
    await expect(log(page)).toHaveText('')
  })

  test('segment bars: a repeated label chooses its first; the ranking bar moves from outside without reporting', async ({
    page,
  }) => {
    await openGallery(page, 'controls.switches')
    // The third segment repeats the first one's label and therefore reports 0.
    await page.getByTestId('controls.segment.segment').nth(2).click()
    await page.getByTestId('controls.segment.segment').nth(1).click()
    await page.getByTestId('controls.rank.segment').nth(1).click()
    // Choosing the segment that is already selected reports nothing, which is why "rank:1" appears
    // once.
    await page.getByTestId('controls.rank.segment').nth(1).click()
    await page.getByTestId('controls.rank.outside_2').click()
    // The bar must have reached 2 before the log is read; only then does the missing "rank:2" show
    // that a move from outside stays silent.
    await expect(page.getByTestId('controls.rank')).toHaveAttribute('data-index', '2')
    await expect(log(page)).toHaveText('segment:0\nsegment:1\nrank:1')
  })
})
