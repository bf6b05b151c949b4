/** How a request failed, in the client's own terms. */
export type NVTransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'connectionError'
  | 'cancel'
  | 'badResponse'
  | 'unknown'

export interface NVTransportResponse {
  status: number
  statusText: string
  headers: Record<string, unknown>
  data: unknown
}

/** The form in which transport failures reach the API objects: a code and the text the user is shown. */
export class NVHttpException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'NVHttpException'
  }

  static create(error: NVTransportError): NVHttpException {
    switch (error.kind) {
      case 'connectionTimeout':
        return new NVHttpException(-1, '连接超时')
      case 'sendTimeout':
        return new NVHttpException(-1, '请求超时')
      case 'receiveTimeout':
        return new NVHttpException(-1, '响应超时')
      case 'cancel':
        return new NVHttpException(-1, '请求已取消')
      case 'badResponse': {
        const status = error.response?.status ?? 0
        return new NVHttpException(status, STATUS_TEXTS[status] ?? (error.response?.statusText || '未知错误'))
      }
      case 'badCertificate':
      case 'connectionError':
      case 'unknown':
        return new NVHttpException(-1, error.message || '未知错误')
    }
  }
}

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '未经许可',
  403: '服务器拒绝执行',
  404: '无法连接到服务器',
  405: '请求方法已禁用',
  500: '服务器内部错误',
  502: '无效请求',
  503: '服务器已关闭',
  505: '不支持HTTP请求',
}

export const NO_NETWORK_CODE = -100
export const NO_NETWORK_TEXT = '无网络'

/** A failed request: its kind, what was asked and answered, and (after the error stage) its `NVHttpException`. */
export class NVTransportError extends Error {
  constructor(
    readonly kind: NVTransportErrorKind,
    message: string,
    readonly request: { method: string; url: string },
    readonly response?: NVTransportResponse,
    readonly error?: NVHttpException,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'NVTransportError'
  }

  withError(error: NVHttpException): NVTransportError {
    return new NVTransportError(this.kind, this.message, this.request, this.response, error, { cause: this.cause })
  }

  /** What the user is told about it. */
  get exception(): NVHttpException {
    return this.error ?? NVHttpException.create(this)
  }
}
