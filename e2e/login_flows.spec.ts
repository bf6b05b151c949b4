import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { drawn, pastTapGuard } from './support/settle'

// The login page and its chain against the stand-in: what a user does, and what the platform received.

const DEMO = { phone: '13800000000', code: '123456', pwd: 'Lingdu2024', bizId: '1830000000000000101' }
/**
 * The login form asks for its code here, while the forgot-password and code-entry pages use
 * SEND_CODE. An "is empty" check against the wrong one of the two would pass without proving
 * anything.
 */
const SMS_CODES = '/svc/bff/shipper-bff/api/login/sms-codes'
const LOGIN = '/svc/bff/shipper-bff/api/login/shipper-login'
const AGREEMENTS = '/svc/business/integra-suite/agreements'
const CERT = '/svc/user/user-center/adapter/v3/user/cert-material-info'
const SCENE = '/svc/bff/shipper-bff/api/personal-center/shipper-member-scenes-info'
const EDIT_PASSWORD = '/svc/user/user-center/adapter/v3/user/edit/password'
/**
 * Ends in a slash because the phone number is appended as the last path segment, giving for
 * instance .../getScenes/13800000000.
 */
const SCENES_OF = '/svc/user/user-center/adapter/v1/user/getScenes/'
const SEND_CODE = '/svc/business/integra-suite/v1/sms/sendVerificationCode'

/**
 * Reads the route stack, bottom first. While the app has not yet installed its hook the result is
 * an empty list, so a poll simply tries again instead of failing on undefined.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])

/** The device has no operator verification (else the one-click page opens over the login page); WeChat as given. */
async function device(page: Page, { wechat = true }: { wechat?: boolean } = {}): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included. The
  // function is serialised into the browser, so it cannot see the outer variable and wechat has to
  // be passed in as its argument.
  await page.addInitScript((installed) => {
    const w = window as unknown as { __standin?: { jverify?: { verifyEnable: boolean }; wechat?: { installed: boolean } } }
    const set = () => {
      if (!w.__standin?.jverify || !w.__standin.wechat) return false
      w.__standin.jverify.verifyEnable = false
      w.__standin.wechat.installed = installed
      return true
    }
    const hold = setInterval(() => set() && clearInterval(hold), 0)
  }, wechat)
}

/** A start after the privacy agreement and the guides: the SMS-code login page. */
async function openLogin(page: Page, options: { wechat?: boolean } = {}): Promise<void> {
  // Has to come before goto, because init scripts only apply to navigations that start after they
  // are registered.
  await device(page, options)
  // These are the two flags that the first start leaves behind: the first after "同意", the second
  // after "立即加入". With both present the app skips the dialog and the guides and opens the login
  // page.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
    localStorage.setItem('CapacitorStorage.checkSplash', 'true')
  })
  await page.goto('/')
  await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible()
}

/**
 * Waits up to 7 s for the button to carry the consent label before clicking it. It returns only
 * after the viewer has left the page, so the caller can go straight on to the controls beneath.
 */
async function agreeInViewer(page: Page): Promise<void> {
  const viewer = page.getByTestId('protocol_dialog')
  await expect(viewer).toBeVisible()
  await expect(viewer.getByTestId('protocol_dialog.agree')).toHaveText('我已阅读并同意', { timeout: 7000 })
  await viewer.getByTestId('protocol_dialog.agree').click()
  await expect(viewer).toHaveCount(0)
}

