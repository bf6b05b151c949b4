/*
 * Pins down how the waybill records read platform JSON, write it back and derive display values.
 * Most cases feed a small raw object or JSON text to a `fromJson` and compare fields, getters or
 * written keys. A shared `warnings` array collects what the JSON reader reports, and the hooks
 * reset it around each test. Tables of cases cover the states, rule texts and coordinates, and the
 * exception rules are run over the detail record and the list record with the same input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { WaybillExceptionModel } from '@data_center'
import { getIgnoreStr, getMeasureStr } from './settlement_rule_texts'
import { LocationCenterWaybillRealtimeStateRspDto, Waybill, latLngOf } from './waybill'
import { WaybillDataList } from './waybill_list_model'
import { WaybillCount, WaybillCountModel, WaybillPagerListModel } from './waybill_pager_list_model'
import { TransportState, WaybillState, argbCss, stateTagOf } from './waybill_state'
import { Geometry, WaybillTrajectoryListModel, readCoordinates } from './waybill_trajectory_model'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place because the sink and the assertions hold this same array; without it, a
  // warning from one test would show up in the next.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// Undoes the registration above, so the collector does not outlive its test.
afterEach(() => setJsonWarningSink(null))

/**
 * Goes through text because an object literal could not carry a long id: as a JavaScript number
 * 1890000000000000014 is rounded to 1890000000000000000 before any reader sees it.
 */
const decode = (text: string) => parsePlatformJson(text)

describe('Waybill read and write', () => {
  it('keeps ids exact, reads nested parts and writes every key in its order', () => {
    const w = Waybill.fromJson(
      decode(`{"waybillId": 1890000000000000014, "waybillState": "to_check", "outturn": 28.7, "shipment": 29,
        "historyRspDTOList": [{"id": "H1", "outturn": 28.7, "changeFlag": 1}],
        "locationCenterWaybillRealtimeStateRspDTO": {"waybillRealtimeState": "loading", "estTime": 3700, "truckState": true}}`),
    )
    expect([w.waybillId, w.waybillState, w.outturn, w.shipment]).toEqual([
      '1890000000000000014',
      'to_check',
      28.7,
      29,
    ])
    expect(w.historyRspDTOList?.map((h) => [h.id, h.changeFlag])).toEqual([['H1', 1]])
    // 3700 s is 61 whole minutes, which split into 1 h and 1 min; the remaining 40 s are dropped.
    expect(w.locationCenterWaybillRealtimeStateRspDTO?.estTimeFormat).toBe('1h1min')
    const json = w.toJson()
    const keys = Object.keys(json)
    expect(keys[0]).toBe('agentDiffAmount')
    expect(keys.at(-1)).toBe('freightBillIgnoreRule')
    // The history key is written conditionally, so this checks that it lands in its own place and
    // not at the end.
    expect(keys.indexOf('historyRspDTOList')).toBe(keys.indexOf('hasEffective') + 1)
    // One key for each field of the record. The sample sets both nested parts; without them the
    // count would be 143, so a new field has to raise this number.
    expect(keys).toHaveLength(145)
    expect(Waybill.fromJson(json).toJson()).toEqual(json)
    // Checked last so that it also covers the second read: what `toJson` writes must be accepted
    // by `fromJson` without a complaint.
    expect(warnings).toEqual([])
  })

  it('writes nested parts only when they are set; an empty history list stays a list', () => {
    expect(Object.keys(Waybill.fromJson({}).toJson())).not.toContain('historyRspDTOList')
    expect(Object.keys(Waybill.fromJson({}).toJson())).not.toContain(
      'locationCenterWaybillRealtimeStateRspDTO',
    )
    // Empty and absent are kept apart: an empty array means a history with no entries, null means
    // that none came.
    expect(Waybill.fromJson({ historyRspDTOList: [] }).historyRspDTOList).toEqual([])
    expect(Waybill.fromJson({}).historyRspDTOList).toBeNull()
  })

  it.each([
    { name: 'the number 2', raw: '{"toSettleMatchedFlag": 2}', flag: '2' },
    { name: 'the text "2"', raw: '{"toSettleMatchedFlag": "2"}', flag: '2' },
    { name: 'absent', raw: '{}', flag: null },
  ])('toSettleMatchedFlag from $name', ({ raw, flag }) => {
    expect(Waybill.fromJson(decode(raw)).toSettleMatchedFlag).toBe(flag)
  })

  it('a missing site name reads as empty text', () => {
    expect(Waybill.fromJson({}).productionMeansSiteName).toBe('')
  })

  it('a field of the wrong kind reads null with a warning; the rest of the record stands', () => {
    const w = Waybill.fromJson(decode('{"outturn": "28.70", "waybillNumber": "YD1", "type": 1}'))
    expect([w.outturn, w.waybillNumber, w.type]).toEqual([null, 'YD1', 1])
    // The text "28.70" is not converted for a numeric field. The exact one-element list also shows
    // that the many keys absent from this sample raise no warning.
    expect(warnings).toEqual(['Waybill.outturn: expected number, got string 28.70'])
  })
})

