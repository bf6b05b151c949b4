/*
 * Decodes the bank-card list reply into three nested records and encodes them again. Reading runs
 * from the envelope through its page to the cards, and writing goes down the same chain. The
 * envelope and the page name their keys by hand, whereas a card leaves both directions to
 * CARD_FIELDS, so its keys and their order are fixed in one place. Values the reply lacks are held
 * as null.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** Reply of the cards bound to the digital account; `code` "0" on success. */
export class BankcardListModel {
  code: string | null = null
  data: BankCardData | null = null
  message: string | null = null

  constructor(init?: RecordInit<BankcardListModel>) {
    assignFields(this, init)
  }

  /**
   * Hands BankCardData.fromJson over as a bare function, which works because these static readers
   * name their class instead of using `this`.
   */
  static fromJson(raw: unknown): BankcardListModel {
    const f = new Fields(raw, 'BankcardListModel')
    return new BankcardListModel({
      code: f.text('code'),
      data: f.record('data', BankCardData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // A reply without data loses the key altogether, while a null code or message is still written
    // as null.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** One page of cards; the service sends `total` as text. */
export class BankCardData {
  bankCardList: BankCardList[] | null = null
  pages: number | null = null
  total: string | null = null

  constructor(init?: RecordInit<BankCardData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): BankCardData {
    const f = new Fields(raw, 'BankCardData')
    return new BankCardData({
      bankCardList: f.list('list', BankCardList.fromJson),
      pages: f.int('pages'),
      total: f.text('total'),
    })
  }

  /** The list goes out under "bankCardList", not the "list" it was read from. */
  toJson(): JsonObject {
    const json: JsonObject = {}
    // An empty page goes out as []; the key is dropped just for a null list.
    if (this.bankCardList != null) json.bankCardList = this.bankCardList.map((e) => e.toJson())
    json.pages = this.pages
    json.total = this.total
    return json
  }
}

/** One bound card; most keys are also keys of the binding request. */
export class BankCardList {
  id: string | null = null
  orgId: string | null = null
  orgFlag: string | null = null
  accName: string | null = null
  accNum: string | null = null
  accPhone: string | null = null
  bankName: string | null = null
  corporationCode: string | null = null
  corporation: string | null = null
  memType: string | null = null
  smsCode: string | null = null
  smsMoney: string | null = null
  virtualAccountId: string | null = null
  cardType: string | null = null

  constructor(init?: RecordInit<BankCardList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): BankCardList {
    return new BankCardList(readTable(new Fields(raw, 'BankCardList'), CARD_FIELDS))
  }

  toJson(): JsonObject {
    return writeTable(this, CARD_FIELDS)
  }
}

/**
 * A new card field takes a declaration in the class and a row here; without a row it is neither
 * read nor written. Ids use the kind 'id', so one sent as bare digits is accepted too and held as
 * text.
 */
const CARD_FIELDS: FieldTable<BankCardList> = [
  ['id', 'id'],
  ['orgId', 'id'],
  ['orgFlag', 'text'],
  ['accName', 'text'],
  ['accNum', 'text'],
  ['accPhone', 'text'],
  ['bankName', 'text'],
  ['corporationCode', 'text'],
  ['corporation', 'text'],
  ['memType', 'text'],
  ['smsCode', 'text'],
  ['smsMoney', 'text'],
  ['virtualAccountId', 'id'],
  ['cardType', 'text'],
]
