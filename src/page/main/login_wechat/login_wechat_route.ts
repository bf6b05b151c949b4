import type { RouteChunk } from '@runtime'
import { LoginWechatBinding } from './login_wechat_binding'
import { LoginWechatPage } from './login_wechat_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: LoginWechatPage, binding: new LoginWechatBinding() } satisfies RouteChunk
