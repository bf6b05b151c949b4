/*
 * Runs HttpRequest against a fake axios adapter, so encoding, time limits, reply parsing and error
 * mapping are exercised without a network. harness wires up one instance: a queue of canned
 * replies goes in, and lists of sent requests, toasts, session checks, log lines and loading holds
 * come out. The cases set the queue and h.state, make calls, then compare those lists. Addresses
 * come from the HttpOptions statics, which beforeAll fills once for all cases.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { JsonDigits } from '@runtime'
import { NO_NETWORK_TEXT, SERVER_ERROR_TEXT, TIMEOUT_TEXT } from './http_exception'
import { DomainName, HttpContent, HttpMethod, HttpOptions } from './http_options'
import { HttpRequest, isJsonContentType, type PlatformReply, type TransportDeps } from './http_request'

// antd-mobile's CommonJS build loads CSS, which Node cannot; no view is rendered here
vi.mock('antd-mobile', () => ({ Toast: { show: () => {} }, SpinLoading: () => null }))

vi.mock('@/util/q_data_persistence', () => ({
  QDataPersistence: { getAuthLoginInfo: () => null, getIsLogout: () => false, getUserPhone: () => '' },
}))

const ORIGIN = 'http://127.0.0.1:8080'
const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'

beforeAll(() => {
  // Only two services get an address. The others resolve to an empty base, so a request to
  // businessCenter goes to its bare path.
  new HttpOptions({ VITE_ENVIRONMENT: '1', VITE_BASE_URL: '/svc/base', VITE_USER_CENTER_URL: '/svc/user/user-center' }, ORIGIN, false)
})

/** One canned reply of the fake platform. */
interface Canned {
  /**
   * An omitted field takes its default in fakePlatform: status 200, JSON content type, empty body,
   * no delay. So {} is a 200 with an empty body, which the caller receives as null and not as a
   * success.
   */
  status?: number
  statusText?: string
  contentType?: string
  body?: string
  delayMs?: number
  network?: true
}

/** Answers like the platform would, after axios has encoded the request; honours the abort signal. */
function fakePlatform(queue: Canned[], sent: InternalAxiosRequestConfig[]): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // Recorded before the outcome is known, so failed and aborted requests are listed too.
      sent.push(config)
      // Once the queue is used up each request gets this success, so cases that look only at what
      // was sent need no replies.
      const r = queue.shift() ?? { contentType: JSON_TYPE, body: '{"code":"0","msg":"成功"}' }
      if (r.network) {
        reject(new AxiosError('Network Error', 'ERR_NETWORK', config))
        return
      }
      // Progress is reported once, as complete. total is the text length of an encoded body and 1
      // for a body that is not text, such as a form.
      if (config.data != null && config.onUploadProgress) {
        const total = typeof config.data === 'string' ? config.data.length : 1
        config.onUploadProgress({ loaded: total, total, bytes: total, lengthComputable: true })
      }
      const timer = setTimeout(() => {
        const status = r.status ?? 200
        const response: AxiosResponse = {
          status,
          statusText: r.statusText ?? (status === 200 ? 'OK' : ''),
          data: r.body ?? '',
          headers: new AxiosHeaders({ 'content-type': r.contentType ?? JSON_TYPE }),
          config,
          request: {},
        }
        // The adapter decides between resolve and reject itself, following axios's default of 2xx
        // as success, and uses axios's codes for 4xx and 5xx.
        if (status >= 200 && status < 300) resolve(response)
        else reject(new AxiosError(`Request failed with status code ${status}`, status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', config, {}, response))
      }, r.delayMs ?? 0)
      // The adapter never looks at config.timeout, so a time limit can end a request here only
      // through the signal. Clearing the timer keeps the late reply from being built.
      config.signal?.addEventListener?.('abort', () => {
        clearTimeout(timer)
        reject(new CanceledError(undefined, config))
      })
    })
}

interface Harness {
  http: HttpRequest
  queue: Canned[]
  sent: InternalAxiosRequestConfig[]
  toasts: string[]
  failures: string[]
  expired: string[]
  lines: string[]
  needLogin: boolean[]
  holds: { taken: number; released: number }
  /**
   * Read by the dependencies at each call, so a case can change it between requests. Change its
   * fields and do not replace the object: the dependencies hold the same reference.
   */
  state: { token: string | null; online: boolean; loggedIn: boolean }
}

