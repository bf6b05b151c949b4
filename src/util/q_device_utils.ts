import { Capacitor } from '@capacitor/core'
import { uploadDeviceInfoFunction } from '@/util/q_index_device'
import { appVersion } from '@/util/app_version'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'

export const APP_NAME = '翎渡货主'
export const PACKAGE_NAME = 'com.lingdu.shipper'
export const NO_WIFI_IPV4 = 'Failed to get Wifi IPv4'
const BYTES_PER_MB = 1_048_576

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
  signature: string
}

/** The Android build facts the report reads. */
export interface AndroidInfo {
  brand: string
  model: string
  release: string
  sdkInt: number
}

/** The platform services the report reads; tests pass fakes. */
export interface DeviceSources {
  packageInfo(): Promise<Omit<PackageInfo, 'version'>>
  /** The app core's installed-version source. */
  version(): Promise<string>
  deviceId(): Promise<string | null>
  /** Rejects with a platform error when the build information cannot be read. */
  androidInfo(): Promise<AndroidInfo>
  /** The current connection kinds ("wifi", "mobile", …). */
  connectionKinds(): Promise<string[]>
  /** Rejects when the platform refuses. */
  wifiIPv4(): Promise<string | null>
  oaid(): Promise<string | null>
  memoryMb(): Promise<number | null>
  languageCode(): string
  window(): { width: number; height: number; pixelRatio: number }
  textScale(): number
  print(line: string): void
}

// a plugin proxy must never be a promise's value: resolving it would call its "then"
const device = () => import('@capacitor/device').then((m) => ({ Device: m.Device }))

export const capacitorDeviceSources: DeviceSources = {
  packageInfo: async () => {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app')
      const info = await App.getInfo()
      return { appName: info.name, packageName: info.id, buildNumber: info.build, signature: '' }
    }
    return { appName: APP_NAME, packageName: PACKAGE_NAME, buildNumber: '1', signature: '' }
  },
  version: () => appVersion(),
  deviceId: async () => {
    const { Device } = await device()
    return (await Device.getId()).identifier
  },
  androidInfo: async () => {
    const { Device } = await device()
    const info = await Device.getInfo()
    return {
      brand: info.manufacturer,
      model: info.model,
      release: info.osVersion,
      sdkInt: info.androidSDKVersion ?? 0,
    }
  },
  connectionKinds: async () => {
    const { Network } = await import('@capacitor/network')
    const { connectionType } = await Network.getStatus()
    const kinds: Record<typeof connectionType, string> = {
      cellular: 'mobile',
      wifi: 'wifi',
      none: 'none',
      unknown: 'other',
    }
    return [kinds[connectionType]]
  },
  // no plugin of the app reads the Wi-Fi address: the platform is taken to refuse
  wifiIPv4: () => Promise.reject(new Error('Wi-Fi address not available')),
  oaid: async () => null,
  memoryMb: async () => {
    const gb = (navigator as Navigator & { deviceMemory?: number }).deviceMemory
    return typeof gb === 'number' ? gb * 1024 : null
  },
  languageCode: () => (navigator.language || 'zh').split('-')[0] ?? 'zh',
  window: () => ({
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  }),
  // the root pins the text scale at 1
  textScale: () => 1,
  print: (line) => QLogger.print(line),
}

/** "移动网络" when mobile data is among the kinds, else "WIFI" for Wi-Fi, else "未联接". */
export function connectionText(kinds: readonly string[]): string {
  if (kinds.includes('mobile')) return '移动网络'
  if (kinds.includes('wifi')) return 'WIFI'
  return '未联接'
}

/** Memory in megabytes as bytes and as gigabytes with one decimal and "G". */
export function memoryFigures(megabytes: number): { ramSize: number; ramText: string } {
  return { ramSize: megabytes * BYTES_PER_MB, ramText: `${(megabytes / 1024).toFixed(1)}G` }
}

let sources: DeviceSources = capacitorDeviceSources
let packageInfo: Promise<PackageInfo> | null = null

