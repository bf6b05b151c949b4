import type { RouteChunk } from '@runtime'
import { MyContractsBinding } from './my_contracts_binding'
import { MyContractsPage } from './my_contracts_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: MyContractsPage, binding: new MyContractsBinding() } satisfies RouteChunk
