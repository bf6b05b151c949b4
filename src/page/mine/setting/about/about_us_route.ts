import type { RouteChunk } from '@runtime'
import { AboutUsBinding } from './about_binding'
import { AboutUsPage } from './about_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: AboutUsPage, binding: new AboutUsBinding() } satisfies RouteChunk
