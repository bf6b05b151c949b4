import { Capacitor, registerPlugin } from '@capacitor/core'
import { QPublicUtil } from '@/util/q_public_util'

/** The states of the permission to install packages, as the platform names them. */
export type InstallPermission =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional'

// The system's package installer has no web form: the Android build binds its plugin, stand-in builds a fake.
export interface ApkInstaller {
  /** Where a downloaded package is written; null where packages cannot be kept. */
  packagePath(fileName: string): Promise<string | null>
  installPermission(): Promise<InstallPermission>
  requestInstallPermission(): Promise<InstallPermission>
  /** Hands the file to the system's installer. */
  install(path: string): Promise<void>
}

interface ApkInstallerPlugin {
  installPermission(): Promise<{ status: InstallPermission }>
  requestInstallPermission(): Promise<{ status: InstallPermission }>
  install(options: { path: string }): Promise<void>
}

/** The Android adapter: the native "ApkInstaller" plugin of the app's package. */
export function createNativeApkInstaller(): ApkInstaller {
  const plugin = registerPlugin<ApkInstallerPlugin>('ApkInstaller')
  return {
    packagePath: (fileName) => QPublicUtil.createTempFile(fileName),
    installPermission: async () => (await plugin.installPermission()).status,
    requestInstallPermission: async () => (await plugin.requestInstallPermission()).status,
    install: (path) => plugin.install({ path }),
  }
}

const unavailable: ApkInstaller = {
  packagePath: async () => null,
  installPermission: async () => 'restricted',
  requestInstallPermission: async () => 'restricted',
  install: async () => undefined,
}

let installer: ApkInstaller | null = null

export function setApkInstaller(impl: ApkInstaller | null): void {
  installer = impl
}

export function apkInstaller(): ApkInstaller {
  installer ??= Capacitor.getPlatform() === 'android' ? createNativeApkInstaller() : unavailable
  return installer
}
