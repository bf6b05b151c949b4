/*
 * Wraps the Tencent web chat client behind the V2TIMManager interface: calls go down to one
 * ChatSDK instance, and its answers and events come back as V2Tim records through the fromWeb
 * functions. initSDK has to run first, because it creates that instance and hooks its events up to
 * the listeners registered here. Outgoing messages take two steps: a create call stores a builder
 * under a local id, and sendMessage runs that builder once the receiver is known. Vendor errors
 * caught by the helpers become results with a code and a desc, where code 0 means success.
 */
import TencentCloudChat, { type ChatSDK, type Conversation, type Message } from '@tencentcloud/chat'
import type {
  V2TimAdvancedMsgListener,
  V2TimCallback,
  V2TimConversation,
  V2TimConversationFilter,
  V2TimConversationListener,
  V2TimConversationManager,
  V2TimConversationResult,
  V2TimGroupInfo,
  V2TimGroupManager,
  V2TimGroupMemberFullInfo,
  V2TimHistoryOptions,
  V2TIMManager,
  V2TimInitOptions,
  V2TimMergerOptions,
  V2TimMessage,
  V2TimMessageManager,
  V2TimNewElem,
  V2TimSDKListener,
  V2TimSendOptions,
  V2TimUserFullInfo,
  V2TimValueCallback,
} from '../v2tim_types'
import { V2TIM_LOG_DEBUG } from '../v2tim_types'

// Production builds only: the interface over the vendor's web SDK. Its ids ("C2C" + user, "GROUP" + group),
// type names and records are mapped to the interface's ("c2c_" + user, "group_" + group, element numbers).

type Any = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- the vendor's records are untyped

const ELEM_NUMBERS: Record<string, number> = {
  TIMTextElem: 1,
  TIMCustomElem: 2,
  TIMImageElem: 3,
  TIMSoundElem: 4,
  TIMVideoFileElem: 5,
  TIMFileElem: 6,
  TIMLocationElem: 7,
  TIMFaceElem: 8,
  TIMGroupTipElem: 9,
  TIMRelayElem: 10,
  TIMGroupSystemNoticeElem: 1,
}

/**
 * Vendor role names to the interface's numbers. A name that isn't listed gives undefined, and each
 * caller picks its own fallback.
 */
const ROLES: Record<string, number> = { Owner: 400, Admin: 300, Member: 200 }

/**
 * Swaps the interface prefix for the vendor's, so "c2c_alice" becomes "C2Calice" and "group_42"
 * becomes "GROUP42". An id with neither prefix passes through unchanged, including one already in
 * vendor form.
 */
export function toWebConversationID(id: string): string {
  if (id.startsWith('c2c_')) return `C2C${id.slice(4)}`
  if (id.startsWith('group_')) return `GROUP${id.slice(6)}`
  return id
}

/**
 * Inverse of toWebConversationID: "GROUP42" gives "group_42". The prefix test is case-sensitive,
 * so an id that already starts with "c2c_" is left as it is.
 */
export function fromWebConversationID(id: string): string {
  if (id.startsWith('C2C')) return `c2c_${id.slice(3)}`
  if (id.startsWith('GROUP')) return `group_${id.slice(5)}`
  return id
}

/**
 * Turns whatever was thrown into a result, since a throw need not be an Error. A numeric code and
 * a string message are kept; otherwise the code is -1 and the desc is the value as a string.
 * Throwing the string 'timeout' gives code -1 with desc 'timeout'.
 */
function failure(e: unknown): V2TimCallback {
  const error = (e ?? {}) as Any
  return { code: typeof error.code === 'number' ? error.code : -1, desc: typeof error.message === 'string' ? error.message : String(e) }
}

/**
 * Runs vendor work and resolves with a result in both outcomes, so callers test the code instead
 * of catching. A synchronous throw inside work, such as the one from the sdk getter, is caught as
 * well.
 */
async function attempt<T>(work: () => Promise<T>): Promise<V2TimValueCallback<T>> {
  try {
    // The await has to stay inside the try; handing back the bare promise would let a rejection
    // slip past the catch.
    return { code: 0, desc: '', data: await work() }
  } catch (e) {
    return failure(e)
  }
}

/**
 * Maps a vendor payload to the one element field that belongs to its type, ready to be spread into
 * a message. Missing strings become '' and missing numbers 0 in the required fields, while
 * optional sizes may stay undefined.
 */
