/*
 * Converts the reply with a selection's totals between JSON and typed records. The plain fields
 * are driven by two tables, which serve both reading and writing, while `shipperIds` is handled by
 * hand between them. That split fixes the key order of the output: the first table, the list, then
 * the second table.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { readTable, writeTable, type FieldTable } from '@/model/mine/field_table'

/** Reply of the settlement-bill count; `code` "0" on success. */
export class ConfirmPaymentModel {
  code: string | null = null
  data: ConfirmPayment | null = null
  message: string | null = null

  constructor(init?: RecordInit<ConfirmPaymentModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ConfirmPaymentModel {
    const f = new Fields(raw, 'ConfirmPaymentModel')
    return new ConfirmPaymentModel({
      code: f.text('code'),
      data: f.record('data', ConfirmPayment.fromJson),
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

/** Totals of a settlement or payment selection; `redisKey` names the selection on the server. */
export class ConfirmPayment {
  /**
   * The totals start as null, which keeps a figure that was not sent apart from a real 0.
   */
  allSettlementAmount: number | null = null
  redisKey: string | null = null
  settlementAmount: number | null = null
  settlementTaxAmount: number | null = null
  settlementCount: number | null = null
  completionSettlementAmount: number | null = null
  availableSettlementCount: number | null = null
  availableSettlementAmount: number | null = null
  /** Never null: a missing list reads as empty. */
  shipperIds: string[] = []
  truckCount: number | null = null
  /** 1 when a selected waybill's payable freight is zero or less. */
  hasExceptionFreight: number | null = null
  prepaidTotalAmount: number | null = null

  constructor(init?: RecordInit<ConfirmPayment>) {
    assignFields(this, init)
  }

  /**
   * The three parts name different fields, so no spread overwrites another.
   */
  static fromJson(raw: unknown): ConfirmPayment {
    const f = new Fields(raw, 'ConfirmPayment')
    return new ConfirmPayment({
      ...readTable(f, HEAD),
      shipperIds: f.strings('shipperIds'),
      ...readTable(f, TAIL),
    })
  }

  /**
   * The list is copied, so changing the returned JSON leaves this record's `shipperIds` alone. The
   * last call adds to the same `json` object, which keeps the earlier keys in front.
   */
  toJson(): JsonObject {
    const json = writeTable(this, HEAD)
    json.shipperIds = [...this.shipperIds]
    return writeTable(this, TAIL, json)
  }
}

/**
 * A plain field has to be listed in one of the tables as well as declared in the class, or it is
 * neither read nor written. The tables may stand below the class because its methods look them up
 * only when called.
 */
const HEAD: FieldTable<ConfirmPayment> = [
  ['allSettlementAmount', 'number'],
  ['redisKey', 'text'],
  ['settlementAmount', 'number'],
  ['settlementTaxAmount', 'number'],
  ['settlementCount', 'number'],
  ['completionSettlementAmount', 'number'],
  ['availableSettlementCount', 'number'],
  ['availableSettlementAmount', 'number'],
]

const TAIL: FieldTable<ConfirmPayment> = [
  ['truckCount', 'number'],
  ['hasExceptionFreight', 'number'],
  ['prepaidTotalAmount', 'number'],
]
