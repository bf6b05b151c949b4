import type { Page } from '@playwright/test'
import { LosslessNumber, parse } from 'lossless-json'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { openGalleryItemLoggedIn, reopenGalleryItem } from './support/gallery_session'
import { routeNames } from './support/account'
import { atRest, drawn, replyTo } from './support/settle_waits'

// The settlement building blocks on the development gallery, against the stand-in: each harness shows what
// its view handed back in "settlement.result".

const SHOTS = '/tmp/shots-sblocks'
/**
 * The same path serves three uses: fetching the normal answer, overriding it, and picking out the
 * recorded requests. A change here moves all of them together.
 */
const ROUTES_PATH = '/svc/bff/shipper-bff/api/shipment/routes/shipper-home-page'
/**
 * The ids stay texts because they lie beyond 2^53. Doubles of this size are 256 apart, so as
 * numbers both ...101 and ...102 would become 1830000000000000000, and the main and child accounts
 * could no longer be told apart.
 */
const MAIN = '1830000000000000101'
const CHILD = '1830000000000000102'
const OTHER = '1830000000000000201'

const result = (page: Page) => page.getByTestId('settlement.result')
/**
 * Reads once, without retrying, so a caller must first wait for something that follows the report,
 * or wrap the call in expect.poll. Blank lines are dropped, so an empty result gives []; a report
 * with an empty value, such as "plate:", still counts because of its prefix.
 */
const lines = async (page: Page) => ((await result(page).textContent()) ?? '').split('\n').filter((l) => l !== '')

/** The main account's route page as the platform answers it. */
async function mainRoutes(standin: StandinClient): Promise<{ list: Array<Record<string, unknown>> }> {
  // Logs in for a token of its own, apart from the page's session. It has to run before an
  // override is set on the same path, or it would read the override back instead of the platform's
  // answer.
  const { token } = await standin.login()
  const res = await fetch(new URL(ROUTES_PATH, standin.baseUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ condition: { shipperId: MAIN }, pageNum: 1, pageSize: 100 }),
  })
  // ids beyond 2^53 go back as the digits they came as
  return (parse(await res.text()) as { data: { list: Array<Record<string, unknown>> } }).data
}

/** The main account's route page as the platform answers it, the route `id` without its name. */
async function routesWithoutName(standin: StandinClient, id: string): Promise<unknown> {
  const page = await mainRoutes(standin)
  // The strict comparison relies on the route ids arriving as texts. An id sent as a bare number
  // would be parsed into a LosslessNumber object, match nothing, and leave each name in place. The
  // copy leaves the fetched page itself untouched.
  return { ...page, list: page.list.map((r) => (r.id === id ? { ...r, routeName: '' } : r)) }
}

const TO_PAY_PATH = '/svc/transaction/settlement/api/page/condition/settlement-bills'

/**
 * A bill settled on the PC from an uploaded file as one platform build sends it: its ids as bare numbers beyond
 * 2^53, a three-decimal amount, and no waybill count, settler or settlement time.
 */
const BARE_BILL = {
  createTime: '2024-05-06 08:00:00',
  distributeAmount: 0,
  distributeBy: null,
  distributeTime: null,
  enterpriseId: new LosslessNumber('1790000000000000001'),
  enterpriseName: '翎渡演示物流有限公司',
  fileId: new LosslessNumber('1970000000000000001'),
  fileName: '结算明细.xlsx',
  id: new LosslessNumber('1950000000000000005'),
  initRow: 0,
  matchTime: null,
  payedServiceAmount: 0,
  payedSource: null,
  payedState: null,
  phone: '13800000000',
  prepaidTotalAmount: 0,
  settlementAmount: new LosslessNumber('1.015'),
  settlementNum: 'JS202405060005',
  shipperBalance: null,
  shipperId: new LosslessNumber('1830000000000000101'),
  sourceType: 'shipper_pc_tick',
  state: 'wait_pay',
}

