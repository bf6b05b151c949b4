import type { RouteChunk } from '@runtime'
import { AccountCancellationBinding } from './account_cancellation_binding'
import { AccountCancellationPage } from './account_cancellation_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: AccountCancellationPage, binding: new AccountCancellationBinding() } satisfies RouteChunk
