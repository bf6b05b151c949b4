/*
 * Pairs the message page with the binding that registers its controllers.
 */
import type { RouteChunk } from '@runtime'
import { MessageBinding } from './message_binding'
import { MessagePage } from './message_view'

export default { page: MessagePage, binding: new MessageBinding() } satisfies RouteChunk
