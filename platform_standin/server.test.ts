import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { StandinClient } from './client'
import { chinaTime, DAY_MS, HOUR_MS, momentMs, startMs } from './clock'
import { HISTORY_START } from './history/demo'
import { startStandin, type Standin } from './server'

let standin: Standin
let client: StandinClient
/**
 * The reply's data carries the parsed body, the files and the user of the request, so a test can
 * see what the server made of its input.
 */
const ECHO = '/svc/user/user-center/standin/echo'

/**
 * Hands the body back as text, because parsing it here would already round long ids and drop
 * number forms such as 12.0.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(standin.url + path, init)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}
/**
 * Takes the body as finished text and not as an object, so that blank, broken or exactly spelled
 * JSON can be sent. The caller's headers are spread last and win over the content type.
 */
const postJson = (path: string, text: string, headers: Record<string, string> = {}) =>
  call(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: text })

beforeAll(async () => {
  // No ports are given, so both the platform and the map server take free ones.
  standin = await startStandin({ quiet: true })
  client = new StandinClient(standin.url)
})
afterAll(() => standin.close())
// Reset refills the same state object and clears overrides and log, so standin.state stays valid
// and a log read in a test starts from nothing.
beforeEach(() => client.reset())

describe('routing', () => {
  it('answers the ping in the text-"0" envelope as JSON', async () => {
    const r = await call('/svc/base/ping')
    expect(r.status).toBe(200)
    expect(r.type).toMatch(/^application\/json/)
    expect(JSON.parse(r.text)).toEqual({ code: '0', msg: '成功', data: { pong: true } })
  })

  // The address is built by joining strings, since resolving "//svc" as a relative URL would read
  // "svc" as a host. The router ignores the doubled slashes; the log keeps both the normalised
  // path and the url as it was sent.
  it.each(['/svc//base/ping', '/svc/base//ping', '//svc///base//ping?x=1'])(
    '%s reaches the ping handler',
    async (path) => {
      expect(JSON.parse((await call(path)).text)).toMatchObject({ data: { pong: true } })
      const [logged] = await client.requests('GET')
      expect(logged).toMatchObject({ path: '/svc/base/ping', url: path })
    },
  )

  it('answers an unknown platform path with a JSON 404 and still logs it', async () => {
    const r = await postJson('/svc/user/user-center/no/such', '{"a":1}')
    expect(r.status).toBe(404)
    expect(JSON.parse(r.text)).toEqual({ code: '404', msg: 'no such endpoint' })
    // The not-found handler passes platform paths through the same road as known endpoints, which
    // records the request before it answers 404.
    expect(await client.requests('POST', '/no/such')).toMatchObject([{ rawBody: '{"a":1}' }])
  })

  it('keeps control calls out of the request log', async () => {
    await client.profile()
    await call('/svc/base/ping')
    expect((await client.requests()).map((r) => r.path)).toEqual(['/svc/base/ping'])
  })
})

