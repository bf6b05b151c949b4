/*
 * Draws the add-card form and keeps no state of its own: it reads observables from the logic
 * object and hands that object's controllers and callbacks to the input rows. Typed text therefore
 * goes straight into the controllers, and the page redraws when the certificate, the code button,
 * the new-card flag or canSubmit changes. Both ways back, the title bar arrow and the pop scope,
 * end in the same handler.
 */
import { observer } from 'mobx-react-lite'
import type { PointerEvent, ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { CustomWillPopScope } from '@/page/main/widget/custom_will_pop_scope'
import { QStyleTable } from '@/res/q_style_table'
import { AddBankcardLogic } from './add_bankcard_logic'
import { CompanyMsgView, ReminderInformationView } from './components/company_msg_view'
import { TitleInputType, TitleInputView } from './components/title_input_view'

/**
 * Vertical space between rows, passed through h like the page's other heights.
 */
const gap = (n: number) => <div style={{ height: h(n) }} />

/**
 * The observer wrapper is what makes the page follow the logic; without it, the countdown text and
 * the submit button would not update by themselves.
 */
export const AddBankcardPage = observer(function AddBankcardPage(): ReactNode {
  // Looked up, not created here, so the logic has to be registered before this page renders.
  const logic = find(AddBankcardLogic)
  // the account field loses the focus before the arrow's tap runs: mark the leaving first
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Runs in the capture phase of pointerdown, which comes before the blur that the press causes.
    // Using closest also catches a press on an icon inside the arrow, while a press elsewhere on
    // the bar does not mark the leaving.
    if ((e.target as Element).closest('[data-testid="title_bar.back"]')) logic.markLeaving()
  }
  // Empty until the certificate has loaded, or when it carries no enterprise data.
  const companyName = logic.certAuthDetailData.enterpriseInfo?.enterpriseName ?? ''
  // The amount row is enabled just for a new account, matching the rule that requires the amount
  // only then. The submit button gets both a disabled flag and no handler while canSubmit is
  // false.
  return (
    <CustomWillPopScope allowPop={false} onBack={logic.backUpView}>
      <QTouchCloseSoftKeyboard style={{ height: '100%' }}>
        <div data-testid='add_bankcard.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
          <div onPointerDownCapture={onPointerDown}>
            <QEnterpriseTitleBar title='添加银行卡' showShadow={false} showBorderBottom={false} onTap={logic.backUpView} />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <CompanyMsgView data={logic.certAuthDetailData} />
            <TitleInputView testId='add_bankcard.notes' title='企业对公信息' inputType={TitleInputType.addMessage} controller={logic.cardNumController} onTap={logic.openNotes} />
            {gap(16)}
            <TitleInputView
              testId='add_bankcard.card_num'
              title='银行账户'
              inputType={TitleInputType.bankCardNo}
              controller={logic.cardNumController}
              focusNode={logic.cardNumFocusNode}
              onFocusChange={logic.onCardNumFocusChange}
            />
            <TitleInputView testId='add_bankcard.bank' title='开户银行  ' inputType={TitleInputType.openBank} controller={logic.bankNameController} onTap={logic.selectOpenAccountBank} />
            <TitleInputView testId='add_bankcard.phone' title='手机号码' inputType={TitleInputType.phoneNo} controller={logic.phoneController} />
            <TitleInputView
              testId='add_bankcard.code'
              title='验证码'
              inputType={TitleInputType.verfityNo}
              controller={logic.codeController}
              codeText={logic.codeButtonText}
              canSendCode={logic.canSendCode}
              onTap={() => void logic.sendSMSCode()}
            />
            <TitleInputView testId='add_bankcard.money' title='小额验证(元)' inputType={TitleInputType.moneyNo} controller={logic.smsMoneyController} isEnable={logic.isNewCard} />
            <ReminderInformationView companyName={companyName} />
            <div style={{ padding: `${h(48)}px ${w(32)}px` }}>
              <QButton
                testId='add_bankcard.submit'
                height={h(96)}
                radius={w(8)}
                backgroundColor='#0486FE'
                btnTitle='银行验证'
                titleStyle={QStyleTable.ts_FFFFFF_36sp}
                disabled={!logic.canSubmit}
                toPath={logic.canSubmit ? () => void logic.upLoadBindCardSubmit() : undefined}
              />
            </div>
          </div>
        </div>
      </QTouchCloseSoftKeyboard>
    </CustomWillPopScope>
  )
})
