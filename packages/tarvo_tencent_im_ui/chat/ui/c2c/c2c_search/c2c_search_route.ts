import type { RouteChunk } from '@runtime'
import { C2CSearchBinding } from './c2c_search_binding'
import { C2CSearchPage } from './c2c_search_view'

// The member search's chunk, loaded by its route only.
export default { page: C2CSearchPage, binding: new C2CSearchBinding() } satisfies RouteChunk
