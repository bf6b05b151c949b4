import { expect, test } from '../support/fixtures'
import { JourneyGuards } from '../support/journey_guards'
import { relaunchLoggedIn, successToast } from '../support/screens/app'
import { mainFrame, mine } from '../support/screens/main'
import { addBankCard, bankCards, invoiceAddress, invoiceTitle, invoicing, tradePasswordCheck } from '../support/screens/finance'

// The company's money papers: a new bank card bound with the trade password and an SMS code, the invoice title
// and address kept up to date, and an invoice batch the platform issues found in 发票管理.

const TRADE_PASSWORD = '135790'
const NEW_ACCOUNT = '6225880000111122'

test('money and papers: a bank card bound, the invoice title and address edited, an issued batch in 发票管理', async ({ page, standin, standinServer }) => {
  test.setTimeout(120_000)
  const guard = new JourneyGuards(page, standinServer)

  await guard.step('relaunch → 银行卡管理', async () => {
    // # start with the stored login → 用户中心 → 银行卡管理
    await relaunchLoggedIn(page)
    await mainFrame(page).openMine()
    await mine(page).tile('bankcard').click()
    // * the company's cards
    await expect(bankCards(page).cards.first()).toBeVisible()
  })

  await guard.step('+ 添加银行卡: trade password and SMS code', async () => {
    // # + 添加银行卡 → the trade password → the SMS code
    await bankCards(page).add.click()
    const check = tradePasswordCheck(page)
    await expect(check.screen).toBeVisible()
    await check.typePassword(TRADE_PASSWORD)
    await expect(check.smsSheet).toBeVisible()
    await check.typeCode('123456')
    // * the add page for this company
    await expect(addBankCard(page).screen).toBeVisible()
  })

  await guard.step('the new card filled in and added', async () => {
    const add = addBankCard(page)
    // # account, bank, phone, the code and the small amount the bank sent
    await add.cardNumber.fill(NEW_ACCOUNT)
    await add.pickBank('邮储')
    await add.phone.fill('13800000000')
    await add.getCode.click()
    await expect(add.getCode).toHaveText(/\d+s/)
    await add.code.fill('2580')
    await add.money.fill('0.37')
    await add.submit.click()
    // * "添加成功" and the list again
    await expect(successToast(page)).toHaveText('添加成功')
    await expect(bankCards(page).screen).toBeVisible()
  })

  await guard.step('the new card in the list', async () => {
    // * on the list's first page, with its masked number: no paging through the other cards to find it
    const card = bankCards(page).card('1122')
    await expect(card).toHaveCount(1)
    await expect(bankCards(page).cards.first()).toContainText('1122')
    await expect(card.getByTestId('bankcard_list.card.number')).toHaveText('6225 **** **** 1122')
    // the back key waits while the success toast shows
    await expect(successToast(page)).toBeHidden()
    await page.goBack()
  })

  await guard.step('发票管理 → 发票信息 → 编辑', async () => {
    // # 发票管理 → 发票信息 → 编辑 → a new bank → 保存
    await mine(page).tile('invoicing').click()
    await expect(invoicing(page).screen).toBeVisible()
    await invoicing(page).invoiceInfo.click()
    const t = invoiceTitle(page)
    await expect(t.detail).toBeVisible()
    await t.edit.click()
    await expect(t.form).toBeVisible()
    await t.field('bank').fill('招商银行')
    await t.submit.click()
    // * the title's detail shows the new bank
    await expect(t.bank).toHaveText('开户银行：招商银行')
    await page.goBack()
    await page.goBack()
  })

  await guard.step('发票地址', async () => {
    // # 发票地址 → a new street address → 确认修改
    await mine(page).tile('invoice_address').click()
    const a = invoiceAddress(page)
    await expect(a.screen).toBeVisible()
    await a.address.fill('科技路1号')
    await a.submit.click()
    await expect(successToast(page)).toHaveText(/成功/)
    await expect(a.screen).toHaveCount(0, { timeout: 6000 })
  })

  await guard.step('an issued batch in 发票管理', async () => {
    // # the platform issues an invoice batch; 发票管理 again
    await standin.issueInvoiceBatch({ waybillCount: 2 })
    await mine(page).tile('invoicing').click()
    // * the batch first, with its total and count
    const first = invoicing(page).rows.first()
    // the two waybills paid first, of 电煤第1批计划: 1147.00 and 1169.00
    await expect(first).toContainText('开票总金额：2316元')
    await expect(first).toContainText('2张')
  })

  // * what the platform received: one card confirmation with the code and amount, the title with the new bank
  const confirms = await standin.requests('POST', '/bank-cards/confirm')
  expect(confirms.map((r) => JSON.parse(r.rawBody) as Record<string, unknown>)).toEqual([
    expect.objectContaining({ accNum: NEW_ACCOUNT, smsCode: '2580', smsMoney: '0.37' }),
  ])
  guard.assertClean()
})
