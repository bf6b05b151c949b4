/*
 * Pins how the account, certification, agreement and signing records are read from platform JSON
 * and written back. Most inputs are JSON text that goes through the platform parser, so the
 * handling of long integers and of forms such as 1.0 is tested along with the records. Key lists
 * are compared in order, and null, a missing key and an empty list are kept apart, since the
 * records differ in which of them they write. Conversion warnings go to one shared list that is
 * emptied before each test, which lets the lenient child account cases count them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { CheckSyncModel } from '@/model/main/check_sync_model'
import { Protocol, PList } from '@/model/main/protocol'
import { ScenesAccountListModel } from '@/model/main/scenes_account_list_model'
import { SyncAuthDataModel } from '@/model/main/sync_auth_data_model'
import { Account, AccountListModel } from '@/model/mine/account_list_model'
import { AgreementsList, AgreementsListModel } from '@/model/mine/agreements_list_model'
import { CertAuthDetailData, CertAuthDetailModel, EnterpriseInfo } from '@/model/mine/cert_auth_detail_model'
import { PersonInfo, PersonInfoModel } from '@/model/mine/person_info_model'
import { SettingInfoModel } from '@/model/mine/setting_info_model'
import { SignContractStateData, SignContractStateModel } from '@/model/mine/sign_contract_state_model'
import { SubAccount } from '@/model/mine/sub_account'
import { UserBaseInfo } from '@/model/mine/user_base_info'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place, because the sink and the assertions share this one array.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// The sink is set outside the records, so it is taken out again to stop later conversions from
// reporting into this list.
afterEach(() => setJsonWarningSink(null))

/**
 * Long ids need this parser: 1950000000000000001 lies above 2^53, where a plain JSON.parse would
 * round it, while here it arrives as exact text.
 */
const decode = (text: string) => parsePlatformJson(text)
/**
 * Goes through text, so a record is read from what would be sent and not from the object toJson
 * returned.
 */
const wire = (json: unknown) => decode(stringifyPlatformJson(json))

describe('certification record', () => {
  // Listed in the order the record writes them; the comparison of Object.keys below fails if two
  // keys swap places.
  const ENTERPRISE_KEYS = [
    'bizManUrlIdCardBack',
    'bizManUrlIdCardFace',
    'businessType',
    'contactName',
    'contactPhone',
    'enterpriseAddress',
    'enterpriseAmount',
    'enterpriseAuthorizationFile',
    'enterpriseBuildTime',
    'enterpriseBusinessTimeBegin',
    'enterpriseBusinessTimeEnd',
    'enterpriseCreditCode',
    'enterpriseName',
    'enterpriseNameBrief',
    'enterpriseNo',
    'enterpriseProperty',
    'enterpriseReferee',
    'enterpriseType',
    'ipo',
    'legalAddress',
    'legalAuthority',
    'legalEndTime',
    'legalGender',
    'legalName',
    'legalNation',
    'legalNum',
    'legalStartTime',
    'urlBusinessLicense',
    'urlIdCardBack',
    'urlIdCardFace',
    'urlIdCardLegal',
    'workAddress',
  ]

  it('writes the empty record as nine null keys, without the enterprise', () => {
    // The strict comparison also fails on a key that is present but undefined, so the enterprise
    // key has to be left out altogether, while the plain fields are written as null.
    expect(new CertAuthDetailData().toJson()).toStrictEqual({
      accountName: null,
      certId: null,
      certStatus: null,
      entityType: null,
      orgId: null,
      identity: null,
      registerTime: null,
      status: null,
      description: null,
    })
  })

  it('writes an all-null enterprise with its 32 keys and reads it back as an enterprise', () => {
    // An enterprise that exists but has no values still gets its key, between certStatus and
    // entityType. Presence of the object decides, not its content.
    const json = new CertAuthDetailData({ enterpriseInfo: new EnterpriseInfo() }).toJson()
    expect(Object.keys(json)).toStrictEqual([
      'accountName',
      'certId',
      'certStatus',
      'enterpriseInfo',
      'entityType',
      'orgId',
      'identity',
      'registerTime',
      'status',
      'description',
    ])
    const enterprise = json.enterpriseInfo as Record<string, unknown>
    expect(Object.keys(enterprise)).toStrictEqual(ENTERPRISE_KEYS)
    expect(Object.values(enterprise).every((v) => v === null)).toBe(true)
    // The 32 nulls must not collapse to "no enterprise" on the way back.
    expect(CertAuthDetailData.fromJson(wire(json)).enterpriseInfo).toBeInstanceOf(EnterpriseInfo)
  })

  // The text is inserted without quotes, so the parser sees 1.0 as a JSON number and both
  // spellings have to end as the same value.
  it.each(['1', '1.0'])('reads certStatus and identity sent as %s as the number 1', (n) => {
    const cert = CertAuthDetailData.fromJson(decode(`{"certStatus": ${n}, "identity": ${n}}`))
    expect([cert.certStatus, cert.identity]).toStrictEqual([1, 1])
  })

  it('reads an envelope with code 0 and no data as no data', () => {
    const model = CertAuthDetailModel.fromJson(decode('{"code": 0, "data": null, "msg": "成功"}'))
    expect([model.code, model.data]).toStrictEqual([0, null])
    // The data key is dropped when there is no data, not written as null.
    expect(Object.keys(model.toJson())).toStrictEqual(['code', 'msg'])
  })
})

