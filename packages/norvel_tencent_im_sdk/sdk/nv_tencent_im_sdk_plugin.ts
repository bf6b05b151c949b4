/*
 * Gives the app one chat SDK object that can be used at once, while the real implementation is
 * loaded on the first call. Methods of the handle and its three managers wait for one shared load
 * promise and then forward their arguments unchanged. The loader picks the implementation by build
 * flag and can be replaced through `useSdk`. The plugin class at the end holds the single shared
 * handle.
 */
import type {
  V2TimAdvancedMsgListener,
  V2TimConversationFilter,
  V2TimConversationListener,
  V2TimConversationManager,
  V2TimGroupManager,
  V2TimHistoryOptions,
  V2TIMManager,
  V2TimInitOptions,
  V2TimMergerOptions,
  V2TimMessageManager,
  V2TimNewElem,
  V2TimSendOptions,
} from './v2tim_types'

/**
 * Produces the SDK on demand. A loader may run again after a failed load, so it should be able to
 * start afresh.
 */
export type ChatSdkLoader = () => Promise<V2TIMManager>

/** The vendor SDK in production builds, the fake IM in stand-in builds; each is its own lazy chunk. */
export function loadDefaultChatSdk(): Promise<V2TIMManager> {
  // Vite substitutes this value at build time, so the choice is fixed per build and not at run
  // time.
  if (import.meta.env.VITE_STANDIN === '1') {
    return import('./fake/fake_chat_sdk').then((m) => m.createFakeChatSdk())
  }
  return import('./tencent/tencent_chat_sdk').then((m) => m.createTencentChatSdk())
}

/**
 * The one handle on the chat SDK. Calls wait for the SDK's chunk and then run in the order they were made,
 * so a call issued first reaches the SDK first.
 */
export class NVV2TIMManager implements V2TIMManager {
  /**
   * The promise is cached rather than the resolved SDK, so calls made during loading share one
   * load. Their waits on the same promise resume in the order they began.
   */
  private loaded: Promise<V2TIMManager> | null = null

  constructor(private loader: ChatSdkLoader = loadDefaultChatSdk) {}

  /** Puts another SDK behind this handle (tests, or a build that brings its own). */
  useSdk(sdk: V2TIMManager | ChatSdkLoader): void {
    // A function is taken as a loader and anything else as a ready SDK, so an SDK object that is
    // itself callable would have to be wrapped in a loader.
    this.loader = typeof sdk === 'function' ? sdk : () => Promise.resolve(sdk)
    // Makes the next call run the new loader. Calls already waiting still go to the earlier SDK,
    // and neither init, login nor listeners are repeated on the new one.
    this.loaded = null
  }

  /**
   * Starts the load on first use and returns the shared promise. Callers get the original promise,
   * so a failed load still rejects their call; the catch below only clears the cache.
   */
  private sdk(): Promise<V2TIMManager> {
    if (this.loaded == null) {
      const loading = this.loader()
      this.loaded = loading
      // a chunk that failed to load is tried again on the next call
      loading.catch(() => {
        // `useSdk` may have started another load in the meantime; the comparison keeps a late
        // failure from discarding it.
        if (this.loaded === loading) this.loaded = null
      })
    }
    return this.loaded
  }

  /**
   * This object exists before the SDK does, so each method asks for the real manager only after
   * the wait. Nothing from the SDK is kept here, which lets the object go on working after
   * `useSdk`.
   */
  private readonly conversations: V2TimConversationManager = {
    getConversationList: async (nextSeq: string, count: number) =>
      (await this.sdk()).getConversationManager().getConversationList(nextSeq, count),
    getConversation: async (conversationID: string) =>
      (await this.sdk()).getConversationManager().getConversation(conversationID),
    getConversationListByFilter: async (filter: V2TimConversationFilter, nextSeq: number, count: number) =>
      (await this.sdk()).getConversationManager().getConversationListByFilter(filter, nextSeq, count),
    cleanConversationUnreadMessageCount: async (
      conversationID: string,
      cleanTimestamp: number,
      cleanSequence: number,
    ) =>
      (await this.sdk())
        .getConversationManager()
        .cleanConversationUnreadMessageCount(conversationID, cleanTimestamp, cleanSequence),
    setConversationDraft: async (conversationID: string, draftText: string) =>
      (await this.sdk()).getConversationManager().setConversationDraft(conversationID, draftText),
    // Registration waits for the load too, so a listener is in place only once the returned
    // promise resolves.
    addConversationListener: async (listener: V2TimConversationListener) =>
      (await this.sdk()).getConversationManager().addConversationListener(listener),
    removeConversationListener: async (listener?: V2TimConversationListener) =>
      (await this.sdk()).getConversationManager().removeConversationListener(listener),
  }

