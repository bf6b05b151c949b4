import type {
  V2TimAdvancedMsgListener,
  V2TimCallback,
  V2TimConversation,
  V2TimConversationFilter,
  V2TimConversationListener,
  V2TimConversationManager,
  V2TimConversationResult,
  V2TimGroupInfo,
  V2TimGroupInfoResult,
  V2TimGroupManager,
  V2TimGroupMemberInfoResult,
  V2TimHistoryOptions,
  V2TIMManager,
  V2TimInitOptions,
  V2TimMergerOptions,
  V2TimMessage,
  V2TimMessageReceipt,
  V2TimMessageManager,
  V2TimMsgCreateInfoResult,
  V2TimNewElem,
  V2TimSDKListener,
  V2TimSendOptions,
  V2TimUserFullInfo,
  V2TimValueCallback,
} from '../v2tim_types'

// Stand-in builds only: the chat SDK played by the stand-in's fake IM. Calls go to /__standin/im/sdk/…,
// events come back by long poll, so conversations and messages live in the stand-in and survive a reload.

export const FAKE_IM_SESSION_HEADER = 'x-fake-im-session'
/** What a call answers when the stand-in cannot be reached. */
export const FAKE_NETWORK_CODE = 9520

/**
 * What the event poll can deliver. The `type` tag picks the listener method in `dispatch`, so a
 * new kind of event needs both a member here and a case there.
 */
type FakeEvent =
  | { type: 'newMessage'; message: V2TimMessage }
  | { type: 'conversationChanged'; conversations: V2TimConversation[] }
  | { type: 'newConversation'; conversations: V2TimConversation[] }
  | { type: 'totalUnread'; total: number }
  | { type: 'revoked'; msgID: string }
  | { type: 'modified'; message: V2TimMessage }
  | { type: 'c2cReceipts'; receipts: V2TimMessageReceipt[] }
  | { type: 'groupReceipts'; receipts: V2TimMessageReceipt[] }
  | { type: 'kickedOffline' }

export interface FakeChatSdkOptions {
  /** The stand-in's origin; the page's own when absent. */
  baseUrl?: string
  /** Pause before a failed event poll is tried again, in milliseconds. */
  retryMs?: number
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * JavaScript can throw any value, so a non-Error is turned into text rather than read for a
 * message it may not have.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

export class FakeChatSdk implements V2TIMManager {
  private readonly baseUrl: string
  private readonly retryMs: number
  /**
   * Set by `login` and cleared by `stopPolling`; while it is null, requests go out without the
   * session header.
   */
  private session: string | null = null
  private loginUser = ''
  /**
   * Identifies the poll loop that may still deliver events. Raising it retires a running loop,
   * which compares its own number after each wait.
   */
  private generation = 0
  private sdkListener: V2TimSDKListener | null = null
  private conversationListeners: V2TimConversationListener[] = []
  private messageListeners: V2TimAdvancedMsgListener[] = []
  /**
   * Messages made but not yet sent, keyed by their local id. An entry stays until the send
   * succeeds, so a failed send can be repeated with the same id.
   */
  private readonly created = new Map<string, V2TimMessage>()
  private createdSeq = 0
  /** Every call in the order the app made it, for the stand-in handles. */
  readonly callLog: string[] = []

  constructor(options: FakeChatSdkOptions = {}) {
    // The `typeof` test keeps construction from throwing where no global `location` exists, as in
    // a plain Node run.
    this.baseUrl = options.baseUrl ?? (typeof location === 'undefined' ? '' : location.origin)
    this.retryMs = options.retryMs ?? 1000
  }

