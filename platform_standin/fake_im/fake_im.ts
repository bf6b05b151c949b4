import type { StandinState } from '../state'
import { findRow } from '../row_index'
import {
  imOf,
  logTime,
  newId,
  newRandom,
  nowSeconds,
  secretId,
  type FakeImState,
  type ImConversationState,
  type ImEvent,
  type ImGroup,
  type ImMessage,
  type ImSession,
} from './fake_im_state'
import { revokeRefusal } from './chat_history'

// What the fake IM cloud does: sessions, delivery, unread counts and the SDK records it answers with.

type Waiter = () => void
/**
 * Keyed weakly by the state object, so a state that is dropped takes its set of waiters with it.
 */
const waiters = new WeakMap<StandinState, Set<Waiter>>()

function waitersOf(state: StandinState): Set<Waiter> {
  let set = waiters.get(state)
  if (set == null) {
    set = new Set()
    waiters.set(state, set)
  }
  return set
}

/** Wakes every waiting event poll of this stand-in (new events, a reset or the server closing). */
export function wakePolls(state: StandinState): void {
  const set = waitersOf(state)
  // The set is copied and emptied before any waiter runs, so a poll that registers again during
  // the loop waits for the next wake and is not called twice in this one.
  const all = [...set]
  set.clear()
  for (const wake of all) wake()
}

/** Waits until something is queued or `ms` has passed. */
export function waitForEvents(state: StandinState, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const set = waitersOf(state)
    // The timer and wakePolls share this callback. Whichever comes first cancels the other, by
    // clearing the timer and leaving the set. The promise carries no result, so a caller has to
    // look with takeEvents whether anything came for its session.
    const done = () => {
      clearTimeout(timer)
      set.delete(done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    set.add(done)
  })
}

export function logCall(im: FakeImState, op: string, userID: string, body: Record<string, unknown>, code: number): void {
  // A shallow copy: masking userSig leaves the caller's body as it was, but nested objects are
  // shared with the log.
  const shown = { ...body }
  if (typeof shown.userSig === 'string') shown.userSig = shown.userSig === '' ? '' : '***'
  im.calls.push({ seq: im.calls.length + 1, op, userID, body: shown, code, time: logTime() })
}

/**
 * Each session numbers its own queue, so one event can be 5 in one session and 12 in another. A
 * user with no open session loses the event, as nothing holds it for a later login. `except` is a
 * session token, not a user id.
 */
export function push(state: StandinState, userID: string, event: ImEvent, except?: string): void {
  const im = imOf(state)
  for (const [token, session] of Object.entries(im.sessions)) {
    if (session.userID !== userID || session.closed || token === except) continue
    session.lastSeq += 1
    session.queue.push({ seq: session.lastSeq, event })
  }
  // Wakes the polls of all users, not just this one's; the others find nothing new in their
  // queues.
  wakePolls(state)
}

/**
 * A new account without a nickname shows its user id. A known one is renamed only by a non-empty
 * name, so the calls without a name from login, deliver and upsertGroup cannot undo an earlier
 * nickname.
 */
export function ensureAccount(im: FakeImState, userID: string, nickName?: string): void {
  const held = im.accounts[userID]
  if (held == null) im.accounts[userID] = { userID, nickName: nickName ?? userID, faceUrl: '' }
  else if (nickName != null && nickName !== '') held.nickName = nickName
}

export function issueSignature(state: StandinState, userID: string): string {
  const im = imOf(state)
  const sig = secretId('fake-sig-')
  // Earlier signatures of the same user stay in the table, so several can be accepted side by
  // side.
  im.signatures[sig] = userID
  return sig
}

export interface LoginAnswer {
  code: number
  desc: string
  session?: string
  delayMs?: number
}

