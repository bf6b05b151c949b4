import { registerForwardAction } from '../../chat/message/message_tooltip'
import { kitModels } from '../../service/nv_chat_kit_core'
import { openForwardMessageScreen } from '../multi_select/nv_forward_message_screen'
import { registerMediaRenderers } from './nv_media_renderers'

// Loaded with the chat view: the media bubbles replace the list's bracketed lines, and the menu gains "转发".
registerMediaRenderers()

// that one message, forwarded as the bar's one-by-one forward does
registerForwardAction(({ message, model, conversationType }) => {
  model.updateMultiSelectStatus(false)
  model.toggleSelected(message, true)
  void openForwardMessageScreen({ isMergerForward: false, conversationType, model, conversations: kitModels.conversation() })
})
