import type { Subscription } from 'rxjs'
import { Controller, find, isRegistered, type Key } from '@runtime'
import {
  NVBusinessLogicService,
  NVIMService,
  NVV2TimAdvancedMsgListener,
  NVV2TimConversationListener,
  NVV2TimSDKListener,
  type NVV2TimAdvancedMsgListenerCallbacks,
  type NVV2TimConversationListenerCallbacks,
  type NVV2TimMessage,
} from '@norvel_tencent_im_sdk'
import { NVEasyLoadingHelper, type QLoginInfo } from '@nv_component_library'
import { NVImInitService } from '@tarvo_tencent_im_ui'
import { HttpOptions } from '@/common/request/http_options'
import { imPackagesWired } from '@/common/third_party/im'
import { maskSecrets } from '@/common/request/interceptor/log_mask'
import { QPublicCallback } from '@/core/callback/q_public_callback'
import type { QAppController } from '@/core/q_app_controller'
import { QDataPersistence } from '@/util/q_data_persistence'
import { getLoginState } from '@/util/q_index'
import { tencentUserID } from '@/util/tencent_ids'
import { HandleNoticeLogicKey, QAppControllerKey, QPublicControllerKey, RouteChatLogicKey, SystemNoticeLogicKey } from '@/route/logic_keys'

/** What the message centre's controller offers the IM listener: its left-rail index and its own unread signal. */
export interface MessageCentreSignals {
  /** 0 route group chat, 1 pending notices, 2 system notices. */
  readonly leftIndex: number
  readonly leftUnreadSubject: { next(value: number): void }
}

export const RAIL_GROUP_CHAT = 0
export const RAIL_PENDING_NOTICES = 1
export const RAIL_SYSTEM_NOTICES = 2

/** The controllers the new-message listener reaches; each is null while it is not registered. */
export interface PublicNeighbours {
  messageCentre(): MessageCentreSignals | null
  systemNotices(): { onRefreshOfSystemNotice(): unknown } | null
  handleNotices(): { onRefreshOfHandleNotice(): unknown } | null
}

function registered(key: Key<object>): Record<string, unknown> | null {
  return isRegistered(key) ? (find(key) as unknown as Record<string, unknown>) : null
}

function withMethod<K extends string>(target: Record<string, unknown> | null, name: K): { [P in K]: () => unknown } | null {
  return target != null && typeof target[name] === 'function' ? (target as { [P in K]: () => unknown }) : null
}

export const registryNeighbours: PublicNeighbours = {
  messageCentre: () => {
    const centre = registered(RouteChatLogicKey)
    if (centre == null || typeof centre.leftIndex !== 'number') return null
    const subject = centre.leftUnreadSubject as { next?: unknown } | null | undefined
    return typeof subject?.next === 'function' ? (centre as unknown as MessageCentreSignals) : null
  },
  systemNotices: () => withMethod(registered(SystemNoticeLogicKey), 'onRefreshOfSystemNotice'),
  handleNotices: () => withMethod(registered(HandleNoticeLogicKey), 'onRefreshOfHandleNotice'),
}

/** The IM layer as this controller uses it. */
export interface PublicImPort {
  initNVImSdk(map: Record<string, unknown>, listener: NVV2TimSDKListener, sdkAppId: number, imBaseUrl: string, theme: Record<string, unknown>): Promise<void>
  login(userID: string, userSig: string): Promise<{ code: number; desc: string }>
  loginSignature(bizUserId: string): Promise<string>
  addSimpleMsgListener(listener: NVV2TimAdvancedMsgListener): Promise<void>
  addConversationListener(listener: NVV2TimConversationListener): Promise<void>
}

export const imPort: PublicImPort = {
  initNVImSdk: (map, listener, appId, url, theme) => NVImInitService.instance.initNVImSdk(map, listener, appId, url, theme),
  login: (userID, userSig) => NVImInitService.instance.login(userID, userSig),
  loginSignature: async (bizUserId) => (await NVBusinessLogicService.instance.getLoginSignature(bizUserId)).dataText,
  addSimpleMsgListener: (listener) => NVIMService.instance.addSimpleMsgListener(listener),
  addConversationListener: (listener) => NVIMService.instance.addConversationListener(listener),
}

export interface ImAccounts {
  admin: string
  system: string
  unprocessed: string
}

