import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

// The operator's one-click login SDK has no web form: the Android build binds the native "JVerify" plugin,
// stand-in builds a scriptable fake. Names and argument keys are the SDK's own.

/** A result of the authorisation page: 6000 brings the operator token in `message`. */
export interface JVerifyResult {
  code?: number | null
  message?: string | null
  operator?: string | null
}

export interface JVerifyEvent {
  code?: number | null
  message?: string | null
}

export interface JVerifyPrivacyItem {
  name: string
  url: string
  separator: string
}

/** The authorisation page's configuration; sizes in whole logical pixels, colours as 0xAARRGGBB. */
export interface JVerifyUIConfig {
  authBackgroundImage?: string
  navColor?: number
  navText?: string
  navTextColor?: number
  navReturnImgPath?: string
  logoImgPath?: string
  logoWidth?: number
  logoHeight?: number
  logoOffsetY?: number
  numberFieldWidth?: number
  numberFieldHeight?: number
  numFieldOffsetY?: number
  numberTextBold?: boolean
  numberColor?: number
  numberSize?: number
  sloganOffsetY?: number
  sloganTextColor?: number
  sloganTextSize?: number
  logBtnText?: string
  logBtnWidth?: number
  logBtnHeight?: number
  logBtnOffsetY?: number
  logBtnTextColor?: number
  logBtnTextSize?: number
  logBtnTextBold?: boolean
  loginBtnNormalImage?: string
  loginBtnPressedImage?: string
  loginBtnUnableImage?: string
  privacyCheckboxHidden?: boolean
  privacyState?: boolean
  privacyHintToast?: boolean
  checkedImgPath?: string
  uncheckedImgPath?: string
  privacyCheckboxSize?: number
  privacyOffsetY?: number
  privacyText?: [string, string]
  privacyTextSize?: number
  privacyTextCenterGravity?: boolean
  clauseBaseColor?: number
  clauseColor?: number
  privacyWithBookTitleMark?: boolean
  privacyItem?: JVerifyPrivacyItem[]
  privacyNavColor?: number
  privacyNavTitleTextColor?: number
  privacyNavTitleTextSize?: number
  privacyNavReturnBtnImage?: string
  statusBarColorWithNav?: boolean
  statusBarDarkMode?: boolean
  virtualButtonTransparent?: boolean
  needStartAnim?: boolean
  needCloseAnim?: boolean
  enterAnim?: string
  exitAnim?: string
  modelTransitionStyle?: 'crossDissolve' | 'coverVertical' | 'flipHorizontal' | 'partialCurl'
}

/** A button the app adds to the authorisation page. */
export interface JVerifyWidget {
  widgetId: string
  type: 'textView'
  title: string
  titleFont: number
  titleColor: number
  left: number
  top: number
  width: number
  textAlignment: 'left' | 'center' | 'right'
  /** 0xAARRGGBB; 0 is clear. */
  backgroundColor?: number
}

export interface JVerifySdk {
  setup(options: {
    appKey: string
    channel: string
    useIDFA: boolean | null
    timeout: number
    setControlWifiSwitch: boolean
  }): void
  setDebugMode(debug: boolean): void
  setCollectionAuth(auth: boolean): void
  isInitSuccess(): Promise<{ result?: unknown }>
  checkVerifyEnable(): Promise<{ result?: unknown }>
  preLogin(options: { timeOut: number; enableSms: boolean }): Promise<{ code?: unknown; message?: unknown }>
  setCustomAuthorizationView(
    isAutorotate: boolean,
    portraitConfig: JVerifyUIConfig,
    options: { landscapeConfig: JVerifyUIConfig; widgets: JVerifyWidget[] },
  ): void
  /** The result arrives later at the one-shot result listeners. */
  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): void
  clearPreLoginCache(): void
  dismissLoginAuthView(): void
  /** Replaces the set-up listener; null removes it. */
  addSDKSetupCallBackListener(listener: ((event: JVerifyEvent) => void) | null): void
  addAuthPageEventListener(listener: (event: JVerifyEvent) => void): void
  /** A new listener under the same id replaces the old one. */
  addClickWidgetEventListener(widgetId: string, listener: (widgetId: string) => void): void
  /** One-shot: each result goes to the oldest waiting listener only, which is then removed. */
  addLoginAuthCallBackListener(listener: (result: JVerifyResult) => void): void
}

/** The listener rules of the SDK, kept on this side of the bridge: one set-up listener, click listeners by id, a FIFO of one-shot result listeners. */
export class JVerifyListeners {
  setup: ((event: JVerifyEvent) => void) | null = null
  readonly pageEvents: Array<(event: JVerifyEvent) => void> = []
  readonly clicks = new Map<string, (widgetId: string) => void>()
  readonly results: Array<(result: JVerifyResult) => void> = []

