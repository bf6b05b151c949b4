/*
 * Registers message listeners with the chat SDK through one shared service. A package listener is
 * first bridged to the SDK's listener form, then handed to the SDK's message manager.
 */
import type { NVV2TimAdvancedMsgListener } from '../models/nv_listeners'
import { NVTencentImSDKPlugin, type NVV2TIMManager } from '../sdk/nv_tencent_im_sdk_plugin'
import type { V2TimAdvancedMsgListener } from '../sdk/v2tim_types'
import { bridgeListener, MESSAGE_LISTENER_EVENTS } from './listener_bridges'

export class NVMessageService {
  private static _instance: NVMessageService | null = null

  static get instance(): NVMessageService {
    NVMessageService._instance ??= new NVMessageService()
    return NVMessageService._instance
  }

  /**
   * Read once, when the instance is built; a manager the plugin exposes later does not reach an
   * existing service.
   */
  readonly manager: NVV2TIMManager = NVTencentImSDKPlugin.v2TIMManager

  /** Every call registers a new bridge; nothing is deduplicated. */
  addMessageListener(listener: NVV2TimAdvancedMsgListener): Promise<void> {
    return this.manager.getMessageManager().addAdvancedMsgListener(this.registerMessageListeners(listener))
  }

  /**
   * Builds the bridge only; `addMessageListener` does the registering.
   */
  registerMessageListeners(listener: NVV2TimAdvancedMsgListener): V2TimAdvancedMsgListener {
    return bridgeListener<V2TimAdvancedMsgListener>(listener, MESSAGE_LISTENER_EVENTS)
  }
}
