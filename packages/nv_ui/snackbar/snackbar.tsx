import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react'
import {
  Curves,
  SnackBarStatus,
  SnackPosition,
  SWIPE_MOVEMENT_MS,
  type NvSnackBarSettings,
  type SnackBarMotion,
  type SnackBarView,
} from './snackbar_settings'

// Past this share of its height, or this upward speed (px/ms), a released drag counts as a swipe.
const SWIPE_THRESHOLD = 0.4
const FLING_VELOCITY = 0.7

/** The bar itself: title over message on a rounded, blurred box, kept clear of the status bar. */
export function NvSnackBar({ settings }: { settings: NvSnackBarSettings }) {
  const { padding, borderRadius } = settings
  return (
    <div
      style={{
        paddingTop: settings.snackPosition === SnackPosition.TOP ? 'env(safe-area-inset-top, 0px)' : 0,
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius,
            overflow: 'hidden',
            backdropFilter: `blur(${settings.barBlur}px)`,
            WebkitBackdropFilter: `blur(${settings.barBlur}px)`,
          }}
        />
        <div
          data-testid='nv_snack_bar.box'
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            background: settings.backgroundColor,
            borderRadius,
          }}
        >
          <div style={{ padding: `${padding.top}px ${padding.right}px 0 ${padding.left}px` }}>
            {settings.titleText}
          </div>
          <div style={{ padding: `6px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
            {settings.messageText}
          </div>
        </div>
      </div>
    </div>
  )
}

function slideTransform(top: boolean, value: number): string {
  const off = 1 - value
  // From one alignment step beyond the edge to the edge: half the free height of the screen.
  return top ? `translateY(calc((-50vh + 50%) * ${off}))` : `translateY(calc((50vh - 50%) * ${off}))`
}

function useStatus(controller: SnackBarView): SnackBarStatus | null {
  return useSyncExternalStore(controller.subscribe.bind(controller), () => controller.status)
}

/** The overlay entry of one bar: the slide, the swipe-up wrapper, the margin and the bar. */
export function SnackBarEntry({ controller }: { controller: SnackBarView }) {
  const bar = controller.snackBar
  const top = bar.snackPosition === SnackPosition.TOP
  const status = useStatus(controller)
  const slide = useRef<HTMLDivElement | null>(null)
  const drag = useRef<HTMLDivElement | null>(null)
  const applied = useRef<SnackBarMotion | null>(null)
  const gesture = useRef<{ pointer: number; y: number; t: number; dy: number } | null>(null)

  useLayoutEffect(() => {
    const el = slide.current
    if (!el) return
    if (applied.current === null) {
      el.style.transition = 'none'
      el.style.transform = slideTransform(top, 0)
      el.getBoundingClientRect()
    }
    const motion = controller.motion
    if (applied.current === motion) return
    applied.current = motion
    el.style.transition = `transform ${motion.durationMs}ms ${motion.curve}`
    el.style.transform = slideTransform(top, motion.to)
  }, [controller, status, top])

  const moveTo = (dy: number, animate: boolean) => {
    const el = drag.current
    if (!el) return
    el.style.transition = animate ? `transform ${SWIPE_MOVEMENT_MS}ms ease-out` : 'none'
    el.style.transform = `translateY(${dy}px)`
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!bar.isDismissible || gesture.current) return
    e.currentTarget.setPointerCapture?.(e.pointerId)
    gesture.current = { pointer: e.pointerId, y: e.clientY, t: e.timeStamp, dy: 0 }
  }

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current
    if (!g || g.pointer !== e.pointerId) return
    const raw = e.clientY - g.y
    g.dy = top ? Math.min(0, raw) : Math.max(0, raw)
    moveTo(g.dy, false)
  }

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current
    if (!g || g.pointer !== e.pointerId) return
    gesture.current = null
    const el = drag.current
    const height = el?.offsetHeight ?? 0
    const speed = Math.abs(g.dy) / Math.max(1, e.timeStamp - g.t)
    const far = Math.abs(g.dy) > SWIPE_THRESHOLD * height
    const flung = Math.abs(g.dy) > 10 && speed > FLING_VELOCITY
    if (cancelled || !(far || flung) || !controller.confirmSwipe()) {
      moveTo(0, true)
      return
    }
    const rect = el?.getBoundingClientRect()
    const out = top ? -((rect?.bottom ?? height) + 8) : window.innerHeight - (rect?.top ?? 0) + 8
    moveTo(out, true)
    setTimeout(() => controller.onSwiped(), SWIPE_MOVEMENT_MS)
  }

  const edge: CSSProperties = top ? { top: 0 } : { bottom: 0 }
  const { margin } = bar
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, ...edge, pointerEvents: 'none' }}>
      <div ref={slide} role='status' aria-live='polite'>
        <div
          ref={drag}
          data-testid='nv_snack_bar'
          data-status={status ?? undefined}
          style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
        >
          <div
            style={{ pointerEvents: 'auto', touchAction: 'none', userSelect: 'none' }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={(e) => onPointerEnd(e, false)}
            onPointerCancel={(e) => onPointerEnd(e, true)}
            onClick={bar.onTap}
          >
            <NvSnackBar settings={bar} />
          </div>
        </div>
      </div>
    </div>
  )
}

/** Laid over the page only when the bar blurs the screen; a tap on it closes the bar once. */
export function SnackBarBarrier({ controller }: { controller: SnackBarView }) {
  const bar = controller.snackBar
  const status = useStatus(controller)
  const shown = status === SnackBarStatus.OPENING || status === SnackBarStatus.OPEN
  const ms = bar.animationDuration * 0.35
  const blur = Math.max(shown ? bar.overlayBlur : 0, 0.001)
  return (
    <div
      data-testid='nv_snack_bar.barrier'
      onClick={() => controller.onBarrierTap()}
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
        background: shown ? bar.overlayColor : 'transparent',
        transition: `backdrop-filter ${ms}ms ${Curves.easeInOutCirc}, background-color ${ms}ms ${Curves.easeInOutCirc}`,
      }}
    />
  )
}
