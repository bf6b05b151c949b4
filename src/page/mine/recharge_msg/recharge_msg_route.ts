import type { RouteChunk } from '@runtime'
import { RechargeMsgBinding } from './recharge_msg_binding'
import { RechargeMsgPage } from './recharge_msg_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: RechargeMsgPage, binding: new RechargeMsgBinding() } satisfies RouteChunk
