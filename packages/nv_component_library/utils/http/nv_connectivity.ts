import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'

/** Whether the device has a connection; a query that fails rejects. */
export type NvConnectivity = () => Promise<boolean>

export const capacitorConnectivity: NvConnectivity = async () => {
  // the plugin's web part is a lazy chunk that cannot load offline; the browser's flag is what it reads anyway
  if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine !== false
  return (await Network.getStatus()).connected
}
