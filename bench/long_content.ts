// Long content, in a stand-in build against the stand-in: scrolling a long list and a long chat at 4× CPU
// throttling, the chat's heap, and push/pop cycles counted after a forced garbage collection.
import type { Browser, CDPSession, Page, Request } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { percentile } from './figures'

const VIEWPORT = { width: 390, height: 844 }
// The scroller moves 2,000 px a second, frame by frame, in spans of up to 2,400 px: the pace of a user
// flicking through a list. It is moved from inside the page, as a finger would move it, without an input
// event per step: input sent through the devtools protocol holds frames back on its own (synthesised wheel
// ticks one frame every 500 px, awaited wheel events one every few events, even on a static page), and
// synthesised touch does not scroll a headless page.
const SPAN_PX = 2400
const PX_PER_MS = 2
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
  /** Each task over 50 ms: how long it took and when it started, in seconds from the scroll's start. */
  longAt: Array<{ ms: number; at: number }>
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
  const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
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

/**
 * Until the launch's own work is over: the font warm-up a launch runs once its first page is drawn has marked the
 * page (its faces re-lay every text of the page as they land), and no request is open. A user comes to a long list
 * or chat from another page, after it. False when the mark never came.
 */
export async function launchSettled(page: Page): Promise<boolean> {
  const warmed = await page
    .waitForSelector('html[data-fonts-warmed]', { state: 'attached', timeout: 30_000 })
    .then(() => true)
    .catch(() => false)
  await networkQuiet(page)
  await idle(page)
  return warmed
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

// Finds the scroller of the list under the viewport's centre (a script text, as the recorder below).
const FIND_SCROLLER = `((x, y) => {
  let el = document.elementFromPoint(x, y)
  while (el != null) {
    const style = getComputedStyle(el)
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) return el
    el = el.parentElement
  }
  return null
})(${VIEWPORT.width / 2}, ${VIEWPORT.height / 2})`

/**
 * Where the scroller stands: its offset from its start and its extent. A bottom-up list (the chat) scrolls in
 * negative offsets from its newest end, so its start is its oldest message.
 */
function scrollState(page: Page): Promise<{ top: number; extent: number }> {
  return page.evaluate(`(() => {
    const el = ${FIND_SCROLLER}
    if (el == null) return { top: 0, extent: 0 }
    const reversed = getComputedStyle(el).flexDirection === 'column-reverse'
    const top = reversed ? el.scrollHeight - el.clientHeight + el.scrollTop : el.scrollTop
    return { top, extent: el.scrollHeight - el.clientHeight }
  })()`)
}

/** Moves the scroller `px` towards its end (negative: towards its start) at the flick's pace. */
function span(page: Page, px: number): Promise<void> {
  return page.evaluate(`new Promise((done) => {
    const el = ${FIND_SCROLLER}
    if (el == null) return done()
    const sign = Math.sign(${px})
    let left = Math.abs(${px})
    let last = performance.now()
    const step = (t) => {
      const d = Math.min(left, Math.min(t - last, 100) * ${PX_PER_MS})
      last = t
      el.scrollTop += sign * d
      left -= d
      if (left > 0.5) requestAnimationFrame(step)
      else done()
    }
    requestAnimationFrame(step)
  })`)
}

/**
 * Scrolls the list at the viewport's centre towards `direction` until the scroller stands at that
 * end and `done` holds (more pages may load on the way), recording long tasks and frame times meanwhile.
 */
export async function scrollThrough(page: Page, direction: 'down' | 'up', done: () => Promise<boolean>): Promise<ScrollFigures> {
  // a script text: the bundler's helpers for named functions do not exist in the page
  await page.evaluate(`(() => {
    const rec = { long: [], frames: [], stop: false, t0: performance.now() }
    rec.obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) rec.long.push([e.duration, (e.startTime - rec.t0) / 1000]) })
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
  const started = Date.now()
  let reachedEnd = false
  let atEnd = 0
  while (Date.now() - started < SCROLL_LIMIT_MS) {
    const s = await scrollState(page)
    const left = direction === 'down' ? s.extent - s.top : s.top
    if (left > 2) {
      atEnd = 0
      const px = Math.min(SPAN_PX, Math.ceil(left))
      await span(page, direction === 'down' ? px : -px)
      continue
    }
    // at the end, and stayed there for a few frames with nothing more coming in
    await idle(page)
    if (++atEnd >= 3 && (await done())) {
      reachedEnd = true
      break
    }
  }
  const seconds = (Date.now() - started) / 1000
  const rec = await page.evaluate(() => {
    const w = window as unknown as { __rec: { long: Array<[number, number]>; frames: number[]; stop: boolean; obs: PerformanceObserver } }
    w.__rec.stop = true
    w.__rec.obs.disconnect()
    return { long: w.__rec.long, frames: w.__rec.frames.slice(1) }
  })
  return {
    longTasks: rec.long.filter(([d]) => d > 50).length,
    longestTask: Math.max(0, ...rec.long.map(([d]) => d)),
    longAt: rec.long.filter(([d]) => d > 50).map(([ms, at]) => ({ ms, at })),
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

/** Back to the route beneath, as the back key goes. */
export async function appBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.back())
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

export interface PageCost {
  /** The page, from 2 (page 1 opens the list). */
  page: number
  /** Main-thread time from its reply's release until the list stood still again, in ms: all of it, and the script, style and layout parts. */
  taskMs: number
  scriptMs: number
  styleMs: number
  layoutMs: number
}

interface CpuProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  hitCount?: number
}

/** The functions a CPU profile found running longest by themselves, in ms. */
export function topSelfTimes(profile: { nodes: CpuProfileNode[]; samples?: number[]; timeDeltas?: number[] }, count: number): Array<{ name: string; ms: number }> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map<string, number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i] ?? -1)
    if (node == null) continue
    const f = node.callFrame
    const name = `${f.functionName === '' ? '(anonymous)' : f.functionName} ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}`
    // a sample stands for the time until the next one
    self.set(name, (self.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000)
  }
  return [...self.entries()]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
}

type Metrics = Record<'TaskDuration' | 'ScriptDuration' | 'RecalcStyleDuration' | 'LayoutDuration', number>

async function mainThreadMetrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { TaskDuration: of('TaskDuration'), ScriptDuration: of('ScriptDuration'), RecalcStyleDuration: of('RecalcStyleDuration'), LayoutDuration: of('LayoutDuration') }
}

/**
 * Until the list stands still: the rows drawn and the scroller's height the same over a few idle rounds (a
 * window drawn beyond the viewport fills a row at a time in idle time).
 */
async function listStill(page: Page, rows: string): Promise<void> {
  let last = ''
  let same = 0
  const until = Date.now() + 30_000
  while (same < 3 && Date.now() < until) {
    await idle(page)
    const now = await page.evaluate(`(() => {
      const el = ${FIND_SCROLLER}
      return document.querySelectorAll(${JSON.stringify(rows)}).length + '|' + (el == null ? 0 : el.scrollHeight)
    })()`)
    same = now === last ? same + 1 : 0
    last = String(now)
  }
}

export interface PageCostOptions {
  /** The page requests of the list; each is held until the list has come to rest at its end. */
  request: RegExp
  /** The drawn rows. */
  rows: string
  /** The rows the list holds (loaded, drawn or not). */
  loaded: () => Promise<number>
  /** The pages to take, the first one already in. */
  pages: number
  /**
   * Back to the list's first page, its first page in. Given, the pages are walked twice and the second walk
   * counted: the first page of a walk in a fresh page would count the engine's warming up as its own.
   */
  reset?: () => Promise<void>
  /** Pages whose arrival is CPU-profiled. */
  profile?: readonly number[]
}

/**
 * What each page of a list costs the main thread when it arrives, the user waiting at the list's end: the list
 * is moved to its end, the page it asks for is held until the list stands still, and the main-thread time is
 * counted from the page's release until the list stands still again (its reply read, its rows appended and
 * those near the viewport drawn). No scroll runs meanwhile, so the figure is the page's own.
 */
export async function pageCosts(page: Page, cdp: CDPSession, options: PageCostOptions): Promise<{ costs: PageCost[]; profiles: Map<number, unknown> }> {
  let holding = false
  let caught: (() => void) | null = null
  await page.route(options.request, async (route) => {
    if (holding) {
      await new Promise<void>((release) => {
        caught = release
      })
    }
    await route.continue()
  })
  const profiles = new Map<number, unknown>()
  const walk = async (counted: boolean): Promise<PageCost[]> => {
    const costs: PageCost[] = []
    holding = true
    for (let n = 2; n <= options.pages; n++) {
      const before = await options.loaded()
      // to the end, until the list asks for the next page
      for (let tries = 0; caught == null && tries < 600; tries++) {
        await page.evaluate(`(() => {
          const el = ${FIND_SCROLLER}
          if (el != null) el.scrollTop = el.scrollHeight
        })()`)
        await idle(page)
      }
      const release: (() => void) | null = caught
      if (release == null) throw new Error(`page ${n} was never asked for`)
      caught = null
      await listStill(page, options.rows)
      const profiled = counted && options.profile?.includes(n) === true
      if (profiled) await cdp.send('Profiler.start')
      const m0 = await mainThreadMetrics(cdp)
      release()
      const until = Date.now() + 60_000
      while ((await options.loaded()) === before && Date.now() < until) await idle(page)
      await listStill(page, options.rows)
      const m1 = await mainThreadMetrics(cdp)
      if (profiled) profiles.set(n, (await cdp.send('Profiler.stop')).profile)
      costs.push({
        page: n,
        taskMs: m1.TaskDuration - m0.TaskDuration,
        scriptMs: m1.ScriptDuration - m0.ScriptDuration,
        styleMs: m1.RecalcStyleDuration - m0.RecalcStyleDuration,
        layoutMs: m1.LayoutDuration - m0.LayoutDuration,
      })
    }
    holding = false
    return costs
  }
  if (options.profile?.length) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  }
  try {
    if (options.reset == null) return { costs: await walk(true), profiles }
    await walk(false)
    await options.reset()
    return { costs: await walk(true), profiles }
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  }
}
