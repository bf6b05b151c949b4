import { QLogger } from '@/util/q_logger'

/** Whether a login reply is stored. */
export async function getLoginState(): Promise<boolean> {
  try {
    // The records load after the first route, which asks this only once it is shown.
    const { QDataPersistence } = await import('@/util/q_data_persistence')
    return QDataPersistence.getAuthLoginInfo() != null
  } catch (e) {
    QLogger.print(`Error: ${e instanceof Error ? e.name : typeof e}`)
    return false
  }
}
