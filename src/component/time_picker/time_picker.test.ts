/*
 * Pins the date rules behind the pickers without rendering anything: reading and writing day
 * texts, the bounded three-wheel model, and the two-step choice of a start and an end. The period
 * cases inject a fixed clock, so their expected dates do not depend on the day the tests run.
 * Dates are built in local time throughout, as the model itself does.
 */
import { describe, expect, it, vi } from 'vitest'
import { DatePickerModel, dayText, parseDay } from './date_picker_model'
import { applyWheelValues } from './date_picker_panel'
import { DateCursor, TimeRangePickerState, dateCursorText } from './time_range_picker'

/**
 * The cast hides the null that `parseDay` gives for a bad text, so pass real dates here.
 */
const day = (text: string) => parseDay(text) as Date
/**
 * Local midnight plus whole hours, for cases where the time of day must be present or must be
 * kept.
 */
const at = (text: string, hh = 10) => new Date(day(text).getTime() + hh * 3_600_000)

describe('dates as texts', () => {
  // 2023-02-30 matches the pattern, but Date rolls it over to 2 March; the month no longer agrees,
  // so the result is null. The slashed form already fails the pattern.
  it.each([
    { text: '2023-01-10', ok: true },
    { text: '2023-1-5', ok: true },
    { text: '2023-02-30', ok: false },
    { text: '', ok: false },
    { text: '10/01/2023', ok: false },
  ])('"$text" reads as a day: $ok', ({ text, ok }) => expect(parseDay(text) != null).toBe(ok))

  it('writes the date part of a date-time', () => {
    expect(dayText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05')
  })
})

describe('DatePickerModel', () => {
  // The first case leaves the earliest date out, so the model's default lower bound applies.
  it.each([
    { name: 'after the latest', current: '2030-06-01', min: null, max: '2024-03-15', opens: '2024-03-15' },
    { name: 'before the earliest', current: '2020-06-01', min: '2023-01-10', max: '2024-01-10', opens: '2023-01-10' },
    { name: 'inside', current: '2023-05-05', min: '2023-01-10', max: '2024-01-10', opens: '2023-05-05' },
  ])('opens at the bound when the current date is $name', ({ current, min, max, opens }) => {
    const m = new DatePickerModel({ currentTime: day(current), minTime: min ? day(min) : null, maxTime: day(max) })
    expect(dayText(m.current)).toBe(opens)
  })

  it('labels years, months and days with their units and ends where the range ends', () => {
    const m = new DatePickerModel({ currentTime: day('2024-03-02'), minTime: day('2023-11-20'), maxTime: day('2024-03-15') })
    // Index 2 is past the last year. That null matters: the wheel labels are collected until the
    // first null.
    expect([m.leftStringAtIndex(0), m.leftStringAtIndex(1), m.leftStringAtIndex(2)]).toStrictEqual(['2023年', '2024年', null])
    expect(m.months.map((_, i) => m.middleStringAtIndex(i))).toStrictEqual(['1月', '2月', '3月'])
    // The current month is also the last one in the range, so its days stop at 15 instead of 31.
    // It is not the first month, so they still begin at 1.
    expect(m.days.at(-1)).toBe(15)
    expect(m.rightStringAtIndex(0)).toBe('1日')
  })

  it('refills months and days when the year moves into a bounded year', () => {
    const m = new DatePickerModel({ currentTime: day('2024-01-31'), minTime: day('2023-11-20'), maxTime: day('2024-03-15') })
    // Keeping month and day would give 2023-01-31, which lies before the earliest date, so the
    // clamp moves it to 2023-11-20. The months are 0-based: 10 and 11 are November and December.
    m.setLeftIndex(0)
    expect(dayText(m.current)).toBe('2023-11-20')
    expect(m.months).toStrictEqual([10, 11])
    expect(m.days[0]).toBe(20)
  })

  it('cuts the day to the month it moves to and keeps the time of day', () => {
    const m = new DatePickerModel({ currentTime: at('2024-01-31', 9), maxTime: day('2030-01-01') })
    // Month 1 is February. The day is cut from 31 to 29 before the Date is built; otherwise it
    // would roll over to 2 March.
    m.setMiddleIndex(m.months.indexOf(1))
    expect(m.current.getDate()).toBe(29)
    expect(m.current.getHours()).toBe(9)
  })

  it('has 1970-01-01 as its earliest date when none is given', () => {
    expect(new DatePickerModel({ maxTime: day('2024-01-01') }).leftStringAtIndex(0)).toBe('1970年')
  })

  it('applies the wheel that moved and ignores an unchanged report', () => {
    const m = new DatePickerModel({ currentTime: day('2024-03-02'), minTime: day('2023-01-01'), maxTime: day('2024-12-31') })
    // Read before any wheel is applied, since the getters follow the model's current date.
    const { leftIndex, middleIndex, rightIndex } = m
    expect(applyWheelValues(m, ['left', 'middle', 'right'], [leftIndex, middleIndex, rightIndex])).toBe(false)
    // 2 March sits at index 1, so three further is index 4, the 5th.
    expect(applyWheelValues(m, ['left', 'middle', 'right'], [leftIndex, middleIndex, rightIndex + 3])).toBe(true)
    expect(dayText(m.current)).toBe('2024-03-05')
  })
})

describe('TimeRangePickerState', () => {
  // A fixed noon stands for today: 2024-06-15 in the cases below.
  const now = () => at('2024-06-15', 12)
  // The helper takes the start first, while the constructor takes end, latest, start.
  const picker = (start: string, end: string, sign = 1, latest: Date | null = null) => {
    const clicked = vi.fn()
    const state = new TimeRangePickerState(end, latest, start, { sign, clickTimeSelect: clicked, now })
    return { state, clicked }
  }

  it('starts at today with an empty start, the end unset, and may go on at once', () => {
    const { state } = picker('', '')
    expect([state.startTime, state.endTime, state.cursor]).toStrictEqual(['2024-06-15', null, DateCursor.begin])
    expect([state.startTimePlaceholder, state.endTimePlaceholder]).toStrictEqual(['2024-06-15', '终止时间'])
    expect(state.canSubmit).toBe(true)
  })

  it('writes a wheel stop into the date under the cursor only', () => {
    const { state } = picker('2024-01-01', '2024-02-01')
    state.handleDateChanged(at('2024-01-09'))
    expect([state.startTime, state.endTime]).toStrictEqual(['2024-01-09', '2024-02-01'])
    // Submitting on the start moves the cursor to the end, so the next wheel stop must leave the
    // start alone.
    state.submitTime()
    state.handleDateChanged(at('2024-03-03'))
    expect([state.startTime, state.endTime]).toStrictEqual(['2024-01-09', '2024-03-03'])
  })

  // With sign 1 the end may lie at most a year after the start, and not past today: 2023-01-10
  // stops at 2024-01-10, while 2024-01-10 is cut to today, 2024-06-15. With sign 0 only today
  // limits it here. The 2020 start has no leap day ahead of it, so adding 366 days would wrongly
  // give 2021-03-02.
  it.each([
    { name: 'a start over a year ago, boxed', start: '2023-01-10', sign: 1, min: '2023-01-10', max: '2024-01-10' },
    { name: 'a start under a year ago, boxed', start: '2024-01-10', sign: 1, min: '2024-01-10', max: '2024-06-15' },
    { name: 'a start over a year ago, plain', start: '2023-01-10', sign: 0, min: '2023-01-10', max: '2024-06-15' },
    { name: 'a leap year start, boxed', start: '2020-03-01', sign: 1, min: '2020-03-01', max: '2021-03-01' },
  ])('bounds the end wheel for $name', ({ start, sign, min, max }) => {
    const { state } = picker(start, '', sign)
    state.submitTime()
    const m = state.pickerModel()
    expect([dayText(m.minTime), dayText(m.maxTime)]).toStrictEqual([min, max])
  })

  // Today, 2024-06-15, is past the one-year limit of the first start, so it falls back to
  // 2024-01-10. An end before the start is raised to the start, and one within the bounds stays.
  it.each([
    { name: 'no end yet: today, brought within a year', start: '2023-01-10', end: '', to: '2024-01-10' },
    { name: 'an end before the start', start: '2024-05-01', end: '2024-04-01', to: '2024-05-01' },
    { name: 'an end inside the bounds', start: '2024-05-01', end: '2024-05-20', to: '2024-05-20' },
  ])('"下一步" sets the end for $name', ({ start, end, to }) => {
    const { state } = picker(start, end)
    state.submitTime()
    expect(state.cursor).toBe(DateCursor.end)
    expect(state.endTime).toBe(to)
  })

  it('opens the start wheel no later than the latest date given', () => {
    // The start, 2024-06-01, is a day past the latest date, so the model has to open on the bound.
    const { state } = picker('2024-06-01', '', 1, day('2024-05-31'))
    expect(dayText(state.pickerModel().current)).toBe('2024-05-31')
  })

  it('"确定" reports the period, then closes the sheet with it', () => {
    const { state, clicked } = picker('2024-05-01', '2024-05-20')
    // Both sides write into one list, because separate mocks would not show which of them ran
    // first.
    const order: string[] = []
    clicked.mockImplementation(() => order.push('callback'))
    // The first submit only moves on to the end; the second one reports and closes.
    state.submitTime()
    state.submitTime((r) => order.push(`closed ${r.join('~')}`))
    expect(clicked).toHaveBeenCalledWith(['2024-05-01', '2024-05-20'])
    expect(order).toStrictEqual(['callback', 'closed 2024-05-01~2024-05-20'])
  })

  it('"重置" reports and closes with two empty texts, also when nothing was chosen', () => {
    const { state, clicked } = picker('', '')
    const close = vi.fn()
    state.resetTime(close)
    expect(clicked).toHaveBeenCalledWith(['', ''])
    expect(close).toHaveBeenCalledWith(['', ''])
  })

  it('does nothing on submit while the date under the cursor is unset', () => {
    const { state, clicked } = picker('2024-05-01', '')
    state.submitTime()
    // Unset by hand, because moving on from the start has already filled in an end.
    state.endTime = null
    const close = vi.fn()
    state.submitTime(close)
    // No callback, no close, and the cursor stays on the end.
    expect([clicked.mock.calls.length, close.mock.calls.length, state.cursor]).toStrictEqual([0, 0, DateCursor.end])
  })

  it('names its cursor in the product form', () => {
    expect([dateCursorText(DateCursor.begin), dateCursorText(DateCursor.end)]).toStrictEqual(['DateCursor.begin', 'DateCursor.end'])
  })
})
