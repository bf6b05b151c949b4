import { randomBytes } from 'node:crypto'
import { chinaTime, nowMs, nowSeconds as clockSeconds } from '../clock'
import type { StandinState } from '../state'
import { nextNumber, nextRandom } from '../sequences'
import { idText } from '../json'

// The fake IM cloud: accounts, groups, messages and each user's conversations, kept in the stand-in's
// state (so a reload of the app still finds them, and a reset clears them), and the login sessions of
// the app's fake SDK with their event queues.

export interface ImAccount {
  userID: string
  nickName: string
  faceUrl: string
}

export interface ImGroupMember {
  userID: string
  /** 200 member, 300 administrator, 400 owner */
  role: number
  nameCard: string
  joinTime: number
  muteUntil: number
}

export interface ImGroup {
  groupID: string
  groupName: string
  /** "Work", "Public", "Meeting", "AVChatRoom", "Community" */
  groupType: string
  faceUrl: string
  owner: string
  notification: string
  introduction: string
  createTime: number
  members: ImGroupMember[]
  /** The whole group is muted. */
  isAllMuted?: boolean
}

/** A stored message; `to` is the peer of a single chat, `groupID` the group of a group message. */
export interface ImMessage {
  msgID: string
  timestamp: number
  sender: string
  to?: string
  groupID?: string
  elemType: number
  /** The element members of the SDK's message form (textElem, customElem, …) and cloudCustomData. */
  body: Record<string, unknown>
  seq: number
  random: number
  status: number
  /** Set for a message the app sent; injected peer messages have none. */
  sentByApp: boolean
  /** Users who deleted it for themselves. */
  deletedFor?: string[]
  /** Users who sent a read receipt for it. */
  readBy?: string[]
}

/** An online-only message (a typing notice): delivered to the peers online, never stored or counted. */
export interface ImEditStatus {
  seq: number
  sender: string
  /** The conversation as the sender sees it: "c2c_" + peer or "group_" + group. */
  conversationID: string
  elemType: number
  data: string
  time: string
}

export interface ImConversationState {
  unreadCount: number
  lastMsgID: string | null
  draftText: string
  draftTimestamp: number
  orderkey: number
  isPinned: boolean
}

export type ImEvent =
  | { type: 'newMessage'; message: Record<string, unknown> }
  | { type: 'conversationChanged'; conversations: Record<string, unknown>[] }
  | { type: 'newConversation'; conversations: Record<string, unknown>[] }
  | { type: 'totalUnread'; total: number }
  | { type: 'revoked'; msgID: string }
  | { type: 'modified'; message: Record<string, unknown> }
  | { type: 'c2cReceipts'; receipts: Record<string, unknown>[] }
  | { type: 'groupReceipts'; receipts: Record<string, unknown>[] }
  | { type: 'kickedOffline' }

export interface ImSession {
  userID: string
  since: string
  queue: Array<{ seq: number; event: ImEvent }>
  lastSeq: number
  /** A kicked session delivers what it holds, then answers as logged out. */
  closed: boolean
}

export interface ImNotice {
  id: string
  userUid: string
  kind: 'system' | 'pending'
  msgType: number
  msgSecondaryType: number
  /** Absent on a notice sent without a payload. */
  msgContent?: string
  msgTime: string
  createTime: string
  updateTime: string
  /** Absent on a notice sent without a state. */
  status?: number
  sourceUserId: string
  businessType: number
  businessFlag: string
  description: string
  msgKey: string
}

export interface ImTransportNotice {
  businessId: string
  groupId: string
  groupType: number
  msgContent: string
  msgTime: string
  msgType: string
}

export interface ImSingleMember {
  businessType: number
  createTime: string
  sourceUserId: string
  userId: string
  userName: string
  waybillCount: number
  truckIds: string[]
  truckDetails: Array<{ id: string; userId: string; vehicleType: string; truckNumber: string; powerState: number; createTime: string }>
}

export interface LoginRule {
  userID?: string
  times: number
  code?: number
  desc?: string
  delayMs?: number
}

