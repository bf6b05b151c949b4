import { action, makeObservable, observable } from 'mobx'
import { NVTencentImSDKPlugin, NVV2TimMessage, type V2TIMManager } from '@norvel_tencent_im_sdk'

// The chat kit's global chat model: the messages held per conversation (newest first, as the SDK pages
// them), each conversation's list position, and the typing notices of single chats.

/** Where a conversation's list stands: at the newest message, or scrolled away from it. */
export type HistoryMessagePosition = 'bottom' | 'notShowLatest'

/** The custom message of a typing notice; it is never shown, stored or counted as unread. */
export const TYPING_BUSINESS_ID = 'user_typing_status'

export function typingNoticeData(typing: boolean): string {
  return JSON.stringify({
    businessID: TYPING_BUSINESS_ID,
    typingStatus: typing ? 1 : 0,
    version: 1,
    userAction: 14,
    actionParam: typing ? 'EIMAMSG_InputStatus_Ing' : 'EIMAMSG_InputStatus_End',
  })
}

function parseJson(text: string | undefined): Record<string, unknown> | null {
  if (text == null || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The typing state a message announces, or null when it is not a typing notice. */
export function typingNoticeOf(message: { elemType: number; customElem?: { data: string } }): boolean | null {
  if (message.elemType !== 2) return null
  const data = parseJson(message.customElem?.data)
  if (data?.businessID !== TYPING_BUSINESS_ID) return null
  return data.typingStatus === 1
}

export class TUIChatGlobalModel {
  /** user or group id → messages, newest first */
  readonly messageListMap = observable.map<string, readonly NVV2TimMessage[]>({}, { deep: false })
  private readonly positions = observable.map<string, HistoryMessagePosition>()
  /** user id → whether the peer is typing */
  readonly typing = observable.map<string, boolean>()
  currentConversationID: string | null = null
  /** Bumped on every change of what the chat screens show. */
  version = 0

  constructor(private readonly sdk: () => V2TIMManager = () => NVTencentImSDKPlugin.v2TIMManager) {
    makeObservable<TUIChatGlobalModel, 'bump'>(this, {
      currentConversationID: observable,
      version: observable,
      setMessageList: action,
      updateMessage: action,
      removeMessages: action,
      setCurrentConversation: action,
      clearCurrentConversation: action,
      setMessageListPosition: action,
      setTyping: action,
      clear: action,
      bump: action,
    })
  }

  private bump(): void {
    this.version += 1
  }

  getMessageList(id: string): readonly NVV2TimMessage[] {
    return this.messageListMap.get(id) ?? []
  }

  hasMessages(id: string): boolean {
    return (this.messageListMap.get(id)?.length ?? 0) > 0
  }

  setMessageList(id: string, list: readonly NVV2TimMessage[]): void {
    this.messageListMap.set(id, list)
    this.bump()
  }

  /**
   * Replaces a held message by id (msgID, else the local id); false when it is not held. A reload that already
   * brought the sent message leaves its local copy, which goes.
   */
  updateMessage(id: string, message: NVV2TimMessage, localID?: string): boolean {
    const list = this.getMessageList(id)
    const byID = message.msgID === '' ? -1 : list.findIndex((m) => m.msgID === message.msgID)
    const byLocal = localID == null ? -1 : list.findIndex((m) => m.msgID === '' && m.id === localID)
    if (byID < 0 && byLocal < 0) return false
    const next = [...list]
    if (byID >= 0) {
      next[byID] = message
      if (byLocal >= 0) next.splice(byLocal, 1)
    } else {
      next[byLocal] = message
    }
    this.setMessageList(id, next)
    return true
  }

  removeMessages(id: string, msgIDs: readonly string[]): void {
    const drop = new Set(msgIDs)
    this.setMessageList(
      id,
      this.getMessageList(id).filter((m) => !drop.has(m.msgID)),
    )
  }

  setCurrentConversation(id: string): void {
    this.currentConversationID = id
  }

  clearCurrentConversation(): void {
    this.currentConversationID = null
    this.bump()
  }

  /** A conversation not seen yet stands at the newest message. */
  getMessageListPosition(id: string): HistoryMessagePosition {
    return this.positions.get(id) ?? 'bottom'
  }

  setMessageListPosition(id: string, position: HistoryMessagePosition): void {
    this.positions.set(id, position)
  }

  isTyping(userID: string): boolean {
    return this.typing.get(userID) === true
  }

  setTyping(userID: string, typing: boolean): void {
    this.typing.set(userID, typing)
    this.bump()
  }

  /** The typing notice of a single chat to its peer (`conversationID` is the peer's user id). */
  async sendEditStatusMessage(typing: boolean, conversationID: string): Promise<void> {
    if (conversationID === '') return
    const manager = this.sdk().getMessageManager()
    const created = await manager.createMessage({ elemType: 2, customElem: { data: typingNoticeData(typing), desc: '', extension: '' } })
    const id = created.data?.id
    if (created.code !== 0 || id == null) return
    await manager.sendMessage({ id, receiver: conversationID, groupID: '', onlineUserOnly: true, isExcludedFromUnreadCount: true, isExcludedFromLastMessage: true })
  }

  /** Tests only. */
  clear(): void {
    this.messageListMap.clear()
    this.positions.clear()
    this.typing.clear()
    this.currentConversationID = null
    this.bump()
  }
}
