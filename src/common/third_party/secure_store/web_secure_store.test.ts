/*
 * Runs the browser stores against in-memory doubles of Web Storage and the key vault, while the
 * sealing itself goes through the runtime's own WebCrypto. One helper builds a case's storage,
 * vault and log, and its `open` makes a new store over that same state, so a second call stands
 * for a reload or another tab: only the cached key promise is lost. Several cases write through
 * one store, change the storage or vault by hand, and read through another. The last group covers
 * the store that holds texts in memory only.
 */
import { describe, expect, it } from 'vitest'
import { KeyValueStore, MemoryPlainStore } from '@/util/key_value_store'
import { CIPHER_PREFIX, PLAIN_PREFIX, SessionOnlySecureStore, WebSecureStore, type KeyVault, type TextStorage } from './web_secure_store'

const TOKEN = 'tok_5f0c2a9e7b3d4c1a8e6f'
/**
 * Contains no dot, so when stored as it is, it splits into a single part and fails the format
 * check in `open`.
 */
const LOGIN = JSON.stringify({ code: '0', data: { id: '1810000000000000001', token: TOKEN } })

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>()
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value)
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  /**
   * Joins names and values of every entry, so a text leaked under an unexpected key is found too.
   */
  dump(): string {
    return [...this.items].map(([k, v]) => `${k}=${v}`).join('\n')
  }
}

/** IndexedDB's `add`: the first key saved stays. */
class MemoryVault implements KeyVault {
  key: CryptoKey | null = null
  failing = false
  async load(): Promise<CryptoKey | null> {
    if (this.failing) throw new Error('IndexedDB unavailable')
    return this.key
  }
  async save(key: CryptoKey): Promise<CryptoKey> {
    if (this.failing) throw new Error('IndexedDB unavailable')
    // Answers the kept key, not the argument. A page that lost the race must seal with the
    // winner's key, or later pages could not open its texts.
    this.key ??= key
    return this.key
  }
}

function setup() {
  const storage = new MemoryStorage()
  const vault = new MemoryVault()
  const logs: string[] = []
  // Closes over one storage, vault and log, so each store made here sees what the earlier ones
  // left behind.
  const open = () => new WebSecureStore(storage, vault, crypto.subtle, (l) => logs.push(l))
  return { storage, vault, logs, open }
}

