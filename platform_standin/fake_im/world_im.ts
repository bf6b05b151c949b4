import { idText } from '../json'
import { nowMs, parseChinaTime, startMs } from '../clock'
import { worldBills, worldRoutes, worldShipper, worldWaybills, type WorldBill, type WorldRoute, type WorldWaybill } from '../world'
import type { StandinState } from '../state'
import { tripSeconds } from '../waybill_realtime'
import { conversationFor, deliver, ensureAccount, FakeImRefusal, messageFor, push } from './fake_im'
import { imOf, imUserId, newId, newRandom, noticeOf, nowSeconds, PENDING_ACCOUNT, platformTime, type FakeImState, type ImGroup, type ImMessage, type ImNotice } from './fake_im_state'

// The business groups of the platform's world: a freight bill's group "prod_<bill>_3", with the shipper, the
// captains and the drivers of its waybills as members, and a route's group "prod_<route>_2", with the shipper and
// whoever accepted an invitation into it, both owned by the platform administrator; what the rest of the platform
// does in them (a driver joins, a member answers), the vehicle warnings the platform pushes to a shipper and the
// answer a route application's notices take.

export const PLATFORM_ADMIN = 'administrator'
export const PLATFORM_ADMIN_NAME = '平台管理员'
export const PENDING_NOTICE_ACCOUNT = PENDING_ACCOUNT

export const OWNER_ROLE = 400
export const MEMBER_ROLE = 200
/** Group tip of a member who joined. */
const TIP_JOINED = 1

/** A line of a group's history: who wrote it and how long ago. */
export interface GroupLine {
  sender: string
  text: string
  /** Seconds since the epoch. */
  timestamp: number
}

export interface BusinessGroupInput {
  groupID: string
  groupName: string
  /** IM ids of the members besides the administrator (the shipper first, then captains and drivers). */
  memberIds: readonly string[]
  /** Nicknames of members the IM does not know yet. */
  names?: Readonly<Record<string, string>>
  /** The history of a new group, oldest first; a welcome line of the administrator when absent. */
  history?: readonly GroupLine[]
  /** When the group was made (seconds); now when absent. */
  createTime?: number
}

const emptyConversation = () => ({ unreadCount: 0, lastMsgID: null, draftText: '', draftTimestamp: 0, orderkey: 0, isPinned: false })

/** The IM id of a freight bill's group and of a route's group. */
export const billGroupId = (billId: unknown): string => imUserId(billId, 3)
export const routeGroupId = (routeId: unknown): string => imUserId(routeId, 2)
/** The IM ids of a shipper, a captain and a driver. */
export const shipperImId = (bizUserId: unknown): string => imUserId(bizUserId, 3)
export const captainImId = (captainId: unknown): string => imUserId(captainId, 2)
export const driverImId = (driverUserId: unknown): string => imUserId(driverUserId, 1)

/** Stores a message as history: nobody is told and nothing counts as unread. */
function storeHistory(state: StandinState, im: FakeImState, groupID: string, line: GroupLine, elemType = 1, body?: Record<string, unknown>): ImMessage {
  const message: ImMessage = {
    msgID: newId(state, 'msg-'),
    timestamp: line.timestamp,
    sender: line.sender,
    groupID,
    elemType,
    body: body ?? { textElem: { text: line.text } },
    seq: im.nextSeq++,
    random: newRandom(state),
    status: 2,
    sentByApp: false,
  }
  im.messages.push(message)
  return message
}

function giveConversation(state: StandinState, im: FakeImState, userID: string, groupID: string, last: ImMessage | null): void {
  const mine = (im.conversations[userID] ??= {})
  const conversationID = `group_${groupID}`
  const created = mine[conversationID] == null
  const c = (mine[conversationID] ??= emptyConversation())
  if (last != null && last.seq > c.orderkey) {
    c.lastMsgID = last.msgID
    c.orderkey = last.seq
  }
  if (created && Object.values(im.sessions).some((s) => s.userID === userID && !s.closed)) {
    push(state, userID, { type: 'newConversation', conversations: [conversationFor(im, userID, conversationID) ?? {}] })
  }
}

/**
 * The business group as the platform keeps it: made when missing, with the administrator as owner, the given
 * members and a short history; a group that exists only gains the members it lacks.
 */
