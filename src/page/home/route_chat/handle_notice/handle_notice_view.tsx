/*
 * Binds the pending list's logic to the shared lazy list; its two callbacks are arrow members, so
 * they can be passed bare.
 */
import type { ReactNode } from 'react'
import { LazyNoticeListView } from '../lazy_notice_list'
import type { HandleNoticeLogic } from './handle_notice_logic'

/** The pending notices of the message centre. */
export function HandleNoticePage({ logic }: { logic: HandleNoticeLogic }): ReactNode {
  return <LazyNoticeListView logic={logic} onRefresh={logic.onRefreshOfHandleNotice} onLoadMore={logic.onLoadingOfHandleNotice} emptyWhileLoading testId='handle_notice' />
}
