// The long-content figures of `npm run bench`, each printed against its budget.
import type { Browser, CDPSession } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { writeFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { median, within } from './figures'
import { appBack, benchPage, cycles, heapAfterGc, launchSettled, openSignedIn, pageCosts, pushPop, scrollThrough, throttle, topSelfTimes, type Counters, type ScrollFigures } from './long_content'

/**
 * `within` passes a value equal to its budget, so 0 lets a scroll pass only with no long task at
 * all; a single one prints OVER.
 */
const LONG_TASK_BUDGET = 0
/** The main-thread time of the list's last page over that of its second. */
const PAGE_COST_RATIO_BUDGET = 1.5
/**
 * Serves twice: 2000 rows over 20 give the 100 pages to walk, and the list counts as back at its
 * start when it holds exactly this many. It must match the size of the pages the list loads.
 */
const PAGE_ROWS = 20
const P95_FRAME_BUDGET_MS = 25
const NODES_BUDGET = 3000
const HEAP_FACTOR_BUDGET = 2
/**
 * Seeded both as waybills and as chat messages. Keep it a multiple of PAGE_ROWS: 2010 would give
 * 100.5 pages, the walk would stop at page 100, and the look-up of the last page would find
 * nothing.
 */
const ROWS = 2000
const PEER = 'prod_2001_1'
/** A peer without a single message with the demo account. */
const EMPTY_PEER = 'prod_2005_1'
// The fourth enterprise's demo bill and its route, whose group the freight chat opens.
const FREIGHT_PHONE = '13700000000'
const FREIGHT_CHAT = { routeId: '1860000000000000401', routeName: '宝山-太仓钢管线', routeArea: '上海市宝山区-江苏省太仓市', waybillId: '1870000000000000401' }
const WAYBILL = '1890000000000000004'
// The long waybill list's control route.
const LONG_WAYBILLS = '/__standin/long-lists/waybills'

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)

// Printed beside a figure measured before the launch's font warm-up was over (its faces landed in the scroll).
const UNSETTLED = " (measured before the launch's font warm-up had ended)"

/**
 * Prints the figures even of a scroll that ran into its time limit; the label then says so, since
 * the figures cover only part of the way.
 */
function printScroll(label: string, f: ScrollFigures, where: string): void {
  console.log(`  ${label}${f.reachedEnd ? '' : ` (did not reach the end in ${f.seconds.toFixed(0)} s)`}`)
  console.log(`    long tasks over 50 ms: ${f.longTasks} (budget ${LONG_TASK_BUDGET}) ${within(f.longTasks, LONG_TASK_BUDGET)}; the longest ${f.longestTask.toFixed(0)} ms`)
  if (f.longAt.length > 0) console.log(`      at ${f.longAt.map((t) => `${t.at.toFixed(1)} s (${t.ms.toFixed(0)} ms)`).join(', ')} of the ${f.seconds.toFixed(0)} s`)
  console.log(`    95th-percentile frame: ${f.p95Frame.toFixed(1)} ms over ${f.frames} frames (budget ${P95_FRAME_BUDGET_MS} ms) ${within(f.p95Frame, P95_FRAME_BUDGET_MS)}`)
  // Compared strictly, unlike the figures that go through `within`: exactly 3000 nodes is already
  // OVER.
  console.log(`    DOM nodes ${where}: ${f.nodes} (budget under ${NODES_BUDGET}) ${f.nodes < NODES_BUDGET ? 'ok' : 'OVER'}; ${f.seconds.toFixed(0)} s of scrolling`)
}

function printCycles(label: string, c: { first: Counters; last: Counters }): void {
  // Only equality passes: if the 99 further cycles leave one listener more than the first did, its
  // line reads OVER.
  const same = (k: keyof Counters) => (c.first[k] === c.last[k] ? 'ok' : 'OVER')
  console.log(`  100 push/pop cycles of ${label} (after the first cycle → after the last, forced GC; budget: equal)`)
  for (const k of ['nodes', 'listeners', 'controllers'] as const) console.log(`    ${k}: ${c.first[k]} → ${c.last[k]} ${same(k)}`)
}

const PLAIN_ROWS = 400

