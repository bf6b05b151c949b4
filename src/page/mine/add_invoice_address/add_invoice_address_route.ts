import type { RouteChunk } from '@runtime'
import { AddInvoiceAddressBinding } from './add_invoice_address_binding'
import { AddInvoiceAddressPage } from './add_invoice_address_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: AddInvoiceAddressPage, binding: new AddInvoiceAddressBinding() } satisfies RouteChunk
