import type { RouteChunk } from '@runtime'
import { HistoryFreightBillBinding } from './history_freight_bill_binding'
import { HistoryFreightBillPage } from './history_freight_bill_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: HistoryFreightBillPage, binding: new HistoryFreightBillBinding() } satisfies RouteChunk
