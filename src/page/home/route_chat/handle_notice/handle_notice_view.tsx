import type { ReactNode } from 'react'
import { NoticeListView } from '../notice_list_view'
import type { HandleNoticeLogic } from './handle_notice_logic'

/** The pending notices of the message centre. */
export function HandleNoticePage({ logic }: { logic: HandleNoticeLogic }): ReactNode {
  return <NoticeListView logic={logic} onRefresh={logic.onRefreshOfHandleNotice} onLoadMore={logic.onLoadingOfHandleNotice} emptyWhileLoading testId='handle_notice' />
}
