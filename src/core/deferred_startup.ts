import { runAppWideBinding, setJsonWarningSink } from '@runtime'
import { wireDataCenter } from '@/common/data_center_wiring'
import { wireKit } from '@/common/kit_wiring'
import { QConfig } from '@/common/q_config'
import { CrashReporter } from '@/common/third_party/crash_reporter'
import { wireImPackages } from '@/common/third_party/im'
import { CarKeyboard, MockBinding } from '@/component/shell_slots'
import { ensureAppController, InitBinding } from '@/core/init_binding'
import { QLogger } from '@/util/q_logger'
import { markAppStarted } from './app_started'

export interface DeferredStartupHooks {
  /** Runs after the wiring and before WeChat and HTTP set-up (stand-in builds put their fakes in here). */
  beforeServices?: () => Promise<void>
}

/**
 * The start-up work the first route does not need, in start-up order; the entry runs it after the
 * first route's first frame. `appStarted()` settles when it is done, also when a step failed.
 */
export async function runDeferredStartup({ beforeServices }: DeferredStartupHooks = {}): Promise<void> {
  try {
    CarKeyboard.register()
    MockBinding.ensureInitialized()
    CrashReporter.install()
    setJsonWarningSink((message) => QLogger.print(message))
    wireKit()
    wireImPackages()
    wireDataCenter()
    await beforeServices?.()
    await QConfig.init()
    // App-wide before the initial binding: its controllers may look it up.
    ensureAppController()
    runAppWideBinding(new InitBinding())
  } catch (e) {
    CrashReporter.report(e, 'startup')
  } finally {
    markAppStarted()
  }
}
