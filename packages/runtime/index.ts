export { Controller, type RouteArguments } from './controller'
export {
  put,
  lazyPut,
  find,
  isRegistered,
  remove,
  registry,
  nameOf,
  logicKey,
  isLogicKey,
  type Key,
  type ClassKey,
  type LogicKey,
} from './registry'
export {
  nav,
  Navigator,
  push,
  replace,
  popAndPush,
  replaceAll,
  popUntil,
  back,
  showDialog,
  showSheet,
  addObserver,
  currentArguments,
  currentRoute,
  IGNORED_PUSH,
  type IgnoredPush,
  type Binding,
  type RouteKind,
  type RouteInfo,
  type RouteDef,
  type EagerRouteDef,
  type LazyRouteDef,
  type RouteTableLoader,
  type RouteChunk,
  type RouteLoader,
  type ChunkErrorProps,
  type RouteEntry,
  type NavigatorObserver,
  type PushOptions,
  type DialogOptions,
  type BackHandler,
} from './navigator'
export { addBackInterceptor, dispatchBack, type BackInterceptor, type BackOutcome } from './back_key'
export { setNativeShell, capacitorShell, type NativeShell } from './native_shell'
export { overlay, getOverlay, OverlayLayer, type OverlayHandle, type OverlayEntry } from './overlay'
export { loading, withLoading, Loading } from './loading'
export { w, h, r, sp, useScreen, getScreen, setScreenSize, type ScreenSize } from './screen'
export { useScaledSheet, cssPx } from './scaled_sheet'
export { startRuntime, resetRuntime, isRuntimeStarted, runAppWideBinding, type RuntimeConfig } from './runtime'
export { Spinner } from './spinner'
export { afterPaint, afterIdle, idled, nextTask } from './after_paint'
export {
  RuntimeRoot,
  NavigatorHost,
  OverlayHost,
  LoadingHost,
  useRoute,
  useBackHandler,
  type RuntimeRootProps,
} from './runtime_root'
export * from './json'
