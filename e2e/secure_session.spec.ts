import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { pastTheSplashQuestions, routeNames, storeLogin } from './support/stored_login'

// The browser build keeps the login reply sealed at rest: no token text in localStorage, a key script cannot export.

const LOGIN = '/svc/bff/shipper-bff/api/login/shipper-login'
const SEALED_KEY = 'secure_store.authLoginInfo'

const storageDump = (page: Page) => page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'))

/** The one key in IndexedDB, as script sees it. */
const storedKey = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ type: string; algorithm: string; extractable: boolean; exportRefused: boolean }>((resolve, reject) => {
        const open = indexedDB.open('lingdu_secure_store')
        open.onerror = () => reject(new Error('no key store'))
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('aes-gcm-256')
          get.onsuccess = async () => {
            const key = get.result as CryptoKey
            const exportRefused = await crypto.subtle.exportKey('raw', key).then(
              () => false,
              () => true,
            )
            resolve({ type: key.type, algorithm: key.algorithm.name, extractable: key.extractable, exportRefused })
          }
        }
      }),
  )

test('after an SMS-code login localStorage holds no token text, and a relaunch still finds the session', async ({ page }) => {
  const reply = page.waitForResponse((r) => r.url().endsWith(LOGIN))
  await storeLogin(page)
  const body = (await (await reply).json()) as { data: { token: string } }
  const token = body.data.token
  expect(token.length).toBeGreaterThan(8)

  // * sealed: the token is nowhere in localStorage and the login reply is kept only as a ciphertext
  const dump = await storageDump(page)
  expect(dump).not.toContain(token)
  expect(dump).not.toMatch(/^(CapacitorStorage\.|capacitor-storage_)authLoginInfo=/m)
  expect(dump).toContain(`${SEALED_KEY}=v1.`)
  // * the key is an AES-GCM key that script cannot export
  expect(await storedKey(page)).toEqual({ type: 'secret', algorithm: 'AES-GCM', extractable: false, exportRefused: true })

  // # a relaunch reads the sealed login and goes straight to "/main"
  await page.reload()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  expect(await storageDump(page)).not.toContain(token)
})

test('a login stored in the clear by an earlier install is read, sealed, and its plain copy removed', async ({ page, standin }) => {
  const { token, user } = await standin.login()
  const reply = JSON.stringify({
    code: '0',
    msg: '成功',
    data: { id: String(user.userId), bizAccountId: String(user.bizUserId), accountName: user.phone, token, name: user.name },
  })
  await page.addInitScript(
    ([text]) => {
      // once: a reload must find what the app made of it
      if (sessionStorage.getItem('seeded') != null) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('capacitor-storage_authLoginInfo', text)
    },
    [reply] as const,
  )
  await pastTheSplashQuestions(page)
  await page.goto('/')
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
  const dump = await storageDump(page)
  expect(dump).not.toContain(token)
  expect(dump).not.toContain('capacitor-storage_authLoginInfo')
  expect(dump).toContain(`${SEALED_KEY}=v1.`)
  // * requests carry the token that was moved
  const cert = (await standin.requests()).find((r) => r.headers.authorization !== undefined && r.headers.authorization !== 'Bearer null')
  expect(cert?.headers.authorization).toBe(`Bearer ${token}`)

  await page.reload()
  await expect.poll(() => routeNames(page)).toEqual(['/main'])
})
