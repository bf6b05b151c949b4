/*
 * Converts the settlement confirmation reply between JSON and typed records, and derives two
 * display values from its sums. The scalar fields pass through one table in both directions, and
 * the waybills go through `Settlement`. The derived values are getters computed from the current
 * fields on each access, so they follow later changes and are not part of the JSON.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'
import { fixed2Text } from '@/util/fixed2_text'
import { isPrePaid } from '@/model/waybill/waybill_badges'
import { Settlement } from './settlement_list_model'

/** Reply of the settlement confirmation count; `code` "0" on success. */
export class ConfirmSettlementModel {
  code: string | null = null
  data: ConfirmSettlement | null = null
  message: string | null = null

  constructor(init?: RecordInit<ConfirmSettlementModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ConfirmSettlementModel {
    const f = new Fields(raw, 'ConfirmSettlementModel')
    return new ConfirmSettlementModel({
      code: f.text('code'),
      data: f.record('data', ConfirmSettlement.fromJson),
      message: f.text('message'),
    })
  }

  /**
   * A null `data` loses its key, while a null `code` or `message` is written as null.
   */
  toJson(): JsonObject {
    const json: JsonObject = { code: this.code }
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** The sums of a settlement selection and the server's keys for it; the tick-settle request carries `settlementRedisKey`. */
export class ConfirmSettlement {
  /**
   * Sums stay null when not sent; the getters below deal with that case themselves.
   */
  allPayAmountSum: number | null = null
  batchPayAmountSum: number | null = null
  serviceDiscountSum: number | null = null
  settlementRedisKey: string | null = null
  settlementCheckRedisKey: string | null = null
  waybillCount: number | null = null
  prepaidAmountSum: number | null = null
  waybillList: Settlement[] | null = null

  constructor(init?: RecordInit<ConfirmSettlement>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ConfirmSettlement {
    const f = new Fields(raw, 'ConfirmSettlement')
    return new ConfirmSettlement({
      ...readTable(f, CONFIRM_FIELDS),
      waybillList: f.list('waybillList', Settlement.fromJson),
    })
  }

  /** The discount with two decimals; a negative one shows as 0.00. */
  get displayServiceDiscountSum(): string {
    return fixed2Text(Math.max(this.serviceDiscountSum ?? 0, 0))
  }

  get hasPrePaid(): boolean {
    return isPrePaid(this.prepaidAmountSum)
  }

  /**
   * The waybills come after the table's keys. A null list leaves the key out, an empty one is
   * written as `[]`.
   */
  toJson(): JsonObject {
    const json = writeTable(this, CONFIRM_FIELDS)
    if (this.waybillList != null) json.waybillList = this.waybillList.map((e) => e.toJson())
    return json
  }
}

/**
 * Both `fromJson` and `toJson` walk this table, so its order is the key order of the output and a
 * new scalar field needs a row here.
 */
const CONFIRM_FIELDS: FieldTable<ConfirmSettlement> = [
  ['allPayAmountSum', 'number'],
  ['batchPayAmountSum', 'number'],
  ['serviceDiscountSum', 'number'],
  ['settlementRedisKey', 'text'],
  ['settlementCheckRedisKey', 'text'],
  ['waybillCount', 'number'],
  ['prepaidAmountSum', 'number'],
]