// One continuous session from the empty form to a reload. Later steps depend on earlier ones: the
// tick set by the viewer is what lets the second tap on "登录" through.
test('SMS-code login: the code, the agreement viewer, the card and "/main" 3 s later', async ({ page, standin }) => {
  await openLogin(page)
  const form = page.getByTestId('login_form')
  // # a code for an empty number is refused before any request
  await form.getByTestId('login_form.get_code').click()
  // The message is awaited before the log is read. A read straight after the click could find the
  // log empty merely because the tap had not been handled yet.
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  expect(await standin.requests('POST', SMS_CODES)).toEqual([])

  // # the demo phone, then "获取验证码": the count-down runs
  await form.getByTestId('login_form.phone').fill(DEMO.phone)
  await form.getByTestId('login_form.get_code').click()
  await expect(page.getByText('验证码获取成功')).toBeVisible()
  // Accepts up to two seconds of delay before the label is first read. The next pattern takes 50s
  // to 59s, so a label stuck at 60s passes here and fails there.
  await expect(form.getByTestId('login_form.get_code')).toHaveText(/^(60|59|58)s$/)
  await expect(form.getByTestId('login_form.get_code')).toHaveText(/^5\ds$/, { timeout: 3000 })
  // Takes the first recorded request. If there is none, the '{}' fallback makes the comparison
  // below fail with a readable difference instead of a parse error. toMatchObject lets the body
  // hold further fields.
  const [sms] = await standin.requests('POST', SMS_CODES)
  expect(JSON.parse(sms?.rawBody ?? '{}')).toMatchObject({ signType: 1, telephone: DEMO.phone, businessType: 'RadadEreduAppRegister' })

  // # the code, "登录" without the tick: the viewer opens on the user agreement, nothing is sent
  await form.getByTestId('login_form.code').fill(DEMO.code)
  await page.getByTestId('login_code_pwd.login').click()
  await expect(page.getByTestId('protocol_dialog')).toBeVisible()
  // The open viewer shows that the tap has been handled, so an empty log here means that the
  // missing tick held the login back.
  expect(await standin.requests('POST', LOGIN)).toEqual([])
  const [agreement] = await standin.requests('GET', AGREEMENTS)
  // Query values are text, hence '1' and '3' and not numbers. toEqual also fails on an additional
  // parameter, unlike the toMatchObject checks on the bodies.
  expect(agreement?.query).toEqual({ systemType: '1', type: '3' })
  await expect(page.getByTestId('protocol_dialog.page')).toContainText('用户注册与服务协议')
  await page.screenshot({ path: test.info().outputPath('agreement.png') })
  // * the agreement's script never runs
  expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
  await agreeInViewer(page)
  // Agreeing in the viewer also ticks the row on the login page, so the next tap on "登录" needs no
  // separate tick.
  await expect(page.getByTestId('protocol_row')).toHaveAttribute('aria-checked', 'true')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._firstInstallApp'))).toBe('true')

  // # "登录"
  await page.getByTestId('login_code_pwd.login').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
  // The clock starts when the test notices the toast, which is a little after it appeared. The
  // lower bound is therefore 2500 ms for a 3 s wait: a toast noticed 200 ms late still leaves
  // about 2800 ms.
  const shownAt = Date.now()
  await expect(page.getByTestId('login_code_pwd.screen')).toBeVisible()
  // The whole stack is compared, so this proves both that "/main" opened and that the login page
  // is no longer beneath it.
  await expect.poll(() => routeNames(page), { timeout: 6000 }).toEqual(['/main'])
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500)

  // * the platform received the login, then the certification and the account scene of the stored account
  const [login] = await standin.requests('POST', LOGIN)
  expect(JSON.parse(login?.rawBody ?? '{}')).toMatchObject({
    loginType: 1,
    accountName: DEMO.phone,
    smsInfo: { businessType: 'RadadEreduAppRegister', code: DEMO.code, telephone: DEMO.phone },
    isRegister: true,
  })
  const [cert] = await standin.requests('POST', CERT)
  // A token read before it was stored would be interpolated as the text "null". This check catches
  // a certification request sent too early in the chain.
  expect(cert?.headers.authorization).not.toBe('Bearer null')
  const [scene] = await standin.requests('POST', SCENE)
  expect(JSON.parse(scene?.rawBody ?? '{}')).toMatchObject({ accountName: DEMO.phone })
  // * and IM signed the business user in
  await expect.poll(async () => (await standin.im.sessions()).map((s) => s.userID)).toContain(`prod_${DEMO.bizId}_3`)

  // # a reload with the stored login goes straight to "/main"
  await page.reload()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  await expect(page.getByTestId('login_code_pwd.screen')).toHaveCount(0)
})

