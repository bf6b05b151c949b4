import type { RouteChunk } from '@runtime'
import { loadGoodsShipRanking } from '@data_center'
import { GoodsShipRankingLogicKey } from '@/route/logic_keys'

// "/goods_ship_rannking" lives in the data-center package; its loader registers the controller under the app's key.
export const load = (): Promise<{ default: RouteChunk }> => loadGoodsShipRanking(GoodsShipRankingLogicKey)
