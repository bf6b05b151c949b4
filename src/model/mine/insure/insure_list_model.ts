/*
 * Turns a page of cargo-insurance orders from JSON into records and back, and keeps the received
 * spelling of six figures beside their numbers. Reading runs from the reply through the page to
 * the single order, where ORDER_FIELDS drives both readTable and writeTable, so the two directions
 * share one list of keys. The order's fromJson then adds what the table leaves out: select,
 * predictionAmount and figures. When a figure is asked for as text, figureText prefers the
 * received spelling to the number.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** Reply of the insurance order page; `code` "0" on success. */
export class InsureListModel {
  code: string | null = null
  data: InsureListData | null = null
  message: string | null = null

  constructor(init?: RecordInit<InsureListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InsureListModel {
    const f = new Fields(raw, 'InsureListModel')
    return new InsureListModel({
      code: f.text('code'),
      data: f.record('data', InsureListData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // Set between code and message so that the keys come out in field order; a null data leaves
    // its key out.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of insurance orders; `pages` stops further loading. */
export class InsureListData {
  list: InsureList[] | null = null
  pages: number | null = null

  constructor(init?: RecordInit<InsureListData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InsureListData {
    const f = new Fields(raw, 'InsureListData')
    return new InsureListData({ list: f.list('list', InsureList.fromJson), pages: f.number('pages') })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    // A null list is left out, but pages is still written below, as the two are independent of
    // each other.
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.pages = this.pages
    return json
  }
}

/** One cargo-insurance order of a freight bill; `select` is the pages' own mark, never read from JSON. */
export class InsureList {
  createBy: string | null = null
  createTime: string | null = null
  delFlag: boolean | null = null
  freightBillId: string | null = null
  freightBillNumber: string | null = null
  id: string | null = null
  insureAmount: number | null = null
  insureEndDate: string | null = null
  insureState: number | null = null
  insureWaybillCount: number | null = null
  paySerialNo: string | null = null
  payTime: string | null = null
  payTotalAmount: number | null = null
  refundAmount: number | null = null
  refundFailMsg: string | null = null
  refundSerialNo: string | null = null
  refundState: number | null = null
  refundTime: string | null = null
  routeId: string | null = null
  routeName: string | null = null
  shipperEnterpriseName: string | null = null
  truckNeedNum: number | null = null
  unInsureAmount: number | null = null
  updateBy: string | null = null
  updateTime: string | null = null
  userId: string | null = null
  /**
   * Null only until something sets it: fromJson starts it at false, a record built directly keeps
   * null.
   */
  select: boolean | null = null
  predictionAmount: number | null = null
  /** The figures as the platform wrote them (120.0 stays "120.0"); not part of the JSON. */
  figures: Readonly<Partial<Record<InsureFigureKey, string>>> = {}

  constructor(init?: RecordInit<InsureList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InsureList {
    const f = new Fields(raw, 'InsureList')
    const fields = readTable(f, ORDER_FIELDS)
    const figures: Partial<Record<InsureFigureKey, string>> = {}
    // only the figures that read as numbers: a wrong kind was warned about once already
    for (const key of FIGURE_KEYS) {
      // A figure whose number is null gets no entry. One whose number is set but whose text comes
      // back null gets none either, and figureText then falls back on String(value).
      const text = fields[key] == null ? null : f.numText(key)
      if (text != null) figures[key] = text
    }
    return new InsureList({
      ...fields,
      select: false,
      predictionAmount: f.number('predictionAmount'),
      figures,
    })
  }

  /** A figure in its received form; a record built without JSON writes its number plainly; null when absent. */
  figureText(key: InsureFigureKey): string | null {
    const value = this[key]
    // The number is tested before the stored text, so a figure set to null after reading gives
    // null even while figures still holds its text. Zero is not null and goes on to be written.
    if (value == null) return null
    // A stored "2.50" wins over String(2.5), which would give "2.5"; with nothing stored, 300000
    // becomes "300000".
    return this.figures[key] ?? String(value)
  }

  toJson(): JsonObject {
    // The table gives 26 keys and the two lines below bring them to 28. figures has no row in the
    // table, which keeps it out of the JSON.
    const json = writeTable(this, ORDER_FIELDS)
    // The mark is written out but does not survive a round trip, since fromJson sets it to false
    // again.
    json.select = this.select
    json.predictionAmount = this.predictionAmount
    return json
  }
}

export type InsureFigureKey = 'insureAmount' | 'payTotalAmount' | 'refundAmount' | 'truckNeedNum' | 'insureWaybillCount' | 'unInsureAmount'

/**
 * Must list the same keys as InsureFigureKey. The compiler rejects a key foreign to the type but
 * not a missing one, and a figure missing here would lose its received spelling and be written
 * from its number.
 */
const FIGURE_KEYS: readonly InsureFigureKey[] = ['insureAmount', 'payTotalAmount', 'refundAmount', 'truckNeedNum', 'insureWaybillCount', 'unInsureAmount']

/**
 * Standing below the class works because fromJson and toJson read the table only when called,
 * after the module has been evaluated. A plain field added to the class needs a row here to be
 * both read and written.
 */
const ORDER_FIELDS: FieldTable<InsureList> = [
  ['createBy', 'text'],
  ['createTime', 'text'],
  ['delFlag', 'bool'],
  ['freightBillId', 'id'],
  ['freightBillNumber', 'text'],
  ['id', 'id'],
  ['insureAmount', 'number'],
  ['insureEndDate', 'text'],
  ['insureState', 'number'],
  ['insureWaybillCount', 'number'],
  ['paySerialNo', 'text'],
  ['payTime', 'text'],
  ['payTotalAmount', 'number'],
  ['refundAmount', 'number'],
  ['refundFailMsg', 'text'],
  ['refundSerialNo', 'text'],
  ['refundState', 'number'],
  ['refundTime', 'text'],
  ['routeId', 'id'],
  ['routeName', 'text'],
  ['shipperEnterpriseName', 'text'],
  ['truckNeedNum', 'int'],
  ['unInsureAmount', 'number'],
  ['updateBy', 'text'],
  ['updateTime', 'text'],
  ['userId', 'id'],
]
