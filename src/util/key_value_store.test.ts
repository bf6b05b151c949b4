// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { capacitorSecureStore } from '@/common/third_party/secure_store'
import { capacitorPlainStore, KeyValueStore } from '@/util/key_value_store'

// The web build keeps the plain store in localStorage; the secret keys never go there in the clear (jsdom has no
// IndexedDB, so the secure store keeps them for the page only).
describe('the store over the Capacitor plugins in a browser', () => {
  beforeEach(async () => {
    localStorage.clear()
    // The secure store holds its values in page memory here, so clearing localStorage does not
    // reach them. Without this removal the record saved by one case would still be there in the
    // next.
    await capacitorSecureStore.remove('authLoginInfo')
  })

  it('persists plain and secret keys and reads them back after a restart', async () => {
    const first = new KeyValueStore(capacitorPlainStore, capacitorSecureStore, new Set(['authLoginInfo']))
    await first.open()
    await first.putString('userId', 'u1')
    await first.putMap('authLoginInfo', { code: '0', data: { token: 'tk' } })
    await first.putBool('isLogout', true)

    const plainKeys = Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))
    expect(plainKeys.sort()).toStrictEqual(['CapacitorStorage.isLogout', 'CapacitorStorage.userId'])
    // The word is a property name inside the stored record, so finding it in any value, whatever
    // its key, would mean the record was written in the clear.
    expect(Object.values(localStorage).join('\n')).not.toContain('token')

    // A second instance over the same two backends plays the restart: it shares nothing with the
    // first one in memory, so what it returns must have been loaded by open().
    const second = new KeyValueStore(capacitorPlainStore, capacitorSecureStore, new Set(['authLoginInfo']))
    await second.open()
    expect(second.getString('userId')).toBe('u1')
    expect(second.getBool('isLogout')).toBe(true)
    expect(second.getMap('authLoginInfo')).toStrictEqual({ code: '0', data: { token: 'tk' } })
  })

  it('moves a token left in the plain store into the secure one', async () => {
    // Written straight to localStorage under the plugin's key prefix, because putMap would send
    // this key to the secure store.
    localStorage.setItem('CapacitorStorage.authLoginInfo', '{"code":"0","data":{"token":"old"}}')
    const store = new KeyValueStore(capacitorPlainStore, capacitorSecureStore, new Set(['authLoginInfo']))
    await store.open()
    expect(store.getMap('authLoginInfo')).toStrictEqual({ code: '0', data: { token: 'old' } })
    expect(localStorage.getItem('CapacitorStorage.authLoginInfo')).toBeNull()
    expect(await capacitorSecureStore.get('authLoginInfo')).toBe('{"code":"0","data":{"token":"old"}}')
  })
})
