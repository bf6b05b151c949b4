import { action, computed, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useState, type CSSProperties, type ReactNode } from 'react'
import { h, r, w } from '@runtime'
import { QButton } from '@/component/q_button'
import { QColorTable } from '@/res/q_color_table'
import { QStyleTable } from '@/res/q_style_table'
import { QLogger } from '@/util/q_logger'
import { DatePickerModel, dayText, parseDay } from './date_picker_model'
import { DatePickerPanel } from './date_picker_panel'

export enum DateCursor {
  begin = 'begin',
  end = 'end',
}

export function dateCursorText(cursor: DateCursor): string {
  return `DateCursor.${cursor}`
}

/** A period as the sheet closes with it: [start, end], or two empty texts for "重置". */
export type TimeRange = [string, string]

/** The longest period of the boxed layout: 365 days. */
export const MAX_SPAN_MS = 31_536_000_000

export interface TimeRangePickerOptions {
  clickTimeSelect?: (range: TimeRange) => void
  /** 0 the plain layout; 1 the boxed layout with the one-year limit. */
  sign?: number
  /** Either date may be tapped to edit it again; without it the cursor only moves forward. */
  editableFields?: boolean
  now?: () => Date
}

/**
 * The picker's state: a start, then an end, chosen on the same wheels. Nothing after today (or the latest date
 * given for the start); the boxed layout ends a period at most a year after its start.
 */
export class TimeRangePickerState {
  startTime: string | null
  endTime: string | null
  cursor: DateCursor = DateCursor.begin
  readonly latestDate: Date | null
  readonly sign: number
  readonly editableFields: boolean
  readonly clickTimeSelect: ((range: TimeRange) => void) | undefined
  private readonly now: () => Date

  constructor(endText: string, latestDate: Date | null, startText: string, options: TimeRangePickerOptions = {}) {
    this.now = options.now ?? (() => new Date())
    this.startTime = startText === '' ? dayText(this.now()) : startText
    this.endTime = endText === '' ? null : endText
    this.latestDate = latestDate
    this.sign = options.sign ?? 0
    this.editableFields = options.editableFields ?? false
    this.clickTimeSelect = options.clickTimeSelect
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
      resetTime: action,
    })
  }

  get startTimePlaceholder(): string {
    return this.startTime ?? '起始时间'
  }

  get endTimePlaceholder(): string {
    return this.endTime ?? '终止时间'
  }

  get canSubmit(): boolean {
    const under = this.cursor === DateCursor.begin ? this.startTime : this.endTime
    return under != null && under !== ''
  }

  /** A fresh wheel model for the date under the cursor; the end never before the start. */
  pickerModel(): DatePickerModel {
    const now = this.now()
    if (this.cursor === DateCursor.begin) {
      return new DatePickerModel({ currentTime: parseDay(this.startTime), maxTime: this.latestDate ?? now })
    }
    const start = parseDay(this.startTime)
    let latest = now
    if (this.sign !== 0 && start != null) {
      const limit = new Date(start.getTime() + MAX_SPAN_MS)
      if (limit <= now) latest = limit
    }
    return new DatePickerModel({ currentTime: parseDay(this.endTime), minTime: start, maxTime: latest })
  }

  handleDateChanged = (date: Date): void => {
    QLogger.print('handleDateChanged')
    const day = dayText(date)
    if (this.cursor === DateCursor.begin) this.startTime = day
    else this.endTime = day
  }

  /** A tap on a date field: 0 edits the start, anything else the end (today, or the start, when it has none yet). */
  selectPicker = (which: number): void => {
    if (!this.editableFields) return
    if (which === 0) {
      this.cursor = DateCursor.begin
      return
    }
    this.cursor = DateCursor.end
    if (this.endTime == null || this.endTime === '') this.endTime = dayText(this.pickerModel().current)
    else this.keepEndAfterStart()
  }

  /** "下一步" moves to the end date; "确定" reports the period and closes the sheet with it. */
  submitTime = (close?: (range: TimeRange) => void): void => {
    if (!this.canSubmit) return
    if (this.cursor === DateCursor.begin) {
      this.cursor = DateCursor.end
      this.endTime = dayText(this.pickerModel().current)
      return
    }
    this.keepEndAfterStart()
    const range: TimeRange = [this.startTime ?? '', this.endTime ?? '']
    this.clickTimeSelect?.(range)
    close?.(range)
  }

  resetTime = (close?: (range: TimeRange) => void): void => {
    this.clickTimeSelect?.(['', ''])
    close?.(['', ''])
  }

  // The start may have moved past an end chosen earlier: the period then ends on its first day.
  private keepEndAfterStart(): void {
    const start = parseDay(this.startTime)
    const end = parseDay(this.endTime)
    if (start != null && end != null && end < start) this.endTime = this.startTime
  }
}

