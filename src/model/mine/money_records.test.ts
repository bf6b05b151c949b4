/*
 * Checks how settlement, card, balance, insurance and message records read platform replies and
 * write them back, with a few plain lookups beside them. Typically a JSON text goes through decode
 * into a model's fromJson, and the checks look at the fields, at the keys toJson writes, or at
 * both. The warnings array is shared by all tests: the sink fills it and it is emptied before each
 * test, so a count covers one test alone. State keys, account-flow titles and the division hash
 * are checked without any JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { businessTypeMap, businessTypeTitle } from '@/common/common_type'
import { settleStateKey } from '@/common/user_api/user_api/money'
import { textHash } from '@/common/user_api/mine_http_util/money'
import { AllNotice } from '@/model/message/all_notice'
import { NoticeModel } from '@/model/message/notice_model'
import { SystemMessageModel, SystemMessageModelData } from '@/model/message/system_message_model'
import { BalanceModel } from '@/model/mine/balance_model'
import { BankListModel, PagerList } from '@/model/mine/bankcard/bank_list_model'
import { BankCardData } from '@/model/mine/bankcard/bankcard_list_model'
import { DigitalAccountModel } from '@/model/mine/digital_account_model'
import { InsureList, InsureListData } from '@/model/mine/insure/insure_list_model'
import { InsureUrlData } from '@/model/mine/insure/insure_url_model'
import { ConfirmPaymentModel } from '@/model/mine/settlement/confirm_payment_model'
import { ConfirmSettlement } from '@/model/mine/settlement/confirm_settlement_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { DataPager, Settlement } from '@/model/mine/settlement/settlement_list_model'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place, because the binding is const and the tests read this same array. Without it,
  // warnings of an earlier test would spoil the checks that expect exactly one.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
afterEach(() => setJsonWarningSink(null))

/**
 * Tests that depend on how a number is spelt start from text, since a JavaScript literal has
 * already lost the difference between 5 and 5.0.
 */
const decode = (text: string) => parsePlatformJson(text)

describe('settlement rows', () => {
  it.each([
    { sent: '5', read: '5' },
    { sent: '2.5', read: '2.5' },
    { sent: '5.0', read: '5.0' },
    { sent: '"5"', read: '5' },
    { sent: 'null', read: null },
  ])('reads the loss benchmark $sent as $read and writes it back so', ({ sent, read }) => {
    // The value goes in without added quotes, so the quotes inside sent decide whether the reply
    // carries a number or a text.
    const row = Settlement.fromJson(decode(`{"lossBenchmark": ${sent}}`))
    expect(row.lossBenchmark).toBe(read)
    // toBe(null) fails on undefined, so the null row also proves that the key is written rather
    // than left out.
    expect(row.toJson().lossBenchmark).toBe(read)
  })

  it.each([
    { name: 'absent', text: '{}', list: null, written: false },
    { name: 'empty', text: '{"historyRspDTOList": []}', list: [], written: true },
  ])('keeps an $name change history as it came', ({ text, list, written }) => {
    const row = Settlement.fromJson(decode(text))
    expect(row.historyRspDTOList).toEqual(list)
    // Asks for the key itself, since reading its value could not tell a missing key from one set
    // to undefined.
    expect('historyRspDTOList' in row.toJson()).toBe(written)
  })

  it('keeps a 19-digit waybill id sent as a number exactly', () => {
    // The id is beyond 2^53, where a plain number can no longer hold each integer: it would round
    // to 1890000000000000000 and lose the final 6.
    expect(Settlement.fromJson(decode('{"waybillId": 1890000000000000006}')).waybillId).toBe(
      '1890000000000000006',
    )
  })

  it('writes its keys in field order, the history in its place', () => {
    const keys = Object.keys(Settlement.fromJson(decode('{"historyRspDTOList": []}')).toJson())
    expect(keys.slice(0, 2)).toEqual(['arrivalTime', 'estimateIncomeArrival'])
    // indexOf gives -1 for a missing key. If both keys were gone, this would compare -1 with 0 and
    // still fail.
    expect(keys.indexOf('historyRspDTOList')).toBe(keys.indexOf('settlementServiceTime') + 1)
    expect(keys.at(-1)).toBe('freightBillIgnoreRule')
  })

  it('reads a page whose total is a number as having none, with a warning, and a missing page count as null', () => {
    // Three cases in one page: total has the wrong kind, startRow the right one, and pages is
    // absent.
    const page = DataPager.fromJson(decode('{"total": 3, "startRow": "1", "list": [{"waybillId": "w"}]}'))
    expect([page.total, page.startRow, page.pages, page.list?.length]).toEqual([null, '1', null, 1])
    // The single warning belongs to total; the absent pages must not add a second.
    expect(warnings).toHaveLength(1)
  })

  it('keeps the sums and keys of a confirmation without waybills', () => {
    const c = ConfirmSettlement.fromJson(
      decode('{"allPayAmountSum": 12.5, "settlementRedisKey": "k", "waybillCount": 2}'),
    )
    // waybillCount stays 2 although there is no list, so it is taken from the reply and not
    // counted from waybillList.
    expect([c.allPayAmountSum, c.settlementRedisKey, c.waybillCount, c.waybillList]).toEqual([
      12.5,
      'k',
      2,
      null,
    ])
    expect('waybillList' in c.toJson()).toBe(false)
  })
})

