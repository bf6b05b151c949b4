import { Fields } from '@runtime'
import type {
  V2TimConversation,
  V2TimConversationFilter,
  V2TimConversationResult,
  V2TimGroupInfo,
  V2TimGroupInfoResult,
  V2TimGroupMemberFullInfo,
  V2TimGroupMemberInfo,
  V2TimGroupMemberInfoResult,
  V2TimGroupMemberOperationResult,
  V2TimMessage,
  V2TimMessageDownloadProgress,
  V2TimMessageExtension,
  V2TIMMessageReactionChangeInfo,
  V2TimMessageReaction,
  V2TimMessageReceipt,
  V2TimUserFullInfo,
  V2TimUserStatus,
} from '../sdk/v2tim_types'
import { isObject, jsonForm } from './json_form'

// The package's own records: each is a copy of the SDK record through its JSON form, so nothing the
// application holds is shared with the SDK. The members the package and its callers rely on are read
// explicitly (a wrong kind gives its default and a warning); the others are carried over as they are.

type Kind = 'text' | 'number' | 'bool'

function copyInto<T extends object>(target: T, raw: unknown, name: string, required: Record<string, Kind>): T {
  const f = new Fields(raw, name)
  if (isObject(raw)) Object.assign(target, jsonForm(raw))
  const out = target as Record<string, unknown>
  for (const [key, kind] of Object.entries(required)) {
    if (kind === 'text') out[key] = f.text(key, '')
    else if (kind === 'number') out[key] = f.number(key, 0)
    else out[key] = f.bool(key, false)
  }
  return target
}

function optionalList<T>(raw: unknown, key: string, read: (item: unknown) => T): T[] | undefined {
  if (!isObject(raw)) return undefined
  const v = raw[key]
  return Array.isArray(v) ? v.filter(isObject).map(read) : undefined
}

export class NVV2TimUserFullInfo implements V2TimUserFullInfo {
  userID = ''
  nickName?: string
  faceUrl?: string
  selfSignature?: string
  gender?: number
  role?: number
  level?: number
  birthday?: number
  allowType?: number
  customInfo?: Record<string, string>

  static fromJson(raw: unknown): NVV2TimUserFullInfo {
    return copyInto(new NVV2TimUserFullInfo(), raw, 'NVV2TimUserFullInfo', { userID: 'text' })
  }

  static fromSdk(sdk: V2TimUserFullInfo): NVV2TimUserFullInfo {
    return NVV2TimUserFullInfo.fromJson(jsonForm(sdk))
  }

  toJson(): V2TimUserFullInfo {
    return jsonForm({ ...this })
  }
}

export class NVV2TimUserStatus implements V2TimUserStatus {
  userID = ''
  statusType = 0
  customStatus?: string

  static fromJson(raw: unknown): NVV2TimUserStatus {
    return copyInto(new NVV2TimUserStatus(), raw, 'NVV2TimUserStatus', { userID: 'text', statusType: 'number' })
  }

  toJson(): V2TimUserStatus {
    return jsonForm({ ...this })
  }
}

export class NVV2TimGroupMemberInfo implements V2TimGroupMemberInfo {
  userID = ''
  nickName?: string
  nameCard?: string
  friendRemark?: string
  faceUrl?: string

  static fromJson(raw: unknown): NVV2TimGroupMemberInfo {
    return copyInto(new NVV2TimGroupMemberInfo(), raw, 'NVV2TimGroupMemberInfo', { userID: 'text' })
  }

  static fromSdk(sdk: V2TimGroupMemberInfo): NVV2TimGroupMemberInfo {
    return NVV2TimGroupMemberInfo.fromJson(jsonForm(sdk))
  }

  toJson(): V2TimGroupMemberInfo {
    return jsonForm({ ...this })
  }
}

export class NVV2TimGroupMemberFullInfo implements V2TimGroupMemberFullInfo {
  userID = ''
  role = 0
  muteUntil?: number
  joinTime?: number
  nickName?: string
  nameCard?: string
  friendRemark?: string
  faceUrl?: string
  customInfo?: Record<string, string>

  static fromJson(raw: unknown): NVV2TimGroupMemberFullInfo {
    return copyInto(new NVV2TimGroupMemberFullInfo(), raw, 'NVV2TimGroupMemberFullInfo', { userID: 'text', role: 'number' })
  }

  toJson(): V2TimGroupMemberFullInfo {
    return jsonForm({ ...this })
  }
}

export class NVV2TimGroupMemberInfoResult implements V2TimGroupMemberInfoResult {
  nextSeq = '0'
  memberInfoList: NVV2TimGroupMemberFullInfo[] = []

