import type { RouteChunk } from '@runtime'
import { ChildAccountManageBinding } from './child_account_manage_binding'
import { ChildAccountManagePage } from './child_account_manage_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: ChildAccountManagePage, binding: new ChildAccountManageBinding() } satisfies RouteChunk
