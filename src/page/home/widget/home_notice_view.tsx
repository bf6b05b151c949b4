/*
 * Draws a one-line bar from the notice it is given: an icon, the text cut with an ellipsis where
 * it is too long, and a button whose title and target come from the same notice.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QStyleTable } from '@/res/q_style_table'
import type { NoticeInfo } from '../home_logic'
import { homeAsset } from '../home_images'

/** The account notice across the bottom: nothing without a notice, and nothing while certification is under review. */
export function HomeNoticeView({ notice, certState }: { notice: NoticeInfo | null; certState: number }): ReactNode {
  // The loose comparison covers undefined as well as null. Returning here lets the markup read the
  // notice without further checks, and certState 1 hides the bar even when there is a notice.
  if (notice == null || certState === 1) return null
  return (
    <div data-testid='home_notice' style={{ display: 'flex', alignItems: 'center', height: h(88), padding: `0 ${w(24)}px`, background: 'rgba(17, 26, 52, 0.8)' }}>
      <img src={homeAsset('assets/images/home/notice_icon.webp')} alt='' style={{ width: w(40), height: w(40), flexShrink: 0 }} />
      <span data-testid='home_notice.content' style={{ ...QStyleTable.ts_FFFFFF_26sp, flex: 1, minWidth: 0, margin: `0 ${w(16)}px`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {notice.content}
      </span>
      <span style={{ width: w(150), flexShrink: 0 }}>
        <QButton radius={w(28)} height={h(56)} backgroundColor='#E73F3F' btnTitle={notice.btnTitle} titleStyle={QStyleTable.ts_FFFFFF_24sp} toPath={notice.toPath} testId='home_notice.button' />
      </span>
    </div>
  )
}
