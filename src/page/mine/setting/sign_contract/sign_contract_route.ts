import type { RouteChunk } from '@runtime'
import { SignContractBinding } from './sign_contract_binding'
import { SignContractPage } from './sign_contract_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SignContractPage, binding: new SignContractBinding() } satisfies RouteChunk
