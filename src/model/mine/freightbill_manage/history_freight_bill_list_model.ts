/*
 * Carries the reply with older freight bills between raw JSON and typed records, in both
 * directions. Reading starts in the list model's fromJson, which hands HistoryFreightBill.fromJson
 * to the field reader to build the entries of data; writing goes the same way down through the two
 * toJson methods.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** History freight bills; `code` is a number, 200 on success. */
export class HistoryFreightBillListModel {
  msg: string | null = null
  code: number | null = null
  data: HistoryFreightBill[] | null = null

  constructor(init?: RecordInit<HistoryFreightBillListModel>) {
    // The null initialisers have already run when the constructor body starts, so values given in
    // init replace them; without init the record stays all null.
    assignFields(this, init)
  }

  static fromJson(raw: unknown): HistoryFreightBillListModel {
    const f = new Fields(raw, 'HistoryFreightBillListModel')
    return new HistoryFreightBillListModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', HistoryFreightBill.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    // A null list leaves the data key out, whereas msg and code are written even when null. An
    // empty list is still written, as [].
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A freight bill of the history list of the older data center. */
export class HistoryFreightBill {
  invoiceNumber: string | null = null
  waybillCnt: number | null = null
  receiverAddress: string | null = null
  enterpriseCode: string | null = null
  /** the key is spelt so */
  shiperAmount: number | null = null
  phone: string | null = null
  price: number | null = null
  invoiceId: string | null = null
  fromAddress: string | null = null
  goodsName: string | null = null
  invoiceCtime: string | null = null

  constructor(init?: RecordInit<HistoryFreightBill>) {
    assignFields(this, init)
  }

  /**
   * Handed to f.list as a bare function, so it has to name its class outright and cannot rely on
   * this.
   */
  static fromJson(raw: unknown): HistoryFreightBill {
    const f = new Fields(raw, 'HistoryFreightBill')
    return new HistoryFreightBill({
      invoiceNumber: f.text('invoiceNumber'),
      waybillCnt: f.number('waybillCnt'),
      receiverAddress: f.text('receiverAddress'),
      enterpriseCode: f.text('enterpriseCode'),
      shiperAmount: f.number('shiperAmount'),
      phone: f.text('phone'),
      price: f.number('price'),
      invoiceId: f.text('invoiceId'),
      fromAddress: f.text('fromAddress'),
      goodsName: f.text('goodsName'),
      invoiceCtime: f.text('invoiceCtime'),
    })
  }

  toJson(): JsonObject {
    // All eleven keys are written, null ones included, under the names fromJson reads.
    return {
      invoiceNumber: this.invoiceNumber,
      waybillCnt: this.waybillCnt,
      receiverAddress: this.receiverAddress,
      enterpriseCode: this.enterpriseCode,
      shiperAmount: this.shiperAmount,
      phone: this.phone,
      price: this.price,
      invoiceId: this.invoiceId,
      fromAddress: this.fromAddress,
      goodsName: this.goodsName,
      invoiceCtime: this.invoiceCtime,
    }
  }
}
