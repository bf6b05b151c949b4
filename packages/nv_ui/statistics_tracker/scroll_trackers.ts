/*
 * Turns visibility, scrolling and application state into reports of how long something was seen
 * and whether it was read to its end. Visibility changes settle first, then open or close an
 * appearance; while it is open, a timer makes it ready and scroll calls update the counts. Hiding,
 * going to the background or disposal passes through endAppearance to reportTracking, which hands
 * the data to the settings' callback. One engine adds its time up over its life, the other starts
 * from zero after each report and can also report a full read from a second timer.
 */
import type { AbstractLifecycle } from '../util/lifecycle/abstract_lifecycle'
import type { AppLifecycleState } from '../util/lifecycle/app_lifecycle'
import { Stopwatch } from './stopwatch'
import { consoleTrackerLog, type TrackerLog } from './tracker_log'
import { TrackingData, type TriggerStage } from './tracking_data'

/**
 * A visibility fraction takes effect only after this long without a newer one, so quick changes
 * during a scroll do not open and close appearances.
 */
export const SETTLE_MS = 100
/**
 * The bottom counts as reached this far before the end: with a maximum of 1000, from offset 995
 * on.
 */
export const BOTTOM_MARGIN = 5
/**
 * An offset must move by more than this from the last recorded one to count as scrolling; exactly
 * 10 is not enough.
 */
export const SCROLL_STEP = 10
export const FULL_READ_TYPE = 'combined'

/** The scroll position a tracker reads from the scroller it listens to. */
export interface ScrollMetrics {
  offset: number | null
  minScrollExtent: number | null
  maxScrollExtent: number | null
}

export interface TrackerSettings {
  id: string
  onTracking: (data: TrackingData) => void
  /**
   * A fraction from 0 to 1; a view at exactly the threshold counts as visible.
   */
  visibilityThreshold: number
  /** Milliseconds. */
  minVisibleDuration: number
  /** Milliseconds. */
  fullReadDuration: number
}

type Timer = ReturnType<typeof setTimeout> | null

/** The appearance machine the page and scroll trackers share: hidden → visible → ready → reported once. */
abstract class AppearanceTracker implements AbstractLifecycle {
  protected isVisible = false
  protected readonly viewStopwatch = new Stopwatch()
  /**
   * Time already taken off viewStopwatch, in milliseconds. Time since the last updateViewDuration
   * is only on the stopwatch, so call that method before reading this field for a report.
   */
  protected accumulatedViewDuration = 0
  protected ready = false
  /**
   * Set before the report goes out and cleared by resetTrackingState, so a second ending of the
   * same appearance finds it set and reports nothing.
   */
  protected reported = false
  protected atBottom = false
  protected timeToReachBottom = 0
  protected readonly scrollStopwatch = new Stopwatch()
  protected lastScrollOffset = 0
  protected scrolling = false
  protected scrollCount = 0
  protected appInForeground = true
  protected mounted = true
  private latestFraction = 0
  private readinessTimer: Timer = null
  private visibilityTimer: Timer = null

  protected abstract readonly prefix: string

  constructor(
    protected readonly settings: () => TrackerSettings,
    protected readonly print: TrackerLog,
  ) {}

  protected get id(): string {
    return this.settings().id
  }

  protected log(text: string): void {
    this.print(`${this.prefix}${text}`)
  }

  // --- visibility

  onVisibility(fraction: number): void {
    // Fractions that arrive in the background or after disposal are dropped, not kept for later.
    if (!this.appInForeground || !this.mounted) return
    this.latestFraction = fraction
    this.clear('visibilityTimer')
    this.visibilityTimer = setTimeout(() => {
      this.visibilityTimer = null
      if (this.mounted) this.settle(this.latestFraction)
    }, SETTLE_MS)
  }

  private settle(fraction: number): void {
    const threshold = this.settings().visibilityThreshold
    if (fraction >= threshold && !this.isVisible) {
      this.isVisible = true
      // The reset comes first so that no time from before this appearance is counted; start alone
      // would carry on from the old reading.
      this.viewStopwatch.reset()
      this.viewStopwatch.start()
      this.ready = false
      this.startVisibilityTracking()
      this.onAppeared()
      this.log(`开始可见 - ${this.id}, 可见度: ${(fraction * 100).toFixed(1)}%`)
    } else if (fraction < threshold && this.isVisible) {
      this.isVisible = false
      // The order matters: pause brings the page engine's view time up to date, endAppearance
      // needs `ready` and that time, and only then may the reset clear `ready`. Resetting first
      // would lose the report.
      this.pause()
      this.endAppearance('visibility_lost')
      this.resetTrackingState()
      this.log(`结束可见，上报埋点并重置状态 - ${this.id}`)
    }
  }

