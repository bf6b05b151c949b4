import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { bodyOf, logIn, pushRoute, routeNames } from './support/account'
import { pullDown } from './support/gestures'
import { drawn, pastTapGuard } from './support/settle_waits'
import { heldRows } from './support/windowed_list'

// "支付记录" and "结算单详情" reached from the payment member's workbench, against the stand-in: what the pages show
// and what the platform received.

const SHOTS = '/tmp/shots-sdetail'
const WORKBENCH = '/freight_bill_settlement_view_new'
/**
 * BILLS and DETAILS are enough to query the log; an override needs the full path and puts
 * /svc/transaction in front of them.
 */
const BILLS = '/settlement/api/page/condition/settlement-bills'
const DETAILS = '/settlement/api/page/condition/settlement-bill-details'
const WORKBENCH_LIST = '/personal-center/page/condition/settlement-bill'
const MAIN = '1830000000000000101'
const PAID_ALL = '1950000000000000014'
const PAID_PARTIAL = '1950000000000000015'
const TO_PAY_PREPAID = '1950000000000000013'

/**
 * Waits for fonts and running animations, so a page still sliding in is not captured halfway. A
 * cancelled animation rejects its finished promise; the catch keeps that from failing the test.
 * Call it on a page that comes to rest, as an endless animation never finishes.
 */
async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The payment member's workbench on 待支付; its login names the main account as the shipper. */
async function openPayer(page: Page, standin: StandinClient) {
  const session = await logIn(page, standin, { phone: '13800000002', memberRole: 'CWZFZY', scene: true })
  // Logs in again inside the page with the main account as shipper. MAIN then appears as the
  // shipperId in the list requests, although a member is logged in.
  const user = { ...session.user, shipperUserId: '1820000000000000101', shipperBizUserId: MAIN }
  await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [session.token, user] as const)
  await pushRoute(page, WORKBENCH)
  // A visible bill shows that the workbench has loaded its list, so a later clearRequests or
  // override does not meet that load halfway.
  await expect(page.getByTestId('to_pay_item').first()).toBeVisible()
}

async function openPayRecord(page: Page, standin: StandinClient) {
  await openPayer(page, standin)
  // Drops what the workbench asked for, leaving the pay record's own first request as the start of
  // the log.
  await standin.clearRequests()
  await page.getByTestId('settlement.pay_record').click()
  await expect(page.getByTestId('pay_record.screen')).toBeVisible()
  await expect(page.getByTestId('pay_record_item')).toHaveCount(10)
}

const billBodies = async (standin: StandinClient) => (await standin.requests('POST', BILLS)).map(bodyOf)
/**
 * Finds a row by bill id. The locator is looked up again at each use, so it still works after the
 * list has redrawn its rows, but the row has to be drawn at that moment.
 */
const record = (page: Page, id: string) => page.locator(`[data-testid="pay_record_item"][data-id="${id}"]`)
const header = (page: Page, part: string) => page.getByTestId(`settle_detail.${part}`)

/** Two header lines of the left and the right column stand on one line. */
async function expectSameLine(page: Page, left: string, right: string) {
  const [a, b] = await Promise.all([header(page, left).boundingBox(), header(page, right).boundingBox()])
  expect(Math.abs((a?.y ?? 0) + (a?.height ?? 0) / 2 - ((b?.y ?? -99) + (b?.height ?? 0) / 2))).toBeLessThan(1)
}

/**
 * Polls the route, because goBack can return before the app's own route stack has changed.
 */
async function backTo(page: Page, route: string) {
  await page.goBack()
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route)
}