/** A login: a control rule may refuse or delay it; otherwise the signature must be one issued to this user. */
export function login(state: StandinState, userID: string, userSig: string): LoginAnswer {
  const im = imOf(state)
  let delayMs: number | undefined
  // The first match in list order wins, and a rule without userID matches any user. Only that rule
  // is spent: with `times` 2 it covers two logins and is then filtered out.
  const rule = im.loginRules.find((r) => r.times > 0 && (r.userID == null || r.userID === userID))
  if (rule) {
    rule.times -= 1
    im.loginRules = im.loginRules.filter((r) => r.times > 0)
    // A nonzero code ends the login before the signature is looked at. A rule without one falls
    // through, and its delay goes out with whichever answer follows, success or refusal. Nothing
    // is delayed here; delayMs is merely reported to the caller.
    if (rule.code != null && rule.code !== 0) return { code: rule.code, desc: rule.desc ?? '登录被拒绝', delayMs: rule.delayMs }
    delayMs = rule.delayMs
  }
  if (userID === '') return { code: 6017, desc: 'userID 不能为空', delayMs }
  const issuedTo = im.signatures[userSig]
  if (issuedTo == null) return { code: 70003, desc: 'userSig 无效', delayMs }
  if (issuedTo !== userID) return { code: 70013, desc: 'userSig 与 userID 不匹配', delayMs }
  ensureAccount(im, userID)
  // another login of the same user takes over, as the cloud allows one web instance
  for (const session of Object.values(im.sessions)) {
    if (session.userID === userID && !session.closed) {
      // The kick is queued before the session closes, and push skips closed sessions, so it is the
      // last event: with lastSeq 4 it becomes 5. The session stays in the table until takeEvents
      // has drained it.
      session.lastSeq += 1
      session.queue.push({ seq: session.lastSeq, event: { type: 'kickedOffline' } })
      session.closed = true
    }
  }
  // Added after the loop, or the login would kick its own new session.
  const token = secretId('fake-im-')
  im.sessions[token] = { userID, since: logTime(), queue: [], lastSeq: 0, closed: false }
  wakePolls(state)
  return { code: 0, desc: '', session: token, delayMs }
}

/**
 * A kicked session is still returned until it is drained, so a caller that needs an open one must
 * check `closed` itself.
 */
export function sessionOf(state: StandinState, token: string | undefined): ImSession | null {
  if (token == null || token === '') return null
  return imOf(state).sessions[token] ?? null
}

export function logout(state: StandinState, token: string): void {
  // Undelivered events go with the session. The wake lets a poll parked on this token find it
  // gone, which takeEvents answers with `ended`.
  delete imOf(state).sessions[token]
  wakePolls(state)
}

/** The events after `since`; a session whose queue is drained after a kick is dropped. */
export function takeEvents(state: StandinState, token: string, since: number): { events: Array<{ seq: number; event: ImEvent }>; ended: boolean } {
  const im = imOf(state)
  const session = im.sessions[token]
  if (session == null) return { events: [], ended: true }
  // `since` acknowledges: events up to it are dropped for good, the rest stay and are returned
  // again until a later call passes them. With 4, 5 and 6 queued, a `since` of 5 leaves 6, and
  // repeating the call gives 6 again.
  session.queue = session.queue.filter((e) => e.seq > since)
  const events = [...session.queue]
  // The kick event must itself be acknowledged first; until then a closed session answers with
  // `ended` false.
  if (session.closed && events.length === 0) {
    delete im.sessions[token]
    return { events, ended: true }
  }
  return { events, ended: false }
}

// ---------- records ----------

function conversationIdOf(message: ImMessage, viewer: string): string {
  // The two sides of a single chat hold different ids: when A writes to B, A's conversation is
  // c2c_B and B's is c2c_A. A group has the same id for all members.
  if (message.groupID != null) return `group_${message.groupID}`
  return `c2c_${message.sender === viewer ? (message.to ?? '') : message.sender}`
}

export function messageFor(im: FakeImState, m: ImMessage, viewer: string): Record<string, unknown> {
  const sender = im.accounts[m.sender]
  const member = m.groupID == null ? undefined : im.groups[m.groupID]?.members.find((x) => x.userID === m.sender)
  // Names and avatars are looked up now, so a rename also shows on old messages. One reader other
  // than the viewer is enough for isPeerRead, in a group too. The body is spread last and wins
  // over the members above it.
  const record: Record<string, unknown> = {
    msgID: m.msgID,
    timestamp: m.timestamp,
    sender: m.sender,
    nickName: sender?.nickName ?? m.sender,
    faceUrl: sender?.faceUrl ?? '',
    nameCard: member?.nameCard ?? '',
    elemType: m.elemType,
    status: m.status,
    isSelf: m.sender === viewer,
    isRead: m.sender === viewer || (m.readBy ?? []).includes(viewer),
    isPeerRead: m.sender === viewer && (m.readBy ?? []).some((u) => u !== viewer),
    seq: String(m.seq),
    random: m.random,
    ...m.body,
  }
  if (m.groupID != null) record.groupID = m.groupID
  else record.userID = m.sender === viewer ? m.to : m.sender
  return record
}

