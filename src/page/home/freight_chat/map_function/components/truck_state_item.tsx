/*
 * Draws the cards of a freight chat's truck list, one kind for a truck still running and one for a
 * delivered waybill. Both use the same frame and first row; their models name fields differently,
 * so each card picks its own plate, driver, type and slip flag and hands plain values down. Below
 * that row the running card may show the accept time, the delivered card a settlement line chosen
 * by waybill state. No state is kept here: selection comes in as a prop and taps go out through
 * the callbacks.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import { ImageView } from '@/component/image_view'
import { OrderSourceView } from '@/component/order_source_view'
import { cssColor, type TabState } from '@/model/home/tab_state'
import type { TruckTransportState } from '@/model/home/transport_state_truck_list_model'
import type { WaybillDataList } from '@/model/waybill/waybill_list_model'
import { fixed2Text } from '@/util/money_utils'
import { freightChatAsset } from '../../freight_chat_images'
import { hasWarning } from './truck_warning'

/**
 * The border is there in both cases, transparent when not selected, so choosing a card recolours
 * it without shifting the layout.
 */
const card = (selected: boolean, tab: TabState) => ({
  boxSizing: 'border-box' as const,
  width: w(602),
  maxWidth: '100%',
  margin: `${h(12)}px auto`,
  padding: `${h(20)}px ${w(24)}px`,
  borderRadius: w(16),
  background: '#FFFFFF',
  border: `1px solid ${selected ? cssColor(tab.color) : 'transparent'}`,
  cursor: 'pointer',
})

/**
 * Wraps a button's callback so the click ends at the button. The buttons sit inside a card with
 * its own `onClick`; without `stopPropagation` a tap on 更多 would run `onMore` and then `onTap` as
 * well.
 */
const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
  e.stopPropagation()
  run()
}

function PoundButton({ onPound }: { onPound: () => void }): ReactNode {
  return (
    <span
      role='button'
      data-testid='truck_row.pound'
      onClick={stop(onPound)}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: w(128),
        height: h(40),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: '1px solid #0486FE',
        borderRadius: h(20),
        color: '#0486FE',
        fontSize: sp(22),
        whiteSpace: 'nowrap',
      }}
    >
      查看磅单
    </span>
  )
}

function MoreButton({ onMore }: { onMore: () => void }): ReactNode {
  return (
    <img
      role='button'
      aria-label='更多'
      data-testid='truck_row.more'
      src={freightChatAsset('assets/images/home/more_icon.webp')}
      alt=''
      onClick={stop(onMore)}
      style={{ width: w(56), height: w(56), flex: 'none', display: 'block', cursor: 'pointer' }}
    />
  )
}

interface FirstRowProps {
  plate: string | null
  driver: string | null
  type: number | null
  warning: boolean
  pound: boolean
  onPound: () => void
  onMore: () => void
}

/**
 * The driver's name is the flexible cell: it takes the spare width and ends in an ellipsis, while
 * the plate and buttons keep their size. A null plate or driver gives an empty span. `type` is
 * tested against null and not for truth, so a type of 0 would still get its source badge.
 */
function FirstRow({ plate, driver, type, warning, pound, onPound, onMore }: FirstRowProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      <span style={{ flex: 'none', fontSize: sp(30), fontWeight: 600, color: '#111A34' }}>{plate ?? ''}</span>
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(26), color: '#41485D', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {driver ?? ''}
      </span>
      {type != null && <OrderSourceView orderType={String(type)} />}
      {warning && (
        <span data-testid='truck_row.warning' style={{ flex: 'none', display: 'inline-flex' }}>
          <ImageView path={freightChatAsset('assets/images/mine/question_mark_icon.webp')} width={w(24)} height={w(24)} color='#E73F3F' />
        </span>
      )}
      {pound && <PoundButton onPound={onPound} />}
      <MoreButton onMore={onMore} />
    </div>
  )
}

export interface TruckStateItemProps {
  truck: TruckTransportState
  isSelected: boolean
  showAcceptTime: boolean
  tabState: TabState
  onMore: () => void
  onPound: () => void
  /** A tap on the card outside its buttons. */
  onTap?: () => void
}

/** "查看磅单" of a live truck: its flag is the text "1" and it has a slip. */
export function showsPound(truck: Pick<TruckTransportState, 'poundUploadFlag' | 'poundId'>): boolean {
  // `poundId` is checked for both null and "", so flag "1" with an empty id gives false and the
  // button stays away.
  return truck.poundUploadFlag === '1' && truck.poundId != null && truck.poundId !== ''
}

