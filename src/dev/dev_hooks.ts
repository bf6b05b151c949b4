import { DomainName, HttpContent, HttpMethod } from '@/common/request/http_options'
import { HttpRequest, type PlatformReply } from '@/common/request/http_request'
import { LoginApi } from '@/common/user_api/login_api'
import { CodePwdLogin } from '@/model/main/code_pwd_login'
import { clearExpiryGuard, getLoginState, isExpiryHandling, logoutApp } from '@/util/q_index'
import { QDataPersistence } from '@/util/q_data_persistence'
import { find, isRegistered } from '@runtime'
import { HandleNoticeLogicKey } from '@/route/logic_keys'

// Stand-in builds only: lets browser flows drive the transport and the session before the pages exist.

export interface DevRequest {
  path: string
  method?: `${HttpMethod}`
  domainName?: `${DomainName}`
  httpContent?: `${HttpContent}`
  data?: unknown
  queryParameters?: Record<string, unknown>
  showErrorMessage?: boolean
  showLoading?: boolean
}

export interface DevSessionUser {
  userId: string | number
  bizUserId: string | number
  phone: string
  name?: string
  /** The enterprise's main account, which the login reply names for a child account; the user's own when absent. */
  shipperUserId?: string | number
  shipperBizUserId?: string | number
  /** The shipper scene the login reply names; stored only when given. */
  scenesId?: string
}

export interface SessionHooks {
  request(r: DevRequest): Promise<PlatformReply | null>
  checkToken(): Promise<PlatformReply | null>
  /** What the login chain stores after a successful login, for a token minted by the stand-in. */
  logIn(token: string, user: DevSessionUser): Promise<void>
  logoutApp(): Promise<void>
  session(): Promise<{ loggedIn: boolean; isLogout: boolean; expiryHandling: boolean; userPhone: string }>
}

async function logIn(token: string, user: DevSessionUser): Promise<void> {
  const id = String(user.userId)
  const bizId = String(user.bizUserId)
  const shipperId = String(user.shipperUserId ?? id)
  const shipperBizId = String(user.shipperBizUserId ?? bizId)
  const reply = CodePwdLogin.fromJson({
    code: '0',
    msg: '成功',
    data: { id, bizAccountId: bizId, accountName: user.phone, token, name: user.name ?? '', shipperAccountId: shipperId, shipperBizAccountId: shipperBizId },
  })
  await QDataPersistence.putAuthLoginInfo(reply)
  await QDataPersistence.putUserId(id)
  await QDataPersistence.putBizUserId(bizId)
  await QDataPersistence.putUserPhone(user.phone)
  await QDataPersistence.putName(user.name ?? '')
  await QDataPersistence.putShipperUserId(shipperId)
  await QDataPersistence.putShipperBizUserId(shipperBizId)
  if (user.scenesId != null) await QDataPersistence.putScenesId(user.scenesId)
  await QDataPersistence.putIsLogout(false)
  clearExpiryGuard()
}

export function sessionHooks(): SessionHooks {
  return {
    request: (r) =>
      HttpRequest.instance.request(
        (r.domainName as DomainName | undefined) ?? DomainName.base,
        (r.httpContent as HttpContent | undefined) ?? HttpContent.json,
        (r.method as HttpMethod | undefined) ?? HttpMethod.post,
        undefined,
        r.path,
        r.showErrorMessage ?? true,
        r.showLoading ?? true,
        { data: r.data, queryParameters: r.queryParameters },
      ),
    checkToken: () => LoginApi.checkToken(),
    logIn,
    logoutApp,
    session: async () => ({
      loggedIn: await getLoginState(),
      isLogout: QDataPersistence.getIsLogout(),
      expiryHandling: isExpiryHandling(),
      userPhone: QDataPersistence.getUserPhone(),
    }),
  }
}

/** Adds the session hooks to window.__app. */
export function installDevHooks(): void {
  if (import.meta.env.VITE_STANDIN !== '1') return
  const target = window as unknown as { __app?: object }
  target.__app = Object.assign(target.__app ?? {}, sessionHooks(), {
    // the application card's answer, until the notice cards exist: through the open message centre's pending list
    answerApplication: async (captainUserId: string, messageId: string, operationType: number): Promise<boolean> => {
      if (!isRegistered(HandleNoticeLogicKey)) return false
      await find(HandleNoticeLogicKey).truckTeamApplicationRoute(captainUserId, messageId, operationType)
      return true
    },
  })
}
