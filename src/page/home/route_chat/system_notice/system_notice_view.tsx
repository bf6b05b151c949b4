import type { ReactNode } from 'react'
import { NoticeListView } from '../notice_list_view'
import type { SystemNoticeLogic } from './system_notice_logic'

/** The system notices of the message centre. */
export function SystemNoticePage({ logic }: { logic: SystemNoticeLogic }): ReactNode {
  return <NoticeListView logic={logic} onRefresh={logic.onRefreshOfSystemNotice} onLoadMore={logic.onLoadingOfSystemNotice} emptyWhileLoading={false} testId='system_notice' />
}
