/*
 * Exercises TimeRangePickerState without rendering: texts go in through the constructor, wheel
 * stops, taps and button presses are simulated by method calls, and results are read from its
 * dates, cursor and wheel model. The first group covers editable dates in the plain layout; the
 * second runs one scenario over four option combinations. A fixed clock replaces the real one, so
 * the upper bounds do not depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest'
import { dayText, parseDay } from './date_picker_model'
import { DateCursor, TimeRangePickerState, type TimeRange } from './time_range_picker'

const TODAY = '2024-05-20'
/**
 * Months count from zero, so 4 is May and the clock agrees with TODAY. The afternoon hour checks
 * that only the day matters.
 */
const now = () => new Date(2024, 4, 20, 15, 30)
// the list filters' sheet: either field may be tapped, no one-year bound
const open = (start = '', end = '') => new TimeRangePickerState(end, null, start, { editableFields: true, now })
const day = (text: string) => parseDay(text) as Date

describe('the custom-period picker with editable fields', () => {
  it('opened empty: today as start, no end, "下一步"; twice confirmed gives [today, today]', () => {
    const p = open()
    expect([p.startTimePlaceholder, p.endTimePlaceholder, p.cursor, p.canSubmit]).toEqual([TODAY, '终止时间', DateCursor.begin, true])
    expect(dayText(p.pickerModel().current)).toBe(TODAY)
    const close = vi.fn<(r: TimeRange) => void>()
    // The first confirm only moves the cursor and fills the missing end from the wheel model, so
    // nothing is reported yet.
    p.submitTime(close)
    expect([p.cursor, p.endTime]).toEqual([DateCursor.end, TODAY])
    expect(close).not.toHaveBeenCalled()
    p.submitTime(close)
    expect(close).toHaveBeenCalledWith([TODAY, TODAY])
  })

  it('"重置" closes with two empty texts whatever the cursor', () => {
    for (const which of [0, 1]) {
      const p = open('2024-01-10', '2024-02-01')
      p.selectPicker(which)
      const close = vi.fn()
      p.resetTime(close)
      expect(close).toHaveBeenCalledWith(['', ''])
    }
  })

  it('"下一步" keeps an end within the start and today; the end wheels start at the start date', () => {
    const p = open('2023-01-10', '2023-03-01')
    p.submitTime(() => {})
    expect(p.endTime).toBe('2023-03-01')
    const m = p.pickerModel()
    expect([m.years[0], dayText(m.minTime), dayText(m.maxTime)]).toEqual([2023, '2023-01-10', TODAY])
  })

  it('the start wheels run from 1970 to today, with no one-year bound on the end', () => {
    const p = open('2020-01-01', '')
    expect([p.pickerModel().years[0], dayText(p.pickerModel().maxTime)]).toEqual([1970, TODAY])
    p.selectPicker(1)
    // The plain layout skips the 365-day limit: a period from 2020-01-01 may still run to
    // 2024-05-20.
    expect(dayText(p.pickerModel().maxTime)).toBe(TODAY)
  })

  it('tapping the fields moves the cursor; an empty end field opens on today', () => {
    const p = open()
    p.selectPicker(1)
    expect([p.cursor, p.endTime]).toEqual([DateCursor.end, TODAY])
    p.selectPicker(0)
    expect(p.cursor).toBe(DateCursor.begin)
  })

  it('a wheel that stops writes the field under the cursor', () => {
    const p = open()
    p.handleDateChanged(day('2024-03-03'))
    p.selectPicker(1)
    p.handleDateChanged(day('2024-04-04'))
    expect([p.startTime, p.endTime]).toEqual(['2024-03-03', '2024-04-04'])
  })

  it('never ends before its start: the end becomes the start when its field opens and on confirm', () => {
    const p = open('2024-01-10', '2024-01-20')
    p.handleDateChanged(day('2024-02-01'))
    p.selectPicker(1)
    expect(p.endTime).toBe('2024-02-01')
    const q = open('2024-01-10', '2024-01-20')
    q.selectPicker(1)
    q.selectPicker(0)
    q.handleDateChanged(day('2024-03-01'))
    // Setting the cursor directly bypasses selectPicker, which would already have corrected the
    // end. The stale 2024-01-20 thus reaches submitTime, whose own correction is tested.
    q.cursor = DateCursor.end
    const close = vi.fn()
    q.submitTime(close)
    expect(close).toHaveBeenCalledWith(['2024-03-01', '2024-03-01'])
  })
})

// One picker serves the list filters (fields editable, no span bound) and the ledger (forward only, boxed, a year).
describe('the picker options', () => {
  const make = (options: { sign?: number; editableFields?: boolean }) =>
    new TimeRangePickerState('', null, '2023-01-10', { ...options, now })

  it.each([
    { name: 'editable fields, plain', options: { editableFields: true }, endMax: TODAY, tapMoves: true },
    { name: 'forward only, plain', options: {}, endMax: TODAY, tapMoves: false },
    { name: 'forward only, boxed', options: { sign: 1 }, endMax: '2024-01-10', tapMoves: false },
    { name: 'editable fields, boxed', options: { sign: 1, editableFields: true }, endMax: '2024-01-10', tapMoves: true },
  ])('$name', ({ options, endMax, tapMoves }) => {
    const p = make(options)
    // a tap on the end field moves the cursor only where the fields are editable
    p.selectPicker(1)
    expect(p.cursor).toBe(tapMoves ? DateCursor.end : DateCursor.begin)
    // An empty end takes the model's current day: today, or the limit if that is earlier. Boxed,
    // 2023-01-10 plus 365 days gives 2024-01-10.
    expect(p.endTime).toBe(tapMoves ? endMax : null)
    // Where taps are ignored, confirming the start is the way to the end wheels, whose maximum is
    // read next.
    if (!tapMoves) p.submitTime()
    expect(dayText(p.pickerModel().maxTime)).toBe(endMax)
    // back to the start only by a tap, and only where the fields are editable
    p.selectPicker(0)
    expect(p.cursor).toBe(tapMoves ? DateCursor.begin : DateCursor.end)
  })
})
