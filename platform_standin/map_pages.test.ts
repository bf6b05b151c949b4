/*
 * Tests the web map pages at two levels. Most cases load a page's HTML into jsdom, run the map
 * scripts there by hand, call the app's bridge and read back the posted actions or the drawn
 * markers and lines. The page's data requests are answered straight from a world state held by the
 * test, so a change to that state shows at the page's next request. The last group starts the real
 * server instead and checks over HTTP what it hands the pages, resetting the world before each
 * test.
 */
import { demoWorlds } from './history/build'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { startStandin, type Standin } from './server'
import type { StandinState } from './state'
import { freightBillMap, mapPlacesScript, waybillMap } from './web_pages'
import { raiseWaybillAlert, reportTruckPosition, takeFreightBill } from './world_actions'
import { text } from './endpoints/rows'

// The stand-in's web map pages: the places their search knows, their reverse geocode, and what they show a user.

// jsdom ships no types: only what these tests use
interface PageWindow {
  document: Document
  /**
   * 'outside-only' leaves the page's own scripts unrun but lets a test run code in its window,
   * which is how `mapPage` loads the map scripts.
   */
  eval(code: string): unknown
  fetch?: unknown
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, options: { url: string; runScripts: 'outside-only' }) => { window: PageWindow } }

/**
 * Resolved against this module's own URL, so the tests do not depend on the working directory.
 */
const file = (name: string) => readFileSync(new URL(`./map_pages/${name}`, import.meta.url), 'utf8')
const fresh = demoWorlds()

interface Poi {
  name: string
  address: string
  location: string
  cityname: string
  adname: string
  pname: string | unknown[]
  /**
   * map.js keeps the form of a seeded answer: a text comes back as whole metres in text, anything
   * else as a number rounded to a tenth of a metre.
   */
  userdistance: number | string | unknown[]
}
/**
 * An answer of "more" has another shape than a search answer: separate numeric `lat` and `lng`
 * instead of one "lng,lat" text, and `title` for the name.
 */
interface MorePoi {
  title: string
  cityName: string
  lat: number
  lng: number
  distance: number
}

/**
 * Longitude comes first: "121.47,31.23" becomes [121.47, 31.23]. Points given as arrays keep this
 * order throughout the tests and map.js.
 */
const lngLat = (text: string): [number, number] => text.split(',').map(Number) as [number, number]
/**
 * Great-circle distance between two [lng, lat] points, by the same formula and earth radius as
 * map.js, so results differ from the page's by its rounding alone. One degree of latitude, [121,
 * 31] to [121, 32], gives about 111,195 m.
 */
