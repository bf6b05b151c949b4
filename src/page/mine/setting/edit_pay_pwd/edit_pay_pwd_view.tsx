/*
 * Lays out the trade-password change form, from the phone and code rows down to the confirm
 * button. The page keeps no state of its own: the text controllers and flags come from
 * `EditPayPwdLogic`. A tap on an eye calls back into that logic, which flips the flag, and the
 * changed flag redraws the page.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { InputType } from '@/component/phone_input_box'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { Divider } from '@/page/main/widget/password_rows'
import { ConfirmButton, MismatchLine, PhoneAndCodeRows, SecretRow } from '../components/password_form'
import { PayPwdTopImage } from '../set_pay_pwd/set_pay_pwd_view'
import { EditPayPwdLogic } from './edit_pay_pwd_logic'

/**
 * `observer` is what redraws the page when `showPassword`, `mismatch` or `confirmEnabled` changes;
 * a plain component would keep showing the values of its last render.
 */
export const EditPayPwdPage = observer(function EditPayPwdPage(): ReactNode {
  // Relies on the route's binding having registered the logic before this render.
  const logic = find(EditPayPwdLogic)
  return (
    <QTouchCloseSoftKeyboard>
      <div data-testid='edit_pay_pwd.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
        <QEnterpriseTitleBar title='修改交易密码' showShadow={false} />
        <PayPwdTopImage />
        <div style={{ height: h(20) }} />
        <PhoneAndCodeRows testId='edit_pay_pwd' phoneController={logic.phoneController} codeController={logic.codeController} phoneEnabled phone={logic.phone} businessType={logic.businessType} />
        <div style={{ height: h(20) }} />
        <SecretRow testId='edit_pay_pwd.password' controller={logic.passwordController} hint='请输入交易密码（6位数字）' shown={logic.showPassword} onEye={logic.eyeOnTap} inputType={InputType.code} keyboardType='text' />
        <Divider inset={w(32)} />
        <SecretRow testId='edit_pay_pwd.password_again' controller={logic.passwordAgainController} hint='请再次输入交易密码（6位数字）' shown={logic.showPasswordAgain} onEye={logic.eyeAgainOnTap} inputType={InputType.code} keyboardType='text' />
        <MismatchLine testId='edit_pay_pwd.mismatch' shown={logic.mismatch} text='两次输入交易密码不一致，请重新输入' />
        <ConfirmButton testId='edit_pay_pwd.confirm' title='确认' enabled={logic.confirmEnabled} />
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
