import type { RouteChunk } from '@runtime'
import { SetLoginPwdBinding } from './set_login_pwd_binding'
import { SetLoginPwdPage } from './set_login_pwd_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SetLoginPwdPage, binding: new SetLoginPwdBinding() } satisfies RouteChunk
