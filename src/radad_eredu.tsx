import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import type { CSSProperties, ReactNode } from 'react'
import { put, RuntimeRoot, startRuntime, isRuntimeStarted, type Binding, type RouteDef } from '@runtime'
import { QAppPages } from '@/route/q_app_pages'
import { QJPushController, QPermissionController, QPublicController } from '@/core/app_wide_controllers'
import { QAppView, appLoadingView, ensureAppController } from '@/component/q_app_view'
import { MyNavigatorObserver, PageDurationObserver, RouteTracker } from '@nv_ui'

export const BRAND_COLOR = '#0486FE'

// The shell speaks Chinese as "zh_CH" whatever the device language is.
export const APP_LOCALE = { language: 'zh', country: 'CH' } as const

export class InitBinding implements Binding {
  dependencies(): void {
    put(new QPermissionController())
    put(new QJPushController())
    put(new QPublicController())
  }
}

export interface ShellStart {
  /** Stand-in builds open the development gallery here instead of "/splash". */
  initialRoute?: string | RouteDef
  initialArguments?: Record<string, unknown>
}

/** Route table, observers and the app-wide controllers, set up before React renders anything. */
export function startShell({ initialRoute = '/splash', initialArguments }: ShellStart = {}): void {
  if (isRuntimeStarted()) return
  // App-wide before the initial binding: its controllers may look it up.
  ensureAppController()
  startRuntime({ routes: QAppPages.routes, initialRoute, initialArguments, initialBinding: new InitBinding(), observers: [RouteTracker.instance, PageDurationObserver.instance, MyNavigatorObserver.instance] })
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
        <ConfigProvider locale={zhCN}>
          <div style={themeStyle} lang={`${APP_LOCALE.language}-${APP_LOCALE.country}`}>
            {overlayBuilder(<RuntimeRoot loadingView={appLoadingView} />)}
          </div>
        </ConfigProvider>
      )}
    />
  )
}
