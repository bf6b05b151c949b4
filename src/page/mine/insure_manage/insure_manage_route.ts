import type { RouteChunk } from '@runtime'
import { InsureManageBinding } from './insure_manage_binding'
import { InsureManagePage } from './insure_manage_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: InsureManagePage, binding: new InsureManageBinding() } satisfies RouteChunk
