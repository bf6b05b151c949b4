import { useState, type CSSProperties, type ReactNode } from 'react'
import { NVFocusDetector } from '@nv_ui'
import { find, isRegistered, put } from '@runtime'
import { QAppController, type AppLocale } from '@/core/q_app_controller'
import { getCustomFooter, getCustomHeader } from '@/util/q_index_helpers'
import { QLoadingCard } from './q_loading_view'
import { RefreshConfiguration, type RefreshDefaults } from './refresh_configuration'

/** Wraps the root application's content: the overlay host's look and text that ignores the system font size. */
export type OverlayBuilder = (child: ReactNode) => ReactNode
export type AppBuilder = (locale: AppLocale, overlayBuilder: OverlayBuilder) => ReactNode

/** The one application controller, app-wide; created once, before the first route when the shell starts. */
export function ensureAppController(): QAppController {
  return isRegistered(QAppController) ? find(QAppController) : put(new QAppController())
}

const unscaledText: CSSProperties = { height: '100%', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }

const overlayBuilder: OverlayBuilder = (child) => <div style={unscaledText}>{child}</div>

/** The loading card the root application draws for its loading mask. */
export const appLoadingView = QLoadingCard

const refreshDefaults: RefreshDefaults = { header: getCustomHeader, footer: getCustomFooter }

/**
 * The wrapper right above the root application: the application controller, the foreground report,
 * the pull-to-refresh defaults, and the overlay builder handed to the application.
 */
export function QAppView({ builder }: { builder: AppBuilder }): ReactNode {
  // The shell registers it before the first route; this covers a root view built without the shell.
  const [controller] = useState(ensureAppController)
  return (
    <NVFocusDetector
      onForegroundLoss={() => controller.setRunningBackground(true)}
      onForegroundGain={() => controller.setRunningBackground(false)}
    >
      <RefreshConfiguration value={refreshDefaults}>
        {builder(controller.getLocale(), overlayBuilder)}
      </RefreshConfiguration>
    </NVFocusDetector>
  )
}
