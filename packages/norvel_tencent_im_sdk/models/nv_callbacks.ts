import { isObject } from './json_form'

function requireInt(json: Record<string, unknown>, key: string, record: string): number {
  const v = json[key]
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${record}.${key} must be an integer`)
  return v
}

function requireText(value: unknown, key: string, record: string): string {
  if (typeof value !== 'string') throw new TypeError(`${record}.${key} must be text`)
  return value
}

/** The result of a chat-SDK operation: code 0 is success. */
export class NVV2TimCallback {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {}

  /** Both members must be there: an SDK result always carries them. */
  static fromJson(raw: unknown): NVV2TimCallback {
    const json = isObject(raw) ? raw : {}
    return new NVV2TimCallback(
      requireInt(json, 'code', 'NVV2TimCallback'),
      requireText(json.desc, 'desc', 'NVV2TimCallback'),
    )
  }

  toJson(): { code: number; desc: string } {
    return { code: this.code, desc: this.desc }
  }
}

export type DataReader<T> = (raw: unknown) => T

interface JsonWritable {
  toJson(): unknown
}

function writeData(data: unknown): unknown {
  if (data === undefined || data === null) return null
  if (Array.isArray(data)) return data.map(writeData)
  if (typeof data === 'object' && typeof (data as Partial<JsonWritable>).toJson === 'function')
    return (data as JsonWritable).toJson()
  return data
}

/** The result of a chat-SDK operation with a value; `data` is read by the reader the caller names. */
export class NVV2TimValueCallback<T> {
  constructor(
    readonly code: number,
    readonly desc: string,
    readonly data?: T,
  ) {}

  static fromJson<T>(raw: unknown, readData: DataReader<T>): NVV2TimValueCallback<T> {
    const json = isObject(raw) ? raw : {}
    const code = requireInt(json, 'code', 'NVV2TimValueCallback')
    const desc = json.desc == null ? '' : requireText(json.desc, 'desc', 'NVV2TimValueCallback')
    const data = json.data == null ? undefined : readData(json.data)
    return new NVV2TimValueCallback(code, desc, data)
  }

  toJson(): { code: number; desc: string; data: unknown } {
    return { code: this.code, desc: this.desc, data: writeData(this.data) }
  }
}

export function readBool(raw: unknown): boolean {
  if (typeof raw !== 'boolean') throw new TypeError('data must be a bool')
  return raw
}

export function readText(raw: unknown): string {
  if (typeof raw !== 'string') throw new TypeError('data must be text')
  return raw
}

export function listOf<T>(read: DataReader<T>): DataReader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) throw new TypeError('data must be a list')
    return raw.map((item: unknown) => read(item))
  }
}

/** The SDK's current-login information. */
export class NVLoginInfo {
  a: string | null = null
  u: string | null = null
  s: string | null = null
  loginToken: string | null = null
  extra: string | null = null
  firstLoginTime: number | null = null

  static fromJson(raw: unknown): NVLoginInfo {
    const json = isObject(raw) ? raw : {}
    const info = new NVLoginInfo()
    const text = (key: 'a' | 'u' | 's' | 'loginToken' | 'extra') => {
      const v = json[key]
      return v == null ? null : requireText(v, key, 'NVLoginInfo')
    }
    info.a = text('a')
    info.u = text('u')
    info.s = text('s')
    info.loginToken = text('loginToken')
    info.extra = text('extra')
    const t = json.firstLoginTime
    if (t != null && typeof t !== 'number') throw new TypeError('NVLoginInfo.firstLoginTime must be a number')
    info.firstLoginTime = t ?? null
    return info
  }

  toJson(): Record<string, string | number | null> {
    return {
      a: this.a,
      u: this.u,
      s: this.s,
      loginToken: this.loginToken,
      extra: this.extra,
      firstLoginTime: this.firstLoginTime,
    }
  }
}
