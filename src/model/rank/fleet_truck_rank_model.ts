/*
 * Reads the reply that lists a fleet's trucks and writes it back under the same keys, so that,
 * unlike some other records, its output has the shape its reader expects. The outer record handles
 * `msg` and `code` and leaves the elements of `data` to the row class in both directions.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The trucks of a ranked fleet (data set 6); `code` 200 (a number) on success. */
export class FleetTruckRankModel {
  msg: string | null = null
  code: number | null = null
  data: FleetTruckRank[] | null = null

  constructor(init?: RecordInit<FleetTruckRankModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): FleetTruckRankModel {
    const f = new Fields(raw, 'FleetTruckRankModel')
    return new FleetTruckRankModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', FleetTruckRank.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    // Null means no list and writes no key; an empty list still writes `data: []`.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** One truck of a ranked fleet. */
export class FleetTruckRank {
  truckTeam: string | null = null
  truckName: string | null = null
  waybillVolume: number | null = null
  carriedDay: number | null = null
  waybillQty: number | null = null
  ranking: number | null = null

  constructor(init?: RecordInit<FleetTruckRank>) {
    assignFields(this, init)
  }

  /**
   * The figures are read without a default, so a missing one is null and can be told from a real
   * 0: `{"ranking": 1}` gives ranking 1 and five nulls.
   */
  static fromJson(raw: unknown): FleetTruckRank {
    const f = new Fields(raw, 'FleetTruckRank')
    return new FleetTruckRank({
      truckTeam: f.text('truckTeam'),
      truckName: f.text('truckName'),
      waybillVolume: f.number('waybillVolume'),
      carriedDay: f.number('carriedDay'),
      waybillQty: f.number('waybillQty'),
      ranking: f.number('ranking'),
    })
  }

  toJson(): JsonObject {
    return {
      truckTeam: this.truckTeam,
      truckName: this.truckName,
      waybillVolume: this.waybillVolume,
      carriedDay: this.carriedDay,
      waybillQty: this.waybillQty,
      ranking: this.ranking,
    }
  }
}
