/*
 * Draws the batch list page: a title bar with the invoice title entry, the two range fields, and
 * the paged rows. It holds no state of its own; taps go to the controller, and the observer
 * redraws when the range, rows or paging change.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { NvVirtualRows } from '@nv_component_library'
import { find, w } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'
import { InvoicePagedList } from '../invoice_paged_list'
import { CategorySearchView } from './components/category_search_view'
import { ListItem } from './components/list_item'
import { InvoicingManageLogic } from './invoicing_manage_logic'

export const InvoicingManagePage = observer(function InvoicingManagePage(): ReactNode {
  const logic = find(InvoicingManageLogic)
  // Rows are keyed by position, so appending a page keeps the keys of earlier rows. The same
  // position is handed to `goDetailPage`, which looks the row up in the current list.
  return (
    <div data-testid='invoicing_manage.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar
        title='发票管理'
        showShadow={false}
        showBorderBottom={false}
        actions={
          <span role='button' data-testid='invoicing_manage.invoice_info' onClick={logic.clickInvoiceBtnToggle} style={{ ...QStyleTable.ts_0486FE_28sp, padding: `0 ${w(32)}px`, cursor: 'pointer' }}>
            发票信息
          </span>
        }
      />
      <CategorySearchView startTime={logic.startTime} endTime={logic.endTime} onTap={logic.onTimeTap} />
      <div data-testid='invoicing_manage.list' style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <InvoicePagedList testId='invoicing_manage' empty={logic.dataList.length === 0} hasMore={logic.hasMore} onRefresh={logic.onRefresh} onLoading={logic.onLoading}>
          <NvVirtualRows items={logic.dataList} keyOf={(_row, i) => String(i)} renderItem={(row, i) => <ListItem data={row} onTap={() => logic.goDetailPage(i)} />} />
        </InvoicePagedList>
      </div>
    </div>
  )
})