/** The same scroll over a static page of plain rows: what the harness itself costs, the floor of the figures. */
async function plainList(browser: Browser): Promise<void> {
  const { page, cdp, close } = await benchPage(browser)
  try {
    // 400 rows of 150 px make 60,000 px, about 30 s of scrolling at 2,000 px a second;
    // `border-box` keeps the padding and the border inside the 150 px.
    const rows = Array.from({ length: PLAIN_ROWS }, (_, i) => `<div style="height:150px;box-sizing:border-box;border-bottom:1px solid #ddd;padding:8px">第 ${i + 1} 行<p>上海市宝山区 — 江苏省苏州市</p></div>`).join('')
    // The inner div must scroll by itself: the harness climbs from the element at the viewport's
    // centre to the first one with an `auto` or `scroll` overflow, and the body sets none.
    await page.setContent(`<body style="margin:0"><div style="height:100vh;overflow-y:auto">${rows}</div></body>`)
    await throttle(cdp, 4)
    const f = await scrollThrough(page, 'down', async () => true)
    console.log(`  the harness on a static page of ${PLAIN_ROWS} plain rows, top to bottom: long tasks over 50 ms ${f.longTasks}; 95th-percentile frame ${f.p95Frame.toFixed(1)} ms over ${f.frames} frames`)
  } finally {
    await close()
  }
}

// BENCH_ONLY=pages: of the long content, only what the long list's pages cost.
const pagesOnly = process.env.BENCH_ONLY === 'pages'

async function longList(browser: Browser, standin: StandinClient, origin: string): Promise<void> {
  const seeded = await fetch(new URL(LONG_WAYBILLS, origin), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: ROWS }) })
  // Without the seeded rows neither the scroll nor the page costs would mean anything, so both are
  // left out and the rest of the bench goes on.
  if (!seeded.ok) {
    console.log(`  a list of ${ROWS} waybill rows: the stand-in has no long waybill list (${LONG_WAYBILLS} answered ${seeded.status})`)
    return
  }
  if (!pagesOnly) {
    const { page, cdp, close } = await benchPage(browser)
    try {
      await openSignedIn(page, standin, origin, 'waybill.list', {})
      await page.getByTestId('waybill_list.row').first().waitFor({ timeout: 60_000 })
      const settled = await launchSettled(page)
      // Throttled only after the wait for the launch to settle, so the start runs at full speed
      // and the slowed CPU weighs on the scrolls.
      await throttle(cdp, 4)
      const footer = page.getByTestId('waybill_list.footer')
      // Standing at the bottom is not enough, as a further page may still be on its way; the end
      // counts as reached only once the footer shows this exact text, which must follow the app's
      // wording.
      const down = await scrollThrough(page, 'down', async () => ((await footer.textContent()) ?? '') === '没有更多了')
      // Read between the two scrolls: after the way up, the last row drawn may be another.
      const rows = await page.getByTestId('waybill_list.row').last().getAttribute('data-number')
      const up = await scrollThrough(page, 'up', async () => true)
      printScroll(`a list of ${ROWS} waybill rows (pages of 20), top to bottom, at 4× CPU throttling; the last row drawn ${rows ?? '?'}${settled ? '' : UNSETTLED}`, down, 'at the bottom')
      printScroll('  and back to the top', up, 'at the top')
    } finally {
      await close()
    }
  }
  await longListPages(browser, standin, origin)
}

// BENCH_PROFILE=<dir>: the CPU profiles of the second and the last page's arrival are written there, and their
// busiest functions printed (a stand-in build left unminified reads with the code's own names).
const PROFILE_DIR = process.env.BENCH_PROFILE

/** Writes a CPU profile under BENCH_PROFILE and prints its busiest functions. */
function printProfile(label: string, name: string, profile: unknown): void {
  if (PROFILE_DIR == null) return
  mkdirSync(PROFILE_DIR, { recursive: true })
  const file = join(PROFILE_DIR, `${name}.cpuprofile`)
  writeFileSync(file, JSON.stringify(profile))
  console.log(`    ${label}, busiest by self time (${file}):`)
  for (const t of topSelfTimes(profile as Parameters<typeof topSelfTimes>[0], 12)) console.log(`      ${t.ms.toFixed(1).padStart(7)} ms  ${t.name}`)
}

/** A CPU profile of the next two seconds, from now. */
async function chatStartProfile(cdp: CDPSession): Promise<unknown> {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  await new Promise((r) => setTimeout(r, 2000))
  return (await cdp.send('Profiler.stop')).profile
}

