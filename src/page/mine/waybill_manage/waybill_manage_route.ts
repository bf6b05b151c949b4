/*
 * Pairs the waybill page with a binding built once, when this module is first evaluated.
 */
import type { RouteChunk } from '@runtime'
import { WaybillManageBinding } from './waybill_manage_binding'
import { WaybillManagePage } from './waybill_manage_view'

export default { page: WaybillManagePage, binding: new WaybillManageBinding() } satisfies RouteChunk
