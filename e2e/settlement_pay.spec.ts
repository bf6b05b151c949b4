import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { recordToasts, SHORT_LIMITS, toastsSeen } from './support/toast_recorder'
import { bodyOf, logIn, pushRoute, routeNames, routes } from './support/account'
import { atRest, drawn, pastTapGuard, requestEnded } from './support/settle_waits'

// Paying one settlement bill on "/settlePay" against the stand-in: the press rules, the trade-password sheet
// and what the platform received; and the check page raised over the pay page.

const SHOTS = '/tmp/shots-spay'
/**
 * The ids stay strings: 19 digits are beyond what a JavaScript number holds exactly. MAIN is
 * expected as shipperId in the pay request, MAIN_USER as accountId in the password check, so the
 * two must not be swapped.
 */
const MAIN = '1830000000000000101'
const MAIN_USER = '1820000000000000101'
const PAYER_USER = '1820000000000000103'
/**
 * Three waybills, 6950.00 for the batch payment and 7019.50 for the full one. The two amounts
 * differ, so the figure on the sheet tells which button was taken.
 */
const THREE = '1950000000000000012'
/**
 * The bill with a prepaid line of 200.00, a discount of 12.5 and a full amount of 1900.80.
 */
const PREPAID = '1950000000000000013'
const PASSWORD = '135790'
const TX = '/svc/transaction/settlement/api'
const COUNT = (id: string) => `${TX}/count/settlement-bills-detail/${id}`
const BALANCE = '/svc/transaction/transaction/api/digital-accounts/1850000000000000101/balance'
/**
 * PAY and CHECK are the short forms used to look up recorded requests; overriding the pay answer
 * takes the full path, built as PAY_PATH further down.
 */
const PAY = '/distribute-bills/settlement/shipper'
const CHECK = '/checkTradePassword'

const toast = (page: Page) => page.locator('.adm-toast-main')

async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready
    // Waits for the animations running at this moment, so the picture shows a finished state. The
    // promise of a cancelled animation rejects, hence the catch; an endless animation would never
    // resolve and would hang the shot.
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function typePad(page: Page, digits: string) {
  // Taps one key at a time, in order. tap() needs a browser context with touch enabled. There is
  // no confirming press: the tests expect the password check to follow the sixth digit.
  for (const d of digits) await page.getByTestId(`password_pan.key.${d}`).tap()
}

/** A member's login as the login chain stores it: the main account is the shipper. */
async function logInAs(page: Page, standin: StandinClient, phone: string, memberRole: string) {
  // Two steps: the shared login yields a session, then the app's own login is called with the same
  // token and a user that also carries the main account's ids. Those ids are why a member's
  // payment is expected under MAIN.
  const session = await logIn(page, standin, { phone, memberRole, scene: true, cert: true })
  const user = { ...session.user, shipperUserId: MAIN_USER, shipperBizUserId: MAIN }
  // The function runs inside the browser and sees nothing of this scope, so token and user travel
  // as its single argument; "as const" keeps them a typed pair.
  await page.evaluate(([t, u]) => (window as unknown as { __app: { logIn(t: string, u: unknown): Promise<void> } }).__app.logIn(t, u), [session.token, user] as const)
  return session
}

/** The pay page of a bill, pushed by name with the bill record; its amounts are in when the batch amount shows. */
async function openPay(page: Page, standin: StandinClient, id = THREE, { wait = true } = {}) {
  // The record passed along holds no amounts, so the page has to fetch them, and a press before
  // they are in would not open the sheet.
  await pushRoute(page, '/settlePay', { settlementBillId: id, SettleBill: { id, settlementNum: 'JS202406200012', uploadBy: '管理员', settlementTime: '2024-06-20 16:30:00' } })
  await expect(page.getByTestId('settle_pay.screen')).toBeVisible()
  // Pass wait: false when the count is made to fail; the button then stays disabled and this line
  // would time out.
  if (wait) await expect(page.getByTestId('settle_pay.batch')).not.toHaveAttribute('aria-disabled', 'true')
  // Drops the requests made while opening, so later counts cover only what the test itself sets
  // off.
  await standin.clearRequests()
}

async function asMain(page: Page, standin: StandinClient) {
  await logIn(page, standin, { scene: true, cert: true })
}

