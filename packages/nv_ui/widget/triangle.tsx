/**
 * Draws a CSS triangle from three borders: a coloured one on the side opposite the point, between
 * two transparent ones that slope its edges.
 */
export enum TriangleDirection {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

/** A triangle drawn with borders in a box of exactly width × height; it points towards `direction`. */
export function Triangle(props: {
  direction: TriangleDirection
  width: number
  height: number
  color: string
  testId?: string
}) {
  const { width, height, color } = props
  const clear = 'solid transparent'
  // With width 20 and height 10, `top` gives a 10px coloured bottom border and two clear 10px side
  // borders, which meet in the middle of the top edge. The last case is the one for `right`.
  const sides =
    props.direction === TriangleDirection.top
      ? {
          borderBottom: `${height}px solid ${color}`,
          borderLeft: `${width / 2}px ${clear}`,
          borderRight: `${width / 2}px ${clear}`,
        }
      : props.direction === TriangleDirection.bottom
        ? {
            borderTop: `${height}px solid ${color}`,
            borderLeft: `${width / 2}px ${clear}`,
            borderRight: `${width / 2}px ${clear}`,
          }
        : props.direction === TriangleDirection.left
          ? {
              borderRight: `${width}px solid ${color}`,
              borderTop: `${height / 2}px ${clear}`,
              borderBottom: `${height / 2}px ${clear}`,
            }
          : {
              borderLeft: `${width}px solid ${color}`,
              borderTop: `${height / 2}px ${clear}`,
              borderBottom: `${height / 2}px ${clear}`,
            }
  // Border-box counts the borders inside width × height; otherwise the 20 × 10 box would grow to
  // 40 × 20.
  return (
    <div
      data-testid={props.testId}
      style={{ boxSizing: 'border-box', width, height, flexShrink: 0, ...sides }}
    />
  )
}
