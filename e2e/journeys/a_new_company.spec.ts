import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { JourneyGuards } from '../support/journey_guards'
import { login, successToast, withoutOneClickLogin } from '../support/screens/app'
import { home, mainFrame, mine } from '../support/screens/main'
import { accountGate, choosePlace, fillBill, sendGoods, shareDialog, sureGoods } from '../support/screens/send_goods'
import { backArrow, companyAuth, signContract } from '../support/screens/account'
import { addBankCard, tradePasswordCheck } from '../support/screens/finance'

// A company that joined today: no routes, not certified, contract unsigned, no card. Home tells it so from the first
// screen; its first posting meets the account gate's reminders in their order, each put right where its button
// leads, until the bill goes out; then home's card notice leads to a trade password and a new card, bound with the
// code and the small amount the README gives, and the notice is gone.

/** Home's account notice bar and the add-card prompt it opens. */
const homeNotice = (page: Page) => ({
  content: page.getByTestId('home_notice.content'),
  button: page.getByTestId('home_notice.button'),
  cardPrompt: page.getByTestId('add_bank_card'),
  cardPromptBind: page.getByTestId('add_bank_card.bind'),
})

/** The set-trade-password page. */
const setTradePassword = (page: Page) => ({
  screen: page.getByTestId('set_pay_pwd.screen'),
  getCode: page.getByTestId('set_pay_pwd.get_code'),
  code: page.getByTestId('set_pay_pwd.code.input'),
  password: page.getByTestId('set_pay_pwd.password.input'),
  again: page.getByTestId('set_pay_pwd.password_again.input'),
  confirm: page.getByTestId('set_pay_pwd.confirm'),
})

