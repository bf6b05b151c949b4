/*
 * Turns the load-more component's state into one line of text. A failed page takes precedence over
 * `more` and is the one state in which a tap does something: it calls `retry`. `loadMore` must
 * reject on failure for that state to appear.
 */
import type { ReactNode } from 'react'
import { h } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { NvLoadMore } from '@nv_component_library'

/** The load-more footer of a list: a failed page offers a retry. */
export function ListFooter({ loadMore, hasMore, testId }: { loadMore: () => Promise<void>; hasMore: boolean; testId: string }): ReactNode {
  return (
    <NvLoadMore loadMore={loadMore} hasMore={hasMore}>
      {(more: boolean, failed: boolean, retry: () => void) => (
        <div data-testid={testId} onClick={failed ? retry : undefined} style={{ ...QStyleTable.ts_9297AA_26sp, textAlign: 'center', padding: `${h(16)}px 0` }}>
          {failed ? '加载失败，点击重试' : more ? '加载中…' : '没有更多了'}
        </div>
      )}
    </NvLoadMore>
  )
}
