import type { RouteChunk } from '@runtime'
import { EditPayPwdBinding } from './edit_pay_pwd_binding'
import { EditPayPwdPage } from './edit_pay_pwd_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: EditPayPwdPage, binding: new EditPayPwdBinding() } satisfies RouteChunk
