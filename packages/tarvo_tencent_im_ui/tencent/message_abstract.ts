import { V2TimElemType, type V2TimMessage } from '@norvel_tencent_im_sdk'
import { TIM_t } from '../util/tim_t'

// The one-line abstract of a message (the quote bar, merged-forward lines) and the name a quoted sender
// is shown by.

export type AbstractSource = Pick<V2TimMessage, 'elemType' | 'textElem' | 'fileElem'>

/** The text of each kind of message that shows no text of its own. */
const KIND_TEXTS: Readonly<Record<number, string>> = {
  [V2TimElemType.image]: '[图片]',
  [V2TimElemType.sound]: '[语音]',
  [V2TimElemType.video]: '[视频]',
  [V2TimElemType.location]: '[位置]',
  [V2TimElemType.face]: '[表情]',
  [V2TimElemType.groupTips]: '群提示',
  [V2TimElemType.merger]: '[聊天记录]',
  [V2TimElemType.custom]: '消息',
}

/** Texts go through the kit's translation. */
export function messageAbstract(message: AbstractSource, translate: (key: string) => string = TIM_t): string {
  if (message.elemType === V2TimElemType.text) return message.textElem?.text ?? ''
  if (message.elemType === V2TimElemType.file)
    return translate('[文件]') + ' ' + (message.fileElem?.fileName ?? '')
  return translate(KIND_TEXTS[message.elemType] ?? '未知消息')
}

/** The first non-empty of friend remark, group name card, nickname and user id. */
export function senderDisplayName(
  message: Pick<V2TimMessage, 'friendRemark' | 'nameCard' | 'nickName' | 'sender'>,
): string {
  for (const name of [message.friendRemark, message.nameCard, message.nickName, message.sender]) {
    if (name != null && name !== '') return name
  }
  return ''
}
