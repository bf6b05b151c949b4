import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'
import { isPrePaid } from '@/model/waybill/waybill_badges'

/** Reply of a settlement bill's amounts; `code` "0" on success. */
export class SettlePayCountModel {
  code: string | null = null
  data: SettlePayCount | null = null
  message: string | null = null

  constructor(init?: RecordInit<SettlePayCountModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SettlePayCountModel {
    const f = new Fields(raw, 'SettlePayCountModel')
    return new SettlePayCountModel({
      code: f.anyText('code'),
      data: f.record('data', SettlePayCount.fromJson),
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

/** The amounts of one settlement bill: what batch and full payment cost. */
export class SettlePayCount {
  allPaymentAmount: number | null = null
  discountAmount: number | null = null
  serviceAmount: number | null = null
  waybillAmount: number | null = null
  waybillCount: number | null = null
  prepaidAmount: number | null = null
  /** Due for batch payment. */
  waybillAmountSub: number | null = null
  /** Due for full payment. */
  allPaymentAmountSub: number | null = null
  /** `discountAmount` as the platform wrote it ("12.5" stays "12.5"); shown unrounded. */
  discountAmountText: string | null = null
  /** `serviceAmount` as the platform wrote it; a full payment sends exactly this. */
  serviceAmountText: string | null = null

  constructor(init?: RecordInit<SettlePayCount>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SettlePayCount {
    const f = new Fields(raw, 'SettlePayCount')
    const amounts = readTable(f, PAY_COUNT_FIELDS)
    // the texts only where the number was read, so a value of the wrong kind is reported once
    return new SettlePayCount({
      ...amounts,
      discountAmountText: amounts.discountAmount == null ? null : f.numText('discountAmount'),
      serviceAmountText: amounts.serviceAmount == null ? null : f.numText('serviceAmount'),
    })
  }

  get hasPrePaid(): boolean {
    return isPrePaid(this.prepaidAmount)
  }

  toJson(): JsonObject {
    return writeTable(this, PAY_COUNT_FIELDS)
  }
}

const PAY_COUNT_FIELDS: FieldTable<SettlePayCount> = [
  ['allPaymentAmount', 'number'],
  ['discountAmount', 'number'],
  ['serviceAmount', 'number'],
  ['waybillAmount', 'number'],
  ['waybillCount', 'number'],
  ['prepaidAmount', 'number'],
  ['waybillAmountSub', 'number'],
  ['allPaymentAmountSub', 'number'],
]
