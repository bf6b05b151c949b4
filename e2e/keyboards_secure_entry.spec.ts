import type { Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'

// The trade-password sheet, the SMS safety-code sheet and the forced set-password dialog, opened from the
// development gallery against the stand-in; what the platform received is read from its request log.

interface Hooks {
  /**
   * The promise matters: page.evaluate waits for it, so a test continues only after the login hook
   * has finished.
   */
  logIn(token: string, user: unknown): Promise<void>
}

async function openLoggedIn(page: Page, standin: StandinClient, item: string): Promise<void> {
  await page.goto(`/#/__gallery?item=${item}`)
  await expect(page.getByTestId('gallery.item')).toHaveAttribute('data-item', item)
  const { token, user } = await standin.login()
  await page.evaluate(([t, u]) => (window as unknown as { __app: Hooks }).__app.logIn(t, u), [token, user] as const)
}

/**
 * Taps one key after another, so the digits arrive in the order given. The key ids are the same in
 * both sheets, and a tap needs exactly one match, so only one keypad may be on the page.
 */
async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId(`password_pan.key.${d}`).tap()
}

/**
 * A missing request or a null body becomes an empty object, so the assertion fails with a readable
 * difference instead of a parse error. An empty string is not replaced and would throw in
 * JSON.parse.
 */
const bodyOf = (raw: string | null | undefined) => JSON.parse(raw ?? '{}') as Record<string, unknown>
const cells = (page: Page, boxes: string) => page.getByTestId(`${boxes}.cell`)
/**
 * Counts boxes by the presence of data-filled, whatever its value. Zero also results when the
 * sheet is gone, so a test that expects emptied boxes must check separately that the sheet is
 * still open.
 */
const filled = (page: Page, boxes: string) => page.locator(`[data-testid="${boxes}.cell"][data-filled]`)

// The stand-in's trade password of the demo enterprise's main account.
const TRADE_PASSWORD = '135790'

test.describe('the trade-password sheet', () => {
  test('shows the amount, masks the digits, and a wrong password toasts the server\'s text and clears the boxes', async ({ page, standin }) => {
    await openLoggedIn(page, standin, 'keyboards.pay_password')
    await page.getByTestId('keyboards.pay.open').click()
    await expect(page.getByTestId('pay_password_sheet.amount')).toHaveText('¥12.50')
    await expect(page.getByTestId('pay_password_sheet.summary')).toHaveText('共3单，支付金额')
    // # five digits: masked, never shown
    await typeDigits(page, '12345')
    await expect(filled(page, 'pay_password_sheet.boxes')).toHaveCount(5)
    await expect(cells(page, 'pay_password_sheet.boxes').first()).toHaveText('*')
    expect(await page.getByTestId('pay_password_sheet').innerText()).not.toContain('12345')
    // innerText covers only rendered text; content() serialises the whole markup, so digits left
    // in an attribute elsewhere on the page would be caught too.
    expect(await page.content()).not.toContain('12345')
    // # the sixth
    await typeDigits(page, '6')
    // * one check went out with the password, the server's refusal is toasted, the boxes are empty again
    await expect(page.getByText('交易密码错误')).toBeVisible()
    await expect(filled(page, 'pay_password_sheet.boxes')).toHaveCount(0)
    const checks = await standin.requests('POST', '/adapter/v1/user/account/checkTradePassword')
    expect(checks).toHaveLength(1)
    expect(bodyOf(checks[0]?.rawBody)).toMatchObject({ tradePassword: '123456' })
    await expect(page.getByTestId('pay_password_sheet')).toBeVisible()
    // An empty log shows that the refusal led neither to the success callback nor to the close
    // callback.
    await expect(page.getByTestId('keyboards.pay.log')).toHaveText('')
  })

  test('the right password closes the sheet and hands the password back', async ({ page, standin }) => {
    await openLoggedIn(page, standin, 'keyboards.pay_password')
    await page.getByTestId('keyboards.pay.open').click()
    await typeDigits(page, TRADE_PASSWORD)
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(0)
    await expect(page.getByTestId('keyboards.pay.log')).toHaveText('passed:6\nclosed')
    const checks = await standin.requests('POST', '/adapter/v1/user/account/checkTradePassword')
    // Comparing the whole list also fixes its length: a second check of the same password would
    // fail here.
    expect(checks.map((c) => bodyOf(c.rawBody).tradePassword)).toEqual([TRADE_PASSWORD])
  })

  test('delete on empty does nothing, the blank key is inert, and the close button never calls back', async ({ page, standin }) => {
    await openLoggedIn(page, standin, 'keyboards.pay_password')
    await page.getByTestId('keyboards.pay.open').click()
    await page.getByTestId('password_pan.delete').tap()
    await expect(filled(page, 'pay_password_sheet.boxes')).toHaveCount(0)
    // If the blank key typed a character, the five digits after it would fill all six boxes and
    // trigger a check. As it is inert, five boxes fill and one delete leaves four.
    await page.getByTestId('password_pan.blank').tap()
    await typeDigits(page, '13579')
    await page.getByTestId('password_pan.delete').tap()
    await expect(filled(page, 'pay_password_sheet.boxes')).toHaveCount(4)
    await page.getByTestId('sheet.close').tap()
    await expect(page.getByTestId('pay_password_sheet')).toHaveCount(0)
    await expect(page.getByTestId('keyboards.pay.log')).toHaveText('closed')
    expect(await standin.requests('POST', '/checkTradePassword')).toHaveLength(0)
  })
})