describe('derived values', () => {
  it.each([
    {
      name: 'in transport: the truck load',
      raw: { waybillState: 'transport', shipment: 30, truckLoad: 32 },
      shipment: '32',
    },
    {
      name: 'delivered: the loaded quantity',
      raw: { waybillState: 'to_check', shipment: 30.5, truckLoad: 32 },
      shipment: '30.5',
    },
    {
      name: 'per truck without a quantity',
      raw: { waybillState: 'to_check', unit: 199, truckLoad: 32 },
      shipment: '1',
    },
    { name: 'without anything', raw: { waybillState: 'to_check' }, shipment: '0' },
  ])('shipmentDisplay $name', ({ raw, shipment }) => {
    // The truck load of 32 wins over a shipment of 30 only in transport. Later the recorded 30.5
    // counts, and unit 199 without a quantity gives "1" even though a truck load of 32 is present.
    expect(Waybill.fromJson(raw).shipmentDisplay).toBe(shipment)
  })

  it.each([
    { est: null, text: '0min' },
    { est: 59, text: '0min' },
    { est: 3599.9, text: '59min' },
    { est: 3700, text: '1h1min' },
  ])('estTimeFormat of $est s is $text', ({ est, text }) => {
    // 3599.9 checks that the fraction is cut, not rounded: rounding up to 3600 would give
    // "1h0min".
    expect(LocationCenterWaybillRealtimeStateRspDto.fromJson({ estTime: est }).estTimeFormat).toBe(text)
  })

  it.each([
    { name: 'both numbers', lat: 31.2, lon: 121.5, point: [31.2, 121.5] },
    { name: 'digit texts', lat: '31.2', lon: '121.5', point: [31.2, 121.5] },
    { name: 'no latitude', lat: null, lon: 121.5, point: null },
    { name: 'an empty text', lat: '', lon: 121.5, point: null },
    { name: 'a text with letters', lat: '12abc', lon: 121.5, point: null },
  ])('the loading point from $name', ({ lat, lon, point }) => {
    const p = latLngOf(lat, lon)
    expect(p == null ? null : [p.latitude, p.longitude]).toEqual(point)
  })
})