test('password login with the demo password', async ({ page, standin }) => {
  await openLogin(page)
  await page.getByTestId('login_method.left').click()
  await expect(page.getByTestId('login_code_pwd.screen')).toHaveAttribute('data-login-type', 'pwdLogin')
  // The right-hand link changes with the login mode. In password mode it leads to the
  // forgot-password page, which the forgot-password test relies on.
  await expect(page.getByTestId('login_method.right')).toHaveText('忘记密码')
  await page.getByTestId('login_form.phone').fill(DEMO.phone)
  await page.getByTestId('login_form.password').fill(DEMO.pwd)
  // * the eye shows the password in clear
  await expect(page.getByTestId('login_form.password')).toHaveAttribute('type', 'password')
  await page.getByTestId('login_form.eye').click()
  await expect(page.getByTestId('login_form.password')).toHaveAttribute('type', 'text')
  // Ticked before the login, so the agreement viewer does not come up and the first tap sends the
  // request.
  await page.getByTestId('protocol_row').click()
  await page.getByTestId('login_code_pwd.login').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
  await expect.poll(() => routeNames(page), { timeout: 6000 }).toEqual(['/main'])
  const [login] = await standin.requests('POST', LOGIN)
  // loginType is 2 with a password and 1 with an SMS code. The body then has password at its top
  // level, where the code login has an smsInfo object.
  expect(JSON.parse(login?.rawBody ?? '{}')).toMatchObject({ loginType: 2, accountName: DEMO.phone, password: DEMO.pwd })
})

test('an unregistered number in password login: the pop-up switches to code login keeping the number', async ({ page, standin }) => {
  await openLogin(page)
  await page.getByTestId('login_method.left').click()
  await page.getByTestId('login_form.phone').fill('13712345678')
  await page.getByTestId('login_form.password').fill('Abcdefg123')
  await page.getByTestId('protocol_row').click()
  await page.getByTestId('login_code_pwd.login').click()
  const pop = page.getByTestId('pop_confirm_dialog')
  // toHaveText normalises whitespace when it is given a string, so this passes whether the two
  // sentences are parted by a line break or by a space.
  await expect(pop.getByTestId('pop_confirm_dialog.content')).toHaveText('您当前手机号未注册\n请使用验证码登录并注册')
  await pop.getByRole('button', { name: '验证码登录' }).click()
  await expect(pop).toHaveCount(0)
  await expect(page.getByTestId('login_code_pwd.screen')).toHaveAttribute('data-login-type', 'codeLogin')
  await expect(page.getByTestId('login_form.phone')).toHaveValue('13712345678')
  await expect(page.getByTestId('login_form.code')).toBeVisible()
  // Switching to code login happens inside the same page: no second login page is pushed and the
  // pop-up's own route is gone.
  expect(await routeNames(page)).toEqual(['/login_code_pwd'])
  // * the refused login left no session behind
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBeNull()
  // Exactly one request: choosing "验证码登录" changes the form but does not itself try to log in
  // again.
  expect(await standin.requests('POST', LOGIN)).toHaveLength(1)
})