/**
 * over replaces single dependencies, and the remaining arguments become the reply queue in order.
 * The returned object is a shallow copy of h, so its lists and state are the very ones the
 * dependencies use.
 */
function harness(over: Partial<TransportDeps> = {}, ...queue: Canned[]): Harness {
  const h = {
    queue,
    sent: [] as InternalAxiosRequestConfig[],
    toasts: [] as string[],
    failures: [] as string[],
    expired: [] as string[],
    lines: [] as string[],
    needLogin: [] as boolean[],
    holds: { taken: 0, released: 0 },
    state: { token: null as string | null, online: true, loggedIn: false },
  }
  const deps: TransportDeps = {
    connected: async () => h.state.online,
    token: () => h.state.token,
    version: async () => '9.8.7',
    // Counts a hold as released at most once, however often its release function is called.
    holdLoading: () => {
      h.holds.taken++
      let done = false
      return () => {
        if (!done) h.holds.released++
        done = true
      }
    },
    toast: (t) => h.toasts.push(t),
    failureToast: (t) => h.failures.push(t),
    loggedIn: async () => h.state.loggedIn,
    expire: (m) => h.expired.push(m),
    // Records needLogin and passes the reply through unchanged. An empty needLogin list therefore
    // means that the session check was not called.
    checkToken: async (reply, needLogin) => {
      h.needLogin.push(needLogin)
      return reply
    },
    print: (line) => h.lines.push(line),
    limits: { connect: 15_000, send: 30_000, receive: 15_000 },
    adapter: fakePlatform(queue, h.sent),
    ...over,
  }
  return { ...h, http: new HttpRequest(deps) }
}

/**
 * A GET without body or progress callback, for cases where the content of the request does not
 * matter.
 */
const ping = (h: Harness, showErrorMessage = true, showLoading = true) =>
  h.http.request(DomainName.base, HttpContent.json, HttpMethod.get, undefined, '/ping', showErrorMessage, showLoading)

