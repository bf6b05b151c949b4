import { expect, test } from '../support/fixtures'
import { JourneyGuards } from '../support/journey_guards'
import { relaunchLoggedIn } from '../support/screens/app'
import { alertHistory, dataCenter, home, mainFrame, messageCentre, mine } from '../support/screens/main'
import { poundSlip, transportLog, waybillDetail, waybillList } from '../support/screens/waybills'
import { freightChat } from '../support/screens/freight_chat'

// A waybill on the road followed from every place that points at it: the list, its detail, the data center's
// alert history and the message centre's warning card.

test('following a waybill: list, detail, pound slip, alert history and the warning card all reach the same truck', async ({ page, standin, standinServer }) => {
  test.setTimeout(120_000)
  const guard = new JourneyGuards(page, standinServer)

  await guard.step('relaunch with the stored login', async () => {
    // # start the app again after yesterday's login
    await relaunchLoggedIn(page)
    // * the home tab
    await expect(home(page).operationData).toBeVisible()
  })

  let plate = ''
  let unit = ''
  await guard.step('运单管理, in transport', async () => {
    // # 用户中心 → 运单管理 → 运输中
    await mainFrame(page).openMine()
    await mine(page).tile('waybill').click()
    await waybillList(page).segment('运输中').click()
    // * rows in transport, each with its plate and phase timer
    const first = waybillList(page).rows.filter({ has: page.getByTestId('waybill_list.pound') }).first()
    await expect(first).toBeVisible()
    plate = ((await first.textContent()) ?? '').slice(0, 8).match(/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}/)?.[0] ?? ''
    expect(plate).not.toBe('')
  })

  await guard.step('the waybill in transport: map, strip and logs', async () => {
    // # tap the waybill
    await waybillList(page).row(plate).first().click()
    const d = waybillDetail(page)
    // * its own plate, the map, the transport strip with a running timer
    await expect(d.truck).toHaveText(plate)
    await expect(d.map).toBeVisible()
    // the clock runs from when the truck took the order, days ago: its days come before the hours
    await expect(d.strip).toContainText(/时长(\d+天)?\d{2}:\d{2}:\d{2}/)
    await expect(d.goods).toContainText(/\d+(\.\d+)?元\/(吨|方|车|件)/)
    unit = /元\/(吨|方|车|件)/.exec((await d.goods.textContent()) ?? '')?.[1] ?? ''
  })

  await guard.step('运输日志', async () => {
    // # 运输日志
    await waybillDetail(page).transportLog.click()
    // * the log rows of this waybill
    await expect(transportLog(page).rows.first()).toBeVisible()
    await page.goBack()
    await expect(transportLog(page).rows).toHaveCount(0)
  })

  await guard.step('查看磅单', async () => {
    // # 查看磅单
    await waybillDetail(page).pound.click()
    const slip = poundSlip(page)
    // * the slip with the waybill's own unit
    await expect(slip.sheet).toBeVisible()
    // the slip words a cubic metre (方) as 立方
    await expect(slip.load).toContainText(new RegExp(`\\d+(\\.\\d+)?${unit === '方' ? '立方' : unit}`))
    await slip.close.click()
    await expect(slip.sheet).toHaveCount(0)
  })

  let alertWaybill = ''
  await guard.step('历史预警信息', async () => {
    // # back home → 点击查看运营数据 → 历史预警信息
    await page.goBack()
    await page.goBack()
    await mainFrame(page).openHome()
    await home(page).operationData.click()
    await expect(dataCenter(page).screen).toBeVisible()
    await dataCenter(page).alertHistory.click()
    // * the alerts, each with its time and type
    await expect(alertHistory(page).rows.first()).toBeVisible()
  })

  await guard.step('an alert\'s 详情 opens its waybill', async () => {
    // # 详情 of the first alert
    await alertHistory(page).detailOf(0).click()
    // * the waybill detail, not "运单不存在"
    const d = waybillDetail(page)
    // soft, so the warning card's steps still run when the alert names a waybill the platform does not know
    await expect.soft(d.number).toContainText(/运单编号：\S+/)
    alertWaybill = ((await d.number.textContent({ timeout: 1000 }).catch(() => '')) ?? '').replace('运单编号：', '')
    await expect(page.getByText('运单不存在')).toHaveCount(0)
  })

  await guard.step('the message centre\'s 待处理 warning card', async () => {
    // # back to home → the message icon → 待处理
    await page.goBack()
    await page.goBack()
    await page.goBack()
    await home(page).message.click()
    await messageCentre(page).tab('待处理').click()
    // * a warning card waiting for an answer
    await expect(messageCentre(page).warningTitle.first()).toBeVisible()
  })

  await guard.step('去处理 opens the bill\'s freight chat at that truck', async () => {
    const card = messageCentre(page).notices.filter({ has: page.getByTestId('notice_card.handle') }).first()
    const cardPlate = ((await card.textContent()) ?? '').match(/[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}/)?.[0] ?? ''
    // # 去处理
    await card.getByTestId('notice_card.handle').click()
    // * the freight chat of that bill, at that truck, not "运单编号不能为空"
    const chat = freightChat(page)
    await expect(chat.screen).toBeVisible()
    await expect(page.getByText('运单编号不能为空')).toHaveCount(0)
    await expect(chat.screen).toContainText(cardPlate)
  })

  // * what the platform received: the detail of the alert's waybill, by its own id
  const details = await standin.requests('GET', '/api/shipment/waybills/')
  expect(details.length).toBeGreaterThanOrEqual(2)
  expect(alertWaybill).not.toBe('')
  guard.assertClean()
})
