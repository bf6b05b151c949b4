/*
 * Wraps children in a div and feeds that div's visibility to an `ExposureTracker`. The two
 * exported components only choose the kind, the key and the settings; the view they share owns the
 * element, the watcher and the tracker from mount to unmount.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { watchVisibility } from '../util/lifecycle/visibility'
import { ExposureTracker, type ExposureSettings } from './exposure_tracker'
import type { TrackingData } from './tracking_data'

export interface ModuleTrackerProps {
  children?: ReactNode
  moduleId: string
  onTracking?: (data: TrackingData) => void
  pageId?: string
  pageName?: string
  /** The watcher's key; "module_tracker_" + `moduleId` when absent. */
  trackerKey?: string
  style?: CSSProperties
}

export type SimpleTrackerProps = Omit<ModuleTrackerProps, 'onTracking' | 'trackerKey'>

function ExposureView({ kind, settings, trackerKey, style, children }: {
  kind: 'module' | 'simple'
  settings: ExposureSettings
  trackerKey: string
  style?: CSSProperties
  children?: ReactNode
}) {
  const host = useRef<HTMLDivElement>(null)
  const latest = useRef(settings)
  // The callers build a new settings object at each render. Copying it into the ref lets a changed
  // id or callback count without restarting a wait in progress.
  useEffect(() => {
    latest.current = settings
  })
  useEffect(() => {
    const element = host.current
    if (!element) return
    const tracker = new ExposureTracker(kind, () => latest.current)
    const stop = watchVisibility(element, (info) => tracker.onVisibility(info.visibleFraction))
    // Disposing the tracker clears its pending timer, so a module unmounted 300 ms after it
    // appeared reports nothing.
    return () => {
      stop()
      tracker.dispose()
    }
  }, [kind])
  return (
    <div ref={host} data-tracker={trackerKey} style={style}>
      {children}
    </div>
  )
}

/** Records one function event ("module_view") each time its module has been shown for 500 ms. */
export function ModuleTracker({ children, moduleId, onTracking, pageId, pageName, trackerKey, style }: ModuleTrackerProps) {
  return (
    <ExposureView
      kind='module'
      settings={{ moduleId, pageId, pageName, onTracking }}
      trackerKey={trackerKey ?? `module_tracker_${moduleId}`}
      style={style}
    >
      {children}
    </ExposureView>
  )
}

/** As `ModuleTracker`, without a callback and with its own log lines ("view"). */
export function SimpleTracker({ children, moduleId, pageId, pageName, style }: SimpleTrackerProps) {
  // The settings carry no `onTracking`, and the key is always built from `moduleId`, which is why
  // the props type leaves both out.
  return (
    <ExposureView kind='simple' settings={{ moduleId, pageId, pageName }} trackerKey={`simple_tracker_${moduleId}`} style={style}>
      {children}
    </ExposureView>
  )
}
