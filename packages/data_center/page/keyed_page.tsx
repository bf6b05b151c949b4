import type { ComponentType } from 'react'
import type { Controller, LogicKey } from '@runtime'

const pages = new WeakMap<object, ComponentType>()

/** One page component per key: the route's view over the controller registered under that key. */
export function keyedPage<C extends Controller>(key: LogicKey<C>, View: ComponentType<{ logicKey: LogicKey<C> }>): ComponentType {
  let page = pages.get(key)
  if (!page) {
    page = function KeyedPage() {
      return <View logicKey={key} />
    }
    page.displayName = View.displayName ?? View.name
    pages.set(key, page)
  }
  return page
}
