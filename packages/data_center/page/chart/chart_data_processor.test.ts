/*
 * Pins how server points are placed on the year, month and day axes. Fixed dates go in as the
 * current moment, so the expected labels do not depend on the day the tests run. The cases start
 * with the axis labels and week numbers, go on to the conversion of a single date into a label,
 * and end with processData, which joins both: points are filtered by type, converted, and written
 * into zero-filled slots.
 */
import dayjs from 'dayjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { ChartPoint, FreightRateListWrapper, TransportTrendListWrapper } from '../../model/operation_graph_model'
import { ChartDataProcessor, convertDateToTimeAxisFormat, DataProcessingStrategy, getWeekOfYear } from './chart_data_processor'

beforeAll(() => {
  // week numbers count calendar days: a zone with no daylight saving, as the devices use
  process.env.TZ = 'Asia/Shanghai'
})

const at = (text: string) => dayjs(text)
const rate = (date: string | null, type: string | null, freightRate: number | null) =>
  ChartPoint.fromItem(FreightRateListWrapper, { date, type, values: { freightRate } })
const processor = new ChartDataProcessor(FreightRateListWrapper)
const labels = (points: ChartPoint[]) => points.map((p) => p.date)
const values = (points: ChartPoint[]) => points.map((p) => p.values.freightRate)

describe('time axes on pinned dates', () => {
  // Weeks are stepped seven days at a time from the 1st. February 2025 gives the 1st, 8th, 15th
  // and 22nd, hence four labels; the leap February of 2024 also reaches the 29th, hence five. The
  // year label is year % 100 without padding, so 2005 reads 5年.
  it.each([
    { name: 'January 2025', now: '2025-01-20', axis: ['25年1周', '25年2周', '25年3周', '25年4周', '25年5周'] },
    { name: 'February 2025', now: '2025-02-10', axis: ['25年6周', '25年7周', '25年8周', '25年9周'] },
    { name: 'May 2025', now: '2025-05-03', axis: ['25年19周', '25年20周', '25年21周', '25年22周', '25年23周'] },
    { name: 'February 2024', now: '2024-02-29', axis: ['24年6周', '24年7周', '24年8周', '24年9周', '24年10周'] },
    { name: 'December 2025', now: '2025-12-31', axis: ['25年49周', '25年50周', '25年51周', '25年52周', '25年53周'] },
    { name: 'a year of 2005', now: '2005-03-01', axis: ['5年10周', '5年11周', '5年12周', '5年13周', '5年14周'] },
  ])('month axis of $name', ({ now, axis }) => expect(DataProcessingStrategy.generateTimeAxisDates('月', at(now))).toEqual(axis))

  // Six days before 3 May is 27 April, so the axis crosses a month end; the labels carry only the
  // day number.
  it('day axis on 3 May: the last seven days, today last', () => {
    expect(DataProcessingStrategy.generateTimeAxisDates('日', at('2025-05-03T09:00'))).toEqual(['27日', '28日', '29日', '30日', '1日', '2日', '3日'])
  })

  it('year axis: twelve months without the year', () => {
    expect(DataProcessingStrategy.generateTimeAxisDates('年', at('2025-05-03'))).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
  })

  // Days since 1 January are divided by 7, rounded up, plus 1. So 1 January stands alone in week
  // 1, 8 January (7 days) is still week 2 and 9 January (8 days) is week 3. The 23:30 case shows
  // that the time of day is dropped: 89 days give 13 + 1 = 14.
  it.each([
    ['2025-01-01', 1],
    ['2025-01-02', 2],
    ['2025-01-08', 2],
    ['2025-01-09', 3],
    ['2025-03-31T23:30', 14],
  ])('%s is week %s', (date, week) => expect(getWeekOfYear(at(date))).toBe(week))
})

