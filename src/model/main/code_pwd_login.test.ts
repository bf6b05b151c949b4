/*
 * Checks that login, account and plain reply records survive the way from JSON text to record and
 * back. Text goes through the platform parser, not `JSON.parse`, because the handling of long ids
 * is part of what is checked. Conversion warnings collect in one shared array that is emptied
 * before each test, so a test can assert which fields were rejected. `roundTrip` stands in for
 * storing a record and reading it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { AccountData, AccountSceneInfo } from './account_scene_info'
import { CodePwdLogin, LoginUserInfo } from './code_pwd_login'
import { CommonModel } from './common_model'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place: the array is a constant shared by the sink and the assertions, and leftovers
  // from an earlier test would break the exact comparisons below.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
afterEach(() => setJsonWarningSink(null))

const decode = (text: string) => parsePlatformJson(text)
/**
 * Goes through real text, not just through `toJson` and `fromJson`, so that a value the writer or
 * parser would alter shows up as a difference.
 */
const roundTrip = <T extends { toJson(): object }>(record: T, fromJson: (raw: unknown) => T): T =>
  fromJson(parsePlatformJson(stringifyPlatformJson(record.toJson())))

/**
 * The order counts: `Object.keys` is compared with this list as an array, so moving a key in
 * `LoginUserInfo.toJson` fails the test.
 */
const LOGIN_KEYS = [
  'id',
  'bizAccountId',
  'accountName',
  'token',
  'openId',
  'isFirstRegister',
  'name',
  'scenesId',
  'shipperAccountId',
  'shipperBizAccountId',
  'shipperAccountName',
  'shipperFullName',
  'shipperMemberRole',
  'shipperMemberRoleName',
]

describe('CodePwdLogin', () => {
  it('reads a numeric code 0 as "0" and writes all fourteen user keys', () => {
    const login = CodePwdLogin.fromJson(decode('{"code": 0, "data": {"token": "t1"}}'))
    expect(login.code).toBe('0')
    expect(login.data?.token).toBe('t1')
    const json = login.toJson()
    expect(Object.keys(json)).toStrictEqual(['code', 'data', 'msg'])
    expect(json.msg).toBeNull()
    const data = json.data as Record<string, unknown>
    expect(Object.keys(data)).toStrictEqual(LOGIN_KEYS)
    // With the null entries filtered out only the token is left, which shows that the other
    // thirteen keys are written as null and not dropped.
    expect(Object.entries(data).filter(([, v]) => v !== null)).toStrictEqual([['token', 't1']])
  })

  it('writes no data key when the reply has none', () => {
    const login = CodePwdLogin.fromJson(decode('{"code": "0"}'))
    expect(login.data).toBeNull()
    expect(Object.keys(login.toJson())).toStrictEqual(['code', 'msg'])
  })

  it('keeps the rest of the user when one field is of the wrong kind', () => {
    const login = CodePwdLogin.fromJson(decode('{"code": "0", "data": {"id": 12, "token": "t"}}'))
    expect(login.data?.id).toBeNull()
    expect(login.data?.token).toBe('t')
    // The number 12 is not turned into "12" for a text field; the field becomes null, one warning
    // names record and field, and the token beside it is still read.
    expect(warnings).toStrictEqual(['LoginUserInfo.id: expected text, got number 12'])
  })

  // 9007199254740993123 lies far above 2^53, where neighbouring doubles are 1024 apart, so a plain
  // number would lose its last digits. The id has to reach the record as text and be written back
  // in quotes.
  it('keeps 19-digit ids sent as text or as numbers through decode, store and toJson', () => {
    const login = CodePwdLogin.fromJson(
      decode('{"code": "0", "data": {"id": "1234567890123456789", "bizAccountId": 9007199254740993123}}'),
    )
    const back = roundTrip(login, CodePwdLogin.fromJson)
    expect(back.data?.id).toBe('1234567890123456789')
    expect(back.data?.bizAccountId).toBe('9007199254740993123')
    expect(stringifyPlatformJson(back.toJson())).toContain('"bizAccountId":"9007199254740993123"')
  })

  it('reads back equal from its stored form', () => {
    const login = new CodePwdLogin({
      code: '0',
      msg: 'ok',
      data: new LoginUserInfo({ id: 'u1', token: 'tk', isFirstRegister: false, shipperMemberRole: 'admin' }),
    })
    // `toStrictEqual` also compares classes, so `data` must come back as a `LoginUserInfo` and not
    // as a plain object with the same fields.
    expect(roundTrip(login, CodePwdLogin.fromJson)).toStrictEqual(login)
  })
})

const ACCOUNT_KEYS = [
  'accountId',
  'bizAccountId',
  'haveAppBindingWechat',
  'havePassword',
  'isDefaultPassword',
  'haveScenesPassword',
  'haveScenesTradePassword',
  'registered',
  'scenesId',
  'status',
  'haveCertOrg',
  'haveSignContract',
  'hasAppBingBankCard',
  'hasBusinessLicenceExpired',
  'hasCreateFreightBill',
  'identity',
  'shipperEnterpriseId',
  'mainAccountId',
  'mainBizAccountId',
]

