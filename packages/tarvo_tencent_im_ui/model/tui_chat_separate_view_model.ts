import { action, computed, makeObservable, observable } from 'mobx'
import {
  NVTencentImSDKPlugin,
  NVV2TimCallback,
  NVV2TimGroupMemberFullInfo,
  NVV2TimMessage,
  type NVV2TimConversation,
  type V2TIMManager,
  type V2TimGroupInfo,
  type V2TimNewElem,
} from '@norvel_tencent_im_sdk'
import { TIMUIKitChatConfig } from '../chat/config/nv_chat_config'
import type { NVMediaFile } from '../tencent/media/nv_media_ports'
import { messageAbstract } from '../tencent/message_abstract'
import { TUIChatGlobalModel, typingNoticeOf } from './tui_chat_global_model'

// The chat kit's per-conversation view model: one per shown conversation, made by the chat view and
// replaced on every conversation switch. Messages live in the global chat model under the user or group id.

export const ConvType = { c2c: 1, group: 2 } as const
export type ConvType = (typeof ConvType)[keyof typeof ConvType]

/** One history page. */
export const HISTORY_PAGE = 20
const MEMBER_PAGE = 100
const GROUP_NOT_FOUND = 10010
const NOT_A_MEMBER = 10007

export const REVOKE_REFUSED_TEXT = '超过可撤回时间'

/** The reply reference a reply carries in its cloud custom data. */
export interface MessageReply {
  messageID: string
  messageAbstract: string
  messageSender: string
  messageType: number
  version: number
}

