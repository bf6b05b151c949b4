import type { RouteChunk } from '@runtime'
import { ForgetPasswordBinding } from './forget_password_binding'
import { ForgetPasswordPage } from './forget_password_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: ForgetPasswordPage, binding: new ForgetPasswordBinding() } satisfies RouteChunk
