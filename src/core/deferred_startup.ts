import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import { createRoot } from 'react-dom/client'
import { runAppWideBinding, setJsonWarningSink } from '@runtime'
import { wireDataCenter } from '@/common/data_center_wiring'
import { wireKit } from '@/common/kit_wiring'
import { QConfig } from '@/common/q_config'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { wireImPackages } from '@/common/third_party/im'
import { CarKeyboard, installKeyboardRoot, MockBinding } from '@/component/shell_slots'
import { ensureAppController, InitBinding } from '@/core/init_binding'
import { QLogger } from '@/util/q_logger'
import { markAppStarted } from './app_started'

export interface DeferredStartupHooks {
  /** Runs after the wiring and before WeChat and HTTP set-up (stand-in builds put their fakes in here). */
  beforeServices?: () => Promise<void>
}

/**
 * The start-up work the first route does not need, in start-up order; the entry runs it after the
 * first route's first frame. A failing step is reported and the others still run; `appStarted()`
 * settles when all have run.
 */
export async function runDeferredStartup({ beforeServices }: DeferredStartupHooks = {}): Promise<void> {
  const steps: Array<() => unknown> = [
    // antd-mobile's imperative toasts and dialogs need a React 19 renderer; the first route opens none.
    () =>
      unstableSetRender((node, container) => {
        const root = createRoot(container)
        root.render(node)
        return async () => root.unmount()
      }),
    () => CarKeyboard.register(),
    () => MockBinding.ensureInitialized(),
    installKeyboardRoot,
    () => CrashReporter.install(),
    () => setJsonWarningSink((message) => QLogger.print(message)),
    wireKit,
    () => wireImPackages(),
    wireDataCenter,
    () => beforeServices?.(),
    () => QConfig.init(),
    // App-wide before the initial binding: its controllers may look it up.
    ensureAppController,
    () => runAppWideBinding(new InitBinding()),
  ]
  for (const step of steps) {
    try {
      await step()
    } catch (e) {
      CrashReporter.report(e, 'startup')
    }
  }
  markAppStarted()
}
