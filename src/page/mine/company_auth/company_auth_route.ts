import type { RouteChunk } from '@runtime'
import { CompanyAuthBinding } from './company_auth_binding'
import { CompanyAuthPage } from './company_auth_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: CompanyAuthPage, binding: new CompanyAuthBinding() } satisfies RouteChunk
