import type { RouteChunk } from '@runtime'
import { LoginCodePwdBinding } from './login_code_pwd_binding'
import { LoginCodePwdPage } from './login_code_pwd_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: LoginCodePwdPage, binding: new LoginCodePwdBinding() } satisfies RouteChunk
