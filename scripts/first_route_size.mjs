// The production build's first-route load, counted from the build itself (deterministic): what index.html
// requests, plus the chunks a relaunch loads before the login page shows. Shared by `npm test` and the bench.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

export const FIRST_ROUTE_BUDGET_KB = 115
export const ROUTE_CHUNK_BUDGET_KB = 150
// A relaunch to the login page: what it loads before that page appears.
export const LOGIN_RELAUNCH_BUDGET_KB = 200

const STARTUP_STEP = 'src/core/deferred_startup.ts'
const CHUNK_ERROR_VIEW = 'src/route/route_chunk_error.tsx'
// Every launch loads these right after its first frame: the start-up step and the no-network view. A relaunch
// to the login page holds the step until that page is drawn.
const AFTER_FIRST_FRAME = [STARTUP_STEP, CHUNK_ERROR_VIEW]
const LOGIN_ROUTE = 'src/page/main/login/login_code_pwd_route.ts'
// Loaded before the login page of a relaunch appears: the route table the splash leaves by, the no-network
// view (after the splash's first frame) and the login route.
const BEFORE_LOGIN = ['src/route/q_app_pages.ts', CHUNK_ERROR_VIEW, LOGIN_ROUTE]
const MAIN_ROUTE = 'src/page/main/main/main_route.ts'
// A route chunk above the budget is allowed when it carries one of these.
const HEAVY = [
  { name: 'IM SDK', test: /node_modules\/@tencentcloud\/chat\// },
  { name: 'echarts', test: /node_modules\/(echarts|zrender)\// },
]
const FONT_FACE = /@font-face\s*\{[^}]*\}/g

export const gz = (buf) => gzipSync(buf).length

/** The stand-in profile's relative hosts with the production flags: a production build servable locally. */
export function productionEnv(root) {
  const env = {}
  for (const line of readFileSync(join(root, '.env.standin'), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (m?.[1] && m[2] !== undefined) env[m[1]] = m[2]
  }
  env.VITE_STANDIN = '0'
  return env
}

/** Builds the production app into `outDir`; returns its chunks (with their modules) and the warnings Vite gave. */
export async function buildProduction(root, outDir) {
  const { build, createLogger } = await import('vite')
  Object.assign(process.env, productionEnv(root))
  const chunks = []
  const warnings = []
  const logger = createLogger('warn')
  const warn = logger.warn.bind(logger)
  logger.warn = (msg, options) => {
    warnings.push(String(msg))
    if (!/Some chunks are larger than/.test(String(msg))) warn(msg, options)
  }
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    customLogger: logger,
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'first-route-size',
        writeBundle(_options, bundle) {
          for (const c of Object.values(bundle)) {
            if (c.type !== 'chunk') continue
            chunks.push({
              fileName: c.fileName,
              isEntry: c.isEntry,
              isDynamicEntry: c.isDynamicEntry,
              facade: c.facadeModuleId ? relative(root, c.facadeModuleId) : null,
              imports: c.imports,
              css: [...(c.viteMetadata?.importedCss ?? [])],
              modules: Object.keys(c.modules).map((id) => relative(root, id)),
            })
          }
        },
      },
    ],
  })
  return { chunks, warnings }
}

/** JS and CSS gzip bytes of a file; @font-face rules count with the fonts, not here. */
export function codeBytes(outDir, fileName) {
  const path = join(outDir, fileName)
  // Vite drops the JS of a chunk that only carried CSS.
  if (!existsSync(path)) return 0
  const content = readFileSync(path)
  if (fileName.endsWith('.css')) return gz(content.toString('utf8').replace(FONT_FACE, ''))
  return gz(content)
}

function closure(byFile, start) {
  const files = new Set()
  const visit = (name) => {
    const c = byFile.get(name)
    if (!c || files.has(name)) return
    files.add(name)
    for (const css of c.css) files.add(css)
    for (const i of c.imports) visit(i)
  }
  visit(start)
  return files
}

/** What index.html asks for: the entry script, its preloads and its style sheets. */
function indexAssets(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  return new Set(refs)
}

/** The chunk that holds module `src`: its facade, or a start-up chunk that groups it with others. */
function chunkOf(chunks, src) {
  return chunks.find((x) => x.facade === src) ?? chunks.find((x) => !x.isEntry && x.modules.includes(src))
}

