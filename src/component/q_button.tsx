import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { h } from '@runtime'
import { withOpacity } from '@/res/colors'
import './q_button.css'

/** A tap this soon (or sooner) after the previous one is ignored, and restarts the window. */
export const TAP_WINDOW_MS = 500

/** The per-view tap guard: true when the tap counts; every tap, counted or not, becomes the new reference. */
export function useIntervalClick(now: () => number = Date.now): () => boolean {
  const last = useRef<number | null>(null)
  return () => {
    const at = now()
    const previous = last.current
    last.current = at
    return previous === null || at - previous > TAP_WINDOW_MS
  }
}

export interface QButtonProps {
  backgroundColor?: string
  /** Drawn 1 h wide on all sides; transparent when absent. */
  borderColor?: string
  /** Corners of the fill, the border and the touch feedback, in CSS px. */
  radius: number
  /** Replaces `radius` for the fill and the border only. */
  borderRadius?: CSSProperties['borderRadius']
  btnTitle?: string
  titleStyle?: CSSProperties
  /** Shown instead of the title. */
  children?: ReactNode
  /** CSS px; 44 h when absent. The width is the parent's. */
  height?: number
  width?: CSSProperties['width']
  /** Look only: fill and border at 40 %. Taps still run `toPath`; callers guard themselves. */
  disabled?: boolean
  toPath?: () => void
  testId?: string
}

export function QButton({
  backgroundColor,
  borderColor,
  radius,
  borderRadius,
  btnTitle,
  titleStyle,
  children,
  height,
  width = '100%',
  disabled = false,
  toPath,
  testId,
}: QButtonProps): ReactNode {
  const intervalClick = useIntervalClick()
  const [, redraw] = useState(0)
  // marks the tap window on the element so a driver can wait for its end; nothing visible changes
  const [resting, setResting] = useState(false)
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(restTimer.current), [])
  const fill =
    backgroundColor === undefined
      ? 'transparent'
      : disabled
        ? withOpacity(backgroundColor, 0.4)
        : backgroundColor
  const border =
    borderColor === undefined ? 'transparent' : disabled ? withOpacity(borderColor, 0.4) : borderColor
  const style: CSSProperties = {
    width,
    height: height ?? h(44),
    background: fill,
    border: `${h(1)}px solid ${border}`,
    borderRadius: borderRadius ?? radius,
  }
  return (
    <button
      type='button'
      className='q-button'
      data-testid={testId}
      aria-disabled={disabled || undefined}
      data-tap-guard={resting || undefined}
      style={style}
      onClick={() => {
        const counts = intervalClick()
        clearTimeout(restTimer.current)
        setResting(true)
        restTimer.current = setTimeout(() => setResting(false), TAP_WINDOW_MS + 1)
        if (!counts) return
        redraw((n) => n + 1)
        toPath?.()
      }}
    >
      {children ?? <span style={titleStyle}>{btnTitle}</span>}
    </button>
  )
}
