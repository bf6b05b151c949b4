/*
 * Exercises `StatisticUtil` against a fake client, an in-memory store and a fake clock: when
 * batches leave, what survives a failure, how sessions are cut, how start-up restores and retries,
 * and how page ids are chosen. The shared `client`, `store`, `debug` and `route` are reset before
 * each test, and the recorder reads the client and the route at call time. A test queues answers,
 * calls `config`, records events and then compares the batches sent, the events in memory and the
 * cached text. Retry pauses pass only when a test advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Result } from '../../api/result'
import { StatisticPage, type StatisticConfig } from './statistic_config'
import { CACHED_EVENTS_KEY, StatisticUtil, type StatisticEvent, type StatisticsClient } from './statistic_util'
import { MemoryStatisticsStore } from './statistics_store'

/**
 * The order matters: it is compared with `Object.keys` of the sent events, which follows the order
 * in which `trackEvent` builds them.
 */
const EVENT_KEYS = [
  'clientType', 'userId', 'userType', 'prePageId', 'prePageName', 'pageId', 'pageName', 'entryType', 'staySeconds',
  'functionId', 'linkId', 'success', 'errorMessage', 'remark', 'operateTime', 'sessionId', 'logType', 'appVersion',
  'os', 'osVersion', 'deviceId',
]

const PAGES = new Map([
  ['/main', new StatisticPage('22', '主页')],
  ['/waybillDetailView', new StatisticPage('Y008', '运单详情页面')],
])

/**
 * `debugLog` has to be true for the tests that look for lines in `debug`, because the recorder
 * drops its debug output otherwise.
 */
const CONFIG: StatisticConfig = {
  enabled: true,
  debugLog: true,
  baseUrl: 'http://stats.test/svc/data',
  linkId: 0,
  clientType: 'shipper_app',
  userType: 'shipper_main',
  pages: PAGES,
}

/**
 * A function is for answers that must be held back or built at request time; an `Error` makes the
 * request reject.
 */
type Answer = Result | Error | (() => Promise<Result>)

/** The statistics client: answers in turn (success once they run out), bodies and base URLs as sent. */
class FakeClient implements StatisticsClient {
  readonly batches: StatisticEvent[][] = []
  readonly baseUrls: string[] = []
  answers: Answer[] = []

  baseUrl(url: string): this {
    this.baseUrls.push(url)
    return this
  }

  async request(body: unknown): Promise<Result> {
    // Copies the list, so the record shows what was sent at that moment.
    this.batches.push([...(body as { userPoints: StatisticEvent[] }).userPoints])
    // An empty queue means success, so a test only queues the failures or delays it needs.
    const next = this.answers.shift() ?? new Result('0', '成功')
    if (next instanceof Error) throw next
    // Called inside the async method, so a throw while the answer is being built also rejects the
    // request.
    return typeof next === 'function' ? next() : next
  }
}

let client: FakeClient
let store: MemoryStatisticsStore
let debug: string[]
let route: string | null

function recorder(over: Partial<ConstructorParameters<typeof StatisticUtil>[0]> = {}): StatisticUtil {
  return new StatisticUtil({
    store,
    // Passed as a function that reads the variable on each upload, as does `currentRouteName` for
    // the route on each event.
    client: () => client,
    appVersion: async () => '3.2.1',
    osVersion: async () => '14',
    deviceId: async () => 'device-1',
    currentRouteName: () => route,
    debug: (line) => debug.push(line),
    // Silences the settings text that `updateConfig` prints.
    print: () => {},
    ...over,
  })
}

/**
 * The cache is encoded twice: a JSON list of strings, each the JSON text of one event. A missing
 * key reads as an empty list.
 */
const cached = (): unknown[] => {
  const text = store.values.get(CACHED_EVENTS_KEY)
  return text === undefined ? [] : (JSON.parse(text) as string[]).map((t) => JSON.parse(t) as unknown)
}