describe('base info and the person centre', () => {
  it('reads the base records from "data" in order and writes them as "baseInfoData"', () => {
    const info = UserBaseInfo.fromJson(
      decode('{"code": 0, "data": [{"accountId": "a"}, {"accountId": "b", "idNum": "x"}], "msg": "ok"}'),
    )
    expect(info.baseInfoData?.map((b) => b.accountId)).toStrictEqual(['a', 'b'])
    const json = info.toJson()
    expect(Object.keys(json)).toStrictEqual(['code', 'baseInfoData', 'msg'])
    // The record reads its list from "data" but writes it under another key, so its own output has
    // to be given a "data" key before it can be read again.
    expect(UserBaseInfo.fromJson({ ...json, data: json.baseInfoData }).baseInfoData?.[1]?.idNum).toBe('x')
  })

  it('reads "data" null as no list and writes no list key', () => {
    const info = UserBaseInfo.fromJson(decode('{"code": 0, "data": null}'))
    expect(info.baseInfoData).toBeNull()
    expect(info.toJson()).not.toHaveProperty('baseInfoData')
  })

  it('reads a person with every key missing as five unset members and writes it as {}', () => {
    const person = PersonInfo.fromJson({})
    // Object.values shows the fields the instance really has: five, set to null and not undefined.
    // Unlike the certification record, this one leaves unset members out when writing.
    expect(Object.values(person)).toStrictEqual([null, null, null, null, null])
    expect(person.toJson()).toStrictEqual({})
  })

  it('tells a missing base list from an empty one', () => {
    // An empty list stays a list with no rows, while null stays null, so code that uses the field
    // must handle both.
    expect(
      PersonInfo.fromJson(decode('{"userBaseInfoRspDTOList": []}')).userBaseInfoRspDTOList,
    ).toStrictEqual([])
    expect(PersonInfo.fromJson(decode('{"userBaseInfoRspDTOList": null}')).userBaseInfoRspDTOList).toBeNull()
  })

  // Covers several wire forms at once: code as text, a 19-digit id without quotes, signState as
  // 2.0 and an extra key that the models do not know.
  const aggregate = `{"code": "0", "message": "成功", "data": {
    "accountSceneInfoRspDTO": {"identity": 1, "haveCertOrg": "PASS", "haveScenesTradePassword": 1},
    "digitalAccountRspDTO": {"id": 1950000000000000001, "useableBalance": 1000.5},
    "signStateRspDTO": {"signState": 2.0, "psnIdcardNum": "310115199203152340"},
    "userBaseInfoRspDTOList": [{"avatar": "f1"}],
    "userCertificateInfoRspDTO": {"certStatus": 1, "enterpriseInfo": {"enterpriseName": "E"}},
    "extra": {"ignored": true}}}`

  it('reads the whole aggregate, a 19-digit account id exact, and writes it back equal', () => {
    const model = PersonInfoModel.fromJson(decode(aggregate))
    const p = model.data
    expect([
      p?.accountSceneInfoRspDTO?.haveCertOrg,
      p?.digitalAccountRspDTO?.id,
      p?.digitalAccountRspDTO?.useableBalance,
    ]).toStrictEqual(['PASS', '1950000000000000001', 1000.5])
    expect([
      p?.signStateRspDTO?.signState,
      p?.userBaseInfoRspDTOList?.[0]?.avatar,
      p?.userCertificateInfoRspDTO?.enterpriseInfo?.enterpriseName,
    ]).toStrictEqual([2, 'f1', 'E'])
    // Compares the written forms of the first and second read. A value lost in the first read
    // would be absent from both sides, so the single values checked above are needed as well.
    expect(PersonInfoModel.fromJson(wire(model.toJson())).toJson()).toStrictEqual(model.toJson())
  })

  it('reads the settlement entry part of the same reply only', () => {
    const setting = SettingInfoModel.fromJson(decode(aggregate))
    // The same reply carries five known parts, but this model keeps two, in this order, and does
    // not write the others back.
    expect(Object.keys(setting.toJson().data as object)).toStrictEqual([
      'accountSceneInfoRspDTO',
      'signStateRspDTO',
    ])
    expect(setting.data?.accountSceneInfoRspDTO?.haveCertOrg).toBe('PASS')
  })
})

