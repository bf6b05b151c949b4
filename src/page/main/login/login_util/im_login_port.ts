import { find, isRegistered } from '@runtime'
import { QPublicControllerKey } from '@/route/logic_keys'

/** What the start-up and the login chain use of the application-wide controller. */
export interface ImLoginPort {
  /** The IM SDK's result code of a login with the back end's signature for `userId`; 0 is success. */
  loginImServer(userId: string): Promise<number>
  /** Starts the IM SDK (and crash reporting). */
  initData(): Promise<void> | void
  /** Runs `retry` when the application next returns to the foreground (the latest one given wins). */
  retryImLoginOnForeground(retry: () => Promise<unknown>): void
}

/** Without the application-wide controller (a bare test runtime) IM never signs in. */
const absent: ImLoginPort = {
  loginImServer: () => Promise.resolve(-1),
  initData: () => undefined,
  retryImLoginOnForeground: () => undefined,
}

/** The registered QPublicController. */
export function imLogic(): ImLoginPort {
  return isRegistered(QPublicControllerKey) ? find(QPublicControllerKey) : absent
}
