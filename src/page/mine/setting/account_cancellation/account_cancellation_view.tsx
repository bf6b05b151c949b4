/*
 * Shows the cancellation notice, the agreement row and the confirm button. The page observes the
 * controller and gives the row a plain boolean with two callbacks, so the row itself holds no
 * state. Taps go to the controller, and a changed tick comes back as a new prop.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QRadioButton, QRadioStyle } from '@/component/q_radio_button'
import { QStyleTable } from '@/res/q_style_table'
import { AccountCancellationLogic } from './account_cancellation_logic'

/**
 * The numbers are part of the texts, so adding or moving a line means renumbering by hand. Each
 * text also serves as its React key and must stay unique.
 */
const NOTICE = [
  '1、您可以通过隐私政策列明的联系方式联系我们要求注销账号，或在我们的产品中直接申请注销账号。',
  '2、敬请您注意并知悉，您提交注销申请后，我们将注销您的账号。',
  '3、当您注销账号后，您的账号将无法使用。',
]

/**
 * The whole row toggles the tick, not just the radio, while the link inside it opens the agreement
 * instead. The radio gets no handler of its own here: it draws `agreed`, and the tap is handled by
 * the row.
 */
export function AccountCancellationProtocolView({ agreed, onToggle, onLink }: { agreed: boolean; onToggle: () => void; onLink: (type: number) => void }): ReactNode {
  return (
    <div data-testid='account_cancellation.protocol' role='button' tabIndex={0} onClick={onToggle} style={{ display: 'flex', alignItems: 'center', gap: w(12), cursor: 'pointer' }}>
      <span data-testid='account_cancellation.radio' data-checked={agreed} style={{ lineHeight: 0 }}>
        <QRadioButton checked={agreed} style={QRadioStyle.blue} />
      </span>
      <span style={QStyleTable.ts_858B9C_26sp}>已阅读并同意</span>
      <span
        data-testid='account_cancellation.link'
        role='link'
        onClick={(e) => {
          // The link sits inside the clickable row. Without this the click would bubble up and
          // flip the tick as well as opening the agreement.
          e.stopPropagation()
          onLink(1)
        }}
        style={{ ...QStyleTable.ts_0486FE_26sp, cursor: 'pointer' }}
      >
        《账号注销须知协议》
      </span>
    </div>
  )
}

/**
 * Reading `logic.agreed` here is what subscribes to the tick, since the row is no observer. The
 * handlers are passed without a wrapper, which relies on their being arrow fields bound to the
 * controller.
 */
export const AccountCancellationPage = observer(function AccountCancellationPage(): ReactNode {
  const logic = find(AccountCancellationLogic)
  return (
    <div data-testid='account_cancellation.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
      <QEnterpriseTitleBar title='注销账号' showShadow={false} showBorderBottom />
      <div style={{ margin: `${h(24)}px ${w(32)}px`, background: '#FFFFFF', borderRadius: h(16), padding: `${h(40)}px ${w(32)}px` }}>
        <div style={QStyleTable.ts_111A34_32sp_600}>注销账号操作提醒</div>
        <div style={{ marginTop: h(24) }}>
          {NOTICE.map((line) => (
            <p key={line} style={{ ...QStyleTable.ts_666F83_28sp, margin: `0 0 ${h(36)}px`, lineHeight: 1.6 }}>
              {line}
            </p>
          ))}
        </div>
        <div style={{ height: h(240) }} />
        <AccountCancellationProtocolView agreed={logic.agreed} onToggle={logic.toggleProtocol} onLink={logic.goProtocolDetail} />
        <div style={{ marginTop: h(32) }}>
          <QButton testId='account_cancellation.confirm' backgroundColor='#0486FE' radius={h(8)} height={h(96)} btnTitle='确认注销' titleStyle={QStyleTable.ts_FFFFFF_36sp} toPath={logic.clickCancelBtnToggle} />
        </div>
      </div>
    </div>
  )
})