describe('accounts of the enterprise', () => {
  // Number and text both end as the text "0" here, so success of this reply is compared with '0',
  // not with 0.
  it.each(['0', '"0"'])('reads the list code %s as "0"', (code) => {
    expect(AccountListModel.fromJson(decode(`{"code": ${code}, "data": []}`)).code).toBe('0')
  })

  const account = (json: string) => Account.fromJson(decode(json))
  // Two accounts are the same payer when bizAccountId and identity both match; names play no part.
  // Missing values match each other, so two accounts without either are equal, but a missing
  // identity does not match 1.
  it.each([
    {
      name: 'same payer, other names',
      a: '{"bizAccountId": "b1", "identity": 1, "accountName": "甲"}',
      b: '{"bizAccountId": "b1", "identity": 1, "accountName": "乙"}',
      equal: true,
    },
    {
      name: 'identity 1 and 1.0',
      a: '{"bizAccountId": "b1", "identity": 1}',
      b: '{"bizAccountId": "b1", "identity": 1.0}',
      equal: true,
    },
    { name: 'both without id and identity', a: '{}', b: '{"orgName": "x"}', equal: true },
    {
      name: 'other identity',
      a: '{"bizAccountId": "b1", "identity": 1}',
      b: '{"bizAccountId": "b1", "identity": 2}',
      equal: false,
    },
    {
      name: 'other business id',
      a: '{"bizAccountId": "b1", "identity": 1}',
      b: '{"bizAccountId": "b2", "identity": 1}',
      equal: false,
    },
    {
      name: 'one without identity',
      a: '{"bizAccountId": "b1", "identity": 1}',
      b: '{"bizAccountId": "b1"}',
      equal: false,
    },
  ])('equality: $name', ({ a, b, equal }) => {
    const [x, y] = [account(a), account(b)]
    // Asked in both directions, so that equality does not depend on which account is the receiver.
    expect([x.equals(y), y.equals(x)]).toStrictEqual([equal, equal])
    // Equal accounts must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(x.hashCode).toBe(y.hashCode)
  })

  it('is never equal to a record that only looks like an account', () => {
    // The values match, but the argument is a plain object and not an Account, which is enough for
    // a no.
    expect(new Account({ bizAccountId: 'b1', identity: 1 }).equals({ bizAccountId: 'b1', identity: 1 })).toBe(
      false,
    )
  })

  it('copyWith replaces the payer fields that are given and keeps the rest', () => {
    const from = new Account({
      accountId: 'a',
      bizAccountId: 'b',
      accountName: 'n',
      identity: 2,
      orgName: 'o',
    })
    // A null counts as not given: identity stays 2 while bizAccountId becomes 'b9'. Passing null
    // to copyWith therefore does not clear the identity.
    const copy = from.copyWith({ bizAccountId: 'b9', identity: null })
    expect([copy.accountId, copy.bizAccountId, copy.accountName, copy.identity, copy.orgName]).toStrictEqual([
      'a',
      'b9',
      'n',
      2,
      'o',
    ])
    // An account without values still writes its 12 keys.
    expect(Object.keys(new Account().toJson())).toHaveLength(12)
  })
})

