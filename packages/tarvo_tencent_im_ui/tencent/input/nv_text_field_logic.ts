import {
  addStickerToText,
  appendPickedMentions,
  applyMentionDeletion,
  cleanDraft,
  deleteStickerFromText,
  draftKey,
  EditStatusThrottle,
  faceMessageArgs,
  getShowName,
  loadCharDiff,
  opensMemberPicker,
  planSend,
  pruneMentions,
  type CharDiff,
  type ChatMember,
} from './text_field_rules'

// What the chat input does with its text: sending, mentions, the emoji panel's cursor, typing notices and
// the draft. The views call it; it reaches the chat kit only through the ports below.

/** The composed text and its selection (UTF-16 units), shared with the chat view. */
export interface ComposedText {
  readonly text: string
  readonly selectionStart: number
  readonly selectionEnd: number
  /** The cursor goes to the end unless given. */
  setText(text: string, cursor?: number): void
  clear(): void
}

export interface InputFocus {
  requestFocus(): void
  unfocus(): void
}

/** What the input needs of the conversation's view model. */
export interface TextFieldModelPort {
  hasRepliedMessage(): boolean
  /** Sets the pending reply to none and tells the model's listeners. */
  cancelReply(): void
  groupMembers(): readonly ChatMember[]
  /** The role of the user's own member record (300 administrator, 400 owner). */
  selfRole(): number | undefined
  sendTextMessage(conversationID: string, isGroup: boolean, text: string): void
  sendTextAtMessage(ids: string[], conversationID: string, isGroup: boolean, text: string): void
  sendReplyMessage(ids: string[], conversationID: string, isGroup: boolean, text: string): void
  sendFaceMessage(index: number, data: string, conversationID: string, isGroup: boolean): void
}

/** The kit's app-wide services the input uses. */
export interface TextFieldKitPort {
  sendEditStatusMessage(typing: boolean, conversationID: string): void
  /** False while the user reads older messages: the list is then left where it is. */
  followsNewest(conversationID: string): boolean
  setConversationDraft(key: string, text: string): Promise<unknown>
  clearWebDraft(conversationID: string): void
}

export interface MemberPickRequest {
  groupID: string
  members: readonly ChatMember[]
  canAtAll: boolean
  groupType: string
}

export interface TextFieldLogicDeps {
  controller: ComposedText
  focusNode: InputFocus
  conversationID: string
  isGroup: boolean
  groupType: string
  model: TextFieldModelPort
  kit: TextFieldKitPort
  /** The member picker page: the chosen members in the order ticked, null when left without a choice. */
  pickMembers(request: MemberPickRequest): Promise<readonly ChatMember[] | null>
  /** Animates the message list to the newest message. */
  scrollToNewest(): void
  /** Names of the kit's text-emoji table ("[微笑]" …); empty when no face set is on. */
  textEmojiNames?: ReadonlySet<string>
  loadDiff?: () => Promise<CharDiff>
  now?: () => number
}

export const GO_DOWN_DELAY_MS = 50

export type MuteStatus = 'none' | 'me' | 'all'

/** A group member's mute: the whole group, the member's own mute end (seconds), or none; never for administrators and owners. */
export function muteStatusOf(
  self: Pick<ChatMember, 'role' | 'muteUntil'> | null | undefined,
  isAllMuted: boolean,
  nowSeconds: number,
): MuteStatus {
  if (self?.role === 300 || self?.role === 400) return 'none'
  if (isAllMuted) return 'all'
  if ((self?.muteUntil ?? 0) > nowSeconds) return 'me'
  return 'none'
}

/** The notice that goes with the mute status; no view shows it and sending is not blocked by it. */
export function muteNoticeOf(
  status: MuteStatus,
  isGroupExist: boolean,
  isNotAMember: boolean,
): string | null {
  if (!isGroupExist) return '群组不存在'
  if (isNotAMember) return '您不是群成员'
  if (status === 'all') return '全员禁言中'
  if (status === 'me') return '您被禁言'
  return null
}

export class NVTextFieldLogic {
  memberInfoMap = new Map<string, ChatMember>()
  lastText = ''
  currentCursor: number | null = null
  muteStatus: MuteStatus = 'none'
  private readonly throttle: EditStatusThrottle
  private scrollTimer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(private deps: TextFieldLogicDeps) {
    this.throttle = new EditStatusThrottle(deps.now ?? Date.now)
  }

  get conversationID(): string {
    return this.deps.conversationID
  }

  get isGroup(): boolean {
    return this.deps.isGroup
  }

  private get controller(): ComposedText {
    return this.deps.controller
  }

  onSubmitted = (): void => {
    const { kit, model, conversationID, isGroup } = this.deps
    kit.clearWebDraft(conversationID)
    this.lastText = ''
    const plan = planSend(this.controller.text, model.hasRepliedMessage(), this.memberInfoMap)
    if (plan.kind === 'none') return
    if (plan.kind === 'text') model.sendTextMessage(conversationID, isGroup, plan.text)
    else if (plan.kind === 'atText') model.sendTextAtMessage(plan.ids, conversationID, isGroup, plan.text)
    else model.sendReplyMessage(plan.ids, conversationID, isGroup, plan.text)
    this.controller.clear()
    this.currentCursor = null
    this.lastText = ''
    this.memberInfoMap = new Map()
    this.goDownBottom()
    this.handleSendEditStatus('', false)
  }

  onCustomEmojiFaceSubmitted = (index: number, data: string): void => {
    const args = faceMessageArgs(index, data)
    this.deps.model.sendFaceMessage(args.index, args.data, this.deps.conversationID, this.deps.isGroup)
  }