test('a refused IM login: the time-out question over "/main", and "重试" signs in', async ({ page, standin }) => {
  await openLogin(page)
  // Set up before the login, because IM signs in as part of the login chain. With times at 1 the
  // first attempt uses up the refusal, so the retry further down succeeds without any reset.
  await standin.im.refuseLogin({ code: 6206, desc: 'UserSig expired', times: 1 })
  await page.getByTestId('login_form.phone').fill(DEMO.phone)
  await page.getByTestId('login_form.code').fill(DEMO.code)
  await page.getByTestId('protocol_row').click()
  await page.getByTestId('login_code_pwd.login').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
  // * the login stands: "/main" opens, and the question is asked there, where it can be answered
  await expect.poll(() => routeNames(page), { timeout: 6000 }).toEqual(['/main', 'PopConfirmDialog'])
  const question = page.getByTestId('pop_confirm_dialog')
  await expect(question.getByTestId('pop_confirm_dialog.title')).toHaveText('超时了')
  await expect(question.getByTestId('pop_confirm_dialog.content')).toHaveText('连接IM服务器超时，可能是网络或服务器故障，是否重试？')
  // The dialog is already on screen, so the refused attempt is over and a single read is enough to
  // show that no session came of it.
  expect(await standin.im.sessions()).toEqual([])
  await page.screenshot({ path: test.info().outputPath('im_time_out.png') })

  // # "重试"
  await question.getByRole('button', { name: '重试' }).click()
  await expect(question).toHaveCount(0)
  // Polled, since the dialog closes before the new sign-in has necessarily finished. Comparing the
  // full list also rules out a second session from the retry.
  await expect.poll(async () => (await standin.im.sessions()).map((s) => s.userID)).toEqual([`prod_${DEMO.bizId}_3`])
  expect(await routeNames(page)).toEqual(['/main'])
})

test.describe('WeChat', () => {
  test('cancelled authorisation shows "用户取消授权"; without the tick the icon opens the agreement', async ({ page, standin }) => {
    await openLogin(page)
    const icon = page.getByTestId('third_login.icon.0')
    await expect(icon).toBeVisible()
    await icon.click()
    await expect(page.getByTestId('protocol_dialog')).toBeVisible()
    // Goes back through the browser history, the way a back gesture reaches the app, and not
    // through a button of the viewer.
    await page.evaluate(() => history.back())
    await expect(page.getByTestId('protocol_dialog')).toHaveCount(0)
    // * back closed the viewer without an answer
    await expect(page.getByTestId('protocol_row')).toHaveAttribute('aria-checked', 'false')

    await page.getByTestId('protocol_row').click()
    // The answer is read when the icon is tapped, so it must be in place before the click. errCode
    // -2 with a null code is the case the page reports as "用户取消授权".
    await page.evaluate(() => {
      const wechat = window.__standin?.wechat as unknown as { authAnswer: unknown }
      wechat.authAnswer = { errCode: -2, code: null }
    })
    await icon.click()
    await expect(page.getByText('用户取消授权')).toBeVisible()
    // With no code to exchange, the chain has to stop before the platform is asked.
    expect(await standin.requests('POST', '/svc/bff/shipper-bff/api/login/wechat-login')).toEqual([])
  })

  test('an authorised account bound to the demo user logs in', async ({ page, standin }) => {
    await openLogin(page)
    await page.getByTestId('protocol_row').click()
    await page.evaluate(() => {
      const wechat = window.__standin?.wechat as unknown as { authAnswer: unknown }
      // This code comes back as jsCode in the login request checked at the end, which shows that
      // the authorisation's own answer is what gets sent.
      wechat.authAnswer = { errCode: 0, code: 'standin-bound' }
    })
    await page.getByTestId('third_login.icon.0').click()
    await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
    await expect.poll(() => routeNames(page), { timeout: 6000 }).toEqual(['/main'])
    const [wx] = await standin.requests('POST', '/svc/bff/shipper-bff/api/login/wechat-login')
    expect(JSON.parse(wx?.rawBody ?? '{}')).toMatchObject({ appType: 2, jsCode: 'standin-bound' })
  })

  test('WeChat not installed: no icon', async ({ page }) => {
    await openLogin(page, { wechat: false })
    // the installed check answers at once: a drawn page has its outcome
    await drawn(page)
    // A count of zero is true at once on a page that has not rendered yet, so this only means
    // something after drawn has returned.
    await expect(page.getByTestId('third_login.icon.0')).toHaveCount(0)
  })
})

