/*
 * Wraps a list's rows in pull-to-refresh, an empty state and a load-more footer. The caller owns
 * the rows and the paging state; this component passes on the two gestures and turns a failed load
 * into the rejection that the load-more component understands.
 */
import { PullToRefresh } from 'antd-mobile'
import { useMemo, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { NoMessageView } from '@/component/no_message_view'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import { QImages } from '@/res/q_images'
import type { LoadOutcome } from './paged_rows_logic'
import { NvLoadMore } from '@nv_component_library'

/** The batch pages' list: pull-down, the empty picture with "暂无发票数据", and the footer only while loading. */
export function InvoicePagedList({
  testId,
  empty,
  hasMore,
  onRefresh,
  onLoading,
  children,
}: {
  testId: string
  empty: boolean
  hasMore: boolean
  onRefresh: () => Promise<void>
  onLoading: () => Promise<LoadOutcome>
  children: ReactNode
}): ReactNode {
  const { header, footer } = useRefreshDefaults()
  // Both results are memoised. For `Footer` this matters most, since it is used as a component
  // type and a new one on each render would be remounted.
  const refreshHeader = useMemo(() => header(), [header])
  const Footer = useMemo(() => footer(), [footer])
  const loadMore = async () => {
    // a rejection makes the footer offer the page again
    if ((await onLoading()) === 'failed') throw new Error('page not loaded')
  }
  // The footer draws its indicator while more pages remain or a load failed, otherwise a spacer.
  // It reacts to a tap only after a failure, when the tap retries.
  return (
    <PullToRefresh {...refreshHeader} onRefresh={onRefresh}>
      <NoMessageView image={QImages.noMessageIcon} imageWidth={w(480)} imageHeight={h(350)} text='暂无发票数据' empty={empty} backgroundColor='#F1F3F9' testId={`${testId}.empty`}>
        {children}
        <NvLoadMore loadMore={loadMore} hasMore={hasMore}>
          {(more: boolean, failed: boolean, retry: () => void) => (
            <div data-testid={`${testId}.footer`} role={failed ? 'button' : undefined} onClick={failed ? retry : undefined}>
              {more || failed ? <Footer state={failed ? 'failed' : 'loading'} /> : <div style={{ height: h(24) }} />}
            </div>
          )}
        </NvLoadMore>
      </NoMessageView>
    </PullToRefresh>
  )
}
