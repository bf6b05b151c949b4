/*
 * Draws one card of the waybill list: plate and tags, goods and route, then a block of figures
 * chosen by the waybill's state. The row keeps no state of its own; it reads the waybill it is
 * given and reports taps through its callbacks. Its fixed looks are class names whose rules sit in
 * one shared sheet, so the list that draws the rows has to call the sheet hook, or the cards
 * appear without those rules.
 */
import type { ReactNode } from 'react'
import { cssPx as px, h, sp, useScaledSheet, w } from '@runtime'
import { Tag } from '@nv_ui'
import { OrderSourceView } from '@/component/order_source_view'
import type { Waybill } from '@/model/waybill/waybill'
import { distanceKm, phaseLabel } from '@/model/waybill/transport_figures'
import { TransportTimerView } from '@/page/mine/components/transport_timer_view'
import { ViewWeightDialog, viewWeightArgsOf, type ViewWeightArgs } from '@/page/mine/components/view_weight_dialog'
import { WaybillStateView } from '@/page/mine/components/waybill_state_view'
import { QStyleTable, textStyleCss } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'

/**
 * Resolved against this module's own URL, so the bundler can find the image in the neighbouring
 * folder.
 */
const warningIcon = new URL('../waybill_detail/images/question_mark_red.svg', import.meta.url).href

/**
 * Used twice: turned into CSS text for the sheet, and passed as an inline style to the timer, so
 * that the timer looks like the other figures.
 */
const value = { ...QStyleTable.ts_111A34_26sp, fontWeight: 500 } as const

// The row's fixed looks, one sheet at the screen's scale: a long list mounts a row every few frames of a scroll.
const ROW = {
  card: 'wb-row',
  head: 'wb-row-head',
  plate: 'wb-row-plate',
  fill: 'wb-row-fill',
  line: 'wb-row-line',
  goods: 'wb-row-goods',
  bar: 'wb-row-bar',
  block: 'wb-row-block',
  column: 'wb-row-column',
  figure: 'wb-row-figure',
  label: 'wb-row-label',
  value: 'wb-row-value',
} as const

/**
 * A flex item does not shrink below its content by default. Without min-width:0 a long plate or
 * goods name would push its neighbours aside instead of ending in dots.
 */
const ellipsis = 'min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap'

/**
 * A function rather than a constant, so the sizes from w, h and px are worked out when the sheet
 * is built, not when the module loads.
 */
function waybillRowCss(): string {
  return [
    `.${ROW.card}{background:#FFFFFF;margin:${px(h(16))} ${px(w(24))} 0;border-radius:${px(w(16))};padding:${px(h(24))} ${px(w(24))};cursor:pointer}`,
    `.${ROW.head}{display:flex;align-items:center;gap:${px(w(10))}}`,
    `.${ROW.plate}{${textStyleCss(QStyleTable.ts_111A34_32sp_600)};${ellipsis}}`,
    `.${ROW.fill}{flex:1}`,
    `.${ROW.line}{display:flex;align-items:center;margin-top:${px(h(12))};gap:${px(w(12))}}`,
    `.${ROW.goods}{${textStyleCss(QStyleTable.ts_686F81_26sp)};flex:1;${ellipsis}}`,
    `.${ROW.bar}{display:inline-block;width:1px;height:${px(h(22))};background:#DBDDE4;margin:0 ${px(w(12))};vertical-align:middle}`,
    `.${ROW.block}{display:flex;gap:${px(w(16))};background:#F7F8FB;border-radius:${px(w(8))};padding:${px(h(16))} ${px(w(20))};margin-top:${px(h(16))}}`,
    `.${ROW.column}{flex:1;min-width:0;display:flex;flex-direction:column;gap:${px(h(12))}}`,
    `.${ROW.figure}{display:flex;align-items:baseline;gap:${px(w(12))};min-width:0}`,
    `.${ROW.label}{${textStyleCss(QStyleTable.ts_9297AA_26sp)};white-space:nowrap}`,
    // a date and time too wide for a narrow phone's half column goes on two lines rather than losing the time
    `.${ROW.value}{${textStyleCss(value)};min-width:0;overflow-wrap:anywhere}`,
  ].join('\n')
}