  addStickerToText = (s: string): void => {
    const edit = addStickerToText(this.controller.text, this.currentCursor, s)
    this.currentCursor = edit.cursor
    this.controller.setText(edit.text, edit.cursor ?? edit.text.length)
  }

  deleteStickerFromText = (): void => {
    const before = this.controller.text
    const edit = deleteStickerFromText(before, this.currentCursor, this.deps.textEmojiNames ?? new Set())
    if (edit.cancelReply) {
      this.handleSoftKeyBoardDelete()
      return
    }
    this.currentCursor = edit.cursor
    if (edit.text !== before) this.controller.setText(edit.text, edit.cursor ?? edit.text.length)
  }

  /** The emoji panel's cursor: where the selection starts now. */
  onCursorChange = (): void => {
    this.currentCursor = this.controller.selectionStart
  }

  setCurrentCursor = (cursor: number | null): void => {
    this.currentCursor = cursor
  }

  handleSoftKeyBoardDelete = (): void => {
    if (this.deps.model.hasRepliedMessage()) this.deps.model.cancelReply()
  }

  onDeleteText = (text: string): void => {
    if (text === '') this.handleSoftKeyBoardDelete()
  }

  handleSendEditStatus = (text: string, typing: boolean): void => {
    const notice = this.throttle.decide(text, typing, !this.deps.isGroup)
    if (notice != null) this.deps.kit.sendEditStatusMessage(notice.typing, this.deps.conversationID)
  }

  goDownBottom = (): void => {
    if (!this.deps.kit.followsNewest(this.deps.conversationID)) return
    if (this.scrollTimer != null) clearTimeout(this.scrollTimer)
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null
      try {
        this.deps.scrollToNewest()
      } catch {
        // no list attached: nothing to scroll
      }
    }, GO_DOWN_DELAY_MS)
  }

  /** Mentions after each change of the text (the bar calls it 80 ms after the last keystroke). */
  handleAtText = async (text: string): Promise<void> => {
    if (!this.deps.isGroup) {
      this.lastText = text
      return
    }
    if (text.length < this.lastText.length) {
      const diff = await (this.deps.loadDiff ?? loadCharDiff)()
      if (this.disposed) return
      if (this.controller.text !== text) {
        // typing went on while the library loaded: the shortening still prunes
        this.memberInfoMap = pruneMentions(this.memberInfoMap, this.controller.text)
        this.lastText = this.controller.text
        return
      }
      const result = applyMentionDeletion(this.lastText, text, this.memberInfoMap, diff)
      this.memberInfoMap = result.mentions
      if (result.cursor != null) {
        this.controller.setText(result.text, result.cursor)
        this.lastText = result.text
        return
      }
    }
    // Every screen is the phone form factor: the desktop mention popup is not built.
    if (opensMemberPicker(this.lastText, text)) {
      this.lastText = text
      const role = this.deps.model.selfRole()
      const picked = await this.deps.pickMembers({
        groupID: this.deps.conversationID,
        members: this.deps.model.groupMembers(),
        canAtAll: role === 300 || role === 400,
        groupType: this.deps.groupType,
      })
      if (this.disposed) return
      if (picked != null && picked.length > 0) {
        const next = appendPickedMentions(this.controller.text, picked, this.memberInfoMap)
        this.memberInfoMap = next.mentions
        this.controller.setText(next.text)
      }
      // the picker took the focus: what the user types next goes after the mention
      this.deps.focusNode.requestFocus()
    }
    this.lastText = this.controller.text
  }

  /** A long press on a member's avatar in the list. */
  longPressToAt = (userID: string | null | undefined, nickName: string | null | undefined): void => {
    if (userID == null || userID === '') {
      this.deps.focusNode.requestFocus()
      return
    }
    const member = this.deps.model.groupMembers().find((m) => m.userID === userID) ?? {
      userID,
      nickName: nickName ?? undefined,
      role: 200,
    }
    const name = getShowName(member)
    this.memberInfoMap.set(`@${name}`, member)
    const text = `${this.controller.text}@${name} `
    this.controller.setText(text)
    this.lastText = text
    this.deps.focusNode.requestFocus()
  }

  setTextField = (text: string): void => {
    this.controller.setText(text)
    this.lastText = text
  }

  /** Stores the text, without U+FEFF, as the draft of this conversation or the one named. */
  handleSetDraftText = (id?: string, isGroup?: boolean): Promise<unknown> => {
    const key = draftKey(id ?? this.deps.conversationID, isGroup ?? this.deps.isGroup)
    return this.deps.kit.setConversationDraft(key, cleanDraft(this.controller.text)).catch(() => undefined)
  }

  /** New inputs of another conversation: its mentions go and the old text becomes the old draft. */
  switchConversation(
    next: Partial<Pick<TextFieldLogicDeps, 'conversationID' | 'isGroup' | 'groupType' | 'model'>>,
    initText: string | null,
    initTextChanged: boolean,
  ): void {
    this.memberInfoMap = new Map()
    void this.handleSetDraftText(this.deps.conversationID, this.deps.isGroup)
    this.deps = { ...this.deps, ...next }
    if (!initTextChanged) this.controller.clear()
    else this.controller.setText(initText ?? '')
    this.lastText = this.controller.text
    this.currentCursor = null
  }

  /** Started (again, after a remount of the same input). */
  attach(): void {
    this.disposed = false
  }

  dispose(): void {
    this.disposed = true
    if (this.scrollTimer != null) clearTimeout(this.scrollTimer)
    this.scrollTimer = null
  }
}
