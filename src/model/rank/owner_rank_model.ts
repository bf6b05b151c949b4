/*
 * Converts the shipper ranking between its JSON reply and typed records, using the same keys for
 * reading and writing. The outer record keeps the reply's message and code and passes the elements
 * of `data` to the row class, whose fields each stay null when the reply lacks them.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The shipper ranking of the older data centre (data set 3); `code` 200 (a number) on success. */
export class OwnerRankModel {
  msg: string | null = null
  code: number | null = null
  data: OwnerRank[] | null = null

  constructor(init?: RecordInit<OwnerRankModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): OwnerRankModel {
    const f = new Fields(raw, 'OwnerRankModel')
    return new OwnerRankModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', OwnerRank.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    // The key is written only when there is a list, so a reply read without `data` is also written
    // without it; `msg` and `code` appear as null instead.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** One shipper of the shipper ranking: twelve-month volume in tonnes, counts, days on the platform and rank. */
export class OwnerRank {
  shipperName: string | null = null
  /**
   * The JSON key is spelled exactly like this field, whereas the platform ranking records read
   * `waybill_volume_12mm`. Those also default to 0, so a row of one kind cannot be read by the
   * other's `fromJson`.
   */
  waybillVolume12mm: number | null = null
  waybillQty: number | null = null
  truckTeamQty: number | null = null
  driverQty: number | null = null
  truckQty: number | null = null
  cooperateDay: number | null = null
  routeQty: number | null = null
  ranking: number | null = null

  constructor(init?: RecordInit<OwnerRank>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): OwnerRank {
    const f = new Fields(raw, 'OwnerRank')
    return new OwnerRank({
      shipperName: f.text('shipperName'),
      waybillVolume12mm: f.number('waybillVolume12mm'),
      waybillQty: f.number('waybillQty'),
      truckTeamQty: f.number('truckTeamQty'),
      driverQty: f.number('driverQty'),
      truckQty: f.number('truckQty'),
      cooperateDay: f.number('cooperateDay'),
      routeQty: f.number('routeQty'),
      ranking: f.number('ranking'),
    })
  }

  toJson(): JsonObject {
    return {
      shipperName: this.shipperName,
      waybillVolume12mm: this.waybillVolume12mm,
      waybillQty: this.waybillQty,
      truckTeamQty: this.truckTeamQty,
      driverQty: this.driverQty,
      truckQty: this.truckQty,
      cooperateDay: this.cooperateDay,
      routeQty: this.routeQty,
      ranking: this.ranking,
    }
  }
}
