import { NVV2TimCallback, NVV2TimValueCallback, readBool } from '../models/nv_callbacks'
import type { NVV2TimAdvancedMsgListener, NVV2TimConversationListener, NVV2TimSDKListener } from '../models/nv_listeners'
import { nvImSettings } from '../settings'
import { NVTencentImSDKPlugin, type NVV2TIMManager } from '../sdk/nv_tencent_im_sdk_plugin'
import { V2TIM_LOG_INFO, type V2TimSDKListener } from '../sdk/v2tim_types'
import { bridgeListener, SDK_LISTENER_EVENTS } from './listener_bridges'
import { NVConversationService } from './nv_conversation_service'
import { NVMessageService } from './nv_message_service'

export type ExtMap = Record<string, unknown>

// The extMap keys copied into the package settings, in this order.
const EXT_SETTINGS = ['systemUserID', 'handleUserID', 'token', 'bizUserId'] as const

/** Session layer of the IM package: SDK start, login, logout and listener registration. */
export class NVIMService {
  private static _instance: NVIMService | null = null

  static get instance(): NVIMService {
    NVIMService._instance ??= new NVIMService()
    return NVIMService._instance
  }

  readonly manager: NVV2TIMManager = NVTencentImSDKPlugin.v2TIMManager

  async initNVImSdk(
    extMap: ExtMap | null | undefined,
    listener: NVV2TimSDKListener,
    sdkAppID: number,
    imBaseUrl: string,
  ): Promise<NVV2TimValueCallback<boolean>> {
    nvImSettings.logEnabled = true
    nvImSettings.imBaseUrl = imBaseUrl
    if (extMap != null) {
      for (const key of EXT_SETTINGS) {
        if (!Object.hasOwn(extMap, key)) continue
        const value = extMap[key] ?? ''
        if (typeof value !== 'string') throw new TypeError(`extMap "${key}" must be text`)
        nvImSettings[key] = value
      }
    }
    this.disableBadgeNumber()
    const bridge = this.registerGlobalListeners(listener)
    const result = await this.manager.initSDK({ sdkAppID, loglevel: V2TIM_LOG_INFO, listener: bridge })
    return NVV2TimValueCallback.fromJson(result, readBool)
  }

  async login(userID: string, userSig: string): Promise<NVV2TimCallback> {
    return NVV2TimCallback.fromJson(await this.manager.login(userID, userSig))
  }

  async logout(): Promise<NVV2TimCallback> {
    return NVV2TimCallback.fromJson(await this.manager.logout())
  }

  addConversationListener(listener: NVV2TimConversationListener): Promise<void> {
    return NVConversationService.instance.addConversationListener(listener)
  }

  addSimpleMsgListener(listener: NVV2TimAdvancedMsgListener): Promise<void> {
    return NVMessageService.instance.addMessageListener(listener)
  }

  /** The app-icon badge is the app's own; the SDK must not keep it. */
  disableBadgeNumber(): void {
    this.manager.callExperimentalAPI('disableBadgeNumber', true).catch(() => undefined)
  }

  registerGlobalListeners(listener: NVV2TimSDKListener): V2TimSDKListener {
    return bridgeListener<V2TimSDKListener>(listener, SDK_LISTENER_EVENTS)
  }
}
