/*
 * Draws the phone row and, below it, either the code row or the password row, chosen by
 * `loginType`. The texts live in controllers passed in by the caller; the only state kept here is
 * which field has the focus, and it colours the underline. The code link sends to `phoneText`, so
 * the caller has to keep that in step with the phone controller. Eye taps and phone focus changes
 * go back to the caller.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NvTextInput,
  type FocusNode,
  type TextEditingController,
} from '@nv_ui'
import { MainImages } from '@/page/main/res/main_images'
import { LoginType } from '@/model/main/login_type'
import { CountDownWidget } from './count_down_widget'

/**
 * The formatter lists are built once for the module, so each render hands the fields the same
 * arrays.
 */
export const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)]
export const CODE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]
/**
 * Only ASCII letters and digits pass, up to 18 of them; spaces, punctuation and Chinese characters
 * are filtered out.
 */
export const PASSWORD_FORMATTERS = [
  FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/),
  new LengthLimitingTextInputFormatter(18),
]

/**
 * The controllers and focus nodes belong to the caller. Switching the method removes one field
 * from the tree, and its text is not held by this view.
 */
export interface LoginFormViewProps {
  phoneController: TextEditingController
  codeController: TextEditingController
  passwordController: TextEditingController
  phoneFocusNode: FocusNode
  codeFocusNode: FocusNode
  passwordFocusNode: FocusNode
  /** The phone field's current text, so the code button sends to what is typed. */
  phoneText: string
  /**
   * Handed to the code link as its `businessType`, which goes out with the SMS request.
   */
  smsType: string
  /**
   * The caller has to flip this in `onEyeTap`; the view only reflects it in the masking, the icon
   * and the label.
   */
  showPassword: boolean
  loginType: LoginType
  onEyeTap: () => void
  onPhoneFocusChange?: (focused: boolean) => void
  testId?: string
}

/**
 * The zero minimum width lets the input shrink inside its flex row, so the code link or the eye
 * beside it is not pushed out. Border and outline are off because the row draws the underline.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: sp(32),
  color: '#111A34',
}

/**
 * The line never gets thinner than 1 px: if `h(2)` scales to 0.7, 1 is used. It is part of the
 * row's height.
 */
function Underlined({ focused, children }: { focused: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(110),
        borderBottom: `${Math.max(1, h(2))}px solid ${focused ? '#177FF3' : '#DBDDE4'}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  )
}

/** The phone field and, by method, the code field with its code button or the password field with its eye. */
export function LoginFormView(props: LoginFormViewProps): ReactNode {
  const { loginType, testId = 'login_form' } = props
  const [focused, setFocused] = useState<'phone' | 'code' | 'pwd' | null>(null)
  // Losing focus clears the mark only if this field still holds it. Moving from phone to code, a
  // late "phone off" finds `code` stored and leaves it alone, whichever event comes first.
  const focus = (field: 'phone' | 'code' | 'pwd') => (on: boolean) => setFocused((f) => (on ? field : f === field ? null : f))
  return (
    <form data-testid={testId} onSubmit={(e) => e.preventDefault()} noValidate>
      <Underlined focused={focused === 'phone'}>
        <span style={{ fontSize: sp(32), color: '#111A34', marginRight: w(20) }}>+86</span>
        <span style={{ width: 1, height: h(32), background: '#DBDDE4', marginRight: w(24) }} />
        <NvTextInput
          testId={`${testId}.phone`}
          controller={props.phoneController}
          focusNode={props.phoneFocusNode}
          inputFormatters={PHONE_FORMATTERS}
          placeholder='请输入手机号'
          inputMode='numeric'
          style={inputStyle}
          onFocusChange={(on) => {
            focus('phone')(on)
            props.onPhoneFocusChange?.(on)
          }}
        />
      </Underlined>
      <div style={{ height: h(10) }} />
      {loginType === LoginType.codeLogin ? (
        <Underlined focused={focused === 'code'}>
          <NvTextInput
            testId={`${testId}.code`}
            controller={props.codeController}
            focusNode={props.codeFocusNode}
            inputFormatters={CODE_FORMATTERS}
            placeholder='请输入验证码'
            inputMode='numeric'
            style={inputStyle}
            onFocusChange={focus('code')}
          />
          <CountDownWidget
            testId={`${testId}.get_code`}
            phone={props.phoneText}
            businessType={props.smsType}
            title='获取验证码'
            codeType={1}
            checkRegistered={false}
            autoStart={false}
            fontSize={36}
          />
        </Underlined>
      ) : (
        <Underlined focused={focused === 'pwd'}>
          <NvTextInput
            testId={`${testId}.password`}
            controller={props.passwordController}
            focusNode={props.passwordFocusNode}
            inputFormatters={PASSWORD_FORMATTERS}
            placeholder='请输入密码'
            obscureText={!props.showPassword}
            style={inputStyle}
            onFocusChange={focus('pwd')}
          />
          <button
            type='button'
            aria-label={props.showPassword ? '隐藏密码' : '显示密码'}
            data-testid={`${testId}.eye`}
            onClick={props.onEyeTap}
            style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
          >
            <img
              src={props.showPassword ? MainImages.loginEyeOpen : MainImages.loginEyeClose}
              alt=''
              style={{ width: w(48), height: w(48) }}
            />
          </button>
        </Underlined>
      )}
    </form>
  )
}
