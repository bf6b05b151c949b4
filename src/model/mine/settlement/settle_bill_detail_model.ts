/*
 * Maps a page of a settlement bill's waybills between JSON and typed records on three levels:
 * envelope, pager and waybill. Most fields are read and written through tables of name and kind,
 * each split in two so that one specially handled field can sit between the halves in a fixed key
 * order. In the pager that field is the list, in the waybill it is `truckTeamId`, which may exceed
 * what a number can hold exactly. Missing scalar values stay null and are written as null, but a
 * null `data` or `list` loses its key.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'
import { isPrePaid, isShortHaul } from '@/model/waybill/waybill_badges'
import { PAGER_HEAD, PAGER_TAIL } from './settlement_list_model'

/** Reply of a page of a settlement bill's waybills; `code` "0" on success. */
export class SettleBillDetailListModel {
  code: string | null = null
  data: SettleBillDetailPager | null = null
  message: string | null = null

  constructor(init?: RecordInit<SettleBillDetailListModel>) {
    assignFields(this, init)
  }

  /**
   * `anyText` lets the code arrive as a number too: 0 is read as "0", so callers can compare with
   * the text alone.
   */
  static fromJson(raw: unknown): SettleBillDetailListModel {
    const f = new Fields(raw, 'SettleBillDetailListModel')
    return new SettleBillDetailListModel({
      code: f.anyText('code'),
      data: f.record('data', SettleBillDetailPager.fromJson),
      message: f.text('message'),
    })
  }

  /**
   * Keys are added in the order code, data, message, whatever order the reply had.
   */
  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of a settlement bill's waybills. */
export class SettleBillDetailPager {
  /**
   * `endRow`, `startRow` and `total` are text, unlike the page numbers. Convert them before
   * calculating, as "10" + 1 gives "101".
   */
  endRow: string | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  /** None (not empty) when the reply has no list. */
  list: SettleBillDetail[] | null = null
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

  constructor(init?: RecordInit<SettleBillDetailPager>) {
    assignFields(this, init)
  }

  /**
   * The two tables come from the settlement list's model, so a change to them there also changes
   * what this pager reads and writes.
   */
  static fromJson(raw: unknown): SettleBillDetailPager {
    const f = new Fields(raw, 'SettleBillDetailPager')
    return new SettleBillDetailPager({
      ...readTable(f, PAGER_HEAD),
      list: f.list('list', SettleBillDetail.fromJson),
      ...readTable(f, PAGER_TAIL),
    })
  }

