/*
 * Draws a truck card, a waybill card and a collapsible status table. None of them keeps state: the
 * data, the highlight and the open flag arrive as props and taps leave through callbacks, so the
 * parent has to pass changed props back for anything to move. Both cards share one frame style and
 * one group of buttons. The waybill card also takes its time and amount lines from a switch on the
 * waybill's state.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { cssColor, type TabState } from '@/model/home/tab_state'
import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import type { WaybillDataList } from '@/model/waybill/waybill_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'

// The truck and waybill cards and the status table in their least form: the freight chat gives them
// their full look. Each keeps its taps: the card, "查看磅单" and the more icon.

const card = (on: boolean, color: string) => ({
  margin: `${h(12)}px ${w(24)}px`,
  padding: `${h(20)}px ${w(24)}px`,
  borderRadius: w(12),
  background: '#FFFFFF',
  border: `1px solid ${on ? color : '#EEF0F4'}`,
  cursor: 'pointer',
})

function Buttons({ pound, onPound, onMore }: { pound: boolean; onPound: () => void; onMore: () => void }): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(16), flex: 'none' }}>
      {pound && (
        <span
          role='button'
          data-testid='truck_row.pound'
          onClick={(e) => {
            // The card around these buttons has its own click handler. Without stopping the event
            // here, opening the ticket would also run the card's `onTap`.
            e.stopPropagation()
            onPound()
          }}
          style={{ ...QStyleTable.ts_0486FE_24sp, border: '1px solid #0486FE', borderRadius: w(8), padding: `${h(4)}px ${w(12)}px` }}
        >
          查看磅单
        </span>
      )}
      <span
        role='button'
        aria-label='更多'
        data-testid='truck_row.more'
        onClick={(e) => {
          // Stopped for the same reason: the more icon must not select the card as well.
          e.stopPropagation()
          onMore()
        }}
        style={{ fontSize: sp(32), color: '#686F81', padding: `0 ${w(8)}px`, letterSpacing: 2 }}
      >
        ···
      </span>
    </span>
  )
}

/**
 * `highlighted` swaps the grey border for the tab's colour, and `showTakeTime` adds the line with
 * the order time. The three callbacks stay separate: a tap on either button does not reach
 * `onTap`.
 */
export interface TruckStateItemProps {
  truck: TruckTransportState
  highlighted: boolean
  showTakeTime: boolean
  tab: TabState
  onMore: () => void
  onPound: () => void
  onTap: () => void
}

/**
 * The ticket button appears only when `poundUploadFlag` is exactly the text '1'. Missing fields
 * are replaced by empty text, so a card never prints "null" or "undefined".
 */
export function TruckStateItem({ truck, highlighted, showTakeTime, tab, onMore, onPound, onTap }: TruckStateItemProps): ReactNode {
  return (
    <div data-testid='truck_row' data-selected={highlighted} data-waybill={truck.waybillNum ?? ''} onClick={onTap} style={card(highlighted, cssColor(tab.color))}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1 }}>{`${truck.truckNum ?? ''}  ${truck.driverUserName ?? ''}`}</span>
        <Buttons pound={truck.poundUploadFlag === '1'} onPound={onPound} onMore={onMore} />
      </div>
      <div style={{ ...QStyleTable.ts_686F81_24sp, marginTop: h(8) }}>{`运单号：${truck.waybillNum ?? ''}`}</div>
      {showTakeTime && <div style={{ ...QStyleTable.ts_686F81_24sp, marginTop: h(4) }}>{`接单时间：${truck.waybillStartTime ?? ''}`}</div>}
    </div>
  )
}

