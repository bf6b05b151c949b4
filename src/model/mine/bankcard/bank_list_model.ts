/*
 * Turns the paged bank list from JSON into objects and back through three layers: reply, paging
 * envelope and bank. Flat fields are described by tables used for both reading and writing, and
 * nested or special ones are handled by hand in between. The envelope splits its table in three so
 * that the hand-written keys keep their place among the others in the output. The picker's
 * selection state stays out of the tables and therefore out of the JSON.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** Reply of the public bank list; `code` is the integer 0 on success. */
export class BankListModel {
  code: number | null = null
  data: PagerList | null = null
  message: string | null = null

  constructor(init?: RecordInit<BankListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): BankListModel {
    const f = new Fields(raw, 'BankListModel')
    return new BankListModel({
      code: f.int('code'),
      data: f.record('data', PagerList.fromJson),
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

/** The paging envelope of the bank list. */
export class PagerList {
  endRow: number | null = null
  hasNextPage: boolean | null = null
  hasPreviousPage: boolean | null = null
  isFirstPage: boolean | null = null
  isLastPage: boolean | null = null
  list: BankList[] | null = null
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

  constructor(init?: RecordInit<PagerList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): PagerList {
    const f = new Fields(raw, 'PagerList')
    // The three tables and the two keys set by hand don't overlap, so no spread overwrites
    // another.
    return new PagerList({
      ...readTable(f, PAGER_HEAD),
      list: f.list('list', BankList.fromJson),
      ...readTable(f, PAGER_MIDDLE),
      navigatepageNums: f.has('navigatepageNums') ? [] : null,
      ...readTable(f, PAGER_TAIL),
    })
  }

  toJson(): JsonObject {
    // The same object is handed from step to step, and keys appear in the order they are added:
    // head, list, middle, page numbers, tail. Moving a step changes the order of the keys in the
    // output.
    const json = writeTable(this, PAGER_HEAD)
    if (this.list != null) json.list = this.list.map((e) => e.toJson())
    writeTable(this, PAGER_MIDDLE, json)
    // Records just that the key was present: a reply with [1, 2, 3] is written back as [].
    if (this.navigatepageNums != null) json.navigatepageNums = []
    return writeTable(this, PAGER_TAIL, json)
  }
}

const PAGER_HEAD: FieldTable<PagerList> = [
  ['endRow', 'number'],
  ['hasNextPage', 'bool'],
  ['hasPreviousPage', 'bool'],
  ['isFirstPage', 'bool'],
  ['isLastPage', 'bool'],
]

/**
 * Separate from the head because "list" is written before these keys and "navigatepageNums" after
 * them.
 */
const PAGER_MIDDLE: FieldTable<PagerList> = [
  ['navigateFirstPage', 'number'],
  ['navigateLastPage', 'number'],
  ['navigatePages', 'number'],
]

const PAGER_TAIL: FieldTable<PagerList> = [
  ['nextPage', 'number'],
  ['pageNum', 'number'],
  ['pageSize', 'number'],
  ['pages', 'number'],
  ['prePage', 'number'],
  ['size', 'number'],
  ['startRow', 'number'],
  ['total', 'number'],
]

/** One bank; the bank-list loader fills `bankName`, `iconPath` and `bgPath` after reading. */
export class BankList {
  bankno: string | null = null
  /**
   * Differs from `bankName` only in the case of one letter, yet the two are separate properties
   * and separate JSON keys; mixing them up reads the wrong one.
   */
  bankname: string | null = null
  bankclscode: string | null = null
  status: string | null = null
  agentbankcode: string | null = null
  bankName: string | null = null
  iconPath: string | null = null
  bgPath: string | null = null
  /** The picker's check mark; kept in memory only, never read from or written to JSON. */
  isSelected = false

  constructor(init?: RecordInit<BankList>) {
    assignFields(this, init)
  }

  /**
   * Starts with `isSelected` false whatever the JSON holds, as no table row sets it.
   */
  static fromJson(raw: unknown): BankList {
    return new BankList(readTable(new Fields(raw, 'BankList'), BANK_FIELDS))
  }

  toJson(): JsonObject {
    return writeTable(this, BANK_FIELDS)
  }
}

/**
 * Includes the three properties filled in later, so a list written out after loading brings them
 * back when it is read again. Adding `isSelected` here would make the check mark part of the JSON.
 */
const BANK_FIELDS: FieldTable<BankList> = [
  ['bankno', 'text'],
  ['bankname', 'text'],
  ['bankclscode', 'text'],
  ['status', 'text'],
  ['agentbankcode', 'text'],
  ['bankName', 'text'],
  ['iconPath', 'text'],
  ['bgPath', 'text'],
]
