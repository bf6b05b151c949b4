import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { WxLoginUtil } from './third_party_ports'

export const NOT_INSTALLED_WECHAT_TEXT = '您尚未安装微信\n试试手机号登录吧！'

/** True when WeChat is installed; otherwise offers the phone login and answers false at once. */
export async function nonInstallWechatLogin(phoneLogin: () => void): Promise<boolean> {
  if (await WxLoginUtil.wxIsInstalled()) return true
  void PopConfirmDialog.show(['取消', '手机号登录'], NOT_INSTALLED_WECHAT_TEXT, (index, close) => {
    close()
    if (index === 1) phoneLogin()
  })
  return false
}
