import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { StandinState } from './state'

/** A web page the app opens (the maker's site, the operators' agreements), seeded from fixtures/web_pages.json. */
export interface WebPage {
  path: string
  title: string
  /** The page's body, HTML. */
  body: string
}

export const WEB_FONT_PREFIX = '/h5/fonts/noto-sans-sc/'
/** Where the map pages find the app's font on their own origin. */
export const MAP_FONT_PREFIX = '/fonts/noto-sans-sc/'

export const FONT_DIR = dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-sc/400.css'))

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** The whole document of a page: it brings its own font, as the site's pages do. */
export function webPageDocument(page: WebPage): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no">
<title>${escapeHtml(page.title)}</title>
<link rel="stylesheet" href="${WEB_FONT_PREFIX}400.css">
<link rel="stylesheet" href="${WEB_FONT_PREFIX}500.css">
<style>
html, body { margin: 0; padding: 0; }
body { padding: 16px 20px 32px; font-family: 'Noto Sans SC', sans-serif; color: #42485B; font-size: 14px; line-height: 1.75; }
h1 { font-size: 19px; font-weight: 500; color: #131A32; text-align: center; margin: 4px 0 8px; }
h2 { font-size: 15px; font-weight: 500; color: #131A32; margin: 18px 0 4px; }
p { margin: 6px 0; text-align: justify; }
.meta { color: #858B9C; font-size: 12px; text-align: center; }
a { color: #0486FE; text-decoration: none; }
</style>
</head>
<body>
${page.body}
</body>
</html>
`
}

const pagesOf = (state: StandinState): WebPage[] => (Array.isArray(state.webPages) ? (state.webPages as WebPage[]) : [])

/** Serves the site's pages and the font they load; the in-app web page frames them from another origin. */
export function registerWebPages(app: FastifyInstance, state: StandinState, record: (request: FastifyRequest) => void): void {
  // One route per seeded page; the live state answers, so a test may change a page's text.
  for (const path of new Set(pagesOf(state).map((p) => p.path))) {
    app.get(path, async (request, reply) => {
      record(request)
      const page = pagesOf(state).find((p) => p.path === path)
      if (!page) return reply.code(404).header('content-type', 'text/html; charset=utf-8').send('<!doctype html><title>404</title>')
      return reply.header('content-type', 'text/html; charset=utf-8').send(webPageDocument(page))
    })
  }
  // The framed page has an origin of its own, so its font requests are cross-origin.
  // not awaited: awaiting it here would keep the platform's error handler, set afterwards, from logging body errors
  void app.register(fastifyStatic, {
    root: FONT_DIR,
    prefix: WEB_FONT_PREFIX,
    decorateReply: false,
    setHeaders: (reply) => void reply.header('access-control-allow-origin', '*'),
  })
}

/** Whether the map pages show their call log and test buttons: a test asks for it; a reset hides them again. */
export const mapPanelShown = (state: StandinState): boolean => state.mapPanel === true

/** The platform's switch of the map pages' test panel. */
export function registerMapPanelSwitch(app: FastifyInstance, state: StandinState): void {
  app.post('/__standin/map/panel', async (request, reply) => {
    const body = request.body as { show?: unknown } | null
    state.mapPanel = body?.show !== false
    return reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify({ show: mapPanelShown(state) }))
  })
}

/** What the map pages load besides their files: the app's font, and the panel switch as a script. */
export function registerMapPageAssets(app: FastifyInstance, state: StandinState): void {
  app.get('/panel.js', async (_request, reply) =>
    reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`window.MAP_PANEL = ${String(mapPanelShown(state))}\n`),
  )
  void app.register(fastifyStatic, { root: FONT_DIR, prefix: MAP_FONT_PREFIX, decorateReply: false })
}