test.describe('the SMS safety-code sheet', () => {
  test('sends its scene\'s business type on open, and the label counts down from "60s后重发"', async ({ page, standin }) => {
    // The fake clock goes in before the page loads, so the countdown's timer is created on it and
    // runFor can move it a minute ahead without waiting.
    await page.clock.install()
    await openLoggedIn(page, standin, 'keyboards.safe_verify')
    await page.getByTestId('keyboards.sms.store_cert').click()
    await expect(page.getByTestId('keyboards.sms.log')).toHaveText('cert stored')
    await page.getByTestId('keyboards.sms.bind').click()
    const resend = page.getByTestId('safe_verify_sheet.resend')
    // * at once
    await expect(resend).toHaveText('60s后重发')
    await expect(page.getByTestId('safe_verify_sheet.phone')).toHaveText('短信验证码已发送到138****0000')
    await expect(page.getByText('验证码发送成功')).toBeVisible()
    // The label starts counting without waiting for the SMS request, so the log is polled until
    // that request arrives; only then is its body read.
    await expect.poll(async () => (await standin.requests('POST', '/sendVerificationCode')).length).toBe(1)
    const [sent] = await standin.requests('POST', '/sendVerificationCode')
    expect(bodyOf(sent?.rawBody)).toMatchObject({ telephone: '13800000000', businessType: 'bindCardApply' })
    // # a tap while counting does nothing
    await resend.tap()
    await page.clock.runFor(1000)
    await expect(resend).toHaveText('59s后重发')
    // From 59, 58 more seconds give 1, and one more second brings the resend label directly, with
    // no "0s" between: 60 seconds in all.
    await page.clock.runFor(58_000)
    await expect(resend).toHaveText('1s后重发')
    await page.clock.runFor(1000)
    await expect(resend).toHaveText('重新发送')
    expect(await standin.requests('POST', '/sendVerificationCode')).toHaveLength(1)
    // # a double tap on "重新发送" sends one SMS and restarts at 60
    await resend.dblclick()
    await expect(resend).toHaveText('60s后重发')
    await page.clock.runFor(2000)
    // Two in total: one from opening the sheet and one from the double tap. The two seconds run
    // beforehand give a stray second send time to show up.
    expect(await standin.requests('POST', '/sendVerificationCode')).toHaveLength(2)
  })

  test('six digits are checked with the scene\'s type and the flag; a wrong code stays, the right one calls back', async ({ page, standin }) => {
    await openLoggedIn(page, standin, 'keyboards.safe_verify')
    await page.getByTestId('keyboards.sms.store_cert').click()
    await expect(page.getByTestId('keyboards.sms.log')).toHaveText('cert stored')
    await page.getByTestId('keyboards.sms.withdraw').click()
    await expect(page.getByTestId('safe_verify_sheet.text')).toHaveCount(0)
    // # a wrong code
    await typeDigits(page, '654321')
    await expect(page.getByText('验证码错误或已失效')).toBeVisible()
    // Unlike the trade password, the code is shown in clear. A refused code also stays in its
    // boxes, so six deletes are needed before another can be typed.
    await expect(cells(page, 'safe_verify_sheet.boxes')).toHaveText(['6', '5', '4', '3', '2', '1'])
    // # correct it
    for (let i = 0; i < 6; i++) await page.getByTestId('password_pan.delete').tap()
    await typeDigits(page, '123456')
    await expect(page.getByTestId('keyboards.sms.log')).toHaveText('cert stored\nverified:6\nclosed')
    const checks = await standin.requests('POST', '/v1/sms/checkCode')
    // Exactly two checks, in the order typed. The business type must equal that of the SMS sent on
    // opening, which is compared below.
    expect(checks.map((c) => bodyOf(c.rawBody))).toEqual([
      expect.objectContaining({ telephone: '13800000000', code: '654321', businessType: 'withdraw', delFlag: 1 }),
      expect.objectContaining({ code: '123456', businessType: 'withdraw', delFlag: 1 }),
    ])
    const [sent] = await standin.requests('POST', '/sendVerificationCode')
    expect(bodyOf(sent?.rawBody)).toMatchObject({ businessType: 'withdraw' })
  })
})

