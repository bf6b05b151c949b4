import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { bodyOf, logIn, openMine, pushRoute, routeNames, routes } from './support/account'
import { recordToasts, SHORT_LIMITS, toastsSeen } from './support/toast_recorder'
import { atRest } from './support/settle_waits'

/** The waybill rows of the stand-in's state, wherever it keeps them. */
const waybillRowsOf = (state: Record<string, unknown>) =>
  [...(state.waybills as object[]), ...(state.extraWaybills as object[])] as Array<{ waybillId: string; waybillState: string }>

// The trade-password check page over the card list, the confirm-payment page over a selection, and the two
// older pages, against what the platform received.

const SHOTS = '/tmp/shots-spay'
const PASSWORD = '135790'
const SMS = '123456'
const CARD = { cardId: '1960000000000000002', bankNumber: '6214830211223344' }
const SETTLER = '1830000000000000102'
/**
 * These constants are path endings, enough to pick out recorded requests. An override takes the
 * full path, so the tests put the service prefix in front.
 */
const CHECK = '/checkTradePassword'
const PAY = '/distribute-bills/settlement/shipper'
const REMAINDER = '/distribute-bills/remaining/shipper'
const COUNT = '/personal-center/count/settlement-bill'
const BALANCE_102 = '/svc/transaction/transaction/api/digital-accounts/1850000000000000102/balance'

const toast = (page: Page) => page.locator('.adm-toast-main')
const cells = (page: Page) => page.getByTestId('auth_pay_pwd.cells.input')
const banner = (page: Page) => page.getByTestId('auth_pay_pwd.banner')

