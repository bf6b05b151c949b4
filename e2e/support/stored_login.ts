import type { Page } from '@playwright/test'
import { expect } from './fixtures'

// A start after the privacy agreement and the guides, logged in by SMS code as a user does it.

export const DEMO_LOGIN = { phone: '13800000000', code: '123456', bizId: '1830000000000000101' }

export const routeNames = (page: Page) => page.evaluate(() => window.__app?.routeNames() ?? [])

/** Privacy agreed and guides seen; the device offers no operator one-click login (its page would cover the form). */
export async function pastTheSplashQuestions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
    localStorage.setItem('CapacitorStorage.checkSplash', 'true')
    const w = window as unknown as { __standin?: { jverify?: { verifyEnable: boolean } } }
    const hold = setInterval(() => {
      if (!w.__standin?.jverify) return
      w.__standin.jverify.verifyEnable = false
      clearInterval(hold)
    }, 0)
  })
}

/** The SMS-code login through the login page, ending on "/main" with the login stored. */
export async function storeLogin(page: Page): Promise<void> {
  await pastTheSplashQuestions(page)
  await page.goto('/')
  const form = page.getByTestId('login_form')
  await form.getByTestId('login_form.phone').fill(DEMO_LOGIN.phone)
  await form.getByTestId('login_form.get_code').click()
  await expect(page.getByText('验证码获取成功')).toBeVisible()
  await form.getByTestId('login_form.code').fill(DEMO_LOGIN.code)
  await page.getByTestId('protocol_row').click()
  await page.getByTestId('login_code_pwd.login').click()
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/main'])
}
