import type { PreUpgrade, UpgradeInfoV2 } from '@/model/main/upgrade_info'

// The transport reaches this class through the session check: the IM logout and the upgrade calls, with their
// records, load when called.
export class QApis {
  /** Completes once the IM SDK logout has answered, whatever its result code; nothing is retried or shown. */
  static async logoutIMServer(): Promise<void> {
    const { imLogout } = await import('./im_calls')
    await imLogout()
  }

  static async getUpgradeInfo(): Promise<UpgradeInfoV2 | null> {
    return (await import('./q_apis_upgrade')).getUpgradeInfo()
  }

  static async getPreUpgrade(): Promise<PreUpgrade | null> {
    return (await import('./q_apis_upgrade')).getPreUpgrade()
  }

  static async checkUpgradeV2(): Promise<UpgradeInfoV2> {
    return (await import('./q_apis_upgrade')).checkUpgradeV2()
  }
}
