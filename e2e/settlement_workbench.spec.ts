import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { bodyOf, logIn, openMine, pushRoute, routeNames, routes } from './support/account'
import { drawn, jsonOf, requestEnded } from './support/settle_waits'

// "运单结算" opened from the user centre's settlement entry, by member role, against the stand-in: what the
// rows and bars show, and what the platform received.

const SHOTS = '/tmp/shots-settlewb'
const ROUTE = '/freight_bill_settlement_view_new'
/**
 * The log is searched with this bare path, while an override is given it with BFF in front. The
 * payment role's bills come from a different, plural path.
 */
const LIST = '/personal-center/page/condition/settlement-bill'
const TOTALS = '/personal-center/count/settlement-bill'
const CONFIRM = '/personal-center/count/confirm/settlement'
const BFF = '/svc/bff/shipper-bff/api'
/**
 * MAIN is the shipper in the workbench's own confirmation; SETTLER is the shipper in the list
 * condition and in the arguments handed to the confirm page. Swapping them breaks the filter that
 * tells the two confirmations apart.
 */
const MAIN = '1830000000000000101'
const SETTLER = '1830000000000000102'
/**
 * Ids stay strings because they are beyond what a JavaScript number holds exactly. As numbers, W1
 * and W3 would both round to 1890000000000100096 and could not be told apart.
 */
const W1 = '1890000000000100000'
const W3 = '1890000000000100003'

const toast = (page: Page) => page.locator('.adm-toast-main')
/**
 * Finds the row by its id rather than its position, and looks it up afresh at each use, so it
 * still fits after a reload has redrawn the list.
 */
const item = (page: Page, id: string) => page.locator(`[data-testid="settlement_item"][data-id="${id}"]`)
const settle = (page: Page) => page.getByTestId('settlement.settle')

async function shot(page: Page, name: string) {
  // evaluate waits for the returned promise, so the picture is not taken while fonts are still
  // loading.
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Logs in as the phone's member with the role the stand-in gives it; a child's login names the main account as the shipper. */
async function logInMember(page: Page, standin: StandinClient, phone: string, memberRole: string) {
  const session = await logIn(page, standin, { phone, memberRole, scene: true })
  // The spread comes first so that these two fields win over whatever the session's user holds.
  // MAIN set here is the shipperId that the confirmation bodies are later expected to carry.
  const user = { ...session.user, shipperUserId: '1820000000000000101', shipperBizUserId: MAIN }
  // evaluate passes a single argument, so token and user travel as one pair; "as const" keeps the
  // pair's two types apart.
  await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [session.token, user] as const)
}

/** The member's workbench, opened from the user centre's settlement entry. */
async function openWorkbench(page: Page, standin: StandinClient, phone: string, memberRole: string) {
  await logInMember(page, standin, phone, memberRole)
  await openMine(page)
  await page.getByTestId('mine.manage.settlement').click()
  await expect(page.getByTestId('settlement.screen')).toBeVisible()
  await expect(page.getByTestId('settlement.empty')).toBeVisible()
}

const PLATE = '浙A7Q530'

/** The plate filter through its dialog; this plate has five waybills, none at zero or being matched. */
async function byPlate(page: Page, plate: string) {
  await page.getByTestId('settlement.filter.plate').click()
  await expect(page.getByTestId('car_keyboard')).toBeVisible()
  // A string is walked character by character, so 浙A7Q530 becomes seven taps in order: 浙, A, 7, Q,
  // 5, 3, 0. Each tap is awaited, since the order of the keys makes the plate.
  for (const label of plate) await page.getByTestId(`car_keyboard.key.${label}`).tap()
  await page.getByTestId('car_keyboard.done').tap()
  await expect(page.getByTestId('settlement.filter.plate.text')).toContainText('浙')
  // Rows and totals come from two separate requests. Waiting for both keeps a late reply to the
  // filter from being mixed up with what the caller does next.
  await expect(page.getByTestId('settlement_item')).toHaveCount(5)
  await expect(page.getByTestId('settlement.totals.count')).toHaveText('5')
}