/**
 * Turns the matching requests into a list of bodies, so one toEqual checks both their content and
 * how many there were.
 */
const sent = async (standin: StandinClient, method: string, path: string) => (await standin.requests(method, path)).map(bodyOf)

test.describe('the payment member pays from the workbench', () => {
  test('"立即支付" → "分批支付": the sheet, one check, one "partial" pay with the logged-in ids; "支付成功" and the bill has left', async ({ page, standin }) => {
    // Without a trade password a press leads to the page for setting one instead of the sheet.
    await standin.setMember({ userId: PAYER_USER, tradePassword: true })
    const lines: string[] = []
    // Attached before login, so the password check on the console at the end covers the whole
    // flow.
    page.on('console', (m) => lines.push(m.text()))
    await logInAs(page, standin, '13800000002', 'CWZFZY')
    await pushRoute(page, '/freight_bill_settlement_view_new')
    // Bound to the bill's id, and looked up afresh at each use, so the same locator can later show
    // that this bill is gone.
    const row = page.locator(`[data-testid="to_pay_item"][data-id="${THREE}"]`)
    await expect(row).toBeVisible()
    await row.getByTestId('to_pay_item.pay').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlePay')
    await expect(page.getByTestId('settle_pay.batch.amount')).toHaveText('¥6950.00')
    await expect(page.getByTestId('settle_pay.full.amount')).toHaveText('¥7019.50')
    await expect(page.getByTestId('settle_pay.expand.count')).toHaveText('运单数量：3')
    await expect(page.getByTestId('settle_pay.discount')).toHaveText('税率9%，折让金额：0元')
    await page.getByTestId('settle_pay.expand').click()
    await expect(page.getByTestId('settle_detail_item')).toHaveCount(3)
    await shot(page, 'pay_expanded')
    await standin.clearRequests()

    await page.getByTestId('settle_pay.batch').click()
    await expect(page.getByTestId('pay_password_sheet.summary')).toHaveText('共3单，支付金额')
    await expect(page.getByTestId('pay_password_sheet.amount')).toHaveText('¥6950.00')
    await shot(page, 'pay_sheet')
    await typePad(page, PASSWORD)
    await expect(page.getByTestId('success_toast.text')).toHaveText('支付成功')
    // # a tap while the toast shows
    await pastTapGuard(page.getByTestId('settle_pay.batch'))
    // force skips Playwright's own readiness checks, which could otherwise hold the click back
    // until the toast is gone. The wait before it gets past the button's double-tap window, so the
    // press really reaches the page.
    await page.getByTestId('settle_pay.batch').click({ force: true })
    expect(await sent(standin, 'POST', CHECK)).toEqual([expect.objectContaining({ accountId: MAIN_USER, tradePassword: PASSWORD })])
    // A full comparison, so an extra or missing field fails too. The shipper is the main account,
    // while the three distribute fields name the member who is logged in.
    expect(await sent(standin, 'POST', PAY)).toEqual([
      {
        settlementType: 'partial',
        shipperId: MAIN,
        distributeBy: '王志强',
        distributeUserId: '1830000000000000103',
        distributeUserPhone: '13800000002',
        logSource: 1,
        payedSource: 'shipper_app',
        settlementBillId: THREE,
        serviceAmount: '',
      },
    ])
    // * the page closes with true and the workbench reloads without the bill
    await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 8000 }).toBe('/freight_bill_settlement_view_new')
    await expect(row).toHaveCount(0)
    // Counted again after the page has closed, to catch a second payment that the tap during the
    // toast might have started late.
    expect(await sent(standin, 'POST', PAY)).toHaveLength(1)
    // Filtering and comparing with an empty list makes a failure print the offending lines.
    expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([])
  })
})

