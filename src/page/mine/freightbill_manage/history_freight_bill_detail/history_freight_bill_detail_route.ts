import type { RouteChunk } from '@runtime'
import { HistoryFreightBillDetailBinding } from './history_freight_bill_detail_binding'
import { HistoryFreightBillDetailPage } from './history_freight_bill_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: HistoryFreightBillDetailPage, binding: new HistoryFreightBillDetailBinding() } satisfies RouteChunk
