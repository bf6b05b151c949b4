/*
 * Default-exports the history page with its binding instance; `satisfies` checks the shape against
 * `RouteChunk`.
 */
import type { RouteChunk } from '@runtime'
import { FreightHistoryListBinding } from './freight_history_list_binding'
import { FreightHistoryListPage } from './freight_history_list_view'

export default { page: FreightHistoryListPage, binding: new FreightHistoryListBinding() } satisfies RouteChunk
