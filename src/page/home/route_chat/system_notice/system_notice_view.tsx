/*
 * Connects the system notice logic to the shared lazy list view, handing over its reload and
 * load-more callbacks, which stay bound to the logic.
 */
import type { ReactNode } from 'react'
import { LazyNoticeListView } from '../lazy_notice_list'
import type { SystemNoticeLogic } from './system_notice_logic'

/** The system notices of the message centre. */
export function SystemNoticePage({ logic }: { logic: SystemNoticeLogic }): ReactNode {
  return <LazyNoticeListView logic={logic} onRefresh={logic.onRefreshOfSystemNotice} onLoadMore={logic.onLoadingOfSystemNotice} emptyWhileLoading={false} testId='system_notice' />
}
