/*
 * Pairs the pay record page with its binding for the router.
 */
import type { RouteChunk } from '@runtime'
import { PayRecordBinding } from './pay_record_binding'
import { PayRecordPage } from './pay_record_view'

export default { page: PayRecordPage, binding: new PayRecordBinding() } satisfies RouteChunk