  private startVisibilityTracking(): void {
    this.clear('readinessTimer')
    this.readinessTimer = setTimeout(() => {
      this.readinessTimer = null
      // Becoming ready sends nothing by itself; it only allows the next ending of the appearance
      // to report.
      if (!this.mounted || !this.isVisible || this.ready) return
      this.ready = true
      this.updateViewDuration()
      this.log(`展示条件满足（等待上报时机） - ${this.id}`)
    }, this.settings().minVisibleDuration)
  }

  protected updateViewDuration(): void {
    if (!this.viewStopwatch.isRunning) return
    // Moves the elapsed time into the sum and restarts the stopwatch at zero, so no millisecond is
    // counted twice. With 1000 ms taken at readiness and 1400 ms more at the end, the sum is 2400.
    // A stopped stopwatch adds nothing.
    this.accumulatedViewDuration += this.viewStopwatch.elapsedMilliseconds
    this.viewStopwatch.reset()
  }

  protected pause(): void {
    this.clear('readinessTimer')
    this.onPaused()
  }

  private resume(): void {
    // An appearance that is already ready needs no new timer. One that was not ready starts its
    // minimum visible time again from zero; the part before the pause does not shorten the wait.
    if (!this.isVisible || this.ready) return
    this.onResumed()
    this.startVisibilityTracking()
  }

  // --- application and navigation

  onAppLifecycle(state: AppLifecycleState): void {
    const foreground = state === 'resumed'
    // Every state but 'resumed' counts as background, so going from 'inactive' to 'paused' is no
    // change and ends nothing a second time.
    if (foreground === this.appInForeground) return
    // Stored before the visibility check, because onVisibility relies on it for hidden views too.
    this.appInForeground = foreground
    if (!this.isVisible) return
    if (!foreground) {
      this.pause()
      this.endAppearance('app_background')
      this.log(`应用进入后台，上报埋点 - ${this.id}`)
    } else {
      this.resume()
    }
  }

  onPause(): void {
    // A view that still counts as visible is left alone here: its appearance stays open, and a
    // later hiding, background move or disposal can still report it.
    if (this.isVisible) {
      this.log(`onPause但组件仍可见，疑似临时覆盖场景，跳过上报 - ${this.id}`)
      return
    }
    this.pause()
    if (this.endAppearance('page_leave')) this.log(`页面离开，上报埋点 - ${this.id}`)
  }

  onResume(): void {
    this.log(`页面返回 - ${this.id}`)
  }

  dispose(): void {
    // Must run before `mounted` is cleared, because reportTracking does nothing once the tracker
    // is unmounted.
    if (this.endAppearance('widget_dispose')) this.log(`组件销毁，兜底上报埋点 - ${this.id}`)
    this.mounted = false
    this.clear('readinessTimer')
    this.clear('visibilityTimer')
    this.onDisposed()
  }

  // --- scrolling

  /** A change of the scroller the tracker listens to. */
  onScroll(metrics: ScrollMetrics): void {
    if (!this.mounted) return
    const { offset, minScrollExtent, maxScrollExtent } = metrics
    if (offset === null || minScrollExtent === null || maxScrollExtent === null) return
    // A maximum of 0 or less means there is nothing to scroll; without this check such a scroller
    // would count as being at its bottom at once.
    if (!Number.isFinite(offset) || !Number.isFinite(maxScrollExtent) || maxScrollExtent <= 0) return
    // The clock for reaching the bottom starts at the first offset above 0, not when the view
    // appears.
    if (!this.scrollStopwatch.isRunning && offset > 0) {
      this.scrollStopwatch.start()
      this.log(`开始滚动 - ${this.id}`)
    }
    const atBottomNow = offset >= maxScrollExtent - BOTTOM_MARGIN
    if (atBottomNow && !this.atBottom) {
      this.atBottom = true
      // Stays 0 when the very first scroll lands at the bottom, as the stopwatch was started in
      // this same call.
      this.timeToReachBottom = this.scrollStopwatch.elapsedMilliseconds
      this.log(this.reachedBottomText())
    } else if (!atBottomNow && this.atBottom) {
      this.atBottom = false
      this.onLeftBottom()
      this.log(`离开底部 - ${this.id}`)
    }
    if (Math.abs(offset - this.lastScrollOffset) > SCROLL_STEP) {
      // Only the first step of a gesture counts; the flag stays up until onScrollEnd. Offsets 16
      // and 40 give one count, and 100 after a scroll end gives the second.
      if (!this.scrolling) {
        this.scrolling = true
        this.scrollCount += 1
        this.log(`滑动开始，总次数: ${this.scrollCount} - ${this.id}`)
      }
      // Moves only on a counted step, so slow movement adds up: after 0, an offset of 8 is too
      // little, but 16 is then 16 away and counts.
      this.lastScrollOffset = offset
    }
  }

