import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient } from '../client'
import { startStandin, type Standin } from '../server'

let standin: Standin
let client: StandinClient

beforeAll(async () => {
  standin = await startStandin({ port: 0, mapPort: 0, quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(async () => {
  await standin.close()
})
// Logins must follow this reset, which is why each case calls `as` itself instead of sharing
// tokens.
beforeEach(async () => {
  await client.reset()
})

const MAIN_PHONE = '13800000000'
const CHILD_PHONE = '13800000001'
const EARLIER = '3002000000000000102'

/**
 * Logs in and returns calls bound to that token, so two users can act side by side in one case.
 */
async function as(phone: string) {
  const { token, user } = await client.login(phone)
  const call = async (method: string, path: string, body?: unknown) =>
    (
      await fetch(standin.url + path, {
        method,
        headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json() as Promise<Record<string, unknown>>
  return {
    bizId: String(user.bizUserId),
    // Asks about the child's phone whoever is logged in, so only the token differs between the
    // cases.
    check: () => call('GET', `/svc/integration/migration/api/users/shipper/check/${CHILD_PHONE}`),
    // The earlier account is fixed; the caller chooses the current one that takes it over.
    sync: (bizAccountId35: string) => call('POST', '/svc/integration/migration/api/users/shipper/sync', { bizAccountId30: EARLIER, bizAccountId35 }),
    signature: (sourceUserId: string) => call('POST', '/svc/social/im/account/login-signature', { sourceUserId, businessType: 3 }),
    cert: (bizAccountId: string) => call('POST', '/svc/user/user-center/adapter/v3/user/cert-material-info', { bizAccountId }),
  }
}

describe('the enterprise-data sync', () => {
  it('refuses a sync that no check of the same user preceded, and leaves the history to take over', async () => {
    const main = await as(MAIN_PHONE)
    expect(await main.sync(main.bizId)).toMatchObject({ code: '1', message: '请先校验企业信息' })
    // `isSync: true` after the refusal shows that the failed attempt did not use up the earlier
    // account.
    expect(await main.check()).toMatchObject({ code: '0', data: { bizAccountId30: EARLIER, isSync: true } })
  })

  it('a check by another member of the enterprise does not let this user sync', async () => {
    const child = await as(CHILD_PHONE)
    // Same phone in the check, but another token: the permission to sync belongs to the user who
    // checked, not to the enterprise.
    await child.check()
    const main = await as(MAIN_PHONE)
    expect(await main.sync(main.bizId)).toMatchObject({ code: '1', message: '请先校验企业信息' })
  })

  it('after check and sync the earlier account signs in to IM and reads the certification as the user', async () => {
    const main = await as(MAIN_PHONE)
    // Both refusals come first, to prove that the sync is what opens the account. IM writes its
    // code as text, the user centre as a number.
    expect(await main.signature(EARLIER)).toMatchObject({ code: '403' })
    expect(await main.cert(EARLIER)).toMatchObject({ code: 1 })

    await main.check()
    expect(await main.sync(main.bizId)).toMatchObject({ code: '0' })

    // The IM id is still built from the earlier account, with the business type 3 as its ending;
    // the sync grants access without renaming it.
    expect(await main.signature(EARLIER)).toMatchObject({ code: '0', data: { userId: `prod_${EARLIER}_3` } })
    expect(await main.cert(EARLIER)).toMatchObject({ code: 0, data: { accountName: expect.any(String) } })
    expect(await main.check()).toMatchObject({ code: '0', data: { isSync: false } })
    // the check of a synced account no longer offers it, so a second sync has nothing to take
    expect((await main.sync(main.bizId)).code).toBe('1')
  })
})
