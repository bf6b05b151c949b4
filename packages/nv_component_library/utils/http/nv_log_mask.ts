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
  'identinum',
  'corporationcode',
  'accnum',
  'banknumber',
  'cardnumber',
  'smsmoney',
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

/** A copy for printing in which every secret value reads ***; the value itself is never changed. */
export function maskSecrets(value: unknown, topLevelCode = false): unknown {
  return maskAt(value, null, 0, topLevelCode)
}

function maskAt(value: unknown, parentKey: string | null, depth: number, topLevelCode: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => maskAt(item, parentKey, depth + 1, topLevelCode))
  if (!isPlainRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) {
    const smsCode = key.toLowerCase() === 'code' && (parentKey?.toLowerCase() === 'smsinfo' || (depth === 0 && topLevelCode))
    out[key] = isSecretKey(key) || smsCode ? MASK : maskAt(inner, key, depth + 1, topLevelCode)
  }
  return out
}

/** Masks the values of secret query parameters inside a URL. */
export function maskUrl(url: string): string {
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

/** One-line text form; integers beyond 2^53 keep every digit. */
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
