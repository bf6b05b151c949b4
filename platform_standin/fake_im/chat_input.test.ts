import { describe, expect, it, vi } from 'vitest'
import type { V2TimMessage, V2TIMManagerWithDispose } from '@norvel_tencent_im_sdk'
import type { ClientUser } from '../client'
import { imIdOf, startFakeIm } from '../../src/test_support/fake_im_session'

// What the chat input sends, as the fake IM keeps it: typing notices online only, mentions and reply
// references on stored messages, drafts on the conversation record.

const standin = startFakeIm({ logIn: false })

/** A signed-in fake SDK of the user with this phone, and the messages it hears. */
async function signedIn(
  phone: string,
): Promise<{ sdk: V2TIMManagerWithDispose; user: ClientUser; heard: V2TimMessage[] }> {
  const user = await standin.logIn(phone)
  const sdk = await standin.fakeSdk()
  const heard: V2TimMessage[] = []
  // Attached before the sign-in, so that a message arriving right after login can't be missed.
  await sdk.getMessageManager().addAdvancedMsgListener({ onRecvNewMessage: (m) => heard.push(m) })
  expect(await standin.signIn(sdk, user)).toBe(0)
  return { sdk, user, heard }
}

/**
 * Creates the message first, because sendMessage takes the id of a created message and not the
 * element. The target is either a receiver or a group; the one left out is sent as ''. The answer
 * is returned unchecked, so the caller asserts the code.
 */
async function send(
  sdk: V2TIMManagerWithDispose,
  elem: Parameters<ReturnType<V2TIMManagerWithDispose['getMessageManager']>['createMessage']>[0],
  target: { receiver?: string; groupID?: string },
  extra: { onlineUserOnly?: boolean; cloudCustomData?: string } = {},
) {
  const manager = sdk.getMessageManager()
  const created = await manager.createMessage(elem)
  return manager.sendMessage({
    id: created.data?.id ?? '',
    receiver: target.receiver ?? '',
    groupID: target.groupID ?? '',
    ...extra,
  })
}

/**
 * Kept as one string because the tests compare it character for character with what arrives and
 * what is logged.
 */
const TYPING = JSON.stringify({
  businessID: 'user_typing_status',
  typingStatus: 1,
  version: 1,
  userAction: 14,
  actionParam: 'EIMAMSG_InputStatus_Ing',
})

describe('typing notices', () => {
  it('reach the online peer, go to the edit-status log, and are neither history nor unread', async () => {
    // The peer has to be signed in before the notice is sent, as it goes to online users only.
    const peer = await signedIn('13800000001')
    const me = await signedIn('13800000000')
    const answer = await send(
      me.sdk,
      { elemType: 2, customElem: { data: TYPING } },
      { receiver: imIdOf(peer.user) },
      { onlineUserOnly: true },
    )
    expect(answer.code).toBe(0)

    // The event may arrive after the send has been answered. waitFor calls this again for as long
    // as it throws, then hands back the notice.
    const heard = await vi.waitFor(() => {
      const notice = peer.heard.find((m) => m.elemType === 2)
      if (notice == null) throw new Error('not heard yet')
      return notice
    })
    expect(heard.customElem?.data).toBe(TYPING)
    expect(await standin.client.im.editStatus({ conversationID: `c2c_${imIdOf(peer.user)}` })).toEqual([
      {
        seq: 1,
        sender: imIdOf(me.user),
        conversationID: `c2c_${imIdOf(peer.user)}`,
        elemType: 2,
        data: TYPING,
        time: expect.any(String) as string,
      },
    ])
    expect(
      (await me.sdk.getMessageManager().getC2CHistoryMessageList(imIdOf(peer.user), { count: 20 })).data,
    ).toEqual([])
    // The sender's side is checked in both places, the SDK history above and the log of sent
    // messages here.
    expect(await standin.client.im.sent(imIdOf(me.user))).toEqual([])
    // Narrowed to the conversation with this sender, so that other chats of the peer don't matter.
    const theirs = await standin.client.im.conversations(imIdOf(peer.user))
    expect([
      theirs.total,
      theirs.conversations.filter((c) => c.conversationID === `c2c_${imIdOf(me.user)}`),
    ]).toEqual([0, []])
  })
})

describe('mentions, replies and drafts', () => {
  it('a group text keeps its at-list and reply reference through history', async () => {
    const me = await signedIn('13800000000')
    const myId = imIdOf(me.user)
    await standin.client.im.group({
      groupID: 'prod_77_2',
      groupName: '测试线路群',
      owner: myId,
      members: [myId, 'prod_2001_1', 'prod_2002_1'],
    })
    const reply = JSON.stringify({
      messageReply: {
        messageID: 'msg-1',
        messageAbstract: '到哪了',
        messageSender: '张师傅',
        messageType: 1,
        version: 1,
      },
    })
    // The names in the text are plain characters; who is mentioned travels separately as user ids
    // in groupAtUserList, and the reply reference as a string in cloudCustomData.
    const sent = await send(
      me.sdk,
      {
        elemType: 1,
        textElem: { text: '@张师傅 @李师傅 到了吗' },
        groupAtUserList: ['prod_2001_1', 'prod_2002_1'],
      },
      { groupID: 'prod_77_2' },
      { cloudCustomData: reply },
    )
    expect(sent.code).toBe(0)
    // With a count of 1, the history gives just the newest message, the one sent above.
    const [newest] =
      (await me.sdk.getMessageManager().getGroupHistoryMessageList('prod_77_2', { count: 1 })).data ?? []
    expect([newest?.groupAtUserList, newest?.cloudCustomData, newest?.textElem?.text]).toEqual([
      ['prod_2001_1', 'prod_2002_1'],
      reply,
      '@张师傅 @李师傅 到了吗',
    ])
  })

  it('a draft comes back on the conversation record', async () => {
    const me = await signedIn('13800000000')
    const manager = me.sdk.getConversationManager()
    expect((await manager.setConversationDraft('c2c_prod_2001_1', '明早装货')).code).toBe(0)
    expect((await manager.getConversation('c2c_prod_2001_1')).data?.draftText).toBe('明早装货')
    // Setting an empty text is how a draft is cleared; the record then reads '' again.
    await manager.setConversationDraft('c2c_prod_2001_1', '')
    expect((await manager.getConversation('c2c_prod_2001_1')).data?.draftText).toBe('')
  })
})