  static fromJson(raw: unknown): NVV2TimGroupMemberInfoResult {
    const r = copyInto(new NVV2TimGroupMemberInfoResult(), raw, 'NVV2TimGroupMemberInfoResult', { nextSeq: 'text' })
    r.memberInfoList = optionalList(raw, 'memberInfoList', NVV2TimGroupMemberFullInfo.fromJson) ?? []
    return r
  }

  toJson(): V2TimGroupMemberInfoResult {
    return { nextSeq: this.nextSeq, memberInfoList: this.memberInfoList.map((m) => m.toJson()) }
  }
}

export class NVV2TimGroupMemberOperationResult implements V2TimGroupMemberOperationResult {
  memberID = ''
  result = 0

  static fromJson(raw: unknown): NVV2TimGroupMemberOperationResult {
    return copyInto(new NVV2TimGroupMemberOperationResult(), raw, 'NVV2TimGroupMemberOperationResult', { memberID: 'text', result: 'number' })
  }

  toJson(): V2TimGroupMemberOperationResult {
    return jsonForm({ ...this })
  }
}

export class NVV2TimGroupInfoResult implements V2TimGroupInfoResult {
  resultCode = 0
  resultMessage = ''
  groupInfo?: V2TimGroupInfo | null

  static fromJson(raw: unknown): NVV2TimGroupInfoResult {
    return copyInto(new NVV2TimGroupInfoResult(), raw, 'NVV2TimGroupInfoResult', { resultCode: 'number', resultMessage: 'text' })
  }

  toJson(): V2TimGroupInfoResult {
    return jsonForm({ ...this })
  }
}

export class NVV2TimMessage implements V2TimMessage {
  msgID = ''
  timestamp = 0
  sender = ''
  elemType = 0
  status = 0
  isSelf = false
  nickName?: string
  faceUrl?: string
  nameCard?: string
  friendRemark?: string
  userID?: string
  groupID?: string
  isRead?: boolean
  isPeerRead?: boolean
  seq?: string
  random?: number
  priority?: number
  cloudCustomData?: string
  localCustomData?: string
  needReadReceipt?: boolean
  groupAtUserList?: string[]
  textElem?: V2TimMessage['textElem']
  customElem?: V2TimMessage['customElem']
  imageElem?: V2TimMessage['imageElem']
  soundElem?: V2TimMessage['soundElem']
  videoElem?: V2TimMessage['videoElem']
  fileElem?: V2TimMessage['fileElem']
  locationElem?: V2TimMessage['locationElem']
  faceElem?: V2TimMessage['faceElem']
  groupTipsElem?: V2TimMessage['groupTipsElem']
  mergerElem?: V2TimMessage['mergerElem']
  id?: string

  static fromJson(raw: unknown): NVV2TimMessage {
    return copyInto(new NVV2TimMessage(), raw, 'NVV2TimMessage', {
      msgID: 'text',
      timestamp: 'number',
      sender: 'text',
      elemType: 'number',
      status: 'number',
      isSelf: 'bool',
    })
  }

  static fromSdk(sdk: V2TimMessage): NVV2TimMessage {
    return NVV2TimMessage.fromJson(jsonForm(sdk))
  }

  toJson(): V2TimMessage {
    return jsonForm({ ...this })
  }
}

export class NVV2TimConversation implements V2TimConversation {
  conversationID = ''
  type = 0
  userID?: string
  groupID?: string
  showName?: string
  faceUrl?: string
  groupType?: string
  unreadCount?: number
  lastMessage?: NVV2TimMessage | null
  draftText?: string
  draftTimestamp?: number
  isPinned?: boolean
  recvOpt?: number
  orderkey?: number
  groupAtInfoList?: V2TimConversation['groupAtInfoList']
  markList?: number[]
  customData?: string
  conversationGroupList?: string[]

  static fromJson(raw: unknown): NVV2TimConversation {
    const c = copyInto(new NVV2TimConversation(), raw, 'NVV2TimConversation', { conversationID: 'text', type: 'number' })
    const last = isObject(raw) ? raw.lastMessage : undefined
    c.lastMessage = isObject(last) ? NVV2TimMessage.fromJson(last) : null
    return c
  }

  static fromSdk(sdk: V2TimConversation): NVV2TimConversation {
    return NVV2TimConversation.fromJson(jsonForm(sdk))
  }

