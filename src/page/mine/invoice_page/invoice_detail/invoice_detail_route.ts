import type { RouteChunk } from '@runtime'
import { InvoiceDetailBinding } from './invoice_detail_binding'
import { InvoiceDetailPage } from './invoice_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: InvoiceDetailPage, binding: new InvoiceDetailBinding() } satisfies RouteChunk