function elemsOf(type: string, payload: Any): Partial<V2TimMessage> {
  switch (type) {
    case 'TIMTextElem':
      return { textElem: { text: String(payload.text ?? '') } }
    case 'TIMCustomElem':
      return { customElem: { data: String(payload.data ?? ''), desc: String(payload.description ?? ''), extension: String(payload.extension ?? '') } }
    case 'TIMImageElem':
      return {
        imageElem: {
          imageList: ((payload.imageInfoArray ?? []) as Any[]).map((i) => ({ type: Number(i.type ?? 0), url: String(i.url ?? ''), width: i.width, height: i.height, size: i.size })),
        },
      }
    case 'TIMSoundElem':
      return { soundElem: { url: String(payload.url ?? ''), duration: Number(payload.second ?? 0), dataSize: payload.size } }
    case 'TIMVideoFileElem':
      return { videoElem: { videoUrl: String(payload.videoUrl ?? ''), duration: Number(payload.videoSecond ?? 0), snapshotUrl: payload.thumbUrl, videoSize: payload.videoSize } }
    case 'TIMFileElem':
      return { fileElem: { url: String(payload.fileUrl ?? ''), fileName: String(payload.fileName ?? ''), fileSize: payload.fileSize } }
    case 'TIMLocationElem':
      return { locationElem: { desc: String(payload.description ?? ''), longitude: Number(payload.longitude ?? 0), latitude: Number(payload.latitude ?? 0) } }
    case 'TIMFaceElem':
      return { faceElem: { index: Number(payload.index ?? 0), data: String(payload.data ?? '') } }
    // The vendor gives bare user ids here; each is wrapped in a record because memberList holds
    // member records.
    case 'TIMGroupTipElem':
      return {
        groupTipsElem: {
          groupID: String(payload.groupProfile?.groupID ?? ''),
          type: Number(payload.operationType ?? 0),
          memberList: ((payload.userIDList ?? []) as string[]).map((userID) => ({ userID })),
          memberCount: payload.memberNum,
        },
      }
    case 'TIMRelayElem':
      return { mergerElem: { title: String(payload.title ?? ''), abstractList: (payload.abstractList ?? []) as string[] } }
    // An unlisted type adds no element field, so the message still comes through with its common
    // fields.
    default:
      return {}
  }
}

/**
 * Converts a full vendor message. The single-chat userID is the peer, not the sender: for a
 * message from alice to bob it is bob when flow is 'out' and alice otherwise. Revocation is tested
 * before the send status, so a message that was sent and later revoked has status 6, not 2; a
 * status that is neither 'success' nor 'fail' counts as sending, 1. When the vendor gives no
 * isRead, own messages count as read.
 */
export function fromWebMessage(m: Message | Any): V2TimMessage {
  const w = m as Any
  const isGroup = w.conversationType === 'GROUP'
  const isSelf = w.flow === 'out'
  return {
    msgID: String(w.ID ?? ''),
    timestamp: Number(w.time ?? 0),
    sender: String(w.from ?? ''),
    nickName: w.nick ?? '',
    faceUrl: w.avatar ?? '',
    nameCard: w.nameCard ?? '',
    ...(isGroup ? { groupID: String(w.to ?? '') } : { userID: String(isSelf ? w.to : w.from) }),
    elemType: ELEM_NUMBERS[String(w.type)] ?? 0,
    status: w.isRevoked ? 6 : w.status === 'success' ? 2 : w.status === 'fail' ? 3 : 1,
    isSelf,
    isRead: w.isRead ?? isSelf,
    isPeerRead: w.isPeerRead ?? false,
    seq: String(w.sequence ?? ''),
    priority: 0,
    cloudCustomData: w.cloudCustomData ?? '',
    needReadReceipt: w.needReadReceipt ?? false,
    groupAtUserList: w.atUserList ?? [],
    ...elemsOf(String(w.type), (w.payload ?? {}) as Any),
  }
}

/**
 * Builds a message from the short summary a conversation carries, whose field names differ from
 * those of a full message (lastTime, fromAccount, lastSequence). The summary gets an empty msgID,
 * so it can't be used to look the message up. Returns null when there is no summary or it has no
 * time.
 */
