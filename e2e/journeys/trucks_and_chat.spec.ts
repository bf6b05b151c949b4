import { expect, test } from '../support/fixtures'
import { JourneyGuards } from '../support/journey_guards'
import { relaunchLoggedIn } from '../support/screens/app'
import { home, mainFrame, mine } from '../support/screens/main'
import { waybillList } from '../support/screens/waybills'
import { freightChat } from '../support/screens/freight_chat'

// A truck takes a posted bill and the shipper talks with it in the bill's group chat: the waybill appears where
// the shipper looks for it, a message goes out and the driver's answer comes back, a warning opens the chat.

const BILL = '外高桥-昆山钢卷线热轧钢卷第2批'

const BILL_ID = '1870000000000000001'

test('trucks and chat: a driver takes the bill, the group chat talks, a vehicle warning opens it', async ({ page, standin, standinServer }) => {
  test.setTimeout(120_000)
  const guard = new JourneyGuards(page, standinServer)

  await guard.step('relaunch, the bill on the home tab', async () => {
    // # start with the stored login
    await relaunchLoggedIn(page)
    // * the posted bill on its route card
    await expect(home(page).bill(BILL).first()).toBeVisible()
  })

  let waybillNumber = ''
  await guard.step('a driver takes the bill: its waybill in 运单管理', async () => {
    // # a driver takes the bill on the platform
    const taken = await standin.takeFreightBill(BILL_ID)
    waybillNumber = taken.waybillNum
    // # 用户中心 → 运单管理 → the newest waybill
    await mainFrame(page).openMine()
    await mine(page).tile('waybill').click()
    await waybillList(page).rows.first().click()
    // * it is the new waybill, of this bill
    await expect(page.getByTestId('waybill_info.waybillNumber').last()).toHaveText(`运单编号：${waybillNumber}`)
    await expect(page.getByTestId('waybill_info.freightBillName').last()).toContainText(BILL)
    await page.goBack()
    await page.goBack()
    await mainFrame(page).openHome()
  })

  let groupId = ''
  await guard.step('进入群聊: members and history', async () => {
    // # 进入群聊 on the bill's row
    await home(page).bill(BILL).first().getByTestId('home_bill.chat').click()
    const chat = freightChat(page)
    // * the bill's group with its members and its history, no refusal
    await expect(chat.screen).toBeVisible()
    await expect(chat.memberCount).toHaveText(/\(\d+\)/)
    await expect(chat.messages.first()).toBeVisible()
    await expect(page.getByText(/群组.*不存在/)).toHaveCount(0)
    groupId = (await page.locator('[data-conversation]').last().getAttribute('data-conversation').catch(() => null)) ?? ''
  })

  await guard.step('a text sent and delivered', async () => {
    // # type and send
    const chat = freightChat(page)
    await chat.say('师傅，明早七点前到装货点')
    // * it shows as sent, with no failure mark
    const mine = chat.message('师傅，明早七点前到装货点')
    await expect(mine).toBeVisible()
    await expect(mine.getByTestId('chat.message.sending')).toHaveCount(0)
    await expect(chat.failed).toHaveCount(0)
  })

  await guard.step('the driver answers', async () => {
    // # a member of the group answers
    const sent = await standin.im.sent()
    const last = JSON.stringify(sent.at(-1) ?? {})
    const group = groupId || (/prod_\d+_3/.exec(last)?.[0] ?? '')
    expect(group).toMatch(/^prod_\d+_3$/)
    await standin.im.reply({ groupID: group, text: '收到，准时到' })
    // * the answer shows in the chat
    await expect(freightChat(page).message('收到，准时到')).toBeVisible()
  })

  await guard.step('a vehicle warning → 立即处理 opens the freight chat', async () => {
    // # the platform warns of the new waybill's truck
    await page.goBack()
    await standin.raiseVehicleWarning(waybillNumber, 'goLoadWarn')
    await expect(page.getByTestId('vehicle_warning')).toBeVisible()
    await expect(page.getByTestId('vehicle_warning.content')).not.toBeEmpty()
    // # 立即处理
    await page.getByTestId('vehicle_warning.handle').click()
    // * the freight chat of that bill
    await expect(freightChat(page).screen).toBeVisible()
    await expect(freightChat(page).title).toContainText(BILL.slice(0, 6))
  })

  // * what the platform received: the message in the bill's group
  const sent = await standin.im.sent()
  expect(sent.some((m) => JSON.stringify(m).includes('师傅，明早七点前到装货点'))).toBe(true)
  guard.assertClean()
})
