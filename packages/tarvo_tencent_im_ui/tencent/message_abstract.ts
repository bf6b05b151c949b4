import { V2TimElemType, type V2TimMessage } from '@norvel_tencent_im_sdk'
import { TIM_t } from '../util/tim_t'

// The one-line abstract of a message (the quote bar, merged-forward lines) and the name a quoted sender
// is shown by.

export type AbstractSource = Pick<V2TimMessage, 'elemType' | 'textElem' | 'fileElem'>

/** Texts go through the kit's translation. */
export function messageAbstract(message: AbstractSource, translate: (key: string) => string = TIM_t): string {
  switch (message.elemType) {
    case V2TimElemType.text:
      return message.textElem?.text ?? ''
    case V2TimElemType.image:
      return translate('[图片]')
    case V2TimElemType.sound:
      return translate('[语音]')
    case V2TimElemType.video:
      return translate('[视频]')
    case V2TimElemType.file:
      return translate('[文件]') + ' ' + (message.fileElem?.fileName ?? '')
    case V2TimElemType.location:
      return translate('[位置]')
    case V2TimElemType.face:
      return translate('[表情]')
    case V2TimElemType.groupTips:
      return translate('群提示')
    case V2TimElemType.merger:
      return translate('[聊天记录]')
    case V2TimElemType.custom:
      return translate('消息')
    default:
      return translate('未知消息')
  }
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
