/*
 * Follows how a block of a page is seen and scrolled, and feeds it all to one engine. App
 * lifecycle, visibility, scroll ends inside the block and scroll events of the scroller around it
 * each have their own subscription. With scroll detection on, the block also sits inside a
 * detector that counts gestures and passes the totals to the same engine. The long-lived effects
 * are set up once and read the current props through refs.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { appLifecycle } from '../util/lifecycle/app_lifecycle'
import { afterFrame, useMixinLifecycle } from '../util/lifecycle/mixin_lifecycle'
import { watchVisibility } from '../util/lifecycle/visibility'
import { enclosingScroller, listenScrolls, scrollAxisOf, scrollMetrics } from './scroll_events'
import { PageTrackerEngine, SafeScrollCounter, type PageTrackerSettings } from './scroll_trackers'
import { consoleTrackerLog } from './tracker_log'
import type { TrackingData } from './tracking_data'

export interface PageTrackerProps {
  children?: ReactNode
  functionId: string
  onTracking: (data: TrackingData) => void
  visibilityThreshold?: number
  /** Milliseconds. */
  minVisibleDuration?: number
  /** Milliseconds; only reported. */
  fullReadDuration?: number
  enableScrollDetection?: boolean
  /**
   * Has an effect only with `enableScrollDetection`, since it goes to the detector alone.
   */
  detectVerticalScroll?: boolean
  scrollDetectionThreshold?: number
  debugMode?: boolean
  style?: CSSProperties
}

export interface SafeScrollDetectorProps {
  children?: ReactNode
  id: string
  onScrollCountChanged: (horizontal: number, vertical: number) => void
  detectVerticalScroll?: boolean
  debugMode?: boolean
}

/** Counts the horizontal (and, when asked, vertical) scroll gestures of the scrollers inside it. */
export function SafeScrollDetector({ children, id, onScrollCountChanged, detectVerticalScroll = false, debugMode = false }: SafeScrollDetectorProps) {
  const host = useRef<HTMLDivElement>(null)
  const latest = useRef({ id, onScrollCountChanged, detectVerticalScroll, debugMode })
  useEffect(() => {
    latest.current = { id, onScrollCountChanged, detectVerticalScroll, debugMode }
  })
  useEffect(() => {
    const element = host.current
    if (!element) return
    const counter = new SafeScrollCounter(
      () => latest.current,
      (h, v) => latest.current.onScrollCountChanged(h, v),
    )
    // One last position per scroller, because several may lie inside the host. The weak keys let
    // elements that leave the page be collected.
    const last = new WeakMap<Element, { left: number; top: number }>()
    return listenScrolls(element, {
      onScroll: (target) => {
        // A scroll event does not say which axis moved, so the position is compared with the last
        // one. A scroller not seen before is measured from 0, 0: a first event at left 0, top 40
        // counts as vertical only.
        const before = last.get(target) ?? { left: 0, top: 0 }
        const now = { left: target.scrollLeft, top: target.scrollTop }
        last.set(target, now)
        if (now.left !== before.left) counter.onScrollUpdate('horizontal', now.left)
        if (now.top !== before.top) counter.onScrollUpdate('vertical', now.top)
      },
      onScrollEnd: () => counter.onScrollEnd(),
    })
  }, [])
  return <div ref={host}>{children}</div>
}

/** Reports, once per appearance of its block, how long it has been seen and how often it was scrolled. */
export function PageTracker(props: PageTrackerProps) {
  const {
    children,
    functionId,
    visibilityThreshold = 0.9,
    minVisibleDuration = 1000,
    fullReadDuration = 3000,
    enableScrollDetection = false,
    detectVerticalScroll = false,
    scrollDetectionThreshold = 50,
    debugMode = false,
    style,
  } = props
  const settings: PageTrackerSettings = {
    id: functionId,
    onTracking: props.onTracking,
    visibilityThreshold,
    minVisibleDuration,
    fullReadDuration,
    enableScrollDetection,
    scrollDetectionThreshold,
    debugMode,
  }
  const host = useRef<HTMLDivElement>(null)
  const latest = useRef(settings)
  const engine = useRef<PageTrackerEngine | null>(null)
  useEffect(() => {
    latest.current = settings
  })
  // A getter, because the effect below creates the engine only after the first render.
  useMixinLifecycle(functionId, () => engine.current)
  useEffect(() => {
    const element = host.current
    if (!element) return
    const tracker = new PageTrackerEngine(() => latest.current)
    engine.current = tracker
    // Reads `debugMode` at each call, so switching it on later takes effect without a new set-up.
    const log = (text: string) => {
      if (latest.current.debugMode) consoleTrackerLog(`PageTracker: ${text} - ${latest.current.id}`)
    }
    const stopLifecycle = appLifecycle.subscribe((state) => tracker.onAppLifecycle(state))
    const stopVisibility = watchVisibility(element, (info) => tracker.onVisibility(info.visibleFraction))
    const stopInner = listenScrolls(element, { onScrollEnd: () => tracker.onScrollEnd() })
    let stopOuter: (() => void) | null = null
    // The search for the scroller is put off, so clean-up may come first. `stopOuter` therefore
    // stays null until the listener is really attached.
    const cancelSetup = afterFrame(() => {
      try {
        const scroller = enclosingScroller(element)
        // Without a scroller only the outer scroll positions are missing; lifecycle, visibility
        // and inner scroll ends are already subscribed.
        if (!scroller) return log('未找到可滚动组件，滑动次数统计将不可用')
        // The axis is asked for again at each event, and the one found at set-up serves when that
        // gives none.
        const onScroll = () => tracker.onScroll(scrollMetrics(scroller.element, scrollAxisOf(scroller.element) ?? scroller.axis))
        scroller.element.addEventListener('scroll', onScroll, { passive: true })
        stopOuter = () => scroller.element.removeEventListener('scroll', onScroll)
      } catch (error) {
        log(`设置滚动监听失败: ${String(error)}`)
      }
    })
    // `cancelSetup` keeps a set-up still pending from attaching a listener after the clean-up,
    // when nothing would remove it.
    return () => {
      stopLifecycle()
      tracker.dispose()
      cancelSetup()
      stopVisibility()
      stopInner()
      try {
        stopOuter?.()
      } catch (error) {
        log(`移除滚动监听器时发生异常: ${String(error)}`)
      }
      engine.current = null
    }
  }, [])
  const block = (
    <div ref={host} data-tracker={`page_tracker_${functionId}`} style={style}>
      {children}
    </div>
  )
  // React runs the detector's effects before this component's, so its listener is in place before
  // the engine exists. The `?.` in the callback drops a count that arrives then or after clean-up.
  if (!enableScrollDetection) return block
  return (
    <SafeScrollDetector
      id={functionId}
      detectVerticalScroll={detectVerticalScroll}
      debugMode={debugMode}
      onScrollCountChanged={(h, v) => engine.current?.onScrollDetected(h, v)}
    >
      {block}
    </SafeScrollDetector>
  )
}
