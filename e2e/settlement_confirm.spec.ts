import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { recordToasts, SHORT_LIMITS, toastsSeen } from './support/toast_recorder'
import { bodyOf, logIn, openMine, routeNames } from './support/account'
import { drawn, requestEnded } from './support/settle_waits'
import { heldRows } from './support/windowed_list'
import { worldToday } from './support/amounts'

// "确认运单" reached from the workbench's "结算", against the stand-in: what the confirmation and tick-settle carried.

const SHOTS = '/tmp/shots-sconfirm'
const CONFIRM = '/personal-center/count/confirm/settlement'
/**
 * The request log is queried with the short path, while overrides and the browser-side URL match
 * are given this full one. A change to CONFIRM moves both together.
 */
const CONFIRM_PATH = `/svc/bff/shipper-bff/api${CONFIRM}`
// the settled member's own digital account, stored by the confirm page
const SETTLER_BALANCE = '/svc/transaction/transaction/api/digital-accounts/1850000000000000102/balance'
const TICK = '/settlement-bills/tick-settle'
const LIST = '/personal-center/page/condition/settlement-bill'
const MAIN = '1830000000000000101'
const W1 = '1890000000000100000'
const W3 = '1890000000000100003'

/**
 * Waits for the web fonts first, so the picture does not catch text in a fallback face.
 */
async function shot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The settlement member's workbench, from the user centre (its login names the main account as the shipper). */
async function openWorkbench(page: Page, standin: StandinClient) {
  const session = await logIn(page, standin, { phone: '13800000001', memberRole: 'CWJSZY', scene: true })
  // Logs in a second time inside the page with the same token but a user that carries the main
  // account's ids. MAIN is therefore the shipperId expected in tick-settle, although the phone in
  // that request is the member's own.
  const user = { ...session.user, shipperUserId: '1820000000000000101', shipperBizUserId: MAIN }
  await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [session.token, user] as const)
  await openMine(page)
  await page.getByTestId('mine.manage.settlement').click()
}

/** Two rows ticked, then "结算": the confirm page with its totals. */
async function openConfirm(page: Page, standin: StandinClient) {
  await openWorkbench(page, standin)
  // Rows are found by waybill id, not by position, so the list may change its order without
  // ticking the wrong ones. W1 is ticked before W3, and the tests expect waybillIds in that order.
  const item = (id: string) => page.locator(`[data-testid="settlement_item"][data-id="${id}"]`)
  await item(W1).getByTestId('settlement_item.header').click()
  await item(W3).getByTestId('settlement_item.header').click()
  await expect(page.getByTestId('settlement.selection.count')).toHaveText('2')
  await page.getByTestId('settlement.settle').click()
  await expect(page.getByTestId('settlement_new.screen')).toBeVisible()
  await expect(page.getByTestId('settlement_new_item')).toHaveCount(2)
  await expect(page.getByTestId('settlement_new.count.value')).toHaveText('2单')
}

/**
 * Reads the log afresh on each call, so lengths and indexes count from the last clearRequests, not
 * from the start of the test.
 */
const confirms = async (standin: StandinClient) => (await standin.requests('POST', CONFIRM)).map(bodyOf)
const ticks = async (standin: StandinClient) => (await standin.requests('POST', TICK)).map(bodyOf)

/**
 * Position is the index in the rule sheet's test ids: 1 leads to a confirmation with
 * measurementRule "unload", 2 to a settlement key starting with "min.". The choice takes effect on
 * the sheet's own confirm button.
 */
async function chooseMeasure(page: Page, position: number) {
  await page.getByTestId('settlement_new.rules').click()
  await page.getByTestId(`freight_rule.measure.${position}`).click()
  await page.getByTestId('freight_rule.confirm').click()
}