describe('date conversion per sign', () => {
  // The year and day forms are anchored, so a leading space fails, and numbers out of range such
  // as month 13 or day 0 give null. A week keeps its digits as text, so 05 stays 05, and a label
  // without 第 passes through unchanged.
  it.each([
    { date: '2025-03', sign: '年', slot: '3月' },
    { date: '2024-3', sign: '年', slot: '3月' },
    { date: '2025-13', sign: '年', slot: null },
    { date: ' 2025-03', sign: '年', slot: null },
    { date: '2025-03-05', sign: '日', slot: '5日' },
    { date: '2025-03-00', sign: '日', slot: null },
    { date: '2025年第23周', sign: '月', slot: '25年23周' },
    { date: '25年23周', sign: '月', slot: '25年23周' },
    { date: '2025年第05周', sign: '月', slot: '25年05周' },
    { date: '2025-03', sign: '月', slot: null },
    { date: '', sign: '年', slot: null },
    { date: null, sign: '日', slot: null },
  ])('$date on $sign', ({ date, sign, slot }) => expect(convertDateToTimeAxisFormat(date, sign)).toBe(slot))
})

describe('processData', () => {
  const now = at('2025-05-03T10:00')

  // An unknown code such as 9 falls back to the year axis.
  it.each([
    { type: '1', count: 12, last: '12月' },
    { type: '2', count: 5, last: '25年23周' },
    { type: '3', count: 7, last: '3日' },
    { type: '9', count: 12, last: '12月' },
  ])('no data with type $type gives $count zero points', ({ type, count, last }) => {
    const points = processor.processData([], type, now)
    expect(points).toHaveLength(count)
    expect(points.at(-1)?.date).toBe(last)
    expect(values(points).every((v) => v === 0)).toBe(true)
  })

  // Both March items map to 3月 because the year is ignored, and the later value 2 replaces 1. The
  // week item passes the type filter but its date does not match the year form. The slice covers
  // 3月 to 5月.
  it('the year type keeps "年", "月" and "周" items, a later item wins its slot, "日" items and weeks vanish', () => {
    const points = processor.processData(
      [rate('2024-03', '月', 1), rate('2025-03', '月', 2), rate('2025-04', '日', 9), rate('2025年第19周', '周', 7), rate('2025-05', '年', 5)],
      '1',
      now,
    )
    expect(values(points).slice(2, 5)).toEqual([2, 0, 5])
    // A filled slot takes the axis sign as its type, not the item's own 月.
    expect(points[2]?.type).toBe('年')
  })

  // 2025年第05周 becomes 25年05周, which is no key of the May axis, so its value 8 is dropped.
  it('the month type fits week dates; a week with a leading zero fits no slot', () => {
    const points = processor.processData([rate('2025年第19周', '周', 3), rate('2025年第05周', '周', 8), rate('25年21周', '月', 4)], '2', now)
    expect(labels(points)).toEqual(['25年19周', '25年20周', '25年21周', '25年22周', '25年23周'])
    expect(values(points)).toEqual([3, 0, 4, 0, 0])
  })

  // The cut to seven happens before the slots are filled. Without it 2025-04-03 would land on 3日
  // with the value 10. 04-26 survives the cut but has no slot, so its 3 is lost, and 3日 stays 0.
  it('the day type keeps the seven greatest date texts, oldest first; only the day of the month counts', () => {
    const days = ['2025-04-24', '2025-04-25', '2025-04-26', '2025-04-27', '2025-04-28', '2025-04-29', '2025-04-30', '2025-05-01', '2025-05-02', '2025-04-03']
    const points = processor.processData(days.map((d, i) => rate(d, '日', i + 1)), '3', now)
    expect(labels(points)).toEqual(['27日', '28日', '29日', '30日', '1日', '2日', '3日'])
    // 04-24 and 04-25 and 04-03 are not among the seven greatest texts (04-03 sorts lowest)
    expect(values(points)).toEqual([4, 5, 6, 7, 8, 9, 0])
  })

  it('transport points carry volume as a real and trips as a whole number', () => {
    // The fraction of trips is cut, not rounded: 7.9 becomes 7. Index 4 of the year axis is 5月.
    const p = ChartPoint.fromItem(TransportTrendListWrapper, { date: '2025-05', type: '月', values: { transportVolume: 12.5, transportTrips: 7.9 } })
    const [may] = new ChartDataProcessor(TransportTrendListWrapper).processData([p], '1', now).slice(4)
    expect(may?.toJson()).toEqual({ date: '5月', type: '年', transportVolume: 12.5, transportTrips: 7 })
  })
})
