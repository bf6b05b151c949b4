/*
 * Holds the state and actions of a login page that switches between password and SMS-code login
 * and can also start a WeChat login. The heavier collaborators sit behind `LoginPageDeps`; the
 * default set loads them through one shared promise, so building the controller pulls in none of
 * them. `onInit` publishes the controller as the open login page and probes the third-party
 * logins, `onReady` reads the route arguments and subscribes, and `onClose` undoes the
 * subscriptions. Form input lives in the text controllers, and `login` reads it only when it runs.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@runtime'
import { FocusNode, TextEditingController } from '@nv_ui'
import { QLoadingView } from '@/component/q_loading_view'
import { appStarted } from '@/core/app_started'
import { QLogger } from '@/util/q_logger'
import { QPublicChecks } from '@/util/q_public_checks'
import type { LoginFields } from './login_util/login_fields'
import { attachLoginPage, type LoginPageHandle } from './login_util/login_page_handle'
import { LoginType, readLoginType, REGISTER_SMS_TYPE } from '@/model/main/login_type'
import type { OneClickLogin, WeChatLogin, WxAuthListener } from './login_util/third_party_ports'
import { LoginCodePwdLogicKey } from '@/route/logic_keys'

export const WRONG_PHONE_TEXT = '请输入正确的手机号'
export const NO_CODE_TEXT = '请输入验证码'
export const WX_ICON = 'assets/images/main/login_wx.webp'

export interface LoginPageDeps {
  login(fields: LoginFields, type: LoginType): Promise<boolean>
  openProtocol(onResult: (agreed: boolean) => void, index: number): void
  weChat: WeChatLogin
  oneClick: OneClickLogin
  /**
   * Resolves to true when the WeChat authorisation should go ahead; `phoneLogin` is the way back
   * to login by phone, which this page maps to the code method.
   */
  nonInstallWechatLogin(phoneLogin: () => void): Promise<boolean>
  startForgetPassword(phone: string): Promise<unknown>
  /** Settles when the start-up step has run; the page acts only after it. */
  started?(): Promise<void>
}

// The login chain, the dialogs and the third-party glue load once the page is drawn and the start-up step has
// run: the page's first frame needs none of them. One promise, so calls made in order reach the chain in order.
let chain: Promise<LoginPageDeps> | null = null
function loadChain(): Promise<LoginPageDeps> {
  // The assignment happens synchronously, so callers arriving during the load share it instead of
  // starting a second one. What is stored is the promise after the `catch`, so a failure has
  // already cleared `chain` by the time any caller sees the rejection.
  chain ??= appStarted()
    .then(() => import('./login_util/login_page_chain'))
    .then((m) => {
      // Runs once per successful load, before any caller receives the chain, because the resolved
      // promise is kept.
      m.installCustomerAlert()
      return m.loginPageChain
    })
    .catch((e: unknown) => {
      // offline on the web: the next action asks again
      chain = null
      // Rethrown so that waiting callers fail too; swallowing it would hand them `undefined` as
      // the chain.
      throw e
    })
  return chain
}

// The toasts and the stored records come with the page's first action, not with its first frame.
async function helpers() {
  // Both modules load in parallel, and if either fails the whole call rejects. Callers therefore
  // handle one failure, not two.
  const [{ EasyLoadingHelper }, { QDataPersistence }] = await Promise.all([
    import('@/util/easy_loading_helper'),
    import('@/util/q_data_persistence'),
  ])
  return { EasyLoadingHelper, QDataPersistence }
}

const toast = (text: string): void =>
  void helpers()
    .then(({ EasyLoadingHelper }) => EasyLoadingHelper.showToast(text))
    .catch((e: unknown) => QLogger.print(e))

/**
 * For members that return nothing: the caller cannot await them, so a failed load or a throw
 * inside `run` is logged here instead of becoming an unhandled rejection.
 */
const later = (run: (deps: LoginPageDeps) => void): void =>
  void loadChain()
    .then(run)
    .catch((e: unknown) => QLogger.print(e))

/**
 * Each member forwards to the loaded chain. Those returning a promise pass a load failure on to
 * their caller, while the void ones go through `later` and only log it. Calling a member is what
 * triggers the load; reading `deps.weChat` or `deps.oneClick` does not.
 */
