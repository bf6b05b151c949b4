/*
 * Pins the text formats and decisions that callers get through the q_index barrel: IM ids, the two
 * message envelopes, the share link, phone masking and the pay-password check. Raw SDK-shaped
 * objects become messages, pass through the parsers, and the resulting text is parsed again to
 * compare content and key order. Storage is reopened empty before each test, while HttpOptions is
 * shared static state, so a case that depends on it assigns it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import { HttpOptions } from '@/common/request/http_options'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { SystemMessageModel } from '@/model/message/system_message_model'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'
import {
  checkPayPwd,
  freightBillShareUrl,
  getPrivacyPhone,
  parseMessage,
  parseTencentNormalMsg,
  parseTencentSystemMsg,
  tencentConversationID,
  tencentGroupID,
  tencentUserID,
} from './q_index'

/**
 * The spread comes last, so a case can override the default id or sender; the sender left in place
 * is what the envelope cases expect under "f".
 */
const message = (raw: Record<string, unknown>) => NVV2TimMessage.fromJson({ msgID: 'm1', sender: 'prod_7_1', ...raw })

beforeEach(async () => {
  setJsonWarningSink(() => undefined)
  // New stores per test keep an id saved by one case from reaching the next; the "prod__3"
  // expectation relies on this.
  await QDataPersistence.open({ plain: new MemoryPlainStore(), secure: new MemorySecureStore() })
})

describe('IM identifiers', () => {
  // Each call is wrapped in a function so it runs inside its test, after the setup, and not while
  // the table is being built.
  it.each([
    { name: 'freight-bill group', got: () => tencentGroupID('9'), want: 'prod_9_3' },
    { name: 'a 19-digit freight bill keeps its digits', got: () => tencentGroupID('1870000000000000001'), want: 'prod_1870000000000000001_3' },
    { name: 'single chat with type 1', got: () => tencentConversationID('prod_5_1', 1), want: 'c2c_prod_5_1' },
    { name: 'group with type 2', got: () => tencentConversationID('prod_9_3', 2), want: 'group_prod_9_3' },
    { name: 'type 0 is a group too', got: () => tencentConversationID('prod_9_2', 0), want: 'group_prod_9_2' },
  ])('$name', ({ got, want }) => expect(got()).toBe(want))

  // Both reads sit in one test on purpose: a value cached at the first call would still give
  // "prod__3" after the id is stored.
  it('builds the own id from the stored business id each time, "prod__3" with nothing stored', async () => {
    expect(tencentUserID()).toBe('prod__3')
    await QDataPersistence.putBizUserId('1830000000000000101')
    expect(tencentUserID()).toBe('prod_1830000000000000101_3')
  })
})

describe('parseMessage', () => {
  // Type 1 falls back to an empty text, types 2 to 10 give the JSON of their element or "null",
  // and a number outside the table gives an empty text even when a text element is present. The
  // custom element's data is already JSON text, so its quotes come out escaped a second time.
  it.each([
    { name: 'text', raw: { elemType: 1, textElem: { text: '已到装货地' } }, want: '已到装货地' },
    { name: 'text without its element', raw: { elemType: 1 }, want: '' },
    { name: 'custom element as its JSON', raw: { elemType: 2, customElem: { data: '{"a":1}', desc: 'd', extension: '' } }, want: '{"data":"{\\"a\\":1}","desc":"d","extension":""}' },
    { name: 'image without its element', raw: { elemType: 3 }, want: 'null' },
    { name: 'sound', raw: { elemType: 4, soundElem: { duration: 3 } }, want: '{"duration":3}' },
    { name: 'merged messages', raw: { elemType: 10, mergerElem: { title: '聊天记录' } }, want: '{"title":"聊天记录"}' },
    { name: 'face', raw: { elemType: 8, faceElem: { index: 2, data: 'x' } }, want: '{"index":2,"data":"x"}' },
    { name: 'an unknown type', raw: { elemType: 11, textElem: { text: 'ignored' } }, want: '' },
    { name: 'no type at all', raw: { elemType: 0 }, want: '' },
  ])('$name', ({ raw, want }) => expect(parseMessage(message(raw))).toBe(want))
})

describe('the normal-message envelope', () => {
  it.each([
    {
      name: 'a group message names the group even with a user id',
      raw: { elemType: 1, groupID: 'prod_9_3', userID: 'prod_5_1', textElem: { text: 'hi' } },
      want: { f: 'prod_7_1', t: 'prod_9_3', m: 'hi', cy: 2, ty: 1 },
    },
    {
      name: 'a single-chat message names the user',
      raw: { elemType: 1, userID: 'prod_5_1', textElem: { text: 'hi' } },
      want: { f: 'prod_7_1', t: 'prod_5_1', m: 'hi', cy: 1, ty: 1 },
    },
    {
      name: 'an empty group id is no group',
      raw: { elemType: 3, groupID: '', userID: 'prod_5_1' },
      want: { f: 'prod_7_1', t: 'prod_5_1', m: 'null', cy: 1, ty: 3 },
    },
  ])('$name', ({ raw, want }) => {
    const text = parseTencentNormalMsg(message(raw))
    expect(JSON.parse(text)).toEqual(want)
    // toEqual ignores key order, so the order of the envelope is checked separately.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['f', 't', 'm', 'cy', 'ty'])
  })
})

