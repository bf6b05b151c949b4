import type { RouteChunk } from '@runtime'
import { LoginBindPhoneBinding } from './login_bind_phone_binding'
import { LoginBindPhonePage } from './login_bind_phone_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: LoginBindPhonePage, binding: new LoginBindPhoneBinding() } satisfies RouteChunk
