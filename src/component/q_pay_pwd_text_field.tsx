import { useRef } from 'react'
import type { TextEditingController } from '@nv_ui'
import { QStyleTable } from '@/res/q_style_table'
import { CellRow, HBPasswordInputTextFieldType, HiddenCellField, MyPasswordInputType, useSixCellEntry, type CellLook } from './six_cells'
import { dropFocusedField } from './six_cell_entry'

export interface QPayPwdTextFieldProps extends CellLook {
  controller: TextEditingController
  onChanged?: (text: string) => void
  onSubmit?: (text: string) => void
  /** When set, the cells show its characters (the controller is left alone). */
  presetText?: string
  /** The hidden field takes keyboard input; also the darker cell text. */
  enabled: boolean
  textColor?: string
  obscureText?: boolean
  type?: HBPasswordInputTextFieldType
  passwordInputType?: MyPasswordInputType
  testId?: string
}

/** Six boxes of a six-digit trade password: a "*" in every filled box, never the digit. */
export function QPayPwdTextField(props: QPayPwdTextFieldProps) {
  const entry = useSixCellEntry(props.controller, {
    onSubmit: props.onSubmit,
    onChanged: props.onChanged,
    dropFocus: dropFocusedField,
  })
  const lastPreset = useRef<string | undefined>(undefined)
  if (props.presetText !== undefined && props.presetText !== lastPreset.current) {
    entry.chars = Array.from(props.presetText).slice(0, 6)
  }
  lastPreset.current = props.presetText
  const obscure = props.obscureText ?? true
  const texts = entry.chars.map((c) => (obscure ? '*' : c.toUpperCase()))
  const textStyle = props.enabled
    ? QStyleTable.ts_3D3D3D_56sp_500
    : { ...QStyleTable.ts_9297AA_56sp_500, ...(props.textColor ? { color: props.textColor } : {}) }
  const testId = props.testId ?? 'pay_pwd'
  return (
    <CellRow look={props} texts={texts} textStyle={textStyle} testId={testId}>
      <HiddenCellField
        controller={props.controller}
        enabled={props.enabled}
        obscure
        onAction={(text) => props.onSubmit?.(text)}
        testId={`${testId}.input`}
      />
    </CellRow>
  )
}
