import { AppLauncher } from '@capacitor/app-launcher'
import { QLogger } from '@/util/q_logger'
import type { UrlLauncher } from './map_bridge'

/** The system's own handling of an address no web page should load (a phone number, another app's link). */
export const appLauncher: UrlLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => {
    await AppLauncher.openUrl({ url })
  },
}

/** Hands the address to the system when some application can open it; true when one did. */
export async function openWithSystem(url: string, launcher: UrlLauncher = appLauncher): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(url))) return false
    await launcher.open(url)
    return true
  } catch (e) {
    QLogger.print(e)
    return false
  }
}
