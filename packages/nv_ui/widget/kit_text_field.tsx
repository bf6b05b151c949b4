/*
 * Draws a one-line field as a flex row with a line beneath it: the input takes the free width and
 * an optional suffix follows. The text lives in the caller's controller. The state kept here is
 * whether the input has the focus, which `NvTextInput` reports and which picks the colour of the
 * line.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, sp } from '@runtime'
import { ensureKitStyles } from './kit_styles'
import { NvTextInput } from './nv_text_input'
import type { FocusNode, TextEditingController } from './text_editing'
import type { TextInputFormatter } from './text_input_formatter'

export interface KitTextFieldProps {
  controller: TextEditingController
  focusNode?: FocusNode
  hint: string
  formatters: readonly TextInputFormatter[]
  obscureText?: boolean
  /**
   * Only an explicit `false` disables the input; left out, it counts as enabled.
   */
  enabled?: boolean
  inputMode?: 'numeric' | 'text' | 'tel'
  suffix?: ReactNode
  testId?: string
}

/** The underlined one-line field of the kit's forms. */
export function KitTextField(props: KitTextFieldProps) {
  ensureKitStyles()
  const [focused, setFocused] = useState(false)
  // The `--nv-hint-*` values feed the `::placeholder` rule of the kit's style sheet, as an inline
  // style can't reach a pseudo-element. `CSSProperties` has no keys for custom properties, hence
  // the cast.
  const inputStyle = {
    flex: 1,
    color: '#111A34',
    fontSize: sp(32),
    lineHeight: 1.2,
    '--nv-hint-color': '#9297AA',
    '--nv-hint-size': `${sp(32)}px`,
  } as CSSProperties
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(26)}px 0`,
        borderBottom: `${h(1)}px solid ${focused ? '#0486FE' : '#DBDDE4'}`,
        borderRadius: '4px 4px 0 0',
      }}
    >
      <NvTextInput
        className='nv-text-field'
        style={inputStyle}
        controller={props.controller}
        focusNode={props.focusNode}
        inputFormatters={props.formatters}
        placeholder={props.hint}
        obscureText={props.obscureText}
        disabled={props.enabled === false}
        inputMode={props.inputMode}
        enterKeyHint='next'
        testId={props.testId}
        onFocusChange={setFocused}
      />
      {props.suffix}
    </div>
  )
}
