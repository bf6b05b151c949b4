import { HttpOptions } from '@/common/request/http_options'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { WX_NOT_INSTALLED } from './wechat_login_util'
import { weChatSdk } from './wechat_sdk'

export class WxMiniUtil {
  static wxIsInstalled(): Promise<boolean> {
    return weChatSdk().isInstalled()
  }

  /** Opens the platform's mini program at a page; false without WeChat, whose open is then never asked. */
  static async wxLaunchWechatMini(path: string): Promise<boolean> {
    if (!(await WxMiniUtil.wxIsInstalled())) {
      EasyLoadingHelper.showToast(WX_NOT_INSTALLED)
      return false
    }
    return weChatSdk().launchMiniProgram({
      username: import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID ?? '',
      path,
      miniProgramType: HttpOptions.programType,
    })
  }
}
