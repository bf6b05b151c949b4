import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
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
// keeps its own modules (the first group, taken first); the start-up step's imports come next; then what the
// splash loads on its way to the next route (the route table, the no-network view, the silent IM re-login and
// the app plugin's web part); then what a relaunch with a stored login adds for "/main". Lazy parts of any
// of them still load on their own.
const splashNext = [
  /src[\\/]route[\\/](q_app_pages|route_chunk_error)\.tsx?$/,
  /src[\\/]page[\\/]main[\\/]splash[\\/]splash_util\.ts$/,
  /src[\\/]page[\\/]main[\\/]login[\\/]login_util[\\/](im_login_port|im_time_out_dialog)\.ts$/,
  /@capacitor[\\/]app[\\/]dist[\\/]esm[\\/]web\.js$/,
]
// What the login page imports of "/main"'s modules is a chunk of its own: grouped with "/main", a relaunch to
// the login page would load all of "/main" before the login page could appear (the size check watches this).
const loginWithMain = [
  /src[\\/]res[\\/]q_color_table\.ts$/,
  /src[\\/]component[\\/](control_images|image_view)\.tsx?$/,
  /src[\\/]common[\\/]user_api[\\/](user_api[\\/]core|mine_http_util[\\/]account)\.ts$/,
]
const startChunkGroups = [
  { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 5 },
  { name: 'deferred_startup', test: /src[\\/]core[\\/]deferred_startup\.ts$/, priority: 4 },
  { name: 'splash_next', test: (id: string) => splashNext.some((re) => re.test(id)), priority: 3 },
  { name: 'login_main_shared', test: (id: string) => loginWithMain.some((re) => re.test(id)), priority: 2 },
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
