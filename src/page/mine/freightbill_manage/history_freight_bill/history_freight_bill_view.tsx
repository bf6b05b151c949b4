import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { ColumnExpendItem } from '@/component/label_views'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'
import { ListFooter } from '../list_footer'
import { HistoryFreightBillLogic } from './history_freight_bill_logic'

/** The enterprise's old freight bills: the date bar and the list, pull-down and load-more. */
export const HistoryFreightBillPage = observer(function HistoryFreightBillPage(): ReactNode {
  const logic = find(HistoryFreightBillLogic)
  const side = (value: string, placeholder: string) => (
    <span style={{ flex: 1, textAlign: 'center', ...(value === '' ? QStyleTable.ts_9297AA_28sp : QStyleTable.ts_111A34_28sp) }}>{value === '' ? placeholder : value}</span>
  )
  return (
    <div data-testid='history_bills.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='历史货运单' showShadow={false} showBorderBottom={false} />
      <div data-testid='history_bills.dates' style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${h(24)}px 0` }}>
        {side(logic.startDate, '开始时间')}
        <span style={{ width: w(26), height: h(2), background: '#111A34' }} />
        {side(logic.endDate, '结束时间')}
      </div>
      <div data-testid='history_bills.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={logic.onRefresh}>
          <NoMessageView image={QImages.noMessageIcon} text='暂无货运单数据' empty={logic.historyFreightBillList.length === 0 && !logic.hasMore} backgroundColor='transparent'>
            {logic.historyFreightBillList.map((bill, i) => (
              <div
                key={`${bill.invoiceId ?? ''}-${i}`}
                data-testid='history_bills.row'
                onClick={() => QAppNavigator.startHistoryFreightBillDetailPage({ HistoryFreightBill: bill })}
                style={{ background: '#FFFFFF', margin: `${h(16)}px ${w(24)}px 0`, borderRadius: w(12), padding: w(24) }}
              >
                <div style={QStyleTable.ts_111A34_32sp_600}>{`货运单编号${bill.invoiceNumber ?? ''}`}</div>
                <div style={{ display: 'flex', background: '#F6F6F6', borderRadius: w(8), padding: w(20), margin: `${h(16)}px 0` }}>
                  <ColumnExpendItem label='发货账号' value={bill.phone ?? ''} />
                  <ColumnExpendItem label='运费总额' value={`${fixed2Text(bill.shiperAmount)}元`} />
                  <ColumnExpendItem label='运单数量' value={`${bill.waybillCnt ?? 0}单`} />
                </div>
                <div style={QStyleTable.ts_686F81_26sp}>{`发货时间${bill.invoiceCtime ?? ''}`}</div>
              </div>
            ))}
            <ListFooter loadMore={logic.onLoading} hasMore={logic.hasMore} testId='history_bills.footer' />
          </NoMessageView>
        </PullToRefresh>
      </div>
    </div>
  )
})
