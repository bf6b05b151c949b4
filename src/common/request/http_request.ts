import axios, { type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios'
import { Toast } from 'antd-mobile'
import { loading, nextTask, parsePlatformJson, stringifyPlatformJson } from '@runtime'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { appVersion } from '@/util/app_version'
import { checkToken, EXPIRED_TEXT, expireSession, getLoginState } from '@/util/q_index'
import './axios_config'
import { isNetworkConnected } from './connectivity'
import { failureKind, HttpException, httpExceptionOf, NO_NETWORK_CODE, NO_NETWORK_TEXT, SERVER_ERROR_TEXT } from './http_exception'
import { CONTENT_TYPES, DomainName, HTTP_TIMEOUTS, HttpContent, HttpMethod, HttpOptions } from './http_options'
import { TransferWatchdog, type TransferLimits } from './http_timeouts'
import { errorInterceptor } from './interceptor/error_interceptor'
import { isPlainRecord, textOf } from './interceptor/log_mask'
import { LoggerInterceptor, type LinePrinter } from './interceptor/logger_interceptor'
import { tokenInterceptor } from './interceptor/token_interceptor'
import type { PlatformReply, SendProgress } from './platform_reply'
import { exchangeLogOn } from './exchange_log_switch'

export type { PlatformReply, SendProgress } from './platform_reply'

/** A reply whose parse took this long, in ms, reaches its caller in a task of its own. */
const LONG_PARSE_MS = 4

/** What the transport needs from the rest of the app; tests pass their own. */
export interface TransportDeps {
  connected(): Promise<boolean>
  token(): string | null | undefined
  version(): Promise<string>
  /** A hold on the loading overlay; the release acts once. */
  holdLoading(): () => void
  /** The plain 3 s toast of the connectivity check. */
  toast(text: string): void
  /** The overlay's own 2 s toast for failures. */
  failureToast(text: string): void
  loggedIn(): Promise<boolean>
  /** The guarded expiry message and logout of a 403. */
  expire(message: string): void
  checkToken(reply: PlatformReply, needLogin: boolean): Promise<PlatformReply | null>
  /** The exchange log's printer; null keeps the log out (production builds). */
  print: LinePrinter | null
  limits: TransferLimits
  adapter?: AxiosAdapter
  /** Where a reply that took long to parse waits before its caller gets it: the next task, unless a test says. */
  handOn?: () => Promise<void>
}

export function defaultTransportDeps(): TransportDeps {
  return {
    connected: isNetworkConnected,
    token: () => QDataPersistence.getAuthLoginInfo()?.data?.token,
    version: appVersion,
    holdLoading: () => loading.hold(),
    toast: (text) => EasyLoadingHelper.showToast(text),
    failureToast: (text) => {
      Toast.show({ content: text, duration: 2000 })
    },
    loggedIn: getLoginState,
    expire: (message) => {
      expireSession(message)
    },
    checkToken: (reply, needLogin) => checkToken(reply, { needLogin }),
    print: exchangeLogOn ? (line) => console.log(line) : null,
    limits: HTTP_TIMEOUTS,
  }
}

/** Dio's rule: "application/json" or any "+json" type arrives decoded; every other reply arrives as text. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false
  const mime = (contentType.split(';', 1)[0] ?? '').trim().toLowerCase()
  return /^application\/(?:[\w.-]+\+)?json$/.test(mime)
}

function appendFormValue(form: FormData, key: string, value: unknown): void {
  if (value === undefined) return
  if (typeof Blob !== 'undefined' && value instanceof Blob) form.append(key, value, value instanceof File ? value.name : 'blob')
  else form.append(key, value === null ? '' : textOf(value))
}

function toFormData(data: unknown): FormData {
  const form = new FormData()
  if (isPlainRecord(data)) {
    for (const [key, value] of Object.entries(data)) {
      if (Array.isArray(value)) value.forEach((v) => appendFormValue(form, key, v))
      else appendFormValue(form, key, value)
    }
  }
  return form
}

function toUrlEncoded(data: unknown): string {
  const pairs = new URLSearchParams()
  const add = (key: string, value: unknown) => {
    if (value === undefined) return
    if (Array.isArray(value)) value.forEach((v) => add(key, v))
    else if (isPlainRecord(value)) Object.entries(value).forEach(([k, v]) => add(`${key}[${k}]`, v))
    else pairs.append(key, value === null ? '' : textOf(value))
  }
  if (isPlainRecord(data)) Object.entries(data).forEach(([k, v]) => add(k, v))
  return pairs.toString()
}

/** Runs after the interceptors, so the log shows the body as the caller gave it. */
function encoderFor(content: HttpContent) {
  return (data: unknown): unknown => {
    if (data === undefined || data === null) return undefined
    switch (content) {
      case HttpContent.formData:
        return typeof FormData !== 'undefined' && data instanceof FormData ? data : toFormData(data)
      case HttpContent.xWwwFormUrlEncoded:
        return typeof data === 'string' ? data : data instanceof URLSearchParams ? data.toString() : toUrlEncoded(data)
      case HttpContent.json:
        // a JsonDigits (or bigint) id goes out as its exact digits
        return typeof data === 'string' ? data : stringifyPlatformJson(data)
    }
  }
}

export interface RequestBody {
  data?: unknown
  queryParameters?: Record<string, unknown>
}

/** What became of a request: its reply after the session check, or none and whether one may still have been given. */
export interface RequestOutcome {
  reply: PlatformReply | null
  /**
   * The request went out and no answer came (time-out, connection lost while online): the platform may have
   * acted on it. False for a reply, a refusal by status and a request that never left the offline device.
   */
  noReply: boolean
}

/** A failure after which the platform may have acted on the request. */
export function isNoReplyFailure(error: unknown, exception: HttpException): boolean {
  const kind = failureKind(error)
  return kind === 'timeout' || (kind === 'connection' && exception.code !== NO_NETWORK_CODE)
}

export interface ExchangeOptions {
  /** The caller tells the user what a missing reply means: the transport shows no toast for it. */
  quietNoReply?: boolean
}

/** The one platform client of the app. */
export class HttpRequest {
  private static _instance: HttpRequest | undefined

  static get instance(): HttpRequest {
    HttpRequest._instance ??= new HttpRequest()
    return HttpRequest._instance
  }

  /** Tests only: replace the singleton (undefined: the next use builds a fresh default one). */
  static setInstance(instance: HttpRequest | undefined): void {
    HttpRequest._instance = instance
  }

  static getHttpUrl(domainName: DomainName, path: string): string {
    return domainName === DomainName.none ? path : HttpOptions.baseOf(domainName) + path
  }

  readonly client: AxiosInstance

  constructor(private readonly deps: TransportDeps = defaultTransportDeps()) {
    this.client = axios.create({
      headers: HttpOptions.headers,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      timeout: 0,
      // request interceptors run in the order they are registered: the logger before the token stage
      transitional: { legacyInterceptorReqResOrdering: false, clarifyTimeoutError: true },
      ...(deps.adapter ? { adapter: deps.adapter } : {}),
    })
    const logger = deps.print ? new LoggerInterceptor(deps.print, deps.limits) : null
    if (logger) this.client.interceptors.request.use(logger.onRequest)
    this.client.interceptors.request.use(tokenInterceptor({ token: deps.token, version: deps.version }))
    this.client.interceptors.response.use(undefined, errorInterceptor(deps.connected))
    if (logger) this.client.interceptors.response.use(logger.onResponse, logger.onError)
  }

  async checkNetWork(): Promise<void> {
    if (!(await this.deps.connected())) this.deps.toast(NO_NETWORK_TEXT)
  }

  async request(
    domainName: DomainName,
    httpContent: HttpContent,
    method: HttpMethod,
    onSendProgress: SendProgress | undefined,
    path: string,
    showErrorMessage: boolean,
    showLoading: boolean,
    body: RequestBody = {},
  ): Promise<PlatformReply | null> {
    const outcome = await this.exchange(domainName, httpContent, method, onSendProgress, path, showErrorMessage, showLoading, body)
    return outcome.reply
  }

  /** As `request`, and whether a missing reply may still have been acted on. */
  async exchange(
    domainName: DomainName,
    httpContent: HttpContent,
    method: HttpMethod,
    onSendProgress: SendProgress | undefined,
    path: string,
    showErrorMessage: boolean,
    showLoading: boolean,
    { data, queryParameters }: RequestBody = {},
    { quietNoReply = false }: ExchangeOptions = {},
  ): Promise<RequestOutcome> {
    const url = HttpRequest.getHttpUrl(domainName, path)
    void this.checkNetWork()
    const release = showLoading ? this.deps.holdLoading() : () => {}
    const hasBody = data !== undefined && data !== null && method !== HttpMethod.get && method !== HttpMethod.head
    const watchdog = new TransferWatchdog(this.deps.limits, hasBody)
    let response: AxiosResponse<unknown>
    try {
      response = await this.client.request({
        url,
        method,
        data: hasBody ? data : undefined,
        params: queryParameters,
        headers: { 'Content-Type': CONTENT_TYPES[httpContent] },
        transformRequest: [encoderFor(httpContent)],
        signal: watchdog.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          watchdog.uploaded(e.loaded, e.total)
          onSendProgress?.(e.loaded, e.total ?? -1)
        },
        onDownloadProgress: () => watchdog.received(),
        domainName,
        watchdog,
      })
    } catch (error) {
      watchdog.stop()
      const exception = httpExceptionOf(error)
      const noReply = isNoReplyFailure(error, exception)
      if (noReply && quietNoReply) QLogger.print(`${exception.message} ${exception.code}`)
      else await this.fail(exception, showErrorMessage)
      release()
      return { reply: null, noReply }
    }
    watchdog.stop()
    return { reply: await this.settle(response, showErrorMessage, release), noReply: false }
  }

  /** A reply that is no JSON object never reaches the caller as an error: null with a message. */
  private async settle(response: AxiosResponse<unknown>, showErrorMessage: boolean, release: () => void): Promise<PlatformReply | null> {
    let value: unknown
    const started = performance.now()
    try {
      value = typeof response.data === 'string' ? parsePlatformJson(response.data) : response.data
    } catch (e) {
      value = undefined
      QLogger.print(e)
    }
    // A long reply (a page of a list) is handed on in a task of its own: its parse and what the caller makes
    // of it (records built, the page drawn) would otherwise run as one long task.
    if (performance.now() - started >= LONG_PARSE_MS) await (this.deps.handOn ?? nextTask)()
    if (!isPlainRecord(value)) {
      release()
      if (showErrorMessage) this.deps.failureToast(SERVER_ERROR_TEXT)
      return null
    }
    const needLogin = !isJsonContentType(response.headers['content-type'])
    let checked: Promise<PlatformReply | null>
    try {
      checked = this.deps.checkToken(value, needLogin)
    } catch (e) {
      checked = Promise.reject(e instanceof Error ? e : new Error(String(e)))
    }
    release()
    try {
      return await checked
    } catch (e) {
      QLogger.print(e)
      return null
    }
  }

  private async fail(exception: HttpException, showErrorMessage: boolean): Promise<void> {
    QLogger.print(`${exception.message} ${exception.code}`)
    if (!showErrorMessage) return
    if (exception.code === 403) {
      if (await this.deps.loggedIn()) this.deps.expire(EXPIRED_TEXT)
      return
    }
    if (exception.message !== '') this.deps.failureToast(exception.message)
  }
}
