import type { RouteChunk } from '@runtime'
import { ShipmentAuthHomeBinding } from './shipment_auth_home_binding'
import { ShipmentAuthHomeView } from './shipment_auth_home_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: ShipmentAuthHomeView, binding: new ShipmentAuthHomeBinding() } satisfies RouteChunk
