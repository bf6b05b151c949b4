/*
 * Draws a solid triangle from CSS borders alone: one coloured border forms the body, and two
 * transparent ones beside it cut the slanted edges. The component spreads the computed borders
 * over an empty box of the requested size.
 */
import type { CSSProperties, ReactNode } from 'react'

/** `left` and `right` name the side of the base; `top` and `bottom` the side of the tip. */
export enum TriangleDirection {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

/** The borders that draw the triangle in a width × height box. */
export function triangleBorders(
  direction: TriangleDirection,
  width: number,
  height: number,
  color: string,
): CSSProperties {
  const clear = 'solid transparent'
  switch (direction) {
    // For width 10 and height 20, a 10px coloured left border meets transparent borders of 10px
    // above and below, so the tip points right.
    case TriangleDirection.left:
      return {
        borderLeft: `${width}px solid ${color}`,
        borderTop: `${height / 2}px ${clear}`,
        borderBottom: `${height / 2}px ${clear}`,
      }
    case TriangleDirection.right:
      return {
        borderRight: `${width}px solid ${color}`,
        borderTop: `${height / 2}px ${clear}`,
        borderBottom: `${height / 2}px ${clear}`,
      }
    // The coloured border sits opposite the tip: a bottom border of full height narrows upwards.
    case TriangleDirection.top:
      return {
        borderBottom: `${height}px solid ${color}`,
        borderLeft: `${width / 2}px ${clear}`,
        borderRight: `${width / 2}px ${clear}`,
      }
    case TriangleDirection.bottom:
      return {
        borderTop: `${height}px solid ${color}`,
        borderLeft: `${width / 2}px ${clear}`,
        borderRight: `${width / 2}px ${clear}`,
      }
    // A value outside the enum at run time gets no borders, leaving the box without a triangle.
    default:
      return {}
  }
}

export interface TriangleProps {
  direction: TriangleDirection
  width: number
  height: number
  color: string
  shadows?: CSSProperties['boxShadow']
  testId?: string
}

/**
 * With border-box the borders count inside width × height, and flexShrink 0 keeps a flex parent
 * from squeezing the box.
 */
export function Triangle({ direction, width, height, color, shadows, testId }: TriangleProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        flexShrink: 0,
        boxShadow: shadows,
        ...triangleBorders(direction, width, height, color),
      }}
    />
  )
}
