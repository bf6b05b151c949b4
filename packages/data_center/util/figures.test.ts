/*
 * Pins the formatting of figures as tables of input and expected result. The cases sit mainly on
 * edges: rounding halves, values binary floating point can't hold, thresholds such as 100 and
 * 3600, and absent or unreadable input. A change to rounding or to a tested threshold in
 * `./figures` should show up as a failing row here.
 */
import { describe, expect, it } from 'vitest'
import { alertTypeText, changeGroup, convertToWan, formatDuration2, rankBadgeText, rankNoToImgNum, twoDecimalsText, wholeText } from './figures'

// Absent input gives a bare '0' while a zero that is present gets decimals, so the two stay
// distinguishable.
describe('convertToWan: ten-thousands in decimals, halves away from zero', () => {
  it.each([
    { name: 'absent', input: null, output: '0' },
    { name: 'zero present', input: '0', output: '0.00' },
    { name: '12345', input: '12345', output: '1.23' },
    { name: '125000', input: '125000', output: '12.50' },
    { name: 'negative', input: '-5000', output: '-0.50' },
    // 1050 / 10000 is 0.105 exactly: a binary float rounds it down to 0.10
    { name: 'an exact half', input: '1050', output: '0.11' },
  ])('$name', ({ input, output }) => expect(convertToWan(input)).toBe(output))
})

// Percentages are floored, not rounded: -0.004 is -0.4 %, which floors to -1 and earns a down
// arrow, while 0.004 floors to 0 and has none.
describe('change group of a volume', () => {
  it.each([
    { ratio: '0.128', percent: 12, rising: true, arrow: 'up' },
    { ratio: '0.004', percent: 0, rising: false, arrow: null },
    { ratio: '-0.004', percent: -1, rising: false, arrow: 'down' },
    // 0.29 × 100 is 28.999… in binary floating point
    { ratio: '0.29', percent: 29, rising: true, arrow: 'up' },
    { ratio: '0.01', percent: 1, rising: true, arrow: 'up' },
    { ratio: '0.0099', percent: 0, rising: false, arrow: null },
    { ratio: null, percent: 0, rising: false, arrow: null },
  ])('$ratio gives $percent %', ({ ratio, percent, rising, arrow }) => {
    expect(changeGroup(ratio)).toEqual({ percent, rising, arrow })
  })
})

describe('rank digits', () => {
  it.each([
    { rank: 0, chars: ['0'] },
    { rank: 7, chars: ['7'] },
    { rank: 100, chars: ['1', '0', '0'] },
    { rank: 101, chars: ['1', '0', '0', '+'] },
  ])('$rank', ({ rank, chars }) => {
    const glyphs = rankNoToImgNum(rank)
    expect(glyphs.map((g) => g.char)).toEqual(chars)
    // Checking the last image is enough to tell the plus artwork of "100+" from a digit's.
    expect(glyphs.at(-1)?.image).toBe(
      chars.at(-1) === '+' ? 'assets/images/data_center/num/plus.webp' : `assets/images/data_center/num/${chars.at(-1)}.webp`,
    )
  })

  it.each([
    { rank: null, text: '0' },
    { rank: 100, text: '100' },
    { rank: 101, text: '100+' },
  ])('goods badge $rank gives $text', ({ rank, text }) => expect(rankBadgeText(rank)).toBe(text))
})

// The string '1' gives no text: the lookup requires a number and converts nothing.
describe('alert type texts', () => {
  it.each([
    [1, '装货异常预警'],
    [2, '送达异常预警'],
    [3, '停靠异常预警'],
    [4, '非车辆送达预警'],
    [5, '非流程送达预警'],
    [6, '车辆位置异常预警'],
    [7, '车辆位置采集异常预警'],
    [8, ''],
    [0, ''],
    [null, ''],
    ['1', ''],
  ])('%s gives "%s"', (type, text) => expect(alertTypeText(type)).toBe(text))
})

// Units are cut, not rounded, and the largest alone is kept: 7199 s is one second short of two
// hours yet reads '1h', and 130.6 loses its fraction before becoming '2m'.
describe('durations', () => {
  it.each([
    [45, '45s'],
    [90, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [7199, '1h'],
    [0, '0s'],
    [130.6, '2m'],
    [5400, '1h'],
  ])('%s s gives %s', (seconds, text) => expect(formatDuration2(seconds)).toBe(text))
})

// Halves go away from zero on both sides, so 12.5 becomes 13 and -2.5 becomes -3. 'abc' can't be
// parsed and takes the same fallback as null.
describe('whole and two-decimal texts', () => {
  it.each([
    { input: '96.4', whole: '96', two: '96.40' },
    { input: '12.5', whole: '13', two: '12.50' },
    { input: '-2.5', whole: '-3', two: '-2.50' },
    { input: '1.005', whole: '1', two: '1.01' },
    { input: null, whole: '0', two: '0.00' },
    { input: 'abc', whole: '0', two: '0.00' },
  ])('$input', ({ input, whole, two }) => {
    expect(wholeText(input)).toBe(whole)
    expect(twoDecimalsText(input)).toBe(two)
  })
})
