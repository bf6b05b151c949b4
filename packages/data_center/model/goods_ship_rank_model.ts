/*
 * Turns ranking entries from raw JSON into objects with nullable fields, and back again with
 * `toJson`. A list is read by running the single-entry reader on each element.
 */
import { Fields, type JsonObject } from '@runtime'

/** One entry of a shipping or goods ranking. */
export class GoodsShipRankModel {
  enterpriseName: string | null = null
  goodsName: string | null = null
  rankNo: number | null = null
  shipperEnterpriseId: string | null = null
  /** Tonnes, as text; read from "dispatchVolume" when "todayDispatchVolume" is absent. */
  todayDispatchVolume: string | null = null
  shipperId: string | null = null

  static fromJson(raw: unknown): GoodsShipRankModel {
    const f = new Fields(raw, 'GoodsShipRankModel')
    const m = new GoodsShipRankModel()
    m.enterpriseName = f.text('enterpriseName')
    m.goodsName = f.text('goodsName')
    m.rankNo = f.int('rankNo')
    m.shipperEnterpriseId = f.id('shipperEnterpriseId')
    // `??` moves on to the second key for null only, so '0' or an empty text in the first one is
    // kept.
    m.todayDispatchVolume = f.anyText('todayDispatchVolume') ?? f.anyText('dispatchVolume')
    m.shipperId = f.id('shipperId')
    return m
  }

  static fromList(data: unknown): GoodsShipRankModel[] {
    // Fields reads by key, so the bare list is first put under 'data'.
    return new Fields({ data }, 'GoodsShipRankModel').list('data', (raw) => GoodsShipRankModel.fromJson(raw), [])
  }

  toJson(): JsonObject {
    // The volume goes out as 'todayDispatchVolume' whichever key it was read from.
    return {
      enterpriseName: this.enterpriseName,
      goodsName: this.goodsName,
      rankNo: this.rankNo,
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperId: this.shipperId,
      todayDispatchVolume: this.todayDispatchVolume,
    }
  }
}
