import type { Frame, Page } from '@playwright/test'
import type { StandinClient } from '../platform_standin/client'
import { expect, test } from './support/fixtures'
import { drawn, nextMessageFrom } from './support/settle'

// The web map in its sandboxed iframe, driven from the gallery against the stand-in's map pages.

interface MapCall {
  name: string
  payload: unknown
  /**
   * The call as text. Comparing strings makes key order count, which toEqual on objects would
   * ignore.
   */
  json: string
}

const item = (page: Page) => page.getByTestId('gallery.item')
const log = (page: Page) => item(page).getByTestId('maps.log')

async function openMap(page: Page, name = 'maps.select_point') {
  await page.goto(`/#/__gallery?item=${name}`)
  // A count of exactly one also fails on a repeated handshake, which a plain visibility check
  // might let through.
  await expect(log(page).getByText('created', { exact: true })).toHaveCount(1)
}

function mapFrame(page: Page, origin: string): Frame {
  // Matches by URL prefix and returns the first hit, so it is unambiguous only while a single
  // frame of that origin is on the page.
  const frame = page.frames().find((f) => f.url().startsWith(origin))
  if (!frame) throw new Error(`no frame of ${origin}`)
  return frame
}

/**
 * Runs inside the given frame, since the list lives on that page's window and not on the app's.
 * The test receives a serialised copy, so each check has to read it again.
 */
const callsOf = (frame: Frame) => frame.evaluate(() => (window as unknown as { __mapCalls: MapCall[] }).__mapCalls)

interface SessionHooks {
  logIn(t: string, u: unknown): Promise<void>
  session(): Promise<{ loggedIn: boolean }>
}

/** Opens a gallery item once the app has started (its store is open), then stores a stand-in session. */
async function loggedIn(page: Page, standin: StandinClient, name: string): Promise<string> {
  const { token, user } = await standin.login()
  await page.goto(`/#/__gallery?item=${name}`)
  await expect(page.getByTestId('gallery.item')).toBeVisible()
  // The gallery item can be visible before the app has installed its logIn hook, so calling it
  // straight after the line above could fail on undefined.
  await page.waitForFunction(() => typeof (window as unknown as { __app?: { logIn?: unknown } }).__app?.logIn === 'function')
  await page.evaluate(([t, u]) => (window as unknown as { __app: SessionHooks }).__app.logIn(t, u), [token, user] as const)
  // Reads the session back through the app until it reports logged in, so callers can press
  // buttons that need the token.
  await expect
    .poll(() => page.evaluate(async () => (await (window as unknown as { __app: SessionHooks }).__app.session()).loggedIn))
    .toBe(true)
  return token
}

async function mapOrigin(standin: StandinClient): Promise<string> {
  return (await standin.profile()).mapOrigin
}