export function ensureBusinessGroup(state: StandinState, im: FakeImState, input: BusinessGroupInput): ImGroup {
  const now = input.createTime ?? nowSeconds()
  ensureAccount(im, PLATFORM_ADMIN, im.accounts[PLATFORM_ADMIN]?.nickName ?? PLATFORM_ADMIN_NAME)
  for (const id of input.memberIds) ensureAccount(im, id, input.names?.[id])
  const held = im.groups[input.groupID]
  if (held != null) {
    for (const id of input.memberIds) {
      if (held.members.some((m) => m.userID === id)) continue
      held.members.push({ userID: id, role: MEMBER_ROLE, nameCard: '', joinTime: nowSeconds(), muteUntil: 0 })
      giveConversation(state, im, id, held.groupID, lastOfGroup(im, held.groupID))
    }
    return held
  }
  const ids = [...new Set(input.memberIds)].filter((id) => id !== PLATFORM_ADMIN && id !== '')
  const group: ImGroup = {
    groupID: input.groupID,
    groupName: input.groupName,
    groupType: 'Public',
    faceUrl: '',
    owner: PLATFORM_ADMIN,
    notification: '',
    introduction: '',
    createTime: now,
    isAllMuted: false,
    members: [
      { userID: PLATFORM_ADMIN, role: OWNER_ROLE, nameCard: '', joinTime: now, muteUntil: 0 },
      ...ids.map((userID) => ({ userID, role: MEMBER_ROLE, nameCard: '', joinTime: now, muteUntil: 0 })),
    ],
  }
  im.groups[group.groupID] = group
  const history = input.history ?? [{ sender: PLATFORM_ADMIN, text: `欢迎加入「${input.groupName}」，装卸货与运输进度请在群内沟通`, timestamp: now }]
  let last: ImMessage | null = null
  for (const line of [...history].sort((a, b) => a.timestamp - b.timestamp)) {
    if (!group.members.some((m) => m.userID === line.sender)) continue
    last = storeHistory(state, im, group.groupID, line)
  }
  for (const m of group.members) giveConversation(state, im, m.userID, group.groupID, last)
  return group
}

function lastOfGroup(im: FakeImState, groupID: string): ImMessage | null {
  let last: ImMessage | null = null
  for (const m of im.messages) if (m.groupID === groupID && (last == null || m.seq > last.seq)) last = m
  return last
}

/**
 * A user joins a group (a driver who took the bill, a captain): a member from now on, with the group in their
 * conversations, and a tip in the chat that tells the others. False when already a member.
 */
export function joinGroup(state: StandinState, im: FakeImState, groupID: string, userID: string, nickName?: string): boolean {
  const group = im.groups[groupID]
  if (group == null) throw new FakeImRefusal(10010, `群组 ${groupID} 不存在`)
  ensureAccount(im, userID, nickName)
  if (group.members.some((m) => m.userID === userID)) return false
  group.members.push({ userID, role: MEMBER_ROLE, nameCard: '', joinTime: nowSeconds(), muteUntil: 0 })
  giveConversation(state, im, userID, groupID, lastOfGroup(im, groupID))
  deliver(state, {
    sender: PLATFORM_ADMIN,
    groupID,
    elemType: 9,
    body: { groupTipsElem: { groupID, type: TIP_JOINED, opMember: { userID: PLATFORM_ADMIN }, memberList: [{ userID, nickName: im.accounts[userID]?.nickName ?? userID }], memberCount: group.members.length } },
    sentByApp: false,
  })
  return true
}

/** A member's text in the group, delivered live to everyone in it as the cloud does. */
export function postToGroup(state: StandinState, im: FakeImState, groupID: string, sender: string, text: string): ImMessage {
  if (im.groups[groupID] == null) throw new FakeImRefusal(10010, `群组 ${groupID} 不存在`)
  return deliver(state, { sender, groupID, elemType: 1, body: { textElem: { text } }, sentByApp: false })
}

const isShipper = (userID: string) => /^prod_.+_3$/.test(userID)

/** Who answers for the group when no one is named: its first driver, else its first captain. */
export function answeringMember(group: ImGroup): string | null {
  const others = group.members.map((m) => m.userID).filter((id) => id !== PLATFORM_ADMIN && !isShipper(id))
  return others.find((id) => id.endsWith('_1')) ?? others[0] ?? null
}

export interface GroupReplyInput {
  groupID: string
  /** A member of the group; its first driver (or captain) when absent. */
  sender?: string
  text: string
}

/** A member of a group replies in its chat. */
export function replyInGroup(state: StandinState, input: GroupReplyInput): ImMessage {
  const im = imOf(state)
  const group = im.groups[input.groupID]
  if (group == null) throw new FakeImRefusal(10010, `群组 ${input.groupID} 不存在`)
  const sender = input.sender != null && input.sender !== '' ? input.sender : answeringMember(group)
  if (sender == null) throw new FakeImRefusal(10007, `群 ${input.groupID} 中没有司机或车队长`)
  if (input.text.trim() === '') throw new FakeImRefusal(6017, '消息内容不能为空')
  return postToGroup(state, im, input.groupID, sender, input.text)
}

// ---------- the scripted answer of the demo ----------

const demoReplies = new WeakMap<StandinState, { delayMs: number; answered: Set<string>; due: Set<ReturnType<typeof setTimeout>> }>()

