import { getScreen } from '@runtime'
import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'
import { QLoadingView } from '@/component/q_loading_view'
import { SuccessToast } from '@/component/success_toast'
import { LoginType, REGISTER_SMS_TYPE } from '@/model/main/login_type'
import { QAppNavigator } from '@/route/q_app_navigator'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { removeDataPersistence } from '@/util/q_index'
import { QLogger } from '@/util/q_logger'
import {
  standinLoginPage,
  standinThirdLogin,
  type OneClickLoginPage,
  type ThirdLoginPort,
} from './jverify_login_seams'
import {
  BIND_BUTTON,
  CODE_BUTTON,
  PASSWORD_BUTTON,
  bindPageConfig,
  bindPageWidgets,
  plainPageConfig,
  plainPageWidgets,
} from './jverify_page_config'
import { jVerifySdk, type JVerifyResult, type JVerifySdk } from './jverify_sdk'
import { userApiAccount } from '@/common/user_api/user_api/account'

export const NOT_ONE_CLICK_USER = '不是一键登录用户'

/** What the glue reaches outside the SDK; tests and the login page replace parts of it. */
export interface JVerifyDeps {
  sdk(): JVerifySdk
  /** The login page's controller while it exists. */
  loginPage(): OneClickLoginPage | null
  thirdLogin(): ThirdLoginPort
  getPhone(body: Record<string, unknown>): Promise<PlatformReply | null>
  bindAccount(body: Record<string, unknown>): Promise<PlatformReply | null>
  storedAccountId(): string | null
  putPreLogin(): void
  putUserPhone(phone: string): void
  putLoggedIn(): void
  clearSession(): Promise<void>
  toast(text: string): void
  successToast(text: string): void
  startMain(): void
  withLoading<T>(fn: () => Promise<T>): Promise<T>
  screenWidth(): number
  /** The next turn of the event loop. */
  later(fn: () => void): void
  appKey(): string
  clauseBase(): string
  print(line: string): void
}

export const defaultJVerifyDeps = (): JVerifyDeps => ({
  sdk: () => jVerifySdk(),
  loginPage: () => standinLoginPage,
  thirdLogin: () => standinThirdLogin,
  getPhone: (body) => userApiAccount.getJVerifyPhoneFromServer(body),
  bindAccount: (body) => userApiAccount.thirdAccountBind(body, { showLoading: false }),
  storedAccountId: () => QDataPersistence.getAuthLoginInfo()?.data?.id ?? null,
  putPreLogin: () => void QDataPersistence.putPreLogin(),
  putUserPhone: (phone) => void QDataPersistence.putUserPhone(phone),
  putLoggedIn: () => void QDataPersistence.putIsLogout(false),
  clearSession: () => removeDataPersistence(),
  toast: (text) => EasyLoadingHelper.showToast(text),
  successToast: (text) => SuccessToast.showToast(text),
  startMain: () => QAppNavigator.startMain(),
  withLoading: (fn) => QLoadingView.wrap(fn),
  screenWidth: () => getScreen().width,
  later: (fn) => void setTimeout(fn, 0),
  appKey: () => import.meta.env.VITE_JVERIFY_APP_KEY ?? '',
  clauseBase: () => HttpOptions.appH5Url,
  print: (line) => QLogger.print(line),
})

let deps: JVerifyDeps = defaultJVerifyDeps()
let bindMode = false

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
const dataOf = (reply: PlatformReply): Record<string, unknown> =>
  reply.data !== null && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {}

/** The app's only contact with the operator's one-click login SDK. */
export class JVerifyUtil {
  /** The login page plugs its controller and its login utilities in here; tests pass fakes. */
  static configure(next: Partial<JVerifyDeps>): void {
    deps = { ...deps, ...next }
  }

  /** Tests: every collaborator back to its default, bind mode off. */
  static reset(): void {
    deps = defaultJVerifyDeps()
    bindMode = false
  }

  static get isBindMode(): boolean {
    return bindMode
  }

  static async initPlatformState(): Promise<void> {
    const sdk = deps.sdk()
    sdk.addSDKSetupCallBackListener((event) => {
      if (event.code === 8000) JVerifyUtil.loginAuth()
    })
    sdk.setDebugMode(false)
    sdk.setCollectionAuth(true)
    sdk.setup({
      appKey: deps.appKey(),
      channel: 'developer-default',
      useIDFA: null,
      timeout: 10000,
      setControlWifiSwitch: true,
    })
    sdk.addAuthPageEventListener(() => undefined)
  }

