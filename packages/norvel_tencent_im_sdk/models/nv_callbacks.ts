import { Fields } from '@runtime'

/** The code of a result the SDK answered in a form this package cannot read; the SDK's own codes are positive. */
export const NV_MALFORMED_RESULT_CODE = -1
const MALFORMED_DESC = 'malformed SDK result'

/** code, else the malformed-result code; the reader has warned. */
function readCode(f: Fields): number | null {
  if (f.source == null) return null
  const code = f.int('code')
  if (code != null && Number.isInteger(code)) return code
  // a wrong kind has been reported by the reader; a fraction or an absent code not yet
  if (code != null || !f.has('code')) f.refuse('code', 'an integer', f.source.code)
  return null
}

/** The result of a chat-SDK operation: code 0 is success. */
export class NVV2TimCallback {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {}

  /** A result the SDK sent in another form becomes a failure with the malformed-result code, never an exception. */
  static fromJson(raw: unknown): NVV2TimCallback {
    const f = new Fields(raw, 'NVV2TimCallback')
    const code = readCode(f)
    const desc = f.text('desc', '')
    return code == null ? new NVV2TimCallback(NV_MALFORMED_RESULT_CODE, desc || MALFORMED_DESC) : new NVV2TimCallback(code, desc)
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

  /**
   * A code or a success value in another form becomes a failure with the malformed-result code and a
   * warning; a failure's unreadable value is dropped. Never an exception.
   */
  static fromJson<T>(raw: unknown, readData: DataReader<T>): NVV2TimValueCallback<T> {
    const f = new Fields(raw, 'NVV2TimValueCallback')
    const code = readCode(f)
    const desc = f.text('desc', '')
    if (code == null) return new NVV2TimValueCallback<T>(NV_MALFORMED_RESULT_CODE, desc || MALFORMED_DESC)
    const value = f.source?.data
    if (value == null) return new NVV2TimValueCallback<T>(code, desc)
    try {
      return new NVV2TimValueCallback(code, desc, readData(value))
    } catch (e) {
      f.refuse('data', 'a readable value', value, e)
      return code === 0 ? new NVV2TimValueCallback<T>(NV_MALFORMED_RESULT_CODE, desc || MALFORMED_DESC) : new NVV2TimValueCallback<T>(code, desc)
    }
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

  /** A member of another kind reads as null with a warning. */
  static fromJson(raw: unknown): NVLoginInfo {
    const f = new Fields(raw, 'NVLoginInfo')
    const info = new NVLoginInfo()
    info.a = f.text('a')
    info.u = f.text('u')
    info.s = f.text('s')
    info.loginToken = f.text('loginToken')
    info.extra = f.text('extra')
    info.firstLoginTime = f.number('firstLoginTime')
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
