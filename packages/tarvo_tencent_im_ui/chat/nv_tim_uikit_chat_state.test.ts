/*
 * Checks the chat view's long-lived state and its SDK message listener with no rendered view. The
 * pure helpers are tested by argument. The listener is tested against a mocked view model, so what
 * it reloads, feeds and logs can be counted. The state class then runs with real view models over
 * a fake SDK whose recorded calls are the evidence. Fake timers drive those state tests, because
 * loading, the list refresh and model disposal are all deferred with setTimeout and their order is
 * part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Subject } from 'rxjs'
import { NVV2TimConversation, type V2TimMessage } from '@norvel_tencent_im_sdk'
import { TUIChatGlobalModel } from '../model/tui_chat_global_model'
import { TUIChatSeparateViewModel } from '../model/tui_chat_separate_view_model'
import { TUIConversationViewModel } from '../model/tui_conversation_view_model'
import { TUIGroupListenerModel } from '../model/tui_group_listener_model'
import { LeftModel, MessageTypeEnum } from '../message_type/message_type_models'
import { chatTestSdk, textMessage } from './chat_test_sdk'
import { nvChatConfigOf } from './config/nv_chat_config'
import { chatTitleOf, conversationIdOf, conversationKindOf, createChatMessageListener, NVTIMUIKitChatState, receiptIds } from './nv_tim_uikit_chat_state'

/**
 * Overlays the given fields on a real record instance, so a case names just what it needs and a
 * field left out keeps whatever the class gives it.
 */
function conversation(init: Partial<NVV2TimConversation>): NVV2TimConversation {
  return Object.assign(new NVV2TimConversation(), init)
}

describe('title, kind and conversation id by argument', () => {
  it.each([
    { name: 'the host name wins', show: '聊天', record: '张师傅', title: '聊天' },
    { name: 'an empty host name falls back to the record', show: '', record: '张师傅', title: '张师傅' },
    { name: 'no host name: the record', show: undefined, record: '张师傅', title: '张师傅' },
    { name: 'neither: "Chat"', show: '', record: '', title: 'Chat' },
    { name: 'no show name at all: "Chat"', show: null, record: undefined, title: 'Chat' },
  ])('$name', ({ show, record, title }) => {
    // Null, undefined and an empty text must all fall through to the next source. With show '' and
    // record '张师傅' the first test in chatTitleOf fails on the empty text and the record's name is
    // returned; with both empty, 'Chat' remains.
    expect(chatTitleOf(conversation({ showName: record }), show)).toBe(title)
  })

  it.each([
    { name: 'type 1 reads the user id', c: { type: 1, userID: 'u1', groupID: 'g1' }, kind: 1, id: 'u1' },
    { name: 'type 2 reads the group id', c: { type: 2, userID: 'u1', groupID: 'g1' }, kind: 2, id: 'g1' },
    { name: 'type 3 is a group too', c: { type: 3, groupID: 'g3' }, kind: 2, id: 'g3' },
    { name: 'type 0 is a group', c: { type: 0, userID: 'u0' }, kind: 2, id: '' },
    { name: 'a single chat without a user id gives the empty id', c: { type: 1 }, kind: 1, id: '' },
  ])('$name', ({ c, kind, id }) => {
    // The kind picks which id field is read, and the other field is never a fallback. Type 0 with
    // userID 'u0' counts as a group, so groupID is read, found absent, and the id becomes ''
    // rather than 'u0'.
    const record = conversation(c)
    expect(conversationKindOf(record)).toBe(kind)
    expect(conversationIdOf(record)).toBe(id)
  })

  it('receipt ids keep their order; a missing id is an empty text', () => {
    // The result keeps one entry per receipt, so four receipts give four ids. Dropping the missing
    // ones here would change what the listener passes to sendMessageReadReceipts.
    expect(receiptIds([{ msgID: 'a' }, {}, { msgID: 'c' }, { msgID: undefined }])).toEqual(['a', '', 'c', ''])
    expect(receiptIds(null)).toEqual([])
  })
})

