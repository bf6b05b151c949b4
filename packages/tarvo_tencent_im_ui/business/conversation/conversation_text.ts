import { ImTool } from '../../util/im_tool'

/** What the card reads of a conversation's last message. */
export interface LastMessageLike {
  timestamp?: number | null
  nickName?: string | null
  elemType?: number | null
  textElem?: { text?: string | null } | null
}

const PREVIEWS: Readonly<Record<number, string>> = {
  2: '[卡片消息]',
  3: '[图片]',
  4: '[语音]',
  5: '[视频]',
  6: '[文件]',
  7: '[位置]',
  8: '[表情]',
  9: '[群提示]',
  10: '[合并消息]',
  0: '[未知消息]',
}

/** One line for the last message: its text, or the kind of element; a kind without a name gives nothing. */
export function previewText(last: LastMessageLike | null | undefined): string {
  if (last == null) return ''
  if (last.elemType === 1) return last.textElem?.text ?? ''
  return last.elemType == null ? '' : (PREVIEWS[last.elemType] ?? '')
}

/** "车主：" before the preview when the sender has a name. */
export function senderPrefix(last: LastMessageLike | null | undefined): string {
  const name = last?.nickName ?? ''
  return last != null && name !== '' ? `${name}：` : ''
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad = (n: number) => String(n).padStart(2, '0')
const isoWeekday = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay())
const WEEK_MS = 604_800_000

function dayOfYear(d: Date): number {
  return Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - new Date(d.getFullYear(), 0, 1).getTime()) / 86_400_000) + 1
}

function isYesterday(time: Date, now: Date): boolean {
  if (time.getFullYear() === now.getFullYear()) return dayOfYear(time) === dayOfYear(now) - 1
  return (
    time.getFullYear() === now.getFullYear() - 1 &&
    time.getMonth() === 11 &&
    time.getDate() === 31 &&
    now.getMonth() === 0 &&
    now.getDate() === 1
  )
}

/** The card's time text in the device's local time; `ms` 0 (no last message) is never recent. */
export function formatDate(ms: number, nowMs: number = Date.now()): string {
  const time = new Date(ms)
  const now = new Date(nowMs)
  const sameDay = time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth() && time.getDate() === now.getDate()
  if (ms > 0 && sameDay) return `${pad(time.getHours())}:${pad(time.getMinutes())}`
  if (ms > 0 && isYesterday(time, now)) return '昨天'
  if (ms > 0) {
    const [early, late] = ms <= nowMs ? [time, now] : [now, time]
    if (isoWeekday(late) >= isoWeekday(early) && Math.abs(nowMs - ms) <= WEEK_MS) return WEEKDAYS[time.getDay()] ?? ''
  }
  if (time.getFullYear() === now.getFullYear()) return `${pad(time.getMonth() + 1)}月${pad(time.getDate())}日`
  return `${time.getFullYear()}年${pad(time.getMonth() + 1)}月${pad(time.getDate())}日`
}

/** What the filter reads of a conversation. */
export interface FilterableConversation {
  type?: number | null
  userID?: string | null
  groupID?: string | null
}

/** Whether a conversation belongs to a list of `kind` (1 single chats, 2 groups of the given kinds). */
export function filterConversationList(
  kind: number,
  conversation: FilterableConversation | null | undefined,
  { groupType = [] }: { groupType?: readonly number[] } = {},
): boolean {
  if (conversation == null) return false
  if (kind === 2 && conversation.type === 2) return ImTool.isGroupConversation(conversation.groupID, groupType)
  if (kind === 1 && conversation.type === 1) return ImTool.isC2cConversation(conversation.userID)
  return false
}

/** The unread sum of the conversations a list of these kinds shows. */
export function unreadOf(
  conversations: readonly (FilterableConversation & { unreadCount?: number | null })[],
  kinds: readonly number[],
  groupKinds: readonly number[],
): number {
  return conversations
    .filter((c) => kinds.some((k) => filterConversationList(k, c, { groupType: groupKinds })))
    .reduce((sum, c) => sum + (c.unreadCount ?? 0), 0)
}
