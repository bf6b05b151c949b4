/*
 * Checks the texts made from dates, durations and remaining time, along with two small text
 * helpers and the date-time parser. The clock is faked and put back to the same local instant
 * before each test, because getLatestTime reads the current time when it is given no second
 * argument. Texts without an offset are read as local time as well, so both sides of a comparison
 * shift together with the machine's zone. Parser rows that carry Z or an offset are compared with
 * UTC instants instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateFormatUtil } from './date_format_util'
import { StringExtension } from './extension_utils'
import { formatDuration2, getLatestTime, parseDateTime } from './time_format_utils'
import { subDateFromTime } from './utils'

// Local wall-clock time of the fake clock; the tests run in any zone.
const NOW = new Date(2024, 2, 5, 10, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  // Set anew for each test, so the 60.5 seconds that one test advances do not leak into the next.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

// The past check is strict: zero time left still goes through the arithmetic and gives unpadded
// zeros, while one second less gives the fixed padded text. The day part appears from 86,400,000
// ms on.
describe('getLatestTime', () => {
  it.each([
    { name: 'exactly now', text: '2024-03-05 10:00:00', out: '0时0分0秒' },
    { name: 'one second ago', text: '2024-03-05 09:59:59', out: '00时00分00秒' },
    { name: 'last year', text: '2023-03-05 10:00:00', out: '00时00分00秒' },
    { name: 'no leading zeros', text: '2024-03-05 15:03:09', out: '5时3分9秒' },
    { name: 'just under a day', text: '2024-03-06 09:59:59', out: '23时59分59秒' },
    { name: 'exactly a day', text: '2024-03-06 10:00:00', out: '1天0时0分0秒' },
    { name: 'days and hours', text: '2024-03-08 13:04:05', out: '3天3时4分5秒' },
    { name: 'ISO with T', text: '2024-03-05T11:30:00', out: '1时30分0秒' },
    { name: 'not a date', text: 'tomorrow', out: '' },
    { name: 'empty', text: '', out: '' },
    { name: 'none', text: null, out: '' },
  ])('$name', ({ text, out }) => {
    expect(getLatestTime(text)).toBe(out)
  })

  it('follows the clock', () => {
    const end = '2024-03-05 10:01:00'
    expect(getLatestTime(end)).toBe('0时1分0秒')
    // Leaves 500 ms, which rounds down to 0 seconds but is not yet past; the next step goes 500 ms
    // beyond the end.
    vi.advanceTimersByTime(59_500)
    expect(getLatestTime(end)).toBe('0时0分0秒')
    vi.advanceTimersByTime(1000)
    expect(getLatestTime(end)).toBe('00时00分00秒')
  })
})

// Yesterday is a calendar day, not a span of 24 hours: its 00:00:00 lies 34 hours before the fake
// now and still counts, while one second earlier takes the full date. A future day shows the time
// alone.
describe('DateFormatUtil.getHumanDate', () => {
  it.each([
    { name: 'today', text: '2024-03-05 08:07:06', out: '08:07' },
    { name: 'later today', text: '2024-03-05 23:59:59', out: '23:59' },
    { name: 'in the future', text: '2024-03-09 12:00:00', out: '12:00' },
    { name: 'today at midnight', text: '2024-03-05 00:00:00', out: '00:00' },
    { name: 'yesterday at the last second', text: '2024-03-04 23:59:59', out: '昨天 23:59' },
    { name: 'yesterday at 00:00:00', text: '2024-03-04 00:00:00', out: '昨天 00:00' },
    { name: 'two days ago at 23:59:59', text: '2024-03-03 23:59:59', out: '2024-03-03 23:59' },
    { name: 'last month', text: '2024-02-10 18:30:00', out: '2024-02-10 18:30' },
    { name: 'a text that is no date stays as sent', text: 'abc', out: 'abc' },
    { name: 'a short date stays as sent', text: '2024-03-04', out: '2024-03-04' },
  ])('$name', ({ text, out }) => {
    expect(DateFormatUtil.getHumanDate(text)).toBe(out)
  })
})

describe('DateFormatUtil.formatDate', () => {
  it.each([
    { date: new Date(2024, 2, 5, 9, 7, 0), out: '03月05日 09:07' },
    { date: new Date(2024, 11, 25, 23, 59, 0), out: '12月25日 23:59' },
    { date: null, out: '' },
  ])('$out', ({ date, out }) => {
    expect(DateFormatUtil.formatDate(date, 'MM月dd日 HH:mm')).toBe(out)
  })
})

// Units are cut, never rounded up: 90,000 ms is 90 seconds and gives 1m. Hours are the largest
// unit, so 49 hours stay 49h.
describe('formatDuration2', () => {
  it.each([
    { ms: 0, out: '0s' },
    { ms: 59_000, out: '59s' },
    { ms: 59_999, out: '59s' },
    { ms: 60_000, out: '1m' },
    { ms: 90_000, out: '1m' },
    { ms: 3_599_000, out: '59m' },
    { ms: 3_600_000, out: '1h' },
    { ms: 2 * 3_600_000 + 10 * 60_000, out: '2h' },
    { ms: 49 * 3_600_000, out: '49h' },
  ])('$ms ms → $out', ({ ms, out }) => expect(formatDuration2(ms)).toBe(out))
})

describe('small text helpers', () => {
  it.each([
    { text: '2024-03-05 10:00:00', out: '2024-03-05' },
    { text: '2024-03-05', out: '2024-03-05' },
    { text: '2024-3-5', out: '2024-3-5' },
    { text: null, out: null },
  ])('subDateFromTime($text) = $out', ({ text, out }) => expect(subDateFromTime(text)).toBe(out))

  // The separator is a zero-width space between visible characters, with none after the last. The
  // family emoji is several code points but must stay in one piece.
  it.each([
    { text: '', out: '' },
    { text: '京A', out: '京\u200BA' },
    { text: 'ab', out: 'a\u200Bb' },
    { text: '👨‍👩‍👧x', out: '👨‍👩‍👧\u200Bx' },
  ])('trimHide("$text")', ({ text, out }) => expect(StringExtension.trimHide(text)).toBe(out))
})

// An offset is subtracted to reach UTC: 07:08:09 at +08:00 is 23:08:09 on the day before.
describe('parseDateTime', () => {
  it.each([
    { text: '2024-03-05 07:08:09', at: new Date(2024, 2, 5, 7, 8, 9).getTime() },
    { text: '20240305', at: new Date(2024, 2, 5).getTime() },
    { text: '2024-03-05T07:08:09.123', at: new Date(2024, 2, 5, 7, 8, 9, 123).getTime() },
    { text: '2024-03-05T07:08:09Z', at: Date.UTC(2024, 2, 5, 7, 8, 9) },
    { text: '2024-03-05T07:08:09+08:00', at: Date.UTC(2024, 2, 4, 23, 8, 9) },
  ])('$text', ({ text, at }) => expect(parseDateTime(text)?.getTime()).toBe(at))

  it.each(['', '2024/03/05', '05-03-2024', 'now'])('"%s" is no date-time', (text) =>
    expect(parseDateTime(text)).toBeNull(),
  )
})
