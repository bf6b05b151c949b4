/*
 * Draws the small arrows of the data center's widgets as inline SVG, sized in the app's scaled
 * units and hidden from screen readers.
 */
import type { ReactNode } from 'react'
import { sp, w } from '@runtime'

/** The up and down change arrows ("vector_up", "vector_down"). */
export function Arrow({ direction, colour, size = sp(24) }: { direction: 'up' | 'down'; colour: string; size?: number }): ReactNode {
  // The paths are drawn on a fixed 24 by 24 grid, so `size` scales them without changing the
  // shape.
  return (
    <svg data-arrow={direction} width={size} height={size} viewBox='0 0 24 24' aria-hidden style={{ marginRight: w(4) }}>
      <path d={direction === 'up' ? 'M12 3 20 13h-5v8H9v-8H4z' : 'M12 21 4 11h5V3h6v8h5z'} fill={colour} />
    </svg>
  )
}

/** The long arrow between two figures ("route_arrow"), 70 design units wide. */
export function RouteArrow(): ReactNode {
  // Width and height scale by different helpers, so their ratio can drift from 70:20;
  // `preserveAspectRatio='none'` stretches the drawing to fill the box instead of leaving margins.
  return (
    <svg width={w(70)} height={sp(20)} viewBox='0 0 70 20' aria-hidden preserveAspectRatio='none' style={{ margin: `0 ${w(8)}px`, flexShrink: 0 }}>
      <path d='M0 10h62' stroke='#B7BCCB' strokeWidth='2' />
      <path d='M58 4l10 6-10 6z' fill='#B7BCCB' />
    </svg>
  )
}

export function Chevron({ colour = '#0486FE', size = sp(26) }: { colour?: string; size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox='0 0 24 24' aria-hidden>
      <path d='M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z' fill={colour} />
    </svg>
  )
}
