/*
 * Renders the payment-confirmation page from fixed and live parts: the summary figures are
 * constants, while the balance and the tip bubble follow the logic's observable fields. The view
 * keeps no state of its own. The two buttons call the logic's payment methods, and a click that
 * reaches the scroll area dismisses the tip.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QStyleTable } from '@/res/q_style_table'
import { BalanceMsgView } from '@/page/mine/components/balance_msg_view'
import { PayTipBubble } from '@/page/mine/components/pay_tip_bubble'
import { TitleMsgView, TitleMsgeTextSize } from '@/page/mine/components/title_msg_view'
import { SettlementCheckLogic } from './settlement_check_logic'

const pair: CSSProperties = { display: 'flex', gap: w(24) }
/**
 * With `minWidth: 0` a half can become narrower than its content, so a long value does not push
 * the two columns out of balance.
 */
const half: CSSProperties = { flex: 1, minWidth: 0 }

// the older design's summary: a fixed layout, not bound to data
const ROWS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['结算运费：', '0.00元', '运单数量：', '0单'],
  ['运单状态：', '待支付', '异常运单：', '0单'],
  ['收款车辆：', '0辆', '税率：', '9%'],
  ['应付总额：', '0.00元', '运费折扣：', '0.00元'],
]

/** "本次结算支付" with its placeholder figures. */
export function SettlementMsgView(): ReactNode {
  const size = TitleMsgeTextSize.text26
  // Each row holds two title and value pairs, left then right. The left title is also the React
  // key, so no two rows may share one.
  return (
    <div data-testid='settlement_check.summary' style={{ background: '#FFFFFF', padding: `${h(32)}px ${w(32)}px`, display: 'flex', flexDirection: 'column', gap: h(24) }}>
      <div style={QStyleTable.ts_111A34_32sp_600}>本次结算支付</div>
      {ROWS.map(([a, av, b, bv]) => (
        <div key={a} style={pair}>
          <div style={half}>
            <TitleMsgView title={a} msg={av} textSize={size} />
          </div>
          <div style={half}>
            <TitleMsgView title={b} msg={bv} textSize={size} titleWidth={140} />
          </div>
        </div>
      ))}
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <span style={QStyleTable.ts_666F83_28sp}>实际支付总额</span>
        <span style={QStyleTable.ts_ED9120_44sp_600}>
          ￥<span style={{ fontFamily: 'Roboto-Bold' }}>0.00</span>
        </span>
      </div>
    </div>
  )
}

/** "分批支付" and "全额支付", equal halves. */
export function SettlementBtnView({ onFull, onBatch }: { onFull: () => void; onBatch: () => void }): ReactNode {
  // Both buttons have the same size, radius and border color; only the fill and the title style
  // set the full payment apart.
  return (
    <div style={{ display: 'flex', gap: w(24), padding: `${h(20)}px ${w(32)}px` }}>
      <div style={half}>
        <QButton testId='settlement_check.batch' backgroundColor='#FFFFFF' borderColor='#0486FE' radius={w(8)} height={h(88)} btnTitle='分批支付' titleStyle={QStyleTable.ts_0486FE_32sp} toPath={onBatch} />
      </div>
      <div style={half}>
        <QButton testId='settlement_check.full' backgroundColor='#0486FE' borderColor='#0486FE' radius={w(8)} height={h(88)} btnTitle='全额支付' titleStyle={QStyleTable.ts_FFFFFF_32sp_500} toPath={onFull} />
      </div>
    </div>
  )
}

/**
 * `balance` and `tipDismissed` are read during this render, so the page redraws when the load
 * brings a balance or a tap hides the tip. A missing usable balance is shown as 0.
 */
export const SettlementCheckView = observer(function SettlementCheckView({ logic }: { logic: SettlementCheckLogic }): ReactNode {
  // `clickDismissDialog` is an ordinary method and is called through an arrow function to keep its
  // `this`. The payment handlers are wrapped for another reason: `void` drops their promises,
  // since the buttons expect no result.
  return (
    <div data-testid='settlement_check.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='确认支付' showShadow={false} showBorderBottom={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onClick={() => logic.clickDismissDialog()}>
        <SettlementMsgView />
        <div style={{ height: h(20) }} />
        <BalanceMsgView balance={logic.balance.useableBalance ?? 0} testId='settlement_check.balance' />
        <SettlementBtnView onFull={() => void logic.fullPayment()} onBatch={() => void logic.batchPayment()} />
        {!logic.tipDismissed && <PayTipBubble amountText='0.00' testId='settlement_check.tip' />}
      </div>
    </div>
  )
})

/**
 * Keeps the lookup apart from the view, which takes its logic as a prop; the logic must be
 * registered before this renders.
 */
export function SettlementCheckPage(): ReactNode {
  return <SettlementCheckView logic={find(SettlementCheckLogic)} />
}
