import { useEffect, useReducer, useState } from 'react'

/** The state of a kit view: onInit before the first render, onReady after the first frame, onClose when it goes. */
export abstract class BaseState {
  #rebuild: (() => void) | null = null
  #closed = false

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get mounted(): boolean {
    return this.#rebuild !== null
  }

  /** Safe from callbacks that finish after the view has gone. */
  updateUI(): void {
    this.#rebuild?.()
  }

  /** @internal */
  attach(rebuild: (() => void) | null): void {
    this.#rebuild = rebuild
  }

  /** @internal */
  close(): void {
    if (this.#closed) return
    this.#closed = true
    this.onClose()
  }
}

/** Binds a BaseState to the calling view for the view's lifetime. */
export function useBaseState<S extends BaseState>(create: () => S): S {
  const [state] = useState(() => {
    const s = create()
    s.onInit()
    return s
  })
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    state.attach(rebuild)
    let frame = 0
    let readied = false
    const ready = () => {
      if (readied) return
      readied = true
      state.onReady()
    }
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(ready)
    else ready()
    return () => {
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
      state.attach(null)
      // StrictMode unmounts and remounts at once: close only when the view stays gone.
      const pending = setTimeout(() => state.close(), 0)
      pendingCloses.set(state, pending)
    }
  }, [state])
  useEffect(() => {
    const pending = pendingCloses.get(state)
    if (pending !== undefined) {
      clearTimeout(pending)
      pendingCloses.delete(state)
    }
  })
  return state
}

const pendingCloses = new WeakMap<BaseState, ReturnType<typeof setTimeout>>()
