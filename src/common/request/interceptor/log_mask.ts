import { isLosslessNumber } from 'lossless-json'
import { JsonDigits, stringifyPlatformJson } from '@runtime'

export const MASK = '***'

// Matched as parts of a key in any letter case ("newPassword", "accessToken", "legalIdNum" …).
const SECRET_KEY_PARTS = [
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
  // OCR replies carry the legal person's number as "idCard"
  'idcard',
  'identinum',
  'corporationcode',
  'accnum',
  'banknumber',
  'cardnumber',
  'smsmoney',
  // the enterprise's unified social credit code ("creditCode", "enterpriseCreditCode")
  'creditcode',
]

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase()
  return SECRET_KEY_PARTS.some((part) => k.includes(part))
}

/** A path whose body carries the SMS code as a bare top-level `code`. */
export function isCodeCheckPath(url: string): boolean {
  const path = url.split('?', 1)[0] ?? ''
  return /\/checkcode\/?$/i.test(path)
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

export interface MaskOptions {
  /** Mask the top-level `code` too (the body of an SMS code check; an envelope's `code` stays visible). */
  topLevelCode?: boolean
}

/** A copy for printing in which every secret value reads ***; the value itself is never changed. */
export function maskSecrets(value: unknown, options: MaskOptions = {}): unknown {
  return maskAt(value, null, 0, options)
}

function maskAt(value: unknown, parentKey: string | null, depth: number, options: MaskOptions): unknown {
  if (Array.isArray(value)) return value.map((item) => maskAt(item, parentKey, depth + 1, options))
  if (!isPlainRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) {
    const lower = key.toLowerCase()
    const smsCode = lower === 'code' && (parentKey?.toLowerCase() === 'smsinfo' || (depth === 0 && options.topLevelCode === true))
    out[key] = isSecretKey(key) || smsCode ? MASK : maskAt(inner, key, depth + 1, options)
  }
  return out
}

// Paths whose next segment is a card number.
const SECRET_PATH_SEGMENT = /(\/bank-cards\/bind-verify\/)[^/?#]+/gi

/** Masks the values of secret query parameters, and card numbers written into the path, inside a URL. */
export function maskUrl(input: string): string {
  const url = input.replace(SECRET_PATH_SEGMENT, `$1${MASK}`)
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
