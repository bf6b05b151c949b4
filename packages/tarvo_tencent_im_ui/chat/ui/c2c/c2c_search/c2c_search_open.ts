import { nav, type LazyRouteDef } from '@runtime'
import type { SingleMember } from '@norvel_tencent_im_sdk'

// The member search is a page of its own, outside the route table; its chunk loads on the first open.
export const C2C_SEARCH_ROUTE: LazyRouteDef = { name: '/c2c_search', load: () => import('./c2c_search_route').then((m) => m.default) }

/** Browse mode opens a tapped member's chat; choice mode hands the ticked members to `callback`. */
export function openC2CSearch(args: { mode?: 'choice'; callback?: (members: SingleMember[]) => void } = {}): Promise<unknown> {
  return nav.push(C2C_SEARCH_ROUTE, { arguments: args })
}