async function buttons(util: StatisticUtil, count: number, from = 1): Promise<void> {
  // Awaited one at a time, so the ids B1, B2 and so on enter the list in that order.
  for (let i = from; i < from + count; i++) await util.batchButtonEvent(`B${i}`)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Month 2 is March, and the parts are local time, so the expected `operateTime` holds in
  // whichever time zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 8, 7))
  client = new FakeClient()
  store = new MemoryStatisticsStore()
  debug = []
  route = '/main'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the batch threshold', () => {
  it('sends nothing for 19 events and one batch of all 20 at the twentieth, with the 21 keys in order', async () => {
    const util = recorder()
    util.config(CONFIG)
    // Lets the restore and the start-up check finish on an empty cache, so that the uploads seen
    // later come from the threshold alone.
    await util.whenStarted()
    await buttons(util, 19)
    // Every event is written to the cache as it is recorded, hence 19 entries there although
    // nothing was sent.
    expect(client.batches).toEqual([])
    expect(cached()).toHaveLength(19)

    await buttons(util, 1, 20)
    expect(client.batches).toHaveLength(1)
    const [batch] = client.batches
    expect(batch?.map((e) => e.functionId)).toEqual(Array.from({ length: 20 }, (_, i) => `B${i + 1}`))
    // `toEqual` on the whole event ignores key order, so the order is checked separately.
    for (const event of batch ?? []) expect(Object.keys(event)).toEqual(EVENT_KEYS)
    expect(batch?.[0]).toEqual({
      clientType: 'shipper_app',
      userId: null,
      userType: 'shipper_main',
      prePageId: null,
      prePageName: null,
      pageId: '22',
      pageName: '主页',
      entryType: 0,
      staySeconds: null,
      functionId: 'B1',
      linkId: 0,
      success: true,
      errorMessage: null,
      remark: null,
      operateTime: '2024-03-05 09:08:07',
      sessionId: Math.floor(new Date(2024, 2, 5, 9, 8, 7).getTime() / 1000),
      logType: 2,
      appVersion: '3.2.1',
      os: 'Android',
      osVersion: '14',
      deviceId: 'device-1',
    })
    expect(client.baseUrls).toEqual(['http://stats.test/svc/data'])
    expect(util.events).toEqual([])
    // The key is removed once the list is empty, not overwritten with an empty list.
    expect(store.values.has(CACHED_EVENTS_KEY)).toBe(false)
  })

  it.each([
    { name: 'a refusal', answer: new Result('500', '服务器内部错误') },
    { name: 'a thrown error', answer: new Error('socket hang up') },
    { name: 'an answer that cannot be read', answer: () => Promise.resolve(Result.fromJson({ code: 0, message: 'ok' }, (v) => v)) },
  ])('keeps a batch that failed with $name and sends it whole with the next event', async ({ answer }) => {
    const util = recorder()
    util.config(CONFIG)
    await util.whenStarted()
    // Only the first request fails; the queue is empty after it, so the next one succeeds.
    client.answers = [answer]
    await buttons(util, 20)
    expect(client.batches).toHaveLength(1)
    expect(util.events).toHaveLength(20)
    expect(cached()).toHaveLength(20)
    expect(debug).toContain('[埋点] 上传失败，缓存保留，下次重试')

    await buttons(util, 1, 21)
    // The failed 20 stay in the list, so the next event makes 21, which is over the threshold and
    // leaves as one batch.
    expect(client.batches.map((b) => b.length)).toEqual([20, 21])
    expect(util.events).toEqual([])
    expect(store.values.has(CACHED_EVENTS_KEY)).toBe(false)
  })
})

describe('the session id', () => {
  it.each([
    { name: '600.9 s after the last event keeps the session', gapMs: 600_900, keeps: true },
    { name: '601 s after the last event starts a new one', gapMs: 601_000, keeps: false },
  ])('$name', async ({ gapMs, keeps }) => {
    const util = recorder()
    util.config(CONFIG)
    await util.batchButtonEvent('first')
    const first = util.sessionId
    expect(first).toBe(Math.floor(Date.now() / 1000))
    // The gap is floored to whole seconds and must exceed 600: 600 900 ms gives 600 and keeps the
    // session, 601 000 ms gives 601 and starts a new one.
    vi.setSystemTime(Date.now() + gapMs)
    await util.batchButtonEvent('second')
    expect(util.sessionId).toBe(keeps ? first : Math.floor(Date.now() / 1000))
    expect(util.events.map((e) => e.sessionId)).toEqual([first, util.sessionId])
  })

  it('continues a session over many short pauses that add up to more than 600 s', async () => {
    const util = recorder()
    util.config(CONFIG)
    await util.batchButtonEvent('a')
    const first = util.sessionId
    // Five pauses of 300 s make 1500 s in total, but each gap is measured from the event before
    // it, so none passes the limit.
    for (let i = 0; i < 5; i++) {
      vi.setSystemTime(Date.now() + 300_000)
      await util.batchButtonEvent('b')
    }
    expect(util.sessionId).toBe(first)
  })
})