test('a new company: the certification bar from its first home, the gates before the first posting in their order, a first bill posted, then a card bound from home and its notice gone', async ({ page, standin, standinServer }) => {
  test.setTimeout(170_000)
  const world = (await standin.state()) as { secondDemoLogin?: { phone: string; smsCode: string } }
  const second = world.secondDemoLogin
  expect(second).toBeDefined()
  const guard = new JourneyGuards(page, standinServer)

  await guard.step('SMS login with the new company', async () => {
    // # the app after its first-launch questions, the second demo phone and its code
    await page.addInitScript(() => {
      // the script runs in every frame; the sandboxed web pages have no storage
      if (window.top !== window) return
      localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
      localStorage.setItem('CapacitorStorage.checkSplash', 'true')
    })
    await withoutOneClickLogin(page)
    await page.goto('/')
    await login(page).bySms(second!.phone, second!.smsCode)
    // * home without routes, and its bar asks for the certification from the very first screen
    await expect(mainFrame(page).screen).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('home_route')).toHaveCount(0)
    await expect(homeNotice(page).content).toHaveText('您未身份认证，为了保证您的业务不受影响')
    await expect(homeNotice(page).button).toHaveText('企业认证')
  })

  await guard.step('用户中心 → 设置 → 企业身份认证: the certification with pictures from files', async () => {
    // * home offers no posting before the certification: the customer service instead of 添加发货
    await expect(home(page).addRoute).toHaveCount(0)
    // # 用户中心 (badge 待认证) → 设置 → 企业身份认证 → the licence, the ID's emblem and portrait sides from files → 提交
    await mainFrame(page).openMine()
    await expect(mine(page).certBadge).toHaveText('待认证')
    await mine(page).tile('setting').click()
    await page.getByTestId('setting.cert').click()
    const auth = companyAuth(page)
    await expect(auth.screen).toBeVisible()
    await expect(auth.banner).toHaveText('您如果需要发货，请先完成企业认证')
    for (const slot of ['licence', 'emblem', 'portrait'] as const) await auth.pick(slot, { name: `${slot}.png`, mimeType: 'image/png', buffer: SAMPLE_PNG })
    // * the recognised pictures fill the new company's own name, code and legal person
    await expect(auth.field('company_name')).toHaveValue('昆仑新程运输有限公司')
    await expect(auth.field('credit_code')).toHaveValue('91320583MA1X5NW005')
    await expect(auth.field('legal_id')).toHaveValue('320583199105214536')
    await auth.submit.click()
    await expect(auth.banner).toHaveText('审核中，请您耐心等待')
  })

  await guard.step('approved: a first route and bill meet the contract gate', async () => {
    // # the platform approves; back to the user centre, then home → 添加发货 → a route → 保存线路并发货 → the form → 立即发货
    await standin.reviewCertification(true)
    await backArrow(page).click()
    await expect(page.getByTestId('setting.cert')).toContainText('认证成功')
    await backArrow(page).click()
    await expect(mine(page).certBadge).toHaveText('已认证')
    await mainFrame(page).openHome()
    await expect(home(page).addRoute).toBeVisible()
    await home(page).addRoute.click()
    const s = sendGoods(page)
    await s.from.click()
    await choosePlace(page).bySearch('昆山')
    await s.receiver.click()
    await choosePlace(page).bySearch('宁波')
    await s.routeName.fill('昆山-宁波首条线')
    // * both places with their full addresses
    await expect(s.fromValue).toContainText('昆山')
    await expect(s.receiverValue).toContainText('宁波')
    await s.saveAndSend.click()
    await expect(s.title).toHaveText('发货')
    await fillBill(page, { volume: '300', price: '60' })
    await s.send.click()
    // * the next gate: the contract not signed
    await expect(accountGate(page).dialog).toBeVisible()
    await expect(accountGate(page).title).toHaveText('未签署提醒')
  })

  await guard.step('立即签署: the letter, the signer, the signing page completed', async () => {
    // # the gate's button → agree to the letter → the signer's name, ID and phone → 立即签署 → 完成签署 → back
    await accountGate(page).button.click()
    const sign = signContract(page)
    await sign.letterAgree.click()
    await sign.field('name').fill('吴新宇')
    await sign.field('id').fill('320583199105214536')
    await sign.field('phone').fill('13800000009')
    await sign.submit.click()
    await expect(sign.web).toBeVisible()
    await sign.webFinish.click()
    await expect(sign.webDone).toBeVisible()
    await backArrow(page).click()
    // * signed
    await expect(sign.banner).toHaveText('签署成功')
    await backArrow(page).click()
    await expect(sendGoods(page).send).toBeVisible()
  })

  await guard.step('立即发货: the card prompt closed; 发货成功', async () => {
    // # 立即发货 → the card prompt closed → the confirmation → 确认发货
    await sendGoods(page).send.click()
    await accountGate(page).cardPromptClose.click()
    await expect(sureGoods(page).sheet).toBeVisible()
    await sureGoods(page).post.click()
    await expect(successToast(page)).toHaveText('发货成功')
  })

  await guard.step('home: 您未绑卡 → 去绑卡 → a trade password set', async () => {
    // # the share card's close icon: home again
    const share = shareDialog(page).dialog
    await expect(share).toBeVisible()
    await page.getByTestId('dialog.panel').filter({ has: share }).getByTestId('dialog.close').click()
    // * home's bar now asks for the card: certified and signed
    await expect(mainFrame(page).screen).toBeVisible()
    await expect(homeNotice(page).content).toHaveText('您未绑卡，为了保证您的业务不受影响，请绑卡')
    // # 去绑卡 → 绑定 → the code sent to the company's phone and six digits twice → 下一步
    await homeNotice(page).button.click()
    await expect(homeNotice(page).cardPrompt).toBeVisible()
    await homeNotice(page).cardPromptBind.click()
    const set = setTradePassword(page)
    await expect(set.screen).toBeVisible()
    await set.getCode.click()
    await expect(set.getCode).toHaveText(/\d+s/)
    await set.code.fill(second!.smsCode)
    await set.password.fill(TRADE_PASSWORD)
    await set.again.fill(TRADE_PASSWORD)
    await set.confirm.click()
    await expect(successToast(page)).toHaveText('操作成功')
  })

  await guard.step('the trade password again, the SMS code, the new card with the bank code and amount', async () => {
    // # the check page: the password just set, then the SMS code
    const check = tradePasswordCheck(page)
    await expect(check.screen).toBeVisible()
    await check.typePassword(TRADE_PASSWORD)
    await expect(check.smsSheet).toBeVisible()
    await check.typeCode(second!.smsCode)
    // # a card number new to the platform, its bank, the phone; the 4-digit code and the small amount of the README
    const add = addBankCard(page)
    await expect(add.screen).toBeVisible()
    await add.cardNumber.fill(NEW_ACCOUNT)
    await add.pickBank('工商')
    await add.phone.fill(second!.phone)
    await add.getCode.click()
    await expect(add.getCode).toHaveText(/\d+s/)
    await add.code.fill(readmeValue(/4-digit SMS code, \*\*(\d+)\*\*/))
    await add.money.fill(readmeValue(/enter\s+\*\*([\d.]+)\*\*/))
    await add.submit.click()
    await expect(successToast(page)).toHaveText('添加成功')
  })

  await guard.step('home without the card notice; 设置 shows the trade password set and the contract signed', async () => {
    // * back on home, which reads the account again: no notice left
    await expect(mainFrame(page).screen).toBeVisible()
    await expect(homeNotice(page).content).toHaveCount(0)
    // # 用户中心 → 设置, then back to home
    await mainFrame(page).openMine()
    await mine(page).tile('setting').click()
    await expect(page.getByTestId('setting.trade_pwd')).toContainText('已设置')
    await expect(page.getByTestId('setting.sign')).toContainText('签署成功')
    await backArrow(page).click()
    await mainFrame(page).openHome()
    await expect(homeNotice(page).content).toHaveCount(0)
  })

  await guard.step('立即发货 no longer asks for a card', async () => {
    // # the route's name → the bill form → 立即发货
    await home(page).route('昆山-宁波首条线').getByTestId('home_route.name').click()
    const s = sendGoods(page)
    await expect(s.screen).toBeVisible()
    await s.section('contact').click()
    await fillBill(page, { volume: '120', price: '60' })
    await s.send.click()
    // * straight to the confirmation, no card prompt; # closed without posting
    await expect(sureGoods(page).sheet).toBeVisible()
    await expect(accountGate(page).cardPromptClose).toHaveCount(0)
    await page.getByTestId('sure_goods.back').click()
    await expect(sureGoods(page).sheet).toHaveCount(0)
  })

  // * what the platform received: one certification with uploaded pictures, one posting
  expect(await standin.requests('POST', 'cert')).not.toHaveLength(0)
  expect((await standin.requests('POST')).filter((r) => r.rawBody.includes('"loadPlanEndTime"'))).toHaveLength(1)
  // * and one card confirmed with the code and amount the README gives
  const confirms = await standin.requests('POST', '/bank-cards/confirm')
  expect(confirms.map((r) => JSON.parse(r.rawBody) as Record<string, unknown>)).toEqual([expect.objectContaining({ accNum: NEW_ACCOUNT, smsCode: '2580', smsMoney: '0.37' })])
  guard.assertClean()
})

const TRADE_PASSWORD = '246813'
const NEW_ACCOUNT = '6225880000333344'

/** A figure the README tells a user of the new company's gates. */
function readmeValue(re: RegExp): string {
  const found = re.exec(readFileSync(new URL('../../README.md', import.meta.url), 'utf8'))?.[1]
  expect(found, `the README gives ${re.source}`).toBeDefined()
  return found!
}

/** A 1 × 1 PNG: the picker takes it as a photographed document. */
const SAMPLE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
