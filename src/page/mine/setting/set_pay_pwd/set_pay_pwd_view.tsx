import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, h, w } from '@runtime'
import { InputType } from '@/component/phone_input_box'
import { QEnterpriseTitleBar } from '@/component/q_enterprise_title_bar'
import { QTouchCloseSoftKeyboard } from '@/component/q_touch_close_soft_keyboard'
import { CustomWillPopScope } from '@/page/main/widget/custom_will_pop_scope'
import { Divider } from '@/page/main/widget/password_rows'
import { QStyleTable } from '@/res/q_style_table'
import { mineAsset } from '../../mine_images'
import { ConfirmButton, MismatchLine, PhoneAndCodeRows, SecretRow } from '../components/password_form'
import { WHY_TITLE, WhySetPayPwdDialog } from './components/why_set_pay_pwd_dialog'
import { SetPayPwdLogic } from './set_pay_pwd_logic'

export function PayPwdTopImage(): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'center', padding: `${h(24)}px 0` }}>
      <img src={mineAsset('assets/images/mine/pay_pwd_top_image.webp')} alt='' style={{ width: w(400), height: h(200) }} />
    </div>
  )
}

export const SetPayPwdPage = observer(function SetPayPwdPage(): ReactNode {
  const logic = find(SetPayPwdLogic)
  return (
    <CustomWillPopScope allowPop={false} onBack={logic.backUpView}>
      <QTouchCloseSoftKeyboard>
        <div data-testid='set_pay_pwd.screen' style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#F1F3F7' }}>
          <QEnterpriseTitleBar title={logic.isSet ? '修改交易密码' : '设置交易密码'} showShadow={false} onTap={logic.backUpView} />
          <PayPwdTopImage />
          {!logic.isSet && (
            <button type='button' data-testid='set_pay_pwd.why' onClick={() => void WhySetPayPwdDialog.show()} style={{ display: 'flex', alignItems: 'center', gap: w(12), border: 0, background: '#E8F3FF', padding: `${h(18)}px ${w(32)}px`, cursor: 'pointer', textAlign: 'left' }}>
              <img src={mineAsset('assets/images/mine/pay_pwd_question_icon.webp')} alt='' style={{ width: w(32), height: w(32) }} />
              <span style={QStyleTable.ts_0486FE_26sp}>{WHY_TITLE}</span>
            </button>
          )}
          <div style={{ height: h(20) }} />
          <PhoneAndCodeRows testId='set_pay_pwd' phoneController={logic.phoneController} codeController={logic.codeController} phoneEnabled={false} phone={logic.phone} businessType={logic.businessType} />
          <div style={{ height: h(20) }} />
          <SecretRow testId='set_pay_pwd.password' controller={logic.passwordController} hint='请输入交易密码（6位数字）' shown={logic.showPassword} onEye={logic.eyeOnTap} inputType={InputType.code} keyboardType='number' />
          <Divider inset={w(32)} />
          <SecretRow testId='set_pay_pwd.password_again' controller={logic.passwordAgainController} hint='请再次输入交易密码（6位数字）' shown={logic.showPasswordAgain} onEye={logic.eyeAgainOnTap} inputType={InputType.code} keyboardType='number' />
          <MismatchLine testId='set_pay_pwd.mismatch' shown={logic.mismatch} text='两次输入交易密码不一致，请重新输入' />
          <ConfirmButton testId='set_pay_pwd.confirm' title={logic.upView === 'setting' ? '确认' : '下一步'} enabled={logic.confirmEnabled} onTap={() => void logic.setOrChangeTradePwdToggle()} />
        </div>
      </QTouchCloseSoftKeyboard>
    </CustomWillPopScope>
  )
})
