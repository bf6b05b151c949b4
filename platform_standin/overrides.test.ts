import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { StandinClient, type OverrideReply } from './client'
import { startStandin, type Standin } from './server'

let standin: Standin
let client: StandinClient
const PING = '/svc/base/ping'

/**
 * Hands back the body as unparsed text, so a test can compare key order and number digits exactly.
 * A missing content-type becomes an empty string, which then fails the type pattern as an ordinary
 * mismatch.
 */
async function get(path: string, method = 'GET') {
  const res = await fetch(standin.url + path, { method })
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

beforeAll(async () => {
  standin = await startStandin({ quiet: true })
  // The client needs the URL of the running server, so the start has to be awaited first.
  client = new StandinClient(standin.url)
})
afterAll(() => standin.close())
// Most tests share PING, so an override left unused by one test would otherwise answer the first
// request of the next. Returning the promise makes vitest wait for the reset.
beforeEach(() => client.reset())

describe('reply kinds', () => {
  // Anchored at the start only, so a charset parameter after the media type is accepted.
  const JSON_T = /^application\/json/
  // Each text is the exact body expected, so key order counts and keys that were not given must be
  // absent. In the first row startTime and endTime are given beside code but must come out inside
  // data. The last two rows name only a wait, so they expect the endpoint's own reply.
  it.each<{ name: string; reply: OverrideReply; status: number; type: RegExp; text: string }>([
    {
      name: 'maintenance envelope with times in data',
      reply: {
        envelope: {
          code: -24,
          msg: '系统维护',
          startTime: '2024-05-01 22:00:00',
          endTime: '2024-05-02 06:00:00',
        },
      },
      status: 200,
      type: JSON_T,
      text: '{"code":-24,"msg":"系统维护","data":{"startTime":"2024-05-01 22:00:00","endTime":"2024-05-02 06:00:00"}}',
    },
    {
      name: 'numeric expiry code',
      reply: { envelope: { code: -2, msg: '登录过期' } },
      status: 200,
      type: JSON_T,
      text: '{"code":-2,"msg":"登录过期"}',
    },
    {
      name: 'text code',
      reply: { envelope: { code: '-3' } },
      status: 200,
      type: JSON_T,
      text: '{"code":"-3"}',
    },
    {
      name: 'envelope with data and a message key',
      reply: { envelope: { code: '1', message: '失败', data: [1] } },
      status: 200,
      type: JSON_T,
      text: '{"code":"1","message":"失败","data":[1]}',
    },
    { name: 'HTTP status alone', reply: { status: 403 }, status: 403, type: JSON_T, text: '' },
    {
      name: 'HTTP status with a JSON body',
      reply: { status: 502, body: { error: 'gateway' } },
      status: 502,
      type: JSON_T,
      text: '{"error":"gateway"}',
    },
    {
      name: 'HTTP status with a text body',
      reply: { status: 502, body: '<h1>Bad Gateway</h1>' },
      status: 502,
      type: /^text\/plain/,
      text: '<h1>Bad Gateway</h1>',
    },
    {
      name: 'status with an envelope',
      reply: { status: 500, envelope: { code: '500' } },
      status: 500,
      type: JSON_T,
      text: '{"code":"500"}',
    },
    {
      name: 'JSON labelled text/plain',
      reply: { textPlain: { code: '0', data: 1 } },
      status: 200,
      type: /^text\/plain/,
      text: '{"code":"0","data":1}',
    },
    { name: 'a list', reply: { list: [{ id: 1 }, 2] }, status: 200, type: JSON_T, text: '[{"id":1},2]' },
    { name: 'a bare number', reply: { number: 5 }, status: 200, type: JSON_T, text: '5' },
    { name: 'a bare text', reply: { text: 'abc' }, status: 200, type: JSON_T, text: '"abc"' },
    { name: 'an empty body', reply: { empty: true }, status: 200, type: JSON_T, text: '' },
    {
      name: 'a delay before an envelope',
      reply: { delayMs: 5, envelope: { code: '0' } },
      status: 200,
      type: JSON_T,
      text: '{"code":"0"}',
    },
    {
      name: 'a delay alone keeps the normal reply',
      reply: { delayMs: 5 },
      status: 200,
      type: JSON_T,
      text: '{"code":"0","msg":"成功","data":{"pong":true}}',
    },
    {
      name: 'a late reply: the endpoint acts, then answers late',
      reply: { lateMs: 5 },
      status: 200,
      type: JSON_T,
      text: '{"code":"0","msg":"成功","data":{"pong":true}}',
    },
  ])('$name', async ({ reply, status, type, text }) => {
    // No times is passed, so the override is good for one answer and the single get below uses it
    // up.
    await client.override(PING, reply)
    const r = await get(PING)
    expect(r).toMatchObject({ status, text })
    expect(r.type).toMatch(type)
  })

  it('sends a malformed body labelled JSON', async () => {
    await client.override(PING, { malformed: true })
    const r = await get(PING)
    expect(r.type).toMatch(/^application\/json/)
    // The header promises JSON but the text breaks off inside an open list, so a client that
    // trusts the header must fail while parsing.
    expect(() => JSON.parse(r.text)).toThrow()
  })

  it('keeps big numbers of canned data exact', async () => {
    // The body is written by hand because a JavaScript number cannot carry these values:
    // 1234567890123456789 would print as 1234567890123456800, and 2.50 as 2.5. The digits must
    // survive both reading the request and writing the reply.
    const res = await fetch(`${standin.url}/__standin/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"path":"/svc/base/ping","reply":{"envelope":{"code":"0","data":{"id":1234567890123456789,"v":2.50}}}}',
    })
    expect(res.status).toBe(200)
    expect((await get(PING)).text).toBe('{"code":"0","data":{"id":1234567890123456789,"v":2.50}}')
  })
})

describe('matching and consumption', () => {
  it('answers once by default, then the endpoint again', async () => {
    await client.override(PING, { number: 1 })
    expect((await get(PING)).text).toBe('1')
    expect((await get(PING)).text).toContain('pong')
  })

  it('uses overrides in order and honours times', async () => {
    await client.override(PING, { number: 1 }, { times: 2 })
    await client.override(PING, { number: 2 })
    const texts = []
    // Requests are awaited one by one, so the order of texts is the order of consumption. The
    // first override answers calls 1 and 2, the second answers call 3, and call 4 finds none left.
    for (let i = 0; i < 4; i++) texts.push((await get(PING)).text)
    expect(texts.slice(0, 3)).toEqual(['1', '1', '2'])
    expect(texts[3]).toContain('pong')
  })

  it('matches the path with duplicate slashes collapsed and the query ignored', async () => {
    // The doubled slash sits in a different place in the override and in the request, so the test
    // passes only if both sides are reduced to the same path.
    await client.override('/svc//base/ping', { number: 7 })
    expect((await get('/svc/base//ping?t=1')).text).toBe('7')
  })

  it('matches the method when one is given', async () => {
    // The method is given in lower case on purpose of the match: it must still equal the
    // upper-case POST of the request. The GET in between must neither get the reply nor use it up.
    await client.override('/svc/base/ping', { number: 8 }, { method: 'post' })
    expect((await get(PING)).text).toContain('pong')
    expect((await get(PING, 'POST')).text).toBe('8')
  })

  it('answers a path that has no endpoint yet, and logs the request', async () => {
    await client.override('/svc/bff/shipper-bff/api/x', { envelope: { code: '0', data: 1 } })
    expect(await get('/svc/bff/shipper-bff/api/x')).toMatchObject({
      status: 200,
      text: '{"code":"0","data":1}',
    })
    // A request answered by an override must still appear in the log, found here by the tail of
    // its path.
    expect(await client.requests('GET', '/shipper-bff/api/x')).toHaveLength(1)
  })

  it('clears pending overrides', async () => {
    // With five answers pending, the request below would return 1 if clearing left anything
    // behind.
    await client.override(PING, { number: 1 }, { times: 5 })
    await client.clearOverrides()
    expect((await get(PING)).text).toContain('pong')
  })
})

describe('refused override requests', () => {
  // Each body breaks one rule and is otherwise acceptable, so a 400 points to that rule. The
  // misspelled nummber checks that an unknown key is refused and not silently ignored.
  it.each([
    { name: 'no path', body: { reply: { number: 1 } } },
    { name: 'a relative path', body: { path: 'svc/base/ping', reply: { number: 1 } } },
    { name: 'no reply kind', body: { path: PING, reply: {} } },
    { name: 'an unknown kind', body: { path: PING, reply: { nummber: 1 } } },
    { name: 'an envelope without code', body: { path: PING, reply: { envelope: { msg: 'x' } } } },
    { name: 'zero times', body: { path: PING, times: 0, reply: { number: 1 } } },
    { name: 'a list that is no array', body: { path: PING, reply: { list: { a: 1 } } } },
    { name: 'a status out of range', body: { path: PING, reply: { status: 99 } } },
  ])('$name', async ({ body }) => {
    const res = await fetch(`${standin.url}/__standin/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(400)
    // A refused request must leave nothing pending, so the endpoint itself still answers.
    expect((await get(PING)).text).toContain('pong')
  })
})
