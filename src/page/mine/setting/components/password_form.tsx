/*
 * Supplies the rows from which password forms are put together: phone and code inputs, a hideable
 * secret, a mismatch line and a confirm button. None of them keeps state of its own: text lives in
 * the controllers passed in, and visibility and enabled flags come from the parent. Each test id
 * is derived from the caller's, so it has to be unique within a form.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import type { TextEditingController } from '@nv_ui'
import { InputType, PhoneInputBox } from '@/component/phone_input_box'
import { QButton } from '@/component/q_button'
import { CountDownWidget } from '@/page/main/login/components/count_down_widget'
import { Divider, EyeButton, HINT_TEXT, INPUT_TEXT } from '@/page/main/widget/password_rows'
import { QStyleTable } from '@/res/q_style_table'

export function SectionLabel({ text }: { text: string }): ReactNode {
  return <div style={{ ...QStyleTable.ts_858B9C_28sp, padding: `${h(28)}px ${w(32)}px ${h(16)}px` }}>{text}</div>
}

export interface PhoneAndCodeProps {
  testId: string
  phoneController: TextEditingController
  codeController: TextEditingController
  phoneEnabled: boolean
  /** The unmasked phone the code goes to. */
  phone: string
  businessType: string
}

/**
 * The code button uses `phone`, not the text of `phoneController`, so the field can display a
 * masked number. A parent that lets the number be edited has to keep `phone` in step. With
 * `testId` 'x' the parts are 'x.phone', 'x.code' and 'x.get_code'.
 */
export function PhoneAndCodeRows(p: PhoneAndCodeProps): ReactNode {
  return (
    <>
      <PhoneInputBox testId={`${p.testId}.phone`} controller={p.phoneController} inputType={InputType.phone} keyboardType='number' enabled={p.phoneEnabled} hintText='请输入手机号' hintStyle={HINT_TEXT} style={INPUT_TEXT} contentInset={w(32)} />
      <Divider inset={w(32)} />
      <PhoneInputBox
        testId={`${p.testId}.code`}
        controller={p.codeController}
        inputType={InputType.code}
        keyboardType='number'
        hintText='请输入验证码'
        hintStyle={HINT_TEXT}
        style={INPUT_TEXT}
        contentInset={w(32)}
        suffix={<CountDownWidget testId={`${p.testId}.get_code`} phone={p.phone} businessType={p.businessType} title='获取验证码' checkRegistered autoStart={false} codeType={0} />}
      />
    </>
  )
}

export interface SecretRowProps {
  testId: string
  controller: TextEditingController
  hint: string
  shown: boolean
  onEye: () => void
  inputType: InputType
  keyboardType: 'number' | 'text'
}

/**
 * `shown` drives both the eye and the masking, inverted for `obscureText`. The eye only reports
 * the tap; the text stays hidden until the parent passes a new `shown`.
 */
export function SecretRow(p: SecretRowProps): ReactNode {
  return (
    <PhoneInputBox
      testId={p.testId}
      controller={p.controller}
      inputType={p.inputType}
      keyboardType={p.keyboardType}
      hintText={p.hint}
      hintStyle={HINT_TEXT}
      style={INPUT_TEXT}
      obscureText={!p.shown}
      contentInset={w(32)}
      suffix={<EyeButton shown={p.shown} onTap={p.onEye} testId={`${p.testId}.eye`} />}
    />
  )
}

/**
 * The box keeps its height of 72 with or without the text, so what lies below does not jump when
 * the message appears.
 */
export function MismatchLine({ shown, text, testId }: { shown: boolean; text: string; testId: string }): ReactNode {
  return (
    <div style={{ height: h(72), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shown && (
        <span data-testid={testId} style={QStyleTable.ts_FF5D5D_26sp}>
          {text}
        </span>
      )}
    </div>
  )
}

/**
 * A disabled button gets the pale colour and no handler at all, so callers need not check
 * `enabled` again in `onTap`.
 */
export function ConfirmButton({ testId, title, enabled, onTap }: { testId: string; title: string; enabled: boolean; onTap?: () => void }): ReactNode {
  return (
    <div style={{ padding: `0 ${w(32)}px` }}>
      <QButton
        testId={testId}
        backgroundColor={enabled ? '#1D6BED' : '#A2CCFA'}
        radius={h(8)}
        height={h(96)}
        btnTitle={title}
        titleStyle={QStyleTable.ts_FFFFFF_36sp}
        toPath={enabled && onTap ? onTap : undefined}
      />
    </div>
  )
}
