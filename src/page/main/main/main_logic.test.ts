/*
 * Checks the main frame's controller over fakes: how it routes messages, counts unread ones,
 * switches tabs, starts up and closes down. The harness replaces the hub, the clock, the frame
 * queue, the statistics and the start-up checks, and writes most of their calls into one ordered
 * list, so a case can compare whole sequences. The message conversion stays real, so a routed
 * message passes through the same envelopes as in the app. Cases drive the controller through its
 * hooks or the hub, let pending promises settle, then compare the list and the counters.
 */
import { describe, expect, it } from 'vitest'
import { Subject } from 'rxjs'
import { isJsonObject, parsePlatformJson, put, remove, type JsonObject } from '@runtime'
import { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import type { AbstractLifecycle, PageEventOptions, StatisticConfigUpdate } from '@nv_ui'
import { MainLogic, type MainLogicDeps, type MainStartup } from './main_logic'
import { unreadCountersOf, type UnreadBucket } from './main_hub'
import { mainIm } from './main_im'
import { deferred, type Deferred } from '@/test_support/deferred'

/**
 * Two of the names carry the prod_ prefix, so the same name without it counts as an ordinary
 * sender in the router cases.
 */
const ACCOUNTS = ['administrator', 'prod_systemMessageAccount', 'prod_unprocessedMessageAccount']


/**
 * A zero timer fires only after the pending promise callbacks have run, so work that a hook or
 * signal started without waiting has settled by then, as long as it rests on promises alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A main frame over fakes; `events` lists every signal, check, warning and statistics call in order. */
function harness(overrides: Partial<MainLogicDeps> = {}, startupOverrides: Partial<MainStartup> = {}) {
  const events: string[] = []
  const unreadRefresh = new Subject<number>()
  const homeRefresh = new Subject<boolean>()
  const messageData = new Subject<Record<string, unknown>>()
  // The recorders subscribe before the controller exists, and a Subject calls its subscribers in
  // order of subscription, so a signal is on the list before the controller's own reaction to it.
  unreadRefresh.subscribe((v) => events.push(`unread:${v}`))
  homeRefresh.subscribe((v) => events.push(`home:${v}`))
  const data: Record<string, unknown>[] = []
  messageData.subscribe((v) => {
    events.push('data')
    data.push(v)
  })
  // Starts with an empty callback slot, so a case can tell that onInit filled it and onClose
  // emptied it again.
  const hub = {
    recvNewMessageCallback: null as ((m: NVV2TimMessage) => void) | null,
    unreadRefreshSubject: unreadRefresh,
    homeRefreshSubject: homeRefresh,
    messageDataSubject: messageData,
  }
  const warnings: JsonObject[] = []
  const startup: MainStartup = {
    syncRadadEreduData: async () => void events.push('check:sync'),
    verifyPasswordValid: () => void events.push('check:password'),
    uploadDeviceInfo: async () => void events.push('check:device'),
    checkUpdate: async () => void events.push('check:upgrade'),
    showVehicleWarning: (content) => {
      warnings.push(content)
      events.push('warning')
    },
    ...startupOverrides,
  }
  const stats: { config: StatisticConfigUpdate[]; pages: PageEventOptions[] } = { config: [], pages: [] }
  const statistics = {
    updateConfig: (u: StatisticConfigUpdate) => {
      stats.config.push(u)
      events.push(`config:${u.linkId}`)
    },
    batchPageEvent: async (o: PageEventOptions) => {
      stats.pages.push(o)
    },
  }
  // Home, mine and badge calls are counted apart from `events`, so they do not disturb the exact
  // sequences compared there.
  const home = { refreshed: 0, onRefresh: () => (home.refreshed += 1) }
  const mine = { reloaded: 0, accountSceneInfo: () => (mine.reloaded += 1) }
  const badge = { shown: 0, showBadge: () => (badge.shown += 1) }
  const lifecycles = new Map<string, AbstractLifecycle>()
  const frames: Array<() => void> = []
  // Time moves only through tick, which makes the stays exact instead of dependent on how fast a
  // case runs.
  let clock = 0
  // unreadCounts reads this variable at call time, so setBuckets changes the next answer even
  // after the controller has been built.
  let buckets: readonly UnreadBucket[] = []
  const deps: Partial<MainLogicDeps> = {
    hub: () => hub,
    appController: () => badge,
    home: () => home,
    mine: () => mine,
    unreadCounts: async () => buckets,
    im: () => mainIm,
    systemAccounts: () => ACCOUNTS,
    statistics: () => statistics,
    previousRouteName: () => '/waybillDetailView',
    bizUserId: () => '1820000000000000101',
    now: () => clock,
    // The load itself is logged, so a case that expects an empty list also proves that the checks
    // were not even fetched.
    startup: async () => {
      events.push('startup loaded')
      return startup
    },
    // Callbacks wait here until runFrames, and the returned function takes one out again, which
    // lets a case close the controller between onInit and the first frame.
    afterFrame: (fn) => {
      frames.push(fn)
      return () => frames.splice(frames.indexOf(fn), 1)
    },
    lifecycle: { add: (k, o) => lifecycles.set(k, o), remove: (k) => lifecycles.delete(k) },
    routeName: () => '/main',
    print: () => undefined,
    ...overrides,
  }
  const logic = new MainLogic(deps)
  return {
    logic,
    hub,
    events,
    data,
    warnings,
    stats,
    home,
    mine,
    badge,
    lifecycles,
    // Emptying the queue before running it leaves a callback that is added meanwhile for the next
    // run.
    runFrames: () => frames.splice(0).forEach((f) => f()),
    tick: (ms: number) => (clock += ms),
    setBuckets: (b: readonly UnreadBucket[]) => (buckets = b),
  }
}

/**
 * Assigning onto a real instance gives the real envelope functions the class they expect, with the
 * defaults of every field a case does not set.
 */
function message(init: Partial<NVV2TimMessage>): NVV2TimMessage {
  return Object.assign(new NVV2TimMessage(), init)
}

/**
 * The groupID key is left out altogether when no group is given, so a case can tell an absent
 * group from an empty one.
 */
const text = (sender: string, body: string, groupID?: string) =>
  message({ sender, userID: 'prod_1820000000000000102_3', elemType: 1, textElem: { text: body }, ...(groupID === undefined ? {} : { groupID }) })

const WARNING = JSON.stringify({ action: 'shipper_loading_overtime', title: '装货超时', waybillNumber: 'YD202405000003' })

describe('the message router', () => {
  // Which path a message takes, by sender, group and content, and the signals it raises in their order.
  it.each([
    { name: 'the system account without a group: a warning, then the unread refresh', m: text('prod_systemMessageAccount', WARNING), events: ['warning', 'unread:1'] },
    { name: 'the administrator without a group', m: text('administrator', WARNING), events: ['warning', 'unread:1'] },
    { name: 'the unprocessed account with an empty group id', m: text('prod_unprocessedMessageAccount', WARNING, ''), events: ['warning', 'unread:1'] },
    { name: 'a system account content without a warning action still refreshes the unread count', m: text('prod_systemMessageAccount', '{"action":"other"}'), events: ['warning', 'unread:1'] },
    { name: 'a system account message with no text element passes an empty content', m: message({ sender: 'administrator', elemType: 2, customElem: { data: 'x' } }), events: ['warning', 'unread:1'] },
    { name: 'a system account text that is not JSON raises nothing', m: text('prod_systemMessageAccount', '车辆已到达'), events: [] },
    { name: 'a system account text that is a JSON list raises nothing', m: text('prod_systemMessageAccount', '[1,2]'), events: [] },
    { name: 'a system account message in a group takes the ordinary path', m: text('prod_systemMessageAccount', WARNING, 'prod_1870000000000000001_3'), events: ['unread:1', 'home:true', 'data'] },
    { name: 'a driver in a single chat takes the ordinary path', m: text('prod_2001_1', '已到装货地'), events: ['unread:1', 'home:true', 'data'] },
    { name: 'a test-environment system account is an ordinary sender here', m: text('systemMessageAccount', WARNING), events: ['unread:1', 'home:true', 'data'] },
  ])('$name', async ({ m, events }) => {
    // No case waits for onReady here. The load entry is filtered out because a warning fetches the
    // start-up module first, while these cases compare only the warning and the signals.
    const h = harness()
    h.logic.onInit()
    h.hub.recvNewMessageCallback?.(m)
    await flush()
    expect(h.events.filter((e) => e !== 'startup loaded')).toEqual(events)
  })

  // The content is written as text because a number literal would lose digits before it was sent:
  // 1870000000000000002 lies beyond 2^53 and would round to 1870000000000000000. The id therefore
  // has to arrive as a string.
  it('hands the warning content over with ids beyond 2^53 kept digit for digit', async () => {
    const h = harness()
    h.logic.onInit()
    h.hub.recvNewMessageCallback?.(text('prod_systemMessageAccount', '{"action":"exception_notification","freightId":1870000000000000002}'))
    await flush()
    expect(h.warnings).toEqual([{ action: 'exception_notification', freightId: '1870000000000000002' }])
  })

  it('an ordinary message hands its envelope and an empty fingerprint to the message-data signal', async () => {
    const h = harness()
    h.logic.onInit()
    h.hub.recvNewMessageCallback?.(text('prod_2001_1', '已到装货地', 'prod_1870000000000000001_3'))
    await flush()
    expect(h.data).toHaveLength(1)
    const [sent] = h.data
    expect(sent?.fingerPrintOfProtocol).toBe('')
    // Parsing before comparing makes the order of the keys irrelevant. The field t carries the
    // group id, not the userID that the helper also sets on the message.
    expect(parsePlatformJson(String(sent?.dataContent))).toEqual({ f: 'prod_2001_1', t: 'prod_1870000000000000001_3', m: '已到装货地', cy: 2, ty: 1 })
  })

  it.each([
    { name: 'not JSON', envelope: 'nope' },
    { name: 'a JSON list', envelope: '[]' },
    { name: 'a wrong kind of field', envelope: '{"f":"a","t":"b","m":"c","cy":"2","ty":1}' },
    { name: 'a missing field', envelope: '{"f":"a","t":"b","m":"c","cy":2}' },
  ])('an ordinary envelope that is $name raises no signal', async ({ envelope }) => {
    const h = harness()
    // Calls the receiver directly, so the raw envelope can be broken in ways of the case's
    // choosing; one bad field has to hold back all three signals.
    await h.logic.mainReceiveOriginalMessage(envelope, 'fp')
    expect(h.events).toEqual([])
  })

  // With two empty account names, a plain comparison would match the empty sender and send the
  // message down the system path. The full list is compared, so the warning code is not loaded
  // either.
  it('an empty account setting never takes a message without a sender for a system one', async () => {
    const h = harness({ systemAccounts: () => ['administrator', '', ''] })
    h.logic.onInit()
    h.hub.recvNewMessageCallback?.(message({ sender: '', elemType: 1, textElem: { text: WARNING } }))
    await flush()
    expect(h.events).toEqual(['unread:1', 'home:true', 'data'])
  })

  it('closing the frame empties the new-message slot it filled, and leaves one a later frame filled', () => {
    const first = harness()
    first.logic.onInit()
    expect(first.hub.recvNewMessageCallback).not.toBeNull()
    first.logic.onClose()
    expect(first.hub.recvNewMessageCallback).toBeNull()

    const second = harness()
    second.logic.onInit()
    // Stands for the callback of a frame opened later. Closing the older frame must compare before
    // it clears, or the newer one would stop receiving messages.
    const other = () => undefined
    second.hub.recvNewMessageCallback = other
    second.logic.onClose()
    expect(second.hub.recvNewMessageCallback).toBe(other)
  })
})

describe('the unread counters', () => {
  // Builds an answer of seven entries in a fixed order, where a type without a count becomes a
  // blank entry with zero. For instance seven({ '2': 3 }) holds one real bucket and six blank
  // ones.
  const seven = (counts: Record<string, number>): UnreadBucket[] =>
    ['0', '2', '3', '1', '4', '1001', '1000'].map((t) => (t in counts ? { groupType: t, unreadCount: counts[t] ?? 0 } : { groupType: '', unreadCount: 0 }))

  // Only "2", "1000" and "1001" reach a counter; a counted type missing from the answer keeps its value.
  it.each([
    { name: 'the three counted types', buckets: seven({ '2': 3, '1000': 4, '1001': 5 }), expected: { type2: 3, type1000: 4, type1001: 5 } },
    { name: 'other types, however many unread', buckets: seven({ '0': 9, '3': 7, '1': 6, '4': 2 }), expected: { type2: 1, type1000: 1, type1001: 1 } },
    { name: 'no conversations at all', buckets: seven({}), expected: { type2: 1, type1000: 1, type1001: 1 } },
    { name: 'a counted type with no unread left', buckets: seven({ '2': 0 }), expected: { type2: 0, type1000: 1, type1001: 1 } },
    { name: 'the types the IM package\'s overview names instead', buckets: [{ groupType: '2002', unreadCount: 8 }, { groupType: '2000', unreadCount: 8 }, { groupType: '6', unreadCount: 8 }], expected: { type2: 1, type1000: 1, type1001: 1 } },
  ])('$name', async ({ buckets, expected }) => {
    const h = harness()
    // The first count sets all three counters to 1, so a kept value can be told from one reset to
    // zero. With { '2': 0 } next, the counters become 0, 1 and 1, and the total is 2.
    h.setBuckets(seven({ '2': 1, '1000': 1, '1001': 1 }))
    await h.logic.getUnreadMsgCount()
    h.setBuckets(buckets)
    await h.logic.getUnreadMsgCount()
    expect({ type2: h.logic.unreadOfType2, type1000: h.logic.unreadOfType1000, type1001: h.logic.unreadOfType1001 }).toEqual(expected)
    expect(h.logic.unreadCount).toBe(expected.type2 + expected.type1000 + expected.type1001)
    // The badge is refreshed after each successful count, even when no counter changed.
    expect(h.badge.shown).toBe(2)
  })

  it('reads the buckets as the IM package counts them', () => {
    // Type '0' is dropped, and '1000' is absent rather than zero; that absence is what lets a
    // caller keep the old value.
    expect(unreadCountersOf(seven({ '2': 2, '1001': 1, '0': 5 }))).toEqual({ '2': 2, '1001': 1 })
  })

  it('an older answer that arrives after a newer one does not overwrite it', async () => {
    // The second request is answered first with 0, then the first one with 6. The late 6 has to be
    // dropped, and the badge is refreshed once, for the answer that was used.
    const answers = [deferred<UnreadBucket[]>(), deferred<UnreadBucket[]>()]
    let call = 0
    const h = harness({ unreadCounts: () => (answers[call++] as Deferred<UnreadBucket[]>).promise })
    const first = h.logic.getUnreadMsgCount()
    const second = h.logic.getUnreadMsgCount()
    answers[1]?.resolve(seven({ '2': 0 }))
    await second
    answers[0]?.resolve(seven({ '2': 6 }))
    await first
    expect(h.logic.unreadOfType2).toBe(0)
    expect(h.badge.shown).toBe(1)
  })

  it('a failed count keeps the counters and clears no badge', async () => {
    const h = harness({ unreadCounts: () => Promise.reject(new Error('IM not started')) })
    // The promise has to resolve in spite of the rejection, so callers that do not wait for it
    // leave no unhandled error behind.
    await expect(h.logic.getUnreadMsgCount()).resolves.toBeUndefined()
    expect(h.logic.unreadCount).toBe(0)
    expect(h.badge.shown).toBe(0)
  })

  it('every unread-refresh signal counts again', async () => {
    let asked = 0
    // The counter goes up before the bucket is built, so the first answer carries 1 and the second
    // 2. The total of two requests also shows that onInit does not count by itself, and the signal
    // after onClose shows that the subscription has ended.
    const h = harness({ unreadCounts: async () => (asked++, seven({ '1000': asked })) })
    h.logic.onInit()
    h.hub.unreadRefreshSubject.next(1)
    h.hub.unreadRefreshSubject.next(1)
    await flush()
    expect(asked).toBe(2)
    expect(h.logic.unreadOfType1000).toBe(2)
    h.logic.onClose()
    h.hub.unreadRefreshSubject.next(1)
    await flush()
    expect(asked).toBe(2)
  })
})

describe('the tabs', () => {
  it.each([
    { name: 'the home tab tapped again', taps: [0], index: 0, homeRefreshed: 0, mineReloaded: 0, homeSignals: 0 },
    { name: 'the user centre', taps: [1], index: 1, homeRefreshed: 0, mineReloaded: 1, homeSignals: 0 },
    { name: 'the user centre tapped again', taps: [1, 1], index: 1, homeRefreshed: 0, mineReloaded: 1, homeSignals: 0 },
    { name: 'the user centre and back home', taps: [1, 0], index: 0, homeRefreshed: 1, mineReloaded: 1, homeSignals: 1 },
    { name: 'an index with no tab', taps: [5], index: 0, homeRefreshed: 0, mineReloaded: 0, homeSignals: 0 },
  ])('$name', ({ taps, index, homeRefreshed, mineReloaded, homeSignals }) => {
    const h = harness()
    // A tap on the current tab is recorded but reloads nothing, and an index without a tab leaves
    // the selection alone: a tap on 5 still records link id 6 while the index stays 0.
    for (const t of taps) h.logic.switchTab(t)
    expect(h.logic.currentIndex).toBe(index)
    expect(h.home.refreshed).toBe(homeRefreshed)
    expect(h.mine.reloaded).toBe(mineReloaded)
    expect(h.events.filter((e) => e === 'home:true')).toHaveLength(homeSignals)
    // every tap, the current tab's included, records its link id, the stay and the entry
    expect(h.stats.config.map((c) => c.linkId)).toEqual(taps.map((t) => t + 1))
    expect(h.stats.pages).toHaveLength(taps.length * 2)
  })

  // The stay is truncated, not rounded: 2999 ms gives 2 and 61 500 ms gives 61. The watch must
  // restart at each tap, or the second stay would run from the start and give 64.
  it('records the stay on the tab left in whole seconds and the entry to the tab tapped', () => {
    const h = harness()
    h.logic.onInit()
    h.tick(2999)
    h.logic.switchTab(1)
    h.tick(61_500)
    h.logic.switchTab(0)
    expect(h.stats.pages).toEqual([
      { preRouteName: '', routeName: 'home', staySeconds: 2 },
      { preRouteName: 'home', routeName: 'mine' },
      { preRouteName: 'home', routeName: 'mine', staySeconds: 61 },
      { preRouteName: 'mine', routeName: 'home' },
    ])
  })

  // The stay before the pause is 4200 ms, so 4, and the 30 seconds under the other page count for
  // nothing. After the return 1000 ms give 1. Only the entry on return names the page that was on
  // top; the stays still name home as the page before. The slice skips the two records of the
  // first tap.
  it('a page over the frame ends the stay; its return starts a new one from the page that was on top', () => {
    const h = harness()
    h.logic.onInit()
    h.logic.switchTab(1)
    h.tick(4200)
    h.logic.onPause()
    h.tick(30_000)
    h.logic.onResume()
    h.tick(1000)
    h.logic.switchTab(1)
    expect(h.stats.pages.slice(2)).toEqual([
      { preRouteName: 'home', routeName: 'mine', staySeconds: 4 },
      { preRouteName: '/waybillDetailView', routeName: 'mine' },
      { preRouteName: 'home', routeName: 'mine', staySeconds: 1 },
      { preRouteName: 'mine', routeName: 'mine' },
    ])
  })
})

describe('the ready hook and the lifecycle', () => {
  // The list fixes the order of the four checks with the statistics settings last. The link id is
  // 1 because the home tab has index 0 and the id is the index plus one.
  it('counts first, then starts the checks in their order, then the statistics settings', async () => {
    const h = harness()
    h.setBuckets([{ groupType: '1001', unreadCount: 2 }])
    h.logic.onInit()
    h.logic.onReady()
    await flush()
    expect(h.events).toEqual(['startup loaded', 'check:sync', 'check:password', 'check:device', 'check:upgrade', 'config:1'])
    expect(h.stats.config.at(-1)).toEqual({ linkId: 1, userId: '1820000000000000101' })
    expect(h.logic.unreadOfType1001).toBe(2)
  })

  // One check rejects its promise and the other throws at once, so both kinds of failure have to
  // be caught separately for each check. Neither logs an entry, as the overrides replace the
  // recording versions.
  it('a check that throws keeps the later ones and the statistics going', async () => {
    const h = harness({}, {
      syncRadadEreduData: () => Promise.reject(new Error('offline')),
      verifyPasswordValid: () => {
        throw new Error('no store')
      },
    })
    h.logic.onReady()
    await flush()
    expect(h.events).toEqual(['startup loaded', 'check:device', 'check:upgrade', 'config:1'])
  })

  it('a frame closed before its checks have loaded runs none of them', async () => {
    let loaded: (s: MainStartup) => void = () => undefined
    const h = harness({ startup: () => new Promise<MainStartup>((r) => (loaded = r)) })
    // Going through put and remove closes the controller the way the runtime does, which sets
    // isClosed. The checks are handed over only after that, and neither they nor the statistics
    // settings may run for a closed frame.
    put(h.logic)
    h.logic.onReady()
    remove(MainLogic)
    expect(h.logic.isClosed).toBe(true)
    loaded({
      syncRadadEreduData: async () => void h.events.push('check:sync'),
      verifyPasswordValid: () => void h.events.push('check:password'),
      uploadDeviceInfo: async () => void h.events.push('check:device'),
      checkUpdate: async () => void h.events.push('check:upgrade'),
      showVehicleWarning: () => undefined,
    })
    await flush()
    expect(h.events).toEqual([])
    expect(h.stats.config).toEqual([])
  })

  it('the statistics settings still follow when the checks could not be loaded', async () => {
    // This override replaces the recording loader, so the list holds the settings alone.
    const h = harness({ startup: () => Promise.reject(new Error('chunk failed')) })
    h.logic.onReady()
    await flush()
    expect(h.events).toEqual(['config:1'])
  })

  // The route name has to be taken in onInit: by the first frame a dialog is on top, and reading
  // it then would give 'showCenterDialogmain_logic'. The same key must serve for the removal, or
  // the entry would outlive the frame.
  it('registers for pause and resume under its own route after the first frame, whatever is on top by then', () => {
    let top = '/main'
    const h = harness({ routeName: () => top })
    h.logic.onInit()
    top = 'showCenterDialog'
    h.runFrames()
    expect([...h.lifecycles.keys()]).toEqual(['/mainmain_logic'])
    expect(h.logic.lifecycleKey).toBe('/mainmain_logic')
    h.logic.onClose()
    expect([...h.lifecycles.keys()]).toEqual([])
  })

  // A registration made after onClose would leave an entry that nothing removes any more.
  it('a frame closed before its first frame never registers', () => {
    const h = harness()
    h.logic.onInit()
    h.logic.onClose()
    h.runFrames()
    expect(h.lifecycles.size).toBe(0)
  })
})

describe('the system envelope', () => {
  // The content sits three JSON layers deep: the envelope, the string in m, and the string in
  // msg_content. In the second case each layer parses, but the innermost gives the number 12
  // instead of an object, so it is dropped before the warning code is loaded.
  it.each([
    { name: 'an envelope that is not JSON', envelope: '{' },
    { name: 'a content that is a number', envelope: JSON.stringify({ m: JSON.stringify({ msg_content: '12', msg_type: 0 }) }) },
  ])('$name shows nothing and raises nothing', async ({ envelope }) => {
    const h = harness()
    await h.logic.mainReceiveSystemMessage(envelope)
    expect(h.events).toEqual([])
  })

  // A null m is not treated as broken input: it becomes an empty object that still reaches the
  // warning, and the unread refresh follows as for any other system message.
  it('an envelope without inner data passes an empty content and refreshes the unread count', async () => {
    const h = harness()
    await h.logic.mainReceiveSystemMessage(JSON.stringify({ sourceUserId: 0, m: null }))
    expect(h.warnings.every(isJsonObject)).toBe(true)
    expect(h.warnings).toEqual([{}])
    expect(h.events.filter((e) => e !== 'startup loaded')).toEqual(['warning', 'unread:1'])
  })
})
