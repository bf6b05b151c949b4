/*
 * Draws a grey card on a white strip: a ¥ badge, the balance and an outlined button. The view
 * keeps no state; the figure comes from the caller and is formatted at render. A tap goes to the
 * caller's handler or, without one, to the page opened through QAppNavigator.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { BorderButtonView } from '@/page/main/login/components/border_button_view'
import { QStyleTable } from '@/res/q_style_table'
import { QAppNavigator } from '@/route/q_app_navigator'
import { fixed2Text } from '@/util/fixed2_text'

export interface BalanceMsgViewProps {
  /**
   * A bare number: fixed2Text formats it and the ¥ sign is added in the markup, so callers pass
   * neither sign nor text.
   */
  balance: number
  /** "前往充值"; the recharge instructions when absent. */
  onTap?: () => void
  /**
   * Prefix of the inner ids: the default makes the button `balance_msg.recharge`, so two views on
   * one page need different values to be told apart.
   */
  testId?: string
}

/** The digital account's usable balance with the way to recharge. */
export function BalanceMsgView({ balance, onTap, testId = 'balance_msg' }: BalanceMsgViewProps): ReactNode {
  // Badge and button have `flex: 'none'` and keep their widths; the middle column takes what is
  // left.
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(24)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(20)}px ${w(24)}px`, background: '#F5F6FA', borderRadius: w(12) }}>
        <span
          aria-hidden
          style={{ width: w(40), height: w(40), borderRadius: w(20), background: '#FFB020', color: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: QStyleTable.ts_FFFFFF_24sp.fontSize, flex: 'none' }}
        >
          ¥
        </span>
        {/* the label and the figure differ in font and size: they share a baseline, not a box centre */}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: w(12) }}>
          <span data-testid={`${testId}.label`} style={{ ...QStyleTable.ts_666F83_28sp, flex: 'none' }}>账户余额</span>
          <span data-testid={`${testId}.balance`} style={{ ...QStyleTable.ts_111A34_32sp_600, fontFamily: 'Roboto-Bold' }}>
            ¥{fixed2Text(balance)}
          </span>
        </div>
        <div style={{ width: w(160), flex: 'none' }}>
          <BorderButtonView
            fillColor='transparent'
            borderColor='#ED9120'
            radius={w(28)}
            borderWidth={1}
            height={h(56)}
            title='前往充值'
            titleStyle={QStyleTable.ts_ED9120_26sp}
            onTap={onTap ?? (() => void QAppNavigator.startRechargeMsgPage())}
            testId={`${testId}.recharge`}
          />
        </div>
      </div>
    </div>
  )
}
