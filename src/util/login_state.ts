import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'

/** Whether a login reply is stored. */
export async function getLoginState(): Promise<boolean> {
  try {
    return QDataPersistence.getAuthLoginInfo() != null
  } catch (e) {
    QLogger.print(`Error: ${e instanceof Error ? e.name : typeof e}`)
    return false
  }
}
