/*
 * Lays two texts out at opposite ends of a row, held apart by a stretching spacer, and reports a
 * tap on either through its own callback. It holds no state.
 */
import type { CSSProperties, ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

export interface LoginChooseMethodViewProps {
  leftText: string
  rightText: string
  onLeft: () => void
  onRight: () => void
  testId?: string
}

/** The method row under the login button: a text on each side, each its own tap target. */
export function LoginChooseMethodView({ leftText, rightText, onLeft, onRight, testId = 'login_method' }: LoginChooseMethodViewProps): ReactNode {
  // Both spans are flex items, so the minimum size takes effect and even a very short text keeps a
  // usable tap area.
  const text: CSSProperties = { ...QStyleTable.ts_606972_28sp, cursor: 'pointer', minHeight: h(40), minWidth: w(40) }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span role='button' data-testid={`${testId}.left`} style={text} onClick={onLeft}>
        {leftText}
      </span>
      <span style={{ flex: 1 }} />
      <span role='button' data-testid={`${testId}.right`} style={text} onClick={onRight}>
        {rightText}
      </span>
    </div>
  )
}
