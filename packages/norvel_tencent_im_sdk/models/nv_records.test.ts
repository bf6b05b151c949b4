import { describe, expect, it, vi } from 'vitest'
import { setJsonWarningSink } from '@runtime'
import { listOf, NV_MALFORMED_RESULT_CODE, NVLoginInfo, NVV2TimCallback, NVV2TimValueCallback, readBool } from './nv_callbacks'
import { NVV2TimAdvancedMsgListener } from './nv_listeners'
import { NVV2TimConversationResult, NVV2TimMessage, NVV2TimMessageReceipt } from './nv_records'
import type { V2TimMessage } from '../sdk/v2tim_types'

const sdkMessage: V2TimMessage = {
  msgID: '144115233874815003-1715000000-2712345',
  timestamp: 1715000000,
  sender: 'prod_2001_1',
  nickName: '张师傅',
  groupID: 'prod_9001_2',
  elemType: 2,
  status: 2,
  isSelf: false,
  seq: '42',
  customElem: { data: '{"customType":"card"}', desc: 'd', extension: 'e' },
  cloudCustomData: '{"reply":1}',
}

describe('result records', () => {
  it.each([
    { name: 'bool data', raw: { code: 0, desc: '', data: true }, read: readBool, want: { code: 0, desc: '', data: true } },
    { name: 'null data is absent', raw: { code: 6013, desc: 'not ready', data: null }, read: readBool, want: { code: 6013, desc: 'not ready', data: null } },
    { name: 'a missing desc reads empty', raw: { code: 0 }, read: readBool, want: { code: 0, desc: '', data: null } },
    { name: 'an empty list stays an empty list', raw: { code: 0, desc: '', data: [] }, read: listOf(NVV2TimMessage.fromJson), want: { code: 0, desc: '', data: [] } },
  ])('value callback: $name', ({ raw, read, want }) => {
    expect(NVV2TimValueCallback.fromJson(raw, read as (r: unknown) => unknown).toJson()).toEqual(want)
  })

  // a malformed SDK result is a failure with a code and one warning, never an exception into the chat flows
  it.each([
    { name: 'a code sent as text', raw: { code: '0', desc: '' }, want: { code: NV_MALFORMED_RESULT_CODE, desc: 'malformed SDK result' } },
    { name: 'a fractional code', raw: { code: 0.5, desc: 'x' }, want: { code: NV_MALFORMED_RESULT_CODE, desc: 'x' } },
    { name: 'no code', raw: { desc: '' }, want: { code: NV_MALFORMED_RESULT_CODE, desc: 'malformed SDK result' } },
    { name: 'not an object', raw: 'ok', want: { code: NV_MALFORMED_RESULT_CODE, desc: 'malformed SDK result' } },
    { name: 'a desc that is not text', raw: { code: 0, desc: 5 }, want: { code: 0, desc: '' } },
    { name: 'a success whose value does not fit', raw: { code: 0, desc: '', data: 'yes' }, want: { code: NV_MALFORMED_RESULT_CODE, desc: 'malformed SDK result' } },
    { name: 'a failure whose value does not fit keeps its code', raw: { code: 6013, desc: 'not ready', data: 'yes' }, want: { code: 6013, desc: 'not ready' } },
  ])('value callback: $name', ({ raw, want }) => {
    const warnings: string[] = []
    setJsonWarningSink((m) => warnings.push(m))
    try {
      const result = NVV2TimValueCallback.fromJson(raw, readBool)
      expect({ code: result.code, desc: result.desc }).toEqual(want)
      expect(result.data).toBeUndefined()
      expect(warnings).toHaveLength(1)
    } finally {
      setJsonWarningSink(null)
    }
  })

  it.each([
    { name: 'a code sent as text', raw: { code: '6014', desc: '未登录' }, code: NV_MALFORMED_RESULT_CODE },
    { name: 'null', raw: null, code: NV_MALFORMED_RESULT_CODE },
    { name: 'a missing desc', raw: { code: 0 }, code: 0 },
  ])('plain callback: $name', ({ raw, code }) => {
    setJsonWarningSink(() => undefined)
    try {
      const result = NVV2TimCallback.fromJson(raw)
      expect(result.code).toBe(code)
      expect(typeof result.desc).toBe('string')
    } finally {
      setJsonWarningSink(null)
    }
  })

  it('login info of another kind reads as null fields, with a warning per field', () => {
    const warnings: string[] = []
    setJsonWarningSink((m) => warnings.push(m))
    try {
      const info = NVLoginInfo.fromJson({ u: 5, a: 'a', firstLoginTime: 'soon' })
      expect(info.toJson()).toMatchObject({ a: 'a', u: null, firstLoginTime: null })
      expect(warnings).toHaveLength(2)
      expect(NVLoginInfo.fromJson([]).toJson()).toMatchObject({ a: null, u: null })
    } finally {
      setJsonWarningSink(null)
    }
  })

  it('the conversation result keeps the conversations as package records', () => {
    const r = NVV2TimValueCallback.fromJson(
      { code: 0, desc: '', data: { nextSeq: '0', isFinished: true, conversationList: [{ conversationID: 'group_prod_1_2', type: 2, unreadCount: 2, lastMessage: sdkMessage }] } },
      NVV2TimConversationResult.fromJson,
    )
    const c = r.data?.conversationList[0]
    expect(c?.lastMessage).toBeInstanceOf(NVV2TimMessage)
    expect(c?.lastMessage?.customElem?.data).toBe('{"customType":"card"}')
    expect(r.toJson().data).toMatchObject({ isFinished: true, conversationList: [{ conversationID: 'group_prod_1_2', unreadCount: 2 }] })
  })

  it('the login info writes its six keys in order, absent ones as null', () => {
    const info = NVLoginInfo.fromJson({ u: 'prod_1_3', a: '1400000001' })
    expect(Object.entries(info.toJson())).toEqual([
      ['a', '1400000001'],
      ['u', 'prod_1_3'],
      ['s', null],
      ['loginToken', null],
      ['extra', null],
      ['firstLoginTime', null],
    ])
  })
})