describe('AccountSceneInfo and AccountData', () => {
  it('writes the nineteen account keys in their own order', () => {
    const info = AccountSceneInfo.fromJson(
      decode('{"code": "0", "data": {"haveScenesTradePassword": 1, "haveCertOrg": "PASS"}}'),
    )
    const data = info.toJson().data as Record<string, unknown>
    expect(Object.keys(data)).toStrictEqual(ACCOUNT_KEYS)
    const back = roundTrip(info, AccountSceneInfo.fromJson)
    expect(back.data?.haveScenesTradePassword).toBe(1)
    expect(back.data?.haveCertOrg).toBe('PASS')
    // A flag missing from the JSON reads as null, unlike in a directly built `AccountData`, which
    // says 0.
    expect(back.data?.isDefaultPassword).toBeNull()
    expect(back).toStrictEqual(info)
  })

  it('reads a number written with a fraction as that number', () => {
    expect(AccountData.fromJson(decode('{"identity": 2.0, "isDefaultPassword": 1}')).identity).toBe(2)
  })

  it('reads a number sent as text as absent, with a warning', () => {
    expect(
      AccountData.fromJson(decode('{"haveScenesTradePassword": "1"}')).haveScenesTradePassword,
    ).toBeNull()
    expect(warnings).toHaveLength(1)
  })

  it('copyWith clears isDefaultPassword and copies every other field', () => {
    // Every field gets a non-null value here, so one that `copyWith` forgot would differ from the
    // source.
    const json = decode(
      '{"accountId": "a", "bizAccountId": "b", "haveAppBindingWechat": 1, "havePassword": 1, "isDefaultPassword": 1,' +
        '"haveScenesPassword": 1, "haveScenesTradePassword": 0, "registered": 1, "scenesId": "s", "status": "ok",' +
        '"hasAppBingBankCard": 0, "hasBusinessLicenceExpired": 0, "haveCertOrg": "CHECK", "haveSignContract": 2,' +
        '"shipperEnterpriseId": "e", "identity": 3, "hasCreateFreightBill": "1", "mainAccountId": "m", "mainBizAccountId": "mb"}',
    )
    const data = AccountData.fromJson(json)
    const copy = data.copyWith()
    expect(copy).not.toBe(data)
    expect(copy.isDefaultPassword).toBe(0)
    // Puts the one changed flag back to its source value 1; after that the two JSON forms must
    // match completely.
    expect({ ...copy.toJson(), isDefaultPassword: 1 }).toStrictEqual(data.toJson())
  })

  it('a plain AccountData says isDefaultPassword 0', () => {
    expect(new AccountData({ accountId: 'x' }).toJson()).toMatchObject({
      accountId: 'x',
      isDefaultPassword: 0,
    })
  })

  it.each([
    { name: 'without data keeps the data', data: undefined, same: true },
    { name: 'with data replaces it', data: new AccountData({ accountId: 'new' }), same: false },
  ])('AccountSceneInfo.copyWith $name', ({ data, same }) => {
    const info = new AccountSceneInfo({ code: '0', msg: 'm', data: new AccountData({ accountId: 'old' }) })
    const copy = info.copyWith(data === undefined ? {} : { data })
    expect(copy).not.toBe(info)
    expect([copy.code, copy.msg]).toStrictEqual(['0', 'm'])
    // Compared by identity: without new data the copy shares the same `AccountData` object with
    // its source.
    expect(copy.data === info.data).toBe(same)
    if (!same) expect(copy.data).toBe(data)
  })

  it('the stored copy after a password was set no longer reports the initial password', () => {
    const stored = AccountSceneInfo.fromJson(
      decode('{"code": "0", "data": {"isDefaultPassword": 1, "accountId": "a"}}'),
    )
    // The inner `copyWith` resets the flag and the outer one puts the new account into a copy of
    // the reply. `?? null` turns the undefined of a missing `data` into null.
    const next = stored.copyWith({ data: stored.data?.copyWith() ?? null })
    const back = roundTrip(next, AccountSceneInfo.fromJson)
    expect(back.data?.isDefaultPassword).toBe(0)
    expect(back.data?.accountId).toBe('a')
  })
})

describe('CommonModel', () => {
  it.each([
    { name: 'text code', json: '{"code": "0"}', code: '0' },
    { name: 'numeric code', json: '{"code": 0}', code: '0' },
    { name: 'negative code', json: '{"code": -1}', code: '-1' },
    { name: 'no code', json: '{}', code: null },
  ])('reads $name as text', ({ json, code }) => {
    expect(CommonModel.fromJson(decode(json)).code).toBe(code)
  })

  it('keeps data as it was sent and writes the three keys', () => {
    const model = CommonModel.fromJson(
      decode('{"code": "0", "data": {"a": [1, {"b": null}]}, "message": "done"}'),
    )
    expect(model.data).toStrictEqual({ a: [1, { b: null }] })
    expect(model.toJson()).toStrictEqual({ code: '0', data: { a: [1, { b: null }] }, message: 'done' })
    // An empty `CommonModel` still writes `data` as null, whereas `CodePwdLogin` leaves the key
    // out.
    expect(new CommonModel().toJson()).toStrictEqual({ code: null, data: null, message: null })
  })
})
