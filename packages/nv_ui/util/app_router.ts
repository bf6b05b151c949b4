import type { ComponentType } from 'react'
import { isRuntimeStarted, nav, push, IGNORED_PUSH } from '@runtime'
import { Log } from './log'

export const AppRouter = {
  /**
   * Pushes a whole page unless a page of the same kind is already on top. `typeName` is the page's
   * literal type name (minified builds have no class names); the route is named after it.
   */
  async push<T>(typeName: string, page: ComponentType): Promise<T | null> {
    const current = nav.top?.name ?? null
    const routeName = `Instance of '${typeName}'`
    Log.v(`currentName：${current}, routeName：${routeName}`)
    if (current === routeName) return null
    if (!isRuntimeStarted()) return null
    const result = await push<T>({ name: routeName, page })
    return result === IGNORED_PUSH || result === undefined ? null : result
  },
}
