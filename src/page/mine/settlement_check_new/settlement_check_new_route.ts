/*
 * Default-exports the page component together with its binding, shape-checked against RouteChunk
 * by satisfies.
 */
import type { RouteChunk } from '@runtime'
import { SettlementCheckNewBinding } from './settlement_check_new_binding'
import { SettlementCheckNewPage } from './settlement_check_new_view'

export default { page: SettlementCheckNewPage, binding: new SettlementCheckNewBinding() } satisfies RouteChunk