  /** A scroll end from a scroller inside the tracked view. */
  onScrollEnd(): void {
    this.scrolling = false
    this.log(`滑动结束 - ${this.id}`)
  }

  // --- reports

  /** Reports the appearance once, when it is ready; true when this call reported. */
  protected abstract endAppearance(trigger: TriggerStage): boolean

  /**
   * Prepares the next appearance. accumulatedViewDuration is left as it is, which lets the page
   * engine add up its time over several appearances.
   */
  protected resetTrackingState(): void {
    this.ready = false
    this.reported = false
    this.viewStopwatch.stop()
    this.viewStopwatch.reset()
    this.lastScrollOffset = 0
    this.scrollCount = 0
    this.scrolling = false
  }

  protected reportTracking(fullReadType: string | null, isFullyRead: boolean, trigger: TriggerStage): void {
    if (!this.mounted) return
    if (!isFullyRead && !this.ready && this.accumulatedViewDuration === 0) return
    const s = this.settings()
    const data = new TrackingData({
      moduleId: s.id,
      viewDuration: this.accumulatedViewDuration,
      isFullyRead,
      fullReadType,
      ...this.counts(),
      triggerStage: trigger,
      remarks: this.remarks(isFullyRead),
    })
    // A throwing callback is logged and goes no further, so afterReport still runs and the
    // caller's remaining steps are not cut short.
    try {
      s.onTracking(data)
    } catch (error) {
      this.log(`埋点回调执行失败: ${String(error)} - ${s.id}`)
    }
    this.log(`埋点上报[${trigger}] - ${JSON.stringify(data.toJson())}`)
    // Comes last because the child engine clears its view time here, after the data has taken a
    // copy of the number.
    this.afterReport()
  }

  protected abstract counts(): { scrollCount: number; horizontalScrollCount: number; verticalScrollCount: number }
  protected abstract remarks(isFullyRead: boolean): Record<string, unknown>
  protected abstract reachedBottomText(): string
  protected onAppeared(): void {}
  protected onPaused(): void {}
  protected onResumed(): void {}
  protected onLeftBottom(): void {}
  protected onDisposed(): void {}
  protected afterReport(): void {}

  protected clear(timer: 'readinessTimer' | 'visibilityTimer'): void {
    const t = this[timer]
    if (t !== null) clearTimeout(t)
    this[timer] = null
  }
}

export interface PageTrackerSettings extends TrackerSettings {
  enableScrollDetection: boolean
  scrollDetectionThreshold: number
  debugMode: boolean
}

/** A block's stay and scrolls, once per appearance; its view duration adds up over the tracker's life. */
export class PageTrackerEngine extends AppearanceTracker {
  protected readonly prefix = 'PageTracker: '
  private horizontalScrollCount = 0
  private verticalScrollCount = 0

  constructor(
    private readonly pageSettings: () => PageTrackerSettings,
    print: TrackerLog = consoleTrackerLog,
  ) {
    super(pageSettings, print)
  }

  protected override log(text: string): void {
    if (this.pageSettings().debugMode) super.log(text)
  }

  /** The block's scroll detector counted: its counts replace the tracker's. */
  onScrollDetected(horizontal: number, vertical: number): void {
    this.horizontalScrollCount = horizontal
    this.verticalScrollCount = vertical
    this.scrollCount = horizontal + vertical
    this.log(`滚动统计更新 - ${this.id}, 水平: ${horizontal}, 垂直: ${vertical}, 总计: ${this.scrollCount}`)
  }

  protected endAppearance(trigger: TriggerStage): boolean {
    if (!this.ready || this.reported) return false
    this.reported = true
    // Disposal is the one ending that does not go through pause first, so the time since the last
    // update is still on the stopwatch.
    if (trigger === 'widget_dispose') this.updateViewDuration()
    this.reportTracking(null, false, trigger)
    return true
  }

  protected override onPaused(): void {
    // Must come before the stop, because updateViewDuration skips a stopped stopwatch and the time
    // would be left out.
    this.updateViewDuration()
    this.viewStopwatch.stop()
  }

  protected override onResumed(): void {
    this.viewStopwatch.start()
  }

