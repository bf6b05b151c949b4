/*
 * Drives navigation to routes whose page and binding arrive from asynchronous loaders, and to a
 * route table that itself arrives late. Hand-held promises stay pending until a test settles them,
 * so it can look at the stack before, during and after a load. A typical test starts the runtime,
 * pushes the lazy route, settles the load, then compares the stack names, the observer log and the
 * controller events. The runtime and the events array are shared, and both are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller } from './controller'
import {
  IGNORED_PUSH,
  back,
  nav,
  popAndPush,
  popUntil,
  push,
  replace,
  replaceAll,
  showDialog,
  type NavigatorObserver,
  type RouteChunk,
  type RouteDef,
  type RouteInfo,
} from './navigator'
import { find, isRegistered, lazyPut, registry } from './registry'
import { dispatchBack } from './back_key'
import { resetRuntime, startRuntime } from './runtime'

const Page = () => null
/**
 * A route without a name shows its kind in parentheses and a missing route shows '-', as in
 * 'remove a above -' for the bottom route.
 */
const label = (r: RouteInfo | null) => r?.name ?? (r ? `(${r.kind})` : '-')
const names = () => nav.routes.map(label)

const events: string[] = []

class DetailLogic extends Controller {
  override onInit() {
    events.push(`init ${this.args<{ id?: string }>().id ?? ''}`)
  }
  override onReady() {
    events.push('ready')
  }
  override onClose() {
    events.push('close')
  }
}

const DetailPage = () => null
const detailChunk: RouteChunk = {
  page: DetailPage,
  binding: { dependencies: () => lazyPut(DetailLogic, () => new DetailLogic()) },
}

/** A loader the test settles by hand, one call at a time. */
function handLoader() {
  // One entry per loader call, in call order, so a failed load and its retries can be settled
  // separately.
  const calls: Array<{ resolve: (c: RouteChunk) => void; reject: (e: Error) => void }> = []
  const load = vi.fn(
    () =>
      new Promise<RouteChunk | { default: RouteChunk }>((resolve, reject) => {
        calls.push({ resolve, reject })
      }),
  )
  // The default picks the latest call at the moment settle is invoked. If the loader has not been
  // called yet it throws, so a test cannot pass by settling nothing.
  const settle = async (how: 'load' | 'fail', at = calls.length - 1) => {
    const call = calls[at]
    if (!call) throw new Error(`no loader call ${at}`)
    if (how === 'load') call.resolve(detailChunk)
    else call.reject(new TypeError('Failed to fetch dynamically imported module'))
    await nav.whenIdle()
    await Promise.resolve()
  }
  return { load, calls, settle }
}

function start(lazy: RouteDef) {
  const routes: RouteDef[] = [...['a', 'b', 'c'].map((name) => ({ name, page: Page })), lazy]
  startRuntime({ routes, initialRoute: 'a', headless: true })
  const log: string[] = []
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, beneath) => log.push(`pop ${label(route)} to ${label(beneath)}`),
    didRemove: (route, beneath) => log.push(`remove ${label(route)} above ${label(beneath)}`),
    didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
  }
  // Added after startup, so the log begins empty and opening the initial route a is not in it.
  nav.addObserver(observer)
  return log
}

afterEach(() => {
  resetRuntime()
  events.length = 0
})

