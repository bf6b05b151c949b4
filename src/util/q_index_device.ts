import { QLogger } from '@/util/q_logger'
import { userApiAccount } from '@/common/user_api/user_api/account'

/** Sends the device report; the transport shows a failure, nothing retries it. */
export async function uploadDeviceInfoFunction(report: Record<string, unknown>): Promise<void> {
  const reply = await userApiAccount.uploadDeviceInfo(report)
  QLogger.print(`设备信息上传：${JSON.stringify(reply)}`)
}
