// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appLifecycle, setVisibilityWatch } from '@nv_ui'
import { find, isRegistered, resetRuntime, RuntimeRoot, startRuntime, type RouteDef } from '@runtime'
import { QAppController } from '@/core/q_app_controller'
import { getCustomFooter, getCustomHeader } from '@/util/q_index_helpers'
import { ensureAppController } from '@/core/init_binding'
import { appLoadingView, QAppView } from './q_app_view'
import { QLoadingView } from './q_loading_view'
import { useRefreshDefaults } from './refresh_configuration'

/**
 * Backs the replaced document.visibilityState; the getter reads it at each access, so changing
 * this variable is enough to change the reported state.
 */
let hidden = false
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (hidden ? 'hidden' : 'visible'),
})

/**
 * The flag must change before the event goes out, because listeners read visibilityState while
 * handling it.
 */
function goTo(background: boolean) {
  hidden = background
  act(() => void document.dispatchEvent(new Event('visibilitychange')))
}

/**
 * Compares by identity, so a header or footer that merely looks alike would read "other".
 */
function Probe() {
  const defaults = useRefreshDefaults()
  return (
    <p data-testid='probe'>
      {defaults.header === getCustomHeader && defaults.footer === getCustomFooter ? 'q_index' : 'other'}
    </p>
  )
}

const routes: RouteDef[] = [{ name: 'home', page: Probe }]

/**
 * Mounts the runtime inside the overlay, as an application would, and leaves the locale unused.
 */
function mountShell() {
  return render(
    <QAppView
      builder={(_locale, overlay) =>
        overlay(<RuntimeRoot routes={routes} initialRoute='home' loadingView={appLoadingView} />)
      }
    />,
  )
}

// The whole app is on screen: the focus detector reports only then.
beforeEach(() =>
  setVisibilityWatch(
    (_el, onChange) => (onChange({ visibleFraction: 1, visibleBottomFraction: 1 }), () => {}),
  ),
)

// The tree unmounts first, while the runtime and the visibility watch it used are still in place;
// then the shared state returns to foreground for the next test.
afterEach(() => {
  cleanup()
  resetRuntime()
  hidden = false
  appLifecycle.reset()
  setVisibilityWatch(null)
})

describe('QAppView', () => {
  it('registers one application controller, app-wide, and reuses it', () => {
    // Created before the runtime starts, so the checks below show that the same instance survives
    // both the start and the mount.
    const first = ensureAppController()
    startRuntime({ routes, initialRoute: 'home', headless: true })
    expect(ensureAppController()).toBe(first)
    mountShell()
    expect(find(QAppController)).toBe(first)
  })

  it('reports background and foreground once per change', () => {
    const controller = ensureAppController()
    mountShell()
    // The spies are set after mounting, so a report made during the mount would not be counted.
    const onForeground = vi.spyOn(controller, 'onForeground')
    const seen: boolean[] = []
    const record = vi.spyOn(controller, 'setRunningBackground')

    goTo(true)
    // A repeated hidden event is no change: the recorded flags stay [true, false] in spite of
    // three events.
    goTo(true)
    seen.push(controller.runningBackground)
    goTo(false)
    seen.push(controller.runningBackground)

    expect(seen).toEqual([true, false])
    expect(record.mock.calls.map(([flag]) => flag)).toEqual([true, false])
    expect(onForeground).toHaveBeenCalledTimes(1)
  })

  it('stops reporting when it goes', () => {
    const controller = ensureAppController()
    const { unmount } = mountShell()
    unmount()
    // With the detector unmounted this event reaches no handler, so the controller keeps its
    // initial false.
    goTo(true)
    expect(controller.runningBackground).toBe(false)
  })

  it('hands every page the pull-to-refresh header and footer of q_index, and the loading card', () => {
    mountShell()
    expect(screen.getByTestId('probe').textContent).toBe('q_index')
    act(() => QLoadingView.show({ title: '加载中...' }))
    expect(screen.getByTestId('q_loading_view.title').textContent).toBe('加载中...')
  })

  it('draws before the application controller exists and reports to it once it is registered', () => {
    mountShell()
    expect(isRegistered(QAppController)).toBe(false)
    // No controller is registered yet, so the view's handler finds null and this report is
    // dropped.
    goTo(true)
    const controller = ensureAppController()
    // Reports come only on a change, so the app returns to the foreground first to make the next
    // move to the background a new one.
    goTo(false)
    goTo(true)
    expect(controller.runningBackground).toBe(true)
  })
})