function fromWebLastMessage(conversation: Any): V2TimMessage | null {
  const last = conversation.lastMessage as Any | undefined
  if (last == null || last.lastTime == null) return null
  const isGroup = conversation.type === 'GROUP'
  // Drops the vendor prefix, five characters for "GROUP" and three for "C2C", leaving the bare
  // group or user id.
  const id = String(conversation.conversationID).slice(isGroup ? 5 : 3)
  return {
    msgID: '',
    timestamp: Number(last.lastTime ?? 0),
    sender: String(last.fromAccount ?? ''),
    nickName: last.nick ?? '',
    ...(isGroup ? { groupID: id } : { userID: id }),
    elemType: ELEM_NUMBERS[String(last.type)] ?? 0,
    status: last.isRevoked ? 6 : 2,
    isSelf: false,
    seq: String(last.lastSequence ?? ''),
    cloudCustomData: last.cloudCustomData ?? '',
    ...elemsOf(String(last.type), (last.payload ?? {}) as Any),
  }
}

/**
 * Converts a conversation, filling either the group fields or userID by its type. Anything that
 * isn't 'GROUP' is taken as a single chat, so system conversations have to be filtered out by the
 * caller first. For a single chat the shown name is the first non-empty one of remark, nick and
 * user id; for a group, an empty name stays empty and the id steps in only when the name is null
 * or absent. orderkey is the last message's time, or 0 without one.
 */
export function fromWebConversation(c: Conversation | Any): V2TimConversation {
  const w = c as Any
  const isGroup = w.type === 'GROUP'
  const group = (w.groupProfile ?? {}) as Any
  const user = (w.userProfile ?? {}) as Any
  const id = String(w.conversationID ?? '')
  return {
    conversationID: fromWebConversationID(id),
    type: isGroup ? 2 : 1,
    ...(isGroup ? { groupID: id.slice(5), groupType: String(group.type ?? '') } : { userID: id.slice(3) }),
    showName: isGroup ? String(group.name ?? id.slice(5)) : String(w.remark || user.nick || id.slice(3)),
    faceUrl: String((isGroup ? group.avatar : user.avatar) ?? ''),
    unreadCount: Number(w.unreadCount ?? 0),
    lastMessage: fromWebLastMessage(w),
    draftText: w.draftText ?? '',
    isPinned: Boolean(w.isPinned),
    orderkey: Number(w.lastMessage?.lastTime ?? 0),
    markList: w.markList ?? [],
    customData: w.customData ?? '',
    conversationGroupList: w.conversationGroupList ?? [],
    groupAtInfoList: ((w.groupAtInfoList ?? []) as Any[]).map((a) => ({ seq: String(a.messageSequence ?? ''), atType: Number(a.atTypeArray?.[0] ?? 0) })),
  }
}

/**
 * Converts a group profile. The role is the signed-in user's own and falls to 0 when the profile
 * carries no known role for them, unlike fromWebMember, which falls back to 200.
 */
function fromWebGroup(g: Any): V2TimGroupInfo {
  return {
    groupID: String(g.groupID ?? ''),
    groupType: String(g.type ?? ''),
    groupName: g.name ?? '',
    notification: g.notification ?? '',
    introduction: g.introduction ?? '',
    faceUrl: g.avatar ?? '',
    owner: g.ownerID ?? '',
    createTime: g.createTime,
    memberCount: g.memberCount ?? g.memberNum,
    role: ROLES[String(g.selfInfo?.role ?? '')] ?? 0,
    isAllMuted: Boolean(g.muteAllMembers),
  }
}

/**
 * Converts a member of a group. An unknown or missing role counts as an ordinary member, 200, so
 * the role filter in getGroupMemberList still finds a place for it.
 */
function fromWebMember(m: Any): V2TimGroupMemberFullInfo {
  return {
    userID: String(m.userID ?? ''),
    nickName: m.nick ?? '',
    nameCard: m.nameCard ?? '',
    faceUrl: m.avatar ?? '',
    role: ROLES[String(m.role ?? '')] ?? 200,
    muteUntil: Number(m.muteUntil ?? 0),
    joinTime: Number(m.joinTime ?? 0),
  }
}

function fromWebProfile(p: Any): V2TimUserFullInfo {
  return { userID: String(p.userID ?? ''), nickName: p.nick ?? '', faceUrl: p.avatar ?? '', selfSignature: p.selfSignature ?? '', gender: 0, role: p.role, level: p.level }
}

interface Created {
  /** Builds the vendor's message once the receiver is known. */
  build: (to: string, conversationType: string, cloudCustomData?: string) => Message
  info: V2TimMessage
}