test('forgot password from password mode: the typed phone pre-filled, the change sent, back after 2.6 s', async ({ page, standin }) => {
  await openLogin(page)
  await page.getByTestId('login_method.left').click()
  await page.getByTestId('login_form.phone').fill(DEMO.phone)
  await page.getByTestId('login_method.right').click()
  const screen = page.getByTestId('forget_password.screen')
  await expect(screen).toBeVisible()
  await expect(page.getByTestId('forget_password.phone.input')).toHaveValue(DEMO.phone)

  // # the checks in their order
  await page.getByTestId('forget_password.confirm').click()
  await expect(page.getByText('请输入正确的验证码')).toBeVisible()

  // # the code goes only to a registered number, through the general SMS service
  await page.getByTestId('forget_password.get_code').click()
  await expect(page.getByText('验证码获取成功')).toBeVisible()
  // Exactly one lookup, for the number in the form. The next test covers the other outcome, where
  // the lookup finds no account and no SMS request follows.
  expect((await standin.requests('GET', SCENES_OF)).map((r) => r.path)).toEqual([`${SCENES_OF}${DEMO.phone}`])
  const [sms] = await standin.requests('POST', SEND_CODE)
  expect(JSON.parse(sms?.rawBody ?? '{}')).toMatchObject({ telephone: DEMO.phone, businessType: 'RadadEreduAppForgetPassword' })

  await page.getByTestId('forget_password.code.input').fill(DEMO.code)
  await page.getByTestId('forget_password.password.input').fill('Newpass2025')
  // Differs from the line above only in the last digit, 2024 against 2025, so both fields are
  // filled and only the comparison of the two can fail.
  await page.getByTestId('forget_password.password_again.input').fill('Newpass2024')
  // the shared button ignores a tap within 500 ms of the one before
  await pastTapGuard(page.getByTestId('forget_password.confirm'))
  await page.getByTestId('forget_password.confirm').click()
  await expect(page.getByText('两次输入的密码不一致，请重新输入')).toBeVisible()
  await page.getByTestId('forget_password.password_again.input').fill('Newpass2025')
  // The refused tap above counts as a tap too, so the guard has to run out again. Without this
  // wait the click could be ignored and no change would be sent.
  await pastTapGuard(page.getByTestId('forget_password.confirm'))
  await page.screenshot({ path: test.info().outputPath('forget_password.png') })
  await page.getByTestId('forget_password.confirm').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('修改成功')
  const [edit] = await standin.requests('PUT', EDIT_PASSWORD)
  expect(JSON.parse(edit?.rawBody ?? '{}')).toMatchObject({
    accountName: DEMO.phone,
    oldPassword: null,
    password: 'Newpass2025',
    smsInfo: { businessType: 'RadadEreduAppForgetPassword', code: DEMO.code, delFlag: 1, telephone: DEMO.phone },
    type: 1,
  })
  // * the page closes by itself and the login page shows the remembered phone
  await expect(screen).toHaveCount(0, { timeout: 5000 })
  expect(await routeNames(page)).toEqual(['/login_code_pwd'])
  await expect(page.getByTestId('login_form.phone')).toHaveValue(DEMO.phone)

  // # the new password logs in
  await page.getByTestId('login_form.password').fill('Newpass2025')
  await page.getByTestId('protocol_row').click()
  await page.getByTestId('login_code_pwd.login').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
})

test('forgot password for a number without an account: "手机号未注册", nothing sent', async ({ page, standin }) => {
  await device(page)
  // Opens the gallery instead of the login page, so the phone field starts empty and the
  // first-start flags are not needed.
  await page.goto('/#/__gallery?item=login.routes')
  await page.getByTestId('login_items.open:forget_password').click()
  await page.getByTestId('forget_password.phone.input').fill('13712345678')
  await page.getByTestId('forget_password.get_code').click()
  await expect(page.getByText('手机号未注册')).toBeVisible()
  expect(await standin.requests('POST', SEND_CODE)).toEqual([])
})

