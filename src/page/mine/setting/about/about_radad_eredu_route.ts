import type { RouteChunk } from '@runtime'
import { AboutRadadEreduBinding } from './about_binding'
import { AboutRadadEreduPage } from './about_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: AboutRadadEreduPage, binding: new AboutRadadEreduBinding() } satisfies RouteChunk