export const defaultLoginPageDeps: LoginPageDeps = {
  login: async (fields, type) => (await loadChain()).login(fields, type),
  openProtocol: (onResult, index) => later((d) => d.openProtocol(onResult, index)),
  weChat: {
    wxIsInstalled: async () => (await loadChain()).weChat.wxIsInstalled(),
    wxSendWeChatAut: async () => (await loadChain()).weChat.wxSendWeChatAut(),
    addListener: (listener) => later((d) => d.weChat.addListener(listener)),
    removeListener: (listener) => later((d) => d.weChat.removeListener(listener)),
    clearListeners: () => later((d) => d.weChat.clearListeners()),
  },
  oneClick: {
    initPlatformState: async () => (await loadChain()).oneClick.initPlatformState(),
    isInitSuccess: async () => (await loadChain()).oneClick.isInitSuccess(),
    preLogin: async () => (await loadChain()).oneClick.preLogin(),
    loginAuth: () => later((d) => d.oneClick.loginAuth()),
    loginAuthPhone: async (options) => (await loadChain()).oneClick.loginAuthPhone(options),
    dispose: () => later((d) => d.oneClick.dispose()),
  },
  nonInstallWechatLogin: async (phoneLogin) => (await loadChain()).nonInstallWechatLogin(phoneLogin),
  startForgetPassword: async (phone) => (await loadChain()).startForgetPassword(phone),
  started: appStarted,
}

export class LoginCodePwdLogic extends Controller implements LoginPageHandle {
  static readonly tag = 'LoginCodePwdLogic'
  static readonly key = LoginCodePwdLogicKey

  /**
   * Stays at password login unless the route arguments carry a type that `readLoginType` accepts.
   */
  loginType: LoginType = LoginType.pwdLogin
  showBack = true
  phoneText = ''
  agreed = false
  showPassword = false
  smsType = REGISTER_SMS_TYPE
  wxCode = ''
  openId = ''
  thirdLoginIcons: string[] = []

  readonly phoneController = new TextEditingController()
  readonly codeController = new TextEditingController()
  readonly passwordController = new TextEditingController()
  readonly phoneFocusNode = new FocusNode()
  readonly codeFocusNode = new FocusNode()
  readonly passwordFocusNode = new FocusNode()
  listener: WxAuthListener | null = null

  constructor(private readonly deps: LoginPageDeps = defaultLoginPageDeps) {
    super()
    // Field initialisers have run by now, so the arrow-function actions listed here exist and can
    // be wrapped. Methods that change state after an `await` or in a callback are not listed; they
    // use `runInAction` at the point of change, since an action does not extend past an `await`.
    makeObservable(this, {
      loginType: observable,
      showBack: observable,
      phoneText: observable,
      agreed: observable,
      showPassword: observable,
      smsType: observable,
      wxCode: observable,
      openId: observable,
      thirdLoginIcons: observable,
      setLoginType: action,
      setWxBinding: action,
      leftClick: action,
      toggleProtocol: action,
      toggleShowPassword: action,
    })
  }

  override onInit(): void {
    // The returned function detaches the page only while it is still the current one, so a late
    // disposal cannot unregister a newer login page.
    this.addDisposer(attachLoginPage(this))
    void this.initParams()
  }

  initParams = async (): Promise<void> => {
    // One `try` covers the whole sequence: a failing step is logged and skips those after it, but
    // an icon already added stays.
    try {
      if (await this.deps.weChat.wxIsInstalled()) {
        runInAction(() => {
          this.thirdLoginIcons = [...this.thirdLoginIcons, WX_ICON]
        })
      }
      await this.deps.oneClick.initPlatformState()
      await this.deps.oneClick.isInitSuccess()
      const { QDataPersistence } = await helpers()
      if (!QDataPersistence.getPreLogin()) await this.deps.oneClick.preLogin()
    } catch (e) {
      QLogger.print(e)
    }
  }

  override onReady(): void {
    this.readArguments()
    // `phoneText` mirrors the text controller as an observable, so observers of this object
    // re-render while the user types.
    const follow = () => {
      runInAction(() => {
        this.phoneText = this.phoneController.text
      })
    }
    this.addDisposer(this.phoneController.addListener(follow))
    // With the default deps, the listener calls and `loginAuth` queue on the same promise and
    // reach the chain in this order. An `onClose` that comes before the load has finished queues
    // behind them, so the removal still follows the registration.
    this.wxResponseEventHandler()
    this.deps.oneClick.loginAuth()
  }

  override onClose(): void {
    if (this.listener) this.deps.weChat.removeListener(this.listener)
    this.listener = null
    this.deps.oneClick.dispose()
  }

  private readArguments(): void {
    const args = this.args<Record<string, unknown>>()
    const type = readLoginType(args.loginType)
    // Without a valid login type nothing is applied, `showBack` included: arguments of just `{
    // showBack: false }` leave it true. An absent type is silent, and one that is present but
    // unreadable is logged.
    if (type === null) {
      if ('loginType' in args) QLogger.print(`loginType: ${JSON.stringify(args.loginType) ?? 'undefined'}`)
      return
    }
    const showBack = args.showBack
    runInAction(() => {
      this.loginType = type
      if (typeof showBack === 'boolean') this.showBack = showBack
    })
    if (showBack !== undefined && typeof showBack !== 'boolean') QLogger.print(`showBack: ${JSON.stringify(showBack)}`)
  }

