// Test-side driver of the fake IM's control routes (/__standin/im/…).

export type ControlCall = <T>(method: string, path: string, body?: unknown) => Promise<T>

export interface ImGroupInput {
  groupID: string
  groupName?: string
  /** "Public" when absent. */
  groupType?: string
  owner?: string
  /** User ids, or members with a role (200 member, 300 admin, 400 owner) and name card. */
  members: Array<string | { userID: string; role?: number; nameCard?: string; muteUntil?: number }>
  isAllMuted?: boolean
}

/** A peer's message of any element kind (the SDK's element members: faceElem, customElem, mergerElem, groupTipsElem …). */
export interface ImInjectElemInput {
  sender: string
  userID?: string
  groupID?: string
  elemType: number
  [elem: string]: unknown
}

export interface ImInjectInput {
  /** The peer who sends it. */
  sender: string
  /** The app user of a single chat … */
  userID?: string
  /** … or the group of a group message. */
  groupID?: string
  text?: string
  custom?: { data: string; desc?: string; extension?: string }
  nickName?: string
}

export interface ImConversationView {
  conversationID: string
  type: number
  unreadCount: number
  lastMessage: Record<string, unknown> | null
  [key: string]: unknown
}

export interface ImCallView {
  seq: number
  op: string
  userID: string
  body: Record<string, unknown>
  code: number
  time: string
}

export class StandinImClient {
  constructor(private readonly call: ControlCall) {}

  /** The signed-in sessions of the app's fake SDK. */
  sessions(): Promise<Array<{ userID: string; since: string }>> {
    return this.call('GET', 'im/sessions')
  }

  /** Every call of the app's fake SDK, oldest first (signatures masked). */
  calls(filter: { op?: string; userID?: string } = {}): Promise<ImCallView[]> {
    const q = new URLSearchParams(filter).toString()
    return this.call('GET', `im/calls${q ? `?${q}` : ''}`)
  }

  /** Messages the app sent, oldest first. */
  sent(userID?: string): Promise<Array<Record<string, unknown>>> {
    return this.call('GET', `im/sent${userID ? `?userID=${encodeURIComponent(userID)}` : ''}`)
  }

  /** Online-only messages (typing notices) the app sent, oldest first; by the sender's conversation id ("c2c_" + peer). */
  editStatus(filter: { conversationID?: string; sender?: string } = {}): Promise<Array<{ seq: number; sender: string; conversationID: string; elemType: number; data: string; time: string }>> {
    const q = new URLSearchParams(filter).toString()
    return this.call('GET', `im/edit-status${q ? `?${q}` : ''}`)
  }

  conversations(userID: string): Promise<{ total: number; conversations: ImConversationView[] }> {
    return this.call('GET', `im/conversations?userID=${encodeURIComponent(userID)}`)
  }

