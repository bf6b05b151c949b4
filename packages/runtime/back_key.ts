import { nav } from './navigator'
import { nativeShell } from './native_shell'

/** Returns true to consume the press. */
export type BackInterceptor = () => boolean

interface Interceptor {
  readonly name: string
  readonly priority: number
  readonly fn: BackInterceptor
  readonly seq: number
}

let interceptors: Interceptor[] = []
let seq = 0

/** Higher priority asks first; at equal priority the latest added; a name added again replaces itself. */
export function addBackInterceptor(name: string, priority: number, fn: BackInterceptor): () => void {
  const added: Interceptor = { name, priority, fn, seq: ++seq }
  interceptors = [...interceptors.filter((i) => i.name !== name), added].sort(
    (a, b) => b.priority - a.priority || b.seq - a.seq,
  )
  return () => {
    interceptors = interceptors.filter((i) => i !== added)
  }
}

export function clearBackInterceptors(): void {
  interceptors = []
}

export type BackOutcome = 'intercepted' | 'refused' | 'popped' | 'minimized' | 'ignored'

/** The one path of the Android back key and the browser's back. */
export async function dispatchBack(): Promise<BackOutcome> {
  for (const interceptor of interceptors) if (interceptor.fn()) return 'intercepted'
  // A press while the next page's chunk loads gives up that page; the current one stays.
  if (nav.isLoading) {
    nav.back()
    return 'popped'
  }
  const top = nav.top
  if (!top || !nav.isDismissible(top.id)) return 'refused'
  const handler = nav.backHandlerOf(top.id)
  if (handler && !(await handler())) return 'refused'
  // The handler may have navigated while it ran.
  if (nav.top?.id !== top.id) return 'refused'
  if (nav.depth > 1) {
    nav.back()
    return 'popped'
  }
  const shell = nativeShell()
  if (!shell.isNative()) return 'ignored'
  shell.minimize()
  return 'minimized'
}
