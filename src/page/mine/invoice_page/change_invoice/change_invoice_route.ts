import type { RouteChunk } from '@runtime'
import { ChangeInvoiceBinding } from './change_invoice_binding'
import { ChangeInvoicePage } from './change_invoice_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: ChangeInvoicePage, binding: new ChangeInvoiceBinding() } satisfies RouteChunk
