// The chat SDK's surface as the IM package uses it: records in their JSON form, results, listeners and
// the managers. The production adapter (tencent/) and the fake IM (fake/) both answer it.

export const V2TIM_LOG_DEBUG = 3
export const V2TIM_LOG_INFO = 4

export interface V2TimCallback {
  code: number
  desc: string
}

export interface V2TimValueCallback<T> {
  code: number
  desc: string
  data?: T | null
}

/** Element types of a message. */
export const V2TimElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const

/** Message status: sending 1, sent 2, failed 3, deleted 4, imported 5, revoked 6. */
export const V2TimMessageStatus = {
  sending: 1,
  success: 2,
  failed: 3,
  deleted: 4,
  imported: 5,
  revoked: 6,
} as const

export const V2TimConversationType = { c2c: 1, group: 2 } as const

export interface V2TimTextElem {
  text: string
}

export interface V2TimCustomElem {
  data: string
  desc?: string
  extension?: string
}

export interface V2TimImage {
  /** 0 original, 1 large, 2 thumbnail */
  type: number
  url: string
  width?: number
  height?: number
  size?: number
}

export interface V2TimImageElem {
  path?: string
  imageList: V2TimImage[]
}

export interface V2TimSoundElem {
  path?: string
  url?: string
  dataSize?: number
  duration: number
}

export interface V2TimVideoElem {
  videoPath?: string
  videoUrl?: string
  duration: number
  snapshotUrl?: string
  videoSize?: number
}

export interface V2TimFileElem {
  path?: string
  url?: string
  fileName: string
  fileSize?: number
}

export interface V2TimLocationElem {
  desc: string
  longitude: number
  latitude: number
}

export interface V2TimFaceElem {
  index: number
  data: string
}

export interface V2TimGroupTipsElem {
  groupID: string
  /** 1 join, 2 quit, 3 kicked, 4 set admin, 5 cancel admin, 6 group profile changed, 7 member profile changed */
  type: number
  opMember?: V2TimGroupMemberInfo
  memberList?: V2TimGroupMemberInfo[]
  memberCount?: number
}

export interface V2TimMergerElem {
  title: string
  abstractList: string[]
  isLayersOverLimit?: boolean
  /** The merged messages' ids, where the SDK keeps them. */
  msgIDList?: string[]
  compatibleText?: string
}

export interface V2TimMessage {
  msgID: string
  /** Seconds since the epoch. */
  timestamp: number
  sender: string
  nickName?: string
  faceUrl?: string
  nameCard?: string
  friendRemark?: string
  /** The peer of a single chat. */
  userID?: string
  groupID?: string
  elemType: number
  status: number
  isSelf: boolean
  isRead?: boolean
  isPeerRead?: boolean
  seq?: string
  random?: number
  priority?: number
  cloudCustomData?: string
  localCustomData?: string
  needReadReceipt?: boolean
  groupAtUserList?: string[]
  textElem?: V2TimTextElem
  customElem?: V2TimCustomElem
  imageElem?: V2TimImageElem
  soundElem?: V2TimSoundElem
  videoElem?: V2TimVideoElem
  fileElem?: V2TimFileElem
  locationElem?: V2TimLocationElem
  faceElem?: V2TimFaceElem
  groupTipsElem?: V2TimGroupTipsElem
  mergerElem?: V2TimMergerElem
  /** The local id a created message carries until it is sent. */
  id?: string
}

export interface V2TimGroupAtInfo {
  seq: string
  /** 1 @me, 2 @all, 3 @all and @me */
  atType: number
}

export interface V2TimConversation {
  /** "c2c_" + user id or "group_" + group id */
  conversationID: string
  /** 1 single, 2 group */
  type: number
  userID?: string
  groupID?: string
  showName?: string
  faceUrl?: string
  groupType?: string
  unreadCount?: number
  lastMessage?: V2TimMessage | null
  draftText?: string
  draftTimestamp?: number
  isPinned?: boolean
  recvOpt?: number
  orderkey?: number
  groupAtInfoList?: V2TimGroupAtInfo[]
  markList?: number[]
  customData?: string
  conversationGroupList?: string[]
}

