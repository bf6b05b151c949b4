/*
 * Tests the vendor adapter with the web SDK module replaced by a scripted object. Tests queue
 * pages or messages in a shared state, call the adapter, and then compare what it asked for and
 * what it returned.
 */
import { describe, expect, it, vi } from 'vitest'

// The vendor adapter over a scripted web SDK: history pages, ids, and the calls the chat screens added.

const web = vi.hoisted(() => {
  // Built inside `vi.hoisted` because `vi.mock` is moved above the imports, and its factory needs
  // these objects to exist by then.
  const state = {
    pages: [] as Array<{ messageList: Array<Record<string, unknown>>; nextReqMessageID?: string; isCompleted: boolean }>,
    asked: [] as Array<Record<string, unknown>>,
    deleted: [] as unknown[],
    receipts: [] as unknown[],
    messages: new Map<string, Record<string, unknown>>(),
  }
  const chat = {
    on: () => {},
    setLogLevel: () => {},
    getLoginUser: () => 'me',
    getMessageList: async (options: Record<string, unknown>) => {
      state.asked.push(options)
      // Each request takes the next scripted page; once they run out, an empty completed page ends
      // the history instead of failing.
      return { data: state.pages.shift() ?? { messageList: [], isCompleted: true } }
    },
    findMessage: (id: string) => state.messages.get(id),
    deleteMessage: async (list: unknown[]) => {
      state.deleted.push(...list)
      return {}
    },
    sendMessageReadReceipt: async (list: unknown[]) => {
      state.receipts.push(...list)
      return {}
    },
  }
  return { state, chat }
})

vi.mock('@tencentcloud/chat', () => ({
  default: { create: () => web.chat, EVENT: {}, TYPES: { CONV_C2C: 'C2C', CONV_GROUP: 'GROUP' } },
}))

/**
 * Imported dynamically, after the mock is in place, so the adapter picks up the scripted SDK.
 */
const { TencentChatSdk } = await import('./tencent_chat_sdk')

function webMessage(n: number): Record<string, unknown> {
  return { ID: `m${n}`, time: n, from: 'peer', to: 'me', flow: 'in', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: `第${n}条` }, status: 'success' }
}

/** A page of the web SDK: 15 messages, oldest first. */
function page(newest: number, count = 15, more = true) {
  // `page(40)` runs from 40 - 15 + 1 = 26 up to 40, and its cursor is the oldest message, m26.
  const list = Array.from({ length: count }, (_, i) => webMessage(newest - count + 1 + i))
  return { messageList: list, nextReqMessageID: `m${newest - count + 1}`, isCompleted: !more }
}

async function sdk() {
  const s = new TencentChatSdk()
  await s.initSDK({ sdkAppID: 1, loglevel: 4, listener: {} })
  return s
}

describe('history through the web SDK', () => {
  it('a page of 20 asks for two pages of 15 and keeps the newest 20, newest first', async () => {
    web.state.asked = []
    // Two pages give m11 to m40, 30 messages for the 20 wanted, so m40 down to m21 are kept. The
    // third page is there to show that it is not requested.
    web.state.pages = [page(40), page(25), page(10)]
    const answer = await (await sdk()).getMessageManager().getC2CHistoryMessageList('peer', { count: 20 })
    expect(web.state.asked).toEqual([{ conversationID: 'C2Cpeer' }, { conversationID: 'C2Cpeer', nextReqMessageID: 'm26' }])
    expect(answer.data?.map((m) => m.msgID)).toEqual(Array.from({ length: 20 }, (_, i) => `m${40 - i}`))
    expect(answer.data?.[0]).toMatchObject({ userID: 'peer', elemType: 1, isSelf: false, textElem: { text: '第40条' } })
  })

  it('an older page starts from the given message; a completed first page is not asked again', async () => {
    web.state.asked = []
    // Nine messages, m1 to m9, marked complete: fewer than the 20 wanted, yet no second request
    // may follow.
    web.state.pages = [page(9, 9, false)]
    const answer = await (await sdk()).getMessageManager().getGroupHistoryMessageList('g1', { count: 20, lastMsgID: 'm10' })
    expect(web.state.asked).toEqual([{ conversationID: 'GROUPg1', nextReqMessageID: 'm10' }])
    expect(answer.data).toHaveLength(9)
  })
})

describe('delete for self and read receipts', () => {
  it('passes the held messages; unknown ids are skipped, and receipts only for messages that ask for one', async () => {
    // Only these two ids can be found, so "zz" exercises the lookup that returns undefined.
    web.state.messages = new Map([
      ['a', { ID: 'a', needReadReceipt: true }],
      ['b', { ID: 'b', needReadReceipt: false }],
    ])
    const s = await sdk()
    expect((await s.getMessageManager().deleteMessages(['a', 'zz'])).code).toBe(0)
    expect(web.state.deleted).toEqual([{ ID: 'a', needReadReceipt: true }])
    expect((await s.getMessageManager().sendMessageReadReceipts(['a', 'b', 'zz'])).code).toBe(0)
    // Of the three ids, "b" wants no receipt and "zz" is unknown, which leaves "a" alone.
    expect(web.state.receipts).toEqual([{ ID: 'a', needReadReceipt: true }])
  })
})
