/*
 * Pairs the page with the binding that registers the controller it looks up.
 */
import type { RouteChunk } from '@runtime'
import { WaybillDetailBinding } from './waybill_detail_binding'
import { WaybillDetailPage } from './waybill_detail_view'

export default { page: WaybillDetailPage, binding: new WaybillDetailBinding() } satisfies RouteChunk
