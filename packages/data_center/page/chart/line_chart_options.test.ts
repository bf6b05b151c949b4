/*
 * Checks the pure helpers behind the line chart: period text, drawn and displayed values, the
 * option object and the tooltip markup. They need neither a chart nor a DOM, since each takes rows
 * that only offer toJson and returns plain data or text.
 */
import { describe, expect, it } from 'vitest'
import { lineChartOption, periodText, tooltipHtml, tooltipValueText, xValueOf, yLabelOf, yValueOf } from './line_chart_options'

/**
 * The cast lets a case put any value under the keys, including ones of the wrong type.
 */
const row = (date: unknown, value: unknown) => ({ toJson: () => ({ date, freightRate: value }) as never })

describe('period text of the tooltip', () => {
  // The dash forms are picked by length: 7 for a month, 10 for a day, so 2025-3 and 2025-03-5 come
  // back unchanged. An unreadable month counts as 1, and 年周 has no digits to match and stays
  // whole.
  it.each([
    ['25年23周', '23周'],
    ['年周', '年周'],
    ['2025-03', '3月'],
    ['2025-xx', '1月'],
    ['2025-03-05', '03-05'],
    ['2025-3', '2025-3'],
    ['2025-03-5', '2025-03-5'],
    ['3月', '3月'],
    ['27日', '27日'],
    [null, ''],
  ])('%s gives %s', (date, text) => expect(periodText(date)).toBe(text))
})

describe('values of a point', () => {
  // The line is drawn at the exact value; only the tooltip rounds, so 12.5 draws at 12.5 and shows
  // 13.
  it.each([
    { value: 12.5, y: 12.5, tip: '13' },
    { value: 12.4, y: 12.4, tip: '12' },
    { value: null, y: 0, tip: '0' },
    { value: 'abc', y: 0, tip: '0' },
    { value: '7', y: 7, tip: '7' },
  ])('$value draws at $y and shows $tip', ({ value, y, tip }) => {
    expect(yValueOf(row('3月', value), 'freightRate')).toBe(y)
    expect(tooltipValueText(row('3月', value), 'freightRate')).toBe(tip)
  })

  it('a null date is the empty category', () => expect(xValueOf(row(null, 1))).toBe(''))
})

describe('chart option', () => {
  const sizes = { markerBorder: 24, axisFontSize: 9, yFontSize: 11 }

  it('one line of the points in order over their categories, every label shown, no legend and no trackball', () => {
    const option = lineChartOption([row('1月', 3), row('2月', null), row('3月', 'x')], 'freightRate', '元', sizes)
    expect(option.xAxis.data).toEqual(['1月', '2月', '3月'])
    expect(option.xAxis.axisLabel).toMatchObject({ interval: 0, hideOverlap: false, rotate: 0 })
    expect(option.series).toHaveLength(1)
    expect(option.series[0]).toMatchObject({ type: 'line', name: '单位/(元)', data: [3, 0, 0], symbolSize: 8 })
    expect(option.tooltip).toMatchObject({ show: true, triggerOn: 'click' })
    expect(option).not.toHaveProperty('legend')
    expect(option.yAxis.axisTick).toMatchObject({ show: false })
  })

  it('an empty list still draws its axes', () => {
    const option = lineChartOption([], 'freightRate', '吨', sizes)
    expect(option.xAxis.data).toEqual([])
    expect(option.series[0]?.data).toEqual([])
  })

  it('the tooltip names the period and the rounded value with its unit, escaped', () => {
    const html = tooltipHtml(row('2025-03', 12.5), 'freightRate', '元', { periodFont: 11, valueFont: 14, gap: 3 })
    expect(html).toContain('>3月<')
    expect(html).toContain('>13元<')
    // The date fits no period form and reaches the markup as it is, so escaping must turn its
    // angle brackets into character codes.
    expect(tooltipHtml(row('<b>', 1), 'freightRate', '元', { periodFont: 11, valueFont: 14, gap: 3 })).not.toContain('<b>')
  })

  it('the legend text', () => expect(yLabelOf('趟')).toBe('单位/(趟)'))
})
