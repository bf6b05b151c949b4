import { Toast } from 'antd-mobile'
import { NVIMService, V2TIM_LOG_DEBUG, type NVV2TimCallback, type NVV2TimSDKListener } from '@norvel_tencent_im_sdk'
import { NVChatKitCore, NVChatKitTheme, setupServiceLocator, type NVChatKitCallback } from './nv_chat_kit_core'

/** The start-up map; the message centre reads the notice accounts' ids ("systemUserID", "handleUserID") from it. */
export let extMap: Record<string, unknown> = {}

export function getExtMap(): Record<string, unknown> {
  return extMap
}

/** What the chat package takes from its host at start. */
export interface NVChatUiHost {
  /** The plain 3 s toast of the host. */
  toast(text: string): void
  /** The debug console. */
  print(line: string): void
  /** The app's plate-number test (the member search sends a plate as truckNumber). */
  isCarNumber(text: string): boolean
}

let host: NVChatUiHost = {
  toast: (text) => {
    Toast.show({ content: text, duration: 3000, maskClickable: true })
  },
  print: (line) => console.log(line),
  isCarNumber: () => false,
}

export function configureChatUiHost(parts: Partial<NVChatUiHost>): void {
  host = { ...host, ...parts }
}

/** A short toast through the host. */
export function chatUiToast(text: string): void {
  host.toast(text)
}

/** The host's plate-number test. */
export function chatUiIsCarNumber(text: string): boolean {
  return host.isCarNumber(text)
}

/** A debug line of the chat screens, through the host's console. */
export function chatUiPrint(line: string): void {
  host.print(line)
}

function loginText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return null
}

/** Starts IM for the whole application and logs the user in. */
export class NVImInitService {
  private static _instance: NVImInitService | null = null

  static get instance(): NVImInitService {
    NVImInitService._instance ??= new NVImInitService()
    return NVImInitService._instance
  }

  /**
   * SDK first, then the kit's core, then the automatic login from the stored IM login. Until the SDK's
   * start has been sent it runs without pausing, so listeners the caller registers next come after it.
   */
  async initNVImSdk(
    map: Record<string, unknown>,
    listener: NVV2TimSDKListener,
    sdkAppID: number,
    imBaseUrl: string,
    theme: Record<string, unknown>,
  ): Promise<void> {
    extMap = map
    setupServiceLocator()
    await NVIMService.instance.initNVImSdk(map, listener, sdkAppID, imBaseUrl)
    const core = NVChatKitCore.getInstance()
    if (Object.keys(theme).length > 0) core.setTheme(NVChatKitTheme.fromJson(theme))
    await core.init({ sdkAppID, loglevel: V2TIM_LOG_DEBUG, listener, onTUIKitCallbackListener: (cb) => this.onKitCallback(cb) })
    const userID = map.userID == null ? null : loginText(map.userID)
    const userSig = map.userSig == null ? null : loginText(map.userSig)
    if (map.isLogin === true && userID != null && userSig != null) {
      await core.setDataFromNative(userID)
      await core.login({ userID, userSig })
    }
  }

  /** Information notices of the chat screens reach the user as toasts; other callbacks are ignored. */
  onKitCallback(callback: NVChatKitCallback): void {
    if (callback.type !== 'INFO') return
    const text = callback.infoRecommendText ?? ''
    host.print(`查到的信息${text}`)
    host.toast(text)
  }

  async login(userID: string, userSig: string): Promise<NVV2TimCallback> {
    const result = await NVIMService.instance.login(userID, userSig)
    if (result.code === 0) NVChatKitCore.getInstance().didLoginSuccess(userID)
    return result
  }
}
