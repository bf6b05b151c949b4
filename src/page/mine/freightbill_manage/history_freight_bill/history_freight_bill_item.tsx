/*
 * Draws one bill of the history list as a tappable card: a title row with an arrow, a grey band of
 * three figures, and the shipping time. It keeps no state; a tap hands the same bill object back
 * through `onTap`.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { ColumnExpendItem } from '@/component/label_views'
import type { HistoryFreightBill } from '@/model/mine/freightbill_manage/history_freight_bill_list_model'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'

/**
 * The three styles work together: without `nowrap` the text would wrap, and without hidden
 * overflow no ellipsis would appear.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const

/** One old bill: its number, account, freight and waybill count, and its shipping time. */
export function HistoryFreightBillItem({ bill, onTap }: { bill: HistoryFreightBill; onTap: (bill: HistoryFreightBill) => void }): ReactNode {
  // Missing values still give a full card: texts fall back to empty and a null waybill count reads
  // as 0单. `flex: 1` lets a long number give way to the arrow.
  return (
    <div data-testid='history_bills.row' onClick={() => onTap(bill)} style={{ background: '#FFFFFF', margin: `${h(16)}px ${w(24)}px 0`, borderRadius: w(12), padding: w(24), cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...QStyleTable.ts_111A34_32sp_600, ...oneLine, flex: 1 }}>{`货运单编号${bill.invoiceNumber ?? ''}`}</span>
        <span style={{ color: '#9297AA' }}>›</span>
      </div>
      <div style={{ display: 'flex', background: '#F6F6F6', borderRadius: w(8), padding: w(20), margin: `${h(16)}px 0` }}>
        <ColumnExpendItem label='发货账号' value={bill.phone ?? ''} />
        <ColumnExpendItem label='运费总额' value={`${fixed2Text(bill.shiperAmount)}元`} />
        <ColumnExpendItem label='运单数量' value={`${bill.waybillCnt ?? 0}单`} />
      </div>
      <div style={{ ...QStyleTable.ts_686F81_26sp, ...oneLine }}>{`发货时间${bill.invoiceCtime ?? ''}`}</div>
    </div>
  )
}