/** In the demo a driver answers the first message the shipper sends in each business group, `delayMs` later. */
export function enableDemoReplies(state: StandinState, delayMs = 3000): void {
  demoReplies.set(state, { delayMs, answered: new Set(), due: new Set() })
}

/** A fresh world: every group answers its first message again, and no answer of the old world is still due. */
export function resetDemoReplies(state: StandinState): void {
  const demo = demoReplies.get(state)
  if (demo == null) return
  for (const timer of demo.due) clearTimeout(timer)
  demo.due.clear()
  demo.answered.clear()
}

const DEMO_ANSWERS = ['收到，老板！我这边已经在路上了，预计一小时内到装货地。', '好的，明白了，到了给您发定位。']

/** Called after the app sent a message: schedules the demo's answer when one is due. */
export function scheduleDemoReply(state: StandinState, message: ImMessage): void {
  const demo = demoReplies.get(state)
  const groupID = message.groupID
  if (demo == null || groupID == null || !isShipper(message.sender) || !/_(2|3)$/.test(groupID)) return
  if (demo.answered.has(groupID)) return
  demo.answered.add(groupID)
  const timer = setTimeout(() => {
    demo.due.delete(timer)
    const group = imOf(state).groups[groupID]
    const sender = group == null ? null : answeringMember(group)
    if (sender == null) return
    try {
      postToGroup(state, imOf(state), groupID, sender, DEMO_ANSWERS[demo.answered.size % DEMO_ANSWERS.length] ?? '收到')
    } catch {
      // the group went away before the answer was due
    }
  }, demo.delayMs)
  demo.due.add(timer)
  timer.unref()
}

// ---------- vehicle warnings ----------

/** What a warning names; the card and the chat it opens read these. */
export interface VehicleWarningContent {
  action: string
  title: string
  content: string
  truckNumber: string
  driverName: string
  warningTime: string
  businessFlag: string
  waybillNumber: string
  freightId: string
  routeId: string
  routeName: string
  truckId: string
  fromProvince: string
  fromCity: string
  fromArea: string
  receiverProvince: string
  receiverCity: string
  receiverArea: string
  [key: string]: string
}

type Row = Record<string, unknown>

/** The warning notices by the waybill's flag (the check of the transport service knows the flags). */
export const WARNING_KINDS: Record<string, { action: string; title: string; content: (plate: string) => string }> = {
  goLoadWarn: { action: 'shipper_loading_overtime', title: '去装货超时预警', content: (p) => `车辆${p}去装货已超过180分钟，请及时处理` },
  loadingWarn: { action: 'shipper_loading_in_progress_overtime', title: '装货中超时预警', content: (p) => `车辆${p}装货已超过100分钟，请及时处理` },
  transportWarn: { action: 'shipper_person_truck_separated', title: '人车分离预警', content: (p) => `车辆${p}驾驶员与车辆相距超过120km，请及时处理` },
}

const field = (row: Row | undefined, key: string): string => (row == null ? '' : idText(row[key]))

/** The warning content of a waybill, with its bill and route (either may be missing: their fields stay ""). */
export function vehicleWarningContent(waybill: Row, bill: Row | undefined, route: Row | undefined, businessFlag: string, warningMs: number): VehicleWarningContent {
  const kind = WARNING_KINDS[businessFlag] ?? WARNING_KINDS.goLoadWarn!
  const plate = field(waybill, 'truckNumber')
  return {
    action: kind.action,
    title: kind.title,
    content: kind.content(plate),
    // the loading-in-progress card reads its reason from here
    reason: businessFlag === 'loadingWarn' ? '装货中超过100分钟' : kind.content(plate),
    truckNumber: plate,
    driverName: field(waybill, 'driverUserName'),
    warningTime: platformTime(warningMs),
    businessFlag,
    waybillNumber: field(waybill, 'waybillNum'),
    freightId: field(waybill, 'freightBillId') || field(bill, 'id'),
    routeId: field(waybill, 'routeId') || field(route, 'id'),
    routeName: field(route, 'routeName'),
    truckId: field(waybill, 'truckId'),
    fromProvince: field(route, 'fromProvince'),
    fromCity: field(route, 'fromCity'),
    fromArea: field(route, 'fromArea'),
    receiverProvince: field(route, 'receiverProvince'),
    receiverCity: field(route, 'receiverCity'),
    receiverArea: field(route, 'receiverArea'),
  }
}

/** A pending notice as the back end stores it. */
export function pendingNotice(id: string, userUid: string, ms: number, content: Record<string, unknown>, status = 0): ImNotice {
  return noticeOf({ id, userUid, kind: 'pending', ms, msgType: 1, status }, content)
}

/**
 * The platform warns a shipper of a vehicle: the pending notice (its card) is stored, and the pending account's
 * message carrying the warning reaches the shipper's sessions, where the app shows the warning dialog.
 */
