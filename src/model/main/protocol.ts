/*
 * Reads a paged list of agreements into three nested records and writes it back.
 * `Protocol.fromJson` passes `data` to `Data.fromJson`, which builds a `PList` for the entries of
 * `list`; `toJson` goes down the same levels. Null scalars are written as null, while a null
 * `data`, `list` or `navigatepageNums` drops its key. The agreements themselves are written by a
 * function shared with another model.
 */
import { Fields, assignFields, parseNumberText, type JsonObject, type RecordInit } from '@runtime'
import { agreementToJson, type AgreementFields } from '@/model/mine/agreements_list_model'

/** The agreement list as the agreement views read it; `code` 0 (a number) on success. */
export class Protocol {
  /**
   * A number here, unlike the text `code` of the login reply, so compare it with 0 and not with
   * "0".
   */
  code: number | null = null
  data: Data | null = null
  message: string | null = null

  constructor(init?: RecordInit<Protocol>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Protocol {
    const f = new Fields(raw, 'Protocol')
    return new Protocol({
      code: f.number('code'),
      data: f.record('data', Data.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of agreements in the platform's paging envelope; the row counts come as decimal texts. */
export class Data {
  endRow: number | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  list: PList[] | null = null
  navigateFirstPage: number | null = null
  navigateLastPage: number | null = null
  navigatePages: number | null = null
  /** The page numbers are not taken over: a list that was sent reads as empty. */
  navigatepageNums: never[] | null = null
  nextPage: number | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  prePage: number | null = null
  size: number | null = null
  startRow: number | null = null
  total: number | null = null

  constructor(init?: RecordInit<Data>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Data {
    const f = new Fields(raw, 'Data')
    // Reads a count sent as text or as a number: "25" and 25 both give 25. A missing key becomes
    // empty text, which parses to null and not to 0. Since `toJson` writes these counts as
    // numbers, accepting both forms lets written JSON be read again with the same result.
    const counted = (key: string) => parseNumberText(f.anyText(key, ''))
    return new Data({
      endRow: counted('endRow'),
      hasNextPage: f.bool('hasNextPage'),
      hasPreviousPage: f.bool('hasPreviousPage'),
      isFirstPage: f.bool('isFirstPage'),
      isLastPage: f.bool('isLastPage'),
      list: f.list('list', PList.fromJson),
      navigateFirstPage: f.number('navigateFirstPage'),
      navigateLastPage: f.number('navigateLastPage'),
      navigatePages: f.number('navigatePages'),
      navigatepageNums: f.has('navigatepageNums') ? [] : null,
      nextPage: f.number('nextPage'),
      pageNum: f.number('pageNum'),
      pageSize: f.number('pageSize'),
      pages: f.number('pages'),
      prePage: f.number('prePage'),
      size: f.number('size'),
      startRow: counted('startRow'),
      total: counted('total'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      endRow: this.endRow,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
      isFirstPage: this.isFirstPage,
      isLastPage: this.isLastPage,
    }
    // Only null drops the key; an empty list is written as [], so "no list" and "no agreements"
    // stay distinct. The object is filled step by step from here so that the optional keys keep
    // their place in the order.
    if (this.list != null) json.list = this.list.map((p) => p.toJson())
    json.navigateFirstPage = this.navigateFirstPage
    json.navigateLastPage = this.navigateLastPage
    json.navigatePages = this.navigatePages
    // Can only be an empty array, as the element type `never` admits no entries: [1, 2, 3] is read
    // as [], written as [] and read as [] again.
    if (this.navigatepageNums != null) json.navigatepageNums = []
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

/** One agreement of the agreement views; written by the same writer as the contract list's agreements. */
export class PList implements AgreementFields {
  agreementName: string | null = null
  content: string | null = null
  createBy: string | null = null
  /**
   * Read as text from other kinds too, as is `updateTime`; a time sent as a number is kept as its
   * digits and not converted to a date.
   */
  createTime: string | null = null
  delFlag: number | null = null
  id: string | null = null
  systemType: number | null = null
  type: number | null = null
  updateBy: string | null = null
  updateTime: string | null = null

  constructor(init?: RecordInit<PList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): PList {
    const f = new Fields(raw, 'PList')
    return new PList({
      agreementName: f.text('agreementName'),
      content: f.text('content'),
      createBy: f.text('createBy'),
      createTime: f.anyText('createTime'),
      delFlag: f.number('delFlag'),
      id: f.text('id'),
      systemType: f.number('systemType'),
      type: f.number('type'),
      updateBy: f.text('updateBy'),
      updateTime: f.anyText('updateTime'),
    })
  }

  toJson(): JsonObject {
    // Key names and order are decided in `agreementToJson`, so a change there reaches this list as
    // well. A field added only to this class is not written by itself.
    return agreementToJson(this)
  }
}
