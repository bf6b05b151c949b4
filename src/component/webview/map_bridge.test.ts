/*
 * Checks the map page bridge from both ends without a real iframe: what page messages, links and
 * addresses lead to, and what the channel and its controller post to the page. A fake frame
 * records every postMessage call, so a test reads the outgoing callId there and plays the page by
 * handing an acknowledgement back to the channel. Controller tests run on top of a real channel,
 * so they cover the message as it leaves the app. Console output is captured because the log's
 * content is itself under test: the login token must not appear in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { CodePwdLogin, LoginUserInfo } from '@/model/main/code_pwd_login'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import { GISMapViewController } from './gis_map_view_controller'
import {
  MapFrameChannel,
  handlePageMessage,
  openPageLink,
  originOf,
  probeMapAddress,
  type UrlLauncher,
} from './map_bridge'

/**
 * The channel compares this with event.origin by strict equality, so it must be a bare origin:
 * scheme, host and port, with no path or trailing slash.
 */
const MAP = 'http://127.0.0.1:8081'

/** A stand-in for the iframe's window: what was posted to it, with which target origin. */
function fakeFrame() {
  const posted: Array<{ message: Record<string, unknown>; target: string }> = []
  const win = {
    postMessage: (message: Record<string, unknown>, target: string) => posted.push({ message, target }),
  } as unknown as Window
  // The cast keeps contentWindow nullable, so a test can set it to null later, as happens when an
  // iframe leaves the document.
  const frame = { contentWindow: win as Window | null }
  return { frame, win, posted }
}

function event(source: unknown, origin: string, data: unknown = null): MessageEvent {
  // Source and origin are the two fields accepts() reads; settle() is given the data itself, not
  // the event.
  return { source, origin, data } as unknown as MessageEvent
}

beforeEach(() => {
  // QLogger.print ends up in console.log, so this keeps the output quiet; the log tests below read
  // the same method's calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('page messages', () => {
  // Builds a new log for every row, so callbacks recorded by one case cannot show up in another.
  const calls = () => {
    const log: unknown[][] = []
    return {
      log,
      callbacks: {
        onMapCreated: () => log.push(['created']),
        onMapClicked: () => log.push(['clicked']),
        onJsCallback: (action: string, data: unknown) => log.push(['js', action, data]),
      },
    }
  }

  // The answer says whether the message was understood, not whether a callback ran. For
  // '{"data":1}' the action becomes an empty text, so the result is true with nothing called,
  // while 'hello' fails to parse and '[1,2]' parses to something other than an object, so both
  // give false. Data left out reaches the callback as null.
  it.each([
    { name: 'no argument', args: [], answer: false, ran: [] },
    { name: 'finishMap', args: ['finishMap'], answer: true, ran: [['created']] },
    { name: 'mapClick', args: ['mapClick'], answer: true, ran: [['clicked']] },
    { name: 'an action with data', args: ['{"action":"warningID","data":"W7"}'], answer: true, ran: [['js', 'warningID', 'W7']] },
    { name: 'an action without data', args: ['{"action":"pois"}'], answer: true, ran: [['js', 'pois', null]] },
    { name: 'an empty action', args: ['{"action":"","data":1}'], answer: true, ran: [] },
    { name: 'no action', args: ['{"data":1}'], answer: true, ran: [] },
    { name: 'a text that is no JSON', args: ['hello'], answer: false, ran: [] },
    { name: 'a JSON list', args: ['[1,2]'], answer: false, ran: [] },
    { name: 'an object instead of a text', args: [{ action: 'pois' }], answer: false, ran: [] },
  ])('$name', ({ args, answer, ran }) => {
    const { log, callbacks } = calls()
    expect(handlePageMessage(args, callbacks)).toBe(answer)
    expect(log).toStrictEqual(ran)
  })

  it('answers a tap on a map without a tap callback and runs nothing', () => {
    const created = vi.fn()
    expect(handlePageMessage(['mapClick'], { onMapCreated: created })).toBe(true)
    expect(created).not.toHaveBeenCalled()
  })
})

