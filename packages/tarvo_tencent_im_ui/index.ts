export { QSearchBox, type QSearchBoxProps } from './business/components/q_search_box'
export { NVImInitService, extMap, getExtMap, configureChatUiHost, type NVChatUiHost } from './service/nv_im_init_service'
export {
  NVChatKitCore,
  NVChatKitTheme,
  NVChatKitServiceLocator,
  serviceLocator,
  setupServiceLocator,
  argbToCss,
  CORE_SERVICE,
  type NVChatKitCallback,
  type NVChatKitCallbackType,
  type NVChatKitCallbackHandler,
  type NVChatKitInitOptions,
} from './service/nv_chat_kit_core'
export { ImTool } from './util/im_tool'