export function pushVehicleWarning(state: StandinState, im: FakeImState, shipper: string, content: VehicleWarningContent): ImNotice {
  const notice = pendingNotice(newId(state, '96'), shipper, nowMs(), content)
  im.notices.push(notice)
  ensureAccount(im, PENDING_NOTICE_ACCOUNT)
  deliver(state, { sender: PENDING_NOTICE_ACCOUNT, to: shipper, elemType: 1, body: { textElem: { text: JSON.stringify(content) } }, sentByApp: false })
  return notice
}

/** The notices of money moved between an enterprise's main account and a child, by the way it went. */
export const TRANSFER_ARRIVED_TITLES: Record<string, string> = { TRANSFER_MAIN_TO_SUB_ACCOUNT: '主账号划拨到账', TRANSFER_SUB_TO_MAIN_ACCOUNT: '子账号划拨到账' }

/** Money moved to an account from its main account or its child reached it, now: the receiver's 划拨到账 notice. */
export function sayTransferArrived(state: StandinState, input: { receiverBizUserId: string; businessType: string; fromName: string; amount: number }): void {
  const title = TRANSFER_ARRIVED_TITLES[input.businessType]
  if (title == null) return
  const id = newId(state, '97')
  const at = nowMs()
  const content = { action: 'shipper_owner_toAccount_success', title, content: '您有一笔划拨资金已到账', tradeAccountName: input.fromName, tradeAmount: input.amount.toFixed(2), tradeTime: platformTime(at) }
  imOf(state).notices.push(noticeOf({ id, userUid: shipperImId(input.receiverBizUserId), kind: 'system', ms: at, msgType: 2 }, content))
}

/** The enterprise's certification passed, now: each of its accounts is told (身份认证成功). */
export function sayCertified(state: StandinState, input: { receiverBizUserIds: readonly string[] }): void {
  const at = nowMs()
  const content = { action: 'shipper_owner_certificate_pass', title: '身份认证成功', content: '您的企业认证已通过审核', certTime: platformTime(at) }
  for (const receiver of input.receiverBizUserIds)
    imOf(state).notices.push(noticeOf({ id: newId(state, '97'), userUid: shipperImId(receiver), kind: 'system', ms: at, msgType: 1 }, content))
}

/** The enterprise's contract with the platform was signed, now: each of its accounts is told (合同签署成功). */
export function sayContractSigned(state: StandinState, input: { receiverBizUserIds: readonly string[] }): void {
  const at = nowMs()
  const content = { action: 'shipper_owner_contract_signing_success', title: '合同签署成功', content: '您与平台的服务合同已签署', time: platformTime(at) }
  for (const receiver of input.receiverBizUserIds)
    imOf(state).notices.push(noticeOf({ id: newId(state, '97'), userUid: shipperImId(receiver), kind: 'system', ms: at, msgType: 1 }, content))
}

/** An answered application: its pending notices of the enterprise now read agreed ("3") or refused ("2"). */
export function markApplicationAnswered(state: StandinState, messageId: string, operationType: number): void {
  markApplication(state, messageId, operationType === 2 ? 3 : 2)
}

/** A granted application whose grant was withdrawn or ran out: its pending notices now read 已失效 ("4"). */
export function markApplicationLapsed(state: StandinState, messageId: string): void {
  markApplication(state, messageId, 4)
}

function markApplication(state: StandinState, messageId: string, status: number): void {
  for (const n of imOf(state).notices) {
    if (n.kind !== 'pending') continue
    let content: Record<string, unknown>
    try {
      content = JSON.parse(n.msgContent ?? '') as Record<string, unknown>
    } catch {
      continue
    }
    if (content.action === 'truck_team_application_route' && content.messageId === messageId) n.status = status
  }
}

// ---------- the world at start ----------

const rowsOf = (state: StandinState, key: string): Row[] => (Array.isArray(state[key]) ? (state[key] as Row[]) : [])
const words = (row: Row | undefined, key: string): string => (row != null && typeof row[key] === 'string' ? row[key] : '')

/** Drops a group's messages (a test seed that sets the group up its own way). */
export function clearGroupHistory(im: FakeImState, groupID: string): void {
  im.messages = im.messages.filter((m) => m.groupID !== groupID)
  for (const mine of Object.values(im.conversations)) {
    const c = mine[`group_${groupID}`]
    if (c != null) c.lastMsgID = null
  }
}

/** Drops the single chat of two users. */
export function clearSingleChat(im: FakeImState, a: string, b: string): void {
  im.messages = im.messages.filter((m) => m.groupID != null || !((m.sender === a && m.to === b) || (m.sender === b && m.to === a)))
  for (const [owner, peer] of [[a, b], [b, a]] as const) {
    const c = im.conversations[owner]?.[`c2c_${peer}`]
    if (c != null) c.lastMsgID = null
  }
}