describe('HttpRequest results', () => {
  // what the caller receives for each kind of reply
  it.each([
    { name: 'a JSON-labelled object', reply: { contentType: JSON_TYPE, body: '{"code":"0","msg":"ok"}' }, needLogin: false },
    { name: 'an object labelled text/plain', reply: { contentType: TEXT_TYPE, body: '{"code":"0","msg":"ok"}' }, needLogin: true },
    { name: 'an object labelled +json', reply: { contentType: 'application/vnd.api+json', body: '{"code":"0","msg":"ok"}' }, needLogin: false },
  ])('$name reaches the session check and the caller', async ({ reply, needLogin }) => {
    const h = harness({}, reply)
    expect(await ping(h)).toEqual({ code: '0', msg: 'ok' })
    // needLogin is true only for the object labelled text/plain: its label is not JSON, though its
    // body is parsed all the same.
    expect(h.needLogin).toEqual([needLogin])
    expect(h.failures).toEqual([])
  })

  it.each<{ name: string; reply: Canned }>([
    { name: 'malformed JSON', reply: { body: '{"code":"0","data":{"list":[' } },
    { name: 'a list', reply: { body: '[1,2]' } },
    { name: 'an empty body', reply: { body: '' } },
    { name: 'a bare number', reply: { body: '3' } },
    { name: 'a bare text', reply: { contentType: TEXT_TYPE, body: '"ok"' } },
    { name: 'HTML from a proxy', reply: { contentType: 'text/html', body: '<html>502</html>' } },
  ])('$name resolves to null with the server-error toast', async ({ reply }) => {
    // The reply is queued twice because the case calls twice, first with error messages on and
    // then with them off.
    const h = harness({}, reply, reply)
    expect(await ping(h)).toBeNull()
    expect(h.failures).toEqual([SERVER_ERROR_TEXT])
    expect(h.needLogin).toEqual([])
    expect(await ping(h, false)).toBeNull()
    expect(h.failures).toEqual([SERVER_ERROR_TEXT])
    expect(h.holds).toEqual({ taken: 2, released: 2 })
  })

  it('hands a reply that took long to parse on to its caller in a later task, and a quick one at once', async () => {
    const waits: string[] = []
    const handOn = async () => void waits.push('next task')
    const body = '{"code":"0","data":{"id":1890000000000000004}}'
    const h = harness({ handOn }, { contentType: JSON_TYPE, body }, { contentType: JSON_TYPE, body })
    // the clock says the parse took no time (a busy host must not make the quick case slow)
    const still = vi.spyOn(performance, 'now').mockImplementation(() => 1000)
    // A frozen clock gives an elapsed time of 0, so handOn must not be called.
    try {
      expect((await ping(h))?.data).toEqual({ id: '1890000000000000004' })
    } finally {
      // Restored in finally, so that a failed expectation does not leave the frozen clock to later
      // cases.
      still.mockRestore()
    }
    expect(waits).toEqual([])
    // the clock says the parse took 20 ms
    let now = 1000
    // Each reading moves the clock on by 10 ms, so a time measured between two readings is above
    // zero.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 10))
    try {
      expect((await ping(h))?.data).toEqual({ id: '1890000000000000004' })
    } finally {
      clock.mockRestore()
    }
    expect(waits).toEqual(['next task'])
    expect(h.needLogin).toEqual([false, false])
  })

  it('keeps ids beyond 2^53 as digit text', async () => {
    // The id is above 9007199254740992 (2^53), where a number can be rounded; 1.5 fits and stays a
    // number.
    const h = harness({}, { contentType: TEXT_TYPE, body: '{"code":"0","data":{"id":1820000000000000101,"n":1.5}}' })
    expect((await ping(h))?.data).toEqual({ id: '1820000000000000101', n: 1.5 })
  })

  it('answers a status outside 2xx with null and its fixed text, never handing the body to the session check', async () => {
    // The body alone would pass as a success, so the empty needLogin list shows that the status
    // decides.
    const h = harness({}, { status: 502, statusText: 'Bad Gateway', body: '{"code":"0"}' })
    expect(await ping(h, true, false)).toBeNull()
    expect(h.failures).toEqual(['Invalid request'])
    expect(h.needLogin).toEqual([])
  })

  it('shows nothing for a failure when error messages are off, and no overlay when loading is off', async () => {
    const h = harness({}, { status: 500 })
    expect(await ping(h, false, false)).toBeNull()
    expect(h.failures).toEqual([])
    expect(h.holds.taken).toBe(0)
  })

  it.each([
    { name: 'logged in: the expiry message and logout', loggedIn: true, expired: ['登录状态已过期,请重新登录!'] },
    { name: 'logged out: nothing', loggedIn: false, expired: [] },
  ])('403 $name', async ({ loggedIn, expired }) => {
    const h = harness({}, { status: 403 })
    h.state.loggedIn = loggedIn
    expect(await ping(h)).toBeNull()
    expect(h.expired).toEqual(expired)
    // A 403 gives no failure toast in either case; a logged-in user gets the expiry message
    // instead.
    expect(h.failures).toEqual([])
  })

  it('maps a reply slower than the limits to the time-out text', async () => {
    // The limits add up to 300 ms and the reply takes 1000, so the time-out comes first.
    const h = harness({ limits: { connect: 100, send: 100, receive: 100 } }, { delayMs: 1000 })
    expect(await ping(h)).toBeNull()
    expect(h.failures).toEqual([TIMEOUT_TEXT])
    expect(h.holds).toEqual({ taken: 1, released: 1 })
  })

  it('says "no network" in Chinese when the connection fails, offline or not', async () => {
    const online = harness({}, { network: true })
    expect(await ping(online)).toBeNull()
    expect(online.failures).toEqual([NO_NETWORK_TEXT])
    expect(online.toasts).toEqual([])

    const offline = harness({}, { network: true })
    offline.state.online = false
    expect(await ping(offline)).toBeNull()
    expect(offline.toasts).toEqual([NO_NETWORK_TEXT])
    // Offline the text arrives through both channels, online only through failureToast.
    expect(offline.failures).toEqual([NO_NETWORK_TEXT])
  })

  it('takes one loading hold per call and releases it once, on success and on failure', async () => {
    const h = harness({}, { status: 500 }, {}, { body: '[]' })
    // Four calls overlap, and the last has loading off, so three holds are expected. Only three
    // replies are queued; the request that comes last gets the default success.
    await Promise.all([ping(h), ping(h), ping(h), ping(h, true, false)])
    expect(h.holds).toEqual({ taken: 3, released: 3 })
  })

  it('releases the hold once the session check has the reply, before it completes', async () => {
    // Filled in when the session check starts, which lets the case keep that check open for as
    // long as it needs.
    let finish: (r: PlatformReply | null) => void = () => {}
    const h = harness({ checkToken: () => new Promise((resolve) => (finish = resolve)) })
    const call = ping(h)
    // The check cannot have completed here, since finish has not been called; a release seen at
    // this point came before its end.
    await vi.waitFor(() => expect(h.holds.released).toBe(1))
    finish({ code: '0' })
    expect(await call).toEqual({ code: '0' })
  })

  it('resolves to null when the session check throws', async () => {
    const h = harness({ checkToken: () => Promise.reject(new TypeError('bad')) })
    expect(await ping(h)).toBeNull()
  })
})

