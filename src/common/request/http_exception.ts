import { AxiosError, isCancel } from 'axios'
import './axios_config'

export const NO_NETWORK_TEXT = '无法连接网络，请检查WiFi或移动网络是否正常'
export const TIMEOUT_TEXT = '网络连接超时，请重新提交'
export const CANCELLED_TEXT = '请求已取消'
export const SERVER_ERROR_TEXT = '服务器异常，请稍后重试'
export const NO_NETWORK_CODE = -100

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: 'Request syntax error',
  401: 'Without permission',
  403: 'Server rejects execution',
  404: 'Unable to connect to server',
  405: 'The request method is disabled',
  500: 'Server internal error',
  502: 'Invalid request',
  503: 'The server is down.',
  505: 'HTTP requests are not supported',
}

// axios's browser and native adapters say ERR_NETWORK; its Node adapter passes the socket's own code on.
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
])

/** How a failure of the client is classified before it becomes a message. */
export type FailureKind = 'timeout' | 'cancel' | 'status' | 'connection' | 'unknown'

export function failureKind(error: unknown): FailureKind {
  if (error instanceof AxiosError || isCancel(error)) {
    const e = error as AxiosError
    if (e.config?.watchdog?.fired) return 'timeout'
    if (e.code === AxiosError.ETIMEDOUT) return 'timeout'
    if (e.code === AxiosError.ECONNABORTED && /timeout/i.test(e.message)) return 'timeout'
    if (isCancel(error) || e.code === AxiosError.ERR_CANCELED || e.code === AxiosError.ECONNABORTED) return 'cancel'
    if (e.response) return 'status'
    if (e.code !== undefined && CONNECTION_CODES.has(e.code)) return 'connection'
  }
  return 'unknown'
}

/** The transport error: a fixed code and the message the user is shown. */
export class HttpException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'HttpException'
  }

  static create(error: unknown): HttpException {
    switch (failureKind(error)) {
      case 'timeout':
        return new HttpException(-1, TIMEOUT_TEXT)
      case 'cancel':
        return new HttpException(-1, CANCELLED_TEXT)
      case 'status': {
        const response = (error as AxiosError).response
        const status = response?.status ?? 0
        const fixed = STATUS_TEXTS[status]
        if (fixed !== undefined) return new HttpException(status, fixed)
        return new HttpException(status, response?.statusText || 'unKnow error')
      }
      case 'connection':
        // axios says only "Network Error" here; the user never sees the English
        return new HttpException(-1, NO_NETWORK_TEXT)
      case 'unknown':
        return new HttpException(-1, error instanceof Error ? error.message : '')
    }
  }
}

const attached = new WeakMap<object, HttpException>()

export function attachHttpException(error: unknown, exception: HttpException): void {
  if (typeof error === 'object' && error !== null) attached.set(error, exception)
}

/** The exception the error stage attached, else a fresh mapping. */
export function httpExceptionOf(error: unknown): HttpException {
  if (error instanceof HttpException) return error
  if (typeof error === 'object' && error !== null) {
    const found = attached.get(error)
    if (found) return found
  }
  return HttpException.create(error)
}