describe('track coordinates', () => {
  it.each([
    {
      name: 'numbers',
      value: [
        [1, 2],
        [3.5, 4.25],
      ],
      pairs: [
        [1, 2],
        [3.5, 4.25],
      ],
    },
    { name: 'digit strings', value: [['108.5', '34.25']], pairs: [[108.5, 34.25]] },
    { name: 'a short element ends the reading', value: [[1, 2], [3], [5, 6]], pairs: [[1, 2]] },
    {
      name: 'letters are skipped',
      value: [
        ['abc', 2],
        [5, 6],
      ],
      pairs: [[5, 6]],
    },
    { name: 'an altitude is dropped', value: [[1, 2, 300]], pairs: [[1, 2]] },
    { name: 'one position', value: [108.5, 34.25], pairs: [] },
    { name: 'no list', value: 'x', pairs: [] },
    { name: 'null', value: null, pairs: [] },
  ])('$name', ({ value, pairs }) => {
    // Two kinds of bad element behave differently: [3] is too short and stops the reading, so the
    // valid [5, 6] after it is lost, while ["abc", 2] is only skipped and [5, 6] survives. A
    // single flat position yields no pairs, because its elements are numbers and not lists.
    expect(readCoordinates(value)).toEqual(pairs)
    expect(Geometry.fromJson({ coordinates: value }).coordinates).toEqual(pairs)
  })

  it('a reply without data has no data and writes none', () => {
    const m = WaybillTrajectoryListModel.fromJson({ code: '0', message: 'ok' })
    expect(m.data).toBeNull()
    expect(Object.keys(m.toJson())).toEqual(['code', 'message'])
  })
})

describe('state lookups and rule texts', () => {
  it.each([
    { code: 'to_check', text: '待核对', color: 0xffd4aa00 },
    { code: 'settled', text: '待支付', color: 0xff0486fe },
    { code: 'payoff', text: '待开票', color: 0xffd4aa00 },
    { code: 'other', text: '', color: null },
    { code: null, text: '', color: null },
  ])('WaybillState of $code', ({ code, text, color }) => {
    expect([WaybillState.getText(code), WaybillState.getColor(code)]).toEqual([text, color])
  })

  it.each([
    { code: 'goLoad', text: '去装货', color: 0xffff913a },
    { code: 'loading', text: '装货中', color: 0xffe73f3f },
    { code: null, text: '运输中', color: 0xff0486fe },
  ])('TransportState of $code', ({ code, text, color }) => {
    // A missing transport code falls back to the in-transit text and colour, whereas
    // `WaybillState` gives no colour for a missing code.
    expect([TransportState.getText(code), TransportState.getColor(code)]).toEqual([text, color])
  })

  it.each([
    { state: 'transport', rt: 'loading', text: '装货中', color: 0xffe73f3f },
    { state: 'transport', rt: 'fourth', text: '运输中', color: 0xff0486fe },
    { state: 'to_check', rt: 'loading', text: '待核对', color: 0xffd4aa00 },
    { state: 'unknown', rt: null, text: '', color: null },
  ])('the tag of $state / $rt', ({ state, rt, text, color }) => {
    // The realtime state refines the tag only while the waybill is in transport: with to_check, a
    // realtime state of loading is ignored. An unlisted realtime code such as "fourth" falls back
    // to the in-transit tag.
    expect(stateTagOf(state, rt)).toEqual({ text, color })
  })

  it('writes a colour at a tenth of its opacity for the tag background', () => {
    // The bytes after the leading ff are e7, 3f and 3f, that is 231, 63 and 63; the opacity comes
    // from the second argument.
    expect(argbCss(0xffe73f3f, 0.1)).toBe('rgba(231, 63, 63, 0.1)')
  })

  it.each([
    { measure: 'load', on: true, ignore: 'five', text: '按装货量计算;五元以下抹零' },
    { measure: 'min', on: true, ignore: 'ten', text: '按装卸货最小量计算;十元以下抹零' },
    { measure: 'unload', on: false, ignore: 'ten', text: '按卸货量计算' },
    { measure: 'load', on: null, ignore: 'none', text: '按装货量计算' },
    { measure: '', on: true, ignore: 'other', text: '' },
  ])('$measure / $ignore / $on', ({ measure, on, ignore, text }) => {
    expect(getMeasureStr(measure) + getIgnoreStr(on, ignore)).toBe(text)
  })
})

