/*
 * Draws an outline behind arbitrary content by measuring the box the content makes and computing
 * an SVG path for that size. Both components share the measuring hook: the first render uses 0 by
 * 0, the layout effect then stores the real size, and the render after it draws the fitting path.
 * Content sets the size and the drawing follows, never the reverse.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { CustomHandleShapeBorder, CustomShapeBorder } from './custom_shape_border'

function useBoxSize() {
  const ref = useRef<HTMLDivElement | null>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    // Offset sizes are layout pixels, so a CSS transform on a parent does not distort the path.
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight })
    measure()
    // Without an observer the first measurement stays in force.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return [ref, size] as const
}

/**
 * Absolute placement keeps the drawing from affecting the measured box, and visible overflow shows
 * the arrow, which lies outside it.
 */
const svgStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  overflow: 'visible',
  pointerEvents: 'none',
}

/** Paints the bubble outline behind its content: filled with `color`, stroked as the border says. */
export function CustomShapeBox(props: {
  border: CustomShapeBorder
  color?: string
  style?: CSSProperties
  children?: ReactNode
  testId?: string
}) {
  const [ref, size] = useBoxSize()
  return (
    <div ref={ref} style={{ position: 'relative', ...props.style }} data-testid={props.testId}>
      <svg style={svgStyle} width={size.width} height={size.height} aria-hidden>
        <path
          d={props.border.outerPath(size.width, size.height)}
          fill={props.color ?? '#FFFFFF'}
          stroke={CustomShapeBorder.strokeColor}
          strokeWidth={CustomShapeBorder.strokeWidth}
        />
      </svg>
      <div style={{ position: 'relative' }}>{props.children}</div>
    </div>
  )
}

export function CustomHandleBox(props: { style?: CSSProperties; children?: ReactNode; testId?: string }) {
  const [ref, size] = useBoxSize()
  const border = new CustomHandleShapeBorder()
  return (
    <div ref={ref} style={{ position: 'relative', ...props.style }} data-testid={props.testId}>
      <svg style={svgStyle} width={size.width} height={size.height} aria-hidden>
        <path d={border.outerPath({ left: 0, top: 0, ...size })} fill={CustomHandleShapeBorder.fillColor} />
      </svg>
      <div style={{ position: 'relative' }}>{props.children}</div>
    </div>
  )
}
