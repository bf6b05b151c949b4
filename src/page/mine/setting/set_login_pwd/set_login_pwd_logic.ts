/*
 * Runs the login-password form from prefilled phone to log-out. `onInit` picks the business type
 * from the route arguments, and `onReady` fills in the masked phone and starts listening to the
 * fields. A confirm tap checks the entries, sends one request and, after a success, logs out with
 * a delay. Calls to storage, network and messages go through `deps`, so tests can replace them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import type { PlatformReply } from '@/common/request/http_request'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { QLoadingView } from '@/component/q_loading_view'
import { QPublicWidget } from '@/component/q_public_widget'
import { SuccessToast } from '@/component/success_toast'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { logoutApp } from '@/util/q_index'
import { PasswordFormLogic, replyText } from '../components/password_form_logic'
import { loginPasswordFault, maskPhone, MISMATCH } from '../password_checks'
import { SetLoginPwdLogicKey } from '@/route/logic_keys'

export const LOGOUT_AFTER_MS = 2600
export const DONE_TEXT = '操作成功'

export interface SetLoginPwdDeps {
  editPassword(businessType: string, code: string, password: string, telephone: string, scenesId: string): Promise<PlatformReply | null>
  userPhone(): string
  scenesId(): string
  toast(text: string): void
  showError(text: string): void
  showSuccess(text: string): void
  wrap<T>(fn: () => Promise<T>, title: string): Promise<T>
  logout(): Promise<void>
}

const defaultDeps = (): SetLoginPwdDeps => ({
  editPassword: (...a) => userApiAccount.editPassword(...a),
  userPhone: () => QDataPersistence.getUserPhone(),
  scenesId: () => QDataPersistence.getScenesId(),
  toast: (text) => QPublicWidget.showToast(text),
  showError: (text) => EasyLoadingHelper.showError(text),
  showSuccess: (text) => SuccessToast.showToast(text),
  wrap: (fn, title) => QLoadingView.wrap(fn, { title }),
  logout: () => logoutApp(),
})

/** Sets or changes the login password, confirmed by an SMS code; a success ends the login. */
export class SetLoginPwdLogic extends PasswordFormLogic {
  static readonly tag = 'SetLoginPwdLogic'
  static readonly key = SetLoginPwdLogicKey

  phone = ''
  businessType = 'RadadEreduAppSetLogin'
  isSet = false

  readonly deps: SetLoginPwdDeps
  // one request at a time, and none once a change went through
  #busy = false

  constructor(deps: Partial<SetLoginPwdDeps> = {}) {
    super()
    // Given entries override the defaults one by one, so a caller may replace just a few.
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable(this, {
      phone: observable,
      businessType: observable,
      isSet: observable,
      changeCheckButtonStatus: action,
    })
  }

  override onInit(): void {
    // Only a literal true means a change; a missing argument or the text 'true' counts as a first
    // set.
    const isSet = this.args<{ isSet?: unknown }>().isSet === true
    runInAction(() => {
      this.isSet = isSet
      this.businessType = isSet ? 'RadadEreduAppResetLogin' : 'RadadEreduAppSetLogin'
    })
  }

  override onReady(): void {
    const phone = this.deps.userPhone()
    // The field shows '138****5678' while `phone` keeps the full number, which is the one sent.
    this.phoneController.text = maskPhone(phone)
    runInAction(() => {
      this.phone = phone
    })
    // Listening starts after the prefill, so the prefill itself triggers no recompute.
    this.listen([this.phoneController, this.codeController], () => this.changeCheckButtonStatus())
  }

  changeCheckButtonStatus(): void {
    // All four fields count, the phone too: an empty stored phone leaves its field empty and the
    // button disabled.
    this.confirmEnabled = this.fields.every((c) => c.text !== '')
  }

  setOrChangePwdToggle = async (): Promise<void> => {
    if (this.#busy) return
    const fault = loginPasswordFault({ code: this.codeController.text, password: this.passwordController.text, passwordAgain: this.passwordAgainController.text })
    if (fault === MISMATCH) {
      runInAction(() => (this.mismatch = true))
      return
    }
    if (fault !== null) {
      this.deps.toast(fault)
      return
    }
    // Set after the checks, so a rejected entry does not block the next tap.
    this.#busy = true
    let done = false
    try {
      done = await this.deps.wrap(() => this.editPassword(), this.isSet ? '修改中...' : '设置中...')
    } finally {
      // Runs on a throw as well, so a failed request can be retried; after a success the lock
      // stays.
      if (!done) this.#busy = false
    }
    if (!done) return
    const timer = setTimeout(() => void this.deps.logout(), LOGOUT_AFTER_MS)
    this.addDisposer(() => clearTimeout(timer))
  }

  editPassword = async (): Promise<boolean> => {
    // The second entry is sent; the check before has found it equal to the first.
    const reply = await this.deps.editPassword(this.businessType, this.codeController.text, this.passwordAgainController.text, this.phone, this.deps.scenesId())
    if (reply == null) {
      this.deps.showError('服务器错误')
      return false
    }
    if (reply.code === 0) {
      this.deps.showSuccess(DONE_TEXT)
      return true
    }
    // A refusal without `message` or `msg` shows an empty text.
    this.deps.showError(replyText(reply))
    return false
  }
}
