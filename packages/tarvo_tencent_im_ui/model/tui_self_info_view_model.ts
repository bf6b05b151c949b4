import { action, makeObservable, observable } from 'mobx'
import { NVTencentImSDKPlugin, type V2TIMManager } from '@norvel_tencent_im_sdk'

// The chat kit's self-info model: the signed-in IM user.

export class TUISelfInfoViewModel {
  loginUserID = ''

  constructor(private readonly sdk: () => V2TIMManager = () => NVTencentImSDKPlugin.v2TIMManager) {
    makeObservable(this, { loginUserID: observable, setLoginUserID: action })
  }

  setLoginUserID(userID: string): void {
    this.loginUserID = userID
  }

  /** Asks the SDK when nothing is known yet. */
  async ensureLoginUser(): Promise<string> {
    if (this.loginUserID !== '') return this.loginUserID
    const answer = await this.sdk().getLoginUser()
    if (answer.code === 0 && typeof answer.data === 'string') this.setLoginUserID(answer.data)
    return this.loginUserID
  }
}
