import type { RouteChunk } from '@runtime'
import { AddBankcardBinding } from './add_bankcard_binding'
import { AddBankcardPage } from './add_bankcard_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: AddBankcardPage, binding: new AddBankcardBinding() } satisfies RouteChunk
