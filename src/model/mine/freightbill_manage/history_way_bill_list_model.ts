/*
 * Maps the reply listing the waybills behind one older freight bill to typed records and back. The
 * outer fromJson passes HistoryWayBill.fromJson along to build the entries of data, and the outer
 * toJson calls toJson on each entry in turn.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The waybills of a history freight bill; `code` is a number, 200 on success. */
export class HistoryWayBillListModel {
  msg: string | null = null
  code: number | null = null
  data: HistoryWayBill[] | null = null

  constructor(init?: RecordInit<HistoryWayBillListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): HistoryWayBillListModel {
    const f = new Fields(raw, 'HistoryWayBillListModel')
    return new HistoryWayBillListModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', HistoryWayBill.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    // Null and empty differ here: null drops the data key, while [] is written as an empty array.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A waybill of a history freight bill: the invoiced or settled amount and time. */
export class HistoryWayBill {
  truckNum: string | null = null
  amount: number | null = null
  time: string | null = null

  constructor(init?: RecordInit<HistoryWayBill>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): HistoryWayBill {
    const f = new Fields(raw, 'HistoryWayBill')
    return new HistoryWayBill({
      truckNum: f.text('truckNum'),
      amount: f.number('amount'),
      time: f.text('time'),
    })
  }

  toJson(): JsonObject {
    // Null fields keep their keys, so a waybill without a time still writes time as null.
    return {
      truckNum: this.truckNum,
      amount: this.amount,
      time: this.time,
    }
  }
}
