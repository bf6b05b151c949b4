import { action, computed, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, r, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QColorTable } from '@/res/q_color_table'
import { QStyleTable } from '@/res/q_style_table'
import { DatePickerModel, dayText, parseDay } from './date_picker_model'
import { DatePickerPanel } from './date_picker_panel'

export enum DateCursor {
  begin = 'begin',
  end = 'end',
}

export function dateCursorText(cursor: DateCursor): string {
  return `DateCursor.${cursor}`
}

/** The longest period of the boxed layout: 365 days. */
export const MAX_SPAN_MS = 31_536_000_000

export interface TimeRangePickerOptions {
  clickTimeSelect?: (range: [string, string]) => void
  /** 0 the plain layout; 1 the boxed layout with the one-year limit. */
  sign?: number
  now?: () => Date
}

/** The picker's state: a start, then an end, chosen on the same wheels; the cursor only moves forward. */
export class TimeRangePickerState {
  start: string | null
  end: string | null
  cursor: DateCursor = DateCursor.begin
  readonly latestDate: Date | null
  readonly sign: number
  readonly clickTimeSelect: ((range: [string, string]) => void) | undefined
  private readonly now: () => Date

  constructor(endText: string, latestDate: Date | null, startText: string, options: TimeRangePickerOptions = {}) {
    this.now = options.now ?? (() => new Date())
    this.start = startText === '' ? dayText(this.now()) : startText
    this.end = endText === '' ? null : endText
    this.latestDate = latestDate
    this.sign = options.sign ?? 0
    this.clickTimeSelect = options.clickTimeSelect
    makeObservable(this, {
      start: observable,
      end: observable,
      cursor: observable,
      startTimePlaceholder: computed,
      endTimePlaceholder: computed,
      canSubmit: computed,
      handleDateChanged: action,
      submitTime: action,
      resetTime: action,
    })
  }

  get startTimePlaceholder(): string {
    return this.start ?? '起始时间'
  }

  get endTimePlaceholder(): string {
    return this.end ?? '终止时间'
  }

  get canSubmit(): boolean {
    const under = this.cursor === DateCursor.begin ? this.start : this.end
    return under != null && under !== ''
  }

  /** A fresh wheel model for the date under the cursor. */
  pickerModel(): DatePickerModel {
    const now = this.now()
    if (this.cursor === DateCursor.begin) {
      return new DatePickerModel({ currentTime: parseDay(this.start), maxTime: this.latestDate ?? now })
    }
    const start = parseDay(this.start)
    let latest = now
    if (this.sign !== 0 && start != null) {
      const limit = new Date(start.getTime() + MAX_SPAN_MS)
      if (limit <= now) latest = limit
    }
    return new DatePickerModel({ currentTime: parseDay(this.end), minTime: start, maxTime: latest })
  }

  handleDateChanged = (date: Date): void => {
    const day = dayText(date)
    if (this.cursor === DateCursor.begin) this.start = day
    else this.end = day
  }

  /** "下一步" moves to the end date; "确定" reports the period and closes the sheet with it. */
  submitTime = (close?: (result: [string, string]) => void): void => {
    if (!this.canSubmit) return
    if (this.cursor === DateCursor.begin) {
      this.cursor = DateCursor.end
      this.end = dayText(this.pickerModel().current)
      return
    }
    const range: [string, string] = [this.start ?? '', this.end ?? '']
    this.clickTimeSelect?.(range)
    close?.(range)
  }

  resetTime = (close?: (result: [string, string]) => void): void => {
    this.clickTimeSelect?.(['', ''])
    close?.(['', ''])
  }
}

export interface TimeRangePickerProps {
  endText: string
  latestDate: Date | null
  startText: string
  clickTimeSelect?: (range: [string, string]) => void
  sign?: number
  /** Closes the enclosing sheet with the period. */
  close?: (result: [string, string]) => void
}

const boxBase: CSSProperties = {
  width: w(300),
  height: h(80),
  borderRadius: r(8),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
}

export const TimeRangePicker = observer(function TimeRangePicker(props: TimeRangePickerProps): ReactNode {
  const [state] = useState(
    () =>
      new TimeRangePickerState(props.endText, props.latestDate, props.startText, {
        clickTimeSelect: props.clickTimeSelect,
        sign: props.sign,
      }),
  )
  const startStyle = state.start == null ? QStyleTable.ts_9397A8_32sp : QStyleTable.ts_111A34_32sp
  const endStyle = state.end == null ? QStyleTable.ts_9397A8_32sp : QStyleTable.ts_111A34_32sp
  const box = (active: boolean): CSSProperties =>
    active
      ? { ...boxBase, border: `${w(1)}px solid #0486FE`, background: QColorTable.c_0486FE_opacity10p }
      : { ...boxBase, border: `${w(1)}px solid #DBDDE4`, background: '#F9FAFB' }
  return (
    <div data-testid='time_range_picker' data-cursor={state.cursor} style={{ background: '#FFFFFF' }}>
      {state.sign === 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(32), paddingBottom: h(32) }}>
          <span data-testid='time_range_picker.start' style={startStyle}>
            {state.startTimePlaceholder}
          </span>
          <span style={{ width: w(20), height: 1, background: '#111A34', margin: `0 ${w(24)}px` }} />
          <span data-testid='time_range_picker.end' style={endStyle}>
            {state.endTimePlaceholder}
          </span>
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16), paddingTop: h(24) }}>
            <div style={box(state.cursor === DateCursor.begin)}>
              <span data-testid='time_range_picker.start' style={startStyle}>
                {state.startTimePlaceholder}
              </span>
            </div>
            <span style={QStyleTable.ts_111A34_32sp}>一</span>
            <div style={box(state.cursor === DateCursor.end)}>
              <span data-testid='time_range_picker.end' style={endStyle}>
                {state.endTimePlaceholder}
              </span>
            </div>
          </div>
          <div style={{ ...QStyleTable.ts_666F83_28sp, textAlign: 'center', paddingTop: h(24) }}>最长可查找时间跨度一年的交易</div>
        </>
      )}
      <DatePickerPanel model={state.pickerModel()} onChange={state.handleDateChanged} />
      <div style={{ display: 'flex', justifyContent: 'space-around', paddingBottom: h(24) }}>
        <QButton
          btnTitle='重置'
          testId='time_range_picker.reset'
          width={w(331)}
          height={h(96)}
          radius={4}
          backgroundColor='#F1F3F7'
          titleStyle={QStyleTable.ts_111A34_36sp_500}
          toPath={() => state.resetTime(props.close)}
        />
        <QButton
          btnTitle={state.cursor === DateCursor.begin ? '下一步' : '确定'}
          testId='time_range_picker.submit'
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