/** The state line of a waybill card: the time and the amount of its state. */
export function otherItemLinesOf(w_: WaybillDataList): [string, string] {
  // Each state pairs its own time field with an amount. Only 'to_payoff' reads the amount still to
  // be settled; the other branches show the settlement total under different labels. For 'payoff'
  // with no `settleTime` and a total of 1200, the pair is '支付完成时间：' and '待开票金额：1200.00元'.
  switch (w_.waybillState) {
    case 'to_payoff':
      return [`分批支付时间：${w_.settlementPartialTime ?? ''}`, `待结清金额：${fixed2Text(w_.waitSettleAmount)}元`]
    case 'payoff':
      return [`支付完成时间：${w_.settleTime ?? ''}`, `待开票金额：${fixed2Text(w_.settlementTotalAmount)}元`]
    case 'invoiced':
      return [`开票时间：${w_.invoiceTime ?? ''}`, `开票金额：${fixed2Text(w_.settlementTotalAmount)}元`]
    default:
      // Also covers a null or unknown state, so a card always has both lines.
      return [`送达时间：${w_.arrivalTime ?? ''}`, `应付运费：${fixed2Text(w_.settlementTotalAmount)}元`]
  }
}

export interface TruckStateOtherItemProps {
  waybill: WaybillDataList
  highlighted: boolean
  tab: TabState
  onMore: () => void
  onPound: () => void
  onTap: () => void
}

/**
 * Unlike the truck card, this one shows the ticket button unconditionally, because a bare `pound`
 * prop means true.
 */
export function TruckStateOtherItem({ waybill, highlighted, tab, onMore, onPound, onTap }: TruckStateOtherItemProps): ReactNode {
  // The order of the pair matters: the time goes to the left end of the last line and the amount
  // to the right.
  const [time, amount] = otherItemLinesOf(waybill)
  return (
    <div data-testid='waybill_row' data-selected={highlighted} data-waybill={waybill.waybillNumber ?? ''} onClick={onTap} style={card(highlighted, cssColor(tab.color))}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, flex: 1 }}>{`${waybill.truckNumber ?? ''}  ${waybill.driverUserName ?? ''}`}</span>
        <Buttons pound onPound={onPound} onMore={onMore} />
      </div>
      <div style={{ ...QStyleTable.ts_686F81_24sp, marginTop: h(8) }}>{`运单号：${waybill.waybillNumber ?? ''}`}</div>
      <div style={{ ...QStyleTable.ts_686F81_24sp, marginTop: h(4), display: 'flex', justifyContent: 'space-between' }}>
        <span>{time}</span>
        <span>{amount}</span>
      </div>
    </div>
  )
}

/**
 * `expanded` belongs to the caller. `onToggle` merely reports the tap, and the table opens or
 * closes once the new value is passed in.
 */
export interface SV3TruckListViewProps {
  trucks: readonly TruckTransportState[]
  expanded: boolean
  onToggle: () => void
  tab: TabState
}

/** The status table: a count of the tab's trucks, its rows when open, and the toggle under it. */
export function SV3TruckListView({ trucks, expanded, onToggle, tab }: SV3TruckListViewProps): ReactNode {
  // While closed, the rows are not rendered at all and just the toggle remains; while open, they
  // scroll within a limited height. Row keys join the waybill id and the index, so missing or
  // repeated ids stay distinct: 'A', 'A' and null give 'A-0', 'A-1' and '-2'. The status text and
  // its colour come from the tab, so they are the same on each row.
  return (
    <div data-testid='truck_table' data-open={expanded} style={{ marginTop: h(12) }}>
      {expanded && (
        <div style={{ ...QStyleTable.ts_686F81_24sp, maxHeight: h(240), overflowY: 'auto' }}>
          {trucks.map((t, i) => (
            <div key={`${t.waybillId ?? ''}-${i}`} style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(6)}px 0` }}>
              <span>{t.truckNum ?? ''}</span>
              <span style={{ color: cssColor(tab.color) }}>{tab.text}</span>
            </div>
          ))}
        </div>
      )}
      <div role='button' data-testid='truck_table.toggle' onClick={onToggle} style={{ textAlign: 'center', color: '#9297AA', fontSize: sp(24), cursor: 'pointer' }}>
        {expanded ? '收起 ▴' : '展开 ▾'}
      </div>
    </div>
  )
}
