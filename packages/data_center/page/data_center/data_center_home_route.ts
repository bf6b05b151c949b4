import type { LogicKey, RouteChunk } from '@runtime'
import { DataCenterHomeBinding } from './data_center_home_binding'
import type { DataCenterHomeLogic } from './data_center_home_logic'
import { dataCenterHomePage } from './data_center_home_view'

// The route's chunk: loaded through the package's loader only. The charts' library loads when a chart mounts.
export function dataCenterHomeChunk(key: LogicKey<DataCenterHomeLogic>): RouteChunk {
  return { page: dataCenterHomePage(key), binding: new DataCenterHomeBinding(key) }
}