export interface TimeRangePickerProps {
  endText: string
  latestDate: Date | null
  startText: string
  clickTimeSelect?: (range: TimeRange) => void
  sign?: number
  editableFields?: boolean
  /** Closes the enclosing sheet with the period. */
  close?: (range: TimeRange) => void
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

const tapField: CSSProperties = { display: 'block', flex: 1, textAlign: 'center', padding: `${h(16)}px 0`, cursor: 'pointer' }

const dash = <span style={{ width: w(20), height: 1, background: '#111A34', margin: `0 ${w(24)}px` }} />

/** One of the two dates: its text, or its placeholder in grey while unset. */
const DateField = observer(function DateField(props: {
  state: TimeRangePickerState
  which: 0 | 1
  style?: CSSProperties
  onTap?: () => void
}): ReactNode {
  const { state, which } = props
  const text = which === 0 ? state.startTime : state.endTime
  return (
    <span
      data-testid={which === 0 ? 'time_range_picker.start' : 'time_range_picker.end'}
      onClick={props.onTap}
      style={{ ...props.style, ...(text == null ? QStyleTable.ts_9397A8_32sp : QStyleTable.ts_111A34_32sp) }}
    >
      {which === 0 ? state.startTimePlaceholder : state.endTimePlaceholder}
    </span>
  )
})

function PlainHeader({ state }: { state: TimeRangePickerState }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(32), paddingBottom: h(32) }}>
      <DateField state={state} which={0} />
      {dash}
      <DateField state={state} which={1} />
    </div>
  )
}

// The fields are the tap targets; they do not mark which of them the cursor is on.
function TapHeader({ state }: { state: TimeRangePickerState }): ReactNode {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(32), paddingRight: w(32) }}>
        <DateField state={state} which={0} style={tapField} onTap={() => state.selectPicker(0)} />
        {dash}
        <DateField state={state} which={1} style={tapField} onTap={() => state.selectPicker(1)} />
      </div>
      <div style={{ height: h(24) }} />
    </>
  )
}

function BoxedHeader({ state }: { state: TimeRangePickerState }): ReactNode {
  const box = (active: boolean): CSSProperties =>
    active
      ? { ...boxBase, border: `${w(1)}px solid #0486FE`, background: QColorTable.c_0486FE_opacity10p }
      : { ...boxBase, border: `${w(1)}px solid #DBDDE4`, background: '#F9FAFB' }
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(16), paddingTop: h(24) }}>
        <div style={box(state.cursor === DateCursor.begin)}>
          <DateField state={state} which={0} />
        </div>
        <span style={QStyleTable.ts_111A34_32sp}>一</span>
        <div style={box(state.cursor === DateCursor.end)}>
          <DateField state={state} which={1} />
        </div>
      </div>
      <div style={{ ...QStyleTable.ts_666F83_28sp, textAlign: 'center', paddingTop: h(24) }}>最长可查找时间跨度一年的交易</div>
    </>
  )
}

export const TimeRangePicker = observer(function TimeRangePicker(props: TimeRangePickerProps): ReactNode {
  const [state] = useState(
    () =>
      new TimeRangePickerState(props.endText, props.latestDate, props.startText, {
        clickTimeSelect: props.clickTimeSelect,
        sign: props.sign,
        editableFields: props.editableFields,
      }),
  )
  const tall = state.editableFields && state.sign === 0
  return (
    <div data-testid='time_range_picker' data-cursor={state.cursor} style={{ background: '#FFFFFF' }}>
      {state.sign !== 0 ? <BoxedHeader state={state} /> : tall ? <TapHeader state={state} /> : <PlainHeader state={state} />}
      <DatePickerPanel
        key={`${state.cursor}|${state.startTime ?? ''}|${state.endTime ?? ''}`}
        model={state.pickerModel()}
        onChange={state.handleDateChanged}
        height={tall ? h(550) : h(500)}
        inset={tall ? 0 : w(24)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${tall ? h(24) : 0}px 0 ${h(24)}px` }}>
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