describe('links the page asks for', () => {
  const launcher = (canOpen: boolean) => {
    const opened: string[] = []
    // The void operator discards the number push() returns, which lets open() resolve to nothing
    // as UrlLauncher requires.
    const l: UrlLauncher = { canOpen: async () => canOpen, open: async (u) => void opened.push(u) }
    return { l, opened }
  }

  // The scheme is checked first, so about:blank stays with the page even in the native container.
  // Next comes the native check: tel:10086 in a browser is refused although the launcher could
  // open it. The last row shows that lower-casing serves the scheme comparison alone; the launcher
  // receives TEL:10086 unchanged.
  it.each([
    { url: 'https://map.example/next', native: true, canOpen: true, outcome: 'stays', opened: [] },
    { url: 'about:blank', native: true, canOpen: true, outcome: 'stays', opened: [] },
    { url: 'tel:10086', native: false, canOpen: true, outcome: 'refused', opened: [] },
    { url: 'androidamap://route?x=1', native: false, canOpen: true, outcome: 'refused', opened: [] },
    { url: 'tel:10086', native: true, canOpen: true, outcome: 'opened', opened: ['tel:10086'] },
    { url: 'market://details?id=x', native: true, canOpen: false, outcome: 'refused', opened: [] },
    { url: 'TEL:10086', native: true, canOpen: true, outcome: 'opened', opened: ['TEL:10086'] },
  ])('$url (native $native, launcher can open $canOpen) → $outcome', async ({ url, native, canOpen, outcome, opened }) => {
    const { l, opened: got } = launcher(canOpen)
    expect(await openPageLink(url, native, l)).toBe(outcome)
    expect(got).toStrictEqual(opened)
  })
})

describe('map address', () => {
  // An empty text and 'not a url' make the URL constructor throw. A data: address parses, but its
  // origin is the text 'null', which must be turned into a real null or it would pass for a usable
  // origin.
  it.each([
    { url: 'http://127.0.0.1:8081/selectPoint', origin: 'http://127.0.0.1:8081' },
    { url: 'https://gis.example.com/dashboard?x=1', origin: 'https://gis.example.com' },
    { url: '', origin: null },
    { url: 'not a url', origin: null },
    { url: 'data:text/html,hi', origin: null },
  ])('origin of "$url"', ({ url, origin }) => expect(originOf(url)).toBe(origin))

  // The status is not looked at: fetch resolves for a 404 and rejects for a network failure, and
  // that difference alone decides the result.
  it.each([
    { name: 'an answer of any status', fetcher: async () => new Response('', { status: 404 }), reachable: true },
    { name: 'a network error', fetcher: async () => Promise.reject(new TypeError('Failed to fetch')), reachable: false },
  ])('is reachable after $name', async ({ fetcher, reachable }) => {
    expect(await probeMapAddress(`${MAP}/selectPoint`, fetcher)).toBe(reachable)
  })

  // In a browser, fetching an empty address would resolve to the app's own page and look
  // reachable, so the origin check has to come before the fetch.
  it('is never probed without an origin', async () => {
    const fetcher = vi.fn()
    expect(await probeMapAddress('', fetcher)).toBe(false)
    expect(fetcher).not.toHaveBeenCalled()
  })
})