export interface ImCall {
  seq: number
  op: string
  userID: string
  body: Record<string, unknown>
  code: number
  time: string
}

export interface FakeImState {
  accounts: Record<string, ImAccount>
  groups: Record<string, ImGroup>
  messages: ImMessage[]
  /** owner user id → conversation id → state */
  conversations: Record<string, Record<string, ImConversationState>>
  /** signature → the IM user id it was issued to */
  signatures: Record<string, string>
  sessions: Record<string, ImSession>
  loginRules: LoginRule[]
  calls: ImCall[]
  notices: ImNotice[]
  transportNotices: ImTransportNotice[]
  singleMembers: ImSingleMember[]
  /** Earlier business accounts taken over by the enterprise-data sync: earlier id → current business id. */
  accountSyncs: Record<string, string>
  nextSeq: number
  /** Online-only messages (typing notices), oldest first. */
  editStatus?: ImEditStatus[]
}

/** The fake IM's part of the stand-in state, made at first use; the world build seeds it (seed.ts), a reset copies it. */
export function imOf(state: StandinState): FakeImState {
  const held = state.fakeIm as FakeImState | undefined
  if (held != null) return held
  const fresh: FakeImState = {
    accounts: {},
    groups: {},
    messages: [],
    conversations: {},
    signatures: {},
    sessions: {},
    loginRules: [],
    calls: [],
    notices: [],
    transportNotices: [],
    singleMembers: [],
    accountSyncs: {},
    nextSeq: 1,
  }
  state.fakeIm = fresh
  return fresh
}

/**
 * A new id of the IM (a message, a notice, an upload) under `prefix`, from the world's counter: the same world
 * hands out the same ids, and a reset starts them again.
 */
export function newId(state: StandinState, prefix: string): string {
  return `${prefix}${String(nextNumber(state, `im:${prefix}`)).padStart(6, '0')}`
}

/** The `random` field of a new message, drawn from the world's counter. */
export function newRandom(state: StandinState): number {
  return nextRandom(state, 'im:random')
}

/** A login secret (a signature, a session): unguessable, so never counted out. */
export function secretId(prefix: string): string {
  return `${prefix}${randomBytes(18).toString('base64url')}`
}

/** The world's now as the IM's logs write it (ISO text). */
export function logTime(): string {
  return new Date(nowMs()).toISOString()
}

/** The platform's two notice accounts: system notices, and the notices that wait for the shipper to act. */
export const SYSTEM_ACCOUNT = 'prod_systemMessageAccount'
export const PENDING_ACCOUNT = 'prod_unprocessedMessageAccount'

/** The IM user id of a platform business account in a business role ("prod_" + id + "_" + role). */
export function imUserId(bizUserId: unknown, businessType: number | string): string {
  return `prod_${idText(bizUserId)}_${String(businessType)}`
}

export function nowSeconds(): number {
  return clockSeconds()
}

/** "yyyy-MM-dd HH:mm:ss" in China time, as the back end writes its times; now is the stand-in's clock. */
export function platformTime(ms: number = nowMs()): string {
  return chinaTime(ms)
}

/**
 * A notice as the platform stores it, of `content` at `ms`: a system notice from the system account, the others
 * from the account of notices waiting for the shipper to act.
 */
export function noticeOf(
  notice: { id: string; userUid: string; kind: ImNotice['kind']; ms: number; msgType: number; status?: number },
  content: Record<string, unknown>,
): ImNotice {
  const time = platformTime(notice.ms)
  return {
    id: notice.id,
    userUid: notice.userUid,
    kind: notice.kind,
    msgType: notice.msgType,
    msgSecondaryType: 0,
    msgContent: JSON.stringify(content),
    msgTime: time,
    createTime: time,
    updateTime: time,
    status: notice.status ?? 0,
    sourceUserId: notice.kind === 'system' ? SYSTEM_ACCOUNT : PENDING_ACCOUNT,
    businessType: 3,
    businessFlag: typeof content.action === 'string' ? content.action : '',
    description: typeof content.title === 'string' ? content.title : '',
    msgKey: `${notice.kind}_${notice.id}`,
  }
}
