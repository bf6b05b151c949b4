import type { RouteChunk } from '@runtime'
import { SendSearchAddressBinding } from './send_search_address_binding'
import { SendSearchAddressPage } from './send_search_address_view'

// "/send_search_address": the page, the area picker and the controller, one chunk.
export default { page: SendSearchAddressPage, binding: new SendSearchAddressBinding() } satisfies RouteChunk