/** Keeps the rows' sheet in the document: called once by the list that draws them, not by every row. */
export function useWaybillRowSheet(): void {
  // Hands over the function itself, not its text, so the hook decides when the rules are built.
  useScaledSheet('waybill-rows', waybillRowCss)
}

/**
 * One title and value pair. Without a testId the attribute is left out of the markup.
 */
function Figure({ title, children, testId }: { title: string; children: ReactNode; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} className={ROW.figure}>
      <span className={ROW.label}>{title}</span>
      <span className={ROW.value}>{children}</span>
    </div>
  )
}

/** The quantity with its unit name, shown for tonnage only. */
const quantity = (wb: Waybill, n: number | null) => `${n ?? ''}${wb.unitName ?? ''}`

/** The state block's columns by the waybill's state; null for a state without one. */
function stateColumns(wb: Waybill): [ReactNode, ReactNode] | null {
  // May be missing, so the reads below use optional access; the estimated time, for example, falls
  // back to "0min".
  const rt = wb.locationCenterWaybillRealtimeStateRspDTO
  // Decides whether the loaded and unloaded quantities are shown. A waybill with unit 200 gets the
  // freight and the arrival time only.
  const tons = wb.unit === 198
  switch (wb.waybillState) {
    // The one state that shows live figures. The timer receives the whole realtime record, while
    // the order time comes from the waybill itself.
    case 'transport':
      return [
        <>
          <Figure title={phaseLabel(rt?.waybillRealtimeState)} testId='waybill_item.phase'>
            <TransportTimerView realtime={rt} style={value} testId='waybill_item.timer' />
          </Figure>
          <Figure title='预计到达时间'>{rt?.estTimeFormat ?? '0min'}</Figure>
        </>,
        <>
          <Figure title='距卸货地' testId='waybill_item.distance'>{`${fixed2Text(distanceKm(rt))}km`}</Figure>
          <Figure title='接单时间'>{wb.startTime ?? ''}</Figure>
        </>,
      ]
    // These three states share one layout, so a change here shows in all of them.
    case 'to_check':
    case 'to_settle':
    case 'settled':
      // A quantity that is still null prints as nothing followed by the unit name, not as a zero.
      return [
        <>
          {tons && <Figure title='装货量' testId='waybill_item.shipment'>{quantity(wb, wb.shipment)}</Figure>}
          <Figure title='应付运费'>{`${fixed2Text(wb.shipperTaxAmount)}元`}</Figure>
        </>,
        <>
          {tons && <Figure title='卸货量' testId='waybill_item.outturn'>{quantity(wb, wb.outturn)}</Figure>}
          <Figure title='送达时间'>{wb.arrivalTime ?? ''}</Figure>
        </>,
      ]
    // A null second entry means a single column: the row then leaves the second div out and the
    // first takes the full width.
    case 'to_payoff':
      return [
        <>
          <Figure title='待结清金额'>{`${fixed2Text(wb.waitSettleAmount)}元`}</Figure>
          <Figure title='分批支付时间'>{wb.settlementPartialTime ?? ''}</Figure>
        </>,
        null,
      ]
    case 'payoff':
      return [
        <>
          <Figure title='待开票金额'>{`${fixed2Text(wb.settlementTotalAmount)}元`}</Figure>
          <Figure title='支付完成时间'>{wb.settlementServiceTime ?? ''}</Figure>
        </>,
        null,
      ]
    // Reads the same amount field as "payoff" under another title; only the time comes from a
    // different field.
    case 'invoiced':
      return [
        <>
          <Figure title='开票金额'>{`${fixed2Text(wb.settlementTotalAmount)}元`}</Figure>
          <Figure title='开票时间'>{wb.invoiceTime ?? ''}</Figure>
        </>,
        null,
      ]
    case 'exception':
      return [<Figure key='t' title='异常标记时间'>{wb.updateTime ?? ''}</Figure>, null]
    // A state not listed above, or none, gives null, and the row is drawn without the block.
    default:
      return null
  }
}

