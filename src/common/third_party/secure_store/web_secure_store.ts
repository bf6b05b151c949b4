import type { SecureStore } from './secure_store_interface'

/** Where the one encryption key lives; `save` answers the key kept, which is another tab's when it won the race. */
export interface KeyVault {
  load(): Promise<CryptoKey | null>
  save(key: CryptoKey): Promise<CryptoKey>
}

/** The part of Web Storage the store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

const DB_NAME = 'lingdu_secure_store'
const KEY_STORE = 'keys'
const KEY_ID = 'aes-gcm-256'
/** Ciphertexts: "v1." + base64 IV + "." + base64 ciphertext and tag. */
export const CIPHER_PREFIX = 'secure_store.'
/** Where the secure-storage plugin's web fallback kept texts in the clear. */
export const PLAIN_PREFIX = 'capacitor-storage_'
const FORMAT = 'v1'

function requestOf<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE)
  return requestOf(open)
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  try {
    return await requestOf(work(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE)))
  } finally {
    db.close()
  }
}

/** The key as a CryptoKey object in IndexedDB: structured clone keeps it non-extractable. */
export const indexedDbVault: KeyVault = {
  async load() {
    const value: unknown = await withStore('readonly', (s) => s.get(KEY_ID))
    return value instanceof CryptoKey ? value : null
  },
  async save(key) {
    try {
      await withStore('readwrite', (s) => s.add(key, KEY_ID))
      return key
    } catch (error) {
      const kept = await indexedDbVault.load()
      if (kept) return kept
      throw error
    }
  },
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes))
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

/**
 * The browser build's secure store: AES-GCM through WebCrypto, each text bound to its key name, with a key that
 * no script can export. It keeps a copied storage dump unreadable; script running in the page can still use it.
 */
export class WebSecureStore implements SecureStore {
  #key: Promise<CryptoKey> | null = null

  constructor(
    private readonly storage: TextStorage,
    private readonly vault: KeyVault,
    private readonly subtle: SubtleCrypto,
    private readonly log: (line: string) => void = () => {},
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const kept = await this.vault.load()
      if (kept) return kept
      const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      return this.vault.save(fresh)
    })().catch((error: unknown) => {
      this.#key = null
      throw error
    })
    return this.#key
  }

  private async seal(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = new TextEncoder().encode(value)
    const sealed = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, await this.cryptoKey(), data)
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`
  }

  /** The text, or null when the entry cannot be opened (another key, a changed name, a damaged text). */
  private async open(name: string, stored: string): Promise<string | null> {
    const [format, ivText, bodyText] = stored.split('.')
    if (format !== FORMAT || ivText === undefined || bodyText === undefined) return null
    let iv: Uint8Array<ArrayBuffer>
    let body: Uint8Array<ArrayBuffer>
    try {
      iv = fromBase64(ivText)
      body = fromBase64(bodyText)
    } catch {
      return null
    }
    const key = await this.cryptoKey()
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, body)
      return new TextDecoder().decode(plain)
    } catch (error) {
      if (error instanceof DOMException && error.name === 'OperationError') return null
      throw error
    }
  }

  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(CIPHER_PREFIX + key)
    if (stored != null) {
      const value = await this.open(key, stored)
      if (value != null) return value
      this.log(`secure store: ${key} could not be opened and is dropped`)
      this.storage.removeItem(CIPHER_PREFIX + key)
    }
    const plain = this.storage.getItem(PLAIN_PREFIX + key)
    if (plain == null) return null
    // An earlier install kept it in the clear: seal it, then drop the plain copy.
    await this.set(key, plain)
    return plain
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(CIPHER_PREFIX + key, await this.seal(key, value))
    this.storage.removeItem(PLAIN_PREFIX + key)
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(CIPHER_PREFIX + key)
    this.storage.removeItem(PLAIN_PREFIX + key)
  }
}

/**
 * Without WebCrypto or IndexedDB (an insecure origin): the texts live for this page only, never in the clear. A
 * plain copy of an earlier install is taken over and dropped.
 */
export class SessionOnlySecureStore implements SecureStore {
  readonly #values = new Map<string, string>()

  constructor(private readonly storage: TextStorage | null) {}

  async get(key: string): Promise<string | null> {
    const held = this.#values.get(key)
    if (held !== undefined) return held
    const plain = this.storage?.getItem(PLAIN_PREFIX + key) ?? null
    if (plain == null) return null
    this.#values.set(key, plain)
    this.storage?.removeItem(PLAIN_PREFIX + key)
    return plain
  }

  async set(key: string, value: string): Promise<void> {
    this.#values.set(key, value)
    this.storage?.removeItem(PLAIN_PREFIX + key)
  }

  async remove(key: string): Promise<void> {
    this.#values.delete(key)
    this.storage?.removeItem(PLAIN_PREFIX + key)
  }
}
