/*
 * Sends the package's back-end calls through axios and returns the decoded reply. `HttpUtil`
 * forwards to the shared `NVHttpRequest`, whose `request` builds the options, runs the
 * interceptors over them and sends under a watchdog that enforces the time limits. Any failure up
 * to the end of the response interceptors becomes an `NVTransportError`, passes the error
 * interceptors, is reported and is thrown. Decoding comes after that, and `checkToken` publishes
 * replies whose code is not 0 while still returning them.
 */
import axios, { AxiosError, isCancel, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios'
import { parsePlatformJson, stringifyPlatformJson } from '@runtime'
import { nvImHost, nvImSettings } from '../../settings'
import { NVLogger } from '../nv_logger'
import { NVEventBusManager, TokenEvent } from '../event/nv_event_bus'
import { NVTransportError, type NVTransportErrorKind, type NVTransportResponse } from './nv_http_exception'
import { NVErrorInterceptor, NVLoggerInterceptor, TokenInterceptor, type NVInterceptor, type NVRequestOptions } from './nv_interceptors'

export enum DomainName {
  /** The IM back end. */
  base = 'base',
  /** The platform's BFF service. */
  bffCenter = 'bffCenter',
}

/**
 * Decides both the Content-Type header and how `encodeBody` writes the body.
 */
export enum HttpContent {
  json = 'json',
  xWwwFormUrlEncoded = 'xWwwFormUrlEncoded',
  formData = 'formData',
}

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  head = 'head',
}

export const CONTENT_TYPES: Record<HttpContent, string> = {
  [HttpContent.json]: 'application/json',
  [HttpContent.xWwwFormUrlEncoded]: 'application/x-www-form-urlencoded',
  [HttpContent.formData]: 'multipart/form-data',
}

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/73.0.3683.103 Safari/537.36'

/** The client's default headers; browsers refuse "User-Agent" and "Accept-Encoding", so only native sends them. */
export function nvDefaultHeaders(native: boolean): Record<string, string> {
  // `request` overrides this Content-Type with the one for its `HttpContent`.
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json;charset=UTF-8',
    currency: 'CNY',
    lang: 'en',
    device: 'app',
  }
  if (native) {
    headers['User-Agent'] = DESKTOP_USER_AGENT
    headers['Accept-Encoding'] = 'gzip'
  }
  return headers
}

/** Milliseconds. */
export const NV_TIMEOUTS = { connect: 30_000, receive: 180_000, send: 30_000 } as const

/**
 * Plain numbers, because the `as const` above would otherwise allow only the default values.
 */
export type NVTimeouts = { connect: number; receive: number; send: number }

/**
 * axios has one time-out, so the client's three are kept here (axios's own stays off). A request with a
 * body has connect + send to finish sending (connect when no byte went out, send otherwise); then, and for a
 * request without a body from the start, the reply must arrive within receive (plus connect when nothing was
 * sent), each progress event of the reply giving it another receive.
 */
export class NVTransferWatchdog {
  /**
   * The limit that ran out, or null. `toTransportError` needs it to tell a time-out from a cancel,
   * since both reach axios as an abort.
   */
  fired: NVTransportErrorKind | null = null
  readonly signal: AbortSignal
  private readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout> | undefined
  private sending: boolean
  private sentAny = false
  private stopped = false

  constructor(
    private readonly limits: NVTimeouts,
    hasBody: boolean,
  ) {
    this.signal = this.controller.signal
    this.sending = hasBody
    if (hasBody) this.arm(limits.connect + limits.send, 'connectionTimeout')
    else this.arm(limits.connect + limits.receive, 'receiveTimeout')
  }

  uploaded(loaded: number, total: number | undefined): void {
    // Upload events that come after sending has ended must not put the send limit back in place of
    // the receive limit.
    if (!this.sending) return
    // Only the first byte starts the send limit; later progress does not extend it. With the
    // defaults, a first byte after 5 s means the upload must finish by 35 s.
    if (!this.sentAny && loaded > 0) {
      this.sentAny = true
      this.arm(this.limits.send, 'sendTimeout')
    }
    // When the total is unknown this never applies, and the send limit runs on until the first
    // progress of the reply.
    if (total !== undefined && total > 0 && loaded >= total) {
      this.sending = false
      this.arm(this.limits.receive, 'receiveTimeout')
    }
  }

  received(): void {
    this.sending = false
    this.arm(this.limits.receive, 'receiveTimeout')
  }

  stop(): void {
    this.stopped = true
    clearTimeout(this.timer)
  }

  private arm(ms: number, kind: NVTransportErrorKind): void {
    // A progress event arriving after `stop` would otherwise start a timer that nothing clears.
    if (this.stopped) return
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.fired = kind
      this.controller.abort()
    }, ms)
  }
}

