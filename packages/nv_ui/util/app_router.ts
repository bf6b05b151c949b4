import type { ComponentType } from 'react'
import { isRuntimeStarted, nav, push, IGNORED_PUSH } from '@runtime'
import { Log } from './log'

// Pages whose chunk is on its way: a second request meanwhile pushes nothing.
const opening = new Set<string>()

const routeNameOf = (typeName: string) => `Instance of '${typeName}'`

export const AppRouter = {
  /**
   * Pushes a whole page unless a page of the same kind is already on top. `typeName` is the page's
   * literal type name (minified builds have no class names); the route is named after it.
   */
  async push<T>(typeName: string, page: ComponentType): Promise<T | null> {
    const current = nav.top?.name ?? null
    const routeName = routeNameOf(typeName)
    Log.v(`currentName：${current}, routeName：${routeName}`)
    if (current === routeName) return null
    if (!isRuntimeStarted()) return null
    const result = await push<T>({ name: routeName, page })
    return result === IGNORED_PUSH || result === undefined ? null : result
  },

  /**
   * `push` for a page whose chunk loads on demand. Whether to push is decided before the chunk is awaited:
   * once it has come, the screen may show a page that is already leaving, or none of it. `held` pushes
   * nothing for a reason of the caller's (the page being left).
   */
  async pushOnDemand<T>(typeName: string, load: () => Promise<ComponentType>, held: () => boolean = () => false): Promise<T | null> {
    const routeName = routeNameOf(typeName)
    if (held() || opening.has(routeName) || nav.top?.name === routeName) return null
    opening.add(routeName)
    let page: ComponentType
    try {
      page = await load()
    } finally {
      opening.delete(routeName)
    }
    return AppRouter.push<T>(typeName, page)
  },
}
