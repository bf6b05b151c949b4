import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

// The car-plate keyboard of the app's own, driven on a page of the development gallery.

const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])

async function openPlatePage(page: Page): Promise<void> {
  await page.goto('/#/__gallery?item=keyboards.plate')
  await page.getByTestId('keyboards.open_plate_page').click()
  await expect(page.getByTestId('keyboards.plate_page')).toBeVisible()
}

const field = (page: Page, name: 'plate_a' | 'plate_b' | 'plain') => page.getByTestId(`keyboards.${name}.input`)
const keyboard = (page: Page) => page.getByTestId('car_keyboard')
const key = (page: Page, label: string) => page.getByTestId(`car_keyboard.key.${label}`)

async function typeKeys(page: Page, labels: string[]): Promise<void> {
  for (const label of labels) await key(page, label).tap()
}

test.describe('the car-plate keyboard', () => {
  test('a plate field opens the app\'s keyboard, never the system one, and reports its height as the inset', async ({ page }) => {
    await openPlatePage(page)
    await expect(field(page, 'plate_a')).toHaveAttribute('inputmode', 'none')
    // # tap the plate field
    await field(page, 'plate_a').tap()
    // * the keyboard rises on the province page; the page's bottom inset is its height, 0.7 of 390
    await expect(keyboard(page)).toHaveAttribute('data-page', 'provinces')
    await expect(page.getByTestId('keyboards.inset')).toHaveText('273')
    // it grows to its height over 100 ms, its bottom on the screen's
    const box = page.getByTestId('keyboard_page')
    await expect.poll(async () => Math.round((await box.boundingBox())?.height ?? 0)).toBe(273)
    const { y = 0, height = 0 } = (await box.boundingBox()) ?? {}
    expect(y + height).toBeCloseTo(844, 0)
    // * the app above it ends where the keyboard begins
    const app = await page.getByTestId('keyboard_root.app').boundingBox()
    expect(app?.height).toBeCloseTo(844 - 273, 0)
    await expect(field(page, 'plate_a')).toBeFocused()
  })

  test('typing 陕 A 1 2 3 4 5 gives "陕A12345"; an eighth key is taken and a ninth refused', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    // # the province, then letters and digits: the page switches after the first key
    await key(page, '陕').tap()
    await expect(keyboard(page)).toHaveAttribute('data-page', 'letters')
    await typeKeys(page, ['A', '1', '2', '3', '4', '5'])
    await expect(field(page, 'plate_a')).toHaveValue('陕A12345')
    // # an eighth key, then a ninth
    await key(page, '6').tap()
    await expect(field(page, 'plate_a')).toHaveValue('陕A123456')
    await key(page, '7').tap()
    // * the ninth is refused, in the field too
    await expect(field(page, 'plate_a')).toHaveValue('陕A123456')
    // * "I" types nothing
    await key(page, 'I').tap()
    await expect(field(page, 'plate_a')).toHaveValue('陕A123456')
    await expect(field(page, 'plate_a')).toBeFocused()
  })

  test('deleting down to nothing returns to the provinces; "完成" closes the keyboard', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    await typeKeys(page, ['粤', 'B'])
    await page.getByTestId('car_keyboard.delete').tap()
    await expect(field(page, 'plate_a')).toHaveValue('粤')
    await expect(keyboard(page)).toHaveAttribute('data-page', 'letters')
    await page.getByTestId('car_keyboard.delete').tap()
    await expect(field(page, 'plate_a')).toHaveValue('')
    await expect(keyboard(page)).toHaveAttribute('data-page', 'provinces')
    // # "完成"
    await page.getByTestId('car_keyboard.done').tap()
    // * the field lets go and the keyboard slides away; the inset is back to 0
    await expect(page.getByTestId('keyboard_page')).toHaveCount(0)
    await expect(page.getByTestId('keyboards.inset')).toHaveText('0')
    await expect(field(page, 'plate_a')).not.toBeFocused()
  })

  test('back with the keyboard open submits the field, closes the keyboard and stays on the page', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    await typeKeys(page, ['京', 'A', '8'])
    expect(await routeNames(page)).toEqual(['__gallery', 'keyboards_plate_page'])
    // # back
    await page.evaluate(() => history.back())
    // * the search box's submit ran with its text, the keyboard closed, the page is still there
    await expect(page.getByTestId('keyboards.submits')).toHaveText('a:京A8')
    await expect(page.getByTestId('keyboard_page')).toHaveCount(0)
    expect(await routeNames(page)).toEqual(['__gallery', 'keyboards_plate_page'])
    // # back again: now the page goes
    await page.evaluate(() => history.back())
    await expect.poll(() => routeNames(page)).toEqual(['__gallery'])
  })

  test('moving between two plate fields keeps the keyboard up, with its page and count, editing the second', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    await typeKeys(page, ['陕', 'A'])
    // * count the keyboard pages that come and go while the focus moves
    await page.evaluate(() => {
      const w = window as unknown as { __pages: number }
      w.__pages = 0
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset.testid === 'keyboard_page') w.__pages++
      }).observe(document.body, { subtree: true, childList: true })
    })
    await field(page, 'plate_b').tap()
    await expect(field(page, 'plate_b')).toBeFocused()
    await key(page, '1').tap()
    await expect(field(page, 'plate_b')).toHaveValue('1')
    await expect(field(page, 'plate_a')).toHaveValue('陕A')
    await expect(keyboard(page)).toHaveAttribute('data-page', 'letters')
    expect(await page.evaluate(() => (window as unknown as { __pages: number }).__pages)).toBe(0)
  })

  test('an ordinary field takes the focus: the plate keyboard goes and the field is the system keyboard\'s', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    await expect(keyboard(page)).toBeVisible()
    await field(page, 'plain').tap()
    await expect(page.getByTestId('keyboard_page')).toHaveCount(0)
    await expect(field(page, 'plain')).toBeFocused()
    await expect(field(page, 'plain')).not.toHaveAttribute('inputmode', 'none')
  })

  test('a field that already holds a plate opens on letters and the limit counts what it holds', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    await typeKeys(page, ['陕', 'A', '1', '2', '3'])
    await page.getByTestId('car_keyboard.done').tap()
    await expect(page.getByTestId('keyboard_page')).toHaveCount(0)
    // # open it again on the filled field
    await field(page, 'plate_a').tap()
    await expect(keyboard(page)).toHaveAttribute('data-page', 'letters')
    await typeKeys(page, ['4', '5', '6', '7'])
    await expect(field(page, 'plate_a')).toHaveValue('陕A123456')
  })

  test('with the caret moved inside the field, delete and keys edit at the caret', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    await typeKeys(page, ['陕', 'A', '1', '2', '3'])
    // # put the caret after "陕A"
    await field(page, 'plate_a').evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2))
    await page.getByTestId('car_keyboard.delete').tap()
    // * the character before the caret goes, in the field
    await expect(field(page, 'plate_a')).toHaveValue('陕123')
    await key(page, 'B').tap()
    await expect(field(page, 'plate_a')).toHaveValue('陕B123')
    expect(await field(page, 'plate_a').evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2)
  })

  test('clearing the search box starts the keyboard again on the provinces with an empty count', async ({ page }) => {
    await openPlatePage(page)
    await field(page, 'plate_a').tap()
    await typeKeys(page, ['陕', 'A', '1', '2', '3', '4', '5', '6'])
    await page.getByTestId('keyboards.plate_a.clear').tap()
    await expect(field(page, 'plate_a')).toHaveValue('')
    // # back into the field (the box's clear button may have taken the focus)
    await field(page, 'plate_a').tap()
    await expect(page.locator('[data-testid="keyboard_page"]:not([data-closing])')).toHaveCount(1)
    await expect(keyboard(page)).toHaveAttribute('data-page', 'provinces')
    await typeKeys(page, ['京', 'B', '1', '2', '3', '4', '5', '6'])
    await expect(field(page, 'plate_a')).toHaveValue('京B123456')
  })
})
