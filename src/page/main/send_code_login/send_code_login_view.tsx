/*
 * Draws the code-entry page: the number the code went to, a countdown button for sending it again,
 * and an input with as many places as the controller's codeLength. Typing goes straight to the
 * controller's login, so there is no confirm button. The countdown gets the raw phone and the same
 * business type that login sends, while the heading shows the formatted phone.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { CountDownWidget } from '@/page/main/login/components/count_down_widget'
import { UnderlineInputView } from '@/page/main/login/components/underline_input_view'
import { QStyleTable } from '@/res/q_style_table'
import { SendCodeLoginLogic } from './send_code_login_logic'

/**
 * observer redraws the page when onReady fills displayPhone; without it the sent-to line could
 * stay empty.
 */
export const SendCodeLoginPage = observer(function SendCodeLoginPage(): ReactNode {
  // The binding must have registered the controller before this lookup.
  const logic = find(SendCodeLoginLogic)
  return (
    <QTouchCloseSoftKeyboard>
      <div data-testid='send_code_login.screen' style={{ minHeight: '100%', background: '#FFFFFF' }}>
        <QEnterpriseTitleBar showShadow={false} showBorderBottom={false} />
        <div style={{ padding: `0 ${w(64)}px` }}>
          <div style={{ height: h(120) }} />
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            <div>
              <div style={{ fontSize: sp(56), fontWeight: 600, color: '#111A34', lineHeight: 1.2 }}>输入验证码</div>
              <div data-testid='send_code_login.sent_to' style={{ ...QStyleTable.ts_858B9C_28sp, marginTop: h(16) }}>
                已发送至{logic.displayPhone}
              </div>
            </div>
            <CountDownWidget
              testId='send_code_login.resend'
              phone={logic.phone}
              businessType={logic.businessType}
              title='获取验证码'
              checkRegistered={false}
              autoStart
              codeType={0}
            />
          </div>
          <div style={{ height: h(90) }} />
          <UnderlineInputView
            testId='send_code_login.code'
            count={logic.codeLength}
            controller={logic.codeController}
            onChanged={(text) => void logic.login(text)}
          />
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
