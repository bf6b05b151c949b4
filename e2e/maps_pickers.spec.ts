/*
 * Drives two pickers through their gallery items and reads what they report from the item's text
 * fields. The city picker tests log in first, then check the order of levels, the clearing of
 * lower ones and the single request for the tree. The period tests need no login and cover the
 * custom range, reset, the month tab and the picker shown directly in the item. Closing a sheet
 * leaves a "closed" result, while reported values are listed separately under callbacks, so
 * cancelling can be told apart from confirming.
 */
import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { pastTapGuard } from './support/settle'

// The province-city-area picker and the period sheet, driven from the gallery.

const item = (page: Page) => page.getByTestId('gallery.item')
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text)
const sheet = (page: Page) => page.getByTestId('city_picker.sheet')

interface SessionHooks {
  logIn(t: string, u: unknown): Promise<void>
  session(): Promise<{ loggedIn: boolean }>
}

/** Opens a gallery item once the app has started (its store is open), then stores a stand-in session. */
async function loggedIn(page: Page, standin: StandinClient, name: string) {
  const { token, user } = await standin.login()
  await page.goto(`/#/__gallery?item=${name}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
  // The hook may be installed after the item is drawn, so its presence is awaited before it is
  // called.
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function')
  await page.evaluate(([t, u]) => (window as unknown as { __app: SessionHooks }).__app.logIn(t, u), [token, user] as const)
  await expect
    .poll(() => page.evaluate(async () => (await (window as unknown as { __app: SessionHooks }).__app.session()).loggedIn))
    .toBe(true)
}

/**
 * Opens one level's sheet, taps the entry with exactly this name and waits until the sheet is
 * gone, so the next tap cannot land on it. The level above must already be chosen: otherwise a
 * toast appears instead of the sheet and the entry is not found. Each use closes the sheet once,
 * which matters for the closed count.
 */
async function choose(page: Page, level: 'province' | 'city' | 'area', name: string) {
  await item(page).getByTestId(`city_picker.${level}`).click()
  await sheet(page).getByTestId('city_picker.entry').getByText(name, { exact: true }).click()
  await expect(sheet(page)).toHaveCount(0)
}

test.describe('province, city and area picker', () => {
  test('asks for the levels in order, then takes a full choice from the platform tree', async ({ page, standin }) => {
    await loggedIn(page, standin, 'maps.city_picker')
    await item(page).getByTestId('maps.city.show').click()
    await expect(item(page).getByTestId('city_picker.province')).toHaveText('选择省')
    await expect.poll(async () => (await standin.requests('GET', '/transport/api/position-dices')).length).toBe(1)

    // # the city and area before a province
    await item(page).getByTestId('city_picker.city').click()
    await expect(toast(page, '请先选择省')).toBeVisible()
    await item(page).getByTestId('city_picker.area').click()
    // With nothing chosen, the area asks for the city, the level directly above it, and not for
    // the province.
    await expect(toast(page, '请先选择市')).toBeVisible()
    await expect(sheet(page)).toHaveCount(0)

    // # province, city, area
    await choose(page, 'province', '江苏省')
    // A dash marks a level without a choice, so the three places keep their order.
    await expect(item(page).getByTestId('maps.city.names')).toHaveText('江苏省|-|-')
    // A province alone is not enough for the area: the prompt is the same as with nothing chosen.
    await item(page).getByTestId('city_picker.area').click()
    await expect(toast(page, '请先选择市')).toBeVisible()
    await choose(page, 'city', '苏州市')
    await choose(page, 'area', '昆山市')
    await expect(item(page).getByTestId('maps.city.names')).toHaveText('江苏省|苏州市|昆山市')
    await expect(item(page).getByTestId('city_picker.area')).toHaveText('昆山市')

    // * the open sheet marks the chosen entry; "取消" closes it and changes nothing
    await item(page).getByTestId('city_picker.city').click()
    await expect(sheet(page).locator('[data-active="true"]')).toHaveText('苏州市')
    await sheet(page).getByTestId('city_picker.cancel').click()
    await expect(sheet(page)).toHaveCount(0)
    // # another city clears the area
    await choose(page, 'city', '南京市')
    await expect(item(page).getByTestId('maps.city.names')).toHaveText('江苏省|南京市|-')
    await expect(item(page).getByTestId('city_picker.area')).toHaveText('选择区')
    // * every close raised the sheet-closed signal; the tree was asked for once
    await expect(item(page).getByTestId('maps.city.closed')).toHaveText('5')
    expect(await standin.requests('GET', '/transport/api/position-dices')).toHaveLength(1)
  })

  test('says the data is loading while the tree could not be had', async ({ page, standin }) => {
    // Set before login and page load, so the first and only expected request for the tree already
    // fails.
    await standin.override('/svc/base/transport/api/position-dices', { status: 500 })
    await loggedIn(page, standin, 'maps.city_picker')
    await item(page).getByTestId('maps.city.show').click()
    // Waits until the request has been recorded, so the tap below comes after the tree was asked
    // for.
    await expect.poll(async () => (await standin.requests('GET', '/transport/api/position-dices')).length).toBe(1)
    await item(page).getByTestId('city_picker.province').click()
    await expect(toast(page, '数据加载中，请稍后')).toBeVisible()
    await expect(sheet(page)).toHaveCount(0)
  })
})

test.describe('period sheet', () => {
  // Gives the date at UTC+8 whatever the test machine's time zone, by shifting the clock eight
  // hours and cutting the UTC text. At 2024-05-01T17:30Z the shifted text starts with 2024-05-02,
  // which is the day there.
  const today = () => {
    const d = new Date(Date.now() + 8 * 3_600_000)
    return d.toISOString().slice(0, 10)
  }

  test('a custom period: today as the start, "下一步", then "确定" reports and closes', async ({ page }) => {
    await page.goto('/#/__gallery?item=maps.time_range')
    await item(page).getByTestId('maps.time.sheet').click()
    const panel = page.getByTestId('select_tab_time')
    await panel.getByText('自定义时间').click()
    const picker = panel.getByTestId('time_range_picker')
    await expect(picker.getByTestId('time_range_picker.start')).toHaveText(today())
    await expect(picker.getByTestId('time_range_picker.end')).toHaveText('终止时间')
    await expect(picker.getByText('最长可查找时间跨度一年的交易')).toBeVisible()
    // The first press does not finish: it moves on to the end date, fills it with today and turns
    // the button into "确定".
    await picker.getByTestId('time_range_picker.submit').click()
    await expect(picker.getByTestId('time_range_picker.submit')).toHaveText('确定')
    await expect(picker.getByTestId('time_range_picker.end')).toHaveText(today())
    // the same button: a second tap within 500 ms would be ignored
    await pastTapGuard(picker.getByTestId('time_range_picker.submit'))
    await picker.getByTestId('time_range_picker.submit').click()
    await expect(panel).toHaveCount(0)
    // The callback joins the two dates with a tilde, while the sheet's result is the pair as JSON;
    // both must carry the same day.
    await expect(item(page).getByTestId('maps.time.callbacks')).toHaveText(`range ${today()}~${today()}`)
    await expect(item(page).getByTestId('maps.time.result')).toHaveText(`closed ["${today()}","${today()}"]`)
  })

  test('"重置" reports two empty texts', async ({ page }) => {
    await page.goto('/#/__gallery?item=maps.time_range')
    await item(page).getByTestId('maps.time.sheet').click()
    await page.getByTestId('select_tab_time').getByText('自定义时间').click()
    // The gallery item has a range picker of its own, so the page can hold two reset buttons. The
    // last in document order is the one in the sheet opened later.
    await page.getByTestId('time_range_picker.reset').last().click()
    await expect(item(page).getByTestId('maps.time.result')).toHaveText('closed ["",""]')
    // Two empty texts around the tilde leave "range ~". A reset therefore still reports, unlike a
    // cancel, whose result is null.
    await expect(item(page).getByTestId('maps.time.callbacks')).toHaveText('range ~')
  })

  test('the month tab: "确定" closes and reports the month; "取消" reports nothing', async ({ page }) => {
    await page.goto('/#/__gallery?item=maps.time_range')
    await item(page).getByTestId('maps.time.sheet').click()
    // Confirmed without touching the wheels, so the expected 2024-05 is the month already selected
    // when the sheet opens.
    await page.getByTestId('month_picker.confirm').click()
    await expect(page.getByTestId('select_tab_time')).toHaveCount(0)
    await expect(item(page).getByTestId('maps.time.result')).toHaveText('closed 2024-05')
    await expect(item(page).getByTestId('maps.time.callbacks')).toHaveText('month 2024-05')

    await item(page).getByTestId('maps.time.sheet').click()
    // # a tap on the wheel's next month, then "取消"
    await page.getByTestId('month_picker.wheels').getByText('6月', { exact: true }).tap()
    await page.getByTestId('month_picker.cancel').click()
    await expect(page.getByTestId('select_tab_time')).toHaveCount(0)
    await expect(item(page).getByTestId('maps.time.result')).toHaveText('closed null')
    // The one entry is left from the confirmed month above. A second would mean that cancelling
    // had reported the month tapped on the wheel.
    await expect(item(page).getByTestId('maps.time.callbacks').locator('li')).toHaveCount(1)
  })

  test('the plain picker: a wheel stop writes the start, the end wheel never goes before it', async ({ page }) => {
    await page.goto('/#/__gallery?item=maps.time_range')
    const picker = item(page).getByTestId('time_range_picker')
    await expect(picker.getByTestId('time_range_picker.start')).toHaveText('2024-01-10')
    // tap sends touch events and needs a browser context with touch enabled. Moving from the 10th
    // to the 11th must show in the start field without any confirmation.
    await picker.getByTestId('date_picker_panel').getByText('11日', { exact: true }).tap()
    await expect(picker.getByTestId('time_range_picker.start')).toHaveText('2024-01-11')
    // Switches the wheels from the start date to the end date.
    await picker.getByTestId('time_range_picker.submit').click()
    // * the end wheel starts at the start's year and lists no earlier one
    const days = picker.getByTestId('date_picker_panel').getByTestId('date_picker_panel.label')
    // Checked before the missing year: finding 2024 shows that the wheel is drawn, whereas a zero
    // count for 2023 would also hold on an empty panel.
    await expect(days.getByText('2024年', { exact: true })).toHaveCount(1)
    await expect(days.getByText('2023年', { exact: true })).toHaveCount(0)
  })
})