/** The same list in a page of its own: what each page costs as it arrives, the second against the last. */
async function longListPages(browser: Browser, standin: StandinClient, origin: string): Promise<void> {
  const pages = ROWS / PAGE_ROWS
  const { page, cdp, close } = await benchPage(browser)
  try {
    await openSignedIn(page, standin, origin, 'waybill.list', {})
    await page.getByTestId('waybill_list.row').first().waitFor({ timeout: 60_000 })
    const settled = await launchSettled(page)
    await throttle(cdp, 4)
    // A locator looks its element up at each use, so it still finds the list after the reset has
    // brought it back. The attribute counts loaded rows, which can be more than those drawn.
    const held = page.getByTestId('waybill_list.list').locator('[data-rows]')
    const { costs, profiles } = await pageCosts(page, cdp, {
      request: /\/waybill-manage\/transport(\?|$)/,
      rows: '[data-testid="waybill_list.row"]',
      loaded: async () => Number((await held.getAttribute('data-rows')) ?? 0),
      pages,
      // a waybill opened and closed again: the list starts again at its first page
      reset: async () => {
        await page.getByTestId('waybill_list.row').first().click()
        await page.getByTestId('waybill_detail.title_text').waitFor({ timeout: 60_000 })
        await appBack(page)
        // The second walk must not begin before the count is down from 2000 to 20, since it takes
        // the count it finds as the one the next page has to change. The page route holds nothing
        // at this point, so the first page comes in freely.
        await page.waitForFunction((n) => document.querySelector('[data-testid="waybill_list.list"] [data-rows]')?.getAttribute('data-rows') === String(n), PAGE_ROWS, { timeout: 60_000 })
      },
      profile: PROFILE_DIR == null ? [] : [2, pages],
    })
    const at = (n: number) => costs.find((c) => c.page === n)
    const second = at(2)
    const last = at(pages)
    if (second == null || last == null) return
    // 50 ms for the 2nd page and 70 ms for the 100th give 1.40, within budget; 80 ms would give
    // 1.60 and OVER.
    const ratio = last.taskMs / second.taskMs
    // Both ends count, so each call below takes five pages, and one page slowed by chance does not
    // move the figure much.
    const med = (from: number, to: number) => median(costs.filter((c) => c.page >= from && c.page <= to).map((c) => c.taskMs))
    const parts = (c: typeof last) => `script ${c.scriptMs.toFixed(1)}, style ${c.styleMs.toFixed(1)}, layout ${c.layoutMs.toFixed(1)}`
    console.log(`  the same list, a page of ${PAGE_ROWS} arriving with the user at its end (main-thread time from its reply until the list stands still, 4× CPU throttling; the second walk through its pages, after a first one and a return to its first page)${settled ? '' : UNSETTLED}`)
    console.log(`    the 100th page over the 2nd: ${ratio.toFixed(2)} (budget ${PAGE_COST_RATIO_BUDGET}) ${within(ratio, PAGE_COST_RATIO_BUDGET)}; the 2nd ${second.taskMs.toFixed(1)} ms (${parts(second)}), the ${pages}th ${last.taskMs.toFixed(1)} ms (${parts(last)})`)
    console.log(`    medians: pages 2–6 ${med(2, 6).toFixed(1)} ms, 48–52 ${med(48, 52).toFixed(1)} ms, ${pages - 4}–${pages} ${med(pages - 4, pages).toFixed(1)} ms`)
    for (const [n, profile] of profiles) printProfile(`page ${n}`, `waybill_page_${n}`, profile)
  } finally {
    await close()
  }
}

async function emptyChatHeap(browser: Browser, standin: StandinClient, origin: string): Promise<number> {
  const { page, cdp, close } = await benchPage(browser)
  try {
    await openSignedIn(page, standin, origin, 'chat_view', { c2c: EMPTY_PEER })
    await page.getByTestId('chat.message_list').waitFor({ timeout: 60_000 })
    await page.getByTestId('chat.message_list.loading').waitFor({ state: 'detached', timeout: 30_000 })
    await launchSettled(page)
    // The `await` matters: with a bare `return` the `finally` block would close the context while
    // the heap is still being read.
    return await heapAfterGc(cdp)
  } finally {
    await close()
  }
}

