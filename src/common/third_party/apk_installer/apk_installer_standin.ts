import type { ApkInstaller, InstallPermission } from './apk_installer'

export interface ApkInstallerStandin extends ApkInstaller {
  calls: Array<{ op: string; args: unknown }>
  /** Files written by the download: path and byte length. */
  files: Array<{ path: string; bytes: number }>
  /** Packages handed to the installer. */
  installed: string[]
  permission: InstallPermission
  /** What a request for the permission answers. */
  requestAnswer: InstallPermission
  /** The download's file writer, so stand-in builds keep no files. */
  writeFile(path: string, data: ArrayBuffer): Promise<void>
  reset(): void
}

export const STANDIN_PACKAGE_DIR = 'standin://external/apk/'

export function createApkInstallerStandin(): ApkInstallerStandin {
  const standin: ApkInstallerStandin = {
    calls: [],
    files: [],
    installed: [],
    permission: 'granted',
    requestAnswer: 'granted',
    packagePath: async (fileName) => {
      standin.calls.push({ op: 'packagePath', args: fileName })
      return STANDIN_PACKAGE_DIR + fileName
    },
    installPermission: async () => {
      standin.calls.push({ op: 'installPermission', args: null })
      return standin.permission
    },
    requestInstallPermission: async () => {
      standin.calls.push({ op: 'requestInstallPermission', args: null })
      standin.permission = standin.requestAnswer
      return standin.permission
    },
    install: async (path) => {
      standin.calls.push({ op: 'install', args: path })
      standin.installed.push(path)
    },
    writeFile: async (path, data) => {
      standin.files.push({ path, bytes: data.byteLength })
    },
    reset: () => {
      standin.calls.length = 0
      standin.files.length = 0
      standin.installed.length = 0
      standin.permission = 'granted'
      standin.requestAnswer = 'granted'
    },
  }
  return standin
}
