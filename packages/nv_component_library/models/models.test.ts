/*
 * Checks that the model records survive the trip from JSON text to object and back. Text goes
 * through `decode` into a record's fromJson, and `stored` takes a record through toJson, stringify
 * and parse to give the form the round-trip tests read again. Key order, derived flags, equality
 * and the handling of missing or mistyped values are pinned as well. Warnings raised while reading
 * gather in one shared array, which starts each test empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'
import { QLoginInfo } from './q_login_info'
import { QMsgBodyRoot } from './q_msg_body_root'
import { QBlacklistInfo, QFriendInfo, QPublicUserInfo, QUserInfo } from './q_user_info'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place, since the sink and the tests hold the same const array.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// Takes the sink off, so later warnings no longer land in this array.
afterEach(() => setJsonWarningSink(null))

const decode = (text: string) => parsePlatformJson(text)
/**
 * Goes through real text instead of handing toJson's object straight back, so fromJson sees what a
 * saved record would give it.
 */
const stored = (value: { toJson(): object }) => parsePlatformJson(stringifyPlatformJson(value.toJson()))

/**
 * The JSON names, in the order toJson writes them; `user_uid` and the other snake case keys belong
 * to camel case fields.
 */
const USER_KEYS = [
  'publicInfo',
  'friendInfo',
  'blackInfo',
  'isFriendship',
  'isBlacklist',
  'ex1',
  'ex10',
  'ex11',
  'ex12',
  'ex13',
  'ex14',
  'ex15',
  'mustVersion4A',
  'mustVersionDesc4A',
  'userAvatarFileName',
  'faceURL',
  'whatsUp',
  'maxFriend',
  'userDesc',
  'userType',
  'user_uid',
  'user_mail',
  'nickname',
  'user_sex',
  'register_time',
  'latest_login_time',
  'latest_login_ip',
  'liveStatus',
  'token',
  'friendRemark',
  'friendMobileNum',
  'friendMoreDesc',
  'friendPicFileName',
]