describe('payment totals', () => {
  it.each([
    { name: 'missing', text: '{"code": "0", "data": {}}' },
    { name: 'null', text: '{"code": "0", "data": {"shipperIds": null}}' },
  ])('reads $name shipper ids as an empty list and writes an empty array', ({ text }) => {
    const data = ConfirmPaymentModel.fromJson(decode(text)).data
    // Here null and missing both become [], unlike the change history and the card list, where
    // null stays null.
    expect(data?.shipperIds).toEqual([])
    expect(data?.toJson().shipperIds).toEqual([])
  })

  it('omits data when the reply had none', () => {
    const model = ConfirmPaymentModel.fromJson(decode('{"code": "0", "data": null, "message": "m"}'))
    // toEqual overlooks keys set to undefined but not keys set to null, so writing data as null
    // would fail here.
    expect(model.toJson()).toEqual({ code: '0', message: 'm' })
  })

  it('writes all twelve totals', () => {
    const data = ConfirmPaymentModel.fromJson(
      decode('{"data": {"hasExceptionFreight": 1, "redisKey": "r"}}'),
    ).data
    // Only two of the twelve were sent, so the other ten must be written without a value from the
    // reply. If data were null, the empty object would give 0 keys and fail.
    expect(Object.keys(data?.toJson() ?? {})).toHaveLength(12)
    expect(data?.hasExceptionFreight).toBe(1)
  })
})

describe('settlement state keys', () => {
  // A tab standing for several waybill states uses waybillStates with a list, even a list of one
  // as for toSettle; the others use waybillState with a single text.
  it.each([
    { state: SettleState.toSettle, key: { waybillStates: ['to_settle'] } },
    { state: SettleState.toPay, key: { waybillState: 'settled' } },
    { state: SettleState.toSettleComplete, key: { waybillState: 'to_payoff' } },
    { state: SettleState.payed, key: { waybillStates: ['payoff', 'invoiced'] } },
  ])('$state adds $key', ({ state, key }) => {
    expect(settleStateKey(state)).toEqual(key)
  })

  it('names its members as the tabs do', () => {
    // Pins the order of values as well as the texts: the numbers run 0 to 3 in step with the
    // position.
    expect(SettleState.values.map((s) => [String(s), s.value, s.label])).toEqual([
      ['SettleState.toSettle', 0, '待结算'],
      ['SettleState.toPay', 1, '待支付'],
      ['SettleState.toSettleComplete', 2, '待结清'],
      ['SettleState.payed', 3, '已支付'],
    ])
  })
})

describe('cards, banks, balance and the digital account', () => {
  it.each([
    { name: 'a null list', text: '{"list": null, "pages": 1, "total": "0"}', list: null },
    { name: 'an empty list', text: '{"list": [], "pages": 1, "total": "0"}', list: [] },
  ])('reads $name of cards as it came and writes it as bankCardList', ({ text, list }) => {
    const data = BankCardData.fromJson(decode(text))
    expect(data.bankCardList).toEqual(list)
    const json = data.toJson()
    expect('list' in json).toBe(false)
    // The fallback makes a missing key and a null one equal, so for a null list either way of
    // writing passes. An empty list must still come out as [].
    expect(json.bankCardList ?? null).toEqual(list)
  })

  it('refuses a card total sent as a number', () => {
    // A card total is read strictly as text: the number 2 gives null and a warning. The notice
    // page further down differs, turning the number 25 into "25".
    expect(BankCardData.fromJson(decode('{"total": 2, "pages": 1}')).total).toBeNull()
    expect(warnings).toHaveLength(1)
  })

  it.each([
    { sent: '[1, 2, 3]', read: [] },
    { sent: 'null', read: null },
  ])('takes no page numbers over from $sent', ({ sent, read }) => {
    const pager = PagerList.fromJson(decode(`{"navigatepageNums": ${sent}}`))
    // The entries are dropped but the presence of the list is kept: three numbers give [], null
    // gives null, and only the former writes the key.
    expect(pager.navigatepageNums).toEqual(read)
    expect('navigatepageNums' in pager.toJson()).toBe(read != null)
  })

  // This reply's code is a number, so the text "0" is refused, while the payment and balance
  // replies in these tests carry their code as text.
  it.each([
    { code: '0', read: 0 },
    { code: '"0"', read: null },
  ])('reads a bank-list code $code as $read', ({ code, read }) => {
    expect(BankListModel.fromJson(decode(`{"code": ${code}}`)).code).toBe(read)
  })

  it('reads amounts whether or not they carry a fraction', () => {
    const data = BalanceModel.fromJson(
      decode('{"code": "0", "data": {"balance": 1200, "useableBalance": 1000.5}}'),
    ).data
    // 1200 arrives without a fraction and 1000.5 with one; both must end up as ordinary numbers.
    expect([data?.balance, data?.useableBalance]).toEqual([1200, 1000.5])
  })

  it('reads a digital-account reply without data as no account', () => {
    expect(DigitalAccountModel.fromJson(decode('{"code": "0"}')).data).toBeNull()
  })
})

