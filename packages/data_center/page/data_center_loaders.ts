/*
 * Starts a page chunk's import and the shell views' preparation side by side, and builds the route
 * chunk once both are there; if either rejects, the loader rejects and no chunk is built. The
 * controller types come in through `import type`, which is erased, so this module pulls in no page
 * code until a loader runs.
 */
import type { LogicKey, RouteChunk } from '@runtime'
import { ensureDataCenterViews } from '../api/data_center_host'
import type { ExceptionHistoryRecordLogic } from './exception_history/exception_history_record_logic'
import type { ShareQrCodeLogic } from './share_qr_code/share_qr_code_logic'
import type { GoodsShipRankingLogic, ShipRankingLogic } from './ship_ranking/ship_ranking_logic'

// The route table's loaders of the data center's further pages: each brings its chunk and the shell views,
// and registers its controller under the app's key.

export async function loadExceptionHistoryRecord(key: LogicKey<ExceptionHistoryRecordLogic>): Promise<{ default: RouteChunk }> {
  const [chunk] = await Promise.all([import('./exception_history/exception_history_record_route'), ensureDataCenterViews()])
  return { default: chunk.exceptionHistoryRecordChunk(key) }
}

export async function loadShipRanking(key: LogicKey<ShipRankingLogic>): Promise<{ default: RouteChunk }> {
  const [chunk] = await Promise.all([import('./ship_ranking/ship_ranking_route'), ensureDataCenterViews()])
  return { default: chunk.shipRankingChunk(key) }
}

export async function loadGoodsShipRanking(key: LogicKey<GoodsShipRankingLogic>): Promise<{ default: RouteChunk }> {
  // Same module as in `loadShipRanking`: the runtime loads it once, and the two pages differ in
  // the chunk builder and the key.
  const [chunk] = await Promise.all([import('./ship_ranking/ship_ranking_route'), ensureDataCenterViews()])
  return { default: chunk.goodsShipRankingChunk(key) }
}

export async function loadShareQrCode(key: LogicKey<ShareQrCodeLogic>): Promise<{ default: RouteChunk }> {
  const [chunk] = await Promise.all([import('./share_qr_code/share_qr_code_route'), ensureDataCenterViews()])
  return { default: chunk.shareQrCodeChunk(key) }
}
