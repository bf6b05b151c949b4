/*
 * Runs the page that sets a login password for the stored phone, or skips it. Confirming checks
 * the password rule, then that both entries match, sends the request under a loading overlay, and
 * on success shows a toast and goes back after a delay. Skipping stores that choice and then goes
 * back. Both paths set the leaving flag, which turns later taps into no-ops.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller } from '@runtime'
import { TextEditingController } from '@nv_ui'
import { QLoadingView } from '@/component/q_loading_view'
import { QPublicWidget } from '@/component/q_public_widget'
import { SuccessToast } from '@/component/success_toast'
import { CLOSE_AFTER_MS, CHANGED_TEXT, PASSWORD_RULE_TEXT, PASSWORDS_DIFFER_TEXT } from '@/page/main/forget_password/forget_password_logic'
import { isNumberZero, replyMessage } from '@/page/main/login/login_util/login_fields'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QPublicUtil } from '@/util/q_public_util'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { SetPasswordLogicKey } from '@/route/logic_keys'

/** The business type of the login password's first setting, as the force set-password dialog sends it. */
export const SET_LOGIN_BUSINESS_TYPE = 'radadEreduAppSetLogin'

export class SetPasswordLogic extends Controller {
  static readonly tag = 'SetPasswordLogic'
  static readonly key = SetPasswordLogicKey

  readonly passwordController = new TextEditingController()
  readonly passwordAgainController = new TextEditingController()
  phone = ''
  showPassword = false
  showPasswordAgain = false
  /** Carried for the SMS side of the page; nothing reads it. */
  readonly smsType = 'RadadEreduAppSetPassword'
  /**
   * Set when a close is under way and not reset, so a skip tapped during the delay after a success
   * does not run back() a second time.
   */
  private leaving = false

  constructor() {
    super()
    makeObservable(this, {
      phone: observable,
      showPassword: observable,
      showPasswordAgain: observable,
      eyeOnTap: action,
      eyeAgainOnTap: action,
    })
  }

  override onReady(): void {
    runInAction(() => {
      this.phone = QDataPersistence.getUserPhone()
    })
  }

  override onClose(): void {
    this.passwordController.dispose()
    this.passwordAgainController.dispose()
  }

  eyeOnTap = (): void => {
    this.showPassword = !this.showPassword
  }

  eyeAgainOnTap = (): void => {
    this.showPasswordAgain = !this.showPasswordAgain
  }

  getPwdToggle = async (): Promise<void> => {
    if (this.leaving) return
    const password = this.passwordController.text
    if (!QPublicUtil.isPassWord(password)) {
      QPublicWidget.showToast(PASSWORD_RULE_TEXT)
      return
    }
    if (password !== this.passwordAgainController.text) {
      QPublicWidget.showToast(PASSWORDS_DIFFER_TEXT)
      return
    }
    // A false result leaves the page open with both entries kept for another try.
    const set = await QLoadingView.wrap(() => this.editPassword(), { title: '设置中...' })
    if (!set) return
    this.leaving = true
    SuccessToast.showToast(CHANGED_TEXT)
    const timer = setTimeout(() => {
      // The page may be closed during the delay; this check and the disposer below keep back()
      // from popping whatever page is then on top.
      if (!this.isClosed) back()
    }, CLOSE_AFTER_MS)
    this.addDisposer(() => clearTimeout(timer))
  }

  /** True only when the user centre answered the number 0; the page asks no SMS code, so none is sent. */
  editPassword = async (): Promise<boolean> => {
    const reply = await userApiAccount.editPassword(
      SET_LOGIN_BUSINESS_TYPE,
      '',
      this.passwordController.text,
      this.phone,
      QDataPersistence.getScenesId(),
    )
    // A null reply ends the attempt without a message from this method.
    if (reply == null) return false
    if (isNumberZero(reply)) return true
    // A refusal that carries no text falls back to the empty message, and then no error box is
    // shown.
    const message = replyMessage(reply, ['message', 'msg'], '')
    if (message !== '') EasyLoadingHelper.showError(message)
    return false
  }

  /** "跳过" and the back key: records the skip, then closes the page once. */
  jumpToMain = async (): Promise<boolean> => {
    if (this.leaving) return true
    this.leaving = true
    // The skip is stored before the page closes. The flag is already set, so a second tap during
    // this write returns above.
    await QDataPersistence.putToNext()
    if (!this.isClosed) back()
    return true
  }
}
