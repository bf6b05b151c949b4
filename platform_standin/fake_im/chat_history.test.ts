/*
 * Runs the real chat view model against the fake IM and compares two views of each action: what
 * the model holds in messageList, and what the fake has stored, read through standin.client.im. A
 * test signs in, builds a model over that SDK, opens a conversation and usually loads a page
 * before acting on messages picked from it. Events from the other side are set off through the
 * control client and reach the test through SDK listeners.
 */
import { describe, expect, it } from 'vitest'
import {
  NVV2TimConversation,
  NVV2TimMessage,
  type V2TimMessageReceipt,
  type V2TIMManagerWithDispose,
  type V2TimMessage,
} from '@norvel_tencent_im_sdk'
import { TUIChatGlobalModel, TUIChatSeparateViewModel } from '@tarvo_tencent_im_ui'
import { imIdOf, startFakeIm, until } from '../../src/test_support/fake_im_session'
import { nowMs } from '../clock'
import { SEEDED_GROUP, SEEDED_GROUP_ADMIN, SEEDED_GROUP_OWNER, SEEDED_PEER } from './chat_history'

// The chat screens' view model over the fake IM: seeded histories, paging, delete for self, read receipts,
// revoke rules, the modified-message event, group info, forwards and merged messages.

const standin = startFakeIm()
const { signedIn } = standin

/** The chat screen's model; it reads the time on the IM's clock, as a phone and its chat server agree on it. */
function modelOver(sdk: V2TIMManagerWithDispose, now: () => number = nowMs): TUIChatSeparateViewModel {
  // The SDK and the user's id are passed as functions, so the model asks for them when it needs
  // them. The chat model and the global model must share one SDK, or they would work on different
  // sessions.
  return new TUIChatSeparateViewModel({ sdk: () => sdk, global: new TUIChatGlobalModel(() => sdk), selfID: () => imIdOf(standin.user), now })
}

const textOf = (m: { textElem?: { text: string } }) => m.textElem?.text

describe('seeded history and paging', () => {
  it('the single chat with prod_2001_1 gives its 20 newest, then the 5 older, and no more', async () => {
    const model = modelOver(await signedIn())
    await model.initForEachConversation(1, SEEDED_PEER)
    expect(await model.loadChatRecord({ count: 20 })).toBe(true)
    // A copy keeps the first page as it was, whatever loadMore later does to the model's list.
    const first = [...model.messageList]
    expect(first).toHaveLength(20)
    // The expected order is sorted from a fresh array, because sort works in place and would
    // otherwise reorder the value it is compared with.
    expect(first.map((m) => m.timestamp)).toEqual([...first.map((m) => m.timestamp)].sort((a, b) => b - a))
    expect(first.map(textOf)).toEqual(expect.arrayContaining(['https://example.com 这是厂区导航', '<b>粗</b> 收到']))
    // every kind of element is among them, one revoked
    expect(new Set(first.map((m) => m.elemType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 8, 10]))
    expect(first.filter((m) => m.status === 6).map(textOf)).toEqual(['这条我撤回了'])
    // The seed holds 25 messages: a page of 20 leaves 5, so more is expected here, and after
    // loadMore brings those 5 the flag turns false.
    expect(model.haveMoreData).toBe(true)

    expect(await model.loadMore()).toBe(true)
    expect(model.messageList).toHaveLength(25)
    // The list runs newest first, so the older page is appended from index 20 on and the
    // conversation's very first message comes last.
    expect(model.messageList.slice(20).map(textOf)).toEqual(['装货地址发我一下', '七点之前', '好的，几点到厂？', '你好，明早装货', '老板好，我是张师傅'])
    expect(model.haveMoreData).toBe(false)
  })

  it('the kind-7 group has an owner and an administrator with a name card, and 25 messages with its tips', async () => {
    const sdk = await signedIn()
    const model = modelOver(sdk)
    await model.initForEachConversation(2, SEEDED_GROUP)
    expect(model.groupInfo).toMatchObject({ groupID: SEEDED_GROUP, isAllMuted: false, role: 200 })
    // Keyed by user id, so the checks below do not depend on the order of the member list. Role
    // 400 is the owner, 300 an administrator and 200, expected for the user above, an ordinary
    // member.
    const roles = Object.fromEntries((model.groupMemberList ?? []).map((m) => [m.userID, [m.role, m.nameCard]]))
    expect(roles[SEEDED_GROUP_OWNER]).toEqual([400, '王队长'])
    expect(roles[SEEDED_GROUP_ADMIN]).toEqual([300, '张师傅-调度'])
    expect(model.selfMemberInfo?.userID).toBe(imIdOf(standin.user))
    // A count of 30 is above the 25 seeded messages, so one load brings the whole history, tips
    // included.
    await model.loadChatRecord({ count: 30 })
    expect(model.messageList).toHaveLength(25)
    expect(model.messageList.filter((m) => m.elemType === 9).map((m) => m.groupTipsElem?.type)).toEqual([4, 1])
  })

  it('a whole-group mute set on the group shows in the group info', async () => {
    // The group is set up before the model asks for it, and the signed-in user is among its
    // members. loadGroupInfo is then called directly, without opening the conversation.
    await standin.client.im.group({ groupID: 'prod_77_7', groupName: '禁言群', owner: SEEDED_GROUP_OWNER, members: [SEEDED_GROUP_OWNER, imIdOf(standin.user)], isAllMuted: true })
    const model = modelOver(await signedIn())
    await model.loadGroupInfo('prod_77_7')
    expect(model.groupInfo?.isAllMuted).toBe(true)
  })
})