describe('insurance', () => {
  it('marks every order unselected, whatever the reply says, and writes its 28 keys', () => {
    // select is sent as true on purpose, to show that the reply cannot preselect an order.
    const order = InsureList.fromJson(decode('{"select": true, "truckNeedNum": 4, "insureAmount": 300000}'))
    expect(order.select).toBe(false)
    const keys = Object.keys(order.toJson())
    // With only three keys sent, the count holds only if absent fields are written too: 26 from
    // the field table plus select and predictionAmount.
    expect(keys).toHaveLength(28)
    expect(keys.slice(-3)).toEqual(['userId', 'select', 'predictionAmount'])
    // The false comes from fromJson and not from the field's initial value, which is null.
    expect(new InsureList().select).toBeNull()
  })

  it('reads a null list and keeps the page count', () => {
    const page = InsureListData.fromJson(decode('{"list": null, "pages": 3}'))
    expect([page.list, page.pages]).toEqual([null, 3])
  })

  // canPay follows the link alone: a null ticket still counts as payable and leaves the address
  // ending in "?ticket=", while a missing link gives false.
  it.each([
    {
      name: 'with a ticket',
      raw: { redirectUrl: 'https://pay', ticket: 't1' },
      url: 'https://pay?ticket=t1',
      canPay: true,
    },
    {
      name: 'without a ticket',
      raw: { redirectUrl: 'https://pay', ticket: null },
      url: 'https://pay?ticket=',
      canPay: true,
    },
    { name: 'without a link', raw: {}, url: '?ticket=', canPay: false },
  ])('builds the payment address $name', ({ raw, url, canPay }) => {
    // raw is already an object and holds only texts and null, so it goes to fromJson without
    // decode.
    const link = InsureUrlData.fromJson(raw)
    expect([link.payUrl, link.canPay]).toEqual([url, canPay])
  })
})

describe('notices', () => {
  // A missing showTime counts as true, so only an explicit value can switch it off; the text
  // "true" is accepted like the boolean.
  it.each([
    { name: 'missing', row: {}, showTime: true },
    { name: 'false', row: { showTime: false }, showTime: false },
    { name: 'the text "true"', row: { showTime: 'true' }, showTime: true },
  ])('reads showTime $name as $showTime', ({ row, showTime }) => {
    expect(AllNotice.fromJson({ list: [row] }).list?.[0]?.showTime).toBe(showTime)
  })

  // A numeric total becomes text and a missing one stays null. The list likewise keeps null apart
  // from [].
  it.each([
    { name: 'a number', text: '{"total": 25}', total: '25', list: null },
    { name: 'missing', text: '{"list": null}', total: null, list: null },
    { name: 'an empty list', text: '{"total": "0", "list": []}', total: '0', list: [] },
  ])('reads a page whose total is $name', ({ text, total, list }) => {
    const page = AllNotice.fromJson(decode(text))
    expect([page.total, page.list]).toEqual([total, list])
  })

  it('reads every notice field through its text form and prints the notice', () => {
    const page = AllNotice.fromJson(
      decode('{"total": 1, "list": [{"msgType": 2, "id": 9001, "status": true, "msgContent": "{}"}]}'),
    )
    const row = page.list?.[0]
    // The number 2, the number 9001 and the boolean true were sent, and all three are held as
    // texts.
    expect([row?.msgType, row?.id, row?.status]).toEqual(['2', '9001', 'true'])
    // The printed form is compared character by character, including the missing space before
    // status and the showTime that was never sent.
    expect(String(page)).toBe(
      'AllNotice{total: 1, list: [AllNoticeList{msgType: 2, msgContent: {}, msgTime: null, id: 9001, sourceUserId: null, businessType: null, userUid: null,status: true, showTime: true}]}',
    )
  })

  it.each([
    { name: 'an empty list', content: '[]', last: null },
    {
      name: 'two items',
      content: '[{"msgContent": {"text": "a"}}, {"msgContent": {"text": "b"}}]',
      last: { msgContent: { text: 'a' } },
    },
    { name: 'no list', content: '{"a": 1}', last: null },
    { name: 'no JSON', content: 'not json', last: null },
  ])('the last message of $name', ({ content, last }) => {
    // Of two items the one at index 0 is returned, so "last" does not mean the end of the array.
    // An empty list, an object and unparsable text all give null instead of throwing.
    expect(new NoticeModel({ msgContent: content }).getLastMessage()).toEqual(last)
  })

  it('reads its type from groupType and writes it as msgType', () => {
    const n = NoticeModel.fromJson(decode('{"groupType": 3, "msgContent": "[]", "msgTime": "t"}'))
    // The type is read under one key and written under another, so this output is not meant to be
    // read back by the same fromJson.
    expect(n.toJson()).toEqual({ msgType: 3, msgContent: '[]', msgTime: 't' })
  })
})