async function longChat(browser: Browser, standin: StandinClient, origin: string): Promise<void> {
  const { user } = await standin.login()
  const me = `prod_${String(user.bizUserId)}_3`
  // the empty chat's heap first, in a page of its own
  const emptyHeap = await emptyChatHeap(browser, standin, origin)
  await standin.im.longChat({ userID: me, peer: PEER, count: ROWS })
  const { page, cdp, close } = await benchPage(browser)
  try {
    await openSignedIn(page, standin, origin, 'chat_view', { c2c: PEER })
    await page.getByTestId('chat.message').first().waitFor({ timeout: 60_000 })
    const settled = await launchSettled(page)
    await throttle(cdp, 4)
    const end = page.getByTestId('chat.message_list.end')
    // profiled: the scroll's first seconds, where its first page of older messages comes
    const profiled = PROFILE_DIR == null ? null : chatStartProfile(cdp)
    const back = await scrollThrough(page, 'up', async () => (await end.count()) > 0)
    // The profiler was started without waiting for it, so it ran alongside the scroll; its result
    // is collected only here.
    if (profiled != null) printProfile('the chat scroll\'s first 2 s', 'chat_first_seconds', await profiled)
    // Back to full speed before the heap is read, as in the empty chat's page, which is never
    // throttled.
    await throttle(cdp, 1)
    const heap = await heapAfterGc(cdp)
    const held = await page.evaluate(() => document.querySelectorAll('[data-testid="chat.message"]').length)
    printScroll(`a chat of ${ROWS} messages (pages of 20), scrolled back from the newest to the first, at 4× CPU throttling; ${held} messages drawn at the end${settled ? '' : UNSETTLED}`, back, 'at the first message')
    const factor = heap / emptyHeap
    console.log(`    heap after, forced GC: ${mb(heap)} MB, ${factor.toFixed(2)} × the empty chat's ${mb(emptyHeap)} MB (budget ${HEAP_FACTOR_BUDGET} ×) ${within(factor, HEAP_FACTOR_BUDGET)}`)
  } finally {
    await close()
  }
}

async function pushPopCycles(browser: Browser, standin: StandinClient, origin: string): Promise<void> {
  await standin.im.freightChat()
  {
    const { page, cdp, close } = await benchPage(browser)
    try {
      await openSignedIn(page, standin, origin, 'freight_chat', {}, FREIGHT_PHONE)
      await page.locator('[data-testid="freight_chat_opener"][data-phase="ready"]').waitFor({ timeout: 60_000 })
      // Counters are read after cycle 1 and after cycle 100, so what a first visit loads for good
      // is on both sides. The selector asks for a message, not just the screen, so each cycle goes
      // back only after the chat has drawn some content.
      printCycles('the freight chat', await cycles(page, cdp, pushPop(page, '/freight_chat', FREIGHT_CHAT, '[data-testid="freight_chat.screen"] [data-testid="chat.message"]')))
    } finally {
      await close()
    }
  }
  {
    const { page, cdp, close } = await benchPage(browser)
    try {
      await openSignedIn(page, standin, origin, 'waybill.list', {})
      await page.getByTestId('waybill_list.row').first().waitFor({ timeout: 60_000 })
      // Pushed by a fixed id over the list, not clicked, so each cycle opens the same bill
      // whatever row the list has on top.
      printCycles('the waybill detail', await cycles(page, cdp, pushPop(page, '/waybillDetailView', { waybillId: WAYBILL }, '[data-testid="waybill_detail.title_text"]')))
    } finally {
      await close()
    }
  }
  {
    const { user } = await standin.login()
    await standin.im.messageCentre({ bizUserId: String(user.bizUserId) })
    const { page, cdp, close } = await benchPage(browser)
    try {
      // the opener signs the stored login into the fake IM, as the centre needs
      await openSignedIn(page, standin, origin, 'freight_chat', {})
      await page.locator('[data-testid="freight_chat_opener"][data-phase="ready"]').waitFor({ timeout: 60_000 })
      printCycles('the message centre', await cycles(page, cdp, pushPop(page, '/route_chat', {}, '[data-route="/route_chat"] [data-testid="message_left.item"]')))
    } finally {
      await close()
    }
  }
}

export async function benchLongContent(browser: Browser, standin: StandinClient, origin: string): Promise<void> {
  console.log('\nlong content (stand-in build, headless Chromium, the list under the viewport centre scrolled at 2,000 px/s)')
  // Comes before everything else, so a pages-only run leaves out the static page, the chat and the
  // cycles; `longList` then skips its scroll by the same flag.
  if (pagesOnly) return longList(browser, standin, origin)
  // One after another, never side by side, as parts running together would take CPU time from each
  // other's figures. The static page goes first, so the harness's own floor is printed above the
  // figures it puts in scale.
  await plainList(browser)
  await longList(browser, standin, origin)
  await longChat(browser, standin, origin)
  await pushPopCycles(browser, standin, origin)
}