interface Party {
  id: string
  name: string
}

function captainParty(state: StandinState, captainId: string): Party {
  const captain = rowsOf(state, 'captains').find((c) => idText(c.captainId) === captainId)
  return { id: captainImId(captainId), name: words(captain, 'captainName') || words(captain, 'fullName') || '车队长' }
}

// ---------- the moments of the records the seeded chats tell of ----------

/** Seconds of a China-time text of a record; null when it has none. */
export function recordSeconds(value: unknown): number | null {
  const ms = typeof value === 'string' ? parseChinaTime(value) : null
  return ms === null ? null : Math.floor(ms / 1000)
}

/** A waybill's moments by the step its transport log (or its own fields) tells, in the log's order. */
export interface WaybillMoment {
  step: string
  at: number
}

const logsOf = (state: StandinState, waybillId: string): Row[] => {
  const logs = state.transportLogs
  const list = logs != null && typeof logs === 'object' && !Array.isArray(logs) ? (logs as Record<string, unknown>)[waybillId] : undefined
  return Array.isArray(list) ? (list as Row[]) : []
}

/**
 * When the waybill was taken and what it went through after: the driver's take from its log, else the waybill's
 * own start; each later step at the time its log gives; the delivery at the waybill's arrival when the log has none.
 */
export function waybillMoments(state: StandinState, waybill: WorldWaybill): WaybillMoment[] {
  const row = waybill.row as Row
  const log = logsOf(state, waybill.waybillId)
  const taken = recordSeconds(log.find((e) => e.state === 'take_order')?.operateTime) ?? recordSeconds(row.startTime) ?? recordSeconds(row.createTime)
  if (taken === null) return []
  const moments: WaybillMoment[] = [{ step: 'take_order', at: taken }]
  for (const entry of log) {
    const at = recordSeconds(entry.operateTime)
    if (at === null || typeof entry.state !== 'string' || entry.state === 'take_order') continue
    moments.push({ step: entry.state, at: Math.max(at, taken) })
  }
  const arrived = recordSeconds(row.arrivalTime)
  if (arrived !== null && !moments.some((m) => m.step === 'arrived' || m.step === 'arrive_unload')) moments.push({ step: 'arrived', at: Math.max(arrived, taken) })
  return moments
}

/** How long a drive is, as a driver says it: the whole minutes of `seconds`, in hours and minutes. */
export function driveSaid(seconds: number): string {
  const minutes = Math.trunc(Math.max(0, seconds) / 60)
  const [hours, rest] = [Math.trunc(minutes / 60), minutes % 60]
  if (minutes === 0) return '1分钟内'
  if (hours === 0) return `${rest}分钟`
  return rest === 0 ? `${hours}小时` : `${hours}小时${rest}分钟`
}

/**
 * What a driver says in the bill's group at a step of the trip, by the transport log's state of that step; leaving
 * the loading place he gives the trip's estimate (`trip`, seconds), the one the location centre reads then.
 */
export const STEP_LINES: Record<string, (plate: string, receiver: string, trip: number) => string> = {
  arrive_load: (p) => `${p} 已到达装货点`,
  loaded: (p) => `${p} 装货完成，磅单已上传`,
  depart: (p, to, trip) => `${p}已装货出发，预计${driveSaid(trip)}到${to}`,
  arrive_unload: (p) => `${p} 已到达卸货点`,
  unloaded: (p) => `${p} 已卸货，磅单已上传`,
  arrived: (p) => `${p}货已卸完，收货方已签收`,
}

/** A line whose moment no record gives: a little after the one it answers, never past the next event or the world's start. */
const answerAt = (after: number, next: number | null, start: number): number => Math.max(after, Math.min(after + 60, next ?? start, start))

type Driver = Party & { plate: string; taken: number; moments: WaybillMoment[] }

/**
 * The lines of a bill's group: posted at the bill's creation; each of its latest three trucks taking it at its take
 * time, with the last step its log tells at that step's time; the shipper's word right after the first take.
 */
