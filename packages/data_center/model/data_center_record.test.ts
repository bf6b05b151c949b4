/*
 * Checks how number fields take wrong and correct input, once through the shared DataCenterRecord
 * and once through RouteOperationModel, which has its own reading loop. The `readers` table evens
 * out their different accessors so that the same cases run on both, and a warning sink collects
 * messages for counting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { RouteOperationModel, ShipAndSettleStatsModel } from './home_models'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place, because the sink and the tests share this one array.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
afterEach(() => setJsonWarningSink(null))

const readers = [
  {
    record: 'ShipAndSettleStatsModel',
    key: 'totalTransportVolume',
    read: (text: string) => {
      const m = ShipAndSettleStatsModel.fromJson(parsePlatformJson(text))
      return { value: m.value('totalTransportVolume'), figure: m.figure('totalTransportVolume') }
    },
  },
  {
    record: 'RouteOperationModel',
    key: 'waybillCount',
    read: (text: string) => {
      const m = RouteOperationModel.fromJson(parsePlatformJson(text))
      return { value: m.get('waybillCount'), figure: m.figure('waybillCount') }
    },
  },
]

describe('number fields of the data-center records', () => {
  it.each(
    readers.flatMap((r) =>
      ['"12吨"', 'true', '{"v": 1}', '[3]'].map((wrong) => ({ ...r, wrong })),
    ),
  )('$record.$key holding $wrong: absent, with one warning', ({ record, key, read, wrong }) => {
    expect(read(`{"${key}": ${wrong}}`)).toStrictEqual({ value: null, figure: null })
    expect(warnings).toHaveLength(1)
    expect(warnings[0]).toContain(`${record}.${key}`)
  })

  it.each(readers)('$record.$key keeps a number as written, silently', ({ key, read }) => {
    // The value is plain 3 but the figure is '3.0', a form that JSON.parse would lose.
    expect(read(`{"${key}": 3.0}`)).toStrictEqual({ value: 3, figure: '3.0' })
    expect(read('{}')).toStrictEqual({ value: null, figure: null })
    expect(warnings).toStrictEqual([])
  })
})
