import dayjs from 'dayjs'
import { back, nav, popUntil, replaceAll } from '@runtime'
import { NvUi } from '@nv_ui'
import { QLoadingView } from '@/component/q_loading_view'
import type { PlatformReply } from '@/common/request/platform_reply'
import { isNetworkConnected } from '@/common/request/connectivity'
import { NO_NETWORK_TEXT } from '@/common/request/http_exception'
import { QApis } from '@/common/user_api/q_apis'
import { LoginType } from '@/model/main/login_type'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { getLoginState } from '@/util/login_state'
import { markSessionTaken } from '@/util/session_taken'

export const EXPIRED_TEXT = '登录状态已过期,请重新登录!'
export const LOGIN_ROUTE = '/login_code_pwd'
export const MAIN_ROUTE = '/main'
export const LOGOUT_LOADING_TITLE = '退出中...'
const MAINTENANCE_CODE = -24
const EXPIRED_CODE = -3
const LEGACY_EXPIRED_CODE = -2
const NOTICE_TIME_FORMAT = 'MM月DD日 HH:mm'

// One expiry message and one logout however many expired replies are in flight; the stored latch stays as it was.
let expiryHandling = false

/** Whether an expiry is being handled (its message shown, its logout not yet finished). */
export function isExpiryHandling(): boolean {
  return expiryHandling
}

/** The login chain calls this after every successful login. */
export function clearExpiryGuard(): void {
  expiryHandling = false
}

/** Shows the expiry message and schedules the logout, unless an expiry is already being handled. */
export function expireSession(message: string): boolean {
  if (expiryHandling) return false
  expiryHandling = true
  try {
    EasyLoadingHelper.showError(message, { callback: () => void logoutApp() })
  } catch (e) {
    expiryHandling = false
    throw e
  }
  return true
}

function isCode(value: unknown, code: number): boolean {
  return typeof value === 'number' && value === code
}

function readTime(data: unknown, key: 'startTime' | 'endTime'): dayjs.Dayjs | null {
  if (typeof data !== 'object' || data === null) return null
  const raw = (data as Record<string, unknown>)[key]
  if (typeof raw !== 'string' || raw.trim() === '') return null
  const parsed = dayjs(raw.trim())
  return parsed.isValid() ? parsed : null
}

function closeMaintenanceNotice(): void {
  // the main frame's controller lives exactly as long as "/main" is in the stack
  if (nav.routes.some((r) => r.name === MAIN_ROUTE)) popUntil(MAIN_ROUTE)
  else back()
}

async function maintenanceOver(): Promise<boolean> {
  // loaded when the notice asks: the login API sends through the transport, which runs this module's checks
  const { loginApiCore } = await import('@/common/user_api/login_api/core')
  const reply = await loginApiCore.checkToken()
  const code = reply?.code
  if (code === undefined || code === null) return true
  return (typeof code === 'string' ? code : JSON.stringify(code)) !== String(MAINTENANCE_CODE)
}

function showMaintenance(reply: PlatformReply): void {
  const start = readTime(reply.data, 'startTime')
  const end = readTime(reply.data, 'endTime') ?? dayjs()
  const startText = start ? start.format(NOTICE_TIME_FORMAT) : ''
  void NvUi.showServerSuspendNotice(startText, end.format(NOTICE_TIME_FORMAT), end.toDate(), closeMaintenanceNotice, maintenanceOver)
}

/** The session check every platform reply passes before its caller sees it. */
export async function checkToken(reply: PlatformReply, { needLogin = true }: { needLogin?: boolean } = {}): Promise<PlatformReply | null> {
  if (isCode(reply.code, MAINTENANCE_CODE)) {
    try {
      showMaintenance(reply)
    } catch (e) {
      QLogger.print(e)
    }
  }
  if (needLogin && QDataPersistence.getIsLogout()) return null
  if (isCode(reply.code, LEGACY_EXPIRED_CODE)) reply.code = EXPIRED_CODE
  // the stored login is read only for an expiry: every reply passes here
  const loggedIn = isCode(reply.code, EXPIRED_CODE) && (await getLoginState())
  if (loggedIn && expiryHandling) markSessionTaken(reply)
  else if (loggedIn) {
    try {
      // an empty text says nothing: the expiry is always told
      const given = [reply.msg, reply.message].find((m) => m != null && m !== '')
      const message = given ?? EXPIRED_TEXT
      if (typeof message !== 'string') throw new TypeError(`msg is a ${typeof message}, not a text`)
      expireSession(message)
      markSessionTaken(reply)
      void QDataPersistence.putIsLogout(true)
    } catch (e) {
      QLogger.print(e)
      void QDataPersistence.putIsLogout(false)
    }
  }
  return reply
}

// Its own module: the splash reads it without the rest of this file.
export { getLoginState }

/** Ends the session and opens the SMS login with nothing beneath it; offline it refuses and says so. */
export async function logoutApp(): Promise<void> {
  try {
    if (!(await isNetworkConnected())) {
      EasyLoadingHelper.showToast(NO_NETWORK_TEXT)
      return
    }
    let failure: unknown = null
    try {
      await QLoadingView.wrap(
        async () => {
          await removeDataPersistence()
          await QApis.logoutIMServer()
        },
        { title: LOGOUT_LOADING_TITLE },
      )
    } catch (e) {
      failure = e
    }
    void replaceAll(LOGIN_ROUTE, { arguments: { loginType: LoginType.codeLogin, showBack: false } })
    if (failure !== null) {
      void QDataPersistence.putIsLogout(false)
      EasyLoadingHelper.showToast(`e:${failure instanceof Error ? failure.message : JSON.stringify(failure)}`)
    }
  } finally {
    expiryHandling = false
  }
}

/** Removes the keys of the session, in this order, each awaited; device flags and caches stay. */
export async function removeDataPersistence(): Promise<void> {
  const p = QDataPersistence
  const removals: Array<() => Promise<unknown>> = [
    () => p.removeUserPhone(),
    () => p.removeAuthLoginInfo(),
    () => p.removeLoginCertificate(),
    () => p.removeLoginImCertificate(),
    () => p.removeIsLoginIm(),
    () => p.removeSensitiveWords(),
    () => p.removeToNext(),
    () => p.removeUserId(),
    () => p.removeName(),
    () => p.removeBizUserId(),
    () => p.removeScenesId(),
    () => p.removeShipperUserId(),
    () => p.removeShipperBizUserId(),
    () => p.removeShipperMemberRole(),
    () => p.removeShipperUserPhone(),
    () => p.removeIdCertify(),
    () => p.removeDriverCertify(),
    () => p.removeDigitalAccountId(),
    () => p.removeAvatar(),
    () => p.removeLastVersion(),
    // the next user must not inherit the previous one's account state
    () => p.removeAccountSceneInfo(),
    () => p.removeCertAuthDetailData(),
    () => p.removeShipperEnterpriseId(),
  ]
  for (const remove of removals) await remove()
}

export * from './q_index_im'
export * from './q_index_permission'
