import type { RouteChunk } from '@runtime'
import { SignOrPayInsureBinding } from './sign_or_pay_insure_binding'
import { SignOrPayInsurePage } from './sign_or_pay_insure_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SignOrPayInsurePage, binding: new SignOrPayInsureBinding() } satisfies RouteChunk