  static async isInitSuccess(): Promise<void> {
    void deps
      .sdk()
      .isInitSuccess()
      .then((answer) => deps.print(`isInitSuccess: ${answer.result === true}`))
      .catch((e: unknown) => deps.print(`isInitSuccess: ${String(e)}`))
  }

  static async preLogin(): Promise<void> {
    void JVerifyUtil.runPreLogin().catch((e: unknown) => deps.print(`preLogin: ${String(e)}`))
  }

  private static async runPreLogin(): Promise<void> {
    const sdk = deps.sdk()
    if ((await sdk.checkVerifyEnable()).result !== true) return
    const answer = await sdk.preLogin({ timeOut: 10000, enableSms: false })
    const code =
      typeof answer.code === 'number' ? Math.trunc(answer.code) : Number.parseInt(text(answer.code), 10)
    if (code === 7000) deps.putPreLogin()
    else if (code === 6006) sdk.clearPreLoginCache()
  }

  /** The plain one-click page. */
  static loginAuth(): void {
    bindMode = false
    void JVerifyUtil.openPlain().catch((e: unknown) => deps.print(`loginAuth: ${String(e)}`))
  }

  private static async openPlain(): Promise<void> {
    const sdk = deps.sdk()
    if ((await sdk.checkVerifyEnable()).result !== true) return
    const W = Math.trunc(deps.screenWidth())
    const config = plainPageConfig(W, deps.clauseBase())
    const pick = (type: LoginType, label: string) => (id: string) => {
      deps.print(`receive listener - click widget event :${id}`)
      deps.print(`receive listener - 点击【${label}】`)
      deps.loginPage()?.setLoginType(type)
      sdk.dismissLoginAuthView()
    }
    sdk.addClickWidgetEventListener(PASSWORD_BUTTON, pick(LoginType.pwdLogin, '密码登录'))
    sdk.addClickWidgetEventListener(CODE_BUTTON, pick(LoginType.codeLogin, '验证码登录'))
    sdk.setCustomAuthorizationView(true, config, { landscapeConfig: config, widgets: plainPageWidgets(W) })
    sdk.addLoginAuthCallBackListener((result) => JVerifyUtil.onPlainResult(result))
    sdk.loginAuthSyncApi({ autoDismiss: true, timeout: 10000 })
  }

  private static onPlainResult(result: JVerifyResult): void {
    const code = result.code ?? 0
    const token = result.message ?? ''
    const sdk = deps.sdk()
    switch (code) {
      case 6000: {
        if (token === '') {
          sdk.dismissLoginAuthView()
          return
        }
        // a plain page still waiting when the bind page opened turns its token into the WeChat binding
        const page = deps.loginPage()
        const run = bindMode
          ? () =>
              JVerifyUtil.gainLoginRequestLoginToken(token, LoginType.wechatLogin, {
                wxCode: page?.wxCode ?? '',
                openId: page?.openId ?? '',
              })
          : () => JVerifyUtil.gainLoginRequestLoginToken(token, LoginType.oneClickWithPhoneLogin)
        void deps.withLoading(run).catch((e: unknown) => deps.print(`one-click login: ${String(e)}`))
        return
      }
      case 6006:
        sdk.clearPreLoginCache()
        return
      case 4033:
        deps.toast(NOT_ONE_CLICK_USER)
        return
      case 2002:
        JVerifyUtil.loginAuth()
        return
      default:
    }
  }

  /** The page that binds this phone's number to a WeChat account; always false, at once. */
  static loginAuthPhone({
    errMsg,
    openId,
    wxCode,
  }: {
    errMsg: string
    openId: string
    wxCode: string
  }): Promise<boolean> {
    bindMode = true
    void JVerifyUtil.openBind(errMsg, openId, wxCode).catch((e: unknown) =>
      deps.print(`loginAuthPhone: ${String(e)}`),
    )
    return Promise.resolve(false)
  }

  private static fallBackToCodeLogin(wxCode: string, openId: string): void {
    const page = deps.loginPage()
    page?.setLoginType(LoginType.codeLogin)
    page?.setWxBinding(wxCode, openId)
  }

