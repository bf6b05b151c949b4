import type { RouteChunk } from '@runtime'
import { HomeBinding } from './home_binding'
import { HomeRoutePage } from './home_route_page'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: HomeRoutePage, binding: new HomeBinding() } satisfies RouteChunk
