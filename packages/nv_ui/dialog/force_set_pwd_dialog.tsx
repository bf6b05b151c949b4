import type { ReactNode } from 'react'
import { h, r, sp, w } from '@runtime'
import { BaseState, useBaseState } from '../base/base_state'
import { Button } from '../widget/button'
import { PasswordTextField } from '../widget/password_text_field'
import { PhoneTextField } from '../widget/phone_text_field'
import { FocusNode, TextEditingController } from '../widget/text_editing'
import { TouchCloseSoftKeyboard } from '../widget/touch_close_soft_keyboard'
import { Triangle, TriangleDirection } from '../widget/triangle'
import { VerifyCodeButton } from '../widget/verify_code_button'
import { BlockBack, showAdapterDialog } from './common_dialog'

export type ForceSetPwdConfirm = (password: string, repeatedPassword: string, code: string) => void

export interface ForceSetPwdViewProps {
  phone: string
  getVerifyCode: () => Promise<boolean>
  onConfirm: ForceSetPwdConfirm
}

class ForceSetPwdState extends BaseState {
  phoneController!: TextEditingController
  codeController!: TextEditingController
  firstController!: TextEditingController
  secondController!: TextEditingController
  readonly phoneFocus = new FocusNode()
  readonly codeFocus = new FocusNode()
  readonly firstFocus = new FocusNode()
  readonly secondFocus = new FocusNode()
  confirmEnabled = false
  phoneGiven = false

  constructor(private readonly phone: string) {
    super()
  }

  override onInit(): void {
    this.phoneController = new TextEditingController()
    this.codeController = new TextEditingController()
    this.firstController = new TextEditingController()
    this.secondController = new TextEditingController()
    for (const c of this.controllers) c.addListener(this.updateButton)
    this.phoneGiven = this.phone !== ''
    if (this.phoneGiven) this.phoneController.text = this.phone
  }

  override onClose(): void {
    for (const c of this.controllers) {
      c.removeListener(this.updateButton)
      c.dispose()
    }
    for (const f of [this.phoneFocus, this.codeFocus, this.firstFocus, this.secondFocus]) f.dispose()
  }

  get controllers(): TextEditingController[] {
    return [this.phoneController, this.codeController, this.firstController, this.secondController]
  }

  readonly updateButton = (): void => {
    this.confirmEnabled = this.firstController.text !== '' && this.secondController.text !== ''
    this.updateUI()
  }
}

const gap = (height: number) => <div style={{ height: h(height), flexShrink: 0 }} />

/** The set-password card: it checks nothing itself and hands the three texts to the caller. */
export function ForceSetPwdView(props: ForceSetPwdViewProps) {
  const s = useBaseState(() => new ForceSetPwdState(props.phone))
  const confirm = () =>
    props.onConfirm(s.firstController.text, s.secondController.text, s.codeController.text)
  return (
    <TouchCloseSoftKeyboard>
      <BlockBack />
      <div
        data-testid='force_set_pwd'
        style={{
          width: w(654),
          maxWidth: '100vw',
          boxSizing: 'border-box',
          padding: `${h(32)}px ${w(32)}px`,
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'left',
        }}
      >
        <div style={{ color: '#111A34', fontSize: sp(36), fontWeight: 500, lineHeight: 1.5 }}>
          设置登录密码
        </div>
        {gap(8)}
        <div style={{ color: '#666F83', fontSize: sp(28), lineHeight: 1.5 }}>
          为了您的账号安全，请设置登录密码
        </div>
        {gap(32)}
        <PhoneTextField
          controller={s.phoneController}
          focusNode={s.phoneFocus}
          hint='请输入手机号'
          maxLength={11}
          enabled={!s.phoneGiven}
          testId='force_set_pwd.phone'
        />
        <PhoneTextField
          controller={s.codeController}
          focusNode={s.codeFocus}
          hint='请输入验证码'
          maxLength={6}
          suffix={<VerifyCodeButton onRequest={props.getVerifyCode} testId='force_set_pwd.code_button' />}
          testId='force_set_pwd.code'
        />
        <PasswordTextField
          controller={s.firstController}
          focusNode={s.firstFocus}
          hint='请输入密码'
          testId='force_set_pwd.password'
        />
        {gap(14)}
        <div style={{ paddingLeft: w(40), display: 'flex' }}>
          <Triangle direction={TriangleDirection.top} width={w(20)} height={h(16)} color='#D8D8D8' />
        </div>
        <div
          style={{
            minHeight: h(106),
            boxSizing: 'border-box',
            padding: `0 ${w(26)}px`,
            background: '#D8D8D8',
            borderRadius: h(8),
            display: 'flex',
            alignItems: 'center',
            color: '#666F83',
            fontSize: sp(28),
            lineHeight: 1.5,
          }}
        >
          密码8-18位，包含数字/大小写字母，不可输入连续相同数字如：111, 123456
        </div>
        {gap(16)}
        <PasswordTextField
          controller={s.secondController}
          focusNode={s.secondFocus}
          hint='再次输入密码'
          testId='force_set_pwd.repeat'
        />
        {gap(48)}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            text='确定'
            testId='force_set_pwd.confirm'
            textStyle={{ color: '#FFFFFF', fontSize: sp(36), fontWeight: 600 }}
            width={w(590)}
            height={h(96)}
            backgroundColor='#0486FE'
            radius={r(8)}
            onPressed={s.confirmEnabled ? confirm : undefined}
          />
        </div>
      </div>
    </TouchCloseSoftKeyboard>
  )
}

export const ForceSetPwdDialog = {
  /** A centred card that the barrier and the back key leave open; the caller closes it when done. */
  show<R = unknown>(
    closeView: ReactNode,
    phone: string,
    getVerifyCode: () => Promise<boolean>,
    onConfirm: ForceSetPwdConfirm,
  ): Promise<R | null> {
    return showAdapterDialog<R>(
      <ForceSetPwdView phone={phone} getVerifyCode={getVerifyCode} onConfirm={onConfirm} />,
      closeView,
    )
  },
}
