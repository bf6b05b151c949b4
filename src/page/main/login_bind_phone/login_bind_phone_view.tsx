/*
 * Draws the form for binding a phone number, with an exit action in the title bar in place of a
 * back arrow. The controller holds all the state: the page hands its text controllers, focus nodes
 * and observable values down to the form and passes taps and focus changes back up. The consent
 * row and the login button work on that same controller, so pressing login without consent opens
 * the protocol page, and the answer given there shows up in the consent row.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { back, find, h, sp, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { LoginFormView } from '@/page/main/login/components/login_form_view'
import { QProtocolView } from '@/page/main/login/components/q_protocol_view'
import { MainImages } from '@/page/main/res/main_images'
import { QStyleTable } from '@/res/q_style_table'
import { LoginBindPhoneLogic } from './login_bind_phone_logic'

/**
 * The observer wrapper tracks the observables read while this function runs, such as phoneText,
 * agreed and showPassword, and renders again when one of them changes. They have to be read here,
 * during the render, because a read inside a click handler is not tracked.
 */
export const LoginBindPhonePage = observer(function LoginBindPhonePage(): ReactNode {
  // The route's binding has to be registered before this lookup. Handlers such as toggleAgreed are
  // arrow fields bound to the instance, so they can be passed on without a wrapper; login is
  // wrapped because nothing here waits for its promise.
  const logic = find(LoginBindPhoneLogic)
  return (
    <QTouchCloseSoftKeyboard>
      <div
        data-testid='login_bind_phone.screen'
        style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <img src={MainImages.loginBg} alt='' style={{ position: 'absolute', right: 0, bottom: 0, height: h(650), pointerEvents: 'none' }} />
        <QEnterpriseTitleBar
          showBackArrow={false}
          showShadow={false}
          showBorderBottom={false}
          actions={
            <span
              role='button'
              data-testid='login_bind_phone.exit'
              onClick={() => void back()}
              style={{ ...QStyleTable.ts_0486FE_28sp, padding: w(20), cursor: 'pointer' }}
            >
              退出
            </span>
          }
        />
        <div style={{ position: 'relative', padding: `0 ${w(64)}px` }}>
          <div style={{ height: h(120) }} />
          <div style={{ fontSize: sp(56), color: '#111A34', lineHeight: 1.2 }}>绑定手机号</div>
          <div style={{ height: h(24) }} />
          <div style={QStyleTable.ts_858B9C_28sp}>未注册的手机号验证通过后自动注册账号</div>
          <div style={{ height: h(88) }} />
          <LoginFormView
            testId='login_bind_phone.form'
            phoneController={logic.phoneController}
            codeController={logic.codeController}
            passwordController={logic.passwordController}
            phoneFocusNode={logic.phoneFocusNode}
            codeFocusNode={logic.codeFocusNode}
            passwordFocusNode={logic.passwordFocusNode}
            phoneText={logic.phoneText}
            smsType={logic.smsType}
            showPassword={logic.showPassword}
            loginType={logic.loginType}
            onEyeTap={logic.toggleShowPassword}
            onPhoneFocusChange={logic.phoneFocusChanged}
          />
          <div style={{ height: h(75) }} />
          <QProtocolView
            testId='login_bind_phone.protocol'
            agreed={logic.agreed}
            onTap={logic.toggleAgreed}
            textStyle={QStyleTable.ts_606972_28sp}
            linkStyle={QStyleTable.ts_177FF3_28sp}
            onProtocolTap={logic.goProtocolDetail}
          />
          <div style={{ height: h(43) }} />
          <QButton
            testId='login_bind_phone.login'
            height={h(96)}
            radius={h(8)}
            backgroundColor='#177FF3'
            btnTitle='登录'
            titleStyle={QStyleTable.ts_FFFFFF_36sp}
            toPath={() => void logic.login()}
          />
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
