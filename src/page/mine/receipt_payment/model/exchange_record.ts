/*
 * Turns a raw ledger row into a typed object and back. `fromJson` reads the keys through `Fields`
 * and hands the result to the constructor, which copies the given values over the null defaults;
 * `toJson` writes the same eleven keys again. A new field therefore has to be added in three
 * places: the declaration, the reader and the writer.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** One movement of the digital account; `tradeAmount` is signed as the service signs it. */
export class ExchangeRecord {
  businessType: string | null = null
  createTime: string | null = null
  digitalAccountId: string | null = null
  id: string | null = null
  operateType: string | null = null
  routeName: string | null = null
  sourceId: string | null = null
  tradeAmount: number | null = null
  tradeStatus: string | null = null
  remark: string | null = null
  accountName: string | null = null

  constructor(init?: RecordInit<ExchangeRecord>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): ExchangeRecord {
    const f = new Fields(raw, 'ExchangeRecord')
    return new ExchangeRecord({
      businessType: f.text('businessType'),
      createTime: f.text('createTime'),
      digitalAccountId: f.id('digitalAccountId'),
      id: f.id('id'),
      operateType: f.text('operateType'),
      routeName: f.text('routeName'),
      sourceId: f.id('sourceId'),
      tradeAmount: f.number('tradeAmount'),
      tradeStatus: f.text('tradeStatus'),
      remark: f.text('remark'),
      accountName: f.text('accountName'),
    })
  }

  /**
   * Decided by the exact text 'IN', not by the sign of `tradeAmount`: null, 'OUT' or an unknown
   * kind such as 'FROZEN' all count as expense.
   */
  get isIncome(): boolean {
    return this.operateType === 'IN'
  }

  toJson(): JsonObject {
    return {
      businessType: this.businessType,
      createTime: this.createTime,
      digitalAccountId: this.digitalAccountId,
      id: this.id,
      operateType: this.operateType,
      routeName: this.routeName,
      sourceId: this.sourceId,
      tradeAmount: this.tradeAmount,
      tradeStatus: this.tradeStatus,
      remark: this.remark,
      accountName: this.accountName,
    }
  }
}
