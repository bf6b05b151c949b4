/*
 * Holds the counts and amounts of a shipper's freight bills and converts them between parsed JSON
 * and a typed object. fromJson reads each field by its key and hands the values to the
 * constructor, which lays them over the field defaults; toJson writes the stored fields back under
 * the same keys. The in-progress figure is summed anew at each read and not stored, so it cannot
 * drift from its two parts.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The shipper's freight-bill counts and amounts of the home header; every number 0 until read. */
export class ShipperWaybillStat {
  shipperId: string | null = null
  todayCount: number = 0
  shippedCount: number = 0
  progressCount: number = 0
  completeCount: number = 0
  waitSettleCount: number = 0
  waitInvoiceCount: number = 0
  waitPayedCount: number = 0
  waitPayedTotalAmount: number = 0
  settlementTotalAmount: number = 0
  settledTotalAmount: number = 0
  shipperTaxAmount: number = 0

  constructor(init?: RecordInit<ShipperWaybillStat>) {
    // Field initializers run before this body, so a field left out of init keeps its default: 0
    // for the numbers, null for the id.
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ShipperWaybillStat {
    const f = new Fields(raw, 'ShipperWaybillStat')
    return new ShipperWaybillStat({
      shipperId: f.text('shipperId'),
      todayCount: f.number('todayCount', 0),
      shippedCount: f.number('shippedCount', 0),
      progressCount: f.number('progressCount', 0),
      completeCount: f.number('completeCount', 0),
      waitSettleCount: f.number('waitSettleCount', 0),
      waitInvoiceCount: f.number('waitInvoiceCount', 0),
      waitPayedCount: f.number('waitPayedCount', 0),
      waitPayedTotalAmount: f.number('waitPayedTotalAmount', 0),
      settlementTotalAmount: f.number('settlementTotalAmount', 0),
      settledTotalAmount: f.number('settledTotalAmount', 0),
      shipperTaxAmount: f.number('shipperTaxAmount', 0),
    })
  }

  /** Freight bills in progress: shipped plus in transport. */
  get transportCount(): number {
    // With progressCount 3 and shippedCount 2 this gives 5.
    return this.progressCount + this.shippedCount
  }

  /**
   * transportCount is derived and is not written; a reader of this JSON has to add the two counts
   * itself.
   */
  toJson(): JsonObject {
    return {
      shipperId: this.shipperId,
      todayCount: this.todayCount,
      shippedCount: this.shippedCount,
      progressCount: this.progressCount,
      completeCount: this.completeCount,
      waitSettleCount: this.waitSettleCount,
      waitInvoiceCount: this.waitInvoiceCount,
      waitPayedCount: this.waitPayedCount,
      waitPayedTotalAmount: this.waitPayedTotalAmount,
      settlementTotalAmount: this.settlementTotalAmount,
      settledTotalAmount: this.settledTotalAmount,
      shipperTaxAmount: this.shipperTaxAmount,
    }
  }
}