const CONNECTION_CODES = new Set([AxiosError.ERR_NETWORK, 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE'])
/**
 * Not anchored, so the words may stand anywhere in the code, as in "DEPTH_ZERO_SELF_SIGNED_CERT".
 */
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/

/**
 * Turns an axios header object into a plain map; missing headers become an empty map.
 */
function headerMap(headers: unknown): Record<string, unknown> {
  if (headers !== null && typeof headers === 'object' && 'toJSON' in headers && typeof headers.toJSON === 'function') {
    return (headers.toJSON as () => Record<string, unknown>).call(headers)
  }
  return (headers ?? {}) as Record<string, unknown>
}

function transportResponse(r: AxiosResponse<unknown>): NVTransportResponse {
  return { status: r.status, statusText: r.statusText, headers: headerMap(r.headers), data: r.data }
}

/** The client's failure of an axios error. */
export function toTransportError(error: unknown, request: { method: string; url: string }, watchdog?: NVTransferWatchdog): NVTransportError {
  if (error instanceof NVTransportError) return error
  const message = error instanceof Error ? error.message : String(error)
  // Must come before the cancel test: the watchdog ends a request by aborting it, so a time-out
  // would otherwise read "请求已取消".
  if (watchdog?.fired) return new NVTransportError(watchdog.fired, message, request, undefined, undefined, { cause: error })
  if (isCancel(error) || (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED)) {
    return new NVTransportError('cancel', message, request, undefined, undefined, { cause: error })
  }
  if (error instanceof AxiosError) {
    // A reply decides the kind whatever the error code, so its status is kept for the user's text.
    if (error.response) return new NVTransportError('badResponse', message, request, transportResponse(error.response), undefined, { cause: error })
    if (error.code !== undefined && CERTIFICATE_CODE.test(error.code)) return new NVTransportError('badCertificate', message, request, undefined, undefined, { cause: error })
    if (error.code !== undefined && CONNECTION_CODES.has(error.code)) return new NVTransportError('connectionError', message, request, undefined, undefined, { cause: error })
  }
  return new NVTransportError('unknown', message, request, undefined, undefined, { cause: error })
}

/**
 * Text of one form field: null becomes an empty field and objects become JSON. Both callers drop
 * undefined beforehand.
 */
function fieldText(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return stringifyPlatformJson(v)
}

/**
 * A string counts as already encoded for JSON and URL-encoded bodies and goes out unchanged. For
 * the URL-encoded form, `{ a: null, b: true, c: undefined }` becomes "a=&b=true".
 */
function encodeBody(content: HttpContent, data: unknown): unknown {
  if (data === undefined || data === null) return undefined
  if (content === HttpContent.json) return typeof data === 'string' ? data : stringifyPlatformJson(data)
  if (content === HttpContent.xWwwFormUrlEncoded) {
    if (typeof data === 'string') return data
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined) form.append(k, fieldText(v))
    return form.toString()
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data
  const form = new FormData()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    // Appended as it is, so that a file's bytes are sent rather than a text form of the object.
    if (typeof Blob !== 'undefined' && v instanceof Blob) form.append(k, v)
    else form.append(k, fieldText(v))
  }
  return form
}

/**
 * Each given part replaces its default entirely: passing `interceptors` also drops the default
 * token interceptor.
 */
export interface NVHttpRequestDeps {
  adapter?: AxiosAdapter
  timeouts?: NVTimeouts
  interceptors?: NVInterceptor[]
}

export interface NVRequestBody {
  data?: unknown
  queryParameters?: Record<string, unknown>
}

/** The IM package's own HTTP client for the IM back end. */
export class NVHttpRequest {
  private static _instance: NVHttpRequest | null = null

  static get instance(): NVHttpRequest {
    NVHttpRequest._instance ??= new NVHttpRequest()
    return NVHttpRequest._instance
  }

  /** Tests only: null lets the next use build a fresh default one. */
  static setInstance(instance: NVHttpRequest | null): void {
    NVHttpRequest._instance = instance
  }

  /**
   * The two parts are joined as they stand, so the slash must come from one of them. The base is
   * read on each call, so a changed setting applies to the next request.
   */
  static getHttpUrl(domainName: DomainName, path: string): string {
    return (domainName === DomainName.base ? nvImSettings.imBaseUrl : nvImHost().bffBaseUrl()) + path
  }

  /** Nothing in the system cancels it; every request carries it. */
  readonly cancelToken = new AbortController()
  readonly client: AxiosInstance
  private readonly timeouts: NVTimeouts
  private readonly interceptors: NVInterceptor[]

  constructor(deps: NVHttpRequestDeps = {}) {
    this.timeouts = deps.timeouts ?? NV_TIMEOUTS
    this.interceptors = deps.interceptors ?? [new NVErrorInterceptor(), new NVLoggerInterceptor(), new TokenInterceptor()]
    // Replies stay raw text: axios's own JSON parsing would round large integers before
    // `parsePlatformJson` sees them. The time-out of 0 turns axios's timer off in favour of the
    // watchdog.
    this.client = axios.create({
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      timeout: 0,
      ...(deps.adapter ? { adapter: deps.adapter } : {}),
    })
  }

  /** Passes the reply through; a reply that is not a success is published as a `TokenEvent`. */
  checkToken(reply: Record<string, unknown> | null | undefined): Record<string, unknown> | null {
    if (reply == null) return null
    // Compared as text, so 0 and "0" both count as success; a reply without a code is published
    // too.
    if (String(reply.code) !== '0') NVEventBusManager.fireEvent(new TokenEvent(reply))
    return reply
  }

  async request(
    domainName: DomainName,
    httpContent: HttpContent,
    method: HttpMethod,
    path: string,
    { data, queryParameters }: NVRequestBody = {},
  ): Promise<Record<string, unknown> | null> {
    const url = NVHttpRequest.getHttpUrl(domainName, path)
    if (nvImSettings.logEnabled) NVLogger.print(`请求链接 ${url}`)
    const contentType = CONTENT_TYPES[httpContent]
    let options: NVRequestOptions = {
      method,
      url,
      headers: { ...nvDefaultHeaders(nvImHost().isNative()), 'Content-Type': contentType },
      queryParameters,
      data,
      contentType,
      responseType: 'json',
      followRedirects: true,
      connectTimeout: this.timeouts.connect,
      receiveTimeout: this.timeouts.receive,
      extra: {},
    }
    // Data given with GET or HEAD is not sent, and the watchdog then waits for the reply from the
    // start.
    const hasBody = data !== undefined && data !== null && method !== HttpMethod.get && method !== HttpMethod.head
    // Errors name this URL even if an interceptor puts another one in the options.
    const request = { method, url }
    const watchdog = new NVTransferWatchdog(this.timeouts, hasBody)
    let response: NVTransportResponse
    try {
      // In list order, each hook receiving the options the one before it returned.
      for (const i of this.interceptors) if (i.onRequest) options = i.onRequest(options)
      // The signal joins the client-wide controller with this request's watchdog. An aborted
      // controller stays aborted, so after `cancelToken.abort()` later requests on this instance
      // fail as well.
      const sent = await this.client.request({
        url: options.url,
        method: options.method,
        headers: options.headers,
        params: options.queryParameters,
        data: hasBody ? encodeBody(httpContent, options.data) : undefined,
        signal: AbortSignal.any([this.cancelToken.signal, watchdog.signal]),
        onUploadProgress: (e) => watchdog.uploaded(e.loaded, e.total),
        onDownloadProgress: () => watchdog.received(),
      })
      // Stopped before the response hooks, so their running time does not count against the
      // receive limit.
      watchdog.stop()
      response = transportResponse(sent)
      for (const i of this.interceptors) if (i.onResponse) response = i.onResponse(response, options)
    } catch (e) {
      watchdog.stop()
      // Errors with this prefix skip the mapping and stay "unknown", which makes their own message
      // the text shown.
      let error = e instanceof Error && e.message.startsWith('TokenInterceptor error: ')
        ? new NVTransportError('unknown', e.message, request, undefined, undefined, { cause: e })
        : toTransportError(e, request, watchdog)
      // Awaited one by one, since a hook may answer later and may return a replacement error.
      // Reporting follows, because it shows the exception these hooks attached.
      for (const i of this.interceptors) if (i.onError) error = await i.onError(error, options)
      this.reportFailure(error, url)
      throw error
    }
    // Outside the try, so a decoding error reaches the caller unchanged, with no error hooks and
    // no toast.
    const body = typeof response.data === 'string' ? parsePlatformJson(response.data) : response.data
    return this.checkToken(body as Record<string, unknown> | null)
  }

  /**
   * `logEnabled` governs the toast as well as the log lines; the caller gets the error either way.
   */
  private reportFailure(error: NVTransportError, url: string): void {
    if (!nvImSettings.logEnabled) return
    NVLogger.print(`请求报错:【${url}】:${error.message}`)
    NVLogger.showToast(error.exception.message)
    if (error.kind === 'cancel') NVLogger.print(`请求被取消:【${url}】:${error.message}`)
    else NVLogger.print(`请求失败:【${url}】:${error.message}`)
  }
}

/**
 * Looks the shared client up on each call, so one set by `setInstance` is used at once.
 */
export class HttpUtil {
  static get httpRequest(): NVHttpRequest {
    return NVHttpRequest.instance
  }

  static get(path: string, queryParameters?: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    return NVHttpRequest.instance.request(DomainName.base, HttpContent.xWwwFormUrlEncoded, HttpMethod.get, path, { queryParameters })
  }

  static post(path: string, data?: unknown, domainName: DomainName = DomainName.base): Promise<Record<string, unknown> | null> {
    return NVHttpRequest.instance.request(domainName, HttpContent.json, HttpMethod.post, path, { data })
  }
}
