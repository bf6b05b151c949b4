/*
 * Checks the exposure tracker, both scroll engines and the scroll counter without rendering
 * anything. Fake timers move the clock, so durations can be compared to the exact millisecond. The
 * helpers build a tracker whose reports and log lines land in arrays; a test then feeds it
 * fractions, offsets or application states, advances the time and compares what was collected. In
 * the engine tests each visibility change needs 100 ms to settle, and that delay is part of most
 * of the numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ExposureTracker } from './exposure_tracker'
import { ChildScrollTrackerEngine, PageTrackerEngine, SafeScrollCounter, type ScrollMetrics } from './scroll_trackers'
import type { TrackingData } from './tracking_data'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

const wait = (ms: number) => vi.advanceTimersByTime(ms)

describe('module and simple exposure', () => {
  // The recorder is replaced by a function that collects events, so these tests see what would be
  // recorded without the statistics code.
  function exposure(kind: 'module' | 'simple', onTracking?: (d: TrackingData) => void) {
    const events: Array<{ id: string; pageId?: string | null; remark?: unknown }> = []
    const logs: string[] = []
    const tracker = new ExposureTracker(
      kind,
      () => ({ moduleId: 'G001', onTracking }),
      {
        recorder: () => ({ batchFunctionEvent: (id, pageId, _name, remark) => events.push({ id, pageId, remark }) }),
        log: (l) => logs.push(l),
      },
    )
    return { tracker, events, logs }
  }

  it('records one event 500 ms after the module became visible, with about 500 ms seen', () => {
    const seen: TrackingData[] = []
    const { tracker, events } = exposure('module', (d) => seen.push(d))
    tracker.onVisibility(1)
    wait(499)
    expect(events).toEqual([])
    // Brings the total to 2000 ms, yet the report says 500: it is made when the time is up, not
    // when the module is hidden.
    wait(1_501)
    tracker.onVisibility(0.2)
    expect(events).toEqual([{ id: 'G001', pageId: undefined, remark: {} }])
    expect(seen.map((d) => [d.triggerStage, d.viewDuration, d.isFullyRead, d.scrollCount])).toEqual([['module_view', 500, false, 0]])
  })

  // The steps are pairs of a fraction and the milliseconds it lasts. 400 ms is too short for an
  // event; 0.92 stays in the same exposure; 0.85 ends it, and 0.9 is enough to start a second.
  it.each([
    { name: 'shown for 400 ms', steps: [[1, 400], [0, 1000]], events: 0 },
    { name: '95 % then 92 % then 95 %', steps: [[0.95, 600], [0.92, 600], [0.95, 600]], events: 1 },
    { name: 'dropping to 85 % and rising to 90 %', steps: [[0.95, 600], [0.85, 100], [0.9, 600]], events: 2 },
  ])('$name gives $events events', ({ steps, events: count }) => {
    const { tracker, events } = exposure('module')
    for (const [fraction, ms] of steps as Array<[number, number]>) {
      tracker.onVisibility(fraction)
      wait(ms)
    }
    expect(events).toHaveLength(count)
  })

  // The recorded event must not depend on the caller's callback, so an exception there may not
  // stop it.
  it('records the event although the callback throws', () => {
    const { tracker, events } = exposure('module', () => {
      throw new Error('callback')
    })
    tracker.onVisibility(1)
    wait(500)
    expect(events).toHaveLength(1)
  })

  it('the simple tracker reports "view" and logs; a disposed tracker reports nothing', () => {
    const { tracker, events, logs } = exposure('simple')
    tracker.onVisibility(1)
    wait(500)
    expect(logs).toEqual(['SimpleTracker: 简化版埋点上报 - G001, 查看时长: 500ms', 'SimpleTracker: 自动上报到StatisticUtil成功 - G001'])
    tracker.onVisibility(0)
    // The second exposure is cut off by the disposal before its 500 ms are over, so the count
    // stays at one.
    tracker.onVisibility(1)
    tracker.dispose()
    wait(1_000)
    expect(events).toHaveLength(1)
  })
})

/**
 * Uses 1000 ms as the minimum visible time, and debugMode is on because the page engine logs
 * nothing without it.
 */
