import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios'
import { Capacitor } from '@capacitor/core'
import { parsePlatformJson } from '@runtime'
import { ErrorHandlerInterceptor } from './interceptor/error_handler_interceptor'
import { PrettyLogger, type LinePrinter } from './pretty_logger'
import { Result } from './result'
import { installTransferLimits, type TransferLimits } from './transfer_limits'

export const STATISTICS_PATH = '/user/user-point'

// A setting: the recorder replaces it before every upload.
const DEFAULT_BASE_URL = import.meta.env.VITE_USER_CENTER_URL ?? ''

export const HTTP_SERVICE_LIMITS: TransferLimits = { connect: 10_000, receive: 10_000 }

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/73.0.3683.103 Safari/537.36'

/** The statistics client's fixed headers; browsers refuse "User-Agent" and "Accept-Encoding", so only native sends them. */
export function httpServiceHeaders(native: boolean): Record<string, string> {
  return {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json;charset=UTF-8',
    currency: 'CNY',
    lang: 'en',
    device: 'app',
    ...(native ? { 'User-Agent': DESKTOP_USER_AGENT, 'Accept-Encoding': 'gzip' } : {}),
  }
}

export interface HttpServiceOptions {
  adapter?: AxiosAdapter
  print?: LinePrinter
  native?: boolean
}

/** The statistics client: its own axios instance, base URL, headers and time-outs. */
export class HttpService {
  private static _instance: HttpService | null = null
  readonly client: AxiosInstance

  constructor(options: HttpServiceOptions = {}) {
    this.client = axios.create({
      baseURL: DEFAULT_BASE_URL,
      headers: httpServiceHeaders(options.native ?? Capacitor.isNativePlatform()),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(options.adapter ? { adapter: options.adapter } : {}),
    })
    installTransferLimits(this.client, () => HTTP_SERVICE_LIMITS)
    const logger = new PrettyLogger(options.print)
    this.client.interceptors.request.use(logger.onRequest)
    this.client.interceptors.response.use(logger.onResponse, logger.onError)
    this.client.interceptors.response.use(undefined, ErrorHandlerInterceptor.onError)
  }

  static get instance(): HttpService {
    HttpService._instance ??= new HttpService()
    return HttpService._instance
  }

  baseUrl(url: string): HttpService {
    this.client.defaults.baseURL = url
    return this
  }

  get currentBaseUrl(): string {
    return this.client.defaults.baseURL ?? ''
  }

  /** POSTs the body to the statistics path; a transport failure answers a `Result` of its status and message. */
  async request(body: unknown): Promise<Result> {
    let text: unknown
    try {
      text = (await this.client.post<string>(STATISTICS_PATH, JSON.stringify(body))).data
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error
      const status = error.response?.status
      return new Result(status === undefined ? '-1' : String(status), error.message || '请求失败')
    }
    const json = typeof text === 'string' ? parsePlatformJson(text) : text
    return Result.fromJson(json, (value) => value)
  }
}
