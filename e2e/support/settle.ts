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

/** The first answer the page receives that `match` accepts, read to its end (the app has its body). */
export async function answered(page: Page, match: (response: Response) => boolean): Promise<Response> {
  const response = await page.waitForResponse(match)
  await response.finished()
  return response
}
