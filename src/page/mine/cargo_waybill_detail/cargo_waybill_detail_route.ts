import type { RouteChunk } from '@runtime'
import { CargoWaybillDetailBinding } from './cargo_waybill_detail_binding'
import { CargoWaybillDetailPage } from './cargo_waybill_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: CargoWaybillDetailPage, binding: new CargoWaybillDetailBinding() } satisfies RouteChunk