test.describe('the forced set-password dialog', () => {
  test('shows for a default-password account and refuses a five-digit code without a request', async ({ page, standin }) => {
    await openLoggedIn(page, standin, 'keyboards.force_set_pwd')
    // * an account with its own password: nothing
    await page.getByTestId('keyboards.force.store_own').click()
    // Waiting for the log line makes sure the account is stored before the dialog's condition is
    // evaluated.
    await expect(page.getByTestId('keyboards.force.log')).toHaveText('stored:0')
    await page.getByTestId('keyboards.force.verify').click()
    await expect(page.getByTestId('force_set_pwd')).toHaveCount(0)
    // # a default-password account
    await page.getByTestId('keyboards.force.store_default').click()
    await expect(page.getByTestId('keyboards.force.log')).toHaveText('stored:0\nstored:1')
    await page.getByTestId('keyboards.force.verify').click()
    const dialog = page.getByTestId('force_set_pwd')
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('force_set_pwd.phone')).toHaveValue('138****0000')
    // # a five-digit code with a valid password
    await page.getByTestId('force_set_pwd.code').fill('12345')
    // Both passwords are valid and equal, so the short code is the only thing left to refuse.
    await page.getByTestId('force_set_pwd.password').fill('Abcdefg1')
    await page.getByTestId('force_set_pwd.repeat').fill('Abcdefg1')
    await page.getByTestId('force_set_pwd.confirm').click()
    // * refused on the spot; nothing sent
    await expect(page.getByText('请输入正确的验证码')).toBeVisible()
    expect(await standin.requests('PUT', '/edit/password')).toHaveLength(0)
    await expect(dialog).toBeVisible()
    // # "跳过": closed, and the account keeps its default-password flag
    await page.getByTestId('force_set_pwd.skip').click()
    await expect(dialog).toHaveCount(0)
    await page.getByTestId('keyboards.force.read').click()
    await expect(page.getByTestId('keyboards.force.log')).toHaveText('stored:0\nstored:1\nflag:1')
  })

  test('a code and a new password set it: the flag is stored as 0, the dialog closes and does not come back', async ({ page, standin }) => {
    await openLoggedIn(page, standin, 'keyboards.force_set_pwd')
    await page.getByTestId('keyboards.force.store_default').click()
    await expect(page.getByTestId('keyboards.force.log')).toHaveText('stored:1')
    await page.getByTestId('keyboards.force.verify').click()
    await page.getByTestId('force_set_pwd.code_button').click()
    // The toast marks the SMS request as answered, so the single read of the log that follows will
    // find it.
    await expect(page.getByText('验证码已发送')).toBeVisible()
    const [sent] = await standin.requests('POST', '/sendVerificationCode')
    expect(bodyOf(sent?.rawBody)).toMatchObject({ telephone: '13800000000', businessType: 'radadEreduAppSetLogin' })
    await page.getByTestId('force_set_pwd.code').fill('123456')
    await page.getByTestId('force_set_pwd.password').fill('Abcdefg1')
    await page.getByTestId('force_set_pwd.repeat').fill('Abcdefg1')
    await page.getByTestId('force_set_pwd.confirm').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('设置成功')
    const [edit] = await standin.requests('PUT', '/edit/password')
    // The new password travels with the code and the same business type under which the SMS was
    // requested.
    expect(bodyOf(edit?.rawBody)).toMatchObject({
      accountName: '13800000000',
      password: 'Abcdefg1',
      smsInfo: expect.objectContaining({ businessType: 'radadEreduAppSetLogin', code: '123456' }),
    })
    await expect(page.getByTestId('force_set_pwd')).toHaveCount(0, { timeout: 5000 })
    await page.getByTestId('keyboards.force.read').click()
    await expect(page.getByTestId('keyboards.force.log')).toHaveText('stored:1\nflag:0')
    // The same button opened the dialog while the flag was 1; with 0 stored it must open nothing.
    await page.getByTestId('keyboards.force.verify').click()
    await expect(page.getByTestId('force_set_pwd')).toHaveCount(0)
  })
})
