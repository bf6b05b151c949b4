import type {
  V2TimAdvancedMsgListener,
  V2TimConversation,
  V2TimConversationListener,
  V2TimSDKListener,
  V2TimUserFullInfo,
} from '../sdk/v2tim_types'
import {
  NVV2TimConversation,
  NVV2TimConversationFilter,
  NVV2TimGroupMemberInfo,
  NVV2TimMessage,
  NVV2TimMessageDownloadProgress,
  NVV2TimMessageExtension,
  NVV2TIMMessageReactionChangeInfo,
  NVV2TimMessageReceipt,
  NVV2TimUserFullInfo,
} from './nv_records'

// The application's listeners. Callbacks that receive the package's records end in "Custom"; each
// listener turns the SDK's records into those before calling the application.

export interface NVV2TimSDKListenerCallbacks {
  onConnectFailed: (code: number, error: string) => void
  onConnectSuccess: () => void
  onConnecting: () => void
  onKickedOffline: () => void
  onSelfInfoUpdated: (info: NVV2TimUserFullInfo) => void
  onUserSigExpired: () => void
}

export class NVV2TimSDKListener implements V2TimSDKListener {
  readonly onConnectFailed: (code: number, error: string) => void
  readonly onConnectSuccess: () => void
  readonly onConnecting: () => void
  readonly onKickedOffline: () => void
  readonly onSelfInfoUpdated: (info: V2TimUserFullInfo) => void
  readonly onUserSigExpired: () => void

  constructor(cb: NVV2TimSDKListenerCallbacks) {
    this.onConnectFailed = cb.onConnectFailed
    this.onConnectSuccess = cb.onConnectSuccess
    this.onConnecting = cb.onConnecting
    this.onKickedOffline = cb.onKickedOffline
    this.onSelfInfoUpdated = (info) => cb.onSelfInfoUpdated(NVV2TimUserFullInfo.fromSdk(info))
    this.onUserSigExpired = cb.onUserSigExpired
  }
}

const conversations = (list: V2TimConversation[]): NVV2TimConversation[] => list.map((c) => NVV2TimConversation.fromSdk(c))

export interface NVV2TimConversationListenerCallbacks {
  onConversationChangedCustom: (conversationList: NVV2TimConversation[]) => void
  onConversationDeleted: (conversationIDList: string[]) => void
  onConversationGroupCreatedCustom: (groupName: string, conversationList: NVV2TimConversation[]) => void
  onConversationGroupDeleted: (groupName: string) => void
  onConversationGroupNameChanged: (oldName: string, newName: string) => void
  onConversationsAddedToGroupCustom: (groupName: string, conversationList: NVV2TimConversation[]) => void
  onConversationsDeletedFromGroupCustom: (groupName: string, conversationList: NVV2TimConversation[]) => void
  onNewConversationCustom: (conversationList: NVV2TimConversation[]) => void
  onSyncServerFailed: () => void
  onSyncServerFinish: () => void
  onSyncServerStart: () => void
  onTotalUnreadMessageCountChanged: (totalUnreadCount: number) => void
  onUnreadMessageCountChangedByFilterCustom: (filter: NVV2TimConversationFilter, totalUnreadCount: number) => void
}

type Required<T> = { [K in keyof T]-?: NonNullable<T[K]> }

export class NVV2TimConversationListener implements Required<V2TimConversationListener> {
  readonly onConversationChanged: Required<V2TimConversationListener>['onConversationChanged']
  readonly onConversationDeleted: (conversationIDList: string[]) => void
  readonly onConversationGroupCreated: Required<V2TimConversationListener>['onConversationGroupCreated']
  readonly onConversationGroupDeleted: (groupName: string) => void
  readonly onConversationGroupNameChanged: (oldName: string, newName: string) => void
  readonly onConversationsAddedToGroup: Required<V2TimConversationListener>['onConversationsAddedToGroup']
  readonly onConversationsDeletedFromGroup: Required<V2TimConversationListener>['onConversationsDeletedFromGroup']
  readonly onNewConversation: Required<V2TimConversationListener>['onNewConversation']
  readonly onSyncServerFailed: () => void
  readonly onSyncServerFinish: () => void
  readonly onSyncServerStart: () => void
  readonly onTotalUnreadMessageCountChanged: (totalUnreadCount: number) => void
  readonly onUnreadMessageCountChangedByFilter: Required<V2TimConversationListener>['onUnreadMessageCountChangedByFilter']

  constructor(cb: NVV2TimConversationListenerCallbacks) {
    this.onConversationChanged = (list) => cb.onConversationChangedCustom(conversations(list))
    this.onConversationDeleted = cb.onConversationDeleted
    this.onConversationGroupCreated = (name, list) => cb.onConversationGroupCreatedCustom(name, conversations(list))
    this.onConversationGroupDeleted = cb.onConversationGroupDeleted
    this.onConversationGroupNameChanged = cb.onConversationGroupNameChanged
    this.onConversationsAddedToGroup = (name, list) => cb.onConversationsAddedToGroupCustom(name, conversations(list))
    this.onConversationsDeletedFromGroup = (name, list) => cb.onConversationsDeletedFromGroupCustom(name, conversations(list))
    this.onNewConversation = (list) => cb.onNewConversationCustom(conversations(list))
    this.onSyncServerFailed = cb.onSyncServerFailed
    this.onSyncServerFinish = cb.onSyncServerFinish
    this.onSyncServerStart = cb.onSyncServerStart
    this.onTotalUnreadMessageCountChanged = cb.onTotalUnreadMessageCountChanged
    this.onUnreadMessageCountChangedByFilter = (filter, total) => cb.onUnreadMessageCountChangedByFilterCustom(NVV2TimConversationFilter.fromJson(filter), total)
  }
}

