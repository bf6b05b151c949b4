/*
 * Ties each ranking page to the logic it shows. The binding registers a factory for the logic
 * under a key, and the page looks the logic up with that key, so both halves of a chunk must be
 * given the identical one.
 */
import { lazyPut, type Binding, type LogicKey, type RouteChunk } from '@runtime'
import { GoodsShipRankingLogic, ShipRankingLogic } from './ship_ranking_logic'
import { goodsShipRankingPage, shipRankingPage } from './ship_ranking_view'

export class ShipRankingBinding implements Binding {
  constructor(private readonly key: LogicKey<ShipRankingLogic>) {}

  dependencies(): void {
    lazyPut(this.key, () => new ShipRankingLogic())
  }
}

export class GoodsShipRankingBinding implements Binding {
  constructor(private readonly key: LogicKey<GoodsShipRankingLogic>) {}

  dependencies(): void {
    lazyPut(this.key, () => new GoodsShipRankingLogic())
  }
}

// The two ranking routes share one chunk: loaded through the package's loaders only.
export const shipRankingChunk = (key: LogicKey<ShipRankingLogic>): RouteChunk => ({ page: shipRankingPage(key), binding: new ShipRankingBinding(key) })
export const goodsShipRankingChunk = (key: LogicKey<GoodsShipRankingLogic>): RouteChunk => ({
  page: goodsShipRankingPage(key),
  binding: new GoodsShipRankingBinding(key),
})
