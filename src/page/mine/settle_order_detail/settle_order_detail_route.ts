/*
 * Pairs the detail page with one binding instance, created when this module loads.
 */
import type { RouteChunk } from '@runtime'
import { SettleOrderDetailBinding } from './settle_order_detail_binding'
import { SettleOrderDetailPage } from './settle_order_detail_view'

export default { page: SettleOrderDetailPage, binding: new SettleOrderDetailBinding() } satisfies RouteChunk