describe('QUserInfo', () => {
  it('writes all 33 keys in order, null included', () => {
    const json = new QUserInfo().toJson()
    // Object.keys follows insertion order for these names, so moving a line in toJson fails here
    // even when no key is lost.
    expect(Object.keys(json)).toStrictEqual(USER_KEYS)
    // Both relation flags are null here, not false, because fromJson is what derives them.
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('reads back from its stored form with its nested records', () => {
    const user = QUserInfo.fromJson(
      decode(
        '{"user_uid": "u1", "nickname": "13800000000", "user_sex": "1", "liveStatus": 1, "ex12": "x",' +
          '"publicInfo": {"userID": "u1", "gender": 1, "appMangerLevel": 2},' +
          '"friendInfo": {"userID": "f", "createTime": 1700000000000, "remark": "r"},' +
          '"blackInfo": {"userID": "b", "addSource": 3}}',
      ),
    )
    const back = QUserInfo.fromJson(stored(user))
    // Strict equality compares classes too, so the nested records must come back as instances, not
    // plain objects. The `equals` check after it looks at the id alone and would miss that.
    expect(back).toStrictEqual(user)
    expect(back.equals(user)).toBe(true)
    expect([back.isFriendship, back.isBlacklist]).toStrictEqual([true, true])
    expect(back.friendInfo?.createTime).toBe(1700000000000)
  })

  // An empty friend record still makes a friend: its presence counts, not its contents.
  it.each([
    { name: 'an empty friend record', json: '{"friendInfo": {}}', friend: true, black: false },
    { name: 'nothing', json: '{}', friend: false, black: false },
    {
      name: 'the flags alone, which are never read',
      json: '{"isFriendship": true, "isBlacklist": true}',
      friend: false,
      black: false,
    },
    { name: 'a blacklist entry', json: '{"blackInfo": {"userID": "b"}}', friend: false, black: true },
  ])('derives the relation flags from $name', ({ json, friend, black }) => {
    const user = QUserInfo.fromJson(decode(json))
    expect([user.isFriendship, user.isBlacklist]).toStrictEqual([friend, black])
  })

  it('is equal by user id only, and never to another kind of object', () => {
    const a = new QUserInfo({ userUid: 'u', nickname: 'a' })
    const b = new QUserInfo({ userUid: 'u', nickname: 'b' })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.equals(new QUserInfo({ userUid: 'v' }))).toBe(false)
    expect(new QUserInfo().equals(new QUserInfo())).toBe(true)
    expect(a.equals({ userUid: 'u' })).toBe(false)
    // The class check refuses this one before any id is compared.
    expect(a.equals(new QPublicUserInfo({ userID: 'u' }))).toBe(false)
  })

  it('reads a liveStatus sent as text as absent and keeps the rest', () => {
    const user = QUserInfo.fromJson(decode('{"liveStatus": "1", "user_uid": "u"}'))
    expect(user.liveStatus).toBeNull()
    expect(user.userUid).toBe('u')
    // The one warning is for the mistyped value; the other absent keys are optional and raise
    // none.
    expect(warnings).toHaveLength(1)
  })

  // These orders are not the field order: `remark` is second in the friend JSON but the eighth
  // field declared.
  it('writes the friend keys in their own JSON order', () => {
    expect(Object.keys(new QFriendInfo().toJson())).toStrictEqual([
      'userID',
      'remark',
      'createTime',
      'addSource',
      'operatorUserID',
      'nickname',
      'faceURL',
      'gender',
      'phoneNumber',
      'birth',
      'email',
      'ex',
    ])
    expect(Object.keys(new QBlacklistInfo().toJson())).toStrictEqual([
      'userID',
      'nickname',
      'faceURL',
      'gender',
      'createTime',
      'addSource',
      'operatorUserID',
      'ex',
    ])
    expect(Object.keys(new QPublicUserInfo().toJson())).toStrictEqual([
      'userID',
      'nickname',
      'faceURL',
      'gender',
      'appMangerLevel',
      'ex',
    ])
  })
})

describe('QLoginInfo', () => {
  it('writes firstLoginTime 0 when made without one', () => {
    expect(new QLoginInfo({ loginUserId: 'b1', loginToken: '' }).toJson()).toStrictEqual({
      loginUserId: 'b1',
      loginToken: '',
      extra: null,
      firstLoginTime: 0,
    })
  })

  it('reads a missing firstLoginTime as 0 with a warning', () => {
    // The token and `extra` are missing too, but as optional texts they add no warning.
    const info = QLoginInfo.fromJson(decode('{"loginUserId": "a"}'))
    expect([info.loginUserId, info.firstLoginTime]).toStrictEqual(['a', 0])
    expect(warnings).toStrictEqual(['QLoginInfo.firstLoginTime: required value missing'])
  })

  it('reads back a millisecond time exactly', () => {
    // The id is above 2^53 and would lose digits as a number, so it has to stay text; the time is
    // small enough to be exact.
    const info = new QLoginInfo({
      loginUserId: '9007199254740993123',
      loginToken: '',
      firstLoginTime: 1735200000123,
    })
    expect(QLoginInfo.fromJson(stored(info))).toStrictEqual(info)
  })
})

describe('QMsgBodyRoot', () => {
  const full = '{"f": "prod_1_2", "t": "prod_9_3", "m": "hi", "cy": 2, "ty": 1}'

  it('writes the five keys in order', () => {
    expect(stringifyPlatformJson(QMsgBodyRoot.fromJson(decode(full)).toJson())).toBe(
      '{"f":"prod_1_2","t":"prod_9_3","m":"hi","cy":2,"ty":1}',
    )
  })

  it.each([
    { name: 'all five keys', json: full, ok: true },
    { name: 'no ty', json: '{"f": "a", "t": "b", "m": "c", "cy": 2}', ok: false },
    { name: 'cy as text', json: '{"f": "a", "t": "b", "m": "c", "cy": "2", "ty": 1}', ok: false },
    { name: 'a list', json: '[]', ok: false },
  ])('tryFromJson with $name', ({ json, ok }) => {
    expect(QMsgBodyRoot.tryFromJson(decode(json)) != null).toBe(ok)
  })

  it('fromJson keeps a half message with empty values and warns', () => {
    const body = QMsgBodyRoot.fromJson(decode('{"f": "a"}'))
    expect(body.toJson()).toStrictEqual({ f: 'a', t: '', m: '', cy: 0, ty: 0 })
    // One warning for each of t, m, cy and ty.
    expect(warnings).toHaveLength(4)
  })
})