  private static async openBind(errMsg: string, openId: string, wxCode: string): Promise<void> {
    const sdk = deps.sdk()
    if ((await sdk.checkVerifyEnable()).result !== true) {
      deps.toast(errMsg)
      JVerifyUtil.fallBackToCodeLogin(wxCode, openId)
      return
    }
    const W = Math.trunc(deps.screenWidth())
    const config = bindPageConfig(W)
    sdk.addClickWidgetEventListener(BIND_BUTTON, (id) => {
      deps.print(`receive listener - click widget event :${id}`)
      deps.print('receive listener - 点击【绑定其他手机号】')
      JVerifyUtil.fallBackToCodeLogin(wxCode, openId)
      sdk.dismissLoginAuthView()
    })
    sdk.setCustomAuthorizationView(true, config, { landscapeConfig: config, widgets: bindPageWidgets(W) })
    sdk.addLoginAuthCallBackListener((result) => {
      const code = result.code ?? 0
      const token = result.message ?? ''
      switch (code) {
        case 6000:
          if (token === '') {
            JVerifyUtil.fallBackToCodeLogin(wxCode, openId)
            sdk.dismissLoginAuthView()
            return
          }
          void deps
            .withLoading(() =>
              JVerifyUtil.gainLoginRequestLoginToken(token, LoginType.wechatLogin, { wxCode, openId }),
            )
            .catch((e: unknown) => deps.print(`one-click binding: ${String(e)}`))
          return
        case 6004:
          return
        case 2002:
          void JVerifyUtil.loginAuthPhone({ errMsg, openId, wxCode })
          return
        case 6006:
          sdk.clearPreLoginCache()
          JVerifyUtil.fallBackToCodeLogin(wxCode, openId)
          return
        case 4033:
          deps.toast(NOT_ONE_CLICK_USER)
          JVerifyUtil.fallBackToCodeLogin(wxCode, openId)
          return
        default:
          JVerifyUtil.fallBackToCodeLogin(wxCode, openId)
      }
    })
    sdk.loginAuthSyncApi({ autoDismiss: true, timeout: 10000 })
  }

  /** Trades the operator token for the number and a one-time code, then logs in. */
  static async gainLoginRequestLoginToken(
    token: string,
    type: LoginType,
    { openId = '', wxCode = '' }: { openId?: string; wxCode?: string } = {},
  ): Promise<boolean> {
    const reply = await deps.getPhone({ loginToken: token, source: 1 })
    if (reply == null || reply.code !== 0) return false
    const data = dataOf(reply)
    const phone = text(data.phone)
    const verifyCode = text(data.verifyCode)
    deps.putUserPhone(phone)
    return JVerifyUtil.login(type, openId, phone, verifyCode, wxCode)
  }

  static async login(
    type: LoginType,
    openId: string,
    phone: string,
    code: string,
    wxCode: string,
  ): Promise<boolean> {
    if (type === LoginType.oneClickWithPhoneLogin) {
      const answer = await deps
        .thirdLogin()
        .jVerifyLogin({ phone, smsType: REGISTER_SMS_TYPE, quickCode: code })
      if (answer.isLogin) JVerifyUtil.finishLogin(answer.isRegister === true)
      return answer.isLogin
    }
    const answer = await deps
      .thirdLogin()
      .wxLogin({ phone, wxCode, smsType: REGISTER_SMS_TYPE, quickCode: code })
    if (answer.isLogin && type === LoginType.wechatLogin) {
      await JVerifyUtil.thirdAccountBind(deps.storedAccountId(), openId)
    }
    return false
  }

  /** Binds the WeChat account to the logged-in one; only the user centre's 0 counts, anything else undoes the login. */
  static async thirdAccountBind(accountId: string | null, openId: string): Promise<boolean> {
    const reply = await deps.bindAccount({
      accountId,
      openId,
      scenesId: HttpOptions.shipperScenesId,
      type: 0,
      applicationId: HttpOptions.userCenterAppId,
      scope: HttpOptions.scope,
      tenantId: HttpOptions.tenantId,
    })
    if (reply == null || reply.code !== 0) {
      if (reply != null) {
        const message = text(reply.msg) || text(reply.message)
        if (message !== '') deps.toast(message)
      }
      // the login stored a session the binding never completed: the user stays on the login page
      await deps.clearSession()
      return false
    }
    JVerifyUtil.finishLogin(dataOf(reply).isFirstRegister === true)
    return true
  }

  private static finishLogin(isRegister: boolean): void {
    deps.putLoggedIn()
    deps.later(() => {
      deps.successToast(isRegister ? '恭喜您注册成功' : '登录成功')
      deps.startMain()
    })
  }

  static dispose(): void {
    const sdk = deps.sdk()
    sdk.addSDKSetupCallBackListener(null)
    sdk.dismissLoginAuthView()
  }
}
