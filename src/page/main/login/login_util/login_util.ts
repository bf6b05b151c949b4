/*
 * Chooses the login function for a login type, runs it under the loading overlay and acts on the
 * outcome. `login` is the entry point and keeps three results apart: no reply changes nothing, a
 * refusal clears the stored session, and a success shows a card and schedules the main frame. The
 * WeChat binding needs an SMS login first, because the account id in its request is read from what
 * that login stored.
 */
import type { PlatformReply } from '@/common/request/http_request'
import { QLoadingView } from '@/component/q_loading_view'
import { SuccessToast } from '@/component/success_toast'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { clearExpiryGuard, removeDataPersistence } from '@/util/q_index'
import {
  codeText,
  FAILED,
  isNumberZero,
  NO_REPLY,
  platformSettings,
  replyMessage,
  type LoginAnswer,
  type LoginFields,
  type LoginOutcome,
} from './login_fields'
import { LoginType } from '@/model/main/login_type'
import { loginSucceeded, NormalLoginUtil } from './normal_login_util'
import { startMainKeepingImQuestion } from './im_time_out_dialog'
import { ThirdLoginUtil } from './third_login_util'
import { loginApiAccount } from '@/common/user_api/login_api/account'
import { userApiAccount } from '@/common/user_api/user_api/account'

/** The pause between the success card and the main frame. */
export const TO_MAIN_MS = 3000
export const REGISTERED_TEXT = '恭喜您注册成功'
export const LOGGED_IN_TEXT = '登录成功'

export type LoginFunction = (fields: LoginFields) => Promise<LoginOutcome>

const hasText = (value: string | null | undefined): value is string => value != null && value !== ''

/** The login function of a type and its fields. */
export function loginFunctionOf(type: LoginType, fields: LoginFields): LoginFunction {
  // The methods are returned detached from their objects, so none of them may rely on `this`; they
  // call each other by the object's name.
  switch (type) {
    case LoginType.codeLogin:
      // A WeChat code left over from an authorisation turns the SMS login into login plus binding;
      // an empty text counts as none.
      return hasText(fields.wxCode) ? LoginUtil.wxBindFunction : NormalLoginUtil.codeLogin
    case LoginType.pwdLogin:
      return NormalLoginUtil.pwdLogin
    case LoginType.wechatLogin:
      return ThirdLoginUtil.wxBindLogin
    case LoginType.oneClickWithPhoneLogin:
      return ThirdLoginUtil.jVerifyLogin
    case LoginType.appleLogin:
      // A missing `appleBindPhone` goes to the Apple login; only an explicit true takes the SMS
      // path.
      return fields.appleBindPhone === true ? NormalLoginUtil.codeLogin : LoginUtil.appleLogin
  }
}

/**
 * Null when no login is stored.
 */
const storedAccountId = (): string | null => QDataPersistence.getAuthLoginInfo()?.data?.id ?? null

/**
 * Reads storage at the moment of the call, so it has to run after the login whose account is to be
 * bound. `type` is 0 for WeChat and 1 for Apple.
 */
function bindBody(openId: string | null | undefined, type: 0 | 1): Record<string, unknown> {
  const { appId, tenantId, scope, scenesId } = platformSettings()
  return { accountId: storedAccountId(), openId: openId ?? null, scenesId, type, applicationId: appId, scope, tenantId }
}

/** A binding counts only on the user centre's number 0; anything else shows the server's word. */
function bound(reply: PlatformReply | null): boolean {
  if (reply == null) return false
  if (isNumberZero(reply)) return true
  // The empty fallback means that a refusal without a text fails silently.
  const message = replyMessage(reply, ['msg', 'message'], '')
  if (message !== '') EasyLoadingHelper.showError(message)
  return false
}

export const LoginUtil = {
  /**
   * Runs the login of `type` under the loading overlay: on success the card and, 3 s later, "/main";
   * a refused login clears the stored session. Answers whether the user is logged in.
   */
  login(fields: LoginFields, type: LoginType): Promise<boolean> {
    return QLoadingView.wrap(async () => {
      const answer = await loginFunctionOf(type, fields)(fields)
      // Has to come before the refusal branch, or a lost connection would wipe the stored session.
      if (answer === NO_REPLY) return false
      if (!answer.isLogin) {
        // Awaited, so the session is gone by the time the caller hears false.
        await removeDataPersistence()
        return false
      }
      clearExpiryGuard()
      void QDataPersistence.putIsLogout(false)
      SuccessToast.showToast(answer.isRegister === true ? REGISTERED_TEXT : LOGGED_IN_TEXT)
      // Not awaited: the result is handed back while the card is still showing.
      setTimeout(startMainKeepingImQuestion, TO_MAIN_MS)
      return true
    })
  },

  async appleLogin(fields: LoginFields): Promise<LoginOutcome> {
    const { appId, tenantId, scope, scenesId } = platformSettings()
    const reply = await loginApiAccount.appleLoginV2({
      accountId: storedAccountId(),
      scenesId,
      type: 1,
      applicationId: appId,
      scope,
      tenantId,
      identityToken: fields.identityToken ?? null,
    })
    if (reply == null) return NO_REPLY
    if (codeText(reply) === '0') return loginSucceeded(reply)
    // `msg` is tried before `message` here, the reverse of showLoginFailure.
    EasyLoadingHelper.showError(replyMessage(reply, ['msg', 'message'], '失败'))
    return FAILED
  },

  /** SMS-code login, then the WeChat identity bound to the account it logged in. */
  async wxBindFunction(fields: LoginFields): Promise<LoginAnswer> {
    const login = await NormalLoginUtil.codeLogin(fields)
    if (login == null || !login.isLogin) return FAILED
    const reply = await userApiAccount.thirdAccountBind(bindBody(fields.openId, 0), { showLoading: false })
    // Whether the user is new is known from the code login, so its `isRegister` is passed on.
    return bound(reply) ? { isLogin: true, isRegister: login.isRegister } : FAILED
  },

  /** Binds the Apple identity to the stored account. */
  async appleBindFunction(fields: LoginFields): Promise<LoginAnswer> {
    const reply = await loginApiAccount.thirdAccountBind(bindBody(fields.openId, 1))
    if (!bound(reply)) return FAILED
    // A boolean in `data` tells whether the account was newly registered; any other value leaves
    // that unknown as null.
    const data = reply?.data
    return { isLogin: true, isRegister: typeof data === 'boolean' ? data : null }
  },
}
