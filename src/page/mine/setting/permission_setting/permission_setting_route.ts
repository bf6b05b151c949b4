import type { RouteChunk } from '@runtime'
import { PermissionSettingBinding } from './permission_setting_binding'
import { PermissionSettingPage } from './permission_setting_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: PermissionSettingPage, binding: new PermissionSettingBinding() } satisfies RouteChunk
