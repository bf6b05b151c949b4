import type { ReactNode } from 'react'
import { lazyPart, LazySlot } from '@tarvo_tencent_im_ui'
import type { NoticeListViewProps } from './notice_list_view'

// The notice lists and their cards load when the pending or system entry is first chosen.
const noticeList = lazyPart(() => import('./notice_list_view'))

export function LazyNoticeListView(props: NoticeListViewProps): ReactNode {
  return <LazySlot part={noticeList} render={(m) => <m.NoticeListView {...props} />} />
}