test.describe('confirm settlement', () => {
  test('"按卸货量计算" recomputes; "确认结算" settles that key once, back is blocked meanwhile, the workbench reloads', async ({ page, standin }) => {
    await openConfirm(page, standin)
    const start = await confirms(standin)
    // The newest entry is the confirm page's, because the workbench sends a confirmation of its
    // own before it. Both rules are null until the user picks one.
    expect(start.at(-1)).toMatchObject({ ignoreRule: null, measurementRule: null, shipperId: expect.any(String), waybillIds: [W1, W3] })
    await shot(page, 'confirm_start')
    // With the opening confirmations dropped, a length of exactly 1 below means that the rule
    // change asked once.
    await standin.clearRequests()
    await chooseMeasure(page, 1)
    await expect(page.getByTestId('settlement_new.rules.chosen')).toContainText('计价规则：(吨）按卸货量计算')
    await expect.poll(async () => (await confirms(standin)).length).toBe(1)
    const changed = (await confirms(standin))[0]!
    expect(changed).toMatchObject({ measurementRule: 'unload', isIgnoreSmallMoney: true, waybillIds: [W1, W3] })
    expect(changed.ignoreRule).not.toBeNull()
    await page.getByTestId('settlement_new_item').first().getByTestId('settlement_new_item.summary').click()
    await shot(page, 'confirm_unload')
    await page.getByTestId('settlement_new.submit').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('结算成功')
    await page.goBack()
    // Forced, because Playwright would otherwise wait for the button to be enabled and uncovered.
    // The tap has to land while the success toast is up to show that it sends nothing more.
    await page.getByTestId('settlement_new.submit').click({ force: true })
    const sent = await ticks(standin)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ shipperId: MAIN, sourceType: 'shipper_app_tick', uploadUserPhone: '13800000001' })
    // The key's prefix tells which confirmation was settled: one starting with "unload." belongs
    // to the recomputed totals, not to those the page opened with.
    expect(String(sent[0]!.settlementRedisKey)).toMatch(/^unload\./)
    // Read at once and without polling: the page leaves by itself a little later, so a polled
    // check could not tell a blocked back from that normal return.
    expect((await routeNames(page)).at(-1)).toBe('/settlement_new_view')
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 6000 }).toBe('/freight_bill_settlement_view_new')
    await expect.poll(async () => (await standin.requests('POST', LIST)).length).toBeGreaterThan(0)
    await expect(page.locator(`[data-testid="settlement_item"][data-id="${W1}"]`)).toHaveCount(0)
    // Counted again after the return, to catch a second tick-settle that went out after the first
    // count.
    expect(await ticks(standin)).toHaveLength(1)
  })

  test('with the next confirmation delayed, a rule change and an immediate tap settle the new rules\' key; a double tap sends one', async ({ page, standin }) => {
    await openConfirm(page, standin)
    await standin.clearRequests()
    // Holds the recomputation back for 1.5 s, so the tap comes while the page still has the reply
    // for the old rules. Settling at once would send that older key, and the "min." check below
    // would fail.
    await standin.override(CONFIRM_PATH, { delayMs: 1500 })
    await chooseMeasure(page, 2)
    await page.getByTestId('settlement_new.submit').dblclick()
    await expect(page.getByTestId('success_toast.text')).toHaveText('结算成功')
    const sent = await ticks(standin)
    expect(sent).toHaveLength(1)
    expect(String(sent[0]!.settlementRedisKey)).toMatch(/^min\./)
  })

  test('with the next confirmations refused, a rule change then "确认结算" confirms again and sends no tick-settle', async ({ page, standin }) => {
    await openConfirm(page, standin)
    await standin.clearRequests()
    // Two refusals, one for the rule change and one for the confirmation that the submit tap
    // repeats. With a single one the second confirmation would succeed and the missing tick-settle
    // would prove nothing.
    await standin.override(CONFIRM_PATH, { envelope: { code: '5001', message: '计算失败' } }, { times: 2 })
    // A function, since a wait serves one request. Each wait is started before the action it
    // belongs to; started afterwards, it could miss a request that had already ended.
    const confirmEnded = () => requestEnded(page, (r) => r.url().includes(CONFIRM_PATH))
    const first = confirmEnded()
    await chooseMeasure(page, 1)
    await expect.poll(async () => (await confirms(standin)).length).toBe(1)
    // The first request must be over before the second wait starts, or its ending could be taken
    // for the second one's.
    await first
    const second = confirmEnded()
    await page.getByTestId('settlement_new.submit').click()
    await expect.poll(async () => (await confirms(standin)).length).toBe(2)
    expect((await confirms(standin))[1]).toMatchObject({ measurementRule: 'unload' })
    // the refusal is in hand and handled
    await second
    await drawn(page)
    // An absence can't be polled for, so the count is taken once the refusal has arrived and the
    // page has drawn again.
    expect(await ticks(standin)).toHaveLength(0)
    await expect(page.getByTestId('settlement_new.screen')).toBeVisible()
  })

  test('the digital-account request carries the settled account; with the balance failing at the transport no confirmation goes out', async ({ page, standin }) => {
    // Set before the page opens, because the confirm page reads the balance while opening. A 502
    // is a failed HTTP reply, unlike the refusals elsewhere here, which come as an envelope with
    // an error code.
    await standin.override(SETTLER_BALANCE, { status: 502 })
    const balanceEnded = requestEnded(page, (r) => r.url().includes(SETTLER_BALANCE))
    await openConfirmWithoutTotals(page, standin)
    await expect.poll(async () => (await standin.requests('GET', SETTLER_BALANCE)).length).toBe(1)
    const digital = (await standin.requests('POST', /digital-accounts/)).map(bodyOf)
    // One matching body is enough; other digital-account requests may stand beside it in the log.
    expect(digital.some((b) => b.userId === '1830000000000000102')).toBe(true)
    // the failed balance is in hand and handled
    await balanceEnded
    await drawn(page)
    const sent = await confirms(standin)
    // the workbench's own confirmation only
    expect(sent).toHaveLength(1)
  })
})

