/*
 * Pairs SettlePayPage with one SettlePayBinding, built when this module is evaluated.
 */
import type { RouteChunk } from '@runtime'
import { SettlePayBinding } from './settle_pay_binding'
import { SettlePayPage } from './settle_pay_view'

export default { page: SettlePayPage, binding: new SettlePayBinding() } satisfies RouteChunk
