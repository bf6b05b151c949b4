import type { RouteChunk } from '@runtime'
import { loadShipRanking } from '@data_center'
import { ShipRankingLogicKey } from '@/route/logic_keys'

// "/ship_rannking" lives in the data-center package; its loader registers the controller under the app's key.
export const load = (): Promise<{ default: RouteChunk }> => loadShipRanking(ShipRankingLogicKey)
