import type { AppPermission, Permissions, PermissionState } from './permissions'

/** The states Capacitor plugins report from `checkPermissions` / `requestPermissions`. */
export type CapacitorPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited'

/**
 * Capacitor says "denied" only once the system will no longer ask; before that it says "prompt"
 * or "prompt-with-rationale", which is a refusal that may still be asked again.
 */
export function mapCapacitorPermissionState(state: string): PermissionState {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied'
    case 'denied':
      return 'permanentlyDenied'
    default:
      return 'restricted'
  }
}

/** One permission as a Capacitor plugin exposes it (Geolocation, Camera, LocalNotifications …). */
export interface CapacitorPermissionSource {
  check(): Promise<string>
  request(): Promise<string>
}

/** Opens the system's pages; backed by `capacitor-native-settings` where it is installed. */
export interface SettingsOpener {
  openAppSettings(): Promise<void>
  openLocationSettings(): Promise<void>
}

/** The shape of `capacitor-native-settings`' plugin, so it plugs in without this file importing it. */
export interface NativeSettingsPluginLike {
  openAndroid(options: { option: string }): Promise<unknown>
}

export function settingsFromNativeSettings(plugin: NativeSettingsPluginLike): SettingsOpener {
  return {
    openAppSettings: async () => void (await plugin.openAndroid({ option: 'application_details' })),
    openLocationSettings: async () => void (await plugin.openAndroid({ option: 'location' })),
  }
}

export interface CapacitorPermissionsOptions {
  sources: Partial<Record<AppPermission, CapacitorPermissionSource>>
  /** Whether the device's location service is on; unknown counts as on. */
  locationServiceEnabled?: () => Promise<boolean>
  settings?: SettingsOpener
  androidSdkLevel?: () => Promise<number | null>
  log?: (text: string) => void
}

export function createCapacitorPermissions(options: CapacitorPermissionsOptions): Permissions {
  const log = options.log ?? ((text: string) => console.warn(text))
  const source = (p: AppPermission) =>
    options.sources[p] ?? (p === 'locationAlways' ? options.sources.location : undefined)
  return {
    async status(p) {
      const s = source(p)
      return s ? mapCapacitorPermissionState(await s.check()) : 'restricted'
    },
    async request(p) {
      const s = source(p)
      return s ? mapCapacitorPermissionState(await s.request()) : 'restricted'
    },
    async requestAll(list) {
      // kinds backed by one plugin permission (photos and videos) share its one prompt
      const asked = new Map<CapacitorPermissionSource, Promise<string>>()
      const out: Partial<Record<AppPermission, PermissionState>> = {}
      for (const p of list) {
        const s = source(p)
        if (s == null) {
          out[p] = 'restricted'
          continue
        }
        let answer = asked.get(s)
        if (answer == null) {
          answer = s.request()
          asked.set(s, answer)
        }
        out[p] = mapCapacitorPermissionState(await answer)
      }
      return out
    },
    async isLocationServiceEnabled() {
      return options.locationServiceEnabled ? options.locationServiceEnabled() : true
    },
    async openAppSettings() {
      if (options.settings) await options.settings.openAppSettings()
      else log('permissions: no settings opener is installed (capacitor-native-settings)')
    },
    async openLocationSettings() {
      if (options.settings) await options.settings.openLocationSettings()
      else log('permissions: no settings opener is installed (capacitor-native-settings)')
    },
    async androidSdkLevel() {
      return options.androidSdkLevel ? options.androidSdkLevel() : null
    },
  }
}
