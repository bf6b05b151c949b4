import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { StandinState } from './state'
import { LEDGER_STATES, waybillRows } from './waybill_ledger'
import { realtimeOf } from './waybill_realtime'
import { idText, isJsonObject, toJsonText, type Json } from './json'
import { listIn, numberOf, rows, text, type Row } from './endpoints/rows'
import { FONT_DIR, MAP_FONT_PREFIX, WEB_FONT_PREFIX } from './fonts'

/** A web page the app opens (the maker's site, the operators' agreements), seeded from fixtures/web_pages.json. */
export interface WebPage {
  path: string
  title: string
  /** The page's body, HTML. */
  body: string
}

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

/** The places the map pages know, city by city (fixtures/records_places.json `mapCities`). */
export const mapCities = (state: StandinState): Json[] => (Array.isArray(state.mapCities) ? (state.mapCities as Json[]) : [])

/**
 * The city of the demo company (the main demo login's), where the map pages measure from when the device gives
 * no position: the city of its certified address, else of its first route's loading place.
 */
export function demoCompanyCity(state: StandinState): string {
  const enterpriseId = idText(state.users.find((u) => u.phone === state.demoLogin.phone)?.enterpriseId)
  const certified = rows(state, 'certifications').find((c) => text(c, 'enterpriseId') === enterpriseId)?.enterpriseInfo
  const address = isJsonObject(certified) ? text(certified, 'enterpriseAddress') || text(certified, 'workAddress') : ''
  const cities = mapCities(state).filter(isJsonObject)
  const named = cities.find((c) => text(c, 'city') !== '' && address.startsWith(text(c, 'city'))) ?? cities.find((c) => text(c, 'city') !== '' && address.includes(text(c, 'city')))
  if (named != null) return text(named, 'city')
  const route = rows(state, 'routes').find((r) => text(r, 'shipperEnterpriseId') === enterpriseId)
  return text(route, 'fromCity')
}

/** The script that hands the map pages their places and the city they measure from without a position. */
export const mapPlacesScript = (state: StandinState): string =>
  `window.MAP_PLACES = ${toJsonText({ cities: mapCities(state), home: demoCompanyCity(state) })}\n`

type LngLat = [number, number]

/** One end of a route as the map pages draw it (a type, so that it is a JSON object as it stands). */
type MapEnd = {
  kind: 'start' | 'end'
  lng: number
  lat: number
  city: string
  district: string
  address: string
}

const pointOf = (lng: Json | undefined, lat: Json | undefined): LngLat | null => {
  const x = numberOf(lng, NaN)
  const y = numberOf(lat, NaN)
  return Number.isFinite(x) && Number.isFinite(y) && (x !== 0 || y !== 0) ? [x, y] : null
}

function endsOf(route: Row | undefined): MapEnd[] {
  if (route == null) return []
  const ends: MapEnd[] = []
  const from = pointOf(route.fromLon, route.fromLat)
  const to = pointOf(route.receiverLon, route.receiverLat)
  if (from) ends.push({ kind: 'start', lng: from[0], lat: from[1], city: text(route, 'fromCity'), district: text(route, 'fromArea'), address: text(route, 'fromAddress') })
  if (to) ends.push({ kind: 'end', lng: to[0], lat: to[1], city: text(route, 'receiverCity'), district: text(route, 'receiverArea'), address: text(route, 'receiverAddress') })
  return ends
}

const allWaybills = (state: StandinState): Row[] => waybillRows(state)
const routeOf = (state: StandinState, id: string): Row | undefined => rows(state, 'routes').find((r) => text(r, 'id') === id)

/** The waybill states of a truck that has delivered: the map's fourth tab. */
const DELIVERED = LEDGER_STATES

/** Where a waybill's truck is now, else the unloading place once delivered, else none. */
function truckPoint(state: StandinState, waybill: Row, route: Row | undefined): LngLat | null {
  const p = realtimeOf(state, waybill)
  const at = p === null ? null : pointOf(p.truckLon, p.truckLat)
  if (at) return at
  if (DELIVERED.includes(text(waybill, 'waybillState'))) return pointOf(route?.receiverLon, route?.receiverLat)
  return null
}

