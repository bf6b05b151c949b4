import type { Binding, RouteDef } from '@runtime'
import splashRoute from '@/page/main/splash/splash_route'
import { withRouteBoundary } from './route_boundary'

export interface NamedBinding extends Binding {
  readonly tag: string
}

export const named = (tag: string, binding: Binding | undefined): NamedBinding => ({
  tag,
  dependencies: () => binding?.dependencies(),
})

/** The first route, in the entry chunk: it shows before the rest of the table (src/route/q_app_pages.ts) loads. */
export const splashRouteDef: RouteDef = {
  name: '/splash',
  page: withRouteBoundary(splashRoute.page),
  binding: named('SplashBinding', splashRoute.binding),
}