describe('the iframe channel', () => {
  // Runs even when an assertion fails, so fake timers cannot leak into later tests that wait for a
  // real acknowledgement timeout.
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'the iframe on the map origin', from: 'frame', origin: MAP, ok: true },
    { name: 'the iframe after it went to another origin', from: 'frame', origin: 'http://localhost:8081', ok: false },
    { name: 'another window on the map origin', from: 'other', origin: MAP, ok: false },
    { name: 'the app window itself', from: 'self', origin: 'http://127.0.0.1:5173', ok: false },
  ])('takes a message from $name: $ok', ({ from, origin, ok }) => {
    const { frame, win } = fakeFrame()
    const channel = new MapFrameChannel(frame, MAP)
    const source = from === 'frame' ? win : from === 'self' ? globalThis : {}
    expect(channel.accepts(event(source, origin))).toBe(ok)
  })

  it('takes nothing once disposed or once the iframe is gone', () => {
    const a = fakeFrame()
    const disposed = new MapFrameChannel(a.frame, MAP)
    disposed.dispose()
    expect(disposed.accepts(event(a.win, MAP))).toBe(false)
    const b = fakeFrame()
    const gone = new MapFrameChannel(b.frame, MAP)
    // Cleared after the channel was built: accepts() reads contentWindow anew on every call, so
    // the old window no longer matches.
    b.frame.contentWindow = null
    expect(gone.accepts(event(b.win, MAP))).toBe(false)
  })

  it('sends to the map origin only and completes with the acknowledgement of its own call', async () => {
    const { frame, posted } = fakeFrame()
    const channel = new MapFrameChannel(frame, MAP)
    const first = channel.callHandler('geolocation', { lat: 1, lng: 2 })
    const second = channel.callHandler('stops', [])
    expect(posted.map((p) => p.target)).toStrictEqual([MAP, MAP])
    // Both messages were posted synchronously inside callHandler, so their ids, 1 and 2, can be
    // read before anything is awaited. Settling 2 before 1 proves that results are matched by
    // callId and not by arrival order.
    const [a, b] = posted.map((p) => p.message.callId)
    expect(channel.settle({ callId: b, result: 'second' })).toBe(true)
    expect(channel.settle({ callId: a, result: 'first' })).toBe(true)
    expect(await Promise.all([first, second])).toStrictEqual(['first', 'second'])
  })

  it('completes with null when the page never acknowledges', async () => {
    // Must come before callHandler, which starts its timeout at once; a timer started earlier
    // would be a real one and would not react to the advance below.
    vi.useFakeTimers()
    const { frame } = fakeFrame()
    const call = new MapFrameChannel(frame, MAP, 1000).callHandler('history', '')
    await vi.advanceTimersByTimeAsync(1000)
    expect(await call).toBeNull()
  })

  it('drops calls while paused and sends again once resumed', async () => {
    const { frame, posted } = fakeFrame()
    const channel = new MapFrameChannel(frame, MAP, 10)
    channel.pause()
    expect(await channel.callHandler('geolocation', { lat: 1, lng: 2 })).toBeNull()
    expect(posted).toHaveLength(0)
    channel.resume()
    void channel.callHandler('geolocation', { lat: 1, lng: 2 })
    // One message, not two: the call made while paused was dropped for good, not queued for the
    // resume.
    expect(posted).toHaveLength(1)
  })

  it('completes a pending call with null when it is disposed', async () => {
    const { frame } = fakeFrame()
    const channel = new MapFrameChannel(frame, MAP)
    const call = channel.callHandler('stops', [])
    // Without this the caller would stay pending until the default timeout of 5000 ms.
    channel.dispose()
    expect(await call).toBeNull()
  })

  // The page numbers its own messages, so callId 1 may equal the id of a pending app call. The
  // presence of a handler key tells the two kinds apart, and false lets the view go on to treat it
  // as a bridge message.
  it('does not take a bridge message for an acknowledgement', () => {
    const channel = new MapFrameChannel(fakeFrame().frame, MAP)
    expect(channel.settle({ handler: 'flutter', args: ['finishMap'], callId: 1 })).toBe(false)
  })
})

