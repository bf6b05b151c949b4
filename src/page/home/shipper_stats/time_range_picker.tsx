import { action, computed, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { DatePickerModel, dayText, parseDay } from '@/component/time_picker/date_picker_model'
import { DateWheels } from '@/component/time_picker/date_picker_panel'
import { QStyleTable } from '@/res/q_style_table'
import { QLogger } from '@/util/q_logger'

export enum DateCursor {
  begin = 'begin',
  end = 'end',
}

/** A period as the sheet closes with it: [start, end], or two empty texts for "重置". */
export type TimeRange = [string, string]

/**
 * The custom-period picker of the list filters: a start date, then an end date, on the same wheels.
 * Either field may be tapped to edit it; the latest date is today and the period has no other bound.
 */
export class TimeRangePickerState {
  startTime: string | null
  endTime: string | null
  cursor: DateCursor = DateCursor.begin
  private readonly now: () => Date

  constructor(startText: string, endText: string, now: () => Date = () => new Date()) {
    this.now = now
    this.startTime = startText === '' ? dayText(now()) : startText
    this.endTime = endText === '' ? null : endText
    makeObservable(this, {
      startTime: observable,
      endTime: observable,
      cursor: observable,
      startTimePlaceholder: computed,
      endTimePlaceholder: computed,
      canSubmit: computed,
      handleDateChanged: action,
      selectPicker: action,
      submitTime: action,
    })
  }

  get startTimePlaceholder(): string {
    return this.startTime ?? '起始时间'
  }

  get endTimePlaceholder(): string {
    return this.endTime ?? '终止时间'
  }

  get canSubmit(): boolean {
    return (this.cursor === DateCursor.begin ? this.startTime : this.endTime) != null
  }

  /** A fresh wheel model for the date under the cursor; the end never before the start, nothing after today. */
  pickerModel(): DatePickerModel {
    const now = this.now()
    if (this.cursor === DateCursor.begin)
      return new DatePickerModel({ currentTime: parseDay(this.startTime), maxTime: now })
    return new DatePickerModel({
      currentTime: parseDay(this.endTime),
      minTime: parseDay(this.startTime),
      maxTime: now,
    })
  }

  handleDateChanged = (date: Date): void => {
    QLogger.print('handleDateChanged')
    if (this.cursor === DateCursor.begin) this.startTime = dayText(date)
    else this.endTime = dayText(date)
  }

  /** 0 edits the start date, anything else the end date (today, or the start, when it has none yet). */
  selectPicker = (which: number): void => {
    if (which === 0) {
      this.cursor = DateCursor.begin
      return
    }
    this.cursor = DateCursor.end
    if (this.endTime == null || this.endTime === '') this.endTime = dayText(this.pickerModel().current)
    else this.keepEndAfterStart()
  }

  /** "下一步" moves to the end date; "确定" closes the sheet with the period. */
  submitTime = (close: (range: TimeRange) => void): void => {
    if (!this.canSubmit) return
    if (this.cursor === DateCursor.begin) {
      this.cursor = DateCursor.end
      this.endTime = dayText(this.pickerModel().current)
      return
    }
    this.keepEndAfterStart()
    close([this.startTime ?? '', this.endTime ?? ''])
  }

  resetTime = (close: (range: TimeRange) => void): void => {
    close(['', ''])
  }

  // The start may have moved past an end chosen earlier: the period then ends on its first day.
  private keepEndAfterStart(): void {
    const start = parseDay(this.startTime)
    const end = parseDay(this.endTime)
    if (start != null && end != null && end < start) this.endTime = this.startTime
  }
}

export interface TimeRangePickerProps {
  startText: string
  endText: string
  close: (range: TimeRange) => void
  now?: () => Date
}

const field: CSSProperties = { flex: 1, textAlign: 'center', padding: `${h(16)}px 0`, cursor: 'pointer' }

export const TimeRangePicker = observer(function TimeRangePicker(props: TimeRangePickerProps): ReactNode {
  const [state] = useState(() => new TimeRangePickerState(props.startText, props.endText, props.now))
  const model = state.pickerModel()
  return (
    <div data-testid='period_picker' data-cursor={state.cursor} style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(32), paddingRight: w(32) }}>
        <div
          data-testid='period_picker.start'
          onClick={() => state.selectPicker(0)}
          style={{
            ...field,
            ...(state.startTime == null ? QStyleTable.ts_9397A8_32sp : QStyleTable.ts_111A34_32sp),
          }}
        >
          {state.startTimePlaceholder}
        </div>
        <span style={{ width: w(20), height: 1, background: '#111A34', margin: `0 ${w(24)}px` }} />
        <div
          data-testid='period_picker.end'
          onClick={() => state.selectPicker(1)}
          style={{
            ...field,
            ...(state.endTime == null ? QStyleTable.ts_9397A8_32sp : QStyleTable.ts_111A34_32sp),
          }}
        >
          {state.endTimePlaceholder}
        </div>
      </div>
      <div style={{ height: h(24) }} />
      <div style={{ background: '#FFFFFF', height: h(550), overflow: 'hidden' }}>
        <DateWheels
          key={`${state.cursor}|${state.startTime ?? ''}|${state.endTime ?? ''}`}
          model={model}
          columns={['left', 'middle', 'right']}
          onChange={state.handleDateChanged}
          itemHeight={h(108)}
          height={h(550)}
          itemStyle={QStyleTable.ts_41485D_32sp}
          testId='period_picker.wheels'
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${h(24)}px 0` }}>
        <QButton
          btnTitle='重置'
          testId='period_picker.reset'
          width={w(331)}
          height={h(96)}
          radius={4}
          backgroundColor='#F1F3F7'
          titleStyle={QStyleTable.ts_111A34_36sp_500}
          toPath={() => state.resetTime(props.close)}
        />
        <QButton
          btnTitle={state.cursor === DateCursor.begin ? '下一步' : '确定'}
          testId='period_picker.submit'
          width={w(331)}
          height={h(96)}
          radius={4}
          backgroundColor='#0486FE'
          titleStyle={QStyleTable.ts_FFFFFF_36sp_500}
          disabled={!state.canSubmit}
          toPath={() => state.submitTime(props.close)}
        />
      </div>
    </div>
  )
})