  /** The stand-in answer for an id the SDK holds no conversation for: nothing unread, nothing said. */
  static empty(conversationID: string): NVV2TimConversation {
    const c = new NVV2TimConversation()
    c.conversationID = conversationID
    if (conversationID.startsWith('c2c_')) {
      c.type = 1
      c.userID = conversationID.slice(4)
    } else if (conversationID.startsWith('group_')) {
      c.type = 2
      c.groupID = conversationID.slice(6)
    }
    c.unreadCount = 0
    c.lastMessage = null
    return c
  }

  toJson(): V2TimConversation {
    return jsonForm({ ...this, lastMessage: this.lastMessage?.toJson() ?? null })
  }
}

export class NVV2TimConversationResult implements V2TimConversationResult {
  nextSeq = '0'
  isFinished = true
  conversationList: NVV2TimConversation[] = []

  static fromJson(raw: unknown): NVV2TimConversationResult {
    const f = new Fields(raw, 'NVV2TimConversationResult')
    const r = new NVV2TimConversationResult()
    r.nextSeq = f.anyText('nextSeq', '0')
    r.isFinished = f.bool('isFinished', true)
    r.conversationList = optionalList(raw, 'conversationList', NVV2TimConversation.fromJson) ?? []
    return r
  }

  toJson(): V2TimConversationResult {
    return { nextSeq: this.nextSeq, isFinished: this.isFinished, conversationList: this.conversationList.map((c) => c.toJson()) }
  }
}

export class NVV2TimConversationFilter implements V2TimConversationFilter {
  conversationType?: number
  conversationGroup?: string
  markType?: number
  hasUnreadCount?: boolean
  hasGroupAtInfo?: boolean

  constructor(init: V2TimConversationFilter = {}) {
    Object.assign(this, jsonForm(init))
  }

  static fromJson(raw: unknown): NVV2TimConversationFilter {
    const f = new Fields(raw, 'NVV2TimConversationFilter')
    const filter = new NVV2TimConversationFilter()
    const type = f.number('conversationType')
    if (type != null) filter.conversationType = type
    const group = f.text('conversationGroup')
    if (group != null) filter.conversationGroup = group
    const mark = f.number('markType')
    if (mark != null) filter.markType = mark
    const unread = f.bool('hasUnreadCount')
    if (unread != null) filter.hasUnreadCount = unread
    const at = f.bool('hasGroupAtInfo')
    if (at != null) filter.hasGroupAtInfo = at
    return filter
  }

  toJson(): V2TimConversationFilter {
    return jsonForm({ ...this })
  }
}

export class NVV2TimMessageReceipt implements V2TimMessageReceipt {
  msgID = ''
  userID = ''
  timestamp = 0
  groupID?: string
  isPeerRead?: boolean
  readCount?: number
  unreadCount?: number

  static fromJson(raw: unknown): NVV2TimMessageReceipt {
    return copyInto(new NVV2TimMessageReceipt(), raw, 'NVV2TimMessageReceipt', { msgID: 'text', userID: 'text', timestamp: 'number' })
  }

  toJson(): V2TimMessageReceipt {
    return jsonForm({ ...this })
  }
}

export class NVV2TimMessageExtension implements V2TimMessageExtension {
  extensionKey = ''
  extensionValue = ''

  static fromJson(raw: unknown): NVV2TimMessageExtension {
    return copyInto(new NVV2TimMessageExtension(), raw, 'NVV2TimMessageExtension', { extensionKey: 'text', extensionValue: 'text' })
  }

  toJson(): V2TimMessageExtension {
    return jsonForm({ ...this })
  }
}

export class NVV2TimMessageDownloadProgress implements V2TimMessageDownloadProgress {
  msgID = ''
  isFinish = false
  isError = false
  currentSize = 0
  totalSize = 0

  static fromJson(raw: unknown): NVV2TimMessageDownloadProgress {
    return copyInto(new NVV2TimMessageDownloadProgress(), raw, 'NVV2TimMessageDownloadProgress', {
      msgID: 'text',
      isFinish: 'bool',
      isError: 'bool',
      currentSize: 'number',
      totalSize: 'number',
    })
  }

  toJson(): V2TimMessageDownloadProgress {
    return jsonForm({ ...this })
  }
}

export class NVV2TIMMessageReactionChangeInfo implements V2TIMMessageReactionChangeInfo {
  messageID = ''
  reactionList: V2TimMessageReaction[] = []

  static fromJson(raw: unknown): NVV2TIMMessageReactionChangeInfo {
    const r = copyInto(new NVV2TIMMessageReactionChangeInfo(), raw, 'NVV2TIMMessageReactionChangeInfo', { messageID: 'text' })
    if (!Array.isArray(r.reactionList)) r.reactionList = []
    return r
  }

  toJson(): V2TIMMessageReactionChangeInfo {
    return jsonForm({ ...this })
  }
}
