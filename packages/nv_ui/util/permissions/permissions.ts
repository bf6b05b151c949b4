export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted'

export type AppPermission =
  | 'location'
  | 'locationAlways'
  | 'storage'
  | 'photos'
  | 'videos'
  | 'mediaLibrary'
  | 'camera'
  | 'notification'
  | 'microphone'
  | 'phone'

export function isGrantedOrLimited(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited'
}

/** The platform's runtime permissions and settings pages, as the kit and the app use them. */
export interface Permissions {
  status(permission: AppPermission): Promise<PermissionState>
  /** Asks the system; the answer is the new state. */
  request(permission: AppPermission): Promise<PermissionState>
  /** Asks for several in one system request (photos and videos together); the answer per permission. */
  requestAll(list: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionState>>>
  isLocationServiceEnabled(): Promise<boolean>
  openAppSettings(): Promise<void>
  openLocationSettings(): Promise<void>
  /** The Android SDK level; null off Android. */
  androidSdkLevel(): Promise<number | null>
}

/** Android 13 (SDK 33) and later ask for photos, earlier versions for storage. */
export async function photoOrStoragePermission(permissions: Permissions): Promise<'photos' | 'storage'> {
  const level = await permissions.androidSdkLevel()
  return level !== null && level > 32 ? 'photos' : 'storage'
}

const unavailable: Permissions = {
  status: async () => 'restricted',
  request: async () => 'restricted',
  requestAll: async (list) => Object.fromEntries(list.map((p) => [p, 'restricted'])),
  isLocationServiceEnabled: async () => false,
  openAppSettings: async () => undefined,
  openLocationSettings: async () => undefined,
  androidSdkLevel: async () => null,
}

let current: Permissions = unavailable

/** The app plugs in the Capacitor adapter (or the stand-in) at start. */
export function setPermissions(impl: Permissions | null): void {
  current = impl ?? unavailable
}

export function permissions(): Permissions {
  return current
}