/** Whether a waybill belongs to the map's tab: "goLoad", "loading", "transport" (on the way) or "fourth" (delivered). */
function inTab(waybill: Row, tab: string): boolean {
  const state = text(waybill, 'waybillState')
  if (tab === 'fourth') return DELIVERED.includes(state)
  if (state !== 'transport') return false
  return tab === '' || text(waybill, 'waybillRealtimeState') === tab
}

/** What the dashboard draws of a freight bill: its route's ends and its trucks in the tab asked. */
export function freightBillMap(state: StandinState, number: string, tab: string): Row | null {
  const bills = rows(state, 'freightBills')
  // a waybill's number (the waybill list lets one go with it) stands for its bill
  const waybill = allWaybills(state).find((w) => text(w, 'waybillNum') === number)
  const bill = bills.find((b) => text(b, 'freightBillNumber') === number) ?? bills.find((b) => waybill != null && text(b, 'id') === text(waybill, 'freightBillId'))
  if (bill == null) return null
  const route = routeOf(state, text(bill, 'routeId'))
  const trucks: Json[] = []
  for (const w of allWaybills(state)) {
    if (text(w, 'freightBillId') !== text(bill, 'id') || !inTab(w, tab)) continue
    const at = truckPoint(state, w, route)
    if (at) trucks.push({ truckNumber: text(w, 'truckNumber'), waybillNumber: text(w, 'waybillNum'), lng: at[0], lat: at[1] })
  }
  return { number, ends: endsOf(route), trucks }
}

/** What a waybill's map draws: its route's ends, the planned road, the truck's track so far and the truck. */
export function waybillMap(state: StandinState, number: string): Row | null {
  const waybill = allWaybills(state).find((w) => text(w, 'waybillNum') === number)
  if (waybill == null) return null
  const route = routeOf(state, text(waybill, 'routeId'))
  const ends = endsOf(route)
  const from = ends.find((e) => e.kind === 'start')
  const to = ends.find((e) => e.kind === 'end')
  const truck = truckPoint(state, waybill, route)
  const seeded = (isJsonObject(state.waybillTracks) ? state.waybillTracks : {})[number]
  const track: LngLat[] = Array.isArray(seeded)
    ? seeded.flatMap((p) => {
        const at = Array.isArray(p) ? pointOf(p[0], p[1]) : null
        return at ? [at] : []
      })
    : from && truck
      ? [[from.lng, from.lat], truck]
      : []
  return {
    number,
    truckNumber: text(waybill, 'truckNumber'),
    ends,
    plan: from && to ? [[from.lng, from.lat], [to.lng, to.lat]] : [],
    track,
    truck: truck ? { lng: truck[0], lat: truck[1] } : null,
    // where the location centre raised each of its alerts
    alerts: listIn(isJsonObject(state.waybillAlerts) ? state.waybillAlerts : {}, number).flatMap((a) => {
      const at = pointOf(a.truckLon, a.truckLat)
      return at ? [{ id: text(a, 'id'), lng: at[0], lat: at[1] }] : []
    }),
  }
}

/** What the map pages load besides their files: the app's font, the panel switch, their places and the data they draw. */
export function registerMapPageAssets(app: FastifyInstance, state: StandinState): void {
  const script = (reply: FastifyReply, body: string) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').header('cache-control', 'no-store').send(body)
  app.get('/panel.js', async (_request, reply) => script(reply, `window.MAP_PANEL = ${String(mapPanelShown(state))}\n`))
  app.get('/places.js', async (_request, reply) => script(reply, mapPlacesScript(state)))
  // the page asks the platform for what it draws, as the platform's own map pages do with the bill or waybill number
  const answer = (reply: FastifyReply, body: Row | null) =>
    reply
      .code(body == null ? 404 : 200)
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(toJsonText(body ?? { error: '没有找到' }))
  app.get('/data/freight-bill', async (request, reply) => {
    const q = request.query as { number?: string; state?: string }
    return answer(reply, freightBillMap(state, idText(q.number ?? ''), idText(q.state ?? '')))
  })
  app.get('/data/waybill', async (request, reply) => {
    const q = request.query as { number?: string }
    return answer(reply, waybillMap(state, idText(q.number ?? '')))
  })
  void app.register(fastifyStatic, { root: FONT_DIR, prefix: MAP_FONT_PREFIX, decorateReply: false })
}