test.describe('pay record', () => {
  test('paid bills ten a page: page 2 on the pull-up, then no more; the full and the batch bill open their detail', async ({ page, standin }) => {
    await openPayRecord(page, standin)
    // An exact match: unused filters go out as empty strings, not left out, and the page asks for
    // page 1 once.
    expect(await billBodies(standin)).toEqual([
      { condition: { shipperId: MAIN, beginDistributeTime: '', endDistributeTime: '', settlementNum: '', state: 'paid' }, pageNum: 1, pageSize: 10 },
    ])
    await expect(page.getByTestId('pay_record.filter.time')).toContainText('支付时间')
    const all = record(page, PAID_ALL)
    await expect(all.getByTestId('pay_record_item.amount')).toHaveText('已支付金额(元)4423.80')
    await expect(all.getByTestId('pay_record_item.mode')).toHaveText('支付方式全额支付')
    await expect(all.getByTestId('pay_record_item.payer')).toHaveText('支付人管理员')
    await expect(record(page, PAID_PARTIAL).getByTestId('pay_record_item.amount')).toHaveText('已支付金额(元)4390.00')
    await expect(record(page, '1950000000000000016').getByTestId('pay_record_item.count')).toHaveText('运单数量2')
    await shot(page, 'pay_record')

    // # pull up: pages 2, 3 and 4 (the 36 bills of the account's years), then the list says there is no more and
    // asks nothing further
    for (const n of [20, 30, 36]) {
      await page.getByTestId('pay_record.footer').scrollIntoViewIfNeeded()
      // Counts the rows held, not those drawn, since a windowed list need not keep an element for
      // each one.
      await expect(heldRows(page.getByTestId('pay_record.list'))).toHaveAttribute('data-rows', String(n))
      // the winter's bill, paid by the account that settled it, is on page 2
      if (n === 20) await expect(record(page, '1950000000000000010').getByTestId('pay_record_item.payer')).toHaveText('支付人管理员')
    }
    await expect(page.getByTestId('pay_record.footer')).toHaveText('没有更多了')
    // Reaches the end once more after the last page. A page 5 in the log would mean that the list
    // still asks after saying there is no more.
    await page.getByTestId('pay_record.footer').scrollIntoViewIfNeeded()
    await drawn(page)
    expect((await billBodies(standin)).map((b) => b.pageNum)).toEqual([1, 2, 3, 4])

    // # the full bill's detail: header and waybills as paid
    await standin.clearRequests()
    // back to the top, where page 1's rows are drawn
    await page.getByTestId('pay_record.list').evaluate((el) => el.scrollTo(0, 0))
    await all.click()
    await expect(page.getByTestId('settle_detail.screen')).toBeVisible()
    await expect(header(page, 'header')).toHaveAttribute('data-layout', 'paid')
    await expect(header(page, 'amount')).toHaveText('已支付金额：4423.80')
    await expect(header(page, 'second')).toHaveText('支付方式：全额支付')
    await expect(header(page, 'person')).toHaveText('支付人：管理员')
    await expect(header(page, 'pay_time')).toHaveText('支付时间：2024-01-19 13:50:00')
    // The two columns are laid out in pairs: count beside amount, payer beside pay mode.
    await expectSameLine(page, 'count', 'amount')
    await expectSameLine(page, 'person', 'second')
    await expect(header(page, 'header').getByTestId('pay_source')).toHaveAttribute('data-source', 'shipper_app_tick')
    const rows = page.getByTestId('settle_detail_item')
    await expect(rows).toHaveCount(2)
    // trips of a bill that is no short haul: neither reads 短倒
    await expect(rows.nth(0).getByTestId('settle_detail_item.short_haul')).toHaveCount(0)
    await expect(rows.nth(0).getByTestId('settle_detail_item.shipment')).toHaveText('装货量：25.5吨')
    // The two waybills add up to the header: 2252.30 and 2171.50 make 4423.80.
    await expect(rows.nth(0).getByTestId('settle_detail_item.paid')).toHaveText('已支付金额：2252.30元')
    // a waybill weighs in its ton bill's unit
    await expect(rows.nth(1).getByTestId('settle_detail_item.shipment')).toHaveText('装货量：24.5吨')
    await expect(rows.nth(1).getByTestId('settle_detail_item.short_haul')).toHaveCount(0)
    await expect(rows.nth(1).getByTestId('settle_detail_item.paid')).toHaveText('已支付金额：2171.50元')
    // One request with a page size of 999 fetches the waybills; the detail does not page like the
    // bill list.
    expect((await standin.requests('POST', DETAILS)).map(bodyOf)).toEqual([{ condition: { settlementBillId: PAID_ALL }, pageNum: 1, pageSize: 999 }])
    await shot(page, 'detail_paid_all')

    // # the batch bill: the service fee is left out, on the header and on each waybill
    await backTo(page, '/payRecord')
    await record(page, PAID_PARTIAL).click()
    await expect(header(page, 'amount')).toHaveText('已支付金额：4390.00')
    await expect(header(page, 'second')).toHaveText('支付方式：分批支付')
    // Given an array, the check also fixes the number and order of the rows. 2220.00 and 2170.00
    // make the header's 4390.00.
    await expect(page.getByTestId('settle_detail_item.paid')).toHaveText(['已支付金额：2220.00元', '已支付金额：2170.00元'])
    await backTo(page, '/payRecord')
    // the list is as it was left
    await expect(heldRows(page.getByTestId('pay_record.list'))).toHaveAttribute('data-rows', '36')
  })

  test('a paid bill the platform lists without its waybill count reads 运单数量0', async ({ page, standin }) => {
    // Logs in from the test process, outside the browser, to fetch a real reply and change one
    // thing in it. This has to come before the override below, which would otherwise answer this
    // fetch as well.
    const { token } = await standin.login('13800000002')
    const res = await fetch(`${standin.baseUrl}/svc/transaction${BILLS}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ condition: { shipperId: MAIN, beginDistributeTime: '', endDistributeTime: '', settlementNum: '', state: 'paid' }, pageNum: 1, pageSize: 10 }),
    })
    const { data } = (await res.json()) as { data: { list: Array<Record<string, unknown>> } }
    // The rest pattern copies the bill without distributeRow, so the field is absent, not null or
    // 0. If the bill were not on page 1, find would give undefined and the test would stop here.
    const { distributeRow: _count, ...bill } = data.list.find((b) => b.id === '1950000000000000016')!
    await openPayer(page, standin)
    // The paging fields are rewritten to match the single row; left as fetched, they could
    // announce further pages and make the list ask for them.
    await standin.override(`/svc/transaction${BILLS}`, { envelope: { code: '0', message: '成功', data: { ...data, list: [bill], total: '1', pages: 1, hasNextPage: false, isLastPage: true } } })
    await page.getByTestId('settlement.pay_record').click()
    await expect(record(page, '1950000000000000016').getByTestId('pay_record_item.count')).toHaveText('运单数量0')
    await expect(page.getByTestId('pay_record_item')).toHaveCount(1)
  })

  test('a pay-time range of January and a number, together; the range shows in the bar, an empty number clears it', async ({ page, standin }) => {
    // the range sheet starts on today: a day in the month of the seeded payments
    await page.clock.setSystemTime(new Date('2024-01-31T10:00:00+08:00'))
    await openPayRecord(page, standin)
    await standin.clearRequests()
    await page.getByTestId('pay_record.filter.time').click()
    const sheet = page.getByTestId('period_sheet')
    await expect(sheet.getByTestId('time_range_picker.start')).toHaveText('2024-01-31')
    // # the start: the 1st, two days up the day wheel at a time; the end stays today
    const days = sheet.locator('.adm-picker-view-column').nth(2)
    // Starts from the 31st and taps the day two above: 29, 27 and so on down to 1, fifteen taps in
    // all. The start text is awaited after each tap, so the next one does not hit a wheel that is
    // still turning.
    for (let day = 29; day >= 1; day -= 2) {
      // The exact match matters for the last step: "1日" is also part of "11日", "21日" and "31日".
      await days.getByText(`${day}日`, { exact: true }).tap()
      await expect(sheet.getByTestId('time_range_picker.start')).toHaveText(`2024-01-${String(day).padStart(2, '0')}`)
    }
    // The same button serves twice. This first click moves on from the start to the end date, and
    // the button then reads "确定"; the second click sends the range.
    await sheet.getByTestId('time_range_picker.submit').click()
    await expect(sheet.getByTestId('time_range_picker.end')).toHaveText('2024-01-31')
    await expect(sheet.getByTestId('time_range_picker.submit')).toHaveText('确定')
    // The button ignores taps for a moment after the step changes, so the second click waits until
    // that has passed.
    await pastTapGuard(sheet.getByTestId('time_range_picker.submit'))
    await sheet.getByTestId('time_range_picker.submit').click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('pay_record.filter.time')).toContainText('2024-01-01-2024-01-31')
    await expect.poll(async () => (await billBodies(standin)).length).toBe(1)
    // The picked days are widened to whole ones: from 00:00:00 on the first to 23:59:59 on the
    // last, so payments made during the 31st are included.
    expect((await billBodies(standin))[0]).toEqual({
      condition: { shipperId: MAIN, beginDistributeTime: '2024-01-01 00:00:00', endDistributeTime: '2024-01-31 23:59:59', settlementNum: '', state: 'paid' },
      pageNum: 1,
      pageSize: 10,
    })
    // the January bills: two of the winter's, the full and the batch
    await expect(page.getByTestId('pay_record_item')).toHaveCount(4)

    // # a number as well: both filters go out together
    await page.getByTestId('pay_record.filter.number').click()
    const input = page.getByTestId('input_view.search.input')
    // Part of a number is enough: "0014" leaves one bill of the four in the range.
    await input.fill('0014')
    await input.press('Enter')
    await expect(page.getByTestId('input_view')).toHaveCount(0)
    await expect(page.getByTestId('pay_record_item')).toHaveCount(1)
    // The log still holds the request for the range alone, so the newest entry is the one with
    // both filters.
    expect((await billBodies(standin)).at(-1)).toMatchObject({
      condition: { beginDistributeTime: '2024-01-01 00:00:00', endDistributeTime: '2024-01-31 23:59:59', settlementNum: '0014' },
      pageNum: 1,
    })
    await shot(page, 'pay_record_filtered')

    // # a number matching nothing: the empty state
    await page.getByTestId('pay_record.filter.number').click()
    await page.getByTestId('input_view.search.input').fill('NONE')
    await page.getByTestId('input_view.search.input').press('Enter')
    await expect(page.getByTestId('pay_record.empty')).toContainText('暂无支付记录')
    await shot(page, 'pay_record_empty')

    // # an emptied number clears that filter only
    await page.getByTestId('pay_record.filter.number').click()
    await page.getByTestId('input_view.search.input').fill('')
    await page.getByTestId('input_view.search.input').press('Enter')
    await expect(page.getByTestId('pay_record_item')).toHaveCount(4)
    // The number goes out empty while the begin time stays, and the count is back at the four
    // bills of January.
    expect((await billBodies(standin)).at(-1)).toMatchObject({ condition: { settlementNum: '', beginDistributeTime: '2024-01-01 00:00:00' }, pageNum: 1 })
  })

  test('pulling the list down loads page 1 again, with the filters on the bar', async ({ page, standin }) => {
    await openPayRecord(page, standin)
    await page.getByTestId('pay_record.filter.number').click()
    await page.getByTestId('input_view.search.input').fill('JS2024031')
    await page.getByTestId('input_view.search.input').press('Enter')
    await expect(page.getByTestId('pay_record_item')).toHaveCount(2)
    // Cleared after the filter has loaded, so the single request counted below can only come from
    // the pull.
    await standin.clearRequests()
    await pullDown(page, 'pay_record.list')
    await expect.poll(async () => (await billBodies(standin)).length).toBe(1)
    // The refresh must carry the number again; without it the list would show unfiltered bills
    // under a bar that still names the filter.
    expect((await billBodies(standin))[0]).toMatchObject({ condition: { settlementNum: 'JS2024031', state: 'paid' }, pageNum: 1 })
    await expect(page.getByTestId('pay_record_item')).toHaveCount(2)
  })

  test('a refused page 1 says it failed, not "暂无支付记录"; a tap asks once more and lists the bills', async ({ page, standin }) => {
    await openPayer(page, standin)
    // Refuses one request, so the retry gets the real list. It is set once the workbench is up, so
    // that nothing loaded there can use up the refusal.
    await standin.override(`/svc/transaction${BILLS}`, { envelope: { code: '5001', message: '查询失败' } }, { times: 1 })
    await standin.clearRequests()
    await page.getByTestId('settlement.pay_record').click()
    await expect(page.getByText('查询失败')).toBeVisible()
    const failed = page.getByTestId('pay_record.failed')
    await expect(failed).toContainText('加载失败，点击重试')
    await expect(page.getByText('暂无支付记录')).toHaveCount(0)
    // Waits for the toast to go before tapping, because it takes taps while it is shown. The log
    // is cleared after that, to count the retry alone.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 6000 })
    await standin.clearRequests()
    await failed.click()
    await expect(page.getByTestId('pay_record_item')).toHaveCount(10)
    await expect(failed).toHaveCount(0)
    expect((await billBodies(standin)).map((b) => b.pageNum)).toEqual([1])
  })

  test('a refused page 2 keeps the rows and is asked for again', async ({ page, standin }) => {
    await openPayRecord(page, standin)
    await standin.clearRequests()
    await standin.override(`/svc/transaction${BILLS}`, { envelope: { code: '5001', message: '查询失败' } }, { times: 1 })
    await page.getByTestId('pay_record.footer').scrollIntoViewIfNeeded()
    await expect(page.getByTestId('pay_record.footer')).toHaveText('加载失败，点击重试')
    await expect(page.getByTestId('pay_record_item')).toHaveCount(10)
    await page.getByTestId('pay_record.footer').click()
    await expect(heldRows(page.getByTestId('pay_record.list'))).toHaveAttribute('data-rows', '20')
    // The same page twice: a refused page must not move the counter on, or the retry would ask for
    // page 3 and rows 11 to 20 would be missing.
    expect((await billBodies(standin)).map((b) => b.pageNum)).toEqual([2, 2])
  })
})

test.describe('bill detail from the workbench', () => {
  test('a to-pay bill opens the unpaid header with its prepaid waybill; back on the workbench asks for nothing', async ({ page, standin }) => {
    await openPayer(page, standin)
    const bill = page.locator(`[data-testid="to_pay_item"][data-id="${TO_PAY_PREPAID}"]`)
    // The rows are already on screen here, so clearing the log does not disturb the list that is
    // about to be tapped.
    await standin.clearRequests()
    await bill.getByTestId('to_pay_item.number').click()
    await expect(page.getByTestId('settle_detail.screen')).toBeVisible()
    await expect(header(page, 'header')).toHaveAttribute('data-layout', 'unpaid')
    await expect(header(page, 'number')).toHaveText('结算单号：JS202406190013')
    await expect(header(page, 'count')).toHaveText('运单数量：1')
    await expect(header(page, 'person')).toHaveText('结算人：管理员')
    // The amount is the waybill's payable freight less what was prepaid: 2080.00 minus 200 gives
    // 1880.00. The service fee of 20.80 has a line of its own and is not part of it.
    await expect(header(page, 'amount')).toHaveText('待支付金额：1880.00')
    await expect(header(page, 'second')).toHaveText('结算时间：2024-04-27 10:35:00')
    // An unpaid bill has no pay time, so the line is absent altogether; its place beside the
    // person is taken by the settlement time.
    await expect(header(page, 'pay_time')).toHaveCount(0)
    await expectSameLine(page, 'person', 'second')
    const row = page.getByTestId('settle_detail_item')
    await expect(row).toHaveCount(1)
    await expect(row.getByTestId('settle_detail_item.payable')).toHaveText('应付运费：2080.00元')
    await expect(row.getByTestId('settle_detail_item.prepaid')).toHaveText('包含预付200元')
    // the waybill's share of the bill's service fee
    await expect(row.getByTestId('settle_detail_item.service')).toHaveText('服务费：20.80元')
    await shot(page, 'detail_unpaid')
    // From here on the log holds what the way back causes, which should be nothing.
    await standin.clearRequests()
    await backTo(page, WORKBENCH)
    await expect(page.getByTestId('settle_detail.screen')).toHaveCount(0)
    // Gives the workbench time to redraw, so that a reload started on return would be in the log
    // before it is found empty.
    await drawn(page)
    expect(await standin.requests('POST', BILLS)).toEqual([])
    expect(await standin.requests('POST', WORKBENCH_LIST)).toEqual([])
  })

  test.describe('refusals', () => {
    test('no bill: the paid layout with empty texts, and the platform\'s message', async ({ page, standin }) => {
      await openPayer(page, standin)
      // Opened without a bill in the route arguments. The page still asks, with a null id, and the
      // platform's refusal is what the user reads.
      await pushRoute(page, '/settleOrderDetail')
      await expect(page.getByText('结算单不存在')).toBeVisible()
      await expect(page.getByTestId('settle_detail.failed')).toContainText('加载失败，点击重试')
      await expect(page.getByText('暂无运单')).toHaveCount(0)
      await expect(header(page, 'amount')).toHaveText('已支付金额：0.00')
      // With no bill to go by, the header falls back to the paid layout: an amount of 0.00, the
      // batch pay mode and no source mark.
      await expect(header(page, 'second')).toHaveText('支付方式：分批支付')
      await expect(header(page, 'header').getByTestId('pay_source')).toHaveCount(0)
      expect((await standin.requests('POST', DETAILS)).map(bodyOf)).toEqual([{ condition: { settlementBillId: null }, pageNum: 1, pageSize: 999 }])
    })

    test('a refused load says it failed, not that the bill is empty; a tap asks once more and lists the waybills', async ({ page, standin }) => {
      await openPayer(page, standin)
      await standin.override(`/svc/transaction${DETAILS}`, { envelope: { code: '5001', message: '查询失败' } }, { times: 1 })
      await standin.clearRequests()
      await page.locator(`[data-testid="to_pay_item"][data-id="${TO_PAY_PREPAID}"]`).getByTestId('to_pay_item.number').click()
      await expect(page.getByText('查询失败')).toBeVisible()
      const failed = page.getByTestId('settle_detail.failed')
      await expect(failed).toContainText('加载失败，点击重试')
      await expect(page.getByText('暂无运单')).toHaveCount(0)
      // The number stays readable although the details were refused, so the header does not depend
      // on that reply.
      await expect(header(page, 'number')).toHaveText('结算单号：JS202406190013')
      await shot(page, 'detail_failed')
      // the error toast holds taps for its time; the block waits under it
      await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 6000 })
      await failed.click()
      await expect(page.getByTestId('settle_detail_item')).toHaveCount(1)
      await expect(failed).toHaveCount(0)
      const bodies = (await standin.requests('POST', DETAILS)).map(bodyOf)
      // Two identical bodies, the refused request and the retry: the tap repeats page 1 of the
      // same bill and nothing else goes out.
      expect(bodies).toEqual(Array(2).fill({ condition: { settlementBillId: TO_PAY_PREPAID }, pageNum: 1, pageSize: 999 }))
    })

    test('a bill of another enterprise lists none of its waybills', async ({ page, standin }) => {
      await openPayer(page, standin)
      // Hands the page a bill directly, as no row of this member's workbench is tapped for it. The
      // id is what the request carries; the refusal comes from the platform, not from a check on
      // the page.
      await pushRoute(page, '/settleOrderDetail', { SettleBill: { id: '1950000000000000201', state: 'wait_pay', settlementNum: 'JS202405040201' } })
      await expect(page.getByText('无权操作该账户')).toBeVisible()
      await expect(page.getByTestId('settle_detail_item')).toHaveCount(0)
      // A refused bill shows the failed block, the same as for a load that went wrong, and the
      // request is not repeated without a tap.
      await expect(page.getByTestId('settle_detail.failed')).toBeVisible()
      expect((await standin.requests('POST', DETAILS)).map(bodyOf)).toEqual([{ condition: { settlementBillId: '1950000000000000201' }, pageNum: 1, pageSize: 999 }])
    })
  })
})
