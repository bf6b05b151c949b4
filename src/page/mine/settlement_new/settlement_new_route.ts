/*
 * Pairs the settlement page with its binding as the route's default export.
 */
import type { RouteChunk } from '@runtime'
import { SettlementNewBinding } from './settlement_new_binding'
import { SettlementNewPage } from './settlement_new_view'

export default { page: SettlementNewPage, binding: new SettlementNewBinding() } satisfies RouteChunk
