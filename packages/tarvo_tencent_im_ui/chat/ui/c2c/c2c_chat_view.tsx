/*
 * Draws the single-chat page: the logic supplies the conversation, the controller and the title
 * text, and the chat widget shows the rest in its black-and-gold look.
 */
import { PublicTitleBar } from '../../../components/public_title_bar'
import { nvChatConfigOf, nvMorePanelConfig, nvToolTipsConfig } from '../../config/nv_chat_config'
import { NVTIMUIKitChat } from '../../nv_tim_uikit_chat'
import type { C2CChatLogic } from './c2c_chat_logic'

export const CHAT_PAGE_BAR = '#003153'

/**
 * The three configs are built once when the module loads, so every render hands the chat widget
 * the same objects.
 */
const config = nvChatConfigOf('B')
const toolTips = nvToolTipsConfig()
const morePanel = nvMorePanelConfig()

/** The single chat in the black-and-gold look. */
export function C2CChatPage({ logic }: { logic: C2CChatLogic }) {
  return (
    <div data-testid='c2c_chat.screen' style={{ height: '100%', background: '#F1F3F7' }}>
      <NVTIMUIKitChat
        config={config}
        conversation={logic.conversation}
        toolTipsConfig={toolTips}
        controller={logic.controller}
        morePanelConfig={morePanel}
        isBlackAndGolden
        publicTitleBar={<PublicTitleBar backgroundColor={CHAT_PAGE_BAR} showBack title={logic.userName} centerTitle actions={[]} isDark />}
      />
    </div>
  )
}
