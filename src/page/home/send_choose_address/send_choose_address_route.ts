import type { RouteChunk } from '@runtime'
import { SendChooseAddressBinding } from './send_choose_address_binding'
import { SendChooseAddressPage } from './send_choose_address_view'

// "/send_choose_address": the page, its map view, the address dialogs and the controller, one chunk.
export default { page: SendChooseAddressPage, binding: new SendChooseAddressBinding() } satisfies RouteChunk