/** The card of a truck going to load, loading or on the way. */
export function TruckStateItem({ truck, isSelected, showAcceptTime, tabState, onMore, onPound, onTap }: TruckStateItemProps): ReactNode {
  return (
    <div data-testid='truck_row' data-selected={isSelected} data-waybill={truck.waybillNum ?? ''} onClick={onTap} style={card(isSelected, tabState)}>
      <FirstRow
        plate={truck.truckNum}
        driver={truck.driverUserName}
        type={truck.type}
        warning={hasWarning(truck)}
        pound={showsPound(truck)}
        onPound={onPound}
        onMore={onMore}
      />
      {showAcceptTime && (
        <div data-testid='truck_row.accept_time' style={{ marginTop: h(12), fontSize: sp(24), color: '#9397A8' }}>
          {`接单时间：${truck.waybillStartTime ?? ''}`}
        </div>
      )}
    </div>
  )
}

/**
 * Finished text, not raw values: `left` already holds its caption and time, `amount` its two
 * decimals and 元.
 */
export interface OtherItemLine {
  left: string
  label: string
  amount: string
}

/** The settlement line of a delivered waybill, or null for a state without one. */
export function otherItemLineOf(wb: WaybillDataList): OtherItemLine | null {
  // 88 becomes "88.00元", and an amount missing from the reply reads "0.00元" rather than leaving a
  // gap.
  const amount = (n: number | null) => `${fixed2Text(n)}元`
  switch (wb.waybillState) {
    case 'to_check':
    case 'to_settle':
    case 'settled':
      return { left: `送达时间：${wb.arrivalTime ?? ''}`, label: '应付运费：', amount: amount(wb.shipperTaxAmount) }
    case 'to_payoff':
      return { left: `分批支付时间：${wb.settlementPartialTime ?? ''}`, label: '待结清金额：', amount: amount(wb.waitSettleAmount) }
    // `payoff` and `invoiced` read the same `settlementTotalAmount`; the time and the captions are
    // what differ.
    case 'payoff':
      return { left: `支付完成时间：${wb.settlementServiceTime ?? ''}`, label: '待开票金额：', amount: amount(wb.settlementTotalAmount) }
    case 'invoiced':
      return { left: `开票时间：${wb.invoiceTime ?? ''}`, label: '开票金额：', amount: amount(wb.settlementTotalAmount) }
    default:
      // `TruckStateOtherItem` then leaves the line out, so a state not listed above still gets a
      // card with its first row.
      return null
  }
}

/**
 * The time at the left and the amount at the right, both whole: when the two do not fit on one line the label
 * and amount go to a second line, still at the right; a time wider than the card wraps rather than being cut.
 */
function OtherItemLineView({ line }: { line: OtherItemLine }): ReactNode {
  // The left auto margin keeps the amount at the right edge on whichever line it lands, and
  // `nowrap` holds caption and figure together. `minWidth: 0` lets the time shrink below its text
  // width, so that `overflowWrap` can break it.
  return (
    <div
      data-testid='waybill_row.line'
      style={{ marginTop: h(12), display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: w(16), rowGap: h(4), fontSize: sp(24), color: '#9397A8' }}
    >
      <span data-testid='waybill_row.line.time' style={{ flex: '0 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        {line.left}
      </span>
      <span data-testid='waybill_row.line.amount' style={{ flex: 'none', marginLeft: 'auto', whiteSpace: 'nowrap' }}>
        {line.label}
        <span style={{ color: '#FF8A00' }}>{line.amount}</span>
      </span>
    </div>
  )
}

export interface TruckStateOtherItemProps {
  waybill: WaybillDataList
  isSelected: boolean
  tabState: TabState
  onMore: () => void
  onPound: () => void
  onTap?: () => void
}

/** The card of a delivered waybill with its settlement line. */
export function TruckStateOtherItem({ waybill, isSelected, tabState, onMore, onPound, onTap }: TruckStateOtherItemProps): ReactNode {
  const line = otherItemLineOf(waybill)
  // Here the flag is the number 1, whereas a running truck carries it as text. `showsPound` cannot
  // be used for a waybill: its strict comparison with '1' would be false for 1.
  const pound = waybill.poundUploadFlag === 1 && waybill.poundId != null && waybill.poundId !== ''
  return (
    <div data-testid='waybill_row' data-selected={isSelected} data-waybill={waybill.waybillNumber ?? ''} onClick={onTap} style={card(isSelected, tabState)}>
      <FirstRow
        plate={waybill.truckNumber}
        driver={waybill.driverUserName}
        type={waybill.type}
        warning={false}
        pound={pound}
        onPound={onPound}
        onMore={onMore}
      />
      {line != null && <OtherItemLineView line={line} />}
    </div>
  )
}
