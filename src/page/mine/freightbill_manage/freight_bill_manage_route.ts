import type { RouteChunk } from '@runtime'
import { FreightBillManageBinding } from './freight_bill_manage_binding'
import { FreightBillManagePage } from './freight_bill_manage_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: FreightBillManagePage, binding: new FreightBillManageBinding() } satisfies RouteChunk
