import { registerForwardAction } from '../../chat/message/message_tooltip'
import { kitModels } from '../../service/nv_chat_kit_core'
import { loadOrToast } from '../../util/lazy_part'
import { multiSelectPart } from '../multi_select/multi_select_part'
import { registerMediaRenderers } from './nv_media_renderers'

// Loaded with the chat view: the media bubbles replace the list's bracketed lines, and the menu gains "转发".
registerMediaRenderers()

// that one message, forwarded as the bar's one-by-one forward does
registerForwardAction(({ message, model, conversationType }) => {
  model.updateMultiSelectStatus(false)
  model.toggleSelected(message, true)
  void loadOrToast(multiSelectPart).then((m) => {
    // not loaded: the toast says so and the one message is no longer held selected
    if (m == null) model.updateMultiSelectStatus(false)
    else void m.openForwardMessageScreen({ isMergerForward: false, conversationType, model, conversations: kitModels.conversation() })
  })
})