/** The main account's first page of bills to pay as the platform answers it, with `bill` at its end. */
async function toPayPageWith(standin: StandinClient, bill: Record<string, unknown>): Promise<unknown> {
  // Callers use this call as part of the override's argument, so it finishes before the override
  // is installed and still gets the platform's own answer.
  const { token } = await standin.login()
  const res = await fetch(new URL(TO_PAY_PATH, standin.baseUrl), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      condition: { shipperId: MAIN, applySortFlag: 1, state: 'wait_pay', sourceTypeList: ['shipper_app_tick', 'shipper_pc_upload', 'shipper_pc_tick'] },
      pageNum: 1,
      pageSize: 10,
    }),
  })
  // every number goes back as the digits it came as
  const page = (parse(await res.text()) as { data: { list: unknown[] } }).data
  // Only the list grows; the page's other fields stay as they came, so they do not take the added
  // bill into account.
  return { ...page, list: [...page.list, bill] }
}

test.describe('route picker', () => {
  test("a child account: one page of 100 of that id, her four routes and the main account's 太仓港 she posts on, its route ticked; unticking hands back none", async ({
    page,
    standin,
  }) => {
    await openGalleryItemLoggedIn(page, standin, 'settlement.route_picker', { shipperId: CHILD, routeId: '1860000000000000102' }, '13800000001')
    // Drops what login and opening the gallery item sent, so that the exact list of requests
    // compared below holds just the picker's.
    await standin.clearRequests()
    await page.getByTestId('settlement.open.route_picker').click()
    const rows = page.getByTestId('route_picker.row')
    // This waits until the rows are there. The allTextContents call after it reads at once and
    // would return a short list if it ran first.
    await expect(rows).toHaveCount(5)
    // Both sides are sorted, so the test fixes which routes are shown but not their order.
    expect((await rows.allTextContents()).sort()).toEqual(['吴江-南浔丝绸线', '太仓港-嘉定钢材线', '宝山-海门建材线', '张江-临港设备线', '昆山-青浦电子线'].sort())
    // * what the platform received
    const sent = await standin.requests('POST', ROUTES_PATH)
    // Comparing the whole array proves two things: the body is exactly this one, and no second
    // page or repeated request was sent.
    expect(sent.map((r) => JSON.parse(r.rawBody) as unknown)).toEqual([
      { condition: { shipperId: CHILD }, pageNum: 1, pageSize: 100 },
    ])
    // * the current route is ticked; five rows scroll inside the area
    await expect(page.locator('[data-testid="route_picker.row"][data-checked="true"]')).toHaveText('吴江-南浔丝绸线')
    await expect(page.getByTestId('route_picker.list')).toHaveAttribute('data-scrolls', 'true')
    await page.screenshot({ path: `${SHOTS}/route_picker_child.png` })
    // # untick it and confirm
    await page.locator('[data-testid="route_picker.row"][data-checked="true"]').click()
    await expect(page.locator('[data-testid="route_picker.row"][data-checked="true"]')).toHaveCount(0)
    await page.getByTestId('route_picker.buttons.primary').click()
    await expect(page.getByTestId('route_picker')).toHaveCount(0)
    // With its only tick removed, "确认" reports "none" rather than staying silent. That differs
    // from the cancel below, which adds no line.
    expect(await lines(page)).toEqual(['none'])
    // # "取消" hands back nothing
    await page.getByTestId('settlement.open.route_picker').click()
    // A tick is changed before cancelling, so the unchanged result afterwards shows that a pending
    // choice is thrown away. Had it been reported, a second line would follow "none".
    await rows.nth(0).click()
    await page.getByTestId('route_picker.buttons.secondary').click()
    await expect(page.getByTestId('route_picker')).toHaveCount(0)
    expect(await lines(page)).toEqual(['none'])
  })

  test('four routes: the list takes its rows\' height and does not scroll', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'settlement.route_picker', { shipperId: MAIN })
    // the platform's answer cut to four routes is this test's own
    const four = await mainRoutes(standin)
    // The override replaces the reply for this path, so the picker's own request gets the
    // shortened list. It must be in place before the open button is pressed.
    await standin.override(ROUTES_PATH, { envelope: { code: '0', data: { ...four, list: four.list.slice(0, 4) } } })
    await page.getByTestId('settlement.open.route_picker').click()
    await expect(page.getByTestId('route_picker.row')).toHaveCount(4)
    const list = page.getByTestId('route_picker.list')
    await expect(list).toHaveAttribute('data-scrolls', 'false')
    // Measures the real layout as well as the attribute: content no taller than its box means
    // nothing is cut off. An attribute computed from the row count alone could say "false" while
    // the rows overflow.
    expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
  })

  test('the main account: seven routes scroll inside the area; one without a name can be ticked and handed back', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'settlement.route_picker', { shipperId: MAIN })
    // every route of the world has a name: the platform's answer with one of them nameless is this test's own
    await standin.override(ROUTES_PATH, { envelope: { code: '0', data: await routesWithoutName(standin, '1860000000000000006') } })
    await page.getByTestId('settlement.open.route_picker').click()
    const rows = page.getByTestId('route_picker.row')
    await expect(rows).toHaveCount(7)
    const list = page.getByTestId('route_picker.list')
    await expect(list).toHaveAttribute('data-scrolls', 'true')
    // The counterpart of the four-route test: here the content must be taller than the box, so the
    // scrolling flag is backed by rows that really overflow.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    // the area keeps its height: 626 of 1624 design px of an 844 px screen
    const area = await page.getByTestId('route_picker.area').boundingBox()
    // 626 * 844 / 1624 is about 325.3, so the area must round to 325 px. A missing box counts as 0
    // and fails the comparison.
    expect(Math.round(area?.height ?? 0)).toBe(Math.round((626 * 844) / 1624))
    await expect(page.locator('[data-testid="route_picker.row"][data-checked="true"]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/route_picker_main.png` })
    // A text filter matches substrings, so no plain string could single out a row without text.
    // The anchored empty pattern matches just the row whose text is empty.
    const nameless = rows.filter({ hasText: /^$/ })
    await expect(nameless).toHaveCount(1)
    await nameless.scrollIntoViewIfNeeded()
    await nameless.click()
    await page.getByTestId('route_picker.buttons.primary').click()
    // The report has the form route:id:name. The trailing colon with nothing after it shows that
    // the empty name was passed on and the route was not mistaken for no choice.
    expect(await lines(page)).toEqual(['route:1860000000000000006:'])
  })

  test('a refusal shows its message and "暂无发货线路"; "确认" then hands back none', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'settlement.route_picker', { shipperId: OTHER })
    await page.getByTestId('settlement.open.route_picker').click()
    await expect(page.getByText('货主不属于当前企业')).toBeVisible()
    await expect(page.getByTestId('route_picker.state.text')).toHaveText('暂无发货线路')
    await page.screenshot({ path: `${SHOTS}/route_picker_refused.png` })
    await page.getByTestId('route_picker.buttons.primary').click()
    // Nothing could be ticked, so confirming an empty picker gives the same "none" as unticking
    // the current route does.
    expect(await lines(page)).toEqual(['none'])
  })

  test('no reply (HTTP 502): the loading ends in "暂无发货线路", with no toast of the picker\'s own', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'settlement.route_picker', { shipperId: MAIN })
    // Only a status is given here, no envelope, so the picker gets no platform message it could
    // show. That is why the refusal text of the previous test must be absent.
    await standin.override(ROUTES_PATH, { status: 502 })
    await page.getByTestId('settlement.open.route_picker').click()
    await expect(page.getByTestId('route_picker.state')).toHaveAttribute('data-state', 'empty')
    await expect(page.getByTestId('route_picker.state.text')).toHaveText('暂无发货线路')
    await expect(page.getByText('货主不属于当前企业')).toHaveCount(0)
    // the only toast is the transport's
    expect(await page.locator('.adm-toast-main').count()).toBeLessThanOrEqual(1)
  })
})

