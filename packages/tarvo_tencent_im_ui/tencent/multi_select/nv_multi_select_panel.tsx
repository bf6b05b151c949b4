/*
 * Draws a bar with two forward buttons and a delete button for the messages selected in a chat,
 * and turns each tap into the next step. A forward tap passes the current selection to
 * forwardCheck, whose answer picks an info callback, the limit dialog or the forward screen.
 * Delete asks first, then deletes through the model and ends the selection mode. The selection
 * lives in the model and is read at tap time, so the bar holds no state of its own.
 */
import type { NVMultiSelectPanelProps } from '../../chat/chat_slots'
import { kitModels, NVChatKitCore } from '../../service/nv_chat_kit_core'
import type { TUIConversationViewModel } from '../../model/tui_conversation_view_model'
import { TIM_t } from '../../util/tim_t'
import { mediaAsset } from '../media/media_images'
import { showDeleteSheet, showNVAlert } from './nv_alerts'
import { openForwardMessageScreen, type NVForwardModel } from './nv_forward_message_screen'
import { forwardCheck, ONE_BY_ONE_LIMIT } from './nv_forward_rules'

export interface NVMultiSelectPanelViewProps {
  conversationType: number
  model: NVForwardModel
  /** One-by-one forwarding of more messages than this is refused. */
  forwardLimit?: number
  /**
   * Handed on to the forward screen without being read here; NVMultiSelectPanel fills it with the
   * kit's conversation model.
   */
  conversations: Pick<TUIConversationViewModel, 'conversationList' | 'refresh'>
}

const CAUTION = '#FF584C'

/**
 * Translates the text here, because forwardCheck returns its Chinese keys untranslated.
 */
function info(text: string): void {
  NVChatKitCore.getInstance().emitCallback({ type: 'INFO', infoRecommendText: TIM_t(text) })
}

/**
 * The answer is not read: either button leaves the selection as it is, and nothing is forwarded.
 */
function limitDialog(): Promise<unknown> {
  return showNVAlert(
    TIM_t('转发消息过多，暂不支持逐条转发'),
    [
      { key: 'confirm', text: TIM_t('确定') },
      { key: 'cancel', text: TIM_t('取消'), destructive: true },
    ],
    'nv_multi_select.limit',
  )
}

/** The bar shown in place of the input while messages are being selected (phones). */
export function NVMultiSelectPanelView({ conversationType, model, forwardLimit = ONE_BY_ONE_LIMIT, conversations }: NVMultiSelectPanelViewProps) {
  // The limit counts for one-by-one forwarding alone: with the default of 30, 31 messages give the
  // dialog, while the same 31 merged open the forward screen.
  const forward = (merged: boolean) => {
    const check = forwardCheck(model.getSelectedMessageList(), merged, (m) => model.isVoteMessage(m), forwardLimit)
    if (check.kind === 'info') info(check.text)
    else if (check.kind === 'limit') void limitDialog()
    else void openForwardMessageScreen({ isMergerForward: merged, conversationType, model, conversations })
  }

  // Selection mode ends only after the deletion has resolved. Declining the sheet keeps the mode
  // and the selection, and a rejected deletion also leaves the mode on.
  const remove = async () => {
    const caution = NVChatKitCore.getInstance().theme?.color('cautionColor', CAUTION) ?? CAUTION
    if (!(await showDeleteSheet(caution))) return
    await model.deleteSelectedMsg()
    model.updateMultiSelectStatus(false)
  }

  const items = [
    { key: 'forward', label: '逐条转发', icon: 'images/forward.svg', onTap: () => forward(false) },
    { key: 'merge_forward', label: '合并转发', icon: 'images/merge_forward.svg', onTap: () => forward(true) },
    { key: 'delete', label: '删除', icon: 'images/delete.svg', onTap: () => void remove() },
  ]

  return (
    <div
      data-testid='nv_multi_select'
      onClick={(e) => e.stopPropagation()}
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '12px 0 calc(12px + env(safe-area-inset-bottom))', background: '#FFFFFF', borderTop: '0.5px solid #E5E6EB' }}
    >
      {items.map((item) => (
        <div key={item.key} role='button' data-testid={`nv_multi_select.${item.key}`} onClick={item.onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
          <img src={mediaAsset(item.icon)} width={40} height={40} alt='' />
          <span style={{ fontSize: 12, color: '#444444' }}>{TIM_t(item.label)}</span>
        </div>
      ))}
    </div>
  )
}

export { openForwardMessageScreen }

/** The chat view's multi-select bar over the kit's recent conversations. */
export function NVMultiSelectPanel({ conversationType, model, forwardLimit }: NVMultiSelectPanelProps) {
  return <NVMultiSelectPanelView conversationType={conversationType} model={model} forwardLimit={forwardLimit} conversations={kitModels.conversation()} />
}
