import { JVerifyUtil as OneClickGlue, standinLoginPage } from '@/common/third_party/jverify'
import { WxLoginUtil as WxGlue, type WxResponse } from '@/common/third_party/wechat'
import { clearExpiryGuard } from '@/util/q_index'
import type { LoginAnswer, LoginFields, LoginOutcome } from './login_fields'
import { loginPage } from './login_page_handle'

// The one-click (operator) and WeChat-login glue as the login pages use them.

export interface OneClickLogin {
  initPlatformState(): Promise<void>
  isInitSuccess(): Promise<void>
  preLogin(): Promise<void>
  /** Opens the operator's one-click page over the login page when verification is available. */
  loginAuth(): void
  /** The binding offer for a WeChat account without phone; answers false at once. */
  loginAuthPhone(options: { errMsg: string; openId: string; wxCode: string }): Promise<boolean>
  dispose(): void
}

/** One WeChat authorisation answer: 0 success, −2 cancelled, −4 refused. */
export interface WxAuthResponse {
  errCode: number
  code: string | null
}

export type WxAuthListener = (response: WxAuthResponse) => void

export interface WeChatLogin {
  wxIsInstalled(): Promise<boolean>
  wxSendWeChatAut(): Promise<void>
  addListener(listener: WxAuthListener): void
  removeListener(listener: WxAuthListener): void
  clearListeners(): void
}

export const JVerifyUtil: OneClickLogin = {
  initPlatformState: () => OneClickGlue.initPlatformState(),
  isInitSuccess: () => OneClickGlue.isInitSuccess(),
  preLogin: () => OneClickGlue.preLogin(),
  loginAuth: () => OneClickGlue.loginAuth(),
  loginAuthPhone: (options) => OneClickGlue.loginAuthPhone(options),
  dispose: () => OneClickGlue.dispose(),
}

// The glue's stream carries every WeChat answer; the login page hears only the authorisations.
const subscribed = new Map<WxAuthListener, (response: WxResponse) => void>()

export const WxLoginUtil: WeChatLogin = {
  wxIsInstalled: () => WxGlue.wxIsInstalled(),
  wxSendWeChatAut: () => WxGlue.wxSendWeChatAut(),
  addListener(listener) {
    const onResponse = (response: WxResponse) => {
      if (response.type === 'auth') listener({ errCode: response.errCode, code: response.code })
    }
    subscribed.set(listener, onResponse)
    WxGlue.responses.addSubscriber(onResponse)
  },
  removeListener(listener) {
    const onResponse = subscribed.get(listener)
    if (onResponse === undefined) return
    subscribed.delete(listener)
    WxGlue.responses.removeSubscriber(onResponse)
  },
  clearListeners() {
    subscribed.clear()
    WxGlue.responses.clearSubscribers()
  },
}

/** A WeChat whose answers are pushed by hand: tests of the pages. */
export class WxAuthChannel implements WeChatLogin {
  private listeners: WxAuthListener[] = []
  installed = true

  wxIsInstalled = async (): Promise<boolean> => this.installed
  wxSendWeChatAut = async (): Promise<void> => undefined

  deliver(response: WxAuthResponse): void {
    for (const listener of [...this.listeners]) listener(response)
  }

  addListener = (listener: WxAuthListener): void => {
    this.listeners.push(listener)
  }

  removeListener = (listener: WxAuthListener): void => {
    this.listeners = this.listeners.filter((l) => l !== listener)
  }

  clearListeners = (): void => {
    this.listeners = []
  }
}

function answered(outcome: LoginOutcome): LoginAnswer {
  // the glue opens "/main" itself: a login it made must lift the expiry guard as the chain's own do
  if (outcome?.isLogin === true) clearExpiryGuard()
  return outcome ?? { isLogin: false }
}

let installed = false

/**
 * Hands the one-click glue the open login page and the real logins, in place of its stand-ins;
 * `logins` are ThirdLoginUtil's (passed in, so this file need not import the chain).
 */
export function installOneClickLogin(logins: {
  jVerifyLogin(fields: LoginFields): Promise<LoginOutcome>
  wxLogin(fields: LoginFields): Promise<LoginOutcome>
}): void {
  if (installed) return
  installed = true
  OneClickGlue.configure({
    // the glue's own stand-in answers while no login page is open (its gallery drives it so)
    loginPage: () => loginPage() ?? standinLoginPage,
    thirdLogin: () => ({
      jVerifyLogin: async (fields) => answered(await logins.jVerifyLogin(fields)),
      wxLogin: async (fields) => answered(await logins.wxLogin(fields)),
    }),
  })
}