test.describe('plate dialog', () => {
  const key = (page: Page, label: string) => page.getByTestId(`car_keyboard.key.${label}`)
  const field = (page: Page) => page.getByTestId('car_number_dialog.field.input')

  async function openPlatePage(page: Page, plate = ''): Promise<void> {
    // The plate is encoded because it begins with a Chinese character and sits in the query of the
    // hash route. An empty plate gives an empty parameter, and the dialog then starts without
    // text.
    await page.goto(`/#/__gallery?item=settlement.plate&plate=${encodeURIComponent(plate)}`)
    // The plate page is pushed over the gallery, so the dialog opens above a real route. The back
    // test needs this: it checks that this page is still there afterwards.
    await page.getByTestId('settlement.open.plate_page').click()
    await expect(page.getByTestId('settlement.plate_page')).toBeVisible()
  }

  test('opens with the keyboard up and the cursor after the preset plate; a typed plate is reported once on "完成"', async ({ page }) => {
    await openPlatePage(page, '陕A12')
    await page.getByTestId('settlement.open.plate').click()
    await expect(page.getByTestId('car_keyboard')).toBeVisible()
    await expect(field(page)).toBeFocused()
    await expect(field(page)).toHaveValue('陕A12')
    // "陕A12" has four characters, so a cursor after the last one stands at position 4. The value
    // is awaited first because this read does not retry.
    expect(await field(page).evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4)
    await expect(page.getByTestId('car_keyboard')).toHaveAttribute('data-page', 'letters')
    await page.screenshot({ path: `${SHOTS}/plate_dialog.png` })
    // * the panel stands just above the keyboard
    const panel = await page.getByTestId('car_number_dialog.panel').boundingBox()
    const keyboard = await page.getByTestId('keyboard_page').boundingBox()
    // The panel's bottom edge, y plus height, is compared with the keyboard's top edge. Less than
    // 2 px of difference allows for fractional layout positions.
    expect(Math.abs((panel?.y ?? 0) + (panel?.height ?? 0) - (keyboard?.y ?? 0))).toBeLessThan(2)
    // The digits are tapped on the page the keyboard opened with, "letters", without switching.
    // They are added at the cursor, which turns "陕A12" into "陕A1234".
    for (const label of ['3', '4']) await key(page, label).tap()
    await page.getByTestId('car_keyboard.done').tap()
    await expect(page.getByTestId('car_number_dialog')).toHaveCount(0)
    await expect(page.getByTestId('settlement.plate')).toHaveText('陕A1234')
    // The plate on the page is already right here, but it cannot show how often it was reported.
    // The wait gives a second report time to appear before the lines are read.
    await drawn(page)
    expect(await lines(page)).toEqual(['plate:陕A1234'])
  })

  test('clearing the field reports ""; a tap beside the panel does nothing', async ({ page }) => {
    await openPlatePage(page, '京B88')
    await page.getByTestId('settlement.open.plate').click()
    await expect(field(page)).toBeFocused()
    // The point lies near the top of the screen, well above the panel that stands on the keyboard.
    // Such a tap would normally take the focus from an input, so the focus is checked again as
    // well as the dialog.
    await page.mouse.click(195, 100)
    await expect(page.getByTestId('car_number_dialog')).toBeVisible()
    await expect(field(page)).toBeFocused()
    await page.getByTestId('car_number_dialog.field.clear').tap()
    await expect(field(page)).toHaveValue('')
    // Clearing must not close or report by itself; the empty plate goes out with "完成" below, as
    // the single line "plate:".
    await expect(page.getByTestId('car_number_dialog')).toBeVisible()
    await page.getByTestId('car_keyboard.done').tap()
    await expect(page.getByTestId('car_number_dialog')).toHaveCount(0)
    expect(await lines(page)).toEqual(['plate:'])
  })

  test('back with the keyboard up reports once, as "完成" would, and keeps the page beneath', async ({ page }) => {
    await openPlatePage(page)
    await page.getByTestId('settlement.open.plate').click()
    await expect(page.getByTestId('car_keyboard')).toBeVisible()
    for (const label of ['粤', 'B', '5']) await key(page, label).tap()
    // Goes back from inside the page through the browser's history, as a device's back button
    // would, with the keyboard still up.
    await page.evaluate(() => history.back())
    await expect(page.getByTestId('car_number_dialog')).toHaveCount(0)
    // Polls first because the report may arrive just after the dialog has gone. The same
    // comparison after the wait below then catches a duplicate, which the poll alone would miss.
    await expect.poll(() => lines(page)).toEqual(['plate:粤B5'])
    await drawn(page)
    expect(await lines(page)).toEqual(['plate:粤B5'])
    // One step back used up the dialog alone: both routes beneath remain in their order, with the
    // plate page still on top.
    expect(await routeNames(page)).toEqual(['__gallery', 'settlement_plate_page'])
    await expect(page.getByTestId('settlement.plate_page')).toBeVisible()
  })
})

