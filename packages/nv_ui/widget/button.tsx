/*
 * Renders a native button whose look and enabled state both follow from one thing, whether an
 * action was passed.
 */
import type { CSSProperties } from 'react'
import { withOpacity } from './color'

export interface ButtonProps {
  text: string
  /**
   * Spread last into the button's style, so it can override anything set there, even the size or
   * the background.
   */
  textStyle?: CSSProperties
  width: number
  /**
   * Only a minimum, unlike the width: text that wraps can make the button taller.
   */
  height: number
  /** Without an action the button is disabled and its background fades to 30 %. */
  onPressed?: () => void
  /**
   * Give it in hex: withOpacity returns other notations unchanged, so they would not fade when
   * disabled.
   */
  backgroundColor: string
  radius: number
  testId?: string
}

/** A filled flat button; every tap runs the action at once. */
export function Button(props: ButtonProps) {
  const enabled = props.onPressed !== undefined
  return (
    <button
      type='button'
      data-testid={props.testId}
      disabled={!enabled}
      onClick={props.onPressed}
      style={{
        minWidth: props.width,
        minHeight: props.height,
        width: props.width,
        padding: 0,
        fontFamily: 'inherit',
        border: 'none',
        borderRadius: props.radius,
        background: enabled ? props.backgroundColor : withOpacity(props.backgroundColor, 0.3),
        boxShadow: enabled ? '0 1px 8px rgba(0, 0, 0, 0.12), 0 3px 4px rgba(0, 0, 0, 0.14)' : 'none',
        cursor: enabled ? 'pointer' : 'default',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...props.textStyle,
      }}
    >
      {props.text}
    </button>
  )
}