describe('reading', () => {
  it("the newest page of a shown conversation with a peer's unread message clears its unread count", async () => {
    const sdk = await signedIn()
    await standin.client.im.inject({ sender: SEEDED_PEER, userID: imIdOf(standin.user), text: '新消息' })
    // Asks the fake afresh on each call, so it shows the stored count and not the model's. A
    // missing conversation gives undefined, which fails both the 1 and the 0 expected below.
    const unread = async () => (await standin.client.im.conversations(imIdOf(standin.user))).conversations.find((c) => c.conversationID === `c2c_${SEEDED_PEER}`)?.unreadCount
    expect(await unread()).toBe(1)
    const model = modelOver(sdk)
    await model.initForEachConversation(1, SEEDED_PEER)
    await model.loadChatRecord({ count: 20 })
    // Polled, because the test does not count on the unread count being cleared by the time
    // loadChatRecord resolves.
    await expect.poll(unread).toBe(0)
  })
})

describe('delete for self and read receipts', () => {
  it('a deleted message is gone from the user\'s history only', async () => {
    const model = modelOver(await signedIn())
    await model.initForEachConversation(1, SEEDED_PEER)
    await model.loadChatRecord({ count: 20 })
    const [newest, second] = model.messageList
    if (newest == null || second == null) throw new Error('seeded history missing')
    model.toggleSelected(newest, true)
    model.toggleSelected(second, true)
    expect((await model.deleteSelectedMsg()).code).toBe(0)
    expect(model.messageList.map((m) => m.msgID)).not.toContain(newest.msgID)
    expect(model.multiSelectedMessageKeys.size).toBe(0)
    // The same conversation is read from both ends: the deleted message must be missing from the
    // user's side and still present on the peer's. One stored message serves both, with deletedFor
    // naming who no longer sees it.
    const mine = await standin.client.im.history(imIdOf(standin.user), { peer: SEEDED_PEER })
    const peers = await standin.client.im.history(SEEDED_PEER, { peer: imIdOf(standin.user) })
    expect(mine.map((m) => m.msgID)).not.toContain(newest.msgID)
    expect(peers.map((m) => m.msgID)).toEqual(expect.arrayContaining([newest.msgID, second.msgID]))
    expect((await standin.client.im.message(newest.msgID))?.deletedFor).toEqual([imIdOf(standin.user)])
  })

  it('receipts sent for peer messages mark them read; a peer reading ours reaches us as a receipt event', async () => {
    const sdk = await signedIn()
    const receipts: V2TimMessageReceipt[] = []
    // The listener is added before the peer reads anything, so the receipt event cannot arrive
    // unheard.
    await sdk.getMessageManager().addAdvancedMsgListener({ onRecvC2CReadReceipt: (list) => receipts.push(...list) })
    const model = modelOver(sdk)
    await model.initForEachConversation(1, SEEDED_PEER)
    await model.loadChatRecord({ count: 20 })
    const theirs = model.messageList.find((m) => !m.isSelf && m.elemType === 1)
    const ours = model.messageList.find((m) => m.isSelf && m.elemType === 1)
    if (theirs == null || ours == null) throw new Error('seeded history missing')
    // The list mixes a peer's id, an empty id and an own id. The call must still give code 0,
    // while the reader is recorded on the peer's message and not on the own one.
    expect((await model.sendMessageReadReceipts([theirs.msgID, '', ours.msgID])).code).toBe(0)
    expect((await standin.client.im.message(theirs.msgID))?.readBy).toEqual([imIdOf(standin.user)])
    // one's own message takes no receipt from oneself
    expect((await standin.client.im.message(ours.msgID))?.readBy).toEqual([])

    await standin.client.im.receipt(SEEDED_PEER, [ours.msgID])
    // The receipt comes as an event after the control call, so the test waits for the listener to
    // have gathered one.
    const got = await until(() => receipts[0])
    expect(got).toMatchObject({ msgID: ours.msgID, userID: SEEDED_PEER, isPeerRead: true })
    // The listener here merely collects receipts, so the model's list is brought up to date before
    // isPeerRead is checked on it.
    await model.loadDataFromController()
    expect(model.messageList.find((m) => m.msgID === ours.msgID)?.isPeerRead).toBe(true)
  })
})