describe('the browser secure store', () => {
  it('keeps texts sealed at rest and reads them back after a relaunch', async () => {
    const { storage, vault, open } = setup()
    await open().set('authLoginInfo', LOGIN)
    // * a copied storage dump shows neither the token nor any of the reply
    expect(storage.dump()).not.toContain(TOKEN)
    expect(storage.dump()).not.toContain('1810000000000000001')
    // The base64 alphabet has no dot, so splitting gives exactly three parts: the format, the
    // 12-byte IV as 16 characters, and the ciphertext with its tag.
    expect(storage.getItem(CIPHER_PREFIX + 'authLoginInfo')).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/)
    // * a new page (a fresh store over the same storage and key) reads it
    expect(await open().get('authLoginInfo')).toBe(LOGIN)
    // * the key cannot be exported by script
    expect(vault.key?.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', vault.key as CryptoKey)).rejects.toThrow()
  })

  it('seals the same text differently each time', async () => {
    const { storage, open } = setup()
    const store = open()
    await store.set('authLoginInfo', LOGIN)
    const first = storage.getItem(CIPHER_PREFIX + 'authLoginInfo')
    // Same store, so same key and same name: only the fresh IV of each `seal` can make the two
    // entries differ.
    await store.set('authLoginInfo', LOGIN)
    expect(storage.getItem(CIPHER_PREFIX + 'authLoginInfo')).not.toBe(first)
  })

  it('moves the plain copy of an earlier install and then removes it', async () => {
    const { storage, open } = setup()
    storage.setItem(PLAIN_PREFIX + 'authLoginInfo', LOGIN)
    expect(await open().get('authLoginInfo')).toBe(LOGIN)
    expect(storage.getItem(PLAIN_PREFIX + 'authLoginInfo')).toBeNull()
    expect(storage.dump()).not.toContain(TOKEN)
    // The plain copy is gone by now, so this read can only come from the sealed entry that the
    // first `get` wrote.
    expect(await open().get('authLoginInfo')).toBe(LOGIN)
  })

  it.each([
    {
      name: 'an entry copied under another name',
      // The entry itself is intact, but it was sealed with "authLoginInfo" as additional data.
      // Opening it as "other" fails authentication, which `open` turns into null.
      spoil: (s: MemoryStorage) => s.setItem(CIPHER_PREFIX + 'other', s.getItem(CIPHER_PREFIX + 'authLoginInfo') ?? ''),
      read: 'other',
    },
    {
      name: 'a damaged entry',
      // Still valid base64 of the same length. The last four characters decode to at most three
      // bytes, all inside the 16-byte tag, so decoding passes and decryption is what fails.
      spoil: (s: MemoryStorage) => s.setItem(CIPHER_PREFIX + 'authLoginInfo', (s.getItem(CIPHER_PREFIX + 'authLoginInfo') ?? '').replace(/.{4}$/, 'AAAA')),
      read: 'authLoginInfo',
    },
    { name: 'an entry of another format', spoil: (s: MemoryStorage) => s.setItem(CIPHER_PREFIX + 'authLoginInfo', LOGIN), read: 'authLoginInfo' },
    { name: 'an entry that is no base64', spoil: (s: MemoryStorage) => s.setItem(CIPHER_PREFIX + 'authLoginInfo', 'v1.!!.??'), read: 'authLoginInfo' },
  ])('reads $name as nothing stored and drops it', async ({ spoil, read }) => {
    const { storage, logs, open } = setup()
    await open().set('authLoginInfo', LOGIN)
    spoil(storage)
    expect(await open().get(read)).toBeNull()
    expect(storage.getItem(CIPHER_PREFIX + read)).toBeNull()
    // Exactly one line, which names the key and shows none of the text.
    expect(logs).toEqual([`secure store: ${read} could not be opened and is dropped`])
  })

  it('reads nothing once the key is gone (site data of IndexedDB cleared), and seals anew', async () => {
    const { storage, vault, open } = setup()
    await open().set('authLoginInfo', LOGIN)
    vault.key = null
    // A new store is needed here, because the one that wrote the entry still caches the old key
    // and could open it.
    const store = open()
    expect(await store.get('authLoginInfo')).toBeNull()
    await store.set('authLoginInfo', LOGIN)
    expect(await open().get('authLoginInfo')).toBe(LOGIN)
    expect(storage.dump()).not.toContain(TOKEN)
  })

  it('two pages that start together share the first key saved', async () => {
    const { vault, open } = setup()
    const [a, b] = [open(), open()]
    // Both stores load null before either saves, so each generates a key. The vault keeps one and
    // hands it to both, which is why a third store can read "one" and "two".
    await Promise.all([a.set('one', 'A'), b.set('two', 'B')])
    const c = open()
    expect(await c.get('one')).toBe('A')
    expect(await c.get('two')).toBe('B')
    expect(vault.key).not.toBeNull()
  })

  it('without its key store it writes nothing and tries again later', async () => {
    const { storage, vault, open } = setup()
    const store = open()
    vault.failing = true
    await expect(store.set('authLoginInfo', LOGIN)).rejects.toThrow('IndexedDB unavailable')
    // `set` awaits the sealing before it calls `setItem`, so a missing key leaves no partial
    // entry.
    expect(storage.items.size).toBe(0)
    vault.failing = false
    // Same store as the failed call: it works only because `cryptoKey` clears its cached promise
    // on rejection.
    await store.set('authLoginInfo', LOGIN)
    expect(await open().get('authLoginInfo')).toBe(LOGIN)
  })

  it('remove drops the sealed and any plain copy', async () => {
    const { storage, open } = setup()
    const store = open()
    await store.set('authLoginInfo', LOGIN)
    // Planted after `set`, which would have removed it.
    storage.setItem(PLAIN_PREFIX + 'authLoginInfo', LOGIN)
    await store.remove('authLoginInfo')
    expect(storage.items.size).toBe(0)
    expect(await store.get('authLoginInfo')).toBeNull()
  })

  it('under the key-value store: a login left in the plain preferences ends up sealed', async () => {
    const { storage, open } = setup()
    const plain = new MemoryPlainStore({ authLoginInfo: LOGIN, showPrivacy: 'true' })
    const kv = new KeyValueStore(plain, open(), new Set(['authLoginInfo']))
    await kv.open()
    expect(kv.getString('authLoginInfo')).toBe(LOGIN)
    await kv.flush()
    expect(plain.values.has('authLoginInfo')).toBe(false)
    expect(storage.dump()).not.toContain(TOKEN)
    // Built over the same plain store, which no longer holds the login, so the value has to come
    // from the sealed one.
    const relaunched = new KeyValueStore(plain, open(), new Set(['authLoginInfo']))
    await relaunched.open()
    expect(relaunched.getString('authLoginInfo')).toBe(LOGIN)
  })
})

describe('where the browser has no WebCrypto', () => {
  it('keeps the text for this page only and takes over, then drops, a plain copy', async () => {
    const storage = new MemoryStorage()
    storage.setItem(PLAIN_PREFIX + 'authLoginInfo', LOGIN)
    const store = new SessionOnlySecureStore(storage)
    expect(await store.get('authLoginInfo')).toBe(LOGIN)
    // The first read moved the text into memory and emptied the storage.
    expect(storage.items.size).toBe(0)
    await store.set('authLoginInfo', 'next')
    expect(await store.get('authLoginInfo')).toBe('next')
    expect(storage.items.size).toBe(0)
    // A new instance starts with an empty map and finds no plain copy, as after a reload.
    expect(await new SessionOnlySecureStore(storage).get('authLoginInfo')).toBeNull()
  })
})
