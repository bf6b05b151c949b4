// npm run bench: what the first route loads and how soon it appears, under 4× CPU throttling, for a first
// launch, a relaunch to the login page and a relaunch with a stored login into "/main"; every route chunk;
// and, in a stand-in build, scrolling a long list and a long chat, and push/pop cycles that must leak nothing.
import { writeFileSync, readFileSync } from 'node:fs'
import { join, basename } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { startStandin } from '../platform_standin/server'
import { StandinClient } from '../platform_standin/client'
import { findChromium } from '../scripts/chromium.mjs'
import {
  buildProduction,
  codeBytes,
  firstRouteSizes,
  gz,
  ineffectiveDynamicImports,
  kb,
  routeChunks,
  FIRST_ROUTE_BUDGET_KB,
  LOGIN_RELAUNCH_BUDGET_KB,
  ROUTE_CHUNK_BUDGET_KB,
  productionEnv,
} from '../scripts/first_route_size.mjs'
import { median, ratioFigure, within, type Pair } from './figures'
import { benchLongContent } from './long_content_figures'

const root = join(import.meta.dirname, '..')
const outDir = join(root, 'dist-bench')
const standinDir = join(root, 'dist-bench-standin')
// Interleaved pairs (blank, app): each ratio is one run's app launch over that run's blank launch.
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9))
const BUDGET_RATIO = 1.9
const BUDGET_RATIO_MAIN = 2.3
const BUDGET_RATIO_LOGIN = 2.5
const DEMO = { phone: '13800000000', code: '123456' }
const VIEWPORT = { width: 390, height: 844 }

interface Mark {
  at: number
  // Resources whose request started before the mark (file names under /assets/), and the document.
  files: string[]
}

/**
 * Installed before any page script: marks the moment an element matching `selector` is first laid out
 * (a route that appears), and keeps the resource timings that far.
 */
