/*
 * Renders a text in an inline box whose spacing and border come from the caller.
 */
import type { CSSProperties } from 'react'
import { w } from '@runtime'
import type { EdgeInsets } from '../snackbar/snackbar_settings'

/**
 * CSS wants top, right, bottom, left: a left inset of 8 and a top of 2, the rest 0, give `2px 0px
 * 0px 8px`.
 */
const box = (e: EdgeInsets) => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`

/** A bordered label, such as "短倒". */
export function Tag(props: {
  text: string
  margin: EdgeInsets
  padding: EdgeInsets
  /**
   * Spread last, so it can override the other styles, padding and border included.
   */
  textStyle?: CSSProperties
  border: string
  testId?: string
}) {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'inline-block',
        margin: box(props.margin),
        padding: box(props.padding),
        border: props.border,
        borderRadius: w(8),
        lineHeight: 1,
        ...props.textStyle,
      }}
    >
      {props.text}
    </span>
  )
}
