import { observer } from 'mobx-react-lite'
import { PullToRefresh } from 'antd-mobile'
import { useMemo, type ReactNode } from 'react'
import { NvLoadMore, NvVirtualRows } from '@nv_component_library'
import { h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import type { AllNoticeList } from '@/model/message/all_notice'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'
import { NoticeItemView } from '@/page/main/message/components/notice_item/notice_item_view'
import type { LoadState } from '@/util/q_index_helpers'
import type { LoadMoreOutcome, NoticeListLogic } from './notice_list_logic'

const GREY = '#F1F3F7'

export interface NoticeListViewProps {
  logic: NoticeListLogic
  onRefresh: () => void
  onLoadMore: () => Promise<LoadMoreOutcome>
  /** The pending list shows its empty state while loading too; the system list only once nothing is loading. */
  emptyWhileLoading: boolean
  testId: string
}

/** One notice: its date above it when it is the first of its day, then its card. */
function NoticeRow({ notice, index }: { notice: AllNoticeList; index: number }): ReactNode {
  return (
    <div data-testid='notice_row' style={{ padding: `${h(24)}px ${w(24)}px 0` }}>
      {notice.showTime && (
        <div data-testid='notice_row.date' style={{ ...QStyleTable.ts_9397A8_24sp, textAlign: 'center', marginBottom: h(16) }}>
          {notice.msgTime ?? ''}
        </div>
      )}
      <NoticeItemView notice={notice} index={index} />
    </div>
  )
}

/** A notice list with pull-down reload and pull-up paging over its "暂无通知" state. */
export const NoticeListView = observer(function NoticeListView({ logic, onRefresh, onLoadMore, emptyWhileLoading, testId }: NoticeListViewProps): ReactNode {
  const { header, footer } = useRefreshDefaults()
  const Footer = useMemo(() => footer(), [footer])
  const busy = logic.refreshController.header === 'refreshing' || logic.refreshController.footer === 'loading'
  const empty = logic.notices.length === 0 && (emptyWhileLoading || !busy)
  const refresh = async () => {
    onRefresh()
    await logic.refreshing
  }
  const loadMore = async () => {
    // a rejection makes the footer offer the same page again
    if ((await onLoadMore()) === 'failed') throw new Error('page not loaded')
  }
  return (
    <div data-testid={testId} style={{ height: '100%', background: GREY, display: 'flex', flexDirection: 'column' }}>
      <NoMessageView image={QImages.socialConversationNoData} text='暂无通知' backgroundColor={GREY} empty={empty} testId={`${testId}.empty`}>
        <div data-testid={`${testId}.scroll`} style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <PullToRefresh {...header()} onRefresh={refresh}>
            <NvVirtualRows items={logic.notices} keyOf={(notice, i) => `${notice.id ?? ''}-${i}`} renderItem={(notice, i) => <NoticeRow notice={notice} index={i} />} />
            {/* nothing to page through before the first page has arrived */}
            <NvLoadMore loadMore={loadMore} hasMore={logic.notices.length > 0 && logic.refreshController.hasMore}>
              {(more: boolean, failed: boolean, retry: () => void) => {
                const state: LoadState = failed ? 'failed' : more ? 'loading' : 'noMore'
                return (
                  <div role={failed ? 'button' : undefined} data-testid={`${testId}.footer`} onClick={failed ? retry : undefined}>
                    <Footer state={state} />
                  </div>
                )
              }}
            </NvLoadMore>
          </PullToRefresh>
        </div>
      </NoMessageView>
    </div>
  )
})