/**
 * `created` lets callers choose between announcing a new conversation and a changed one. A fresh
 * orderkey of 0 sorts below that of any delivered message, as message numbers start at 1.
 */
function conversationState(im: FakeImState, owner: string, conversationID: string): { state: ImConversationState; created: boolean } {
  const mine = (im.conversations[owner] ??= {})
  const held = mine[conversationID]
  if (held) return { state: held, created: false }
  const fresh: ImConversationState = { unreadCount: 0, lastMsgID: null, draftText: '', draftTimestamp: 0, orderkey: 0, isPinned: false }
  mine[conversationID] = fresh
  return { state: fresh, created: true }
}

export function conversationFor(im: FakeImState, owner: string, conversationID: string): Record<string, unknown> | null {
  const c = im.conversations[owner]?.[conversationID]
  if (c == null) return null
  const isGroup = conversationID.startsWith('group_')
  // Cuts the prefix: 6 characters turn "group_g1" into "g1", 4 turn "c2c_u1" into "u1".
  const id = conversationID.slice(isGroup ? 6 : 4)
  const last = c.lastMsgID == null ? null : (findRow(im.messages, 'msgID', c.lastMsgID) ?? null)
  const group = isGroup ? im.groups[id] : undefined
  return {
    conversationID,
    type: isGroup ? 2 : 1,
    ...(isGroup ? { groupID: id, groupType: group?.groupType ?? 'Work' } : { userID: id }),
    showName: isGroup ? (group?.groupName ?? id) : (im.accounts[id]?.nickName ?? id),
    faceUrl: isGroup ? (group?.faceUrl ?? '') : (im.accounts[id]?.faceUrl ?? ''),
    unreadCount: c.unreadCount,
    lastMessage: last == null ? null : messageFor(im, last, owner),
    draftText: c.draftText,
    draftTimestamp: c.draftTimestamp,
    orderkey: c.orderkey,
    isPinned: c.isPinned,
    recvOpt: 0,
    groupAtInfoList: [],
    markList: [],
    customData: '',
    conversationGroupList: [],
  }
}

export function conversationsOf(im: FakeImState, owner: string): Array<Record<string, unknown>> {
  const mine = im.conversations[owner] ?? {}
  return Object.keys(mine)
    .sort((a, b) => {
      const x = mine[a]
      const y = mine[b]
      if (x == null || y == null) return 0
      // Pinned conversations come first, then the higher orderkey. A pinned one with orderkey 3
      // gives -1 against an unpinned one with 9 and stays ahead; orderkey decides only when the
      // pins are equal.
      return Number(y.isPinned) - Number(x.isPinned) || y.orderkey - x.orderkey
    })
    .map((id) => conversationFor(im, owner, id))
    .filter((c): c is Record<string, unknown> => c != null)
}

export function totalUnread(im: FakeImState, owner: string): number {
  return Object.values(im.conversations[owner] ?? {}).reduce((sum, c) => sum + c.unreadCount, 0)
}

// ---------- delivery ----------

export interface NewMessage {
  sender: string
  to?: string
  groupID?: string
  elemType: number
  body: Record<string, unknown>
  sentByApp: boolean
}

export class FakeImRefusal extends Error {
  constructor(
    readonly code: number,
    desc: string,
  ) {
    super(desc)
  }
}

