import type { Page } from '@playwright/test'
import type { StandinClient } from '../../platform_standin/client'
import { expect } from './fixtures'

interface SessionHooks {
  logIn(t: string, u: unknown): Promise<void>
  session(): Promise<{ loggedIn: boolean }>
}

/**
 * Stores a stand-in session (the demo main account unless a phone is given), then opens a gallery item
 * afresh, so its controllers start signed in. `query` adds route arguments to the item.
 */
export async function openGalleryItemLoggedIn(
  page: Page,
  standin: StandinClient,
  item: string,
  query: Record<string, string> = {},
  phone?: string,
): Promise<void> {
  const { token, user } = await standin.login(phone)
  await page.goto('/#/__gallery')
  await expect(page.getByTestId('gallery.screen')).toBeVisible()
  await page.waitForFunction(
    () => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function',
  )
  await page.evaluate(([t, u]) => (window as unknown as { __app: SessionHooks }).__app.logIn(t, u), [
    token,
    user,
  ] as const)
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await (window as unknown as { __app: SessionHooks }).__app.session()).loggedIn,
      ),
    )
    .toBe(true)
  await reopenGalleryItem(page, item, query)
}

/** Loads the app anew on a gallery item (the stored session stays): its controllers start again. */
export async function reopenGalleryItem(
  page: Page,
  item: string,
  query: Record<string, string> = {},
): Promise<void> {
  const search = new URLSearchParams({ item, ...query }).toString()
  await page.goto('about:blank')
  await page.goto(`/#/__gallery?${search}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
}