  /**
   * Passing `json` to the second call appends the remaining keys to the same object, which leaves
   * the list in the middle. An empty list is written as `[]`, a null one not at all.
   */
  toJson(): JsonObject {
    const json = writeTable(this, PAGER_HEAD)
    if (this.list != null) json.list = this.list.map((d) => d.toJson())
    return writeTable(this, PAGER_TAIL, json)
  }
}

/** One waybill of a settlement bill, as the bill detail and the pay page show it. */
export class SettleBillDetail {
  /**
   * Everything starts as null, so an amount of 0 that was sent can be told from one that was not.
   */
  agentDiffAmount: number | null = null
  agentManageAmount: number | null = null
  arrivalTime: string | null = null
  batchNo: string | null = null
  captainAssignAmount: number | null = null
  captainAssignManageAmount: number | null = null
  captainCommandIncome: number | null = null
  /**
   * The id fields are strings even when the reply sends integers, because a number would lose
   * digits past 2^53. Compare them as text.
   */
  captainId: string | null = null
  commandNumber: string | null = null
  configType: string | null = null
  driverUserId: string | null = null
  driverUserName: string | null = null
  driverUserPhone: string | null = null
  enterpriseId: string | null = null
  enterpriseName: string | null = null
  freightAssignmentId: string | null = null
  freightAssignmentNumber: string | null = null
  freightBillId: string | null = null
  freightBillName: string | null = null
  freightBillOperatorId: string | null = null
  freightBillSource: string | null = null
  freightCommandId: string | null = null
  fromAddress: string | null = null
  goodsName: string | null = null
  id: string | null = null
  ignoreAmount: number | null = null
  ignoreRule: string | null = null
  lossAmount: number | null = null
  lossBenchmark: number | null = null
  lossFlag: number | null = null
  lossPrice: number | null = null
  lossType: string | null = null
  lossUnit: string | null = null
  measureRule: string | null = null
  measureVolume: number | null = null
  /** Unloaded quantity. */
  outturn: number | null = null
  ownerPhone: string | null = null
  ownerUserId: string | null = null
  ownerUserName: string | null = null
  ownerUserPhone: string | null = null
  ownerWaybillAmount: number | null = null
  /** "wait_pay", "all" or another pay state: decides which amounts the row shows. */
  payState: string | null = null
  /** The payable freight while unpaid. */
  payableAmount: number | null = null
  platformSubsidyAmount: number | null = null
  poundId: string | null = null
  productionMeansAmount: number | null = null
  reason: string | null = null
  receiveTime: string | null = null
  routeName: string | null = null
  serviceIncome: number | null = null
  settlementBillId: string | null = null
  /** Loaded quantity. */
  shipment: number | null = null
  shipperEnterpriseName: string | null = null
  shipperId: string | null = null
  shipperPayAmount: number | null = null
  shipperPhone: string | null = null
  /** The freight paid, once paid. */
  shipperTaxAmount: number | null = null
  /**
   * `state` is a number and `waybillState` a text. They are read from separate keys, and neither
   * is derived from the other here.
   */
  state: number | null = null
  toAddress: string | null = null
  truckCommandIncome: number | null = null
  truckId: string | null = null
  truckNumber: string | null = null
  /** A number; one beyond 2^53 is held as its digit text, so it is written back unchanged. */
  truckTeamId: number | string | null = null
  type: number | null = null
  /** 198 is tons: only then the quantities show. */
  unit: number | null = null
  unitName: string | null = null
  uploadWaybillNum: string | null = null
  waybillId: string | null = null
  waybillNum: string | null = null
  waybillState: string | null = null
  prepaidAmount: number | null = null
  drayageBatchNumber: string | null = null

  constructor(init?: RecordInit<SettleBillDetail>) {
    assignFields(this, init)
  }

  /**
   * `truckTeamId` is read apart from the tables because it needs `exactNumber`. It must stay out
   * of `DETAIL_TAIL`: that table is spread later, so an entry there would replace the exact value.
   */
  static fromJson(raw: unknown): SettleBillDetail {
    const f = new Fields(raw, 'SettleBillDetail')
    return new SettleBillDetail({
      ...readTable(f, DETAIL_HEAD),
      truckTeamId: exactNumber(f, 'truckTeamId'),
      ...readTable(f, DETAIL_TAIL),
    })
  }

  /** Something of the freight was prepaid. */
  get hasPrePaid(): boolean {
    // A null amount is passed on as it is and counts as not prepaid, as do 0 and negative amounts;
    // 0.01 is enough to count.
    return isPrePaid(this.prepaidAmount)
  }

  /** Part of a short-haul (短倒) batch. */
  get openShortHaul(): boolean {
    // Null and empty text mean no batch. The text is not trimmed, so a single space counts as one.
    return isShortHaul(this.drayageBatchNumber)
  }

