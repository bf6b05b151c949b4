import type { RouteChunk } from '@runtime'
import { BankcardListBinding } from './bankcard_list_binding'
import { BankcardListPage } from './bankcard_list_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: BankcardListPage, binding: new BankcardListBinding() } satisfies RouteChunk
