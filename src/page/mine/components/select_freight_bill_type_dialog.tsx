/*
 * Shows a bottom panel with a one-column wheel and hands the caller the position of the chosen
 * text, not the text itself. The wheel writes into a local state that only the confirm button
 * reads, so spinning alone reports nothing. Cancel and the area above the panel just close.
 * Confirming calls the callback first and closes afterwards.
 */
import { PickerView } from 'antd-mobile'
import { useState, type ReactNode } from 'react'
import { h, showDialog, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'

/** A wheel over texts titled "选择状态"; "确定" reports the index of the first item equal to the chosen text. */
function SelectFreightBillTypeView({
  items,
  onSelected,
  close,
}: {
  items: readonly string[]
  onSelected: (index: number) => void
  close: () => void
}): ReactNode {
  // Starts on the first text, so confirming without touching the wheel reports 0.
  const [selectedText, setSelectedText] = useState(items[0] ?? '')
  const button = { border: 0, background: 'transparent', padding: `${h(24)}px ${w(32)}px`, cursor: 'pointer' }
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div style={{ flex: 1 }} data-testid='type_picker.barrier' onClick={close} />
      <div data-testid='type_picker' style={{ background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#F9FAFC' }}>
          <button type='button' data-testid='type_picker.cancel' style={{ ...button, ...QStyleTable.ts_9297AA_28sp }} onClick={close}>
            取消
          </button>
          <span style={QStyleTable.ts_111A34_32sp_500}>选择状态</span>
          <button
            type='button'
            data-testid='type_picker.confirm'
            style={{ ...button, ...QStyleTable.ts_0486FE_28sp }}
            onClick={() => {
              // The lookup goes by text, so equal texts share the first position: with ['a', 'b',
              // 'a'], choosing the third row reports 0. A text that is no longer in the list gives
              // -1, which becomes 0.
              onSelected(Math.max(0, items.indexOf(selectedText)))
              close()
            }}
          >
            确定
          </button>
        </div>
        <PickerView
          columns={[items.map((text) => ({ label: text, value: text }))]}
          value={[selectedText]}
          onChange={(v) => setSelectedText(String(v[0] ?? items[0] ?? ''))}
          style={{ '--height': `${h(112 * 4)}px`, '--item-height': `${h(112)}px` }}
        />
      </div>
    </div>
  )
}

export const SelectFreightBillTypeDialog = {
  /** A tap beside it and the back key close it without a report. */
  show(onSelected: (index: number) => void, items: readonly string[]): Promise<unknown> {
    // The arrow calls close with no argument, so the click event that the buttons pass on does not
    // reach the dialog's own close function.
    return showDialog((close) => <SelectFreightBillTypeView items={items} onSelected={onSelected} close={() => close()} />, {
      name: 'SelectFreightBillTypeDialog',
    })
  },
}
