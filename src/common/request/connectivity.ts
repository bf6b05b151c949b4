import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'

/** Whether the device reports any connection; a failing plugin counts as connected, so nothing is blocked by it. */
export async function isNetworkConnected(): Promise<boolean> {
  // the plugin's web part is a lazy chunk, which cannot load while offline: the browser's own flag is what it reads anyway
  if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine !== false
  try {
    return (await Network.getStatus()).connected
  } catch {
    return true
  }
}
