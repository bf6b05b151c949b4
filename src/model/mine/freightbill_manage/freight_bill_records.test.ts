/*
 * Checks the freight-bill records against platform JSON: what is read, what is dropped on writing,
 * the members computed from a bill, and the management and history envelopes. JSON samples pass
 * through parsePlatformJson, while records for the computed members are built directly with the
 * few fields they need. Warnings raised while decoding are collected in one array shared by the
 * tests, and the hooks reset it and the sink around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { durationText, FreightBillList, FreightBillListModel, RouteRspDto } from './freightbill_list_model'
import { HistoryFreightBillListModel } from './history_freight_bill_list_model'
import { HistoryWayBillListModel } from './history_way_bill_list_model'

/**
 * Emptied in place before each test; a leftover entry would break the checks that expect exactly
 * one warning.
 */
const warnings: string[] = []
beforeEach(() => {
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// Detaches the collecting sink, so it does not stay installed after the last test.
afterEach(() => setJsonWarningSink(null))

/**
 * Goes through parsePlatformJson because plain JSON.parse would round a 19-digit id:
 * 1234567890123456789 becomes 1234567890123456800.
 */
const bill = (json: string) => FreightBillList.fromJson(parsePlatformJson(json))

describe('full freight bill toJson', () => {
  const sent = `{
    "id": "1234567890123456789", "state": "transport", "groupImState": -1, "freightBillMeasureRule": 1,
    "freightBillIgnoreRule": "ten", "percentage": 2.0, "orderState": 1.0,
    "freightBillCaptainList": [{"captainId": "c1"}],
    "routeRspDTO": {"id": "r1", "totalDistance": "120", "fromProvince": "河北省"},
    "waybillCountRspDTO": {"allCount": 3, "payoffCount": 1, "settleIngCount": 1, "toCheckCount": 1, "toPayoffCount": 1,
      "toSettleCount": 1, "cancelCount": 2, "nonPoundArrivalCount": null, "truckCount": 2}
  }`

  it('drops the captain list, the route distance and five counts, and writes held texts as texts', () => {
    const json = bill(sent).toJson()
    expect(json).not.toHaveProperty('freightBillCaptainList')
    expect(json.routeRspDTO).not.toHaveProperty('totalDistance')
    // Comparing the key array pins the order as well as the set. Counts the sample lacks, such as
    // arrivalCount, are still keys with null, while payoffCount, settleIngCount, toCheckCount,
    // toPayoffCount and toSettleCount were sent as 1 and must not come out.
    expect(Object.keys(json.waybillCountRspDTO as object)).toStrictEqual([
      'arrivalCount',
      'completeCount',
      'freightFeeSum',
      'exceptionCount',
      'settledCount',
      'totalCount',
      'transportCount',
      'truckCount',
      'allCount',
    ])
    // These three are read with anyText: the numbers -1 and 1 turn into "-1" and "1", and "ten" is
    // unchanged.
    expect([json.groupImState, json.freightBillMeasureRule, json.freightBillIgnoreRule]).toStrictEqual([
      '-1',
      '1',
      'ten',
    ])
    // The 2.0 in the sample passes the integer reader of percentage and comes out as 2.
    expect([json.percentage, json.orderState]).toStrictEqual([2, 1])
    // 68 keys less the captain list and the two nested records this bill lacks
    expect(Object.keys(json)).toHaveLength(65)
  })

  it('leaves out the nested records it does not hold and writes every other key as null', () => {
    const json = new FreightBillList().toJson()
    for (const key of [
      'routeRspDTO',
      'shipperRspDTO',
      'shipperEnterpriseRspDTO',
      'waybillCountRspDTO',
      'freightBillCaptainList',
    ]) {
      expect(json).not.toHaveProperty(key)
    }
    // 63 is the 68 declared fields less the five keys checked above.
    expect(Object.keys(json)).toHaveLength(63)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('keeps a 19-digit id through decode, toJson and the JSON text', () => {
    const text = stringifyPlatformJson(
      bill('{"id": 1234567890123456789, "routeId": "9007199254740993123"}').toJson(),
    )
    // Decoding the written text once more closes the loop. Both ids lie far above 2^53, beyond
    // which a double no longer holds each integer, so one step through a number would change their
    // last digits.
    const back = bill(text)
    expect([back.id, back.routeId]).toStrictEqual(['1234567890123456789', '9007199254740993123'])
  })

  it.each([
    { name: 'an empty list', json: '{"freightBillCaptainList": []}', captains: [] },
    { name: 'no list', json: '{}', captains: null },
  ])('reads $name of captains', ({ json, captains }) => {
    // [] and null stay apart, so a bill with no captains can be told from a reply that did not
    // send the list.
    expect(bill(json).freightBillCaptainList).toStrictEqual(captains)
  })

  it('reads a volume sent as a number as absent, with a warning, and keeps the rest', () => {
    const b = bill('{"residueVolume": 12, "estimationVolume": "3", "goodsName": "煤"}')
    expect([b.residueVolume, b.estimationVolume, b.goodsName]).toStrictEqual([null, '3', '煤'])
    // The numeric residueVolume alone warns; the many keys this short bill lacks raise nothing.
    expect(warnings).toHaveLength(1)
  })
})

describe('full freight bill members', () => {
  it.each([
    { modifyFlag: null, canModify: true },
    { modifyFlag: 'not', canModify: false },
    { modifyFlag: 'NOT', canModify: true },
    { modifyFlag: '', canModify: true },
  ])('modifyFlag $modifyFlag: canModify $canModify', ({ modifyFlag, canModify }) => {
    expect(new FreightBillList({ modifyFlag }).canModify).toBe(canModify)
  })

  // The "constructor" row covers a name that plain objects inherit: a lookup that did not test for
  // own keys would return a function instead of ''.
  it.each([
    { source: 'shippers', canSettle: true, label: '' },
    { source: 'captain_empower', canSettle: true, label: '车队长受权发货' },
    { source: 'captain_agent', canSettle: false, label: '车队长代发货' },
    { source: 'owner_agent', canSettle: false, label: '车主代发货' },
    { source: null, canSettle: false, label: '' },
    { source: 'constructor', canSettle: false, label: '' },
  ])('source $source', ({ source, canSettle, label }) => {
    const b = new FreightBillList({ source })
    expect([b.canSettle, b.getSource()]).toStrictEqual([canSettle, label])
  })

  // State and volume must both fit: 99 left on a complete bill shows nothing, and neither does
  // "0", "abc" or null while the bill is in transport.
  it.each([
    { state: 'transport', residueVolume: '12.5', show: true },
    { state: 'shipped', residueVolume: '1', show: true },
    { state: 'transport', residueVolume: '0', show: false },
    { state: 'transport', residueVolume: 'abc', show: false },
    { state: 'transport', residueVolume: null, show: false },
    { state: 'complete', residueVolume: '99', show: false },
  ])('state $state with volume $residueVolume: showViewCount $show', ({ state, residueVolume, show }) => {
    expect(new FreightBillList({ state, residueVolume }).showViewCount).toBe(show)
  })

  it.each([
    {
      name: '1 day 5 hours 40 minutes',
      from: '2024-05-01 08:00:00',
      to: '2024-05-02 13:40:00',
      text: '1天5h',
    },
    { name: '23 hours 59 minutes', from: '2024-05-01 00:00:00', to: '2024-05-01 23:59:00', text: '0天23h' },
    {
      name: 'end 5 hours before start',
      from: '2024-05-01 10:00:00',
      to: '2024-05-01 05:00:00',
      text: '0天19h',
    },
    {
      name: 'a T between date and time',
      from: '2024-05-01T08:00:00',
      to: '2024-05-03 08:00:00',
      text: '2天0h',
    },
  ])('plan duration of $name', ({ from, to, text }) => {
    // The same pair fills the planned and the actual times, so each row checks both methods.
    const b = new FreightBillList({
      estimatedLoadTime: from,
      loadPlanEndTime: to,
      firstStartTime: from,
      endArrivalTime: to,
    })
    expect(b.getPlanDurationStr()).toBe(text)
    expect(b.getActualDurationStr()).toBe(text)
  })

  it.each([
    { name: 'missing start', from: null, to: '2024-05-02 13:40:00' },
    { name: 'unreadable end', from: '2024-05-01 08:00:00', to: 'soon' },
  ])('no duration with $name', ({ from, to }) => {
    const b = new FreightBillList({
      estimatedLoadTime: from,
      loadPlanEndTime: to,
      firstStartTime: from,
      endArrivalTime: to,
    })
    // The two texts differ when a time cannot be used: the planned one is '' and the actual one
    // null.
    expect(b.getPlanDuration()).toBeNull()
    expect(b.getPlanDurationStr()).toBe('')
    expect(b.getActualDurationStr()).toBeNull()
  })

  it('writes negative days without a sign of zero', () => {
    // -30 hours is -1 whole day with -6 hours left over, which 24 lifts to 18.
    expect(durationText(-30 * 3600 * 1000)).toBe('-1天18h')
  })

  it.each([
    { route: {}, area: '-' },
    {
      route: {
        fromProvince: '河北省',
        fromCity: '唐山市',
        receiverProvince: '天津市',
        receiverCity: '天津市',
        receiverArea: '滨海新区',
      },
      area: '河北省唐山市-天津市天津市滨海新区',
    },
  ])('routeArea $area', ({ route, area }) => {
    // An empty route yields just the dash. In the other row fromArea is not set and adds nothing,
    // not even the word "null".
    expect(new RouteRspDto(route).routeArea).toBe(area)
  })
})

describe('freight-bill envelopes', () => {
  it('reads a management page whose numeric code is no text as without code', () => {
    const model = FreightBillListModel.fromJson(
      parsePlatformJson('{"code": 0, "data": {"list": [{"id": "a"}], "pages": 3}}'),
    )
    // text() refuses the number 0, so `code` is null although the page beside it decodes in full.
    expect(model.code).toBeNull()
    expect(model.data?.list?.map((b) => b.id)).toStrictEqual(['a'])
    expect(model.data?.pages).toBe(3)
  })

  it('reads a history list whose data is no list as without list', () => {
    const model = HistoryFreightBillListModel.fromJson(
      parsePlatformJson('{"msg": "ok", "code": 200, "data": {"a": 1}}'),
    )
    // An object where a list belongs turns into null and one warning instead of an exception, and
    // the code is still read.
    expect([model.code, model.data]).toStrictEqual([200, null])
    expect(warnings).toHaveLength(1)
  })

  it('writes a history bill in its key order with shiperAmount null when absent', () => {
    const model = HistoryFreightBillListModel.fromJson(
      parsePlatformJson('{"code": 200, "data": [{"invoiceNumber": "N1", "price": 5.5}]}'),
    )
    const row = model.toJson().data as Array<Record<string, unknown>>
    // The row was sent with two of these eleven keys; the other nine are expected all the same, in
    // this order.
    expect(Object.keys(row[0]!)).toStrictEqual([
      'invoiceNumber',
      'waybillCnt',
      'receiverAddress',
      'enterpriseCode',
      'shiperAmount',
      'phone',
      'price',
      'invoiceId',
      'fromAddress',
      'goodsName',
      'invoiceCtime',
    ])
    expect(row[0]!.shiperAmount).toBeNull()
    expect(Object.keys(model.toJson())).toStrictEqual(['msg', 'code', 'data'])
  })

  it.each([
    { name: 'a code 200 and an empty list', json: '{"code": 200, "data": []}', code: 200, rows: [] },
    { name: 'no data', json: '{"code": 200}', code: 200, rows: null },
    { name: 'code "200" as text', json: '{"code": "200", "data": []}', code: null, rows: [] },
  ])('history waybills with $name', ({ json, code, rows }) => {
    const model = HistoryWayBillListModel.fromJson(parsePlatformJson(json))
    // The reverse of the management page: the code is numeric here, so the text "200" is the one
    // that reads as null.
    expect([model.code, model.data]).toStrictEqual([code, rows])
  })
})
