/*
 * Asks the shipper to agree to the shipment authorisation letter and reports the answer as a
 * promise. Agreement takes both a tick and the end of a short wait, which ApplyConfirmState tracks
 * for the content component. The tick can come from the row itself or from the full protocol
 * dialog, and closing with true is the only way to report consent.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { showCenterDialog } from '@/component/common_dialog'
import { QButton } from '@/component/q_button'
import { QRadioButton, QRadioStyle } from '@/component/q_radio_button'
import { AGREEMENT_SHIPMENT_AUTH, ProtocolDialog } from '@/page/home/components/protocol_dialog'
import { QStyleTable } from '@/res/q_style_table'
import { ApplyConfirmState } from './apply_confirm_state'

/**
 * The text of each paragraph also serves as its React key, so no two entries may be equal.
 */
export const ARGUMENT_PARAGRAPHS: readonly string[] = [
  '请您仔细阅读并充分理解《货主授权书》，您勾选并点击同意授权后意味着被授权人(合伙人)将代表您在授权期限内行使授权范围内的行为，相应的法律后果也将由您承担，主要内容简述如下：',
  '1.针对您授权给合伙人的线路，合伙人可以替您发货(指定装卸货联系人、填写货物信息、结算信息等)。',
  '2.发货后，合伙人可以查看货运单信息、车主接单情况、结算情况、运单异常情况等。',
  '3.合伙人可以修改运单信息(修改运量运价等)，并能联系其指派的车主。',
  '4.以上内容，您通过翎渡货主版软件也可查看并操作。',
]

const Content = observer(function Content({ close }: { close: (agreed?: boolean) => void }): ReactNode {
  // The initialiser runs once per mount, so each opening starts unticked with the full five
  // seconds, and redraws keep the running count.
  const [state] = useState(() => new ApplyConfirmState())
  // No cleanup is returned because the timer clears itself at 0. Should the effect run twice,
  // start sees the existing timer and does not add a second.
  useEffect(() => state.start(), [state])
  // The protocol dialog's answer overwrites the tick in either direction. The two arrays belong
  // together by position, one title for each agreement.
  const showProtocol = () => void ProtocolDialog.show((agreed) => state.setAgreed(agreed), [AGREEMENT_SHIPMENT_AUTH], ['《货主授权书》 '])
  return (
    <div data-testid='auth_apply' style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `${h(40)}px ${w(32)}px ${h(32)}px`, boxSizing: 'border-box' }}>
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, textAlign: 'center' }}>授权发货</div>
      <div data-testid='auth_apply.argument' style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: h(28) }}>
        {ARGUMENT_PARAGRAPHS.map((p) => (
          <p key={p} style={{ ...QStyleTable.ts_686F81_28sp, lineHeight: 1.6, margin: `0 0 ${h(16)}px` }}>
            {p}
          </p>
        ))}
      </div>
      <div role='button' data-testid='auth_apply.tick' data-agreed={state.agreed} onClick={() => state.toggle()} style={{ display: 'flex', alignItems: 'center', gap: w(12), margin: `${h(20)}px 0 ${h(32)}px`, cursor: 'pointer' }}>
        <QRadioButton checked={state.agreed} style={QRadioStyle.blue} />
        <span style={QStyleTable.ts_686F81_26sp}>
          我已阅读、充分理解并同意
          <span
            role='link'
            data-testid='auth_apply.protocol'
            onClick={(e) => {
              // The link lies inside the tick row, so without this the click would also reach the
              // row and flip the tick.
              e.stopPropagation()
              showProtocol()
            }}
            style={QStyleTable.ts_0486FE_26sp}
          >
            《货主授权书》
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(24) }}>
        <div style={{ flex: 1 }}>
          <QButton radius={w(8)} height={h(80)} backgroundColor='#F1F3F7' btnTitle='取消' titleStyle={QStyleTable.ts_0486FE_28sp} toPath={() => close()} testId='auth_apply.cancel' />
        </div>
        <div style={{ flex: 1 }}>
          <QButton
            radius={w(8)}
            height={h(80)}
            backgroundColor='#0486FE'
            btnTitle={state.agreeLabel}
            titleStyle={QStyleTable.ts_FFFFFF_28sp}
            disabled={!state.canSubmit}
            toPath={() => {
              // Checks again besides the disabled flag, so a press that still gets through cannot
              // report consent early. A tick after two seconds, for instance, has to wait for the
              // remaining three.
              if (state.canSubmit) close(true)
            }}
            testId='auth_apply.agree'
          />
        </div>
      </div>
    </div>
  )
})

export const ShipmentAuthApplyConfirmDialog = {
  /** True when the shipper agreed; nothing when the dialog was closed otherwise. */
  async show(): Promise<boolean | undefined> {
    const result = await showCenterDialog<boolean>((close) => <Content close={close} />, { backgroundColor: '#FFFFFF', width: w(606), height: h(980) })
    // Cancel closes with no value. Anything other than true becomes undefined, so callers have a
    // single outcome for "not agreed".
    return result === true ? true : undefined
  },
}
