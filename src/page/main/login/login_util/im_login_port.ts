import { find, isRegistered } from '@runtime'
import { QPublicController } from '@/core/app_wide_controllers'

/** What the start-up and the login chain use of the application-wide controller. */
export interface ImLoginPort {
  /** The IM SDK's result code of a login with the back end's signature for `userId`; 0 is success. */
  loginImServer(userId: string): Promise<number>
  /** Starts the IM SDK (and crash reporting). */
  initData(): Promise<void> | void
}

/** Without the application-wide controller (a bare test runtime) IM never signs in. */
const absent: ImLoginPort = {
  loginImServer: () => Promise.resolve(-1),
  initData: () => undefined,
}

/** The registered QPublicController. */
export function imLogic(): ImLoginPort {
  return isRegistered(QPublicController) ? find(QPublicController) : absent
}