/**
 * Holds the client, the listeners and the messages waiting to be sent. The managers below are
 * plain objects whose arrow functions reach the client at call time, so they can be fetched before
 * initSDK has run.
 */
export class TencentChatSdk implements V2TIMManager {
  private chat: ChatSDK | null = null
  /**
   * Replaced by each initSDK call, and read afresh for each event.
   */
  private sdkListener: V2TimSDKListener | null = null
  private conversationListeners: V2TimConversationListener[] = []
  private messageListeners: V2TimAdvancedMsgListener[] = []
  /**
   * Messages created but not yet sent, by local id. An entry leaves when its send succeeds.
   */
  private readonly created = new Map<string, Created>()
  private createdSeq = 0

  /**
   * The client for calls that need it. Inside attempt or a try block the throw comes back as code
   * -1 with desc 'initSDK first'.
   */
  private get sdk(): ChatSDK {
    if (this.chat == null) throw new Error('initSDK first')
    return this.chat
  }

  /**
   * May be called again: the listener and log level are replaced, but the client stays, so a
   * different sdkAppID in a later call has no effect.
   */
  async initSDK(options: V2TimInitOptions): Promise<V2TimValueCallback<boolean>> {
    this.sdkListener = options.listener
    // Creating the client and hooking its events happen together and once; running listen again on
    // the same client would deliver each event twice.
    if (this.chat == null) {
      const chat = TencentCloudChat.create({ SDKAppID: options.sdkAppID })
      this.chat = chat
      this.listen(chat)
    }
    // A loglevel of 3 or more sets the vendor's level to 1, anything lower to 0.
    this.chat.setLogLevel(options.loglevel >= V2TIM_LOG_DEBUG ? 1 : 0)
    return { code: 0, desc: '', data: true }
  }

  /**
   * Registers the vendor's events and forwards them as interface callbacks. Handlers read the
   * listener fields when an event fires, so listeners added or replaced later are reached without
   * registering again.
   */
  private listen(chat: ChatSDK): void {
    const E = TencentCloudChat.EVENT
    const sdk = () => this.sdkListener
    chat.on(E.SDK_READY, () => sdk()?.onConnectSuccess?.())
    // Both this event and SDK_READY can report onConnectSuccess, so a listener may hear it more
    // than once. Any state other than connected or connecting is reported as a failure, with the
    // state name as the error text.
    chat.on(E.NET_STATE_CHANGE, (event: Any) => {
      const state = String(event.data?.state ?? '')
      if (state === 'connected') sdk()?.onConnectSuccess?.()
      else if (state === 'connecting') sdk()?.onConnecting?.()
      else sdk()?.onConnectFailed?.(-1, state)
    })
    chat.on(E.KICKED_OUT, (event: Any) => {
      if (event.data?.type === 'userSigExpired') sdk()?.onUserSigExpired?.()
      else sdk()?.onKickedOffline?.()
    })
    // The signed-in user's profile is reported separately first, and it also stays in the full
    // list passed to onUserInfoChanged.
    chat.on(E.PROFILE_UPDATED, (event: Any) => {
      const profiles = ((event.data ?? []) as Any[]).map(fromWebProfile)
      const me = String(chat.getLoginUser())
      const own = profiles.find((p) => p.userID === me)
      if (own) sdk()?.onSelfInfoUpdated?.(own)
      sdk()?.onUserInfoChanged?.(profiles)
    })
    chat.on(E.MESSAGE_RECEIVED, (event: Any) => {
      // Each listener gets its own converted record. The array is copied before the loop, so a
      // listener that adds another during the callback doesn't lengthen the round in progress.
      for (const m of (event.data ?? []) as Any[]) for (const l of [...this.messageListeners]) l.onRecvNewMessage?.(fromWebMessage(m))
    })
    chat.on(E.MESSAGE_MODIFIED, (event: Any) => {
      for (const m of (event.data ?? []) as Any[]) for (const l of [...this.messageListeners]) l.onRecvMessageModified?.(fromWebMessage(m))
    })
    chat.on(E.MESSAGE_REVOKED, (event: Any) => {
      for (const m of (event.data ?? []) as Any[]) for (const l of [...this.messageListeners]) l.onRecvMessageRevoked?.(String(m.ID ?? ''))
    })
    chat.on(E.MESSAGE_READ_BY_PEER, (event: Any) => {
      // These are messages the peer has read, so the receiver in m.to is the reader named by
      // userID.
      const receipts = ((event.data ?? []) as Any[]).map((m) => ({ msgID: String(m.ID ?? ''), userID: String(m.to ?? ''), timestamp: Number(m.time ?? 0), isPeerRead: true }))
      for (const l of [...this.messageListeners]) l.onRecvC2CReadReceipt?.(receipts)
    })
    chat.on(E.MESSAGE_READ_RECEIPT_RECEIVED, (event: Any) => {
      const receipts = ((event.data ?? []) as Any[]).map((r) => ({
        msgID: String(r.messageID ?? ''),
        userID: String(r.userID ?? ''),
        groupID: r.groupID,
        timestamp: 0,
        readCount: r.readCount,
        unreadCount: r.unreadCount,
      }))
      for (const l of [...this.messageListeners]) l.onRecvMessageReadReceipts?.(receipts)
    })
    chat.on(E.CONVERSATION_LIST_UPDATED, (event: Any) => {
      // The system conversation is neither a single chat nor a group; unfiltered it would be
      // mapped as type 1 with the first three characters of its id cut off.
      const list = ((event.data ?? []) as Any[]).filter((c) => c.type !== '@TIM#SYSTEM').map(fromWebConversation)
      for (const l of [...this.conversationListeners]) l.onConversationChanged?.(list)
    })
    chat.on(E.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (event: Any) => {
      for (const l of [...this.conversationListeners]) l.onTotalUnreadMessageCountChanged?.(Number(event.data ?? 0))
    })
  }

