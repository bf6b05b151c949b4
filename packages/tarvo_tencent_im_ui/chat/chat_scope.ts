import { createContext, useContext } from 'react'
import type { TUIChatGlobalModel } from '../model/tui_chat_global_model'
import type { ConvType, TUIChatSeparateViewModel } from '../model/tui_chat_separate_view_model'
import type { TUIGroupListenerModel } from '../model/tui_group_listener_model'
import type { NVTIMUIKitChatController, TIMUIKitChatConfig } from './config/nv_chat_config'
import type { TIMUIKitInputTextFieldController } from './controller/tim_uikit_input_text_field_controller'
import type { NVScrollController } from './nv_scroll_controller'

// What the chat view provides to the views inside it (the input's media slots take the open chat's model here).

export interface TIMUIKitChatScope {
  model: TUIChatSeparateViewModel
  chatConfig: TIMUIKitChatConfig
  controller?: NVTIMUIKitChatController
  conversationID: string
  conversationType: ConvType
  isBuild: boolean
  inputController: TIMUIKitInputTextFieldController
  scrollController: NVScrollController
  global: TUIChatGlobalModel
  groupListener: TUIGroupListenerModel
}

export const ChatScopeContext = createContext<TIMUIKitChatScope | null>(null)

/** The chat's providers, for the views inside it. */
export function useChatScope(): TIMUIKitChatScope {
  const scope = useContext(ChatScopeContext)
  if (scope == null) throw new Error('useChatScope outside NVTIMUIKitChat')
  return scope
}