  protected override resetTrackingState(): void {
    super.resetTrackingState()
    this.horizontalScrollCount = 0
    this.verticalScrollCount = 0
    this.log(`埋点状态已重置（完读功能未启用） - ${this.id}, 保留查看时长: ${this.accumulatedViewDuration}ms`)
  }

  protected counts() {
    return {
      scrollCount: this.scrollCount,
      horizontalScrollCount: this.horizontalScrollCount,
      verticalScrollCount: this.verticalScrollCount,
    }
  }

  protected remarks(): Record<string, unknown> {
    const s = this.pageSettings()
    return {
      scrollCount: this.scrollCount,
      horizontalScrollCount: this.horizontalScrollCount,
      verticalScrollCount: this.verticalScrollCount,
      visibilityThreshold: s.visibilityThreshold,
      minVisibleDuration: s.minVisibleDuration,
      enableScrollDetection: s.enableScrollDetection,
      scrollDetectionThreshold: s.scrollDetectionThreshold,
      isFullyRead: false,
    }
  }

  protected reachedBottomText(): string {
    return `到达底部 - ${this.id}`
  }
}

/** A whole scrollable page: stay, scrolls and the full read (seen 3 s and scrolled to its bottom). */
export class ChildScrollTrackerEngine extends AppearanceTracker {
  protected readonly prefix = 'ChildScrollTracker: '
  /**
   * Marks a full read in this appearance, whether the timer or endAppearance found it, and blocks
   * any further report until the reset.
   */
  private hasTriggeredFullRead = false
  private fullReadTimer: Timer = null

  constructor(settings: () => TrackerSettings, print: TrackerLog = consoleTrackerLog) {
    super(settings, print)
  }

  private get reachedBottom(): boolean {
    // Having been at the bottom is enough: a positive time stays after scrolling away. atBottom
    // covers a bottom reached after 0 ms, but only while the view is still there.
    return this.atBottom || this.timeToReachBottom > 0
  }

  protected endAppearance(trigger: TriggerStage): boolean {
    if (!this.ready || this.reported || this.hasTriggeredFullRead) return false
    this.reported = true
    // its stopwatch keeps running through a pause, so the time seen is brought up to date here
    this.updateViewDuration()
    // Catches a full read the timer did not report, for example after it was stopped on leaving
    // the bottom. The report then carries 'full_read', and the real trigger shows only in the log.
    if (this.reachedBottom && this.accumulatedViewDuration >= this.settings().fullReadDuration) {
      this.hasTriggeredFullRead = true
      this.log(`${FULL_READ_TEXTS[trigger] ?? ''}${this.id}`)
      this.reportTracking(FULL_READ_TYPE, true, 'full_read')
    } else {
      this.reportTracking(null, false, trigger)
    }
    return true
  }

  protected override onAppeared(): void {
    if (!this.hasTriggeredFullRead) this.startFullReadTracking()
  }

  protected override pause(): void {
    this.stopFullReadTracking()
    super.pause()
  }

  protected override onLeftBottom(): void {
    // Coming back to the bottom does not start the timer again; from then on a full read can only
    // be found when the appearance ends.
    this.stopFullReadTracking()
  }

  protected override onDisposed(): void {
    this.stopFullReadTracking()
  }

  protected override afterReport(): void {
    // Each report therefore carries only the time since the previous one, unlike the page engine,
    // which keeps its sum.
    this.accumulatedViewDuration = 0
  }

  /**
   * Also forgets the bottom and the scroll clock, so the next appearance has to reach the bottom
   * anew to count as read.
   */
  protected override resetTrackingState(): void {
    super.resetTrackingState()
    this.hasTriggeredFullRead = false
    this.atBottom = false
    this.timeToReachBottom = 0
    this.scrollStopwatch.stop()
    this.scrollStopwatch.reset()
    this.log(`埋点状态已重置（包括完读状态） - ${this.id}, 保留查看时长: ${this.accumulatedViewDuration}ms`)
  }

  private startFullReadTracking(): void {
    if (this.hasTriggeredFullRead) return
    const duration = this.settings().fullReadDuration
    this.log(`开始完读检测 - ${this.id}, 等待${duration / 1000}秒（90%以上可见且需到达底部）`)
    this.stopFullReadTracking()
    // Runs from the moment of appearing, not from reaching the bottom: with 3000 ms, a bottom
    // reached after 700 ms is reported 2300 ms later. If the bottom was not reached by then, the
    // check is not repeated.
    this.fullReadTimer = setTimeout(() => {
      this.fullReadTimer = null
      if (!this.mounted || !this.isVisible || this.hasTriggeredFullRead) {
        this.log(
          `完读触发失败 - ${this.id}, mounted: ${this.mounted}, _isVisible: ${this.isVisible}, _hasTriggeredFullRead: ${this.hasTriggeredFullRead}`,
        )
        return
      }
      if (this.reachedBottom) {
        this.hasTriggeredFullRead = true
        // Takes in the time since readiness, so the report holds the full 3000 ms and not just the
        // first 1000.
        this.updateViewDuration()
        this.reportTracking(FULL_READ_TYPE, true, 'full_read')
        this.log(`完读触发成功 - ${this.id}（90%以上可见持续3秒且到达过底部）`)
      } else {
        this.log(`完读条件不满足 - ${this.id}（未到达底部）`)
      }
    }, duration)
  }

