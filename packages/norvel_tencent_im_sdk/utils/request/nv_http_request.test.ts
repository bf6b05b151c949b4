/*
 * Checks the HTTP client from the outside: fake axios adapters take the place of the network, and
 * the host's hooks collect toasts and log lines. The first group maps failure kinds straight to
 * codes and texts. The second sends requests through `NVHttpRequest` and looks at what reached the
 * adapter, what came back and what the user was told. Host and settings are module-wide state, so
 * they are set before each test and the host is reset after it.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configureNVImHost, nvImSettings, resetNVImHost } from '../../settings'
import { NVHttpException, NVTransportError, type NVTransportErrorKind } from './nv_http_exception'
import { DomainName, HttpContent, HttpMethod, NVHttpRequest } from './nv_http_request'

/**
 * Only fills the constructor; `NVHttpException.create` reads the kind, message and response, not
 * the request.
 */
const REQUEST = { method: 'post', url: '/im/x' }

describe('NVHttpException.create', () => {
  // Without a status the error has no response at all, which differs from a response whose status
  // text is blank.
  const failure = (kind: NVTransportErrorKind, message = '', status?: number, statusText = '') =>
    new NVTransportError(kind, message, REQUEST, status === undefined ? undefined : { status, statusText, headers: {}, data: '' })

  // The status rows cover three steps: a listed status uses its fixed text even when the server
  // sent its own (400), an unlisted one shows the status text (418), and an unlisted one with
  // blank status text falls to "未知错误" (402). With no response the code is 0.
  it.each([
    { name: 'connection time-out', error: failure('connectionTimeout', 'timeout'), code: -1, message: '连接超时' },
    { name: 'send time-out', error: failure('sendTimeout'), code: -1, message: '请求超时' },
    { name: 'receive time-out', error: failure('receiveTimeout'), code: -1, message: '响应超时' },
    { name: 'cancelled', error: failure('cancel', 'canceled'), code: -1, message: '请求已取消' },
    { name: 'connection error keeps its message', error: failure('connectionError', 'Network Error'), code: -1, message: 'Network Error' },
    { name: 'bad certificate without a message', error: failure('badCertificate'), code: -1, message: '未知错误' },
    { name: 'another failure without a message', error: failure('unknown'), code: -1, message: '未知错误' },
    { name: '400', error: failure('badResponse', '', 400, 'Bad Request'), code: 400, message: '请求语法错误' },
    { name: '401', error: failure('badResponse', '', 401), code: 401, message: '未经许可' },
    { name: '403', error: failure('badResponse', '', 403), code: 403, message: '服务器拒绝执行' },
    { name: '404', error: failure('badResponse', '', 404, 'Not Found'), code: 404, message: '无法连接到服务器' },
    { name: '405', error: failure('badResponse', '', 405), code: 405, message: '请求方法已禁用' },
    { name: '500', error: failure('badResponse', '', 500), code: 500, message: '服务器内部错误' },
    { name: '502', error: failure('badResponse', '', 502), code: 502, message: '无效请求' },
    { name: '503', error: failure('badResponse', '', 503), code: 503, message: '服务器已关闭' },
    { name: '505', error: failure('badResponse', '', 505), code: 505, message: '不支持HTTP请求' },
    { name: '402 without status text', error: failure('badResponse', '', 402), code: 402, message: '未知错误' },
    { name: 'another status shows its status text', error: failure('badResponse', '', 418, "I'm a teapot"), code: 418, message: "I'm a teapot" },
    { name: 'a status failure without a reply', error: new NVTransportError('badResponse', '', REQUEST), code: 0, message: '未知错误' },
  ])('$name → $code $message', ({ error, code, message }) => {
    const e = NVHttpException.create(error)
    expect([e.code, e.message]).toEqual([code, message])
  })
})

/**
 * A request as the adapter saw it, after the interceptors and axios have done their part.
 */
interface Sent {
  url: string
  method: string
  headers: Record<string, unknown>
  data: unknown
}

/**
 * The body is handed over as raw text, because decoding it is the client's job and part of what is
 * tested.
 */
