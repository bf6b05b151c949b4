/*
 * Shows the history list on top of its logic: a title, the two date fields and a scrolling list
 * that refreshes on pull-down and loads more at its foot. The page keeps no state of its own; as
 * an observer it redraws when the dates or rows it reads from the logic change. Taps on dates and
 * rows go straight to the logic's handlers.
 */
import { PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QImages } from '@/res/q_images'
import { DateRangePickerView } from '@/page/mine/components/date_range_picker_view'
import { ListFooter } from '../list_footer'
import { HistoryFreightBillItem } from './history_freight_bill_item'
import { HistoryFreightBillLogic } from './history_freight_bill_logic'

/** The enterprise's old freight bills: the date bar and the list, pull-down and load-more. */
export const HistoryFreightBillPage = observer(function HistoryFreightBillPage(): ReactNode {
  // The empty notice waits until no further page is expected, so a first page that is pending or
  // failed leaves the footer to speak. `minHeight: 0` lets the list shrink and scroll inside the
  // column. Row keys add the index, which keeps bills with a missing or repeated id apart.
  const logic = find(HistoryFreightBillLogic)
  return (
    <div data-testid='history_bills.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='历史货运单' showShadow={false} showBorderBottom={false} />
      <DateRangePickerView startText={logic.startDate} endText={logic.endDate} onStart={logic.clickStartTimePicker} onEnd={logic.clickEndTimePicker} testId='history_bills.dates' />
      <div data-testid='history_bills.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={logic.onRefresh}>
          <NoMessageView image={QImages.noMessageIcon} text='暂无货运单数据' empty={logic.historyFreightBillList.length === 0 && !logic.hasMore} backgroundColor='transparent'>
            <NvVirtualRows items={logic.historyFreightBillList} keyOf={(bill, i) => `${bill.invoiceId ?? ''}-${i}`} renderItem={(bill) => <HistoryFreightBillItem bill={bill} onTap={logic.clickItem} />} />
            <ListFooter loadMore={logic.onLoading} hasMore={logic.hasMore} testId='history_bills.footer' />
          </NoMessageView>
        </PullToRefresh>
      </div>
    </div>
  )
})
