import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StandinClient } from './client'
import { defineEndpoint, Reply, type Endpoint } from './endpoint'
import { ENDPOINTS } from './endpoints/index'
import { startStandin, type Standin } from './server'
import { SERVICES, type ServiceName } from './services'

const probes: Endpoint[] = [
  defineEndpoint({ service: 'base', method: 'GET', path: '/t/ok', handler: () => ({ a: 1 }) }),
  defineEndpoint({
    service: 'userCenter',
    method: 'GET',
    path: '/user-center/t/ok',
    handler: () => ({ a: 1 }),
  }),
  defineEndpoint({ service: 'dataCenterOld', method: 'GET', path: '/api/t/ok', handler: () => [1] }),
  defineEndpoint({ service: 'amap', method: 'GET', path: '/v3/t/ok', handler: () => ({ count: '1' }) }),
  defineEndpoint({ service: 'bffCenter', method: 'GET', path: '/t/ok', handler: () => undefined }),
  defineEndpoint({
    service: 'businessCenter',
    method: 'GET',
    path: '/integra-suite/t/ok',
    success: 'number0',
    // The endpoint names its own success form, which takes precedence over the service's in
    // formOf, so the expected code is the number 0.
    handler: () => 'x',
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/t/fail',
    // The refusals pass '1001' as text here and for the user centre. The base service keeps it as
    // "1001", while the user centre's form turns it into the number 1001.
    handler: (ctx) => ctx.fail('1001', '余额不足'),
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'POST',
    path: '/user-center/t/fail',
    handler: (ctx) => ctx.fail('1001', '验证码错误'),
  }),
  defineEndpoint({
    service: 'amap',
    method: 'POST',
    path: '/v3/t/fail',
    // The opposite direction: a number goes in and the amap form writes it as the text "10001"
    // under infocode.
    handler: (ctx) => ctx.fail(10001, 'INVALID_USER_KEY'),
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/t/me',
    handler: (ctx) => ({ phone: ctx.requireUser().phone }),
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'GET',
    path: '/user-center/t/me',
    handler: (ctx) => ({ phone: ctx.requireUser().phone }),
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'POST',
    path: '/t/me',
    handler: (ctx) => ({ phone: ctx.requireUser().phone }),
  }),
  defineEndpoint({
    service: 'bffCenter',
    method: 'PUT',
    path: '/shipper-bff/waybills/:id/mark',
    handler: (ctx) => ({ id: ctx.params.id, q: ctx.query.reason }),
  }),
  defineEndpoint({
    service: 'base',
    method: 'GET',
    path: '/t/raw',
    // A status other than 200 shows that both the body and the status of a Reply reach the wire
    // without an envelope.
    handler: () => new Reply({ raw: true }, 418),
  }),
  defineEndpoint({
    service: 'base',
    method: 'POST',
    path: '/t/own',
    handler: (ctx) => {
      const user = ctx.requireUser()
      // fail never returns, so null is reached only for an owned id and the success code "0" then
      // means ownership was accepted.
      if (!ctx.ownedByEnterprise(user, ctx.body.shipperId)) ctx.fail('403', '无权操作')
      return null
    },
  }),
]

let standin: Standin
let client: StandinClient
beforeAll(async () => {
  standin = await startStandin({ quiet: true, endpoints: probes })
  client = new StandinClient(standin.url)
})
afterAll(() => standin.close())

/**
 * Returns the raw text instead of parsed JSON, so a test can tell "0" from 0 and notice a changed
 * key order. The JSON content type is sent even without a body, which the POST refusals below rely
 * on as a case of their own.
 */