describe('HttpRequest headers and bodies', () => {
  const header = (h: Harness, name: string) => h.sent.map((c) => c.headers.get(name) ?? undefined)

  it('sends "Bearer null" before login and the token after it, with the client version', async () => {
    const h = harness()
    await ping(h)
    h.state.token = 'tok-abc'
    await ping(h)
    expect(header(h, 'Authorization')).toEqual(['Bearer null', 'Bearer tok-abc'])
    expect(header(h, 'x-client-version')).toEqual(['9.8.7', '9.8.7'])
  })

  it('never writes the token into the exchange log', async () => {
    // The first reply has an empty body and the second is an error whose body contains the token,
    // so both the request headers and a failed reply could bring it into the log.
    const h = harness({}, {}, { status: 500, body: '{"token":"tok-secret-777"}' })
    h.state.token = 'tok-secret-777'
    await h.http.request(DomainName.userCenter, HttpContent.json, HttpMethod.post, undefined, '/a', true, true, { data: { a: 1 } })
    await h.http.request(DomainName.userCenter, HttpContent.json, HttpMethod.post, undefined, '/a', true, true, { data: { a: 1 } })
    expect(header(h, 'Authorization')).toEqual(['Bearer tok-secret-777', 'Bearer tok-secret-777'])
    // Without this, an empty log would pass the token check that follows.
    expect(h.lines.length).toBeGreaterThan(20)
    expect(h.lines.filter((l) => l.includes('tok-secret-777'))).toEqual([])
    // the logger runs before the token stage: its header table has neither header at all
    expect(h.lines.filter((l) => /^╟ (Authorization|x-client-version):/i.test(l))).toEqual([])
    // Shows that the header table was printed, so the absence of the two headers above means
    // something.
    expect(h.lines).toContain('╟ currency: CNY')
  })

  it('sends neither token nor version to an outside host, and its URL unchanged', async () => {
    const h = harness()
    h.state.token = 'tok-abc'
    await h.http.request(DomainName.none, HttpContent.json, HttpMethod.get, undefined, 'https://restapi.example/v3/direction/driving', true, false)
    expect(h.sent[0]?.url).toBe('https://restapi.example/v3/direction/driving')
    expect(header(h, 'Authorization')).toEqual([undefined])
    expect(header(h, 'x-client-version')).toEqual([undefined])
  })

  it('joins the service base and the path', async () => {
    const h = harness()
    await h.http.request(DomainName.userCenter, HttpContent.json, HttpMethod.get, undefined, '/adapter/v1/x', true, false)
    expect(h.sent[0]?.url).toBe(`${ORIGIN}/svc/user/user-center/adapter/v1/x`)
  })

  it('sends the default headers without User-Agent or Accept-Encoding on the web', async () => {
    const h = harness()
    await ping(h)
    const sent = h.sent[0]?.headers.toJSON() ?? {}
    expect(sent).toMatchObject({ Accept: 'application/json, text/plain, */*', currency: 'CNY', lang: 'en', device: 'app' })
    // Header names are case-insensitive, so they are compared in lower case.
    expect(Object.keys(sent).map((k) => k.toLowerCase())).not.toContain('user-agent')
    expect(Object.keys(sent).map((k) => k.toLowerCase())).not.toContain('accept-encoding')
  })

  it.each([
    { content: HttpContent.json, type: 'application/json', raw: '{"id":1820000000000000101,"name":"林","n":null}' },
    { content: HttpContent.xWwwFormUrlEncoded, type: 'application/x-www-form-urlencoded', raw: 'id=1820000000000000101&name=%E6%9E%97&n=' },
  ])('encodes a $content body as $type', async ({ content, type, raw }) => {
    const h = harness()
    // JsonDigits carries the id as digits; both encodings write all of them, in JSON without
    // quotes. null stays null in JSON and becomes an empty value in the form. 林 is the UTF-8 bytes
    // E6 9E 97, hence %E6%9E%97.
    const data = { id: new JsonDigits('1820000000000000101'), name: '林', n: null }
    await h.http.request(DomainName.userCenter, content, HttpMethod.post, undefined, '/a', true, true, { data })
    expect(h.sent[0]?.headers.getContentType()).toBe(type)
    expect(h.sent[0]?.data).toBe(raw)
  })

  it('builds a multipart form from a map, files included', async () => {
    const h = harness()
    const file = new Blob(['png'], { type: 'image/png' })
    await h.http.request(DomainName.businessCenter, HttpContent.formData, HttpMethod.post, undefined, '/file/upload', true, true, {
      data: { bizType: 'avatar', file },
    })
    // The map has become FormData by the time the adapter sees it, and the file is still a Blob,
    // not its text form.
    const form = h.sent[0]?.data as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('bizType')).toBe('avatar')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('sends query parameters as params and reports send progress', async () => {
    const h = harness()
    const progress = vi.fn()
    await h.http.request(DomainName.base, HttpContent.json, HttpMethod.get, undefined, '/ping', true, false, { queryParameters: { page: 2 } })
    await h.http.request(DomainName.userCenter, HttpContent.json, HttpMethod.post, progress, '/a', true, false, { data: { a: 'x' } })
    expect(h.sent[0]?.params).toEqual({ page: 2 })
    expect(h.sent[0]?.data).toBeUndefined()
    // The body {"a":"x"} is 9 characters long, and the fake platform reports that as both loaded
    // and total.
    expect(progress).toHaveBeenCalledWith(9, 9)
  })
})

describe('isJsonContentType', () => {
  // Parameters after the semicolon do not matter and a +json suffix counts, but text/json does
  // not; an absent type is not JSON.
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/plain; charset=utf-8', false],
    ['text/json', false],
    [undefined, false],
  ])('%s → %s', (type, json) => expect(isJsonContentType(type)).toBe(json))
})

