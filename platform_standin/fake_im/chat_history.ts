/*
 * Seeds the fake IM state with chats, then lets a user delete, read or modify stored messages.
 * Seeding has to run after state.users is filled, because the shippers are taken from there. All
 * chats share one flat im.messages list; a conversation record keeps just the id and seq of its
 * newest message. Deleting, reading and modifying find the message by id, ask audienceOf who holds
 * it, and write the change onto the message itself. Where others must hear of a change, the event
 * goes out through the push function that the caller passes in.
 */
import type { StandinState } from '../state'
import { imOf, imUserId, newId, newRandom, nowSeconds, type FakeImState, type ImEvent, type ImMessage } from './fake_im_state'

// The chat screens' part of the fake IM: seeded histories of every element kind, delete for self, read
// receipts with their events to the senders, the modified-message event, messages sent to online users
// only (typing notices), and the control routes that inject them.

export const SEEDED_PEER = 'prod_2001_1'
export const SEEDED_GROUP = 'prod_9101_7'
export const SEEDED_GROUP_OWNER = 'prod_2003_2'
export const SEEDED_GROUP_ADMIN = 'prod_2001_1'
/** The cloud's revoke window, in seconds. */
export const REVOKE_WINDOW = 120
export const REVOKE_TOO_LATE = 20016
export const REVOKE_NOT_OWN = 20017

type Body = Record<string, unknown>

/**
 * One seeded message before it has an id or a time. In the single chats fromPeer picks the
 * direction, and a missing status becomes 2 when the line is stored.
 */
interface SeedLine {
  fromPeer: boolean
  elemType: number
  body: Body
  status?: number
}

/**
 * Meant to be spread into a SeedLine: it supplies elemType together with the matching body, so the
 * two can't disagree for a text.
 */
const text = (t: string): Pick<SeedLine, 'elemType' | 'body'> => ({ elemType: 1, body: { textElem: { text: t } } })

function c2cLines(): SeedLine[] {
  // Exactly 25 lines, and their order is their order in time. Several are there for their edge
  // cases: a text with a link, one with HTML tags, a custom element whose data is JSON and one
  // whose data makes JSON.parse throw, and a text stored with status 6.
  const lines: SeedLine[] = [
    { fromPeer: true, ...text('老板好，我是张师傅') },
    { fromPeer: false, ...text('你好，明早装货') },
    { fromPeer: true, ...text('好的，几点到厂？') },
    { fromPeer: false, ...text('七点之前') },
    { fromPeer: true, ...text('装货地址发我一下') },
    { fromPeer: false, ...text('https://example.com 这是厂区导航') },
    { fromPeer: true, ...text('<b>粗</b> 收到') },
    { fromPeer: true, elemType: 8, body: { faceElem: { index: 1, data: '👍' } } },
    { fromPeer: false, elemType: 2, body: { customElem: { data: JSON.stringify({ customType: 'card', content: '运单卡片' }), desc: '', extension: '' } } },
    { fromPeer: true, elemType: 2, body: { customElem: { data: 'not json {', desc: '', extension: '' } } },
    { fromPeer: true, elemType: 3, body: { imageElem: { imageList: [{ type: 0, url: '/__standin/im/media/truck.jpg', width: 800, height: 600 }] } } },
    { fromPeer: false, ...text('车牌是沪A12345吗') },
    { fromPeer: true, ...text('对') },
    { fromPeer: true, elemType: 4, body: { soundElem: { url: '/__standin/im/media/voice.m4a', duration: 6 } } },
    { fromPeer: false, elemType: 5, body: { videoElem: { videoUrl: '/__standin/im/media/yard.mp4', duration: 12, snapshotUrl: '' } } },
    { fromPeer: false, elemType: 6, body: { fileElem: { fileName: '装货清单.pdf', fileSize: 20480, url: '/__standin/im/media/list.pdf' } } },
    { fromPeer: true, ...text('清单收到了') },
    { fromPeer: true, ...text('这条我撤回了'), status: 6 },
    { fromPeer: false, elemType: 10, body: { mergerElem: { title: '群聊的聊天记录', abstractList: ['王队长: 明天发车', '张师傅: 收到'] } } },
    { fromPeer: true, ...text('路上有点堵') },
    { fromPeer: false, ...text('注意安全') },
    { fromPeer: true, ...text('预计九点到') },
    { fromPeer: false, ...text('好') },
    { fromPeer: true, ...text('已到厂门口') },
    { fromPeer: false, ...text('稍等，马上安排') },
  ]
  return lines
}

