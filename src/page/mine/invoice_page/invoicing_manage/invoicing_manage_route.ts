import type { RouteChunk } from '@runtime'
import { InvoicingManageBinding } from './invoicing_manage_binding'
import { InvoicingManagePage } from './invoicing_manage_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: InvoicingManagePage, binding: new InvoicingManageBinding() } satisfies RouteChunk
