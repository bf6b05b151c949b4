import type { ReactNode } from 'react'

export interface EdgeInsets {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export const EdgeInsets = {
  only(sides: Partial<EdgeInsets>): EdgeInsets {
    return { left: sides.left ?? 0, top: sides.top ?? 0, right: sides.right ?? 0, bottom: sides.bottom ?? 0 }
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical }
  },
  all(n: number): EdgeInsets {
    return { left: n, top: n, right: n, bottom: n }
  },
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
}

/** Movement of a swiped bar, and the pause before it counts as gone (ms). */
export const SWIPE_MOVEMENT_MS = 200

export enum SnackPosition {
  TOP = 'TOP',
  BOTTOM = 'BOTTOM',
}

export enum SnackStyle {
  FLOATING = 'FLOATING',
  GROUNDED = 'GROUNDED',
}

export enum SnackBarStatus {
  OPENING = 'OPENING',
  OPEN = 'OPEN',
  CLOSING = 'CLOSING',
  CLOSED = 'CLOSED',
}

/** CSS timing functions of the curves the kit animates with. */
export const Curves = {
  easeOutCirc: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
  easeInOutCirc: 'cubic-bezier(0.785, 0.135, 0.15, 0.86)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeOutQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
} as const

export interface NvSnackBarSettings {
  titleText?: ReactNode
  messageText?: ReactNode
  backgroundColor: string
  /** Display limit in ms; the bar then closes by itself. */
  duration: number
  isDismissible: boolean
  margin: EdgeInsets
  padding: EdgeInsets
  borderRadius: number
  snackPosition: SnackPosition
  snackStyle: SnackStyle
  forwardAnimationCurve: string
  reverseAnimationCurve: string
  /** ms */
  animationDuration: number
  /** Blur behind the bar itself. */
  barBlur: number
  /** Blur over the rest of the screen; above 0 it lays a barrier that closes the bar on a tap. */
  overlayBlur: number
  overlayColor: string
  onTap?: () => void
}

/** The kit's one kind of bar: black, rounded, at the top, 600 s, swipe up to dismiss, no barrier. */
export function kitSnackBarSettings(options: {
  margin: EdgeInsets
  messageText?: ReactNode
  padding: EdgeInsets
  titleText?: ReactNode
}): NvSnackBarSettings {
  return {
    titleText: options.titleText,
    messageText: options.messageText,
    margin: options.margin,
    padding: options.padding,
    snackPosition: SnackPosition.TOP,
    snackStyle: SnackStyle.FLOATING,
    backgroundColor: '#000000',
    borderRadius: 15,
    duration: 600_000,
    isDismissible: true,
    forwardAnimationCurve: Curves.easeOutCirc,
    reverseAnimationCurve: Curves.easeOutCirc,
    animationDuration: 1000,
    barBlur: 7,
    overlayBlur: 0,
    overlayColor: 'transparent',
  }
}

/** How the bar's slide stands: the view turns it into a CSS transition. */
export interface SnackBarMotion {
  /** 0 off screen, 1 in place. */
  readonly from: number
  readonly to: number
  readonly durationMs: number
  readonly curve: string
}

/** What the bar's views read of their controller and tell it. */
export interface SnackBarView {
  readonly snackBar: NvSnackBarSettings
  readonly status: SnackBarStatus | null
  readonly motion: SnackBarMotion
  subscribe(listener: () => void): () => void
  /** Whether the swipe may dismiss the bar. */
  confirmSwipe(): boolean
  onSwiped(): void
  onBarrierTap(): void
}