describe('the system-message envelope', () => {
  // A missing user id becomes "0", whereas a non-numeric one becomes null. Expected ids are
  // written as text because 1830000000000000101 lies beyond 2^53, where neighbouring doubles are
  // 256 apart.
  it.each([
    { name: 'from "administrator": no numeric sender', userID: 'administrator', sourceDigits: null },
    { name: 'without a user id: 0', userID: undefined, sourceDigits: '0' },
    { name: 'a numeric sender', userID: '1001', sourceDigits: '1001' },
    { name: 'a 19-digit sender keeps every digit as a number', userID: '1830000000000000101', sourceDigits: '1830000000000000101' },
  ])('$name', ({ userID, sourceDigits }) => {
    const text = parseTencentSystemMsg(message({ elemType: 1, userID, textElem: { text: '车辆偏离路线' } }))
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['sourceUserId', 'businessType', 'm', 'cy', 'ty'])
    // the sender is a bare JSON number (or null), never quoted
    expect(text).toContain(`"sourceUserId":${sourceDigits ?? 'null'},`)
    // Plain JSON.parse would round the 19-digit sender, so the platform parser reads it back with
    // its digits intact.
    const back = SystemMessageModel.fromJson(parsePlatformJson(text))
    expect(back.sourceUserId).toBe(sourceDigits)
    expect(JSON.parse(text)).toMatchObject({ businessType: 0, cy: 0, ty: 0 })
    // "m" is JSON text inside JSON and needs a second parse.
    expect(JSON.parse((JSON.parse(text) as { m: string }).m)).toEqual({ msg_content: '车辆偏离路线', msg_type: 0 })
  })

  // The system envelope reads the text element whatever the type, and keeps null where
  // parseMessage would give an empty text.
  it('a message without a text element carries a null content', () => {
    const text = parseTencentSystemMsg(message({ elemType: 2, userID: 'administrator' }))
    expect(JSON.parse((JSON.parse(text) as { m: string }).m)).toEqual({ msg_content: null, msg_type: 0 })
    expect(text).not.toContain('isJpush')
    expect(text).not.toContain('businessFlag')
  })
})

describe('small shared helpers', () => {
  it('builds the share link from the owner page, the environment and the id', () => {
    HttpOptions.ownerH5Url = 'https://h5.example/owner'
    HttpOptions.environment = 2
    expect(freightBillShareUrl('1870000000000000001')).toBe('https://h5.example/owner/app-shipper/supply-sharing?env=2&id=1870000000000000001')
    // Unescaped, "a&b=c" would end the id at "a" and add a parameter "b".
    expect(freightBillShareUrl('a&b=c')).toBe('https://h5.example/owner/app-shipper/supply-sharing?env=2&id=a%26b%3Dc')
  })

  // Only a length of 11 is masked: slice(0, 3) gives 138 and slice(7) gives 5678. Lengths 10, 12
  // and 0 pass through unchanged.
  it.each([
    { phone: '13812345678', want: '138****5678' },
    { phone: '1381234567', want: '1381234567' },
    { phone: '138123456789', want: '138123456789' },
    { phone: '', want: '' },
  ])('privacy phone of "$phone"', ({ phone, want }) => expect(getPrivacyPhone(phone)).toBe(want))
})

describe('checkPayPwd', () => {
  // Runs after the outer setup, so the account id lands in the newly opened store.
  beforeEach(async () => {
    await QDataPersistence.putShipperUserId('1820000000000000101')
    HttpOptions.shipperScenesId = '1710000000000000001'
  })

  // Success needs the number 0 exactly. "message" is used only when "msg" is null or undefined,
  // and the reply's code is handed back with its type unchanged.
  it.each([
    { name: 'code 0 passes', reply: { code: 0, msg: 'ok' }, want: { success: true, msg: '', code: 0 } },
    { name: 'a wrong password gives the server text', reply: { code: 10086, msg: '交易密码错误' }, want: { success: false, msg: '交易密码错误', code: 10086 } },
    { name: 'the text "0" is no numeric success', reply: { code: '0', msg: '' }, want: { success: false, msg: '', code: '0' } },
    { name: 'a refusal with only "message"', reply: { code: 1, message: '账户已锁定' }, want: { success: false, msg: '账户已锁定', code: 1 } },
    { name: 'no reply is a failure, never a pass', reply: null, want: { success: false, msg: '', code: null } },
  ])('$name', async ({ reply, want }) => {
    // Passing a verifier replaces the default one, so the money API is not loaded.
    const verify = vi.fn(async () => reply)
    await expect(checkPayPwd('135790', verify)).resolves.toEqual(want)
    expect(verify).toHaveBeenCalledWith({ accountId: '1820000000000000101', scenesId: '1710000000000000001', tradePassword: '135790' })
  })

  it('the password goes out as typed, a leading zero kept', async () => {
    const verify = vi.fn(async () => ({ code: 0 }))
    await checkPayPwd('013579', verify)
    // As a number, 013579 would lose its zero and be sent as 13579.
    expect(verify).toHaveBeenCalledWith(expect.objectContaining({ tradePassword: '013579' }))
  })

  it('a request that throws is a failure', async () => {
    // The rejection is caught and gives the same result as a null reply; "boom" goes to the log,
    // not into msg.
    await expect(checkPayPwd('135790', async () => Promise.reject(new Error('boom')))).resolves.toEqual({ success: false, msg: '', code: null })
  })
})
