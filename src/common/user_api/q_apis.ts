import { checkUpgradeV2, getPreUpgrade, getUpgradeInfo } from './q_apis_upgrade'

export class QApis {
  /** Completes once the IM SDK logout has answered, whatever its result code; nothing is retried or shown. */
  static async logoutIMServer(): Promise<void> {
    const { imLogout } = await import('./im_calls')
    await imLogout()
  }

  static getUpgradeInfo = getUpgradeInfo
  static getPreUpgrade = getPreUpgrade
  static checkUpgradeV2 = checkUpgradeV2
}