describe('child account (lenient)', () => {
  // Bad input gives a fallback instead of an error. Balance is expected as text: "12.50" becomes
  // 12.5 and "abc" becomes 0, but the number 12.5 gives null and a warning. Integer ids end as
  // text, so 3 and 3.0 are both '3', while 3.5 or "x1" gives null and a warning. A row without
  // warns expects none.
  it.each([
    { name: 'balance as the text 12.50', json: '{"balance": "12.50"}', key: 'balance', value: 12.5 },
    { name: 'balance as the text abc', json: '{"balance": "abc"}', key: 'balance', value: 0 },
    { name: 'balance as the number 12.5', json: '{"balance": 12.5}', key: 'balance', value: null, warns: 1 },
    { name: 'applicationId as the text 3', json: '{"applicationId": "3"}', key: 'applicationId', value: '3' },
    { name: 'scenesId as 19-digit text', json: '{"scenesId": "1710000000000000001"}', key: 'scenesId', value: '1710000000000000001' },
    { name: 'id as text that is no number', json: '{"id": "x1"}', key: 'id', value: null, warns: 1 },
    { name: 'applicationId as 3.0', json: '{"applicationId": 3.0}', key: 'applicationId', value: '3' },
    { name: 'id as 3.5', json: '{"id": 3.5}', key: 'id', value: null, warns: 1 },
    { name: 'id of 19 digits', json: '{"id": 1850000000000000102}', key: 'id', value: '1850000000000000102' },
    { name: 'delFlag as 0', json: '{"delFlag": 0}', key: 'delFlag', value: null, warns: 1 },
    { name: 'status as a number', json: '{"status": 1}', key: 'status', value: null, warns: 1 },
    { name: 'accountId as a 19-digit number', json: '{"accountId": 1820000000000000102}', key: 'accountId', value: '1820000000000000102' },
    { name: 'bizAccountId as a 19-digit number', json: '{"bizAccountId": 1830000000000000102}', key: 'bizAccountId', value: '1830000000000000102' },
    { name: 'bizAccountId as text', json: '{"bizAccountId": "1830000000000000102"}', key: 'bizAccountId', value: '1830000000000000102' },
  ])('reads $name', ({ json, key, value, warns = 0 }) => {
    // The cast allows the field to be looked up by the name in the row.
    expect((SubAccount.fromJson(decode(json)) as unknown as Record<string, unknown>)[key]).toStrictEqual(
      value,
    )
    expect(warnings).toHaveLength(warns)
  })

  it('writes an absent status as JSON null and its integer ids as exact numbers', () => {
    // Checked as text because the ids are held as strings in memory. Their missing quotes in the
    // output show that they go back as integers with no digit lost.
    const text = stringifyPlatformJson(
      SubAccount.fromJson(decode('{"id": 1850000000000000102, "scenesId": 1710000000000000001}')).toJson(),
    )
    expect(text).toContain('"status":null')
    expect(text).toContain('"id":1850000000000000102')
    expect(text).toContain('"scenesId":1710000000000000001')
    expect(SubAccount.fromJson(decode(text)).id).toBe('1850000000000000102')
  })
})

describe('scenes of a phone', () => {
  it.each([
    { name: 'no list', json: '{"code": 0, "data": null}', registered: false },
    { name: 'another scene only', json: '{"code": 0, "data": [{"scenesId": "9"}]}', registered: false },
    {
      name: 'the second shipper scene',
      json: '{"code": 0, "data": [{"scenesId": "9"}, {"scenesId": "s2"}]}',
      registered: true,
    },
  ])('$name: registered is $registered', ({ json, registered }) => {
    // One matching row is enough, wherever it stands: the first row's "9" is in neither position
    // of the wanted list, the second row's "s2" is. A null list counts as not registered.
    expect(ScenesAccountListModel.fromJson(decode(json)).registeredFor(['s1', 's2'])).toBe(registered)
  })
})

