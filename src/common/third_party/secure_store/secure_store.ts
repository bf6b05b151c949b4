import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Capacitor } from '@capacitor/core'
import { QLogger } from '@/util/q_logger'
import type { SecureStore } from './secure_store_interface'
import { indexedDbVault, SessionOnlySecureStore, WebSecureStore } from './web_secure_store'

export type { SecureStore } from './secure_store_interface'

/** Over @aparajita/capacitor-secure-storage: the Android keystore. */
const pluginSecureStore: SecureStore = {
  // getItem/setItem move the text as it is, without the plugin's JSON and date conversion.
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
}

function browserSecureStore(): SecureStore {
  const storage = typeof localStorage === 'undefined' ? null : localStorage
  const subtle = globalThis.crypto?.subtle
  if (storage == null || subtle === undefined || typeof indexedDB === 'undefined') {
    QLogger.print('secure store: no WebCrypto or IndexedDB here, the session is kept for this page only')
    return new SessionOnlySecureStore(storage)
  }
  return new WebSecureStore(storage, indexedDbVault, subtle, (line) => QLogger.print(line))
}

let chosen: SecureStore | null = null
const store = (): SecureStore => (chosen ??= Capacitor.isNativePlatform() ? pluginSecureStore : browserSecureStore())

/**
 * The plugin on device; in the browser the plugin's own fallback would keep texts in the clear, so they are
 * sealed with WebCrypto instead (see the README for what that does and does not protect against).
 */
export const capacitorSecureStore: SecureStore = {
  get: (key) => store().get(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => store().remove(key),
}

/** An in-memory secure store for tests; `failing` makes every call reject. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>()
  failing = false

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v)
  }

  private check(): void {
    if (this.failing) throw new Error('secure storage unavailable')
  }

  async get(key: string): Promise<string | null> {
    this.check()
    return this.values.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.check()
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.check()
    this.values.delete(key)
  }
}
