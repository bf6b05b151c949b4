import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { INACTIVE_ENDING } from './route_captain_rank_model'

/** The trucks ranked on a route by the older data centre; `code` 200 (a number) on success. */
export class RouteTruckRankModel {
  msg: string | null = null
  code: number | null = null
  data: RouteTruckRank[] | null = null

  constructor(init?: RecordInit<RouteTruckRankModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): RouteTruckRankModel {
    const f = new Fields(raw, 'RouteTruckRankModel')
    return new RouteTruckRankModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', RouteTruckRank.fromJson),
    })
  }

  /** A full page (more than 29 trucks) lets the panel offer the next one. */
  get hasNextPage(): boolean {
    return (this.data?.length ?? 0) > 29
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A truck that has carried on the route; `truckId` "0" or empty when not activated. */
export class RouteTruckRank {
  truckName: string | null = null
  truckId: string | null = null
  waybillVolumeAfter12: number | null = null
  ranking: number | null = null
  routeArea: string | null = null

  constructor(init?: RecordInit<RouteTruckRank>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): RouteTruckRank {
    const f = new Fields(raw, 'RouteTruckRank')
    return new RouteTruckRank({
      truckName: f.text('truckName'),
      truckId: f.text('truckId'),
      waybillVolumeAfter12: f.number('waybillVolumeAfter12'),
      ranking: f.number('ranking'),
      routeArea: f.text('routeArea'),
    })
  }

  /** The truck is activated on the platform and can join the group at once. */
  get is35Source(): boolean {
    return this.truckId != null && this.truckId !== '' && this.truckId !== '0'
  }

  /** The notice shown, titled "温馨提示", when a truck that is not activated is chosen. */
  get inactiveNotice(): string {
    return `车辆【${this.truckName ?? ''}】${INACTIVE_ENDING}`
  }

  toJson(): JsonObject {
    return {
      truckName: this.truckName,
      truckId: this.truckId,
      waybillVolumeAfter12: this.waybillVolumeAfter12,
      ranking: this.ranking,
      routeArea: this.routeArea,
    }
  }
}