describe('a route whose chunk loads slowly', () => {
  it('keeps the current page until the chunk is in, then runs the binding and tells the observers once', async () => {
    const loader = handLoader()
    const log = start({ name: 'lazy', load: loader.load })
    const result = push<string>('lazy', { arguments: { id: 'W1' } })
    expect(names()).toEqual(['a'])
    expect(nav.isLoading).toBe(true)
    expect(log).toEqual([])
    expect(events).toEqual([])

    await loader.settle('load')
    expect(names()).toEqual(['a', 'lazy'])
    expect(log).toEqual(['push lazy over a'])
    expect(events).toEqual(['init W1', 'ready'])
    expect(nav.isLoading).toBe(false)

    back('picked')
    await expect(result).resolves.toBe('picked')
    expect(events.at(-1)).toBe('close')
  })

  it.each([
    { name: 'push', again: () => push('lazy') },
    { name: 'replace', again: () => replace('lazy') },
  ])('a second $name of the same name while it loads is ignored', async ({ again }) => {
    const loader = handLoader()
    start({ name: 'lazy', load: loader.load })
    const first = push('lazy')
    // Both forms resolve with the marker while the first push goes on loading. That push gives
    // undefined after a plain back, so a caller can tell an ignored push from a page closed
    // without a value.
    await expect(again()).resolves.toBe(IGNORED_PUSH)
    await loader.settle('load')
    expect(names()).toEqual(['a', 'lazy'])
    expect(loader.load).toHaveBeenCalledTimes(1)
    back()
    await expect(first).resolves.toBeUndefined()
  })

  it('shows later navigations after it, in the order they were asked for', async () => {
    const loader = handLoader()
    const log = start({ name: 'lazy', load: loader.load })
    void push('lazy')
    void push('b')
    void replace('c')
    expect(names()).toEqual(['a'])
    await loader.settle('load')
    // Replayed in order: lazy goes over a, b over lazy, then c replaces b, which leaves a, lazy,
    // c. Running b and c during the load would have put them beneath lazy.
    expect(names()).toEqual(['a', 'lazy', 'c'])
    expect(log).toEqual(['push lazy over a', 'push b over lazy', 'replace b by c'])
  })

  it('a dialog or a pop-until asked for while it loads comes after it, in order', async () => {
    const loader = handLoader()
    const log = start({ name: 'lazy', load: loader.load })
    void push('b')
    void replaceAll('lazy')
    const asked = showDialog<string>(() => null, { name: 'question' })
    expect(names()).toEqual(['a', 'b'])
    await loader.settle('load')
    expect(names()).toEqual(['lazy', 'question'])
    nav.removeRoute(nav.top?.id ?? -1, 'yes')
    await expect(asked).resolves.toBe('yes')

    const slow = handLoader()
    nav.configure([{ name: 'b', page: Page }, { name: 'slow', load: slow.load }])
    void push('b')
    void push('slow')
    popUntil('lazy')
    // popUntil was asked for after the push of slow, so b is not popped yet. Once loaded, slow is
    // pushed and then popped again, followed by b.
    expect(names()).toEqual(['lazy', 'b'])
    await slow.settle('load')
    expect(names()).toEqual(['lazy'])
    expect(log.slice(-3)).toEqual(['push slow over b', 'pop slow to b', 'pop b to lazy'])
  })

  it('back while it loads gives the push up: no page, no binding, the ignored marker, the page below stays', async () => {
    const loader = handLoader()
    const log = start({ name: 'lazy', load: loader.load })
    void push('b')
    const result = push('lazy')
    // This back is spent on the pending push and reports true; b stays on the stack.
    expect(back()).toBe(true)
    await expect(result).resolves.toBe(IGNORED_PUSH)
    expect(nav.isLoading).toBe(false)
    // Giving up the push does not discard the load. Its late arrival must not show the page or run
    // the binding, but the chunk is kept, which lets the next push open without waiting.
    await loader.settle('load')
    expect(names()).toEqual(['a', 'b'])
    expect(log).toEqual(['push b over a'])
    expect(events).toEqual([])
    // the chunk is in now: the next push shows at once
    void push('lazy')
    expect(names()).toEqual(['a', 'b', 'lazy'])
  })

  it('the back key while it loads gives the push up before the top route is asked', async () => {
    const loader = handLoader()
    start({ name: 'lazy', load: loader.load })
    void push('b')
    // Sits on b, the top route while lazy loads. If the back key asked the top route first, this
    // would be called.
    const onBack = vi.fn(() => true)
    nav.setBackHandler(nav.top?.id ?? -1, onBack)
    const result = push('lazy')
    await expect(dispatchBack()).resolves.toBe('popped')
    await expect(result).resolves.toBe(IGNORED_PUSH)
    expect(onBack).not.toHaveBeenCalled()
    expect(names()).toEqual(['a', 'b'])
  })

  it('replace-all and pop-and-push wait for the chunk and keep their sequence of callbacks', async () => {
    const loader = handLoader()
    const log = start({ name: 'lazy', load: loader.load })
    void push('b')
    const all = replaceAll('lazy')
    await loader.settle('load')
    expect(names()).toEqual(['lazy'])
    expect(log).toEqual(['push b over a', 'remove b above a', 'remove a above -', 'push lazy over -'])
    void push('b')
    // The chunk is loaded now, so this runs synchronously: b is popped and a second lazy goes on
    // top of the first, which the same-name guard does not refuse here.
    void popAndPush('lazy', { result: 'x' })
    expect(names()).toEqual(['lazy', 'lazy'])
    void all
  })

  it('a loaded chunk opens synchronously, keeping the plain guard and "popped without a value"', async () => {
    const loader = handLoader()
    start({ name: 'lazy', load: loader.load })
    // Array elements are evaluated left to right, and settle needs a loader call to exist, so
    // prefetch has to come first. Awaiting prefetch alone would hang, as nothing else resolves the
    // loader.
    await Promise.all([nav.prefetch('lazy'), loader.settle('load')])
    const result = push('lazy')
    expect(names()).toEqual(['a', 'lazy'])
    await expect(push('lazy')).resolves.toBe(IGNORED_PUSH)
    back()
    await expect(result).resolves.toBeUndefined()
    expect(loader.load).toHaveBeenCalledTimes(1)
  })
})

