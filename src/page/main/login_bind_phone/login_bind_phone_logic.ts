/*
 * Backs the page that ties an external sign-in identity to a phone number. The route arguments
 * supply the identity and the login mode, the text controllers hold what the user types, and the
 * MobX fields drive the view. A login checks the phone, then the code, then the consent, and calls
 * the backend only when all of them hold; the binding follows a login that answered true. The
 * protocol page writes its answer into the same consent flag that the checkbox flips.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import { QLoadingView } from '@/component/q_loading_view'
import { NO_CODE_TEXT, WRONG_PHONE_TEXT } from '@/page/main/login/login_code_pwd_logic'
import type { LoginFields } from '@/page/main/login/login_util/login_fields'
import { LoginType, readLoginType } from '@/model/main/login_type'
import { LoginUtil } from '@/page/main/login/login_util/login_util'
import { PopProtocolDialog } from '@/page/main/privacy/pop_protocol_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { QPublicUtil } from '@/util/q_public_util'
import { LoginBindPhoneLogicKey } from '@/route/logic_keys'

/**
 * The calls that leave this controller, gathered so the constructor can take replacements. The
 * boolean of login decides whether bind runs at all.
 */
export interface BindPhoneDeps {
  login(fields: LoginFields, type: LoginType): Promise<boolean>
  bind(fields: LoginFields): Promise<unknown>
  openProtocol(onResult: (agreed: boolean) => void, index: number): void
}

/**
 * Each entry calls through its owner object, so the method keeps its own `this`.
 */
const defaultDeps: BindPhoneDeps = {
  login: (fields, type) => LoginUtil.login(fields, type),
  bind: (fields) => LoginUtil.appleBindFunction(fields),
  openProtocol: (onResult, index) => void PopProtocolDialog.show(onResult, index),
}

export class LoginBindPhoneLogic extends Controller {
  static readonly tag = 'LoginBindPhoneLogic'
  static readonly key = LoginBindPhoneLogicKey

  readonly phoneController = new TextEditingController()
  readonly phoneFocusNode = new FocusNode()
  readonly passwordController = new TextEditingController()
  readonly passwordFocusNode = new FocusNode()
  readonly codeController = new TextEditingController()
  readonly codeFocusNode = new FocusNode()
  phoneText = ''
  agreed = false
  loginType: LoginType = LoginType.codeLogin
  openId = ''
  identityToken = ''
  showPassword = false
  smsType = 'CarOwnerAppRegister'

  constructor(private readonly deps: BindPhoneDeps = defaultDeps) {
    super()
    makeObservable(this, {
      phoneText: observable,
      agreed: observable,
      loginType: observable,
      openId: observable,
      identityToken: observable,
      showPassword: observable,
      smsType: observable,
      toggleAgreed: action,
      toggleShowPassword: action,
    })
  }

  override onReady(): void {
    const args = this.args<Record<string, unknown>>()
    // A return in here leaves only this callback, so the log line and the listener below still
    // run. With openId 'a' and a numeric identityToken, 'a' is kept, the token stays empty and
    // loginType stays codeLogin.
    runInAction(() => {
      // read in order: a value of the wrong kind stops the reading, the rest keep their defaults
      const { openId, identityToken, loginType } = args
      if (openId != null) {
        if (typeof openId !== 'string') return
        this.openId = openId
      }
      if (identityToken != null) {
        if (typeof identityToken !== 'string') return
        this.identityToken = identityToken
      }
      if (loginType != null) {
        const type = readLoginType(loginType)
        if (type !== null) this.loginType = type
      }
    })
    QLogger.print(`openId: ${this.openId}`)
    // The view reads phoneText, not the text controller, so each change has to be copied into the
    // observable.
    this.addDisposer(
      this.phoneController.addListener(() => {
        runInAction(() => {
          this.phoneText = this.phoneController.text
        })
      }),
    )
  }

  phoneFocusChanged = (focused: boolean): void => {
    const phone = this.phoneController.text
    // Waiting for the field to lose focus and for a valid number keeps half-typed input out of
    // storage; the WeChat login page shows this same stored phone.
    if (!focused && QPublicUtil.isMobile(phone)) void QDataPersistence.putUserPhone(phone)
  }

  toggleAgreed = (): void => {
    this.agreed = !this.agreed
  }

  toggleShowPassword = (): void => {
    this.showPassword = !this.showPassword
  }

  goProtocolDetail = (index: number): void => {
    this.deps.openProtocol((agreed) => {
      // The answer arrives after the opening call has returned, so it needs an action of its own.
      // It overwrites the flag, so a refusal also clears an earlier consent.
      runInAction(() => {
        this.agreed = agreed
      })
    }, index)
  }

  login = (): Promise<void> =>
    QLoadingView.wrap(async () => {
      const phone = this.phoneController.text
      if (!QPublicUtil.isMobile(phone)) {
        EasyLoadingHelper.showError(WRONG_PHONE_TEXT)
        return
      }
      // Password mode has no SMS code, so the code test below is skipped for it.
      const byPassword = this.loginType === LoginType.pwdLogin
      if (!byPassword && !QPublicUtil.isCode(this.codeController.text)) {
        EasyLoadingHelper.showError(NO_CODE_TEXT)
        return
      }
      // Without consent this attempt ends here; agreeing on the protocol page only sets the flag,
      // and the user presses login again.
      if (!this.agreed) {
        this.goProtocolDetail(1)
        return
      }
      const fields: LoginFields = {
        phone,
        code: this.codeController.text,
        pwd: this.passwordController.text,
        smsType: this.smsType,
        openId: this.openId,
        identityToken: this.identityToken,
        appleBindPhone: true,
      }
      // password mode logs in by password; the code login would always be refused without a code
      const loggedIn = await this.deps.login(fields, byPassword ? LoginType.pwdLogin : LoginType.appleLogin)
      // never bind the external identity to an account this login did not sign in
      if (loggedIn) void this.deps.bind({ openId: this.openId })
    })
}
