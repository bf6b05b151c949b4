import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { twoDecimals } from './figure_text'

/** The trucks usable along a route area; `code` 200 (a number) on success. */
export class UsableTruckModel {
  msg: string | null = null
  code: number | null = null
  data: UsableTruck[] | null = null

  constructor(init?: RecordInit<UsableTruckModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableTruckModel {
    const f = new Fields(raw, 'UsableTruckModel')
    return new UsableTruckModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', UsableTruck.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.msg = this.msg
    json.code = this.code
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    return json
  }
}

/** A truck usable along a route area, with its distance and travel time to the loading point. */
export class UsableTruck {
  /** digits kept exact; written back as a number while it fits one */
  truckId: string | null = null
  truckNum: string | null = null
  truckMark: string | null = null
  lon: number | null = null
  lat: number | null = null
  /** km */
  mileage: number | null = null
  /** minutes */
  estimateTime: number | null = null

  constructor(init?: RecordInit<UsableTruck>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): UsableTruck {
    const f = new Fields(raw, 'UsableTruck')
    return new UsableTruck({
      truckId: f.id('truckId'),
      truckNum: f.text('truckNum'),
      truckMark: f.text('truckMark'),
      lon: f.number('lon'),
      lat: f.number('lat'),
      mileage: f.number('mileage'),
      estimateTime: f.number('estimateTime'),
    })
  }

  /** Travel time: 45min, 1h0min, 2h15min; whole minutes, 0min when unknown. */
  estimateTimeFormat(): string {
    const m = Math.trunc(this.estimateTime ?? 0) || 0
    if (m < 60) return `${m}min`
    return `${Math.trunc(m / 60)}h${m % 60}min`
  }

  /** The distance with two decimals and "km". */
  get mileageText(): string {
    return `${twoDecimals(this.mileage ?? 0)}km`
  }

  toJson(): JsonObject {
    return {
      truckId: idJson(this.truckId),
      truckNum: this.truckNum,
      truckMark: this.truckMark,
      lon: this.lon,
      lat: this.lat,
      mileage: this.mileage,
      estimateTime: this.estimateTime,
    }
  }
}

function idJson(id: string | null): number | string | null {
  if (id == null) return null
  const n = Number(id)
  return /^-?\d+$/.test(id) && Number.isSafeInteger(n) ? n : id
}
