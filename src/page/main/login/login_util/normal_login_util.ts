/*
 * Builds the shipper login request for its four variants, sends it and turns the reply into an
 * outcome. `shipperLogin` does this in one go for the code and one-click logins, while the
 * password login repeats the steps itself because two of its refusal codes open a dialog. A
 * success passes through `loginSucceeded`, which checks, stores and then looks up the
 * certification.
 */
import type { PlatformReply } from '@/common/request/http_request'
import { HttpOptions } from '@/common/request/http_options'
import { PopConfirmDialog } from '@/component/pop_confirm_dialog'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QLogger } from '@/util/q_logger'
import {
  FAILED,
  firstRegisterOf,
  isTextZero,
  LOGIN_FAILED_TEXT,
  NO_REPLY,
  platformSettings,
  replyMessage,
  type LoginFields,
  type LoginOutcome,
} from './login_fields'
import { loginPage } from './login_page_handle'
import { LoginType } from '@/model/main/login_type'
import { completeLogin, UserInfoUtil } from './user_info_util'
import { loginApiAccount } from '@/common/user_api/login_api/account'

export const NOT_REGISTERED_POP = '您当前手机号未注册\n请使用验证码登录并注册'
export const NO_PASSWORD_POP = '您的手机号暂未设置登录密码\n请使用验证码登录'

export type ShipperLoginKind = 'code' | 'pwd' | 'wx' | 'jVerify'

/**
 * `wx` and `jVerify` share the number 3; their bodies differ only in the `jsCode` key.
 */
const LOGIN_TYPE_NUMBER: Record<ShipperLoginKind, number> = { code: 1, pwd: 2, wx: 3, jVerify: 3 }

/** The body of the shipper login request of each variant, in its key order. */
export function shipperLoginBody(kind: ShipperLoginKind, fields: LoginFields): Record<string, unknown> {
  const phone = fields.phone ?? ''
  const { appId, tenantId, scope, scenesId } = platformSettings()
  const smsInfo: Record<string, unknown> = {
    appId: HttpOptions.serviceAppId,
    businessType: fields.smsType ?? '',
  }
  // Added between `businessType` and `telephone` because the keys are sent in the order of
  // insertion.
  if (kind === 'code') smsInfo.code = fields.code ?? ''
  smsInfo.telephone = phone
  const body: Record<string, unknown> = { loginType: LOGIN_TYPE_NUMBER[kind], accountName: phone }
  if (kind === 'pwd') body.password = fields.pwd ?? ''
  // For a password login the order so far is loginType 2, accountName, password, then these four;
  // moving a line here changes the request text.
  Object.assign(body, { appId, tenantId, scope, scenesId })
  // A missing WeChat or quick code is sent as null, whereas a missing phone, SMS code or password
  // is sent as an empty text.
  if (kind === 'wx') body.jsCode = fields.wxCode ?? null
  if (kind === 'wx' || kind === 'jVerify') body.quickCode = fields.quickCode ?? null
  body.smsInfo = smsInfo
  body.isRegister = true
  return body
}

/** The common success steps: a reply without the user's id, account id or account name is a failure. */
export async function loginSucceeded(reply: PlatformReply): Promise<LoginOutcome> {
  const login = completeLogin(reply)
  if (login == null) {
    EasyLoadingHelper.showError(LOGIN_FAILED_TEXT)
    return FAILED
  }
  // Saved before the certification request, and only once the reply has proved complete.
  UserInfoUtil.saveData(login)
  // The certification step has the last word: if it answers false, the login counts as refused
  // although the server accepted it.
  const isLogin = await UserInfoUtil.getUserCertifyInfo()
  return { isLogin, isRegister: firstRegisterOf(reply) }
}

export function showLoginFailure(reply: PlatformReply): LoginOutcome {
  EasyLoadingHelper.showError(replyMessage(reply, ['message', 'msg'], LOGIN_FAILED_TEXT))
  return FAILED
}

/** The shipper login of one variant: the request, then success steps or the failure toast. */
export async function shipperLogin(kind: ShipperLoginKind, fields: LoginFields): Promise<LoginOutcome> {
  const reply = await loginApiAccount.loginRegister(shipperLoginBody(kind, fields))
  if (reply == null) return NO_REPLY
  // Only the text "0" is a success; the number 0 ends in the failure toast.
  return isTextZero(reply) ? loginSucceeded(reply) : showLoginFailure(reply)
}

export const NormalLoginUtil = {
  codeLogin(fields: LoginFields): Promise<LoginOutcome> {
    return shipperLogin('code', fields)
  },

  async pwdLogin(fields: LoginFields): Promise<LoginOutcome> {
    const reply = await loginApiAccount.loginRegister(shipperLoginBody('pwd', fields))
    if (reply == null) return NO_REPLY
    if (isTextZero(reply)) return loginSucceeded(reply)
    // JSON.stringify keeps the quotes of a text code, so the log tells "11" from 11.
    QLogger.print(`密码登录失败: code ${JSON.stringify(reply.code ?? null)}`)
    // only the number forms: a text "11" is the server's own message
    if (reply.code === 11) {
      // Called by the object's name and not through `this`, because loginFunctionOf hands pwdLogin
      // out detached.
      NormalLoginUtil.pop(NOT_REGISTERED_POP)
      return FAILED
    }
    if (reply.code === 12) {
      NormalLoginUtil.pop(NO_PASSWORD_POP)
      return FAILED
    }
    return showLoginFailure(reply)
  },

  /** "验证码登录" switches the login page to code login; the number stays in its field. */
  pop(message: string): void {
    // Not awaited, so the password login answers with a failure while the dialog is still open.
    void PopConfirmDialog.show(['取消', '验证码登录'], message, (index, close) => {
      close()
      // The login page may be closed by the time of the tap; then nothing happens.
      if (index === 1) loginPage()?.setLoginType(LoginType.codeLogin)
    })
  },
}
