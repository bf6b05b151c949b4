/*
 * Pairs the page with its binding as this route's chunk.
 */
import type { RouteChunk } from '@runtime'
import { RouteChatBinding } from './route_chat_binding'
import { RouteChatPage } from './route_chat_view'

export default { page: RouteChatPage, binding: new RouteChatBinding() } satisfies RouteChunk
