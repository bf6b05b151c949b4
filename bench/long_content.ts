// Long content, in a stand-in build against the stand-in: scrolling a long list and a long chat at 4× CPU
// throttling, the chat's heap, and push/pop cycles counted after a forced garbage collection.
import type { Browser, CDPSession, Page, Request } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { percentile } from './figures'

const VIEWPORT = { width: 390, height: 844 }
const WHEEL_STEP = 240
const SCROLL_LIMIT_MS = 10 * 60_000

interface AppHooks {
  logIn(token: string, user: unknown): Promise<void>
  session(): Promise<{ loggedIn: boolean }>
  push(name: string, args?: Record<string, unknown>): void
  back(): boolean
  routeNames(): Array<string | undefined>
  registered(): number
}

export interface ScrollFigures {
  longTasks: number
  longestTask: number
  p95Frame: number
  frames: number
  nodes: number
  reachedEnd: boolean
  seconds: number
}

export interface Counters {
  nodes: number
  listeners: number
  controllers: number
}

// The fake IM's long poll is always open; every other request is the app's own.
const LONG_POLL = /\/__standin\/im\/sdk\/events\b/
const inFlight = new WeakMap<Page, Set<Request>>()

export async function benchPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const ctx = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', hasTouch: false })
  await ctx.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
    localStorage.setItem('CapacitorStorage.checkSplash', 'true')
  })
  const page = await ctx.newPage()
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (r) => {
    if (!LONG_POLL.test(r.url())) open.add(r)
  })
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp, close: () => ctx.close() }
}

/** Until no request of the app is open (a request in flight holds its listeners and nodes until it ends). */
async function networkQuiet(page: Page): Promise<void> {
  const open = inFlight.get(page)
  const until = Date.now() + 30_000
  while (open != null && open.size > 0 && Date.now() < until) await idle(page)
}

/** Stores a stand-in session and opens a gallery item afresh (its controllers start signed in). */
export async function openSignedIn(page: Page, standin: StandinClient, origin: string, item: string, query: Record<string, string>, phone?: string): Promise<void> {
  const { token, user } = await standin.login(phone)
  await page.goto(`${origin}/#/__gallery`)
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function', null, { timeout: 60_000 })
  await page.evaluate(([t, u]) => (window as unknown as { __app: AppHooks }).__app.logIn(t, u), [token, user] as const)
  await page.goto('about:blank')
  await page.goto(`${origin}/#/__gallery?${new URLSearchParams({ item, ...query }).toString()}`)
  await page.getByTestId('gallery.item').waitFor({ timeout: 60_000 })
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Live nodes of the document (elements and text), as drawn now. */
export const documentNodes = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let n = 0
    while (walker.nextNode()) n++
    return n
  })

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

const COUNTER_SAMPLES = 5

/**
 * The counters of a settled page, each the least of a few samples after a forced GC: a pending timer or
 * a reply being handled holds a few nodes and listeners for a moment, while a leak stands in every sample.
 */
async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  const sample = async (): Promise<Counters> => {
    await networkQuiet(page)
    await idle(page)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
    const controllers = await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.registered())
    return { nodes, listeners: jsEventListeners, controllers }
  }
  let least = await sample()
  for (let i = 1; i < COUNTER_SAMPLES; i++) {
    const c = await sample()
    least = { nodes: Math.min(least.nodes, c.nodes), listeners: Math.min(least.listeners, c.listeners), controllers: Math.min(least.controllers, c.controllers) }
  }
  return least
}

const idle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 3000 }))
      }),
  )

/** Where a scroll of the list under the viewport's centre stands: the scroller's offset from its start and its extent. */
function scrollState(page: Page): Promise<{ top: number; extent: number }> {
  return page.evaluate(([x, y]) => {
    let el: Element | null = document.elementFromPoint(x, y)
    while (el != null) {
      const style = getComputedStyle(el)
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) break
      el = el.parentElement
    }
    if (el == null) return { top: 0, extent: 0 }
    // a bottom-up list (the chat) scrolls in negative offsets from its newest end
    const reversed = getComputedStyle(el).flexDirection === 'column-reverse'
    const top = reversed ? el.scrollHeight - el.clientHeight + el.scrollTop : el.scrollTop
    return { top, extent: el.scrollHeight - el.clientHeight }
  }, [VIEWPORT.width / 2, VIEWPORT.height / 2] as const)
}

/**
 * Scrolls with the wheel at the viewport's centre towards `direction` until the scroller stands at that end
 * and `done` holds (more pages may load on the way), recording long tasks and frame times meanwhile.
 */
export async function scrollThrough(page: Page, direction: 'down' | 'up', done: () => Promise<boolean>): Promise<ScrollFigures> {
  // a script text: the bundler's helpers for named functions do not exist in the page
  await page.evaluate(`(() => {
    const rec = { long: [], frames: [], stop: false }
    rec.obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) rec.long.push(e.duration) })
    rec.obs.observe({ type: 'longtask' })
    let last = performance.now()
    const tick = (t) => {
      if (rec.stop) return
      rec.frames.push(t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    window.__rec = rec
  })()`)
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2)
  const started = Date.now()
  let reachedEnd = false
  let atEnd = 0
  while (Date.now() - started < SCROLL_LIMIT_MS) {
    await page.mouse.wheel(0, direction === 'down' ? WHEEL_STEP : -WHEEL_STEP)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    const s = await scrollState(page)
    const there = direction === 'down' ? s.top >= s.extent - 2 : s.top <= 2
    atEnd = there ? atEnd + 1 : 0
    // at the end, and stayed there for a few steps with nothing more coming in
    if (atEnd >= 5 && (await done())) {
      reachedEnd = true
      break
    }
  }
  const seconds = (Date.now() - started) / 1000
  const rec = await page.evaluate(() => {
    const w = window as unknown as { __rec: { long: number[]; frames: number[]; stop: boolean; obs: PerformanceObserver } }
    w.__rec.stop = true
    w.__rec.obs.disconnect()
    return { long: w.__rec.long, frames: w.__rec.frames.slice(1) }
  })
  return {
    longTasks: rec.long.filter((d) => d > 50).length,
    longestTask: Math.max(0, ...rec.long),
    p95Frame: percentile(rec.frames, 0.95),
    frames: rec.frames.length,
    nodes: await documentNodes(page),
    reachedEnd,
    seconds,
  }
}

/** Runs `cycle` 100 times; the counters after the first and after the last, each after a forced GC. */
export async function cycles(page: Page, cdp: CDPSession, cycle: () => Promise<void>, times = 100): Promise<{ first: Counters; last: Counters }> {
  await cycle()
  const first = await counters(page, cdp)
  for (let i = 1; i < times; i++) await cycle()
  return { first, last: await counters(page, cdp) }
}

/** One push of `name` (shown when `shown` appears), then back to the route beneath. */
export function pushPop(page: Page, name: string, args: Record<string, unknown>, shown: string): () => Promise<void> {
  return async () => {
    const depth = await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.routeNames().length)
    await page.evaluate(([n, a]) => (window as unknown as { __app: AppHooks }).__app.push(n, a), [name, args] as const)
    await page.locator(shown).first().waitFor({ state: 'visible', timeout: 30_000 })
    await idle(page)
    await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.back())
    await page.waitForFunction((d) => (window as unknown as { __app: AppHooks }).__app.routeNames().length === d, depth, { timeout: 30_000 })
  }
}
