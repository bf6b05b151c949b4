/*
 * Checks that settlement-bill pages and to-pay totals survive a trip from platform JSON into
 * records and back, then checks two view helpers, the amount-due text and the pay-source picture.
 * The record tests share one `warnings` array that the runtime's JSON sink fills, so a test can
 * assert both what was read and how much was reported. Odd-shaped replies come from a fixture
 * parsed once when the module loads; the other inputs are written inline.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { amountDueText } from '@/page/mine/freight_bill_settlement_new/components/settlement_list_to_pay_item_view'
import { paySourceImage } from '@/page/mine/components/pay_source_view'
import { SettleBill, SettleBillListModel, SettleBillPager, ToPayCount, ToPayCountModel } from './settle_bill_list_model'

/**
 * Emptied in place before each test, because the sink closure and the assertions must look at the
 * same array.
 */
const warnings: string[] = []
beforeEach(() => {
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// Without this the sink would stay installed after the test and go on pushing into this file's
// array.
afterEach(() => setJsonWarningSink(null))

/**
 * The order matters: it is compared with `Object.keys`, which follows insertion, so it must match
 * the `BILL` table entry by entry, with `prepaidTotalAmount` last.
 */
const BILL_KEYS = [
  'createTime', 'distributeAmount', 'distributeBy', 'distributeRow', 'distributeTime', 'enterpriseId',
  'enterpriseName', 'fileId', 'fileName', 'id', 'initRow', 'matchTime', 'payedServiceAmount', 'payedSource',
  'payedState', 'phone', 'settlementAmount', 'settlementNum', 'settlementTime', 'shipperBalance', 'shipperId',
  'sourceType', 'state', 'uploadBy', 'prepaidTotalAmount',
]

/**
 * Resolved against this module's own URL, so the tests do not depend on the directory they are
 * started from.
 */
const fixtures = parsePlatformJson(
  readFileSync(new URL('../../../../platform_standin/fixtures/money_settlement.json', import.meta.url), 'utf8'),
) as { settlementReplySamples: Record<string, unknown> }

describe('settlement-bill records', () => {
  it('read a page and write it back in the same key order, empty keys as null', () => {
    // The reply has to be raw text here. An id such as 1950000000000000005 lies far above 2^53,
    // where neighbouring doubles are 256 apart, so a JavaScript literal or `JSON.parse` would lose
    // its last digits before the record saw it.
    const reply = parsePlatformJson(`{"code": "0", "message": "成功", "data": {"endRow": "2", "hasNextPage": false,
      "pageNum": 1, "pages": 1, "total": "2", "startRow": "1",
      "list": [{"id": 1950000000000000005, "shipperId": 1830000000000000101, "enterpriseId": "1790000000000000001",
        "fileId": 1970000000000000001, "settlementNum": "JS1", "settlementAmount": 1.015, "sourceType": "shipper_pc_tick"},
        {"id": "1950000000000000006", "distributeRow": 3, "uploadBy": "陈晓雯", "prepaidTotalAmount": 500}]}}`)
    const model = SettleBillListModel.fromJson(reply)
    const [first, second] = model.data?.list ?? []
    // the ids of a number keep every digit, so the bill can still be paid or rejected
    expect([first?.id, first?.shipperId, first?.enterpriseId, first?.fileId]).toEqual([
      '1950000000000000005',
      '1830000000000000101',
      '1790000000000000001',
      '1970000000000000001',
    ])
    // The second bill carries only four keys; `settlementTime` stands for the missing ones, which
    // read as null rather than undefined.
    expect([second?.id, second?.distributeRow, second?.uploadBy, second?.settlementTime]).toEqual([
      '1950000000000000006',
      3,
      '陈晓雯',
      null,
    ])
    const json = model.toJson()
    // `data` belongs between `code` and `message`, so `toJson` has to add it before the message.
    expect(Object.keys(json)).toEqual(['code', 'data', 'message'])
    const page = json.data as Record<string, unknown>
    // `list` sits between `isLastPage` and `navigateFirstPage`, where the head table ends and the
    // tail table starts. Keys the reply did not have, such as `hasPreviousPage`, are still
    // written.
    expect(Object.keys(page)).toEqual([
      'endRow', 'hasNextPage', 'hasPreviousPage', 'isFirstPage', 'isLastPage', 'list', 'navigateFirstPage',
      'navigateLastPage', 'navigatePages', 'nextPage', 'pageNum', 'pageSize', 'pages', 'prePage', 'size',
      'startRow', 'total',
    ])
    // The sparse bill is the telling one: four keys were read, yet all 25 must come out.
    const bill = (page.list as Record<string, unknown>[])[1] ?? {}
    expect(Object.keys(bill)).toEqual(BILL_KEYS)
    expect(bill.settlementTime).toBeNull()
    // and the record read back from its own map is the same
    expect(SettleBillListModel.fromJson(parsePlatformJson(stringifyPlatformJson(json))).toJson()).toEqual(json)
    // Numeric ids are an accepted input, not a wrong kind, so the whole trip stays silent.
    expect(warnings).toEqual([])
  })

  // Absence is kept at two levels: a reply without data writes no `data` key, and a pager without
  // a list writes no `list` key. Neither turns into null or an empty array.
  it.each([
    { name: 'a reply without data has no page', sample: 'withoutData', keys: ['code', 'message'] },
    { name: 'a pager without list keeps none and writes none', sample: 'pagerWithoutList', keys: ['code', 'data', 'message'] },
  ])('$name', ({ sample, keys }) => {
    const model = SettleBillListModel.fromJson(fixtures.settlementReplySamples[sample])
    expect(Object.keys(model.toJson())).toEqual(keys)
    if (model.data != null) {
      expect(model.data.list).toBeNull()
      expect(Object.keys(model.data.toJson())).not.toContain('list')
    } else {
      expect(model.data).toBeNull()
    }
  })

  it('a fresh pager and bill write every key as null', () => {
    expect(Object.values(new SettleBill().toJson()).every((v) => v === null)).toBe(true)
    // `list` is the exception to writing nulls: while it is null its key is left out.
    expect(Object.keys(new SettleBillPager().toJson())).not.toContain('list')
  })

  it('to-pay totals: read, written back, and a reply without data', () => {
    const model = ToPayCountModel.fromJson({
      code: '0',
      data: { waybillAmount: 5088.4, waybillCount: 2, prepaidTotalAmount: 500, waybillAmountSub: 4588.4 },
    })
    expect(model.data).toEqual(new ToPayCount({ waybillAmount: 5088.4, waybillCount: 2, prepaidTotalAmount: 500, waybillAmountSub: 4588.4 }))
    expect(model.toJson()).toEqual({
      code: '0',
      data: { waybillAmount: 5088.4, waybillCount: 2, prepaidTotalAmount: 500, waybillAmountSub: 4588.4 },
      message: null,
    })
    // `in` tells a missing key from one holding null, which comparing the value alone would not.
    const empty = ToPayCountModel.fromJson(fixtures.settlementReplySamples.toPayCountWithoutData)
    expect([empty.code, empty.data, 'data' in empty.toJson()]).toEqual(['0', null, false])
  })

  it('a field of the wrong kind reads as empty with a warning, the rest of the bill stands', () => {
    // The text '12' is not converted for a number field. It becomes null and accounts for the
    // single warning, while the fields after it are still read.
    const bill = SettleBill.fromJson({ settlementAmount: '12', settlementNum: 'JS9', distributeRow: 2 })
    expect([bill.settlementAmount, bill.settlementNum, bill.distributeRow]).toEqual([null, 'JS9', 2])
    expect(warnings).toHaveLength(1)
  })
})

describe('amount due of the to-pay row', () => {
  // each case is one where float arithmetic and toFixed would show another figure
  it.each([
    { name: '1.015 with nothing prepaid', settlementAmount: 1.015, prepaidTotalAmount: null, due: '1.02' },
    { name: '1.005 less 0', settlementAmount: 1.005, prepaidTotalAmount: 0, due: '1.01' },
    { name: '0.3 less 0.1', settlementAmount: 0.3, prepaidTotalAmount: 0.1, due: '0.20' },
    { name: '2500.5 less 500', settlementAmount: 2500.5, prepaidTotalAmount: 500, due: '2000.50' },
    { name: 'nothing at all', settlementAmount: null, prepaidTotalAmount: null, due: '0.00' },
    { name: 'more prepaid than owed', settlementAmount: 100, prepaidTotalAmount: 100.125, due: '-0.13' },
  ])('$name gives $due', ({ settlementAmount, prepaidTotalAmount, due }) => {
    // Null counts as zero on either side, and a half cent rounds away from zero: 1.015 gives 1.02,
    // and 100 less 100.125 is -0.125, shown as -0.13. Plain `toFixed(2)` would give 1.01 for the
    // first, since the double nearest 1.015 lies slightly below it.
    expect(amountDueText({ settlementAmount, prepaidTotalAmount })).toBe(due)
  })
})

describe('pay-source tag', () => {
  // The bare source names serve as the reference; their `_tick` and `_upload` variants must give
  // the same picture.
  const pc = paySourceImage('shipper_pc')
  const phone = paySourceImage('shipper_app')
  const platform = paySourceImage('platform')
  it.each([
    ['shipper_pc_tick', pc],
    ['shipper_pc_upload', pc],
    ['shipper_pc', pc],
    ['shipper_app_tick', phone],
    ['shipper_app', phone],
    ['platform_upload', platform],
    ['platform_tick', platform],
    ['platform', platform],
  ])('%s shows its picture', (source, image) => {
    expect(paySourceImage(source)).toBe(image)
  })

  // Matching is case-sensitive, and 'toString' makes sure a lookup does not find a member
  // inherited from `Object.prototype`.
  it.each([['offline_import'], ['SHIPPER_PC'], [''], [null], [undefined], ['toString']])('%s shows nothing', (source) => {
    expect(paySourceImage(source)).toBeNull()
  })

  // The table above compares the function only with its own results, so it would also pass if
  // every source gave one picture; this test rules that out.
  it('three distinct pictures, the platform one its own', () => {
    expect(new Set([pc, phone, platform]).size).toBe(3)
    expect(platform).toContain('pay_source_platform')
  })
})