  /** The phone field's focus: leaving it with a valid number remembers the number. */
  phoneFocusChanged = async (focused: boolean): Promise<void> => {
    // Read before the `await`, so the number that was checked is the one stored, even if the field
    // changes meanwhile.
    const phone = this.phoneController.text
    if (focused || !QPublicChecks.isMobile(phone)) return
    const { QDataPersistence } = await helpers()
    await QDataPersistence.putUserPhone(phone)
  }

  wxResponseEventHandler = (): void => {
    // Clears listeners left by others first, so one authorisation reply does not start several
    // logins. `onClose` is narrower and removes just this controller's own listener.
    this.deps.weChat.clearListeners()
    const listener: WxAuthListener = (response) => {
      QLogger.print(`微信登录返回值 ErrCode : ${response.errCode}`)
      if (response.errCode === 0) {
        void this.deps.login({ wxCode: response.code ?? '' }, LoginType.wechatLogin)
      } else if (response.errCode === -4) {
        toast('用户拒绝授权')
      } else if (response.errCode === -2) {
        toast('用户取消授权')
      }
    }
    this.listener = listener
    this.deps.weChat.addListener(listener)
  }

  setLoginType = (type: LoginType): void => {
    this.loginType = type
  }

  setWxBinding = (wxCode: string, openId: string): void => {
    this.wxCode = wxCode
    this.openId = openId
  }

  unFocus = (): void => {
    for (const node of [this.phoneFocusNode, this.codeFocusNode, this.passwordFocusNode]) node.unfocus()
  }

  leftClick = (): void => {
    this.unFocus()
    // Any type other than code login moves to code login, so a page opened with some third type
    // also lands there on the first tap.
    this.loginType = this.loginType === LoginType.codeLogin ? LoginType.pwdLogin : LoginType.codeLogin
  }

  rightClick = (): void => {
    this.unFocus()
    if (this.loginType !== LoginType.pwdLogin) return
    void this.deps.startForgetPassword(this.phoneController.text).then(() => this.loadCachedPhone())
  }

  loadCachedPhone = async (): Promise<void> => {
    const { QDataPersistence } = await helpers()
    const remembered = QDataPersistence.getUserPhone()
    if (remembered === '') return
    if (this.phoneController.text !== '') this.phoneController.text = remembered
    runInAction(() => {
      this.phoneText = this.phoneController.text
    })
  }

  toggleProtocol = (): void => {
    this.agreed = !this.agreed
  }

  toggleShowPassword = (): void => {
    this.showPassword = !this.showPassword
  }

  goProtocolDetail = (index: number): void => {
    // The answer arrives in a callback and does nothing but set `agreed`. Whatever the user was
    // attempting is not resumed; they tap again after agreeing.
    this.deps.openProtocol((agreed) => {
      runInAction(() => {
        this.agreed = agreed
      })
    }, index)
  }

  thirdLoginClick = async (index: number): Promise<void> => {
    if (!this.agreed) {
      this.goProtocolDetail(1)
      return
    }
    // The tapped index is resolved against the current icon list, so an index outside it, or
    // another icon, is ignored.
    if (this.thirdLoginIcons[index] !== WX_ICON) return
    const installed = await this.deps.nonInstallWechatLogin(() => this.setLoginType(LoginType.codeLogin))
    if (installed) await this.deps.weChat.wxSendWeChatAut()
  }

  login = async (): Promise<void> => {
    await this.deps.started?.()
    const { EasyLoadingHelper } = await helpers()
    // The fields are read inside the overlay, after the waits above, so what counts is their
    // content at that moment and not at the tap. The checks run in order and stop at the first
    // failure: phone, then the code in code login only, then the agreement. An early return also
    // ends the wrapped task.
    await QLoadingView.wrap(async () => {
      const phone = this.phoneController.text
      if (!QPublicChecks.isMobile(phone)) {
        EasyLoadingHelper.showError(WRONG_PHONE_TEXT)
        return
      }
      if (this.loginType === LoginType.codeLogin && !QPublicChecks.isCode(this.codeController.text)) {
        EasyLoadingHelper.showError(NO_CODE_TEXT)
        return
      }
      if (!this.agreed) {
        this.goProtocolDetail(1)
        return
      }
      await this.deps.login(
        {
          phone,
          code: this.codeController.text,
          pwd: this.passwordController.text,
          smsType: this.smsType,
          wxCode: this.wxCode,
          openId: this.openId,
        },
        this.loginType,
      )
    })
  }
}
