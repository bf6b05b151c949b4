import type { RouteChunk } from '@runtime'
import { WaybillManageLogicKey } from '@/route/logic_keys'
import { placeholderPage } from '@/route/route_placeholder'
import { WaybillManageBinding } from './waybill_manage_binding'

// The list page comes with the waybill pages; until then the route's place-holder page over this controller.
export default {
  page: placeholderPage('/waybillManageView', 'WaybillManagePage', WaybillManageLogicKey),
  binding: new WaybillManageBinding(),
} satisfies RouteChunk