test.describe('web map bridge', () => {
  test('the page handshakes, a call reaches it with its keys in order and is acknowledged', async ({ page, standin }) => {
    const origin = await mapOrigin(standin)
    await openMap(page)
    const frame = mapFrame(page, origin)
    expect(frame.url()).toBe(`${origin}/selectPoint`)
    // The handshake alone records no call, so whatever is listed later comes from the buttons
    // pressed.
    expect(await callsOf(frame)).toEqual([])

    // # show a freight bill's trucks in transport
    await item(page).getByTestId('maps.path_and_truck').click()
    // * the page got handler "flutter" with state first, number second, and said so
    await expect(item(page).getByTestId('maps.result')).toHaveText('flutter → true')
    const calls = await callsOf(frame)
    expect(calls.map((c) => [c.name, c.json])).toEqual([
      ['flutter', '{"waybillRealtimeState":"transport","freightBillNum":"FB100"}'],
    ])
    await item(page).getByTestId('maps.change_status').click()
    await expect(item(page).getByTestId('maps.result')).toHaveText('flutterStatus → true')
    // The list still holds the first call, so the last entry is taken. Only the state has changed,
    // from "transport" to "fourth"; FB100 is sent again.
    expect((await callsOf(frame)).at(-1)?.json).toBe('{"waybillRealtimeState":"fourth","freightBillNum":"FB100"}')
  })

  test('a tap on the map comes back as a tap and as the places around it', async ({ page }) => {
    await openMap(page)
    // The position is measured from the canvas's top left corner, so the tap lands 120 px across
    // and 90 px down.
    await page.frameLocator('[data-testid="gis_map.frame"]').getByTestId('map.canvas').click({ position: { x: 120, y: 90 } })
    await expect(log(page).getByText('clicked', { exact: true })).toHaveCount(1)
    // * a map that shows nothing yet answers the places around the demo company's city (上海市), not Xi'an's
    await expect(log(page).getByText('pois: 张江高科技园区/黄浦区, 外高桥保税物流园区/黄浦区, 外高桥港区四期码头/黄浦区')).toBeVisible()
  })

  test('a search and a reverse geocode come back as actions the page decodes', async ({ page }) => {
    await openMap(page)
    await item(page).getByTestId('maps.search').click()
    // * the distance, measured with no position given and nothing shown from the demo company's city (上海市,
    // 1221.6 km from Xi'an's 科技路), reads as whole metres
    await expect(log(page).getByText('searchPois 科技路: 科技路货运站/1221568')).toBeVisible()
    await item(page).getByTestId('maps.get_address').click()
    // The pattern is anchored at the start but lets other fields stand before the district, so it
    // does not depend on the whole answer.
    await expect(log(page).getByText(/^addressComponent \{.*"district":"雁塔区"/)).toBeVisible()
    await item(page).getByTestId('maps.history').click()
    await expect(log(page).getByText('isPlanRoad {"isPlanRoad":false}')).toBeVisible()
  })

  test('the login token reaches the map page and no log line', async ({ page, standin }) => {
    const origin = await mapOrigin(standin)
    const lines: string[] = []
    // Attached before loggedIn opens the page, so lines logged during start-up and login are
    // searched for the token too.
    page.on('console', (m) => lines.push(m.text()))
    const token = await loggedIn(page, standin, 'maps.goods_back')
    await expect(log(page).getByText('created', { exact: true })).toHaveCount(1)
    await item(page).getByTestId('maps.usable_truck').click()
    await expect(item(page).getByTestId('maps.result')).toHaveText('usecars → true')
    const [call] = await callsOf(mapFrame(page, origin))
    // With an empty list call is undefined, and the optional access turns that into a failed
    // expectation instead of a thrown error.
    expect(call?.name).toBe('usecars')
    expect(call?.json).toBe(
      `{"token":"${token}","data":{"routeArea":"陕西省西安市雁塔区-北京市北京市朝阳区","sendLon":108.88,"sendLat":34.23,"demandNum":20}}`,
    )
    // Proves that the call was logged at all. Without it, the empty result below would also hold
    // if logging had stopped.
    expect(lines.some((l) => l.includes('javaScriptCode:usecars'))).toBe(true)
    // Filtering to a list, unlike a yes or no check, makes a failure print the offending lines.
    expect(lines.filter((l) => l.includes(token))).toEqual([])
  })

  test('messages from another origin or window are ignored and calls never reach them', async ({ page, standin }) => {
    const origin = await mapOrigin(standin)
    const foreign = origin.replace('127.0.0.1', 'localhost')
    await openMap(page)

    // # the app window posts a handshake to itself
    await page.evaluate(() => window.postMessage({ handler: 'flutter', args: ['finishMap'] }, '*'))
    // # a map page of another origin is framed beside the map and sends its own handshake and tap
    await page.evaluate((src) => {
      const f = document.createElement('iframe')
      f.src = src
      f.setAttribute('data-testid', 'foreign.frame')
      document.body.appendChild(f)
    }, `${foreign}/selectPoint`)
    // Appending the iframe returns before its page has loaded, and mapFrame would throw if no
    // frame had the foreign URL yet.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(foreign))).toBe(true)
    // the framed page lies under the app's root, so its tap is dispatched in the page itself
    const foreignTap = await nextMessageFrom(page, foreign)
    await mapFrame(page, foreign).evaluate(() => document.getElementById('map')?.click())
    await foreignTap()
    await expect(log(page).getByText('created', { exact: true })).toHaveCount(1)
    await expect(log(page).getByText('clicked', { exact: true })).toHaveCount(0)

    // # the map iframe itself is taken to another origin: same window, wrong origin
    await mapFrame(page, origin).goto(`${foreign}/dashboard`)
    // Two frames now start with the foreign origin, the added one at /selectPoint and the moved
    // map at /dashboard, so the full URL picks the right one where mapFrame would take the first.
    const moved = page.frames().find((f) => f.url() === `${foreign}/dashboard`)
    expect(moved).toBeDefined()
    const movedTap = await nextMessageFrom(page, foreign)
    await page.frameLocator('[data-testid="gis_map.frame"]').getByTestId('map.canvas').click()
    await movedTap()
    await item(page).getByTestId('maps.usable_truck').click()
    await drawn(page)
    await expect(log(page).getByText('created', { exact: true })).toHaveCount(1)
    await expect(log(page).getByText('clicked', { exact: true })).toHaveCount(0)
    // * the token-carrying call was addressed to the map origin only, so the moved page never got it
    expect(await callsOf(moved!)).toEqual([])
    // No acknowledgement comes back for this call, so the result is given up to 8 seconds to
    // settle on null.
    await expect(item(page).getByTestId('maps.result')).toHaveText('usecars → null', { timeout: 8000 })
  })

  test('an unreachable map address shows the placeholder and a tap loads it again', async ({ page, standin }) => {
    const origin = await mapOrigin(standin)
    // Registered before the page opens, so the very first load of the map is refused.
    await page.route(`${origin}/**`, (route) => route.abort('connectionrefused'))
    await page.goto('/#/__gallery?item=maps.select_point')
    const retry = item(page).getByTestId('gis_map.retry')
    await expect(retry).toHaveText('加载失败，请点击重试')
    // The placeholder takes the iframe's place, so there is no map window to send to.
    await expect(item(page).getByTestId('gis_map.frame')).toHaveCount(0)
    // * before the page is back, a call sends nothing
    await item(page).getByTestId('maps.path_and_truck').click()
    await expect(item(page).getByTestId('maps.result')).toHaveText('flutter → null')

    // The pattern must equal the one given to route, and it has to be lifted before the retry tap
    // or the reload would be refused as well.
    await page.unroute(`${origin}/**`)
    await retry.click()
    await expect(log(page).getByText('created', { exact: true })).toHaveCount(1)
    await expect(retry).toHaveCount(0)
    await item(page).getByTestId('maps.path_and_truck').click()
    await expect(item(page).getByTestId('maps.result')).toHaveText('flutter → true')
  })

  test('in the background calls are dropped; back in front they reach the page', async ({ page, standin }) => {
    const origin = await mapOrigin(standin)
    await openMap(page)
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on document hides the browser's read-only value. It must be configurable
        // because setHidden runs twice: redefining a fixed property with a new getter throws a
        // TypeError.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
        // Overriding the property raises no event, so the change is announced by hand for
        // listeners to notice it.
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setHidden(true)
    await item(page).getByTestId('maps.geolocation').click()
    await expect(item(page).getByTestId('maps.result')).toHaveText('geolocation → null')
    expect(await callsOf(mapFrame(page, origin))).toEqual([])
    await setHidden(false)
    await item(page).getByTestId('maps.geolocation').click()
    await expect(item(page).getByTestId('maps.result')).toHaveText('geolocation → true')
    // Exactly one entry after two taps: the call made while hidden was dropped, not queued and
    // replayed on return.
    expect((await callsOf(mapFrame(page, origin))).map((c) => c.json)).toEqual(['{"lat":34.23,"lng":108.88}'])
  })

  test('the map page can neither navigate the app nor follow an outside link in the browser', async ({ page, standin }) => {
    // the map page's test buttons
    await standin.showMapPanel()
    const origin = await mapOrigin(standin)
    await openMap(page)
    // Taken once the map is up, so a later difference can come only from the three presses below.
    const before = page.url()
    const map = page.frameLocator('[data-testid="gis_map.frame"]')
    await map.getByTestId('map.navigate_top').click()
    const asked = await nextMessageFrom(page, origin)
    await map.getByTestId('map.open_tel').click()
    await asked()
    await map.getByTestId('map.tel_link').click()
    await drawn(page)
    expect(page.url()).toBe(before)
    await expect(page.getByTestId('gallery.screen')).toBeVisible()
    // The tel link must leave the iframe where it was too, not just the app around it.
    expect(mapFrame(page, origin).url()).toBe(`${origin}/selectPoint`)
  })
})