/** Stores a message and delivers it: the peers' unread counts go up and their sessions hear of it. */
export function deliver(state: StandinState, input: NewMessage, fromSession?: string): ImMessage {
  const im = imOf(state)
  // Refusals are thrown before anything is stored, so a refused send leaves no message and no
  // unread count behind. If both targets are given, the group wins.
  let recipients: string[]
  if (input.groupID != null && input.groupID !== '') {
    const group = im.groups[input.groupID]
    if (group == null) throw new FakeImRefusal(10010, `群组 ${input.groupID} 不存在`)
    if (!group.members.some((m) => m.userID === input.sender)) throw new FakeImRefusal(10007, `${input.sender} 不在群 ${input.groupID} 中`)
    recipients = group.members.map((m) => m.userID)
  } else if (input.to != null && input.to !== '') {
    recipients = [input.sender, input.to]
  } else {
    throw new FakeImRefusal(6017, '接收方不能为空')
  }
  ensureAccount(im, input.sender)
  // `seq` comes from one counter for all conversations. It orders history and, as orderkey, the
  // conversation list, even between messages of the same second.
  const message: ImMessage = {
    msgID: newId(state, 'msg-'),
    timestamp: nowSeconds(),
    sender: input.sender,
    ...(input.groupID ? { groupID: input.groupID } : { to: input.to }),
    elemType: input.elemType,
    body: input.body,
    seq: im.nextSeq++,
    random: newRandom(state),
    status: 2,
    sentByApp: input.sentByApp,
  }
  im.messages.push(message)
  const listening = new Set(Object.values(im.sessions).filter((s) => !s.closed).map((s) => s.userID))
  for (const owner of new Set(recipients)) {
    const conversationID = conversationIdOf(message, owner)
    const { state: c, created } = conversationState(im, owner, conversationID)
    c.lastMsgID = message.msgID
    c.orderkey = message.seq
    // A function, because the record must be built after unreadCount has been raised; built here,
    // it would carry the old count.
    const record = () => conversationFor(im, owner, conversationID) ?? {}
    // no session of the owner hears of it (the past replayed, say): its events are not made
    if (!listening.has(owner)) {
      // Offline recipients are still counted, so the number is there at their next login.
      if (owner !== input.sender) c.unreadCount += 1
      wakePolls(state)
      continue
    }
    if (owner === input.sender) {
      // The sending session is left out of both events. Without fromSession the sender's sessions
      // hear of the conversation but get no newMessage.
      push(state, owner, { type: created ? 'newConversation' : 'conversationChanged', conversations: [record()] }, fromSession)
      if (fromSession != null) push(state, owner, { type: 'newMessage', message: messageFor(im, message, owner) }, fromSession)
      continue
    }
    c.unreadCount += 1
    push(state, owner, { type: 'newMessage', message: messageFor(im, message, owner) })
    push(state, owner, { type: created ? 'newConversation' : 'conversationChanged', conversations: [record()] })
    push(state, owner, { type: 'totalUnread', total: totalUnread(im, owner) })
  }
  return message
}

/** An online-only message: the online peers hear of it; no history, no unread, no conversation change. */
export function deliverOnline(state: StandinState, input: NewMessage): Record<string, unknown> {
  const im = imOf(state)
  const groupID = input.groupID ?? ''
  let peers: string[]
  if (groupID !== '') {
    const group = im.groups[groupID]
    if (group == null) throw new FakeImRefusal(10010, `群组 ${groupID} 不存在`)
    peers = group.members.map((m) => m.userID).filter((id) => id !== input.sender)
  } else if (input.to != null && input.to !== '') {
    peers = [input.to]
  } else {
    throw new FakeImRefusal(6017, '接收方不能为空')
  }
  // Never added to im.messages, and seq 0 leaves the shared counter untouched.
  const message: ImMessage = {
    msgID: newId(state, 'online-'),
    timestamp: nowSeconds(),
    sender: input.sender,
    ...(groupID !== '' ? { groupID } : { to: input.to }),
    elemType: input.elemType,
    body: input.body,
    seq: 0,
    random: newRandom(state),
    status: 2,
    sentByApp: input.sentByApp,
  }
  const log = (im.editStatus ??= [])
  const custom = input.body.customElem as { data?: unknown } | undefined
  log.push({
    seq: log.length + 1,
    sender: input.sender,
    conversationID: groupID !== '' ? `group_${groupID}` : `c2c_${input.to ?? ''}`,
    elemType: input.elemType,
    data: typeof custom?.data === 'string' ? custom.data : '',
    time: logTime(),
  })
  // Each peer gets its own record, since isSelf and userID depend on the viewer.
  for (const peer of new Set(peers)) push(state, peer, { type: 'newMessage', message: messageFor(im, message, peer) })
  return messageFor(im, message, input.sender)
}

