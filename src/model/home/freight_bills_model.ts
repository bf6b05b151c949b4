/*
 * Reads a short reply of freight bills into typed rows and writes it back.
 * FreightBillsModel.fromJson handles the envelope and passes Data.fromJson to the list reader;
 * toJson reverses the path row by row.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The freight bills of one route, short rows: the send-goods form only asks whether there are any. */
export class FreightBillsModel {
  code: string | null = null
  message: string | null = null
  /**
   * May be null as well as empty, so a test for any bills has to cover both.
   */
  data: Data[] | null = null

  constructor(init?: RecordInit<FreightBillsModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): FreightBillsModel {
    const f = new Fields(raw, 'FreightBillsModel')
    return new FreightBillsModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.list('data', Data.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    // A null list leaves the key out; an empty one is written as [].
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A freight bill of one route, six keys. */
export class Data {
  id: string | null = null
  name: string | null = null
  freightBillNumber: string | null = null
  createTime: string | null = null
  groupState: string | null = null
  /**
   * Unlike selected in the full rows, this is part of the JSON in both directions, and null stays
   * distinct from false.
   */
  select: boolean | null = null

  constructor(init?: RecordInit<Data>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): Data {
    const f = new Fields(raw, 'FreightBillsModel.Data')
    return new Data({
      id: f.text('id'),
      name: f.text('name'),
      freightBillNumber: f.text('freightBillNumber'),
      createTime: f.text('createTime'),
      groupState: f.text('groupState'),
      select: f.bool('select'),
    })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      freightBillNumber: this.freightBillNumber,
      createTime: this.createTime,
      groupState: this.groupState,
      select: this.select,
    }
  }
}
