/*
 * Checks the form, changes the password through two requests and leaves the page after a success.
 * The confirm button enters at getPwdToggle, which stops at the first fault and otherwise runs
 * editPassword under the loading view. editPassword finds the shipper account of the phone, then
 * asks for the change with that account's scene id. The text controllers hold what was typed, and
 * onReady keeps the observable phone in step with its field, since the view and both requests read
 * phone.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { back, Controller } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import { HttpOptions } from '@/common/request/http_options'
import { QLoadingView } from '@/component/q_loading_view'
import { QPublicWidget } from '@/component/q_public_widget'
import { SuccessToast } from '@/component/success_toast'
import { ScenesAccountListModel } from '@/model/main/scenes_account_list_model'
import { codeText, isNumberZero, replyMessage } from '@/page/main/login/login_util/login_fields'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QPublicUtil } from '@/util/q_public_util'
import { userApiAccount } from '@/common/user_api/user_api/account'
import { ForgetPasswordLogicKey } from '@/route/logic_keys'

export const CLOSE_AFTER_MS = 2600
export const CHANGED_TEXT = '修改成功'
export const PASSWORD_RULE_TEXT = '请输入8-18位密码，包含数字大小写字母'
export const PASSWORDS_DIFFER_TEXT = '两次输入的密码不一致，请重新输入'

export interface PasswordForm {
  phone: string
  code: string
  password: string
  passwordAgain: string
}

/** The first failed check's message, in the order the page checks them; null when all pass. */
export function forgetPasswordFault({ phone, code, password, passwordAgain }: PasswordForm): string | null {
  // The first failure wins, so a form with a bad phone and a bad code reports only the phone.
  if (!QPublicUtil.isMobile(phone)) return '请输入正确的手机号'
  if (!QPublicUtil.isCode(code)) return '请输入正确的验证码'
  if (!QPublicUtil.isPassWord(password)) return PASSWORD_RULE_TEXT
  if (password !== passwordAgain) return PASSWORDS_DIFFER_TEXT
  return null
}

export class ForgetPasswordLogic extends Controller {
  static readonly tag = 'ForgetPasswordLogic'
  static readonly key = ForgetPasswordLogicKey

  readonly phoneController = new TextEditingController()
  readonly codeController = new TextEditingController()
  readonly passwordController = new TextEditingController()
  readonly passwordAgainController = new TextEditingController()
  readonly phoneFocusNode = new FocusNode()
  phone = ''
  businessType = 'RadadEreduAppForgetPassword'
  showPassword = false
  showPasswordAgain = false
  /**
   * Set once a change has succeeded and not reset, so further taps during the 2600 ms before
   * leaving send nothing.
   */
  private closing = false

  constructor() {
    super()
    makeObservable(this, {
      phone: observable,
      businessType: observable,
      showPassword: observable,
      showPasswordAgain: observable,
      eyeOnTap: action,
      eyeAgainOnTap: action,
    })
  }

  /**
   * Fills the field from the route's phone before the listener exists, which is why phone is also
   * set by hand here. From then on the listener copies each edit.
   */
  override onReady(): void {
    const phone = this.args<{ phone?: unknown }>().phone
    if (typeof phone === 'string' && phone !== '') {
      this.phoneController.text = phone
      runInAction(() => {
        this.phone = phone
      })
    }
    this.addDisposer(
      this.phoneController.addListener(() => {
        runInAction(() => {
          this.phone = this.phoneController.text
        })
      }),
    )
  }

  eyeOnTap = (): void => {
    this.showPassword = !this.showPassword
  }

  eyeAgainOnTap = (): void => {
    this.showPasswordAgain = !this.showPasswordAgain
  }

  getPwdToggle = async (): Promise<void> => {
    if (this.closing) return
    const fault = forgetPasswordFault({
      phone: this.phoneController.text,
      code: this.codeController.text,
      password: this.passwordController.text,
      passwordAgain: this.passwordAgainController.text,
    })
    if (fault !== null) {
      QPublicWidget.showToast(fault)
      return
    }
    const changed = await QLoadingView.wrap(() => this.editPassword(), { title: '修改中...' })
    if (!changed) return
    // Reached only after editPassword returned true; a false result has left the page open for
    // another try.
    void QDataPersistence.putUserPhone(this.phoneController.text)
    SuccessToast.showToast(CHANGED_TEXT)
    this.closing = true
    const timer = setTimeout(() => {
      // If the user has already left, back() would close whatever page is on top by then.
      if (!this.isClosed) back()
    }, CLOSE_AFTER_MS)
    this.addDisposer(() => clearTimeout(timer))
  }

  /** The account look-up, then the change; true only when the user centre answered the number 0. */
  editPassword = async (): Promise<boolean> => {
    // Does not check the form itself: getPwdToggle has to do so first, or mismatched passwords
    // would go out as the repeat field's text.
    const scenes = await userApiAccount.getScenesOfPhone(this.phone)
    if (scenes == null) return false
    // The look-up's code is compared as text, whereas the change below succeeds only on the number
    // 0: a change reply with the text "0" counts as a refusal.
    if (codeText(scenes) !== '0') {
      const message = replyMessage(scenes, ['msg'], '')
      if (message !== '') EasyLoadingHelper.showError(message)
      return false
    }
    const shipperScenes = [HttpOptions.shipperScenesId, HttpOptions.shipperScenesId2]
    // Takes the first account whose scene is one of the two shipper scenes; a phone known only in
    // other scenes is reported as not registered.
    const account = (ScenesAccountListModel.fromJson(scenes).data ?? []).find(
      (a) => a.scenesId != null && shipperScenes.includes(a.scenesId),
    )
    if (account === undefined) {
      EasyLoadingHelper.showToast('手机号未注册')
      return false
    }
    const reply = await userApiAccount.editPassword(
      this.businessType,
      this.codeController.text,
      this.passwordAgainController.text,
      this.phone,
      account.scenesId ?? HttpOptions.shipperScenesId,
    )
    if (reply == null) {
      EasyLoadingHelper.showError('服务器错误')
      return false
    }
    if (isNumberZero(reply)) {
      void QDataPersistence.putUserPhone(this.phone)
      SuccessToast.showToast(CHANGED_TEXT)
      return true
    }
    // message is preferred to msg; when neither gives any text, the refusal shows nothing here.
    const message = replyMessage(reply, ['message', 'msg'], '')
    if (message !== '') EasyLoadingHelper.showError(message)
    return false
  }
}