describe('a route whose chunk fails to load', () => {
  it('shows the retry view instead of a blank page; back leaves it without a value', async () => {
    const loader = handLoader()
    const log = start({ name: 'lazy', load: loader.load })
    const result = push('lazy')
    await loader.settle('fail')
    expect(names()).toEqual(['a', 'lazy'])
    // The route is on the stack and announced to observers even though its page is absent; its
    // binding has not run, so there is no controller to find.
    expect(nav.stack.get().at(-1)?.failed).toBe(true)
    expect(log).toEqual(['push lazy over a'])
    expect(isRegistered(DetailLogic)).toBe(false)
    back()
    await expect(result).resolves.toBeUndefined()
    expect(names()).toEqual(['a'])
  })

  it('a retry loads again; on success the binding runs with the route\'s arguments and the page replaces the view', async () => {
    const loader = handLoader()
    const log = start({ name: 'lazy', load: loader.load })
    const result = push<string>('lazy', { arguments: { id: 'W2' } })
    await loader.settle('fail')
    const id = nav.top?.id ?? -1

    const firstRetry = nav.retryChunk(id)
    await loader.settle('fail')
    await expect(firstRetry).resolves.toBe(false)
    expect(nav.stack.get().at(-1)?.failed).toBe(true)

    const retried = nav.retryChunk(id)
    // A retry already under way is shared: the second call returns the same promise and starts no
    // further load. That makes three loads in total: the first push, the failed retry and this
    // one.
    expect(nav.retryChunk(id)).toBe(retried)
    await loader.settle('load')
    await expect(retried).resolves.toBe(true)
    const top = nav.stack.get().at(-1)
    // The id is unchanged, so the same stack entry gets the page, and observers hear of no second
    // push or replace. The original push promise therefore still settles when this route is
    // popped.
    expect({ failed: top?.failed, page: top?.page, id: top?.info.id }).toEqual({ failed: false, page: DetailPage, id })
    expect(events).toEqual(['init W2', 'ready'])
    expect(find(DetailLogic)).toBeInstanceOf(DetailLogic)
    expect(log).toEqual(['push lazy over a'])
    expect(loader.load).toHaveBeenCalledTimes(3)

    back('done')
    await expect(result).resolves.toBe('done')
    // The controller created by the retry belongs to the route like one created at push, so
    // popping leaves the registry empty.
    expect(registry.size).toBe(0)
  })

  it('loads again by itself when the browser is back online, and stops listening once nothing failed', async () => {
    const listeners = new Map<string, Set<() => void>>()
    // Records listeners by event type, so the test can fire 'online' itself and count who is still
    // subscribed.
    vi.stubGlobal('window', {
      addEventListener: (type: string, fn: () => void) => listeners.set(type, (listeners.get(type) ?? new Set()).add(fn)),
      removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
    })
    try {
      const loader = handLoader()
      start({ name: 'lazy', load: loader.load })
      void push('lazy')
      await loader.settle('fail')
      expect(listeners.get('online')?.size).toBe(1)
      for (const fn of listeners.get('online') ?? []) fn()
      await loader.settle('load')
      expect(nav.stack.get().at(-1)?.failed).toBe(false)
      expect(listeners.get('online')?.size).toBe(0)

      // popped while failed: the listener goes with it
      back()
      nav.configure([{ name: 'a', page: Page }, { name: 'gone', load: () => Promise.reject(new Error('offline')) }])
      void push('gone')
      await nav.whenIdle()
      expect(listeners.get('online')?.size).toBe(1)
      back()
      expect(listeners.get('online')?.size).toBe(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('the rest of the table, loaded after the first route', () => {
  /** The first route alone in the table; the rest comes from a loader the test settles by hand. */
  function startWithRest(lazy: RouteDef) {
    const calls: Array<{ resolve: (routes: RouteDef[]) => void; reject: (e: Error) => void }> = []
    const rest = vi.fn(() => new Promise<readonly RouteDef[]>((resolve, reject) => calls.push({ resolve, reject })))
    const first: RouteDef = { name: 'a', page: Page }
    startRuntime({ routes: [first], moreRoutes: rest, initialRoute: 'a', headless: true })
    const log: string[] = []
    nav.addObserver({ didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`) })
    const table = [first, { name: 'b', page: Page }, lazy]
    // A timer turn comes after the queued microtasks, so navigation can get as far as calling the
    // page's own loader.
    const settle = async (how: 'load' | 'fail', at = calls.length - 1) => {
      const call = calls[at]
      if (!call) throw new Error(`no table call ${at}`)
      if (how === 'load') call.resolve(table)
      else call.reject(new TypeError('Failed to fetch dynamically imported module'))
      // the route's own chunk may still be loading after it
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    return { rest, log, settle }
  }

  it('a push waits for the table, then for its own chunk; the same-name guard holds meanwhile', async () => {
    const loader = handLoader()
    const { rest, log, settle } = startWithRest({ name: 'lazy', load: loader.load })
    expect(rest).not.toHaveBeenCalled()
    const result = push<string>('lazy', { arguments: { id: 'W2' } })
    await expect(push('lazy')).resolves.toBe(IGNORED_PUSH)
    expect(names()).toEqual(['a'])
    await settle('load')
    expect(names()).toEqual(['a'])
    await loader.settle('load')
    expect(names()).toEqual(['a', 'lazy'])
    expect(log).toEqual(['push lazy over a'])
    expect(events).toEqual(['init W2', 'ready'])
    expect(rest).toHaveBeenCalledTimes(1)
    expect(loader.load).toHaveBeenCalledTimes(1)

    // in now: a plain page and a loaded chunk open synchronously, as with a table given whole
    void push('b')
    expect(names()).toEqual(['a', 'lazy', 'b'])
    back()
    back('picked')
    await expect(result).resolves.toBe('picked')
    void push('lazy')
    expect(names()).toEqual(['a', 'lazy'])
    // With the table in, an unknown name throws from push itself. The same name pushed earlier
    // would be accepted and end in the retry view.
    expect(() => push('missing')).toThrow('Unknown route "missing"')
  })

  it('a prefetch loads the table and the chunk; a failed table load is asked for again', async () => {
    const loader = handLoader()
    const { rest, settle } = startWithRest({ name: 'lazy', load: loader.load })
    const failed = nav.prefetch('lazy')
    await settle('fail')
    // A failed prefetch resolves to false instead of rejecting, and the failure is not remembered:
    // the next prefetch calls the table loader again.
    await expect(failed).resolves.toBe(false)
    const again = nav.prefetch('lazy')
    await settle('load')
    await loader.settle('load')
    await expect(again).resolves.toBe(true)
    expect(rest).toHaveBeenCalledTimes(2)
    void push('lazy')
    expect(names()).toEqual(['a', 'lazy'])
  })

  it('a table that fails to load shows the retry view on the pushed route; the retry loads table and page', async () => {
    const loader = handLoader()
    const { settle } = startWithRest({ name: 'lazy', load: loader.load })
    // b has a plain page and no chunk, yet it can fail too, since its definition comes with the
    // table. Once the table loads, the retry succeeds without a chunk load.
    void push('b')
    await settle('fail')
    expect(names()).toEqual(['a', 'b'])
    expect(nav.stack.get().at(-1)?.failed).toBe(true)
    const retried = nav.retryChunk(nav.top?.id ?? -1)
    await settle('load')
    await expect(retried).resolves.toBe(true)
    expect(nav.stack.get().at(-1)?.failed).toBe(false)
  })

  it('a name asked for before the table is in and missing from it shows the retry view, never a blank page', async () => {
    const { settle } = startWithRest({ name: 'lazy', load: handLoader().load })
    // push has already returned its promise when the table proves to lack the name, so it can no
    // longer throw; the stack entry is marked failed instead.
    void push('missing')
    await settle('load')
    expect(names()).toEqual(['a', 'missing'])
    expect(nav.stack.get().at(-1)?.failed).toBe(true)
    back()
    expect(names()).toEqual(['a'])
  })
})