describe('the message listener', () => {
  // Builds a listener over a mocked model with its own counters. The default conversationID 'peer'
  // has to match the id peerText is held under, otherwise the new-message case would feed the
  // subject without reloading.
  function setup(opts: { withSubject: boolean; shown?: string }) {
    const model = {
      conversationID: opts.shown ?? 'peer',
      loadDataFromController: vi.fn(async () => {}),
      loadListForSpecificMessage: vi.fn(async () => {}),
      sendMessageReadReceipts: vi.fn(async () => ({ code: 0, desc: '' })),
      updateMessageFromController: vi.fn(),
    }
    // Without a subject the getter returns undefined, and the listener's optional call must turn
    // the feed into a no-op while the model calls still happen.
    const subject = opts.withSubject ? new Subject<boolean>() : undefined
    const fed: boolean[] = []
    // Subscribed before any event is fired, because a plain Subject does not replay earlier values
    // to a late subscriber.
    subject?.subscribe((v) => fed.push(v))
    const global = new TUIChatGlobalModel()
    const groups = new TUIGroupListenerModel()
    const lines: string[] = []
    const listener = createChatMessageListener({
      model: () => model as unknown as TUIChatSeparateViewModel,
      subject: () => subject,
      global: () => global,
      groupListener: () => groups,
      log: (line) => lines.push(line),
    })
    return { model, fed, listener, global, groups, lines }
  }
  const peerText = textMessage('m1', '你好')
  const message = { onRecvNewMessage: peerText } as const

  type Case = {
    name: string
    fire: (l: ReturnType<typeof setup>['listener']) => void
    /**
     * Maps a model method to the argument lists of its expected calls, so [[]] means one call
     * without arguments. A method left out must not be called at all.
     */
    calls: Record<string, unknown[][]>
    /**
     * Whether the event pushes true into the subject.
     */
    feeds: boolean
    label: string
  }
  const cases: Case[] = [
    { name: 'new message', fire: (l) => l.onRecvNewMessage(message.onRecvNewMessage), calls: { loadDataFromController: [[]] }, feeds: true, label: 'onRecvNewMessage:' },
    { name: 'revoked', fire: (l) => l.onRecvMessageRevoked('m1'), calls: { loadListForSpecificMessage: [[0]] }, feeds: true, label: 'onRecvMessageRevoked:m1' },
    {
      name: 'read receipts',
      // The second receipt has no msgID, hence the cast. It reaches the model as an empty text,
      // giving ['a', ''], and the reload follows once the send has resolved.
      fire: (l) => l.onRecvMessageReadReceipts([{ msgID: 'a', userID: 'u', timestamp: 0 }, { userID: 'u', timestamp: 0 } as never]),
      calls: { sendMessageReadReceipts: [[['a', '']]], loadDataFromController: [[]] },
      feeds: true,
      label: 'onRecvMessageReadReceipts:',
    },
    {
      name: 'single-chat receipts',
      // Both receipt events share one handler factory and differ in their log label, so the
      // expected calls have the same shape as in the case above.
      fire: (l) => l.onRecvC2CReadReceipt([{ msgID: 'b', userID: 'u', timestamp: 0 }]),
      calls: { sendMessageReadReceipts: [[['b']]], loadDataFromController: [[]] },
      feeds: true,
      label: 'onRecvC2CReadReceipt:',
    },
    { name: 'modified', fire: (l) => l.onRecvMessageModified(peerText), calls: { updateMessageFromController: [[expect.objectContaining({ msgID: 'm1' })]] }, feeds: false, label: 'onRecvMessageModified:' },
    { name: 'reactions changed', fire: (l) => l.onRecvMessageReactionsChanged([]), calls: {}, feeds: true, label: 'onRecvMessageReactionsChanged:' },
    { name: 'send progress', fire: (l) => l.onSendMessageProgress(peerText, 50), calls: {}, feeds: false, label: 'onSendMessageProgress:' },
    { name: 'extensions changed', fire: (l) => l.onRecvMessageExtensionsChanged('m1', []), calls: {}, feeds: false, label: 'onRecvMessageExtensionsChanged:' },
    { name: 'extensions deleted', fire: (l) => l.onRecvMessageExtensionsDeleted('m1', []), calls: {}, feeds: false, label: 'onRecvMessageExtensionsDeleted:' },
    { name: 'revoked with details', fire: (l) => l.onRecvMessageRevokedWithInfo('m1', { userID: 'u' }, ''), calls: {}, feeds: false, label: 'onRecvMessageRevokedWithInfo:' },
    { name: 'group message pinned', fire: (l) => l.onGroupMessagePinned('g', peerText, true, { userID: 'u' }), calls: {}, feeds: false, label: 'onGroupMessagePinned:' },
    {
      name: 'download progress',
      // Even a finished download is merely logged; it neither reloads the list nor feeds the
      // subject.
      fire: (l) => l.onMessageDownloadProgressCallback({ msgID: 'm1', isFinish: true, isError: false, currentSize: 1, totalSize: 1 }),
      calls: {},
      feeds: false,
      label: 'onMessageDownloadProgressCallback:',
    },
  ]

  it.each(cases)('$name: the view-model calls, the subject and the debug line', async ({ fire, calls, feeds, label }) => {
    // A new setup in each pass keeps the mock counts of the first pass out of the second.
    for (const withSubject of [true, false]) {
      const s = setup({ withSubject })
      fire(s.listener)
      // The receipt handler reloads inside a then callback, which runs as a microtask after the
      // handler has returned. Reading the counts straight after fire would miss that reload.
      await Promise.resolve()
      await Promise.resolve()
      for (const name of ['loadDataFromController', 'loadListForSpecificMessage', 'sendMessageReadReceipts', 'updateMessageFromController'] as const) {
        expect(s.model[name].mock.calls, name).toEqual(calls[name] ?? [])
      }
      // Exactly one true is expected per feeding event, so a handler that fed twice would fail
      // here.
      expect(s.fed).toEqual(withSubject && feeds ? [true] : [])
      // A prefix check is enough, since several events append the message or the ids as JSON after
      // the label.
      expect(s.lines[0]?.startsWith(label)).toBe(true)
    }
  })

  it("another conversation's message feeds the subject without reloading the shown list", () => {
    const s = setup({ withSubject: true, shown: 'peer' })
    // Held under 'other', which differs from the shown 'peer', so the reload is skipped. The next
    // message carries a groupID, which takes precedence over the user id, and 'g9' does not match
    // either.
    s.listener.onRecvNewMessage(textMessage('x', '别的会话', { sender: 'other', userID: 'other' }))
    s.listener.onRecvNewMessage(textMessage('y', '群里', { sender: 'other', userID: undefined, groupID: 'g9' }))
    // The feed sits outside the id comparison, so subscribers hear of messages in conversations
    // that are not on screen.
    expect(s.fed).toEqual([true, true])
    expect(s.model.loadDataFromController).not.toHaveBeenCalled()
  })

  it('a typing notice only marks the peer typing; a group tip marks its group for an update', () => {
    const s = setup({ withSubject: true })
    // A custom element whose JSON data carries the typing status. The listener recognises it and
    // returns early, before the reload and the feed, which is why fed stays empty below.
    const typing: V2TimMessage = { ...textMessage('t', ''), elemType: 2, textElem: undefined, customElem: { data: JSON.stringify({ businessID: 'user_typing_status', typingStatus: 1 }) } }
    s.listener.onRecvNewMessage(typing)
    expect(s.global.isTyping('peer')).toBe(true)
    expect(s.fed).toEqual([])
    // A group tip is recorded with the group listener and then continues down the ordinary message
    // path. The recorded update waits there until applyGroupUpdate picks it up.
    s.listener.onRecvNewMessage({ ...textMessage('g', ''), elemType: 9, groupID: 'g1', userID: undefined, groupTipsElem: { groupID: 'g1', type: 6 } })
    expect(s.groups.needUpdate).toEqual({ groupID: 'g1', updateType: 'groupInfo' })
  })
})

