/*
 * Follows page stays from navigation callbacks to recorded statistics rows. The first part calls
 * the duration observer directly, with a clock moved by hand and a list as its sink. The route
 * tracker is then checked alone, and the last part runs the real runtime with observer, statistics
 * utility and page table joined, under fake timers. Order matters throughout: a covered or closed
 * page gets its stay event before the next page gets its entry event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { back, nav, push, replace, resetRuntime, showDialog, startRuntime, type RouteInfo, type RouteKind } from '@runtime'
import { Result } from '../../api/result'
import { MyNavigatorObserver } from '../lifecycle/my_navigator_observer'
import { PageDurationObserver, type PageEventSink } from './page_duration_observer'
import { RouteTracker } from './route_tracker'
import { StatisticPage } from './statistic_config'
import { StatisticUtil, type StatisticEvent } from './statistic_util'
import { MemoryStatisticsStore } from './statistics_store'

type Handed = Parameters<PageEventSink['batchPageEvent']>[0]

let nextId = 1
/**
 * Leaves the name key out altogether for an unnamed route, and casts the arguments so that tests
 * can pass malformed ones. The running id keeps two routes of the same name distinct.
 */
function route(name: string | undefined, args: unknown = {}, kind: RouteKind = 'page'): RouteInfo {
  return { id: nextId++, kind, ...(name === undefined ? {} : { name }), arguments: args as RouteInfo['arguments'] }
}

/**
 * Time moves when wait is called and at no other moment, so a stay is exactly the sum of the waits
 * between two callbacks.
 */
function observed() {
  const handed: Handed[] = []
  let now = 0
  const observer = new PageDurationObserver({ sink: { batchPageEvent: (e) => handed.push(e) }, now: () => now, log: () => {} })
  return { observer, handed, wait: (ms: number) => (now += ms) }
}

