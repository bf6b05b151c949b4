/*
 * Draws a waybill's state as a small inline chip. `stateTagOf` turns the two states into a text
 * and an optional color. The color is used twice, plain for the text and with 0.1 for the
 * background; a null color gives green text and no background.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { argbCss, stateTagOf } from '@/model/waybill/waybill_state'

/** The state tag of a waybill row: its live state while in transport, else its state. */
export function WaybillStateView({
  waybillState,
  realtimeState,
}: {
  waybillState: string | null | undefined
  realtimeState: string | null | undefined
}): ReactNode {
  const { text, color } = stateTagOf(waybillState, realtimeState)
  return (
    <span
      data-testid='waybill_state'
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: sp(24),
        color: color == null ? '#00AF9D' : argbCss(color),
        background: color == null ? undefined : argbCss(color, 0.1),
        borderRadius: w(6),
        padding: `${h(4)}px ${w(10)}px`,
      }}
    >
      {text}
    </span>
  )
}