describe('system messages', () => {
  it('reads back what it writes, the inner message included', () => {
    // The id has 19 digits, so the round trip also shows that it is not squeezed through a plain
    // number, which would turn the final 001 into 000.
    const model = new SystemMessageModel({
      sourceUserId: '1730000000000000001',
      businessType: 0,
      m: new SystemMessageModelData({ msgContent: '{"truckNumber":"沪A12345"}', msgType: 0 }),
      cy: 0,
      ty: 0,
    })
    const text = JSON.stringify(model.toJson())
    const back = SystemMessageModel.fromJson(decode(text))
    expect(back).toEqual(model)
    // The inner message travels as JSON text inside the JSON, so it is encoded twice on writing
    // and has to be parsed a second time on reading.
    expect(typeof model.toJson().m).toBe('string')
  })

  it('writes JSON null for an absent inner message, which reads back as none', () => {
    const json = new SystemMessageModel({ sourceUserId: '7', businessType: 1 }).toJson()
    expect(json.m).toBeNull()
    // A short id is written as a number although the field holds text.
    expect(json.sourceUserId).toBe(7)
    expect(SystemMessageModel.fromJson(decode(JSON.stringify(json))).m).toBeNull()
  })

  // Three ways to fail: m is not a text at all, it is a text that parses to null, or it is a text
  // that does not parse.
  it.each([
    { name: 'a nested object', m: { msg_content: 'x' } },
    { name: 'the text "null"', m: 'null' },
    { name: 'a text that is no JSON', m: '{' },
  ])('reads no inner message from $name', ({ m }) => {
    const model = SystemMessageModel.fromJson({ sourceUserId: 1, m, cy: 2 })
    // cy is checked as well, to show that a bad m costs only the inner message and not the rest of
    // the record.
    expect([model.m, model.cy]).toEqual([null, 2])
  })
})

describe('account-flow types', () => {
  it('titles the thirteen types in their fixed order', () => {
    const map = businessTypeMap()
    // A Map keeps insertion order, so the first and last keys checked below pin both ends of the
    // display order.
    expect([...map.keys()]).toHaveLength(13)
    expect([...map.keys()][0]).toBe('DEPOSIT_INCOME')
    expect([...map.keys()].at(-1)).toBe('TRANSFER_SUB_TO_MAIN_ACCOUNT')
    expect(map.get('DEPOSIT_INCOME')?.mainStyle).toBe('ts_1D2023_36sp_600')
    expect(map.get('PAY_INSURE')?.mainStyle).toBe('ts_ED9120_44sp_600')
  })

  // An unknown type and a null type both give null, so a caller has to supply its own text for
  // them.
  it.each([
    { type: 'SHIPPER_BALANCE_MOVE', title: '3.0划拨3.5主账号' },
    { type: 'TRANSFER_MAIN_TO_SUB_ACCOUNT', title: '主账号划拨子账号' },
    { type: 'UNKNOWN_TYPE', title: null },
    { type: null, title: null },
  ])('titles $type as $title', ({ type, title }) => {
    expect(businessTypeTitle(type)).toBe(title)
  })
})

describe('the division hash', () => {
  // Only properties are checked, not a fixed hash value. The two texts differ in one digit, 31
  // against 32, which shows that the hash depends on the content and not just on the length.
  it('is the same for the same text and differs for one changed character', () => {
    expect(textHash('[{"id":31}]')).toBe(textHash('[{"id":31}]'))
    expect(textHash('[{"id":31}]')).not.toBe(textHash('[{"id":32}]'))
    // Characters outside ASCII must hash to a whole number too; isInteger would reject NaN, a
    // fraction or a text.
    expect(Number.isInteger(textHash('上海市'))).toBe(true)
  })
})