describe('PageDurationObserver, callback by callback', () => {
  it('gives the first route one entry event without a previous route and no stay', () => {
    const { observer, handed } = observed()
    observer.didPush(route('/splash'), null)
    // Entry events carry entryType and remark and no staySeconds; the later cases tell stay events
    // apart by that field.
    expect(handed).toEqual([{ preRouteName: null, routeName: '/splash', entryType: null, remark: null }])
  })

  it('ends the covered page with its own predecessor and enters the new one with its arguments', () => {
    const { observer, handed, wait } = observed()
    const s = route('/splash')
    const a = route('/a')
    observer.didPush(s, null)
    observer.didPush(a, s)
    wait(59_900)
    observer.didPush(route('/b', { entryType: 2, remark: { from: 'list' } }), a)
    // The stay of /a names /splash, the page it was entered from, not the page now covering it.
    // 59,900 ms is cut to 59, not rounded to 60.
    expect(handed.slice(-2)).toEqual([
      { preRouteName: '/splash', routeName: '/a', staySeconds: 59, remark: null },
      { preRouteName: '/a', routeName: '/b', entryType: 2, remark: { from: 'list' } },
    ])
  })

  // The two fields are judged separately: an entry type of 1.5 is dropped while the remark beside
  // it is kept.
  it.each([
    { name: 'arguments that are no map', args: ['x'], entryType: null, remark: null },
    { name: 'an entry type that is no integer', args: { entryType: 1.5, remark: { a: 1 } }, entryType: null, remark: { a: 1 } },
    { name: 'an entry type given as text', args: { entryType: '2' }, entryType: null, remark: null },
    { name: 'a remark that is no map', args: { entryType: 3, remark: 'x' }, entryType: 3, remark: null },
  ])('reads $name as absent', ({ args, entryType, remark }) => {
    const { observer, handed } = observed()
    observer.didPush(route('/a', args), null)
    expect(handed[0]).toMatchObject({ entryType, remark })
  })

  it('on pop ends the popped page with its custom parameters, then enters the page beneath, whose stay restarts', () => {
    const { observer, handed, wait } = observed()
    const a = route('/a')
    const b = route('/b')
    observer.didPush(a, null)
    wait(5_000)
    observer.didPush(b, a)
    // Goes to /b, the page on top at this moment, and so turns up as the remark of its stay event.
    observer.setPageCustomParams({ waybillNumber: 'W1' })
    wait(2_500)
    observer.didPop(b, a)
    expect(handed.slice(-2)).toEqual([
      { preRouteName: '/a', routeName: '/b', staySeconds: 2, remark: { waybillNumber: 'W1' } },
      { preRouteName: '/b', routeName: '/a' },
    ])
    // The parameters leave with the popped page; otherwise a later visit to /b would report the
    // old waybill.
    expect(observer.getPageCustomParams('/b')).toBeNull()
    wait(1_200)
    observer.didPush(route('/c'), a)
    // Counted from the pop, 1,200 ms gives 1; a clock still running from the first push would give
    // 8.
    expect(handed.at(-2)).toMatchObject({ routeName: '/a', staySeconds: 1 })
  })

  it('ends the stay of the page beneath while a dialog is open and starts a new one when it closes', () => {
    const { observer, handed, wait } = observed()
    const a = route('/a')
    const dialog = route('AlertDialog', {}, 'dialog')
    observer.didPush(a, null)
    wait(3_000)
    observer.didPush(dialog, a)
    wait(1_000)
    observer.didPop(dialog, a)
    wait(4_000)
    observer.didPush(route('/b'), a)
    // The second stay of /a is 4 and not 8, because the time before the dialog and the time under
    // it are left out.
    expect(handed.filter((e) => e.staySeconds !== undefined).map((e) => [e.routeName, e.staySeconds])).toEqual([
      ['/a', 3],
      ['AlertDialog', 1],
      ['/a', 4],
    ])
  })

  it('removing a route that is not on top records nothing but clears its parameters; the top route records its stay', () => {
    const { observer, handed, wait } = observed()
    const a = route('/a')
    const b = route('/b')
    observer.didPush(a, null)
    observer.setPageCustomParams({ kept: false })
    observer.didPush(b, a)
    const before = handed.length
    // /a lies beneath /b here. Its stay was already recorded when /b covered it, so a second event
    // would count it twice.
    observer.didRemove(a, null)
    expect(handed).toHaveLength(before)
    expect(observer.getPageCustomParams('/a')).toBeNull()
    wait(2_000)
    observer.didRemove(b, null)
    // /b still names /a as its previous page although /a has been removed; the predecessor is
    // fixed when the page is entered.
    expect(handed.at(-1)).toEqual({ preRouteName: '/a', routeName: '/b', staySeconds: 2, remark: null })
  })

  it('a page left on top by a removal has no stay clock until it comes back by a pop', () => {
    const { observer, handed } = observed()
    const a = route('/a')
    const b = route('/b')
    observer.didPush(a, null)
    observer.didPush(b, a)
    observer.didRemove(b, a)
    const before = handed.length
    observer.didPush(route('/c'), a)
    // One event, the entry of /c: without a running clock for /a there is no stay to report when
    // it is covered.
    expect(handed.slice(before).map((e) => e.routeName)).toEqual(['/c'])
  })

  it('popping an unnamed dialog leaves the parameters of the page beneath in place', () => {
    const { observer } = observed()
    const a = route('/a')
    observer.didPush(a, null)
    observer.setPageCustomParams({ keep: 1 })
    // With no name there is no key to clear by. A fallback to the current page at the pop would
    // wipe the parameters of /a.
    const dialog = route(undefined, {}, 'dialog')
    observer.didPush(dialog, a)
    observer.didPop(dialog, a)
    expect(observer.getPageCustomParams('/a')).toEqual({ keep: 1 })
  })

  it('replacing A by B records A, enters B after A, and B later names A as its previous page', () => {
    const { observer, handed, wait } = observed()
    const a = route('/a')
    const b = route('/b')
    observer.didPush(a, null)
    observer.setPageCustomParams({ x: 1 })
    wait(1_000)
    // The new route comes first and the old one second, the reverse of what the wording "A by B"
    // suggests.
    observer.didReplace(b, a)
    expect(handed.slice(-2)).toEqual([
      { preRouteName: null, routeName: '/a', staySeconds: 1, remark: { x: 1 } },
      { preRouteName: '/a', routeName: '/b', entryType: null, remark: null },
    ])
    expect(observer.getPageCustomParams('/a')).toBeNull()
    expect(observer.currentRouteName).toBe('/b')
    wait(2_000)
    observer.didPush(route('/c'), b)
    // The replacement started a clock of its own for /b, so its stay is the 2,000 ms since then.
    expect(handed.at(-2)).toMatchObject({ preRouteName: '/a', routeName: '/b', staySeconds: 2 })
  })

  it('merges custom parameters per page, a later key replacing an earlier one, and does nothing without a page', () => {
    const { observer } = observed()
    // Set before any route exists, these parameters have no page to belong to and are dropped, not
    // held for the first push.
    observer.setPageCustomParams({ a: 1 })
    expect(observer.getPageCustomParams()).toBeNull()
    observer.didPush(route('/a'), null)
    observer.setPageCustomParams({ a: 1 })
    observer.setPageCustomParams({ b: 2 })
    expect(observer.getPageCustomParams()).toEqual({ a: 1, b: 2 })
    observer.setPageCustomParams({ a: 3 })
    expect(observer.getPageCustomParams('/a')).toEqual({ a: 3, b: 2 })
    // Without a name the call applies to the page on top, as the getter does.
    observer.clearPageCustomParams()
    expect(observer.getPageCustomParams('/a')).toBeNull()
  })

  it('a failing recorder never breaks a navigation callback', () => {
    const observer = new PageDurationObserver({
      sink: { batchPageEvent: () => { throw new Error('boom') } },
      now: () => 0,
      log: () => {},
    })
    expect(() => observer.didPush(route('/a'), null)).not.toThrow()
    // The route bookkeeping has to advance even when the sink throws, or later events would name
    // the wrong page.
    expect(observer.currentRouteName).toBe('/a')
  })
})

