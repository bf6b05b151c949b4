import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { overlay } from '@runtime'
import { QLogger } from '@/util/q_logger'

/** Leaves the application: the platform's exit on Android; in a browser the app closes to a blank screen. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp().catch((e: unknown) => QLogger.print(e))
    return
  }
  overlay.insert(
    'app_closed',
    <div data-testid='app.closed' style={{ position: 'fixed', inset: 0, background: '#000000', zIndex: 10000 }} />,
  )
}
