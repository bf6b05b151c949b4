import { expect, test } from '../support/fixtures'
import { amountOf, worldToday } from '../support/amounts'
import { JourneyGuards } from '../support/journey_guards'
import { relaunchLoggedIn, successToast } from '../support/screens/app'
import { mainFrame, mine } from '../support/screens/main'
import { payPasswordSheet, payRecord, receipts, settleDetail, settlePay, settlement, settlementConfirm } from '../support/screens/settlement'
import { heldRows } from '../support/windowed_list'

// Settling what the trucks delivered and paying it, then finding that one payment, with one amount, on every
// screen that lists payments, and the balance lower by it.

const TRADE_PASSWORD = '135790'

// the phone's clock stands where the world's does: 收支记录 opens on the month the payment is made in
test.use({ worldClock: true })

test('settling and paying: select all, settle, pay with the trade password; one amount on every screen, the balance lower by it', async ({ page, standin, standinServer }) => {
  test.setTimeout(150_000)
  const guard = new JourneyGuards(page, standinServer)
  let balanceBefore = 0

  await guard.step('relaunch, the balance on the mine tab', async () => {
    // # start the app with the stored login → 用户中心
    await relaunchLoggedIn(page)
    await mainFrame(page).openMine()
    // * the company and its balance
    await expect(mine(page).balance).toHaveText(/￥\d+\.\d{2}/)
    balanceBefore = await amountOf(mine(page).balance)
  })

  let selected = 0
  let plates: string[] = []
  await guard.step('运单结算 → 全选', async () => {
    // # 运单结算 → 全选
    await mine(page).settlement.click()
    const s = settlement(page)
    await expect(s.rows.first()).toBeVisible()
    await s.selectAll.click()
    // * every row of the page ticked, their count and sum in the bottom bar
    await expect(s.selectAll).toHaveAttribute('data-selected', 'true')
    selected = Number(await s.selectionCount.textContent())
    expect(selected).toBeGreaterThan(0)
    plates = await s.rows.getByTestId('settlement_item.plate').allTextContents()
  })

  let freight = 0
  let service = 0
  await guard.step('结算 → the confirm page', async () => {
    // # 结算
    await settlement(page).settle.click()
    const c = settlementConfirm(page)
    // * the chosen waybills, the freight and the service fee the platform computed
    await expect(heldRows(c.screen)).toHaveAttribute('data-rows', String(selected))
    await expect(c.count).toContainText(`${selected}单`)
    await expect(c.freight).toHaveText(/应付运费\d+\.\d{2}元/)
    freight = await amountOf(c.freight)
    service = await amountOf(c.service)
  })

  await guard.step('确认结算 → 待支付', async () => {
    // # 确认结算
    await settlementConfirm(page).submit.click()
    await expect(successToast(page)).toHaveText('结算成功')
    // # 待支付
    const s = settlement(page)
    await expect(s.screen).toBeVisible()
    await s.tab('待支付').click()
    // * the new bill first, with its count and its amount
    await expect(s.toPay.first().getByTestId('to_pay_item.count')).toContainText(String(selected))
  })

  let billNumber = ''
  let billId = ''
  let total = 0
  // what was paid ahead on the bill's waybills before they were settled: the bill pays the rest
  let prepaid = 0
  await guard.step('立即支付 → the pay page', async () => {
    const bill = settlement(page).toPay.first()
    billNumber = ((await bill.getByTestId('to_pay_item.number').textContent()) ?? '').replace('结算单号：', '')
    billId = (await bill.getAttribute('data-id')) ?? ''
    const settled = ((await standin.state()).settlementBills as Array<{ id: string; prepaidTotalAmount?: number }>).find((b) => b.id === billId)
    prepaid = Number(settled?.prepaidTotalAmount ?? 0)
    // # 立即支付
    await bill.getByTestId('to_pay_item.pay').click()
    const p = settlePay(page)
    // * the same bill, the confirm page's freight and service fee, and their sum less the prepaid part to pay in full
    await expect(p.number).toContainText(billNumber)
    await expect(p.count).toContainText(String(selected))
    expect(await amountOf(p.freight)).toBeCloseTo(freight, 2)
    expect.soft(await amountOf(p.service)).toBeCloseTo(service, 2)
    total = await amountOf(p.fullAmount)
    expect.soft(total).toBeCloseTo(freight + service - prepaid, 2)
  })

  await guard.step('全额支付 → trade password → 支付成功', async () => {
    // # 全额支付, the six digits
    await settlePay(page).full.click()
    const sheet = payPasswordSheet(page)
    // * the sheet asks for the same amount
    expect(await amountOf(sheet.amount)).toBeCloseTo(total, 2)
    await sheet.type(TRADE_PASSWORD)
    await expect(successToast(page)).toHaveText('支付成功')
    // * back on the list, the bill has left 待支付
    await expect(settlement(page).screen).toBeVisible()
    await expect(settlement(page).bill(billId)).toHaveCount(0)
  })

  await guard.step('已支付', async () => {
    // # 已支付
    const s = settlement(page)
    await s.tab('已支付').click()
    // * the paid ones listed, the settled waybills among them (paid, in the platform's records: the list, newest
    // invoiced first, holds them further down)
    await expect(s.rows.first()).toBeVisible()
    const state = await standin.state()
    const paid = (state.settlementBills as Array<{ id: string; waybillIds?: string[] }>).find((b) => b.id === billId)?.waybillIds ?? []
    const rows = [...(state.waybills as object[]), ...(state.extraWaybills as object[])] as Array<{ waybillId: string; waybillState: string }>
    expect(paid.length).toBe(selected)
    expect(new Set(paid.map((id) => rows.find((w) => w.waybillId === id)?.waybillState))).toEqual(new Set(['payoff']))
  })

  await guard.step('支付记录', async () => {
    // # 待支付 → 支付记录
    await settlement(page).tab('待支付').click()
    await settlement(page).payRecord.click()
    const r = payRecord(page)
    // * on the first page, first: this payment with its amount (the bill's whole, its prepaid part with it) and time
    const row = r.rows.first()
    await expect(row.getByTestId('pay_record_item.number')).toContainText(billNumber)
    expect(await amountOf(row.getByTestId('pay_record_item.amount'))).toBeCloseTo(total + prepaid, 2)
    await expect(row.getByTestId('pay_record_item.time')).toContainText(await worldToday(standin))
  })

  await guard.step('the bill detail', async () => {
    // # the payment
    await payRecord(page).rows.first().click()
    const d = settleDetail(page)
    // * its number, its waybills and what was paid, stamped today in China time
    await expect(d.number).toContainText(billNumber)
    expect(await amountOf(d.amount)).toBeCloseTo(total + prepaid, 2)
    await expect(d.payTime).toContainText(await worldToday(standin))
    await expect(d.rows).toHaveCount(selected)
    // as many of them on the first row's truck as the bill holds
    const state = await standin.state()
    const bill = (state.settlementBills as Array<{ id: string; waybillIds?: string[] }>).find((b) => b.id === billId)
    const waybills = [...(state.waybills as object[]), ...(state.extraWaybills as object[])] as Array<{ waybillId: string; truckNumber: string }>
    const ofTruck = (bill?.waybillIds ?? []).filter((id) => waybills.find((w) => w.waybillId === id)?.truckNumber === plates[0]).length
    expect(ofTruck).toBeGreaterThan(0)
    await expect(d.rows.filter({ hasText: plates[0] })).toHaveCount(ofTruck)
    await page.goBack()
    await page.goBack()
    await page.goBack()
  })

  await guard.step('收支记录', async () => {
    // # 用户中心 → 收支记录
    await mine(page).receipts.click()
    const r = receipts(page)
    // * the payment as this month's newest outgoing entry
    const row = r.rows.first()
    await expect(row).toBeVisible()
    expect(Math.abs(await amountOf(row.getByTestId('receipt_payment.row.amount')))).toBeCloseTo(total, 2)
    await page.goBack()
  })

  await guard.step('the balance on the mine tab', async () => {
    // * lower by what was paid
    await expect.poll(() => amountOf(mine(page).balance)).toBeCloseTo(balanceBefore - total, 2)
  })

  // * the platform received one settlement and one payment in full of that bill
  const pays = await standin.requests('POST', '/distribute-bills/settlement/shipper')
  expect(pays.map((r) => JSON.parse(r.rawBody) as Record<string, unknown>)).toEqual([expect.objectContaining({ settlementType: 'all', settlementBillId: billId })])
  guard.assertClean()
})
