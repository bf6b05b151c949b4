/*
 * Renders the trade password step from the state of AuthPayPwdLogic and sends what the user does
 * back to it. Text from the six cells goes to verifyTradePassword on each change, and the logic
 * answers through bannerText, isEnabled and locked, which the page reads while rendering. The
 * title bar and the intercepted back gesture share backUpView, so both ways out run the same code.
 * When locked is true, the small reset link gives way to two bottom buttons; link and button call
 * the same clickChangePayPwd.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QPayPwdTextField } from '@/component/q_pay_pwd_text_field'
import { HBPasswordInputTextFieldType, MyPasswordInputType } from '@/component/six_cells'
import { CustomWillPopScope } from '@/page/main/widget/custom_will_pop_scope'
import { QStyleTable } from '@/res/q_style_table'
import { AuthPayPwdLogic } from './auth_pay_pwd_logic'

/**
 * Shared style of the two bottom buttons. With flex 1 they split the row evenly whatever their
 * text, and the colours come in as arguments because the pair differs in nothing else. Only the
 * font size is taken from the style table entry, so its own text colour cannot override the one
 * passed in.
 */
const button = (background: string, color: string) => ({
  flex: 1,
  height: h(88),
  border: 'none',
  borderRadius: w(8),
  background,
  color,
  fontSize: QStyleTable.ts_FFFFFF_32sp_500.fontSize,
  fontWeight: 500,
  fontFamily: 'inherit',
})

/** "交易密码": six cells checked by the server, the wrong-entry banner and the way to reset the password. */
export const AuthPayPwdPage = observer(function AuthPayPwdPage(): ReactNode {
  // These reads happen inside the observer, so a change to an observable behind them renders the
  // page again. A null banner hides the strip, while an empty string would still draw an empty
  // one, since the test is against null. The row around the banner keeps its height either way, so
  // the cells don't jump when a message appears.
  const logic = find(AuthPayPwdLogic)
  const banner = logic.bannerText
  return (
    <CustomWillPopScope allowPop={false} onBack={logic.backUpView}>
      <div data-testid='auth_pay_pwd.screen' style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <QEnterpriseTitleBar title='交易密码' showShadow={false} showBorderBottom={false} onTap={logic.backUpView} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: h(226), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            {banner !== null && (
              <div
                data-testid='auth_pay_pwd.banner'
                style={{ ...QStyleTable.ts_E73F3F_28p, width: '100%', padding: `${h(24)}px ${w(32)}px`, boxSizing: 'border-box', background: '#FDECEC', textAlign: 'center', whiteSpace: 'pre-wrap' }}
              >
                {banner}
              </div>
            )}
          </div>
          <div style={{ ...QStyleTable.ts_111A34_32sp, textAlign: 'center' }}>请输入交易密码，验证是本人操作</div>
          <div style={{ height: h(56), flexShrink: 0 }} />
          <QPayPwdTextField
            type={HBPasswordInputTextFieldType.boxes}
            passwordInputType={MyPasswordInputType.normal}
            controller={logic.pwdController}
            boxWidth={w(94)}
            boxHeight={h(94)}
            radius={w(8)}
            borderWidth={1}
            borderColor='#DDDDDD'
            fillColor={logic.isEnabled ? '#F1F3F7' : '#E4E6EB'}
            spacing={w(14)}
            obscureText
            enabled={logic.isEnabled}
            onChanged={(text) => void logic.verifyTradePassword(text)}
            testId='auth_pay_pwd.cells'
          />
          {!logic.locked && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(32)}px ${w(48)}px` }}>
              <button
                type='button'
                data-testid='auth_pay_pwd.forgot'
                onClick={() => void logic.clickChangePayPwd()}
                style={{ ...QStyleTable.ts_0486FE_28sp, border: 'none', background: 'none', padding: 0, fontFamily: 'inherit' }}
              >
                忘记密码
              </button>
            </div>
          )}
        </div>
        {logic.locked && (
          <div style={{ flexShrink: 0, display: 'flex', gap: w(24), padding: `0 ${w(32)}px`, paddingBottom: `calc(${h(48)}px + env(safe-area-inset-bottom, 0px))` }}>
            <button type='button' data-testid='auth_pay_pwd.back' style={button('#F1F3F7', '#41485D')} onClick={logic.clickBack}>
              返回
            </button>
            <button type='button' data-testid='auth_pay_pwd.forgot_locked' style={button('#0486FE', '#FFFFFF')} onClick={() => void logic.clickChangePayPwd()}>
              忘记密码
            </button>
          </div>
        )}
      </div>
    </CustomWillPopScope>
  )
})
