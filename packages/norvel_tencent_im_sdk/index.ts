export { nvImSettings, configureNVImHost, resetNVImHost, nvImHost, defaultMasker, type NVImHost, type NVLogMasker, type NVImSettingKey } from './settings'
export * from './sdk/v2tim_types'
export { NVTencentImSDKPlugin, NVV2TIMManager, loadDefaultChatSdk, type ChatSdkLoader } from './sdk/nv_tencent_im_sdk_plugin'
export { NVIMService, type ExtMap } from './services/nv_im_service'
export { NVMessageService } from './services/nv_message_service'
export { NVConversationService, countUnreadByType, unreadBucketOf, lastPart, type UnreadSource } from './services/nv_conversation_service'
export { SDK_LISTENER_EVENTS, CONVERSATION_LISTENER_EVENTS, MESSAGE_LISTENER_EVENTS } from './services/listener_bridges'
export { NVV2TimCallback, NVV2TimValueCallback, NVLoginInfo, NV_MALFORMED_RESULT_CODE, readBool, readText, listOf, type DataReader } from './models/nv_callbacks'
export {
  NVV2TimMessage,
  NVV2TimConversation,
  NVV2TimConversationResult,
  NVV2TimConversationFilter,
  NVV2TimGroupMemberInfo,
  NVV2TimGroupMemberFullInfo,
  NVV2TimGroupMemberInfoResult,
  NVV2TimGroupMemberOperationResult,
  NVV2TimGroupInfoResult,
  NVV2TimUserFullInfo,
  NVV2TimUserStatus,
  NVV2TimMessageReceipt,
  NVV2TimMessageExtension,
  NVV2TimMessageDownloadProgress,
  NVV2TIMMessageReactionChangeInfo,
} from './models/nv_records'
export {
  NVV2TimSDKListener,
  NVV2TimConversationListener,
  NVV2TimAdvancedMsgListener,
  type NVV2TimSDKListenerCallbacks,
  type NVV2TimConversationListenerCallbacks,
  type NVV2TimAdvancedMsgListenerCallbacks,
} from './models/nv_listeners'
export { NVGroupTypeUnreadCountResult } from './models/business/nv_group_type_unread_count_result'
export {
  NVCommonResult,
  LastMessageData,
  NVLastMessageResult,
  SystemData,
  SystemList,
  NvSystemResult,
  TransportData,
  NVTransportGroupMessageResult,
  SingleMember,
  SingleMemberTruck,
  SingleMemberListPager,
  SingleMemberListPagerModel,
  NvBatchImportAccountIn,
  NVSystemIn,
} from './models/business/nv_business_models'
export { NVBusinessLogicService } from './business/nv_business_logic_service'
export { NVAccountApi } from './business/api/nv_account_api'
export { NVGroupApi } from './business/api/nv_group_api'
export { NVMessageApi, SINGLE_CHAT_MEMBERS_PATH } from './business/api/nv_message_api'
export { NVSystemApi } from './business/api/nv_system_api'
export { NVBusinessError } from './business/api/nv_api_call'
export { NVMessageType } from './enum/nv_message_type'
export { NVLogger, NV_LOG_PREFIX } from './utils/nv_logger'
export { NVEventBusManager, TokenEvent } from './utils/event/nv_event_bus'
export {
  NVHttpRequest,
  HttpUtil,
  DomainName as NVDomainName,
  HttpContent as NVHttpContent,
  HttpMethod as NVHttpMethod,
  nvDefaultHeaders,
  NV_TIMEOUTS,
  NVTransferWatchdog,
  type NVTimeouts,
} from './utils/request/nv_http_request'
export { NVHttpException, NVTransportError, NO_NETWORK_CODE, NO_NETWORK_TEXT, type NVTransportErrorKind } from './utils/request/nv_http_exception'
export { NVErrorInterceptor, NVLoggerInterceptor, TokenInterceptor, type NVInterceptor, type NVRequestOptions } from './utils/request/nv_interceptors'

/** Stand-in builds only: what tests read of the fake IM; null in any other build. */
export async function loadFakeImHandles(): Promise<import('./sdk/fake/fake_chat_sdk').FakeImHandles | null> {
  // Vite fills in `import.meta.env` values as text, hence the comparison with '1'. An unset or
  // different value returns null before the fake module is asked for, so callers must handle null.
  if (import.meta.env.VITE_STANDIN !== '1') return null
  // Imported on demand, not exported above: loading this index must not pull in or run the fake
  // client. A static import here would put it into every program that uses the package.
  const m = await import('./sdk/fake/fake_chat_sdk')
  return m.fakeImHandles()
}

/** Stand-in builds and tests only: a fake IM client of the stand-in at `baseUrl`; null in any other build. */
export async function createStandinChatSdk(options: { baseUrl?: string; retryMs?: number } = {}): Promise<V2TIMManagerWithDispose | null> {
  // Wider than the check in `loadFakeImHandles`: the mode `test`, which Vitest sets by default, is
  // enough by itself. With `VITE_STANDIN` unset and mode `test`, this function goes on to make a
  // client while `loadFakeImHandles` still gives null; with it unset and mode `production`, both
  // give null.
  if (import.meta.env.VITE_STANDIN !== '1' && import.meta.env.MODE !== 'test') return null
  // The module is evaluated once and then served from the module cache, while `createFakeChatSdk`
  // runs again on each call with that call's options.
  const m = await import('./sdk/fake/fake_chat_sdk')
  return m.createFakeChatSdk(options)
}

/**
 * The manager type plus a `dispose` method, so whoever asked for a fake client can also shut it
 * down. The inline `import(...)` type is erased when compiled and adds no import at run time,
 * unlike the awaited imports in the two functions above.
 */
export type V2TIMManagerWithDispose = import('./sdk/v2tim_types').V2TIMManager & { dispose(): void }