export function cleanUnread(state: StandinState, owner: string, conversationID: string): void {
  const im = imOf(state)
  const c = im.conversations[owner]?.[conversationID]
  if (c == null || c.unreadCount === 0) return
  // Zeroed before the events are built. With 3 unread here and 2 elsewhere, the total sent is 2.
  c.unreadCount = 0
  push(state, owner, { type: 'conversationChanged', conversations: [conversationFor(im, owner, conversationID) ?? {}] })
  push(state, owner, { type: 'totalUnread', total: totalUnread(im, owner) })
}

/**
 * Makes the conversation if the owner has none, pushes no event and leaves orderkey alone, so a
 * draft does not move the conversation in the list.
 */
export function setDraft(state: StandinState, owner: string, conversationID: string, draftText: string): void {
  const im = imOf(state)
  const { state: c } = conversationState(im, owner, conversationID)
  c.draftText = draftText
  c.draftTimestamp = draftText === '' ? 0 : nowSeconds()
}

export function history(im: FakeImState, owner: string, peer: { userID?: string; groupID?: string }, count: number, lastMsgID?: string): Array<Record<string, unknown>> {
  const mine = im.messages.filter((m) =>
    (m.deletedFor ?? []).includes(owner) ? false : peer.groupID != null
      ? m.groupID === peer.groupID
      : m.groupID == null && ((m.sender === owner && m.to === peer.userID) || (m.sender === peer.userID && m.to === owner)),
  )
  let newestFirst = [...mine].sort((a, b) => b.seq - a.seq)
  if (lastMsgID != null && lastMsgID !== '') {
    const at = newestFirst.findIndex((m) => m.msgID === lastMsgID)
    // An unknown cursor gives an empty page rather than starting over. With 9, 8, 7 and 6 stored,
    // a cursor at 8 and a count of 2 give 7 and 6.
    newestFirst = at < 0 ? [] : newestFirst.slice(at + 1)
  }
  return newestFirst.slice(0, Math.max(0, count)).map((m) => messageFor(im, m, owner))
}

export function revoke(state: StandinState, owner: string, msgID: string): number {
  const im = imOf(state)
  const message = im.messages.find((m) => m.msgID === msgID)
  if (message == null) return 20001
  const refused = revokeRefusal(message, owner)
  if (refused !== 0) return refused
  // The message stays stored, so history keeps returning it, now with status 6.
  message.status = 6
  const group = message.groupID == null ? undefined : im.groups[message.groupID]
  const audience = group ? group.members.map((m) => m.userID) : [message.sender, message.to ?? '']
  for (const userID of new Set(audience)) if (userID !== owner) push(state, userID, { type: 'revoked', msgID })
  return 0
}

/** Creates or replaces a group; members not yet known become accounts, and each gets the group's conversation. */
export function upsertGroup(state: StandinState, group: Omit<ImGroup, 'createTime'> & { createTime?: number }): ImGroup {
  const im = imOf(state)
  const stored: ImGroup = { ...group, createTime: group.createTime ?? nowSeconds() }
  // Replaces the whole record, members included. Conversation states are kept, so a repeated call
  // announces the group only to members who had no conversation for it.
  im.groups[stored.groupID] = stored
  for (const m of stored.members) {
    ensureAccount(im, m.userID)
    const { created } = conversationState(im, m.userID, `group_${stored.groupID}`)
    if (created) push(state, m.userID, { type: 'newConversation', conversations: [conversationFor(im, m.userID, `group_${stored.groupID}`) ?? {}] })
  }
  return stored
}

/**
 * Returns how many sessions this call closed; those closed earlier are not counted again. The
 * user's signatures remain, so a new login can follow.
 */
export function kick(state: StandinState, userID: string): number {
  const im = imOf(state)
  let n = 0
  for (const session of Object.values(im.sessions)) {
    if (session.userID !== userID || session.closed) continue
    session.lastSeq += 1
    session.queue.push({ seq: session.lastSeq, event: { type: 'kickedOffline' } })
    session.closed = true
    n += 1
  }
  wakePolls(state)
  return n
}
