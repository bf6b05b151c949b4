import type { NVV2TimConversation } from '@norvel_tencent_im_sdk'
import type { TUIChatSeparateViewModel, ConvType } from '../model/tui_chat_separate_view_model'
import type { CustomStickerPackage, NVMorePanelConfig, NVTIMUIKitChatConfig } from './config/nv_chat_config'
import type { TIMUIKitInputTextFieldController } from './controller/tim_uikit_input_text_field_controller'
import type { NVScrollController } from './nv_scroll_controller'

// What the chat view hands the views it places: the input, the multi-select bar and the left rail.

export interface NVTIMUIKitInputTextFieldProps {
  /** The user id of a single chat, the group id of a group. */
  conversationID: string
  /** The view's configuration copy; none when the copy failed (the model's own applies). */
  chatConfig: NVTIMUIKitChatConfig | null
  conversationType: ConvType
  /** The conversation's draft; none when empty. */
  initText?: string
  scrollController: NVScrollController
  morePanelConfig?: NVMorePanelConfig
  /** 0xFF01293F in the black-and-gold look, else none (the input's own). */
  backgroundColor?: string
  controller: TIMUIKitInputTextFieldController
  customEmojiStickerList: readonly CustomStickerPackage[]
  model: TUIChatSeparateViewModel
  conversation: NVV2TimConversation
  groupType?: string
  isBlackAndGolden: boolean
}

export interface NVMultiSelectPanelProps {
  conversationType: ConvType
  model: TUIChatSeparateViewModel
  /** One-by-one forwarding of more messages than this is refused (30). */
  forwardLimit: number
}
