/*
 * Shows one history bill: its number and two addresses on top, two tabs below, and the waybills of
 * the selected tab in a scrolling list. What it draws comes from the logic, and a tab tap, a
 * pull-down or the footer's load-more goes back to it. The observer redraws on a change of tab or
 * rows, while the header reads a bill that is already in place when the page opens.
 */
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { TitleLabelView } from '@/component/label_views'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/money_utils'
import { ListFooter } from '../list_footer'
import { HISTORY_TABS, HistoryFreightBillDetailLogic } from './history_freight_bill_detail_logic'

/** One old freight bill and its waybills, settled or invoiced. */
export const HistoryFreightBillDetailPage = observer(function HistoryFreightBillDetailPage(): ReactNode {
  // The bill can be null when the route gave no usable argument; number and addresses then show as
  // empty texts and the page still draws.
  const logic = find(HistoryFreightBillDetailLogic)
  const bill = logic.historyFreightBill
  // Tab 1 is 已开票: each row then labels its amount and time as invoiced, and on tab 0 as settled.
  // The fields read are the same, `amount` and `time`, so only the words differ.
  const invoiced = logic.tabIndex === 1
  // Tabs are drawn from `HISTORY_TABS`, and the tapped index goes to `toggleIndex` unchanged. Rows
  // are keyed by their index alone; since later pages join the end, the rows already shown keep
  // their keys. As in the bill list, the empty notice needs both no rows and no further page, so
  // it does not stand in for a page that is still loading or can be retried.
  return (
    <div data-testid='history_detail.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='货运单详情' showShadow={false} />
      <div style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(32)}px` }}>
        <div style={QStyleTable.ts_111A34_32sp_600}>{`货运单编号${bill?.invoiceNumber ?? ''}`}</div>
        <TitleLabelView labelText='装货地址：' valueText={bill?.fromAddress ?? ''} rowPadding={`${h(8)}px 0`} />
        <TitleLabelView labelText='卸货地址：' valueText={bill?.receiverAddress ?? ''} rowPadding={`${h(8)}px 0`} />
      </div>
      <div style={{ display: 'flex', background: '#FFFFFF', marginTop: h(16) }}>
        {HISTORY_TABS.map((t, i) => (
          <div key={t} data-testid='history_detail.tab' aria-selected={i === logic.tabIndex} onClick={() => logic.toggleIndex(i)} style={{ flex: 1, textAlign: 'center', padding: `${h(20)}px 0`, ...(i === logic.tabIndex ? QStyleTable.ts_0486FE_28sp : QStyleTable.ts_131A32_28sp) }}>
            {t}
          </div>
        ))}
      </div>
      <div data-testid='history_detail.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={logic.onRefresh}>
          <NoMessageView image={QImages.noMessageIcon} text='暂无运单数据' empty={logic.historyWayBillList.length === 0 && !logic.hasMore} backgroundColor='transparent'>
            <NvVirtualRows
              items={logic.historyWayBillList}
              keyOf={(_wb, i) => String(i)}
              renderItem={(wb) => (
              <div data-testid='history_detail.row' style={{ background: '#FFFFFF', margin: `${h(16)}px ${w(24)}px 0`, borderRadius: w(12), padding: w(24) }}>
                <div style={QStyleTable.ts_111A34_32sp_600}>{wb.truckNum ?? ''}</div>
                <div style={{ ...QStyleTable.ts_686F81_26sp, marginTop: h(8) }}>{`${invoiced ? '实际开票金额' : '实际结算金额'}：${fixed2Text(wb.amount)}元`}</div>
                <div style={{ ...QStyleTable.ts_686F81_26sp, marginTop: h(8) }}>{`${invoiced ? '开票时间' : '结算时间'}：${wb.time ?? ''}`}</div>
              </div>
              )}
            />
            <ListFooter loadMore={logic.onLoading} hasMore={logic.hasMore} testId='history_detail.footer' />
          </NoMessageView>
        </PullToRefresh>
      </div>
    </div>
  )
})
