import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type CSSProperties,
} from 'react'
import { nav, type BackHandler, type RouteEntry, type RouteInfo } from './navigator'
import { afterPaint } from './after_paint'
import { attachOverlayHost, overlay } from './overlay'
import { loading } from './loading'
import { markOwnerReady } from './registry'
import { isRuntimeStarted, startRuntime, type RuntimeConfig } from './runtime'
import { useScreen, watchWindowSize, type ScreenSize } from './screen'
import { useSignal } from './signal'
import { Spinner } from './spinner'

const RouteContext = createContext<RouteInfo | null>(null)

/** The route that holds this view. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext)
  if (!route) throw new Error('useRoute() is used outside a route')
  return route
}

/** The holding route's back handler: act, then return true to pop or false to stay. */
export function useBackHandler(handler: BackHandler): void {
  const { id } = useRoute()
  const latest = useRef(handler)
  useLayoutEffect(() => {
    latest.current = handler
  })
  useEffect(() => nav.setBackHandler(id, () => latest.current()), [id])
}

const fill: CSSProperties = { position: 'absolute', inset: 0 }
// A stacking context per layer: whatever z-index a page uses inside, the layers stack in route order.
const layer: CSSProperties = { ...fill, isolation: 'isolate' }
const pageStyle: CSSProperties = { ...layer, overflowY: 'auto', overscrollBehavior: 'contain' }
// Not display:none: that drops the scroll offsets of the page's scrollers; this keeps the layout.
const hiddenStyle: CSSProperties = { visibility: 'hidden', pointerEvents: 'none' }
const maskStyle: CSSProperties = { ...layer, display: 'flex', background: 'rgba(0, 0, 0, 0.55)' }
const dialogStyle: CSSProperties = { ...maskStyle, alignItems: 'center', justifyContent: 'center' }
const sheetStyle: CSSProperties = { ...maskStyle, flexDirection: 'column', justifyContent: 'flex-end' }
const loadingStyle: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }

// Again when the page changes: a route whose chunk failed becomes ready when its real page commits.
// A route's controllers are ready once its first frame is on screen: what they start then (requests, timers)
// never holds up that frame.
function ReadyProbe({ id, page }: { id: number; page: ComponentType }) {
  useEffect(() => afterPaint(() => nav.markReady(id)), [id, page])
  return null
}

interface LayerProps {
  entry: RouteEntry
  hidden: boolean
  screen: ScreenSize
}

const RouteLayer = memo(function RouteLayer({ entry, hidden, screen }: LayerProps) {
  const { info, page: Page } = entry
  // One element per entry (and screen size): covering or uncovering the layer never re-renders the page.
  const content = useMemo(
    () => (
      <RouteContext.Provider value={info}>
        <Suspense fallback={null}>
          <Page />
          <ReadyProbe id={info.id} page={Page} />
        </Suspense>
      </RouteContext.Provider>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new screen size re-renders the page
    [info, Page, screen],
  )
  const modal = info.kind === 'dialog' || info.kind === 'sheet'
  const base = modal ? (info.kind === 'sheet' ? sheetStyle : dialogStyle) : pageStyle
  return (
    <div
      style={hidden ? { ...base, ...hiddenStyle } : base}
      aria-hidden={hidden || undefined}
      data-route={info.name}
      data-route-kind={info.kind}
      onClick={
        modal
          ? (event) => {
              if (event.target === event.currentTarget && entry.dismissible) nav.removeRoute(info.id)
            }
          : undefined
      }
    >
      {content}
    </div>
  )
})

/** Renders the stack: every route stays mounted; a page hides what lies beneath it. */
export function NavigatorHost() {
  const stack = useSignal(nav.stack)
  const screen = useScreen()
  const covered = stack.map((_, i) => stack.slice(i + 1).some((above) => above.info.kind === 'page'))
  return (
    <>
      {stack.map((entry, i) => (
        <RouteLayer key={entry.info.id} entry={entry} hidden={covered[i] ?? false} screen={screen} />
      ))}
    </>
  )
}

// Above every route; only the entries themselves take taps.
const overlayLayerStyle: CSSProperties = { ...layer, pointerEvents: 'none' }
const overlayEntryStyle: CSSProperties = { pointerEvents: 'auto' }

export function OverlayHost() {
  const entries = useSignal(overlay.entries)
  useLayoutEffect(() => attachOverlayHost(), [])
  return (
    <div style={overlayLayerStyle} data-testid='runtime.overlay_layer'>
      {entries.map((e) => (
        <div key={e.key} style={overlayEntryStyle}>
          {e.node}
        </div>
      ))}
    </div>
  )
}

/** The loading mask while any hold is live: `view` when given, else a plain spinner. */
export function LoadingHost({ view: View }: { view?: ComponentType }) {
  const visible = useSignal(loading.visible)
  if (!visible) return null
  if (View) return <View />
  return (
    <div style={loadingStyle} data-testid='runtime.loading'>
      <Spinner />
    </div>
  )
}

export type RuntimeRootProps = Partial<RuntimeConfig> & {
  /** Drawn instead of the plain spinner while the loading mask shows. */
  loadingView?: ComponentType
}

const rootStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate' }

/**
 * The app's root: routes, overlays, loading mask. Starts the runtime with its props unless
 * `startRuntime` already ran (preferred: before rendering, so nothing is created in React).
 */
export function RuntimeRoot({ loadingView, ...props }: RuntimeRootProps) {
  const config = useRef(props)
  useLayoutEffect(() => {
    if (isRuntimeStarted()) return
    const { routes, initialRoute } = config.current
    if (!routes || initialRoute === undefined) {
      throw new Error('RuntimeRoot: pass routes and initialRoute, or call startRuntime() first')
    }
    startRuntime({ ...config.current, routes, initialRoute, headless: false })
  }, [])
  useEffect(() => {
    markOwnerReady(null)
    return watchWindowSize()
  }, [])
  return (
    <div style={rootStyle}>
      <NavigatorHost />
      <OverlayHost />
      <LoadingHost view={loadingView} />
    </div>
  )
}