function markScript(selector: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(2000)
    const sel = ${JSON.stringify(selector)}
    const check = () => {
      if (window.__benchMark) return
      const el = document.querySelector(sel)
      if (!el || el.getClientRects().length === 0) return
      const at = performance.now()
      performance.mark('first-route')
      const files = performance.getEntriesByType('resource').filter((e) => e.startTime <= at).map((e) => e.name)
      window.__benchMark = { at, files }
      obs.disconnect()
    }
    const obs = new MutationObserver(check)
    obs.observe(document, { subtree: true, childList: true, attributes: true })
  })()`
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Every load is a cold one, also a reload in the same context.
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
}

async function readMark(page: Page): Promise<Mark> {
  if (process.env.BENCH_DEBUG) console.log('waiting on', page.url())
  await page.waitForFunction(() => (window as { __benchMark?: unknown }).__benchMark != null, null, {
    timeout: 60_000,
  })
  return page.evaluate(() => (window as unknown as { __benchMark: Mark }).__benchMark)
}

/** A context with the mark for `selector` and the stored flags of a user who agreed and saw the guides. */
async function newContext(browser: Browser, selector: string, agreed: boolean): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })
  if (agreed) {
    await ctx.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.showPrivacy', 'true')
      localStorage.setItem('CapacitorStorage.checkSplash', 'true')
    })
  }
  await ctx.addInitScript({ content: markScript(selector) })
  return ctx
}

type Scenario = 'first' | 'relaunch' | 'login' | 'main' | 'blank'

// The first route of a launch is the splash; a relaunch then replaces it with the login page or "/main".
const SCREENS: Record<Scenario, string> = {
  first: '[data-testid="splash.screen"]',
  relaunch: '[data-testid="splash.screen"]',
  login: '[data-testid="login_code_pwd.screen"]',
  main: '[data-testid="main.screen"]',
  blank: '[data-testid="blank.screen"]',
}

/**
 * Logs the demo user in through the SMS form (unthrottled), leaving the session stored. The bench has no IM
 * cloud, so the IM certificate is dropped: the relaunch does not wait for an IM sign-in that cannot happen.
 */
async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  const form = page.getByTestId('login_form')
  await form.getByTestId('login_form.phone').fill(DEMO.phone)
  await form.getByTestId('login_form.get_code').click()
  await page.getByText('验证码获取成功').waitFor({ timeout: 15_000 })
  await form.getByTestId('login_form.code').fill(DEMO.code)
  await page.getByTestId('protocol_row').click()
  const signature = page.waitForRequest((r) => r.url().includes('/account/login-signature'), {
    timeout: 30_000,
  })
  await page.getByTestId('login_code_pwd.login').click()
  await signature
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.loginImInfo'))
}

async function measure(
  browser: Browser,
  scenario: Scenario,
  appUrl: string,
  blankUrl: string,
): Promise<Mark> {
  const ctx = await newContext(browser, SCREENS[scenario], scenario !== 'first' && scenario !== 'blank')
  try {
    const page = await ctx.newPage()
    if (scenario === 'main') {
      await logIn(page, appUrl)
      await throttle(page)
      await page.reload({ waitUntil: 'commit' })
    } else {
      await throttle(page)
      await page.goto(scenario === 'blank' ? blankUrl : appUrl, { waitUntil: 'commit' })
    }
    return await readMark(page)
  } finally {
    await ctx.close()
  }
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g

/** JS and CSS bytes (gzip, @font-face rules aside) and font bytes of what a mark saw requested. */
function bytesOf(mark: Mark, origin: string): { code: number; fonts: number } {
  let code = gz(readFileSync(join(outDir, 'index.html')))
  let fonts = 0
  for (const name of new Set(mark.files)) {
    const u = new URL(name)
    if (u.origin !== origin || !u.pathname.includes('/assets/')) continue
    const file = join('assets', basename(u.pathname))
    if (/\.(woff2?|ttf|otf)$/.test(file)) fonts += readFileSync(join(outDir, file)).length
    else if (/\.(js|css)$/.test(file)) {
      code += codeBytes(outDir, file)
      if (file.endsWith('.css'))
        fonts += gz((readFileSync(join(outDir, file), 'utf8').match(FONT_FACE) ?? []).join('\n'))
    }
  }
  return { code, fonts }
}

function blankPage(): void {
  // The same @font-face rules as the app, and the same four faces awaited.
  const css = readFileSync(join(outDir, 'index.html'), 'utf8').match(
    /href="\.\/(assets\/index-[^"]+\.css)"/,
  )?.[1]
  const faces = css ? (readFileSync(join(outDir, css), 'utf8').match(FONT_FACE) ?? []).join('\n') : ''
  writeFileSync(join(outDir, 'assets', 'bench_fonts.css'), faces)
  const list = [
    '700 16px Noto_Sans_SC',
    '500 16px Noto_Sans_SC',
    '400 16px Noto_Sans_SC',
    '700 16px Roboto-Bold',
  ]
  const loads = list.map((f) => `document.fonts.load(${JSON.stringify(f)}, '翎渡货主0')`).join(',')
  writeFileSync(
    join(outDir, 'bench_blank.html'),
    `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="./assets/bench_fonts.css"></head><body>` +
      `<script>Promise.all([${loads}]).finally(()=>{const d=document.createElement('div');d.dataset.testid='blank.screen';d.textContent='翎渡货主';document.body.append(d)})</script></body></html>`,
  )
}

/** The stand-in build: the same code with the stand-in adapters (fake IM) and the gallery that opens pages. */
async function buildStandin(): Promise<void> {
  const { build } = await import('vite')
  // the exchange logs print every reply line by line, which a production build never does
  Object.assign(process.env, productionEnv(root), { VITE_STANDIN: '1', VITE_EXCHANGE_LOG: 'off' })
  // a profiled run reads the code's own names
  const minify = process.env.BENCH_PROFILE == null
  await build({ root, mode: 'standin', logLevel: 'warn', build: { outDir: standinDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) } })
}

async function launches(): Promise<void> {
  const { chunks, warnings } = await buildProduction(root, outDir)
  blankPage()
  const built = firstRouteSizes(outDir, chunks)
  const routes = routeChunks(outDir, chunks, built.launchFiles)
  const server = await startStandin({ port: 0, mapPort: 0, appDir: outDir, quiet: true })
  const origin = new URL(server.url).origin
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  type App = Exclude<Scenario, 'blank'>
  const pairs: Record<App, Pair[]> = { first: [], relaunch: [], login: [], main: [] }
  const loads: Partial<Record<App, { code: number; fonts: number }>> = {}
  try {
    const appUrl = `${server.url}/`
    const blankUrl = `${server.url}/bench_blank.html`
    for (let i = 0; i < RUNS; i++) {
      for (const s of ['first', 'relaunch', 'login', 'main'] as const) {
        const blank = await measure(browser, 'blank', appUrl, blankUrl)
        const mark = await measure(browser, s, appUrl, blankUrl)
        pairs[s].push({ blank: blank.at, app: mark.at })
        loads[s] ??= bytesOf(mark, origin)
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }

  const budget = FIRST_ROUTE_BUDGET_KB * 1024
  // A null budget: reported for information.
  const line = (label: string, s: App, ratioBudget: number | null, byteBudgetKb: number | null) => {
    const load = loads[s] ?? { code: NaN, fonts: NaN }
    const f = ratioFigure(pairs[s], ratioBudget)
    const sizeNote = byteBudgetKb === null ? '' : ` (budget ${byteBudgetKb} KB) ${within(load.code, byteBudgetKb * 1024)}`
    const ratioNote = ratioBudget === null ? '' : ` (budget ${ratioBudget}) ${f.verdict ?? ''}`
    console.log(`  ${label}`)
    console.log(`    loaded before it appears: ${kb(load.code)} KB gzip of JS and CSS${sizeNote}; fonts ${kb(load.fonts)} KB`)
    console.log(
      `    ratio to the blank page ${f.median.toFixed(2)} (${f.min.toFixed(2)}–${f.max.toFixed(2)})${ratioNote}; app ${median(pairs[s].map((p) => p.app)).toFixed(0)} ms, blank ${f.blankMedian.toFixed(0)} ms spreading ${(f.blankSpread * 100).toFixed(0)} %`,
    )
  }
  console.log(`\nbench (production build, headless Chromium, 4× CPU throttling, median of ${RUNS} per-run ratios, min–max in brackets; "noisy": the blank page spread over 30 %)`)
  line('first launch: the first route (splash with the privacy dialog)', 'first', BUDGET_RATIO, FIRST_ROUTE_BUDGET_KB)
  line('relaunch to the login page: the first route (splash)', 'relaunch', BUDGET_RATIO, FIRST_ROUTE_BUDGET_KB)
  line('relaunch to the login page: the login page itself', 'login', BUDGET_RATIO_LOGIN, LOGIN_RELAUNCH_BUDGET_KB)
  line('relaunch with a stored login into "/main"', 'main', BUDGET_RATIO_MAIN, null)
  console.log('    (no IM cloud here: the stored IM certificate is dropped, so "/main" does not wait for an IM sign-in)')
  console.log(
    `  from the build alone (the size check of npm test): first route ${kb(built.firstLaunch)} KB (budget ${FIRST_ROUTE_BUDGET_KB} KB) ${within(built.firstLaunch, budget)}; a relaunch to the login page ${kb(built.loginRelaunch)} KB (budget ${LOGIN_RELAUNCH_BUDGET_KB} KB) ${within(built.loginRelaunch, LOGIN_RELAUNCH_BUDGET_KB * 1024)}${built.loginLoadsStartup ? ', the start-up step loaded before it' : ''}`,
  )
  console.log(
    `  route chunks, gzip of what each adds to a launch beyond the first route and what every launch loads after its first frame, the start-up step and the no-network view (its own chunk in brackets), largest first:`,
  )
  for (const r of routes) {
    const over = r.bytes > ROUTE_CHUNK_BUDGET_KB * 1024
    const flag = over
      ? r.heavy.length > 0
        ? ` (carries the ${r.heavy.join(' and ')})`
        : ` OVER ${ROUTE_CHUNK_BUDGET_KB} KB`
      : r.heavy.length > 0
        ? ` (${r.heavy.join(', ')})`
        : ''
    console.log(`    ${kb(r.bytes).padStart(7)} KB [${kb(r.own)}]  ${r.route}${flag}`)
  }
  const leaks = ineffectiveDynamicImports(warnings)
  console.log(`  dynamic imports that are also static: ${leaks.length === 0 ? 'none' : leaks.map((w) => w.split('\n')[0]).join('; ')}`)
}

async function longContent(): Promise<void> {
  await buildStandin()
  const server = await startStandin({ port: 0, mapPort: 0, appDir: standinDir, quiet: true })
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--js-flags=--expose-gc'] })
  try {
    await benchLongContent(browser, new StandinClient(server.url), new URL(server.url).origin)
  } finally {
    await browser.close()
    await server.close()
  }
}

/** What the demo world costs to build: a reset to a moment no reset asked for before dates every record from it. */
const WORLD_BUILD_BUDGET_MS = 1000
const WORLD_BUILDS = 7

async function worldBuild(): Promise<void> {
  const server = await startStandin({ port: 0, mapPort: 0, quiet: true })
  const client = new StandinClient(server.url)
  const times: number[] = []
  // the browser suite's reset before each test: a world without a moment, the one its past made copied
  const resets: number[] = []
  try {
    for (let i = 0; i < WORLD_BUILDS; i++) {
      // a new day each time, so the stand-in builds the world anew instead of copying one it keeps
      const at = Date.UTC(2026, 10, 1 + i, 2)
      const t0 = performance.now()
      await client.reset(at)
      times.push(performance.now() - t0)
    }
    for (let i = 0; i < WORLD_BUILDS; i++) {
      const t0 = performance.now()
      await client.reset()
      resets.push(performance.now() - t0)
    }
  } finally {
    await server.close()
  }
  const m = median(times)
  const spread = (t: number[]) => `(${Math.min(...t).toFixed(0)}–${Math.max(...t).toFixed(0)})`
  console.log(`\nthe demo world, built at a reset to a new start moment (every record dated from it, the trips on their way, the chats; median of ${WORLD_BUILDS})`)
  console.log(`  ${m.toFixed(0)} ms ${spread(times)} (budget ${WORLD_BUILD_BUDGET_MS} ms) ${within(m, WORLD_BUILD_BUDGET_MS)}`)
  console.log(`  a reset without a moment, as before each browser test: ${median(resets).toFixed(0)} ms ${spread(resets)}`)
}

const only = process.env.BENCH_ONLY
if (only === undefined || only === 'world') await worldBuild()
if (only !== 'long' && only !== 'pages' && only !== 'world') await launches()
if (only !== 'launch' && only !== 'world') await longContent()