  // The web SDK keeps no app-icon badge of its own.
  async callExperimentalAPI(_api: string, _param: unknown): Promise<V2TimValueCallback<unknown>> {
    return { code: 0, desc: '', data: null }
  }

  /**
   * Failures come back as a result, so the promise resolves even when the vendor refuses the login
   * or the client doesn't exist yet.
   */
  async login(userID: string, userSig: string): Promise<V2TimCallback> {
    try {
      await this.sdk.login({ userID, userSig })
      return { code: 0, desc: '' }
    } catch (e) {
      return failure(e)
    }
  }

  async logout(): Promise<V2TimCallback> {
    try {
      await this.sdk.logout()
      return { code: 0, desc: '' }
    } catch (e) {
      return failure(e)
    }
  }

  async getLoginUser(): Promise<V2TimValueCallback<string>> {
    // Reads the field instead of the sdk getter, so asking before initSDK answers '' with code 0
    // rather than an error.
    return { code: 0, desc: '', data: this.chat == null ? '' : String(this.chat.getLoginUser()) }
  }

  getUsersInfo(userIDList: string[]): Promise<V2TimValueCallback<V2TimUserFullInfo[]>> {
    return attempt(async () => (((await this.sdk.getUserProfile({ userIDList })) as Any).data as Any[]).map(fromWebProfile))
  }

  /**
   * Fetches the conversation list, narrowed by options when given. There is no paging here; the
   * callers cut their page from the result.
   */
  private async allConversations(options?: Any): Promise<V2TimConversation[]> {
    const answer = (await this.sdk.getConversationList(options)) as Any
    return ((answer.data?.conversationList ?? []) as Any[]).filter((c) => c.type !== '@TIM#SYSTEM').map(fromWebConversation)
  }

  /**
   * Cuts one page out of a full list, with nextSeq as an index into it. With 45 conversations and
   * count 20, the pages start at 0, 20 and 40; the last holds 5, reaches 45 and returns nextSeq
   * '0' with isFinished true. Since '0' is also the start, callers must stop on isFinished.
   */
  private page(list: V2TimConversation[], nextSeq: number, count: number): V2TimConversationResult {
    const page = list.slice(nextSeq, nextSeq + count)
    const next = nextSeq + page.length
    return { nextSeq: String(next >= list.length ? 0 : next), isFinished: next >= list.length, conversationList: page }
  }