async function shot(page: Page, name: string) {
  // Waits for the fonts and for running animations to end, so pictures are repeatable. The promise
  // of a cancelled animation rejects, hence the catch; one that repeats without end would never
  // settle, so no such animation may run during a shot.
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * The returned array keeps filling as messages arrive, so it is read at the end of a test. The
 * listener misses anything printed before it was attached, so call this before logging in.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/** Console lines that show the trade password, the SMS code as a text (codes travel as texts) or another secret. */
function leaks(lines: string[], more: string[] = []): string[] {
  // The password counts wherever it appears, but the SMS code only within quotes, because its
  // plain run of digits could turn up inside an unrelated number. Further secrets, such as a card
  // number, come in through `more`.
  return lines.filter((l) => l.includes(PASSWORD) || l.includes(`"${SMS}"`) || l.includes(`'${SMS}'`) || more.some((m) => l.includes(m)))
}

/** The balance card's label and figure (two fonts, two sizes) stand on one baseline. */
async function expectBalanceOnOneLine(page: Page, card: string) {
  // A late font swap would change the text's metrics and move the baseline, so the fonts are
  // awaited before measuring.
  await page.evaluate(() => document.fonts.ready)
  const [label, figure] = await page.evaluate((id) => {
    // An empty inline-block of zero height sits with its edge on the text's baseline, so its top
    // is the baseline's y. The elements' own boxes would not do, as their edges depend on font and
    // size. The probe is removed again to leave the page as it was.
    const baseline = (el: Element | null) => {
      // A missing element gives NaN. Any comparison with NaN is false, so the final check fails
      // instead of passing by accident.
      if (el == null) return NaN
      const probe = document.createElement('span')
      probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline'
      el.appendChild(probe)
      const y = probe.getBoundingClientRect().top
      probe.remove()
      return y
    }
    return [baseline(document.querySelector(`[data-testid="${id}.label"]`)), baseline(document.querySelector(`[data-testid="${id}.balance"]`))]
  }, card)
  await expect(page.getByTestId(`${card}.label`)).toHaveText('账户余额')
  expect(Math.abs(label - figure)).toBeLessThan(0.2)
}

async function typePad(page: Page, digits: string) {
  for (const d of digits) await page.getByTestId(`password_pan.key.${d}`).tap()
}

async function enter(page: Page, digits: string) {
  // Clears what an earlier attempt left, then sends the digits as separate key events. No button
  // follows: the sixth digit itself submits the entry.
  await cells(page).fill('')
  await cells(page).pressSequentially(digits)
}

async function overTheList(page: Page, standin: StandinClient, args: Record<string, unknown>) {
  await logIn(page, standin, { scene: true, cert: true })
  // the user centre stores the digital account the card pages work on
  await openMine(page)
  await page.getByTestId('mine.tile.bankcard').click()
  await expect(page.getByTestId('bankcard_list.card').first()).toBeVisible()
  await pushRoute(page, '/auth_pay_pwd_view', args)
  await expect(page.getByTestId('auth_pay_pwd.screen')).toBeVisible()
  // Cleared last, once the page is up, so that a test's request counts leave out the login, the
  // user centre and the card list.
  await standin.clearRequests()
}

test.describe('the check page over the card list', () => {
  test('five wrong entries lock it; back returns to the list; reopened, the platform\'s lock refuses even the right one until lifted', async ({ page, standin }) => {
    const lines = consoleOf(page)
    await overTheList(page, standin, { upView: 'bankList', type: 'bind' })
    for (let i = 1; i <= 4; i++) {
      await enter(page, '000000')
      await expect(banner(page)).toHaveText('交易密码输入错误，请重新输入')
      // A wrong entry must empty the cells too; otherwise the next attempt would start with digits
      // already in place.
      await expect(page.locator('[data-testid="auth_pay_pwd.cells.cell"][data-filled]')).toHaveCount(0)
    }
    // * typing again hides the banner; no dialogs for this caller
    await cells(page).pressSequentially('1')
    await expect(banner(page)).toHaveCount(0)
    await expect(page.getByTestId('button_bar_alert')).toHaveCount(0)
    // Completes the "1" typed above to a six-digit entry that is not the password, which makes it
    // the fifth wrong one and brings the lock.
    await cells(page).pressSequentially('23456')
    await expect(banner(page)).toHaveText('连续错误大于5次，不可再次输入\n可通过“忘记密码”重新设置')
    await expect(cells(page)).toBeDisabled()
    await expect(page.getByTestId('auth_pay_pwd.forgot')).toHaveCount(0)
    await expect(page.getByTestId('auth_pay_pwd.back')).toBeVisible()
    await shot(page, 'check_locked')
    // Four entries in the loop plus the one typed in two parts make five. The lone "1" sent
    // nothing: a check goes out only with a full entry.
    expect(await standin.requests('POST', CHECK)).toHaveLength(5)
    // # back: to the list
    await page.getByTestId('auth_pay_pwd.screen').getByTestId('title_bar.back').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/bankcard_list_view')

    // # reopened: the page counts from zero, the platform keeps its lock
    await pushRoute(page, '/auth_pay_pwd_view', { upView: 'bankList', type: 'bind' })
    // The password is right this time, and the page's own counter has started afresh, so the
    // refusal can come only from the platform's lock.
    await enter(page, PASSWORD)
    await expect(banner(page)).toHaveText(/锁定/)
    // A missing sheet would also be reported while it was still on its way, so the page has to
    // come to rest before its absence counts.
    await atRest(page)
    await expect(page.getByTestId('safe_verify_sheet')).toHaveCount(0)
    await standin.unlockTradePassword()
    await enter(page, PASSWORD)
    // * a pass for binding: the SMS code, then the add page over this one
    await expect(page.getByTestId('safe_verify_sheet.text')).toHaveText('为了保证您的账户安全，请在绑定银行卡前\n输入验证码进行验证')
    await typePad(page, SMS)
    await expect(page.getByTestId('add_bankcard.screen')).toBeVisible()
    // The add page is handed the caller alone; the "bind" type stops at the check page.
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'bankList' })
    expect((await standin.requests('POST', '/sendVerificationCode')).map(bodyOf).at(-1)).toMatchObject({ businessType: 'bindCardApply' })
    expect(leaks(lines)).toEqual([])
  })

  test('with another type the unbinding goes out after the SMS code, and "解绑成功" returns to the list', async ({ page, standin }) => {
    const lines = consoleOf(page)
    await overTheList(page, standin, { upView: 'bankList', type: 'unbind', ...CARD })
    // Confirms that the card is listed before the unbinding. Without this, its absence at the end
    // would prove nothing.
    await expect(page.getByTestId('bankcard_list.card').filter({ hasText: '3344' })).toHaveCount(1)
    await enter(page, PASSWORD)
    await expect(page.getByTestId('safe_verify_sheet.text')).toHaveText('为了保证您的账户安全，请解绑银行卡前\n输入验证码进行验证')
    await typePad(page, SMS)
    await expect(page.getByTestId('success_toast.text')).toHaveText('解绑成功')
    const unbinds = await standin.requests('DELETE', `/bank-cards/${CARD.cardId}`)
    expect(unbinds.map(bodyOf)).toEqual([expect.objectContaining({ bankNumber: CARD.bankNumber, smsCode: SMS, isTrueUnbind: true })])
    // The page returns by itself after the success message, so this wait is given up to 8 seconds.
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 8000 }).toBe('/bankcard_list_view')
    expect(await routeNames(page)).not.toContain('/auth_pay_pwd_view')
    // * the list asks its first page again and the card is gone
    await expect(page.getByTestId('bankcard_list.card').filter({ hasText: '3344' })).toHaveCount(0)
    // At least one other card must be showing, so the missing one was really removed and the list
    // is not merely empty.
    await expect(page.getByTestId('bankcard_list.card').first()).toBeVisible()
    expect(leaks(lines, [CARD.bankNumber])).toEqual([])
  })

  test('"忘记密码" replaces the page by the set page with the caller and the card', async ({ page, standin }) => {
    await overTheList(page, standin, { upView: 'bankList', type: 'unbind', ...CARD })
    await page.getByTestId('auth_pay_pwd.forgot').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/set_pay_pwd_view')
    // Besides the caller, the type and both card fields, the set page gets isSet: true, which the
    // check page was not given. The exact comparison fails on any further argument.
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'bankList', isSet: true, type: 'unbind', ...CARD })
    expect(await routeNames(page)).not.toContain('/auth_pay_pwd_view')
  })

  test('the dialogs of "settlementCheckNewView": "交易密码错误" with 重试, and "支付失败" at the fifth', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true, cert: true })
    await pushRoute(page, '/auth_pay_pwd_view', { upView: 'settlementCheckNewView' })
    await enter(page, '000000')
    await expect(page.getByTestId('button_bar_alert.title')).toHaveText('交易密码错误')
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    // Starts at 2 because the first wrong entry was made above. Three more here and one after the
    // loop make five, and the last brings the other dialog.
    for (let i = 2; i <= 4; i++) {
      await enter(page, '000000')
      await expect(page.getByTestId('button_bar_alert.title')).toHaveText('交易密码错误')
      await page.getByTestId('button_bar_alert.buttons.primary').click()
    }
    await enter(page, '000000')
    await expect(page.getByTestId('button_bar_alert.title')).toHaveText('支付失败')
    await expect(page.getByTestId('button_bar_alert.content')).toHaveText('交易密码连续输错5次\n请重新设置交易密码')
    // # its "忘记密码": the set page takes this page's place
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/set_pay_pwd_view')
  })
})