describe('RouteTracker', () => {
  it('answers the route on top through pushes, pops and replacements', () => {
    const tracker = new RouteTracker()
    const [a, b, c, d] = [route('/a'), route('/b'), route('/c'), route('/d')]
    tracker.didPush(a)
    tracker.didPush(b)
    tracker.didPush(c)
    expect(tracker.currentRouteName).toBe('/c')
    tracker.didPop(c)
    expect(tracker.currentRouteName).toBe('/b')
    tracker.didReplace(d, b)
    expect(tracker.currentRouteName).toBe('/d')
    // Neither call may disturb the top: the route to be replaced is not on the stack, and /a lies
    // below /d.
    tracker.didReplace(route('/x'), route('/not-there'))
    tracker.didRemove(a)
    expect(tracker.current).toBe(d)
  })
})

describe('a walk through the app, recorded with the page table', () => {
  const Page = () => null
  const names = ['/splash', '/main', '/waybillDetailView', '/exception-history-record']
  let observer: PageDurationObserver
  let util: StatisticUtil

  beforeEach(() => {
    // Installed before the observer and the runtime are built. The expected stays rely on
    // performance.now() moving along with the advanced timers.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 1, 8, 0, 0))
    // Observer and utility need each other, so the sink starts as null and is filled in once the
    // utility exists. That has to happen before the runtime starts sending callbacks.
    observer = new PageDurationObserver({ sink: null, now: () => performance.now(), log: () => {} })
    util = new StatisticUtil({
      store: new MemoryStatisticsStore(),
      client: () => ({ baseUrl: () => {}, request: async () => new Result('0', '成功') }),
      appVersion: async () => '1.0.0',
      osVersion: async () => '14',
      deviceId: async () => 'd',
      currentRouteName: () => observer.currentRouteName,
      setPageCustomParams: (p) => observer.setPageCustomParams(p),
      debug: () => {},
    })
    observer.deps.sink = util
    // /splash has no entry in the table. It appears in the rows as a previous page under its bare
    // route name, and no row has it as the page itself.
    util.config({
      enabled: true,
      linkId: 0,
      pages: new Map([
        ['/main', new StatisticPage('22', '主页')],
        ['/exception-history-record', new StatisticPage('Y007', '历史预警信息')],
        ['real_market_data_dialog', new StatisticPage('T001', '实时运价数据弹窗')],
        ['/waybillDetailView', new StatisticPage('Y008', '运单详情页面')],
      ]),
    })
    startRuntime({
      routes: names.map((name) => ({ name, page: Page })),
      initialRoute: '/splash',
      observers: [new RouteTracker(), observer, MyNavigatorObserver.instance],
      headless: true,
    })
  })

  afterEach(() => {
    // The runtime is torn down while the fake timers are still in place, then the real ones
    // return.
    resetRuntime()
    vi.useRealTimers()
  })

  // Advancing by zero lets pending promises and timers due now run without adding to any stay.
  const settle = () => vi.advanceTimersByTimeAsync(0)
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
  }
  // Columns in order: previous page id, page id, stay in seconds, entry type, remark, log type.
  const row = (e: StatisticEvent) => [e.prePageId, e.pageId, e.staySeconds, e.entryType, e.remark, e.logType]

  it('records the stays truncated to whole seconds, the right previous pages and the custom parameters', async () => {
    void push('/main')
    await wait(59_900)
    void push('/waybillDetailView', { arguments: { entryType: 2, remark: { from: 'list' } } })
    await settle()
    // Comes after settle, so the detail page is already on top and receives the parameters; they
    // appear in its stay row, not in its entry row.
    util.setPageCustomParams({ waybillNumber: 'W1', waybillState: 3 })
    await util.batchButtonEvent('N014')
    await wait(12_500)
    back()
    await wait(2_000)
    void showDialog(() => null, { name: 'real_market_data_dialog' })
    await wait(3_000)
    back()
    await wait(1_000)
    void replace('/exception-history-record')
    await settle()

    // The replacement took the place of /main, while /splash stays at the bottom of the stack.
    expect(nav.routes.map((r) => r.name)).toEqual(['/splash', '/exception-history-record'])
    // The waits of 59.9, 12.5, 2, 3 and 1 seconds show up as stays of 59, 12, 2, 3 and 1. A
    // missing entry type is stored as 0 and a remark as JSON text. The button row has log type 2
    // and no previous page. After a return, the entry row of /main names the page just closed,
    // while the stay row that follows has null there.
    expect(util.events.map(row)).toEqual([
      ['/splash', '22', null, 0, null, 0],
      ['/splash', '22', 59, 0, null, 0],
      ['22', 'Y008', null, 2, '{"from":"list"}', 0],
      [null, 'Y008', null, 0, null, 2],
      ['22', 'Y008', 12, 0, '{"waybillNumber":"W1","waybillState":3}', 0],
      ['Y008', '22', null, 0, null, 0],
      [null, '22', 2, 0, null, 0],
      ['22', 'T001', null, 0, null, 0],
      ['22', 'T001', 3, 0, null, 0],
      ['T001', '22', null, 0, null, 0],
      [null, '22', 1, 0, null, 0],
      ['22', 'Y007', null, 0, null, 0],
    ])
    // With no table entry for /splash, its route name serves as the page name as well as the id.
    expect(util.events[0]).toMatchObject({ prePageName: '/splash', pageName: '主页' })
    expect(util.events[2]).toMatchObject({ prePageName: '主页', pageName: '运单详情页面' })
  })
})
