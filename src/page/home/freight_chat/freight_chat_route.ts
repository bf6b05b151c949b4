import type { RouteChunk } from '@runtime'
import { FreightChatBinding } from './freight_chat_binding'
import { FreightChatPage } from './freight_chat_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: FreightChatPage, binding: new FreightChatBinding() } satisfies RouteChunk
