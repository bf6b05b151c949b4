/*
 * Builds a password field on `KitTextField`, with an eye as its suffix. One local flag decides the
 * input type, the eye image and the label together, and a tap on the eye flips it. The text itself
 * stays with the caller's controller, so flipping doesn't touch it.
 */
import { useState } from 'react'
import { h, w } from '@runtime'
import { kitImages } from '../assets/kit_images'
import { recordNvButton } from '../util/statistics_port'
import { KitTextField } from './kit_text_field'
import type { FocusNode, TextEditingController } from './text_editing'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text_input_formatter'

export const PASSWORD_MAX_LENGTH = 18

/**
 * The limit runs first: 17 letters, a space and `bbb` pasted into an empty field are cut to 18
 * characters, then lose the space and end as 17. All password fields can share the list, as the
 * formatters keep nothing between edits.
 */
const formatters = [
  new LengthLimitingTextInputFormatter(PASSWORD_MAX_LENGTH),
  FilteringTextInputFormatter.allow(/[a-z0-9A-Z]/),
]

/** Letters and digits only, at most 18; obscured until the eye is tapped. */
export function PasswordTextField(props: {
  controller: TextEditingController
  focusNode?: FocusNode
  hint: string
  testId?: string
}) {
  const [obscure, setObscure] = useState(true)
  // The image shows the present state, a closed eye while the text is hidden, whereas the label
  // below names what a tap will do.
  const eye = obscure
    ? kitImages['assets/images/login_eye_close.webp']
    : kitImages['assets/images/login_eye_open.webp']
  return (
    <KitTextField
      controller={props.controller}
      focusNode={props.focusNode}
      hint={props.hint}
      obscureText={obscure}
      formatters={formatters}
      testId={props.testId}
      suffix={
        <span
          role='button'
          aria-label={obscure ? '显示密码' : '隐藏密码'}
          data-testid={props.testId ? `${props.testId}.eye` : undefined}
          onClick={() => {
            recordNvButton('N012')
            setObscure((o) => !o)
          }}
          style={{ width: h(48), display: 'inline-flex', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src={eye} alt='' style={{ width: w(48), height: h(48) }} />
        </span>
      }
    />
  )
}
