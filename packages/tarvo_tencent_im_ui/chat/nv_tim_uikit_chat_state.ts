import { action, makeObservable, observable } from 'mobx'
import type { Subject } from 'rxjs'
import {
  NVTencentImSDKPlugin,
  NVV2TimMessage,
  type NVV2TimConversation,
  type V2TIMManager,
  type V2TimAdvancedMsgListener,
  type V2TimMessageReceipt,
} from '@norvel_tencent_im_sdk'
import { MessageTypeEnum, type LeftModel } from '../message_type/message_type_models'
import { typingNoticeOf, type TUIChatGlobalModel } from '../model/tui_chat_global_model'
import { ConvType, HISTORY_PAGE, TUIChatSeparateViewModel, type TUIChatSeparateViewModelDeps } from '../model/tui_chat_separate_view_model'
import type { TUIConversationViewModel } from '../model/tui_conversation_view_model'
import type { TUIGroupListenerModel } from '../model/tui_group_listener_model'
import { kitModels } from '../service/nv_chat_kit_core'
import { chatUiPrint } from '../service/nv_im_init_service'
import { NVTIMUIKitChatConfig } from './config/nv_chat_config'
import { TIMUIKitInputTextFieldController } from './controller/tim_uikit_input_text_field_controller'
import { NVScrollController } from './nv_scroll_controller'

// What the chat view keeps between builds: the conversation's view model (replaced on a switch), the
// input controller, the list's scroll controller, the SDK message listener and the flags.

/** Type 1 is a single chat, every other type a group. */
export function conversationKindOf(conversation: Pick<NVV2TimConversation, 'type'>): ConvType {
  return conversation.type === 1 ? ConvType.c2c : ConvType.group
}

/** The userID of a single chat, else the groupID; empty when absent. */
export function conversationIdOf(conversation: Pick<NVV2TimConversation, 'type' | 'userID' | 'groupID'>): string {
  return (conversationKindOf(conversation) === ConvType.c2c ? conversation.userID : conversation.groupID) ?? ''
}

/** `conversationShowName` when non-empty, else the record's showName, else "Chat". */
export function chatTitleOf(conversation: Pick<NVV2TimConversation, 'showName'>, conversationShowName?: string | null): string {
  if (conversationShowName != null && conversationShowName !== '') return conversationShowName
  if (conversation.showName != null && conversation.showName !== '') return conversation.showName
  return 'Chat'
}

/** The ids of a receipt list; an empty text stands for a missing one. */
export function receiptIds(receipts: readonly Partial<V2TimMessageReceipt>[] | null | undefined): string[] {
  return (receipts ?? []).map((r) => (typeof r.msgID === 'string' ? r.msgID : ''))
}

export interface ChatMessageListenerDeps {
  model: () => TUIChatSeparateViewModel
  subject?: () => Subject<boolean> | undefined
  global: () => TUIChatGlobalModel
  groupListener: () => TUIGroupListenerModel
  log: (line: string) => void
}

function mapOf(m: unknown): string {
  try {
    return JSON.stringify(m)
  } catch {
    return String(m)
  }
}

/** The id a message is held under: its group, else its single chat's peer. */
function heldIdOf(message: NVV2TimMessage): string {
  return message.groupID != null && message.groupID !== '' ? message.groupID : (message.userID ?? '')
}