  private readonly conversations: V2TimConversationManager = {
    // An empty or non-numeric nextSeq starts from the beginning.
    getConversationList: (nextSeq: string, count: number) => attempt(async () => this.page(await this.allConversations(), Number(nextSeq) || 0, count)),
    getConversation: (conversationID: string) =>
      attempt(async () => fromWebConversation(((await this.sdk.getConversationProfile(toWebConversationID(conversationID))) as Any).data.conversation as Any)),
    getConversationListByFilter: (filter: V2TimConversationFilter, nextSeq: number, count: number) =>
      attempt(async () => {
        // Holds just the conditions the filter sets, so an absent one doesn't narrow the list. If
        // none is set, undefined is passed and the unfiltered list is fetched.
        const options: Any = {}
        if (filter.conversationType === 1) options.type = TencentCloudChat.TYPES.CONV_C2C
        if (filter.conversationType === 2) options.type = TencentCloudChat.TYPES.CONV_GROUP
        if (filter.markType != null) options.markType = filter.markType
        if (filter.conversationGroup != null && filter.conversationGroup !== '') options.groupName = filter.conversationGroup
        if (filter.hasUnreadCount != null) options.hasUnreadCount = filter.hasUnreadCount
        return this.page(await this.allConversations(Object.keys(options).length === 0 ? undefined : options), nextSeq, count)
      }),
    cleanConversationUnreadMessageCount: async (conversationID: string) => {
      const answer = await attempt(() => this.sdk.setMessageRead({ conversationID: toWebConversationID(conversationID) }))
      // Drops the vendor's data, since the interface promises a bare code and desc here.
      return { code: answer.code, desc: answer.desc }
    },
    setConversationDraft: async (conversationID: string, draftText: string) => {
      const answer = await attempt(() => this.sdk.setConversationDraft({ conversationID: toWebConversationID(conversationID), draftText }))
      return { code: answer.code, desc: answer.desc }
    },
    addConversationListener: async (listener: V2TimConversationListener) => {
      this.conversationListeners.push(listener)
    },
    removeConversationListener: async (listener?: V2TimConversationListener) => {
      // Without an argument all listeners go. Otherwise the match is by reference, so the caller
      // must pass the same object it added.
      this.conversationListeners = listener == null ? [] : this.conversationListeners.filter((l) => l !== listener)
    },
  }

  /**
   * Creates the vendor message for an element. It is called from the stored builder at send time,
   * because the vendor wants the receiver and conversation type at creation.
   */
  private webMessage(elem: V2TimNewElem, to: string, conversationType: string, cloudCustomData?: string): Message {
    const base: Any = { to, conversationType, ...(cloudCustomData != null ? { cloudCustomData } : {}) }
    const sdk = this.sdk
    switch (elem.elemType) {
      case 1:
        // An empty or absent list of mentioned users gives a plain text message.
        return elem.groupAtUserList?.length
          ? sdk.createTextAtMessage({ ...base, payload: { text: elem.textElem.text, atUserList: elem.groupAtUserList } } as never)
          : sdk.createTextMessage({ ...base, payload: { text: elem.textElem.text } } as never)
      case 2:
        return sdk.createCustomMessage({ ...base, payload: { data: elem.customElem.data, description: elem.customElem.desc ?? '', extension: elem.customElem.extension ?? '' } } as never)
      case 3:
        // Media messages are built from the file blob; the element record beside it serves the
        // local copy made by createMessage.
        return sdk.createImageMessage({ ...base, payload: { file: elem.file } } as never)
      case 4:
        return sdk.createAudioMessage({ ...base, payload: { file: elem.file } } as never)
      case 5:
        return sdk.createVideoMessage({ ...base, payload: { file: elem.file } } as never)
      case 6:
        return sdk.createFileMessage({ ...base, payload: { file: elem.file } } as never)
      case 7:
        return sdk.createLocationMessage({ ...base, payload: { description: elem.locationElem.desc, longitude: elem.locationElem.longitude, latitude: elem.locationElem.latitude } } as never)
      case 8:
        return sdk.createFaceMessage({ ...base, payload: { index: elem.faceElem.index, data: elem.faceElem.data } } as never)
    }
  }

  /**
   * Stores a builder under a fresh id ("created-1", "created-2" and so on) and returns a
   * provisional message for display. It has an empty msgID, status 1 and the local clock's time in
   * seconds; the message returned by sendMessage carries the vendor's values.
   */
  private createLocal(
    content: Partial<V2TimMessage> & { elemType: number },
    build: Created['build'],
  ): V2TimValueCallback<{ id: string; messageInfo: V2TimMessage }> {
    const id = `created-${++this.createdSeq}`
    const info: V2TimMessage = { msgID: '', id, timestamp: Math.floor(Date.now() / 1000), sender: String(this.chat?.getLoginUser() ?? ''), status: 1, isSelf: true, ...content }
    this.created.set(id, { build, info })
    return { code: 0, desc: '', data: { id, messageInfo: info } }
  }

