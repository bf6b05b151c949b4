import { useMemo, type CSSProperties, type ReactNode } from 'react'
import { PullToRefresh } from 'antd-mobile'
import { when } from 'mobx'
import { NvLoadMore, NvVirtualRows } from '@nv_component_library'
import { observer } from 'mobx-react-lite'
import { useRefreshDefaults } from '@/component/refresh_configuration'
import type { LoadState } from '@/util/q_index_helpers'
import type { CommonPageService } from './common_page_service'

export interface CommonPageListProps<T> {
  pager: CommonPageService<T>
  renderItem: (item: T, index: number) => ReactNode
  keyOf: (item: T, index: number) => string
  /** Shown instead of the footer when the list has no item at all. */
  empty?: ReactNode
  testId?: string
  style?: CSSProperties
}

/** A pager's list: pull-to-refresh reloads from page 1, reaching the footer loads the next page. */
function CommonPageListView<T>({ pager, renderItem, keyOf, empty, testId = 'page_list', style }: CommonPageListProps<T>) {
  const { header, footer } = useRefreshDefaults()
  const Footer = useMemo(() => footer(), [footer])
  const items = pager.items
  // Nothing to page through before the first page has arrived or failed.
  const started = items.length > 0 || pager.refreshController.footer === 'failed' || pager.noMore
  // The load-more footer would ask for the failed first page again by itself, behind the user's back.
  const firstPageFailed = items.length === 0 && pager.refreshController.footer === 'failed'
  const hasMore = started && !pager.noMore
  const loadMore = async () => {
    let outcome = await pager.loadMore()
    if (outcome === 'ignored') {
      await when(() => !pager.loading)
      outcome = 'loaded'
    }
    // a rejection makes the footer offer a retry
    if (outcome === 'failed') throw new Error('page not loaded')
  }
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', ...style }}>
      <PullToRefresh {...header()} onRefresh={pager.onRefresh}>
        <NvVirtualRows items={items} keyOf={keyOf} renderItem={renderItem} rowTestId={`${testId}.item`} />
        {firstPageFailed ? (
          <div role='button' onClick={() => void pager.reloadList()}>
            <Footer state='failed' />
          </div>
        ) : started && items.length === 0 && pager.noMore && empty !== undefined ? (
          empty
        ) : (
          <NvLoadMore loadMore={loadMore} hasMore={hasMore}>
            {(more: boolean, failed: boolean, retry: () => void) => {
              const state: LoadState = failed ? 'failed' : more ? 'loading' : 'noMore'
              return (
                <div role={failed ? 'button' : undefined} onClick={failed ? retry : undefined}>
                  <Footer state={started ? state : 'idle'} />
                </div>
              )
            }}
          </NvLoadMore>
        )}
      </PullToRefresh>
    </div>
  )
}

export const CommonPageList = observer(CommonPageListView) as <T>(props: CommonPageListProps<T>) => ReactNode