function billLines(bill: WorldBill, route: WorldRoute | undefined, shipper: string, drivers: Driver[], start: number): GroupLine[] {
  const posted = recordSeconds(bill.row.createTime) ?? drivers[0]?.taken ?? start
  const lines: GroupLine[] = [
    { sender: PLATFORM_ADMIN, text: `货运单「${bill.name || bill.number}」已发布：${bill.goods}，${route?.fromPlace ?? ''}→${route?.receiverPlace ?? ''}`, timestamp: posted },
  ]
  for (const d of drivers) {
    lines.push({ sender: d.id, text: `我是${d.name}，${d.plate}已接单，正在前往装货地`, timestamp: d.taken })
    const last = d.moments.filter((m) => STEP_LINES[m.step] != null).at(-1)
    if (last != null) lines.push({ sender: d.id, text: STEP_LINES[last.step]!(d.plate, route?.receiverPlace || '卸货地', tripSeconds(route?.row)), timestamp: last.at })
  }
  const told = lines.filter((l) => l.timestamp <= start).sort((a, b) => a.timestamp - b.timestamp)
  const first = drivers[0]
  if (first == null) {
    told.push({ sender: shipper, text: '请有车的师傅尽快接单，装货地有专人对接', timestamp: answerAt(posted, null, start) })
  } else if (first.taken <= start) {
    const next = told.find((l) => l.timestamp > first.taken)?.timestamp ?? null
    told.push({ sender: shipper, text: '好的，装货后请及时上传磅单', timestamp: answerAt(first.taken, next, start) })
  }
  return told.sort((a, b) => a.timestamp - b.timestamp)
}

/** What the administrator says in a route's group when the route is made (at `timestamp`, in seconds). */
export function routeOpened(routeName: string, timestamp: number): GroupLine {
  return { sender: PLATFORM_ADMIN, text: `线路群「${routeName}」已建立，入群的车队长与司机可在群内沟通`, timestamp }
}

/**
 * The lines of a route's group: made at the route's creation; the shipper's word when its newest bill was posted,
 * and a little later the answer of the first member invited in who had joined by then (no one answers when no one
 * had). On a route no bill was posted on, the shipper only welcomes, a little after the route was made: there is no
 * loading to tell of, and no one to come for it.
 */
function routeLines(route: WorldRoute, shipper: string, bills: WorldBill[], invited: Array<Party & { at: number }>, start: number): GroupLine[] {
  const made = recordSeconds(route.row.createTime) ?? start
  const lines: GroupLine[] = [routeOpened(route.name, made)]
  const posted = bills.map((b) => recordSeconds(b.row.createTime)).filter((t): t is number => t !== null && t >= made && t <= start)
  if (posted.length === 0) {
    lines.push({ sender: shipper, text: ROUTE_WELCOME, timestamp: answerAt(made, null, start) })
    return lines
  }
  const said = Math.max(...posted)
  lines.push({ sender: shipper, text: `明早七点前到${route.fromPlace}装货，请提前预约`, timestamp: said })
  const answer = invited.filter((p) => p.at <= said).sort((a, b) => a.at - b.at)[0]
  if (answer != null) lines.push({ sender: answer.id, text: '收到，明早准时到', timestamp: answerAt(said, null, start) })
  return lines
}

/** The shipper's word in the group of a route it has posted no bill on. */
export const ROUTE_WELCOME = '欢迎各位师傅入群'

/**
 * Who joined a group by accepting its invitation: the captain, or the driver of the truck, from the moment it
 * accepted; an invitation still waiting for its answer brings no one.
 */
function joinedByInvitation(state: StandinState, groupId: string, groupType: string): Array<Party & { at: number }> {
  const joined: Array<Party & { at: number }> = []
  for (const r of rowsOf(state, 'groupRelations')) {
    if (idText(r.groupId) !== groupId || r.groupType !== groupType || Number(r.applyState) !== 2) continue
    const at = recordSeconds(r.updateTime) ?? recordSeconds(r.createTime)
    if (at === null) continue
    if (r.itemType === 'captain_type') {
      joined.push({ ...captainParty(state, idText(r.itemId)), at })
      continue
    }
    const truck = rowsOf(state, 'trucks').find((t) => idText(t.truckId) === idText(r.itemId))
    const driver = idText(truck?.driverUserId)
    if (driver !== '') joined.push({ id: driverImId(driver), name: words(truck, 'driverUserName') || '司机', at })
  }
  return joined
}

/** The drivers of these waybills, each with its latest waybill, latest taken last. */
function driversOf(state: StandinState, waybills: WorldWaybill[]): Driver[] {
  const latest = new Map<string, Driver>()
  for (const w of waybills) {
    if (w.driverImId === '') continue
    const moments = waybillMoments(state, w)
    const taken = moments[0]?.at
    if (taken === undefined) continue
    const held = latest.get(w.driverImId)
    if (held == null || held.taken <= taken) latest.set(w.driverImId, { id: w.driverImId, name: w.driverName || '司机', plate: w.truckNumber, taken, moments })
  }
  return [...latest.values()].sort((a, b) => a.taken - b.taken)
}

/**
 * Every route's group, with the shipper and who accepted an invitation into it as members, and every freight bill's
 * group (a bill the platform keeps without a group excepted), with the shipper, the captains and the drivers of its
 * waybills and who was invited in; each line at the moment of the record it
 * tells of, none past the world's start.
 */
