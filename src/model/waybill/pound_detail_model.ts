/*
 * Reads a waybill's weighbridge reply and writes it back as JSON. The envelope holds a single
 * nested record rather than a list, and each class handles its own part in fromJson and toJson.
 * Values that did not arrive stay null, so an unknown quantity is not mistaken for 0.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The weighbridge reply of a waybill; `code` "0" on success. */
export class PoundDetailModel {
  code: string | null = null
  data: PoundDetailData | null = null
  message: string | null = null

  constructor(init?: RecordInit<PoundDetailModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): PoundDetailModel {
    const f = new Fields(raw, 'PoundDetailModel')
    return new PoundDetailModel({
      code: f.text('code'),
      data: f.record('data', PoundDetailData.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // The key is left out when there is no record, while `code` and `message` are written even as
    // null. Setting it here keeps it between those two in the output.
    if (this.data != null) json.data = this.data.toJson()
    json.message = this.message
    return json
  }
}

/** The weighbridge record of a waybill: loaded and unloaded quantities with their tickets' file ids. */
export class PoundDetailData {
  id: string | null = null
  outturn: number | null = null
  outturnFileId: string | null = null
  shipment: number | null = null
  shipmentFileId: string | null = null
  waybillId: string | null = null

  constructor(init?: RecordInit<PoundDetailData>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): PoundDetailData {
    const f = new Fields(raw, 'PoundDetailData')
    return new PoundDetailData({
      id: f.text('id'),
      outturn: f.number('outturn'),
      outturnFileId: f.text('outturnFileId'),
      shipment: f.number('shipment'),
      shipmentFileId: f.text('shipmentFileId'),
      waybillId: f.text('waybillId'),
    })
  }

  /**
   * Unlike the envelope, the record writes all its keys, null included.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      outturn: this.outturn,
      outturnFileId: this.outturnFileId,
      shipment: this.shipment,
      shipmentFileId: this.shipmentFileId,
      waybillId: this.waybillId,
    }
  }
}
