import type { ComponentType } from 'react'
import { afterPaint } from './after_paint'
import { clearBackInterceptors, dispatchBack } from './back_key'
import { attachBrowserHistory } from './browser_history'
import type { RouteArguments } from './controller'
import { loading } from './loading'
import { capacitorShell, nativeShell, setNativeShell } from './native_shell'
import { nav, type Binding, type ChunkErrorProps, type NavigatorObserver, type RouteDef, type RouteTableLoader } from './navigator'
import { overlay } from './overlay'
import { markOwnerReady, registry, runBinding } from './registry'

export interface RuntimeConfig {
  routes: readonly RouteDef[]
  /** The rest of the table, loaded on the first push (or prefetch) of a name not in `routes`. */
  moreRoutes?: RouteTableLoader
  initialRoute: string | RouteDef
  initialArguments?: RouteArguments
  /** App-wide registrations, made before the first route. */
  initialBinding?: Binding
  observers?: readonly NavigatorObserver[]
  /** Pushed (with the requested arguments) for a name missing from the table. */
  unknownRoute?: RouteDef
  /** No React host: routes are ready (onReady) as soon as they are pushed. For logic tests. */
  headless?: boolean
  /** Shown in place of a route whose chunk failed to load; a plain one when absent. */
  chunkErrorView?: ComponentType<ChunkErrorProps>
}

let started = false
let stops: Array<() => void> = []

export function isRuntimeStarted(): boolean {
  return started
}

/** Starts the navigator: route table, observers, initial binding, back key, first route. */
export function startRuntime(config: RuntimeConfig): void {
  if (started) throw new Error('startRuntime: already started (resetRuntime() first)')
  started = true
  const headless = config.headless ?? false
  nav.configure(config.routes, config.unknownRoute, config.moreRoutes)
  nav.headless = headless
  if (config.chunkErrorView) nav.chunkErrorView = config.chunkErrorView
  stops = (config.observers ?? []).map((o) => nav.addObserver(o))
  if (config.initialBinding) {
    const binding = config.initialBinding
    runBinding(null, () => binding.dependencies())
  }
  const shell = nativeShell()
  const onBack = () => void dispatchBack()
  if (shell.isNative()) stops.push(shell.onBackButton(onBack))
  else if (typeof window !== 'undefined' && !headless) stops.push(attachBrowserHistoryAfterFrame(onBack))
  void nav.push(config.initialRoute, { arguments: config.initialArguments })
  if (headless) markOwnerReady(null)
}

/**
 * Writing the two history entries costs tens of milliseconds on a slow phone: it waits for the frame that
 * draws the first route (or a moment, where no frame comes).
 */
function attachBrowserHistoryAfterFrame(onBack: () => void): () => void {
  let detach: (() => void) | null = null
  const cancel = afterPaint(() => {
    detach ??= attachBrowserHistory(onBack)
  }, 200)
  return () => {
    cancel()
    // A detached runtime never attaches later.
    detach ??= () => undefined
    detach()
  }
}

/** App-wide registrations made after the first route is up (a deferred start-up step); they belong to no route. */
export function runAppWideBinding(binding: Binding): void {
  runBinding(null, () => binding.dependencies())
}

/** Closes every route and controller and detaches every listener (tests). */
export function resetRuntime(): void {
  for (const stop of stops) stop()
  stops = []
  nav.reset()
  registry.reset()
  clearBackInterceptors()
  overlay.clear()
  loading.dismiss()
  setNativeShell(capacitorShell)
  started = false
}