  /**
   * Messages follow the same pattern. `sendMessage` needs an id made by the SDK now behind the
   * handle, as created messages are not kept here.
   */
  private readonly messages: V2TimMessageManager = {
    createMessage: async (elem: V2TimNewElem) => (await this.sdk()).getMessageManager().createMessage(elem),
    sendMessage: async (options: V2TimSendOptions) =>
      (await this.sdk()).getMessageManager().sendMessage(options),
    getC2CHistoryMessageList: async (userID: string, options: V2TimHistoryOptions) =>
      (await this.sdk()).getMessageManager().getC2CHistoryMessageList(userID, options),
    getGroupHistoryMessageList: async (groupID: string, options: V2TimHistoryOptions) =>
      (await this.sdk()).getMessageManager().getGroupHistoryMessageList(groupID, options),
    revokeMessage: async (msgID: string) => (await this.sdk()).getMessageManager().revokeMessage(msgID),
    deleteMessages: async (msgIDs: string[]) => (await this.sdk()).getMessageManager().deleteMessages(msgIDs),
    sendMessageReadReceipts: async (messageIDList: string[]) =>
      (await this.sdk()).getMessageManager().sendMessageReadReceipts(messageIDList),
    createForwardMessage: async (msgID: string) => (await this.sdk()).getMessageManager().createForwardMessage(msgID),
    createMergerMessage: async (options: V2TimMergerOptions) =>
      (await this.sdk()).getMessageManager().createMergerMessage(options),
    addAdvancedMsgListener: async (listener: V2TimAdvancedMsgListener) =>
      (await this.sdk()).getMessageManager().addAdvancedMsgListener(listener),
    removeAdvancedMsgListener: async (listener?: V2TimAdvancedMsgListener) =>
      (await this.sdk()).getMessageManager().removeAdvancedMsgListener(listener),
  }

  private readonly groups: V2TimGroupManager = {
    getJoinedGroupList: async () => (await this.sdk()).getGroupManager().getJoinedGroupList(),
    getGroupsInfo: async (groupIDList: string[]) =>
      (await this.sdk()).getGroupManager().getGroupsInfo(groupIDList),
    getGroupMemberList: async (groupID: string, filter: number, nextSeq: string, count: number) =>
      (await this.sdk()).getGroupManager().getGroupMemberList(groupID, filter, nextSeq, count),
  }

  /**
   * The first call on a new handle triggers the load. If loading fails, this rejects instead of
   * answering with a code.
   */
  async initSDK(options: V2TimInitOptions) {
    return (await this.sdk()).initSDK(options)
  }

  async callExperimentalAPI(api: string, param: unknown) {
    return (await this.sdk()).callExperimentalAPI(api, param)
  }

  async login(userID: string, userSig: string) {
    return (await this.sdk()).login(userID, userSig)
  }

  async logout() {
    return (await this.sdk()).logout()
  }

  async getLoginUser() {
    return (await this.sdk()).getLoginUser()
  }

  async getUsersInfo(userIDList: string[]) {
    return (await this.sdk()).getUsersInfo(userIDList)
  }

  /**
   * Returned without waiting for the load, so screens can take the manager synchronously and keep
   * it.
   */
  getConversationManager(): V2TimConversationManager {
    return this.conversations
  }

  getMessageManager(): V2TimMessageManager {
    return this.messages
  }

  getGroupManager(): V2TimGroupManager {
    return this.groups
  }
}

export class NVTencentImSDKPlugin {
  private static manager: NVV2TIMManager | null = null

  /**
   * The handle is created on first access and the same one is returned from then on. Creating it
   * loads nothing; the SDK is fetched when a method is first called on it.
   */
  static get v2TIMManager(): NVV2TIMManager {
    NVTencentImSDKPlugin.manager ??= new NVV2TIMManager()
    return NVTencentImSDKPlugin.manager
  }
}