export interface QPublicControllerDeps {
  appController: () => QAppController
  neighbours: PublicNeighbours
  im: PublicImPort
  accounts: () => ImAccounts
  imSdkAppId: () => number
  imServerUrl: () => string
  loginState: () => Promise<boolean>
  storedImLogin: () => QLoginInfo | null
  ownImUserId: () => string
  print: (line: string) => void
  /** Settles once the IM packages have their host's token and hosts. */
  imWired: () => Promise<void>
  /** How long a login waits for the IM set-up before it counts as timed out. */
  setUpWaitMs: number
}

/** The login code when IM set-up did not finish in time; the SDK itself never answers it. */
export const IM_SET_UP_TIMED_OUT = -2

/** The one-click login SDK's privacy switch; the one-click login glue plugs in its own. */
export type CollectionAuthSwitch = (enabled: boolean) => void
/** Starts the crash-reporting SDK with the application's app id. */
export type CrashReportStarter = (appId: string) => void

let collectionAuth: CollectionAuthSwitch = () => undefined
let crashReportStarter: CrashReportStarter = (appId) => NVEasyLoadingHelper.print(`crash reporter start ${appId === '' ? '(no app id)' : 'with its app id'}`)

export function setCollectionAuthSwitch(fn: CollectionAuthSwitch | null): void {
  collectionAuth = fn ?? (() => undefined)
}

export function setCrashReportStarter(fn: CrashReportStarter): void {
  crashReportStarter = fn
}

const defaultDeps = (): QPublicControllerDeps => ({
  appController: () => find(QAppControllerKey),
  neighbours: registryNeighbours,
  im: imPort,
  accounts: () => ({ admin: HttpOptions.imAdminAccount, system: HttpOptions.imSystemAccount, unprocessed: HttpOptions.imUnprocessedAccount }),
  imSdkAppId: () => HttpOptions.imSdkAppId,
  imServerUrl: () => HttpOptions.imServerUrl,
  loginState: getLoginState,
  storedImLogin: () => QDataPersistence.getLoginImCertificate(),
  ownImUserId: tencentUserID,
  print: (line) => NVEasyLoadingHelper.print(line),
  imWired: imPackagesWired,
  setUpWaitMs: 20_000,
})

const CHAT_KIT_THEME = { inputFillColor: 0xfff1f3f7, conversationItemBgColor: 0xff1d2023 }

const noop = () => undefined

const hasText = (value: string | null | undefined): value is string => value != null && value !== ''

function messageLine(message: NVV2TimMessage): string {
  try {
    return JSON.stringify(maskSecrets(message.toJson()))
  } catch {
    return '{}'
  }
}

/**
 * Lives as long as the application: starts IM and logs in to it, turns IM events into the application's
 * signals, and starts the crash reporter.
 */
export class QPublicController extends QPublicCallback(Controller) {
  static readonly tag = 'QPublicController'
  static readonly key = QPublicControllerKey