  emitSetup(event: JVerifyEvent): void {
    this.setup?.(event)
  }

  emitPageEvent(event: JVerifyEvent): void {
    for (const listener of [...this.pageEvents]) listener(event)
  }

  emitClick(widgetId: string): void {
    this.clicks.get(widgetId)?.(widgetId)
  }

  /** To the oldest waiting listener only; false when none waits. */
  emitResult(result: JVerifyResult): boolean {
    const listener = this.results.shift()
    listener?.(result)
    return listener !== undefined
  }
}

interface JVerifyPlugin {
  setup(options: Record<string, unknown>): Promise<void>
  setDebugMode(options: { debug: boolean }): Promise<void>
  setCollectionAuth(options: { auth: boolean }): Promise<void>
  isInitSuccess(): Promise<{ result?: unknown }>
  checkVerifyEnable(): Promise<{ result?: unknown }>
  preLogin(options: { timeOut: number; enableSms: boolean }): Promise<{ code?: unknown; message?: unknown }>
  setCustomAuthorizationView(options: Record<string, unknown>): Promise<void>
  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): Promise<void>
  clearPreLoginCache(): Promise<void>
  dismissLoginAuthView(): Promise<void>
  addListener(
    event: 'setup' | 'authPageEvent' | 'loginAuth',
    fn: (e: JVerifyResult) => void,
  ): Promise<PluginListenerHandle>
  addListener(event: 'clickWidget', fn: (e: { widgetId: string }) => void): Promise<PluginListenerHandle>
}

/** The Android adapter: the native plugin of the app's package, with the listener rules kept here. */
export function createNativeJVerify(): JVerifySdk {
  const plugin = registerPlugin<JVerifyPlugin>('JVerify')
  const listeners = new JVerifyListeners()
  const fire = (p: Promise<unknown>) => void p.catch(() => undefined)
  fire(plugin.addListener('setup', (e) => listeners.emitSetup(e)))
  fire(plugin.addListener('authPageEvent', (e) => listeners.emitPageEvent(e)))
  fire(plugin.addListener('clickWidget', (e) => listeners.emitClick(e.widgetId)))
  fire(plugin.addListener('loginAuth', (e) => listeners.emitResult(e)))
  return {
    setup: (options) => fire(plugin.setup(options)),
    setDebugMode: (debug) => fire(plugin.setDebugMode({ debug })),
    setCollectionAuth: (auth) => fire(plugin.setCollectionAuth({ auth })),
    isInitSuccess: () => plugin.isInitSuccess(),
    checkVerifyEnable: () => plugin.checkVerifyEnable(),
    preLogin: (options) => plugin.preLogin(options),
    setCustomAuthorizationView: (isAutorotate, portraitConfig, { landscapeConfig, widgets }) =>
      fire(plugin.setCustomAuthorizationView({ isAutorotate, portraitConfig, landscapeConfig, widgets })),
    loginAuthSyncApi: (options) => fire(plugin.loginAuthSyncApi(options)),
    clearPreLoginCache: () => fire(plugin.clearPreLoginCache()),
    dismissLoginAuthView: () => fire(plugin.dismissLoginAuthView()),
    addSDKSetupCallBackListener: (listener) => {
      listeners.setup = listener
    },
    addAuthPageEventListener: (listener) => {
      listeners.pageEvents.push(listener)
    },
    addClickWidgetEventListener: (widgetId, listener) => {
      listeners.clicks.set(widgetId, listener)
    },
    addLoginAuthCallBackListener: (listener) => {
      listeners.results.push(listener)
    },
  }
}

const unavailable: JVerifySdk = {
  setup: () => undefined,
  setDebugMode: () => undefined,
  setCollectionAuth: () => undefined,
  isInitSuccess: async () => ({ result: false }),
  checkVerifyEnable: async () => ({ result: false }),
  preLogin: async () => ({ code: -1, message: 'unavailable' }),
  setCustomAuthorizationView: () => undefined,
  loginAuthSyncApi: () => undefined,
  clearPreLoginCache: () => undefined,
  dismissLoginAuthView: () => undefined,
  addSDKSetupCallBackListener: () => undefined,
  addAuthPageEventListener: () => undefined,
  addClickWidgetEventListener: () => undefined,
  addLoginAuthCallBackListener: () => undefined,
}

let sdk: JVerifySdk | null = null

export function setJVerifySdk(impl: JVerifySdk | null): void {
  sdk = impl
}

/** The one SDK client of the process, made on first use. */
export function jVerifySdk(): JVerifySdk {
  sdk ??= Capacitor.getPlatform() === 'android' ? createNativeJVerify() : unavailable
  return sdk
}
