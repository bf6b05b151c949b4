/*
 * Unpacks a reply made of a code, a message and a list of similar routes, and can write it back.
 * The envelope class hands each element of data to SimilarityRoute.fromJson. Reading and writing
 * use different keys for three of the route's fields, so the two directions are not mirror images.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

export class SimilarityRouteListModel {
  code: string | null = null
  message: string | null = null
  /**
   * When null, toJson leaves the key out; an empty list is still written.
   */
  data: SimilarityRoute[] | null = null

  constructor(init?: RecordInit<SimilarityRouteListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SimilarityRouteListModel {
    const f = new Fields(raw, 'SimilarityRouteListModel')
    return new SimilarityRouteListModel({
      code: f.text('code'),
      message: f.text('message'),
      data: f.list('data', SimilarityRoute.fromJson),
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

/** The most similar earlier route (data set 63). The data set reads goods_name1, estimation_volume and truck_type but is written goods_name, estimationVolume and truckType. */
export class SimilarityRoute {
  fromAddress: string | null = null
  receiverAddress: string | null = null
  routeId35: string | null = null
  unit: number | null = null
  goodsName: string | null = null
  routeName: string | null = null
  price: number | null = null
  estimationVolume: number | null = null
  truckType: string | null = null

  constructor(init?: RecordInit<SimilarityRoute>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SimilarityRoute {
    const f = new Fields(raw, 'SimilarityRoute')
    return new SimilarityRoute({
      fromAddress: f.text('from_address'),
      receiverAddress: f.text('receiver_address'),
      routeId35: f.text('route_id_35'),
      unit: f.number('unit'),
      goodsName: f.text('goods_name1'),
      routeName: f.text('route_name'),
      price: f.number('price'),
      estimationVolume: f.number('estimation_volume'),
      truckType: f.text('truck_type'),
    })
  }

  /**
   * Do not feed this result to fromJson: a goodsName of "煤" goes out as goods_name, but fromJson
   * looks for goods_name1 and misses it, and the volume and truck type are lost the same way. The
   * price, unit, addresses and route keys match in both directions.
   */
  toJson(): JsonObject {
    return {
      from_address: this.fromAddress,
      receiver_address: this.receiverAddress,
      route_id_35: this.routeId35,
      unit: this.unit,
      goods_name: this.goodsName,
      route_name: this.routeName,
      price: this.price,
      estimationVolume: this.estimationVolume,
      truckType: this.truckType,
    }
  }
}