  /**
   * Writes 62 keys from the first table, then `truckTeamId`, then 9 from the second, which makes
   * 72 whatever the values are. The team id goes out in the form it is held in, a number or digit
   * text. The getters are not written.
   */
  toJson(): JsonObject {
    const json = writeTable(this, DETAIL_HEAD)
    json.truckTeamId = this.truckTeamId
    return writeTable(this, DETAIL_TAIL, json)
  }
}

// A JSON number; a big integer stays the digit text the decoder made of it (also when read back from that text).
function exactNumber(f: Fields, key: string): number | string | null {
  // A missing source or key gives undefined here, which fails the string test and falls through to
  // the ordinary number read.
  const v = f.source?.[key]
  // Only whole-number text outside the safe range is kept. "9007199254740993123" matches the
  // digits and is not a safe integer, so it is returned unchanged. "9007199254740991" is the
  // largest safe integer and is not kept as text; nor is "1.5", which fails the pattern. The
  // optional minus lets large negative values through as well.
  if (typeof v === 'string' && /^-?\d+$/.test(v) && !Number.isSafeInteger(Number(v))) return v
  // Everything else follows the normal rules for numbers: 42 is returned as 42, while short digit
  // text such as "42" is a field of the wrong kind and reads as null with a warning.
  return f.number(key)
}

// Ids take a string or an integer with every digit.
const DETAIL_HEAD: FieldTable<SettleBillDetail> = [
  ['agentDiffAmount', 'number'],
  ['agentManageAmount', 'number'],
  ['arrivalTime', 'text'],
  ['batchNo', 'text'],
  ['captainAssignAmount', 'number'],
  ['captainAssignManageAmount', 'number'],
  ['captainCommandIncome', 'number'],
  ['captainId', 'id'],
  ['commandNumber', 'text'],
  ['configType', 'text'],
  ['driverUserId', 'id'],
  ['driverUserName', 'text'],
  ['driverUserPhone', 'text'],
  ['enterpriseId', 'id'],
  ['enterpriseName', 'text'],
  ['freightAssignmentId', 'id'],
  ['freightAssignmentNumber', 'text'],
  ['freightBillId', 'id'],
  ['freightBillName', 'text'],
  ['freightBillOperatorId', 'id'],
  ['freightBillSource', 'text'],
  ['freightCommandId', 'id'],
  ['fromAddress', 'text'],
  ['goodsName', 'text'],
  ['id', 'id'],
  ['ignoreAmount', 'number'],
  ['ignoreRule', 'text'],
  ['lossAmount', 'number'],
  ['lossBenchmark', 'number'],
  ['lossFlag', 'number'],
  ['lossPrice', 'number'],
  ['lossType', 'text'],
  ['lossUnit', 'text'],
  ['measureRule', 'text'],
  ['measureVolume', 'number'],
  ['outturn', 'number'],
  ['ownerPhone', 'text'],
  ['ownerUserId', 'id'],
  ['ownerUserName', 'text'],
  ['ownerUserPhone', 'text'],
  ['ownerWaybillAmount', 'number'],
  ['payState', 'text'],
  ['payableAmount', 'number'],
  ['platformSubsidyAmount', 'number'],
  ['poundId', 'id'],
  ['productionMeansAmount', 'number'],
  ['reason', 'text'],
  ['receiveTime', 'text'],
  ['routeName', 'text'],
  ['serviceIncome', 'number'],
  ['settlementBillId', 'id'],
  ['shipment', 'number'],
  ['shipperEnterpriseName', 'text'],
  ['shipperId', 'id'],
  ['shipperPayAmount', 'number'],
  ['shipperPhone', 'text'],
  ['shipperTaxAmount', 'number'],
  ['state', 'number'],
  ['toAddress', 'text'],
  ['truckCommandIncome', 'number'],
  ['truckId', 'id'],
  ['truckNumber', 'text'],
]

/**
 * These keys follow `truckTeamId` in the output. The row order is the written order, so a new
 * field at the end of the record belongs after `drayageBatchNumber`, and it also needs a
 * declaration in the class. `waybillId` has the kind `id`, which keeps all digits of a large
 * integer, where `number` would not give text.
 */
const DETAIL_TAIL: FieldTable<SettleBillDetail> = [
  ['type', 'number'],
  ['unit', 'number'],
  ['unitName', 'text'],
  ['uploadWaybillNum', 'text'],
  ['waybillId', 'id'],
  ['waybillNum', 'text'],
  ['waybillState', 'text'],
  ['prepaidAmount', 'number'],
  ['drayageBatchNumber', 'text'],
]
