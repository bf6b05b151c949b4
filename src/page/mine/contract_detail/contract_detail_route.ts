import type { RouteChunk } from '@runtime'
import { ContractDetailBinding } from './contract_detail_binding'
import { ContractDetailPage } from './contract_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: ContractDetailPage, binding: new ContractDetailBinding() } satisfies RouteChunk
