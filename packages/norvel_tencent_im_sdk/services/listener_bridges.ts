import type { V2TimAdvancedMsgListener, V2TimConversationListener, V2TimSDKListener } from '../sdk/v2tim_types'

// Every event of each SDK listener, so a bridge forwards all of them and nothing else.
export const SDK_LISTENER_EVENTS = [
  'onConnecting',
  'onConnectSuccess',
  'onConnectFailed',
  'onKickedOffline',
  'onUserSigExpired',
  'onSelfInfoUpdated',
  'onUserStatusChanged',
  'onLog',
  'onUserInfoChanged',
  'onAllReceiveMessageOptChanged',
  'onExperimentalNotify',
  'onUIKitEventEmited',
  'onPluginEventEmited',
] as const satisfies ReadonlyArray<keyof V2TimSDKListener>

export const CONVERSATION_LISTENER_EVENTS = [
  'onSyncServerStart',
  'onSyncServerFinish',
  'onSyncServerFailed',
  'onNewConversation',
  'onConversationChanged',
  'onConversationDeleted',
  'onTotalUnreadMessageCountChanged',
  'onUnreadMessageCountChangedByFilter',
  'onConversationGroupCreated',
  'onConversationGroupDeleted',
  'onConversationGroupNameChanged',
  'onConversationsAddedToGroup',
  'onConversationsDeletedFromGroup',
] as const satisfies ReadonlyArray<keyof V2TimConversationListener>

export const MESSAGE_LISTENER_EVENTS = [
  'onRecvNewMessage',
  'onRecvMessageModified',
  'onSendMessageProgress',
  'onRecvC2CReadReceipt',
  'onRecvMessageRevoked',
  'onRecvMessageRevokedWithInfo',
  'onRecvMessageReadReceipts',
  'onRecvMessageExtensionsChanged',
  'onRecvMessageExtensionsDeleted',
  'onRecvMessageReactionsChanged',
  'onGroupMessagePinned',
  'onMessageDownloadProgressCallback',
] as const satisfies ReadonlyArray<keyof V2TimAdvancedMsgListener>

type AnyCallback = (...args: unknown[]) => unknown

/** A fresh SDK listener whose every event calls the package listener's field of the same name, if it has one. */
export function bridgeListener<L extends object>(target: L, events: readonly (keyof L & string)[]): L {
  const bridge: Record<string, AnyCallback> = {}
  for (const event of events) {
    bridge[event] = (...args: unknown[]) => {
      const callback = (target as Record<string, unknown>)[event]
      if (typeof callback === 'function') return (callback as AnyCallback).apply(target, args)
      return undefined
    }
  }
  return bridge as L
}
