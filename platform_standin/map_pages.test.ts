import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { startStandin, type Standin } from './server'

// The stand-in's web map pages: the places their search knows, their reverse geocode, and what they show a user.

// jsdom ships no types: only what these tests use
interface PageWindow {
  document: Document
  eval(code: string): unknown
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, options: { url: string; runScripts: 'outside-only' }) => { window: PageWindow } }

const file = (name: string) => readFileSync(new URL(`./map_pages/${name}`, import.meta.url), 'utf8')

interface Poi {
  name: string
  address: string
  location: string
  cityname: string
  adname: string
  pname: string | unknown[]
}

/** A map page run in a document of its own; the app is a parent window that collects the page's actions. */
function mapPage(page = 'selectPoint', query = '') {
  const dom = new JSDOM(file(`${page}/index.html`).replace(/<script[^>]*><\/script>/g, ''), { url: `http://map.test/${page}${query}`, runScripts: 'outside-only' })
  const actions: Array<{ action: string; data: unknown }> = []
  const parent = {
    postMessage: (message: { handler?: string; args?: string[] }) => {
      if (message.handler === 'flutter' && typeof message.args?.[0] === 'string' && message.args[0].startsWith('{')) actions.push(JSON.parse(message.args[0]) as { action: string; data: unknown })
    },
  }
  Object.defineProperty(dom.window, 'parent', { value: parent })
  dom.window.eval(file('seeds.js'))
  dom.window.eval(file('map.js'))
  const bridge = (dom.window as unknown as { JsBridge: { callHandler(name: string, payload: unknown): unknown } }).JsBridge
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
  return {
    dom,
    search: async (city: string, keywords: string) => {
      bridge.callHandler('searchPois', { city, keywords })
      return ((await next('searchPois')) as { pois: Poi[]; count: string }).pois
    },
    geocode: async (lng: number, lat: number) => {
      bridge.callHandler('getAdress', { lat, lng })
      return (await next('addressComponent')) as Record<string, unknown>
    },
    more: async (district: string, address: string) => {
      bridge.callHandler('searchMore', { address, district })
      return ((await next('searchMorePois')) as { pois: Array<{ title: string; cityName: string }> }).pois
    },
  }
}

describe('the address search of the map pages', () => {
  it.each([
    { city: '上海市', keywords: '外高桥', district: '浦东新区' },
    { city: '苏州市', keywords: '工业园区', district: '苏州工业园区' },
    { city: '苏州市', keywords: '昆山', district: '昆山市' },
    { city: '宁波市', keywords: '北仑', district: '北仑区' },
    { city: '杭州市', keywords: '萧山', district: '萧山区' },
    { city: '南京市', keywords: '江宁', district: '江宁区' },
    { city: '西安市', keywords: '保税区', district: '未央区' },
  ])('finds $keywords in $city, in its districts, with coordinates near the city', async ({ city, keywords, district }) => {
    const pois = await mapPage().search(city, keywords)
    expect(pois.length).toBeGreaterThan(0)
    for (const poi of pois) {
      expect(poi.cityname).toBe(city)
      expect(`${poi.name}${poi.address}${poi.adname}`).toContain(keywords)
      const [lng, lat] = poi.location.split(',').map(Number)
      expect(lng).toBeGreaterThan(73)
      expect(lng).toBeLessThan(135)
      expect(lat).toBeGreaterThan(18)
      expect(lat).toBeLessThan(54)
    }
    expect(pois.map((p) => p.adname)).toContain(district)
  })

  it('a search stays in the city asked: Xi\'an\'s seeded answers unchanged, no other city\'s places', async () => {
    const page = mapPage()
    expect((await page.search('西安市', '大雁塔')).map((p) => p.name)).toEqual(['大雁塔', '大雁塔北广场', '大雁塔南广场货运点'])
    expect(await page.search('上海市', '大雁塔')).toEqual([])
    expect((await page.search('南京市', '物流')).every((p) => p.cityname === '南京市')).toBe(true)
  })

  it('the reverse geocode names the city nearest the point; the more batch is the city\'s own', async () => {
    const page = mapPage()
    expect(await page.geocode(121.59, 31.36)).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区' })
    expect(await page.geocode(118.8, 32.06)).toMatchObject({ province: '江苏省', city: '南京市' })
    expect(await page.geocode(108.96, 34.22)).toMatchObject({ province: '陕西省', city: '西安市', district: '雁塔区' })
    expect((await page.more('宁波市', '北仑')).every((p) => p.cityName === '宁波市')).toBe(true)
    expect(await page.more('杭州市', '没有的地方')).toEqual([])
  })

  it('shows no call log or test buttons unless the page is asked with ?panel=1', () => {
    expect(mapPage('waybillShipper').dom.window.document.getElementById('panel')?.hidden).toBe(true)
    expect(mapPage('waybillShipper', '?panel=1').dom.window.document.getElementById('panel')?.hidden).toBe(false)
  })
})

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
    const face = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(css)?.[1]
    const font = await fetch(`${standin.mapUrl}/fonts/noto-sans-sc/${face ?? ''}`)
    expect(font.status).toBe(200)
    expect(await (await fetch(`${standin.mapUrl}/map.css`)).text()).toContain("'Noto Sans SC'")
  })

  it('the test panel shows when a test asks for it, until the next reset', async () => {
    const flag = async () => (await fetch(`${standin.mapUrl}/panel.js`)).text()
    expect(await flag()).toContain('window.MAP_PANEL = false')
    await client.showMapPanel()
    expect(await flag()).toContain('window.MAP_PANEL = true')
    await client.reset()
    expect(await flag()).toContain('window.MAP_PANEL = false')
  })
})