describe('revoke', () => {
  it('an own message just sent is revoked; the fake marks it and the peer hears of it', async () => {
    const sdk = await signedIn()
    const model = modelOver(sdk)
    await model.initForEachConversation(1, SEEDED_PEER)
    const sent = await model.sendTextMessage(SEEDED_PEER, 1, '发错了')
    if (sent == null) throw new Error('not sent')
    // The message was sent a moment ago, well inside the 120 s limit, so the model must allow the
    // revoke.
    expect(model.canRevoke(sent)).toBe(true)
    expect((await model.revokeMessage(sent)).code).toBe(0)
    expect(model.messageList[0]).toMatchObject({ msgID: sent.msgID, status: 6 })
    expect((await standin.client.im.message(sent.msgID))?.status).toBe(6)
  })

  it.each([
    { name: 'an own message older than 120 s', pick: (l: readonly NVV2TimMessage[]) => l.find((m) => m.isSelf && m.status === 2), code: 20016 },
    { name: "another's message", pick: (l: readonly NVV2TimMessage[]) => l.find((m) => !m.isSelf && m.status === 2), code: 20017 },
  ])('the fake refuses $name', async ({ pick, code }) => {
    const sdk = await signedIn()
    const model = modelOver(sdk)
    await model.initForEachConversation(1, SEEDED_PEER)
    await model.loadChatRecord({ count: 20 })
    const target = pick(model.messageList)
    if (target == null) throw new Error('seeded history missing')
    // The model's rule and the fake's must agree. Since the model already says no, the revoke goes
    // straight to the SDK to reach the fake's own refusal, and status 2 afterwards shows the
    // message was left as it was.
    expect(model.canRevoke(target)).toBe(false)
    expect((await sdk.getMessageManager().revokeMessage(target.msgID)).code).toBe(code)
    expect((await standin.client.im.message(target.msgID))?.status).toBe(2)
  })
})

describe('events and forwarding', () => {
  it('a modified text reaches the listener and replaces the held message', async () => {
    const sdk = await signedIn()
    const model = modelOver(sdk)
    const modified: V2TimMessage[] = []
    await sdk.getMessageManager().addAdvancedMsgListener({ onRecvMessageModified: (m) => modified.push(m) })
    await model.initForEachConversation(1, SEEDED_PEER)
    await model.loadChatRecord({ count: 20 })
    const target = model.messageList.find((m) => m.elemType === 1 && !m.isSelf)
    if (target == null) throw new Error('seeded history missing')
    await standin.client.im.modify(target.msgID, '改过的内容')
    const event = await until(() => modified[0])
    // The test hands the event to the model itself, after turning the SDK's message into the kit's
    // type. The held message is then found by the same msgID with its new text.
    model.updateMessageFromController(NVV2TimMessage.fromSdk(event))
    expect(model.messageList.find((m) => m.msgID === target.msgID)?.textElem?.text).toBe('改过的内容')
  })

  it('forwards one by one in list order and merged with title and abstracts', async () => {
    const sdk = await signedIn()
    const model = modelOver(sdk)
    await model.initForEachConversation(1, SEEDED_PEER)
    await model.loadChatRecord({ count: 20 })
    // Status 2 leaves out the revoked text, which has status 6. The two picks are in list order,
    // so texts[0] is the newer one.
    const texts = model.messageList.filter((m) => m.elemType === 1 && m.status === 2).slice(0, 2)
    for (const m of texts) model.toggleSelected(m, true)
    const group = new NVV2TimConversation()
    group.conversationID = `group_${SEEDED_GROUP}`
    group.type = 2
    group.groupID = SEEDED_GROUP
    // Awaited before the merged message is sent, because the history check below depends on the
    // forwards being stored first.
    await model.sendForwardMessage({ conversationList: [group] })
    await model.sendMergerMessage({ conversationList: [group], title: '张师傅的聊天记录', abstractList: ['张师傅: 甲', '张师傅: 乙'] })
    // Three messages cover this test's sends: two forwards and one merged. texts[1], the older, is
    // forwarded first, so in a newest-first history it comes last, after texts[0].
    const seen = await standin.client.im.history(imIdOf(standin.user), { groupID: SEEDED_GROUP }, 3)
    // newest first: the merged message, then the forwards in the order the list shows them (oldest first)
    expect(seen.map((m) => [m.elemType, (m.textElem as { text?: string } | undefined)?.text ?? (m.mergerElem as { title?: string } | undefined)?.title])).toEqual([
      [10, '张师傅的聊天记录'],
      [1, texts[0]?.textElem?.text],
      [1, texts[1]?.textElem?.text],
    ])
    expect(seen[0]?.mergerElem).toMatchObject({ abstractList: ['张师傅: 甲', '张师傅: 乙'] })
  })
})
