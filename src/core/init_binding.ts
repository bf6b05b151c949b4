import { find, isRegistered, put, type Binding } from '@runtime'
import { QJPushController, QPermissionController, QPublicController } from '@/core/app_wide_controllers'
import { QAppController } from '@/core/q_app_controller'

/** The three application-wide controllers, registered by the deferred start-up step. */
export class InitBinding implements Binding {
  dependencies(): void {
    put(new QPermissionController())
    put(new QJPushController())
    put(new QPublicController())
  }
}

/** The one application controller, app-wide; created once, before the initial binding. */
export function ensureAppController(): QAppController {
  return isRegistered(QAppController) ? find(QAppController) : put(new QAppController())
}
