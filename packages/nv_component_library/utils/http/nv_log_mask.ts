import { isLosslessNumber } from 'lossless-json'
import { JsonDigits, stringifyPlatformJson } from '@runtime'

export const MASK = '***'

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/** One-line text form; integers beyond 2^53 (bigint, LosslessNumber, digit text) keep every digit. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  if (isLosslessNumber(value)) return value.value
  if (value instanceof JsonDigits) return value.digits
  if (value instanceof Date) return value.toISOString()
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]'
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[Blob ${value.size} bytes]`
  try {
    return stringifyPlatformJson(value)
  } catch {
    return Object.prototype.toString.call(value)
  }
}

/** A path whose body carries the SMS code as a bare top-level `code`. */
export function isCodeCheckPath(url: string): boolean {
  const path = url.split('?', 1)[0] ?? ''
  return /\/checkcode\/?$/i.test(path)
}

export interface MaskOptions {
  /** Mask the top-level `code` too (the body of an SMS code check; an envelope's `code` stays visible). */
  topLevelCode?: boolean
}

/** What one client hides in its log: keys matched by their parts in any letter case, and path segments. */
export interface LogMaskRules {
  secretKeyParts: readonly string[]
  /** A pattern whose first group is kept and the rest of the match masked (a card number in a path). */
  secretPathSegment?: RegExp
}

export interface LogMask {
  isSecretKey(key: string): boolean
  /** A copy for printing in which every secret value reads ***; the value itself is never changed. */
  maskSecrets(value: unknown, options?: MaskOptions): unknown
  /** Masks the values of secret query parameters (and secret path segments) inside a URL. */
  maskUrl(url: string): string
}

export function logMask(rules: LogMaskRules): LogMask {
  const parts = rules.secretKeyParts.map((p) => p.toLowerCase())
  const isSecretKey = (key: string) => {
    const k = key.toLowerCase()
    return parts.some((part) => k.includes(part))
  }
  const maskAt = (value: unknown, parentKey: string | null, depth: number, options: MaskOptions): unknown => {
    if (Array.isArray(value)) return value.map((item) => maskAt(item, parentKey, depth + 1, options))
    if (!isPlainRecord(value)) return value
    const out: Record<string, unknown> = {}
    for (const [key, inner] of Object.entries(value)) {
      const smsCode = key.toLowerCase() === 'code' && (parentKey?.toLowerCase() === 'smsinfo' || (depth === 0 && options.topLevelCode === true))
      out[key] = isSecretKey(key) || smsCode ? MASK : maskAt(inner, key, depth + 1, options)
    }
    return out
  }
  const maskUrl = (input: string) => {
    const url = rules.secretPathSegment ? input.replace(rules.secretPathSegment, `$1${MASK}`) : input
    const at = url.indexOf('?')
    if (at < 0) return url
    const query = url.slice(at + 1).replace(/([^&=]+)=([^&]*)/g, (whole, key: string) => {
      let name = key
      try {
        name = decodeURIComponent(key)
      } catch {
        // a malformed escape stays as it is
      }
      return isSecretKey(name) ? `${key}=${MASK}` : whole
    })
    return `${url.slice(0, at)}?${query}`
  }
  return { isSecretKey, maskSecrets: (value, options = {}) => maskAt(value, null, 0, options), maskUrl }
}

// Matched as parts of a key in any letter case ("newPassword", "accessToken", "legalIdNum" …).
export const KIT_SECRET_KEY_PARTS: readonly string[] = [
  'password',
  'pwd',
  'token',
  'usersig',
  'authorization',
  'verifycode',
  'quickcode',
  'smscode',
  'jscode',
  'wxcode',
  'openid',
  'idnum',
  'legalnum',
  'psnidcardnum',
  'identinum',
  'corporationcode',
  'accnum',
  'banknumber',
  'cardnumber',
  'smsmoney',
]

export const kitLogMask = logMask({ secretKeyParts: KIT_SECRET_KEY_PARTS })
