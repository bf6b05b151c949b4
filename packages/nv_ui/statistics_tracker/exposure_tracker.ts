/*
 * Records one function event when a module has stayed visible enough for long enough.
 * `onVisibility` starts or cancels a timer, and `fire` then builds the tracking data, calls the
 * callback for the "module" kind and hands the data's remarks to the recorder. Settings and
 * recorder are fetched through functions at that moment, so the event carries the values current
 * when it fires. Errors from the callback or the recorder do not spread to the caller.
 */
import { statisticUtilRef } from '../util/statistics_port'
import { consoleTrackerLog, type TrackerLog } from './tracker_log'
import { TrackingData } from './tracking_data'

export const EXPOSURE_VISIBLE_FRACTION = 0.9
export const EXPOSURE_REPORT_DELAY_MS = 500

export interface FunctionEventSink {
  batchFunctionEvent(functionId: string, pageId?: string | null, pageName?: string | null, remark?: Record<string, unknown> | null): unknown
}

export interface ExposureSettings {
  moduleId: string
  pageId?: string | null
  pageName?: string | null
  onTracking?: ((data: TrackingData) => void) | null
}

export interface ExposureDeps {
  recorder: () => FunctionEventSink
  log: TrackerLog
}

// The recorder's module is not carried by every tracked view: an event before it is in waits for it.
function recorder(): FunctionEventSink {
  const ref = statisticUtilRef()
  if (!(ref instanceof Promise)) return ref
  // The returned promise also rejects when loading fails, so `fire` can treat that like any other
  // recorder failure.
  return { batchFunctionEvent: (...args) => ref.then((util) => util.batchFunctionEvent(...args)) }
}

const defaultDeps: ExposureDeps = { recorder, log: consoleTrackerLog }

/**
 * One function event per appearance of a module that stays at least 90 % visible for 500 ms. "module" reports
 * quietly with trigger "module_view"; "simple" has no callback, logs, and reports "view".
 */
export class ExposureTracker {
  private visible = false
  /**
   * Stays true until the module drops below the threshold, which is what limits an appearance to
   * one event.
   */
  private reported = false
  private visibleSince: number | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private mounted = true

  constructor(
    private readonly kind: 'module' | 'simple',
    private readonly settings: () => ExposureSettings,
    private readonly deps: ExposureDeps = defaultDeps,
  ) {}

  onVisibility(fraction: number): void {
    if (!this.mounted) return
    const nowVisible = fraction >= EXPOSURE_VISIBLE_FRACTION
    // Further calls above the threshold change nothing, so 0.95 followed by 1 does not restart the
    // wait. A drop to 0.5 after 300 ms cancels it, and the next rise waits the full 500 ms again.
    if (nowVisible && !this.visible && !this.reported) {
      this.visible = true
      // `performance.now()` is monotonic, so a change of the system clock cannot distort the
      // duration.
      this.visibleSince = performance.now()
      this.timer = setTimeout(() => this.fire(), EXPOSURE_REPORT_DELAY_MS)
    } else if (!nowVisible && this.visible) {
      this.resetState()
    }
  }

  dispose(): void {
    this.mounted = false
    this.clearTimer()
  }

  private fire(): void {
    this.timer = null
    if (!this.mounted || !this.visible || this.reported) return
    // Set before any outside code runs, so neither an error nor a nested call can report the same
    // appearance twice.
    this.reported = true
    const { moduleId, pageId, pageName, onTracking } = this.settings()
    // The duration runs up to the moment of firing, not to the end of the stay: visible at 1000.2
    // and fired at 1500.9 gives 500.
    const data = new TrackingData({
      moduleId,
      viewDuration: Math.floor(performance.now() - (this.visibleSince ?? performance.now())),
      triggerStage: this.kind === 'module' ? 'module_view' : 'view',
    })
    const simple = this.kind === 'simple'
    if (simple) this.deps.log(`SimpleTracker: 简化版埋点上报 - ${moduleId}, 查看时长: ${data.viewDuration}ms`)
    if (!simple && onTracking) {
      try {
        onTracking(data)
      } catch {
        // a failing callback never keeps the event from being recorded
      }
    }
    try {
      const pending = this.deps.recorder().batchFunctionEvent(moduleId, pageId, pageName, data.remarks)
      // The surrounding `catch` sees only synchronous throws, so a rejected promise needs its own
      // handler.
      if (pending instanceof Promise) pending.catch((error: unknown) => this.recorderFailed(error, moduleId))
      if (simple) this.deps.log(`SimpleTracker: 自动上报到StatisticUtil成功 - ${moduleId}`)
    } catch (error) {
      this.recorderFailed(error, moduleId)
    }
  }

  private recorderFailed(error: unknown, moduleId: string): void {
    if (this.kind === 'simple') this.deps.log(`SimpleTracker: 自动上报到StatisticUtil失败: ${String(error)} - ${moduleId}`)
  }

  private resetState(): void {
    this.visible = false
    this.reported = false
    this.visibleSince = null
    this.clearTimer()
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
