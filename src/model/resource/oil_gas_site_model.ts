import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { twoDecimals } from './figure_text'

/** The oil and gas stations usable along a route area; `code` 200 (a number) on success. */
export class OilGasSiteModel {
  msg: string | null = null
  code: number | null = null
  data: OilGasSite[] | null = null

  constructor(init?: RecordInit<OilGasSiteModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): OilGasSiteModel {
    const f = new Fields(raw, 'OilGasSiteModel')
    return new OilGasSiteModel({
      msg: f.text('msg'),
      code: f.number('code'),
      data: f.list('data', OilGasSite.fromJson),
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

/** An oil and gas station along a route area: fuel price in yuan per litre, distance from the loading point in km. */
export class OilGasSite {
  routeArea: string | null = null
  distName: string | null = null
  lng: string | null = null
  lat: string | null = null
  unitPrice: number | null = null
  sendDistance: number | null = null

  constructor(init?: RecordInit<OilGasSite>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): OilGasSite {
    const f = new Fields(raw, 'OilGasSite')
    return new OilGasSite({
      routeArea: f.text('routeArea'),
      distName: f.text('distName'),
      lng: f.text('lng'),
      lat: f.text('lat'),
      unitPrice: f.number('unitPrice'),
      sendDistance: f.number('sendDistance'),
    })
  }

  /** The fuel price with two decimals and "元/升"; 0.00元/升 when unknown. */
  get unitPriceText(): string {
    return `${twoDecimals(this.unitPrice ?? 0)}元/升`
  }

  /** The distance with two decimals and "km"; 0km when unknown. */
  get sendDistanceText(): string {
    return this.sendDistance == null ? '0km' : `${twoDecimals(this.sendDistance)}km`
  }

  toJson(): JsonObject {
    return {
      routeArea: this.routeArea,
      distName: this.distName,
      lng: this.lng,
      lat: this.lat,
      unitPrice: this.unitPrice,
      sendDistance: this.sendDistance,
    }
  }
}
