import { PopProtocolDialog } from '@/page/main/privacy/pop_protocol_dialog'
import { installCustomerAlert } from '@/page/main/widget/pop_customer_alert'
import { QAppNavigator } from '@/route/q_app_navigator'
import type { LoginPageDeps } from '../login_code_pwd_logic'
import { LoginUtil } from './login_util'
import { nonInstallWechatLogin } from './non_install_wechat_login'
import { JVerifyUtil, WxLoginUtil } from './third_party_ports'

// What the login page does once it acts; it loads after the page's first frame and the start-up step.
export const loginPageChain: LoginPageDeps = {
  login: (fields, type) => LoginUtil.login(fields, type),
  openProtocol: (onResult, index) => void PopProtocolDialog.show(onResult, index),
  weChat: WxLoginUtil,
  oneClick: JVerifyUtil,
  nonInstallWechatLogin,
  startForgetPassword: (phone) => QAppNavigator.startForgetPassword(phone),
}

export { installCustomerAlert }
