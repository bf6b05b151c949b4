/*
 * Reads and writes a balance reply. The outer class names its few fields directly, while the
 * balance record inside it runs through a table of field names and kinds that serves both
 * directions. The amounts stay null until a value is read, which keeps an unknown balance distinct
 * from zero.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** Reply of the digital account's balance; `code` "0" on success. */
export class BalanceModel {
  code: string | null = null
  data: BalanceData | null = null
  message: string | null = null

  constructor(init?: RecordInit<BalanceModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): BalanceModel {
    const f = new Fields(raw, 'BalanceModel')
    return new BalanceModel({
      code: f.text('code'),
      data: f.record('data', BalanceData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // A missing record leaves "data" out, while an unknown balance held in a `BalanceData` is
    // still written as an object.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** The balance of the digital account; a record made with nothing stands for "not known". */
export class BalanceData {
  accountType: string | null = null
  /**
   * Null means no amount was given, so test for null before calculating; a plain truth test would
   * treat a real balance of 0 as missing.
   */
  balance: number | null = null
  freezeBalance: number | null = null
  useableBalance: number | null = null
  id: string | null = null
  systemType: string | null = null
  userId: string | null = null
  walletIncome: number | null = null
  walletOutcome: number | null = null

  constructor(init?: RecordInit<BalanceData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): BalanceData {
    // The table decides which keys are taken, so a property declared above but not listed there
    // keeps its null.
    return new BalanceData(readTable(new Fields(raw, 'BalanceData'), BALANCE_FIELDS))
  }

  toJson(): JsonObject {
    return writeTable(this, BALANCE_FIELDS)
  }
}

/**
 * Each row pairs a property with the kind of read it gets; the ids use 'id' and not 'number'. The
 * methods above reach this constant when they are called, so they must not run before the module
 * has finished loading.
 */
const BALANCE_FIELDS: FieldTable<BalanceData> = [
  ['accountType', 'text'],
  ['balance', 'number'],
  ['freezeBalance', 'number'],
  ['useableBalance', 'number'],
  ['id', 'id'],
  ['systemType', 'text'],
  ['userId', 'id'],
  ['walletIncome', 'number'],
  ['walletOutcome', 'number'],
]