describe('start-up', () => {
  // Gives the text of one cached entry; the tests wrap a list of these in a second
  // `JSON.stringify`.
  const cachedEvent = (id: string) => JSON.stringify({ functionId: id, logType: 2 })

  it('tries three times, 5 s and 10 s apart, against an unreachable service and keeps the cache', async () => {
    store.values.set(CACHED_EVENTS_KEY, JSON.stringify(['a', 'b', 'c'].map(cachedEvent)))
    client.answers = [new Result('-1', '网络连接错误'), new Result('-1', '网络连接错误'), new Result('-1', '网络连接错误')]
    const util = recorder()
    util.config(CONFIG)
    // Advancing by 0 runs the pending promise steps, enough for the restore and the first try but
    // not for a retry pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(client.batches).toHaveLength(1)
    // Stops 1 ms short of the first pause, so the next step of 1 ms proves its exact length; the
    // 10 s pause is checked the same way.
    await vi.advanceTimersByTimeAsync(4_999)
    expect(client.batches).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(client.batches).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(client.batches).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await util.whenStarted()
    expect(client.batches.map((b) => b.map((e) => e.functionId))).toEqual([['a', 'b', 'c'], ['a', 'b', 'c'], ['a', 'b', 'c']])
    expect(debug).toContain('[埋点] 第 3 次上传失败，放弃上传')
    // The cache is rewritten only after a successful start-up upload, so giving up leaves the
    // three entries in both places.
    expect(cached()).toHaveLength(3)
    expect(util.events).toHaveLength(3)
  })

  it('sends the cached events once and removes the cache', async () => {
    store.values.set(CACHED_EVENTS_KEY, JSON.stringify(['a', 'b'].map(cachedEvent)))
    const util = recorder()
    util.config(CONFIG)
    await util.whenStarted()
    expect(client.batches.map((b) => b.length)).toEqual([2])
    expect(store.values.has(CACHED_EVENTS_KEY)).toBe(false)
  })

  it('skips a cached entry that is no JSON object, logs it and restores and sends the rest', async () => {
    // `[1,2]` is valid JSON but an array, and `not json` fails to parse; the two take different
    // paths to the same skip message.
    store.values.set(CACHED_EVENTS_KEY, JSON.stringify([cachedEvent('a'), '[1,2]', 'not json', cachedEvent('b')]))
    // Three refusals use up the start-up tries, so the restored events stay and the rewritten
    // cache can be inspected.
    client.answers = [new Result('-1', 'down'), new Result('-1', 'down'), new Result('-1', 'down')]
    const util = recorder()
    util.config(CONFIG)
    // Runs through the 5 s and 10 s pauses; without it `whenStarted` would not settle under fake
    // timers.
    await vi.runAllTimersAsync()
    await util.whenStarted()
    expect(client.batches[0]?.map((e) => e.functionId)).toEqual(['a', 'b'])
    expect(debug.filter((l) => l.includes('已跳过'))).toHaveLength(2)
    // Skipping an entry makes the restore write the cache again, so only the two usable events
    // remain in it.
    expect((cached() as StatisticEvent[]).map((e) => e.functionId)).toEqual(['a', 'b'])
  })

  it('keeps an event recorded while the start-up batch is in flight, and never sends it twice', async () => {
    store.values.set(CACHED_EVENTS_KEY, JSON.stringify(['a', 'b'].map(cachedEvent)))
    let release: () => void = () => {}
    // `release` gets its real value when the request is made, so the test must see the batch sent
    // before calling it.
    client.answers = [() => new Promise((resolve) => (release = () => resolve(new Result('0', '成功'))))]
    const util = recorder()
    util.config(CONFIG)
    await vi.advanceTimersByTimeAsync(0)
    expect(client.batches).toHaveLength(1)
    // recorded while the start-up request has not answered yet
    await util.batchButtonEvent('late')
    release()
    await util.whenStarted()
    // A successful upload removes just the events it sent, so `a` and `b` go while `late` stays.
    expect(util.events.map((e) => e.functionId)).toEqual(['late'])
    expect((cached() as StatisticEvent[]).map((e) => e.functionId)).toEqual(['late'])
    // With `late` still waiting, 19 more events reach the threshold of 20 and send it.
    await buttons(util, 19)
    const sent = client.batches.flat().map((e) => e.functionId)
    expect(sent.filter((id) => id === 'late')).toHaveLength(1)
    expect(sent.filter((id) => id === 'a')).toHaveLength(1)
  })

  it('does not send the start-up batch again when a threshold upload waits for it', async () => {
    // One event below the threshold, so a single new event asks for an upload.
    store.values.set(CACHED_EVENTS_KEY, JSON.stringify(Array.from({ length: 19 }, (_, i) => cachedEvent(`c${i}`))))
    let release: () => void = () => {}
    client.answers = [() => new Promise((resolve) => (release = () => resolve(new Result('0', '成功'))))]
    const util = recorder()
    util.config(CONFIG)
    await vi.advanceTimersByTimeAsync(0)
    // the twentieth waiting event asks for an upload while the start-up one runs
    const recording = util.batchButtonEvent('twentieth')
    // Lets the new event join the list and queue behind the running upload.
    await vi.advanceTimersByTimeAsync(0)
    // Has to come before awaiting `recording`, which is waiting for the upload lock that this
    // request holds.
    release()
    await recording
    await util.whenStarted()
    // When the waiting upload gets its turn only one event is left, fewer than the 20 it asked
    // for, so it sends nothing.
    expect(client.batches.map((b) => b.length)).toEqual([19])
    expect(util.events.map((e) => e.functionId)).toEqual(['twentieth'])
  })

  it('keeps events recorded before the restore finishes, after the cached ones', async () => {
    store.values.set(CACHED_EVENTS_KEY, JSON.stringify(['a', 'b'].map(cachedEvent)))
    let open: () => void = () => {}
    const slowStore = new MemoryStatisticsStore()
    slowStore.values.set(CACHED_EVENTS_KEY, store.values.get(CACHED_EVENTS_KEY) ?? '')
    // Bound before the method is replaced, so the delayed version can call the original instead of
    // itself.
    const get = slowStore.get.bind(slowStore)
    slowStore.get = (key) => new Promise((resolve) => (open = () => void get(key).then(resolve)))
    // Refusals stop the start-up upload from emptying the list before it is compared.
    client.answers = [new Result('-1', 'down'), new Result('-1', 'down'), new Result('-1', 'down')]
    const util = recorder({ store: slowStore })
    util.config(CONFIG)
    // Not awaited: the restore holds the events lock until `open` is called, so awaiting here
    // would hang.
    const early = util.batchButtonEvent('early')
    await vi.advanceTimersByTimeAsync(0)
    open()
    await early
    expect(util.events.map((e) => e.functionId)).toEqual(['a', 'b', 'early'])
    const stored = (JSON.parse(slowStore.values.get(CACHED_EVENTS_KEY) ?? '[]') as string[]).map((t) => (JSON.parse(t) as StatisticEvent).functionId)
    expect(stored).toEqual(['a', 'b', 'early'])
  })

  it('restoring again keeps each waiting event once', async () => {
    // Enough refusals for three tries in each of the two start-ups.
    client.answers = Array.from({ length: 6 }, () => new Result('-1', 'down'))
    const util = recorder()
    util.config(CONFIG)
    await buttons(util, 2)
    // The second restore finds B1 and B2 both in memory and in the cache; it counts matching texts
    // so that neither appears twice.
    util.config(CONFIG)
    await vi.runAllTimersAsync()
    await util.whenStarted()
    expect(util.events.map((e) => e.functionId)).toEqual(['B1', 'B2'])
    expect(cached()).toHaveLength(2)
  })
})

