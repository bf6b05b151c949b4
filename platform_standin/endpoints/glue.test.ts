import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { PACKAGE_BYTES, PACKAGE_PATH, PUBLISHED_VERSION, VERSION_PATH } from './glue'

let standin: Standin

beforeAll(async () => {
  standin = await startStandin({ port: 0, mapPort: 0, quiet: true })
})
afterAll(async () => {
  await standin.close()
})

/**
 * Gives back the parsed body alone and drops the HTTP status, so the cases below recognise a
 * refusal by its `code`.
 */
const post = async (path: string, body: unknown) =>
  (
    await fetch(standin.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<Record<string, unknown>>

describe('the version service', () => {
  it('names the published release and a package on its own origin, under the doubled slash the app sends', async () => {
    // `replace` with a string pattern changes the first match only, so the path gains exactly one
    // extra slash, while the expected `versionUrl` keeps the single one.
    const reply = await post(VERSION_PATH.replace('/app-manage', '//app-manage'), {
      appSideType: 2,
      systemType: 1,
      versionNumber: '1.0.0',
    })
    expect(reply.code).toBe('0')
    expect(reply.data).toMatchObject({
      versionNumber: PUBLISHED_VERSION,
      isForceUpdate: 0,
      versionUrl: `${standin.url}${PACKAGE_PATH}lingdu-shipper-${PUBLISHED_VERSION}.apk`,
    })
  })

  // The first body fails on its side type, the second passes that test and fails on the empty
  // version; both refusals carry the text '1'.
  it.each([
    { name: 'another side of the platform', body: { appSideType: 1, systemType: 1, versionNumber: '1.0.0' } },
    { name: 'no installed version', body: { appSideType: 2, systemType: 1 } },
  ])('refuses $name', async ({ body }) => {
    expect((await post(VERSION_PATH, body)).code).toBe('1')
  })

  it('serves the package with its length, so a download can tell its progress', async () => {
    const res = await fetch(`${standin.url}${PACKAGE_PATH}lingdu-shipper-2.0.0.apk`)
    const bytes = (await res.arrayBuffer()).byteLength
    // Comparing with the measured `bytes` ties the header to what really arrived. The body is
    // 262142 characters and its JSON quotes add 2, which gives the 262144 of `PACKAGE_BYTES`.
    expect([res.status, Number(res.headers.get('content-length')), bytes]).toEqual([200, bytes, bytes])
    expect(bytes).toBeGreaterThanOrEqual(PACKAGE_BYTES)
  })
})

describe('the WeChat access data', () => {
  const get = async (query: string) =>
    (await fetch(`${standin.url}/svc/user/user-center/adapter/v1/accessToken?${query}`)).json() as Promise<
      Record<string, unknown>
    >

  it.each([
    {
      name: 'a code of the app gives the open id',
      query: 'applicationId=1700000000000000001&jsCode=c1',
      code: 0,
      openId: 'wx_openid_c1',
    },
    {
      name: 'another application is refused',
      query: 'applicationId=1&jsCode=c1',
      code: 1,
      openId: undefined,
    },
    { name: 'no code is refused', query: 'applicationId=1700000000000000001', code: 1, openId: undefined },
  ])('$name', async ({ query, code, openId }) => {
    const reply = await get(query)
    // A refusal has no open id to read, hence the optional chaining. The codes here are numbers,
    // unlike the texts of the version service.
    expect([reply.code, (reply.data as { openId?: string } | undefined)?.openId]).toEqual([code, openId])
  })
})
