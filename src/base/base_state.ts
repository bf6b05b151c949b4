import { useEffect, useReducer, useRef } from 'react'

export interface BaseStateHooks {
  onInit?(): void
  onReady?(): void
  onClose?(): void
}

export interface RefreshController {
  /** Set by the page's PullToRefresh; resolves when a refresh finished. */
  refresh?: () => Promise<void>
}

/** Lifecycle of a stateful view: init on creation, ready after the first paint, close on disposal. */
export function useBaseState(hooks: BaseStateHooks): { updateUI(): void; getRefreshController(): RefreshController } {
  const mounted = useRef(false)
  const refresh = useRef<RefreshController | null>(null)
  const latest = useRef(hooks)
  latest.current = hooks
  const [, force] = useReducer((n: number) => n + 1, 0)
  const inited = useRef(false)
  if (!inited.current) {
    inited.current = true
    latest.current.onInit?.()
  }
  useEffect(() => {
    mounted.current = true
    const frame = requestAnimationFrame(() => latest.current.onReady?.())
    return () => {
      mounted.current = false
      cancelAnimationFrame(frame)
      latest.current.onClose?.()
      refresh.current = null
    }
  }, [])
  return {
    updateUI: () => {
      if (mounted.current) force()
    },
    getRefreshController: () => (refresh.current ??= {}),
  }
}
