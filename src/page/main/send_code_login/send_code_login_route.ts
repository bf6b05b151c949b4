import type { RouteChunk } from '@runtime'
import { SendCodeLoginBinding } from './send_code_login_binding'
import { SendCodeLoginPage } from './send_code_login_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SendCodeLoginPage, binding: new SendCodeLoginBinding() } satisfies RouteChunk