function replying(status: number, body: string, statusText = 'OK'): { adapter: AxiosAdapter; sent: Sent[] } {
  const sent: Sent[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Recorded before the status is looked at, so failed requests show up too. `getUri` joins the
    // query parameters to the URL, as a real adapter would.
    sent.push({ url: axios.getUri(config), method: String(config.method), headers: AxiosHeaders.from(config.headers).toJSON(), data: config.data })
    const response = { data: body, status, statusText, headers: { 'content-type': 'application/json' }, config, request: {} }
    // A custom adapter has to reject bad statuses itself; axios leaves that check to its adapters.
    if (status >= 200 && status < 300) return response
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
  }
  return { adapter, sent }
}

/**
 * `make` receives the config so that the error it builds can carry it, as axios errors do.
 */
function failing(make: (config: InternalAxiosRequestConfig) => unknown): AxiosAdapter {
  return async (config) => {
    throw make(config)
  }
}

/** An adapter that never answers but gives up when its signal aborts, as the browser's does. */
const hanging: AxiosAdapter = (config) =>
  new Promise((_resolve, reject) => {
    // The cast holds because `NVHttpRequest.request` passes a signal with each request.
    const signal = config.signal as AbortSignal
    signal.addEventListener('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)))
  })

describe('NVHttpRequest', () => {
  const toasts: string[] = []
  const lines: string[] = []
  // The host closures read `connected` and `token` at call time, so a test can change them midway.
  let connected = true
  let token = 'tok-1'

  beforeEach(() => {
    // Emptied in place, since the host closures keep pushing to these same arrays.
    toasts.length = 0
    lines.length = 0
    connected = true
    token = 'tok-1'
    // `resetNVImHost` does not touch these settings, so they are written anew for each test. With
    // `logEnabled` false the client would show no toasts, and the toast checks below would fail.
    Object.assign(nvImSettings, { logEnabled: true, imBaseUrl: 'http://im.test/svc/social/im' })
    configureNVImHost({
      token: () => token,
      connected: async () => connected,
      isNative: () => false,
      toast: (t) => toasts.push(t),
      print: (l) => lines.push(l),
      bffBaseUrl: () => 'http://bff.test/svc/bff',
    })
  })
  // Real timers come back even when a time-out test fails halfway.
  afterEach(() => {
    resetNVImHost()
    vi.useRealTimers()
  })

  // Uses the same form content type as `HttpUtil.get`.
  const get = (client: NVHttpRequest, path: string, query?: Record<string, unknown>) =>
    client.request(DomainName.base, HttpContent.xWwwFormUrlEncoded, HttpMethod.get, path, { queryParameters: query })
  const post = (client: NVHttpRequest, path: string, data: unknown, domain = DomainName.base) => client.request(domain, HttpContent.json, HttpMethod.post, path, { data })

  // The value `false` must appear in the query as text; dropping falsy parameters would break
  // this.
  it('a GET goes to the base URL followed by the path, form-encoded, with its query in the URL', async () => {
    const { adapter, sent } = replying(200, '{"code":"0","data":null,"message":"成功"}')
    const reply = await get(new NVHttpRequest({ adapter }), '/group/get-new-message/prod_9001_2', { isFilterAccountMessage: false })
    expect(reply).toEqual({ code: '0', data: null, message: '成功' })
    expect(sent[0]?.url).toBe('http://im.test/svc/social/im/group/get-new-message/prod_9001_2?isFilterAccountMessage=false')
    expect(sent[0]?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  it('the member search goes to the BFF base the host names', async () => {
    const { adapter, sent } = replying(200, '{"code":"0"}')
    await post(new NVHttpRequest({ adapter }), '/vehicle-owner-bff/x', { pageNum: 1 }, DomainName.bffCenter)
    expect(sent[0]?.url).toBe('http://bff.test/svc/bff/vehicle-owner-bff/x')
    expect(sent[0]?.data).toBe('{"pageNum":1}')
  })

  // a header value loses its trailing blank on the way, so the logged-out form reaches the server as "Bearer"
  it('reads the bearer token for each request: a new login is used at once, a logout sends no token', async () => {
    const { adapter, sent } = replying(200, '{"code":"0"}')
    // One client serves all three requests, so a token read at construction would fail the second
    // check.
    const client = new NVHttpRequest({ adapter })
    await post(client, '/account/login-signature', {})
    token = 'tok-2'
    await post(client, '/account/login-signature', {})
    token = ''
    await post(client, '/account/login-signature', {})
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2', 'Bearer'])
  })

  it.each([
    { native: false, has: false },
    { native: true, has: true },
  ])('"User-Agent" and "Accept-Encoding" only on native (native: $native)', async ({ native, has }) => {
    // Merged over the host from `beforeEach`; only the platform answer changes.
    configureNVImHost({ isNative: () => native })
    const { adapter, sent } = replying(200, '{"code":"0"}')
    await post(new NVHttpRequest({ adapter }), '/p', {})
    const headers = sent[0]?.headers ?? {}
    expect('User-Agent' in headers).toBe(has)
    expect('Accept-Encoding' in headers).toBe(has)
    // The exact "application/json" also shows that the request's content type replaces the default
    // one, which carries a charset.
    expect(headers).toMatchObject({ Accept: 'application/json, text/plain, */*', currency: 'CNY', lang: 'en', device: 'app', 'Content-Type': 'application/json' })
  })

  it('offline, a failure reads -100 "无网络" and the user is told so', async () => {
    connected = false
    // The adapter's error is an ordinary network error. Online, the same one reads -1 "Network
    // Error", so the -100 here comes from the connectivity check alone.
    const client = new NVHttpRequest({ adapter: failing((c) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, c)) })
    const error = (await post(client, '/account/login-signature', {}).catch((e: unknown) => e)) as NVTransportError
    expect(error).toBeInstanceOf(NVTransportError)
    expect([error.exception.code, error.exception.message]).toEqual([-100, '无网络'])
    expect(toasts).toEqual(['无网络'])
  })

  // The codes choose the kind: "ERR_SOMETHING" matches no rule and ends as unknown, while
  // "DEPTH_ZERO_SELF_SIGNED_CERT" matches the certificate pattern.
  it.each([
    { name: 'an unreachable back end shows the error message', make: (c: InternalAxiosRequestConfig) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, c), toast: 'Network Error', kind: 'connectionError' },
    { name: 'a failure without a message shows "未知错误"', make: (c: InternalAxiosRequestConfig) => new AxiosError('', 'ERR_SOMETHING', c), toast: '未知错误', kind: 'unknown' },
    { name: 'a bad certificate without a message shows "未知错误"', make: (c: InternalAxiosRequestConfig) => new AxiosError('', 'DEPTH_ZERO_SELF_SIGNED_CERT', c), toast: '未知错误', kind: 'badCertificate' },
  ])('$name', async ({ make, toast, kind }) => {
    const error = (await post(new NVHttpRequest({ adapter: failing(make) }), '/p', {}).catch((e: unknown) => e)) as NVTransportError
    expect(error.kind).toBe(kind)
    expect(toasts).toEqual([toast])
    // The log keeps the raw message: for a blank one the line ends at the last colon, although the
    // toast reads "未知错误".
    expect(lines).toContain(`| nv_tencent_im_sdk | 请求失败:【http://im.test/svc/social/im/p】:${error.message}`)
  })

  it('a status failure is shown by its fixed text and carries its status as the code', async () => {
    const { adapter } = replying(404, '{"code":"404"}', 'Not Found')
    // Neither the reply's body nor its "Not Found" reaches the user; the status table wins.
    const error = (await post(new NVHttpRequest({ adapter }), '/p', {}).catch((e: unknown) => e)) as NVTransportError
    expect([error.exception.code, error.exception.message]).toEqual([404, '无法连接到服务器'])
    expect(toasts).toEqual(['无法连接到服务器'])
  })

  it('a failing connectivity check is logged and the failure keeps its own text', async () => {
    // Overrides only `connected`; the toast and print hooks from `beforeEach` stay in place.
    configureNVImHost({
      connected: async () => {
        throw new Error('plugin gone')
      },
    })
    const error = (await post(new NVHttpRequest({ adapter: failing((c) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, c)) }), '/p', {}).catch((e: unknown) => e)) as NVTransportError
    expect(error.exception.message).toBe('Network Error')
    expect(lines).toContain('| nv_tencent_im_sdk | 网络检测报错: plugin gone')
  })

  it('a cancelled request logs the cancel line instead of the failure line', async () => {
    const client = new NVHttpRequest({ adapter: hanging })
    // The catch is attached before the abort, so the rejection is handled from the start and
    // arrives as a value.
    const pending = post(client, '/p', {}).catch((e: unknown) => e)
    // This aborts the client's own controller, not the watchdog's. No time-out kind is recorded,
    // so the failure is read as a cancel.
    client.cancelToken.abort()
    const error = (await pending) as NVTransportError
    expect(error.exception.message).toBe('请求已取消')
    expect(lines.some((l) => l.includes('请求被取消:【'))).toBe(true)
    expect(lines.some((l) => l.includes('请求失败:【'))).toBe(false)
  })

  // With the default limits, a request without a body waits connect + receive, 30,000 + 180,000 =
  // 210,000 ms. One with a body waits connect + send, 30,000 + 30,000 = 60,000 ms. The adapter
  // reports no progress, so the first timer is the one that runs out.
  it.each([
    { name: 'a request without a body that never hears back', body: undefined, after: 210_000, message: '响应超时' },
    { name: 'a request with a body that never starts sending', body: { a: 1 }, after: 60_000, message: '连接超时' },
  ])('$name times out with "$message"', async ({ body, after, message }) => {
    // Must come before the request, because the watchdog starts its timer as the request begins.
    vi.useFakeTimers()
    const client = new NVHttpRequest({ adapter: hanging })
    const pending = client.request(DomainName.base, HttpContent.json, body === undefined ? HttpMethod.get : HttpMethod.post, '/p', { data: body }).catch((e: unknown) => e)
    // One millisecond short of the limit nothing may have failed yet; the next step crosses it.
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(((await pending) as NVTransportError).exception.message).toBe(message)
  })

  it('with the log off, failures are not shown', async () => {
    nvImSettings.logEnabled = false
    // The request still rejects, hence the catch; only the reporting is switched off.
    await post(new NVHttpRequest({ adapter: failing((c) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, c)) }), '/p', {}).catch(() => undefined)
    expect(toasts).toEqual([])
  })

  it('a reply that is not JSON fails with the decoding error and no toast', async () => {
    const { adapter } = replying(200, '<html>')
    // Decoding runs after the client's error handling, so the caller gets the `SyntaxError`
    // itself, not an `NVTransportError`.
    await expect(post(new NVHttpRequest({ adapter }), '/p', {})).rejects.toThrow(SyntaxError)
    expect(toasts).toEqual([])
  })

  it('an integer beyond 2^53 in a reply keeps every digit', async () => {
    // At this size a JavaScript number can hold only multiples of 256, so this odd id would be
    // rounded. It is therefore expected back as a string.
    const { adapter } = replying(200, '{"code":"0","data":{"businessId":1830000000000000101}}')
    expect(await post(new NVHttpRequest({ adapter }), '/p', {})).toEqual({ code: '0', data: { businessId: '1830000000000000101' } })
  })

  it('the exchange log never shows the token or the signature', async () => {
    const { adapter } = replying(200, '{"code":"0","data":{"signature":"eJwtzE0LgjAcx","userId":"prod_1_3"},"message":"成功"}')
    // The secrets travel three ways here: the signature in the reply, the token field in the body
    // and the bearer token in a header. `beforeEach` sets no masker, so the default one applies.
    await post(new NVHttpRequest({ adapter }), '/account/login-signature', { businessType: 3, sourceUserId: '1830000000000000101', token: 'x' })
    const log = lines.join('\n')
    expect(log).toContain('Request ║ POST')
    // Ordinary fields must stay readable, so masking the whole body would fail here.
    expect(log).toContain('"userId":"prod_1_3"')
    expect(log).toContain('"signature":"***"')
    expect(log).not.toContain('eJwtzE0LgjAcx')
    expect(log).not.toContain('tok-1')
    expect(log).not.toContain('Authorization')
    expect(log).toMatch(/╟ token: \*\*\*/)
  })
})
