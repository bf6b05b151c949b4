import {
  isJsonObject,
  numberSource,
  numberText,
  wasJsonNumber,
  figureText,
  type JsonValue,
} from './platform_json'

export type JsonWarningSink = (message: string) => void

const consoleSink: JsonWarningSink = (message) => console.warn(message)
let sink: JsonWarningSink = consoleSink

/** Where decoding warnings go (the app routes them to its logger); null restores console.warn. */
export function setJsonWarningSink(next: JsonWarningSink | null): void {
  sink = next ?? consoleSink
}

// Keys whose values never reach a log line.
const SECRET_KEY =
  /pass|pwd|token|sig|code|openid|idnum|idcard|identinum|legalnum|corporation|accnum|banknumber|cardnumber|smsmoney|secret|phone|mobile/i

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (typeof value === 'object') return 'object'
  return typeof value === 'number' ? 'number' : typeof value
}

function preview(key: string, value: unknown): string {
  if (SECRET_KEY.test(key) || typeof value === 'object') return kindOf(value)
  const text = scalarText(value)
  return `${kindOf(value)} ${text.length > 40 ? `${text.slice(0, 40)}…` : text}`
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return kindOf(value)
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The number a text spells (surrounding blanks ignored), or null. */
export function parseNumberText(text: string): number | null {
  const trimmed = text.trim()
  if (!DECIMAL_TEXT.test(trimmed)) return null
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : null
}

/** A record reader; null refuses the record. */
type Reader<T> = (raw: unknown) => T | null

/**
 * Defensive reader of one decoded JSON object. A value of the wrong kind reads as the field's
 * default (null unless one is given) with one warning naming the record and the key; reading
 * never throws.
 */
export class Fields {
  readonly source: Record<string, unknown> | null

  constructor(
    raw: unknown,
    readonly recordName: string,
  ) {
    if (isJsonObject(raw)) {
      this.source = raw
    } else {
      this.source = null
      this.warn(`${recordName}: expected an object, got ${kindOf(raw)}`)
    }
  }

  /** Whether the key holds a value (neither missing nor null). */
  has(key: string): boolean {
    return this.value(key) != null
  }

  private value(key: string): unknown {
    return this.source == null ? undefined : this.source[key]
  }

  private warn(message: string): void {
    sink(message)
  }

  private wrongKind(key: string, expected: string, value: unknown): void {
    this.warn(`${this.recordName}.${key}: expected ${expected}, got ${preview(key, value)}`)
  }

  private missing(key: string): void {
    this.warn(`${this.recordName}.${key}: required value missing`)
  }

  /** A value the record cannot use, reported the way the readers report one (an absent value as missing). */
  refuse(key: string, expected: string, value: unknown, cause?: unknown): void {
    if (value === undefined) return this.missing(key)
    const why = cause === undefined ? '' : ` (${cause instanceof Error ? cause.message : kindOf(cause)})`
    this.warn(`${this.recordName}.${key}: expected ${expected}, got ${preview(key, value)}${why}`)
  }

  /** A JSON string. */
  text(key: string): string | null
  text(key: string, fallback: string): string
  text(key: string, fallback: string | null = null): string | null {
    const v = this.value(key)
    if (v == null) return fallback
    if (typeof v === 'string') return v
    this.wrongKind(key, 'text', v)
    return fallback
  }

  /** Any JSON number (an integer beyond 2^53 is read approximately; read ids with `id`). */
  number(key: string): number | null
  number(key: string, fallback: number): number
  number(key: string, fallback: number | null = null): number | null {
    const v = this.value(key)
    if (v == null) return fallback
    if (typeof v === 'number') return v
    if (wasJsonNumber(this.source, key)) return Number(v)
    this.wrongKind(key, 'number', v)
    return fallback
  }

  /** Where an integer is said, any JSON number is accepted (2.0 reads as 2). */
  int(key: string): number | null
  int(key: string, fallback: number): number
  int(key: string, fallback: number | null = null): number | null {
    return fallback == null ? this.number(key) : this.number(key, fallback)
  }

  bool(key: string): boolean | null
  bool(key: string, fallback: boolean): boolean
  bool(key: string, fallback: boolean | null = null): boolean | null {
    const v = this.value(key)
    if (v == null) return fallback
    if (typeof v === 'boolean') return v
    this.wrongKind(key, 'boolean', v)
    return fallback
  }

  /** Whatever value stands there, turned into its text: 0 gives "0", true gives "true", 12.0 gives "12.0". */
  anyText(key: string): string | null
  anyText(key: string, fallback: string): string
  anyText(key: string, fallback: string | null = null): string | null {
    const v = this.value(key)
    if (v == null) return fallback
    if (typeof v === 'string') return v
    if (typeof v === 'number') return numberText(this.source, key) ?? String(v)
    if (typeof v === 'boolean') return String(v)
    return JSON.stringify(v)
  }

  /** An id: a JSON string, or an integer as its exact digits. Never passed through Number(). */
  id(key: string): string | null
  id(key: string, fallback: string): string
  id(key: string, fallback: string | null = null): string | null {
    const v = this.value(key)
    if (v == null) return fallback
    if (typeof v === 'string') return v
    if (typeof v === 'number' && Number.isInteger(v)) return numberText(this.source, key) ?? String(v)
    this.wrongKind(key, 'id', v)
    return fallback
  }

  /**
   * A count sent as text ("12"): absent or null reads as 0; a text that spells no number reads
   * as null. A JSON number is taken as it is.
   */
  counted(key: string): number | null {
    const v = this.value(key)
    if (v == null) return 0
    if (typeof v === 'string') return wasJsonNumber(this.source, key) ? Number(v) : parseNumberText(v)
    if (typeof v === 'number') return v
    this.wrongKind(key, 'counted text', v)
    return 0
  }

  /** The digits of the JSON number at `key` as the platform sent them; null when absent or (warned) not a number. */
  numberDigits(key: string): string | null {
    const v = this.value(key)
    if (v == null) return null
    if (typeof v === 'number' || wasJsonNumber(this.source, key))
      return numberSource(this.source, key) ?? scalarText(v)
    this.wrongKind(key, 'number', v)
    return null
  }

  /** The number at `key` as the platform wrote it ("12.0" stays "12.0"); null when it holds no number. */
  numText(key: string): string | null {
    const v = this.value(key)
    if (v == null) return null
    if (typeof v === 'number' || wasJsonNumber(this.source, key)) {
      const source = numberSource(this.source, key)
      return source == null ? scalarText(v) : figureText(source)
    }
    this.wrongKind(key, 'number', v)
    return null
  }

  /** Any JSON value kept as it is (null when absent). */
  json(key: string): JsonValue | null {
    const v = this.value(key)
    return v == null ? null : (v as JsonValue)
  }

  /** A nested record, built only when the key holds an object. */
  record<T>(key: string, read: Reader<T>): T | null {
    const v = this.value(key)
    if (v == null) return null
    if (!isJsonObject(v)) {
      this.wrongKind(key, 'object', v)
      return null
    }
    return this.guard(key, () => read(v))
  }

  /**
   * A list of records. Elements that are not objects are left out with a warning; every other
   * element is kept, whatever its fields hold.
   */
  list<T>(key: string, read: Reader<T>): T[] | null
  list<T>(key: string, read: Reader<T>, fallback: T[]): T[]
  list<T>(key: string, read: Reader<T>, fallback: T[] | null = null): T[] | null {
    const v = this.value(key)
    if (v == null) return fallback
    if (!Array.isArray(v)) {
      this.wrongKind(key, 'list', v)
      return fallback
    }
    const out: T[] = []
    v.forEach((element: unknown, i) => {
      if (!isJsonObject(element)) {
        this.wrongKind(`${key}[${i}]`, 'object', element)
        return
      }
      const row = this.guard(`${key}[${i}]`, () => read(element))
      if (row !== null) out.push(row)
    })
    return out
  }

  /** A list of strings; absent or null reads as an empty list, other elements are left out. */
  strings(key: string): string[] {
    const v = this.value(key)
    if (v == null) return []
    if (!Array.isArray(v)) {
      this.wrongKind(key, 'list of strings', v)
      return []
    }
    const out: string[] = []
    v.forEach((element: unknown, i) => {
      if (typeof element === 'string') out.push(element)
      else this.wrongKind(`${key}[${i}]`, 'text', element)
    })
    return out
  }

  /** A text that must be there: missing or of the wrong kind reads as "". */
  requiredText(key: string): string {
    if (!this.has(key)) this.missing(key)
    return this.text(key, '')
  }

  /** A number that must be there: missing or of the wrong kind reads as 0. */
  requiredNumber(key: string): number {
    if (!this.has(key)) this.missing(key)
    return this.number(key, 0)
  }

  requiredInt(key: string): number {
    return this.requiredNumber(key)
  }

  requiredBool(key: string): boolean {
    if (!this.has(key)) this.missing(key)
    return this.bool(key, false)
  }

  private guard<T>(key: string, build: () => T): T | null {
    try {
      return build()
    } catch (error) {
      this.warn(
        `${this.recordName}.${key}: could not be read (${error instanceof Error ? error.message : kindOf(error)})`,
      )
      return null
    }
  }
}

type IfEquals<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? A : B
type WritableKeys<T> = {
  [P in keyof T]-?: IfEquals<{ [Q in P]: T[P] }, { -readonly [Q in P]: T[P] }, P, never>
}[keyof T]
type DataKeys<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any method is left out
  [P in WritableKeys<T>]: T[P] extends Function ? never : P
}[WritableKeys<T>]

/** The settable data fields of a record class, each optional: what its constructor takes. */
export type RecordInit<T> = Partial<Pick<T, DataKeys<T>>>

/** Copies the given fields onto a record, skipping the ones left undefined. */
export function assignFields<T extends object>(target: T, init: RecordInit<T> | undefined): T {
  if (init == null) return target
  // One store per key. The engine keeps an object literal of more than 127 fields (a waybill's 145) as a
  // dictionary, and a native copy out of one sorts its keys first: four times slower than these stores,
  // which are as fast as the copy for the smaller records.
  const source = init as Record<string, unknown>
  const record = target as Record<string, unknown>
  for (const k in source) {
    const v = source[k]
    if (v !== undefined) record[k] = v
  }
  return target
}