/** The view's listener of all twelve message events, for every conversation. */
export function createChatMessageListener(deps: ChatMessageListenerDeps): Required<V2TimAdvancedMsgListener> {
  const feed = () => deps.subject?.()?.next(true)
  const receipts = (label: string) => (list: V2TimMessageReceipt[]) => {
    const ids = receiptIds(list)
    deps.log(`${label}${mapOf(ids)}`)
    const model = deps.model()
    void model.sendMessageReadReceipts(ids).then(() => model.loadDataFromController())
    feed()
  }
  return {
    onRecvNewMessage: (raw) => {
      deps.log(`onRecvNewMessage:${mapOf(raw)}`)
      const message = NVV2TimMessage.fromSdk(raw)
      const typing = typingNoticeOf(message)
      if (typing != null) {
        // a typing notice is no message: it only shows the peer typing
        if (!message.isSelf) deps.global().setTyping(message.sender, typing)
        return
      }
      if (message.elemType === 9) deps.groupListener().onGroupTips(message)
      const model = deps.model()
      const held = heldIdOf(message)
      // another conversation's message changes nothing visible here
      if (held === '' || held === model.conversationID) void model.loadDataFromController()
      feed()
    },
    onRecvMessageRevoked: (msgID) => {
      deps.log(`onRecvMessageRevoked:${msgID}`)
      void deps.model().loadListForSpecificMessage(0)
      feed()
    },
    onRecvMessageReadReceipts: receipts('onRecvMessageReadReceipts:'),
    onRecvC2CReadReceipt: receipts('onRecvC2CReadReceipt:'),
    onRecvMessageModified: (raw) => {
      deps.log(`onRecvMessageModified:${mapOf(raw)}`)
      deps.model().updateMessageFromController(NVV2TimMessage.fromSdk(raw))
    },
    onRecvMessageReactionsChanged: () => {
      deps.log('onRecvMessageReactionsChanged:')
      feed()
    },
    onSendMessageProgress: (raw) => deps.log(`onSendMessageProgress:${mapOf(raw)}`),
    onRecvMessageExtensionsChanged: () => deps.log('onRecvMessageExtensionsChanged:'),
    onRecvMessageExtensionsDeleted: () => deps.log('onRecvMessageExtensionsDeleted:'),
    onRecvMessageRevokedWithInfo: () => deps.log('onRecvMessageRevokedWithInfo:'),
    onGroupMessagePinned: (_groupID, raw) => deps.log(`onGroupMessagePinned:${mapOf(raw)}`),
    onMessageDownloadProgressCallback: () => deps.log('onMessageDownloadProgressCallback:'),
  }
}

export interface NVTIMUIKitChatStateDeps {
  sdk?: () => V2TIMManager
  global?: () => TUIChatGlobalModel
  conversations?: () => TUIConversationViewModel
  groupListener?: () => TUIGroupListenerModel
  selfID?: () => string
  log?: (line: string) => void
  info?: (text: string) => void
  /** A new view model for a conversation; tests count them. */
  makeModel?: (deps: TUIChatSeparateViewModelDeps) => TUIChatSeparateViewModel
}

export class NVTIMUIKitChatState {
  readonly startTime = Date.now()
  endTime = 0
  /** On at start, off after a zero delay; while on the list area shows only the background. */
  loading = true
  /** Set on every build, cleared on a conversation switch. */
  built = false
  model: TUIChatSeparateViewModel
  shown: NVV2TimConversation
  readonly configCopy: NVTIMUIKitChatConfig | null
  readonly inputController = new TIMUIKitInputTextFieldController()
  readonly autoController = new NVScrollController()
  readonly atMemberPanelScroll = new NVScrollController()
  readonly listener: Required<V2TimAdvancedMsgListener>
  subject: Subject<boolean> | undefined
  readonly sdk: () => V2TIMManager
  readonly global: () => TUIChatGlobalModel
  readonly conversations: () => TUIConversationViewModel
  readonly groupListener: () => TUIGroupListenerModel
  readonly selfID: () => string
  readonly log: (line: string) => void
  private readonly info: (text: string) => void
  private readonly makeModel: (deps: TUIChatSeparateViewModelDeps) => TUIChatSeparateViewModel
  private timers: ReturnType<typeof setTimeout>[] = []
  private pendingDispose: ReturnType<typeof setTimeout> | null = null

  constructor(config: NVTIMUIKitChatConfig, conversation: NVV2TimConversation, subject: Subject<boolean> | undefined, deps: NVTIMUIKitChatStateDeps = {}) {
    this.sdk = deps.sdk ?? (() => NVTencentImSDKPlugin.v2TIMManager)
    this.global = deps.global ?? kitModels.global
    this.conversations = deps.conversations ?? kitModels.conversation
    this.groupListener = deps.groupListener ?? kitModels.groupListener
    this.selfID = deps.selfID ?? (() => kitModels.selfInfo().loginUserID || kitModels.core().loginUserID)
    this.log = deps.log ?? chatUiPrint
    this.info = deps.info ?? ((text) => kitModels.core().emitCallback({ type: 'INFO', infoRecommendText: text }))
    this.makeModel = deps.makeModel ?? ((d) => new TUIChatSeparateViewModel(d))
    this.subject = subject
    this.shown = conversation
    this.model = this.newModel()
    let copy: NVTIMUIKitChatConfig | null = null
    try {
      copy = config.copyWith()
      this.log(`修改后的config：${mapOf(copy)}`)
    } catch (e) {
      this.log(`NVTIMUIKitChat: ${String(e)}`)
    }
    this.configCopy = copy
    this.listener = createChatMessageListener({
      model: () => this.model,
      subject: () => this.subject,
      global: this.global,
      groupListener: this.groupListener,
      log: this.log,
    })
    makeObservable(this, { loading: observable, model: observable.ref, setLoading: action, switchTo: action })
  }

