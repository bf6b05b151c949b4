/*
 * Registers a factory for the WeChat login controller that its page looks up.
 */
import { lazyPut, type Binding } from '@runtime'
import { LoginWechatLogic } from './login_wechat_logic'

export class LoginWechatBinding implements Binding {
  dependencies(): void {
    lazyPut(LoginWechatLogic, () => new LoginWechatLogic())
  }
}
