/*
 * Wraps a scrollable page in a host element and turns what happens to it into calls on one engine.
 * Scroll events of the element attached to the controller's `ref` reach the engine as metrics; app
 * lifecycle changes, visibility and scroll ends inside the host arrive through subscriptions of
 * their own. One effect creates the engine and all these links, and its clean-up undoes them.
 * Settings reach the engine through a ref, so new props do not restart the tracking.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react'
import { appLifecycle } from '../util/lifecycle/app_lifecycle'
import { useMixinLifecycle } from '../util/lifecycle/mixin_lifecycle'
import { watchVisibility } from '../util/lifecycle/visibility'
import { listenScrolls, scrollMetrics } from './scroll_events'
import { ChildScrollTrackerEngine, type ScrollMetrics, type TrackerSettings } from './scroll_trackers'
import { consoleTrackerLog } from './tracker_log'
import type { TrackingData } from './tracking_data'

/** The scroll view's handle: attach `ref` to the element that scrolls (vertically). */
export class NvScrollController {
  private element: HTMLElement | null = null
  private readonly listeners = new Set<() => void>()
  /**
   * An arrow field keeps one identity, which `removeEventListener` needs to find it again. The
   * loop runs over a copy, so a listener may add or remove listeners while it is being called.
   */
  private readonly relay = () => {
    for (const listener of [...this.listeners]) listener()
  }

  /**
   * React calls this with the element on mount and with null on unmount. Letting go of the former
   * element first keeps the relay on one element at most, and the fixed identity stops React from
   * detaching and attaching it at every render.
   */
  readonly ref = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.relay)
    this.element = element
    element?.addEventListener('scroll', this.relay, { passive: true })
  }

  get hasClients(): boolean {
    return this.element !== null
  }

  get metrics(): ScrollMetrics | null {
    return this.element ? scrollMetrics(this.element, 'vertical') : null
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
    this.ref(null)
  }
}

export interface ChildScrollTrackerProps {
  builder: (controller: NvScrollController) => ReactNode
  moduleId: string
  onTracking: (data: TrackingData) => void
  visibilityThreshold?: number
  /** Milliseconds. */
  minVisibleDuration?: number
  /** Milliseconds. */
  fullReadDuration?: number
}

/** Tracks a whole scrollable page through the scroll controller it hands its builder: stay, scrolls, full read. */
export function ChildScrollTracker(props: ChildScrollTrackerProps) {
  const { builder, moduleId, visibilityThreshold = 0.9, minVisibleDuration = 1000, fullReadDuration = 3000 } = props
  const settings: TrackerSettings = { id: moduleId, onTracking: props.onTracking, visibilityThreshold, minVisibleDuration, fullReadDuration }
  const controller = useMemo(() => new NvScrollController(), [])
  const host = useRef<HTMLDivElement>(null)
  const latest = useRef(settings)
  const engine = useRef<ChildScrollTrackerEngine | null>(null)
  // Without a dependency list this runs after every render, so the engine reads the newest
  // callback and thresholds.
  useEffect(() => {
    latest.current = settings
  })
  // Passed as a getter because the engine does not exist during the first render and is null again
  // after clean-up.
  useMixinLifecycle(moduleId, () => engine.current)
  useEffect(() => {
    const element = host.current
    if (!element) return
    const tracker = new ChildScrollTrackerEngine(() => latest.current)
    engine.current = tracker
    const onScroll = () => {
      const metrics = controller.metrics
      // Metrics are null while no element is attached; such a call is dropped.
      if (metrics) tracker.onScroll(metrics)
    }
    controller.addListener(onScroll)
    const stopLifecycle = appLifecycle.subscribe((state) => tracker.onAppLifecycle(state))
    const stopVisibility = watchVisibility(element, (info) => tracker.onVisibility(info.visibleFraction))
    const stopInner = listenScrolls(element, { onScrollEnd: () => tracker.onScrollEnd() })
    return () => {
      stopLifecycle()
      tracker.dispose()
      stopVisibility()
      stopInner()
      // A failure here is only logged, so the engine reference below is still cleared.
      try {
        controller.removeListener(onScroll)
      } catch (error) {
        consoleTrackerLog(`ChildScrollTracker: 清理滚动控制器时发生异常: ${String(error)} - ${latest.current.id}`)
      }
      engine.current = null
    }
  }, [controller])
  return (
    <div ref={host} data-tracker={`child_scroll_tracker_${moduleId}`} style={{ height: '100%' }}>
      {builder(controller)}
    </div>
  )
}
