/*
 * Builds a fake chat SDK whose managers close over one mutable state object. A test fills the
 * answer fields, runs a screen against the SDK and then reads the call log or counts entries by
 * name. Since state and SDK come back as one object, a field changed midway affects the next call.
 * A small helper makes the text messages to put in the history.
 */
import type { V2TIMManager, V2TimAdvancedMsgListener, V2TimGroupInfoResult, V2TimGroupMemberFullInfo, V2TimMessage } from '@norvel_tencent_im_sdk'

// Tests only: a chat SDK that records the calls the chat screens make and answers from its fields.

export type ChatCall = [string, ...unknown[]]

export function chatTestSdk() {
  const state = {
    calls: [] as ChatCall[],
    history: [] as V2TimMessage[],
    groups: {} as Record<string, V2TimGroupInfoResult>,
    members: [] as V2TimGroupMemberFullInfo[],
    listeners: [] as V2TimAdvancedMsgListener[],
    sendCode: 0,
    historyCode: 0,
    /** While set, sends wait for it. */
    sendGate: null as Promise<void> | null,
    created: 0,
  }
  const record = (...call: ChatCall) => state.calls.push(call)
  const ok = { code: 0, desc: '' }
  const history = async (kind: string, id: string, options: { count: number; lastMsgID?: string }) => {
    record(kind, id, options.count, options.lastMsgID)
    // The request is logged even when it fails, so retries can be counted.
    if (state.historyCode !== 0) return { code: state.historyCode, desc: 'network', data: null }
    let list = state.history
    // The page starts after the given message: for [a, b, c], last b and count 20 the answer is
    // [c]. An id that is not in the list gives index −1, so the slice starts at 0 and the first
    // page comes again.
    if (options.lastMsgID != null) list = list.slice(list.findIndex((m) => m.msgID === options.lastMsgID) + 1)
    return { ...ok, data: list.slice(0, options.count) }
  }
  const sdk: V2TIMManager = {
    initSDK: async () => ({ ...ok, data: true }),
    callExperimentalAPI: async () => ({ ...ok, data: null }),
    login: async () => ok,
    logout: async () => ok,
    getLoginUser: async () => ({ ...ok, data: 'me' }),
    getUsersInfo: async () => ({ ...ok, data: [] }),
    getConversationManager: () => ({
      getConversationList: async (nextSeq, count) => {
        record('getConversationList', nextSeq, count)
        return { ...ok, data: null }
      },
      getConversation: async () => ({ ...ok, data: null }),
      getConversationListByFilter: async () => ({ ...ok, data: null }),
      cleanConversationUnreadMessageCount: async (id) => {
        record('cleanConversationUnreadMessageCount', id)
        return ok
      },
      setConversationDraft: async (id, text) => {
        record('setConversationDraft', id, text)
        return ok
      },
      addConversationListener: async () => undefined,
      removeConversationListener: async () => undefined,
    }),
    getMessageManager: () => ({
      createMessage: async (elem) => {
        // Ids count from created-1. The message has an empty msgID until it is sent, and `elem` is
        // spread last, so its fields win over the defaults.
        const id = `created-${++state.created}`
        return { ...ok, data: { id, messageInfo: { msgID: '', id, timestamp: 1, sender: 'me', status: 1, isSelf: true, ...elem } } }
      },
      sendMessage: async (options) => {
        record('sendMessage', options.receiver, options.groupID)
        // The call is already logged here, so a test can see a send that is still held. The result
        // code is read after the wait and may be changed meanwhile.
        if (state.sendGate != null) await state.sendGate
        return state.sendCode === 0 ? { ...ok, data: { msgID: `sent-${options.id}`, timestamp: 2, sender: 'me', elemType: 1, status: 2, isSelf: true } } : { code: state.sendCode, desc: 'refused' }
      },
      getC2CHistoryMessageList: (userID, options) => history('c2cHistory', userID, options),
      getGroupHistoryMessageList: (groupID, options) => history('groupHistory', groupID, options),
      revokeMessage: async (msgID) => {
        record('revokeMessage', msgID)
        return ok
      },
      deleteMessages: async (ids) => {
        record('deleteMessages', ids)
        return ok
      },
      sendMessageReadReceipts: async (ids) => {
        record('sendMessageReadReceipts', ids)
        return ok
      },
      createForwardMessage: async () => ok,
      createMergerMessage: async () => ok,
      addAdvancedMsgListener: async (l) => {
        record('addAdvancedMsgListener')
        state.listeners.push(l)
      },
      removeAdvancedMsgListener: async (l) => {
        record('removeAdvancedMsgListener')
        // Puts a new array in the state, whereas adding pushes into the current one; read
        // `listeners` afresh rather than keeping a reference.
        state.listeners = state.listeners.filter((x) => x !== l)
      },
    }),
    getGroupManager: () => ({
      getJoinedGroupList: async () => ({ ...ok, data: [] }),
      getGroupsInfo: async (ids) => {
        record('getGroupsInfo', ids)
        // One result for each id, in the order asked. An unknown group gets its own error code
        // while the call as a whole succeeds.
        return { ...ok, data: ids.map((id) => state.groups[id] ?? { resultCode: 10010, resultMessage: 'none', groupInfo: null }) }
      },
      getGroupMemberList: async (groupID) => {
        record('getGroupMemberList', groupID)
        return { ...ok, data: { nextSeq: '0', memberInfoList: state.members } }
      },
    }),
  }
  // Object.assign returns `state` itself, not a copy. A spread would cut the link, and fields set
  // by a test would no longer reach the closures above.
  return Object.assign(state, { sdk, count: (name: string) => state.calls.filter((c) => c[0] === name).length })
}

/**
 * An incoming text from 'peer' by default; `extra` is spread last, so it can replace any field,
 * the text included.
 */
export function textMessage(msgID: string, text: string, extra: Partial<V2TimMessage> = {}): V2TimMessage {
  return { msgID, timestamp: 100, sender: 'peer', elemType: 1, status: 2, isSelf: false, userID: 'peer', textElem: { text }, ...extra }
}
