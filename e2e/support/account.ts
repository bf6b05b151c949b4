import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import type { ClientUser, StandinClient } from '../../platform_standin/client'

// Reaching the account pages with a minted session, as the login chain leaves it.

interface AppHooks {
  logIn(token: string, user: ClientUser): Promise<void>
  routeNames(): Array<string | undefined>
  routes(): Array<{ name?: string; arguments: Record<string, unknown> }>
}

interface AccountHooks {
  prepare(session?: { memberRole?: string; scene?: boolean }): Promise<void>
  push(name: string, args?: Record<string, unknown>): void
  reminder(kind: 'sign' | 'wait' | 'fail'): void
}

const app = (page: Page) => ({
  routeNames: () => page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routeNames()),
  routes: () => page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routes()),
})

export const routeNames = (page: Page) => app(page).routeNames()
export const routes = (page: Page) => app(page).routes()

export interface SessionOptions {
  phone?: string
  memberRole?: string
  /** Store the account scene as the login chain does (the settlement entry reads it). */
  scene?: boolean
  /** Store the certification record (the agreements' fill-in reads it). */
  cert?: boolean
}

/** Logs in and stores what the login chain stores; the request log starts empty. */
export async function logIn(page: Page, standin: StandinClient, { phone, memberRole, scene = false, cert = false }: SessionOptions = {}) {
  const session = await standin.login(phone)
  await page.goto('/#/__gallery?item=account')
  await expect(page.getByTestId('account.screen')).toBeVisible()
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [session.token, session.user] as const)
  await page.evaluate(([role, s]) => (window as unknown as { __account: AccountHooks }).__account.prepare({ memberRole: role, scene: s }), [memberRole, scene] as const)
  if (cert) {
    await page.getByTestId('account.store_cert').click()
    await expect(page.getByTestId('account.status')).toHaveText('cert')
  }
  await standin.clearRequests()
  return session
}

export async function pushRoute(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(([n, a]) => (window as unknown as { __account: AccountHooks }).__account.push(n, a), [name, args] as const)
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(name)
}

export async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)))
  })
  await page.screenshot({ path: `/tmp/shots-account/${name}.png` })
}

export const tab = (page: Page, title: string) => page.getByTestId('q_bottom_bar.item').filter({ hasText: title })

/** Opens "/main" and switches to the user centre. */
export async function openMine(page: Page) {
  await page.getByTestId('account.open_main').click()
  await expect(page.getByTestId('main.screen')).toBeVisible()
  await tab(page, '用户中心').click()
  await expect(page.getByTestId('mine.screen')).toBeVisible()
}

/** What the operating system does to the web view when the app leaves or regains the screen. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

export const bodyOf = (r: { rawBody?: string | null }) => JSON.parse(r.rawBody ?? 'null') as Record<string, unknown>
