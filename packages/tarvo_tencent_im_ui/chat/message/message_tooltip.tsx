import { useEffect, useRef, type CSSProperties } from 'react'
import { sp, w } from '@runtime'
import type { NVV2TimMessage } from '@norvel_tencent_im_sdk'
import type { TIMUIKitChatConfig, ToolTipsConfig } from '../config/nv_chat_config'
import type { TIMUIKitInputTextFieldController } from '../controller/tim_uikit_input_text_field_controller'
import { ConvType, type TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model'
import { kitModels } from '../../service/nv_chat_kit_core'
import { TIM_t } from '../../util/tim_t'

// The long-press menu of a message: copy (text only), forward (when a forward action is registered),
// reply or quote, multi-select, delete and revoke. Never translate, no reactions.

export type TooltipItemKey = 'copy' | 'forward' | 'reply' | 'multiSelect' | 'delete' | 'revoke'

export interface TooltipItem {
  key: TooltipItemKey
  label: string
}

export interface ForwardActionContext {
  message: NVV2TimMessage
  model: TUIChatSeparateViewModel
  conversationType: ConvType
}

export type ForwardAction = (context: ForwardActionContext) => void

let forwardAction: ForwardAction | null = null

/** The forward item of the menu; hidden while none is registered. */
export function registerForwardAction(action: ForwardAction | null): void {
  forwardAction = action
}

export function hasForwardAction(): boolean {
  return forwardAction != null
}

export interface TooltipContext {
  toolTipsConfig: ToolTipsConfig
  chatConfig: TIMUIKitChatConfig
  /** Our revoke rule, from the view model. */
  canRevoke: boolean
}

/** What the menu offers for a message, in order. */
export function tooltipItems(message: NVV2TimMessage, ctx: TooltipContext): TooltipItem[] {
  const t = ctx.toolTipsConfig
  const sent = message.status !== 6 && message.elemType !== 9
  if (!sent) return []
  const items: TooltipItem[] = []
  if (t.showCopyMessage && message.elemType === 1) items.push({ key: 'copy', label: TIM_t('复制') })
  if (t.showForwardMessage && hasForwardAction() && message.status === 2) items.push({ key: 'forward', label: TIM_t('转发') })
  if (t.showReplyMessage && message.status === 2) items.push({ key: 'reply', label: TIM_t(ctx.chatConfig.mentionsSenderOnReply(message) ? '回复' : '引用') })
  if (t.showMultipleChoiceMessage) items.push({ key: 'multiSelect', label: TIM_t('多选') })
  if (t.showDeleteMessage) items.push({ key: 'delete', label: TIM_t('删除') })
  if (t.showRecallMessage && ctx.canRevoke) items.push({ key: 'revoke', label: TIM_t('撤回') })
  return items
}

export interface TooltipActionContext {
  model: TUIChatSeparateViewModel
  inputController: TIMUIKitInputTextFieldController
  chatConfig: TIMUIKitChatConfig
  copy?: (text: string) => Promise<void>
}

async function copyText(text: string): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard')
  await Clipboard.write({ string: text })
}

/** Runs a menu item on a message. */
export async function runTooltipItem(key: TooltipItemKey, message: NVV2TimMessage, ctx: TooltipActionContext): Promise<void> {
  const { model, inputController } = ctx
  switch (key) {
    case 'copy':
      try {
        await (ctx.copy ?? copyText)(message.textElem?.text ?? '')
        kitModels.core().emitCallback({ type: 'INFO', infoCode: 6660408, infoRecommendText: TIM_t('已复制') })
      } catch {
        kitModels.core().emitCallback({ type: 'INFO', infoCode: 6660409, infoRecommendText: TIM_t('复制失败') })
      }
      return
    case 'forward':
      forwardAction?.({ message, model, conversationType: model.conversationType })
      return
    case 'reply': {
      model.setRepliedMessage(message)
      // a kind-A reply in a group to another member also mentions that member
      if (model.conversationType === ConvType.group && !message.isSelf && ctx.chatConfig.mentionsSenderOnReply(message)) {
        inputController.longPressToAt(message.nameCard || message.nickName || message.sender, message.sender)
      }
      inputController.requestFocus()
      return
    }
    case 'multiSelect':
      model.setMultiSelect(true)
      model.toggleSelected(message, true)
      return
    case 'delete':
      await model.deleteMessages([message])
      return
    case 'revoke':
      await model.revokeMessage(message)
      return
  }
}

const sheet: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'center',
}

export interface MessageTooltipProps {
  items: readonly TooltipItem[]
  /** Viewport y of the pressed bubble's top, to place the menu above it. */
  anchorTop: number
  onPick: (key: TooltipItemKey) => void
  onClose: () => void
}

/** The menu: a dark strip of items above the pressed message; a tap outside closes it. */
export function MessageTooltip({ items, anchorTop, onPick, onClose }: MessageTooltipProps) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose()
    }
    window.addEventListener('keydown', onKey)
    return () => window.removeEventListener('keydown', onKey)
  }, [onClose])
  const top = Math.max(w(20), anchorTop - w(110))
  // The long press that opened the menu ends with a click of its own, on the mask where the finger lifts:
  // only a press that starts on the menu or its mask counts (a key's click, detail 0, always does).
  const pressed = useRef(false)
  return (
    <div
      style={sheet}
      data-testid='chat.tooltip.mask'
      data-chat-tap-own=''
      onPointerDownCapture={() => {
        pressed.current = true
      }}
      onClickCapture={(e) => {
        if (pressed.current || e.detail === 0) return
        e.stopPropagation()
        e.preventDefault()
      }}
      onClick={(e) => {
        e.stopPropagation()
        onClose()
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div
        role='menu'
        data-testid='chat.tooltip'
        onClick={(e) => e.stopPropagation()}
        style={{ marginTop: top, display: 'flex', background: '#2B2E38', borderRadius: w(12), padding: `${w(8)}px ${w(8)}px`, boxShadow: '0 4px 12px rgba(0,0,0,0.2)' }}
      >
        {items.map((item) => (
          <button
            key={item.key}
            type='button'
            role='menuitem'
            data-testid={`chat.tooltip.${item.key}`}
            onClick={() => onPick(item.key)}
            style={{ border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: sp(26), fontFamily: 'inherit', padding: `${w(14)}px ${w(20)}px`, whiteSpace: 'nowrap' }}
          >
            {item.label}
          </button>
        ))}
      </div>
    </div>
  )
}
