import { expect, test } from '../support/fixtures'
import { amountOf, worldToday } from '../support/amounts'
import { JourneyGuards } from '../support/journey_guards'
import { backToMain, homeBill, waybillIn } from '../support/journey_steps'
import { relaunchLoggedIn, successToast } from '../support/screens/app'
import { home, mainFrame, mine } from '../support/screens/main'
import { choosePlace, fillBill, sendGoods, shareDialog, sureGoods } from '../support/screens/send_goods'
import { payPasswordSheet, payRecord, receipts, settleDetail, settlePay, settlement, settlementConfirm } from '../support/screens/settlement'
import { waybillDetail } from '../support/screens/waybills'

// A bill the user posts on a route made in the app, taken by a truck that loads, drives, unloads and signs (the
// platform's other parties, through the control API), then settled and paid by taps: the payment is found with
// one amount in 支付记录, the ledger and the balance, and the waybill reads as paid in 运单管理 and its detail.

const ROUTE = '外高桥-昆山直送线'
const TRADE_PASSWORD = '135790'

type Row = Record<string, unknown>

// the phone's clock stands where the world's does: 收支记录 opens on the month the payment is made in
test.use({ worldClock: true })

test('own waybill to paid: a bill posted on a new route, its truck through every step, settled and paid, found alike on every page', async ({ page, standin, standinServer }) => {
  test.setTimeout(180_000)
  const guard = new JourneyGuards(page, standinServer)
  let balanceBefore = 0

  await guard.step('relaunch, the balance on the mine tab', async () => {
    // # start the app with the stored login → 用户中心
    await relaunchLoggedIn(page)
    await mainFrame(page).openMine()
    await expect(mine(page).balance).toHaveText(/￥\d+\.\d{2}/)
    balanceBefore = await amountOf(mine(page).balance)
    await mainFrame(page).openHome()
  })

  await guard.step('添加发货: a route by search and the address book, then the bill', async () => {
    // # 添加发货 → 装货地址 by search → 卸货地址 from the address book → the name → 保存线路并发货
    await home(page).addRoute.click()
    const s = sendGoods(page)
    await s.from.click()
    await choosePlace(page).bySearch('外高桥')
    await s.receiver.click()
    await choosePlace(page).fromBook('昆山加工中心')
    await s.routeName.fill(ROUTE)
    // * both places and the distance between them
    await expect(s.fromValue).toContainText('外高桥港区四期码头')
    await expect(s.receiverValue).toContainText('昆山加工中心')
    await expect(s.field('section.route.subtitle')).not.toHaveText('总里程 0.00km')
    await s.saveAndSend.click()
    await expect(s.title).toHaveText('发货')
    // # one truck's load, 32 吨, at 92 元/吨
    await fillBill(page, { volume: '32', price: '92' })
    await s.send.click()
    await expect(sureGoods(page).summary).toContainText('32吨')
    await sureGoods(page).post.click()
    // * 发货成功 and the share dialog
    await expect(successToast(page)).toHaveText('发货成功')
    await expect(shareDialog(page).dialog).toBeVisible({ timeout: 8000 })
  })

  // the bill the app posted, as the platform keeps it
  const state = await standin.state()
  const bill = (state.freightBills as Row[]).find((b) => b.routeName === ROUTE)!
  expect(bill).toBeDefined()
  // * the platform filled in the truck of the dictionary and the share configuration
  expect(bill.truckName).toEqual(expect.any(String))
  expect(Number(bill.truckLoad)).toBeGreaterThan(0)
  expect(bill.forwardQuickCodeConfig).toBe('orderCode')

  await guard.step('货运单管理: the bill with its truck, to be shared', async () => {
    // # the share dialog's close icon: back to the main frame → 用户中心 → 货运单管理
    await page.getByTestId('dialog.close').click()
    await expect(mainFrame(page).screen).toBeVisible()
    await mainFrame(page).openMine()
    await mine(page).tile('freight_bill').click()
    // * its card names the truck with its load, and offers its share
    const card = page.getByTestId('freight_manage.row').filter({ hasText: ROUTE }).first()
    await expect(card).toContainText(`${String(bill.truckName)}${String(bill.truckLoad)}吨`)
    await expect(card.getByTestId('freight_manage.share')).toBeVisible()
  })

  let number = ''
  let plate = ''
  await guard.step('a truck takes it: 运单管理 → 运输中, going to load', async () => {
    // # the platform: a driver takes the bill
    const taken = await standin.takeFreightBill(String(bill.id))
    number = taken.waybillNum
    plate = String(taken.truckNumber)
    // * the new waybill in transport, going to load
    const row = await waybillIn(page, '运输中', number)
    await expect(row).toContainText(plate)
    await expect(row.getByTestId('waybill_state')).toHaveText('去装货')
    // * its one truck took all of it: home reads the bill 进行中
    await expect((await homeBill(page, String(bill.id))).getByTestId('home_bill.state')).toHaveText('进行中')
  })

  await guard.step('at loading and loaded: 装货中 in its detail, its weighbridge ticket', async () => {
    // # the truck arrives at the loading place and loads
    await standin.stepWaybill(number, 'at_loading')
    await standin.stepWaybill(number, 'loaded')
    // # 运单管理 opened again, the waybill
    const row = await waybillIn(page, '运输中', number)
    await expect(row.getByTestId('waybill_state')).toHaveText('装货中')
    await row.click()
    // * its detail: the plate, loading for a few seconds, the loaded quantity
    const d = waybillDetail(page)
    await expect(d.truck).toHaveText(plate)
    await expect(d.strip).toContainText(/装货中时长00:0\d:\d{2}/)
    await d.pound.click()
    await expect(page.getByTestId('view_weight.load')).toHaveText(`装货量：${Number(bill.truckLoad).toFixed(2)}吨`)
    await page.getByTestId('view_weight.close').click()
  })

  await guard.step('departed: 在途, the transport log from 司机接单 on', async () => {
    // # the truck leaves the loading place
    await standin.stepWaybill(number, 'departed')
    const row = await waybillIn(page, '运输中', number)
    await expect(row.getByTestId('waybill_state')).toHaveText('在途')
    await row.click()
    // * 运输日志: taken, at loading, loaded, departed, in that order
    await waybillDetail(page).transportLog.click()
    await expect(page.getByTestId('transport_log.row')).toHaveCount(4)
    await expect(page.getByTestId('transport_log.row').first()).toContainText('司机接单')
    await expect(page.getByTestId('transport_log.row').last()).toContainText('离开装货地')
    // # the sheet closed
    await page.goBack()
    await expect(page.getByTestId('transport_log.row')).toHaveCount(0)
  })

  await guard.step('arrived, unloaded, signed: 待结算', async () => {
    // # the truck arrives, unloads and the waybill is signed
    for (const step of ['arrived', 'unloaded', 'signed'] as const) await standin.stepWaybill(number, step)
    // * 运单管理 → 待结算 lists it
    const row = await waybillIn(page, '待结算', number)
    await expect(row.getByTestId('waybill_state')).toHaveText('待结算')
    // * and its bill, every truck of it signed, 待结算 on home
    await expect((await homeBill(page, String(bill.id))).getByTestId('home_bill.state')).toHaveText('待结算')
  })

  const waybill = ((await standin.state()).waybills as Row[]).find((w) => w.waybillNum === number)!
  const waybillId = String(waybill.waybillId)

  let freight = 0
  let service = 0
  await guard.step('运单结算: the waybill ticked, 结算 → the confirm page', async () => {
    // # 用户中心 → 运单结算, its row, 结算
    await backToMain(page)
    await mainFrame(page).openMine()
    await mine(page).settlement.click()
    const s = settlement(page)
    // # 选择线路: the new route
    await s.screen.getByTestId('settlement.filter.route').click()
    await page.getByTestId('route_picker.row').filter({ hasText: ROUTE }).click()
    await page.getByTestId('route_picker.buttons.primary').click()
    await expect(s.screen.getByTestId('settlement.filter.route.text')).toContainText(ROUTE.slice(0, 3))
    // * the route's one waybill to settle
    await expect(s.rows).toHaveCount(1)
    const item = s.screen.locator(`[data-testid="settlement_item"][data-id="${waybillId}"]`)
    await expect(item).toBeVisible()
    await expect(item.getByTestId('settlement_item.plate')).toContainText(plate)
    await item.getByTestId('settlement_item.header').click()
    await expect(s.selectionCount).toHaveText('1')
    await s.settle.click()
    // * the one waybill with the freight and the fee the platform computed
    const c = settlementConfirm(page)
    await expect(c.rows).toHaveCount(1)
    freight = await amountOf(c.freight)
    service = await amountOf(c.service)
    expect(freight).toBeGreaterThan(0)
  })

  let billNumber = ''
  let total = 0
  await guard.step('确认结算 → 待支付 → 立即支付 → 全额支付', async () => {
    // # 确认结算
    await settlementConfirm(page).submit.click()
    await expect(successToast(page)).toHaveText('结算成功')
    const s = settlement(page)
    await s.tab('待支付').click()
    const toPay = s.toPay.first()
    await expect(toPay.getByTestId('to_pay_item.count')).toContainText('1')
    billNumber = ((await toPay.getByTestId('to_pay_item.number').textContent()) ?? '').replace('结算单号：', '')
    // # 立即支付
    await toPay.getByTestId('to_pay_item.pay').click()
    const p = settlePay(page)
    await expect(p.number).toContainText(billNumber)
    // * the freight and the fee of the confirm page, once the bill's figures are in
    await expect.poll(() => amountOf(p.freight)).toBeCloseTo(freight, 2)
    await expect.poll(() => amountOf(p.service)).toBeCloseTo(service, 2)
    total = await amountOf(p.fullAmount)
    expect(total).toBeCloseTo(freight + service, 2)
    // # 全额支付, the six digits
    await p.full.click()
    expect(await amountOf(payPasswordSheet(page).amount)).toBeCloseTo(total, 2)
    await payPasswordSheet(page).type(TRADE_PASSWORD)
    await expect(successToast(page)).toHaveText('支付成功')
  })

  await guard.step('支付记录 and the bill detail', async () => {
    // # 支付记录
    await expect(settlement(page).screen).toBeVisible()
    await settlement(page).payRecord.click()
    // * the payment first, with its amount, paid today
    const row = payRecord(page).rows.first()
    await expect(row.getByTestId('pay_record_item.number')).toContainText(billNumber)
    expect(await amountOf(row.getByTestId('pay_record_item.amount'))).toBeCloseTo(total, 2)
    await expect(row.getByTestId('pay_record_item.time')).toContainText(await worldToday(standin))
    // # the payment → its detail: this waybill alone
    await row.click()
    const d = settleDetail(page)
    expect(await amountOf(d.amount)).toBeCloseTo(total, 2)
    await expect(d.rows).toHaveCount(1)
    await expect(d.rows.first()).toContainText(plate)
  })

  await guard.step('收支记录 and the balance', async () => {
    // # 用户中心 → 收支记录
    await backToMain(page)
    await mainFrame(page).openMine()
    await mine(page).receipts.click()
    // * the payment as the newest outgoing entry, of the same amount
    const entry = receipts(page).rows.first()
    await expect(entry).toBeVisible()
    expect(Math.abs(await amountOf(entry.getByTestId('receipt_payment.row.amount')))).toBeCloseTo(total, 2)
    await page.goBack()
    // * the balance lower by it, to the fen
    await expect.poll(() => amountOf(mine(page).balance)).toBeCloseTo(balanceBefore - total, 2)
  })

  await guard.step('运单管理 → 待开票: the waybill paid, and its detail', async () => {
    // * the waybill paid, waiting for its invoice
    const row = await waybillIn(page, '待开票', number)
    await expect(row.getByTestId('waybill_state')).toHaveText('待开票')
    await expect(row).toContainText(`待开票金额${freight.toFixed(2)}元`)
    await row.click()
    const d = waybillDetail(page)
    await expect(d.title).toHaveText('运单详情-待开票')
    await expect(d.truck).toHaveText(plate)
    // * its freight is the freight that was settled and paid, and so is what it waits to be invoiced for
    expect(await amountOf(d.screen.getByTestId('waybill_info.shipperTaxAmount'))).toBeCloseTo(freight, 2)
    expect(await amountOf(d.screen.getByTestId('waybill_detail.box.to_invoice'))).toBeCloseTo(freight, 2)
  })

  // * the platform received one payment in full of that bill
  const pays = await standin.requests('POST', '/distribute-bills/settlement/shipper')
  expect(pays).toHaveLength(1)
  guard.assertClean()
})
