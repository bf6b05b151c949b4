/*
 * Draws a bar with two tappable halves for a start and an end date, both made by the same button
 * component. It neither opens a picker nor holds a date: taps go out through the callbacks, and
 * the chosen dates come back in as finished texts.
 */
import type { ReactNode } from 'react'
import { h, w } from '@runtime'
import { QImages } from '@/res/q_images'
import { QStyleTable } from '@/res/q_style_table'


export interface DatePickerBtnViewProps {
  /**
   * Shown exactly as given; only the empty string brings up the grey placeholder, so a caller
   * clears a side by passing ''.
   */
  value: string
  placeholder: string
  onTap: () => void
  testId?: string
}

/** One side of the date bar: the value, or the grey placeholder, and the down arrow. */
export function DatePickerBtnView({ value, placeholder, onTap, testId }: DatePickerBtnViewProps): ReactNode {
  return (
    <div role='button' data-testid={testId} onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), cursor: 'pointer' }}>
      <span style={value === '' ? QStyleTable.ts_9297AA_28sp : QStyleTable.ts_111A34_28sp}>{value === '' ? placeholder : value}</span>
      <img src={QImages.arrowDown} alt='' style={{ width: w(36), height: w(36) }} />
    </div>
  )
}

export interface DateRangePickerViewProps {
  /**
   * The two texts are independent: no order between start and end is checked here, so that rule
   * belongs to the caller.
   */
  startText: string
  endText: string
  onStart: () => void
  onEnd: () => void
  testId?: string
}

/** The start and end dates of a list, side by side with a dash between. */
export function DateRangePickerView({ startText, endText, onStart, onEnd, testId = 'date_range' }: DateRangePickerViewProps): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${h(24)}px 0` }}>
      <DatePickerBtnView value={startText} placeholder='开始时间' onTap={onStart} testId={`${testId}.start`} />
      <span style={{ width: w(26), height: h(2), background: '#111A34', flex: 'none' }} />
      <DatePickerBtnView value={endText} placeholder='结束时间' onTap={onEnd} testId={`${testId}.end`} />
    </div>
  )
}