test.describe('the main account', () => {
  test('four tabs; its row settled under "按卸货量计算" as "管理员"; back on the workbench page 1 reloads and 待支付 holds the new bill', async ({ page, standin }) => {
    // a main account stores no member role
    await logIn(page, standin, { scene: true, memberRole: '' })
    await openMine(page)
    await page.getByTestId('mine.manage.settlement').click()
    await expect(page.getByTestId('settlement.tab.segment')).toHaveText(['待结算', '待支付', '待结清', '已支付'])
    const rows = page.getByTestId('settlement_item')
    await expect(rows.first()).toBeVisible()
    // the main account's own 47 waybills waiting for settlement (the others are the settlement member's), all ticked
    // the first row of page 1 stands for them: it leaves the list once they are settled
    const ids = [(await rows.first().getAttribute('data-id')) ?? '']
    // A missing attribute becomes an empty string and stops here. Without this check the later
    // search for the id would match no row and pass for the wrong reason.
    expect(ids[0]).toMatch(/^\d{19}$/)
    const pastNumbers = ((await standin.state()).settlementBills as Array<{ settlementNum?: string }>).map((b) => b.settlementNum)
    await page.getByTestId('settlement.select_all').click()
    await expect(page.getByTestId('settlement.selection.count')).toHaveText('47')
    await page.getByTestId('settlement.settle').click()
    // The row count comes from the data-rows attribute, because a windowed list need not have an
    // element for each of its 47 rows.
    await expect(heldRows(page.getByTestId('settlement_new.screen'))).toHaveAttribute('data-rows', '47')
    await standin.clearRequests()

    // # "按卸货量计算": the platform recomputes under "unload" with the erasure rule
    await chooseMeasure(page, 1)
    await expect.poll(async () => (await confirms(standin)).length).toBe(1)
    const changed = (await confirms(standin))[0]!
    // the whole list ticked: the workbench hands over its select-all key instead of ids
    expect(changed).toMatchObject({ measurementRule: 'unload', isIgnoreSmallMoney: true, shipperId: MAIN, waybillIds: [], redisKey: expect.any(String) })
    expect(changed.ignoreRule).not.toBeNull()
    await expect(page.getByTestId('settlement_new.rules.chosen')).toContainText('按卸货量计算')

    // # "确认结算": one tick-settle with that reply's key, the logged-in shipper and "管理员"; back and a second tap do nothing
    await page.getByTestId('settlement_new.submit').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('结算成功')
    await page.goBack()
    await page.getByTestId('settlement_new.submit').click({ force: true })
    expect((await routeNames(page)).at(-1)).toBe('/settlement_new_view')
    const sent = await ticks(standin)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ shipperId: MAIN, uploadBy: '管理员', uploadUserPhone: '13800000000', sourceType: 'shipper_app_tick' })
    expect(String(sent[0]!.settlementRedisKey)).toMatch(/^unload\./)

    // # back on the workbench: page 1 again, the rows have left 待结算, the new bill waits on 待支付
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 6000 }).toBe('/freight_bill_settlement_view_new')
    // The log was cleared before the rule change, so this exact match means one list request since
    // then, for page 1. A reload that went on to page 2 would give [1, 2].
    await expect.poll(async () => (await standin.requests('POST', LIST)).map(bodyOf).map((b) => b.pageNum)).toEqual([1])
    for (const id of ids) await expect(page.locator(`[data-testid="settlement_item"][data-id="${id}"]`)).toHaveCount(0)
    await page.getByTestId('settlement.tab.segment').filter({ hasText: '待支付' }).click()
    const bill = page.getByTestId('to_pay_item').first()
    await expect(bill.getByTestId('to_pay_item.count')).toContainText('47')
    await expect(bill.getByTestId('to_pay_item.settler')).toContainText('管理员')
    // the new bill's number: of the world's day, and none of the past's
    const day = (await worldToday(standin)).replaceAll('-', '')
    // The dashes were taken out of the day to fit the number: 2024-05-04 becomes 20240504, and the
    // bill has to read JS20240504 followed by at least one digit.
    await expect(bill.getByTestId('to_pay_item.number')).toHaveText(new RegExp(`^结算单号：JS${day}\\d+$`))
    // The label is cut off so that bare numbers are compared; with it left on, the text could
    // never equal a past number.
    expect(pastNumbers).not.toContain(((await bill.getByTestId('to_pay_item.number').textContent()) ?? '').replace('结算单号：', ''))
    expect(await ticks(standin)).toHaveLength(1)
  })
})

