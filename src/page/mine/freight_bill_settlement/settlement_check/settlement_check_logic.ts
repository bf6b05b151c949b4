/*
 * Drives the payment-confirmation page. `onReady` reads the stored tip flag and starts a load that
 * fetches the certification and, for a certified company alone, the balance and then the accounts,
 * publishing each result as it arrives. Both payment methods share one path, which asks whether a
 * trade password exists and opens the check page or the set page accordingly. Server, navigation
 * and storage calls go through injected deps.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { getorgCertDetail } from '@/common/user_api/mine_http_util/account'
import { getBalanceInfoFunction, queryDigitalAccounts } from '@/common/user_api/mine_http_util/balance'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { AccountSceneInfoMixin } from '@/mixin/account_scene_info_mixin'
import { Account, AccountListModel } from '@/model/mine/account_list_model'
import { BalanceData } from '@/model/mine/balance_model'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { SettlementCheckLogicKey } from '@/route/logic_keys'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'

export interface SettlementCheckDeps {
  certDetail(): Promise<CertAuthDetailData>
  digitalAccount(): Promise<unknown>
  balance(): Promise<BalanceData>
  accountList(creditCode: string): Promise<PlatformReply | null>
  haveTradePassword(): Promise<boolean>
  openCheck(args: Record<string, unknown>): void
  openSetPayPwd(args: Record<string, unknown>): void
  showDialogState(): boolean
  putShowDialogState(): Promise<unknown>
}

const defaultDeps = (): SettlementCheckDeps => ({
  certDetail: () => getorgCertDetail(null, false),
  digitalAccount: () => queryDigitalAccounts(false),
  balance: () => getBalanceInfoFunction('', false),
  accountList: (code) => userApiMoney.accountList(code),
  // A placeholder: the real call needs the logic instance, which does not exist here, so the
  // constructor puts its own version over this one.
  haveTradePassword: () => Promise.reject(new Error('replaced by the mixin')),
  openCheck: (args) => QAppNavigator.startAuthPayPwdPage(args),
  openSetPayPwd: (args) => void QAppNavigator.startSetPayPwdPage(args),
  showDialogState: () => QDataPersistence.getShowDialogState(),
  putShowDialogState: () => QDataPersistence.putShowDialogState(),
})

/** 0 not certified, 1 in review, 2 rejected, 3 certified, from the certification's `certStatus`. */
export function certStateOf(certStatus: number | null | undefined): number {
  // The two numberings differ: 0 becomes 1, 1 becomes 3 and 2 stays 2, while null, undefined or an
  // unlisted value such as 7 gives 0.
  if (certStatus === 0) return 1
  if (certStatus === 1) return 3
  if (certStatus === 2) return 2
  return 0
}

/** "确认支付", the older confirmation: a fixed summary, the balance and the way to the check page. */
export class SettlementCheckLogic extends AccountSceneInfoMixin(Controller) {
  static readonly tag = 'SettlementCheckLogic'
  static readonly key = SettlementCheckLogicKey

  tipDismissed = false
  balance = new BalanceData()
  certState = 0
  certDetail = new CertAuthDetailData()
  accounts: Account[] = []

  readonly deps: SettlementCheckDeps
  /**
   * True while a press is being handled; both buttons share it.
   */
  #opening = false

  constructor(deps: Partial<SettlementCheckDeps> = {}) {
    super()
    // The order matters: the mixin's call replaces the placeholder, and a caller's own deps still
    // win over both.
    this.deps = { ...defaultDeps(), haveTradePassword: () => this.haveScenesTradePassword(), ...deps }
    // The two models are tracked by reference, so the view notices a new object but not a changed
    // field inside the old one. The loads therefore replace them whole.
    makeObservable(this, {
      tipDismissed: observable,
      balance: observable.ref,
      certState: observable,
      certDetail: observable.ref,
      accounts: observable.shallow,
      clickDismissDialog: action,
    })
  }

  override onReady(): void {
    super.onReady()
    // a one-time tip: once a tap has stored the flag it stays hidden
    runInAction(() => (this.tipDismissed = this.deps.showDialogState()))
    void this.getCompanyAuthMsg()
  }

  getCompanyAuthMsg = async (): Promise<void> => {
    const cert = await this.deps.certDetail()
    runInAction(() => {
      this.certDetail = cert
      this.certState = certStateOf(cert.certStatus)
    })
    // This is the mapped state, so 3 means a `certStatus` of 1. In the other states the balance
    // and the accounts are left as they were.
    if (this.certState !== 3) return
    // The result is not used, but the balance is requested only after this call has finished.
    await this.deps.digitalAccount()
    const balance = await this.deps.balance()
    runInAction(() => (this.balance = balance))
    const reply = await this.deps.accountList(cert.enterpriseInfo?.enterpriseCreditCode ?? '')
    // `String` lets the code be the number 0 or the text `'0'`. Without a successful reply the
    // accounts keep their former value, while the balance set above stays.
    if (reply == null || String(reply.code) !== '0') return
    const list = AccountListModel.fromJson(reply).data ?? []
    runInAction(() => (this.accounts = list))
  }

  fullPayment = (): Promise<boolean> => this.verifyRuntimeEnvironment()

  batchPayment = (): Promise<boolean> => this.verifyRuntimeEnvironment()

  verifyRuntimeEnvironment = async (): Promise<boolean> => {
    await this.goAuthPayPwdPage()
    return true
  }

  /** The check page (or the set page) with "settlementCheck"; one opening per press. */
  goAuthPayPwdPage = async (): Promise<void> => {
    // The flag is tested and set before the first await, so a second press cannot slip in between.
    if (this.#opening) return
    this.#opening = true
    try {
      const has = await this.deps.haveTradePassword()
      // The page may have been closed during the password query; nothing should open on its behalf
      // then.
      if (this.isClosed) return
      if (has) this.deps.openCheck({ upView: 'settlementCheck' })
      else this.deps.openSetPayPwd({ upView: 'settlementCheck' })
    } finally {
      // In `finally`, so that a rejected query or the early return above also frees the buttons
      // for the next press.
      this.#opening = false
    }
  }

  clickDismissDialog(): void {
    // The view calls this for each click that reaches its scroll area, so a flag already stored
    // ends it without another write.
    if (this.deps.showDialogState()) return
    void this.deps.putShowDialogState()
    this.tipDismissed = true
  }
}
