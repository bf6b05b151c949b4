import type { ReactNode } from 'react'
import { IGNORED_PUSH, nav, push, useRoute } from '@runtime'

/**
 * Pushes a transparent route over the current one (the page beneath stays visible and keeps its state); back
 * closes it. Answers the result it was closed with, or nothing; a second push of the same name on top is ignored.
 */
export async function pushPopRoute<R>(
  name: string,
  render: (close: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  function PopRoutePage(): ReactNode {
    const { id } = useRoute()
    return render((result) => void nav.removeRoute(id, result))
  }
  const result = await push<R>({ name, page: PopRoutePage, kind: 'overlay_page' })
  return result === IGNORED_PUSH ? undefined : result
}