describe('bodies', () => {
  it('keeps 19-digit numbers and number forms of a JSON body exact, in the reply and the log', async () => {
    // Both long numbers lie above 2^53, so an ordinary parse would change their digits
    // (1234567890123456789 becomes 1234567890123456800), and 12.0 and 1.50 would come back as 12
    // and 1.5.
    const sent = '{"senderId":1234567890123456789,"price":12.0,"rate":1.50,"n":3,"ids":[9007199254740993123]}'
    const r = await postJson(ECHO, sent)
    expect(r.text).toContain(`"body":${sent}`)
    expect((await client.requests('POST', ECHO))[0]?.rawBody).toBe(sent)
  })

  it('returns fixture ids with their digits', async () => {
    const { token } = await client.login()
    const r = await postJson(ECHO, '{}', { authorization: `Bearer ${token}` })
    // Matched on the raw text: no quote follows the colon, so the id travels as a JSON number with
    // all 19 digits.
    expect(r.text).toContain('"userId":1820000000000000101')
    expect(r.text).toContain('"enterpriseId":1790000000000000001')
  })

  it.each([
    { name: 'an empty JSON body', text: '', body: {} },
    { name: 'a blank JSON body', text: '  ', body: {} },
    { name: 'an array body', text: '[1,2]', body: [1, 2] },
  ])('accepts $name', async ({ text, body }) => {
    const r = await postJson(ECHO, text)
    expect(r.status).toBe(200)
    expect(JSON.parse(r.text).data.body).toEqual(body)
  })

  it('refuses broken JSON with a 400 but logs what came', async () => {
    const r = await postJson(ECHO, '{"a":')
    expect(r.status).toBe(400)
    // The failure comes before the normal road has recorded the request, so this entry is written
    // by the error handler from the raw body it can still get at.
    expect(await client.requests('POST', ECHO)).toMatchObject([{ rawBody: '{"a":' }])
  })

  it('parses a form body and logs its text', async () => {
    const text = 'phone=13800000000&name=%E6%9E%97'
    const r = await call(ECHO, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: text,
    })
    expect(JSON.parse(r.text).data.body).toEqual({ phone: '13800000000', name: '林' })
    expect((await client.requests('POST', ECHO))[0]?.rawBody).toBe(text)
  })

  it('reads multipart fields and files and logs a summary', async () => {
    const form = new FormData()
    form.append('bizType', '头像')
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/png' }), 'avatar.png')
    // No content type is set here: fetch derives the multipart header from the form, including the
    // boundary the server needs to split it.
    const r = await call(ECHO, { method: 'POST', body: form })
    expect(JSON.parse(r.text).data).toMatchObject({
      body: { bizType: '头像' },
      files: [{ field: 'file', filename: 'avatar.png', size: 1234 }],
    })
    expect((await client.requests('POST', ECHO))[0]?.rawBody).toBe(
      'bizType=头像\nfile: file avatar.png, image/png, 1234 bytes',
    )
  })
})

describe('sessions', () => {
  const userOf = async (authorization?: string) => {
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization }
    return JSON.parse((await postJson(ECHO, '{}', headers)).text).data.user as { phone: string } | null
  }

  it('resolves the user of a minted token', async () => {
    const { token, user } = await client.login('13800000001')
    expect(user).toMatchObject({ userId: '1820000000000000102', role: 'child', phone: '13800000001' })
    expect(await userOf(`Bearer ${token}`)).toMatchObject({ phone: '13800000001' })
  })

  // The table is built before any login has run, so TOKEN is only a marker that the test swaps for
  // a real token, sent without the "Bearer " prefix.
  it.each([
    { name: 'no header', header: undefined },
    { name: '"Bearer null"', header: 'Bearer null' },
    { name: 'an unknown token', header: 'Bearer not-a-token' },
    { name: 'a bare token', header: 'TOKEN' },
  ])('gives no user for $name', async ({ header }) => {
    // Logs in first so that a session exists; a null user is then due to the header and not to an
    // empty session table.
    await client.login()
    expect(await userOf(header === 'TOKEN' ? (await client.login()).token : header)).toBeNull()
  })

  it('gives one token per user and distinct tokens to distinct users', async () => {
    const a = await client.login()
    const again = await client.login()
    const b = await client.loginUser('1820000000000000103')
    expect(again.token).toBe(a.token)
    expect(b.token).not.toBe(a.token)
    expect(await userOf(`Bearer ${b.token}`)).toMatchObject({ phone: '13800000002' })
  })

  it('refuses a login of an unknown phone', async () => {
    await expect(client.login('10000000000')).rejects.toThrow(/404/)
  })
})