/**
 * First launch: index.html and everything it requests (the splash is in the entry). Relaunch to the login
 * page: that, plus the route table, the no-network view and the login route with their chunks. `launchFiles`:
 * the first route, and the start-up step and the no-network view, which every launch loads right after the
 * first frame. `loginLoadsMain`: the login route's chunk imports the one that holds "/main";
 * `loginLoadsStartup`: the login page of a relaunch would load the start-up step's chunk before it appears.
 */
export function firstRouteSizes(outDir, chunks) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  const first = new Set([...indexAssets(outDir), ...(entry ? closure(byFile, entry.fileName) : [])])
  const login = new Set(first)
  // folded into the entry, or renamed: the first launch already counts it, or the lists need updating
  const missing = [...new Set([...BEFORE_LOGIN, ...AFTER_FIRST_FRAME])].filter(
    (src) => !chunkOf(chunks, src) && !chunks.some((x) => x.isEntry && x.modules.includes(src)),
  )
  for (const src of BEFORE_LOGIN) {
    const c = chunkOf(chunks, src)
    if (c) for (const f of closure(byFile, c.fileName)) login.add(f)
  }
  const launch = new Set(first)
  for (const src of AFTER_FIRST_FRAME) {
    const c = chunkOf(chunks, src)
    if (c) for (const f of closure(byFile, c.fileName)) launch.add(f)
  }
  // "/main" is the largest start-up chunk: the login page must appear without it.
  const loginChunk = chunkOf(chunks, LOGIN_ROUTE)
  const mainChunk = chunkOf(chunks, MAIN_ROUTE)
  const loginLoadsMain =
    loginChunk !== undefined && mainChunk !== undefined && closure(byFile, loginChunk.fileName).has(mainChunk.fileName)
  // The login page of a relaunch draws before the start-up step: none of the step's chunk may come before it.
  const startupChunk = chunkOf(chunks, STARTUP_STEP)
  const loginLoadsStartup = startupChunk !== undefined && login.has(startupChunk.fileName)
  const html = gz(readFileSync(join(outDir, 'index.html')))
  const sum = (files) => html + [...files].reduce((n, f) => n + codeBytes(outDir, f), 0)
  return {
    firstLaunch: sum(first),
    loginRelaunch: sum(login),
    firstFiles: first,
    loginFiles: login,
    launchFiles: launch,
    missing,
    loginLoadsMain,
    loginLoadsStartup,
  }
}

const ROUTE_MODULE = /_route\.tsx?$/
// Inside a chunk that groups many modules only the route table's own modules count: the table loads each
// route from its `<stem>_route.ts`, and a helper may carry a like name (the transparent pop route's .tsx).
const GROUPED_ROUTE_MODULE = /_route\.ts$/

/**
 * Every route chunk (a dynamic entry under src/page or packages, or a start-up chunk that holds a route), with
 * what it adds beyond `baseFiles`, largest first.
 */
export function routeChunks(outDir, chunks, baseFiles) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  return chunks
    .filter((c) => !c.isEntry && (c.isDynamicEntry || c.facade === null))
    .flatMap((c) =>
      (c.facade
        ? [c.facade].filter((m) => ROUTE_MODULE.test(m))
        : c.modules.filter((m) => GROUPED_ROUTE_MODULE.test(m))
      ).map((route) => ({ c, route })),
    )
    .map(({ c, route }) => {
      const files = [...closure(byFile, c.fileName)].filter((f) => !baseFiles.has(f))
      const modules = files.flatMap((f) => byFile.get(f)?.modules ?? [])
      const heavy = HEAVY.filter((h) => modules.some((m) => h.test.test(m))).map((h) => h.name)
      const bytes = files.reduce((n, f) => n + codeBytes(outDir, f), 0)
      return { route, own: codeBytes(outDir, c.fileName), bytes, heavy }
    })
    .sort((a, b) => b.bytes - a.bytes)
}

export const kb = (n) => (n / 1024).toFixed(1)

export function ineffectiveDynamicImports(warnings) {
  return warnings.filter((w) => w.includes('INEFFECTIVE_DYNAMIC_IMPORT'))
}
