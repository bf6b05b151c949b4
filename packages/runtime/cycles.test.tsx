// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { afterEach, expect, it, vi } from 'vitest'
import { Controller } from './controller'
import { back, nav, push, showSheet, type RouteDef } from './navigator'
import { find, lazyPut, registry } from './registry'
import { resetRuntime } from './runtime'
import { RuntimeRoot, useBackHandler } from './runtime_root'

/**
 * Holds an interval that only its disposer clears, so a controller that is not closed shows up in
 * the timer count.
 */
class DetailLogic extends Controller {
  override onReady() {
    const timer = setInterval(() => {}, 1000)
    this.addDisposer(() => clearInterval(timer))
  }
}

/**
 * Takes one of each resource that a page can leak: a controller from the registry, a back handler
 * and a window listener.
 */
const Detail = observer(function Detail() {
  find(DetailLogic)
  useBackHandler(() => true)
  useEffect(() => {
    const onResize = () => {}
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return <p>detail</p>
})

const routes: RouteDef[] = [
  { name: 'home', page: () => <p>home</p> },
  { name: 'detail', page: Detail, binding: { dependencies: () => lazyPut(DetailLogic, () => new DetailLogic()) } },
]

/** Live window listeners by event type, counted from now on. */
function countWindowListeners(): Map<string, number> {
  // Counts calls, plus one for an add and minus one for a removal, so a balanced pair ends at 0.
  const listeners = new Map<string, number>()
  // Bound before the spies go in; called through `window` later, the mocks would call themselves
  // without end.
  const add = window.addEventListener.bind(window)
  const removeListener = window.removeEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type, ...rest) => {
    listeners.set(type, (listeners.get(type) ?? 0) + 1)
    add(type, ...rest)
  })
  vi.spyOn(window, 'removeEventListener').mockImplementation((type, ...rest) => {
    listeners.set(type, (listeners.get(type) ?? 0) - 1)
    removeListener(type, ...rest)
  })
  return listeners
}

afterEach(() => {
  cleanup()
  resetRuntime()
  vi.useRealTimers()
})

it('leaves the registry, the observers, the window listeners and the timers as they were after 100 push/pop cycles', () => {
  // Only intervals are faked, so the timer count covers the controller's interval while timeouts
  // run for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  const listeners = countWindowListeners()
  render(<RuntimeRoot routes={routes} initialRoute='home' observers={[{ didPush: () => {} }]} />)
  const measure = () => ({ registry: registry.size, observers: nav.observerCount, timers: vi.getTimerCount() })
  // Copies the map, since the spies keep changing the original and it would otherwise be compared
  // with itself.
  const before = { ...measure(), listeners: new Map(listeners) }

  for (let i = 0; i < 100; i++) {
    act(() => void push('detail'))
    act(() => void showSheet(() => <p>sheet</p>))
    // The first back closes the sheet, the second the detail page under it.
    act(() => void back())
    act(() => void back())
  }

  expect(nav.routes.map((r) => r.name)).toEqual(['home'])
  expect({ ...measure(), listeners }).toEqual(before)
})

it('a lazy route: 100 push/pop cycles, some while its chunk loads and some after it failed, leave everything as it was', async () => {
  // Read by the loader after its own await, so each cycle's value decides whether that cycle's
  // load fails.
  let fail = true
  const lazyRoutes: RouteDef[] = [
    { name: 'home', page: () => <p>home</p> },
    {
      name: 'detail',
      load: async () => {
        // Keeps the load pending past the push, so a back in the same step meets a chunk that is
        // still loading.
        await Promise.resolve()
        if (fail) throw new TypeError('Failed to fetch dynamically imported module')
        return { page: Detail, binding: { dependencies: () => lazyPut(DetailLogic, () => new DetailLogic()) } }
      },
    },
  ]
  const listeners = countWindowListeners()
  render(<RuntimeRoot routes={lazyRoutes} initialRoute='home' observers={[{ didPush: () => {} }]} />)
  // The browser history is attached after the first frame: counted from then on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)))
  const measure = () => ({ registry: registry.size, observers: nav.observerCount, depth: nav.depth })
  // Drops zero counts, so an event type whose listeners came and went equals one that was never
  // used.
  const before = { ...measure(), listeners: new Map([...listeners].filter(([, n]) => n !== 0)) }

  for (let i = 0; i < 100; i++) {
    // Cycles 0 to 9 fail. Of these, 0, 3, 6 and 9 are given up early, and the other six wait for
    // the failure and then go back.
    fail = i < 10
    await act(async () => {
      const shown = push('detail')
      if (i % 3 === 0) back() // given up while its chunk loads
      // Waits for the load to settle, so the next back leaves a loaded or failed page, not a
      // pending one.
      await nav.whenIdle()
      if (i % 3 !== 0) back()
      // The push promise must settle even for a route given up early; if it did not, the test
      // would hang here.
      await shown
    })
    if (i === 10) fail = false
  }

  expect(nav.routes.map((r) => r.name)).toEqual(['home'])
  expect({ ...measure(), listeners: new Map([...listeners].filter(([, n]) => n !== 0)) }).toEqual(before)
})