/** Two of the settlement member's waybills to settle, paid from its own account. */
const W1 = '1890000000000100000'
const W3 = '1890000000000100003'

async function openSelection(page: Page, standin: StandinClient, args: Record<string, unknown>) {
  // The trade password is set on the member before the login, so the session begins with one
  // already in place.
  await standin.setMember({ tradePassword: true })
  await logIn(page, standin, { scene: true, cert: true })
  await pushRoute(page, '/settlement_check_new_view', { shipperId: SETTLER, enterpriseId: '1790000000000000001', ...args })
  await expect(page.getByTestId('settlement_check_new.screen')).toBeVisible()
  // The totals start at zero and are filled by a reply. A press before that would compare the
  // fresh count with zeros, and clearing the requests too early would leave the opening count
  // among those recorded.
  await expect(page.getByTestId('settlement_check_new.all')).not.toHaveText('￥0.00')
  await standin.clearRequests()
}

test.describe('the confirm-payment page over a selection', () => {
  test('a changed total reloads with its toast; a fresh reply without its key pays nothing', async ({ page, standin }) => {
    await openSelection(page, standin, { tabIndex: 0, waybillIds: [W1, W3] })
    await expectBalanceOnOneLine(page, 'settlement_check_new.balance')
    await shot(page, 'selection_tab0')
    // A total of 1 differs from the one on screen, so the press has to stop at the changed-amount
    // message even though this reply carries a key.
    await standin.override(`/svc/bff${'/shipper-bff/api'}${COUNT}`, { envelope: { code: '0', message: 'ok', data: { settlementAmount: 1, allSettlementAmount: 1, redisKey: 'k' } } })
    await page.getByTestId('settlement_check_new.batch').click()
    await expect(toast(page)).toHaveText('结算金额发生变更，请确认')
    // The first toast must be gone before the next press, or the following check might still find
    // it instead of the new one.
    await expect(toast(page)).toHaveCount(0, { timeout: 6000 })
    const shown = await page.getByTestId('settlement_check_new.freight').innerText()
    // Takes the figure in front of "元" as shown now, after the reload. The next override sends the
    // same figure back, so the totals agree and the missing redisKey is the one thing left to stop
    // the payment.
    const amount = Number(/([\d.]+)元/.exec(shown)?.[1])
    await standin.override(`/svc/bff/shipper-bff/api${COUNT}`, { envelope: { code: '0', message: 'ok', data: { settlementAmount: amount, allSettlementAmount: amount } } })
    await page.getByTestId('settlement_check_new.batch').click()
    await expect(toast(page)).toHaveText('运单状态发生变化')
    // Neither the sheet nor a pay request may follow the toast, so the page is left to settle
    // before both are checked.
    await atRest(page)
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(0)
    expect(await standin.requests('POST', PAY)).toEqual([])
  })

  test('equal totals: one pending pay with null keys; the key\'s waybills leave "to_settle" and the balance falls by the sheet\'s amount', async ({ page, standin }) => {
    await openSelection(page, standin, { tabIndex: 0, waybillIds: [W1, W3] })
    const before = Number(/([\d.]+)/.exec(await page.getByTestId('settlement_check_new.balance.balance').innerText())?.[1])
    await expect(page.getByTestId('settlement_check_new.tip')).toContainText('本次实付(分批)：￥')
    await page.getByTestId('settlement_check_new.batch').click()
    await expect(page.getByTestId('pay_password_sheet.summary')).toHaveText('共2单，支付金额')
    // The sheet uses the half-width "¥", while the page's own totals use the full-width "￥".
    // Removing the wrong one would leave the sign in place and turn the amount into NaN.
    const sheetAmount = Number((await page.getByTestId('pay_password_sheet.amount').innerText()).replace('¥', ''))
    await typePad(page, PASSWORD)
    await expect(page.getByTestId('success_toast.text')).toHaveText('支付成功')
    // Comparing the raw text fixes the order of the fields and shows that both keys are sent as
    // explicit nulls rather than left out. One array entry means one payment.
    expect((await standin.requests('POST', PAY)).map((r) => r.rawBody)).toEqual([
      JSON.stringify({ settlementType: 'partial', shipperId: SETTLER, settlementRedisKey: null, settlementCheckRedisKey: null }),
    ])
    const counts = (await standin.requests('POST', COUNT)).map(bodyOf)
    // The count made while opening was cleared, so the first one recorded here belongs to the
    // press; confirmPayment marks it as the check before paying.
    expect(counts[0]).toMatchObject({ confirmPayment: true, waybillIds: [W1, W3], shipperId: SETTLER })
    const state = await standin.state()
    // the waybills themselves move, which every list reads
    const rows = waybillRowsOf(state).filter((w) => [W1, W3].includes(w.waybillId))
    expect(rows.map((r) => r.waybillState)).toEqual(['to_payoff', 'to_payoff'])
    const accounts = state.digitalAccounts as { id: string; useableBalance: number }[]
    // Subtracting decimals as doubles can leave a tiny remainder, so the balances are compared to
    // within half a cent. Using the sheet's amount ties what the user saw to what was taken.
    expect(accounts.find((a) => a.id === '1850000000000000102')?.useableBalance).toBeCloseTo(before - sheetAmount, 2)
    expect(await standin.requests('GET', BALANCE_102)).not.toHaveLength(0)
  })

  test('on 待结清 the remainder pay carries the fresh key and the amount on screen', async ({ page, standin }) => {
    // The balance is set before the page is opened, so the first reading on screen already
    // includes it.
    await standin.setMember({ userId: '1820000000000000102', balance: 20000 })
    await openSelection(page, standin, { tabIndex: 1 })
    await shot(page, 'selection_tab1')
    await expect(page.getByTestId('settlement_check_new.tip')).toHaveCount(0)
    const all = (await page.getByTestId('settlement_check_new.all').innerText()).replace('￥', '')
    await page.getByTestId('settlement_check_new.confirm').click()
    await typePad(page, PASSWORD)
    await expect(page.getByTestId('success_toast.text')).toHaveText('支付成功')
    const fresh = (await standin.requests('POST', COUNT)).at(-1)
    const freshKey = (await standin.state()).moneyLatestCountKeys as Record<string, string>
    const body = bodyOf((await standin.requests('POST', REMAINDER))[0] ?? {})
    expect(bodyOf(fresh ?? {})).toMatchObject({ confirmPayment: true, waybillState: 'to_payoff' })
    expect(body).toMatchObject({ shipperId: SETTLER, waybillRedisKey: freshKey['1820000000000000101'], source: 1 })
    // Both sides are turned into numbers, because the screen shows fixed decimals: "12.50" and
    // 12.5 are the same amount.
    expect(Number(body.payedAmount)).toBe(Number(all))
  })
})

