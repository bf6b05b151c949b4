import { parsePlatformJson } from '@runtime'
import { nvImHost, type NVLogMasker } from '../../settings'
import { NVLogger } from '../nv_logger'
import { NO_NETWORK_CODE, NO_NETWORK_TEXT, NVHttpException, type NVTransportError, type NVTransportResponse } from './nv_http_exception'

/** One request as the interceptors see it. */
export interface NVRequestOptions {
  method: string
  url: string
  headers: Record<string, string>
  queryParameters?: Record<string, unknown>
  data?: unknown
  contentType: string
  responseType: string
  followRedirects: boolean
  connectTimeout: number
  receiveTimeout: number
  extra: Record<string, unknown>
}

export interface NVInterceptor {
  onRequest?(options: NVRequestOptions): NVRequestOptions
  onResponse?(response: NVTransportResponse, options: NVRequestOptions): NVTransportResponse
  onError?(error: NVTransportError, options: NVRequestOptions): Promise<NVTransportError> | NVTransportError
}

/** Maps the failure to its `NVHttpException`; while the device is offline it reads "无网络". */
export class NVErrorInterceptor implements NVInterceptor {
  async onError(error: NVTransportError): Promise<NVTransportError> {
    const mapped = NVHttpException.create(error)
    try {
      if (!(await nvImHost().connected())) return error.withError(new NVHttpException(NO_NETWORK_CODE, NO_NETWORK_TEXT))
    } catch (e) {
      NVLogger.print(`网络检测报错: ${e instanceof Error ? e.message : String(e)}`)
    }
    return error.withError(mapped)
  }
}

export class TokenInterceptor implements NVInterceptor {
  constructor(private readonly token: () => string = () => nvImHost().token()) {}

  onRequest(options: NVRequestOptions): NVRequestOptions {
    let token: string
    try {
      token = this.token()
    } catch (e) {
      throw new Error(`TokenInterceptor error: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
    }
    return { ...options, headers: { ...options.headers, Authorization: `Bearer ${token}` } }
  }
}

const WIDTH = 90
const CLOSING = `╚${'═'.repeat(WIDTH)}╝`
const SIGNATURE_PATH = '/account/login-signature'

function indent(level: number): string {
  return '    '.repeat(level)
}

function oneLine(value: unknown): string {
  if (typeof value === 'string') return `"${value.replace(/\r?\n/g, ' ')}"`
  if (Array.isArray(value)) return `[${value.map(oneLine).join(', ')}]`
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `"${k}": ${oneLine(v)}`)
      .join(', ')}}`
  }
  return String(value)
}

function chunks(text: string, width: number): string[] {
  if (text.length <= width) return [text]
  const out: string[] = []
  for (let i = 0; i < text.length; i += width) out.push(text.slice(i, i + width))
  return out
}

const isNested = (v: unknown) => v !== null && typeof v === 'object'

/** Indented JSON in the boxed log: short flat objects and short lists stay on one line. */
export function prettyJsonLines(value: unknown, level = 1): string[] {
  const pad = indent(level)
  if (Array.isArray(value)) {
    const flat = oneLine(value)
    if (value.length <= 9 && flat.length < WIDTH) return [pad + flat]
    return [pad + '[', ...value.flatMap((v, i) => suffix(prettyJsonLines(v, level + 1), i < value.length - 1)), pad + ']']
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value)
    const flat = oneLine(value)
    if (!entries.some(([, v]) => isNested(v)) && flat.length < WIDTH) return [pad + flat]
    const inner = entries.flatMap(([k, v], i) => {
      const last = i === entries.length - 1
      if (isNested(v)) {
        const lines = prettyJsonLines(v, level + 1)
        const first = (lines[0] ?? '').trimStart()
        return suffix([`${indent(level + 1)}"${k}": ${first}`, ...lines.slice(1)], !last)
      }
      const room = Math.max(20, WIDTH - indent(level + 1).length)
      const text = `"${k}": ${oneLine(v)}`
      return suffix(
        chunks(text, room).map((c) => indent(level + 1) + c),
        !last,
      )
    })
    return [pad + '{', ...inner, pad + '}']
  }
  return chunks(oneLine(value), Math.max(20, WIDTH - pad.length)).map((c) => pad + c)
}

function suffix(lines: string[], comma: boolean): string[] {
  if (!comma || lines.length === 0) return lines
  const copy = [...lines]
  copy[copy.length - 1] += ','
  return copy
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x').pathname
  } catch {
    return url
  }
}

