import type { RouteChunk } from '@runtime'
import { MainBinding } from './main_binding'
import { MainPage } from './main_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: MainPage, binding: new MainBinding() } satisfies RouteChunk