export interface V2TimConversationResult {
  nextSeq: string
  isFinished: boolean
  conversationList: V2TimConversation[]
}

export interface V2TimConversationFilter {
  /** 1 single chats, 2 groups; absent: both */
  conversationType?: number
  conversationGroup?: string
  markType?: number
  hasUnreadCount?: boolean
  hasGroupAtInfo?: boolean
}

export interface V2TimUserFullInfo {
  userID: string
  nickName?: string
  faceUrl?: string
  selfSignature?: string
  gender?: number
  role?: number
  level?: number
  birthday?: number
  allowType?: number
  customInfo?: Record<string, string>
}

export interface V2TimUserStatus {
  userID: string
  /** 0 unknown, 1 online, 2 offline, 3 unlogined */
  statusType: number
  customStatus?: string
}

export interface V2TimGroupMemberInfo {
  userID: string
  nickName?: string
  nameCard?: string
  friendRemark?: string
  faceUrl?: string
}

/** Roles: 200 member, 300 administrator, 400 owner. */
export const V2TimGroupMemberRole = { member: 200, admin: 300, owner: 400 } as const

export interface V2TimGroupMemberFullInfo extends V2TimGroupMemberInfo {
  role: number
  /** Seconds since the epoch; 0 when not muted. */
  muteUntil?: number
  joinTime?: number
  customInfo?: Record<string, string>
}

export interface V2TimGroupMemberInfoResult {
  nextSeq: string
  memberInfoList: V2TimGroupMemberFullInfo[]
}

export interface V2TimGroupMemberOperationResult {
  memberID: string
  /** 0 failed, 1 done, 2 invalid, 3 pending, 4 already a member */
  result: number
}

export interface V2TimGroupInfo {
  groupID: string
  groupType: string
  groupName?: string
  notification?: string
  introduction?: string
  faceUrl?: string
  owner?: string
  createTime?: number
  memberCount?: number
  /** The signed-in user's role in it. */
  role?: number
  isAllMuted?: boolean
  customInfo?: Record<string, string>
}

export interface V2TimGroupInfoResult {
  resultCode: number
  resultMessage: string
  groupInfo?: V2TimGroupInfo | null
}

export interface V2TimMessageReceipt {
  msgID: string
  userID: string
  groupID?: string
  timestamp: number
  isPeerRead?: boolean
  readCount?: number
  unreadCount?: number
}

export interface V2TimMessageExtension {
  extensionKey: string
  extensionValue: string
}

export interface V2TimMessageDownloadProgress {
  msgID: string
  isFinish: boolean
  isError: boolean
  currentSize: number
  totalSize: number
  type?: number
  isSnapshot?: boolean
  path?: string
  errorCode?: number
  errorDesc?: string
}

export interface V2TimReactionUser {
  userID: string
  nickName?: string
  faceUrl?: string
}

export interface V2TimMessageReaction {
  reactionID: string
  totalUserCount: number
  partialUserList: V2TimReactionUser[]
  reactedByMyself: boolean
}

export interface V2TIMMessageReactionChangeInfo {
  messageID: string
  reactionList: V2TimMessageReaction[]
}

export interface V2TimMsgCreateInfoResult {
  id: string
  messageInfo: V2TimMessage
}

/** What a new message carries; the SDK fills sender, ids and time. */
export type V2TimNewElem =
  | { elemType: 1; textElem: V2TimTextElem; groupAtUserList?: string[] }
  | { elemType: 2; customElem: V2TimCustomElem }
  | { elemType: 3; imageElem: V2TimImageElem; file?: Blob }
  | { elemType: 4; soundElem: V2TimSoundElem; file?: Blob }
  | { elemType: 5; videoElem: V2TimVideoElem; file?: Blob; snapshot?: Blob }
  | { elemType: 6; fileElem: V2TimFileElem; file?: Blob }
  | { elemType: 7; locationElem: V2TimLocationElem }
  | { elemType: 8; faceElem: V2TimFaceElem }

