import { beforeEach, describe, expect, it } from 'vitest'
import {
  NVBusinessLogicService,
  type V2TimAdvancedMsgListener,
  type V2TimConversationListener,
  type V2TIMManagerWithDispose,
} from '@norvel_tencent_im_sdk'
import type { ClientUser } from '../client'
import { imIdOf, startFakeIm, until } from '../../src/test_support/fake_im_session'

// The IM back end and the fake IM together, as the app's IM package and fake SDK see them.

const standin = startFakeIm({ logEnabled: true })
const { fakeSdk, signIn } = standin

/**
 * The service takes the bare business id as text, while the SDK and the control routes take the id
 * from imIdOf. Mixing the two up makes a lookup miss.
 */
const bizOf = (u: ClientUser) => String(u.bizUserId)

describe('account import and login signature', () => {
  it('registers the account, signs the user in under the "prod_" id, and the back end saw the token', async () => {
    await NVBusinessLogicService.instance.registerSingleImAccount(bizOf(standin.user), standin.user.name)
    const sdk = await fakeSdk()
    expect(await signIn(sdk)).toBe(0)
    expect(await standin.client.im.sessions()).toEqual([{ userID: imIdOf(standin.user), since: expect.any(String) as string }])
    // Filtered by path prefix and compared in order: the import comes first, then the signature
    // request that signIn makes, both with the user's bearer token.
    const sent = await standin.client.requests('POST', '/svc/social/im/account/')
    expect(sent.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/svc/social/im/account/import-account', `Bearer ${standin.token}`],
      ['/svc/social/im/account/login-signature', `Bearer ${standin.token}`],
    ])
    // The signature is asked for with the bare business id and businessType as a number; the
    // "prod_" id appears only on the IM side.
    expect(JSON.parse(sent[1]?.rawBody ?? '')).toEqual({ businessType: 3, sourceUserId: bizOf(standin.user) })
    expect((await sdk.getLoginUser()).data).toBe(imIdOf(standin.user))
  })

  // ask and auth are functions because the table is built while the tests are being collected,
  // before a user has logged in. Reading standin.user or standin.token there directly would be too
  // early.
  it.each([
    { name: "another user's account", ask: () => '1830000000000000201', auth: () => standin.token },
    { name: 'no token', ask: () => bizOf(standin.user), auth: () => '' },
  ])('a signature for $name is refused', async ({ ask, auth }) => {
    standin.token = auth()
    // Only the start of the message is matched, so the reason that follows the prefix is left
    // open.
    await expect(NVBusinessLogicService.instance.getLoginSignature(ask())).rejects.toThrow(/^登录账号签名失败!!! 错误信息：/)
  })

  it('an earlier account that the enterprise-data sync took over counts as the user', async () => {
    // The refusal before the sync shows that it is the sync, and nothing earlier, that makes the
    // same request succeed below.
    await expect(NVBusinessLogicService.instance.getLoginSignature('1730000000000000777')).rejects.toThrow('登录账号签名失败!!!')
    await standin.client.im.accountSync('1730000000000000777', bizOf(standin.user))
    const result = await NVBusinessLogicService.instance.getLoginSignature('1730000000000000777')
    expect(typeof result.data).toBe('string')
  })

  // The second signature is a real one, but issued to the logged-in user and then used to log in
  // as prod_999_3, so it is the mismatch that gives 70013. Without "as", the login uses the user's
  // own id.
  it.each([
    { name: 'an empty signature', sig: async () => '', code: 70003 },
    { name: "a signature issued to someone else", sig: async () => (await NVBusinessLogicService.instance.getLoginSignature(bizOf(standin.user))).dataText, code: 70013, as: 'prod_999_3' },
  ])('the fake refuses $name', async ({ sig, code, as }) => {
    const sdk = await fakeSdk()
    expect((await sdk.login(as ?? imIdOf(standin.user), await sig())).code).toBe(code)
    // A refused login must not leave a session behind.
    expect(await standin.client.im.sessions()).toEqual([])
  })

  it('a refusal set by the test answers its code once, then logins pass', async () => {
    // The refusal is used up by the first login. That one calls sdk.login directly, so that the
    // full answer with its desc can be compared, and the second goes through signIn.
    await standin.client.im.refuseLogin({ code: 6012, desc: '请求超时' })
    const sdk = await fakeSdk()
    const first = await sdk.login(imIdOf(standin.user), (await NVBusinessLogicService.instance.getLoginSignature(bizOf(standin.user))).dataText)
    expect(first).toEqual({ code: 6012, desc: '请求超时' })
    expect(await signIn(sdk)).toBe(0)
    // Both attempts are logged in order with their codes, and the log shows the signature as
    // '***', not its value.
    expect((await standin.client.im.calls({ op: 'login' })).map((c) => [c.code, c.body.userSig])).toEqual([
      [6012, '***'],
      [0, '***'],
    ])
  })

  it('a held login answers only after its delay', async () => {
    await standin.client.im.holdLogin({ delayMs: 300 })
    const sdk = await fakeSdk()
    // Taken after the SDK is created, so that its setup doesn't count towards the delay.
    const started = Date.now()
    expect(await signIn(sdk)).toBe(0)
    // Ten milliseconds below the delay of 300, as timers and the clock are rounded and may come
    // out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })
})

describe('conversations, unread counts and events', () => {
  const ROUTE_GROUP = 'prod_9001_2'
  const DRIVER = 'prod_2001_1'

  // Collects events in the order they arrive. New and changed conversations go into the same list,
  // so a test doesn't depend on which of the two events reports a count. Call it before signIn to
  // catch events from the start of the session.
  function listeners(sdk: V2TIMManagerWithDispose) {
    const seen = { messages: [] as string[], changed: [] as Array<[string, number]>, totals: [] as number[] }
    const msg: V2TimAdvancedMsgListener = { onRecvNewMessage: (m) => seen.messages.push(m.textElem?.text ?? `elem ${m.elemType}`) }
    const conv: V2TimConversationListener = {
      onConversationChanged: (list) => list.forEach((c) => seen.changed.push([c.conversationID, c.unreadCount ?? 0])),
      onNewConversation: (list) => list.forEach((c) => seen.changed.push([c.conversationID, c.unreadCount ?? 0])),
      onTotalUnreadMessageCountChanged: (n) => seen.totals.push(n),
    }
    void sdk.getMessageManager().addAdvancedMsgListener(msg)
    void sdk.getConversationManager().addConversationListener(conv)
    return seen
  }

  // Asks for the list afresh on each call, so it checks the stored count and not the one carried
  // by an event. A conversation missing from the list gives undefined, which a test for 0 tells
  // apart from a read one.
  async function unreadOf(sdk: V2TIMManagerWithDispose, conversationID: string): Promise<number | undefined> {
    const list = await sdk.getConversationManager().getConversationList('0', 5000)
    return list.data?.conversationList.find((c) => c.conversationID === conversationID)?.unreadCount
  }

  // Each test here needs the group with both the user and the driver as members, since the
  // driver's messages have to reach the user.
  beforeEach(async () => {
    await standin.client.im.group({ groupID: ROUTE_GROUP, groupName: '上海-苏州线路群', owner: imIdOf(standin.user), members: [imIdOf(standin.user), DRIVER] })
  })

  it('a peer message pushed into a route group raises its unread count and reaches the listeners', async () => {
    const sdk = await fakeSdk()
    const seen = listeners(sdk)
    expect(await signIn(sdk)).toBe(0)
    expect(await unreadOf(sdk, `group_${ROUTE_GROUP}`)).toBe(0)
    await standin.client.im.inject({ sender: DRIVER, groupID: ROUTE_GROUP, text: '已到装货地' })
    // The total is taken as the last of the three events: once it is here, the message and the
    // conversation change are asserted without a further wait.
    await until(() => (seen.totals.length > 0 ? true : undefined))
    expect(seen.messages).toEqual(['已到装货地'])
    expect(seen.changed).toContainEqual([`group_${ROUTE_GROUP}`, 1])
    // The whole list is compared, so a second total event would fail the test, while the check on
    // the changes above allows for others.
    expect(seen.totals).toEqual([1])
    expect(await unreadOf(sdk, `group_${ROUTE_GROUP}`)).toBe(1)
  })

  it('clearing the unread count sets it to 0 and says so; a fresh client after a reload still sees the history', async () => {
    // Both messages arrive before any client is signed in, so the 2 unread below come from the
    // server's state and not from events.
    await standin.client.im.inject({ sender: DRIVER, groupID: ROUTE_GROUP, text: '第一条' })
    await standin.client.im.inject({ sender: DRIVER, groupID: ROUTE_GROUP, text: '第二条' })
    const first = await fakeSdk()
    expect(await signIn(first)).toBe(0)
    expect(await unreadOf(first, `group_${ROUTE_GROUP}`)).toBe(2)
    // Stands for the page being reloaded: the first client is gone, and the second starts with
    // nothing of its own.
    first.dispose()

    const second = await fakeSdk()
    const seen = listeners(second)
    expect(await signIn(second)).toBe(0)
    const history = await second.getMessageManager().getGroupHistoryMessageList(ROUTE_GROUP, { count: 20 })
    // History is given newest first.
    expect(history.data?.map((m) => m.textElem?.text)).toEqual(['第二条', '第一条'])
    expect((await second.getConversationManager().cleanConversationUnreadMessageCount(`group_${ROUTE_GROUP}`, 0, 0)).code).toBe(0)
    await until(() => (seen.totals.length > 0 ? true : undefined))
    // Exactly one total is expected, the 0 caused by the clearing; signing in with 2 unread must
    // not report a total.
    expect(seen.totals).toEqual([0])
    expect(await unreadOf(second, `group_${ROUTE_GROUP}`)).toBe(0)
  })

  it('what the app sends is logged and counts unread for the peer only', async () => {
    const sdk = await fakeSdk()
    expect(await signIn(sdk)).toBe(0)
    const created = await sdk.getMessageManager().createMessage({ elemType: 1, textElem: { text: '请尽快装货' } })
    // The id of the created message links the two steps; groupID is '' because this goes to a
    // single receiver.
    const sent = await sdk.getMessageManager().sendMessage({ id: created.data?.id ?? '', receiver: DRIVER, groupID: '' })
    expect(sent.code).toBe(0)
    expect(sent.data).toMatchObject({ sender: imIdOf(standin.user), userID: DRIVER, isSelf: true, textElem: { text: '请尽快装货' } })
    expect((await standin.client.im.sent(imIdOf(standin.user))).map((m) => m.textElem)).toEqual([{ text: '请尽快装货' }])
    // the seeded chats of the other shippers hold nothing unread
    const peer = (await standin.client.im.conversations(DRIVER)).conversations.filter((c) => c.type === 1 && c.unreadCount > 0)
    // The conversation is named after the other party, so on the driver's side it carries the
    // sender's id. The sender's own record of the same chat, checked below, stays at 0.
    expect(peer).toEqual([expect.objectContaining({ conversationID: `c2c_${imIdOf(standin.user)}`, unreadCount: 1 })])
    expect(await unreadOf(sdk, `c2c_${DRIVER}`)).toBe(0)
  })

  it('a message to a group the sender is not in is refused', async () => {
    const sdk = await fakeSdk()
    expect(await signIn(sdk)).toBe(0)
    const created = await sdk.getMessageManager().createMessage({ elemType: 1, textElem: { text: 'x' } })
    // No test here sets up prod_404_2, so the sender can't be a member of it. Creating the message
    // still works; it is the sending that answers 10010.
    expect((await sdk.getMessageManager().sendMessage({ id: created.data?.id ?? '', receiver: '', groupID: 'prod_404_2' })).code).toBe(10010)
  })

  it('a second login of the same user takes over: the first client is told it was kicked', async () => {
    const kicked: string[] = []
    // The listener is given when the client is created, so it is in place before the second login
    // can kick this one out.
    const first = await fakeSdk({ sdkAppID: 1, listener: { onKickedOffline: () => kicked.push('first') } })
    expect(await signIn(first)).toBe(0)
    expect(await signIn(await fakeSdk())).toBe(0)
    await until(() => (kicked.length > 0 ? true : undefined))
    // The kicked client no longer has a login user, and the single session left belongs to the
    // second one.
    expect((await first.getLoginUser()).data).toBe('')
    expect(await standin.client.im.sessions()).toHaveLength(1)
  })
})

describe('IM back-end routes', () => {
  it('notice pages of the own IM account, ten at a time with the totals as texts', async () => {
    // The content of a notice is JSON inside a text field, so it is parsed before its action and
    // content are compared.
    const page = await NVBusinessLogicService.instance.getSystemMessage(1, imIdOf(standin.user))
    // newest first: 赵春生's grant run out the day before the start, the transfer its ledger took in, 王队长's grant
    // on the cement route run out at the end of its quarter, the contract signed the afternoon after the
    // certification, which passed before the enterprise made its first route
    expect(page?.list?.map((n) => [JSON.parse(n.msgContent ?? '{}').action, JSON.parse(n.msgContent ?? '{}').content])).toEqual([
      ['shipper_route_captain_failure', '赵春生的授权发货已到期'],
      ['shipper_owner_toAccount_success', '您有一笔划拨资金已到账'],
      ['shipper_route_captain_failure', '王队长的授权发货已到期'],
      ['shipper_owner_contract_signing_success', '您与平台的服务合同已签署'],
      ['shipper_owner_certificate_pass', '您的企业认证已通过审核'],
    ])
    expect(page?.total).toBe('5')
    const pending = await NVBusinessLogicService.instance.getSystemPendingMessage(1, imIdOf(standin.user))
    // newest first, each at its record's moment: the warnings of the morning, each its limit after the step it
    // watches, the one the shipper handled reading 已处理 (3); every captain's application, answered ones read
    // agreed (3) or refused (2); among them the warning of 浙B88666, handled the day it went to load three days
    // before the start and has not reached the loading place since
    const told = (pending?.list ?? []).map((n) => ({ n, c: JSON.parse(n.msgContent ?? '{}') as Record<string, string> }))
    // Builds an expected row for a captain's application, so that the lists below differ only in
    // captain and status.
    const application = (captain: string, status: number) => ['truck_team_application_route', captain, status]
    // Warnings carry no captain name and read '' here.
    expect(told.map(({ n, c }) => [c.action, c.captainName ?? '', n.status])).toEqual([
      ['shipper_loading_in_progress_overtime', '', 0],
      ['shipper_loading_overtime', '', 0],
      ['shipper_person_truck_separated', '', 3],
      application('刘志军', 3),
      application('陈建华', 3),
      application('赵春生', 4),
      ['shipper_loading_overtime', '', 3],
      application('孙立新', 3),
      application('周海涛', 0),
      application('周海涛', 2),
    ])
    // The total counts all pages, not this one: 10 rows here and 4 on the second page make 14.
    expect(pending?.total).toBe('14')
    // Has to be read before the second page is fetched, as that request would add a third body.
    // The two bodies differ in isFilterAccountMessage alone: false for the notices, null for the
    // pending ones.
    const bodies = (await standin.client.requests('POST', '/svc/social/im/message/')).map((r) => JSON.parse(r.rawBody))
    expect(bodies).toEqual([
      { businessType: null, pageNum: 1, pageSize: 10, sourceUserId: null, userUid: imIdOf(standin.user), isFilterAccountMessage: false },
      { businessType: null, pageNum: 1, pageSize: 10, sourceUserId: null, userUid: imIdOf(standin.user), isFilterAccountMessage: null },
    ])
    // the oldest, 孙立新's first and 王队长's three applications, all agreed, on the second page; 王队长's coal grant
    // withdrawn and his cement grant run out since, so their cards read 已失效
    const older = await NVBusinessLogicService.instance.getSystemPendingMessage(2, imIdOf(standin.user))
    const olderTold = (older?.list ?? []).map((n) => ({ n, c: JSON.parse(n.msgContent ?? '{}') as Record<string, string> }))
    expect(olderTold.map(({ n, c }) => [c.action, c.captainName ?? '', n.status])).toEqual([application('孙立新', 3), application('王队长', 3), application('王队长', 4), application('王队长', 4)])
  })

  it("another user's notices are refused", async () => {
    await expect(NVBusinessLogicService.instance.getSystemMessage(1, 'prod_1830000000000000201_3')).rejects.toThrow('查询系统消息失败!!! 错误信息：')
  })

  it('the newest message of a route group reads as its preview source; an encoded id reaches the route', async () => {
    await standin.client.im.group({ groupID: 'prod_9002_2', groupName: '线路群', members: [imIdOf(standin.user), 'prod_2001_1'] })
    await standin.client.im.inject({ sender: 'prod_2001_1', groupID: 'prod_9002_2', text: '到了' })
    const last = await NVBusinessLogicService.instance.getLastMessage('prod_9002_2')
    // The message content is a JSON list of elements in text form, which a preview has to parse
    // first.
    expect(JSON.parse(last?.msgContent ?? '[]')).toEqual([{ msgType: 'TIMTextElem', msgContent: { text: '到了' } }])
    expect(last?.groupType).toBe(2)
    expect(await NVBusinessLogicService.instance.getLastMessage('prod_no/such_2')).toBeNull()
    // The slash in the id must travel as %2F; unencoded it would split the id into two path
    // segments. at(-1) takes the latest request, the one for the unknown group, which gave null
    // above.
    expect((await standin.client.requests('GET', '/get-new-message/')).map((r) => r.url).at(-1)).toContain('/group/get-new-message/prod_no%2Fsuch_2?isFilterAccountMessage=false')
  })

  it('group members are the group’s "Member" role; a transport panel without notices reads none', async () => {
    await standin.client.im.group({ groupID: 'prod_77_3', groupName: '货运单群', owner: imIdOf(standin.user), members: [imIdOf(standin.user), 'prod_2001_1', 'prod_2002_1'] })
    const members = await NVBusinessLogicService.instance.getGroupMembers('prod_77_3')
    // Three users are in the group but two are returned, because the owner doesn't have the
    // "Member" role. The -1 keeps a reply that isn't a list from passing as an empty one.
    expect(Array.isArray(members.data) ? members.data.length : -1).toBe(2)
    // Read once before the notice is added and once after, so null is shown to mean that there is
    // no notice yet.
    expect(await NVBusinessLogicService.instance.getTransportGroupMessage('prod_77_3')).toBeNull()
    await standin.client.im.transportNotice({ groupId: 'prod_77_3', businessId: '77', content: { action: 'accepted' } })
    expect((await NVBusinessLogicService.instance.getTransportGroupMessage('prod_77_3'))?.map((t) => t.businessId)).toEqual(['77'])
  })

  // An empty truck or name2 means no filter on that field, so the first case lists all four
  // drivers.
  it.each([
    { name: 'everyone', truck: '', name2: '', want: ['张师傅', '李师傅', '王队长', '赵师傅'] },
    { name: 'a plate', truck: '苏E6Q789', name2: '', want: ['李师傅'] },
    { name: 'a name', truck: '', name2: '王', want: ['王队长'] },
  ])('the single-chat member search by $name', async ({ truck, name2, want }) => {
    const result = await NVBusinessLogicService.instance.querySingleChatMembers(1, truck, name2)
    expect(result.data?.list?.map((m) => m.userName)).toEqual(want)
    const body = JSON.parse((await standin.client.requests('POST', 'single-chat-members')).at(-1)?.rawBody ?? '{}')
    // An unused filter is left out of the condition altogether instead of being sent as ''. For
    // the plate case the condition holds truckNumber but no userName. businessType goes out as the
    // text '1' here.
    expect(body).toEqual({ pageNum: 1, pageSize: 20, condition: { sourceUserId: bizOf(standin.user), businessType: '1', ...(truck ? { truckNumber: truck } : {}), ...(name2 ? { userName: name2 } : {}) } })
  })

  // Both replies come with HTTP status 200, so success is judged by the envelope's code alone, and
  // that has to be the text "0". The second case fails although its message says success, and that
  // message is still the one shown in the error.
  it.each([
    { name: 'a code other than "0"', envelope: { code: '500', message: '群不存在' }, want: '获取群成员失败!!! 错误信息：群不存在' },
    { name: 'the number 0 instead of the text "0"', envelope: { code: 0, message: '成功' }, want: '获取群成员失败!!! 错误信息：成功' },
  ])('a reply with $name is a failure', async ({ envelope, want }) => {
    // Replaces the route's reply, so the group needn't exist for this test.
    await standin.client.override('/svc/social/im/group/get-group-members', { body: envelope, status: 200 })
    await expect(NVBusinessLogicService.instance.getGroupMembers('prod_77_3')).rejects.toThrow(want)
  })
})
