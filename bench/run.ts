// npm run bench: size of the first route's load and cold start under 4× CPU throttling.
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync, readdirSync } from 'node:fs'
import { join, basename } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from '@playwright/test'
import { startStandin } from '../platform_standin/server'
import { findChromium } from '../scripts/chromium.mjs'

const root = join(import.meta.dirname, '..')
const outDir = join(root, 'dist-bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FIRST_ROUTE = '[data-testid$=".screen"]'
const BUDGET_KB = 130
const BUDGET_RATIO = 1.5

function build() {
  // A production build with the stand-in's relative hosts, so it can be served locally.
  const env: Record<string, string> = { ...(process.env as Record<string, string>) }
  for (const line of readFileSync(join(root, '.env.standin'), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (m?.[1] && m[2] !== undefined) env[m[1]] = m[2]
  }
  env.VITE_STANDIN = '0'
  const r = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'production', '--outDir', outDir, '--logLevel', 'warn'], {
    cwd: root,
    env,
    stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error('build failed')
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}
const kb = (n: number) => (n / 1024).toFixed(1)

const FONT_FACE = /@font-face\s*\{[^}]*\}/g

// @font-face rules count with the fonts, the rest of a stylesheet with the code.
function splitSheet(css: string): { faces: string; rest: string } {
  return { faces: (css.match(FONT_FACE) ?? []).join('\n'), rest: css.replace(FONT_FACE, '') }
}

async function coldStart(page: Page, url: string, ready: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(ready, { state: 'attached', timeout: 60_000 })
  return page.evaluate(() => performance.now())
}

async function main() {
  build()
  const server = await startStandin({ port: 0, mapPort: 0, appDir: outDir, quiet: true })
  const executablePath = findChromium() ?? undefined
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  try {
    // 1. What the first route loads, by kind.
    const files = new Map<string, 'code' | 'font'>()
    {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
      const page = await ctx.newPage()
      page.on('response', (res) => {
        const u = new URL(res.url())
        if (u.origin !== new URL(server.url).origin || !u.pathname.includes('/assets/')) return
        files.set(basename(u.pathname), /\.(woff2?|ttf|otf)$/.test(u.pathname) ? 'font' : 'code')
      })
      await page.goto(server.url)
      await page.waitForSelector(FIRST_ROUTE, { state: 'attached', timeout: 60_000 })
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      await ctx.close()
    }
    let code = 0
    let fonts = 0
    const index = gzipSync(readFileSync(join(outDir, 'index.html'))).length
    const faceRules: string[] = []
    for (const [name, kind] of files) {
      const content = readFileSync(join(outDir, 'assets', name))
      if (name.endsWith('.css')) {
        const { faces, rest } = splitSheet(content.toString('utf8'))
        faceRules.push(faces)
        code += gzipSync(rest).length
        fonts += gzipSync(faces).length
      } else if (kind === 'code') code += gzipSync(content).length
      else fonts += gzipSync(content).length
    }
    code += index

    // 2. A blank page that loads the same font faces, as the baseline.
    const fontFiles = [...files].filter(([, k]) => k === 'font').map(([n]) => n)
    writeFileSync(join(outDir, 'assets', 'bench_fonts.css'), faceRules.join('\n'))
    const faces = ['700 16px Noto_Sans_SC', '500 16px Noto_Sans_SC', '400 16px Noto_Sans_SC', '700 16px Roboto-Bold']
    const loads = faces.map((f) => `document.fonts.load(${JSON.stringify(f)}, '翎渡货主0')`).join(',')
    writeFileSync(
      join(outDir, 'bench_blank.html'),
      `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="./assets/bench_fonts.css"></head><body>` +
        `<script>Promise.all([${loads}]).finally(()=>{const d=document.createElement('div');d.dataset.testid='blank.screen';document.body.append(d)})</script></body></html>`,
    )

    const app: number[] = []
    const blank: number[] = []
    for (let i = 0; i < RUNS; i++) {
      for (const [list, url] of [
        [blank, `${server.url}/bench_blank.html`],
        [app, server.url],
      ] as const) {
        const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
        list.push(await coldStart(await ctx.newPage(), url, FIRST_ROUTE))
        await ctx.close()
      }
    }
    const ratio = median(app) / median(blank)
    const jsFiles = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length

    console.log('\nbench (production build, headless Chromium)')
    console.log(`  first route load, fonts aside: ${kb(code)} KB gzip (budget ${BUDGET_KB} KB) ${code / 1024 <= BUDGET_KB ? 'ok' : 'OVER'}`)
    console.log(`  fonts loaded by the first route: ${kb(fonts)} KB gzip (${fontFiles.length} files and their @font-face rules)`)
    console.log(`  chunks in the build: ${jsFiles}`)
    console.log(
      `  cold start, 4× CPU throttling, median of ${RUNS}: app ${median(app).toFixed(0)} ms, blank+fonts ${median(blank).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET_RATIO}) ${ratio <= BUDGET_RATIO ? 'ok' : 'OVER'}`,
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