test.describe('amount fields', () => {
  const input = (page: Page, id: string) => page.getByTestId(`settlement_field.${id}.input`)

  test('moving from one field to the next submits the first once; letters are dropped; another window submits nothing', async ({ page }) => {
    await page.goto('/#/__gallery?item=settlement.fields')
    await input(page, 'W1.load').click()
    await page.keyboard.press('End')
    // Four deletions from the end have to empty the field. The check for exactly "30.5" below
    // would fail if any of the preset were left in front of the typed text.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
    // The "a" and the "x" are refused one by one while typing goes on, so "3a0.5x" becomes "30.5"
    // instead of being cut off at the first letter.
    await page.keyboard.type('3a0.5x')
    await expect(input(page, 'W1.load')).toHaveValue('30.5')
    // Clicking the second field takes the focus from the first, and that is what submits it. The
    // second field now keeps the focus through the window change below.
    await input(page, 'W1.unload').click()
    await expect(input(page, 'W1.unload')).toBeFocused()
    expect(await lines(page)).toEqual(['submit:W1.load:30.5'])
    // # another window comes to the front and goes again
    const other = await page.context().newPage()
    // Bringing another tab to the front can take the focus from the whole window without the user
    // leaving the field. Such a loss must not be treated as the end of editing.
    await other.bringToFront()
    await other.close()
    await page.bringToFront()
    // The tab has to be visible again before the lines are read; otherwise a submit triggered by
    // the return could still be on its way.
    await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe('visible')
    await drawn(page)
    expect(await lines(page)).toEqual(['submit:W1.load:30.5'])
    // # the keyboard's done action ends the editing and submits
    await page.keyboard.press('Enter')
    await expect(input(page, 'W1.unload')).not.toBeFocused()
    // 28.36 was never typed: it is the value the field started with. The done action therefore
    // submits an unedited field too.
    expect(await lines(page)).toEqual(['submit:W1.load:30.5', 'submit:W1.unload:28.36'])
  })

  test('the tip bubble, alone in its row and beside the quantity fields', async ({ page }) => {
    await page.goto('/#/__gallery?item=settlement.fields')
    await page.getByTestId('settlement_field.W1.freight.tip').click()
    await expect(page.getByTestId('settlement_field.tip_text')).toHaveText('应付运费=收货后确认吨位*运费单价-货损金额-抹零金额')
    const icon = await page.getByTestId('settlement_field.W1.freight.tip').boundingBox()
    const bubble = await page.getByTestId('popup_cycle.box').boundingBox()
    // always below its icon
    expect(bubble?.y ?? 0).toBeGreaterThan(icon?.y ?? 0)
    await page.screenshot({ path: `${SHOTS}/tip_beside_quantities.png` })
    // Closes the first bubble by tapping its popup, so that the tip text found next belongs to the
    // second field.
    await page.getByTestId('popup').click()
    await page.getByTestId('settlement_field.W2.freight.tip').click()
    await expect(page.getByTestId('settlement_field.tip_text')).toBeVisible()
    // after the bubble's fade-in
    await atRest(page)
    await page.screenshot({ path: `${SHOTS}/tip_alone.png` })
  })
})

