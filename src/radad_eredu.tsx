import type { CSSProperties, ReactNode } from 'react'
import { RuntimeRoot, startRuntime, isRuntimeStarted, type RouteDef } from '@runtime'
import { splashRouteDef } from '@/route/first_route'
import { ChunkErrorSlot } from '@/route/chunk_error_slot'
import { prefetchAfterFirstRoute } from '@/route/route_prefetch'
import { QAppView, appLoadingView } from '@/component/q_app_view'
import { MyNavigatorObserver, PageDurationObserver, RouteTracker } from '@nv_ui'

export const BRAND_COLOR = '#0486FE'

// The shell speaks Chinese as "zh_CH" whatever the device language is.
export const APP_LOCALE = { language: 'zh', country: 'CH' } as const

export interface ShellStart {
  /** Stand-in builds open the development gallery here instead of "/splash". */
  initialRoute?: string | RouteDef
  initialArguments?: Record<string, unknown>
}

// The table's loaders and placeholders stay out of the entry: it loads with the first other route asked for.
const moreRoutes = async () => (await import('@/route/q_app_pages')).QAppPages.routes

/** Route table and observers, set up before React renders anything; the app-wide controllers come with the deferred start-up step. */
export function startShell({ initialRoute = '/splash', initialArguments }: ShellStart = {}): void {
  if (isRuntimeStarted()) return
  startRuntime({ routes: [splashRouteDef], moreRoutes, initialRoute, initialArguments, chunkErrorView: ChunkErrorSlot, observers: [RouteTracker.instance, PageDurationObserver.instance, MyNavigatorObserver.instance] })
  // The splash moves on to the login page or "/main": that chunk loads while the splash shows.
  if (initialRoute === '/splash') prefetchAfterFirstRoute()
}

const themeStyle = {
  '--adm-color-primary': BRAND_COLOR,
  '--adm-font-family': 'Noto_Sans_SC, sans-serif',
  fontFamily: 'Noto_Sans_SC, sans-serif',
  lineHeight: 1.4,
  background: '#FFFFFF',
  height: '100%',
  WebkitTextSizeAdjust: '100%',
  textSizeAdjust: '100%',
} as CSSProperties

export function RadadEredu(): ReactNode {
  // The application fixes its own locale; the one QAppView passes is not used.
  return (
    <QAppView
      builder={(_locale, overlayBuilder) => (
        // antd-mobile speaks Chinese (zh-CN) by default: no provider, so the first route loads none of it.
        <div style={themeStyle} lang={`${APP_LOCALE.language}-${APP_LOCALE.country}`}>
          {overlayBuilder(<RuntimeRoot loadingView={appLoadingView} />)}
        </div>
      )}
    />
  )
}