async function asSettler(page: Page, standin: StandinClient) {
  await openWorkbench(page, standin, '13800000001', 'CWJSZY')
  await expect(item(page, W1)).toBeVisible()
  // The list asks for 30 rows a page, so 33 is more than its first page can hold: this number
  // shows that the totals have arrived as well.
  await expect(page.getByTestId('settlement.totals.count')).toHaveText('33')
}

test.describe('the settlement role "CWJSZY"', () => {
  test('ticking two rows and "结算": their ids and the stored shipper, then the confirm page with their ids', async ({ page, standin }) => {
    await asSettler(page, standin)
    await expect(page.getByTestId('settlement.tab.segment')).toHaveText(['待结算', '待结清', '已支付'])
    await expect(settle(page)).toHaveAttribute('aria-disabled', 'true')
    // Reads the requests made while the screen was opening, so it has to come before the log is
    // cleared below.
    const list = (await standin.requests('POST', LIST)).map(bodyOf)
    expect(list[0]).toMatchObject({ condition: { shipperId: SETTLER, enterpriseId: '1790000000000000001', waybillStates: ['to_settle'] }, pageNum: 1, pageSize: 30 })
    await standin.clearRequests()
    // The tick is made on the header because other parts of the row hold input fields, where a
    // click would start an edit.
    await item(page, W1).getByTestId('settlement_item.header').click()
    await item(page, W3).getByTestId('settlement_item.header').click()
    await expect(page.getByTestId('settlement.selection.count')).toHaveText('2')
    await shot(page, 'two_ticked')
    await settle(page).click()
    // The page changes some time after the tap, hence the poll on the top of the route stack.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlement_new_view')
    // the workbench's confirmation, sent once; the confirm page then runs its own for the settler, which may already be in the log
    const confirms = (await standin.requests('POST', CONFIRM)).filter((r) => (bodyOf(r) as { shipperId?: unknown }).shipperId !== SETTLER)
    // Compares the raw text, so the order of the keys, the explicit nulls and the ids as strings
    // all count. Ticked rows go out as waybillIds with a null redisKey; select-all does the
    // reverse.
    expect(confirms.map((r) => r.rawBody)).toEqual([
      JSON.stringify({ ignoreRule: null, isIgnoreSmallMoney: true, measurementRule: null, redisKey: null, shipperId: MAIN, waybillIds: [W1, W3] }),
    ])
    // The same two ids go on to the confirm page, but with SETTLER as the shipper where the
    // request above carried MAIN.
    expect((await routes(page)).at(-1)?.arguments).toMatchObject({ waybillIds: [W1, W3], shipperId: SETTLER, redisKey: null, tabIndex: 0 })
    // # back on the workbench, it reloads page 1
    await standin.clearRequests()
    await page.goBack()
    await expect.poll(async () => (await standin.requests('POST', LIST)).length).toBe(1)
  })

  test('"全选" with a slow totals reply keeps "结算" disabled until the key arrives, then sends that key and no ids', async ({ page, standin }) => {
    await asSettler(page, standin)
    // The plate narrows the set to bills that can be settled. Without it the whole set would be
    // refused for its zero freight.
    await byPlate(page, PLATE)
    await standin.clearRequests()
    // Opens a window of 1.5 seconds in which select-all is already on but its key has not come
    // back.
    await standin.override(`${BFF}${TOTALS}`, { delayMs: 1500 })
    await page.getByTestId('settlement.select_all').click()
    await expect(page.getByTestId('settlement.select_all')).toHaveAttribute('data-selected', 'true')
    await expect(settle(page)).toHaveAttribute('aria-disabled', 'true')
    // the disabled look alone would not stop a tap
    await settle(page).click({ force: true })
    // Has to be checked before the wait on the next line, while the key is still outstanding.
    expect(await standin.requests('POST', CONFIRM)).toEqual([])
    await expect(settle(page)).not.toHaveAttribute('aria-disabled', 'true')
    const totals = (await standin.requests('POST', TOTALS)).map(bodyOf)
    // One inner pair means one totals request: it asked for the key with confirmPayment true and
    // carried the plate filter along.
    expect(totals.map((b) => [b.confirmPayment, b.truckNumber])).toEqual([[true, PLATE]])
    await expect(page.getByTestId('settlement.selection.count')).toHaveText('5')
    await shot(page, 'select_all')
    await settle(page).click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlement_new_view')
    // the workbench's confirmation; the confirm page then runs its own, which may already be in the log
    const confirm = (await standin.requests('POST', CONFIRM)).map(bodyOf).slice(0, 1)
    // The pattern accepts any string with at least one word character, so an empty key fails. The
    // key's value differs by run and is compared with the route's arguments below.
    expect(confirm).toEqual([{ ignoreRule: null, isIgnoreSmallMoney: true, measurementRule: null, redisKey: expect.stringMatching(/\w+/), shipperId: MAIN, waybillIds: null }])
    expect((await routes(page)).at(-1)?.arguments).toMatchObject({ redisKey: confirm[0]!.redisKey, waybillIds: null })
  })

  test('the whole set holds a zero freight: "结算" in select-all says so and confirms nothing', async ({ page, standin }) => {
    await asSettler(page, standin)
    await page.getByTestId('settlement.select_all').click()
    // Waits for the key first, so that the refusal comes from the zero freight and not from a
    // button that is still disabled.
    await expect(settle(page)).not.toHaveAttribute('aria-disabled', 'true')
    await standin.clearRequests()
    await settle(page).click()
    // A plain string must match the whole toast, including the space before the comma. Once the
    // toast shows, the tap has been handled and the empty log below means something.
    await expect(toast(page)).toHaveText('应付运费存在为0或负数的情况 ，无法结算')
    expect(await standin.requests('POST', CONFIRM)).toEqual([])
  })

  test('ticking into select-all while a reload\'s slow preview is out: the late preview is dropped, "结算" keeps the key', async ({ page, standin }) => {
    await asSettler(page, standin)
    await byPlate(page, PLATE)
    const rows = page.getByTestId('settlement_item')
    // The ids are taken once, before the correction, because the reload may redraw the rows while
    // they are being ticked.
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''))
    // # a correction reloads 400 ms later; that reload's preview answers late
    await standin.override(`${BFF}${TOTALS}`, { delayMs: 2000 })
    await standin.clearRequests()
    // Starts listening before the edit that causes the request, and is awaited much later. The
    // confirmPayment test keeps the key request, which uses the same path, from being taken for
    // the preview.
    const latePreview = requestEnded(page, (r) => r.url().includes(TOTALS) && jsonOf(r).confirmPayment === false)
    const freight = item(page, ids[0]!).getByTestId(`settlement_field.${ids[0]}_freight.input`)
    await freight.fill('100')
    // Clicking elsewhere takes the focus from the field, and that is what submits the correction.
    await page.getByTestId('settlement.totals').click()
    // The preview must be on its way before the ticking starts; otherwise the two requests would
    // not overlap.
    await expect.poll(async () => (await standin.requests('POST', TOTALS)).length).toBe(1)
    // # tick all five while it is out: the fifth enters select-all and asks for the key
    for (const id of ids) await item(page, id).getByTestId('settlement_item.header').click()
    await expect(page.getByTestId('settlement.select_all')).toHaveAttribute('data-selected', 'true')
    await expect(settle(page)).not.toHaveAttribute('aria-disabled', 'true')
    // the late preview has come and been handled
    await latePreview
    await drawn(page)
    // The same check as before the wait, made again on purpose: a preview that overwrote the key
    // would have disabled the button by now.
    await expect(settle(page)).not.toHaveAttribute('aria-disabled', 'true')
    const sent = (await standin.requests('POST', TOTALS)).map(bodyOf)
    // Pins the order and the number: one preview from the reload, then one request for the key.
    expect(sent.map((b) => b.confirmPayment)).toEqual([false, true])
    await standin.clearRequests()
    await settle(page).click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlement_new_view')
    const confirm = bodyOf((await standin.requests('POST', CONFIRM))[0]!)
    // Although the five rows were ticked one by one, the bill goes out by key with no ids, as it
    // does after a tap on select-all.
    expect([typeof confirm.redisKey, confirm.waybillIds]).toEqual(['string', null])
  })

  test('a changed amount toasts, reloads and opens nothing', async ({ page, standin }) => {
    await asSettler(page, standin)
    await item(page, W1).getByTestId('settlement_item.header').click()
    // The reply is a success by its code, but its sum of 1 is not the amount the ticked row stands
    // for. The refusal is therefore the app's own comparison at work.
    await standin.override(`${BFF}${CONFIRM}`, { envelope: { code: '0', data: { batchPayAmountSum: 1 } } })
    await standin.clearRequests()
    await settle(page).click()
    await expect(toast(page)).toHaveText('应付运费发生变更，请重试')
    await expect.poll(async () => (await standin.requests('POST', LIST)).length).toBe(1)
    expect((await routeNames(page)).at(-1)).toBe(ROUTE)
  })

  test('freight above the cap goes out as the capped text; 400 ms later the row shows the server\'s amounts', async ({ page, standin }) => {
    await asSettler(page, standin)
    const freight = item(page, W3).getByTestId(`settlement_field.${W3}_freight.input`)
    // Read before the edit, because the request is expected to carry the old amount beside the new
    // one.
    const before = await freight.inputValue()
    await standin.clearRequests()
    await freight.fill('999999')
    await page.getByTestId('settlement.totals').click()
    // The typed text giving way is the sign that the field has been handled.
    await expect(freight).not.toHaveValue('999999')
    // The path is also part of the weight corrections' path, so those are filtered out before
    // counting.
    const put = (await standin.requests('PUT', `/transport/api/waybills/${W3}`)).filter((r) => !r.path.includes('pounds'))
    expect(put).toHaveLength(1)
    const body = bodyOf(put[0]!)
    // The new amount goes as the text in the field and the previous one as a number. The cap
    // itself is not written here: the row is later compared with whatever text was sent.
    expect(typeof body.shipperTaxAmount).toBe('string')
    expect(body.shipperAmount).toBe(Number(before))
    await expect(toast(page).or(page.getByText('修改成功'))).toBeVisible()
    await expect.poll(async () => (await standin.requests('POST', LIST)).length).toBe(1)
    await expect(freight).toHaveValue(String(body.shipperTaxAmount))
    await shot(page, 'freight_capped')
  })

  test('moving from the loaded to the unloaded field submits the loaded one once', async ({ page, standin }) => {
    await asSettler(page, standin)
    const load = item(page, W1).getByTestId(`settlement_field.${W1}_load.input`)
    const unload = item(page, W1).getByTestId(`settlement_field.${W1}_unload.input`)
    await standin.clearRequests()
    const put = requestEnded(page, (r) => r.method() === 'PUT' && r.url().includes('/pounds/'))
    await load.fill('30.5')
    await unload.click()
    // The first poll shows that a request was made. Waiting for its end and for the redraw, then
    // counting again, gives a second submission time to appear.
    await expect.poll(async () => (await standin.requests('PUT', '/pounds/')).length).toBe(1)
    await put
    await drawn(page)
    const puts = await standin.requests('PUT', '/pounds/')
    expect(puts).toHaveLength(1)
    // The weight stays the typed text '30.5'; it is not turned into a number.
    expect(bodyOf(puts[0]!)).toMatchObject({ shipment: '30.5', changeRole: 'shipper', changeType: 'shipper_app_to_settle', id: W1 })
  })

  test('a press on the row\'s header submits its edited field; the release ticks the row though the overlay came between', async ({ page, standin }) => {
    await asSettler(page, standin)
    // Keeps the calculation open for 800 ms, so the loading overlay is up between press and
    // release.
    await standin.override('/svc/base/transport/api/waybills/calculate-waybill', { delayMs: 800 })
    await standin.clearRequests()
    await item(page, W3).getByTestId(`settlement_field.${W3}_freight.input`).fill('100')
    const target = item(page, W3).getByTestId('settlement_item.header')
    await target.scrollIntoViewIfNeeded()
    // The box is measured after scrolling, since its coordinates are relative to the viewport and
    // the raw mouse calls do not scroll by themselves.
    const header = await target.boundingBox()
    await page.mouse.move(header!.x + 200, header!.y + header!.height / 2)
    // Press and release are sent separately because click() would leave no room to wait for the
    // overlay in between.
    await page.mouse.down()
    await expect(page.getByTestId('runtime.loading')).toBeVisible()
    await page.mouse.up()
    await expect(item(page, W3)).toHaveAttribute('data-selected', 'true')
    await expect.poll(async () => (await standin.requests('PUT', `/transport/api/waybills/${W3}`)).length).toBe(1)
  })

  test('filters reach the bodies and a tab change clears them', async ({ page, standin }) => {
    await asSettler(page, standin)
    await page.getByTestId('settlement.filter.route').click()
    await page.getByTestId('route_picker.row').filter({ hasText: '吴江-南浔丝绸线' }).click()
    // Cleared after the row is picked but before the picker's button, so the single entries below
    // belong to applying the filter.
    await standin.clearRequests()
    await page.getByTestId('route_picker.buttons.primary').click()
    await expect(page.getByTestId('settlement.filter.route.text')).toContainText('吴')
    // The list carries routeId inside its condition, the totals at the top level of the body. A
    // one-element array also proves that one request was sent.
    await expect.poll(async () => (await standin.requests('POST', LIST)).map((r) => (bodyOf(r).condition as Record<string, unknown>).routeId)).toEqual(['1860000000000000102'])
    expect((await standin.requests('POST', TOTALS)).map((r) => bodyOf(r).routeId)).toEqual(['1860000000000000102'])
    await standin.clearRequests()
    await page.getByTestId('settlement.tab.segment').filter({ hasText: '待结清' }).click()
    // A cleared filter is sent as an empty string, not left out. This tab names its state in
    // waybillState, where the first one uses the array waybillStates.
    await expect.poll(async () => (await standin.requests('POST', LIST)).map((r) => bodyOf(r).condition as Record<string, unknown>)).toEqual([
      expect.objectContaining({ routeId: '', waybillState: 'to_payoff' }),
    ])
    await expect(page.getByTestId('settlement.bottom_bar')).toHaveCount(0)
    await expect(page.getByTestId('settlement_item.tick')).toHaveCount(0)
    await expect(page.getByTestId('settlement.filter.route.text')).toContainText('选')
    await shot(page, 'to_payoff')
  })

  test('a refused list says it failed, not that there is nothing to settle; a tap asks once more and lists the rows', async ({ page, standin }) => {
    await asSettler(page, standin)
    // Limited to one reply, so the retry further down gets the normal list.
    await standin.override(`${BFF}${LIST}`, { envelope: { code: '5001', message: '查询失败' } }, { times: 1 })
    await standin.clearRequests()
    await page.getByTestId('settlement.tab.segment').filter({ hasText: '待结清' }).click()
    await expect(toast(page)).toHaveText('查询失败')
    const failed = page.getByTestId('settlement.failed')
    await expect(failed).toContainText('加载失败，点击重试')
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    await shot(page, 'list_failed')
    // Lets the first refusal's toast go, so nothing of it is left when the retry is judged.
    await expect(toast(page)).toHaveCount(0, { timeout: 6000 })
    await standin.clearRequests()
    await failed.click()
    await expect(page.getByTestId('settlement_item').first()).toBeVisible()
    await expect(failed).toHaveCount(0)
    const lists = (await standin.requests('POST', LIST)).map((r) => bodyOf(r).condition as Record<string, unknown>)
    expect(lists).toEqual([expect.objectContaining({ waybillState: 'to_payoff' })])
  })

  test('an open keyboard covers the bottom bar and the spacer collapses', async ({ page, standin }) => {
    await asSettler(page, standin)
    await expect(page.getByTestId('settlement.spacer')).not.toHaveCSS('height', '0px')
    await item(page, W1).getByTestId(`settlement_field.${W1}_freight.input`).focus()
    // Stands in for the keyboard: the focused field plus a viewport of less height.
    await page.setViewportSize({ width: 390, height: 500 })
    await expect(page.getByTestId('settlement.spacer')).toHaveCSS('height', '0px')
    const bar = await page.getByTestId('settlement.bottom_bar').boundingBox()
    // y is counted from the top of the viewport, which is 500 high: at 500 the bar is just out of
    // view, at 499 one pixel would show.
    expect(bar!.y).toBeGreaterThanOrEqual(500)
    await shot(page, 'keyboard')
  })

  test('a failing account scene sends an empty account; the refusal shows, nothing can be ticked or settled', async ({ page, standin }) => {
    await logInMember(page, standin, '13800000001', 'CWJSZY')
    await openMine(page)
    // Set after the login and before the entry is tapped, so the failure meets the workbench's
    // opening. This is why openWorkbench, which does both in one go, is not used.
    await standin.override(`${BFF}/personal-center/shipper-member-scenes-info`, { status: 500 })
    await standin.clearRequests()
    await page.getByTestId('mine.manage.settlement').click()
    await expect(page.getByTestId('settlement.screen')).toBeVisible()
    await expect(toast(page)).toContainText('货主账号不能为空')
    const list = (await standin.requests('POST', LIST)).map(bodyOf)
    expect(list[0]?.condition).toMatchObject({ shipperId: '', enterpriseId: '' })
    const totals = (await standin.requests('POST', TOTALS)).map(bodyOf)
    // The missing enterprise is an empty string in the list but null in the totals.
    expect(totals[0]).toMatchObject({ shipperId: '', enterpriseId: null })
    await expect(page.getByTestId('settlement_item')).toHaveCount(0)
    await expect(page.getByTestId('settlement.select_all')).toHaveAttribute('data-disabled', 'true')
    await page.getByTestId('settlement.select_all').click({ force: true })
    await settle(page).click({ force: true })
    expect(await standin.requests('POST', CONFIRM)).toEqual([])
    await shot(page, 'no_scene')
  })
})