// The stand-in build gives up on a request after 2 s with these limits; the platform pays at once and answers later.
test.describe('a selection pay whose answer comes after the time-out', () => {
  test('"支付结果确认中": no failure, the totals read nothing waiting, and a later press sends nothing', async ({ page, standin }) => {
    // Must come before the page is opened: the recorder has to be in place for the first toast,
    // and the short limits for the first request.
    await recordToasts(page, SHORT_LIMITS)
    await openSelection(page, standin, { tabIndex: 0, waybillIds: [W1, W3] })
    await expect(page.getByTestId('settlement_check_new.count')).toContainText('2单')
    // The reply takes 3.5 s but the page gives up after 2 s. By then the payment has gone through,
    // so the page must not call it failed, and the real answer arrives 1.5 s later.
    await standin.override(`/svc/transaction/settlement/api${PAY}`, { lateMs: 3500 })
    await page.getByTestId('settlement_check_new.batch').click()
    await typePad(page, PASSWORD)

    // * no failure is told; the totals read again show the selection paid and the presses held
    await expect.poll(() => toastsSeen(page)).toContain('支付结果确认中，请稍后刷新查看')
    await expect(page.getByTestId('settlement_check_new.count')).toContainText('0单')
    for (const button of ['batch', 'full']) await expect(page.getByTestId(`settlement_check_new.${button}`)).toHaveAttribute('aria-disabled', 'true')
    const rows = waybillRowsOf(await standin.state()).filter((w) => [W1, W3].includes(w.waybillId))
    expect(rows.map((r) => r.waybillState)).toEqual(['to_payoff', 'to_payoff'])
    await shot(page, 'selection_unconfirmed_paid')

    // # a press on the held button, then "前往充值", whose page shows after anything the press would send
    await page.getByTestId('settlement_check_new.batch').click({ force: true })
    await page.getByTestId('settlement_check_new.balance.recharge').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/recharge_msg_view')
    // * one pay request and one fresh check; no sheet again, never a failure
    expect(await standin.requests('POST', PAY)).toHaveLength(1)
    // The totals are also read through this path without confirmPayment, after the time-out for
    // instance. The filter leaves the checks that precede a payment, and there was one.
    expect((await standin.requests('POST', COUNT)).map(bodyOf).filter((b) => b.confirmPayment === true)).toHaveLength(1)
    expect((await toastsSeen(page)).filter((t) => /失败|超时/.test(t))).toEqual([])
  })
})

