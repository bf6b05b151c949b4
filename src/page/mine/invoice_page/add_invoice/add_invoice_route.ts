import type { RouteChunk } from '@runtime'
import { AddInvoiceBinding } from './add_invoice_binding'
import { AddInvoicePage } from './add_invoice_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: AddInvoicePage, binding: new AddInvoiceBinding() } satisfies RouteChunk
