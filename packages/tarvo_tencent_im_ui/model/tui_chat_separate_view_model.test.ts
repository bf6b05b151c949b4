/*
 * Runs the view model against a fake SDK and a real global model, so the assertions see the list
 * as the chat screens would. Sending cases first name the conversation, because messageList reads
 * the global list under that id. A gate on the fake holds a send open, which lets a case look at
 * the local copy before the answer replaces it.
 */
import { describe, expect, it } from 'vitest'
import { chatTestSdk, textMessage } from '../chat/chat_test_sdk'
import { nvChatConfigOf } from '../chat/config/nv_chat_config'
import { TUIChatGlobalModel } from './tui_chat_global_model'
import { messageReplyOf, TUIChatSeparateViewModel } from './tui_chat_separate_view_model'

/**
 * History is given newest first. The clock is in milliseconds, so 1_000_000 stands for second 1000
 * on the scale of message timestamps.
 */
function setup(history = [textMessage('m2', '新'), textMessage('m1', '旧')], now = () => 1_000_000) {
  const fake = chatTestSdk()
  fake.history = history
  const model = new TUIChatSeparateViewModel({ sdk: () => fake.sdk, global: new TUIChatGlobalModel(() => fake.sdk), selfID: () => 'me', now })
  return { fake, model }
}

describe('sending', () => {
  it('a send shows at once and then as sent, to the peer of a single chat', async () => {
    const { fake, model } = setup()
    await model.initForEachConversation(1, 'peer')
    await model.loadChatRecord()
    let open = () => {}
    // The promise executor runs synchronously, so `open` already holds the resolver when the send
    // starts.
    fake.sendGate = new Promise((resolve) => (open = resolve))
    const pending = model.sendTextMessage('peer', 1, '你好')
    // A timer turn lets the pending promise steps finish, so the message is created and listed
    // before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(model.messageList[0]).toMatchObject({ status: 1, msgID: '', textElem: { text: '你好' } })
    open()
    await pending
    expect(model.messageList.map((m) => [m.msgID, m.status])).toEqual([
      ['sent-created-1', 2],
      ['m2', 2],
      ['m1', 2],
    ])
    expect(fake.calls.filter((c) => c[0] === 'sendMessage')).toEqual([['sendMessage', 'peer', '']])
  })

  it('a refused send stays as failed, also after a reload', async () => {
    const { fake, model } = setup()
    await model.initForEachConversation(2, 'g1')
    fake.sendCode = 80001
    await model.sendTextMessage('g1', 2, '发不出去')
    expect(model.messageList[0]).toMatchObject({ status: 3, textElem: { text: '发不出去' } })
    // The failed copy has no msgID and status 3, so the reload puts it back ahead of the fetched
    // page.
    await model.loadDataFromController()
    expect(model.messageList.map((m) => m.textElem?.text)).toEqual(['发不出去', '新', '旧'])
    expect(fake.calls.filter((c) => c[0] === 'sendMessage')).toEqual([['sendMessage', '', 'g1']])
  })

  it('a single chat with typing status marks outgoing messages; a reply carries its reference and clears it', async () => {
    const { fake, model } = setup()
    await model.initForEachConversation(1, 'peer')
    await model.loadChatRecord()
    model.setShowC2cMessageEditStatus(true)
    const quoted = model.messageList[1]
    if (quoted == null) throw new Error('no history')
    model.setRepliedMessage(quoted)
    let open = () => {}
    fake.sendGate = new Promise((resolve) => (open = resolve))
    const pending = model.sendReplyMessage([], 'peer', 1, '好的')
    // The reply is cleared before the first await, so a second send started meanwhile can't quote
    // the same message.
    expect(model.repliedMessage).toBeNull()
    await new Promise((r) => setTimeout(r, 0))
    const custom = JSON.parse(model.messageList[0]?.cloudCustomData ?? '{}') as Record<string, unknown>
    expect(custom).toEqual({ messageFeature: { needTyping: 1, version: 1 }, messageReply: { messageID: 'm1', messageAbstract: '旧', messageSender: 'peer', messageType: 1, version: 1 } })
    open()
    await pending
  })
})

describe('revoke rule', () => {
  // At second 1000, timestamp 880 is exactly 120 s old and still passes because the limit is
  // inclusive; 879 gives 121 and fails. The last two are only 1 s old, so ownership or status
  // alone refuses them.
  it.each([
    { name: 'own, sent, 120 s old', m: { isSelf: true, timestamp: 880 }, can: true },
    { name: 'own, 121 s old', m: { isSelf: true, timestamp: 879 }, can: false },
    { name: "another's", m: { isSelf: false, timestamp: 999 }, can: false },
    { name: 'own, still sending', m: { isSelf: true, timestamp: 999, status: 1 }, can: false },
  ])('$name', async ({ m, can }) => {
    const { model } = setup([], () => 1_000_000)
    model.setChatConfig(nvChatConfigOf('B'))
    const { NVV2TimMessage } = await import('@norvel_tencent_im_sdk')
    expect(model.canRevoke(NVV2TimMessage.fromJson({ ...textMessage('x', 't'), ...m }))).toBe(can)
  })
})

describe('reply reference', () => {
  it('reads the reference of a reply, and nothing from other custom data', () => {
    expect(messageReplyOf({ cloudCustomData: JSON.stringify({ messageReply: { messageID: 'm1', messageAbstract: '旧', messageSender: '张师傅', messageType: 1, version: 1 } }) })).toEqual({
      messageID: 'm1',
      messageAbstract: '旧',
      messageSender: '张师傅',
      messageType: 1,
      version: 1,
    })
    // Unparsable text is read as an empty object, so it ends in null like data without a
    // messageReply, and nothing is thrown.
    expect(messageReplyOf({ cloudCustomData: 'not json' })).toBeNull()
    expect(messageReplyOf({ cloudCustomData: JSON.stringify({ messageFeature: { needTyping: 1 } }) })).toBeNull()
  })
})
