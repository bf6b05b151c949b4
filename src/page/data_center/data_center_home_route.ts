import type { RouteChunk } from '@runtime'
import { loadDataCenterHome } from '@data_center'
import { DataCenterHomeLogicKey } from '@/route/logic_keys'

// "/data_center_home" lives in the data-center package: its loader brings the page's chunk and the shell views,
// and registers the controller under the app's key.
export const load = (): Promise<{ default: RouteChunk }> => loadDataCenterHome(DataCenterHomeLogicKey)