export interface WaybillItemViewProps {
  waybill: Waybill
  /**
   * Called for a tap anywhere on the card except on the weigh-ticket button.
   */
  onTap: () => void
  /** The weigh-ticket dialog; tests hand in their own. */
  showWeight?: (args: ViewWeightArgs) => void
}

/** One waybill of the management list; its list keeps the rows' sheet (`useWaybillRowSheet`). */
export function WaybillItemView({ waybill: wb, onTap, showWeight = ViewWeightDialog.show }: WaybillItemViewProps): ReactNode {
  const rt = wb.locationCenterWaybillRealtimeStateRspDTO
  // Both conditions are needed: a flag of 1 with a null or empty id shows no button, since there
  // would be no ticket to ask for.
  const canPound = wb.poundUploadFlag === 1 && (wb.poundId ?? '') !== ''
  // The dialog's arguments are made at the tap, not on each render.
  const viewPound = () => showWeight(viewWeightArgsOf(wb))
  // An appeal under way hides the block whatever the state: a waybill in "transport" with
  // appealState 1 shows the "申诉中" tag but no timer or distance.
  const columns = wb.appealState === 1 ? null : stateColumns(wb)
  // Further down, a null order type is passed on as null, because String(null) would turn it into
  // the text "null".
  return (
    <div
      data-testid='waybill_list.row'
      data-number={wb.waybillNumber ?? ''}
      onClick={onTap}
      className={ROW.card}
    >
      <div className={ROW.head}>
        <span className={ROW.plate}>{wb.truckNumber ?? ''}</span>
        {rt?.hasWarning === true && <img data-testid='waybill_item.warning' src={warningIcon} alt='' style={{ width: w(32), height: w(32), flex: 'none' }} />}
        <span className={ROW.fill} />
        {wb.openShortHaul && (
          <Tag text='短倒' testId='waybill_item.short_haul' border='1px solid #0486FE' margin={{ left: 0, top: 0, right: 0, bottom: 0 }} padding={{ left: w(8), top: h(4), right: w(8), bottom: h(4) }} textStyle={QStyleTable.ts_0486FE_22sp_500} />
        )}
        {wb.appealState === 1 && (
          <span data-testid='waybill_item.appeal' style={{ ...QStyleTable.ts_0486FE_22sp_500, background: '#EBF5FF', borderRadius: w(6), padding: `${h(4)}px ${w(10)}px`, whiteSpace: 'nowrap' }}>
            申诉中
          </span>
        )}
        <OrderSourceView orderType={wb.type == null ? null : String(wb.type)} />
        <WaybillStateView waybillState={wb.waybillState} realtimeState={rt?.waybillRealtimeState} />
      </div>
      <div className={ROW.line}>
        <span className={ROW.goods}>
          {wb.goodsName ?? ''}
          <span className={ROW.bar} />
          {`${wb.routeName ?? ''}${wb.freightBillName ?? ''}`}
        </span>
        {canPound && (
          <button
            type='button'
            data-testid='waybill_list.pound'
            onClick={(e) => {
              // The button lies inside the card, which has a click handler of its own. Without
              // this the same tap would also call onTap and leave for the detail.
              e.stopPropagation()
              viewPound()
            }}
            style={{ border: '1px solid #0486FE', color: '#0486FE', background: '#FFFFFF', borderRadius: w(8), fontSize: sp(24), padding: `${h(6)}px ${w(16)}px`, whiteSpace: 'nowrap' }}
          >
            查看磅单
          </button>
        )}
      </div>
      {columns != null && (
        <div data-testid='waybill_item.state_block' className={ROW.block}>
          <div className={ROW.column}>{columns[0]}</div>
          {columns[1] != null && <div className={ROW.column}>{columns[1]}</div>}
        </div>
      )}
    </div>
  )
}