export function seedBusinessGroups(state: StandinState, im: FakeImState): string[] {
  const start = Math.floor(startMs() / 1000)
  const routes = worldRoutes(state)
  const bills = worldBills(state)
  const waybills = worldWaybills(state)
  const seeds: Array<BusinessGroupInput & { joinTimes: Record<string, number> }> = []
  const names: Record<string, string> = {}
  const party = (p: Party) => {
    names[p.id] = p.name
    return p.id
  }
  const shipperOf = (id: string) => {
    const shipper = worldShipper(state, id)
    if (shipper != null) names[shipper.imId] = shipper.name
    return shipper?.imId ?? null
  }
  const captainsOf = (ids: string[]) => [...new Set(ids.filter((id) => id !== ''))].map((id) => captainParty(state, id))
  // a member is in the group from the first of its taking a bill and its accepting an invitation
  const joined = (drivers: Driver[], invited: Array<Party & { at: number }>, from: number) => {
    const at: Record<string, number> = {}
    for (const p of [...drivers.map((d) => ({ id: d.id, at: d.taken })), ...invited]) at[p.id] = Math.min(at[p.id] ?? Infinity, p.at)
    return Object.fromEntries(Object.entries(at).map(([id, t]) => [id, Math.max(from, Math.min(t, start))]))
  }

  for (const route of routes) {
    const shipper = shipperOf(route.shipperId)
    if (shipper == null) continue
    // the drivers and captains of the route's waybills are in their bills' groups; the route's holds who was invited in
    const invited = joinedByInvitation(state, route.id, 'route_type').filter((p) => p.at <= start)
    const history = routeLines(route, shipper, bills.filter((b) => b.routeId === route.id), invited, start)
    const createTime = history[0]!.timestamp
    seeds.push({ groupID: routeGroupId(route.id), groupName: route.name || '线路群', memberIds: [shipper, ...invited.map(party)], history, createTime, joinTimes: joined([], invited, createTime) })
  }

  for (const bill of bills) {
    if (bill.groupState === 'notExist') continue
    const shipper = shipperOf(bill.shipperId)
    if (shipper == null) continue
    const ofBill = waybills.filter((w) => w.freightId === bill.id)
    const captains = captainsOf([...bill.captainIds, ...ofBill.map((w) => w.captainId)])
    const drivers = driversOf(state, ofBill)
    const invited = joinedByInvitation(state, bill.id, 'freight_bill_type').filter((p) => p.at <= start)
    const history = billLines(bill, routes.find((r) => r.id === bill.routeId), shipper, drivers.slice(-3), start)
    const createTime = history[0]!.timestamp
    seeds.push({ groupID: billGroupId(bill.id), groupName: bill.name || bill.number || '货运单群', memberIds: [shipper, ...captains.map(party), ...drivers.map(party), ...invited.map(party)], history, createTime, joinTimes: joined(drivers, invited, createTime) })
  }

  // oldest first, so the order of the conversations follows the time of their last message
  const lastOf = (input: BusinessGroupInput) => Math.max(...(input.history ?? []).map((l) => l.timestamp))
  seeds.sort((a, b) => lastOf(a) - lastOf(b))
  const made: string[] = []
  for (const { joinTimes, ...input } of seeds) {
    if (im.groups[input.groupID] != null) continue
    const group = ensureBusinessGroup(state, im, { ...input, names })
    for (const m of group.members) m.joinTime = joinTimes[m.userID] ?? m.joinTime
    made.push(input.groupID)
  }
  return made
}

/** A line of a partner's single chat with a shipper, stored as history at `at` (seconds): nothing counts as unread. */
function storeChatLine(state: StandinState, im: FakeImState, line: { at: number; from: string; to: string; elemType: number; body: Record<string, unknown> }): void {
  const message: ImMessage = { msgID: newId(state, 'msg-'), timestamp: line.at, sender: line.from, to: line.to, elemType: line.elemType, body: line.body, seq: im.nextSeq++, random: newRandom(state), status: 2, sentByApp: false }
  im.messages.push(message)
  for (const [owner, peer] of [[line.from, line.to], [line.to, line.from]] as const) {
    const c = ((im.conversations[owner] ??= {})[`c2c_${peer}`] ??= emptyConversation())
    c.lastMsgID = message.msgID
    c.orderkey = message.seq
  }
}

/** The two sides of an authorisation's chat: the enterprise's main account and the captain; null without a main account. */
function authorisationParties(state: StandinState, im: FakeImState, a: Row): { me: string; partner: string; info: Row } | null {
  const main = state.users.find((u) => idText(u.enterpriseId) === idText(a.shipperEnterpriseId) && u.role === 'main')
  const captainId = idText(a.captainId)
  if (main == null || captainId === '') return null
  const info = (a.captainInfo ?? {}) as Row
  const partner = captainImId(captainId)
  ensureAccount(im, partner, words(info, 'userName') || captainParty(state, captainId).name)
  ensureAccount(im, shipperImId(main.bizUserId), main.name)
  return { me: shipperImId(main.bizUserId), partner, info }
}

