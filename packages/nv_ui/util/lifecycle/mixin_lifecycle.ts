import { useEffect, useRef } from 'react'
import { nav, useRoute, type Controller, type RouteInfo } from '@runtime'
import type { AbstractLifecycle } from './abstract_lifecycle'
import { MyNavigatorObserver } from './my_navigator_observer'

/** Runs once the current frame has been drawn; the returned function cancels. */
export function afterFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn())
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin takes any controller constructor
type ControllerClass = abstract new (...args: any[]) => Controller

/**
 * For controllers: registers with `MyNavigatorObserver` under the top route's name + `lifecycleKeySuffix` once
 * the frame after its init is drawn, and unregisters on close. Override `onPause` and `onResume`.
 */
export function MixinGetLifecycle<TBase extends ControllerClass>(Base: TBase) {
  abstract class WithLifecycle extends Base implements AbstractLifecycle {
    lifecycleKey = ''
    #cancel: (() => void) | null = null

    /** Names this controller within its page ("main_logic"). */
    abstract get lifecycleKeySuffix(): string

    onPause(): void {}
    onResume(): void {}

    override onInit(): void {
      super.onInit()
      this.#cancel = afterFrame(() => {
        this.#cancel = null
        if (this.isClosed) return
        this.lifecycleKey = `${nav.top?.name ?? ''}${this.lifecycleKeySuffix}`
        MyNavigatorObserver.instance.addObserver(this.lifecycleKey, this)
      })
    }

    override onClose(): void {
      super.onClose()
      this.#cancel?.()
      MyNavigatorObserver.instance.removeObserver(this.lifecycleKey)
    }
  }
  return WithLifecycle
}

/** The route holding the view, or null outside the navigator. */
export function useOptionalRoute(): RouteInfo | null {
  try {
    return useRoute()
  } catch {
    return null
  }
}

/**
 * For views: registers `lifecycle` under the holding route's name + `suffix` once the first frame is drawn
 * (not at all when that key is empty), and unregisters it when the view goes.
 */
export function useMixinLifecycle(suffix: string, lifecycle: () => AbstractLifecycle | null): void {
  const route = useOptionalRoute()
  const latest = useRef(lifecycle)
  useEffect(() => {
    latest.current = lifecycle
  })
  useEffect(() => {
    let key = ''
    const cancel = afterFrame(() => {
      const observer = latest.current()
      key = `${route?.name ?? ''}${suffix}`
      if (key !== '' && observer) MyNavigatorObserver.instance.addObserver(key, observer)
    })
    return () => {
      cancel()
      if (key !== '') MyNavigatorObserver.instance.removeObserver(key)
    }
  }, [route, suffix])
}
