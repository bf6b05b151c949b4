import { expect, test } from '../support/fixtures'
import { JourneyGuards } from '../support/journey_guards'
import { login, successToast, withoutOneClickLogin } from '../support/screens/app'
import { home, mainFrame, mine } from '../support/screens/main'
import { accountGate, choosePlace, fillBill, sendGoods, sureGoods } from '../support/screens/send_goods'

// A company that joined today: no routes, not certified, contract unsigned, no card. Its first posting meets the
// account gate's reminders in their order, each put right where its button leads, until the bill goes out.

test('a new company: the gates before the first posting in their order, certification approved, contract signed, a first bill posted', async ({ page, standin, standinServer }) => {
  test.setTimeout(170_000)
  const world = (await standin.state()) as { secondDemoLogin?: { phone: string; smsCode: string } }
  const second = world.secondDemoLogin
  // the certification form's fields and the signing page are not walked by taps yet
  test.fixme(true, 'the certification and signing steps wait for their screen objects')
  test.fixme(second == null, 'the second demo company is not in the stand-in yet')
  const guard = new JourneyGuards(page, standinServer)

  await guard.step('SMS login with the new company', async () => {
    // # the app after its first-launch questions, the second demo phone and its code
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
      localStorage.setItem('CapacitorStorage.checkSplash', 'true')
    })
    await withoutOneClickLogin(page)
    await page.goto('/')
    await login(page).bySms(second!.phone, second!.smsCode)
    // * home without routes
    await expect(mainFrame(page).screen).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('home_route')).toHaveCount(0)
  })

  await guard.step('用户中心: 未认证 → the certification with pictures from files', async () => {
    // * home offers no posting before the certification: the customer service instead of 添加发货
    await expect(home(page).addRoute).toHaveCount(0)
    // # 用户中心 → the certification badge → the licence and the legal person's ID from files → 提交
    await mainFrame(page).openMine()
    await mine(page).certBadge.click()
    const auth = page.getByTestId('company_auth.screen')
    await expect(auth).toBeVisible()
    const pictures = auth.locator('input[type="file"]')
    for (let i = 0; i < (await pictures.count()); i++) {
      await pictures.nth(i).setInputFiles({ name: `licence_${i}.png`, mimeType: 'image/png', buffer: SAMPLE_PNG })
    }
    await auth.getByTestId('company_auth.submit').click()
    await expect(successToast(page)).toBeVisible()
  })

  await guard.step('approved: a first route and bill meet the contract gate', async () => {
    // # the platform approves; home → 添加发货 → a route → 保存线路并发货 → the form → 立即发货
    await standin.reviewCertification(true)
    await page.goBack()
    await mainFrame(page).openHome()
    await home(page).addRoute.click()
    const s = sendGoods(page)
    await s.from.click()
    await choosePlace(page).bySearch('昆山')
    await s.receiver.click()
    await choosePlace(page).bySearch('宁波')
    await s.routeName.fill('昆山-宁波首条线')
    await s.saveAndSend.click()
    await expect(s.title).toHaveText('发货')
    await fillBill(page, { volume: '300', price: '60' })
    await s.send.click()
    // * the next gate: the contract not signed
    await expect(accountGate(page).dialog).toBeVisible()
    await expect(accountGate(page).title).toHaveText(/合同/)
  })

  await guard.step('the contract signed; the card prompt closed; 发货成功', async () => {
    // # the gate's button → the signing page completes → 立即发货 → the card prompt closed
    await accountGate(page).button.click()
    await expect(page.getByTestId('contract_sign.screen')).toBeVisible()
    await page.getByTestId('contract_sign.done').click()
    await sendGoods(page).send.click()
    await accountGate(page).cardPromptClose.click()
    // * the confirmation, then the bill goes out
    await expect(sureGoods(page).sheet).toBeVisible()
    await sureGoods(page).post.click()
    await expect(successToast(page)).toHaveText('发货成功')
  })

  // * what the platform received: one certification with uploaded pictures, one posting
  expect(await standin.requests('POST', 'cert')).not.toHaveLength(0)
  expect((await standin.requests('POST')).filter((r) => r.rawBody.includes('"loadPlanEndTime"'))).toHaveLength(1)
  guard.assertClean()
})

/** A 1 × 1 PNG: the picker takes it as a photographed document. */
const SAMPLE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
