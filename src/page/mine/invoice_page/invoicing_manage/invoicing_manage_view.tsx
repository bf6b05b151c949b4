import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useMemo, type ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { CategorySearchView } from './components/category_search_view'
import { ListItem } from './components/list_item'
import { InvoicingManageLogic } from './invoicing_manage_logic'

export const InvoicingManagePage = observer(function InvoicingManagePage(): ReactNode {
  const logic = find(InvoicingManageLogic)
  const { header, footer } = useRefreshDefaults()
  const refreshHeader = useMemo(() => header(), [header])
  const Footer = useMemo(() => footer(), [footer])
  const loadMore = async () => {
    // a rejection makes the footer offer the page again
    if ((await logic.onLoading()) === 'failed') throw new Error('page not loaded')
  }
  const empty = logic.dataList.length === 0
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
        <PullToRefresh {...refreshHeader} onRefresh={logic.onRefresh}>
          <NoMessageView image={QImages.noMessageIcon} imageWidth={w(480)} imageHeight={h(350)} text='暂无发票数据' empty={empty} backgroundColor='#F1F3F9' testId='invoicing_manage.empty'>
            {logic.dataList.map((row, i) => (
              <ListItem key={i} data={row} onTap={() => logic.goDetailPage(i)} />
            ))}
            <InfiniteScroll loadMore={loadMore} hasMore={logic.hasMore}>
              {(more: boolean, failed: boolean, retry: () => void) => (
                <div data-testid='invoicing_manage.footer' role={failed ? 'button' : undefined} onClick={failed ? retry : undefined}>
                  {more || failed ? <Footer state={failed ? 'failed' : 'loading'} /> : <div style={{ height: h(24) }} />}
                </div>
              )}
            </InfiniteScroll>
          </NoMessageView>
        </PullToRefresh>
      </div>
    </div>
  )
})
