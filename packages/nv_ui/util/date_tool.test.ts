/*
 * Pins the text `DateTool` produces for whole patterns and for a single field. The tables cover
 * padding, case-sensitive codes, and patterns that contain no code at all, which come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { DateTool } from './date_tool'

/**
 * Built from local parts with months counted from 0, so 2 is March and the results hold in any
 * time zone. Its fields after the year are all below 10, which shows padding; the next date's are
 * all two digits or more.
 */
const MARCH_5 = new Date(2024, 2, 5, 7, 8, 9, 4)
const DEC_25 = new Date(2024, 11, 25, 23, 45, 56, 789)

describe('DateTool.formatDate', () => {
  it.each([
    { date: MARCH_5, pattern: 'yyyy-MM-dd HH:mm:ss', out: '2024-03-05 07:08:09' },
    { date: MARCH_5, pattern: 'M/d', out: '3/5' },
    { date: MARCH_5, pattern: 'yy', out: '24' },
    { date: MARCH_5, pattern: 'yyyy年M月d日', out: '2024年3月5日' },
    { date: MARCH_5, pattern: 'MM月dd日 HH:mm', out: '03月05日 07:08' },
    { date: MARCH_5, pattern: 'H:m:s', out: '7:8:9' },
    // The three-letter millisecond code pads like the others: to two digits under 10.
    { date: MARCH_5, pattern: 'ss.SSS', out: '09.04' },
    { date: DEC_25, pattern: 'ss.SSS', out: '56.789' },
    { date: DEC_25, pattern: 'S', out: '789' },
    { date: DEC_25, pattern: 'yyyy-MM-dd HH:mm:ss', out: '2024-12-25 23:45:56' },
    { date: DEC_25, pattern: 'yy/M/d', out: '24/12/25' },
    // Case matters: "m" is the minute, "M" the month.
    { date: DEC_25, pattern: 'mm', out: '45' },
    { date: MARCH_5, pattern: '', out: '' },
    { date: MARCH_5, pattern: '无', out: '无' },
    { date: new Date(2024, 0, 1, 0, 0, 0), pattern: 'HH:mm', out: '00:00' },
  ])('"$pattern" → "$out"', ({ date, pattern, out }) => {
    expect(DateTool.formatDate(date, pattern)).toBe(out)
  })

  // The long code wins when both are present: with 3, "M/MM" has just its "MM" replaced, giving
  // "M/03". Text without the short code, such as "dd", is returned as it came.
  it.each([
    { value: 3, text: 'M/MM', out: 'M/03' },
    { value: 12, text: 'MM', out: '12' },
    { value: 3, text: 'M', out: '3' },
    { value: 3, text: 'dd', out: 'dd' },
  ])('fills one field: "$text" with $value → "$out"', ({ value, text, out }) => {
    expect(DateTool.comFormat(value, text, 'M', 'MM')).toBe(out)
  })
})
