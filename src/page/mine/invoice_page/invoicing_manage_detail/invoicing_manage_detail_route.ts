import type { RouteChunk } from '@runtime'
import { InvoicingManageDetailBinding } from './invoicing_manage_detail_binding'
import { InvoicingManageDetailPage } from './invoicing_manage_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: InvoicingManageDetailPage, binding: new InvoicingManageDetailBinding() } satisfies RouteChunk
