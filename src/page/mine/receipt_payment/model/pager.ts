import { Fields, type JsonObject, type JsonValue } from '@runtime'
import { ExchangeRecord } from './exchange_record'

type Item = { toJson(): JsonObject }
type Reader<T> = (raw: unknown) => T

const TEXT_KEYS = ['endRow', 'startRow', 'total'] as const
const BOOL_KEYS = ['hasNextPage', 'hasPreviousPage', 'isFirstPage', 'isLastPage'] as const
const INT_KEYS = ['navigateFirstPage', 'navigateLastPage', 'navigatePages', 'nextPage', 'pages', 'prePage', 'size'] as const

/** One page of the service's paging object, merged in place; `pageNum`, `pageSize` and `noMore` are the client's. */
export class Pager<T extends Item> {
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  list: T[] | null = null
  navigateFirstPage: number | null = null
  navigateLastPage: number | null = null
  navigatePages: number | null = null
  navigatepageNums: JsonValue[] | null = []
  nextPage: number | null = null
  pages: number | null = null
  prePage: number | null = null
  size: number | null = null
  startRow: string | null = null
  total: string | null = null
  pageNum = 1
  pageSize = 10
  /** Set once a page came back without items. */
  noMore = false

  /** The ledger's movements unless another item reader is given. */
  static fromJson<T extends Item = ExchangeRecord>(raw: unknown, read: Reader<T> = ExchangeRecord.fromJson as unknown as Reader<T>): Pager<T> {
    const pager = new Pager<T>()
    pager.fill(raw, read)
    return pager
  }

  resetPage(): void {
    this.pageNum = 1
    this.pageSize = 10
    this.noMore = false
    this.list = []
  }

  /** Advances the page number; false once an empty page has come. */
  next(): boolean {
    this.pageNum += 1
    return !this.noMore
  }

  /** Overwrites every paging key from `raw` and appends its items; an empty page sets `noMore`. */
  fill(raw: unknown, read: Reader<T>): void {
    const f = new Fields(raw ?? {}, 'Pager')
    for (const key of TEXT_KEYS) this[key] = f.anyText(key)
    for (const key of BOOL_KEYS) this[key] = f.bool(key)
    for (const key of INT_KEYS) this[key] = f.int(key)
    const nums = f.json('navigatepageNums')
    this.navigatepageNums = Array.isArray(nums) ? nums : []
    const items = f.list('list', read) ?? []
    if (items.length === 0) {
      this.noMore = true
      return
    }
    this.list = [...(this.list ?? []), ...items]
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of TEXT_KEYS) json[key] = this[key]
    for (const key of BOOL_KEYS) json[key] = this[key]
    for (const key of INT_KEYS) json[key] = this[key]
    if (this.list != null) json.list = this.list.map((e) => (typeof e?.toJson === 'function' ? e.toJson() : null))
    if (this.navigatepageNums != null) json.navigatepageNums = this.navigatepageNums
    json.pageNum = this.pageNum
    json.pageSize = 10
    return json
  }
}

/** The page reply: `code` "0" is success; the message is `message`, else `msg`. */
export class PagerResult<T extends Item> {
  code = '0'
  data: Pager<T> = new Pager<T>()
  message: string | null = null

  static fromJson<T extends Item = ExchangeRecord>(raw: unknown, read: Reader<T> = ExchangeRecord.fromJson as unknown as Reader<T>): PagerResult<T> {
    const result = new PagerResult<T>()
    result.merge(raw, read)
    return result
  }

  /** The reply merged into this result: its code, message and paging keys replace the old ones, its items append. */
  merge(raw: unknown, read: Reader<T>): void {
    const f = new Fields(raw, 'PagerResult')
    this.code = f.anyText('code') ?? ''
    this.message = f.text('message') ?? f.text('msg')
    const data = f.json('data')
    this.data.fill(data ?? {}, read)
  }

  toJson(): JsonObject {
    return { code: this.code, data: this.data.toJson(), message: this.message }
  }
}
