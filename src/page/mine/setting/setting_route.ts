import type { RouteChunk } from '@runtime'
import { SettingBinding } from './setting_binding'
import { SettingPage } from './setting_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SettingPage, binding: new SettingBinding() } satisfies RouteChunk
