import type { RouteChunk } from '@runtime'
import { SetPayPwdBinding } from './set_pay_pwd_binding'
import { SetPayPwdPage } from './set_pay_pwd_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SetPayPwdPage, binding: new SetPayPwdBinding() } satisfies RouteChunk
