/*
 * Reads the reply for a single route, writes it back to JSON and offers the route's two ends as
 * places. The reply's fromJson delegates `data` to the route record, which keeps addresses and
 * coordinates as flat fields. Two getters gather those fields into a Poi through one shared
 * helper; nothing is cached, so each read builds a new object from the current values.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'
import { LatLng, Poi } from '@/model/main/poi'

/**
 * Four parameters in a row share the type string | null, so a swapped city and province would
 * still compile; callers must keep the order address, city, province, adName.
 */
function placeOf(
  address: string | null,
  cityName: string | null,
  provinceName: string | null,
  adName: string | null,
  lat: number | null,
  lon: number | null,
): Poi {
  // Compares with null instead of testing truthiness, because 0 is a valid latitude or longitude.
  // With lat 31.2 and lon null the point is null but the address parts are still passed on; lat 0
  // and lon 0 give a real point.
  const latLng = lat != null && lon != null ? new LatLng(lat, lon) : null
  return new Poi({ address, cityName, provinceName, adName, latLng })
}

/** The reply of one route; `code` "0" on success. */
export class RouteInfoModel {
  code: string | null = null
  message: string | null = null
  data: HomeRoute | null = null

  constructor(init?: RecordInit<RouteInfoModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): RouteInfoModel {
    const f = new Fields(raw, 'RouteInfoModel')
    return new RouteInfoModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.record('data', HomeRoute.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    json.message = this.message
    // An absent route drops the key, whereas `code` and `message` stay as null.
    if (this.data != null) json.data = this.data.toJson()
    return json
  }
}

/** One route with its address fields. */
export class HomeRoute {
  id: string | null = null
  routeName: string | null = null
  shipperId: string | null = null
  /**
   * Held as text, unlike the coordinates below, so arithmetic on it needs a conversion first.
   */
  totalDistance: string | null = null
  fromAddress: string | null = null
  fromArea: string | null = null
  fromCity: string | null = null
  fromProvince: string | null = null
  fromInfo: string | null = null
  receiverAddress: string | null = null
  receiverArea: string | null = null
  receiverCity: string | null = null
  receiverProvince: string | null = null
  receiverInfo: string | null = null
  fromLat: number | null = null
  fromLon: number | null = null
  receiverLat: number | null = null
  receiverLon: number | null = null

  constructor(init?: RecordInit<HomeRoute>) {
    assignFields(this, init)
  }

  /**
   * A new field has to be added here, in the declarations and in toJson; one left out here stays
   * null after reading.
   */
  static fromJson(raw: unknown): HomeRoute {
    const f = new Fields(raw, 'HomeRoute')
    return new HomeRoute({
      id: f.text('id'),
      routeName: f.text('routeName'),
      shipperId: f.text('shipperId'),
      totalDistance: f.text('totalDistance'),
      fromAddress: f.text('fromAddress'),
      fromArea: f.text('fromArea'),
      fromCity: f.text('fromCity'),
      fromProvince: f.text('fromProvince'),
      fromInfo: f.text('fromInfo'),
      receiverAddress: f.text('receiverAddress'),
      receiverArea: f.text('receiverArea'),
      receiverCity: f.text('receiverCity'),
      receiverProvince: f.text('receiverProvince'),
      receiverInfo: f.text('receiverInfo'),
      fromLat: f.number('fromLat'),
      fromLon: f.number('fromLon'),
      receiverLat: f.number('receiverLat'),
      receiverLon: f.number('receiverLon'),
    })
  }

  /** The loading place; its point only when both coordinates are there. */
  get fromPoi(): Poi {
    return placeOf(
      this.fromAddress,
      this.fromCity,
      this.fromProvince,
      this.fromArea,
      this.fromLat,
      this.fromLon,
    )
  }

  /**
   * The receiving end, built like fromPoi: receiverArea goes in as adName, and receiverInfo is not
   * carried over.
   */
  get receiverPoi(): Poi {
    return placeOf(
      this.receiverAddress,
      this.receiverCity,
      this.receiverProvince,
      this.receiverArea,
      this.receiverLat,
      this.receiverLon,
    )
  }

  /**
   * Writes unset fields as null and leaves out both places, which can be rebuilt from the flat
   * fields.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      routeName: this.routeName,
      shipperId: this.shipperId,
      totalDistance: this.totalDistance,
      fromAddress: this.fromAddress,
      fromArea: this.fromArea,
      fromCity: this.fromCity,
      fromProvince: this.fromProvince,
      fromInfo: this.fromInfo,
      receiverAddress: this.receiverAddress,
      receiverArea: this.receiverArea,
      receiverCity: this.receiverCity,
      receiverProvince: this.receiverProvince,
      receiverInfo: this.receiverInfo,
      fromLat: this.fromLat,
      fromLon: this.fromLon,
      receiverLat: this.receiverLat,
      receiverLon: this.receiverLon,
    }
  }
}
