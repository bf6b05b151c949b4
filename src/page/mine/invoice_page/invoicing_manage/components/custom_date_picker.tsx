/*
 * Opens a bottom sheet with three date wheels and reports the answer both through callbacks and
 * through a promise. `showDatePicker` creates a model for the call, the wheels work on that model,
 * and the sheet closes with either the model's current day or a cancel mark. That result decides
 * which callback runs before the promise resolves.
 */
import { useState, type ReactNode } from 'react'
import { h, showSheet, w } from '@runtime'
import { DatePickerModel } from '@/component/time_picker/date_picker_model'
import { DateWheels } from '@/component/time_picker/date_picker_panel'
import { QStyleTable } from '@/res/q_style_table'

// Stand-in of the settlement pages' date sheet until that one lands: the same call and answer.

function DateSheet({
  model,
  title,
  onChange,
  close,
}: {
  model: DatePickerModel
  title: string
  onChange: (date: Date) => void
  close: (result: { date: Date } | { cancelled: true }) => void
}): ReactNode {
  // The chosen day lives in the model, outside React state, so this counter exists only to make
  // the sheet redraw.
  const [, redraw] = useState(0)
  const button = { border: 0, background: 'transparent', padding: `${h(24)}px ${w(32)}px`, cursor: 'pointer' }
  return (
    <div data-testid='date_sheet' style={{ background: '#FFFFFF', borderTopLeftRadius: w(16), borderTopRightRadius: w(16), overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#F6F7FB' }}>
        <button type='button' data-testid='date_sheet.cancel' style={{ ...button, ...QStyleTable.ts_9297AA_28sp }} onClick={() => close({ cancelled: true })}>
          取消
        </button>
        <span data-testid='date_sheet.title' style={QStyleTable.ts_111A34_32sp_600}>
          {title}
        </span>
        <button type='button' data-testid='date_sheet.done' style={{ ...button, ...QStyleTable.ts_0486FE_28sp }} onClick={() => close({ date: model.current })}>
          完成
        </button>
      </div>
      <div style={{ height: h(550), padding: `0 ${w(24)}px`, overflow: 'hidden' }}>
        <DateWheels
          model={model}
          columns={['left', 'middle', 'right']}
          onChange={(date) => {
            // Redraws first, then tells the caller about the day; this happens on wheel changes,
            // before anything is confirmed.
            redraw((n) => n + 1)
            onChange(date)
          }}
          itemHeight={h(108)}
          height={h(550)}
          itemStyle={QStyleTable.ts_111A34_32sp}
          testId='date_sheet.wheels'
        />
      </div>
    </div>
  )
}

export const CustomDatePicker = {
  /** Resolves to the confirmed day, or null; "完成" runs `onConfirm`, only "取消" runs `onCancel`. */
  async showDatePicker(
    current: Date,
    latest: Date,
    earliest: Date,
    onChange: (date: Date) => void,
    onConfirm: (date: Date) => void,
    title: string,
    { onCancel }: { onCancel?: () => void } = {},
  ): Promise<Date | null> {
    // The model is made outside the sheet, so redraws keep the selection. Mind the argument order:
    // the latest day comes before the earliest, and swapping the two dates would still compile.
    const model = new DatePickerModel({ currentTime: current, maxTime: latest, minTime: earliest })
    const result = await showSheet<{ date: Date } | { cancelled: true }>(
      (close) => <DateSheet model={model} title={title} onChange={onChange} close={close} />,
      { name: 'CustomDatePicker' },
    )
    if (result !== undefined && 'date' in result) {
      onConfirm(result.date)
      return result.date
    }
    // An undefined result means the sheet closed without either button; then neither callback runs
    // and the caller gets null.
    if (result !== undefined) onCancel?.()
    return null
  },
}
