import { NVIMService, type NVV2TimCallback, type NVV2TimSDKListener } from '@norvel_tencent_im_sdk'
import { TUIChatGlobalModel } from '../model/tui_chat_global_model'
import { TUIConversationViewModel } from '../model/tui_conversation_view_model'
import { TUIGroupListenerModel } from '../model/tui_group_listener_model'
import { TUISelfInfoViewModel } from '../model/tui_self_info_view_model'
import { TUIThemeViewModel } from '../model/tui_theme_view_model'
import type { NVChatKitTheme } from './nv_chat_kit_theme'

export { argbToCss, NVChatKitTheme } from './nv_chat_kit_theme'

// A small chat-kit core of our own: the service locator the chat screens take their services from, the
// kit's start, its login and its callbacks. The chat screens grow it.

export type NVChatKitCallbackType = 'INFO' | 'API_ERROR' | 'UIKIT_ERROR'

/** What the kit tells its host: information notices ("说话时间太短" …) and errors. */
export interface NVChatKitCallback {
  type: NVChatKitCallbackType
  infoCode?: number
  infoRecommendText?: string
  errorCode?: number
  errorMsg?: string
}

export type NVChatKitCallbackHandler = (callback: NVChatKitCallback) => void

type Factory<T> = () => T

/** Services of the chat screens, keyed by name, each made at its first lookup. */
export class NVChatKitServiceLocator {
  private readonly factories = new Map<string, Factory<unknown>>()
  private readonly made = new Map<string, unknown>()

  register<T>(name: string, factory: Factory<T>): void {
    if (this.factories.has(name)) return
    this.factories.set(name, factory)
  }

  isRegistered(name: string): boolean {
    return this.factories.has(name)
  }

  get<T>(name: string): T {
    if (!this.made.has(name)) {
      const factory = this.factories.get(name)
      if (factory == null) throw new Error(`no chat-kit service "${name}"`)
      this.made.set(name, factory())
    }
    return this.made.get(name) as T
  }

  /** Tests only. */
  reset(): void {
    this.factories.clear()
    this.made.clear()
  }
}

export const serviceLocator = new NVChatKitServiceLocator()

export const CORE_SERVICE = 'NVChatKitCore'
export const CHAT_GLOBAL_MODEL = 'TUIChatGlobalModel'
export const CONVERSATION_VIEW_MODEL = 'TUIConversationViewModel'
export const GROUP_LISTENER_MODEL = 'TUIGroupListenerModel'
export const SELF_INFO_VIEW_MODEL = 'TUISelfInfoViewModel'
export const THEME_VIEW_MODEL = 'TUIThemeViewModel'

/** Registers the kit's core services and shared models; registering twice keeps the first. */
export function setupServiceLocator(): void {
  serviceLocator.register(CORE_SERVICE, () => NVChatKitCore.getInstance())
  serviceLocator.register(CHAT_GLOBAL_MODEL, () => new TUIChatGlobalModel())
  serviceLocator.register(CONVERSATION_VIEW_MODEL, () => new TUIConversationViewModel())
  serviceLocator.register(GROUP_LISTENER_MODEL, () => new TUIGroupListenerModel())
  serviceLocator.register(SELF_INFO_VIEW_MODEL, () => {
    const model = new TUISelfInfoViewModel()
    model.setLoginUserID(NVChatKitCore.getInstance().loginUserID)
    return model
  })
  serviceLocator.register(THEME_VIEW_MODEL, () => new TUIThemeViewModel(() => NVChatKitCore.getInstance().theme))
}

/** The shared models of the chat screens (the locator is set up at first use). */
export const kitModels = {
  global: (): TUIChatGlobalModel => located(CHAT_GLOBAL_MODEL),
  conversation: (): TUIConversationViewModel => located(CONVERSATION_VIEW_MODEL),
  groupListener: (): TUIGroupListenerModel => located(GROUP_LISTENER_MODEL),
  selfInfo: (): TUISelfInfoViewModel => located(SELF_INFO_VIEW_MODEL),
  theme: (): TUIThemeViewModel => located(THEME_VIEW_MODEL),
  core: (): NVChatKitCore => located(CORE_SERVICE),
}

function located<T>(name: string): T {
  if (!serviceLocator.isRegistered(name)) setupServiceLocator()
  return serviceLocator.get<T>(name)
}

export interface NVChatKitInitOptions {
  sdkAppID: number
  loglevel: number
  listener: NVV2TimSDKListener
  onTUIKitCallbackListener: NVChatKitCallbackHandler
}

export class NVChatKitCore {
  private static instance: NVChatKitCore | null = null

  static getInstance(): NVChatKitCore {
    NVChatKitCore.instance ??= new NVChatKitCore()
    return NVChatKitCore.instance
  }

  /** Tests only. */
  static resetInstance(): void {
    NVChatKitCore.instance = null
  }

  theme: NVChatKitTheme | null = null
  sdkAppID = 0
  loglevel = 0
  initialised = false
  loginUserID = ''
  loggedIn = false
  private listener: NVV2TimSDKListener | null = null
  private callbackHandler: NVChatKitCallbackHandler | null = null

  setTheme(theme: NVChatKitTheme): void {
    this.theme = theme
  }

  /** The SDK itself is started by `NVIMService.initNVImSdk`; the kit only keeps what it needs. */
  async init(options: NVChatKitInitOptions): Promise<boolean> {
    this.sdkAppID = options.sdkAppID
    this.loglevel = options.loglevel
    this.listener = options.listener
    this.callbackHandler = options.onTUIKitCallbackListener
    this.initialised = true
    return true
  }

  get sdkListener(): NVV2TimSDKListener | null {
    return this.listener
  }

  /** The user the host says is signed in, before the kit logs in. */
  async setDataFromNative(userID: string): Promise<void> {
    this.loginUserID = userID
    this.tellSelfInfo()
  }

  private tellSelfInfo(): void {
    if (serviceLocator.isRegistered(SELF_INFO_VIEW_MODEL)) serviceLocator.get<TUISelfInfoViewModel>(SELF_INFO_VIEW_MODEL).setLoginUserID(this.loginUserID)
  }

  async login({ userID, userSig }: { userID: string; userSig: string }): Promise<NVV2TimCallback> {
    const result = await NVIMService.instance.login(userID, userSig)
    if (result.code === 0) this.didLoginSuccess(userID)
    return result
  }

  didLoginSuccess(userID?: string): void {
    this.loggedIn = true
    if (userID != null && userID !== '') this.loginUserID = userID
    this.tellSelfInfo()
  }

  didLogout(): void {
    this.loggedIn = false
    this.loginUserID = ''
    this.tellSelfInfo()
  }

  /** How the chat screens tell the host something: an INFO becomes a toast. */
  emitCallback(callback: NVChatKitCallback): void {
    this.callbackHandler?.(callback)
  }
}