test.describe('the pay page', () => {
  test('"全额支付" sends "all" with the bill\'s fee; the prepaid bill shows its prepaid line and the discount as written', async ({ page, standin }) => {
    await asMain(page, standin)
    await openPay(page, standin, PREPAID)
    await expect(page.getByTestId('settle_pay.prepaid.value')).toHaveText('200.00元')
    await expect(page.getByTestId('settle_pay.discount')).toHaveText('税率9%，折让金额：12.5元')
    await expect(page.getByTestId('settle_pay.full.amount')).toHaveText('¥1900.80')
    await shot(page, 'pay_prepaid')
    await page.getByTestId('settle_pay.full').click()
    await expect(page.getByTestId('pay_password_sheet.amount')).toHaveText('¥1900.80')
    await typePad(page, PASSWORD)
    await expect(page.getByTestId('success_toast.text')).toHaveText('支付成功')
    // The fee is expected as "20.8", not padded to two decimals like the amounts on screen. Only
    // the fields that matter for this case are compared.
    expect(await sent(standin, 'POST', PAY)).toEqual([expect.objectContaining({ settlementType: 'all', serviceAmount: '20.8', settlementBillId: PREPAID, distributeBy: '管理员' })])
  })

  test('a refused count: the buttons look disabled and a press sends only the count again', async ({ page, standin }) => {
    await asMain(page, standin)
    // Set before the page opens, so the first count is refused. No further override follows, and
    // the test expects the next count to succeed.
    await standin.override(COUNT(THREE), { envelope: { code: '5001', message: '结算单不存在' } })
    await openPay(page, standin, THREE, { wait: false })
    await expect(page.getByTestId('settle_pay.batch')).toHaveAttribute('aria-disabled', 'true')
    await expect(page.getByTestId('settle_pay.batch.amount')).toHaveText('¥0.00')
    await expect(toast(page)).toHaveText('结算单不存在')
    // A forced click lands on whatever lies at that point, so the message has to be gone first.
    await expect(toast(page)).toHaveCount(0, { timeout: 6000 })
    await standin.clearRequests()
    // The wait is created before the click and awaited after it; created later, it could miss a
    // request that ends quickly.
    const counted = requestEnded(page, (r) => r.url().includes(COUNT(THREE)))
    // Playwright treats aria-disabled as disabled and would wait for it to change, so the click
    // has to be forced.
    await page.getByTestId('settle_pay.batch').click({ force: true })
    await expect.poll(async () => (await standin.requests('POST', COUNT(THREE))).length).toBe(1)
    await counted
    await drawn(page)
    // No method or path filter here: a balance, check or pay request slipping through would fail
    // the comparison.
    expect((await standin.requests()).map((r) => r.path)).toEqual([COUNT(THREE)])
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(0)
    // * the count came this time: the next press goes on
    await expect(page.getByTestId('settle_pay.batch')).not.toHaveAttribute('aria-disabled', 'true')
  })

  test('a late balance: "分批支付" then "全额支付" gives one sheet with the batch amount and one "partial" pay', async ({ page, standin }) => {
    await asMain(page, standin)
    await openPay(page, standin)
    // Set once the page is open, so the delay falls on the balance read that the press starts.
    await standin.override(BALANCE, { delayMs: 1500 })
    const balance = requestEnded(page, (r) => r.url().includes(BALANCE))
    await page.getByTestId('settle_pay.batch').click()
    // the tap is in hand: the balance is asked for
    await expect.poll(async () => (await standin.requests('GET', BALANCE)).length).toBe(1)
    // Pressed while the first press still waits for its balance. The first one wins: the sheet
    // must show 6950.00, not 7019.50.
    await page.getByTestId('settle_pay.full').click()
    await expect(page.getByTestId('pay_password_sheet.amount')).toHaveText('¥6950.00')
    await balance
    // A second sheet could only follow the balance answer, so counting sheets before this point
    // would prove little.
    await atRest(page)
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(1)
    await typePad(page, PASSWORD)
    await expect(page.getByTestId('success_toast.text')).toHaveText('支付成功')
    expect((await sent(standin, 'POST', PAY)).map((b) => [b.settlementType, b.serviceAmount])).toEqual([['partial', '']])
  })

  test('a late balance and three taps: one sheet, one pay', async ({ page, standin }) => {
    await asMain(page, standin)
    await openPay(page, standin)
    // Has to outlast all three taps including the guard waits between them; otherwise the later
    // taps would no longer meet a pending read.
    await standin.override(BALANCE, { delayMs: 2000 })
    const balance = requestEnded(page, (r) => r.url().includes(BALANCE))
    // each tap past the button's own double-tap window, so only the page's guard can hold them
    for (let i = 0; i < 3; i++) {
      await pastTapGuard(page.getByTestId('settle_pay.batch'))
      await page.getByTestId('settle_pay.batch').click()
    }
    await balance
    await atRest(page)
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(1)
    // One balance read means the extra taps were stopped before they asked for anything, not
    // merely before a second sheet.
    expect(await standin.requests('GET', BALANCE)).toHaveLength(1)
    await typePad(page, PASSWORD)
    await expect(page.getByTestId('success_toast.text')).toHaveText('支付成功')
    expect(await standin.requests('POST', PAY)).toHaveLength(1)
  })

  test('a sheet closed without a pass sends nothing; the next press starts anew', async ({ page, standin }) => {
    await asMain(page, standin)
    await openPay(page, standin)
    await page.getByTestId('settle_pay.batch').click()
    // Three of six digits, so the password is incomplete and no check may be sent.
    await typePad(page, '135')
    await page.getByTestId('sheet.close').tap()
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(0)
    await drawn(page)
    expect(await standin.requests('POST', CHECK)).toEqual([])
    // Uses the other button on purpose: 7019.50 shows that closing the sheet released the page for
    // a new press and that the earlier choice was dropped.
    await page.getByTestId('settle_pay.full').click()
    await expect(page.getByTestId('pay_password_sheet.amount')).toHaveText('¥7019.50')
    await page.getByTestId('sheet.close').tap()
    expect(await standin.requests('POST', PAY)).toEqual([])
  })

  test('a short balance: "余额不足" → "/recharge_msg_view"; back asks the balance again', async ({ page, standin }) => {
    // One cent below the batch amount of 6950.00, the closest balance that must still be refused.
    await standin.setMember({ balance: 6949.99 })
    await asMain(page, standin)
    await openPay(page, standin)
    await expect(page.getByTestId('settle_pay.balance')).toHaveText('账户余额 ¥6949.99')
    await page.getByTestId('settle_pay.batch').click()
    await expect(page.getByTestId('button_bar_alert.title')).toHaveText('余额不足')
    await expect(page.getByTestId('button_bar_alert.content')).toHaveText('请尽快充值，以免影响后续业务')
    await shot(page, 'pay_short')
    await page.getByTestId('button_bar_alert.buttons.primary').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/recharge_msg_view')
    // Cleared before going back, so the single balance read expected below can only come from the
    // return.
    await standin.clearRequests()
    await page.goBack()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlePay')
    await expect.poll(async () => (await standin.requests('GET', BALANCE)).length).toBe(1)
    expect(await standin.requests('POST', PAY)).toEqual([])
    expect(await standin.requests('POST', CHECK)).toEqual([])
  })

  test('without a trade password: "/set_pay_pwd_view" with upView "settlementCheckNewView", nothing sent', async ({ page, standin }) => {
    await standin.setMember({ tradePassword: false })
    await asMain(page, standin)
    await openPay(page, standin)
    await page.getByTestId('settle_pay.batch').click()
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/set_pay_pwd_view')
    expect((await routes(page)).at(-1)?.arguments).toEqual({ upView: 'settlementCheckNewView' })
    expect(await standin.requests('POST', PAY)).toEqual([])
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(0)
  })

  test('a check page raised over the pay page with "settlementCheck" passes and closes: nothing is paid', async ({ page, standin }) => {
    await asMain(page, standin)
    await openPay(page, standin)
    await pushRoute(page, '/auth_pay_pwd_view', { upView: 'settlementCheck' })
    await expect(page.getByTestId('auth_pay_pwd.screen')).toBeVisible()
    await shot(page, 'check_page')
    // This page takes the digits through an input rather than the pad, and is expected to close by
    // itself after the last one.
    await page.getByTestId('auth_pay_pwd.cells.input').pressSequentially(PASSWORD)
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlePay')
    await expect(page.getByTestId('auth_pay_pwd.screen')).toHaveCount(0)
    await drawn(page)
    // The check did go out once, so the missing payment is not due to a password that was never
    // sent: a pass on this page alone must not start a payment.
    expect(await standin.requests('POST', CHECK)).toHaveLength(1)
    expect(await standin.requests('POST', PAY)).toEqual([])
  })
})

