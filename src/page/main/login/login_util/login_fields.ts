import { HttpOptions } from '@/common/request/http_options'
import type { PlatformReply } from '@/common/request/http_request'

/** What a login function reads; each reads only its own keys. */
export interface LoginFields {
  phone?: string
  code?: string
  pwd?: string
  smsType?: string
  wxCode?: string | null
  openId?: string | null
  quickCode?: string | null
  identityToken?: string | null
  appleBindPhone?: boolean
}

/** The answer of every login function; "isRegister" is the reply's `data.isFirstRegister`. */
export interface LoginAnswer {
  isLogin: boolean
  isRegister?: boolean | null
}

/** A login request that brought no reply: the transport has spoken, nothing more happens. */
export const NO_REPLY = null

export type LoginOutcome = LoginAnswer | typeof NO_REPLY

export const FAILED: LoginAnswer = Object.freeze({ isLogin: false })

export { REGISTER_SMS_TYPE } from '@/model/main/login_type'

export const LOGIN_FAILED_TEXT = '登录失败'

/** A reply's `code` as text: "0" and 0 both read "0"; absent reads "". */
export function codeText(reply: PlatformReply): string {
  const code = reply.code
  if (code === undefined || code === null) return ''
  return typeof code === 'string' ? code : JSON.stringify(code)
}

/** Success of the shipper services: the text "0" only. */
export const isTextZero = (reply: PlatformReply): boolean => reply.code === '0'

/** Success of the user centre: the number 0 only. */
export const isNumberZero = (reply: PlatformReply): boolean => reply.code === 0

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

/** The first of the reply's texts under `keys` that is not empty, else `fallback`. */
export function replyMessage(reply: PlatformReply, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const text = textOf(reply[key])
    if (text !== null) return text
  }
  return fallback
}

/** `data.isFirstRegister` when it is a flag; null otherwise. */
export function firstRegisterOf(reply: PlatformReply): boolean | null {
  const data = reply.data
  if (data === null || typeof data !== 'object') return null
  const value = (data as Record<string, unknown>).isFirstRegister
  return typeof value === 'boolean' ? value : null
}

/** The platform settings every login body carries, in the order of the bodies. */
export function platformSettings(): { appId: string; tenantId: number; scope: number; scenesId: string } {
  return {
    appId: HttpOptions.userCenterAppId,
    tenantId: HttpOptions.tenantId,
    scope: HttpOptions.scope,
    scenesId: HttpOptions.shipperScenesId,
  }
}
