/*
 * Builds a password row: an input box with an eye button as its suffix, along with the text styles
 * and a thin divider. The row keeps no state of its own. The caller's `shown` decides both whether
 * the text is obscured and which eye is drawn, and a tap only calls `onEye`, so nothing changes
 * until the caller passes a new `shown`.
 */
import type { ReactNode } from 'react'
import { h, sp, w } from '@runtime'
import type { TextEditingController } from '@nv_ui'
import { InputType, PhoneInputBox } from '@/component/phone_input_box'
import { MainImages } from '@/page/main/res/main_images'

/**
 * Both sizes are computed once, when the module loads, and not on each render.
 */
export const INPUT_TEXT = { fontSize: sp(32), color: '#111A34' } as const
export const HINT_TEXT = { fontSize: sp(32), color: '#9297AA' } as const

/** The eye at the end of a password row: open while the text shows. */
export function EyeButton({ shown, onTap, testId }: { shown: boolean; onTap: () => void; testId: string }): ReactNode {
  // The label names what a tap will do, while the icon shows the present state: with `shown` true,
  // the label says hide and the eye is open.
  return (
    <button
      type='button'
      aria-label={shown ? '隐藏密码' : '显示密码'}
      data-testid={testId}
      onClick={onTap}
      style={{ width: w(48), height: w(48), border: 0, padding: 0, background: 'transparent', cursor: 'pointer', flexShrink: 0 }}
    >
      <img src={shown ? MainImages.loginEyeOpen : MainImages.loginEyeClose} alt='' style={{ width: '100%', height: '100%' }} />
    </button>
  )
}

export function Divider({ inset }: { inset: number }): ReactNode {
  // The line never gets thinner than one pixel: if `h(1)` comes to 0.5, the height is 1. `inset`
  // is used as pixels, so the caller scales it.
  return <div style={{ height: Math.max(1, h(1)), background: '#E8EAEF', margin: `0 ${inset}px` }} />
}

export interface PasswordRowProps {
  controller: TextEditingController
  hint: string
  shown: boolean
  onEye: () => void
  testId: string
}

export function PasswordRow({ controller, hint, shown, onEye, testId }: PasswordRowProps): ReactNode {
  return (
    <PhoneInputBox
      testId={testId}
      controller={controller}
      inputType={InputType.password}
      keyboardType='text'
      hintText={hint}
      hintStyle={HINT_TEXT}
      style={INPUT_TEXT}
      obscureText={!shown}
      contentInset={w(64)}
      suffix={<EyeButton shown={shown} onTap={onEye} testId={`${testId}.eye`} />}
    />
  )
}