// The stand-in build gives up on a request after 2 s with these limits; the platform answers later.
const PAY_PATH = `${TX}${PAY}`

test.describe('a pay whose answer comes after the time-out', () => {
  test('"支付结果确认中": no failure, the waybills read paid, and a later press sends nothing', async ({ page, standin }) => {
    // Toasts vanish by themselves; recording them from the start lets the test find a brief one
    // and also rule out a failure message over the whole run.
    await recordToasts(page, SHORT_LIMITS)
    await asMain(page, standin)
    await openPay(page, standin)
    // # the platform pays at once but answers past the time-out
    await standin.override(PAY_PATH, { lateMs: 3500 })
    await page.getByTestId('settle_pay.batch').click()
    await typePad(page, PASSWORD)

    // * no failure is told: the outcome is being confirmed, the presses held
    await expect.poll(() => toastsSeen(page)).toContain('支付结果确认中，请稍后刷新查看')
    // * the waybills read again show the bill paid, and the buttons stay disabled
    await expect(page.getByTestId('settle_detail_item')).toHaveCount(3)
    await expect(page.getByTestId('settle_detail_item').first()).toContainText('已支付金额')
    // Unlike after a refused count, the amounts being there does not bring the buttons back: the
    // bill is already paid.
    await expect(page.getByTestId('settle_pay.batch')).toHaveAttribute('aria-disabled', 'true')
    await shot(page, 'pay_unconfirmed_paid')

    // # a press once the answer would have come
    await expect.poll(async () => (await standin.requests('POST', '/page/condition/settlement-bill-details')).length).toBeGreaterThan(0)
    // Forced because the button is disabled; the point is that even a press that gets through
    // starts nothing.
    await page.getByTestId('settle_pay.batch').click({ force: true })
    await drawn(page)
    // * one pay request, no sheet again, never "支付失败"
    expect(await standin.requests('POST', PAY)).toHaveLength(1)
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(0)
    expect(await toastsSeen(page)).not.toContain('支付失败')
    // Wider than the check above: no recorded toast may contain the words for failure or time-out
    // in any phrasing.
    expect((await toastsSeen(page)).filter((t) => /失败|超时/.test(t))).toEqual([])
  })

  test('a refusal still says its message', async ({ page, standin }) => {
    await recordToasts(page, SHORT_LIMITS)
    await asMain(page, standin)
    await openPay(page, standin)
    await standin.override(PAY_PATH, { envelope: { code: '5005', message: '结算单不是待支付状态' } })
    await page.getByTestId('settle_pay.batch').click()
    await typePad(page, PASSWORD)
    await expect.poll(() => toastsSeen(page)).toContain('结算单不是待支付状态')
    // A refusal is a definite answer, so it must not be reported as an outcome still being
    // confirmed, even under the same short limits.
    expect(await toastsSeen(page)).not.toContain('支付结果确认中，请稍后刷新查看')
  })
})