test.describe('the older pages', () => {
  test('"/settlement_check_view": the fixed summary, the tip gone for good after a tap, the check page with "settlementCheck"', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true, cert: true })
    await pushRoute(page, '/settlement_check_view', { tabIndex: 0 })
    await expect(page.getByTestId('settlement_check.summary')).toContainText('本次结算支付')
    await expect(page.getByTestId('settlement_check.tip')).toBeVisible()
    await expectBalanceOnOneLine(page, 'settlement_check.balance')
    await shot(page, 'older_check')
    await page.getByTestId('settlement_check.summary').click()
    await expect(page.getByTestId('settlement_check.tip')).toHaveCount(0)
    await page.getByTestId('settlement_check.batch').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/auth_pay_pwd_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'settlementCheck' })
    // Two steps back leave the check page and then the older page itself, so the push below builds
    // a new one. Its tip stays away, which shows that the dismissal outlives the page.
    await page.goBack()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlement_check_view')
    await page.goBack()
    await pushRoute(page, '/settlement_check_view', { tabIndex: 0 })
    // The summary is awaited first, since the tip would also be absent from a page that has not
    // been drawn yet.
    await expect(page.getByTestId('settlement_check.summary')).toBeVisible()
    await expect(page.getByTestId('settlement_check.tip')).toHaveCount(0)
  })

  test('"/freight_history_list_view": no request, zero totals, "暂无结算记录", a confirmed day as yyyy-MM-dd, the line sheet', async ({ page, standin }) => {
    await logIn(page, standin, { scene: true })
    await pushRoute(page, '/freight_history_list_view')
    await expect(page.getByTestId('freight_history.empty')).toContainText('暂无结算记录')
    await expect(page.getByTestId('freight_history.count')).toHaveText('已结算运单：0单')
    await shot(page, 'older_history')
    await page.getByTestId('freight_history.start').click()
    await expect(page.getByText('选择起始时间')).toBeVisible()
    await page.getByText('完成').click()
    // The sheet is confirmed without turning a wheel, so the day depends on when the test runs.
    // Only the form yyyy-MM-dd can be checked.
    await expect(page.getByTestId('freight_history.start.text')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await page.getByTestId('freight_history.line').click()
    await expect(page.getByTestId('line_sheet.row')).toHaveCount(10)
    // Going back closes the sheet that lies over the page.
    await page.goBack()
    await expect(page.getByTestId('line_sheet')).toHaveCount(0)
    // Looks at requests of any method and path and leaves out just the member-scenes one, so
    // anything the history page sent, also after choosing a day or opening the line sheet, would
    // fail here.
    expect((await standin.requests()).filter((r) => !r.path.includes('/shipper-member-scenes-info'))).toEqual([])
  })
})
