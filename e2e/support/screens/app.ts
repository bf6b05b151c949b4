import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { DEMO_LOGIN } from '../stored_login'

// The app as a user starts it: the splash's first-launch questions, the SMS login, a relaunch.

/** The phone offers no operator one-click login, so the SMS form is what the user meets. */
export async function withoutOneClickLogin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __standin?: { jverify?: { verifyEnable: boolean } } }
    const hold = setInterval(() => {
      if (!w.__standin?.jverify) return
      w.__standin.jverify.verifyEnable = false
      clearInterval(hold)
    }, 0)
  })
}

export const splash = (page: Page) => ({
  privacy: page.getByTestId('privacy_dialog'),
  agree: () => page.getByTestId('privacy_dialog.agree').click(),
  guide: page.getByTestId('splash.guide'),
  dots: page.getByTestId('splash.dot'),
  join: page.getByTestId('splash.join'),
  /** Swipes the guide pages to the last one, where "立即加入" shows. */
  async toLastGuide() {
    const count = await this.dots.count()
    await this.guide.evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i }), count - 1)
    await expect(this.join).toBeVisible()
  },
})

export const login = (page: Page) => ({
  screen: page.getByTestId('login_code_pwd.screen'),
  form: page.getByTestId('login_form'),
  /** Phone, "获取验证码", the code, the agreement tick, "登录". */
  async bySms(phone = DEMO_LOGIN.phone, code = DEMO_LOGIN.code) {
    await this.form.getByTestId('login_form.phone').fill(phone)
    await this.form.getByTestId('login_form.get_code').click()
    await expect(page.getByText('验证码获取成功')).toBeVisible()
    await this.form.getByTestId('login_form.code').fill(code)
    await page.getByTestId('protocol_row').click()
    await page.getByTestId('login_code_pwd.login').click()
  },
})

/** A user who logged in yesterday: the SMS login once, then the app started again with the stored login. */
export async function relaunchLoggedIn(page: Page, phone = DEMO_LOGIN.phone): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
    localStorage.setItem('CapacitorStorage.checkSplash', 'true')
  })
  await withoutOneClickLogin(page)
  await page.goto('/')
  await login(page).bySms(phone)
  await expect(page.getByTestId('main.screen')).toBeVisible({ timeout: 10_000 })
  await page.reload()
  await expect(page.getByTestId('main.screen')).toBeVisible({ timeout: 10_000 })
}

/** The page on top of the navigator's stack. */
export const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last()

export const back = (page: Page) => page.goBack()

/** The centred success toast ("发货成功", "支付成功" …). */
export const successToast = (page: Page) => page.getByTestId('success_toast.text')
