import type { RouteChunk } from '@runtime'
import { WaybillDetailLogicKey } from '@/route/logic_keys'
import { placeholderPage } from '@/route/route_placeholder'
import { WaybillDetailBinding } from './waybill_detail_binding'

// The detail page comes with the waybill pages; until then the route's place-holder page over this controller.
export default {
  page: placeholderPage('/waybillDetailView', 'WaybillDetailPage', WaybillDetailLogicKey),
  binding: new WaybillDetailBinding(),
} satisfies RouteChunk
