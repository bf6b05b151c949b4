import { action, makeObservable, observable } from 'mobx'
import { NVTencentImSDKPlugin, type V2TIMManager } from '@norvel_tencent_im_sdk'

// The chat kit's self-info model: the signed-in IM user.

export class TUISelfInfoViewModel {
  loginUserID = ''
  /** The signed-in user's own profile: a message of this device that the server never took carries neither. */
  faceUrl = ''
  nickName = ''
  #profileOf = ''

  constructor(private readonly sdk: () => V2TIMManager = () => NVTencentImSDKPlugin.v2TIMManager) {
    makeObservable(this, { loginUserID: observable, faceUrl: observable, nickName: observable, setLoginUserID: action, setProfile: action })
  }

  setLoginUserID(userID: string): void {
    if (userID !== this.loginUserID) this.setProfile('', '')
    this.loginUserID = userID
  }

  setProfile(faceUrl: string, nickName: string): void {
    this.faceUrl = faceUrl
    this.nickName = nickName
  }

  /** Asks the SDK when nothing is known yet. */
  async ensureLoginUser(): Promise<string> {
    if (this.loginUserID !== '') return this.loginUserID
    const answer = await this.sdk().getLoginUser()
    if (answer.code === 0 && typeof answer.data === 'string') this.setLoginUserID(answer.data)
    return this.loginUserID
  }

  /** The own avatar and name, asked once per signed-in user. */
  async ensureProfile(): Promise<void> {
    const userID = await this.ensureLoginUser()
    if (userID === '' || this.#profileOf === userID) return
    this.#profileOf = userID
    const answer = await this.sdk().getUsersInfo([userID])
    const me = answer.code === 0 ? answer.data?.find((u) => u.userID === userID) : undefined
    if (me == null) {
      this.#profileOf = ''
      return
    }
    if (this.loginUserID === userID) this.setProfile(me.faceUrl ?? '', me.nickName ?? '')
  }
}
