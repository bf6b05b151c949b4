import type { RouteChunk } from '@runtime'
import { CompanyAuthDetailBinding } from './company_auth_detail_binding'
import { CompanyAuthDetailPage } from './company_auth_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: CompanyAuthDetailPage, binding: new CompanyAuthDetailBinding() } satisfies RouteChunk