/**
 * Group lines name their sender outright, as a group has more than two speakers. Their fromPeer is
 * there because SeedLine requires it; the group seeding reads sender instead.
 */
function groupLines(): Array<SeedLine & { sender: string }> {
  const out: Array<SeedLine & { sender: string }> = [
    { sender: SEEDED_GROUP_OWNER, fromPeer: true, elemType: 9, body: { groupTipsElem: { groupID: SEEDED_GROUP, type: 1, memberList: [{ userID: SEEDED_GROUP_ADMIN, nickName: '张师傅' }], memberCount: 4 } } },
    { sender: SEEDED_GROUP_OWNER, fromPeer: true, elemType: 9, body: { groupTipsElem: { groupID: SEEDED_GROUP, type: 4, memberList: [{ userID: SEEDED_GROUP_ADMIN, nickName: '张师傅' }] } } },
  ]
  const speakers = [SEEDED_GROUP_OWNER, SEEDED_GROUP_ADMIN, 'prod_2002_1']
  // The two tips above count towards the 25, so this adds 23 texts, numbered 1 to 23, with the
  // three speakers taking turns: i = 0 is the owner, i = 1 the admin, i = 3 the owner again.
  for (let i = 0; out.length < 25; i++) {
    const sender = speakers[i % speakers.length] ?? SEEDED_GROUP_OWNER
    out.push({ sender, fromPeer: true, ...text(`第${i + 1}条调度消息`) })
  }
  return out
}

/**
 * Returns the stored record itself, creating it with no unread messages on first use, so callers
 * change the state by assigning to the result.
 */
function conversationOf(im: FakeImState, owner: string, conversationID: string) {
  const mine = (im.conversations[owner] ??= {})
  return (mine[conversationID] ??= { unreadCount: 0, lastMsgID: null, draftText: '', draftTimestamp: 0, orderkey: 0, isPinned: false })
}

function store(state: StandinState, im: FakeImState, m: Omit<ImMessage, 'msgID' | 'seq' | 'random'>): ImMessage {
  // The generated fields come after the spread. Taking seq from the shared counter and appending
  // at once keeps this list in seq order across all chats.
  const message: ImMessage = { ...m, msgID: newId(state, 'msg-'), seq: im.nextSeq++, random: newRandom(state) }
  im.messages.push(message)
  return message
}

/** The single chat of every fixture shipper with prod_2001_1 and the kind-7 group, 25 messages each. */
export function seedChats(state: StandinState, im: FakeImState, now: number = nowSeconds()): void {
  const shippers = state.users.map((u) => imUserId(u.bizUserId, 3))
  // Three hours back leaves room for every line: the last single-chat text falls at 24 × 240 =
  // 5760 s after start, 5040 s ago, and the last group text at 24 × 300 = 7200 s, an hour ago. All
  // of them are therefore older than REVOKE_WINDOW.
  const start = now - 3 * 3600
  for (const me of shippers) {
    im.accounts[me] ??= { userID: me, nickName: me, faceUrl: '' }
    let held: ImMessage | null = null
    for (const [i, line] of c2cLines().entries()) {
      held = store(state, im, {
        timestamp: start + i * 240,
        sender: line.fromPeer ? SEEDED_PEER : me,
        to: line.fromPeer ? me : SEEDED_PEER,
        elemType: line.elemType,
        body: line.body,
        status: line.status ?? 2,
        sentByApp: false,
      })
    }
    // One stored message serves both sides, so each side gets its own conversation record pointing
    // at the same last message. Unread counts are not raised here.
    for (const [owner, id] of [
      [me, `c2c_${SEEDED_PEER}`],
      [SEEDED_PEER, `c2c_${me}`],
    ] as const) {
      const c = conversationOf(im, owner, id)
      if (held != null) {
        c.lastMsgID = held.msgID
        c.orderkey = held.seq
      }
    }
  }
  im.groups[SEEDED_GROUP] = {
    groupID: SEEDED_GROUP,
    groupName: '华东调度群',
    groupType: 'Public',
    faceUrl: '',
    owner: SEEDED_GROUP_OWNER,
    notification: '',
    introduction: '',
    createTime: start,
    isAllMuted: false,
    members: [
      { userID: SEEDED_GROUP_OWNER, role: 400, nameCard: '王队长', joinTime: start, muteUntil: 0 },
      { userID: SEEDED_GROUP_ADMIN, role: 300, nameCard: '张师傅-调度', joinTime: start, muteUntil: 0 },
      { userID: 'prod_2002_1', role: 200, nameCard: '', joinTime: start, muteUntil: 0 },
      ...shippers.map((userID) => ({ userID, role: 200, nameCard: '', joinTime: start, muteUntil: 0 })),
    ],
  }
  let held: ImMessage | null = null
  for (const [i, line] of groupLines().entries()) {
    held = store(state, im, { timestamp: start + i * 300, sender: line.sender, groupID: SEEDED_GROUP, elemType: line.elemType, body: line.body, status: 2, sentByApp: false })
  }
  // The group lines are stored after all single chats, so for each member the group conversation
  // gets a higher orderkey than the seeded single chats.
  for (const m of im.groups[SEEDED_GROUP].members) {
    const c = conversationOf(im, m.userID, `group_${SEEDED_GROUP}`)
    if (held != null) {
      c.lastMsgID = held.msgID
      c.orderkey = held.seq
    }
  }
}

