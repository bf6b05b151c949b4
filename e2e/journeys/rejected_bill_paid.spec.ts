import { expect, test } from '../support/fixtures'
import { amountOf, worldToday } from '../support/amounts'
import { JourneyGuards } from '../support/journey_guards'
import { backToMain, waybillIn } from '../support/journey_steps'
import { relaunchLoggedIn, successToast } from '../support/screens/app'
import { mainFrame, mine } from '../support/screens/main'
import {
  payPasswordSheet,
  payRecord,
  receipts,
  rejectDialog,
  settlePay,
  settlement,
  settlementConfirm,
  typePlate,
} from '../support/screens/settlement'
import { waybillDetail } from '../support/screens/waybills'

// A bill waiting for payment is rejected (驳回): its waybill is back on 待结算 of the account that rejected it,
// settled again into a new bill, paid in full with the trade password, and found paid in 支付记录, the ledger, the
// balance, 运单管理 and its detail, the part prepaid before the rejection paid once.

const TRADE_PASSWORD = '135790'
const BILL_NUMBER = 'JS202406190013'

type Row = Record<string, unknown>

// the phone's clock stands where the world's does: 收支记录 opens on the month the payment is made in
test.use({ worldClock: true })

test('a rejected bill paid: 驳回 brings its waybill back to 待结算, settled again and paid in full, one amount on every page', async ({ page, standin, standinServer }) => {
  test.setTimeout(180_000)
  const guard = new JourneyGuards(page, standinServer)

  // the seeded bill of the main account and its one waybill, as the platform keeps them
  const state = await standin.state()
  const rejected = (state.settlementBills as Row[]).find((b) => b.settlementNum === BILL_NUMBER)!
  const waybillId = String((rejected.waybillIds as unknown[])[0])
  const waybill = [...(state.waybills as Row[]), ...(state.extraWaybills as Row[])].find((w) => String(w.waybillId) === waybillId)!
  const number = String(waybill.waybillNum)
  const plate = String(waybill.truckNumber)
  const prepaid = Number(rejected.prepaidTotalAmount ?? 0)
  let balanceBefore = 0

  await guard.step('relaunch, the balance on the mine tab', async () => {
    // # start the app with the stored login → 用户中心
    await relaunchLoggedIn(page)
    await mainFrame(page).openMine()
    await expect(mine(page).balance).toHaveText(/￥\d+\.\d{2}/)
    balanceBefore = await amountOf(mine(page).balance)
  })

  await guard.step('运单结算 → 待支付: the bill rejected', async () => {
    // # 运单结算 → 待支付 → the bill's 驳回 → 确认
    await mine(page).settlement.click()
    const s = settlement(page)
    await s.tab('待支付').click()
    const bill = s.bill(String(rejected.id))
    await expect(bill.getByTestId('to_pay_item.number')).toContainText(BILL_NUMBER)
    await bill.getByTestId('to_pay_item.reject').click()
    await expect(rejectDialog(page).title).toHaveText('运单驳回')
    await rejectDialog(page).confirm.click()
    // * 驳回成功, and the bill has left 待支付
    await expect(successToast(page)).toHaveText('驳回成功')
    await expect(bill).toHaveCount(0, { timeout: 6000 })
  })

  await guard.step('待结算: the waybill back, ticked, 结算 → the confirm page', async () => {
    // # 待结算 → 车牌号码: the waybill's plate
    const s = settlement(page)
    await s.tab('待结算').click()
    await s.plateFilter.click()
    await typePlate(page, plate)
    await expect(s.plateFilterText).toContainText(plate.slice(0, 1))
    // * the waybill is to settle again, with its truck
    const item = s.row(waybillId)
    await expect(item).toBeVisible()
    await expect(item.getByTestId('settlement_item.plate')).toContainText(plate)
    // # its row ticked → 结算
    await item.getByTestId('settlement_item.header').click()
    await expect(s.selectionCount).toHaveText('1')
    await s.settle.click()
    // * the one waybill, at the freight it was settled at before
    const c = settlementConfirm(page)
    await expect(c.rows).toHaveCount(1)
    expect(await amountOf(c.freight)).toBeCloseTo(Number(waybill.freightAmount), 2)
  })

  let freight = 0
  let service = 0
  let billNumber = ''
  let total = 0
  await guard.step('确认结算 → 待支付: a new bill → 立即支付 → 全额支付', async () => {
    const c = settlementConfirm(page)
    freight = await amountOf(c.freight)
    service = await amountOf(c.service)
    // # 确认结算
    await c.submit.click()
    await expect(successToast(page)).toHaveText('结算成功')
    // * 待支付 heads with a new bill of the one waybill, under a number of its own
    const s = settlement(page)
    await s.tab('待支付').click()
    const toPay = s.toPay.first()
    await expect(toPay.getByTestId('to_pay_item.count')).toContainText('1')
    billNumber = ((await toPay.getByTestId('to_pay_item.number').textContent()) ?? '').replace('结算单号：', '').trim()
    expect(billNumber).not.toBe(BILL_NUMBER)
    // # 立即支付
    await toPay.getByTestId('to_pay_item.pay').click()
    const p = settlePay(page)
    await expect(p.number).toContainText(billNumber)
    // * the freight and the fee of the confirm page
    await expect.poll(() => amountOf(p.freight)).toBeCloseTo(freight, 2)
    await expect.poll(() => amountOf(p.service)).toBeCloseTo(service, 2)
    // * in full: the freight and the fee, less what was prepaid on the waybill before it was first settled
    total = await amountOf(p.fullAmount)
    expect(total).toBeCloseTo(freight + service - prepaid, 2)
    // # 全额支付, the six digits
    await p.full.click()
    expect(await amountOf(payPasswordSheet(page).amount)).toBeCloseTo(total, 2)
    await payPasswordSheet(page).type(TRADE_PASSWORD)
    await expect(successToast(page)).toHaveText('支付成功')
  })

  await guard.step('支付记录: the new bill first, paid today', async () => {
    // # 支付记录
    await expect(settlement(page).screen).toBeVisible()
    await settlement(page).payRecord.click()
    const row = payRecord(page).rows.first()
    await expect(row.getByTestId('pay_record_item.number')).toContainText(billNumber)
    // * 已支付金额 counts the prepaid part with what was paid now: the freight and the fee
    expect(await amountOf(row.getByTestId('pay_record_item.amount'))).toBeCloseTo(total + prepaid, 2)
    expect(total + prepaid).toBeCloseTo(freight + service, 2)
    await expect(row.getByTestId('pay_record_item.time')).toContainText(await worldToday(standin))
  })

  await guard.step('收支记录 and the balance', async () => {
    // # 用户中心 → 收支记录
    await backToMain(page)
    await mainFrame(page).openMine()
    await mine(page).receipts.click()
    // * the payment as the newest entry, of what left the account now
    const entry = receipts(page).rows.first()
    await expect(entry).toBeVisible()
    expect(Math.abs(await amountOf(entry.getByTestId('receipt_payment.row.amount')))).toBeCloseTo(total, 2)
    await page.goBack()
    // * the balance lower by it, to the fen
    await expect.poll(() => amountOf(mine(page).balance)).toBeCloseTo(balanceBefore - total, 2)
  })

  await guard.step('运单管理 → 待开票: the waybill paid, and its detail', async () => {
    const row = await waybillIn(page, '待开票', number)
    await expect(row.getByTestId('waybill_state')).toHaveText('待开票')
    await expect(row).toContainText(`待开票金额${freight.toFixed(2)}元`)
    await row.click()
    const d = waybillDetail(page)
    await expect(d.title).toHaveText('运单详情-待开票')
    await expect(d.truck).toHaveText(plate)
    // * its freight is the one settled and paid, the prepaid part named beside it
    const info = d.screen.getByTestId('waybill_info.shipperTaxAmount')
    await expect(info).toContainText(`${freight.toFixed(2)}元`)
    await expect(info).toContainText(`包含预付${prepaid}元`)
  })

  // * the platform received one rejection of the old bill and one payment in full of the new one
  expect(await standin.requests('PUT', `/settlement/api/settlement-bills/${String(rejected.id)}`)).toHaveLength(1)
  expect(await standin.requests('POST', '/distribute-bills/settlement/shipper')).toHaveLength(1)
  guard.assertClean()
})
