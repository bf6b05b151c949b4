/*
 * Renders the running time of one waybill. The hook turns the start time drawn from the realtime
 * data into elapsed microseconds; that one value gives both the text and, through its whole
 * minutes, the colour.
 */
import type { CSSProperties, ReactNode } from 'react'
import { useElapsedSince } from '@/component/countdown/countdown_timer'
import { formatDuration } from '@/component/countdown/duration'
import type { LocationCenterWaybillRealtimeStateRspDto } from '@/model/waybill/waybill'
import { timerColor, timerStartSeconds } from '@/model/waybill/transport_figures'
import { argbCss } from '@/model/waybill/waybill_state'

const MINUTE_US = 60_000_000

/** The elapsed time of a waybill in transport on the app's one clock; its colour follows the minutes shown. */
export function TransportTimerView({
  realtime,
  style,
  testId,
}: {
  realtime: LocationCenterWaybillRealtimeStateRspDto | null | undefined
  style: CSSProperties
  testId: string
}): ReactNode {
  const us = useElapsedSince(realtime, timerStartSeconds(realtime))
  // Floored so that only full minutes count: 150,000,000 µs is 2.5 minutes and is passed on as 2.
  const color = timerColor(realtime, Math.floor(us / MINUTE_US))
  // The timer colour is spread after `style` and so overrides the caller's colour; a null one
  // leaves the caller's in place.
  return (
    <span data-testid={testId} data-color={color == null ? 'default' : argbCss(color)} style={{ fontVariantNumeric: 'tabular-nums', ...style, ...(color == null ? {} : { color: argbCss(color) }) }}>
      {formatDuration(us)}
    </span>
  )
}
