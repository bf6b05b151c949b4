import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import react from '@vitejs/plugin-react'
import { aliases } from './vite.aliases.ts'

// The app names its fonts "Noto_Sans_SC" and "Roboto-Bold"; the @fontsource sheets are renamed on load.
function fontFamilyAliases(): Plugin {
  return {
    name: 'font-family-aliases',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('@fontsource/noto-sans-sc/')) return code.replaceAll("font-family: 'Noto Sans SC'", "font-family: 'Noto_Sans_SC'")
      if (id.includes('@fontsource/roboto/')) return code.replaceAll("font-family: 'Roboto'", "font-family: 'Roboto-Bold'")
      return null
    },
  }
}

// `import { Toast } from 'antd-mobile'` becomes an import of the component's own module, so a chunk takes only
// the components it uses; the barrel would pull in all of them. The global styles are imported once, by main.tsx.
function antdPerComponent(): Plugin {
  const barrel = readFileSync(fileURLToPath(new URL('./node_modules/antd-mobile/es/index.js', import.meta.url)), 'utf8')
  const where = new Map<string, { from: string; name: string }>()
  for (const m of barrel.matchAll(/export \{([^}]*)\} from '\.\/([^']+)'/g)) {
    for (const part of (m[1] ?? '').split(',')) {
      const [name = '', as = name] = part.trim().split(/\s+as\s+/)
      if (as) where.set(as, { from: `antd-mobile/es/${m[2]}`, name })
    }
  }
  return {
    name: 'antd-per-component',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('antd-mobile')) return null
      let missing = false
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]antd-mobile['"];?/g, (all, names: string) => {
        const lines = names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '' && !n.startsWith('type '))
          .map((n) => {
            const [name = '', local = name] = n.split(/\s+as\s+/)
            const at = where.get(name)
            if (!at) missing = true
            return at ? `import { ${at.name} as ${local} } from '${at.from}';` : ''
          })
        return missing ? all : lines.join('\n')
      })
      return missing || out === code ? null : { code: out, map: null }
    },
  }
}

// What every start loads after the first frame is one chunk per step, not dozens of small shared ones: under
// load each module file costs the WebView's main thread several milliseconds, more than its bytes. The entry
// keeps its own modules (the first group, taken first); then the route table and the no-network view, which
// every launch loads after its first frame; then the login page's parts, which a relaunch to it loads before
// the start-up step; the start-up step's imports; what the splash loads on its way to "/main" (the silent IM
// re-login and the app plugin's web part); then what a relaunch with a stored login adds for "/main". Lazy
// parts of any of them still load on their own.
const routeTable = /src[\\/]route[\\/](q_app_pages|route_chunk_error)\.tsx?$/
const splashNext = [
  /src[\\/]page[\\/]main[\\/]splash[\\/]splash_util\.ts$/,
  /src[\\/]page[\\/]main[\\/]login[\\/]login_util[\\/](im_login_port|im_time_out_dialog)\.ts$/,
  /@capacitor[\\/]app[\\/]dist[\\/]esm[\\/]web\.js$/,
]
const moduleAt = (path: string): string => fileURLToPath(new URL(path, import.meta.url))
const LOGIN_ROUTE = moduleAt('./src/page/main/login/login_code_pwd_route.ts')
const STARTUP_STEP = moduleAt('./src/core/deferred_startup.ts')
const MAIN_ROUTE = moduleAt('./src/page/main/main/main_route.ts')

function staticClosure(ctx: Rolldown.ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

// One chunking pass reuses its module records: the closures are worked out once per build.
const closures = new WeakMap<object, Record<'login' | 'startup' | 'main', Set<string>>>()

// A relaunch to the login page draws it before the start-up step runs, so the page's modules are split by who
// else needs them: grouped with the step (which every launch loads after its first frame) or with "/main", the
// login page would wait for all of it. The page's own modules and those it shares only with "/main" are picked
// here by the static import graph; what it shares with the step follows with the next group, as far as the
// build keeps it (the graph also counts what a barrel re-exports unused).
function loginPagePart(id: string, ctx: Rolldown.ChunkingContext): string | null {
  const key = ctx.getModuleInfo(LOGIN_ROUTE)
  if (key === null) return null
  let sets = closures.get(key)
  if (sets === undefined) {
    sets = { login: staticClosure(ctx, LOGIN_ROUTE), startup: staticClosure(ctx, STARTUP_STEP), main: staticClosure(ctx, MAIN_ROUTE) }
    closures.set(key, sets)
  }
  if (!sets.login.has(id) || sets.startup.has(id)) return null
  return sets.main.has(id) ? 'login_main_shared' : 'login_page'
}

const startChunkGroups = [
  { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 8 },
  { name: 'route_table', test: routeTable, priority: 7 },
  { name: loginPagePart, debugName: 'login_page', includeDependenciesRecursively: false, priority: 6 },
  { name: 'login_start_shared', test: (id: string) => id === LOGIN_ROUTE, priority: 5 },
  { name: 'deferred_startup', test: /src[\\/]core[\\/]deferred_startup\.ts$/, priority: 4 },
  { name: 'splash_next', test: (id: string) => splashNext.some((re) => re.test(id)), priority: 3 },
  // The request layer is every page's, the login chain's included: inside "/main"'s chunk, a page or the login
  // would have to load all of "/main" first, and could not start at all while that chunk is unreachable.
  { name: 'requests', test: /src[\\/]common[\\/]request[\\/]/, priority: 2 },
  { name: 'main_route', test: /src[\\/]page[\\/]main[\\/]main[\\/]main_route\.ts$/, priority: 1 },
]

export default defineConfig(({ mode }) => ({
  plugins: [fontFamilyAliases(), antdPerComponent(), react()],
  resolve: { alias: aliases },
  envPrefix: 'VITE_',
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 800,
    // Raster pictures stay files: as base64 inside a chunk they are a third larger and never compress.
    assetsInlineLimit: (file) => (/\.(webp|png|jpe?g|gif)$/i.test(file) ? false : undefined),
    // The WebView and the browsers we support preload modules natively. A lazy chunk's own imports are found
    // as it loads (the files are the app's own); a preload link per file costs the main thread more than that.
    // The chunk itself is asked for beside its style sheet: the loader imports it only once the sheet is in,
    // and asking for the chunk only then added a round trip to every lazy chunk with styles, among them the
    // start-up step and "/main".
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d === file)),
    },
    rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups } } },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` beside `npm run standin`: the stand-in answers the services and its control API.
    proxy: { '/svc': 'http://127.0.0.1:8080', '/__standin': 'http://127.0.0.1:8080' },
  },
}))