test.describe('freight-rule dialog and sheets', () => {
  test('the dialog hands back (measure, rounding) positions; its close button nothing; "重置" resets', async ({ page }) => {
    await page.goto('/#/__gallery?item=settlement.rules&erasure=1&measure=2')
    await page.getByTestId('settlement.open.freight_rule').click()
    // The address gives positions: measure=2 and erasure=1 must show as ticks on measure row 2 and
    // rounding row 1. Checking both catches the two being swapped.
    await expect(page.getByTestId('freight_rule.measure.2')).toHaveAttribute('data-checked', 'true')
    await expect(page.getByTestId('freight_rule.rounding.1')).toHaveAttribute('data-checked', 'true')
    await page.screenshot({ path: `${SHOTS}/freight_rule.png` })
    await page.getByTestId('freight_rule.erasure_tip').click()
    await expect(page.getByText('五元以下抹零：个位小于等于5元时', { exact: false })).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/freight_rule_tip.png` })
    await page.getByTestId('popup').click()
    await page.getByTestId('freight_rule.measure.0').click()
    await page.getByTestId('freight_rule.rounding.3').click()
    await page.getByTestId('freight_rule.confirm').click()
    await expect(page.getByTestId('freight_rule')).toHaveCount(0)
    // The measure position comes first and the rounding position second, so rows 0 and 3 give
    // "rule:0,3", the opposite order to the address.
    expect(await lines(page)).toEqual(['rule:0,3'])

    await page.getByTestId('settlement.open.freight_rule').click()
    // Another measure is ticked before closing, so there is a change that could wrongly be
    // reported. The check after the reset, with nothing between "rule:0,3" and "reset", shows that
    // it was not.
    await page.getByTestId('freight_rule.measure.1').click()
    await page.getByTestId('sheet.close').click()
    await expect(page.getByTestId('freight_rule')).toHaveCount(0)
    await page.getByTestId('settlement.open.freight_rule').click()
    await page.getByTestId('freight_rule.reset').click()
    await expect(page.getByTestId('freight_rule')).toHaveCount(0)
    expect(await lines(page)).toEqual(['rule:0,3', 'reset'])

    await page.getByTestId('settlement.open.freight_rule_default').click()
    await expect(page.getByTestId('freight_rule')).toHaveAttribute('data-look', 'default')
    await page.screenshot({ path: `${SHOTS}/freight_rule_default.png` })
  })

  test('the two sheets hand back codes, with their fallbacks', async ({ page }) => {
    await page.goto('/#/__gallery?item=settlement.rules')
    await page.getByTestId('settlement.open.measure').click()
    await expect(page.locator('[data-testid^="measure_rule_sheet.row."][data-checked="true"]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/measure_sheet.png` })
    // Confirms with no row ticked and no preset, so the "measure:load" expected at the end is the
    // sheet's fallback. The erasure sheet gets an explicit choice, "five".
    await page.getByTestId('measure_rule_sheet.confirm').click()
    await page.getByTestId('settlement.open.erasure').click()
    await page.getByTestId('erasure_rule_sheet.tip').click()
    await expect(page.getByText('将个位数与小数点后的数字舍去。如1098.54得到1090')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/erasure_sheet_tip.png` })
    await page.getByTestId('popup').click()
    await page.getByTestId('erasure_rule_sheet.row.five').click()
    await page.getByTestId('erasure_rule_sheet.confirm').click()
    await expect(page.getByTestId('erasure_rule_sheet')).toHaveCount(0)
    expect(await lines(page)).toEqual(['measure:load', 'erasure:five'])
  })
})

test.describe('custom date sheet', () => {
  // The columns are counted from the left: 0 is the year, 1 the month and 2 the day.
  const wheel = (page: Page, i: number) => page.getByTestId('custom_date_picker').locator('.adm-picker-view-column').nth(i)

  test('no day after the latest; the wheels read 年, 月, 日; "完成" returns the date shown, after closing', async ({ page }) => {
    // The current date lies after the latest one, so the sheet has to pull it back: 2024-06-20
    // becomes 2024-05-01. That also ends the year wheel at 2024 and the month wheel at May.
    await page.goto('/#/__gallery?item=settlement.date&latest=2024-05-01&current=2024-06-20&earliest=2021-05-02')
    await page.getByTestId('settlement.open.date').click()
    await expect(page.getByTestId('custom_date_picker.title')).toHaveText('选择起始时间')
    await expect(page.getByTestId('custom_date_picker.done')).toHaveText('完成')
    await expect(page.getByTestId('custom_date_picker.cancel')).toHaveText('取消')
    const labels = (i: number) => wheel(page, i).getByTestId('custom_date_picker.wheels.label').allTextContents()
    expect((await labels(0)).at(-1)).toBe('2024年')
    expect((await labels(1)).at(-1)).toBe('5月')
    // the start, past the latest, stands at the latest: May has only its 1st
    expect(await labels(2)).toEqual(['1日'])
    // This would hold for an empty wheel too; the check of the last year label above rules that
    // out.
    expect((await labels(0)).every((l) => l.endsWith('年'))).toBe(true)
    await page.screenshot({ path: `${SHOTS}/date_sheet.png` })
    await page.getByTestId('custom_date_picker.done').click()
    await expect(page.getByTestId('custom_date_picker')).toHaveCount(0)
    // Without a wheel being turned there is no "change" line. The confirm callback reports first,
    // and the sheet's returned value follows with the same date.
    expect(await lines(page)).toEqual(['confirm:2024-05-01', 'result:2024-05-01'])
  })

  test('"取消" runs onCancel; a tap on the barrier returns null and runs nothing', async ({ page }) => {
    await page.goto('/#/__gallery?item=settlement.date&latest=2024-05-01&current=2024-03-05')
    await page.getByTestId('settlement.open.date').click()
    // The exact match is needed because "9日" is also part of "19日" and "29日".
    await wheel(page, 2).getByText('9日', { exact: true }).tap()
    await expect.poll(() => lines(page)).toEqual(['change:2024-03-09'])
    await page.getByTestId('custom_date_picker.cancel').click()
    // The turned day was already reported as a change, yet cancelling still returns null: the
    // change callback does not settle the result.
    await expect.poll(() => lines(page)).toEqual(['change:2024-03-09', 'cancel', 'result:null'])
    await page.getByTestId('settlement.open.date').click()
    await expect(page.getByTestId('custom_date_picker')).toBeVisible()
    // The point lies above the sheet, on the barrier. The lines afterwards gain a second
    // "result:null" but no second "cancel", which is how the two ways out differ.
    await page.mouse.click(195, 80)
    await expect(page.getByTestId('custom_date_picker')).toHaveCount(0)
    await expect.poll(() => lines(page)).toEqual(['change:2024-03-09', 'cancel', 'result:null', 'result:null'])
  })
})

test.describe('to-pay rows', () => {
  test('bills as the platform sends them: amount due from the decimal, "驳回" and "立即支付" only their own action', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'settlement.to_pay')
    // the world's bills all come with their ids as text, a count, a settler and a time: the bare one is this test's own
    await standin.override(TO_PAY_PATH, { envelope: { code: '0', message: '成功', data: await toPayPageWith(standin, BARE_BILL) } })
    await page.getByTestId('settlement.open.to_pay').click()
    const row = (id: string) => page.locator(`[data-testid="to_pay_item"][data-id="${id}"]`)
    // a bill whose ids came as 19-digit numbers, without count, settler or time: 1.015 is due as 1.02
    const bare = row('1950000000000000005')
    // The nearest double to 1.015 lies slightly below it, so rounding that to two places gives
    // 1.01. Reaching 1.02 takes rounding from the decimal digits.
    await expect(bare.getByTestId('to_pay_item.amount')).toContainText('1.02')
    await expect(bare.getByTestId('to_pay_item.count')).toContainText('0')
    // With no settler the label stands alone, so the exact text check also rules out a printed
    // "null".
    await expect(bare.getByTestId('to_pay_item.settler')).toHaveText('结算人')
    await expect(bare.getByTestId('pay_source')).toHaveAttribute('data-source', 'shipper_pc_tick')
    // 陈晓雯's 2810.00, 500 of it paid ahead
    await expect(row('1950000000000000006').getByTestId('to_pay_item.amount')).toContainText('2310.00')
    await page.screenshot({ path: `${SHOTS}/to_pay_rows.png`, fullPage: true })
    // Both buttons sit in a row that itself opens on a tap. If their taps reached the row as well,
    // extra "open" lines would appear; the tap on the number, which has no action of its own,
    // supplies the single expected one.
    await bare.getByTestId('to_pay_item.reject').click()
    await bare.getByTestId('to_pay_item.pay').click()
    await bare.getByTestId('to_pay_item.number').click()
    expect(await lines(page)).toEqual([
      'reject:1950000000000000005',
      'pay:1950000000000000005',
      'open:1950000000000000005',
    ])
    // the unknown source shows no tag
    await expect(page.getByTestId('settlement.sources').getByTestId('pay_source')).toHaveCount(3)
  })

  test('a page with no list shows no rows', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'settlement.to_pay')
    await standin.override(TO_PAY_PATH, {
      envelope: { code: '0', message: '成功' },
    })
    // The wait is set up before the press, since a fast reply could otherwise pass unnoticed. It
    // is needed because a count of zero would hold before the reply as well.
    const listed = replyTo(page, (r) => r.url().includes('/page/condition/settlement-bills'))
    await page.getByTestId('settlement.open.to_pay').click()
    await listed
    await drawn(page)
    await expect(page.getByTestId('to_pay_item')).toHaveCount(0)
    await reopenGalleryItem(page, 'settlement.to_pay')
  })
})

test.describe('the waybill list takes the plate and route it is handed', () => {
  // Parses the bodies of all list requests recorded since the last clearing, oldest first. Callers
  // take the last one with at(-1), or expect an empty array to show that nothing was sent.
  const listBodies = async (standin: StandinClient) =>
    (await standin.requests('POST', '/waybill-manage/transport')).map((r) => JSON.parse(r.rawBody) as { condition: Record<string, unknown> })

  test('a plate typed in the dialog and a route ticked in the picker filter the list; "取消" leaves it', async ({ page, standin }) => {
    await openGalleryItemLoggedIn(page, standin, 'waybill.list')
    // The first list request must be finished before the clearing below; a late one would be
    // recorded as if the filter had caused it.
    await expect(page.getByTestId('waybill_list.row').first()).toBeVisible()
    await standin.clearRequests()
    // # the plate
    await page.getByTestId('category_filter.0').click()
    await expect(page.getByTestId('car_keyboard')).toBeVisible()
    for (const label of ['浙', 'B']) await page.getByTestId(`car_keyboard.key.${label}`).tap()
    await page.getByTestId('car_keyboard.done').tap()
    await expect.poll(async () => (await listBodies(standin)).at(-1)?.condition.truckNumber).toBe('浙B')
    // # the route: the stored shipper's routes, the first one ticked
    await standin.clearRequests()
    await page.getByTestId('category_filter.1').click()
    await expect(page.getByTestId('route_picker.row')).toHaveCount(7)
    const sent = await standin.requests('POST', ROUTES_PATH)
    // If no request was recorded, the empty string makes JSON.parse throw, so the test fails here
    // instead of comparing nothing.
    expect(JSON.parse(sent[0]?.rawBody ?? '')).toEqual({ condition: { shipperId: MAIN }, pageNum: 1, pageSize: 100 })
    await page.getByTestId('route_picker.row').filter({ hasText: '外高桥-昆山钢卷线' }).click()
    await page.getByTestId('route_picker.buttons.primary').click()
    // The plate from the earlier step must still be in the condition: choosing a route adds to the
    // filter and does not replace it.
    await expect.poll(async () => (await listBodies(standin)).at(-1)?.condition).toMatchObject({
      truckNumber: '浙B',
      routeId: '1860000000000000001',
    })
    await expect(page.getByTestId('category_filter.1')).toHaveText('外高桥-昆山钢卷线')
    // # "取消" sends nothing
    await standin.clearRequests()
    await page.getByTestId('category_filter.1').click()
    await expect(page.locator('[data-testid="route_picker.row"][data-checked="true"]')).toHaveText('外高桥-昆山钢卷线')
    await page.getByTestId('route_picker.buttons.secondary').click()
    await expect(page.getByTestId('route_picker.buttons.secondary')).toHaveCount(0)
    // The picker has gone, but a list request could still follow its closing, so the page gets
    // time to settle before the recorded bodies are expected to be empty.
    await drawn(page)
    expect(await listBodies(standin)).toEqual([])
  })
})