/** The payment member has no login password: its home shows the forced set-password dialog, so the route is pushed. */
async function openPayer(page: Page, standin: StandinClient) {
  await logInMember(page, standin, '13800000002', 'CWZFZY')
  await pushRoute(page, ROUTE)
  await expect(page.getByTestId('settlement.screen')).toBeVisible()
}

test.describe('the payment role "CWZFZY"', () => {
  test('opens on 待支付 with "支付记录" and no ticks; a rejection sends {type: 2} and the bill is gone', async ({ page, standin }) => {
    await openPayer(page, standin)
    await expect(page.getByTestId('settlement.tab.segment')).toHaveText(['待支付', '待结清', '已支付'])
    await expect(page.getByTestId('settlement.pay_record')).toBeVisible()
    await expect(page.getByTestId('settlement.to_pay_filter.time')).toContainText('结')
    await expect(page.getByTestId('to_pay_item')).toHaveCount(10)
    await expect(page.getByTestId('settlement.bottom_bar')).toHaveCount(0)
    await shot(page, 'to_pay')
    const first = page.getByTestId('to_pay_item').first()
    // The locator "first" is looked up again at each use and would mean another bill once this one
    // is gone, so the id is kept for the later checks.
    const id = await first.getAttribute('data-id')
    await standin.clearRequests()
    await first.getByTestId('to_pay_item.reject').click()
    await expect(page.getByTestId('button_bar_alert.title')).toHaveText('运单驳回')
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    await expect(page.getByText('驳回成功')).toBeVisible()
    const put = await standin.requests('PUT', `/settlement/api/settlement-bills/${id}`)
    expect(put.map((r) => r.rawBody)).toEqual(['{"type":2}'])
    await expect(page.locator(`[data-testid="to_pay_item"][data-id="${id}"]`)).toHaveCount(0, { timeout: 6000 })
    // # "支付记录" opens the pay record; back reloads nothing
    await page.getByTestId('settlement.pay_record').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/payRecord')
    // (the pay record asks for its own first page of paid bills)
    await expect(page.getByTestId('pay_record_item').first()).toBeVisible()
    // The pay record's own request has a matching path, so the log is cleared after its rows show
    // and before going back.
    await standin.clearRequests()
    await page.goBack()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(ROUTE)
    await expect(page.getByTestId('pay_record_item')).toHaveCount(0)
    await drawn(page)
    expect(await standin.requests('POST', '/page/condition/settlement-bills')).toEqual([])
  })

  test('the settlement-number sheet closes on its action key and the bills of that number are asked once; closed or backed out of, nothing is asked', async ({ page, standin }) => {
    const BILLS = '/settlement/api/page/condition/settlement-bills'
    const COUNT = '/settlement/api/count/settlement-bills'
    const NUMBER = 'JS202404280001'
    await openPayer(page, standin)
    await expect(page.getByTestId('to_pay_item')).toHaveCount(10)
    const sheet = page.getByTestId('input_view')
    const input = page.getByTestId('input_view.search.input')
    await standin.clearRequests()
    await page.getByTestId('settlement.to_pay_filter.number').click()
    await input.fill(NUMBER)
    // Both listeners are set before Enter, so that a quick reply cannot be missed.
    const listed = requestEnded(page, (r) => r.url().includes(BILLS))
    const counted = requestEnded(page, (r) => r.url().includes(COUNT))
    await input.press('Enter')
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('to_pay_item')).toHaveCount(1)
    await expect(page.getByTestId('settlement.to_pay_filter.number')).toContainText(NUMBER)
    await Promise.all([listed, counted])
    await drawn(page)
    const bills = (await standin.requests('POST', BILLS)).map(bodyOf)
    // Asking by number empties the settlement time range in the same condition, and paging starts
    // at 1 again.
    expect(bills).toEqual([expect.objectContaining({ condition: expect.objectContaining({ settlementNum: NUMBER, beginSettlementTime: '', endSettlementTime: '' }), pageNum: 1 })])
    expect((await standin.requests('POST', COUNT)).map((r) => bodyOf(r).settlementNum)).toEqual([NUMBER])
    await shot(page, 'to_pay_by_number')

    // # opened again it shows the number; its close key and the back key each close it and ask nothing
    for (const leave of [() => page.getByTestId('input_view.close').click(), () => page.goBack()]) {
      await standin.clearRequests()
      await page.getByTestId('settlement.to_pay_filter.number').click()
      await expect(input).toHaveValue(NUMBER)
      // The loop holds functions, not started actions, so each way of leaving runs in its own
      // round with the sheet open.
      await leave()
      await expect(sheet).toHaveCount(0)
      // Back must be used up by the sheet; the workbench has to stay on top of the stack.
      expect((await routeNames(page)).at(-1)).toBe(ROUTE)
      await drawn(page)
      expect(await standin.requests('POST', BILLS)).toEqual([])
      await expect(page.getByTestId('to_pay_item')).toHaveCount(1)
    }
  })

  test('a refused rejection without a message shows "操作失败，请稍后重试"', async ({ page, standin }) => {
    await openPayer(page, standin)
    await expect(page.getByTestId('to_pay_item')).toHaveCount(10)
    const first = page.getByTestId('to_pay_item').first()
    // The bill's id is part of the path, so the refusal is for this bill. With a code and no
    // message, the app has to supply its own text.
    await standin.override(`/svc/transaction/settlement/api/settlement-bills/${await first.getAttribute('data-id')}`, { envelope: { code: '5005' } })
    await first.getByTestId('to_pay_item.reject').click()
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    await expect(toast(page)).toHaveText('操作失败，请稍后重试')
  })
})

test.describe('another role "YWSHZY"', () => {
  test('four tabs, no tick boxes, no bottom bar', async ({ page, standin }) => {
    // the user centre refuses this role at its entry ("暂无权限"), so the route is pushed
    await logInMember(page, standin, '13800000003', 'YWSHZY')
    await pushRoute(page, ROUTE)
    await expect(page.getByTestId('settlement.tab.segment')).toHaveText(['待结算', '待支付', '待结清', '已支付'])
    await expect(page.getByTestId('settlement.empty')).toBeVisible()
    await expect(page.getByTestId('settlement_item.tick')).toHaveCount(0)
    await expect(page.getByTestId('settlement.bottom_bar')).toHaveCount(0)
    // With no bottom bar there is nothing to leave room for, so the spacer has no height.
    await expect(page.getByTestId('settlement.spacer')).toHaveCSS('height', '0px')
    await shot(page, 'other_role')
  })
})
