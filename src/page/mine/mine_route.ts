import type { RouteChunk } from '@runtime'
import { MineBinding } from './mine_binding'
import { MinePage } from './mine_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: MinePage, binding: new MineBinding() } satisfies RouteChunk