  /**
   * Collects up to count messages, newest first, starting before lastMsgID when it is given. For
   * count 20 and full pages of 15 it makes two requests, gathers 30 and returns the first 20. A
   * count of 0 makes no request.
   */
  private async historyOf(conversationID: string, options: V2TimHistoryOptions): Promise<V2TimMessage[]> {
    const out: V2TimMessage[] = []
    let next: string | undefined = options.lastMsgID
    // the web SDK pages 15 at a time, oldest first within a page
    while (out.length < options.count) {
      const answer = (await this.sdk.getMessageList({ conversationID, ...(next ? { nextReqMessageID: next } : {}) })) as Any
      // Reversing each page puts its newest message first, so appending the next, older page keeps
      // the whole list in order.
      const page = ((answer.data?.messageList ?? []) as Any[]).map(fromWebMessage).reverse()
      out.push(...page)
      next = answer.data?.nextReqMessageID
      // Goes on only while the vendor says explicitly that more is left. The empty-page test
      // prevents an endless loop, and without a next id the following request would start again
      // from the newest message.
      if (answer.data?.isCompleted !== false || page.length === 0 || next == null) break
    }
    return out.slice(0, options.count)
  }

  private readonly messages: V2TimMessageManager = {
    createMessage: async (elem: V2TimNewElem) => {
      // The blob is kept out of the message shown to callers, while the builder below closes over
      // the full elem and so still has the file to upload.
      const { file: _file, ...content } = elem as V2TimNewElem & { file?: Blob }
      return this.createLocal(content, (to, type, data) => this.webMessage(elem, to, type, data))
    },
    createForwardMessage: async (msgID: string) => {
      const original = this.sdk.findMessage(msgID)
      if (original == null) return { code: 20001, desc: `no message ${msgID}` }
      // Just the type and the element parts are copied; sender, time, ids and read state belong to
      // the original and must not follow it into the new message.
      const { elemType, textElem, customElem, imageElem, soundElem, videoElem, fileElem, locationElem, faceElem, mergerElem } = fromWebMessage(original)
      const content = { elemType, textElem, customElem, imageElem, soundElem, videoElem, fileElem, locationElem, faceElem, mergerElem }
      return this.createLocal(content, (to, conversationType) => this.sdk.createForwardMessage({ to, conversationType, payload: original } as never))
    },
    createMergerMessage: async (options: V2TimMergerOptions) => {
      // Ids that can't be found are skipped, and the rest keep the order of msgIDList.
      const messageList = options.msgIDList.map((id) => this.sdk.findMessage(id)).filter((m): m is Message => m != null)
      const mergerElem = { title: options.title, abstractList: [...options.abstractList], compatibleText: options.compatibleText }
      return this.createLocal({ elemType: 10, mergerElem }, (to, conversationType) =>
        this.sdk.createMergerMessage({ to, conversationType, payload: { messageList, title: options.title, abstractList: options.abstractList, compatibleText: options.compatibleText } } as never),
      )
    },
    deleteMessages: async (msgIDs: string[]) => {
      const list = msgIDs.map((id) => this.sdk.findMessage(id)).filter((m): m is Message => m != null)
      // With none of the ids found there is nothing to ask the vendor for, and the call answers
      // success.
      if (list.length === 0) return { code: 0, desc: '' }
      const answer = await attempt(() => this.sdk.deleteMessage(list))
      return { code: answer.code, desc: answer.desc }
    },
    sendMessageReadReceipts: async (messageIDList: string[]) => {
      // Messages that did not ask for a receipt are dropped along with those not found, which can
      // leave the list empty.
      const list = messageIDList.map((id) => this.sdk.findMessage(id)).filter((m): m is Message => m != null && (m as Any).needReadReceipt === true)
      if (list.length === 0) return { code: 0, desc: '' }
      const answer = await attempt(() => this.sdk.sendMessageReadReceipt(list))
      return { code: answer.code, desc: answer.desc }
    },
    // Sends a message made earlier by one of the create calls. An unknown id, including one
    // already sent successfully, is answered with code 6013.
    sendMessage: async (options: V2TimSendOptions) => {
      const created = this.created.get(options.id)
      if (created == null) return { code: 6013, desc: `no created message ${options.id}` }
      // An empty groupID marks a single chat, so callers must pass '' there; any other value sends
      // to that group and ignores receiver.
      const isGroup = options.groupID !== ''
      return attempt(async () => {
        // Built inside attempt, so an error thrown while creating the vendor message also becomes
        // a failed result.
        const message = created.build(isGroup ? options.groupID : options.receiver, isGroup ? TencentCloudChat.TYPES.CONV_GROUP : TencentCloudChat.TYPES.CONV_C2C, options.cloudCustomData)
        const flags: Any = {}
        if (options.onlineUserOnly) flags.onlineUserOnly = true
        // The two exclusions are set on the message itself, whereas onlineUserOnly travels in the
        // send options.
        if (options.isExcludedFromUnreadCount) (message as Any).isExcludedFromUnreadCount = true
        if (options.isExcludedFromLastMessage) (message as Any).isExcludedFromLastMessage = true
        const answer = (await this.sdk.sendMessage(message, Object.keys(flags).length > 0 ? flags : undefined)) as Any
        // Reached only after the vendor accepted the message. After a failed send the entry stays,
        // so the same id can be sent again and the builder makes a new vendor message.
        this.created.delete(options.id)
        return fromWebMessage(answer.data.message as Any)
      })
    },
    // Takes a bare user id and adds the vendor prefix directly, without going through
    // toWebConversationID.
    getC2CHistoryMessageList: (userID: string, options: V2TimHistoryOptions) => attempt(() => this.historyOf(`C2C${userID}`, options)),
    getGroupHistoryMessageList: (groupID: string, options: V2TimHistoryOptions) => attempt(() => this.historyOf(`GROUP${groupID}`, options)),
    revokeMessage: async (msgID: string) => {
      const message = this.sdk.findMessage(msgID)
      if (message == null) return { code: 20001, desc: `no message ${msgID}` }
      const answer = await attempt(() => this.sdk.revokeMessage(message))
      return { code: answer.code, desc: answer.desc }
    },
    addAdvancedMsgListener: async (listener: V2TimAdvancedMsgListener) => {
      this.messageListeners.push(listener)
    },
    removeAdvancedMsgListener: async (listener?: V2TimAdvancedMsgListener) => {
      this.messageListeners = listener == null ? [] : this.messageListeners.filter((l) => l !== listener)
    },
  }

