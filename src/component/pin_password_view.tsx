/*
 * Shows a controller's text in six boxes and reports it through `onSubmit` when it is full. The
 * view keeps no text itself: the entry hook reads the controller, and the hidden field on the same
 * controller is disabled, so characters have to be written to the controller from outside.
 */
import type { TextEditingController } from '@nv_ui'
import { QStyleTable } from '@/res/q_style_table'
import { CellRow, HBPasswordInputTextFieldType, HiddenCellField, MyPasswordInputType, useSixCellEntry, type CellLook } from './six_cells'
import { dropFocusedField } from './six_cell_entry'

export interface PinPasswordViewProps extends CellLook {
  controller: TextEditingController
  /** Called at six characters. */
  onSubmit?: (text: string) => void
  type?: HBPasswordInputTextFieldType
  passwordInputType?: MyPasswordInputType
  testId?: string
}

/** Six boxes of an SMS code, each showing its digit; input comes only from a number pad. */
export function PinPasswordView(props: PinPasswordViewProps) {
  const entry = useSixCellEntry(props.controller, { onSubmit: props.onSubmit, dropFocus: dropFocusedField })
  // Upper-cases what is drawn; the controller's own text is not changed here.
  const texts = entry.chars.map((c) => c.toUpperCase())
  const textStyle = { ...QStyleTable.ts_9297AA_56sp_500, color: '#3D3D3D', lineHeight: 1.6 }
  const testId = props.testId ?? 'pin_password'
  return (
    <CellRow look={props} texts={texts} textStyle={textStyle} testId={testId}>
      <HiddenCellField controller={props.controller} enabled={false} obscure={false} testId={`${testId}.input`} />
    </CellRow>
  )
}