  readonly deps: QPublicControllerDeps
  #appController: QAppController | null = null
  #listenersRegistered = false
  #setUpState: 'waiting' | 'running' | 'failed' | 'done' = 'waiting'
  #setUpRun: Promise<void> | null = null
  #markSetUp: () => void = () => undefined
  readonly #setUp = new Promise<void>((resolve) => {
    this.#markSetUp = resolve
  })
  #foregroundRetry: (() => Promise<unknown>) | null = null
  #foregroundWatch: Subscription | null = null

  constructor(deps: Partial<QPublicControllerDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** The application controller, registered before the initial binding runs. */
  get appController(): QAppController {
    this.#appController ??= this.deps.appController()
    return this.#appController
  }

  override onInit(): void {
    super.onInit()
    collectionAuth(false)
  }

  override onClose(): void {
    this.#foregroundWatch?.unsubscribe()
    this.#foregroundWatch = null
    this.close()
    super.onClose()
  }

  /** Once, from the splash start-up. */
  initData(): void {
    void this.initImSdk()
    crashReportStarter(import.meta.env.VITE_CRASH_REPORT_APP_ID ?? '')
  }

  /** Settles once the IM start has answered: from then on the back-end client has its base address. */
  imSetUpDone(): Promise<void> {
    return this.#setUp
  }

  /** Starts IM once: a start under way or done is not repeated (a second SDK start would drop its login). */
  initImSdk(): Promise<void> {
    if (this.#setUpRun != null && this.#setUpState !== 'failed') return this.#setUpRun
    this.#setUpState = 'running'
    this.#setUpRun = this.startIm().then(
      () => {
        this.#setUpState = 'done'
        this.#markSetUp()
      },
      (e: unknown) => {
        this.#setUpState = 'failed'
        this.deps.print(`IM start failed: ${e instanceof Error ? e.message : String(e)}`)
      },
    )
    return this.#setUpRun
  }

  private async startIm(): Promise<void> {
    await this.deps.imWired()
    const loggedIn = await this.deps.loginState()
    const stored = this.deps.storedImLogin()
    const userSig = stored?.loginToken ?? null
    const accounts = this.deps.accounts()
    const map: Record<string, unknown> = {
      adminUserID: accounts.admin,
      systemUserID: accounts.system,
      handleUserID: accounts.unprocessed,
      // Without a stored signature the automatic login could only fail; loginImServer signs in properly.
      isLogin: loggedIn && hasText(userSig),
      userID: stored?.loginUserId ?? null,
      userSig,
    }
    const listener = new NVV2TimSDKListener({
      onConnectFailed: noop,
      onConnectSuccess: noop,
      onConnecting: noop,
      onKickedOffline: noop,
      onSelfInfoUpdated: noop,
      onUserSigExpired: noop,
    })
    // Not awaited before the listeners: they are registered right after the start, as the SDK expects.
    const started = this.deps.im
      .initNVImSdk(map, listener, this.deps.imSdkAppId(), this.deps.imServerUrl(), CHAT_KIT_THEME)
      .catch((e: unknown) => this.deps.print(`IM start failed: ${e instanceof Error ? e.message : String(e)}`))
    this.registerListeners()
    this.imInitSubject.next(true)
    await started
  }

  /**
   * Signs in to the IM cloud with the server's signature; answers the IM login code (0 for success).
   * It waits for the IM start first: before it the back-end client has no base address and the SDK no app.
   */
  async loginImServer(bizUserId: string): Promise<number> {
    if (!(await this.waitForSetUp())) {
      this.deps.print('IM login: the IM start has not finished in time')
      return IM_SET_UP_TIMED_OUT
    }
    const userSig = await this.deps.im.loginSignature(bizUserId)
    const result = await this.deps.im.login(this.deps.ownImUserId(), userSig)
    if (result.code === 0) this.#foregroundRetry = null
    return result.code
  }

  private async waitForSetUp(): Promise<boolean> {
    if (this.#setUpState === 'done') return true
    // not started yet (a login before the start-up services), or failed before reaching the SDK: start it now
    if (this.#setUpState === 'waiting' || this.#setUpState === 'failed') void this.initImSdk()
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), this.deps.setUpWaitMs)
    })
    try {
      return await Promise.race([this.#setUp.then(() => true as const), timedOut])
    } finally {
      clearTimeout(timer)
    }
  }

  /** A sign-in that failed without an answer from IM is tried again when the app next returns to the foreground. */
  retryImLoginOnForeground(retry: () => Promise<unknown>): void {
    this.#foregroundRetry = retry
    if (this.#foregroundWatch != null) return
    try {
      this.#foregroundWatch = this.appController.backgroundSubject.subscribe((background) => {
        if (!background) this.runForegroundRetry()
      })
    } catch (e) {
      this.deps.print(`IM retry not scheduled: ${String(e)}`)
    }
  }

  private runForegroundRetry(): void {
    const retry = this.#foregroundRetry
    this.#foregroundRetry = null
    if (retry == null) return
    this.deps.print('IM login: trying again after the return to the foreground')
    retry().catch((e: unknown) => this.deps.print(`IM login retry failed: ${String(e)}`))
  }

  recvNewMessageCustomFunction(message: NVV2TimMessage): void {
    this.recvNewMessageCallback?.(message)
  }

  /** The new-message routing beyond the main frame's hub: the message centre's own unread signal and notice lists. */
  routeNewMessage(message: NVV2TimMessage): void {
    this.recvNewMessageCustomFunction(message)
    const { neighbours } = this.deps
    const centre = neighbours.messageCentre()
    if (centre == null) return
    const { system, unprocessed } = this.deps.accounts()
    if (hasText(message.groupID) && centre.leftIndex === RAIL_GROUP_CHAT) centre.leftUnreadSubject.next(1)
    if (hasText(system) && message.userID === system && centre.leftIndex === RAIL_SYSTEM_NOTICES) {
      const list = neighbours.systemNotices()
      if (list) this.settle('system notices', () => list.onRefreshOfSystemNotice())
    }
    if (hasText(unprocessed) && message.userID === unprocessed && centre.leftIndex === RAIL_PENDING_NOTICES) {
      const list = neighbours.handleNotices()
      if (list) this.settle('pending notices', () => list.onRefreshOfHandleNotice())
    }
  }

  // A list's reload failing is its own business; it must not break the listener.
  private settle(name: string, reload: () => unknown): void {
    try {
      const pending = reload()
      if (pending instanceof Promise) pending.catch((e: unknown) => this.deps.print(`${name} reload failed: ${String(e)}`))
    } catch (e) {
      this.deps.print(`${name} reload failed: ${String(e)}`)
    }
  }

  // The listeners stay for the life of the process; a second start must not double every signal.
  private registerListeners(): void {
    if (this.#listenersRegistered) return
    this.#listenersRegistered = true
    const fail = (e: unknown) => this.deps.print(`IM listener not registered: ${String(e)}`)
    this.deps.im.addSimpleMsgListener(new NVV2TimAdvancedMsgListener(this.messageCallbacks())).catch(fail)
    this.deps.im.addConversationListener(new NVV2TimConversationListener(this.conversationCallbacks())).catch(fail)
  }

  private line(text: string, unread = false): void {
    this.deps.print(text)
    if (unread) this.unreadRefreshSubject.next(1)
  }

  messageCallbacks(): NVV2TimAdvancedMsgListenerCallbacks {
    return {
      onRecvNewMessageCustom: (message) => {
        this.deps.print(`消息监听器 收到新消息 onRecvNewMessageCustom=${messageLine(message)} `)
        this.routeNewMessage(message)
      },
      onRecvC2CReadReceiptCustom: () => this.line('消息监听器 接收到单聊已读 onRecvC2CReadReceiptCustom ', true),
      onRecvMessageReadReceiptsCustom: () => this.line('消息监听器 消息已读回执通知 onRecvMessageReadReceiptsCustom', true),
      onRecvMessageRevoked: () => this.line('消息监听器 收到消息撤回 onRecvMessageRevoked', true),
      onRecvMessageRevokedWithInfoCustom: () => this.line('消息监听器 接收消息撤回信息 onRecvMessageRevokedWithInfoCustom'),
      onRecvMessageModifiedCustom: () => this.line('消息监听器 消息内容被修改 onRecvMessageModifiedCustom'),
      onSendMessageProgressCustom: () => this.line('消息监听器 发送消息进度 onSendMessageProgressCustom'),
      onRecvMessageExtensionsChangedCustom: () => this.line('消息监听器 消息扩展信息更新 onRecvMessageExtensionsChangedCustom'),
      onRecvMessageExtensionsDeleted: () => this.line('消息监听器 消息扩展信息被删除 onRecvMessageExtensionsDeleted'),
      onRecvMessageReactionsChangedCustom: () => this.line('消息监听器 消息回应信息更新 onRecvMessageReactionsChangedCustom'),
      onGroupMessagePinnedCustom: () => this.line('消息监听器 置顶群消息列表变更通知 onGroupMessagePinnedCustom'),
      onMessageDownloadProgressCallbackCustom: () => this.line('消息监听器 消息下载进度回调 onMessageDownloadProgressCallbackCustom'),
    }
  }

  conversationCallbacks(): NVV2TimConversationListenerCallbacks {
    return {
      onSyncServerStart: () => this.line('会话监听 onSyncServerStart'),
      onSyncServerFinish: () => this.line('会话监听 onSyncServerFinish', true),
      onSyncServerFailed: () => this.line('会话监听 onSyncServerFailed'),
      onNewConversationCustom: () => this.line('会话监听 onNewConversationCustom', true),
      onConversationChangedCustom: () => this.line('会话监听 onConversationChangedCustom'),
      onConversationDeleted: () => this.line('会话监听 onConversationDeleted', true),
      onTotalUnreadMessageCountChanged: () => this.line('会话监听 onTotalUnreadMessageCountChanged', true),
      onUnreadMessageCountChangedByFilterCustom: () => this.line('会话监听 onUnreadMessageCountChangedByFilterCustom', true),
      onConversationGroupCreatedCustom: () => this.line('会话监听 onConversationGroupCreatedCustom'),
      onConversationGroupDeleted: () => this.line('会话监听 onConversationGroupDeleted', true),
      onConversationGroupNameChanged: () => this.line('会话监听 onConversationGroupNameChanged'),
      onConversationsAddedToGroupCustom: () => this.line('会话监听 onConversationsAddedToGroupCustom'),
      onConversationsDeletedFromGroupCustom: () => this.line('会话监听 onConversationsDeletedFromGroupCustom'),
    }
  }
}