test('the SMS code entry page sends its code at once and logs in with the six digits', async ({ page, standin }) => {
  await device(page)
  await page.goto('/#/__gallery?item=login.routes')
  await page.getByTestId('login_items.open:send_code').click()
  await expect(page.getByTestId('send_code_login.sent_to')).toHaveText('已发送至+86 138 0000 0000')
  await expect(page.getByText('验证码获取成功')).toBeVisible()
  // The page was only opened and nothing on it was tapped, so this one request is the one it sends
  // by itself.
  expect(await standin.requests('POST', SEND_CODE)).toHaveLength(1)
  // # a wrong code: the chain's refusal, never "登录成功"
  await page.getByTestId('send_code_login.code.input').fill('000000')
  await expect(page.getByText('验证码错误或已失效')).toBeVisible()
  await expect(page.getByTestId('success_toast')).toHaveCount(0)
  // # the right one
  await page.getByTestId('send_code_login.code.input').fill(DEMO.code)
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
  // opened from the gallery, the splash never started IM: its time-out question may stand over "/main"
  await expect.poll(async () => (await routeNames(page))[0], { timeout: 6000 }).toBe('/main')
  const logins = await standin.requests('POST', LOGIN)
  // Both attempts reached the platform, in the order typed. The refusal therefore came from the
  // server's answer and not from a check in the page.
  expect(logins.map((r) => (JSON.parse(r.rawBody) as { smsInfo: { code: string } }).smsInfo.code)).toEqual(['000000', DEMO.code])
})

test('the set-password page: back does what "跳过" does, once, and records the skip', async ({ page }) => {
  await device(page)
  await page.goto('/#/__gallery?item=login.routes')
  await page.getByTestId('login_items.open:set_password').click()
  await expect(page.getByTestId('set_password.screen')).toBeVisible()
  // Back takes the place of a tap on "跳过". The stack must end at the gallery alone: running the
  // skip twice would pop one route too many.
  await page.evaluate(() => history.back())
  await expect.poll(() => routeNames(page)).toEqual(['__gallery'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._toNext'))).toBe('true')
})

test('the bind-phone page logs in by SMS code, then binds the external identity to that account', async ({ page, standin }) => {
  await device(page)
  await page.goto('/#/__gallery?item=login.routes')
  await page.getByTestId('login_items.open:bind_phone').click()
  const form = page.getByTestId('login_bind_phone.form')
  await form.getByTestId('login_bind_phone.form.phone').fill(DEMO.phone)
  // Five digits, one short. The agreement is not ticked either, so the message that follows also
  // shows that the code is checked before the agreement.
  await form.getByTestId('login_bind_phone.form.code').fill('12345')
  await page.getByTestId('login_bind_phone.login').click()
  await expect(page.getByText('请输入验证码')).toBeVisible()
  await form.getByTestId('login_bind_phone.form.code').fill(DEMO.code)
  await page.getByTestId('login_bind_phone.protocol').click()
  // The refused tap on this same button was moments ago, so its tap guard must run out before the
  // second one counts.
  await pastTapGuard(page.getByTestId('login_bind_phone.login'))
  await page.getByTestId('login_bind_phone.login').click()
  await expect(page.getByTestId('success_toast.text')).toHaveText('登录成功')
  // The binding comes after the login and may still be on its way when the toast shows, so the log
  // is polled. A count of 1 also excludes a repeated binding.
  await expect.poll(async () => (await standin.requests('POST', '/svc/user/user-center/adapter/v1/account/bind')).length).toBe(1)
  const [bind] = await standin.requests('POST', '/svc/user/user-center/adapter/v1/account/bind')
  // accountId begins with 182 and is not DEMO.bizId, which begins with 183: the binding names the
  // account, while IM uses the business user. The openId belongs to the gallery item.
  expect(JSON.parse(bind?.rawBody ?? '{}')).toMatchObject({ accountId: '1820000000000000101', openId: 'apple_openid_gallery', type: 1 })
  const [login] = await standin.requests('POST', LOGIN)
  expect(JSON.parse(login?.rawBody ?? '{}')).toMatchObject({ loginType: 1, smsInfo: { businessType: 'CarOwnerAppRegister', code: DEMO.code } })
})
