import { Preferences } from '@capacitor/preferences'
import type { SecureStore } from '@/common/third_party/secure_store'
import { QLogger } from '@/util/q_logger'

/** The plain preferences store: texts by key. */
export interface PlainStore {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Over @capacitor/preferences (SharedPreferences on device, localStorage in the browser). */
export const capacitorPlainStore: PlainStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

/** An in-memory plain store for tests; `failing` makes every write reject. */
export class MemoryPlainStore implements PlainStore {
  readonly values = new Map<string, string>()
  failing = false

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v)
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()]
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failing) throw new Error('preferences unavailable')
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    if (this.failing) throw new Error('preferences unavailable')
    this.values.delete(key)
  }
}

/**
 * Key-value store with an in-memory copy: `open` loads every key once, reads are synchronous,
 * and a write is readable at once while it is persisted in the background, in call order.
 * The keys named secret live in the secure store instead of the plain one.
 */
export class PlainKeyValueStore {
  private readonly values = new Map<string, string>()
  private opened = false
  private opening: Promise<void> | null = null
  private writes: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly plain: PlainStore,
    private readonly secure: SecureStore,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  get isOpen(): boolean {
    return this.opened
  }

  /** Loads everything; never rejects (a store that cannot be read opens empty). */
  open(): Promise<void> {
    this.opening ??= this.load().finally(() => {
      this.opened = true
    })
    return this.opening
  }

  private async load(): Promise<void> {
    try {
      const keys = await this.plain.keys()
      const loaded = await Promise.all(keys.map(async (k) => [k, await this.plain.get(k)] as const))
      for (const [k, v] of loaded) if (v != null) this.values.set(k, v)
    } catch (error) {
      QLogger.print(`store: preferences could not be read (${describe(error)})`)
    }
    for (const key of this.secretKeys) await this.loadSecret(key)
  }

  private async loadSecret(key: string): Promise<void> {
    const leftPlain = this.values.get(key) ?? null
    this.values.delete(key)
    let kept: string | null = null
    try {
      kept = await this.secure.get(key)
    } catch (error) {
      QLogger.print(`store: secure storage could not be read (${describe(error)})`)
    }
    if (kept != null) {
      this.values.set(key, kept)
      if (leftPlain != null) await this.quietly(() => this.plain.remove(key))
      return
    }
    if (leftPlain == null) return
    // An earlier installation kept it in the clear: move it, and drop the plain copy only once moved.
    this.values.set(key, leftPlain)
    try {
      await this.secure.set(key, leftPlain)
      await this.plain.remove(key)
    } catch (error) {
      QLogger.print(`store: ${key} could not be moved to secure storage (${describe(error)})`)
    }
  }

  private async quietly(work: () => Promise<void>): Promise<boolean> {
    try {
      await work()
      return true
    } catch (error) {
      QLogger.print(`store: write failed (${describe(error)})`)
      return false
    }
  }

  private enqueue(work: () => Promise<void>): Promise<boolean> {
    const done = this.writes.then(() => this.quietly(work))
    this.writes = done
    return done
  }

  private backend(key: string): PlainStore | SecureStore {
    return this.secretKeys.has(key) ? this.secure : this.plain
  }

  getString(key: string): string | null {
    return this.opened ? (this.values.get(key) ?? null) : null
  }

  putString(key: string, value: string): Promise<boolean> {
    if (!this.opened) return Promise.resolve(false)
    this.values.set(key, value)
    return this.enqueue(() => this.backend(key).set(key, value))
  }

  remove(key: string): Promise<boolean> {
    if (!this.opened) return Promise.resolve(false)
    this.values.delete(key)
    return this.enqueue(() => this.backend(key).remove(key))
  }

  getBool(key: string): boolean {
    return this.getString(key) === 'true'
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this.putString(key, value ? 'true' : 'false')
  }

  getInt(key: string): number {
    const text = this.getString(key)
    return text != null && /^-?\d+$/.test(text) ? Number(text) : 0
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this.putString(key, String(Math.trunc(value)))
  }

  /** Resolves once every write issued so far has been persisted (or has failed). */
  async flush(): Promise<void> {
    await this.writes
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : typeof error
}