export interface V2TimSendOptions {
  /** The created message's local id. */
  id: string
  /** Peer of a single chat; '' for a group message. */
  receiver: string
  /** Group of a group message; '' for a single chat. */
  groupID: string
  cloudCustomData?: string
  needReadReceipt?: boolean
  onlineUserOnly?: boolean
  /** Typing notices and the like: not counted as unread, not shown as the conversation's last message. */
  isExcludedFromUnreadCount?: boolean
  isExcludedFromLastMessage?: boolean
}

/** A merged (chat-record) message of earlier messages. */
export interface V2TimMergerOptions {
  msgIDList: string[]
  title: string
  abstractList: string[]
  /** Shown by clients that cannot open merged messages. */
  compatibleText: string
}

export interface V2TimHistoryOptions {
  count: number
  /** Messages older than this one; absent: the newest. */
  lastMsgID?: string
}

// ---------- listeners ----------

export interface V2TimSDKListener {
  onConnecting?: () => void
  onConnectSuccess?: () => void
  onConnectFailed?: (code: number, error: string) => void
  onKickedOffline?: () => void
  onUserSigExpired?: () => void
  onSelfInfoUpdated?: (info: V2TimUserFullInfo) => void
  onUserStatusChanged?: (userStatusList: V2TimUserStatus[]) => void
  onLog?: (logLevel: number, logContent: string) => void
  onUserInfoChanged?: (userInfoList: V2TimUserFullInfo[]) => void
  onAllReceiveMessageOptChanged?: (receiveMessageOptInfo: {
    allReceiveMessageOpt: number
    startTimeZone?: number
    duration?: number
  }) => void
  onExperimentalNotify?: (key: string, param: unknown) => void
  onUIKitEventEmited?: (event: unknown) => void
  onPluginEventEmited?: (event: unknown) => void
}

export interface V2TimConversationListener {
  onSyncServerStart?: () => void
  onSyncServerFinish?: () => void
  onSyncServerFailed?: () => void
  onNewConversation?: (conversationList: V2TimConversation[]) => void
  onConversationChanged?: (conversationList: V2TimConversation[]) => void
  onConversationDeleted?: (conversationIDList: string[]) => void
  onTotalUnreadMessageCountChanged?: (totalUnreadCount: number) => void
  onUnreadMessageCountChangedByFilter?: (filter: V2TimConversationFilter, totalUnreadCount: number) => void
  onConversationGroupCreated?: (groupName: string, conversationList: V2TimConversation[]) => void
  onConversationGroupDeleted?: (groupName: string) => void
  onConversationGroupNameChanged?: (oldName: string, newName: string) => void
  onConversationsAddedToGroup?: (groupName: string, conversationList: V2TimConversation[]) => void
  onConversationsDeletedFromGroup?: (groupName: string, conversationList: V2TimConversation[]) => void
}

export interface V2TimAdvancedMsgListener {
  onRecvNewMessage?: (msg: V2TimMessage) => void
  onRecvMessageModified?: (msg: V2TimMessage) => void
  onSendMessageProgress?: (message: V2TimMessage, progress: number) => void
  onRecvC2CReadReceipt?: (receiptList: V2TimMessageReceipt[]) => void
  onRecvMessageRevoked?: (msgID: string) => void
  onRecvMessageRevokedWithInfo?: (msgID: string, operateUser: V2TimUserFullInfo, reason: string) => void
  onRecvMessageReadReceipts?: (receiptList: V2TimMessageReceipt[]) => void
  onRecvMessageExtensionsChanged?: (msgID: string, extensions: V2TimMessageExtension[]) => void
  onRecvMessageExtensionsDeleted?: (msgID: string, extensionKeys: string[]) => void
  onRecvMessageReactionsChanged?: (changeInfos: V2TIMMessageReactionChangeInfo[]) => void
  onGroupMessagePinned?: (
    groupID: string,
    message: V2TimMessage,
    isPinned: boolean,
    opUser: V2TimGroupMemberInfo,
  ) => void
  onMessageDownloadProgressCallback?: (messageProgress: V2TimMessageDownloadProgress) => void
}

