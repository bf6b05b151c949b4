import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, NVEasyLoadingHelper, NVToolKit } from './nv_tool_kit'

afterEach(() => vi.useRealTimers())

describe('formatDate', () => {
  it.each([
    { date: new Date(2024, 2, 5), pattern: 'yyyy-MM-dd', out: '2024-03-05' },
    { date: new Date(2024, 10, 25), pattern: 'yyyy-MM-dd', out: '2024-11-25' },
    { date: new Date(2024, 2, 5, 9, 7), pattern: 'MM-dd HH:mm', out: '03-05 09:07' },
    { date: null, pattern: 'yyyy-MM-dd', out: '' },
  ])('$out', ({ date, pattern, out }) => expect(formatDate(date, pattern)).toBe(out))
})

describe('NVToolKit.getTimeStampWithMillisecondLong', () => {
  it('is the clock in whole milliseconds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-03-05T00:00:00.123Z'))
    expect(NVToolKit.getTimeStampWithMillisecondLong()).toBe(Date.UTC(2024, 2, 5, 0, 0, 0, 123))
  })
})

describe('NVEasyLoadingHelper.print', () => {
  it('writes the message, then "：" and the message', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    NVEasyLoadingHelper.print('IM 登录成功')
    expect(log.mock.calls).toEqual([['IM 登录成功'], ['：IM 登录成功']])
  })
})
