/*
 * Checks that settle-bill waybills, their pager and the reply envelope survive reading and writing
 * with their digits, key order and empty values as expected. The cases run JSON text or plain
 * objects through `fromJson`, look at the typed fields, then compare the output of `toJson` with
 * fixed key lists. Decoder warnings are collected in one shared array, emptied before each case,
 * so a case can also assert how many complaints its input caused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { SettleBillDetail, SettleBillDetailListModel, SettleBillDetailPager } from './settle_bill_detail_model'

/**
 * Filled by the sink set below and read by the cases that assert on warnings.
 */
const warnings: string[] = []
// Setting the length to 0 empties the same array that the sink and the assertions refer to, so no
// warning carries over from the previous case.
beforeEach(() => {
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// The sink is set through the runtime and not per record, so it is removed again to stop later
// code from writing into this array.
afterEach(() => setJsonWarningSink(null))

/**
 * The position of each key matters, since the lists are compared as arrays. The order is
 * alphabetical up to `waybillState`, with `prepaidAmount` and `drayageBatchNumber` after it.
 * `truckTeamId` stands between `truckNumber` and `type`, where the model inserts it by hand
 * between its two tables.
 */
const DETAIL_KEYS = [
  'agentDiffAmount', 'agentManageAmount', 'arrivalTime', 'batchNo', 'captainAssignAmount',
  'captainAssignManageAmount', 'captainCommandIncome', 'captainId', 'commandNumber', 'configType', 'driverUserId',
  'driverUserName', 'driverUserPhone', 'enterpriseId', 'enterpriseName', 'freightAssignmentId',
  'freightAssignmentNumber', 'freightBillId', 'freightBillName', 'freightBillOperatorId', 'freightBillSource',
  'freightCommandId', 'fromAddress', 'goodsName', 'id', 'ignoreAmount', 'ignoreRule', 'lossAmount', 'lossBenchmark',
  'lossFlag', 'lossPrice', 'lossType', 'lossUnit', 'measureRule', 'measureVolume', 'outturn', 'ownerPhone',
  'ownerUserId', 'ownerUserName', 'ownerUserPhone', 'ownerWaybillAmount', 'payState', 'payableAmount',
  'platformSubsidyAmount', 'poundId', 'productionMeansAmount', 'reason', 'receiveTime', 'routeName', 'serviceIncome',
  'settlementBillId', 'shipment', 'shipperEnterpriseName', 'shipperId', 'shipperPayAmount', 'shipperPhone',
  'shipperTaxAmount', 'state', 'toAddress', 'truckCommandIncome', 'truckId', 'truckNumber', 'truckTeamId', 'type',
  'unit', 'unitName', 'uploadWaybillNum', 'waybillId', 'waybillNum', 'waybillState', 'prepaidAmount',
  'drayageBatchNumber',
]

/**
 * `list` belongs between `isLastPage` and `navigateFirstPage`, the seam between the two pager
 * tables.
 */
const PAGER_KEYS = [
  'endRow', 'hasNextPage', 'hasPreviousPage', 'isFirstPage', 'isLastPage', 'list', 'navigateFirstPage',
  'navigateLastPage', 'navigatePages', 'nextPage', 'pageNum', 'pageSize', 'pages', 'prePage', 'size', 'startRow',
  'total',
]

// A full waybill, every key in a shuffled order; reals and integers among the numbers.
const FULL = `{
  "drayageBatchNumber": "DD20240301", "prepaidAmount": 30, "waybillState": "settled", "waybillNum": "YD1",
  "waybillId": 1890000000000000011, "uploadWaybillNum": "U1", "unitName": "吨", "unit": 198, "type": 1,
  "truckTeamId": 9007199254740993123, "truckNumber": "晋A12345", "truckId": "1870000000000000001",
  "truckCommandIncome": 12.5, "toAddress": "太原", "state": 2, "shipperTaxAmount": 200, "shipperPhone": "13800000000",
  "shipperPayAmount": 204.25, "shipperId": 1830000000000000101, "shipperEnterpriseName": "翎渡物流",
  "shipment": 30.125, "settlementBillId": "1950000000000000001", "serviceIncome": 4.25, "routeName": "大同-太原",
  "receiveTime": "2024-03-02 10:00:00", "reason": null, "productionMeansAmount": 0, "poundId": 1910000000000000001,
  "platformSubsidyAmount": 0, "payableAmount": 200, "payState": "all", "ownerWaybillAmount": 190,
  "ownerUserPhone": "13900000000", "ownerUserName": "王师傅", "ownerUserId": "1820000000000000001",
  "ownerPhone": "13900000000", "outturn": 29.98, "measureVolume": 0, "measureRule": "unload", "lossUnit": "kg",
  "lossType": "ratio", "lossPrice": 1.5, "lossFlag": 1, "lossBenchmark": 0.2, "lossAmount": 0, "ignoreRule": "ten",
  "ignoreAmount": 0.5, "id": 1960000000000000001, "goodsName": "煤炭", "fromAddress": "大同",
  "freightCommandId": "1", "freightBillSource": "app", "freightBillOperatorId": "2", "freightBillName": "煤炭运输",
  "freightBillId": 1880000000000000001, "freightAssignmentNumber": "FA1", "freightAssignmentId": "3",
  "enterpriseName": "车队", "enterpriseId": "1790000000000000001", "driverUserPhone": "13700000000",
  "driverUserName": "李四", "driverUserId": "1840000000000000001", "configType": "1", "commandNumber": "C1",
  "captainId": "1850000000000000001", "captainCommandIncome": 0, "captainAssignManageAmount": 0,
  "captainAssignAmount": 0, "batchNo": "B1", "arrivalTime": "2024-03-02 09:00:00", "agentManageAmount": 1.1,
  "agentDiffAmount": -0.3
}`

describe('settle-bill waybill records', () => {
  it('read a full waybill and write its 72 keys in order; big ids and a big team id keep their digits', () => {
    // The platform parser is needed here: plain `JSON.parse` would turn a bare 1890000000000000011
    // into the nearest double and lose its last digits before the model saw it.
    const detail = SettleBillDetail.fromJson(parsePlatformJson(FULL))
    // These five stand in the input as bare integers, not quoted text, so they prove that an id
    // past 2^53 arrives as a string with every digit.
    expect([detail.waybillId, detail.shipperId, detail.id, detail.poundId, detail.freightBillId]).toEqual([
      '1890000000000000011',
      '1830000000000000101',
      '1960000000000000001',
      '1910000000000000001',
      '1880000000000000001',
    ])
    // The team id takes a different route from the ids above, through `exactNumber`, and so gets
    // its own check.
    expect(detail.truckTeamId).toBe('9007199254740993123')
    // Fractions, a negative amount and a small integer stay ordinary numbers.
    expect([detail.shipment, detail.outturn, detail.agentDiffAmount, detail.unit, detail.payState]).toEqual([
      30.125, 29.98, -0.3, 198, 'all',
    ])
    const json = detail.toJson()
    // The input lists its keys in another order, so a match here shows that the order comes from
    // the model and not from the reply.
    expect(Object.keys(json)).toEqual(DETAIL_KEYS)
    // Pins the expected list itself, so adding or dropping a key in both the model and the list
    // still needs a deliberate change here.
    expect(DETAIL_KEYS).toHaveLength(72)
    // The quotes in the expected text matter: the big team id is written as a string, not as a
    // bare number.
    expect(stringifyPlatformJson(json)).toContain('"truckTeamId":"9007199254740993123"')
    // read back from its own text, the record is the same
    expect(SettleBillDetail.fromJson(parsePlatformJson(stringifyPlatformJson(json))).toJson()).toEqual(json)
    // Covers both reads above. It also shows that `"reason": null` and ids sent as integers are
    // accepted without a complaint.
    expect(warnings).toEqual([])
  })

  it('a small team id stays a number; a fresh waybill writes all 72 keys as null', () => {
    // 42 is a safe integer, so it takes the plain number path and keeps its type.
    expect(SettleBillDetail.fromJson({ truckTeamId: 42 }).toJson().truckTeamId).toBe(42)
    // Built without an `init`, so the values are the field defaults. Unlike a null `list` in the
    // pager, a null field of a waybill keeps its key.
    const empty = new SettleBillDetail().toJson()
    expect(Object.keys(empty)).toEqual(DETAIL_KEYS)
    expect(Object.values(empty).every((v) => v === null)).toBe(true)
  })

  it('the envelope and pager: key order, data and list only when sent', () => {
    // The input puts `message` first and sends `code` as the number 0, to test both the order and
    // the conversion. `total` is quoted because the model holds it as text.
    const model = SettleBillDetailListModel.fromJson(
      parsePlatformJson(`{"message": "成功", "code": 0, "data": {"pages": 1, "pageNum": 1, "total": "2",
        "list": [{"waybillNum": "YD1"}, {"waybillNum": "YD2", "payState": "wait_pay"}]}}`),
    )
    // a numeric code reads as its text
    expect(model.code).toBe('0')
    expect(model.data?.list?.map((d) => d.waybillNum)).toEqual(['YD1', 'YD2'])
    const json = model.toJson()
    expect(Object.keys(json)).toEqual(['code', 'data', 'message'])
    // Only four pager fields were sent, yet all 17 keys are written; the others are null.
    expect(Object.keys(json.data as object)).toEqual(PAGER_KEYS)
    // The second read starts from the model's own output, where `code` is already the text "0", so
    // reading and writing again changes nothing.
    expect(SettleBillDetailListModel.fromJson(json).toJson()).toEqual(json)

    // A null `data` loses its key while a null `message` keeps it.
    const bare = SettleBillDetailListModel.fromJson({ code: '0', data: null, message: null })
    expect([bare.data, Object.keys(bare.toJson())]).toEqual([null, ['code', 'message']])
    // An absent list stays null instead of becoming `[]`, and its key is not written.
    const noList = SettleBillDetailPager.fromJson({ pages: 0 })
    expect([noList.list, Object.keys(noList.toJson()).includes('list')]).toEqual([null, false])
  })

  it('a field of the wrong kind reads as empty with a warning, the rest stands', () => {
    // The text '12' is not converted for a number field: it reads as null, and the two correct
    // fields beside it are untouched.
    const detail = SettleBillDetail.fromJson({ payableAmount: '12', waybillNum: 'YD9', unit: 198 })
    expect([detail.payableAmount, detail.waybillNum, detail.unit]).toEqual([null, 'YD9', 198])
    // Exactly one warning, so the bad field is reported once and the good ones not at all.
    expect(warnings).toHaveLength(1)
  })

  // The rows cover the edges of both badges. Null, 0 and -5 do not count as prepaid, while 0.01
  // does. Null and an empty batch number do not count as short haul, but a single space does, so
  // the text is not trimmed first.
  it.each([
    { prepaidAmount: null, drayageBatchNumber: null, hasPrePaid: false, openShortHaul: false },
    { prepaidAmount: 0, drayageBatchNumber: '', hasPrePaid: false, openShortHaul: false },
    { prepaidAmount: -5, drayageBatchNumber: ' ', hasPrePaid: false, openShortHaul: true },
    { prepaidAmount: 0.01, drayageBatchNumber: 'DD1', hasPrePaid: true, openShortHaul: true },
  ])('prepaid $prepaidAmount → $hasPrePaid, batch "$drayageBatchNumber" → $openShortHaul', (c) => {
    // The constructor takes the values as they are, without the field checks of `fromJson`, so
    // only the getters are under test.
    const detail = new SettleBillDetail({ prepaidAmount: c.prepaidAmount, drayageBatchNumber: c.drayageBatchNumber })
    expect([detail.hasPrePaid, detail.openShortHaul]).toEqual([c.hasPrePaid, c.openShortHaul])
  })
})
