import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** Keystore-backed encrypted storage of texts (the session token). */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/**
 * Over @aparajita/capacitor-secure-storage: the Android keystore on device; in the browser its
 * web fallback (localStorage), which serves development and tests only.
 */
export const capacitorSecureStore: SecureStore = {
  // getItem/setItem move the text as it is, without the plugin's JSON and date conversion.
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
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