describe('GISMapViewController', () => {
  beforeEach(async () => {
    // The token comes from this store, so opening empty memory stores before each test makes it
    // null unless the test saves a login.
    await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
  })

  function attached() {
    const f = fakeFrame()
    const controller = new GISMapViewController()
    // Nobody acknowledges here, so an awaited call ends with null after 10 ms instead of the
    // default 5000.
    controller.webViewController = new MapFrameChannel(f.frame, MAP, 10)
    const sent = () => f.posted.map((p) => p.message)
    return { controller, sent }
  }

  it('sends nothing and completes with null before a page is attached', async () => {
    const controller = new GISMapViewController()
    expect(await controller.callJsGeoLocation(34.1, 108.9)).toBeNull()
    expect(await controller.callJsSearchPoi('西安市', '科技路')).toBeNull()
    expect(await controller.callJsHistory('')).toBeNull()
  })

  // The table's closures are created while tests are collected, before any channel exists, so they
  // share this controller and each test gives it a fresh channel.
  const c = new GISMapViewController()
  it.each([
    { call: () => c.callJsGeoLocation(34.1, 108.9), handler: 'geolocation', payload: { lat: 34.1, lng: 108.9 } },
    { call: () => c.callJsWatchPosition(34.1, 108.9), handler: 'watchPosition', payload: { lat: 34.1, lng: 108.9 } },
    { call: () => c.callJsGetAddress(34.1, 108.9), handler: 'getAdress', payload: { lat: 34.1, lng: 108.9 } },
    { call: () => c.callJsSearchPoi('西安市', '科技路'), handler: 'searchPois', payload: { city: '西安市', keywords: '科技路' } },
    { call: () => c.callJsSearchMore('科技路', '雁塔区'), handler: 'searchMore', payload: { address: '科技路', district: '雁塔区' } },
    { call: () => c.callJsPoiDisplay([108.9, 34.1]), handler: 'echoDisplay', payload: [108.9, 34.1] },
    {
      call: () => c.callJsPlanRoute([[108.9, 34.1, 'start'], [116.4, 39.9, 'end']]),
      handler: 'displayBack',
      payload: [[108.9, 34.1, 'start'], [116.4, 39.9, 'end']],
    },
    { call: () => c.callJsTrackPlayer('W1', 'YD001'), handler: 'TrackPlayer', payload: { waybillNumber: 'YD001', waybillId: 'W1' } },
    { call: () => c.callJsTruckException('E9'), handler: 'warningSetView', payload: { id: 'E9' } },
    { call: () => c.callJsStops([]), handler: 'stops', payload: [] },
    {
      call: () => c.callJsPathAndTruck('FB100', 'transport'),
      handler: 'flutter',
      payload: { waybillRealtimeState: 'transport', freightBillNum: 'FB100' },
    },
    {
      call: () => c.callJsChangeStatus('FB100', 'fourth'),
      handler: 'flutterStatus',
      payload: { waybillRealtimeState: 'fourth', freightBillNum: 'FB100' },
    },
    { call: () => c.callJsPathAndTruck(null, null), handler: 'flutter', payload: { waybillRealtimeState: null, freightBillNum: null } },
    { call: () => c.callJsHistory(''), handler: 'history', payload: '' },
  ])('$handler gets $payload', ({ call, handler, payload }) => {
    const { controller, sent } = attached()
    c.webViewController = controller.webViewController
    // Not awaited: callJsMethod runs synchronously up to the channel's postMessage, so the message
    // is already recorded on the next line.
    void call()
    const [message] = sent()
    expect(message?.handler).toBe(handler)
    expect(message?.payload).toStrictEqual(payload)
    // keys go out in the order the page reads them
    expect(JSON.stringify(message?.payload)).toBe(JSON.stringify(payload))
  })

  // The expected text stops after the payload's closing braces, leaving out the callId that
  // follows. Methods take latitude first but send longitude first: (34.1, 108.9) goes out as
  // fromLon 108.9, fromLat 34.1.
  it.each([
    {
      name: 'trucks with no stored login and no position',
      call: (m: GISMapViewController) => m.callJsUsableTruck(null, null, '陕西省西安市雁塔区-北京市北京市朝阳区'),
      text: '{"handler":"usecars","payload":{"token":null,"data":{"routeArea":"陕西省西安市雁塔区-北京市北京市朝阳区","sendLon":null,"sendLat":null,"demandNum":20}}',
    },
    {
      name: 'oil sites at a position',
      call: (m: GISMapViewController) => m.callJsUsableOilSite(34.1, 108.9, 'A-B'),
      text: '{"handler":"userolls","payload":{"token":null,"data":{"routeArea":"A-B","fromLon":108.9,"fromLat":34.1,"pageSize":100,"pageNum":1}}',
    },
  ])('$name', ({ call, text }) => {
    const { controller, sent } = attached()
    void call(controller)
    expect(JSON.stringify(sent()[0])).toContain(text)
  })

  it('puts the stored login token in "usecars" and never logs it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await QDataPersistence.putAuthLoginInfo(
      new CodePwdLogin({ code: '0', data: new LoginUserInfo({ id: 'u1', token: 'secret-token-123' }) }),
    )
    const { controller, sent } = attached()
    await controller.callJsUsableTruck(34.1, 108.9, 'A-B')
    await controller.callJsUsableOilSite(34.1, 108.9, 'A-B')
    expect(sent().map((m) => (m.payload as { token: unknown }).token)).toStrictEqual(['secret-token-123', 'secret-token-123'])
    const lines = log.mock.calls.map((args) => args.join(' '))
    // Shows that the call was logged by name, so the missing token below cannot be explained by an
    // empty log.
    expect(lines.some((l) => l.includes('javaScriptCode:usecars'))).toBe(true)
    expect(lines.some((l) => l.includes('secret-token-123'))).toBe(false)
  })

  it('logs the script of other handlers in the bridge form', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // No page is attached, yet the script is logged, because logging comes before the channel
    // check.
    await new GISMapViewController().callJsPathAndTruck('FB1', 'transport')
    expect(log.mock.calls.map((a) => a.join(' ')).join('\n')).toContain(
      `javaScriptCode:    window.JsBridge.callHandler('flutter', {"waybillRealtimeState":"transport","freightBillNum":"FB1"});\n`,
    )
  })
})