describe('switches and settings', () => {
  it('records nothing and leaves the cache alone while switched off', async () => {
    store.values.set(CACHED_EVENTS_KEY, JSON.stringify([JSON.stringify({ functionId: 'old' })]))
    const util = recorder()
    util.config({ ...CONFIG, enabled: false })
    await util.whenStarted()
    await util.batchButtonEvent('N021')
    // Calls `trackEvent` directly as well, since that is where the switch is checked.
    await util.trackEvent('N021', 2, 'p', 'n', null)
    expect(util.events).toEqual([])
    expect(client.batches).toEqual([])
    expect(cached()).toEqual([{ functionId: 'old' }])
  })

  it('records nothing before it is configured, and an update then changes nothing', async () => {
    const util = recorder()
    // With no settings installed there is nothing to merge into, so the update is ignored and
    // `installedConfig` stays null.
    util.updateConfig({ linkId: 2 })
    await util.batchButtonEvent('N021')
    expect(util.installedConfig).toBeNull()
    expect(util.events).toEqual([])
  })

  it('an update of the link id alone keeps user, base URL, switches and pages', async () => {
    const util = recorder()
    util.config({ ...CONFIG, userId: 'u-1' })
    util.updateConfig({ linkId: 2 })
    expect(util.installedConfig).toMatchObject({ ...CONFIG, userId: 'u-1', linkId: 2 })
    // Checks identity: the merge carries over the installed map itself.
    expect(util.installedConfig?.pages).toBe(PAGES)
    util.updateConfig({ linkId: 1, userId: 'u-2' })
    await util.batchButtonEvent('N021')
    expect(util.events[0]).toMatchObject({ userId: 'u-2', linkId: 1 })
  })

  it.each([
    { name: 'no remark', remark: undefined, text: null },
    { name: 'an empty remark', remark: {}, text: null },
    { name: 'a remark', remark: { waybillNumber: 'W1', isFullyRead: true }, text: '{"waybillNumber":"W1","isFullyRead":true}' },
  ])('$name is sent as $text', async ({ remark, text }) => {
    const util = recorder()
    util.config(CONFIG)
    // Null page ids fall back to the route on top, so only the remark varies between the cases.
    await util.batchFunctionEvent('G001', null, null, remark)
    expect(util.events[0]?.remark).toBe(text)
  })
})

