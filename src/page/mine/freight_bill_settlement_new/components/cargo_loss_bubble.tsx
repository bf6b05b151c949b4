/*
 * Shows how a cargo-loss deduction is computed, in a bubble that opens from a question-mark icon.
 * The loss type picks the pricing standard named in the text, and the test id also prefixes the id
 * of that text, so bubbles in different places can be told apart.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { AlignPosition, PopupCycle } from '@/page/home/components/popup_cycle'
import { QStyleTable } from '@/res/q_style_table'

const QUESTION_MARK = new URL('../../../../res/images/mine/question_mark_icon.svg', import.meta.url).href

/** The bubble's text: the pricing standard of the loss, then the formula. */
export function cargoLossText(lossType: string | null | undefined): string {
  // Only 'diff' reads as 差额; null, undefined and other values fall to 全额. The line break shows
  // because the bubble sets pre-line.
  return `货损计价标准：${lossType === 'diff' ? '差额' : '全额'}\n货损扣除金额=（装货量-卸货量-起算量）x 货损计价`
}

/** "?" after "货损扣除": a tap shows how the cargo-loss deduction is computed. */
export function CargoLossBubble({ lossType, testId = 'cargo_loss' }: { lossType: string | null | undefined; testId?: string }): ReactNode {
  return (
    <PopupCycle
      width={w(575)}
      height={h(180)}
      align={AlignPosition.left}
      color='rgba(0, 0, 0, 0.7)'
      offset={{ x: -w(86), y: 0 }}
      above={false}
      arrowMargin={w(86)}
      testId={testId}
      content={
        <div data-testid={`${testId}.text`} style={{ ...QStyleTable.ts_FFFFFF_24sp, padding: `${h(20)}px ${w(24)}px`, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {cargoLossText(lossType)}
        </div>
      }
    >
      <img src={QUESTION_MARK} alt='' style={{ width: w(26), height: w(26), margin: `0 ${w(4)}px`, display: 'block' }} />
    </PopupCycle>
  )
}
