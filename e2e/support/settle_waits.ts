import { expect, type Frame, type Locator, type Page, type Request } from '@playwright/test'
import { atRest, drawn } from './settle'

export { atRest, drawn, pastTapGuard } from './settle'

/**
 * The answer to the first request `match` accepts, read to its end by the page. Call before the action that sends
 * it and await after: the app has the reply in hand once this resolves.
 */
export function replyTo(page: Page, match: (request: Request) => boolean): Promise<void> {
  return page
    .waitForResponse((response) => match(response.request()))
    .then((response) => response.finished())
    .then(() => undefined)
}

/** The JSON body a request carried, `{}` when it had none. */
export function jsonOf(request: Request): Record<string, unknown> {
  return (request.postDataJSON() as Record<string, unknown> | null) ?? {}
}

/**
 * The browser has worked out what of `target` is in view since the last scroll: its visibility watchers (the
 * app's, made earlier, hear first) have been told. Timers they start then run on the page's clock.
 */
export async function viewNoticed(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const watch = new IntersectionObserver(() => {
          watch.disconnect()
          done()
        })
        watch.observe(el)
      }),
  )
}

/** The request `match` accepts has ended in the page, answered or failed (a time-out aborts it). */
export function requestEnded(page: Page, match: (request: Request) => boolean): Promise<Request> {
  return new Promise((done) => {
    const on = (request: Request) => {
      if (!match(request)) return
      page.off('requestfinished', on)
      page.off('requestfailed', on)
      done(request)
    }
    page.on('requestfinished', on)
    page.on('requestfailed', on)
  })
}

/** The element's box once two reads a frame apart agree: scrolling and layout have come to rest. */
export async function stableBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = JSON.stringify(await target.boundingBox())
  await expect
    .poll(async () => {
      await drawn(page)
      const now = JSON.stringify(await target.boundingBox())
      const same = now === last && now !== 'null'
      last = now
      return same
    })
    .toBe(true)
  const box = await target.boundingBox()
  if (!box) throw new Error('no box')
  return box
}

/** What the app had told the map page by now has reached it: the app has drawn, and the map page has run its queue. */
export async function mapCaughtUp(page: Page, frame: Frame): Promise<void> {
  await atRest(page)
  await frame.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)))
}
