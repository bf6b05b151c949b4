import { V2TimMessageStatus, type V2TimMessage } from '@norvel_tencent_im_sdk'
import { TIM_t, TIM_t_para } from '../../util/tim_t'
import { messageAbstract } from '../message_abstract'

/** More than this many messages are not forwarded one by one. */
export const ONE_BY_ONE_LIMIT = 30

export type ForwardCheck = { kind: 'info'; text: string } | { kind: 'limit' } | { kind: 'open' }

/** What the bar does with the selection: an info line, the limit dialog, or the forward screen. */
export function forwardCheck<M extends V2TimMessage>(
  selected: readonly M[],
  merged: boolean,
  isVoteMessage: (message: M) => boolean,
  limit: number = ONE_BY_ONE_LIMIT,
): ForwardCheck {
  if (selected.length === 0) return { kind: 'info', text: '请选择要操作的消息！' }
  for (const m of selected) {
    // a failed send is reported before a vote
    if (m.status === V2TimMessageStatus.failed) return { kind: 'info', text: '发送失败消息不支持转发！' }
    if (isVoteMessage(m)) return { kind: 'info', text: '投票消息不支持转发！' }
  }
  if (!merged && selected.length > limit) return { kind: 'limit' }
  return { kind: 'open' }
}

type Sender = Pick<V2TimMessage, 'nickName' | 'sender' | 'userID'>

function nonEmpty(...names: Array<string | undefined>): string {
  for (const n of names) if (n != null && n !== '') return n
  return ''
}

/** One line per message: the sender's nick name (else id), ": ", the message's abstract. */
export function abstractLines(selected: ReadonlyArray<V2TimMessage>, translate: (key: string) => string = TIM_t): string[] {
  return selected.map((m) => `${nonEmpty(m.nickName, m.sender)}: ${messageAbstract(m, translate)}`)
}

/** "群聊的聊天记录", or the senders (one name per message) joined by "和" + "的聊天记录". */
export function mergedTitle(selected: ReadonlyArray<Sender>, isGroup: boolean): string {
  if (isGroup) return TIM_t('群聊的聊天记录')
  const names = selected.map((m) => nonEmpty(m.nickName, m.sender, m.userID)).join('和')
  return TIM_t_para('{{option1}}的聊天记录', names)
}
