import type { ReactNode } from 'react'
import { h, r, w } from '@runtime'
import type { AllNoticeList } from '@/model/message/all_notice'
import { NotificationTypes, actionOf } from './notification_info'
import { WithNoticeItem } from './with_notice_item'

/** The pre-upgrade card fills its frame: a test on the raw text, so the action inside any value counts. */
export function fillsFrame(notice: AllNoticeList): boolean {
  return notice.msgContent != null && notice.msgContent.includes(actionOf(NotificationTypes.preUpgradeNotification))
}

/** One row of the pending and system notice lists: the white frame with the notice's card. */
export function NoticeItemView({ notice, index }: { notice: AllNoticeList; index: number }): ReactNode {
  const flush = fillsFrame(notice)
  return (
    <div data-testid='notice_item' data-index={index} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        data-testid='notice_item.frame'
        data-msg-type={notice.msgType ?? ''}
        data-flush={flush ? 'true' : 'false'}
        // the pre-upgrade card draws its own frame over the list's grey
        style={{ alignSelf: 'stretch', background: flush ? 'transparent' : '#FFFFFF', borderRadius: r(10), padding: flush ? 0 : `0 ${w(32)}px`, marginBottom: h(16), overflow: 'hidden' }}
      >
        {WithNoticeItem.itemFor(notice)}
      </div>
    </div>
  )
}