describe('a request whose outcome is unknown', () => {
  // quietNoReply leaves a lost answer to the caller: noReply is set and no toast appears. Other
  // failures keep their toast.
  const post = (h: Harness) =>
    h.http.exchange(DomainName.base, HttpContent.json, HttpMethod.post, undefined, '/pay', true, true, { data: { id: '1' } }, { quietNoReply: true })

  // only a request that went out without an answer may have been acted on; its caller tells the user
  it.each<{ name: string; reply: Canned; online?: boolean; noReply: boolean; failures: string[] }>([
    { name: 'a reply', reply: { body: '{"code":"1","message":"余额不足"}' }, noReply: false, failures: [] },
    { name: 'a time-out', reply: { delayMs: 1000 }, noReply: true, failures: [] },
    { name: 'the connection lost while online', reply: { network: true }, noReply: true, failures: [] },
    { name: 'offline: the request never left', reply: { network: true }, online: false, noReply: false, failures: [NO_NETWORK_TEXT] },
    { name: 'a refusal by status', reply: { status: 502 }, noReply: false, failures: ['Invalid request'] },
    { name: 'a body that is no object', reply: { body: '' }, noReply: false, failures: [SERVER_ERROR_TEXT] },
  ])('$name', async ({ reply, online = true, noReply, failures }) => {
    const h = harness({ limits: { connect: 100, send: 100, receive: 100 } }, reply)
    // Separates the two network rows: the same connection error gives noReply while online, but
    // not offline, where the request cannot have been acted on.
    h.state.online = online
    const outcome = await post(h)
    expect(outcome.noReply).toBe(noReply)
    expect(h.failures).toEqual(failures)
    expect(h.holds).toEqual({ taken: 1, released: 1 })
  })

  it('the plain request still toasts a time-out and answers null', async () => {
    const h = harness({ limits: { connect: 100, send: 100, receive: 100 } }, { delayMs: 1000 })
    // Same delay and limits as the time-out row above, but through request and without
    // quietNoReply, so the toast is back.
    expect(await ping(h)).toBeNull()
    expect(h.failures).toEqual([TIMEOUT_TEXT])
  })
})
