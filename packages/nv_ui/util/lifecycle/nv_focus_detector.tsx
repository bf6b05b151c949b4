/*
 * Turns two signals, how much of a host element is visible and the application's lifecycle state,
 * into foreground gain and loss callbacks. The component renders the host and, on mount, creates
 * one state object and subscribes it to both sources until unmount. Visibility gates the lifecycle
 * changes, and being in the background in turn freezes visibility, so the two checks depend on
 * each other.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { appLifecycle, type AppLifecycleState } from './app_lifecycle'
import { watchVisibility, type VisibilityInfo } from './visibility'

export interface NVFocusDetectorProps {
  children?: ReactNode
  onForegroundGain?: () => void
  onForegroundLoss?: () => void
  style?: CSSProperties
}

// Layout rounding leaves a fully shown view a hair short of 1.
const EPSILON = 1e-3

/**
 * Reports the application entering and leaving the foreground (resumed and paused only), and only while its
 * content is fully visible; until the content has been seen whole, lifecycle changes are ignored.
 */
export class FocusDetectorState {
  contentVisible = false
  foreground = true

  constructor(private readonly callbacks: () => Pick<NVFocusDetectorProps, 'onForegroundGain' | 'onForegroundLoss'>) {}

  onVisibility(info: VisibilityInfo): void {
    // In the background the last value stands: if a hidden view's zero were taken in, the later
    // resumed would be ignored and no gain reported.
    if (!this.foreground) return
    const fraction = Number.isFinite(info.visibleBottomFraction) ? info.visibleBottomFraction : info.visibleFraction
    // Showing takes at least 0.999 and hiding at most 0.001; 0.5 leaves the flag as it was.
    if (!this.contentVisible && fraction >= 1 - EPSILON) this.contentVisible = true
    else if (this.contentVisible && fraction <= EPSILON) this.contentVisible = false
  }

  onLifecycle(state: AppLifecycleState): void {
    if (!this.contentVisible) return
    if (state === 'resumed' && !this.foreground) {
      this.foreground = true
      this.callbacks().onForegroundGain?.()
    } else if (state === 'paused' && this.foreground) {
      this.foreground = false
      this.callbacks().onForegroundLoss?.()
    }
  }
}

const fill: CSSProperties = { height: '100%' }

export function NVFocusDetector({ children, onForegroundGain, onForegroundLoss, style }: NVFocusDetectorProps) {
  const host = useRef<HTMLDivElement>(null)
  const callbacks = useRef({ onForegroundGain, onForegroundLoss })
  // Runs after every render, so the subscriptions made once below call the newest props.
  useEffect(() => {
    callbacks.current = { onForegroundGain, onForegroundLoss }
  })
  useEffect(() => {
    const element = host.current
    if (!element) return
    const state = new FocusDetectorState(() => callbacks.current)
    const stopLifecycle = appLifecycle.subscribe((s) => state.onLifecycle(s))
    const stopVisibility = watchVisibility(element, (info) => state.onVisibility(info))
    return () => {
      stopLifecycle()
      stopVisibility()
    }
  }, [])
  return (
    <div ref={host} style={style ?? fill} data-testid='nv_focus_detector'>
      {children}
    </div>
  )
}
