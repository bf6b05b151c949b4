/*
 * Default-exports the confirmation page with its binding instance, checked against `RouteChunk` by
 * `satisfies`.
 */
import type { RouteChunk } from '@runtime'
import { SettlementCheckBinding } from './settlement_check_binding'
import { SettlementCheckPage } from './settlement_check_view'

export default { page: SettlementCheckPage, binding: new SettlementCheckBinding() } satisfies RouteChunk
