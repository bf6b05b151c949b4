import { expect, type Locator, type Page, type Response } from '@playwright/test'

/**
 * Resolves once the page has drawn twice and run its queued tasks: whatever a handled tap, key or answer changes
 * on screen is there, so a check that nothing more happened reads the settled state.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  )
}

/** Animations that end (transitions, slides, fades) are over, then the page has drawn. */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity)
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)))
  })
  await drawn(page)
}

/** The browser's back (the Android back key's path) once the app has heard it and drawn what it did. */
export async function backHandled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        addEventListener('popstate', () => done(), { once: true })
        history.back()
      }),
  )
  await drawn(page)
}

/** Resolves the moment `name` is off the element (at once when it is not there), watched in the page itself. */
export async function attributeLifted(target: Locator, name: string): Promise<void> {
  await target.evaluate(
    (el, attr) =>
      new Promise<void>((done) => {
        if (!el.hasAttribute(attr)) return done()
        const watch = new MutationObserver(() => {
          if (el.hasAttribute(attr)) return
          watch.disconnect()
          done()
        })
        watch.observe(el, { attributes: true, attributeFilter: [attr] })
      }),
    name,
  )
}

/** The shared button marks the window in which it ignores a tap; a tap after the mark lifts counts. */
export async function pastTapGuard(button: Locator): Promise<void> {
  await attributeLifted(button, 'data-tap-guard')
  await expect(button).not.toHaveAttribute('data-tap-guard')
}

/** The path of an answer's address with doubled slashes made single, as the platform reads it. */
export const urlPath = (response: Response): string => new URL(response.url()).pathname.replace(/\/{2,}/g, '/')

/** The first answer the page receives that `match` accepts, read to its end (the app has its body). */
export async function answered(page: Page, match: (response: Response) => boolean): Promise<Response> {
  const response = await page.waitForResponse(match)
  await response.finished()
  return response
}

/**
 * Starts listening in the page for the next message posted to it from `origin`; the returned wait resolves once
 * that message has reached the page (the app's own listeners, added earlier, ran first) and the page has drawn.
 */
export async function nextMessageFrom(page: Page, origin: string): Promise<() => Promise<void>> {
  const key = `__heard${Math.random().toString(36).slice(2)}`
  await page.evaluate(
    ([name, from]) => {
      const slot = window as unknown as Record<string, Promise<void>>
      slot[name] = new Promise<void>((done) => {
        const on = (e: MessageEvent) => {
          if (e.origin !== from) return
          removeEventListener('message', on)
          setTimeout(done, 0)
        }
        addEventListener('message', on)
      })
    },
    [key, origin] as const,
  )
  return async () => {
    await page.evaluate((name) => (window as unknown as Record<string, Promise<void>>)[name], key)
    await drawn(page)
  }
}

/**
 * The app's IM event poll answer that carries `snippet` (a text of the message, no quotes), read by the page and
 * followed by a drawn page: call it before the message is injected, await it after.
 */
export function imEventWith(page: Page, snippet: string): Promise<void> {
  const event = page.waitForResponse(async (r) => r.url().includes('/__standin/im/sdk/events') && (await r.text()).includes(snippet))
  return event.then(() => drawn(page))
}
