import { action, makeObservable, observable, runInAction } from 'mobx'
import { back } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiMoney } from '@/common/user_api/user_api/money'
import { QLoadingView } from '@/component/q_loading_view'
import { QPublicWidget } from '@/component/q_public_widget'
import { SuccessToast } from '@/component/success_toast'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { PasswordFormLogic, replyText } from '../components/password_form_logic'
import { maskPhone, MISMATCH, tradeDestination, tradePasswordFault } from '../password_checks'
import { SetPayPwdLogicKey } from '@/route/logic_keys'

export const LEAVE_AFTER_MS = 2600
export const DONE_TEXT = '操作成功'

export interface SetPayPwdArgs {
  upView?: unknown
  isSet?: unknown
  type?: unknown
  cardId?: unknown
  bankNumber?: unknown
}

export interface SetPayPwdDeps {
  setTradePassword(body: Record<string, unknown>): Promise<PlatformReply | null>
  changeTradePassword(body: Record<string, unknown>): Promise<PlatformReply | null>
  shipperPhone(): string
  shipperUserId(): string
  toast(text: string): void
  showError(text: string): void
  showSuccess(text: string): void
  wrap<T>(fn: () => Promise<T>, title: string): Promise<T>
  back(result: boolean): void
  replaceByCheck(args: Record<string, unknown>): void
}

const defaultDeps = (): SetPayPwdDeps => ({
  setTradePassword: (body) => userApiMoney.setTradePassword(body),
  changeTradePassword: (body) => userApiMoney.changeTradePassword(body),
  shipperPhone: () => QDataPersistence.getShipperUserPhone(),
  shipperUserId: () => QDataPersistence.getShipperUserId(),
  toast: (text) => QPublicWidget.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  showSuccess: (text) => SuccessToast.showToast(text),
  wrap: (fn, title) => QLoadingView.wrap(fn, { title }),
  back: (result) => void back(result),
  replaceByCheck: (args) => QAppNavigator.replaceAuthPayPwdPage(args),
})

/** Sets the trade password for the first time or changes it, confirmed by an SMS code to the stored phone. */
export class SetPayPwdLogic extends PasswordFormLogic {
  static readonly tag = 'SetPayPwdLogic'
  static readonly key = SetPayPwdLogicKey

  phone = ''
  businessType = 'RadadEreduAppSetTrade'
  isSet = false
  upView: unknown = undefined

  readonly deps: SetPayPwdDeps
  #args: SetPayPwdArgs = {}
  #busy = false

  constructor(deps: Partial<SetPayPwdDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      phone: observable,
      businessType: observable,
      isSet: observable,
      changeButtonEnable: action,
    })
  }

  override onInit(): void {
    this.#args = this.args<SetPayPwdArgs>()
    const isSet = this.#args.isSet === true
    runInAction(() => {
      this.isSet = isSet
      this.upView = this.#args.upView
      this.businessType = isSet ? 'RadadEreduAppResetTrade' : 'RadadEreduAppSetTrade'
    })
    const phone = this.deps.shipperPhone()
    this.phoneController.text = maskPhone(phone)
    runInAction(() => {
      this.phone = phone
    })
  }

  override onReady(): void {
    this.listen([this.codeController], () => this.changeButtonEnable(), false)
  }

  changeButtonEnable(): void {
    const a = this.passwordController.text
    const b = this.passwordAgainController.text
    this.mismatch = a !== '' && b !== '' && a !== b
    this.confirmEnabled = this.codeController.text !== '' && a !== '' && b !== ''
  }

  /** Leaving without setting answers false. */
  backUpView = (): boolean => {
    this.deps.back(false)
    return false
  }

  setOrChangeTradePwdToggle = async (): Promise<void> => {
    if (this.#busy) return
    const fault = tradePasswordFault({ code: this.codeController.text, password: this.passwordController.text, passwordAgain: this.passwordAgainController.text })
    if (fault === MISMATCH) {
      runInAction(() => (this.mismatch = true))
      return
    }
    if (fault !== null) {
      this.deps.toast(fault)
      return
    }
    runInAction(() => (this.mismatch = false))
    this.#busy = true
    let done = false
    try {
      done = await this.deps.wrap(() => this.editPassword(), this.isSet ? '修改中...' : '设置中...')
    } finally {
      if (!done) this.#busy = false
    }
    if (!done) return
    // the success toast covers the page meanwhile, so the user cannot leave first
    const timer = setTimeout(() => this.leave(), LEAVE_AFTER_MS)
    this.addDisposer(() => clearTimeout(timer))
  }

  private leave(): void {
    const destination = tradeDestination(this.#args)
    if (destination.kind === 'back') this.deps.back(true)
    else this.deps.replaceByCheck(destination.args)
  }

  editPassword = async (): Promise<boolean> => {
    const smsInfo = { appId: HttpOptions.serviceAppId, businessType: this.businessType, code: this.codeController.text, telephone: this.phone }
    const common = { accountId: this.deps.shipperUserId(), scenesId: HttpOptions.shipperScenesId, smsInfo }
    const reply = this.isSet
      ? await this.deps.changeTradePassword({ accountId: common.accountId, newTradePassword: this.passwordAgainController.text, scenesId: common.scenesId, smsInfo })
      : await this.deps.setTradePassword({ accountId: common.accountId, tradePassword: this.passwordController.text, scenesId: common.scenesId, smsInfo })
    if (reply == null) return false
    if (reply.code === 0) {
      this.deps.showSuccess(DONE_TEXT)
      return true
    }
    this.deps.showError(replyText(reply))
    return false
  }
}
