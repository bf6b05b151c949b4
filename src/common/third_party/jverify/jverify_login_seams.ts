import { action, makeObservable, observable } from 'mobx'
import { Toast } from '@nv_ui'
import { HttpOptions } from '@/common/request/http_options'
import { CodePwdLogin } from '@/model/main/code_pwd_login'
import { LoginType } from '@/model/main/login_type'
import { QDataPersistence } from '@/util/q_data_persistence'
import { loginApiAccount } from '@/common/user_api/login_api/account'

/** What the one-click glue reads and writes of the login page's controller. */
export interface OneClickLoginPage {
  readonly loginType: LoginType
  /** The WeChat code a following SMS-code login binds. */
  readonly wxCode: string
  readonly openId: string
  setLoginType(type: LoginType): void
  setWxBinding(wxCode: string, openId: string): void
}

/** {"isLogin", "isRegister"}: the answer of every login function. */
export interface LoginAnswer {
  isLogin: boolean
  isRegister?: boolean | null
}

/** The two logins of `ThirdLoginUtil` the glue calls. */
export interface ThirdLoginPort {
  jVerifyLogin(fields: { phone: string; smsType: string; quickCode: string }): Promise<LoginAnswer>
  wxLogin(fields: { phone: string; wxCode: string; smsType: string; quickCode: string }): Promise<LoginAnswer>
}

/** Stands for the login page's controller until the login page registers its own. */
export class StandinLoginPage implements OneClickLoginPage {
  loginType: LoginType = LoginType.pwdLogin
  wxCode = ''
  openId = ''

  constructor() {
    makeObservable(this, {
      loginType: observable,
      wxCode: observable,
      openId: observable,
      setLoginType: action,
      setWxBinding: action,
    })
  }

  setLoginType(type: LoginType): void {
    this.loginType = type
  }

  setWxBinding(wxCode: string, openId: string): void {
    this.wxCode = wxCode
    this.openId = openId
  }
}

export const standinLoginPage = new StandinLoginPage()

/** The shipper login of type 3 and the least of its success steps: the reply and the identifiers stored. */
async function shipperLogin(body: Record<string, unknown>): Promise<LoginAnswer> {
  const reply = await loginApiAccount.loginRegister(body)
  if (reply == null) return { isLogin: false }
  const login = CodePwdLogin.fromJson(reply)
  if (reply.code !== '0') {
    const message =
      typeof reply.message === 'string'
        ? reply.message
        : typeof reply.msg === 'string'
          ? reply.msg
          : '登录失败'
    Toast.showError(message)
    return { isLogin: false }
  }
  const p = QDataPersistence
  await p.putAuthLoginInfo(login)
  const data = login.data
  await Promise.all([
    p.putUserId(data?.id ?? ''),
    p.putBizUserId(data?.bizAccountId ?? ''),
    p.putUserPhone(data?.accountName ?? ''),
    p.putName(data?.name ?? ''),
    p.putScenesId(data?.scenesId ?? ''),
    p.putShipperUserId(data?.shipperAccountId ?? ''),
    p.putShipperBizUserId(data?.shipperBizAccountId ?? ''),
  ])
  return { isLogin: true, isRegister: data?.isFirstRegister ?? null }
}

function loginBody(phone: string, smsType: string, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    loginType: 3,
    accountName: phone,
    // the platform application; the SMS block names the SMS one
    appId: HttpOptions.userCenterAppId,
    tenantId: HttpOptions.tenantId,
    scope: HttpOptions.scope,
    scenesId: HttpOptions.shipperScenesId,
    ...extra,
    smsInfo: { appId: HttpOptions.serviceAppId, businessType: smsType, telephone: phone },
    isRegister: true,
  }
}

/** Stands for `ThirdLoginUtil` until the login page's utilities replace it. */
export const standinThirdLogin: ThirdLoginPort = {
  jVerifyLogin: ({ phone, smsType, quickCode }) =>
    shipperLogin(loginBody(phone, smsType, { quickCode: quickCode === '' ? null : quickCode })),
  wxLogin: ({ phone, wxCode, smsType, quickCode }) =>
    shipperLogin(
      loginBody(phone, smsType, {
        jsCode: wxCode === '' ? null : wxCode,
        quickCode: quickCode === '' ? null : quickCode,
      }),
    ),
}