// ---------- managers ----------

export interface V2TimConversationManager {
  getConversationList(nextSeq: string, count: number): Promise<V2TimValueCallback<V2TimConversationResult>>
  getConversation(conversationID: string): Promise<V2TimValueCallback<V2TimConversation>>
  getConversationListByFilter(
    filter: V2TimConversationFilter,
    nextSeq: number,
    count: number,
  ): Promise<V2TimValueCallback<V2TimConversationResult>>
  cleanConversationUnreadMessageCount(
    conversationID: string,
    cleanTimestamp: number,
    cleanSequence: number,
  ): Promise<V2TimCallback>
  setConversationDraft(conversationID: string, draftText: string): Promise<V2TimCallback>
  addConversationListener(listener: V2TimConversationListener): Promise<void>
  removeConversationListener(listener?: V2TimConversationListener): Promise<void>
}

export interface V2TimMessageManager {
  /** Builds a message of the signed-in user locally; `sendMessage` sends it. */
  createMessage(elem: V2TimNewElem): Promise<V2TimValueCallback<V2TimMsgCreateInfoResult>>
  sendMessage(options: V2TimSendOptions): Promise<V2TimValueCallback<V2TimMessage>>
  /** Newest first. */
  getC2CHistoryMessageList(
    userID: string,
    options: V2TimHistoryOptions,
  ): Promise<V2TimValueCallback<V2TimMessage[]>>
  getGroupHistoryMessageList(
    groupID: string,
    options: V2TimHistoryOptions,
  ): Promise<V2TimValueCallback<V2TimMessage[]>>
  /** Refused for another's message and after the revoke window. */
  revokeMessage(msgID: string): Promise<V2TimCallback>
  /** Deletes the messages for the signed-in user only; the peers keep them. */
  deleteMessages(msgIDs: string[]): Promise<V2TimCallback>
  /** Tells the senders these messages were read (their read-receipt events). */
  sendMessageReadReceipts(messageIDList: string[]): Promise<V2TimCallback>
  /** A copy of a sent message to send elsewhere; `sendMessage` sends it. */
  createForwardMessage(msgID: string): Promise<V2TimValueCallback<V2TimMsgCreateInfoResult>>
  createMergerMessage(options: V2TimMergerOptions): Promise<V2TimValueCallback<V2TimMsgCreateInfoResult>>
  addAdvancedMsgListener(listener: V2TimAdvancedMsgListener): Promise<void>
  removeAdvancedMsgListener(listener?: V2TimAdvancedMsgListener): Promise<void>
}

export interface V2TimGroupManager {
  getJoinedGroupList(): Promise<V2TimValueCallback<V2TimGroupInfo[]>>
  getGroupsInfo(groupIDList: string[]): Promise<V2TimValueCallback<V2TimGroupInfoResult[]>>
  /** filter: 0 all, 1 owner, 2 admins, 4 common members */
  getGroupMemberList(
    groupID: string,
    filter: number,
    nextSeq: string,
    count: number,
  ): Promise<V2TimValueCallback<V2TimGroupMemberInfoResult>>
}

export interface V2TimInitOptions {
  sdkAppID: number
  loglevel: number
  listener: V2TimSDKListener
}

/** The chat SDK's manager. */
export interface V2TIMManager {
  initSDK(options: V2TimInitOptions): Promise<V2TimValueCallback<boolean>>
  callExperimentalAPI(api: string, param: unknown): Promise<V2TimValueCallback<unknown>>
  login(userID: string, userSig: string): Promise<V2TimCallback>
  logout(): Promise<V2TimCallback>
  /** The signed-in IM user id; '' when none. */
  getLoginUser(): Promise<V2TimValueCallback<string>>
  getUsersInfo(userIDList: string[]): Promise<V2TimValueCallback<V2TimUserFullInfo[]>>
  getConversationManager(): V2TimConversationManager
  getMessageManager(): V2TimMessageManager
  getGroupManager(): V2TimGroupManager
}
