/*
 * Draws the forgotten-password form: phone, code, two password rows and a confirm button, with a
 * customer service button beside them. It keeps no state of its own. The inputs write into the
 * logic's text controllers, the eye buttons flip its two visibility flags, and the confirm button
 * hands over to getPwdToggle, which checks the form and shows any fault. Colours and texts are set
 * here, while sizes go mostly through w and h.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { InputType, PhoneInputBox } from '@/component/phone_input_box'
import { AppBrand } from '@/component/app_brand'
import { QButton } from '@/component/q_button'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { CountDownWidget } from '@/page/main/login/components/count_down_widget'
import { MainImages } from '@/page/main/res/main_images'
import { Divider, HINT_TEXT, INPUT_TEXT, PasswordRow } from '@/page/main/widget/password_rows'
import { QStyleTable } from '@/res/q_style_table'
import { toCustomer } from '@/util/q_index_helpers'
import { ForgetPasswordLogic } from './forget_password_logic'

/**
 * The observer wrapper redraws the page when phone, businessType or one of the visibility flags
 * changes. Without it the code button would keep the phone of the first render, and tapping an eye
 * would not show or hide a password.
 */
export const ForgetPasswordPage = observer(function ForgetPasswordPage(): ReactNode {
  // Needs the binding of this route to have registered the logic beforehand.
  const logic = find(ForgetPasswordLogic)
  // The phone takes two ways through this tree: its input edits phoneController, while the code
  // button gets logic.phone, which follows the field through the logic's listener. The confirm
  // handler discards the promise because getPwdToggle shows the outcome itself. The customer
  // service button has a fixed position, so it takes no room in the column and stays put when the
  // form scrolls.
  return (
    <QTouchCloseSoftKeyboard>
      <div
        data-testid='forget_password.screen'
        style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}
      >
        <QEnterpriseTitleBar title='忘记密码' showShadow={false} />
        <div style={{ background: '#FFFFFF', padding: `${h(40)}px 0`, display: 'flex', justifyContent: 'center' }}>
          <AppBrand size={h(96)} testId='forget_password.brand' />
        </div>
        <PhoneInputBox
          testId='forget_password.phone'
          controller={logic.phoneController}
          focusNode={logic.phoneFocusNode}
          inputType={InputType.phone}
          keyboardType='number'
          hintText='请输入手机号'
          hintStyle={HINT_TEXT}
          style={INPUT_TEXT}
          contentInset={w(64)}
        />
        <Divider inset={w(64)} />
        <PhoneInputBox
          testId='forget_password.code'
          controller={logic.codeController}
          inputType={InputType.code}
          keyboardType='number'
          hintText='请输入验证码'
          hintStyle={HINT_TEXT}
          style={INPUT_TEXT}
          contentInset={w(64)}
          suffix={
            <CountDownWidget
              testId='forget_password.get_code'
              phone={logic.phone}
              businessType={logic.businessType}
              title='获取验证码'
              checkRegistered
              autoStart={false}
              codeType={0}
            />
          }
        />
        <div style={{ height: h(20) }} />
        <PasswordRow
          testId='forget_password.password'
          controller={logic.passwordController}
          hint='密码8-18位，包含数字大小写字母'
          shown={logic.showPassword}
          onEye={logic.eyeOnTap}
        />
        <Divider inset={w(64)} />
        <PasswordRow
          testId='forget_password.password_again'
          controller={logic.passwordAgainController}
          hint='再次输入密码'
          shown={logic.showPasswordAgain}
          onEye={logic.eyeAgainOnTap}
        />
        <div style={{ padding: `${h(80)}px ${w(64)}px` }}>
          <QButton
            testId='forget_password.confirm'
            height={h(96)}
            radius={h(8)}
            backgroundColor='#177FF3'
            btnTitle='确认修改'
            titleStyle={QStyleTable.ts_FFFFFF_36sp}
            toPath={() => void logic.getPwdToggle()}
          />
        </div>
        <button
          type='button'
          aria-label='联系客服'
          data-testid='forget_password.customer'
          onClick={() => toCustomer()}
          style={{ position: 'fixed', right: w(32), bottom: h(198), border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <img src={MainImages.customerIcon} alt='' style={{ width: w(108), height: w(108), display: 'block' }} />
        </button>
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
