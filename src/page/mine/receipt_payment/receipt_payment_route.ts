import type { RouteChunk } from '@runtime'
import { ReceiptPaymentBinding } from './receipt_payment_binding'
import { ReceiptPaymentPage } from './receipt_payment_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: ReceiptPaymentPage, binding: new ReceiptPaymentBinding() } satisfies RouteChunk
