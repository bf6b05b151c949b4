/*
 * Stands in for the chat SDK in tests, with no network behind it. One plain object holds both the
 * call log and the fields that steer the answers, and the SDK's methods are closures over that
 * object. A test sets a field such as `loginCode`, runs the code under test, then reads `calls`.
 * Listeners handed in are kept in arrays, so a test can call them itself to play an incoming
 * event.
 */
import type {
  V2TimAdvancedMsgListener,
  V2TimConversation,
  V2TimConversationListener,
  V2TIMManager,
  V2TimSDKListener,
} from '../sdk/v2tim_types'

/**
 * The method name comes first, then only the arguments worth checking: `initSDK` leaves its
 * listener out, and the methods that add listeners record the name alone.
 */
export type Call = [string, ...unknown[]]

/** A chat SDK for tests: records every call in order and answers from its fields. */
export function recordingSdk() {
  const sdk = {
    calls: [] as Call[],
    conversations: [] as V2TimConversation[],
    failList: false,
    cleanCode: 0,
    loginCode: 0,
    loginDesc: '',
    initCode: 0,
    sdkListeners: [] as V2TimSDKListener[],
    conversationListeners: [] as V2TimConversationListener[],
    messageListeners: [] as V2TimAdvancedMsgListener[],
  }
  const record = (...call: Call) => sdk.calls.push(call)
  const manager: V2TIMManager = {
    initSDK: async (o) => {
      record('initSDK', o.sdkAppID, o.loglevel)
      // The listener is kept even when `initCode` makes the answer a failure.
      sdk.sdkListeners.push(o.listener)
      return { code: sdk.initCode, desc: sdk.initCode === 0 ? '' : 'init failed', data: sdk.initCode === 0 }
    },
    callExperimentalAPI: async (api, param) => {
      record('callExperimentalAPI', api, param)
      return { code: 0, desc: '', data: null }
    },
    login: async (userID, userSig) => {
      record('login', userID, userSig)
      return { code: sdk.loginCode, desc: sdk.loginDesc }
    },
    logout: async () => {
      record('logout')
      return { code: 0, desc: '' }
    },
    // Fixed answers like this one leave no entry in `calls`.
    getLoginUser: async () => ({ code: 0, desc: '', data: '' }),
    getUsersInfo: async () => ({ code: 0, desc: '', data: [] }),
    getConversationManager: () => ({
      getConversationList: async (nextSeq, count) => {
        record('getConversationList', nextSeq, count)
        // Fails only the plain list; `getConversationListByFilter` does not look at `failList`.
        if (sdk.failList) return { code: 6002, desc: 'fail', data: null }
        // The whole list is one finished page whatever `nextSeq` and `count` ask for, so a caller
        // that pages stops after the first answer.
        return { code: 0, desc: '', data: { nextSeq: '0', isFinished: true, conversationList: sdk.conversations } }
      },
      getConversation: async (id) => {
        record('getConversation', id)
        // An unknown id is a success with null data, not an error code.
        return { code: 0, desc: '', data: sdk.conversations.find((c) => c.conversationID === id) ?? null }
      },
      getConversationListByFilter: async (filter, nextSeq, count) => {
        record('getConversationListByFilter', filter, nextSeq, count)
        return { code: 0, desc: '', data: { nextSeq: '0', isFinished: true, conversationList: sdk.conversations } }
      },
      cleanConversationUnreadMessageCount: async (id, ts, seq) => {
        record('cleanConversationUnreadMessageCount', id, ts, seq)
        return { code: sdk.cleanCode, desc: '' }
      },
      setConversationDraft: async () => ({ code: 0, desc: '' }),
      addConversationListener: async (l) => {
        record('addConversationListener')
        sdk.conversationListeners.push(l)
      },
      // Removing changes nothing: the listener stays in `conversationListeners`.
      removeConversationListener: async () => undefined,
    }),
    getMessageManager: () => ({
      createMessage: async () => ({ code: 0, desc: '' }),
      sendMessage: async () => ({ code: 0, desc: '' }),
      getC2CHistoryMessageList: async () => ({ code: 0, desc: '', data: [] }),
      getGroupHistoryMessageList: async () => ({ code: 0, desc: '', data: [] }),
      revokeMessage: async () => ({ code: 0, desc: '' }),
      deleteMessages: async () => ({ code: 0, desc: '' }),
      sendMessageReadReceipts: async () => ({ code: 0, desc: '' }),
      createForwardMessage: async () => ({ code: 0, desc: '' }),
      createMergerMessage: async () => ({ code: 0, desc: '' }),
      addAdvancedMsgListener: async (l) => {
        record('addAdvancedMsgListener')
        sdk.messageListeners.push(l)
      },
      removeAdvancedMsgListener: async () => undefined,
    }),
    getGroupManager: () => ({
      getJoinedGroupList: async () => ({ code: 0, desc: '', data: [] }),
      getGroupsInfo: async () => ({ code: 0, desc: '', data: [] }),
      getGroupMemberList: async () => ({ code: 0, desc: '', data: { nextSeq: '0', memberInfoList: [] } }),
    }),
  }
  // `Object.assign` puts the methods on `sdk` itself and returns that same object. A merged copy
  // would break the steering: setting `loginCode` on the copy would not reach the closures, which
  // read `sdk`.
  return Object.assign(sdk, manager)
}
