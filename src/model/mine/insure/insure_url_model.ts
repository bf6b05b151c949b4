import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** Reply of the insurance payment link; `code` "0" on success. */
export class InsureUrlModel {
  code: string | null = null
  data: InsureUrlData | null = null
  message: string | null = null

  constructor(init?: RecordInit<InsureUrlModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InsureUrlModel {
    const f = new Fields(raw, 'InsureUrlModel')
    return new InsureUrlModel({
      code: f.text('code'),
      data: f.record('data', InsureUrlData.fromJson),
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

/** The payment link of an insurance order: the page is `redirectUrl` with its `ticket`. */
export class InsureUrlData {
  data: string | null = null
  redirectUrl: string | null = null
  responseCode: string | null = null
  responseMsg: string | null = null
  result: string | null = null
  ticket: string | null = null

  constructor(init?: RecordInit<InsureUrlData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): InsureUrlData {
    return new InsureUrlData(readTable(new Fields(raw, 'InsureUrlData'), URL_FIELDS))
  }

  /** Whether there is a link to pay with. */
  get canPay(): boolean {
    return (this.redirectUrl ?? '') !== ''
  }

  /** The payment page's address; absent parts read as empty texts. */
  get payUrl(): string {
    return `${this.redirectUrl ?? ''}?ticket=${this.ticket ?? ''}`
  }

  toJson(): JsonObject {
    return writeTable(this, URL_FIELDS)
  }
}

const URL_FIELDS: FieldTable<InsureUrlData> = [
  ['data', 'text'],
  ['redirectUrl', 'text'],
  ['responseCode', 'text'],
  ['responseMsg', 'text'],
  ['result', 'text'],
  ['ticket', 'text'],
]
