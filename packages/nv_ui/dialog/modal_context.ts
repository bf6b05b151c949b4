import { nav } from '@runtime'

/** The kit's dialogs need the app's navigator; before it has a route nothing can be shown. */
export function requireNavigator(what: string): typeof nav {
  if (nav.depth === 0) throw new Error(`${what}: the navigator has no route yet`)
  return nav
}
