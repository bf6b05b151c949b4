import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'
import { PAGER_HEAD, PAGER_TAIL } from './settlement_list_model'

/** Reply of a settlement-bill page (to pay or paid); `code` "0" on success. */
export class SettleBillListModel {
  code: string | null = null
  data: SettleBillPager | null = null
  message: string | null = null

  constructor(init?: RecordInit<SettleBillListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SettleBillListModel {
    const f = new Fields(raw, 'SettleBillListModel')
    return new SettleBillListModel({
      code: f.anyText('code'),
      data: f.record('data', SettleBillPager.fromJson),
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

/** One page of settlement bills; `endRow`, `startRow` and `total` come as texts. */
export class SettleBillPager {
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  /** None (not empty) when the reply has no list. */
  list: SettleBill[] | null = null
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

  constructor(init?: RecordInit<SettleBillPager>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SettleBillPager {
    const f = new Fields(raw, 'SettleBillPager')
    return new SettleBillPager({
      ...readTable(f, PAGER_HEAD),
      list: f.list('list', SettleBill.fromJson),
      ...readTable(f, PAGER_TAIL),
    })
  }

  toJson(): JsonObject {
    const json = writeTable(this, PAGER_HEAD)
    if (this.list != null) json.list = this.list.map((b) => b.toJson())
    return writeTable(this, PAGER_TAIL, json)
  }
}

/** One settlement bill: the waybills one settlement produced, waiting for payment or paid. */
export class SettleBill {
  createTime: string | null = null
  distributeAmount: number | null = null
  distributeBy: string | null = null
  /** Number of waybills in the bill. */
  distributeRow: number | null = null
  distributeTime: string | null = null
  enterpriseId: string | null = null
  enterpriseName: string | null = null
  fileId: string | null = null
  fileName: string | null = null
  /** The path of the reject request and the pay page's `settlementBillId`. */
  id: string | null = null
  initRow: number | null = null
  matchTime: string | null = null
  payedServiceAmount: number | null = null
  payedSource: string | null = null
  payedState: string | null = null
  phone: string | null = null
  settlementAmount: number | null = null
  settlementNum: string | null = null
  settlementTime: string | null = null
  shipperBalance: number | null = null
  shipperId: string | null = null
  /** Where the bill came from, shown by the pay-source tag. */
  sourceType: string | null = null
  state: string | null = null
  /** Who settled. */
  uploadBy: string | null = null
  /** The part of `settlementAmount` paid in advance. */
  prepaidTotalAmount: number | null = null

  constructor(init?: RecordInit<SettleBill>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SettleBill {
    return new SettleBill(readTable(new Fields(raw, 'SettleBill'), BILL))
  }

  toJson(): JsonObject {
    return writeTable(this, BILL)
  }
}

// The ids take any value as its exact text: a bill whose id comes as a number can still be paid or rejected.
const BILL: FieldTable<SettleBill> = [
  ['createTime', 'text'],
  ['distributeAmount', 'number'],
  ['distributeBy', 'text'],
  ['distributeRow', 'number'],
  ['distributeTime', 'text'],
  ['enterpriseId', 'anyText'],
  ['enterpriseName', 'text'],
  ['fileId', 'anyText'],
  ['fileName', 'text'],
  ['id', 'anyText'],
  ['initRow', 'number'],
  ['matchTime', 'text'],
  ['payedServiceAmount', 'number'],
  ['payedSource', 'text'],
  ['payedState', 'text'],
  ['phone', 'text'],
  ['settlementAmount', 'number'],
  ['settlementNum', 'text'],
  ['settlementTime', 'text'],
  ['shipperBalance', 'number'],
  ['shipperId', 'anyText'],
  ['sourceType', 'text'],
  ['state', 'text'],
  ['uploadBy', 'text'],
  ['prepaidTotalAmount', 'number'],
]

/** Reply of the to-pay totals; `code` "0" on success. */
export class ToPayCountModel {
  code: string | null = null
  data: ToPayCount | null = null
  message: string | null = null

  constructor(init?: RecordInit<ToPayCountModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ToPayCountModel {
    const f = new Fields(raw, 'ToPayCountModel')
    return new ToPayCountModel({
      code: f.anyText('code'),
      data: f.record('data', ToPayCount.fromJson),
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

/** Totals of the bills waiting for payment: the bar shows `waybillCount` and `waybillAmountSub`. */
export class ToPayCount {
  waybillAmount: number | null = null
  waybillCount: number | null = null
  prepaidTotalAmount: number | null = null
  waybillAmountSub: number | null = null

  constructor(init?: RecordInit<ToPayCount>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ToPayCount {
    return new ToPayCount(readTable(new Fields(raw, 'ToPayCount'), COUNT))
  }

  toJson(): JsonObject {
    return writeTable(this, COUNT)
  }
}

const COUNT: FieldTable<ToPayCount> = [
  ['waybillAmount', 'number'],
  ['waybillCount', 'number'],
  ['prepaidTotalAmount', 'number'],
  ['waybillAmountSub', 'number'],
]
