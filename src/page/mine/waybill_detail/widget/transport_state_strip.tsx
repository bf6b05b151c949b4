/*
 * Renders a half-transparent strip of four equal columns from one nullable live record: time in
 * the current phase, remaining distance, estimated arrival and speed. The record's state drives
 * both the phase title and the choice of distance, while the timer view receives the whole record.
 * Nothing is fetched or kept here, so the strip changes only when its parent passes another
 * record. With a null record the columns stay, with fallbacks such as 0min for the arrival.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import type { LocationCenterWaybillRealtimeStateRspDto } from '@/model/waybill/waybill'
import { distanceKm, phaseLabel } from '@/model/waybill/transport_figures'
import { TransportTimerView } from '@/page/mine/components/transport_timer_view'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'

const label = { ...QStyleTable.ts_686F81_22sp, whiteSpace: 'nowrap' } as const
const value = { fontSize: sp(28), fontWeight: 600, color: '#111A34', marginTop: h(8), whiteSpace: 'nowrap' } as const

/**
 * The zero minWidth lets a column shrink below its nowrap text; without it one long value would
 * widen its own column and squeeze the others.
 */
function Part({ title, children, testId }: { title: string; children: ReactNode; testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={label}>{title}</span>
      {children}
    </div>
  )
}

/** The live figures of a waybill in transport, over the blurred map. */
export function TransportStateStrip({ realtime }: { realtime: LocationCenterWaybillRealtimeStateRspDto | null }): ReactNode {
  const state = realtime?.waybillRealtimeState
  // Only goLoad points at the loading place; any other state, a missing one included, counts
  // towards unloading. The title and distanceKm both take this flag, so they cannot name different
  // places.
  const goLoad = state === 'goLoad'
  return (
    <div
      data-testid='transport_strip'
      style={{
        display: 'flex',
        padding: `${h(20)}px ${w(8)}px`,
        background: 'rgba(255, 255, 255, 0.5)',
        border: '1px solid #FFFFFF',
        borderRadius: w(16),
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
      }}
    >
      <Part title={phaseLabel(state)} testId='transport_strip.duration'>
        <TransportTimerView realtime={realtime} style={value} testId='transport_strip.timer' />
      </Part>
      <Part title={goLoad ? '距装货地' : '距卸货地'} testId='transport_strip.distance'>
        <span style={value}>{`${fixed2Text(distanceKm(realtime, goLoad))}km`}</span>
      </Part>
      <Part title='预计到达时间' testId='transport_strip.eta'>
        <span style={value}>{realtime?.estTimeFormat ?? '0min'}</span>
      </Part>
      <Part title='行驶速度' testId='transport_strip.speed'>
        <span style={value}>{`${fixed2Text(realtime?.truckSpd ?? 0)}km/h`}</span>
      </Part>
    </div>
  )
}
