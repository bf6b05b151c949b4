import type { Locator, Page } from '@playwright/test'

/** A windowed list draws only the rows near its viewport; this node tells how many it holds ("data-rows"). */
export const heldRows = (list: Locator): Locator => list.locator('[data-rows]').first()

/**
 * Scrolls a windowed list from its top to its end half a viewport at a time and reads every row once, in list
 * order: the text of `selector` inside the row, or null where the row has none.
 */
export function readEveryRow(scroller: Locator, selector: string): Promise<Array<string | null>> {
  return scroller.evaluate(async (el, sel) => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const seen = new Map<number, string | null>()
    el.scrollTop = 0
    await frames()
    for (;;) {
      const rows = el.querySelector('[data-rows]')?.querySelectorAll(':scope > [data-index]') ?? []
      for (const row of rows) seen.set(Number(row.getAttribute('data-index')), row.querySelector(sel)?.textContent ?? null)
      const was = el.scrollTop
      if (was + el.clientHeight >= el.scrollHeight - 1) break
      el.scrollTop = was + el.clientHeight / 2
      await frames()
      if (el.scrollTop === was) break
    }
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text)
  }, selector)
}

/**
 * A windowed list draws the rows beyond its viewport in the page's idle time, which a paused test clock holds
 * back: reads how many of `rows` are drawn once the clock has moved on a little, for `expect.poll`.
 */
export function drawnOnPausedClock(page: Page, rows: Locator): () => Promise<number> {
  return async () => {
    await page.clock.runFor(100)
    return rows.count()
  }
}

/**
 * Scrolls the bottom-up chat list from where it stands towards its older messages, half a viewport at a time,
 * until `target` is drawn (a message beyond the viewport may not be).
 */
export async function scrollUntilDrawn(list: Locator, target: Locator): Promise<void> {
  for (let step = 0; step < 200 && (await target.count()) === 0; step++) {
    const moved = await list.evaluate(async (el) => {
      const was = el.scrollTop
      el.scrollBy(0, -el.clientHeight / 2)
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      return el.scrollTop !== was
    })
    if (!moved && (await target.count()) === 0) throw new Error('the list ends before the message is drawn')
  }
}
