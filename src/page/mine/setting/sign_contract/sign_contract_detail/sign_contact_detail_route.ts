import type { RouteChunk } from '@runtime'
import { SignContactDetailBinding } from './sign_contact_detail_binding'
import { SignContactDetailPage } from './sign_contact_detail_view'

// The route's chunk: loaded by its route-table entry only, never imported elsewhere.
export default { page: SignContactDetailPage, binding: new SignContactDetailBinding() } satisfies RouteChunk