function pageTracker(over: { enableScrollDetection?: boolean } = {}) {
  const reports: TrackingData[] = []
  const logs: string[] = []
  const tracker = new PageTrackerEngine(
    () => ({
      id: 'G007',
      onTracking: (d) => reports.push(d),
      visibilityThreshold: 0.9,
      minVisibleDuration: 1000,
      fullReadDuration: 3000,
      enableScrollDetection: over.enableScrollDetection ?? true,
      scrollDetectionThreshold: 50,
      debugMode: true,
    }),
    (l) => logs.push(l),
  )
  return { tracker, reports, logs }
}

/** Shows the block (after the 100 ms settling) for `ms`, then hides it. */
function show(tracker: { onVisibility(f: number): void }, ms: number, hide = true) {
  tracker.onVisibility(1)
  wait(100 + ms)
  if (hide) {
    tracker.onVisibility(0)
    wait(100)
  }
}

describe('PageTracker', () => {
  // In the first showing the block counts as seen for 800 ms plus the 100 ms its hiding takes to
  // settle. That makes 900, short of the 1000 it needs.
  it('gives nothing for 0.8 s and one "visibility_lost" report for 5 s', () => {
    const { tracker, reports } = pageTracker()
    show(tracker, 800)
    expect(reports).toEqual([])
    show(tracker, 5_000)
    expect(reports.map((r) => [r.triggerStage, r.isFullyRead, r.fullReadType])).toEqual([['visibility_lost', false, null]])
  })

  // Each showing is 4900 ms plus 100 ms of settling, so 5000. The page engine keeps its sum after
  // a report, which makes the second one 10000.
  it('adds the time of every appearance up: about 5000 ms, then about 10000 ms', () => {
    const { tracker, reports } = pageTracker()
    show(tracker, 4_900)
    show(tracker, 4_900)
    // each hiding settles for 100 ms while the block still counts as seen
    expect(reports.map((r) => r.viewDuration)).toEqual([5_000, 10_000])
  })

  it.each<{ state: 'inactive' | 'paused' }>([{ state: 'inactive' }, { state: 'paused' }])(
    'going to the $state state while ready reports "app_background" once; returning and leaving again reports nothing',
    ({ state }) => {
      const { tracker, reports } = pageTracker()
      show(tracker, 2_000, false)
      tracker.onAppLifecycle(state)
      // Still background after the line above, so this is no new change. Coming back does not open
      // a new appearance either; only the hiding further down resets the tracker and lets the next
      // showing report.
      tracker.onAppLifecycle('paused')
      tracker.onAppLifecycle('resumed')
      wait(2_000)
      tracker.onAppLifecycle(state)
      tracker.onAppLifecycle('resumed')
      expect(reports.map((r) => r.triggerStage)).toEqual(['app_background'])
      tracker.onVisibility(0)
      wait(100)
      show(tracker, 1_500)
      expect(reports.map((r) => r.triggerStage)).toEqual(['app_background', 'visibility_lost'])
    },
  )

  it('ignores visibility while in the background', () => {
    const { tracker, reports } = pageTracker()
    tracker.onAppLifecycle('paused')
    // These fractions are dropped, not held back, so after the return the block still counts as
    // hidden and the hiding has nothing to end.
    show(tracker, 3_000, false)
    tracker.onAppLifecycle('resumed')
    tracker.onVisibility(0)
    wait(100)
    expect(reports).toEqual([])
  })

  it('a page pushed over a still visible block skips the pause; the hiding reports "visibility_lost"', () => {
    const { tracker, reports, logs } = pageTracker()
    show(tracker, 2_000, false)
    tracker.onPause()
    expect(logs).toContain('PageTracker: onPause但组件仍可见，疑似临时覆盖场景，跳过上报 - G007')
    tracker.onVisibility(0)
    wait(100)
    // By now the hiding has reported and reset the tracker, so this second pause finds nothing
    // ready.
    tracker.onPause()
    expect(reports.map((r) => r.triggerStage)).toEqual(['visibility_lost'])
  })

  it('disposing a ready, unreported block reports "widget_dispose" with the time seen', () => {
    const { tracker, reports } = pageTracker()
    show(tracker, 2_400, false)
    tracker.dispose()
    // Disposal reported at once with 2400 ms: 1000 taken when the block became ready and 1400
    // since. The wait shows that no timer left behind adds another report.
    wait(5_000)
    expect(reports.map((r) => [r.triggerStage, r.viewDuration])).toEqual([['widget_dispose', 2_400]])
  })

  it('counts scrolls of its scroller by steps of more than 10 until a scroll end', () => {
    const { tracker, reports } = pageTracker({ enableScrollDetection: false })
    const at = (offset: number): ScrollMetrics => ({ offset, minScrollExtent: 0, maxScrollExtent: 500 })
    show(tracker, 1_200, false)
    // The move to 8 is too small. 16 is more than 10 away from 0 and starts the first gesture, to
    // which 40 still belongs. After the scroll end, 100 starts the second. The last call has no
    // scroll range and is ignored.
    tracker.onScroll(at(8))
    tracker.onScroll(at(16))
    tracker.onScroll(at(40))
    tracker.onScrollEnd()
    tracker.onScroll(at(100))
    tracker.onScroll({ offset: 300, minScrollExtent: 0, maxScrollExtent: 0 })
    tracker.onVisibility(0)
    wait(100)
    expect(reports[0]?.scrollCount).toBe(2)
    expect(reports[0]?.remarks).toEqual({
      scrollCount: 2,
      horizontalScrollCount: 0,
      verticalScrollCount: 0,
      visibilityThreshold: 0.9,
      minVisibleDuration: 1000,
      enableScrollDetection: false,
      scrollDetectionThreshold: 50,
      isFullyRead: false,
    })
  })

  it('takes the counts of its scroll detector', () => {
    const { tracker, reports } = pageTracker()
    // Wires the counter to the tracker by its callback, the way the two are meant to meet. 30 and
    // 60 are one gesture, 90 after the end is the second, and the vertical 400 is left out because
    // vertical counting is off.
    const counter = new SafeScrollCounter(() => ({ id: 'G007', detectVerticalScroll: false, debugMode: false }), (h, v) => tracker.onScrollDetected(h, v))
    show(tracker, 1_200, false)
    counter.onScrollUpdate('horizontal', 30)
    counter.onScrollUpdate('horizontal', 60)
    counter.onScrollEnd()
    counter.onScrollUpdate('horizontal', 90)
    counter.onScrollUpdate('vertical', 400)
    tracker.dispose()
    expect(reports.map((r) => [r.scrollCount, r.horizontalScrollCount, r.verticalScrollCount])).toEqual([[2, 2, 0]])
  })
})

