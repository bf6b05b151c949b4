import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, w } from '@runtime'
import { InputType } from '@/component/phone_input_box'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { Divider } from '@/page/main/widget/password_rows'
import { ConfirmButton, MismatchLine, PhoneAndCodeRows, SecretRow, SectionLabel } from '../components/password_form'
import { SetLoginPwdLogic } from './set_login_pwd_logic'

export const SetLoginPwdPage = observer(function SetLoginPwdPage(): ReactNode {
  const logic = find(SetLoginPwdLogic)
  return (
    <QTouchCloseSoftKeyboard>
      <div data-testid='set_login_pwd.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
        <QEnterpriseTitleBar title='登录密码' showShadow={false} />
        <SectionLabel text='验证身份' />
        <PhoneAndCodeRows testId='set_login_pwd' phoneController={logic.phoneController} codeController={logic.codeController} phoneEnabled={false} phone={logic.phone} businessType={logic.businessType} />
        <SectionLabel text={logic.isSet ? '修改密码' : '设置密码'} />
        <SecretRow testId='set_login_pwd.password' controller={logic.passwordController} hint='密码8-18位，包含数字大小写字母' shown={logic.showPassword} onEye={logic.eyeOnTap} inputType={InputType.password} keyboardType='text' />
        <Divider inset={w(32)} />
        <SecretRow testId='set_login_pwd.password_again' controller={logic.passwordAgainController} hint='再次输入密码' shown={logic.showPasswordAgain} onEye={logic.eyeAgainOnTap} inputType={InputType.password} keyboardType='text' />
        <MismatchLine testId='set_login_pwd.mismatch' shown={logic.mismatch} text='两次输入密码不一致，请重新输入' />
        <ConfirmButton testId='set_login_pwd.confirm' title={logic.isSet ? '确认修改' : '确定'} enabled={logic.confirmEnabled} onTap={() => void logic.setOrChangePwdToggle()} />
      </div>
    </QTouchCloseSoftKeyboard>
  )
})
