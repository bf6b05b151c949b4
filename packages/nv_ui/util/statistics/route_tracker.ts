/*
 * Mirrors the navigator's callbacks in a list whose last entry is the route on top. Routes are
 * matched by id, and a removal or replacement for an unknown id leaves the list as it is.
 */
import type { NavigatorObserver, RouteInfo } from '@runtime'

/** The routes on the navigator as a plain list; answers which one is on top. */
export class RouteTracker implements NavigatorObserver {
  private static _instance: RouteTracker | null = null
  private readonly routes: RouteInfo[] = []

  static get instance(): RouteTracker {
    RouteTracker._instance ??= new RouteTracker()
    return RouteTracker._instance
  }

  get current(): RouteInfo | null {
    return this.routes.at(-1) ?? null
  }

  get currentRouteName(): string | null {
    return this.current?.name ?? null
  }

  didPush(route: RouteInfo): void {
    this.routes.push(route)
  }

  didPop(route: RouteInfo): void {
    this.drop(route)
  }

  didRemove(route: RouteInfo): void {
    this.drop(route)
  }

  didReplace(route: RouteInfo | null, old: RouteInfo | null): void {
    if (!route || !old) return
    const at = this.routes.findIndex((r) => r.id === old.id)
    // Taking over the old index leaves `current` alone when a covered route is replaced: A
    // replaced by C in [A, B] gives [C, B].
    if (at >= 0) this.routes[at] = route
  }

  private drop(route: RouteInfo): void {
    const at = this.routes.findIndex((r) => r.id === route.id)
    if (at >= 0) this.routes.splice(at, 1)
  }
}