describe('SafeScrollDetector counting', () => {
  it.each([
    { name: 'vertical counting off ignores vertical lists', vertical: false, counts: [1, 0] },
    { name: 'vertical counting on counts them', vertical: true, counts: [1, 1] },
  ])('$name', ({ vertical, counts }) => {
    const seen: number[][] = []
    const counter = new SafeScrollCounter(() => ({ id: 'x', detectVerticalScroll: vertical, debugMode: false }), (h, v) => seen.push([h, v]))
    // 8 is within the step of 10 and gives no callback; 16 is measured from 0, not from 8, and
    // counts. Only the last callback is compared, as it carries the totals of both axes.
    counter.onScrollUpdate('horizontal', 8)
    counter.onScrollUpdate('horizontal', 16)
    counter.onScrollUpdate('vertical', 50)
    expect(seen.at(-1)).toEqual(counts)
  })
})

describe('ChildScrollTracker', () => {
  function childTracker() {
    const reports: TrackingData[] = []
    const logs: string[] = []
    const tracker = new ChildScrollTrackerEngine(
      () => ({ id: 'Y002', onTracking: (d) => reports.push(d), visibilityThreshold: 0.9, minVisibleDuration: 1000, fullReadDuration: 3000 }),
      (l) => logs.push(l),
    )
    // With a range of 1000 the bottom begins at offset 995.
    const scrollTo = (offset: number) => tracker.onScroll({ offset, minScrollExtent: 0, maxScrollExtent: 1000 })
    return { tracker, reports, logs, scrollTo }
  }

  it('visible for 3 s after reaching the bottom gives one "full_read" report, and leaving gives no other', () => {
    const { tracker, reports, scrollTo } = childTracker()
    tracker.onVisibility(1)
    wait(100)
    // The view appears at 0. The scroll clock starts at 400 ms, and offset 996 reaches the bottom
    // at 700 ms, hence a scrollToBottomDuration of 300. The last wait ends at 3000 ms, when the
    // full-read timer fires.
    wait(400)
    scrollTo(500)
    wait(300)
    scrollTo(996)
    wait(2_300)
    expect(reports.map((r) => [r.triggerStage, r.isFullyRead, r.fullReadType])).toEqual([['full_read', true, 'combined']])
    expect(reports[0]?.viewDuration).toBe(3_000)
    expect(reports[0]?.remarks).toEqual({
      scrollCount: 1,
      visibilityThreshold: 0.9,
      minVisibleDuration: 1000,
      isFullyRead: true,
      fullReadDuration: 3000,
      scrollToBottomDuration: 300,
    })
    // Hiding, pausing and disposing are all tried in turn, since each could end the appearance
    // with a report of its own.
    tracker.onVisibility(0)
    wait(100)
    tracker.onPause()
    tracker.dispose()
    expect(reports).toHaveLength(1)
  })

  // Hiding needs another 100 ms to settle while the view still counts as seen, so it gives 4100;
  // the other two endings take effect at once and give 4000. Offset 200 keeps the view far from
  // its bottom, so the timer at 3000 ms reports nothing.
  it.each([
    { trigger: 'visibility_lost', end: (t: ChildScrollTrackerEngine) => (t.onVisibility(0), wait(100)), seen: 4_100 },
    { trigger: 'app_background', end: (t: ChildScrollTrackerEngine) => t.onAppLifecycle('inactive'), seen: 4_000 },
    { trigger: 'widget_dispose', end: (t: ChildScrollTrackerEngine) => t.dispose(), seen: 4_000 },
  ])('without reaching the bottom reports "$trigger", not fully read, with the time seen', ({ trigger, end, seen }) => {
    const { tracker, reports, scrollTo } = childTracker()
    tracker.onVisibility(1)
    wait(100)
    scrollTo(200)
    wait(4_000)
    end(tracker)
    expect(reports.map((r) => [r.triggerStage, r.isFullyRead, r.viewDuration])).toEqual([[trigger, false, seen]])
  })

  it('an appearance of 3 s or more that reached the bottom before the timer counts as read at its end', () => {
    const { tracker, reports, scrollTo } = childTracker()
    tracker.onVisibility(1)
    wait(100)
    // Starts the scroll clock, so the bottom is reached after 2000 ms, a positive time that
    // survives the move to 900. That move stops the timer, but at the end 2000 + 1500 + 100 = 3600
    // ms have been seen, which is enough for a full read.
    scrollTo(200)
    wait(2_000)
    scrollTo(1000)
    scrollTo(900)
    wait(1_500)
    tracker.onVisibility(0)
    wait(100)
    expect(reports.map((r) => [r.triggerStage, r.isFullyRead])).toEqual([['full_read', true]])
  })

  it('leaving the bottom before the timer stops the full-read check', () => {
    const { tracker, reports, logs, scrollTo } = childTracker()
    tracker.onVisibility(1)
    wait(100)
    // The bottom is reached and left again at once, which stops the timer. The appearance is never
    // ended in this test, so even after 5000 ms there is no report of either kind.
    scrollTo(1000)
    scrollTo(500)
    wait(5_000)
    expect(reports).toEqual([])
    expect(logs).toContain('ChildScrollTracker: 离开底部 - Y002')
  })
})
