/*
 * Renders a hint bubble made of two stacked pieces, a small upward triangle and a dark box holding
 * a fixed two-line note and the amount passed in.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

/** The dark bubble under the pay buttons: what a batch payment pays first, and its amount. */
export function PayTipBubble({ amountText, testId = 'pay_tip' }: { amountText: string; testId?: string }): ReactNode {
  // The triangle is a zero-size div whose side borders are transparent, so just its bottom border
  // shows; that border repeats the box's rgba colour, and the two must change together. The note's
  // `\n` breaks the line because of `pre-wrap`.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `0 ${w(32)}px` }}>
      <div style={{ marginLeft: w(120), width: 0, height: 0, borderLeft: `${w(14)}px solid transparent`, borderRight: `${w(14)}px solid transparent`, borderBottom: `${w(14)}px solid rgba(0, 0, 0, 0.8)` }} />
      <div style={{ minWidth: w(420), maxWidth: w(500), boxSizing: 'border-box', padding: `${h(16)}px ${w(24)}px`, background: 'rgba(0, 0, 0, 0.8)', borderRadius: w(12), display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <span style={{ ...QStyleTable.ts_FFFFFF_24sp, whiteSpace: 'pre-wrap', lineHeight: 1.5 }}>{'可优先支付车主实际承运费用\n其余费用需在开票申请前结清'}</span>
        <span data-testid={`${testId}.amount`} style={QStyleTable.ts_FFFFFF_26sp_600}>
          本次实付(分批)：￥{amountText}
        </span>
      </div>
    </div>
  )
}