  private newModel(): TUIChatSeparateViewModel {
    return this.makeModel({ sdk: this.sdk, global: this.global(), selfID: this.selfID, info: this.info })
  }

  get conversationID(): string {
    return conversationIdOf(this.shown)
  }

  get conversationType(): ConvType {
    return conversationKindOf(this.shown)
  }

  setLoading(on: boolean): void {
    this.loading = on
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer)
      fn()
    }, ms)
    this.timers.push(timer)
  }

  /** Start: the listener, the render-time log, the first conversation-list refresh and the loading flag. */
  start(): void {
    // a remount in the same frame (StrictMode) keeps the model
    if (this.pendingDispose != null) clearTimeout(this.pendingDispose)
    this.pendingDispose = null
    void this.sdk().getMessageManager().addAdvancedMsgListener(this.listener)
    this.later(500, () => void this.updateDraft())
    this.later(0, () => this.setLoading(false))
  }

  /** After the first frame. */
  firstFrame(): void {
    if (this.endTime !== 0) return
    this.endTime = Date.now()
    this.log(`页面渲染时间:${this.endTime - this.startTime} ms`)
  }

  /** The conversation-list refresh: up to 999 from sequence "0"; a reply without data gives an empty list. */
  updateDraft = (): Promise<void> => this.conversations().refresh()

  /** The host handed another record (compared by identity): a new view model, and 50 ms later the refresh and the jump. */
  switchTo(conversation: NVV2TimConversation): boolean {
    if (conversation === this.shown) return false
    const old = this.model
    this.shown = conversation
    this.built = false
    this.global().clearCurrentConversation()
    this.model = this.newModel()
    // the old model goes after the frame that removed it
    setTimeout(() => old.dispose(), 0)
    this.later(50, () => {
      void this.updateDraft()
      try {
        this.autoController.jumpToNewest()
      } catch {
        // no list attached yet
      }
    })
    return true
  }

  /** Notes whether the view was built before and sets the flag. */
  noteBuild(): boolean {
    const was = this.built
    this.built = true
    return was
  }

  /** The first build of a conversation starts it in its view model (once per model). */
  async startConversation(model: TUIChatSeparateViewModel): Promise<void> {
    if (model.started) return
    model.started = true
    if (this.configCopy != null) model.setChatConfig(this.configCopy)
    const kind = this.conversationType
    const id = this.conversationID
    await model.initForEachConversation(kind, id, (text) => this.inputController.textEditingController.setText(text))
    model.setShowC2cMessageEditStatus(kind === ConvType.c2c)
    await this.loadData(model, id)
  }

  private async loadData(model: TUIChatSeparateViewModel, id: string): Promise<void> {
    await model.loadChatRecord({ count: HISTORY_PAGE })
    if (model.disposed) return
    const held = this.global().getMessageList(id)
    if (held.length > 0) await model.sendMessageReadReceipts(held.map((m) => m.msgID ?? ''))
  }

  /** A pending group update for the shown group: cleared, then applied. */
  applyGroupUpdate(): 'groupInfo' | 'memberList' | 'other' | null {
    const listener = this.groupListener()
    const update = listener.needUpdate
    if (update == null || this.conversationType !== ConvType.group || update.groupID !== this.conversationID) return null
    listener.clearNeedUpdate()
    if (update.updateType === 'groupInfo') void this.model.loadGroupInfo(update.groupID)
    else if (update.updateType === 'memberList') void this.model.loadGroupMemberList(update.groupID).then(() => this.model.loadGroupInfo(update.groupID))
    return update.updateType
  }

  /** A tap on the page: multi-select off (selection kept), every input panel closed. */
  pageTap(): void {
    this.model.setMultiSelect(false)
    this.inputController.hideAllPanel()
  }

  /** A rail tap: the host's handler, then the notice entries mark the shown conversation read. */
  railTap(index: number, entry: LeftModel, onTap?: (index: number, entry: LeftModel) => void): void {
    onTap?.(index, entry)
    if (entry.type === MessageTypeEnum.systemMessage || entry.type === MessageTypeEnum.pendingProcessingMessage) void this.model.markMessageAsRead()
  }

  /** Disposal: the listener off now, the view model after the current frame. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers = []
    void this.sdk().getMessageManager().removeAdvancedMsgListener(this.listener)
    const model = this.model
    this.pendingDispose = setTimeout(() => {
      this.pendingDispose = null
      model.dispose()
    }, 0)
  }
}
