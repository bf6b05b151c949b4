import type { RouteChunk } from '@runtime'
import { SplashBinding } from './splash_binding'
import { SplashPage } from './splash_view'

// The first route: the route table takes it into the entry; every other route is a chunk of its own.
export default { page: SplashPage, binding: new SplashBinding() } satisfies RouteChunk
