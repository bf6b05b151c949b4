/*
 * Renders one full-width button whose colours, border, corner radius and height all come from its
 * props. It keeps no state: the caller owns the title and the tap handler.
 */
import type { CSSProperties, ReactNode } from 'react'
import '@/component/q_button.css'

export interface BorderButtonViewProps {
  fillColor: string
  borderColor: string
  /** CSS px. */
  radius: number
  titleStyle?: CSSProperties
  title: string
  height: number
  /**
   * CSS px. The button is sized as a border box, so the border takes from `height`: 48 with a
   * border of 1 leaves 46 inside.
   */
  borderWidth: number
  onTap?: () => void
  testId?: string
}

/** A filled button with a border on all sides and touch feedback; a tap runs `onTap`. */
export function BorderButtonView({
  fillColor,
  borderColor,
  radius,
  titleStyle,
  title,
  height,
  borderWidth,
  onTap,
  testId = 'border_button_view',
}: BorderButtonViewProps): ReactNode {
  return (
    <button
      type='button'
      className='q-button'
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        background: fillColor,
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius: radius,
      }}
    >
      <span style={titleStyle}>{title}</span>
    </button>
  )
}