  private readonly groups: V2TimGroupManager = {
    getJoinedGroupList: () => attempt(async () => ((((await this.sdk.getGroupList()) as Any).data?.groupList ?? []) as Any[]).map(fromWebGroup)),
    // Asks for the groups one after another and returns one entry per id, in the order given.
    getGroupsInfo: (groupIDList: string[]) =>
      attempt(async () => {
        const out = []
        for (const groupID of groupIDList) {
          // The inner try keeps a failure local: for three ids of which the second fails, the
          // answer still has code 0 and three entries, the second with its own error code and a
          // null groupInfo.
          try {
            const answer = (await this.sdk.getGroupProfile({ groupID })) as Any
            out.push({ resultCode: 0, resultMessage: '', groupInfo: fromWebGroup(answer.data.group as Any) })
          } catch (e) {
            const f = failure(e)
            out.push({ resultCode: f.code, resultMessage: f.desc, groupInfo: null })
          }
        }
        return out
      }),
    // Reads one page of members, at most 100 per request, and passes the vendor's offset back as
    // nextSeq, with '0' meaning the end.
    getGroupMemberList: (groupID: string, filter: number, nextSeq: string, count: number) =>
      attempt(async () => {
        const answer = (await this.sdk.getGroupMemberList({ groupID, count: Math.min(100, count), offset: Number(nextSeq) || 0 })) as Any
        const all = ((answer.data?.memberList ?? []) as Any[]).map(fromWebMember)
        // The role filter runs after the page is fetched, so a page can hold fewer than count
        // members or none while more remain. Looking for the owner (filter 1) in a page of 100
        // ordinary members gives an empty list with a non-zero nextSeq; callers should go on until
        // nextSeq is '0'.
        const wanted = all.filter((m) => filter === 0 || (filter === 1 && m.role === 400) || (filter === 2 && m.role === 300) || (filter === 4 && m.role === 200))
        const offset = answer.data?.offset
        return { nextSeq: offset == null || offset === 0 ? '0' : String(offset), memberInfoList: wanted }
      }),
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
}

/**
 * Each call gives a separate instance with its own listeners and pending messages, which still
 * needs initSDK.
 */
export function createTencentChatSdk(): TencentChatSdk {
  return new TencentChatSdk()
}