/**
 * A captain applied to post on a route, now: the enterprise's main account gets the pending notice of it, and the
 * captain's application card opens their single chat, both at this moment.
 */
export function sayApplication(state: StandinState, a: Row): void {
  const im = imOf(state)
  const parties = authorisationParties(state, im, a)
  if (parties == null) return
  const { me, partner, info } = parties
  const at = nowMs()
  im.notices.push(
    pendingNotice(newId(state, '95'), me, at, {
      action: 'truck_team_application_route',
      title: '授权发货申请',
      content: '车队长申请在您的线路上代发货',
      captainName: words(info, 'userName') || '车队长',
      routeName: words(a, 'routeName'),
      applicationTime: platformTime(at),
      captainUserId: idText(a.captainId),
      messageId: idText(a.messageId),
    }),
  )
  const card = { customType: 'apply_authorized_shipment', content: { captainName: words(info, 'userName'), captainPhone: words(info, 'userPhone'), routeName: words(a, 'routeName'), time: platformTime(at) } }
  storeChatLine(state, im, { at: Math.floor(at / 1000), from: partner, to: me, elemType: 2, body: { customElem: { data: JSON.stringify(card), desc: '', extension: '' } } })
}

/** The shipper granted an authorisation, now: its consent in the partner's chat, and the partner's thanks a minute later (never past the world's start). */
export function sayConsent(state: StandinState, a: Row): void {
  const im = imOf(state)
  const parties = authorisationParties(state, im, a)
  if (parties == null) return
  const { me, partner } = parties
  const granted = Math.floor(nowMs() / 1000)
  storeChatLine(state, im, { at: granted, from: me, to: partner, elemType: 1, body: { textElem: { text: `已同意，「${words(a, 'routeName')}」的货请按时装车` } } })
  const thanks = Math.max(granted, Math.min(granted + 60, Math.floor(startMs() / 1000)))
  storeChatLine(state, im, { at: thanks, from: partner, to: me, elemType: 1, body: { textElem: { text: '收到，谢谢' } } })
}

/** The shipper withdrew a granted authorisation, now: it tells the partner so in their chat, as 授权记录 reads it 已失效. */
export function sayWithdrawal(state: StandinState, a: Row): void {
  const im = imOf(state)
  const parties = authorisationParties(state, im, a)
  if (parties == null) return
  const text = `已取消您在「${words(a, 'routeName')}」的受权发货`
  storeChatLine(state, im, { at: Math.floor(nowMs() / 1000), from: parties.me, to: parties.partner, elemType: 1, body: { textElem: { text } } })
}

/**
 * A granted authorisation's period ended at `endMs`: the enterprise's main account gets the system notice
 * 授权已到期 dated at that end, whenever the platform finds it over.
 */
export function sayAuthorisationExpired(state: StandinState, a: Row, endMs: number): ImNotice | null {
  const im = imOf(state)
  const parties = authorisationParties(state, im, a)
  if (parties == null) return null
  const captainName = words(parties.info, 'userName') || im.accounts[parties.partner]?.nickName || '车队长'
  const content = {
    action: 'shipper_route_captain_failure',
    title: '授权已到期',
    content: `${captainName}的授权发货已到期`,
    sendTime: platformTime(endMs),
    captainUserId: idText(a.captainId),
    routeName: words(a, 'routeName'),
  }
  const notice = noticeOf({ id: newId(state, '97'), userUid: parties.me, kind: 'system', ms: endMs, msgType: 1 }, content)
  im.notices.push(notice)
  return notice
}

/** The newest line of a group as the platform's cards show it (the home's bill strip, the route's card); null when it has none. */
export function groupPreview(im: FakeImState, groupID: string): { msgContent: string; msgTime: string; last: ImMessage } | null {
  let last: ImMessage | null = null
  for (const m of im.messages) if (m.groupID === groupID && (last == null || m.seq > last.seq)) last = m
  if (last == null) return null
  const text = (messageFor(im, last, '').textElem as { text?: string } | undefined)?.text
  return {
    msgContent: JSON.stringify([{ msgType: ELEM_NAMES[last.elemType] ?? 'TIMTextElem', msgContent: text == null ? {} : { text } }]),
    msgTime: platformTime(last.timestamp * 1000),
    last,
  }
}

/** The SDK's element names by element kind. */
export const ELEM_NAMES: Record<number, string> = {
  1: 'TIMTextElem',
  2: 'TIMCustomElem',
  3: 'TIMImageElem',
  4: 'TIMSoundElem',
  5: 'TIMVideoFileElem',
  6: 'TIMFileElem',
  7: 'TIMLocationElem',
  8: 'TIMFaceElem',
  9: 'TIMGroupTipElem',
  10: 'TIMRelayElem',
}