function metres(a: readonly number[], b: readonly number[]): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b[1]! - a[1]!) * rad) / 2) ** 2 + Math.cos(a[1]! * rad) * Math.cos(b[1]! * rad) * Math.sin(((b[0]! - a[0]!) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * A map page run in a document of its own, with the places and the platform's answers of `state`; the app is a
 * parent window that collects the page's actions.
 */
function mapPage(page = 'selectPoint', query = '', state: StandinState = fresh()) {
  // The empty script tags are cut out because the scripts are run by hand below. The URL carries
  // `query`, where map.js looks for "panel=1".
  const dom = new JSDOM(file(`${page}/index.html`).replace(/<script[^>]*><\/script>/g, ''), { url: `http://map.test/${page}${query}`, runScripts: 'outside-only' })
  const actions: Array<{ action: string; data: unknown }> = []
  const parent = {
    postMessage: (message: { handler?: string; args?: string[] }) => {
      // Plain notices such as "mapClick" and "finishMap" do not start with "{" and are dropped, as
      // are messages for other handlers like "openUrl". What remains is the JSON of one {action,
      // data}.
      if (message.handler === 'flutter' && typeof message.args?.[0] === 'string' && message.args[0].startsWith('{')) actions.push(JSON.parse(message.args[0]) as { action: string; data: unknown })
    },
  }
  // In jsdom a top window is its own parent, and map.js posts nothing in that case. Without this
  // replacement no action would reach `actions`.
  Object.defineProperty(dom.window, 'parent', { value: parent })
  // jsdom lays nothing out: the map is as large as a phone's screen
  Object.defineProperty(dom.window, 'innerWidth', { value: 390 })
  Object.defineProperty(dom.window, 'innerHeight', { value: 844 })
  // the platform's /data/ answers, as the map server gives them
  let asked = 0
  // Counts a request the moment it is made, before its answer is read; `drawn` relies on this
  // count.
  dom.window.fetch = async (path: string) => {
    asked++
    const url = new URL(path, 'http://map.test')
    const number = url.searchParams.get('number') ?? ''
    // Any path other than the freight-bill one is answered as a waybill.
    const body = url.pathname === '/data/freight-bill' ? freightBillMap(state, number, url.searchParams.get('state') ?? '') : waybillMap(state, number)
    // An absent bill or waybill gives `ok: false`, on which map.js draws nothing. The round trip
    // through JSON hands the page a copy as it would come over the wire, so it shares no objects
    // with `state`.
    return { ok: body != null, json: async () => JSON.parse(JSON.stringify(body)) as unknown }
  }
  // The order matters: map.js reads the seeds and the places once, as it starts, so both must be
  // in the window before it runs.
  dom.window.eval(file('seeds.js'))
  dom.window.eval(mapPlacesScript(state))
  dom.window.eval(file('map.js'))
  const bridge = (dom.window as unknown as { JsBridge: { callHandler(name: string, payload: unknown): unknown } }).JsBridge
  // Polls for the first collected action of this name, up to 100 times 10 ms apart; map.js answers
  // after 30 ms by default. The action is taken out of the list, so a later call waits for a new
  // one, while actions of other names stay for their own readers.
  const next = async (action: string) => {
    for (let i = 0; i < 100; i++) {
      const found = actions.find((a) => a.action === action)
      if (found) {
        actions.splice(actions.indexOf(found), 1)
        return found.data
      }
      await new Promise((r) => setTimeout(r, 10))
    }
    throw new Error(`no ${action}`)
  }
  const doc = dom.window.document
  return {
    dom,
    next,
    call: (name: string, payload: unknown) => bridge.callHandler(name, payload),
    search: async (city: string, keywords: string) => {
      bridge.callHandler('searchPois', { city, keywords })
      return ((await next('searchPois')) as { pois: Poi[]; count: string }).pois
    },
    geocode: async (lng: number, lat: number) => {
      bridge.callHandler('getAdress', { lat, lng })
      return (await next('addressComponent')) as Record<string, unknown>
    },
    // The bridge calls the first argument `district`, but map.js looks it up as a city or province
    // name, so the tests pass a city here. An empty text makes it fall back on the city of the
    // last search.
    more: async (district: string, address: string) => {
      bridge.callHandler('searchMore', { address, district })
      return ((await next('searchMorePois')) as { pois: MorePoi[] }).pois
    },
    /** Waits until the page has drawn what it asked the platform for. */
    drawn: async (count: number) => {
      // `count` is the total of requests since the page was made, not since the last call: a
      // test's first draw waits for 1, its next for 2. After about half a second the wait ends
      // without an error, leaving the verdict to the expectations.
      for (let i = 0; i < 100 && asked < count; i++) await new Promise((r) => setTimeout(r, 5))
      // The request has been counted but its answer still passes through several promises before
      // map.js draws; this pause lets them finish.
      await new Promise((r) => setTimeout(r, 20))
    },
    city: () => doc.getElementById('city_name')?.textContent ?? '',
    // Lists the markers in document order, which is the order they were drawn. The warning marker
    // is left out because it is a fixed element of the page that is moved rather than redrawn.
    // "marker truck" gives the kind "truck", and the position comes from the inline px values,
    // since jsdom computes no layout.
    markers: () =>
      [...doc.querySelectorAll<HTMLElement>('#map .marker:not(#warning)')].map((m) => ({
        kind: m.className.replace('marker ', ''),
        title: m.title,
        x: parseFloat(m.style.left),
        y: parseFloat(m.style.top),
      })),
    lines: () => [...doc.querySelectorAll('#map svg.lines polyline')].map((l) => l.getAttribute('class')),
  }
}

// 洋山港 is asked in two cities with different districts expected, which shows that the city narrows
// the answer as well as the keywords.
describe('the address search of the map pages', () => {
  it.each([
    { city: '上海市', keywords: '外高桥', district: '浦东新区' },
    { city: '上海市', keywords: '洋山港', district: '浦东新区' },
    { city: '舟山市', keywords: '洋山港', district: '嵊泗县' },
    { city: '上海市', keywords: '工业区', district: '金山区' },
    { city: '苏州市', keywords: '工业园区', district: '苏州工业园区' },
    { city: '苏州市', keywords: '昆山', district: '昆山市' },
    { city: '苏州市', keywords: '太仓港', district: '太仓市' },
    { city: '宁波市', keywords: '北仑', district: '北仑区' },
    { city: '杭州市', keywords: '萧山', district: '萧山区' },
    { city: '南京市', keywords: '江宁', district: '江宁区' },
    { city: '嘉兴市', keywords: '独山港', district: '平湖市' },
    { city: '西安市', keywords: '保税区', district: '未央区' },
  ])('finds $keywords in $city, in its districts, with coordinates near the city', async ({ city, keywords, district }) => {
    const pois = await mapPage().search(city, keywords)
    expect(pois.length).toBeGreaterThan(0)
    for (const poi of pois) {
      expect(poi.cityname).toBe(city)
      // The keywords may match the name, the address or the district, so the three are joined
      // before looking.
      expect(`${poi.name}${poi.address}${poi.adname}`).toContain(keywords)
      const [lng, lat] = lngLat(poi.location)
      // These bounds also catch swapped coordinates: a latitude of 31 read as a longitude falls
      // below 73.
      expect(lng).toBeGreaterThan(73)
      expect(lng).toBeLessThan(135)
      expect(lat).toBeGreaterThan(18)
      expect(lat).toBeLessThan(54)
    }
    expect(pois.map((p) => p.adname)).toContain(district)
  })

  it('knows a place at both ends of every route of the world, in the route\'s city and district', async () => {
    const state = fresh()
    const routes = state.routes as Array<Record<string, unknown>>
    const page = mapPage('selectPoint', '', state)
    for (const r of routes) {
      for (const end of ['from', 'receiver'] as const) {
        const city = String(r[`${end}City`])
        const district = String(r[`${end}Area`])
        const at = [Number(r[`${end}Lon`]), Number(r[`${end}Lat`])]
        // A search returns at most five places, so "more" is asked as well to bring the rest. It
        // relies on being called after the search.
        const places = [...(await page.search(city, district)).map((p) => lngLat(p.location)), ...(await page.more(city, district)).map((p) => [p.lng, p.lat])]
        // With no places at all the minimum is Infinity, so an unknown district fails the limit
        // below.
        const nearest = Math.min(...places.map((p) => metres(p, at)))
        expect(nearest, `${String(r.routeName)}: ${city}${district}`).toBeLessThan(1500)
      }
    }
  })

  it('a search stays in the city asked: Xi\'an\'s seeded answers unchanged, no other city\'s places', async () => {
    const page = mapPage()
    // The exact list also fixes the order: seeded answers come before the places of the city
    // table.
    expect((await page.search('西安市', '大雁塔')).map((p) => p.name)).toEqual(['大雁塔', '大雁塔北广场', '大雁塔南广场货运点'])
    expect(await page.search('上海市', '大雁塔')).toEqual([])
    expect((await page.search('南京市', '物流')).every((p) => p.cityname === '南京市')).toBe(true)
  })

  it('"more" keeps to the city searched, whether the app names it or not, and brings what the first page left out', async () => {
    // With the empty name, map.js takes the city from the first place found and remembers it
    // together with the keywords. "More" then uses that city because it is asked for the same
    // words.
    for (const city of ['宁波市', '']) {
      const page = mapPage()
      const first = await page.search(city, '北仑')
      // Five is the size of the first page in map.js, so places are left over for "more" to bring.
      expect(first).toHaveLength(5)
      const more = await page.more(city, '北仑')
      expect(more.length).toBeGreaterThan(0)
      expect(more.map((p) => p.cityName)).toEqual(more.map(() => '宁波市'))
      // the places beyond the first page come first, none of them again
      expect(more.map((p) => p.title)).not.toContain(first[0]?.name)
      // Titles ending in 入口 are the goods gates, which map.js appends after the left-out places. A
      // first title without that ending shows that such a place came first.
      expect(more[0]?.title).not.toMatch(/入口$/)
    }
    // words the city does not know bring nothing more, and nothing of Xi'an
    expect(await mapPage().more('杭州市', '没有的地方')).toEqual([])
    // This page has made no search, so there are no matching last keywords to take a city from,
    // and the answer is empty.
    expect(await mapPage().more('', '没有的地方')).toEqual([])
  })

  it('with no position and nothing shown, measures from the demo company\'s city, never from Xi\'an', async () => {
    const state = fresh()
    expect(mapPlacesScript(state)).toContain('"home":"上海市"')
    const shanghai = (state.mapCities as Array<{ city: string; center: [number, number] }>).find((c) => c.city === '上海市')!.center
    const page = mapPage('selectPoint', '', state)
    const pois = await page.search('上海市', '港')
    expect(pois.length).toBeGreaterThan(1)
    // A precision of -1 allows a difference of under 5 metres, which leaves room for the page's
    // rounding. Searching draws nothing, so the origin stays the home city's centre throughout.
    for (const poi of pois) expect(poi.userdistance as number).toBeCloseTo(metres(shanghai, lngLat(poi.location)), -1)
    // Ningbo's ports lie a couple of hundred kilometres off, not the 1,200 of Xi'an
    for (const poi of await mapPage('selectPoint', '', state).search('宁波市', '港')) expect(poi.userdistance as number).toBeLessThan(300_000)
    // a company whose certified address names no city the map knows: its first route's loading city
    const bare = fresh()
    for (const c of bare.certifications as Array<{ enterpriseInfo?: Record<string, unknown> }>) if (c.enterpriseInfo) c.enterpriseInfo.enterpriseAddress = c.enterpriseInfo.workAddress = ''
    expect(mapPlacesScript(bare)).toContain('"home":"上海市"')
  })

  it('measures every distance from the position given, else from the middle of what the map shows', async () => {
    const page = mapPage()
    // The device's position takes precedence over the middle of the map and the home city as the
    // origin of distances.
    page.call('geolocation', { lat: 31.2304, lng: 121.4737 })
    const pois = await page.search('上海市', '港')
    expect(pois.length).toBeGreaterThan(1)
    for (const poi of pois) {
      expect(typeof poi.userdistance).toBe('number')
      expect(poi.userdistance as number).toBeCloseTo(metres([121.4737, 31.2304], lngLat(poi.location)), -1)
    }
    for (const m of await page.more('上海市', '港')) expect(m.distance).toBeCloseTo(metres([121.4737, 31.2304], [m.lng, m.lat]), -1)
    // the seeded answers keep the form they were written in: a text stays a text
    const there = mapPage()
    there.call('geolocation', { lat: 34.22, lng: 108.96 })
    const xian = await there.search('西安市', '大雁塔')
    expect(xian.map((p) => typeof p.userdistance)).toEqual(['number', 'number', 'string'])
    // Both sides round the same formula to whole metres, so the text can be compared exactly.
    expect(Number(xian[2]?.userdistance)).toBe(Math.round(metres([108.96, 34.22], [108.9635, 34.2165])))
    // no position: from the place the map shows
    const shown = mapPage()
    // A single marker makes the view centre on its point, and with no position given that centre
    // becomes the origin. The place searched next lies on the very same coordinates, hence the
    // distance of 0.
    shown.call('echoDisplay', [121.8531, 29.9317])
    const [port] = await shown.search('宁波市', '北仑港区')
    expect(port?.userdistance).toBe(0)
    expect((await shown.search('宁波市', '梅山')).every((p) => (p.userdistance as number) > 1000)).toBe(true)
  })

  it('the reverse geocode names the city of the point and the district of the nearest place there', async () => {
    const page = mapPage()
    expect(await page.geocode(121.59, 31.36)).toMatchObject({ province: '上海市', city: '上海市', district: '浦东新区', adcode: '310115' })
    // The township is filled in where the district is that of the city's middle; elsewhere map.js
    // answers an empty list for it.
    expect(await page.geocode(121.47, 31.23)).toMatchObject({ city: '上海市', district: '黄浦区', township: '外滩街道' })
    expect(await page.geocode(122.06, 30.62)).toMatchObject({ province: '浙江省', city: '舟山市', district: '嵊泗县' })
    expect(await page.geocode(121.85, 29.93)).toMatchObject({ province: '浙江省', city: '宁波市', district: '北仑区' })
    expect(await page.geocode(118.8, 32.06)).toMatchObject({ province: '江苏省', city: '南京市' })
    // Xi'an is answered with the fixed seeded address, not with one worked out from the nearest
    // place.
    expect(await page.geocode(108.96, 34.22)).toMatchObject({ province: '陕西省', city: '西安市', district: '雁塔区' })
  })

  it('a tap answers the places nearest the tapped point, measured from it, and marks it', async () => {
    const page = mapPage()
    page.call('echoDisplay', [121.8531, 29.9317])
    const doc = page.dom.window.document
    // jsdom dispatches only events made by its own classes, so the constructor is taken from the
    // page's window.
    const view = page.dom.window as unknown as { MouseEvent: typeof MouseEvent }
    // the middle of the view is the place shown
    doc.getElementById('map')?.dispatchEvent(new view.MouseEvent('click', { bubbles: true, clientX: 195, clientY: 422 }))
    // The tap posts "mapClick" too, but that plain text is not collected; the places follow as the
    // "pois" action.
    const answer = (await page.next('pois')) as { addressComponent: { city: string; district: string }; pois: Array<{ name: string; distance: string }> }
    expect(answer.addressComponent).toMatchObject({ city: '宁波市', district: '北仑区' })
    expect(answer.pois[0]).toMatchObject({ name: '宁波舟山港北仑港区', distance: '0' })
    // The distances are texts and must be compared as numbers: sorted as text, "1000" would come
    // before "900". The spread makes a new array, because `sort` works in place.
    expect(answer.pois.map((p) => Number(p.distance))).toEqual([...answer.pois.map((p) => Number(p.distance))].sort((a, b) => a - b))
    // The tapped point belongs to the same group as the place shown before, so it replaces that
    // marker instead of adding a second one.
    expect(page.markers().map((m) => m.title)).toEqual(['已选'])
  })

  it('shows no call log or test buttons unless the page is asked with ?panel=1', () => {
    // The server's panel script is not run here, which leaves the query as the one thing that can
    // show the panel.
    expect(mapPage('waybillShipper').dom.window.document.getElementById('panel')?.hidden).toBe(true)
    expect(mapPage('waybillShipper', '?panel=1').dom.window.document.getElementById('panel')?.hidden).toBe(false)
  })
})

describe('what the map pages show', () => {
  // the page's 390 × 844, less the margins the app's panels take
  const inside = (m: { x: number; y: number }, page?: ReturnType<typeof mapPage>) => {
    const [top = 0, right = 0, bottom = 0, left = 0] = (page?.dom.window.document.body.getAttribute('data-inset') ?? '0 0 0 0').split(' ').map(Number)
    return m.x >= left + 55.5 && m.x <= 390 - right - 55.5 && m.y >= top + 39.5 && m.y <= 844 - bottom - 39.5
  }

  it('the choosing map names the city of the place shown, never one it was not given', () => {
    const page = mapPage()
    expect(page.city()).toBe('')
    page.call('geolocation', { lat: 29.87, lng: 121.55 })
    expect(page.city()).toBe('宁波市')
    page.call('echoDisplay', [121.4737, 31.2304])
    // The position and the chosen place are separate groups, so both stay on the map, and the
    // label names their cities in the order drawn.
    expect(page.city()).toBe('宁波市 → 上海市')
  })

  // The cases reach the different limits of the scale. Far-apart ends are governed by their
  // east-west or north-south span; ends 300 m apart and a single end fall under the least span of
  // 2,500 m. The bridge gives no city names here, so map.js finds each from the coordinates and
  // names a shared city once.
  it.each([
    { name: 'two ends 160 km apart', ends: [[118.8402, 31.9537, 'start'], [117.1578, 31.7231, 'end']], city: '南京市 → 合肥市' },
    { name: 'two ends north and south', ends: [[120.8946, 32.0141, 'start'], [122.0676, 30.6262, 'end']], city: '南通市 → 舟山市' },
    { name: 'two ends 300 m apart', ends: [[121.5885, 31.3586, 'start'], [121.5912, 31.3581, 'end']], city: '上海市' },
    { name: 'one end', ends: [[121.9288, 30.8993, 'start']], city: '上海市' },
  ])('fits every marker inside the visible area: $name', ({ ends, city }) => {
    const page = mapPage('dashboard')
    page.call('displayBack', ends)
    const markers = page.markers()
    expect(markers).toHaveLength(ends.length)
    for (const m of markers) expect(inside(m, page), JSON.stringify(m)).toBe(true)
    expect(page.city()).toBe(city)
    expect(markers.map((m) => m.title)).toEqual(ends.map((e) => (e[2] === 'start' ? '装货地' : '卸货地')))
  })

  it('the route map keeps its markers clear of the panels the posting page lays over it', () => {
    const page = mapPage('goodsBack')
    const [top, , bottom] = (page.dom.window.document.body.getAttribute('data-inset') ?? '').split(' ').map(Number)
    // The page must really declare a top panel, otherwise the checks below would cover no more
    // than the ordinary marker margins.
    expect(top).toBeGreaterThan(0)
    page.call('displayBack', [[121.5885, 31.3586, 'start'], [120.9583, 31.3852, 'end']])
    for (const m of page.markers()) {
      // 40 px is the room map.js keeps above and below a marker, added here to the panel's own
      // height.
      expect(m.y).toBeGreaterThanOrEqual((top ?? 0) + 40)
      expect(m.y).toBeLessThanOrEqual(844 - (bottom ?? 0) - 40)
    }
  })

  it('a new bill shows its loading and unloading places; once a driver takes it, its truck too', async () => {
    const state = fresh()
    const page = mapPage('dashboard', '', state)
    page.call('flutter', { waybillRealtimeState: 'goLoad', freightBillNum: 'HY202405050007' })
    await page.drawn(1)
    expect(page.markers().map((m) => m.kind)).toEqual(['start', 'end'])
    expect(page.city()).toBe('南京市 → 合肥市')

    // the shipper resumes the paused bill, and a truck takes it
    ;(state.freightBills as Array<Record<string, unknown>>).find((b) => b.id === '1870000000000000007')!.orderState = 1
    // Changes the same state object that the page's `fetch` reads, so the next request finds the
    // truck without the page being rebuilt.
    const waybill = takeFreightBill(state, { freightBillId: '1870000000000000007' })
    page.call('flutterStatus', { waybillRealtimeState: 'goLoad', freightBillNum: 'HY202405050007' })
    await page.drawn(2)
    const truck = page.markers().find((m) => m.kind === 'truck')
    expect(truck?.title).toBe(waybill.truckNumber)
    expect(truck && inside(truck, page)).toBe(true)
    // another tab holds no truck of this bill
    page.call('flutterStatus', { waybillRealtimeState: 'transport', freightBillNum: 'HY202405050007' })
    // Third request of this page: opening, the tab after the truck was taken, and now the other
    // tab.
    await page.drawn(3)
    expect(page.markers().map((m) => m.kind)).toEqual(['start', 'end'])
  })

  it('the dashboard draws a bill\'s trucks of the tab asked, where the waybills put them', async () => {
    const state = fresh()
    const page = mapPage('dashboard', '', state)
    page.call('flutter', { waybillRealtimeState: 'goLoad', freightBillNum: 'HY202405060001' })
    await page.drawn(1)
    const trucks = page.markers().filter((m) => m.kind === 'truck')
    expect(trucks.map((t) => t.title)).toContain('浙B88666')
    expect(page.city()).toBe('上海市 → 苏州市')
    for (const m of page.markers()) expect(inside(m, page), JSON.stringify(m)).toBe(true)
    // a truck's track replaces the bill's trucks
    page.call('history', 'YD202405000001')
    await page.drawn(2)
    // A waybill adds its planned road before its track. On the dashboard it also removes the
    // bill's trucks while leaving the two ends in place.
    expect(page.lines()).toEqual(['plan', 'track'])
    expect(page.markers().filter((m) => m.kind === 'truck').map((t) => t.title)).toEqual(['浙B88666'])
    // let go with the waybill's own number, the map shows its bill's tab again
    page.call('flutterStatus', { waybillRealtimeState: 'goLoad', freightBillNum: 'YD202405000001' })
    await page.drawn(3)
    // Showing a bill clears the whole track group, which holds both lines and the waybill's own
    // truck.
    expect(page.lines()).toEqual([])
    expect(page.markers().filter((m) => m.kind === 'truck').map((t) => t.title)).toContain('浙B88666')
  })

  it('a waybill\'s map draws its road, its track and its truck, and names its cities', async () => {
    const page = mapPage('waybillShipper')
    page.call('TrackPlayer', { waybillNumber: 'YD202405000001', waybillId: '1890000000000000001' })
    await page.drawn(1)
    expect(page.lines()).toEqual(['plan', 'track'])
    // Outside the dashboard the waybill's ends are drawn first and the track group after them,
    // which puts the truck last.
    expect(page.markers().map((m) => m.kind)).toEqual(['start', 'end', 'truck'])
    expect(page.city()).toBe('上海市 → 苏州市')
    for (const m of page.markers()) expect(inside(m, page), JSON.stringify(m)).toBe(true)
    // the warning point lies on the track, inside the view
    const warning = page.dom.window.document.getElementById('warning')
    // With no alert chosen the warning stands at the track's middle: of five points the third, of
    // two the point halfway between them. The view is fitted to the lines as well as the markers,
    // so this point falls inside it.
    expect(inside({ x: parseFloat(warning?.style.left ?? ''), y: parseFloat(warning?.style.top ?? '') }, page)).toBe(true)
    expect(warning?.style.left).toMatch(/px$/)
    page.call('stops', [121.3, 31.37])
    expect(page.markers().map((m) => m.title)).toContain('停靠点')
    // An empty list is not a point, so map.js empties the stop group.
    page.call('stops', [])
    expect(page.markers().map((m) => m.title)).not.toContain('停靠点')
  })

  it("a waybill's red warning stands where the alert the detail shows was raised, and a tap on it names that alert", async () => {
    const state = fresh()
    // 皖A5T321's device reports again now, far off: a jump, where it is on the road
    reportTruckPosition(state, { waybillNumber: 'YD202405000013' })
    // Raised after the position report, so that this alert can be expected at the truck's present
    // place.
    const now = raiseWaybillAlert(state, { waybillNumber: 'YD202405000013', alertType: 7 })
    const page = mapPage('waybillShipper', '', state)
    page.call('TrackPlayer', { waybillNumber: 'YD202405000013', waybillId: '1890000000000000013' })
    await page.drawn(1)
    const view = page.dom.window as unknown as { MouseEvent: typeof MouseEvent }
    const el = page.dom.window.document.getElementById('warning')!
    const warning = () => ({ x: parseFloat(el.style.left), y: parseFloat(el.style.top) })
    // Read before any alert is chosen, while the marker still stands on the track; the cases below
    // compare against this spot.
    const onTrack = warning()
    const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y)
    const truck = page.markers().find((m) => m.kind === 'truck')!
    // The cases share one page and run in order, each choosing an alert in place of the previous
    // one. `at` checks where the marker then stands, in screen pixels; a gap of more than 5 px
    // counts as a different place.
    const shown: Array<{ id: string; at: (w: { x: number; y: number }) => void }> = [
      { id: text(now, 'id'), at: (w) => expect([w.x, w.y].map(Math.round)).toEqual([truck.x, truck.y].map(Math.round)) },
      // AL0015, raised on its way to 江宁 before it loaded: at neither the truck nor the track's middle
      { id: '1910000000000000015', at: (w) => expect([apart(w, truck), apart(w, onTrack)].every((d) => d > 5)).toBe(true) },
      // an alert the map does not know leaves the marker on the track
      { id: 'WARN-UNKNOWN', at: (w) => expect(w).toEqual(onTrack) },
    ]
    for (const { id, at } of shown) {
      page.call('warningSetView', { id })
      at(warning())
      // The listener sits on the map element around the marker, so the click has to bubble to
      // reach it.
      el.dispatchEvent(new view.MouseEvent('click', { bubbles: true }))
      // The tap reports the id the app last chose, even for an alert with no known point: the
      // marker then stays on the track but still names that id.
      expect(await page.next('warningID')).toBe(id)
    }
  })
})

// One server serves the whole group, so its world outlives a single test; the reset before each
// one undoes what the last changed. The client talks to the platform's address, while the pages
// and their data come from `mapUrl`.
describe('the map server', () => {
  let standin: Standin
  let client: StandinClient
  beforeAll(async () => {
    standin = await startStandin({ quiet: true })
    client = new StandinClient(standin.url)
  })
  afterAll(() => standin.close())
  beforeEach(() => client.reset())

  it('serves the app\'s font on its own origin, and the pages draw with it', async () => {
    const css = await (await fetch(`${standin.mapUrl}/fonts/noto-sans-sc/400.css`)).text()
    expect(css).toContain("font-family: 'Noto Sans SC'")
    // Takes the path of the first font file from the stylesheet without its leading "./", so it
    // can be appended to the stylesheet's folder in the next request.
    const face = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(css)?.[1]
    const font = await fetch(`${standin.mapUrl}/fonts/noto-sans-sc/${face ?? ''}`)
    expect(font.status).toBe(200)
    expect(await (await fetch(`${standin.mapUrl}/map.css`)).text()).toContain("'Noto Sans SC'")
  })

  it('hands the pages their places and what a bill or waybill shows, from the live world', async () => {
    const places = await (await fetch(`${standin.mapUrl}/places.js`)).text()
    // The answer has to be a script that assigns the global, because map.js reads its places from
    // `window.MAP_PLACES`.
    expect(places).toMatch(/^window\.MAP_PLACES = \{"cities":\[/)
    expect(places).toContain('洋山港冠东集装箱码头')
    const bill = await fetch(`${standin.mapUrl}/data/freight-bill?number=HY202405050007&state=goLoad`)
    expect(bill.status).toBe(200)
    // Extra fields are allowed on the ends, but the truck list must be exactly empty before a
    // truck takes the bill.
    expect(await bill.json()).toMatchObject({ ends: [{ kind: 'start', city: '南京市' }, { kind: 'end', city: '合肥市' }], trucks: [] })
    // the shipper resumes the paused bill, and a truck takes it
    ;(standin.state.freightBills as Array<Record<string, unknown>>).find((b) => b.id === '1870000000000000007')!.orderState = 1
    await client.takeFreightBill('1870000000000000007')
    const taken = (await (await fetch(`${standin.mapUrl}/data/freight-bill?number=HY202405050007&state=goLoad`)).json()) as { trucks: Array<{ lng: number; lat: number }> }
    // the truck is where its waybill says, on its way to the loading place
    expect(taken.trucks).toEqual([{ truckNumber: expect.any(String), waybillNumber: expect.stringMatching(/^YD/), lng: expect.any(Number), lat: expect.any(Number) }])
    const [truck] = taken.trucks
    // The pair is the bill's loading place in 南京市; the truck has to be less than 30 km from it.
    expect(metres([truck?.lng ?? 0, truck?.lat ?? 0], [118.8402, 31.9537])).toBeLessThan(30_000)
    expect((await fetch(`${standin.mapUrl}/data/waybill?number=YD000`)).status).toBe(404)
  })

  it('the test panel shows when a test asks for it, until the next reset', async () => {
    // A function rather than a value, so each check fetches the script again and sees the switch
    // as it is at that moment.
    const flag = async () => (await fetch(`${standin.mapUrl}/panel.js`)).text()
    expect(await flag()).toContain('window.MAP_PANEL = false')
    await client.showMapPanel()
    expect(await flag()).toContain('window.MAP_PANEL = true')
    await client.reset()
    expect(await flag()).toContain('window.MAP_PANEL = false')
  })
})
