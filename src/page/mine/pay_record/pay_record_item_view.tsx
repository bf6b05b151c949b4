/*
 * Draws one paid bill as a tappable card. Raw counts, dates and numbers are printed with fallbacks
 * for absent fields, while the total, payment mode and payer are worded by shared settlement text
 * helpers. The card keeps no state and reports a tap by passing its bill to the caller.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { ColumnExpendItem, RowExpendItem, RowItem } from '@/component/label_views'
import type { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { PaySourceView } from '@/page/mine/components/pay_source_view'
import { paidTotalText, payModeText, payerText } from '@/page/mine/settle_order_detail/settle_bill_texts'

/**
 * The tap callback gets the whole bill rather than its id, so the caller can open the detail
 * without looking the row up again.
 */
export interface PayRecordItemViewProps {
  bill: SettleBill
  onTap: (bill: SettleBill) => void
}

/**
 * Shared by the mode, payer and time cells so that their labels and values line up in style.
 */
const LABEL = QStyleTable.ts_868B9B_26sp
const VALUE = QStyleTable.ts_111A34_26sp

/** One paid bill: number and pay source, waybills and paid total, mode and payer, pay time. */
export function PayRecordItemView({ bill, onTap }: PayRecordItemViewProps): ReactNode {
  // Absent fields still render: a missing count shows 0, and a missing number or time shows an
  // empty text. The payer depends on payedSource as well as distributeBy, so a bill paid by the
  // platform does not show the name in distributeBy.
  return (
    <div
      data-testid='pay_record_item'
      data-id={bill.id ?? ''}
      role='button'
      onClick={() => onTap(bill)}
      style={{ background: '#FFFFFF', borderRadius: w(16), padding: `${h(28)}px ${w(24)}px`, marginBottom: h(16), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid='pay_record_item.number' style={{ ...QStyleTable.ts_111A34_28sp_500, flex: 1, minWidth: 0 }}>
          结算单号：{bill.settlementNum ?? ''}
        </span>
        {/* the record's tag follows who paid; the detail's follows where the bill came from */}
        <PaySourceView source={bill.payedSource} height={h(36)} />
      </div>
      <div style={{ display: 'flex', background: '#F6F7FB', borderRadius: w(12), padding: `${h(20)}px ${w(24)}px`, margin: `${h(20)}px 0` }}>
        <ColumnExpendItem label='运单数量' value={String(bill.distributeRow ?? 0)} testId='pay_record_item.count' />
        <ColumnExpendItem label='已支付金额(元)' value={paidTotalText(bill)} valueStyle={QStyleTable.ts_FF9F01_32sp_600} testId='pay_record_item.amount' />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RowExpendItem label='支付方式' value={payModeText(bill.payedState)} labelStyle={LABEL} valueStyle={VALUE} testId='pay_record_item.mode' />
        <RowExpendItem label='支付人' value={payerText(bill.payedSource, bill.distributeBy)} labelStyle={LABEL} valueStyle={VALUE} testId='pay_record_item.payer' />
      </div>
      <div style={{ marginTop: h(16) }}>
        <RowItem label='支付时间' value={bill.distributeTime ?? ''} labelStyle={LABEL} valueStyle={VALUE} testId='pay_record_item.time' />
      </div>
    </div>
  )
}