export interface NVV2TimAdvancedMsgListenerCallbacks {
  onGroupMessagePinnedCustom: (groupID: string, message: NVV2TimMessage, isPinned: boolean, opUser: NVV2TimGroupMemberInfo) => void
  onMessageDownloadProgressCallbackCustom: (messageProgress: NVV2TimMessageDownloadProgress) => void
  onRecvC2CReadReceiptCustom: (receiptList: NVV2TimMessageReceipt[]) => void
  onRecvMessageExtensionsChangedCustom: (msgID: string, extensions: NVV2TimMessageExtension[]) => void
  onRecvMessageExtensionsDeleted: (msgID: string, extensionKeys: string[]) => void
  onRecvMessageModifiedCustom: (msg: NVV2TimMessage) => void
  onRecvMessageReactionsChangedCustom: (changeInfos: NVV2TIMMessageReactionChangeInfo[]) => void
  onRecvMessageReadReceiptsCustom: (receiptList: NVV2TimMessageReceipt[]) => void
  onRecvMessageRevoked: (msgID: string) => void
  onRecvMessageRevokedWithInfoCustom: (msgID: string, operateUser: NVV2TimUserFullInfo, reason: string) => void
  onRecvNewMessageCustom: (msg: NVV2TimMessage) => void
  onSendMessageProgressCustom: (message: NVV2TimMessage, progress: number) => void
}

type Msg = Required<V2TimAdvancedMsgListener>

export class NVV2TimAdvancedMsgListener implements Msg {
  readonly onGroupMessagePinned: Msg['onGroupMessagePinned']
  readonly onMessageDownloadProgressCallback: Msg['onMessageDownloadProgressCallback']
  readonly onRecvC2CReadReceipt: Msg['onRecvC2CReadReceipt']
  readonly onRecvMessageExtensionsChanged: Msg['onRecvMessageExtensionsChanged']
  readonly onRecvMessageExtensionsDeleted: Msg['onRecvMessageExtensionsDeleted']
  readonly onRecvMessageModified: Msg['onRecvMessageModified']
  readonly onRecvMessageReactionsChanged: Msg['onRecvMessageReactionsChanged']
  readonly onRecvMessageReadReceipts: Msg['onRecvMessageReadReceipts']
  readonly onRecvMessageRevoked: Msg['onRecvMessageRevoked']
  readonly onRecvMessageRevokedWithInfo: Msg['onRecvMessageRevokedWithInfo']
  readonly onRecvNewMessage: Msg['onRecvNewMessage']
  readonly onSendMessageProgress: Msg['onSendMessageProgress']

  constructor(cb: NVV2TimAdvancedMsgListenerCallbacks) {
    this.onGroupMessagePinned = (groupID, message, isPinned, opUser) =>
      cb.onGroupMessagePinnedCustom(groupID, NVV2TimMessage.fromSdk(message), isPinned, NVV2TimGroupMemberInfo.fromSdk(opUser))
    this.onMessageDownloadProgressCallback = (progress) => cb.onMessageDownloadProgressCallbackCustom(NVV2TimMessageDownloadProgress.fromJson(progress))
    this.onRecvC2CReadReceipt = (list) => cb.onRecvC2CReadReceiptCustom(list.map((r) => NVV2TimMessageReceipt.fromJson(r)))
    this.onRecvMessageExtensionsChanged = (msgID, list) => cb.onRecvMessageExtensionsChangedCustom(msgID, list.map((e) => NVV2TimMessageExtension.fromJson(e)))
    this.onRecvMessageExtensionsDeleted = cb.onRecvMessageExtensionsDeleted
    this.onRecvMessageModified = (msg) => cb.onRecvMessageModifiedCustom(NVV2TimMessage.fromSdk(msg))
    this.onRecvMessageReactionsChanged = (list) => cb.onRecvMessageReactionsChangedCustom(list.map((c) => NVV2TIMMessageReactionChangeInfo.fromJson(c)))
    this.onRecvMessageReadReceipts = (list) => cb.onRecvMessageReadReceiptsCustom(list.map((r) => NVV2TimMessageReceipt.fromJson(r)))
    this.onRecvMessageRevoked = cb.onRecvMessageRevoked
    this.onRecvMessageRevokedWithInfo = (msgID, user, reason) => cb.onRecvMessageRevokedWithInfoCustom(msgID, NVV2TimUserFullInfo.fromSdk(user), reason)
    this.onRecvNewMessage = (msg) => cb.onRecvNewMessageCustom(NVV2TimMessage.fromSdk(msg))
    this.onSendMessageProgress = (message, progress) => cb.onSendMessageProgressCustom(NVV2TimMessage.fromSdk(message), progress)
  }
}