async function call(method: string, path: string, opts: { token?: string; body?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (opts.token) headers.authorization = `Bearer ${opts.token}`
  const res = await fetch(standin.url + path, { method, headers, body: opts.body })
  return { status: res.status, text: await res.text() }
}

describe('envelopes follow the service', () => {
  // The bff probe returns undefined, and JSON drops an undefined property, so its envelope has no
  // data key at all. The amap form spreads the handler's object beside its status fields instead
  // of nesting it under data.
  it.each([
    { path: '/svc/base/t/ok', text: '{"code":"0","msg":"成功","data":{"a":1}}' },
    { path: '/svc/user/user-center/t/ok', text: '{"code":0,"msg":"成功","data":{"a":1}}' },
    { path: '/svc/data-old/api/t/ok', text: '{"code":200,"msg":"成功","data":[1]}' },
    { path: '/svc/amap/v3/t/ok', text: '{"status":"1","info":"OK","infocode":"10000","count":"1"}' },
    { path: '/svc/bff/t/ok', text: '{"code":"0","message":"成功"}' },
    { path: '/svc/business/integra-suite/t/ok', text: '{"code":0,"msg":"成功","data":"x"}' },
  ])('GET $path', async ({ path, text }) => {
    expect(await call('GET', path)).toEqual({ status: 200, text })
  })

  it.each([
    { path: '/svc/base/t/fail', text: '{"code":"1001","msg":"余额不足"}' },
    { path: '/svc/user/user-center/t/fail', text: '{"code":1001,"msg":"验证码错误"}' },
    { path: '/svc/amap/v3/t/fail', text: '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}' },
  ])('refusal of $path', async ({ path, text }) => {
    expect(await call('POST', path)).toEqual({ status: 200, text })
  })

  it('writes a Reply as given', async () => {
    expect(await call('GET', '/svc/base/t/raw')).toEqual({ status: 418, text: '{"raw":true}' })
  })
})

describe('handler context', () => {
  it('refuses a request without a session and serves one with it', async () => {
    // The base service writes its codes as text, yet the session's end is expected as the number
    // -3.
    expect(JSON.parse((await call('GET', '/svc/base/t/me')).text)).toEqual({ code: -3, msg: '登录状态已过期,请重新登录!' })
    const { token } = await client.login()
    expect(JSON.parse((await call('GET', '/svc/base/t/me', { token })).text).data).toEqual({
      phone: '13800000000',
    })
  })

  it('answers a token it holds no session of as an expired session, the number -3 in every service\'s form: one of before a restart, a made-up one, none', async () => {
    const { token } = await client.login()
    const restarted = await startStandin({ quiet: true, endpoints: probes })
    try {
      for (const [name, header] of [['before the restart', `Bearer ${token}`], ['made up', 'Bearer abc'], ['none', 'Bearer null']]) {
        const refused = async (path: string, method = 'GET') => {
          // A GET must go without a body because fetch throws on one. The header 'Bearer null'
          // used for the last case carries the text "null" as its token.
          const res = await fetch(restarted.url + path, { method, headers: { authorization: header!, 'content-type': 'application/json' }, body: method === 'GET' ? undefined : '{}' })
          return { status: res.status, body: (await res.json()) as unknown }
        }
        // base answers its codes as text, the user centre as numbers: the session's end reads -3 in both
        expect(await refused('/svc/base/t/me'), name).toEqual({ status: 200, body: { code: -3, msg: '登录状态已过期,请重新登录!' } })
        expect(await refused('/svc/user/user-center/t/me'), name).toEqual({ status: 200, body: { code: -3, msg: '登录状态已过期,请重新登录!' } })
        expect(await refused('/svc/bff/t/me', 'POST'), name).toEqual({ status: 200, body: { code: -3, message: '登录状态已过期,请重新登录!' } })
      }
    } finally {
      // Closed in finally, so a failed expectation does not leave the second server listening.
      await restarted.close()
    }
    // the stand-in that issued it still serves it
    expect(JSON.parse((await call('GET', '/svc/base/t/me', { token })).text).data).toEqual({ phone: '13800000000' })
  })

  it('passes path parameters and the query', async () => {
    // The encoded slash has to stay inside one path segment while the route is matched and be
    // decoded only afterwards: W%2F1 arrives as W/1.
    const r = await call('PUT', '/svc/bff/shipper-bff/waybills/W%2F1/mark?reason=late')
    expect(JSON.parse(r.text).data).toEqual({ id: 'W/1', q: 'late' })
  })

  it.each([
    { name: 'the own enterprise', shipperId: '1790000000000000001', code: '0' },
    { name: 'a child account of it, sent as a number', shipperId: 1820000000000000103n, code: '0' },
    { name: 'another enterprise', shipperId: '1790000000000000002', code: '403' },
    { name: 'an account of another enterprise', shipperId: 1820000000000000201n, code: '403' },
    { name: 'no id', shipperId: null, code: '403' },
  ])('a body naming $name', async ({ shipperId, code }) => {
    const { token } = await client.loginUser('1820000000000000102')
    // The body is put together by hand because JSON.stringify throws on a bigint, and an ordinary
    // number above 2^53 would lose its last digits. 1820000000000000103n is written as bare
    // digits, a string gets quotes, and null becomes the literal null.
    const body = `{"shipperId":${typeof shipperId === 'string' ? `"${shipperId}"` : String(shipperId)}}`
    expect(JSON.parse((await call('POST', '/svc/base/t/own', { token, body })).text).code).toBe(code)
  })
})

describe('registration', () => {
  it('refuses a path outside the service inner prefix', () => {
    expect(() =>
      defineEndpoint({ service: 'userCenter', method: 'GET', path: '/adapter/x', handler: () => 1 }),
    ).toThrow(/user-center/)
  })

  it('refuses two endpoints on one route', async () => {
    // The filter removes nothing at run time; it narrows the element type so that the list can be
    // passed as endpoints.
    const twice = [probes[0], probes[0]].filter((e) => e !== undefined)
    await expect(startStandin({ quiet: true, endpoints: twice })).rejects.toThrow()
  })

  it('mounts the real endpoints', () => {
    const routes = ENDPOINTS.map((e) => `${e.method} ${SERVICES[e.service].prefix}${e.path}`)
    expect(routes).toContain('GET /svc/base/ping')
    // A set keeps one copy of equal routes, so a size below the list's length reveals a method and
    // URL registered twice.
    expect(new Set(routes).size).toBe(routes.length)
  })
})

// The app's stand-in profile must point each service at its mount plus inner prefix.
describe('mount table agrees with the stand-in profile', () => {
  // Lines that are not a VITE_…_URL assignment give null from exec and are dropped. The name
  // cannot contain an equals sign, so the value is everything after the first one.
  const env = Object.fromEntries(
    readFileSync(new URL('../.env.standin', import.meta.url), 'utf8')
      .split('\n')
      .map((l) => /^(VITE_\w+_URL)=(.*)$/.exec(l.trim()))
      .filter((m) => m !== null)
      .map((m) => [m[1], m[2]]),
  )
  it.each<[string, ServiceName]>([
    ['VITE_BASE_URL', 'base'],
    ['VITE_BUSINESS_CENTER_URL', 'businessCenter'],
    ['VITE_USER_CENTER_URL', 'userCenter'],
    ['VITE_TRANSACTION_CENTER_URL', 'transactionCenter'],
    ['VITE_INTEGRATION_CENTER_URL', 'integrationCenter'],
    ['VITE_CONFIG_CENTER_URL', 'configCenter'],
    ['VITE_BFF_CENTER_URL', 'bffCenter'],
    ['VITE_DATA_CENTER_OLD_URL', 'dataCenterOld'],
    ['VITE_DATA_CENTER_URL', 'dataCenter'],
    ['VITE_NEW_DATA_CENTER_URL', 'newDataCenter'],
    ['VITE_MARKET_CENTER_URL', 'marketCenter'],
    ['VITE_MALL_CENTER_URL', 'mallCenter'],
    ['VITE_SASS_USER_URL', 'sassUser'],
    ['VITE_STATISTICS_URL', 'statistics'],
    ['VITE_IM_SERVER_URL', 'im'],
    ['VITE_AMAP_URL', 'amap'],
  ])('%s → %s', (name, service) => {
    // For the business centre the accepted values are /svc/business/integra-suite/ and the same
    // without the final slash. A name absent from the file is compared as an empty text.
    const { prefix, inner } = SERVICES[service]
    const base = env[name] ?? ''
    // a base keeps a trailing slash only where the service's does ("/integra-suite/")
    expect([prefix + inner, prefix + inner.replace(/\/$/, '')]).toContain(base)
  })
})
