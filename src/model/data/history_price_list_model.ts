/*
 * Unpacks a reply made of a code, a message and a list of freight rate rows, and can write it
 * back. The outer class reads the envelope and passes each element of data to
 * HistoryPrice.fromJson, which maps the data set's keys to camel-case fields; toJson maps them
 * back to the same keys.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

export class HistoryPriceListModel {
  /**
   * Held as text, so compare it with a string; `===` against a number never matches.
   */
  code: string | null = null
  message: string | null = null
  /**
   * Read without the [] fallback that City gives its areas, so handle null as well as an empty
   * list.
   */
  data: HistoryPrice[] | null = null

  constructor(init?: RecordInit<HistoryPriceListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): HistoryPriceListModel {
    const f = new Fields(raw, 'HistoryPriceListModel')
    return new HistoryPriceListModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.list('data', HistoryPrice.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** Freight rates of the last twelve months on a route (data set 56); the keys are the data set's own. */
export class HistoryPrice {
  fromAddress: string | null = null
  receiverAddress: string | null = null
  routeId35: string | null = null
  shipperEnterpriseName: string | null = null
  shipperEnterpriseId35: string | null = null
  unit: number | null = null
  averageFreightRate12m: number | null = null
  maxFreightRate12m: number | null = null
  minFreightRate12m: number | null = null

  constructor(init?: RecordInit<HistoryPrice>) {
    assignFields(this, init)
  }

  /**
   * Keys are case-sensitive and their capitals are uneven: "Max_freight_rate_12m": 82.5 sets
   * maxFreightRate12m to 82.5, while "max_freight_rate_12m" would not be read. Keep the spelling
   * identical in toJson.
   */
  static fromJson(raw: unknown): HistoryPrice {
    const f = new Fields(raw, 'HistoryPrice')
    return new HistoryPrice({
      fromAddress: f.text('from_address'),
      receiverAddress: f.text('receiver_address'),
      routeId35: f.text('route_id_35'),
      shipperEnterpriseName: f.text('shipper_enterprise_name'),
      shipperEnterpriseId35: f.text('shipper_enterprise_id_35'),
      unit: f.number('unit'),
      averageFreightRate12m: f.number('Average_freight_rate_12m'),
      maxFreightRate12m: f.number('Max_freight_rate_12m'),
      minFreightRate12m: f.number('min_freight_rate_12m'),
    })
  }

  toJson(): JsonObject {
    return {
      from_address: this.fromAddress,
      receiver_address: this.receiverAddress,
      route_id_35: this.routeId35,
      shipper_enterprise_name: this.shipperEnterpriseName,
      shipper_enterprise_id_35: this.shipperEnterpriseId35,
      unit: this.unit,
      Average_freight_rate_12m: this.averageFreightRate12m,
      Max_freight_rate_12m: this.maxFreightRate12m,
      min_freight_rate_12m: this.minFreightRate12m,
    }
  }
}
