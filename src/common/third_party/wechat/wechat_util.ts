/*
 * Registers the app with the currently bound WeChat SDK; unset settings go as empty strings.
 */
import { weChatSdk } from './wechat_sdk'

export class WxUtil {
  static async init(): Promise<void> {
    await weChatSdk().register({
      appId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
      universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
      android: true,
      ios: true,
    })
  }
}