/** The reply of the login signature never reaches the log with the signature in it. */
export function maskSignatureReply(url: string, body: unknown): unknown {
  if (!pathOf(url).endsWith(SIGNATURE_PATH) || body === null || typeof body !== 'object' || Array.isArray(body)) return body
  const reply = { ...(body as Record<string, unknown>) }
  const data = reply.data
  if (typeof data === 'string') reply.data = '***'
  else if (data !== null && typeof data === 'object' && !Array.isArray(data)) reply.data = { ...data, signature: '***' }
  return reply
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return ''
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return Object.prototype.toString.call(value)
  }
}

/** The boxed exchange log, every part on; secrets pass the host's masker first. */
export class NVLoggerInterceptor implements NVInterceptor {
  constructor(
    private readonly print: () => ((line: string) => void) | null = () => nvImHost().print,
    private readonly masker: () => NVLogMasker = () => nvImHost().masker,
  ) {}

  private out(line: string): void {
    this.print()?.(line)
  }

  private guard(fn: () => void): void {
    try {
      fn()
    } catch {
      // the log never fails a request
    }
  }

  private uri(options: NVRequestOptions): string {
    const query = this.masker().value(options.queryParameters ?? {}) as Record<string, unknown>
    const pairs = Object.entries(query).filter(([, v]) => v !== undefined)
    const search = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`).join('&')
    return this.masker().url(search === '' ? options.url : `${options.url}?${search}`)
  }

  private block(title: string, uri: string): void {
    this.out('')
    this.out(`╔╣ ${title}`)
    this.out(`║  ${uri}`)
    this.out(CLOSING)
  }

  private table(name: string, map: Record<string, unknown> | null | undefined): void {
    if (map == null) return
    const entries = Object.entries(map).filter(([, v]) => v !== undefined)
    if (entries.length === 0) return
    this.out(`╔ ${name}`)
    for (const [key, value] of entries) {
      const text = textOf(value)
      const line = `╟ ${key}: ${text}`
      if (line.length <= WIDTH) {
        this.out(line)
      } else {
        this.out(`╟ ${key}:`)
        for (const piece of chunks(text, WIDTH)) this.out(`║ ${piece}`)
      }
    }
    this.out(CLOSING)
  }

  private body(value: unknown): void {
    this.out('╔ Body')
    this.out('║')
    for (const line of prettyJsonLines(value)) this.out(`║${line}`)
    this.out('║')
    this.out(CLOSING)
  }

  onRequest(options: NVRequestOptions): NVRequestOptions {
    this.guard(() => {
      const m = this.masker()
      const method = options.method.toUpperCase()
      this.block(`Request ║ ${method} `, this.uri(options))
      this.table('Query Parameters', m.value(options.queryParameters ?? {}) as Record<string, unknown>)
      this.table('Headers', {
        ...(m.value(options.headers) as Record<string, unknown>),
        contentType: options.contentType,
        responseType: options.responseType,
        followRedirects: options.followRedirects,
        connectTimeout: options.connectTimeout,
        receiveTimeout: options.receiveTimeout,
      })
      this.table('Extras', options.extra)
      if (method !== 'GET' && options.data !== undefined) {
        const data = m.value(options.data)
        if (data !== null && typeof data === 'object' && !Array.isArray(data)) this.table('Body', data as Record<string, unknown>)
        else {
          this.out('╔ Body')
          for (const piece of chunks(textOf(data), WIDTH)) this.out(`║ ${piece}`)
          this.out(CLOSING)
        }
      }
    })
    return options
  }

  onResponse(response: NVTransportResponse, options: NVRequestOptions): NVTransportResponse {
    this.guard(() => {
      const method = options.method.toUpperCase()
      this.block(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`, this.uri(options))
      this.table('Headers', response.headers)
      this.body(this.masker().value(maskSignatureReply(options.url, decoded(response.data))))
    })
    return response
  }

  onError(error: NVTransportError, options: NVRequestOptions): NVTransportError {
    this.guard(() => {
      const r = error.response
      if (error.kind === 'badResponse' && r) {
        this.block(`NVHttpError ║ Status: ${r.status} ${r.statusText}`, this.uri(options))
        if (r.data !== undefined && r.data !== '') this.body(this.masker().value(maskSignatureReply(options.url, decoded(r.data))))
      } else {
        this.block(`NVHttpError ║ ${error.kind}`, this.uri(options))
        this.out(`║  ${error.message}`)
        this.out(CLOSING)
      }
    })
    return error
  }
}

function decoded(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return parsePlatformJson(data)
  } catch {
    return data
  }
}