  private stopFullReadTracking(): void {
    if (this.fullReadTimer !== null) clearTimeout(this.fullReadTimer)
    this.fullReadTimer = null
  }

  protected counts() {
    return { scrollCount: this.scrollCount, horizontalScrollCount: 0, verticalScrollCount: 0 }
  }

  protected remarks(isFullyRead: boolean): Record<string, unknown> {
    const s = this.settings()
    return {
      scrollCount: this.scrollCount,
      visibilityThreshold: s.visibilityThreshold,
      minVisibleDuration: s.minVisibleDuration,
      isFullyRead,
      ...(isFullyRead ? { fullReadDuration: s.fullReadDuration } : {}),
      ...(isFullyRead && this.timeToReachBottom > 0 ? { scrollToBottomDuration: this.timeToReachBottom } : {}),
    }
  }

  protected reachedBottomText(): string {
    return `到达底部 - ${this.id}, 滚动时长: ${this.timeToReachBottom}ms`
  }
}

/**
 * Sits below the class that uses it, which works because it is read only when endAppearance runs,
 * after the module has loaded. A trigger without an entry gives an empty prefix.
 */
const FULL_READ_TEXTS: Partial<Record<TriggerStage, string>> = {
  visibility_lost: '可见性丢失时检测到完读 - ',
  app_background: '应用进入后台时检测到完读 - ',
  page_leave: '页面离开时检测到完读 - ',
  widget_dispose: '组件销毁时检测到完读 - ',
}

/** Counts horizontal (and, when asked, vertical) scroll gestures inside a block. */
export class SafeScrollCounter {
  private horizontalCount = 0
  private verticalCount = 0
  /**
   * The last counted offset of each axis, kept apart so that a vertical move is never measured
   * against a horizontal position.
   */
  private lastHorizontal = 0
  private lastVertical = 0
  private scrollingHorizontally = false
  private scrollingVertically = false

  constructor(
    private readonly settings: () => { id: string; detectVerticalScroll: boolean; debugMode: boolean },
    private readonly onCountChanged: (horizontal: number, vertical: number) => void,
    private readonly print: TrackerLog = consoleTrackerLog,
  ) {}

  onScrollUpdate(axis: 'horizontal' | 'vertical', offset: number): void {
    const s = this.settings()
    if (axis === 'horizontal') {
      // The same rule as in AppearanceTracker.onScroll: one count per gesture, at its first step
      // of more than 10. Offsets 30 and 60 give one; after a scroll end, 90 is 30 away from 60 and
      // gives the second.
      if (Math.abs(offset - this.lastHorizontal) > SCROLL_STEP) {
        if (!this.scrollingHorizontally) {
          this.scrollingHorizontally = true
          this.horizontalCount += 1
          this.onCountChanged(this.horizontalCount, this.verticalCount)
          this.log(`水平滑动开始 - ${s.id}, 总次数: ${this.horizontalCount}`)
        }
        this.lastHorizontal = offset
      }
    } else if (s.detectVerticalScroll) {
      if (Math.abs(offset - this.lastVertical) > SCROLL_STEP) {
        if (!this.scrollingVertically) {
          this.scrollingVertically = true
          this.verticalCount += 1
          this.onCountChanged(this.horizontalCount, this.verticalCount)
          this.log(`垂直滑动开始 - ${s.id}, 总次数: ${this.verticalCount}`)
        }
        this.lastVertical = offset
      }
    }
  }

  onScrollEnd(): void {
    // An end without a counted gesture, such as after a move of 8, changes nothing and is not
    // logged. Otherwise one end closes both axes, whichever of them scrolled.
    if (!this.scrollingHorizontally && !this.scrollingVertically) return
    this.scrollingHorizontally = false
    this.scrollingVertically = false
    this.log(`滑动结束 - ${this.settings().id}`)
  }

  private log(text: string): void {
    if (this.settings().debugMode) this.print(`SafeScrollDetector: ${text}`)
  }
}
