/*
 * Signs in with a WeChat authorisation code carried in by the route arguments. Opening the page
 * fills the login type, the code and the phone to show, and the bind button sends them through the
 * injected login function.
 */
import { makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { LoginFields } from '@/page/main/login/login_util/login_fields'
import { LoginType, readLoginType } from '@/model/main/login_type'
import { LoginUtil } from '@/page/main/login/login_util/login_util'
import { QDataPersistence } from '@/util/q_data_persistence'
import { getPrivacyPhone } from '@/util/q_index_im'
import { LoginWechatLogicKey } from '@/route/logic_keys'

export class LoginWechatLogic extends Controller {
  static readonly tag = 'LoginWechatLogic'
  static readonly key = LoginWechatLogicKey

  phone = ''
  wxCode = ''
  loginType: LoginType = LoginType.wechatLogin

  /**
   * The default is passed as a bare function and called on this controller, so it must not count
   * on `this` being LoginUtil.
   */
  constructor(private readonly login: (fields: LoginFields, type: LoginType) => Promise<boolean> = LoginUtil.login) {
    super()
    makeObservable(this, { phone: observable, wxCode: observable, loginType: observable })
  }

  override onReady(): void {
    const args = this.args<Record<string, unknown>>()
    runInAction(() => {
      // Each argument falls back on its own: a wxCode of the wrong kind still leaves a readable
      // loginType in force.
      this.loginType = readLoginType(args.loginType) ?? LoginType.wechatLogin
      this.wxCode = typeof args.wxCode === 'string' ? args.wxCode : ''
      this.phone = getPrivacyPhone(QDataPersistence.getUserPhone())
    })
  }

  /** The WeChat login with the authorisation code; the shown (masked) phone goes along unread. */
  onePieceBindingClick = async (): Promise<void> => {
    await this.login({ phone: this.phone, wxCode: this.wxCode }, this.loginType)
  }
}