describe('agreements', () => {
  // A JSON fragment to be placed inside larger replies. It has no createBy or updateBy, so those
  // two are read as missing.
  const row =
    '{"agreementName": "A", "content": "<p>x</p>", "createTime": "2024-01-01", "delFlag": 0, "id": "1", "systemType": 1, "type": 4, "updateTime": "2024-06-01"}'

  it('reads the page list in order and writes it as "agreementsList"', () => {
    const page = AgreementsListModel.fromJson(
      decode(`{"code": 0, "data": {"list": [${row}, {"id": "2"}, {"id": "3"}], "pages": 2}}`),
    )
    expect([page.data?.agreementsList?.map((a) => a.id), page.data?.pages]).toStrictEqual([
      ['1', '2', '3'],
      2,
    ])
    // The rows arrive under "list" but leave under "agreementsList", so this output does not have
    // the shape of the reply.
    expect(Object.keys(page.data?.toJson() ?? {})).toStrictEqual(['agreementsList', 'pages'])
  })

  it('reads a null list as none', () => {
    expect(
      AgreementsListModel.fromJson(decode('{"code": 0, "data": {"list": null}}')).data?.agreementsList,
    ).toBeNull()
  })

  // These three replies keep the code's type: a text "0" does not become the number 0. The account
  // list above behaves differently and turns both forms into text.
  it.each([
    { name: 'contract list', read: (t: string) => AgreementsListModel.fromJson(decode(t)).code },
    { name: 'signing state', read: (t: string) => SignContractStateModel.fromJson(decode(t)).code },
    { name: 'agreement views', read: (t: string) => Protocol.fromJson(decode(t)).code },
  ])('the $name reply with code "0" as text is no success', ({ read }) => {
    expect(read('{"code": "0"}')).not.toBe(0)
    expect(read('{"code": 0}')).toBe(0)
  })

  it('writes an agreement the same whichever reply brought it', () => {
    // One row is read by two separate classes, so a field added to one of them must be added to
    // the other to keep this equal.
    expect(PList.fromJson(decode(row)).toJson()).toStrictEqual(AgreementsList.fromJson(decode(row)).toJson())
    expect(Object.keys(PList.fromJson({}).toJson())).toStrictEqual([
      'agreementName',
      'content',
      'createBy',
      'createTime',
      'delFlag',
      'id',
      'systemType',
      'type',
      'updateBy',
      'updateTime',
    ])
  })

  it('reads the agreement views\' times through their text form, and a missing time as none, never "null"', () => {
    // The number 20240101 becomes the text '20240101'. A missing value must skip that conversion,
    // since String(null) would give the text "null".
    expect(PList.fromJson(decode('{"createTime": 20240101}')).createTime).toBe('20240101')
    expect(PList.fromJson({}).updateTime).toBeNull()
  })

  // The total may come as text, so "12" is read as 12. Text that is no number gives null here,
  // unlike the child account's balance, which falls back to 0.
  it.each([
    { total: '"12"', read: 12 },
    { total: '"abc"', read: null },
    { total: 'null', read: null },
  ])('reads the page total $total as $read', ({ total, read }) => {
    expect(Protocol.fromJson(decode(`{"code": 0, "data": {"total": ${total}}}`)).data?.total).toBe(read)
  })

  it('takes none of the page numbers over, and writes the list only when it came', () => {
    // Three page numbers come in and an empty list is kept, which still shows that the list was
    // sent. The neighbouring endRow is converted as usual, from "5" to 5.
    const sent = Protocol.fromJson(decode('{"data": {"navigatepageNums": [1, 2, 3], "endRow": "5"}}')).data
    expect([sent?.navigatepageNums, sent?.toJson().navigatepageNums, sent?.toJson().endRow]).toStrictEqual([
      [],
      [],
      5,
    ])
    // A null list stays null and loses its key on writing, so it remains distinct from the emptied
    // list above.
    const none = Protocol.fromJson(decode('{"data": {"navigatepageNums": null}}')).data
    expect(none?.navigatepageNums).toBeNull()
    expect(none?.toJson()).not.toHaveProperty('navigatepageNums')
  })
})

describe('signing state', () => {
  it("writes the agent's identity number after the name and phone", () => {
    // A record without values still writes its eight keys, and their order is fixed: psnIdcardNum
    // comes after psnAccount and before signUrl.
    expect(Object.keys(new SignContractStateData().toJson())).toStrictEqual([
      'accountId',
      'appId',
      'remark',
      'signState',
      'psnName',
      'psnAccount',
      'psnIdcardNum',
      'signUrl',
    ])
  })

  it('reads code 0 with data null as no data', () => {
    expect(SignContractStateModel.fromJson(decode('{"code": 0, "data": null}')).data).toBeNull()
  })
})

describe('former-platform sync', () => {
  // Just the JSON booleans count. The number 1 is read as null, not as true, so a reader sees
  // "unknown" instead of a guess.
  it.each([
    { isSync: 'true', read: true },
    { isSync: 'false', read: false },
    { isSync: 'null', read: null },
    { isSync: '1', read: null },
  ])('reads isSync $isSync as $read', ({ isSync, read }) => {
    expect(CheckSyncModel.fromJson(decode(`{"code": "0", "data": {"isSync": ${isSync}}}`)).data?.isSync).toBe(
      read,
    )
  })

  it('reads a verification reply without data as no data, and writes code, message and data in that order', () => {
    expect(SyncAuthDataModel.fromJson(decode('{"code": "MI10001", "message": "m"}')).data).toBeNull()
    // The input has data before code and no message, yet the written order is fixed and the
    // message key is still there.
    const full = SyncAuthDataModel.fromJson(
      decode('{"data": {"legalNum": "n", "enterpriseNo": "e"}, "code": "MI10001"}'),
    )
    const json = full.toJson()
    expect(Object.keys(json)).toStrictEqual(['code', 'message', 'data'])
    const data = json.data as Record<string, unknown>
    // Two fields were given, but 18 keys are written, so unset ones are included. The count with
    // the first and last key catches a field that is dropped or appended at the end.
    expect([
      Object.keys(data).length,
      Object.keys(data)[0],
      Object.keys(data).at(-1),
      data.legalNum,
    ]).toStrictEqual([18, 'certId', 'enterpriseNo', 'n'])
  })
})