describe('reset', () => {
  it('restores the seeded state and drops sessions, overrides and the log', async () => {
    const { token } = await client.login()
    // Damages the live state in place, bypassing the API, to show that reset brings back removed
    // rows and changed fields alike.
    standin.state.users.splice(0, 2)
    standin.state.demoLogin.phone = '0'
    await client.override('/svc/base/ping', { number: 5 })
    await call('/svc/base/ping')
    // Registered after the ping, so this override is still waiting when the reset comes.
    await client.override('/svc/base/ping', { number: 6 })

    await client.reset()

    expect(standin.state.users.map((u) => u.phone)).toEqual([
      '13800000000',
      '13800000001',
      '13800000002',
      '13800000003',
      '13900000000',
      '13600000001',
      '13700000000',
      '13800000009',
    ])
    expect(standin.state.demoLogin).toEqual({ phone: '13800000000', smsCode: '123456' })
    expect(standin.state.sessions).toEqual({})
    expect(await client.requests()).toEqual([])
    expect(JSON.parse((await call('/svc/base/ping')).text)).toMatchObject({ data: { pong: true } })
    // The token's user exists again after the reset, but its session does not, so the old token
    // resolves to nobody.
    const r = await postJson(ECHO, '{}', { authorization: `Bearer ${token}` })
    expect(JSON.parse(r.text).data.user).toBeNull()
  })

  it("reads a period the past left running from the world's start: 陈建华's grant on the steel route ends 6 days 23 hours after it", async () => {
    // 陈建华's authorisation
    const id = '1950000000000001008'
    // Logs in anew each time because the reset has dropped the sessions. startMs can be read
    // directly since the server's clock lives in this process. A missing grant gives an undefined
    // end, which fails the comparison below.
    const endAfterReset = async (now?: string) => {
      await client.reset(now)
      const { token, user } = await client.login()
      const body = JSON.stringify({ pageNum: 1, pageSize: 100, condition: { shipperUserId: user.bizUserId, status: [2] } })
      const r = await postJson('/svc/base/transport/api/page/condition/authorized-freight-routes', body, { authorization: `Bearer ${token}` })
      const granted = (JSON.parse(r.text) as { data: { list: Array<{ id: string; empowerEndTime: string }> } }).data.list
      return { start: startMs(), end: granted.find((a) => a.id === id)?.empowerEndTime }
    }
    // Only Date is faked; real timers keep running, so the HTTP calls still complete. Months count
    // from 0, so this is 30 December 2026, 09:00 in China.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 30, 1, 0, 0) })
    try {
      const first = await endAfterReset()
      vi.setSystemTime(Date.now() + 60_000)
      const second = await endAfterReset()
      // a world without a moment stands where its history ends, whatever the day it is reset on …
      expect([first.start, second.start]).toEqual([momentMs(HISTORY_START), momentMs(HISTORY_START)])
      // … and a world dated from today starts at each reset's now
      const today = await endAfterReset('today')
      vi.setSystemTime(Date.now() + 60_000)
      const later = await endAfterReset('today')
      // The clock was moved one minute before the second reset, so the first world of today starts
      // at 01:01 UTC and the later one 60,000 ms after it.
      expect([today.start, later.start - today.start]).toEqual([Date.UTC(2026, 11, 30, 1, 1, 0), 60_000])
      // For a world starting at 2024-05-10 11:30:00, the grant must end at 2024-05-17 10:30:00.
      for (const { start, end } of [first, second, today, later]) expect(end).toBe(chinaTime(start + 6 * DAY_MS + 23 * HOUR_MS))
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the frozen date.
      vi.useRealTimers()
    }
  })

  it("answers the world's now, which runs on from its start, for a browser to stand at", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 30, 1, 0, 0) })
    try {
      await client.reset()
      vi.setSystemTime(Date.now() + 90_000)
      // 90 seconds of machine time after the reset move the world from 11:30:00 to 11:31:30.
      expect(await client.clock()).toEqual({ now: '2024-05-10 11:31:30', nowMs: momentMs(HISTORY_START) + 90_000, start: HISTORY_START })
      await client.reset('2025-05-03 10:00:00')
      // The faked Date stands still between the reset and this call, so now equals the start to
      // the second.
      expect(await client.clock()).toMatchObject({ now: '2025-05-03 10:00:00', start: '2025-05-03 10:00:00' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('seeds one enterprise with a main and three child accounts', async () => {
    const state = await client.state()
    const users = state.users as Array<{ enterpriseId: string; role: string }>
    const own = users.filter((u) => u.enterpriseId === '1790000000000000001')
    expect(own.map((u) => u.role).sort()).toEqual(['child', 'child', 'child', 'main'])
  })
})

describe('request log', () => {
  it('filters by method, path part, pattern and sequence', async () => {
    await call('/svc/base/ping?a=1')
    await postJson(ECHO, '{"k":1}')
    await call('/svc/base/ping')
    const all = await client.requests()
    expect(all.map((r) => r.method)).toEqual(['GET', 'POST', 'GET'])
    // The port is chosen at start, so the expected host is taken from the server's url.
    expect(all[0]).toMatchObject({ query: { a: '1' }, headers: { host: new URL(standin.url).host } })
    expect(await client.requests('get')).toHaveLength(2)
    expect(await client.requests(undefined, 'standin/echo')).toHaveLength(1)
    // The pattern is tried on the path without its query, otherwise the ping with "?a=1" would not
    // match the "$".
    expect(await client.requests(undefined, /\/ping$/)).toHaveLength(2)
    // The given sequence number is itself excluded: from the second entry on, only the third is
    // returned.
    expect(await client.requests(undefined, undefined, { since: all[1]?.seq })).toEqual([all[2]])
    await client.clearRequests()
    expect(await client.requests()).toEqual([])
  })
})

describe('map origin', () => {
  it('serves the map page on its own origin, embeddable in a frame', async () => {
    const { mapOrigin } = await client.profile()
    expect(mapOrigin).toBe(standin.mapUrl)
    // Both servers listen on the same host, and the differing port alone makes the origins
    // distinct.
    expect(new URL(mapOrigin).origin).not.toBe(new URL(standin.url).origin)
    const res = await fetch(`${mapOrigin}/`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('地图')
    // Either header could make a browser refuse to show the page inside the app's iframe.
    expect(res.headers.get('x-frame-options')).toBeNull()
    expect(res.headers.get('content-security-policy') ?? '').not.toContain('frame-ancestors')
  })
})

describe('serving the built app', () => {
  let withApp: Standin
  // The folder is filled while the tests are being collected, before beforeAll runs, because
  // startStandin rejects a folder without index.html.
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<div id="root">app</div>')
  writeFileSync(join(dir, 'assets', 'main.js'), 'export {}')

  beforeAll(async () => {
    withApp = await startStandin({ appDir: dir, quiet: true })
  })
  afterAll(() => withApp.close())

  // A path whose last segment has no dot counts as a route of the app and gets index.html, while a
  // missing file such as gone.js gets a 404. Platform and control paths are sorted out before
  // that, so they never fall back to the page.
  it.each([
    { path: '/', status: 200, body: 'app' },
    { path: '/assets/main.js', status: 200, body: 'export {}' },
    { path: '/page/home/send_goods?x=1', status: 200, body: 'app' },
    { path: '/assets/gone.js', status: 404, body: 'no file' },
    { path: '/svc/nowhere', status: 404, body: 'no such endpoint' },
    { path: '/__standin/nowhere', status: 404, body: 'no control route' },
  ])('GET $path → $status', async ({ path, status, body }) => {
    const res = await fetch(withApp.url + path)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(body)
  })

  it('logs platform paths but not the static files', async () => {
    const c = new StandinClient(withApp.url)
    // The shared reset clears only the other server, so this log still holds the platform request
    // from the table above.
    await c.clearRequests()
    await fetch(`${withApp.url}/assets/main.js`)
    await fetch(`${withApp.url}/home`)
    await fetch(`${withApp.url}/favicon.ico`)
    await fetch(`${withApp.url}/svc/base/ping`)
    expect((await c.requests()).map((r) => r.path)).toEqual(['/svc/base/ping'])
  })

  it('refuses to start on a folder without a built app', async () => {
    // The assets folder exists but holds only main.js. The check comes before any server is
    // started, so a refused start leaves nothing to close.
    await expect(startStandin({ appDir: join(dir, 'assets'), quiet: true })).rejects.toThrow(/index\.html/)
  })
})
