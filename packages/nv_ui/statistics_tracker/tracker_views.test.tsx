// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { push, resetRuntime, RuntimeRoot, startRuntime, type RouteDef } from '@runtime'
import { Result } from '../api/result'
import { appLifecycle } from '../util/lifecycle/app_lifecycle'
import { MyNavigatorObserver } from '../util/lifecycle/my_navigator_observer'
import { NVFocusDetector } from '../util/lifecycle/nv_focus_detector'
import { setVisibilityWatch, type VisibilityListener } from '../util/lifecycle/visibility'
import { PageDurationObserver } from '../util/statistics/page_duration_observer'
import { StatisticPage } from '../util/statistics/statistic_config'
import { StatisticUtil } from '../util/statistics/statistic_util'
import { MemoryStatisticsStore } from '../util/statistics/statistics_store'
import { ModuleTracker } from './module_tracker'
import { PageTracker } from './page_tracker'
import type { TrackingData } from './tracking_data'

// The visibility facility, driven by the test: every watched view gets the fraction it is told.
const watchers = new Map<Element, VisibilityListener>()
/**
 * Plays the part of the browser's visibility reports. The watched element is the parent of the
 * marked child, so the lookup goes one step up, and a view that was never watched fails loudly
 * instead of letting the test pass for nothing.
 */
function reveal(testId: string, fraction: number): void {
  const element = screen.getByTestId(testId).parentElement
  const listener = element ? watchers.get(element) : undefined
  if (!listener) throw new Error(`${testId} is not watched`)
  act(() => listener({ visibleFraction: fraction, visibleBottomFraction: fraction }))
}

/**
 * Filled by the '/dc' route's callback and shared by the tests, so beforeEach has to empty it.
 */
const reports: TrackingData[] = []

const routes: RouteDef[] = [
  {
    name: '/waybillDetailView',
    page: () => (
      <ModuleTracker moduleId='G001'>
        <p data-testid='module'>module</p>
      </ModuleTracker>
    ),
  },
  {
    name: '/dc',
    page: () => (
      <PageTracker functionId='G007' onTracking={(d) => reports.push(d)}>
        <p data-testid='block'>block</p>
      </PageTracker>
    ),
  },
  { name: '/other', page: () => <p>other</p> },
]

beforeEach(() => {
  vi.useFakeTimers()
  reports.length = 0
  // Installed before anything renders, so that trackers register their listeners in the map; the
  // returned function takes them out again.
  setVisibilityWatch((element, listener) => {
    watchers.set(element, listener)
    return () => watchers.delete(element)
  })
  const util = StatisticUtil.instance
  // Events go to a fresh store in memory and the client answers every request with success, so no
  // test depends on a network or on another test's events.
  util.useStore(new MemoryStatisticsStore())
  util.deps.client = () => ({ baseUrl: () => {}, request: async () => new Result('0', '成功') })
  util.deps.deviceId = async () => 'd'
  util.deps.appVersion = async () => '1'
  util.deps.osVersion = async () => '14'
  util.config({ enabled: true, linkId: 0, pages: new Map([['/waybillDetailView', new StatisticPage('Y008', '运单详情页面')]]) })
})

afterEach(() => {
  // Unmounting comes first, while the fake timers, the visibility watch and the runtime that the
  // mounted views use are still in place.
  cleanup()
  resetRuntime()
  setVisibilityWatch(null)
  appLifecycle.reset()
  vi.useRealTimers()
})

function start(initialRoute: string) {
  startRuntime({ routes, initialRoute, observers: [PageDurationObserver.instance, MyNavigatorObserver.instance] })
  render(<RuntimeRoot />)
}

describe('tracker views', () => {
  it('a module tracker without page ids records its function event under the page of the route on top', async () => {
    start('/waybillDetailView')
    reveal('module', 1)
    // The module's event is due 500 ms after it became visible. The list may hold other events
    // too, hence toContainEqual.
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(StatisticUtil.instance.events.map((e) => [e.logType, e.functionId, e.pageId, e.pageName])).toContainEqual([1, 'G001', 'Y008', '运单详情页面'])
  })

  it('a page tracker registers under its route and id, and the app going to the background ends its appearance', async () => {
    start('/dc')
    await act(() => vi.advanceTimersByTimeAsync(20))
    // The key is the route name followed directly by the function id: '/dc' and 'G007'.
    expect(MyNavigatorObserver.instance.getObservers('/dcG007')).toHaveLength(1)
    reveal('block', 1)
    // Long enough for the 100 ms settling and for the block to become ready; without that, leaving
    // the foreground would report nothing.
    await act(() => vi.advanceTimersByTimeAsync(1_500))
    act(() => appLifecycle.moveTo('inactive'))
    expect(reports.map((r) => [r.moduleId, r.triggerStage])).toEqual([['G007', 'app_background']])
  })

  it('a block hidden as its page is covered reports once; the cover and the unmount add nothing', async () => {
    start('/dc')
    await act(() => vi.advanceTimersByTimeAsync(20))
    reveal('block', 1)
    await act(() => vi.advanceTimersByTimeAsync(1_500))
    // The hiding settles and reports within the next 100 ms, before the push. The reset that
    // follows leaves nothing for the cover or the unmount to report.
    reveal('block', 0)
    await act(() => vi.advanceTimersByTimeAsync(100))
    act(() => void push('/other'))
    expect(reports.map((r) => r.triggerStage)).toEqual(['visibility_lost'])
    // Unmounts by hand so that the disposal happens inside the test, where a second report would
    // be seen.
    cleanup()
    expect(reports).toHaveLength(1)
  })

  it('the focus detector reports the foreground changes once its content was seen whole', () => {
    const loss = vi.fn()
    const gain = vi.fn()
    render(
      <NVFocusDetector onForegroundLoss={loss} onForegroundGain={gain}>
        <p data-testid='app'>app</p>
      </NVFocusDetector>,
    )
    // This first round trip comes before any visibility, so neither callback may run. The same
    // round trip after the reveal must give exactly one loss and one gain.
    act(() => appLifecycle.moveTo('paused'))
    act(() => appLifecycle.moveTo('resumed'))
    expect(loss).not.toHaveBeenCalled()
    reveal('app', 1)
    act(() => appLifecycle.moveTo('paused'))
    act(() => appLifecycle.moveTo('resumed'))
    expect([loss.mock.calls.length, gain.mock.calls.length]).toEqual([1, 1])
  })
})
