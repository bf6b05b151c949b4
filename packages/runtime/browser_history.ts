import { nav } from './navigator'

const MARK = '__runtime_history'

// History holds two entries of ours, a base and a sentinel above it, never one per route: the
// browser's back lands on the base, we push the sentinel again and dispatch the press. So no
// browser back or forward can bring back a route (one that replaceAll removed included).
export function attachBrowserHistory(onBack: () => void): () => void {
  const url = () => {
    const name = nav.currentPage?.name
    return location.pathname + location.search + (name ? `#${name}` : '')
  }
  history.replaceState({ [MARK]: 'base' }, '', location.pathname + location.search)
  history.pushState({ [MARK]: 'top' }, '', url())
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Record<string, unknown> | null)?.[MARK] !== 'base') return
    history.pushState({ [MARK]: 'top' }, '', url())
    onBack()
  }
  // The hash only shows the top page; nothing reads it back.
  const stopHash = nav.stack.subscribe(() => {
    if ((history.state as Record<string, unknown> | null)?.[MARK] === 'top') history.replaceState(history.state, '', url())
  })
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('popstate', onPopState)
    stopHash()
  }
}
