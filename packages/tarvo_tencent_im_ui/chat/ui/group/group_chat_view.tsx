/*
 * Draws the group chat page from its logic: the conversation and controller go to the chat view,
 * the group name to the title bar. The three config objects are built once when the module loads
 * and shared by every opening of the page, while conversation and controller belong to one logic.
 */
import { PublicTitleBar } from '../../../components/public_title_bar'
import { chatUiPrint } from '../../../service/nv_im_init_service'
import { nvChatConfigOf, nvMorePanelConfig, nvToolTipsConfig } from '../../config/nv_chat_config'
import { NVTIMUIKitChat } from '../../nv_tim_uikit_chat'
import { CHAT_PAGE_BAR } from '../c2c/c2c_chat_view'
import type { GroupChatLogic } from './group_chat_logic'

/**
 * Kept outside the component so that a new render passes the same objects on.
 */
const config = nvChatConfigOf('B')
const toolTips = nvToolTipsConfig()
const morePanel = nvMorePanelConfig()

/** The group chat in the black-and-gold look, with a left-aligned title and nothing above the list. */
export function GroupChatPage({ logic }: { logic: GroupChatLogic }) {
  // Logged on each render; both lines carry the group id.
  chatUiPrint(`conversationID: group_${logic.groupId}`)
  chatUiPrint(`userID: ${logic.groupId}`)
  return (
    <div data-testid='group_chat.screen' style={{ height: '100%', background: '#F1F3F7' }}>
      <NVTIMUIKitChat
        config={config}
        conversation={logic.conversation}
        toolTipsConfig={toolTips}
        controller={logic.controller}
        morePanelConfig={morePanel}
        isBlackAndGolden
        topFixWidget={null}
        publicTitleBar={<PublicTitleBar backgroundColor={CHAT_PAGE_BAR} showBack title={logic.groupName} centerTitle={false} actions={[]} isDark />}
      />
    </div>
  )
}