/** Facts about the installed app and the device, and the device report once per installed version. */
export const QDeviceUtils = {
  /** Tests and stand-ins; forgets the cached package information. */
  use(next: DeviceSources): void {
    sources = next
    packageInfo = null
  },

  getPackageInfo(): Promise<PackageInfo> {
    packageInfo ??= (async () => ({ ...(await sources.packageInfo()), version: await sources.version() }))()
    // a failed read is tried again next time
    packageInfo.catch(() => (packageInfo = null))
    return packageInfo
  },

  async version(): Promise<string> {
    return (await QDeviceUtils.getPackageInfo()).version
  },

  getDeviceId(): Promise<string | null> {
    return sources.deviceId()
  },

  async getNetworkInfo(): Promise<{ wifiIPv4: string }> {
    try {
      return { wifiIPv4: (await sources.wifiIPv4()) ?? NO_WIFI_IPV4 }
    } catch (e) {
      sources.print(`Failed to get Wifi IPv4 ${String(e)}`)
      return { wifiIPv4: NO_WIFI_IPV4 }
    }
  },

  async getConnectedType(): Promise<string> {
    return connectionText(await sources.connectionKinds())
  },

  async getMacAddress(): Promise<string> {
    return 'unknown'
  },

  async getOaId(): Promise<string> {
    return (await sources.oaid()) ?? ''
  },

  async getDeviceMemory(): Promise<number> {
    return (await sources.memoryMb()) ?? 0
  },

  getSystemLanguage(): string {
    return sources.languageCode()
  },

  getFontSizeScaleFactor(): number {
    return sources.textScale()
  },

  /** The report, keys in their order; a platform error on the build information gives the error report instead. */
  async getDeviceInfo(): Promise<Record<string, unknown>> {
    const info = await QDeviceUtils.getPackageInfo()
    const network = await QDeviceUtils.getNetworkInfo()
    const deviceId = await QDeviceUtils.getDeviceId()
    const connection = await QDeviceUtils.getConnectedType()
    const mac = await QDeviceUtils.getMacAddress()
    const oaid = await QDeviceUtils.getOaId()
    const memory = await QDeviceUtils.getDeviceMemory()
    let android: AndroidInfo
    try {
      android = await sources.androidInfo()
    } catch {
      return { 'Error:': 'Failed to get platform version.' }
    }
    sources.print(`androidInfo: ${JSON.stringify(android)}`)
    sources.print(`packageInfo: ${JSON.stringify(info)}`)
    const screen = sources.window()
    const { ramSize, ramText } = memoryFigures(memory)
    return {
      accountId: QDataPersistence.getBizUserId(),
      scenesId: QDataPersistence.getScenesId(),
      deviceId,
      clientVersion: info.version,
      platform: 'Android',
      deviceType: `${android.brand}:${android.model}`,
      androidId: deviceId,
      systemVersion: `Android ${android.release}`,
      androidSdkInt: android.sdkInt,
      deviceHeight: Math.trunc(screen.height * screen.pixelRatio),
      deviceWidth: Math.trunc(screen.width * screen.pixelRatio),
      screenDensity: screen.pixelRatio,
      language: QDeviceUtils.getSystemLanguage(),
      textSize: QDeviceUtils.getFontSizeScaleFactor(),
      network: connection,
      ip: network.wifiIPv4,
      mac,
      defaultImei: '',
      imei: '',
      oaid,
      ramSize,
      ramText,
      vpnConnected: 0,
      proxyType: '',
    }
  },

  /** Once per installed version; "_lastVersion" is stored before anything is sent. */
  async uploadDeviceInfo(): Promise<void> {
    const info = await QDeviceUtils.getPackageInfo()
    if (info.version === QDataPersistence.getLastVersion()) {
      sources.print('没有登录，也没有更新版本，不用上传设备信息')
      return
    }
    await QDataPersistence.putLastVersion(info.version)
    const report = await QDeviceUtils.getDeviceInfo()
    sources.print(`上传的设备信息：${JSON.stringify(report)}`)
    await uploadDeviceInfoFunction(report)
  },
}
