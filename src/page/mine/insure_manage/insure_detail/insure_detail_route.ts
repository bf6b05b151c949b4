import type { RouteChunk } from '@runtime'
import { InsureDetailBinding } from './insure_detail_binding'
import { InsureDetailPage } from './insure_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: InsureDetailPage, binding: new InsureDetailBinding() } satisfies RouteChunk
