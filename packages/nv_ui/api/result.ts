import { isJsonObject } from '@runtime'

export type DataConverter<T> = (value: unknown) => T

/** The paged form of a reply's `data`. */
export class DataPager<T> {
  constructor(
    readonly total: number | null,
    readonly pageNum: number | null,
    readonly pageSize: number | null,
    readonly pages: number | null,
    readonly list: T[],
  ) {}

  static fromJson<T>(json: Readonly<Record<string, unknown>>, convert: DataConverter<T>): DataPager<T> {
    const total = readText(json.total, 'total') ?? ''
    const list = json.list
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('DataPager: "list" is no array')
    return new DataPager(
      /^[+-]?\d+$/.test(total.trim()) ? Number.parseInt(total, 10) : null,
      readInt(json.pageNum, 'pageNum'),
      readInt(json.pageSize, 'pageSize'),
      readInt(json.pages, 'pages'),
      (list ?? []).map((e) => convert(e)),
    )
  }
}

/** The statistics service's answer; `success` when `code` is the text "0". */
export class Result<T = unknown> {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly data: T | T[] | DataPager<T> | null = null,
  ) {}

  get success(): boolean {
    return this.code === '0'
  }

  /** Throws when `code` or `message` is not a JSON string. */
  static fromJson<T>(json: unknown, convert: DataConverter<T>): Result<T> {
    if (!isJsonObject(json)) throw new TypeError('Result: the answer is no JSON object')
    const code = json.code
    const message = json.message
    if (typeof code !== 'string') throw new TypeError('Result: "code" is no string')
    if (typeof message !== 'string') throw new TypeError('Result: "message" is no string')
    const raw = json.data
    let data: T | T[] | DataPager<T> | null
    if (raw === undefined || raw === null) data = null
    else if (Array.isArray(raw)) data = raw.map((e) => convert(e))
    else if (isJsonObject(raw) && 'list' in raw && 'total' in raw) data = DataPager.fromJson(raw, convert)
    else data = convert(raw)
    return new Result(code, message, data)
  }
}

function readText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new TypeError(`DataPager: "${key}" is no string`)
  return value
}

function readInt(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`DataPager: "${key}" is no integer`)
  return value
}
