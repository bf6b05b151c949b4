/*
 * Reads the digital-account reply and writes it back, as an envelope around one account record.
 * The envelope handles its three keys itself and hands `data` to the account class, which runs
 * both directions from one table of field names and kinds. A balance the reply lacks stays null
 * rather than 0, so absent and zero remain distinct.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** Reply of the digital-account query; `code` "0" on success. */
export class DigitalAccountModel {
  code: string | null = null
  data: DigitalAccountData | null = null
  message: string | null = null

  constructor(init?: RecordInit<DigitalAccountModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): DigitalAccountModel {
    const f = new Fields(raw, 'DigitalAccountModel')
    return new DigitalAccountModel({
      code: f.text('code'),
      data: f.record('data', DigitalAccountData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    // A null account drops the key, so no reader of the result meets data: null.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** The enterprise's digital account; its `id` is stored as "digitalAccountId". */
export class DigitalAccountData {
  accountType: string | null = null
  balance: number | null = null
  freezeBalance: number | null = null
  id: string | null = null
  state: number | null = null
  systemType: string | null = null
  useableBalance: number | null = null
  userId: string | null = null
  walletIncome: number | null = null
  walletOutcome: number | null = null

  constructor(init?: RecordInit<DigitalAccountData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): DigitalAccountData {
    return new DigitalAccountData(readTable(new Fields(raw, 'DigitalAccountData'), DIGITAL_ACCOUNT_FIELDS))
  }

  toJson(): JsonObject {
    return writeTable(this, DIGITAL_ACCOUNT_FIELDS)
  }
}

/**
 * Row order is the key order of toJson. FieldTable checks the names against the class but not the
 * kinds: giving `balance` the kind 'text' would compile, yet read a numeric balance as null.
 */
const DIGITAL_ACCOUNT_FIELDS: FieldTable<DigitalAccountData> = [
  ['accountType', 'text'],
  ['balance', 'number'],
  ['freezeBalance', 'number'],
  ['id', 'id'],
  ['state', 'number'],
  ['systemType', 'text'],
  ['useableBalance', 'number'],
  ['userId', 'id'],
  ['walletIncome', 'number'],
  ['walletOutcome', 'number'],
]
