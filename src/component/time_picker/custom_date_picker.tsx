/*
 * Asks for a single day in a sheet and answers through both callbacks and a promise. The date
 * model is built once per call, outside the rendering; the wheels change it in place, and the
 * confirm button reads the result from it. A button closes the sheet first and runs the caller's
 * callback right after.
 */
import { useRef, type ReactNode } from 'react'
import { h, showSheet, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { DatePickerModel } from './date_picker_model'
import { DateWheels } from './date_picker_panel'

export interface CustomDatePickerOptions {
  /** Runs after "取消" has closed the sheet (never after a tap beside it or back). */
  onCancel?: () => void
}

interface SheetProps {
  model: DatePickerModel
  title: string
  /**
   * Reports wheel stops before anything is confirmed, so a later cancel does not take back what it
   * delivered.
   */
  onChanged: (date: Date) => void
  onDone: () => void
  onCancel: () => void
}

function CustomDateSheet({ model, title, onChanged, onDone, onCancel }: SheetProps): ReactNode {
  const button = { border: 0, background: 'transparent', padding: `${h(24)}px ${w(32)}px`, cursor: 'pointer', fontFamily: 'inherit' }
  return (
    <div data-testid='custom_date_picker'>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#F6F7FB',
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
        }}
      >
        <button type='button' data-testid='custom_date_picker.cancel' onClick={onCancel} style={{ ...button, ...QStyleTable.ts_9297AA_28sp }}>
          取消
        </button>
        <span data-testid='custom_date_picker.title' style={QStyleTable.ts_111A34_32sp_600}>
          {title}
        </span>
        <button type='button' data-testid='custom_date_picker.done' onClick={onDone} style={{ ...button, ...QStyleTable.ts_0486FE_28sp }}>
          完成
        </button>
      </div>
      <div style={{ background: '#FFFFFF', height: h(550), padding: `0 ${w(24)}px`, overflow: 'hidden' }}>
        <DateWheels
          model={model}
          columns={['left', 'middle', 'right']}
          onChange={onChanged}
          itemHeight={h(108)}
          height={h(550)}
          itemStyle={QStyleTable.ts_41485D_32sp_400}
          testId='custom_date_picker.wheels'
        />
      </div>
    </div>
  )
}

function SheetHost(p: SheetProps): ReactNode {
  // One ending per sheet, whichever button is tapped twice.
  const ended = useRef(false)
  // Both buttons share the one flag, so a confirm followed by a cancel runs the confirm alone. A
  // ref holds it because it must survive renders and take effect at once, without waiting for one.
  const once = (run: () => void) => () => {
    if (ended.current) return
    ended.current = true
    run()
  }
  return <CustomDateSheet {...p} onDone={once(p.onDone)} onCancel={once(p.onCancel)} />
}

export const CustomDatePicker = {
  /**
   * One day on three wheels, the start clamped into [earliest, latest]. Note the order: the latest day before
   * the earliest. Settles with the date on "完成" (then `onConfirm` runs), else with null.
   */
  async showDatePicker(
    current: Date | null | undefined,
    latest: Date | null | undefined,
    earliest: Date | null | undefined,
    onChanged: (date: Date) => void,
    onConfirm: (date: Date) => void,
    title: string,
    { onCancel }: CustomDatePickerOptions = {},
  ): Promise<Date | null> {
    // A current date of 2030-06-01 with a latest day of 2024-03-15 opens on 2024-03-15. A latest
    // day before the earliest is raised to the earliest, which leaves a single day to choose.
    const model = new DatePickerModel({ currentTime: current, maxTime: latest, minTime: earliest })
    const result = await showSheet<Date>(
      (close) => (
        <SheetHost
          model={model}
          title={title}
          onChanged={onChanged}
          onDone={() => {
            // The getter hands out a copy, and this same Date goes to the close call and to
            // `onConfirm`. `onConfirm` runs synchronously here, so it comes before any code that
            // awaits the promise.
            const date = model.current
            close(date)
            onConfirm(date)
          }}
          onCancel={() => {
            close()
            onCancel?.()
          }}
        />
      ),
      { name: 'CustomDatePicker' },
    )
    // A close without a date, as from cancel, becomes null.
    return result ?? null
  },
}