describe('page, function and button events', () => {
  it.each([
    {
      name: 'a page in the table with the previous page outside it',
      event: { routeName: '/waybillDetailView', preRouteName: '/other' },
      ids: { pageId: 'Y008', pageName: '运单详情页面', prePageId: '/other', prePageName: '/other' },
    },
    {
      name: 'a previous page in the table',
      event: { routeName: '/other', preRouteName: '/main', staySeconds: 59 },
      ids: { pageId: '/other', pageName: '/other', prePageId: '22', prePageName: '主页', staySeconds: 59 },
    },
    {
      name: 'ids given by the caller',
      event: { routeName: '/main', pageId: 'Y002', pageName: '数据中心页面' },
      ids: { pageId: 'Y002', pageName: '数据中心页面', prePageId: null, prePageName: null },
    },
  ])('$name', async ({ event, ids }) => {
    const util = recorder()
    util.config(CONFIG)
    await util.batchPageEvent(event)
    // One listed route is enough to record the event. The unlisted one then serves as its own id
    // and name, and ids given by the caller win over the table.
    expect(util.events).toHaveLength(1)
    expect(util.events[0]).toMatchObject({ ...ids, logType: 0 })
  })

  // A `pageId` from the caller does not make an event count as tracked; only the two route names
  // are looked up, and the trailing space in `/main ` already misses.
  it.each([
    { name: 'both routes outside the table', event: { routeName: '/a', preRouteName: '/b', pageId: 'X1' } },
    { name: 'a key written differently', event: { routeName: '/main ' } },
    { name: 'no routes at all', event: { pageId: 'X1', pageName: 'x' } },
  ])('drops a page event with $name', async ({ event }) => {
    const util = recorder()
    util.config(CONFIG)
    await util.batchPageEvent(event)
    expect(util.events).toEqual([])
  })

  it.each([
    { name: 'a route in the table', route: '/waybillDetailView', page: { pageId: 'Y008', pageName: '运单详情页面' } },
    { name: 'a route outside it', route: '/data_center_home', page: { pageId: '/data_center_home', pageName: '/data_center_home' } },
  ])('a button event takes its page from $name on top', async ({ route: top, page }) => {
    // Unlike page events, button and function events are recorded for a route outside the table
    // too, with the route as page id and name.
    route = top
    const util = recorder()
    util.config(CONFIG)
    await util.batchButtonEvent('N014')
    await util.batchFunctionEvent('G001')
    expect(util.events.map((e) => [e.logType, e.pageId, e.pageName])).toEqual([
      [2, page.pageId, page.pageName],
      [1, page.pageId, page.pageName],
    ])
  })

  it('records an event whose device facts cannot be read, with empty facts', async () => {
    // Each device fact is read on its own, so this rejection becomes an empty string and the
    // others keep their values.
    const util = recorder({ osVersion: () => Promise.reject(new Error('no plugin')) })
    util.config(CONFIG)
    await util.batchButtonEvent('N021')
    expect(util.events[0]).toMatchObject({ osVersion: '', appVersion: '3.2.1' })
  })
})