describe('the view state', () => {
  beforeEach(() => {
    // Must be in place before a state is made, so that its 0, 50 and 500 ms timers and its start
    // time all run on the fake clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function make(record: NVV2TimConversation, subject?: Subject<boolean>) {
    const fake = chatTestSdk()
    // Runs from m25 down to m1. With 25 messages the history is longer than one page of 20, so a
    // first load cannot take it all.
    fake.history = Array.from({ length: 25 }, (_, i) => textMessage(`m${25 - i}`, `第${25 - i}条`))
    const global = new TUIChatGlobalModel(() => fake.sdk)
    const conversations = new TUIConversationViewModel(() => fake.sdk)
    const groups = new TUIGroupListenerModel()
    const made: TUIChatSeparateViewModel[] = []
    const lines: string[] = []
    // Every dependency is supplied, so none of the shared kit models is touched and tests cannot
    // affect each other through them.
    const state = new NVTIMUIKitChatState(nvChatConfigOf('A'), record, subject, {
      sdk: () => fake.sdk,
      global: () => global,
      conversations: () => conversations,
      groupListener: () => groups,
      selfID: () => 'me',
      log: (line) => lines.push(line),
      info: () => {},
      // The constructor already calls this once, so made[0] is the model of the first conversation
      // and a switch appends the second.
      makeModel: (deps) => {
        const m = new TUIChatSeparateViewModel(deps)
        made.push(m)
        return m
      },
    })
    return { state, fake, global, groups, made, lines }
  }

  it('start: the listener, loading off after a zero delay, the conversation list of 999 after 500 ms; disposal takes the listener off', async () => {
    const { state, fake, lines } = make(conversation({ type: 1, userID: 'peer' }))
    expect(lines[0]).toMatch(/^修改后的config：/)
    state.start()
    expect(fake.count('addAdvancedMsgListener')).toBe(1)
    expect(state.loading).toBe(true)
    // Advancing by zero fires the zero-delay timer that turns loading off; until then the flag is
    // still on, as asserted just before.
    await vi.advanceTimersByTimeAsync(0)
    expect(state.loading).toBe(false)
    // Stops one millisecond short of the 500 ms refresh, to pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.count('getConversationList')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.calls.filter((c) => c[0] === 'getConversationList')).toEqual([['getConversationList', '0', 999]])
    state.firstFrame()
    expect(lines.at(-1)).toMatch(/^页面渲染时间:\d+ ms$/)
    state.dispose()
    expect(fake.count('removeAdvancedMsgListener')).toBe(1)
    // Disposal of the model is put off by a zero timer, so that a start() in the same frame can
    // cancel it and keep the model. The listener, in contrast, is already off here.
    expect(state.model.disposed).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.model.disposed).toBe(true)
  })

  it('a copy that cannot be taken is logged and the view goes on without one', () => {
    const fake = chatTestSdk()
    const config = nvChatConfigOf('B')
    // Replaced on this instance so that the constructor's copy throws. The error is caught and
    // logged, and configCopy stays null.
    config.copyWith = () => {
      throw new Error('broken')
    }
    const lines: string[] = []
    // The dependencies left out fall back to the shared kit models, but those getters are not
    // called during construction.
    const state = new NVTIMUIKitChatState(config, conversation({ type: 1, userID: 'u' }), undefined, { sdk: () => fake.sdk, global: () => new TUIChatGlobalModel(() => fake.sdk), log: (l) => lines.push(l) })
    expect(state.configCopy).toBeNull()
    expect(lines).toEqual(['NVTIMUIKitChat: Error: broken'])
  })

  it('a switch makes a new model and loads 20 once; later builds and the same record load nothing', async () => {
    const first = conversation({ type: 1, userID: 'peer' })
    const { state, fake, made, global } = make(first)
    await state.startConversation(state.model)
    expect(fake.calls.filter((c) => c[0] === 'c2cHistory')).toEqual([['c2cHistory', 'peer', 20, undefined]])
    expect(state.model.chatConfig).toBe(state.configCopy)
    expect(state.model.showC2cMessageEditStatus).toBe(true)
    // the newest 20 held are acknowledged, empty ids skipped by the model
    expect(fake.calls.filter((c) => c[0] === 'sendMessageReadReceipts')).toHaveLength(1)

    // Records are compared by identity, so handing over the same object returns false before
    // anything is replaced or scheduled.
    expect(state.switchTo(first)).toBe(false)
    const group = conversation({ type: 2, groupID: 'g1' })
    // Sets the built flag first, so that finding it false after the switch proves the switch
    // cleared it.
    state.noteBuild()
    const clear = vi.spyOn(global, 'clearCurrentConversation')
    expect(state.switchTo(group)).toBe(true)
    expect(state.built).toBe(false)
    expect(clear).toHaveBeenCalledTimes(1)
    expect(made).toHaveLength(2)
    await state.startConversation(state.model)
    // The started flag is set on the model by the first call, so this one returns at once and the
    // group history is still requested a single time.
    await state.startConversation(state.model)
    expect(fake.calls.filter((c) => c[0] === 'groupHistory')).toEqual([['groupHistory', 'g1', 20, undefined]])
    expect(state.model.showC2cMessageEditStatus).toBe(false)
    // the old model goes after the frame; 50 ms later the list refresh (the jump fails quietly without a list)
    await vi.advanceTimersByTimeAsync(49)
    expect(made[0]?.disposed).toBe(true)
    expect(fake.count('getConversationList')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.count('getConversationList')).toBe(1)
  })

  it.each([
    { name: 'group info of the shown group', update: { groupID: 'g1', updateType: 'groupInfo' as const }, calls: ['getGroupsInfo'], cleared: true },
    { name: 'member list of the shown group', update: { groupID: 'g1', updateType: 'memberList' as const }, calls: ['getGroupMemberList', 'getGroupsInfo'], cleared: true },
    { name: 'another kind for the shown group', update: { groupID: 'g1', updateType: 'other' as const }, calls: [], cleared: true },
    { name: 'an update of another group', update: { groupID: 'g2', updateType: 'groupInfo' as const }, calls: [], cleared: false },
  ])('pending update: $name', async ({ update, calls, cleared }) => {
    const { state, fake, groups } = make(conversation({ type: 2, groupID: 'g1' }))
    groups.setNeedUpdate(update)
    // The update is cleared before its loads begin, so a rebuild while they are running does not
    // start them again. For a member list the group info is loaded after the members, hence the
    // order in calls.
    state.applyGroupUpdate()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.calls.map((c) => c[0]).filter((n) => n === 'getGroupsInfo' || n === 'getGroupMemberList')).toEqual(calls)
    // An update for 'g2' stays pending while 'g1' is shown, whereas a matching one of kind 'other'
    // is used up without any load.
    expect(groups.needUpdate).toEqual(cleared ? null : update)
    // applied once: the next build finds nothing to do
    state.applyGroupUpdate()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.calls.map((c) => c[0]).filter((n) => n === 'getGroupsInfo' || n === 'getGroupMemberList')).toEqual(calls)
  })

  it.each([
    { type: MessageTypeEnum.systemMessage, marks: 1 },
    { type: MessageTypeEnum.pendingProcessingMessage, marks: 1 },
    { type: MessageTypeEnum.lineRouteMessage, marks: 0 },
    { type: null, marks: 0 },
  ])('a rail tap on $type calls the host and marks read $marks time(s)', async ({ type, marks }) => {
    const { state, fake } = make(conversation({ type: 2, groupID: 'g1' }))
    // startConversation is not run here, so the id and type that marking as read depends on are
    // set by hand; they end up as 'group_g1' in the SDK call.
    state.model.conversationID = 'g1'
    state.model.conversationType = 2
    const onTap = vi.fn()
    const entry = new LeftModel({ title: '系统', type })
    state.railTap(3, entry, onTap)
    await vi.advanceTimersByTimeAsync(0)
    expect(onTap).toHaveBeenCalledWith(3, entry)
    // The host handler runs for every entry type, but just the two notice types go on to clear the
    // unread count.
    expect(fake.calls.filter((c) => c[0] === 'cleanConversationUnreadMessageCount')).toEqual(marks === 1 ? [['cleanConversationUnreadMessageCount', 'group_g1']] : [])
  })

  it('a tap on the page leaves multi-select, keeps the selection and closes the input panels', () => {
    const { state } = make(conversation({ type: 1, userID: 'peer' }))
    const actions: string[] = []
    state.inputController.addListener((a) => actions.push(a.type))
    state.model.updateMultiSelectStatus(true)
    // Selected after the mode is switched on, so the key is present when pageTap leaves the mode
    // and its survival can be checked.
    state.model.multiSelectedMessageKeys.add('m1')
    state.pageTap()
    expect(state.model.isMultiSelect).toBe(false)
    expect([...state.model.multiSelectedMessageKeys]).toEqual(['m1'])
    expect(actions).toEqual(['hideAllPanel'])
  })
})
