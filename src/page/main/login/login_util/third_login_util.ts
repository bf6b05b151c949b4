import { codeText, firstRegisterOf, NO_REPLY, platformSettings, type LoginFields, type LoginOutcome } from './login_fields'
import { loginSucceeded, shipperLogin, showLoginFailure } from './normal_login_util'
import { installOneClickLogin, JVerifyUtil } from './third_party_ports'
import { userApiAccount } from '@/common/user_api/user_api/account'

export const BIND_PHONE_TEXT = '请输入绑定手机号！'

export function wechatLoginBody(fields: LoginFields): Record<string, unknown> {
  const { appId, tenantId, scope } = platformSettings()
  return { appType: 2, applicationId: appId, jsCode: fields.wxCode ?? null, scope, tenantId }
}

function openIdOf(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const openId = (data as Record<string, unknown>).openId
  return typeof openId === 'string' ? openId : ''
}

export const ThirdLoginUtil = {
  /** The one-click WeChat binding's login: the operator's number and token with the WeChat code. */
  wxLogin(fields: LoginFields): Promise<LoginOutcome> {
    return shipperLogin('wx', fields)
  },

  jVerifyLogin(fields: LoginFields): Promise<LoginOutcome> {
    return shipperLogin('jVerify', fields)
  },

  /** WeChat login; code 10 (a WeChat account without phone) offers the phone binding instead. */
  async wxBindLogin(fields: LoginFields): Promise<LoginOutcome> {
    const reply = await userApiAccount.wechatLogin(wechatLoginBody(fields))
    if (reply == null) return NO_REPLY
    if (codeText(reply) === '0') return loginSucceeded(reply)
    if (reply.code === 10) {
      const isLogin = await JVerifyUtil.loginAuthPhone({
        wxCode: fields.wxCode ?? '',
        openId: openIdOf(reply.data),
        errMsg: BIND_PHONE_TEXT,
      })
      return { isLogin, isRegister: firstRegisterOf(reply) }
    }
    return showLoginFailure(reply)
  },
}

// The one-click glue logs in through these from the start, wherever its page opens.
installOneClickLogin(ThirdLoginUtil)
