import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { version as buildVersion } from '../../package.json'

let cached: Promise<string> | undefined

/** The installed version name: the package's on native, the build's on the web. Read once. */
export function appVersion(): Promise<string> {
  cached ??= readVersion()
  return cached
}

async function readVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildVersion
  try {
    return (await App.getInfo()).version
  } catch {
    return buildVersion
  }
}
