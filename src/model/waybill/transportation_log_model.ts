/*
 * Reads a transport-log reply from raw JSON into three nested records and writes it back out.
 * Reading goes from the outside in: the reply's `fromJson` hands `data` to the page's reader,
 * which hands `list` to the entry's reader, and `toJson` follows the same path. A field is named
 * in its declaration, in `fromJson` and in `toJson`, so the three have to change together. Null
 * scalars are written as null, while a null nested part leaves its key out.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The transport-log reply of a waybill; `code` "0" on success. */
export class TransportationLogModel {
  code: string | null = null
  data: TransportationLogData | null = null
  message: string | null = null

  /**
   * Field initialisers run before this body, so the nulls above are in place when `init` is
   * applied. Moving the call into a base-class constructor would let the initialisers run
   * afterwards and wipe the values.
   */
  constructor(init?: RecordInit<TransportationLogModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TransportationLogModel {
    const f = new Fields(raw, 'TransportationLogModel')
    // The nested reader is passed as a bare function without a receiver, which works because
    // `fromJson` names its class instead of using `this`.
    return new TransportationLogModel({
      code: f.text('code'),
      data: f.record('data', TransportationLogData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of the transport log; `endRow`, `startRow` and `total` come as texts. */
export class TransportationLogData {
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  /**
   * Null when the page carried no list; an empty page keeps an empty array, and `toJson` writes
   * the key for that one.
   */
  list: TransportationLog[] | null = null
  navigateFirstPage: number | null = null
  navigateLastPage: number | null = null
  navigatePages: number | null = null
  /** The page numbers of the service's navigation; no view reads them. */
  navigatepageNums: number[] | null = null
  nextPage: number | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  prePage: number | null = null
  size: number | null = null
  startRow: string | null = null
  total: string | null = null

  constructor(init?: RecordInit<TransportationLogData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TransportationLogData {
    const f = new Fields(raw, 'TransportationLogData')
    // Taken as raw JSON because the elements are plain numbers, not records. Elements of another
    // type are dropped without failing the page: [1, "2", 3] becomes [1, 3]. A value that is not
    // an array gives null.
    const nums = f.json('navigatepageNums')
    return new TransportationLogData({
      endRow: f.text('endRow'),
      hasNextPage: f.bool('hasNextPage'),
      hasPreviousPage: f.bool('hasPreviousPage'),
      isFirstPage: f.bool('isFirstPage'),
      isLastPage: f.bool('isLastPage'),
      list: f.list('list', TransportationLog.fromJson),
      navigateFirstPage: f.number('navigateFirstPage'),
      navigateLastPage: f.number('navigateLastPage'),
      navigatePages: f.number('navigatePages'),
      navigatepageNums: Array.isArray(nums) ? nums.filter((n): n is number => typeof n === 'number') : null,
      nextPage: f.number('nextPage'),
      pageNum: f.number('pageNum'),
      pageSize: f.number('pageSize'),
      pages: f.number('pages'),
      prePage: f.number('prePage'),
      size: f.number('size'),
      startRow: f.text('startRow'),
      total: f.text('total'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.endRow = this.endRow
    json.hasNextPage = this.hasNextPage
    json.hasPreviousPage = this.hasPreviousPage
    json.isFirstPage = this.isFirstPage
    json.isLastPage = this.isLastPage
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.navigateFirstPage = this.navigateFirstPage
    json.navigateLastPage = this.navigateLastPage
    json.navigatePages = this.navigatePages
    // Spread into a new array, so changing the written JSON does not change this record.
    if (this.navigatepageNums != null) json.navigatepageNums = [...this.navigatepageNums]
    json.nextPage = this.nextPage
    json.pageNum = this.pageNum
    json.pageSize = this.pageSize
    json.pages = this.pages
    json.prePage = this.prePage
    json.size = this.size
    json.startRow = this.startRow
    json.total = this.total
    return json
  }
}

/** One entry of a waybill's transport log: a state change, who made it and when. */
export class TransportationLog {
  elapsedTime: string | null = null
  elapsedTimeFormat: string | null = null
  message: string | null = null
  operateBy: string | null = null
  operateName: string | null = null
  operateTime: string | null = null
  state: string | null = null

  constructor(init?: RecordInit<TransportationLog>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): TransportationLog {
    const f = new Fields(raw, 'TransportationLog')
    return new TransportationLog({
      elapsedTime: f.text('elapsedTime'),
      elapsedTimeFormat: f.text('elapsedTimeFormat'),
      message: f.text('message'),
      operateBy: f.text('operateBy'),
      operateName: f.text('operateName'),
      operateTime: f.text('operateTime'),
      state: f.text('state'),
    })
  }

  /**
   * All seven keys are written, null ones included, in the order of the literal.
   */
  toJson(): JsonObject {
    return {
      elapsedTime: this.elapsedTime,
      elapsedTimeFormat: this.elapsedTimeFormat,
      message: this.message,
      operateBy: this.operateBy,
      operateName: this.operateName,
      operateTime: this.operateTime,
      state: this.state,
    }
  }
}
