import type { CSSProperties, ReactNode } from 'react'
import { NVFocusDetector } from '@nv_ui'
import { find, isRegistered } from '@runtime'
import type { AppLocale } from '@/core/q_app_controller'
import { QAppControllerKey } from '@/route/logic_keys'
import { QLoadingCard } from './q_loading_view'

/** Wraps the root application's content: the overlay host's look and text that ignores the system font size. */
export type OverlayBuilder = (child: ReactNode) => ReactNode
export type AppBuilder = (locale: AppLocale, overlayBuilder: OverlayBuilder) => ReactNode

// The shell's locale ("zh_CH") until the application controller, registered after the first frame, is there.
const SHELL_LOCALE: AppLocale = { language: 'zh', country: 'CH' }

const appController = () => (isRegistered(QAppControllerKey) ? find(QAppControllerKey) : null)

const unscaledText: CSSProperties = { height: '100%', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }

const overlayBuilder: OverlayBuilder = (child) => <div style={unscaledText}>{child}</div>

/** The loading card the root application draws for its loading mask. */
export const appLoadingView = QLoadingCard

/**
 * The wrapper right above the root application: the foreground report to the application controller
 * and the overlay builder handed to the application. The pull-to-refresh defaults are the lists' own
 * (refresh_configuration.tsx): a provider here would pull the list widgets into the first route.
 */
export function QAppView({ builder }: { builder: AppBuilder }): ReactNode {
  return (
    <NVFocusDetector
      onForegroundLoss={() => appController()?.setRunningBackground(true)}
      onForegroundGain={() => appController()?.setRunningBackground(false)}
    >
      {builder(appController()?.getLocale() ?? SHELL_LOCALE, overlayBuilder)}
    </NVFocusDetector>
  )
}