/**
 * Ticks one row and stops once the screen is visible. openConfirm would not do here, as it also
 * waits for the totals, and no confirmation is expected to arrive.
 */
async function openConfirmWithoutTotals(page: Page, standin: StandinClient) {
  await openWorkbench(page, standin)
  await page.locator(`[data-testid="settlement_item"][data-id="${W1}"]`).getByTestId('settlement_item.header').click()
  await page.getByTestId('settlement.settle').click()
  await expect(page.getByTestId('settlement_new.screen')).toBeVisible()
}

test.describe('"确认结算" answered past the time-out', () => {
  test('"结算结果确认中": no failure, one tick-settle, the workbench reads its lists again without the settled rows', async ({ page, standin }) => {
    // the stand-in build gives up on a request after 2 s with these limits
    await recordToasts(page, SHORT_LIMITS)
    await openConfirm(page, standin)
    await standin.clearRequests()
    // # the platform settles at once but answers late
    await standin.override(`/svc/transaction/settlement/api${TICK}`, { lateMs: 3500 })
    await page.getByTestId('settlement_new.submit').click()
    // Toasts vanish by themselves, so they are read from the recorder, which also lets the last
    // check cover those already gone.
    const toasts = () => toastsSeen(page)
    await expect.poll(toasts).toContain('结算结果确认中，请稍后刷新查看')
    // * back on the workbench, which reads its lists again: the settled rows have left 待结算
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/freight_bill_settlement_view_new')
    await expect.poll(async () => (await standin.requests('POST', LIST)).length).toBeGreaterThan(0)
    // The row can only have left because the platform did settle, which is why the page must not
    // call this case a failure.
    await expect(page.locator(`[data-testid="settlement_item"][data-id="${W1}"]`)).toHaveCount(0)
    await shot(page, 'confirm_unconfirmed')
    // * one tick-settle, never "结算失败" or the time-out text
    expect(await ticks(standin)).toHaveLength(1)
    expect((await toasts()).filter((t) => /失败|超时/.test(t))).toEqual([])
  })
})