describe('the exception rules over both records', () => {
  // A waybill that may be marked. Most cases below spread it and override what should forbid the
  // mark, so a changed result points to that override.
  const base = { waybillState: 'to_settle', type: 1, productionMeansState: 'none', toSettleMatchedFlag: '1' }
  it.each([
    { name: 'a waybill to settle of type 1', raw: base, mark: true },
    { name: 'production means received', raw: { ...base, productionMeansState: 'received' }, mark: false },
    { name: 'production means given back', raw: { ...base, productionMeansState: 'give_back' }, mark: false },
    { name: 'settled', raw: { ...base, waybillState: 'settled' }, mark: false },
    { name: 'type 4 in transport', raw: { ...base, waybillState: 'transport', type: 4 }, mark: false },
    { name: 'matched for settlement', raw: { ...base, toSettleMatchedFlag: '2' }, mark: false },
    { name: 'no production state, no match flag', raw: { waybillState: 'transport', type: 1 }, mark: true },
  ])('marking: $name', ({ raw, mark }) => {
    expect(Waybill.fromJson(raw).canMarkException).toBe(mark)
    expect(WaybillDataList.fromJson(raw).canMarkException).toBe(mark)
  })

  // The table above passes the flag as text; here it arrives as a number and must still reach the
  // rule as "2", which depends on `fromJson` accepting both kinds for this key.
  it('the detail record reads a numeric match flag 2 as forbidding the mark', () => {
    expect(
      Waybill.fromJson(decode('{"waybillState": "transport", "type": 1, "toSettleMatchedFlag": 2}'))
        .canMarkException,
    ).toBe(false)
  })

  it.each([
    {
      name: 'marked by the shipper',
      raw: { waybillState: 'exception', exceptionFrom: 'shipper', appealState: 0 },
      recover: true,
    },
    { name: 'no origin, no appeal', raw: { waybillState: 'exception' }, recover: true },
    {
      name: 'from the transport side',
      raw: { waybillState: 'exception', exceptionFrom: 'transport' },
      recover: false,
    },
    { name: 'under appeal', raw: { waybillState: 'exception', appealState: 1 }, recover: false },
    { name: 'not an exception', raw: { waybillState: 'to_settle' }, recover: false },
  ])('recovering: $name', ({ raw, recover }) => {
    // Recovery needs the exception state, an origin that is absent or the shipper, and an appeal
    // state that is absent or 0.
    expect(Waybill.fromJson(raw).canreCoverException).toBe(recover)
    expect(WaybillDataList.fromJson(raw).canreCoverException).toBe(recover)
  })
})

describe('list, totals and alert records', () => {
  it('a page writes its keys in order, the list only when present', () => {
    const m = WaybillPagerListModel.fromJson(
      decode('{"code": "0", "data": {"pages": 3, "total": "45", "list": [{"waybillId": "W1"}]}}'),
    )
    expect([m.code, m.data?.pages, m.data?.total, m.data?.list?.[0]?.waybillId]).toEqual(['0', 3, '45', 'W1'])
    expect(Object.keys(m.toJson())).toEqual(['code', 'data', 'message'])
    expect(Object.keys(WaybillPagerListModel.fromJson({ code: '0' }).toJson())).toEqual(['code', 'message'])
    expect(Object.keys(m.data?.toJson() ?? {})).toContain('list')
  })

  it('totals read every figure, nulls written', () => {
    const c = WaybillCountModel.fromJson({
      code: '0',
      data: { countWaybill: 45, sumShipperTaxAmount: 1736.35 },
    }).data
    expect([c?.countWaybill, c?.sumShipperTaxAmount, c?.countOutturn]).toEqual([45, 1736.35, null])
    // Built without any input, so all figures are null and the twelve keys are still written.
    expect(Object.keys(new WaybillCount().toJson())).toHaveLength(12)
  })

  it('alerts keep their order and seventeen keys', () => {
    const list = WaybillExceptionModel.fromList([
      { id: 'A1', alertType: 3 },
      { id: 'A2', alertEndTime: 'x' },
    ])
    expect(list.map((a) => [a.id, a.alertType])).toEqual([
      ['A1', 3],
      ['A2', null],
    ])
    expect(Object.keys(list[0]!.toJson())).toHaveLength(17)
    // A null input gives an empty list here, unlike the history list of a waybill, which stays
    // null when absent.
    expect(WaybillExceptionModel.fromList(null)).toEqual([])
  })
})
