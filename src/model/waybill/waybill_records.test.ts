/*
 * Checks how the waybill records survive a trip from JSON text to typed objects and back. Cases
 * usually go through `decode`, then a model's `fromJson`, and are judged on the fields read, the
 * derived getters and the keys `toJson` writes. The tests share one array of JSON warnings, which
 * is emptied and wired up before each test so that a case can also assert whether a tolerant read
 * was reported. Much of the attention goes to the difference between an absent key, a null and a
 * default value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { BerthLogModel } from './berth_log_model'
import { PoundDetailModel } from './pound_detail_model'
import { TransportationLogModel } from './transportation_log_model'
import { TransportStateTruck, WaybillDataList, WaybillListModel } from './waybill_list_model'
import { Waybill } from './waybill'
import { Settlement } from '@/model/mine/settlement/settlement_list_model'

/**
 * Shared by the tests below. It is emptied in place because the sink keeps pushing to this same
 * array.
 */
const warnings: string[] = []
beforeEach(() => {
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// Unhooks the callback, so no sink that pushes to this array stays registered after a test.
afterEach(() => setJsonWarningSink(null))

/**
 * The platform's parser is used instead of `JSON.parse` because the rows carry 19-digit ids,
 * beyond the 9007199254740991 up to which a JavaScript number holds every integer exactly.
 */
const decode = (text: string) => parsePlatformJson(text)

// The row's keys in the order the platform's record writes them.
const ROW_KEYS = [
  'arrivalTime',
  'driverUserId',
  'driverUserName',
  'driverUserPhone',
  'estimateIncomeArrival',
  'estimateIncomeSettle',
  'shipperPrice',
  'cancelRemarks',
  'freightBillId',
  'freightBillNumber',
  'fromAddress',
  'fromArea',
  'fromCity',
  'fromInfo',
  'fromLat',
  'fromLon',
  'select',
  'fromProvince',
  'goodsName',
  'goodsTime',
  'outturn',
  'ownerAmount',
  'ownerWaybillAmount',
  'settlementTotalAmount',
  'partnerAmount',
  'manageIncome',
  'serviceIncome',
  'truckCommandIncome',
  'captainAssignAmount',
  'captainCommandIncome',
  'infoIncome',
  'ownerPrice',
  'ownerUserId',
  'ownerUserName',
  'ownerUserPhone',
  'poundId',
  'poundUploadFlag',
  'powerState',
  'receiverAddress',
  'receiverArea',
  'receiverCity',
  'receiverInfo',
  'receiverLat',
  'receiverLon',
  'receiverName',
  'receiverPhone',
  'receiverProvince',
  'routeId',
  'routeName',
  'shipment',
  'shipmentName',
  'shipmentPhone',
  'shipperEnterpriseId',
  'shipperEnterpriseName',
  'shipperId',
  'shipperName',
  'shipperPhone',
  'startTime',
  'invoiceTime',
  'settleTime',
  'settlementPartialTime',
  'settlementPartnerTime',
  'settlementServiceTime',
  'settlementState',
  'totalDistance',
  'truckId',
  'truckNumber',
  'truckType',
  'unit',
  'waybillId',
  'waybillNumber',
  'waybillState',
  'exceptionFrom',
  'transportStateRsp',
  'type',
  'waitSettleAmount',
  'shipperTaxAmount',
  'productionMeansState',
  'appealState',
  'toSettleMatchedFlag',
  'prepaidAmount',
  'drayageBatchNumber',
]

// The list row, the detail and the settlement row carry some of the same fields, so several cases
// feed one value to two or three classes and expect one answer.
describe('waybill rows by transport state', () => {
  it.each([
    { name: 'without data', json: '{"code": "0", "message": "ok"}' },
    { name: 'with data null', json: '{"code": "0", "message": "ok", "data": null}' },
  ])('an envelope $name has no data and writes none', ({ json }) => {
    const model = WaybillListModel.fromJson(decode(json))
    expect(model.data).toBeNull()
    // `toStrictEqual` tells a missing key from one set to undefined, so this fails if `data` is
    // written in any form.
    expect(model.toJson()).toStrictEqual({ code: '0', message: 'ok' })
  })

  it.each([
    { name: 'an empty list', json: '{"list": [], "pages": 0}', list: [], keys: ['list', 'pages'] },
    { name: 'no list', json: '{"pages": 3}', list: null, keys: ['pages'] },
  ])('a page with $name', ({ json, list, keys }) => {
    const model = WaybillListModel.fromJson(decode(`{"code": "0", "data": ${json}}`))
    // The `?? null` would also let a missing page pass as a missing list. The key check that
    // follows rules that out, since a missing page would give no keys instead of `pages`.
    expect(model.data?.list ?? null).toStrictEqual(list)
    expect(Object.keys(model.data?.toJson() ?? {})).toStrictEqual(keys)
  })

  it('a row read from JSON is never selected, has no truck state without one, and writes every key in order', () => {
    // The input says `select: true`, yet the row must come out unselected: selection belongs to
    // the screen and is not taken from the reply.
    const row = WaybillDataList.fromJson(decode('{"select": true, "waybillId": "W1", "shipment": 32.5}'))
    expect([row.select, row.transportStateRsp, row.shipment]).toStrictEqual([false, null, 32.5])
    const json = row.toJson()
    // Comparing arrays makes the order count as well as the names. Three keys go in, and the full
    // set must come out.
    expect(Object.keys(json)).toStrictEqual(ROW_KEYS)
    // A missing truck state is written as null, unlike `data` and `list` in the cases above, whose
    // keys disappear.
    expect([json.select, json.transportStateRsp]).toStrictEqual([false, null])
  })

  it('keeps 19-digit ids and the prepaid amount that the exception actions read', () => {
    // One id comes as a bare number and the other as text. Near 1.89e18 doubles lie 256 apart, so
    // reading the first as a number would change its last digits.
    const text =
      '{"waybillId": 1890000000000000016, "freightBillId": "1870000000000000002", "prepaidAmount": 500}'
    const row = WaybillDataList.fromJson(decode(text))
    expect([row.waybillId, row.freightBillId, row.prepaidAmount]).toStrictEqual([
      '1890000000000000016',
      '1870000000000000002',
      500,
    ])
    // The id leaves as quoted text although it arrived as a bare number, so its digits stay intact
    // for the next reader too.
    expect(stringifyPlatformJson({ id: row.toJson().waybillId })).toBe('{"id":"1890000000000000016"}')
  })

  // The batch number is not trimmed: a single space already counts as short haul, and just null
  // and the empty text do not.
  it.each([
    { batch: null, shortHaul: false },
    { batch: '', shortHaul: false },
    { batch: 'DD20240506001', shortHaul: true },
    { batch: ' ', shortHaul: true },
  ])('drayage batch $batch: short haul $shortHaul, on the list row, the detail and the settlement row', ({ batch, shortHaul }) => {
    expect(new WaybillDataList({ drayageBatchNumber: batch }).openShortHaul).toBe(shortHaul)
    expect(new Waybill({ drayageBatchNumber: batch }).openShortHaul).toBe(shortHaul)
    expect(new Settlement({ drayageBatchNumber: batch }).openShortHaul).toBe(shortHaul)
  })

  // The amount must be strictly above zero: 0 and -5 count as no prepayment, and 0.01 is enough
  // for one.
  it.each([
    { amount: null, prepaid: false },
    { amount: 0, prepaid: false },
    { amount: -5, prepaid: false },
    { amount: 0.01, prepaid: true },
    { amount: 100.5, prepaid: true },
  ])('prepaid $amount: has prepaid $prepaid, on the detail and the settlement row', ({ amount, prepaid }) => {
    expect(new Waybill({ prepaidAmount: amount }).hasPrePaid).toBe(prepaid)
    expect(new Settlement({ prepaidAmount: amount }).hasPrePaid).toBe(prepaid)
  })

  // State and type stay fixed so that the flag alone decides: 2 blocks marking an exception, while
  // 1 and null allow it, whether the flag is spelled as a number or as text.
  it.each([
    { name: 'the number 2', flag: '2', markable: false },
    { name: 'the text "2"', flag: '"2"', markable: false },
    { name: 'the number 1', flag: '1', markable: true },
    { name: 'the text "1"', flag: '"1"', markable: true },
    { name: 'null', flag: 'null', markable: true },
  ])('matched flag $name reads as the detail reads it; markable $markable', ({ flag, markable }) => {
    const text = `{"waybillState": "to_settle", "type": 1, "toSettleMatchedFlag": ${flag}}`
    const [row, detail] = [WaybillDataList.fromJson(decode(text)), Waybill.fromJson(decode(text))]
    expect(row.toSettleMatchedFlag).toBe(detail.toSettleMatchedFlag)
    expect([row.canMarkException, detail.canMarkException]).toStrictEqual([markable, markable])
    // Both spellings are accepted for this flag, so neither may be reported. `truckNumber` in the
    // next test is stricter.
    expect(warnings).toStrictEqual([])
  })

  it('a number where a text belongs reads as absent with a warning, the rest of the row kept', () => {
    const row = WaybillDataList.fromJson(
      decode('{"truckNumber": 123, "outturn": 31.2, "waybillState": "transport"}'),
    )
    expect([row.truckNumber, row.outturn, row.waybillState]).toStrictEqual([null, 31.2, 'transport'])
    // Exactly one warning: the wrongly typed `truckNumber` is reported, and the two well-formed
    // fields add nothing.
    expect(warnings).toHaveLength(1)
  })
})

describe('the live truck state', () => {
  const json =
    '{"waybillNum": "YD1", "truckNum": "浙B88661", "transportStatus": "transport", "truckLon": 121.2, "truckLat": 31.3, "estimatedArriveTime": 1500, "distance": 12.4, "targetDistance": 80.9, "driverName": "刘德明", "driverPhone": "13911114001", "speed": 52.5}'
  // Builds a new object on each call, so equality between two readings has to come from the field
  // values and not from identity.
  const read = () => TransportStateTruck.fromJson(decode(json))

  it('two readings of one object are equal and hash alike', () => {
    const [a, b] = [read(), read()]
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    // Plain `JSON.parse` will do as the reference because no number in this text needs more digits
    // than a double holds. The comparison also fails if `toJson` adds or drops a key.
    expect(a.toJson()).toStrictEqual(JSON.parse(json))
  })

  it.each([
    { name: 'another speed', change: (t: TransportStateTruck) => (t.speed = 60) },
    { name: 'a missing plate', change: (t: TransportStateTruck) => (t.truckNum = null) },
    { name: 'an unknown speed', change: (t: TransportStateTruck) => (t.speed = null) },
  ])('$name makes them unequal', ({ change }) => {
    const [a, b] = [read(), read()]
    // Changes one field of the second reading and leaves the first alone, so that field is the
    // sole cause of the inequality.
    change(b)
    expect(a.equals(b)).toBe(false)
  })

  it('null is equal only to null, and another type never', () => {
    const a = new TransportStateTruck({ speed: null })
    expect(a.equals(new TransportStateTruck({ speed: null }))).toBe(true)
    // An unknown speed is not a standstill: null and 0 must stay distinct.
    expect(a.equals(new TransportStateTruck({ speed: 0 }))).toBe(false)
    // A plain object with the very same values is still unequal, so matching fields are not enough
    // without the class.
    expect(read().equals(JSON.parse(json))).toBe(false)
    expect(a.equals(a)).toBe(true)
  })
})

// These records treat gaps differently: a log page drops some keys and writes others as null, a
// stop fills in defaults, and a weighbridge record writes null.
describe('transport log, stops and weighbridge tickets', () => {
  it.each([
    {
      name: 'an empty list',
      json: '{"code": "0", "data": {"list": [], "total": "0"}}',
      list: [],
      hasData: true,
    },
    { name: 'no data', json: '{"code": "0", "message": "ok"}', list: null, hasData: false },
  ])('a transport log with $name', ({ json, list, hasData }) => {
    const model = TransportationLogModel.fromJson(decode(json))
    expect(model.data?.list ?? null).toStrictEqual(list)
    // `Object.hasOwn` looks at the key itself, so a `data` written as undefined would still count
    // as present.
    expect(Object.hasOwn(model.toJson(), 'data')).toBe(hasData)
  })

  it('reads the navigation page numbers the service sends and writes them back; texts stay texts', () => {
    const model = TransportationLogModel.fromJson(
      decode(
        '{"code": "0", "data": {"navigatepageNums": [1, 2, 3], "total": "24", "startRow": "1", "list": [{"message": "司机接单", "state": "take_order"}]}}',
      ),
    )
    const page = model.data
    // `total` and `startRow` are quoted in the reply and must not turn into numbers, while the
    // page numbers stay numeric.
    expect([page?.navigatepageNums, page?.total, page?.list?.[0]?.message]).toStrictEqual([
      [1, 2, 3],
      '24',
      '司机接单',
    ])
    expect(page?.toJson().navigatepageNums).toStrictEqual([1, 2, 3])
    expect(warnings).toStrictEqual([])
  })

  it('a page without list or page numbers writes neither, every other key as null', () => {
    const json = TransportationLogModel.fromJson(decode('{"code": "0", "data": {}}')).data?.toJson() ?? {}
    expect(Object.keys(json)).not.toContain('list')
    expect(Object.keys(json)).not.toContain('navigatepageNums')
    // Guards the two checks above, which an empty fallback object would also pass: if no page had
    // been read, these values would be undefined, not null.
    expect([json.endRow, json.total, json.pages]).toStrictEqual([null, null, null])
  })

  // Absent or null texts become empty and absent or null numbers become 0. A stop at longitude 0
  // and latitude 0 therefore cannot be told from one without a position, unlike the truck state,
  // which keeps null.
  it.each([
    {
      name: 'nothing',
      json: '{}',
      stop: {
        waybillNum: '',
        truckNum: '',
        localStartTime: '',
        localEndTime: '',
        lon: 0,
        lat: 0,
        state: 0,
        time: '',
      },
    },
    {
      name: 'a stop without state and position',
      json: '{"waybillNum": "YD1", "time": "19分钟35秒", "state": null}',
      stop: {
        waybillNum: 'YD1',
        truckNum: '',
        localStartTime: '',
        localEndTime: '',
        lon: 0,
        lat: 0,
        state: 0,
        time: '19分钟35秒',
      },
    },
    {
      name: 'a full stop',
      json: '{"waybillNum": "YD1", "truckNum": "沪A1", "localStartTime": "09:12", "localEndTime": "09:31", "lon": 121.5, "lat": 31.2, "state": 2, "time": "19分钟"}',
      stop: {
        waybillNum: 'YD1',
        truckNum: '沪A1',
        localStartTime: '09:12',
        localEndTime: '09:31',
        lon: 121.5,
        lat: 31.2,
        state: 2,
        time: '19分钟',
      },
    },
  ])('a stop read from $name has every field filled', ({ json, stop }) => {
    expect(BerthLogModel.fromJson(decode(json)).toJson()).toStrictEqual(stop)
  })

  // `listOf` gives an array for any of these inputs: no data and an object that is not a list both
  // yield an empty one, so a caller can loop without a null check.
  it.each([
    { name: 'missing', data: undefined, count: 0 },
    { name: 'no list', data: { a: 1 }, count: 0 },
    { name: 'two stops', data: [{ state: 1 }, { state: 2 }], count: 2 },
  ])('the stops of a reply whose data is $name', ({ data, count }) => {
    expect(BerthLogModel.listOf(data)).toHaveLength(count)
  })

  it('a weighbridge record without the unloading ticket keeps the loading one', () => {
    const model = PoundDetailModel.fromJson(
      decode('{"code": "0", "data": {"id": "P1", "shipment": 29, "shipmentFileId": "F1", "outturn": 28.7}}'),
    )
    // The missing file id and waybill id appear as null, so a record with one ticket has the same
    // keys as one with both.
    expect(model.data?.toJson()).toStrictEqual({
      id: 'P1',
      outturn: 28.7,
      outturnFileId: null,
      shipment: 29,
      shipmentFileId: 'F1',
      waybillId: null,
    })
    // The object comparison above ignores key order. Comparing the key array pins it for the
    // envelope.
    expect(Object.keys(model.toJson())).toStrictEqual(['code', 'data', 'message'])
  })
})