  group(input: ImGroupInput): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/groups', input)
  }

  account(userID: string, nickName: string): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/accounts', { userID, nickName })
  }

  /** A peer's message pushed into the app, as the cloud would deliver it. */
  inject(input: ImInjectInput): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/inject', input)
  }

  /** The next `times` logins (of `userID`, or of anyone) answer this code. */
  refuseLogin(opts: { code?: number; desc?: string; times?: number; userID?: string } = {}): Promise<void> {
    return this.call('POST', 'im/refuse-login', opts)
  }

  /** The next `times` logins answer only after `delayMs`. */
  holdLogin(opts: { delayMs: number; times?: number; userID?: string }): Promise<void> {
    return this.call('POST', 'im/hold-login', opts)
  }

  kick(userID: string): Promise<{ kicked: number }> {
    return this.call('POST', 'im/kick', { userID })
  }

  notice(input: { userUid: string; kind: 'system' | 'pending'; content: Record<string, unknown>; [key: string]: unknown }): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/notices', input)
  }

  transportNotice(input: { groupId: string; businessId?: string; content: Record<string, unknown>; [key: string]: unknown }): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/transport-notices', input)
  }

  /** The enterprise-data sync carried an earlier business account over into `bizUserId`. */
  accountSync(earlierBizUserId: string, bizUserId: string): Promise<void> {
    return this.call('POST', 'im/account-sync', { earlierBizUserId, bizUserId })
  }

  /** Files the app's fake SDK uploaded, oldest first (without their bytes). */
  uploads(): Promise<Array<{ id: string; userID: string; name: string; type: string; size: number }>> {
    return this.call('GET', 'im/uploads')
  }

  /** The message centre's world for a shipper: its route groups with unread messages, the notice chats, 25 pending and 23 system notices. */
  /** One notice of every kind and its variants in place of the account's notices (demo main account by default). */
  noticeCards(input: { bizUserId?: string; origin?: string } = {}): Promise<{ userID: string; pending: string[]; system: string[] }> {
    return this.call('POST', 'im/notice-cards', input)
  }

  messageCentre(input: { bizUserId?: string; routeUnread?: number[]; pendingUnread?: number; systemUnread?: number; pendingNotices?: number; systemNotices?: number } = {}): Promise<{ userID: string; groups: string[]; pending: number; system: number }> {
    return this.call('POST', 'im/message-centre', input)
  }

  /** The freight-bill groups of a shipper's bills with their members, messages and transport notices. */
  freightChat(input: { bizUserId?: string; messages?: number } = {}): Promise<{ userID: string; groups: string[] }> {
    return this.call('POST', 'im/freight-chat', input)
  }

  /** The authorised-shipment chat with prod_2003_2 (custom messages of every card) and 60 single-chat members. */
  authorizedChat(input: { bizUserId?: string } = {}): Promise<{ userID: string; messages: Array<{ name: string; msgID: string }>; members: number }> {
    return this.call('POST', 'im/authorized-chat', input)
  }

  /** `count` messages (2,000 by default) between `userID` and `peer` (prod_2001_1 by default), the oldest ten minutes apart. */
  longChat(input: { userID: string; peer?: string; count?: number }): Promise<{ userID: string; peer: string; count: number }> {
    return this.call('POST', 'im/long-chat', input)
  }

  state(): Promise<Record<string, unknown>> {
    return this.call('GET', 'im/state')
  }

  /** A peer's message of any element kind. */
  injectElem(input: ImInjectElemInput): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/inject-elem', input)
  }

  /** The sender revokes a message (no time window), as the cloud reports it to the others. */
  peerRevoke(msgID: string): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/peer-revoke', { msgID })
  }

  /** `reader` read these messages; their senders get the receipt events. */
  receipt(reader: string, msgIDs: string[]): Promise<void> {
    return this.call('POST', 'im/receipt', { reader, msgIDs })
  }

  /** Changes a text message; everyone holding it gets the modified-message event. */
  modify(msgID: string, text: string): Promise<void> {
    return this.call('POST', 'im/modify', { msgID, text })
  }

  /** A stored message with who deleted it for themselves and who read it; null when unknown. */
  message(msgID: string): Promise<(Record<string, unknown> & { deletedFor: string[]; readBy: string[] }) | null> {
    return this.call('GET', `im/message?msgID=${encodeURIComponent(msgID)}`)
  }

  /** What `userID` sees of a single chat with `peer` or of a group, newest first. */
  history(userID: string, with_: { peer?: string; groupID?: string }, count = 100): Promise<Array<Record<string, unknown>>> {
    const q = new URLSearchParams({ userID, count: String(count), ...(with_.peer ? { peer: with_.peer } : {}), ...(with_.groupID ? { groupID: with_.groupID } : {}) })
    return this.call('GET', `im/history?${q.toString()}`)
  }

  /** The platform's business group (administrator owner): made with a short history when missing, else given the members it lacks. */
  businessGroup(input: { groupID: string; groupName?: string; memberIds: string[]; names?: Record<string, string> }): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/business-group', input)
  }

  /** A user joins a group (a tip tells the members); false when already in it. */
  join(groupID: string, userID: string, nickName?: string): Promise<{ joined: boolean }> {
    return this.call('POST', 'im/join', { groupID, userID, ...(nickName === undefined ? {} : { nickName }) })
  }

  /** A member of a group replies in its chat; the group's first driver (else captain) when no sender is named. */
  reply(input: { groupID: string; sender?: string; text: string }): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/reply', input)
  }

  /** The platform's vehicle warning to a shipper: its pending notice, and the message that raises the warning dialog. */
  vehicleWarning(userID: string, content: Record<string, string>): Promise<Record<string, unknown>> {
    return this.call('POST', 'im/vehicle-warning', { userID, content })
  }
}
