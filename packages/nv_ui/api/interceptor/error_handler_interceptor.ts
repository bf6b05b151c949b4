import { AxiosError } from 'axios'
import { nvFailureKind, type NvFailureKind } from '../transfer_limits'

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '请求参数错误',
  401: '未授权或登录过期',
  403: '拒绝访问',
  404: '请求地址不存在',
  405: '请求方法不允许',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
}

const KIND_MESSAGES: Readonly<Record<Exclude<NvFailureKind, 'badResponse'>, string>> = {
  connectionTimeout: '连接超时',
  sendTimeout: '请求发送超时',
  receiveTimeout: '响应接收超时',
  badCertificate: '证书验证失败',
  cancel: '请求已取消',
  connectionError: '网络连接错误',
  unknown: '未知网络错误',
}

/** The statistics client's message for a failure. */
export function errorHandlerMessage(error: unknown): string {
  const kind = nvFailureKind(error)
  if (kind !== 'badResponse') return KIND_MESSAGES[kind]
  const status = error instanceof AxiosError ? error.response?.status : undefined
  return (status !== undefined ? STATUS_MESSAGES[status] : undefined) ?? '服务器响应异常'
}

/** Passes on a copy of every failure whose message names its kind; requests and replies pass unchanged. */
export const ErrorHandlerInterceptor = {
  onError(error: unknown): Promise<never> {
    if (!(error instanceof AxiosError)) return Promise.reject(error instanceof Error ? error : new Error(String(error)))
    const copy = new AxiosError(errorHandlerMessage(error), error.code, error.config, error.request, error.response)
    copy.cause = error.cause
    return Promise.reject(copy)
  },
}
