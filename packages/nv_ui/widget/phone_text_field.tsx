/*
 * Sets up `KitTextField` for digits, with a numeric keypad and two formatters built from
 * `maxLength`; the rest passes through from the caller.
 */
import type { ReactNode } from 'react'
import { KitTextField } from './kit_text_field'
import type { FocusNode, TextEditingController } from './text_editing'
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text_input_formatter'

export interface PhoneTextFieldProps {
  controller: TextEditingController
  focusNode?: FocusNode
  hint: string
  suffix?: ReactNode
  enabled?: boolean
  /**
   * Counted before other characters are dropped: with a limit of 4, `12 345` pasted into an empty
   * field is cut to `12 3` and ends as `123`.
   */
  maxLength: number
  testId?: string
}

/** Digits only, at most `maxLength`. */
export function PhoneTextField(props: PhoneTextFieldProps) {
  return (
    <KitTextField
      controller={props.controller}
      focusNode={props.focusNode}
      hint={props.hint}
      suffix={props.suffix}
      enabled={props.enabled}
      inputMode='numeric'
      // The length limit runs before the character filter.
      formatters={[
        new LengthLimitingTextInputFormatter(props.maxLength),
        FilteringTextInputFormatter.allow(/[0-9]/),
      ]}
      testId={props.testId}
    />
  )
}
