/*
 * Renders one settlement bill as a tappable card and works out the amount still owed on it. The
 * card keeps no state: the parent passes the bill and three callbacks, and each callback receives
 * that same bill object. A tap on the card opens the bill, while the reject and pay buttons sit in
 * wrappers that stop the click from bubbling, so one press leads to one callback. Absent text
 * fields, amounts and the waybill count have fallbacks, so a partly filled bill still renders.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { ColumnExpendItem, RowExpendItem, RowItem } from '@/component/label_views'
import { QButton } from '@/component/q_button'
import type { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { subtractDecimal } from '@/util/money_utils'
import { PaySourceView } from '@/page/mine/components/pay_source_view'

/** What is left to pay, from the decimal itself: 1.015 with nothing prepaid gives "1.02". */
export function amountDueText(bill: Pick<SettleBill, 'settlementAmount' | 'prepaidTotalAmount'>): string {
  // Null or undefined amounts count as 0, so 200 with no prepayment shows "200.00" and 200 less 50
  // shows "150.00". Nothing clamps the result: a prepayment above the settlement amount comes out
  // negative. Rounding to two places happens after the subtraction.
  return subtractDecimal(bill.settlementAmount ?? 0, bill.prepaidTotalAmount ?? 0).toFixed(2)
}

export interface SettlementListToPayItemViewProps {
  bill: SettleBill
  /**
   * Called straight from the reject button; the card adds no confirmation of its own, so asking
   * the user is up to the parent.
   */
  onReject: (bill: SettleBill) => void
  onPay: (bill: SettleBill) => void
  /**
   * Bound to the whole card, so labels and gaps open the bill too; clicks inside the two button
   * wrappers do not reach it.
   */
  onOpen: (bill: SettleBill) => void
}

/** One bill of the "待支付" tab: number, waybills, amount due, settler, time, source and the two actions. */
export function SettlementListToPayItemView({ bill, onReject, onPay, onOpen }: SettlementListToPayItemViewProps): ReactNode {
  // The buttons run their own action only: the card's tap must not follow.
  const own = (button: ReactNode) => (
    <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
      {button}
    </span>
  )
  return (
    <div
      data-testid='to_pay_item'
      data-id={bill.id ?? ''}
      onClick={() => onOpen(bill)}
      style={{ background: '#FFFFFF', borderRadius: w(16), padding: `${h(28)}px ${w(24)}px`, marginBottom: h(16), cursor: 'pointer' }}
    >
      <div data-testid='to_pay_item.number' style={QStyleTable.ts_111A34_28sp_500}>
        结算单号：{bill.settlementNum ?? ''}
      </div>
      <div style={{ display: 'flex', background: '#F6F7FB', borderRadius: w(12), padding: `${h(20)}px ${w(24)}px`, margin: `${h(20)}px 0` }}>
        <ColumnExpendItem label='运单数量' value={String(bill.distributeRow ?? 0)} testId='to_pay_item.count' />
        <ColumnExpendItem
          label='待支付金额(元)'
          value={amountDueText(bill)}
          valueStyle={QStyleTable.ts_FF9F01_32sp_600}
          testId='to_pay_item.amount'
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RowExpendItem
          label='结算人'
          value={bill.uploadBy ?? ''}
          labelStyle={QStyleTable.ts_868B9B_26sp}
          valueStyle={QStyleTable.ts_111A34_26sp}
          testId='to_pay_item.settler'
        />
        <RowItem
          label='结算时间'
          value={bill.settlementTime ?? ''}
          labelStyle={QStyleTable.ts_868B9B_26sp}
          valueStyle={QStyleTable.ts_111A34_26sp}
          testId='to_pay_item.time'
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(24) }}>
        <PaySourceView source={bill.sourceType} height={h(36)} />
        <div style={{ flex: 1 }} />
        {own(
          <QButton
            testId='to_pay_item.reject'
            backgroundColor='#F1F3F7'
            radius={w(8)}
            width={w(160)}
            height={h(64)}
            btnTitle='驳回'
            titleStyle={QStyleTable.ts_0486FE_28sp}
            toPath={() => onReject(bill)}
          />,
        )}
        <div style={{ width: w(20) }} />
        {own(
          <QButton
            testId='to_pay_item.pay'
            backgroundColor='#0486FE'
            radius={w(8)}
            width={w(180)}
            height={h(64)}
            btnTitle='立即支付'
            titleStyle={QStyleTable.ts_FFFFFF_28sp}
            toPath={() => onPay(bill)}
          />,
        )}
      </div>
    </div>
  )
}