type Push = (state: StandinState, userID: string, event: ImEvent) => void

/**
 * The users who hold a message: the group's current members, or sender and receiver in a single
 * chat. A message whose group is not in the state falls back to its sender alone, since the
 * missing receiver becomes '' and is filtered out. The Set keeps a user from being told twice.
 */
function audienceOf(im: FakeImState, m: ImMessage): string[] {
  const group = m.groupID == null ? undefined : im.groups[m.groupID]
  return [...new Set(group ? group.members.map((x) => x.userID) : [m.sender, m.to ?? ''])].filter((u) => u !== '')
}

/** Deletes for this user only; ids not found are skipped. */
export function deleteForSelf(state: StandinState, owner: string, msgIDs: readonly string[]): number {
  const im = imOf(state)
  for (const id of msgIDs) {
    const m = im.messages.find((x) => x.msgID === id)
    if (m == null || !audienceOf(im, m).includes(owner)) continue
    // Marks the message instead of removing it, so the others still have it. The Set makes a
    // repeated delete harmless.
    m.deletedFor = [...new Set([...(m.deletedFor ?? []), owner])]
  }
  return 0
}

/** `reader` read these messages: each sender hears of it (single-chat or group receipts). */
export function readReceipts(state: StandinState, push: Push, reader: string, msgIDs: readonly string[]): number {
  const im = imOf(state)
  for (const id of msgIDs) {
    const m = im.messages.find((x) => x.msgID === id)
    if (m == null || m.sender === reader || !audienceOf(im, m).includes(reader)) continue
    m.readBy = [...new Set([...(m.readBy ?? []), reader])]
    const readCount = m.readBy.length
    const receipt = {
      msgID: m.msgID,
      userID: reader,
      ...(m.groupID != null ? { groupID: m.groupID } : {}),
      timestamp: nowSeconds(),
      isPeerRead: true,
      readCount,
      unreadCount: Math.max(0, audienceOf(im, m).length - 1 - readCount),
    }
    push(state, m.sender, m.groupID != null ? { type: 'groupReceipts', receipts: [receipt] } : { type: 'c2cReceipts', receipts: [receipt] })
  }
  return 0
}

/** The revoke rule of the cloud: own messages within the window. */
export function revokeRefusal(m: ImMessage, owner: string, now: number = nowSeconds()): number {
  // Ownership is tested first, so an old message of someone else gives REVOKE_NOT_OWN. An age of
  // exactly 120 s still passes; 121 s is too late.
  if (m.sender !== owner) return REVOKE_NOT_OWN
  if (now - m.timestamp > REVOKE_WINDOW) return REVOKE_TOO_LATE
  return 0
}

/** Changes a stored text and tells everyone who holds it. */
export function modifyText(state: StandinState, push: Push, msgID: string, newText: string, record: (m: ImMessage, viewer: string) => Record<string, unknown>): boolean {
  const im = imOf(state)
  const m = im.messages.find((x) => x.msgID === msgID)
  if (m == null || m.elemType !== 1) return false
  m.body = { ...m.body, textElem: { text: newText } }
  // The record is built anew for each viewer, because the same message can look different from
  // either side. The sender is in the audience and is told too.
  for (const userID of audienceOf(im, m)) push(state, userID, { type: 'modified', message: record(m, userID) })
  return true
}
