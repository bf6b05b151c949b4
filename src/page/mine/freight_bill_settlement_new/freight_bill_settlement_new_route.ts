/*
 * Default-exports one chunk that pairs the page component with a single binding instance,
 * type-checked against RouteChunk.
 */
import type { RouteChunk } from '@runtime'
import { FreightBillSettlementNewBinding } from './freight_bill_settlement_new_binding'
import { FreightBillSettlementNewPage } from './freight_bill_settlement_new_view'

export default { page: FreightBillSettlementNewPage, binding: new FreightBillSettlementNewBinding() } satisfies RouteChunk
