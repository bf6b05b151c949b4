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
export {
  MessageTypeEnum,
  messageTypeText,
  messageTypeTitle,
  AppIdentificationEnum,
  appIdentificationText,
  LeftModel,
  observeTitleModel,
  radAdEreduLeftActions,
  leftActionsOf,
  type LeftModelInit,
  type TitleModel,
} from './message_type/message_type_models'
export { MessageTypeLogic, messageTypeDeps, MARK_READ_DELAY_MS, type MessageTypeDeps, type TypePages, type LeftOnTap, type TopOnTap } from './message_type/message_type_logic'
export { MessageLeftView, type MessageLeftViewProps, type ConversationSource } from './business/message_left/message_left_view'
export {
  ConversationItemView,
  ConversationListView,
  configureConversationOpeners,
  type ConversationOpeners,
  type ConversationListSource,
  type ConversationListViewProps,
} from './business/conversation/conversation_views'
export { formatDate, previewText, senderPrefix, filterConversationList, unreadOf } from './business/conversation/conversation_text'
export { NoMessageView, RedDotView, type NoMessageViewProps } from './business/components/no_message_view'
export { PopupMenuButtonView, type NVPopupMenuEntry, type NVMenuConstraints, type PopupMenuButtonViewProps } from './business/popup_button/popup_menu_button'
export { CustomShapeBorder, PopupPosition, popupPositionText } from './business/popup_button/custom_shape_border'
