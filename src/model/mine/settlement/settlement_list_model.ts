/*
 * Turns the reply of the settlement query into nested records (reply, page, waybill, freight
 * history) and writes them back to JSON. At each level `fromJson` wraps the raw value in `Fields`,
 * and field tables name the keys to read and the kind expected for each; `toJson` walks the same
 * tables, so their order is the order of the written keys. Page and waybill each have a nested
 * list in mid-record, which is why their tables come in a head and a tail part with the list
 * handled by hand in between. The pager tables are exported because the settlement-bill pager
 * reads and writes its counters with them too.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import type { BaseWaybillModel } from '@/model/base/base_waybill_model'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'
import { isPrePaid, isShortHaul } from '@/model/waybill/waybill_badges'

/** Reply of the paged settlement query (30 rows a page); `code` "0" on success. */
export class SettlementListModel {
  code: string | null = null
  data: DataPager | null = null
  message: string | null = null

  constructor(init?: RecordInit<SettlementListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SettlementListModel {
    const f = new Fields(raw, 'SettlementListModel')
    // The nested `fromJson` is handed over as a plain function. That works because these methods
    // name their class instead of using `this`; keep it so when adding a record.
    return new SettlementListModel({
      code: f.text('code'),
      data: f.record('data', DataPager.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // A null `data` leaves its key out, whereas `code` and `message` are written even when null.
    // It is added before `message` to keep the key order.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of the settlement list; the row counters come as text, page numbers as numbers. */
export class DataPager {
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  /**
   * Null means the reply had no list; an empty array means a page without rows. `toJson` keeps the
   * two apart by omitting the key or writing `[]`.
   */
  list: Settlement[] | null = null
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

  constructor(init?: RecordInit<DataPager>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): DataPager {
    const f = new Fields(raw, 'DataPager')
    // Head and tail have no key in common and neither names `list`, so no spread overwrites
    // another part.
    return new DataPager({
      ...readTable(f, PAGER_HEAD),
      list: f.list('list', Settlement.fromJson),
      ...readTable(f, PAGER_TAIL),
    })
  }

  toJson(): JsonObject {
    const json = writeTable(this, PAGER_HEAD)
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    // Passing `json` in makes the tail entries join the object that already holds the head and the
    // list, so `list` ends up between `isLastPage` and `navigateFirstPage`.
    return writeTable(this, PAGER_TAIL, json)
  }
}

/** The counters of the platform's pager, shared by the pages of settlement waybills and of settlement bills. */
export type PagerCounters = Omit<DataPager, 'list' | 'toJson'>

/**
 * The keys that come before `list`. An entry added or moved here changes the output of both the
 * waybill pager and the bill pager, and both classes need a field for it.
 */
export const PAGER_HEAD: FieldTable<PagerCounters> = [
  ['endRow', 'text'],
  ['hasNextPage', 'bool'],
  ['hasPreviousPage', 'bool'],
  ['isFirstPage', 'bool'],
  ['isLastPage', 'bool'],
]

/**
 * The keys that follow `list`. `startRow` and `total` are texts, like `endRow` in the head, so
 * they need converting before any arithmetic.
 */
export const PAGER_TAIL: FieldTable<PagerCounters> = [
  ['navigateFirstPage', 'number'],
  ['navigateLastPage', 'number'],
  ['navigatePages', 'number'],
  ['nextPage', 'number'],
  ['pageNum', 'number'],
  ['pageSize', 'number'],
  ['pages', 'number'],
  ['prePage', 'number'],
  ['size', 'number'],
  ['startRow', 'text'],
  ['total', 'text'],
]

/** A waybill as the settlement pages show it: quantities, amounts, rules and the history of its payable freight. */
export class Settlement implements BaseWaybillModel {
  /**
   * Every field starts as null, so a waybill built from a partial `init` has all its keys. A new
   * field also needs an entry in `SETTLEMENT_HEAD` or `SETTLEMENT_TAIL`; without one it is neither
   * read nor written.
   */
  arrivalTime: string | null = null
  estimateIncomeArrival: number | null = null
  estimateIncomeSettle: number | null = null
  freightBillNumber: string | null = null
  freightBillName: string | null = null
  goodsName: string | null = null
  goodsTime: string | null = null
  invoiceTime: string | null = null
  manageIncome: number | null = null
  /** Unloaded quantity. */
  outturn: number | null = null
  ownerAmount: number | null = null
  ownerPrice: number | null = null
  ownerUserName: string | null = null
  ownerUserPhone: string | null = null
  ownerWaybillAmount: number | null = null
  partnerAmount: number | null = null
  poundId: string | null = null
  poundUploadFlag: number | null = null
  routeName: string | null = null
  serviceIncome: number | null = null
  settleTime: string | null = null
  settlementState: string | null = null
  /** Loaded quantity. */
  shipment: number | null = null
  shipperAmount: number | null = null
  /** The payable freight; a selection holding one of zero or less is not settled. */
  shipperTaxAmount: number | null = null
  shipperTaxFinalAmount: number | null = null
  lossAmount: number | null = null
  ignoreAmount: number | null = null
  shipperPriceTax: number | null = null
  settlementAmount: number | null = null
  shipperEnterpriseId: string | null = null
  shipperName: string | null = null
  shipperPhone: string | null = null
  shipperPrice: number | null = null
  startTime: string | null = null
  truckNumber: string | null = null
  truckType: number | null = null
  unit: number | null = null
  type: number | null = null
  unitName: string | null = null
  truckName: string | null = null
  truckLoad: number | null = null
  waitSettleAmount: number | null = null
  waybillId: string | null = null
  waybillNumber: string | null = null
  waybillNum: string | null = null
  waybillState: string | null = null
  settlementPartialTime: string | null = null
  settlementPartnerTime: string | null = null
  settlementServiceTime: string | null = null
  /**
   * Null when the reply has no history, in which case `toJson` omits the key. It is in neither
   * table, as its entries are records with their own `fromJson` and `toJson`.
   */
  historyRspDTOList: PayableAmountHistory[] | null = null
  measureRule: string | null = null
  freightBillMeasureRule: string | null = null
  ignoreRule: string | null = null
  /** As the platform wrote it: 5 stays "5", 5.0 stays "5.0". */
  lossBenchmark: string | null = null
  lossUnit: string | null = null
  lossType: string | null = null
  lossPrice: number | null = null
  measureVolume: number | null = null
  lossFlag: number | null = null
  shipperSettlementState: number | null = null
  prepaidAmount: number | null = null
  prepaidTime: string | null = null
  drayageBatchNumber: string | null = null
  freightBillIgnoreRule: string | null = null

  constructor(init?: RecordInit<Settlement>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Settlement {
    const f = new Fields(raw, 'Settlement')
    // The three parts follow the key order of the written map: head, history, tail.
    return new Settlement({
      ...readTable(f, SETTLEMENT_HEAD),
      historyRspDTOList: f.list('historyRspDTOList', PayableAmountHistory.fromJson),
      ...readTable(f, SETTLEMENT_TAIL),
    })
  }

  /** Part of a short-haul (短倒) batch. */
  get openShortHaul(): boolean {
    // Decided by the batch number alone, through the shared badge helper.
    return isShortHaul(this.drayageBatchNumber)
  }

  /**
   * Worked out from `prepaidAmount` at each access, so it follows later changes to that field. It
   * has no table entry and is therefore not part of the written JSON.
   */
  get hasPrePaid(): boolean {
    return isPrePaid(this.prepaidAmount)
  }

  toJson(): JsonObject {
    const json = writeTable(this, SETTLEMENT_HEAD)
    // Has to run between the two `writeTable` calls, otherwise the history would lose its place
    // after `settlementServiceTime`.
    if (this.historyRspDTOList != null) json.historyRspDTOList = this.historyRspDTOList.map((e) => e.toJson())
    return writeTable(this, SETTLEMENT_TAIL, json)
  }
}

/**
 * The waybill keys written before `historyRspDTOList`, in output order. The tables can stand below
 * the classes because they are only used inside methods, after the module has loaded; a static
 * field initialised from one would fail, as the constant would not be set yet.
 */
const SETTLEMENT_HEAD: FieldTable<Settlement> = [
  ['arrivalTime', 'text'],
  ['estimateIncomeArrival', 'number'],
  ['estimateIncomeSettle', 'number'],
  ['freightBillNumber', 'text'],
  ['freightBillName', 'text'],
  ['goodsName', 'text'],
  ['goodsTime', 'text'],
  ['invoiceTime', 'text'],
  ['manageIncome', 'number'],
  ['outturn', 'number'],
  ['ownerAmount', 'number'],
  ['ownerPrice', 'number'],
  ['ownerUserName', 'text'],
  ['ownerUserPhone', 'text'],
  ['ownerWaybillAmount', 'number'],
  ['partnerAmount', 'number'],
  ['poundId', 'id'],
  ['poundUploadFlag', 'number'],
  ['routeName', 'text'],
  ['serviceIncome', 'number'],
  ['settleTime', 'text'],
  ['settlementState', 'text'],
  ['shipment', 'number'],
  ['shipperAmount', 'number'],
  ['shipperTaxAmount', 'number'],
  ['shipperTaxFinalAmount', 'number'],
  ['lossAmount', 'number'],
  ['ignoreAmount', 'number'],
  ['shipperPriceTax', 'number'],
  ['settlementAmount', 'number'],
  ['shipperEnterpriseId', 'id'],
  ['shipperName', 'text'],
  ['shipperPhone', 'text'],
  ['shipperPrice', 'number'],
  ['startTime', 'text'],
  ['truckNumber', 'text'],
  ['truckType', 'number'],
  ['unit', 'number'],
  ['type', 'number'],
  ['unitName', 'text'],
  ['truckName', 'text'],
  ['truckLoad', 'number'],
  ['waitSettleAmount', 'number'],
  ['waybillId', 'id'],
  ['waybillNumber', 'text'],
  ['waybillNum', 'text'],
  ['waybillState', 'text'],
  ['settlementPartialTime', 'text'],
  ['settlementPartnerTime', 'text'],
  ['settlementServiceTime', 'text'],
]

/**
 * The waybill keys written after the history. `lossBenchmark` is `anyText` because a number cannot
 * tell 5.0 from 5, and that difference has to be kept.
 */
const SETTLEMENT_TAIL: FieldTable<Settlement> = [
  ['measureRule', 'text'],
  ['freightBillMeasureRule', 'text'],
  ['ignoreRule', 'text'],
  ['lossBenchmark', 'anyText'],
  ['lossUnit', 'text'],
  ['lossType', 'text'],
  ['lossPrice', 'number'],
  ['measureVolume', 'number'],
  ['lossFlag', 'int'],
  ['shipperSettlementState', 'int'],
  ['prepaidAmount', 'number'],
  ['prepaidTime', 'text'],
  ['drayageBatchNumber', 'text'],
  ['freightBillIgnoreRule', 'text'],
]

/** One change of a waybill's quantities or payable freight. */
export class PayableAmountHistory {
  id: string | null = null
  waybillId: string | null = null
  shipperPriceTax: number | null = null
  shipment: number | null = null
  outturn: number | null = null
  shipperTaxAmount: number | null = null
  changeFlag: number | null = null
  createTime: string | null = null

  constructor(init?: RecordInit<PayableAmountHistory>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): PayableAmountHistory {
    // A history entry holds no nested record, so a single table covers both reading and writing.
    return new PayableAmountHistory(readTable(new Fields(raw, 'PayableAmountHistory'), HISTORY_FIELDS))
  }

  toJson(): JsonObject {
    return writeTable(this, HISTORY_FIELDS)
  }
}

/**
 * Quantities and freight are nullable numbers here too, so a caller comparing two entries has to
 * allow for null on either side.
 */
const HISTORY_FIELDS: FieldTable<PayableAmountHistory> = [
  ['id', 'id'],
  ['waybillId', 'id'],
  ['shipperPriceTax', 'number'],
  ['shipment', 'number'],
  ['outturn', 'number'],
  ['shipperTaxAmount', 'number'],
  ['changeFlag', 'number'],
  ['createTime', 'text'],
]