describe('package copies of SDK records', () => {
  it('a message copy keeps id, sender, conversation, element type and content, and shares nothing', () => {
    const copy = NVV2TimMessage.fromSdk(sdkMessage)
    expect(copy).toMatchObject({ msgID: sdkMessage.msgID, sender: 'prod_2001_1', groupID: 'prod_9001_2', elemType: 2, seq: '42', customElem: sdkMessage.customElem })
    expect(copy.customElem).not.toBe(sdkMessage.customElem)
    expect(copy.toJson()).toEqual(sdkMessage)
  })

  it('a member of the wrong kind reads as its default, with a warning, and the rest is kept', () => {
    const warn = vi.fn()
    setJsonWarningSink(warn)
    try {
      const copy = NVV2TimMessage.fromJson({ ...sdkMessage, timestamp: '1715000000' })
      expect(copy.timestamp).toBe(0)
      expect(copy.msgID).toBe(sdkMessage.msgID)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('NVV2TimMessage.timestamp'))
    } finally {
      setJsonWarningSink(null)
    }
  })
})

describe('message listener conversions', () => {
  function listener(seen: unknown[], onNew: (m: NVV2TimMessage) => void = (m) => seen.push(m)) {
    const noop = () => {}
    return new NVV2TimAdvancedMsgListener({
      onGroupMessagePinnedCustom: noop,
      onMessageDownloadProgressCallbackCustom: noop,
      onRecvC2CReadReceiptCustom: noop,
      onRecvMessageExtensionsChangedCustom: noop,
      onRecvMessageExtensionsDeleted: noop,
      onRecvMessageModifiedCustom: noop,
      onRecvMessageReactionsChangedCustom: noop,
      onRecvMessageReadReceiptsCustom: (list) => seen.push(list),
      onRecvMessageRevoked: (id) => seen.push(['revoked', id]),
      onRecvMessageRevokedWithInfoCustom: (id, user, reason) => seen.push(['revokedWithInfo', id, user.constructor.name, user.userID, reason]),
      onRecvNewMessageCustom: onNew,
      onSendMessageProgressCustom: noop,
    })
  }

  it('150 read receipts arrive as 150 package records in the same order; none as none', () => {
    const seen: unknown[] = []
    const l = listener(seen)
    const receipts = Array.from({ length: 150 }, (_, i) => ({ msgID: `m${i}`, userID: 'prod_1_1', timestamp: i }))
    l.onRecvMessageReadReceipts(receipts)
    l.onRecvMessageReadReceipts([])
    const [big, empty] = seen as NVV2TimMessageReceipt[][]
    expect(big?.map((r) => r.msgID)).toEqual(receipts.map((r) => r.msgID))
    expect(big?.every((r) => r instanceof NVV2TimMessageReceipt)).toBe(true)
    expect(empty).toEqual([])
  })

  it('a revoke gives the bare id; a revoke with information converts the revoking user', () => {
    const seen: unknown[] = []
    const l = listener(seen)
    l.onRecvMessageRevoked('m1')
    l.onRecvMessageRevokedWithInfo('m2', { userID: 'prod_2001_1', nickName: '张师傅' }, '发错了')
    expect(seen).toEqual([
      ['revoked', 'm1'],
      ['revokedWithInfo', 'm2', 'NVV2TimUserFullInfo', 'prod_2001_1', '发错了'],
    ])
  })

  it('an error of the application callback reaches the SDK event delivery', () => {
    const l = listener([], () => {
      throw new Error('boom')
    })
    expect(() => l.onRecvNewMessage(sdkMessage)).toThrow('boom')
  })
})
