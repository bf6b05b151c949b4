import type { RouteChunk } from '@runtime'
import { AuthorizedShipmentChatBinding } from './authorized_shipment_chat_binding'
import { AuthorizedShipmentChatPage } from './authorized_shipment_chat_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: AuthorizedShipmentChatPage, binding: new AuthorizedShipmentChatBinding() } satisfies RouteChunk