export function parseCloudCustomData(message: { cloudCustomData?: string }): Record<string, unknown> {
  const text = message.cloudCustomData
  if (text == null || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The reply reference of a message, or null. */
export function messageReplyOf(message: { cloudCustomData?: string }): MessageReply | null {
  const reply = parseCloudCustomData(message).messageReply
  if (typeof reply !== 'object' || reply === null) return null
  const r = reply as Record<string, unknown>
  return {
    messageID: typeof r.messageID === 'string' ? r.messageID : '',
    messageAbstract: typeof r.messageAbstract === 'string' ? r.messageAbstract : '',
    messageSender: typeof r.messageSender === 'string' ? r.messageSender : '',
    messageType: typeof r.messageType === 'number' ? r.messageType : 0,
    version: typeof r.version === 'number' ? r.version : 1,
  }
}

/** The key a message is selected and updated by: its id, or the local id while it is being sent. */
export function messageKey(m: { msgID: string; id?: string }): string {
  return m.msgID !== '' ? m.msgID : `local:${m.id ?? ''}`
}

export interface TUIChatSeparateViewModelDeps {
  sdk?: () => V2TIMManager
  global?: TUIChatGlobalModel
  /** The signed-in IM user id. */
  selfID?: () => string
  /** An information notice of the chat screens (a toast through the chat start service). */
  info?: (text: string) => void
  now?: () => number
}

export class TUIChatSeparateViewModel {
  /** The user id of a single chat, the group id of a group; never prefixed. */
  conversationID = ''
  conversationType: ConvType = ConvType.c2c
  chatConfig: TIMUIKitChatConfig = new TIMUIKitChatConfig()
  /** Outgoing single-chat messages are marked as carrying typing status. */
  showC2cMessageEditStatus = false
  haveMoreData = true
  isLoading = false
  /** The last history page could not be fetched; the list offers to try again. */
  loadFailed = false
  groupInfo: V2TimGroupInfo | null = null
  isGroupExist = true
  isNotAMember = false
  groupMemberList: NVV2TimGroupMemberFullInfo[] | null = null
  repliedMessage: NVV2TimMessage | null = null
  isMultiSelect = false
  /** Keys (`messageKey`) of the selected messages. */
  readonly multiSelectedMessageKeys = observable.set<string>()
  /** The desktop mention popup's candidates and selected index (kept for the input). */
  showAtMemberList: NVV2TimGroupMemberFullInfo[] = []
  activeAtIndex = -1
  /** Whether loading the newest page marks the conversation read (the kit's chat screens do). */
  markReadOnLoad = true
  /** Set when the chat view has started the conversation in it (once per model). */
  started = false
  disposed = false

  readonly sdk: () => V2TIMManager
  readonly global: TUIChatGlobalModel
  private readonly selfID: () => string
  private readonly info: (text: string) => void
  private readonly now: () => number
  private setInputDraft: ((text: string) => void) | null = null

  constructor(deps: TUIChatSeparateViewModelDeps = {}) {
    this.sdk = deps.sdk ?? (() => NVTencentImSDKPlugin.v2TIMManager)
    this.global = deps.global ?? new TUIChatGlobalModel(this.sdk)
    this.selfID = deps.selfID ?? (() => '')
    this.info = deps.info ?? (() => {})
    this.now = deps.now ?? (() => Date.now())
    makeObservable(this, {
      conversationID: observable,
      conversationType: observable,
      chatConfig: observable.ref,
      showC2cMessageEditStatus: observable,
      haveMoreData: observable,
      isLoading: observable,
      loadFailed: observable,
      groupInfo: observable.ref,
      isGroupExist: observable,
      isNotAMember: observable,
      groupMemberList: observable.ref,
      repliedMessage: observable.ref,
      isMultiSelect: observable,
      showAtMemberList: observable.ref,
      activeAtIndex: observable,
      messageList: computed,
      selfMemberInfo: computed,
      setChatConfig: action,
      setShowC2cMessageEditStatus: action,
      setRepliedMessage: action,
      updateMultiSelectStatus: action,
      setMultiSelect: action,
      toggleSelected: action,
      setShowAtMemberList: action,
      setActiveAtIndex: action,
      dispose: action,
    })
  }

  // ---------- conversation ----------

  /** Messages of the conversation, newest first. */
  get messageList(): readonly NVV2TimMessage[] {
    return this.global.getMessageList(this.conversationID)
  }

  get isGroup(): boolean {
    return this.conversationType !== ConvType.c2c
  }

  /** "c2c_" + user id or "group_" + group id. */
  get sdkConversationID(): string {
    return `${this.isGroup ? 'group_' : 'c2c_'}${this.conversationID}`
  }

  /** The signed-in user's own entry of the group's member list; none when absent. */
  get selfMemberInfo(): NVV2TimGroupMemberFullInfo | null {
    const me = this.selfID()
    return this.groupMemberList?.find((m) => m.userID === me) ?? null
  }

  get loginUserID(): string {
    return this.selfID()
  }

  setChatConfig(config: TIMUIKitChatConfig): void {
    this.chatConfig = config
  }

  setShowC2cMessageEditStatus(on: boolean): void {
    this.showC2cMessageEditStatus = on
  }

  /** Starts the conversation: its kind and id, the input's draft setter, and for a group its info and members. */
  initForEachConversation = async (convType: number, conversationID: string, setInputDraft?: (text: string) => void): Promise<void> => {
    this.setConversation(convType === ConvType.c2c ? ConvType.c2c : ConvType.group, conversationID)
    this.setInputDraft = setInputDraft ?? null
    this.global.setCurrentConversation(conversationID)
    if (this.isGroup && conversationID !== '') {
      await this.loadGroupInfo(conversationID)
      await this.loadGroupMemberList(conversationID)
    }
  }

  private setConversation = action((convType: ConvType, conversationID: string): void => {
    this.conversationType = convType
    this.conversationID = conversationID
  })

  /** Hands a draft to the input (the conversation's stored draft when opened). */
  applyDraft(text: string): void {
    this.setInputDraft?.(text)
  }

  // ---------- history ----------

  private history(count: number, lastMsgID?: string) {
    const manager = this.sdk().getMessageManager()
    const options = { count, ...(lastMsgID != null && lastMsgID !== '' ? { lastMsgID } : {}) }
    return this.isGroup ? manager.getGroupHistoryMessageList(this.conversationID, options) : manager.getC2CHistoryMessageList(this.conversationID, options)
  }

  private async fetch(count: number, lastMsgID?: string): Promise<NVV2TimMessage[] | null> {
    if (this.conversationID === '') return []
    const answer = await this.history(count, lastMsgID)
    if (answer.code !== 0) return null
    return (answer.data ?? []).map((m) => NVV2TimMessage.fromSdk(m)).filter((m) => typingNoticeOf(m) == null)
  }

  private setLoading = action((on: boolean) => {
    this.isLoading = on
  })

  private setLoadFailed = action((failed: boolean) => {
    this.loadFailed = failed
  })

  private setHaveMore = action((more: boolean) => {
    this.haveMoreData = more
  })

  /**
   * A history page: the newest `count` without `lastMsgID` (replacing what is held), else the `count` older
   * than it (appended). False when the SDK refused.
   */
  loadChatRecord = async ({ count = HISTORY_PAGE, lastMsgID }: { count?: number; lastMsgID?: string } = {}): Promise<boolean> => {
    const id = this.conversationID
    this.setLoading(true)
    try {
      const page = await this.fetch(count, lastMsgID)
      if (this.disposed || id !== this.conversationID) return false
      this.setLoadFailed(page == null)
      if (page == null) return false
      this.setHaveMore(page.length >= count)
      if (lastMsgID == null || lastMsgID === '') {
        this.global.setMessageList(id, [...this.sending(), ...page])
        this.readShown(page)
      } else {
        const held = this.global.getMessageList(id)
        const known = new Set(held.map(messageKey))
        this.global.setMessageList(id, [...held, ...page.filter((m) => !known.has(messageKey(m)))])
      }
      return true
    } finally {
      this.setLoading(false)
    }
  }

  /** The next older page, after the oldest held message. */
  loadMore = async (): Promise<boolean> => {
    if (!this.haveMoreData || this.isLoading) return false
    const oldest = [...this.messageList].reverse().find((m) => m.msgID !== '')
    return this.loadChatRecord({ count: HISTORY_PAGE, lastMsgID: oldest?.msgID })
  }

  /** Messages of this device the server does not hold: still sending, or failed (kept through reloads). */
  private sending(): NVV2TimMessage[] {
    return this.messageList.filter((m) => m.msgID === '' && (m.status === 1 || m.status === 3))
  }

  /** The newest page of a shown conversation counts as read once it holds a peer's unread message. */
  private readShown(page: readonly NVV2TimMessage[]): void {
    if (!this.markReadOnLoad || this.disposed) return
    if (page.some((m) => !m.isSelf && m.isRead !== true)) void this.markMessageAsRead()
  }

  /** Reloads the newest page and keeps the older messages already held below it. */
  loadDataFromController = async (): Promise<void> => {
    const id = this.conversationID
    const page = await this.fetch(HISTORY_PAGE)
    if (page == null || this.disposed || id !== this.conversationID) return
    const held = this.global.getMessageList(id)
    const last = page.at(-1)
    const at = last == null ? -1 : held.findIndex((m) => m.msgID === last.msgID)
    const older = at < 0 ? [] : held.slice(at + 1)
    if (at < 0) this.setHaveMore(page.length >= HISTORY_PAGE)
    this.global.setMessageList(id, [...this.sending(), ...page, ...older])
    this.readShown(page)
  }

  /** Reloads from the server around a message; sequence 0 stands for the newest page. */
  loadListForSpecificMessage = async (seq: number = 0): Promise<void> => {
    if (seq === 0) {
      await this.loadChatRecord({ count: HISTORY_PAGE })
      return
    }
    await this.loadDataFromController()
  }

  /** A message modified elsewhere replaces the held one. */
  updateMessageFromController = (message: NVV2TimMessage): void => {
    const id = message.groupID != null && message.groupID !== '' ? message.groupID : (message.userID ?? '')
    this.global.updateMessage(id !== '' ? id : this.conversationID, message)
  }

  /** Read receipts for these messages (empty ids are skipped). */
  sendMessageReadReceipts = async (messageIDs: readonly string[]): Promise<NVV2TimCallback> => {
    const ids = messageIDs.filter((id) => id !== '')
    if (ids.length === 0) return new NVV2TimCallback(0, '')
    return NVV2TimCallback.fromJson(await this.sdk().getMessageManager().sendMessageReadReceipts(ids))
  }

  /** Marks the shown conversation read. */
  markMessageAsRead = async (): Promise<NVV2TimCallback> => {
    if (this.conversationID === '') return new NVV2TimCallback(0, '')
    return NVV2TimCallback.fromJson(await this.sdk().getConversationManager().cleanConversationUnreadMessageCount(this.sdkConversationID, 0, 0))
  }

  // ---------- group ----------

  loadGroupInfo = async (groupID: string = this.conversationID): Promise<void> => {
    if (groupID === '') return
    const answer = await this.sdk().getGroupManager().getGroupsInfo([groupID])
    const result = answer.data?.[0]
    runSafe(() => {
      if (answer.code !== 0 || result == null) return
      this.isGroupExist = result.resultCode !== GROUP_NOT_FOUND
      this.isNotAMember = result.resultCode === NOT_A_MEMBER
      if (result.resultCode === 0) this.groupInfo = result.groupInfo ?? null
    })
  }

  loadGroupMemberList = async (groupID: string = this.conversationID): Promise<void> => {
    if (groupID === '') return
    const members: NVV2TimGroupMemberFullInfo[] = []
    let nextSeq = '0'
    for (let guard = 0; guard < 100; guard++) {
      const answer = await this.sdk().getGroupManager().getGroupMemberList(groupID, 0, nextSeq, MEMBER_PAGE)
      if (answer.code !== 0 || answer.data == null) break
      members.push(...answer.data.memberInfoList.map((m) => NVV2TimGroupMemberFullInfo.fromJson(m)))
      nextSeq = answer.data.nextSeq
      if (nextSeq === '0' || nextSeq === '') break
    }
    runSafe(() => {
      this.groupMemberList = members
    })
  }

  // ---------- sending ----------

  private target(conversationID: string, convType: number): { receiver: string; groupID: string } {
    return convType === ConvType.c2c ? { receiver: conversationID, groupID: '' } : { receiver: '', groupID: conversationID }
  }

  private typingFeature(convType: number): Record<string, unknown> {
    return convType === ConvType.c2c && this.showC2cMessageEditStatus ? { messageFeature: { needTyping: 1, version: 1 } } : {}
  }

  /**
   * Creates, shows and sends a message of any element: it appears at once as sending, then as sent or
   * failed. The media sends build on this.
   */
  sendElemMessage = async (
    elem: V2TimNewElem,
    conversationID: string,
    convType: number,
    cloudCustomData: Record<string, unknown> = {},
  ): Promise<NVV2TimMessage | null> => {
    const manager = this.sdk().getMessageManager()
    const created = await manager.createMessage(elem)
    const id = created.data?.id
    if (created.code !== 0 || id == null || created.data == null) return null
    const listID = conversationID
    const local = NVV2TimMessage.fromSdk({ ...created.data.messageInfo, ...(convType === ConvType.c2c ? { userID: conversationID } : { groupID: conversationID }) })
    const custom = { ...this.typingFeature(convType), ...cloudCustomData }
    if (Object.keys(custom).length > 0) local.cloudCustomData = JSON.stringify(custom)
    this.global.setMessageList(listID, [local, ...this.global.getMessageList(listID)])
    const answer = await manager.sendMessage({ id, ...this.target(conversationID, convType), ...(local.cloudCustomData ? { cloudCustomData: local.cloudCustomData } : {}) })
    if (answer.code === 0 && answer.data != null) {
      const sent = NVV2TimMessage.fromSdk(answer.data)
      this.global.updateMessage(listID, sent, id)
      return sent
    }
    const failed = NVV2TimMessage.fromJson({ ...local.toJson(), status: 3 })
    this.global.updateMessage(listID, failed, id)
    return failed
  }

  sendTextMessage = (conversationID: string, convType: number, text: string): Promise<NVV2TimMessage | null> =>
    this.sendElemMessage({ elemType: 1, textElem: { text } }, conversationID, convType)

  /** A text mentioning these users ("__kImSDK_MesssageAtALL__" for everyone). */
  sendTextAtMessage = (atUserIDs: readonly string[], conversationID: string, convType: number, text: string): Promise<NVV2TimMessage | null> =>
    this.sendElemMessage({ elemType: 1, textElem: { text }, groupAtUserList: [...atUserIDs] }, conversationID, convType)

  /** A text quoting the pending reply (plain when none), with mentions when the list is not empty; clears the reply. */
  sendReplyMessage = async (atUserIDs: readonly string[], conversationID: string, convType: number, text: string): Promise<NVV2TimMessage | null> => {
    const replied = this.repliedMessage
    this.setRepliedMessage(null)
    const elem: V2TimNewElem = atUserIDs.length > 0 ? { elemType: 1, textElem: { text }, groupAtUserList: [...atUserIDs] } : { elemType: 1, textElem: { text } }
    if (replied == null) return this.sendElemMessage(elem, conversationID, convType)
    const messageReply: MessageReply = {
      messageID: replied.msgID,
      messageAbstract: messageAbstract(replied),
      messageSender: replied.nickName || replied.sender,
      messageType: replied.elemType,
      version: 1,
    }
    return this.sendElemMessage(elem, conversationID, convType, { messageReply })
  }

  sendFaceMessage = (index: number, data: string, conversationID: string, convType: number): Promise<NVV2TimMessage | null> =>
    this.sendElemMessage({ elemType: 8, faceElem: { index, data } }, conversationID, convType)

  // ---- media sends: the picked file travels as the element's Blob; the SDK uploads it ----

  sendImageMessage = (conversationID: string, convType: number, image: NVMediaFile): Promise<NVV2TimMessage | null> =>
    this.sendElemMessage({ elemType: 3, imageElem: { path: image.path, imageList: [] }, file: image.blob }, conversationID, convType)

  /** `duration` in whole seconds; the thumbnail goes up with the video. */
  sendVideoMessage = (conversationID: string, convType: number, video: NVMediaFile, duration: number, snapshot: NVMediaFile): Promise<NVV2TimMessage | null> =>
    this.sendElemMessage(
      { elemType: 5, videoElem: { videoPath: video.path, duration, snapshotUrl: snapshot.path, videoSize: video.size }, file: video.blob, snapshot: snapshot.blob },
      conversationID,
      convType,
    )

  sendFileMessage = (conversationID: string, convType: number, file: NVMediaFile, size: number): Promise<NVV2TimMessage | null> =>
    this.sendElemMessage({ elemType: 6, fileElem: { path: file.path, fileName: file.name, fileSize: size }, file: file.blob }, conversationID, convType)

  /** `duration` in whole seconds. */
  sendSoundMessage = (conversationID: string, convType: number, duration: number, sound: NVMediaFile): Promise<NVV2TimMessage | null> =>
    this.sendElemMessage({ elemType: 4, soundElem: { path: sound.path, duration, dataSize: sound.size }, file: sound.blob }, conversationID, convType)

  // ---- end of media sends ----

  // ---------- reply ----------

  setRepliedMessage(message: NVV2TimMessage | null): void {
    this.repliedMessage = message
  }

  // ---------- multi-select ----------

  /** On or off; off clears the selection. */
  updateMultiSelectStatus(on: boolean): void {
    this.isMultiSelect = on
    if (!on) this.multiSelectedMessageKeys.clear()
  }

  /** Only the flag: a tap on the page leaves multi-select and keeps the selection. */
  setMultiSelect(on: boolean): void {
    this.isMultiSelect = on
  }

  isSelected(message: NVV2TimMessage): boolean {
    return this.multiSelectedMessageKeys.has(messageKey(message))
  }

  toggleSelected(message: NVV2TimMessage, selected: boolean = !this.isSelected(message)): void {
    if (selected) this.multiSelectedMessageKeys.add(messageKey(message))
    else this.multiSelectedMessageKeys.delete(messageKey(message))
  }

  /** The selected messages in the order the list shows them, oldest first. */
  getSelectedMessageList(): NVV2TimMessage[] {
    return [...this.messageList].reverse().filter((m) => this.multiSelectedMessageKeys.has(messageKey(m)))
  }

  /** Deletes the selected messages for the signed-in user only. */
  deleteSelectedMsg = async (): Promise<NVV2TimCallback> => this.deleteMessages(this.getSelectedMessageList())

  deleteMessages = async (messages: readonly NVV2TimMessage[]): Promise<NVV2TimCallback> => {
    const ids = messages.map((m) => m.msgID).filter((id) => id !== '')
    const locals = new Set(messages.filter((m) => m.msgID === '').map(messageKey))
    const answer = ids.length === 0 ? new NVV2TimCallback(0, '') : NVV2TimCallback.fromJson(await this.sdk().getMessageManager().deleteMessages(ids))
    if (answer.code === 0) {
      const drop = new Set([...ids, ...locals])
      this.global.setMessageList(
        this.conversationID,
        this.messageList.filter((m) => !drop.has(messageKey(m)) && !drop.has(m.msgID)),
      )
      action(() => {
        for (const key of drop) this.multiSelectedMessageKeys.delete(key)
      })()
    }
    return answer
  }

  /** There are no poll messages in this system; the forward check still asks. */
  isVoteMessage(_message: NVV2TimMessage): boolean {
    return false
  }

  // ---------- revoke ----------

  /** Our rule: own sent messages within the chat configuration's revoke window (120 s). */
  canRevoke(message: NVV2TimMessage): boolean {
    if (!message.isSelf || message.status !== 2 || message.msgID === '') return false
    return this.now() / 1000 - message.timestamp <= this.chatConfig.upperRecallTime
  }

  revokeMessage = async (message: NVV2TimMessage): Promise<NVV2TimCallback> => {
    if (!this.canRevoke(message)) {
      this.info(REVOKE_REFUSED_TEXT)
      return new NVV2TimCallback(-1, REVOKE_REFUSED_TEXT)
    }
    const answer = NVV2TimCallback.fromJson(await this.sdk().getMessageManager().revokeMessage(message.msgID))
    if (answer.code === 0) this.global.updateMessage(this.conversationID, NVV2TimMessage.fromJson({ ...message.toJson(), status: 6 }))
    else this.info(REVOKE_REFUSED_TEXT)
    return answer
  }

  // ---------- forward ----------

  private conversationTarget(c: NVV2TimConversation): { receiver: string; groupID: string } {
    return c.type === ConvType.c2c ? { receiver: c.userID ?? '', groupID: '' } : { receiver: '', groupID: c.groupID ?? '' }
  }

  /** Sends copies of the selected messages, one by one in list order, to each conversation. */
  sendForwardMessage = async ({ conversationList }: { conversationList: readonly NVV2TimConversation[] }): Promise<void> => {
    const manager = this.sdk().getMessageManager()
    const messages = this.getSelectedMessageList().filter((m) => m.msgID !== '')
    for (const conversation of conversationList) {
      for (const message of messages) {
        const created = await manager.createForwardMessage(message.msgID)
        const id = created.data?.id
        if (created.code !== 0 || id == null) continue
        const sent = await manager.sendMessage({ id, ...this.conversationTarget(conversation) })
        this.showIfHere(conversation, sent.data)
      }
    }
  }

  /** Sends one merged message of the selected messages to each conversation. */
  sendMergerMessage = async ({
    conversationList,
    title,
    abstractList,
  }: {
    conversationList: readonly NVV2TimConversation[]
    title: string
    abstractList: readonly string[]
  }): Promise<void> => {
    const manager = this.sdk().getMessageManager()
    const msgIDList = this.getSelectedMessageList()
      .map((m) => m.msgID)
      .filter((id) => id !== '')
    for (const conversation of conversationList) {
      const created = await manager.createMergerMessage({ msgIDList, title, abstractList: [...abstractList], compatibleText: '[聊天记录]' })
      const id = created.data?.id
      if (created.code !== 0 || id == null) continue
      const sent = await manager.sendMessage({ id, ...this.conversationTarget(conversation) })
      this.showIfHere(conversation, sent.data)
    }
  }

  /** A forward into the shown conversation appears in its list. */
  private showIfHere(conversation: NVV2TimConversation, sent: Parameters<typeof NVV2TimMessage.fromSdk>[0] | null | undefined): void {
    if (sent == null) return
    const here = conversation.type === ConvType.c2c ? conversation.userID : conversation.groupID
    if (here !== this.conversationID || conversation.type === ConvType.c2c === this.isGroup) return
    this.global.setMessageList(this.conversationID, [NVV2TimMessage.fromSdk(sent), ...this.messageList])
  }

  // ---------- mention popup (desktop; kept for the input) ----------

  setShowAtMemberList(list: NVV2TimGroupMemberFullInfo[]): void {
    this.showAtMemberList = list
  }

  setActiveAtIndex(index: number): void {
    this.activeAtIndex = index
  }

  dispose(): void {
    this.disposed = true
    this.setInputDraft = null
    this.multiSelectedMessageKeys.clear()
  }
}

const runSafe = action((fn: () => void) => fn())
