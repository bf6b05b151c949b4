import { App } from '@capacitor/app'

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

/** Where the device and package facts come from; tests plug in a fake. */
export interface DevicePlatform {
  osVersion(): Promise<string>
  androidSdkVersion(): Promise<number | null>
  packageInfo(): Promise<PackageInfo>
}

// In a browser there is no package: the build's own version stands in.
const webVersion = import.meta.env.VITE_APP_VERSION ?? '1.0.0'

// Loaded when first asked: the plugin is not needed to draw the first page. Wrapped: a plugin proxy
// answers every property, `then` included, so it must never be a promise's value.
const device = () => import('@capacitor/device').then((m) => ({ Device: m.Device }))

export const capacitorDevicePlatform: DevicePlatform = {
  async osVersion() {
    return (await device()).Device.getInfo().then((info) => info.osVersion)
  },
  async androidSdkVersion() {
    const info = await (await device()).Device.getInfo()
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null
  },
  async packageInfo() {
    try {
      const info = await App.getInfo()
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
    } catch {
      return { appName: '', packageName: '', version: webVersion, buildNumber: '' }
    }
  },
}

let platform: DevicePlatform = capacitorDevicePlatform
let packageInfo: PackageInfo | null = null

export const DeviceTool = {
  use(next: DevicePlatform): void {
    platform = next
    packageInfo = null
  },

  /** The release string of the device's OS version. */
  osVersion(): Promise<string> {
    return platform.osVersion()
  },

  /** The Android SDK level; null off Android. */
  androidSdkVersion(): Promise<number | null> {
    return platform.androidSdkVersion()
  },

  async version(): Promise<string> {
    return (await DeviceTool.getPackageInfo()).version
  },

  /** Read once, then kept. */
  async getPackageInfo(): Promise<PackageInfo> {
    if (packageInfo) return packageInfo
    const info = await platform.packageInfo()
    packageInfo = info
    return info
  },
}
