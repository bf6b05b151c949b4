import type { Page } from '@playwright/test'

/** Transport limits under which the stand-in build gives up on a request after about 2 s. */
export const SHORT_LIMITS = { connect: 1000, send: 1000, receive: 1000 }

/**
 * Before the app starts: the transport's limits (when given) and a recorder of every toast text that appears,
 * even one that the next toast replaces at once.
 */
export async function recordToasts(page: Page, limits?: { connect: number; send: number; receive: number }): Promise<void> {
  await page.addInitScript((transferLimits) => {
    if (transferLimits !== undefined) window.__standinSettings = { transferLimits }
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main')) {
        const text = el.textContent?.trim() ?? ''
        if (text !== '' && w.__toasts.at(-1) !== text) w.__toasts.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, limits)
}

export const toastsSeen = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())
export const clearToastsSeen = (page: Page): Promise<void> => page.evaluate(() => void ((window as unknown as { __toasts: string[] }).__toasts.length = 0))
