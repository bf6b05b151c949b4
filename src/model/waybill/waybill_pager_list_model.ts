/*
 * Reads two replies into typed records and writes them back as JSON: one carries totals, the other
 * a page of waybills. An envelope's `fromJson` wraps the raw value in `Fields` and passes the
 * nested `data` to its own record's `fromJson`; the pager does the same for each row through
 * `Waybill.fromJson`. The values read then pass through a constructor into `assignFields`.
 * `toJson` walks the same tree outwards, leaving out a null `data` or `list` but writing null
 * scalars as null.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { Waybill } from './waybill'

/** The totals reply of the waybill list; `code` "0" on success. */
export class WaybillCountModel {
  code: string | null = null
  data: WaybillCount | null = null
  message: string | null = null

  constructor(init?: RecordInit<WaybillCountModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): WaybillCountModel {
    const f = new Fields(raw, 'WaybillCountModel')
    return new WaybillCountModel({
      code: f.anyText('code'),
      data: f.record('data', WaybillCount.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // A null `data` drops the key altogether, while a null `code` or `message` is still written as
    // null.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/**
 * Drives both reading and writing of the totals, so a field declared in the class but not listed
 * here would be neither read nor written. The order is also the key order of the JSON. `as const`
 * keeps the literal names, which lets `init[key]` and `this[key]` type-check as number fields.
 */
const COUNT_KEYS = [
  'countOutturn',
  'countShipment',
  'countWaybill',
  'settlementTotalAmount',
  'sumIgnoreAmount',
  'sumLossAmount',
  'sumOwnerWaybillAmount',
  'sumOwnerYF',
  'sumProductionMeansActualAmount',
  'sumProductionMeansAmount',
  'sumServiceIncome',
  'sumShipperTaxAmount',
] as const

/** Totals over the filtered waybills: quantities, counts and amounts. */
export class WaybillCount {
  countOutturn: number | null = null
  countShipment: number | null = null
  countWaybill: number | null = null
  settlementTotalAmount: number | null = null
  sumIgnoreAmount: number | null = null
  sumLossAmount: number | null = null
  sumOwnerWaybillAmount: number | null = null
  sumOwnerYF: number | null = null
  sumProductionMeansActualAmount: number | null = null
  sumProductionMeansAmount: number | null = null
  sumServiceIncome: number | null = null
  sumShipperTaxAmount: number | null = null

  constructor(init?: RecordInit<WaybillCount>) {
    assignFields(this, init)
  }

  /**
   * Passed to `f.record` as a bare function, so it has to name its class instead of relying on
   * `this`.
   */
  static fromJson(raw: unknown): WaybillCount {
    const f = new Fields(raw, 'WaybillCount')
    const init: RecordInit<WaybillCount> = {}
    for (const key of COUNT_KEYS) init[key] = f.number(key)
    return new WaybillCount(init)
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const key of COUNT_KEYS) json[key] = this[key]
    return json
  }
}

/** The list reply of the waybill list; `code` "0" on success. */
export class WaybillPagerListModel {
  code: string | null = null
  data: WaybillListPager | null = null
  message: string | null = null

  constructor(init?: RecordInit<WaybillPagerListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): WaybillPagerListModel {
    const f = new Fields(raw, 'WaybillPagerListModel')
    return new WaybillPagerListModel({
      code: f.anyText('code'),
      data: f.record('data', WaybillListPager.fromJson),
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

/** One page of the shipper back end's pager; `endRow`, `startRow` and `total` come as texts. */
export class WaybillListPager {
  /**
   * Being texts, the row positions and the total need converting before they are compared: as
   * texts "9" sorts after "10".
   */
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  /**
   * Null means the page has no list, while an empty array means a page without rows. `toJson`
   * keeps the two apart.
   */
  list: Waybill[] | null = null
  navigateFirstPage: number | null = null
  navigateLastPage: number | null = null
  navigatePages: number | null = null
  nextPage: number | null = null
  pageNum: number | null = null
  pageSize: number | null = null
  pages: number | null = null
  prePage: number | null = null
  size: number | null = null
  startRow: string | null = null
  total: string | null = null

  constructor(init?: RecordInit<WaybillListPager>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): WaybillListPager {
    const f = new Fields(raw, 'WaybillListPager')
    // Each key is named here and again in `toJson`, with no shared key list as the totals have, so
    // a new field needs a line in both places.
    return new WaybillListPager({
      endRow: f.anyText('endRow'),
      hasNextPage: f.bool('hasNextPage'),
      hasPreviousPage: f.bool('hasPreviousPage'),
      isFirstPage: f.bool('isFirstPage'),
      isLastPage: f.bool('isLastPage'),
      list: f.list('list', Waybill.fromJson),
      navigateFirstPage: f.number('navigateFirstPage'),
      navigateLastPage: f.number('navigateLastPage'),
      navigatePages: f.number('navigatePages'),
      nextPage: f.number('nextPage'),
      pageNum: f.number('pageNum'),
      pageSize: f.number('pageSize'),
      pages: f.number('pages'),
      prePage: f.number('prePage'),
      size: f.number('size'),
      startRow: f.anyText('startRow'),
      total: f.anyText('total'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.endRow = this.endRow
    json.hasNextPage = this.hasNextPage
    json.hasPreviousPage = this.hasPreviousPage
    json.isFirstPage = this.isFirstPage
    json.isLastPage = this.isLastPage
    // An empty list is written as `[]`, and a null one leaves the key out. The rows keep their
    // order.
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    json.navigateFirstPage = this.navigateFirstPage
    json.navigateLastPage = this.navigateLastPage
    json.navigatePages = this.navigatePages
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
