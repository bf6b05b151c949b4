import { Capacitor } from '@capacitor/core'
import { QLogger } from '@/util/q_logger'

/** The bytes of a bundled asset (its URL), or null after logging the failure. */
export async function loadAssetsAsUint8List(asset: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(asset)
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return new Uint8Array(await response.arrayBuffer())
  } catch (e) {
    QLogger.print(`Error fetching image: ${String(e)}`)
    return null
  }
}

/** The whole file's bytes (a device path on native, a URL on the web), or null after logging the failure. */
export async function fetchFileAsUint8List(path: string): Promise<Uint8Array | null> {
  try {
    if (Capacitor.isNativePlatform() && !/^(https?|blob|data):/.test(path)) {
      const { Filesystem } = await import('@capacitor/filesystem')
      const { data } = await Filesystem.readFile({ path })
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer())
      const binary = atob(data)
      return Uint8Array.from(binary, (c) => c.charCodeAt(0))
    }
    return await loadAssetsAsUint8List(path)
  } catch (e) {
    QLogger.print(`Error fetching image: ${String(e)}`)
    return null
  }
}
