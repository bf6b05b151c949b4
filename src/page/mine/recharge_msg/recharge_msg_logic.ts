/*
 * Loads what the recharge instructions show and decides where the bind-card button leads. When the
 * page is ready it reads the company certificate, then the account scene, whose flag tells whether
 * a trade password exists. That flag picks between the check page and the set page, and a
 * successful set reads the scene again. Outside services come in through one dependency object, so
 * tests can replace them. The observable fields are written inside MobX actions, also after an
 * await.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { userApiCore } from '@/common/user_api/user_api/core'
import { QLoadingView } from '@/component/q_loading_view'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import type { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { RechargeMsgLogicKey } from '@/route/logic_keys'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QPublicUtil } from '@/util/q_public_util'

/** The platform's receiving account: settings of the deployment. */
export const RECEIVING_ACCOUNT = {
  name: import.meta.env.VITE_RECEIVING_ACCOUNT_NAME ?? '',
  number: import.meta.env.VITE_RECEIVING_ACCOUNT_NUMBER ?? '',
  bank: import.meta.env.VITE_RECEIVING_BANK_NAME ?? '',
} as const

/** What a copy button puts on the clipboard: the value without any blank. */
export function copyText(value: string): string {
  // `\s` also covers tabs and line breaks, and `g` removes every match: ' 翎渡 演示\t物流 ' becomes
  // '翎渡演示物流'.
  return value.replace(/\s/g, '')
}

export interface RechargeMsgDeps {
  certDetail(): Promise<CertAuthDetailData>
  sceneInfo(body: Record<string, unknown>): Promise<PlatformReply | null>
  storeScene(scene: AccountSceneInfo): Promise<unknown>
  wrap<T>(fn: () => Promise<T>): Promise<T>
  showError(text: string): void
  openCheck(args: Record<string, unknown>): void
  openSetPassword(args: Record<string, unknown>): Promise<unknown>
  copy(text: string): Promise<void>
}

const defaultDeps = (): RechargeMsgDeps => ({
  certDetail: () => getorgCertDetail(),
  sceneInfo: (body) => userApiCore.accountSceneInfo(body),
  storeScene: (scene) => QDataPersistence.putAccountSceneInfo(scene),
  wrap: (fn) => QLoadingView.wrap(fn),
  showError: (text) => EasyLoadingHelper.showError(text),
  openCheck: (args) => QAppNavigator.startAuthPayPwdPage(args),
  openSetPassword: (args) => QAppNavigator.startSetPayPwdPage(args),
  copy: (text) => QPublicUtil.copy(text),
})

/** "充值": how to pay into the digital account, and the way to bind a company card. */
export class RechargeMsgLogic extends Controller {
  static readonly tag = 'RechargeMsgLogic'
  static readonly key = RechargeMsgLogicKey

  companyName = ''
  haveTradePassword = false
  /** The card shown: 0 online banking, 1 bank remittance. */
  page = 0
  /**
   * True from opening the set page until its follow-up read ends. It is private and not
   * observable, so changing it re-renders nothing.
   */
  #opening = false

  constructor(private readonly deps: RechargeMsgDeps = defaultDeps()) {
    super()
    makeObservable(this, { companyName: observable, haveTradePassword: observable, page: observable, setPage: action })
  }

  override onReady(): void {
    void this.getCompanyName()
  }

  setPage(page: number): void {
    this.page = page
  }

  getCompanyName = async (): Promise<void> => {
    const cert = await this.deps.certDetail()
    // Code after an await runs outside the action that may have started it, so the write needs its
    // own. A certificate without enterprise info gives an empty name.
    runInAction(() => {
      this.companyName = cert.enterpriseInfo?.enterpriseName ?? ''
    })
    // Not awaited: the returned promise resolves once the name is set, while the flag may still be
    // on its way. A rejected certificate read never gets here.
    void this.accountSceneInfo()
  }

  accountSceneInfo = async (): Promise<void> => {
    const reply = await this.deps.wrap(() =>
      this.deps.sceneInfo({
        accountName: QDataPersistence.getUserPhone(),
        scenesId: QDataPersistence.getScenesId(),
        appId: HttpOptions.userCenterAppId,
      }),
    )
    // No reply leaves the flag as it was and shows no message from here.
    if (reply == null) return
    const scene = AccountSceneInfo.fromJson(reply)
    if (scene.code !== '0') {
      this.deps.showError(scene.msg ?? '')
      return
    }
    // Storing comes before the flag changes, so a rejected store leaves the old flag in place.
    await this.deps.storeScene(scene)
    runInAction(() => {
      // Just the number 1 counts as having a password; 0, null and absent data all give false.
      this.haveTradePassword = scene.data?.haveScenesTradePassword === 1
    })
  }

  /** "去绑卡": the trade-password check when there is a password, else setting one first. */
  clickGoBindingBankCard = async (): Promise<void> => {
    if (this.#opening) return
    if (this.haveTradePassword) {
      this.deps.openCheck({ upView: 'recharge', type: 'bind' })
      return
    }
    this.#opening = true
    try {
      // `isSet` is false here, because a true flag has already returned above. Awaiting the read
      // inside the `try` keeps further taps ignored until the new flag is in, so the next tap
      // takes the right branch.
      const result = await this.deps.openSetPassword({ upView: 'recharge', isSet: this.haveTradePassword, type: 'bind' })
      if (result === true) await this.accountSceneInfo()
    } finally {
      // Runs after a rejection too; otherwise one failed opening would leave the button dead.
      this.#opening = false
    }
  }

  copy = (value: string): void => {
    void this.deps.copy(copyText(value))
  }
}
