/*
 * Draws the login screen from the controller's observable state and sends every tap back to that
 * controller; it keeps no state of its own. The controller decides which method is active, and the
 * page derives the subtitle and the links under the button from it. Text controllers and focus
 * nodes are passed down to the form, so typed text belongs to the controller and stays when the
 * method changes. Mounting the page also reports that it has been drawn.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, type ReactNode } from 'react'
import { find, h, sp, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { markLoginPageDrawn } from '@/core/app_started'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { MainImages } from '@/page/main/res/main_images'
import { QStyleTable } from '@/res/q_style_table'
import { LoginChooseMethodView } from './components/login_choose_method_view'
import { LoginFormView } from './components/login_form_view'
import { QProtocolView } from './components/q_protocol_view'
import { ThirdLoginView } from './components/third_login_view'
import { LoginCodePwdLogic } from './login_code_pwd_logic'
import { LoginType } from '@/model/main/login_type'

/**
 * `observer` tracks the observables read during this render, `phoneText` among them, so a change
 * to the phone text redraws the page. Reading a value here and passing it on as a prop makes this
 * component the one that reacts to it.
 */
export const LoginCodePwdPage = observer(function LoginCodePwdPage(): ReactNode {
  // Looks up an existing controller and creates none, so one must be registered before the first
  // render.
  const logic = find(LoginCodePwdLogic)
  // True for code login alone; every other type gets the password variant with its "忘记密码" link. In
  // code mode the right label is empty, and `rightClick` does nothing beyond dropping the focus.
  const code = logic.loginType === LoginType.codeLogin
  // An effect runs after React has committed the page, and the empty dependency list keeps later
  // re-renders from repeating it. Calling it during render would report the page before it is on
  // screen.
  useEffect(markLoginPageDrawn, [])
  // The background image ignores pointer events, so it cannot take taps meant for the controls.
  // The third-party row is positioned absolutely over the bottom, and the last spacer in the
  // column keeps the links clear of it. Its offset shrinks by the safe-area inset: if `h(130)`
  // gave 65px and the inset were 34px, the row would sit 31px up.
  return (
    <QTouchCloseSoftKeyboard>
      <div
        data-testid='login_code_pwd.screen'
        data-login-type={logic.loginType}
        style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <img
          src={MainImages.loginBg}
          alt=''
          style={{ position: 'absolute', right: 0, bottom: 0, height: h(650), pointerEvents: 'none' }}
        />
        <QEnterpriseTitleBar showShadow={false} showBorderBottom={false} showBackArrow={logic.showBack} />
        <div style={{ position: 'relative', padding: `0 ${w(64)}px`, flex: 1 }}>
          <div style={{ height: h(120) }} />
          <div style={{ fontSize: sp(56), color: '#111A34', lineHeight: 1.2 }}>欢迎登录</div>
          <div style={{ height: h(24) }} />
          <div data-testid='login_code_pwd.subtitle' style={{ ...QStyleTable.ts_858B9C_28sp, minHeight: '1.4em' }}>
            {code ? '未注册的手机号验证通过后自动注册账号' : ''}
          </div>
          <div style={{ height: h(88) }} />
          <LoginFormView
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
            agreed={logic.agreed}
            onTap={logic.toggleProtocol}
            textStyle={QStyleTable.ts_606972_28sp}
            linkStyle={QStyleTable.ts_177FF3_28sp}
            onProtocolTap={logic.goProtocolDetail}
          />
          <div style={{ height: h(43) }} />
          <QButton
            testId='login_code_pwd.login'
            height={h(96)}
            radius={h(8)}
            backgroundColor='#177FF3'
            btnTitle='登录'
            titleStyle={QStyleTable.ts_FFFFFF_36sp}
            toPath={() => void logic.login()}
          />
          <div style={{ height: h(54) }} />
          {code ? (
            <LoginChooseMethodView leftText='密码登录' rightText='' onLeft={logic.leftClick} onRight={logic.rightClick} />
          ) : (
            <LoginChooseMethodView
              leftText='验证码登录'
              rightText='忘记密码'
              onLeft={logic.leftClick}
              onRight={logic.rightClick}
            />
          )}
          <div style={{ height: h(300) }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: w(115),
            right: w(115),
            bottom: `calc(${h(130)}px - env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <ThirdLoginView icons={logic.thirdLoginIcons} onTap={(i) => void logic.thirdLoginClick(i)} />
        </div>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
