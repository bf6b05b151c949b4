/*
 * Shows the paid bills under a filter bar, inside an area that can be pulled down to reload. The
 * logic owns the state: filter taps, pull-down, retry and load-more all call into it, and the
 * observer components redraw from the fields it changes. Depending on those fields, the list area
 * shows a loading view, a failed view with retry, an empty notice or the rows.
 */
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QImages } from '@/res/q_images'
import { LoadFailedView } from '@/page/mine/freight_bill_settlement_new/components/load_failed_view'
import { SettlementSearchToPayConditionView } from '@/page/mine/freight_bill_settlement_new/components/settlement_bars'
import { ListFooter } from '@/page/mine/freightbill_manage/list_footer'
import { PayRecordItemView } from './pay_record_item_view'
import { PayRecordLogic } from './pay_record_logic'

/**
 * An observer of its own, so a change to the rows redraws the list and not the filter bar above
 * it.
 */
const List = observer(function List({ logic }: { logic: PayRecordLogic }): ReactNode {
  const empty = logic.recordList.length === 0
  // Tested before the empty notice, because a failed page 1 also leaves no rows. If older rows are
  // still on screen after a failed reload, they stay and this view is skipped.
  if (logic.loaded && empty && logic.firstPageFailed) return <LoadFailedView onRetry={() => void logic.retry()} testId='pay_record.failed' />
  return (
    <NoMessageView image={QImages.socialConversationNoData} text='暂无支付记录' empty={logic.loaded && empty} loading={!logic.loaded} backgroundColor='transparent' testId='pay_record.empty'>
      <div style={{ padding: `0 ${w(24)}px` }}>
        <NvVirtualRows items={logic.recordList} keyOf={(bill, i) => `${bill.id ?? ''}-${i}`} renderItem={(bill) => <PayRecordItemView bill={bill} onTap={logic.viewDetail} />} />
        {!empty && <ListFooter loadMore={logic.onLoading} hasMore={logic.refreshController.hasMore} testId='pay_record.footer' />}
      </div>
    </NoMessageView>
  )
})

/** "支付记录": the pay-time and number filters over the paid bills. */
export const PayRecordView = observer(function PayRecordView({ logic }: { logic: PayRecordLogic }): ReactNode {
  // minHeight 0 lets the list area shrink below its content and scroll by itself while the title
  // and filters stay in place.
  return (
    <div data-testid='pay_record.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='支付记录' showShadow={false} showBorderBottom testId='pay_record.title' />
      <SettlementSearchToPayConditionView
        timeText={logic.timeRangeText}
        timePlaceholder='支付时间'
        numberText={logic.searchSettlementNum}
        onTime={() => void logic.clickSearchSettleTime()}
        onNumber={() => void logic.clickSearchSettlementNumber()}
        testId='pay_record.filter'
      />
      <div style={{ height: h(16), flex: 'none' }} />
      <div data-testid='pay_record.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={logic.onRefresh}>
          <List logic={logic} />
        </PullToRefresh>
      </div>
    </div>
  )
})

/**
 * The lookup sits apart from PayRecordView, which takes the logic as a prop and so can be rendered
 * with one built elsewhere.
 */
export function PayRecordPage(): ReactNode {
  return <PayRecordView logic={find(PayRecordLogic)} />
}
