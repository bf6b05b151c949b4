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
export { chatUiPrint } from './service/nv_im_init_service'
export { kitModels, CHAT_GLOBAL_MODEL, CONVERSATION_VIEW_MODEL, GROUP_LISTENER_MODEL, SELF_INFO_VIEW_MODEL, THEME_VIEW_MODEL } from './service/nv_chat_kit_core'
export {
  TIMUIKitChatConfig,
  NVTIMUIKitChatConfig,
  ToolTipsConfig,
  NVToolTipsConfig,
  StickerPanelConfig,
  NVStickerPanelConfig,
  MorePanelConfig,
  NVMorePanelConfig,
  TIMUIKitChatController,
  NVTIMUIKitChatController,
  UrlPreviewType,
  NV_EMOJI_CODE_POINTS,
  nvStickerPanelConfig,
  nvChatConfigOf,
  nvToolTipsConfig,
  nvMorePanelConfig,
  type NVChatKind,
  type CustomSticker,
  type CustomStickerPackage,
} from './chat/config/nv_chat_config'
export {
  TIMUIKitInputTextFieldController,
  type TIMUIKitInputTextFieldAction,
  type TIMUIKitInputTextFieldListener,
} from './chat/controller/tim_uikit_input_text_field_controller'
export { TUIChatGlobalModel, typingNoticeOf, typingNoticeData, TYPING_BUSINESS_ID, type HistoryMessagePosition } from './model/tui_chat_global_model'
export { TUIConversationViewModel, CONVERSATION_PAGE } from './model/tui_conversation_view_model'
export { TUIGroupListenerModel, updateTypeOfTip, type NeedUpdate, type GroupUpdateType } from './model/tui_group_listener_model'
export { TUISelfInfoViewModel } from './model/tui_self_info_view_model'
export { TUIThemeViewModel } from './model/tui_theme_view_model'
export {
  TUIChatSeparateViewModel,
  ConvType,
  HISTORY_PAGE,
  messageKey,
  messageReplyOf,
  parseCloudCustomData,
  type MessageReply,
  type TUIChatSeparateViewModelDeps,
} from './model/tui_chat_separate_view_model'
export { NVScrollController } from './chat/nv_scroll_controller'
export type { NVTIMUIKitInputTextFieldProps, NVMultiSelectPanelProps } from './chat/chat_slots'
export {
  registerMessageRenderer,
  messageRendererOf,
  MessageErrorBoundary,
  type MessageRenderer,
  type MessageRendererProps,
  type MessageLayout,
  type MessageItemBuilder,
  type MessageItemBuild,
} from './chat/message/message_renderers'
export { registerForwardAction, tooltipItems, type ForwardAction, type ForwardActionContext, type TooltipItem, type TooltipItemKey } from './chat/message/message_tooltip'
export { NVTIMUIKitChat, useChatScope, TIMUIKitChatProviderScope, FORWARD_LIMIT, type NVTIMUIKitChatProps, type CustomMessageItemBuilder, type TIMUIKitChatScope } from './chat/nv_tim_uikit_chat'
export { chatTitleOf, conversationIdOf, conversationKindOf, receiptIds } from './chat/nv_tim_uikit_chat_state'
export { PublicTitleBar, TitleBarSlotContext, defaultSystemUiOverlayStyle, type PublicTitleBarProps } from './components/public_title_bar'
export { PopConfirmDialog, type PopConfirmDialogProps } from './business/components/pop_confirm_dialog'
export { NvChat } from './chat/nv_chat'
export { TIM_t, TIM_t_para } from './util/tim_t'
export { KStyles } from './util/k_styles'
export { MessageTypePage, MessageHomeChat, trimHide, type MessageTypePageProps, type MessageHomeChatProps } from './message_type/message_type_page'
export { setMediaPorts, type NVMediaPorts, type NVMediaPicker, type NVMediaFile, type NVSoundRecorder, type NVVideoTools, type NVRecorderResponse } from './tencent/media/nv_media_ports'
export { SoundRecorderStandin, type RecordingScript } from './tencent/media/nv_sound_recorder_standin'
export { getPermissionText, checkMicrophonePermission, checkImageVideoPermissions, NVPermission } from './util/permission_utils'
export { openC2CSearch, C2C_SEARCH_ROUTE } from './chat/ui/c2c/c2c_search/c2c_search_open'
export { MatchTextView, matchPieces, type MatchPiece } from './components/match_text_view'
export { lazyPart, loadOrToast, LazySlot, LOAD_FAILED_TEXT, type LazyPart } from './util/lazy_part'
