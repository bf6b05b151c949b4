/*
 * Draws the confirm screen from one SettlementCheckNewLogic and sends every tap back to it,
 * holding no state of its own. The page component looks the logic up and hands it to two observer
 * components, which redraw when the observables they read change. The totals block gets plain data
 * instead, so it follows its parent. Before the first totals arrive the data is null, and the
 * counts fall back to 0.
 */
import { observer } from 'mobx-react-lite'
import type { CSSProperties, ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import type { ConfirmPayment } from '@/model/mine/settlement/confirm_payment_model'
import { QStyleTable } from '@/res/q_style_table'
import { fixed2Text } from '@/util/fixed2_text'
import { BalanceMsgView } from '../components/balance_msg_view'
import { PayTipBubble } from '../components/pay_tip_bubble'
import { TitleMsgView, TitleMsgeTextSize } from '../components/title_msg_view'
import { SettlementCheckNewLogic } from './settlement_check_new_logic'

/**
 * h() scales vertical and w() horizontal lengths. Inside a string the px must be written out,
 * while a bare number such as gap gets it from React.
 */
const card: CSSProperties = { background: '#FFFFFF', padding: `${h(32)}px ${w(32)}px`, display: 'flex', flexDirection: 'column', gap: h(24) }
const pair: CSSProperties = { display: 'flex', gap: w(24) }
/**
 * Without minWidth 0 a long amount would widen its half and break the even split of the row.
 */
const half: CSSProperties = { flex: 1, minWidth: 0 }

/** "本次结算支付": the selection's totals as the platform counted them. */
export function SettlementMsgNewView({ tabIndex, data }: { tabIndex: number; data: ConfirmPayment | null }): ReactNode {
  const size = TitleMsgeTextSize.text26
  // The first cell depends on the tab: settlementAmount on tab 0, completionSettlementAmount on
  // the others. The large total at the bottom is allSettlementAmount on every tab. It is the
  // figure a full or remainder press compares with the fresh check, while a batch press compares
  // settlementAmount, so these fields must stay in step with shownAmount in the logic.
  return (
    <div data-testid='settlement_check_new.totals' style={card}>
      <div style={QStyleTable.ts_111A34_32sp_600}>本次结算支付</div>
      <div style={pair}>
        <div style={half} data-testid='settlement_check_new.freight'>
          {tabIndex === 0 ? (
            <TitleMsgView title='应付运费：' msg={`${fixed2Text(data?.settlementAmount)}元`} textSize={size} />
          ) : (
            <TitleMsgView title='已结算运费：' msg={`${fixed2Text(data?.completionSettlementAmount)}元`} textSize={size} />
          )}
        </div>
        <div style={half}>
          <TitleMsgView title='税率：' msg='9%' titleWidth={140} textSize={size} />
        </div>
      </div>
      <div style={pair}>
        <div style={half} data-testid='settlement_check_new.count'>
          <TitleMsgView title='运单数量：' msg={`${data?.settlementCount ?? 0}单`} textSize={size} />
        </div>
        <div style={half} data-testid='settlement_check_new.trucks'>
          <TitleMsgView title='车辆数量：' msg={`${data?.truckCount ?? 0}辆`} titleWidth={140} textSize={size} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <span style={QStyleTable.ts_666F83_28sp}>本次实付总额(全额)</span>
        <span data-testid='settlement_check_new.all' style={QStyleTable.ts_ED9120_44sp_600}>
          ￥<span style={{ fontFamily: 'Roboto-Bold' }}>{fixed2Text(data?.allSettlementAmount)}</span>
        </span>
      </div>
    </div>
  )
}

interface PayButtonProps {
  title: string
  primary: boolean
  /**
   * Passed on inverted, as the button's disabled flag.
   */
  enabled: boolean
  onTap: () => void
  testId: string
}

function PayButton({ title, primary, enabled, onTap, testId }: PayButtonProps): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <QButton
        testId={testId}
        backgroundColor={primary ? '#0486FE' : '#FFFFFF'}
        borderColor='#0486FE'
        radius={w(8)}
        height={h(88)}
        disabled={!enabled}
        btnTitle={title}
        titleStyle={primary ? QStyleTable.ts_FFFFFF_32sp_500 : QStyleTable.ts_0486FE_32sp}
        toPath={onTap}
      />
    </div>
  )
}

/** The pay buttons of the tab: batch and full on 待结算, "确认支付" on the others. */
export const SettlementBtnNewView = observer(function SettlementBtnNewView({ logic }: { logic: SettlementCheckNewLogic }): ReactNode {
  // Batch needs only payOpen; full and confirm also need canAllSettle, the same split
  // verifyRuntimeEnvironment applies to its kinds. payOpen stays true while a press is being
  // checked, so a second tap then is dropped by the gate and not by a disabled button.
  return (
    <div style={{ display: 'flex', gap: w(24), padding: `${h(20)}px ${w(32)}px`, minHeight: h(97), boxSizing: 'border-box', alignItems: 'center' }}>
      {logic.tabIndex === 0 ? (
        <>
          <PayButton title='分批支付' primary={false} enabled={logic.payOpen} onTap={() => void logic.batchPayment()} testId='settlement_check_new.batch' />
          <PayButton title='全额支付' primary enabled={logic.canAllSettle && logic.payOpen} onTap={() => void logic.fullPayment()} testId='settlement_check_new.full' />
        </>
      ) : (
        <PayButton title='确认支付' primary enabled={logic.canAllSettle && logic.payOpen} onTap={() => void logic.confirmPayment()} testId='settlement_check_new.confirm' />
      )}
    </div>
  )
})

/** "确认运单" over a selection of waybills. */
export const SettlementCheckNewView = observer(function SettlementCheckNewView({ logic }: { logic: SettlementCheckNewLogic }): ReactNode {
  // confirmData is observable by reference: the screen redraws when the logic replaces the object,
  // not when a field inside it is changed.
  const data = logic.confirmData
  // minHeight 0 lets the body shrink below its content, so it scrolls under the title bar instead
  // of stretching the column. Its onClick receives taps bubbling up from the blocks inside; the
  // logic ignores them once the shown state is stored.
  return (
    <div data-testid='settlement_check_new.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F9' }}>
      <QEnterpriseTitleBar title='确认运单' showShadow={false} showBorderBottom />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onClick={() => logic.clickDismissDialog()}>
        <SettlementMsgNewView tabIndex={logic.tabIndex} data={data} />
        <div style={{ height: h(20) }} />
        <BalanceMsgView balance={logic.balance.useableBalance ?? 0} onTap={() => void logic.goRechargeMsgPage()} testId='settlement_check_new.balance' />
        <SettlementBtnNewView logic={logic} />
        {logic.tabIndex === 0 && <PayTipBubble amountText={fixed2Text(data?.settlementAmount)} testId='settlement_check_new.tip' />}
      </div>
    </div>
  )
})

/**
 * The logic must be registered before this renders, because find only looks it up.
 */
export function SettlementCheckNewPage(): ReactNode {
  return <SettlementCheckNewView logic={find(SettlementCheckNewLogic)} />
}
