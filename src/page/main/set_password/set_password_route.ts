import type { RouteChunk } from '@runtime'
import { SetPasswordBinding } from './set_password_binding'
import { SetPasswordPage } from './set_password_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SetPasswordPage, binding: new SetPasswordBinding() } satisfies RouteChunk
