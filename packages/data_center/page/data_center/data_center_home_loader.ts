import type { LogicKey, RouteChunk } from '@runtime'
import { ensureDataCenterViews } from '../../api/data_center_host'
import type { DataCenterHomeLogic } from './data_center_home_logic'

/**
 * The route table's loader of "/data_center_home": the page's chunk, registering its controller under the
 * app's key, and the app's shell views it draws with.
 */
export async function loadDataCenterHome(key: LogicKey<DataCenterHomeLogic>): Promise<{ default: RouteChunk }> {
  const [chunk] = await Promise.all([import('./data_center_home_route'), ensureDataCenterViews()])
  return { default: chunk.dataCenterHomeChunk(key) }
}