// The whole detour can take less than the button's double-tap window; the press after it is a new one.
test('a press right after returning from the recharge page waits for the balance read and goes on', async ({ page, standin }) => {
  await standin.setMember({ balance: 6949.99 })
  await asMain(page, standin)
  await openPay(page, standin)
  await page.getByTestId('settle_pay.batch').click()
  await page.getByTestId('button_bar_alert.buttons.primary').click()
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/recharge_msg_view')
  // # recharged meanwhile; the balance read on return is slow
  await standin.setMember({ balance: 9000 })
  // Set only after the recharge page is reached, so the delay hits the read made on return and
  // leaves 1.5 seconds to press in.
  await standin.override(BALANCE, { delayMs: 1500 })
  await standin.clearRequests()
  await page.goBack()
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/settlePay')
  // Not forced: the button must accept a press while the balance is still being read. Judged by
  // the old 6949.99 the press would be turned down; with 9000 it goes on.
  await page.getByTestId('settle_pay.batch').click()
  // * the press is not lost: the sheet opens with the batch amount once the balance has come
  await expect(page.getByTestId('pay_password_sheet.amount')).toHaveText('¥6950.00')
  await expect(page.getByTestId('pay_password_sheet')).toHaveCount(1)
  await expect(page.getByTestId('settle_pay.balance')).toHaveText('账户余额 ¥9000.00')
})