  /**
   * Sends one operation as JSON and resolves in every case: a refused connection or an unreadable
   * body ends in the catch as FAKE_NETWORK_CODE, and an HTTP error becomes its status, so a 500
   * gives code 500 with "fake IM answered 500". An answer the server did give is passed on
   * unchanged, whatever its code.
   */
  private async post<T>(op: string, body: unknown = {}): Promise<T & V2TimCallback> {
    try {
      const res = await fetch(`${this.baseUrl}/__standin/im/sdk/${op}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(this.session ? { [FAKE_IM_SESSION_HEADER]: this.session } : {}) },
        body: JSON.stringify(body),
      })
      if (!res.ok) return { code: res.status, desc: `fake IM answered ${res.status}` } as T & V2TimCallback
      return (await res.json()) as T & V2TimCallback
    } catch (e) {
      return { code: FAKE_NETWORK_CODE, desc: describe(e) } as T & V2TimCallback
    }
  }

  /**
   * Same request as `post`, typed for operations whose result sits in `data`.
   */
  private value<T>(op: string, body: unknown = {}): Promise<V2TimValueCallback<T>> {
    return this.post<V2TimValueCallback<T>>(op, body)
  }

  async initSDK(options: V2TimInitOptions): Promise<V2TimValueCallback<boolean>> {
    this.callLog.push('initSDK')
    // Kept for `dispatch`, which needs it later to report a kicked client. A second init replaces
    // the listener.
    this.sdkListener = options.listener
    options.listener.onConnecting?.()
    const answer = await this.post('init', { sdkAppID: options.sdkAppID })
    // The outcome of connecting reaches the app through the listener alone; the returned value
    // reports success either way.
    if (answer.code === 0) options.listener.onConnectSuccess?.()
    else options.listener.onConnectFailed?.(answer.code, answer.desc)
    return { code: 0, desc: '', data: true }
  }

  /**
   * Only records the name of the API and answers success with null data; no request is made.
   */
  async callExperimentalAPI(api: string, _param: unknown): Promise<V2TimValueCallback<unknown>> {
    this.callLog.push(`callExperimentalAPI:${api}`)
    return { code: 0, desc: '', data: null }
  }

  async login(userID: string, userSig: string): Promise<V2TimCallback> {
    this.callLog.push('login')
    const answer = await this.post<{ session?: string }>('login', { userID, userSig })
    // A refused login returns before any state is touched, so a session already running keeps its
    // user and its poll.
    if (answer.code !== 0 || answer.session == null) return { code: answer.code, desc: answer.desc }
    // Must come before the two assignments below, because it clears the session and the user as
    // well as retiring the old loop.
    this.stopPolling()
    this.session = answer.session
    this.loginUser = userID
    // Not awaited, since the loop runs as long as the session does. On a first login `stopPolling`
    // has raised the generation to 1 and this makes it 2; a second login moves it to 4, and the
    // loop holding 2 stops.
    void this.poll(++this.generation, answer.session)
    return { code: 0, desc: '' }
  }

  async logout(): Promise<V2TimCallback> {
    this.callLog.push('logout')
    // With no session there is nothing to end, so the call succeeds without a request.
    if (this.session == null) return { code: 0, desc: '' }
    const answer = await this.post('logout')
    // Code 6014 counts as signed out too. Any other failure leaves the session and its poll
    // running, so the app can try again.
    if (answer.code === 0 || answer.code === 6014) {
      this.stopPolling()
      return { code: 0, desc: '' }
    }
    return { code: answer.code, desc: answer.desc }
  }

  async getLoginUser(): Promise<V2TimValueCallback<string>> {
    return { code: 0, desc: '', data: this.loginUser }
  }

  getUsersInfo(userIDList: string[]): Promise<V2TimValueCallback<V2TimUserFullInfo[]>> {
    return this.value('users-info', { userIDList })
  }

  /**
   * Ends the session locally without telling the server. A request already open is not aborted;
   * its loop sees the changed generation once the answer arrives and drops it.
   */
  private stopPolling(): void {
    this.generation += 1
    this.session = null
    this.loginUser = ''
  }

  /**
   * The long-poll loop of one login. It uses the session it was given rather than the field, so a
   * retired loop cannot ask for events under a newer login.
   */
  private async poll(generation: number, session: string): Promise<void> {
    let since = 0
    while (generation === this.generation) {
      let answer: { ended?: boolean; events?: Array<{ seq: number; event: FakeEvent }> }
      try {
        const res = await fetch(`${this.baseUrl}/__standin/im/sdk/events?since=${since}`, { headers: { [FAKE_IM_SESSION_HEADER]: session } })
        answer = (await res.json()) as typeof answer
      } catch {
        // A dropped connection or a body that is not JSON waits here before the next try, which
        // keeps the loop from spinning. `since` is unchanged, so the retry asks from the same
        // point.
        await sleep(this.retryMs)
        continue
      }
      // Logout or another login may have happened while the request was open; without this check,
      // events of the old session would reach the listeners.
      if (generation !== this.generation) return
      for (const { seq, event } of answer.events ?? []) {
        // Keeps the cursor from moving backwards: with `since` at 7, an event numbered 5 leaves it
        // at 7. It moves before the dispatch, so an event whose listener throws is not asked for
        // again.
        since = Math.max(since, seq)
        this.dispatch(event)
      }
      if (answer.ended === true) {
        // An event dispatched just above may already have retired this loop, in which case the
        // state is no longer its own to clear.
        if (generation === this.generation) this.stopPolling()
        return
      }
    }
  }

  /**
   * Hands one event to the matching listeners in the order they were added. The loops run over
   * copies, so a listener added by a callback first hears the next event. The try surrounds the
   * whole switch, so a throwing listener also keeps the ones after it from hearing this event.
   */
  private dispatch(event: FakeEvent): void {
    try {
      switch (event.type) {
        case 'newMessage':
          for (const l of [...this.messageListeners]) l.onRecvNewMessage?.(event.message)
          break
        case 'revoked':
          for (const l of [...this.messageListeners]) l.onRecvMessageRevoked?.(event.msgID)
          break
        case 'modified':
          for (const l of [...this.messageListeners]) l.onRecvMessageModified?.(event.message)
          break
        case 'c2cReceipts':
          for (const l of [...this.messageListeners]) l.onRecvC2CReadReceipt?.(event.receipts)
          break
        case 'groupReceipts':
          for (const l of [...this.messageListeners]) l.onRecvMessageReadReceipts?.(event.receipts)
          break
        case 'conversationChanged':
          for (const l of [...this.conversationListeners]) l.onConversationChanged?.(event.conversations)
          break
        case 'newConversation':
          for (const l of [...this.conversationListeners]) l.onNewConversation?.(event.conversations)
          break
        case 'totalUnread':
          for (const l of [...this.conversationListeners]) l.onTotalUnreadMessageCountChanged?.(event.total)
          break
        case 'kickedOffline':
          // as with the vendor's SDK, a kicked client is signed out by the time it is told
          this.stopPolling()
          this.sdkListener?.onKickedOffline?.()
          break
      }
    } catch (e) {
      // an application callback that throws must not stop the event stream
      console.error(e)
    }
  }

  /**
   * The arrow functions read the session and listeners at call time, so this one object stays
   * valid across logins.
   */
  private readonly conversations: V2TimConversationManager = {
    getConversationList: (nextSeq: string, count: number) => this.value<V2TimConversationResult>('conversations', { nextSeq, count }),
    getConversation: (conversationID: string) => this.value<V2TimConversation>('conversation', { conversationID }),
    // Shares the operation of the plain list; the numeric cursor becomes a string so that both
    // send `nextSeq` in the same form.
    getConversationListByFilter: (filter: V2TimConversationFilter, nextSeq: number, count: number) =>
      this.value<V2TimConversationResult>('conversations', { filter, nextSeq: String(nextSeq), count }),
    cleanConversationUnreadMessageCount: (conversationID: string) => this.post('clean-unread', { conversationID }),
    setConversationDraft: (conversationID: string, draftText: string) => this.post('draft', { conversationID, draftText }),
    addConversationListener: async (listener: V2TimConversationListener) => {
      this.callLog.push('addConversationListener')
      this.conversationListeners.push(listener)
    },
    removeConversationListener: async (listener?: V2TimConversationListener) => {
      // Without an argument all listeners go. Otherwise the match is by identity, so the caller
      // must pass the same object it added, and one call removes it even if it was added twice.
      this.conversationListeners = listener == null ? [] : this.conversationListeners.filter((l) => l !== listener)
    },
  }

  /**
   * Blobs belonging to created messages, under the same ids as `created`. They are kept apart
   * because a Blob would not survive the JSON body of a send.
   */
  private readonly files = new Map<string, { file?: Blob; snapshot?: Blob }>()

  /**
   * Resolves to the stored address and size, or to a code and description on failure. Callers tell
   * the two apart with `'code' in`, so the success shape must never gain a `code` field.
   */
  private async upload(file: Blob, name: string): Promise<{ url: string; size: number } | V2TimCallback> {
    const form = new FormData()
    form.append('file', file, name)
    try {
      // No content type is set here: fetch derives it from the form, including the boundary the
      // server needs to split the parts.
      const res = await fetch(`${this.baseUrl}/__standin/im/sdk/upload`, { method: 'POST', headers: this.session ? { [FAKE_IM_SESSION_HEADER]: this.session } : {}, body: form })
      const answer = (await res.json()) as V2TimValueCallback<{ url: string; size: number }>
      // Code 0 without data still has to count as a failure, so the HTTP status stands in for the
      // code.
      if (answer.code !== 0 || answer.data == null) return { code: answer.code || res.status, desc: answer.desc }
      return answer.data
    } catch (e) {
      return { code: FAKE_NETWORK_CODE, desc: describe(e) }
    }
  }

  /** Media go up first, as the cloud's upload does; the element then carries the served address instead of the local path. */
  private async uploadMedia(message: V2TimMessage, media: { file?: Blob; snapshot?: Blob } | undefined): Promise<{ message: V2TimMessage } | V2TimCallback> {
    // Messages without a file, such as text or forwarded ones, pass through untouched; a snapshot
    // alone is not uploaded.
    if (media?.file == null) return { message }
    const name = message.fileElem?.fileName || (media.file instanceof File ? media.file.name : 'media')
    const up = await this.upload(media.file, name)
    if ('code' in up) return up
    switch (message.elemType) {
      case 3: {
        const { path: _path, ...image } = message.imageElem ?? { imageList: [] }
        // One upload fills all three entries, so types 0, 1 and 2 share the same address and size.
        const list = [0, 1, 2].map((type) => ({ type, url: up.url, size: up.size }))
        return { message: { ...message, imageElem: { ...image, imageList: list } } }
      }
      case 4: {
        const { path: _path, ...sound } = message.soundElem ?? { duration: 0 }
        return { message: { ...message, soundElem: { ...sound, url: up.url, dataSize: up.size } } }
      }
      case 5: {
        const { videoPath: _path, ...video } = message.videoElem ?? { duration: 0 }
        // The snapshot is a second upload named after the video, so "clip.mp4" gives
        // "clip.mp4.jpeg". If it fails, the whole send fails, even though the video is already up.
        const shot = media.snapshot == null ? null : await this.upload(media.snapshot, `${name}.jpeg`)
        if (shot != null && 'code' in shot) return shot
        return { message: { ...message, videoElem: { ...video, videoUrl: up.url, videoSize: up.size, ...(shot ? { snapshotUrl: shot.url } : {}) } } }
      }
      case 6: {
        const { path: _path, ...file } = message.fileElem ?? { fileName: name }
        return { message: { ...message, fileElem: { ...file, url: up.url, fileSize: up.size } } }
      }
      default:
        return { message }
    }
  }

  /**
   * Builds a message locally and holds it for `sendMessage`; ids run created-1, created-2 and so
   * on within this instance. The content is spread last, so its fields win over the defaults. The
   * timestamp is in whole seconds: 1700000000999 ms becomes 1700000000.
   */
  private createLocal(content: Partial<V2TimMessage> & { elemType: number }): V2TimValueCallback<V2TimMsgCreateInfoResult> {
    const id = `created-${++this.createdSeq}`
    const messageInfo: V2TimMessage = {
      msgID: '',
      id,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.loginUser,
      status: 1,
      isSelf: true,
      ...content,
    }
    this.created.set(id, messageInfo)
    return { code: 0, desc: '', data: { id, messageInfo } }
  }

  private readonly messages: V2TimMessageManager = {
    createMessage: async (elem: V2TimNewElem): Promise<V2TimValueCallback<V2TimMsgCreateInfoResult>> => {
      // Takes the blobs out of the element before it becomes message content; they wait in `files`
      // until the send.
      const { file, snapshot, ...content } = elem as V2TimNewElem & { file?: Blob; snapshot?: Blob }
      const made = this.createLocal(content)
      if (made.data != null && (file != null || snapshot != null)) this.files.set(made.data.id, { file, snapshot })
      return made
    },
    // Second step after one of the create methods: finds the held message, uploads its media, then
    // posts it. An unknown id, or one already sent successfully, answers 6013. An upload failure
    // returns before anything is posted.
    sendMessage: async (options: V2TimSendOptions): Promise<V2TimValueCallback<V2TimMessage>> => {
      const created = this.created.get(options.id)
      if (created == null) return { code: 6013, desc: `no created message ${options.id}` }
      const uploaded = await this.uploadMedia(created, this.files.get(options.id))
      if ('code' in uploaded) return uploaded
      const message = uploaded.message
      const answer = await this.value<V2TimMessage>('send', {
        message,
        receiver: options.receiver,
        groupID: options.groupID,
        cloudCustomData: options.cloudCustomData,
        onlineUserOnly: options.onlineUserOnly === true,
        isExcludedFromUnreadCount: options.isExcludedFromUnreadCount === true,
        isExcludedFromLastMessage: options.isExcludedFromLastMessage === true,
      })
      // Both entries are dropped only on success. After a failure the held message is still the
      // original one, so a repeat uploads the media again.
      if (answer.code === 0) {
        this.created.delete(options.id)
        this.files.delete(options.id)
      }
      return answer
    },
    // Both history calls use one operation; the presence of `userID` or `groupID` tells the server
    // which kind is meant.
    getC2CHistoryMessageList: (userID: string, options: V2TimHistoryOptions) => this.value<V2TimMessage[]>('history', { userID, ...options }),
    getGroupHistoryMessageList: (groupID: string, options: V2TimHistoryOptions) => this.value<V2TimMessage[]>('history', { groupID, ...options }),
    revokeMessage: (msgID: string) => this.post('revoke', { msgID }),
    deleteMessages: (msgIDs: string[]) => this.post('delete', { msgIDs }),
    sendMessageReadReceipts: (messageIDList: string[]) => this.post('read-receipts', { messageIDList }),
    // Fetches the source message and copies only its content fields. Its id, sender and time are
    // left behind, so `createLocal` supplies new ones and the result is sent like any created
    // message.
    createForwardMessage: async (msgID: string): Promise<V2TimValueCallback<V2TimMsgCreateInfoResult>> => {
      const answer = await this.value<V2TimMessage>('message', { msgID })
      if (answer.code !== 0 || answer.data == null) return { code: answer.code === 0 ? 6013 : answer.code, desc: answer.desc || `no message ${msgID}` }
      const { elemType, textElem, customElem, imageElem, soundElem, videoElem, fileElem, locationElem, faceElem, mergerElem } = answer.data
      return this.createLocal({ elemType, textElem, customElem, imageElem, soundElem, videoElem, fileElem, locationElem, faceElem, mergerElem })
    },
    createMergerMessage: async (options: V2TimMergerOptions): Promise<V2TimValueCallback<V2TimMsgCreateInfoResult>> =>
      this.createLocal({
        elemType: 10,
        mergerElem: { title: options.title, abstractList: [...options.abstractList], isLayersOverLimit: false, msgIDList: [...options.msgIDList], compatibleText: options.compatibleText },
      }),
    addAdvancedMsgListener: async (listener: V2TimAdvancedMsgListener) => {
      this.callLog.push('addAdvancedMsgListener')
      this.messageListeners.push(listener)
    },
    removeAdvancedMsgListener: async (listener?: V2TimAdvancedMsgListener) => {
      this.messageListeners = listener == null ? [] : this.messageListeners.filter((l) => l !== listener)
    },
  }

  private readonly groups: V2TimGroupManager = {
    getJoinedGroupList: () => this.value<V2TimGroupInfo[]>('joined-groups'),
    getGroupsInfo: (groupIDList: string[]) => this.value<V2TimGroupInfoResult[]>('groups-info', { groupIDList }),
    getGroupMemberList: (groupID: string, filter: number, nextSeq: string, count: number) =>
      this.value<V2TimGroupMemberInfoResult>('group-members', { groupID, filter, nextSeq, count }),
  }

  getConversationManager(): V2TimConversationManager {
    return this.conversations
  }

  getMessageManager(): V2TimMessageManager {
    return this.messages
  }

  getGroupManager(): V2TimGroupManager {
    return this.groups
  }

  /** Stops the event poll, as a page unload would. */
  dispose(): void {
    this.stopPolling()
  }
}

/**
 * The instance created last by `createFakeChatSdk`, which is how the handles reach it without
 * being passed one.
 */
let current: FakeChatSdk | null = null

export function createFakeChatSdk(options?: FakeChatSdkOptions): FakeChatSdk {
  current = new FakeChatSdk(options)
  return current
}

/** What tests read through window.__standin.im. */
export interface FakeImHandles {
  kind: 'fake'
  loginUser(): string
  calls(): string[]
}

/**
 * The handles look up `current` on each call, so they may be made before the SDK exists and follow
 * a newer instance. Until then they give an empty user and no calls.
 */
export function fakeImHandles(): FakeImHandles {
  return {
    kind: 'fake',
    loginUser: () => (current == null ? '' : (current as unknown as { loginUser: string }).loginUser),
    // A copy, so a test cannot change the log and a list it has read does not grow afterwards.
    calls: () => [...(current?.callLog ?? [])],
  }
}
