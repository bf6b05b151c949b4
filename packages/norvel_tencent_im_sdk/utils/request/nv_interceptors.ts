/*
 * Three interceptors share one interface: one adds a bearer token to outgoing requests, one turns
 * transport failures into `NVHttpException`s, and one prints requests, replies and errors through
 * the host's printer. Each hook returns the value to carry on with, either a replacement or the
 * same object. The logger hands back exactly what it was given, while the other two return new
 * options or the result of `withError`. The host's token, connectivity, printer and masker are
 * looked up at the time of use, not stored. The logger prints the options it receives, so the
 * `Authorization` header appears in its output only if the token was added earlier.
 */
import { decodedForPrint, isPlainRecord, NvExchangePrinter, textOf } from '@nv_component_library'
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
    // Mapped before the connectivity check, so a check that throws is logged and still leaves this
    // result to return.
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

  /**
   * The token is read for each request, so a changed one applies from the next call. The input
   * options and headers are copied rather than altered, and an `Authorization` entry already
   * present is replaced because the new one is spread last.
   */
  onRequest(options: NVRequestOptions): NVRequestOptions {
    let token: string
    try {
      token = this.token()
    } catch (e) {
      // A failing token getter stops the request; the first error stays reachable through `cause`.
      throw new Error(`TokenInterceptor error: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
    }
    return { ...options, headers: { ...options.headers, Authorization: `Bearer ${token}` } }
  }
}

const SIGNATURE_PATH = '/account/login-signature'

function pathOf(url: string): string {
  try {
    // The base only lets a relative URL parse; an absolute one ignores it.
    // `/v1/account/login-signature?a=1` gives `/v1/account/login-signature`, so a query cannot
    // defeat the suffix test below.
    return new URL(url, 'http://x').pathname
  } catch {
    return url
  }
}

/** The reply of the login signature never reaches the log with the signature in it. */
export function maskSignatureReply(url: string, body: unknown): unknown {
  if (!pathOf(url).endsWith(SIGNATURE_PATH) || body === null || typeof body !== 'object' || Array.isArray(body)) return body
  // Copied before masking, as the body passed in may be the object the caller is about to receive.
  const reply = { ...(body as Record<string, unknown>) }
  const data = reply.data
  // String data is replaced whole; in an object only `signature` is, and the key is added even if
  // it was absent. Null, arrays and other values stay as they are.
  if (typeof data === 'string') reply.data = '***'
  else if (data !== null && typeof data === 'object' && !Array.isArray(data)) reply.data = { ...data, signature: '***' }
  return reply
}

/** The boxed exchange log in the app's one layout, every part on; secrets pass the host's masker first. */
export class NVLoggerInterceptor implements NVInterceptor {
  constructor(
    private readonly print: () => ((line: string) => void) | null = () => nvImHost().print,
    private readonly masker: () => NVLogMasker = () => nvImHost().masker,
  ) {}

  // the host may switch the log off at any time, so the printer is taken per exchange
  private log(fn: (p: NvExchangePrinter, m: NVLogMasker) => void): void {
    const print = this.print()
    if (print == null) return
    try {
      // The masker is fetched inside the `try` too, so a host that cannot supply one loses the log
      // entry, not the request.
      fn(new NvExchangePrinter(print), this.masker())
    } catch {
      // the log never fails a request
    }
  }

  private uri(options: NVRequestOptions, m: NVLogMasker): string {
    // Values are masked before being encoded and joined, since the masker could not recognise them
    // by key afterwards. Undefined entries are dropped, and the finished address passes through
    // `m.url` as well.
    const query = m.value(options.queryParameters ?? {}) as Record<string, unknown>
    const pairs = Object.entries(query).filter(([, v]) => v !== undefined)
    const search = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`).join('&')
    return m.url(search === '' ? options.url : `${options.url}?${search}`)
  }

  onRequest(options: NVRequestOptions): NVRequestOptions {
    this.log((p, m) => {
      const method = options.method.toUpperCase()
      p.boxed(`Request ║ ${method} `, this.uri(options, m))
      p.table('Query Parameters', m.value(options.queryParameters ?? {}))
      p.table('Headers', {
        ...(m.value(options.headers) as Record<string, unknown>),
        contentType: options.contentType,
        responseType: options.responseType,
        followRedirects: options.followRedirects,
        connectTimeout: options.connectTimeout,
        receiveTimeout: options.receiveTimeout,
      })
      p.table('Extras', options.extra)
      // Only undefined counts as no body; a null body on a POST is still printed.
      if (method === 'GET' || options.data === undefined) return
      const data = m.value(options.data)
      if (isPlainRecord(data)) {
        p.table('Body', data)
      } else {
        p.line('╔ Body')
        p.block(textOf(data))
        p.closing()
      }
    })
    return options
  }

  onResponse(response: NVTransportResponse, options: NVRequestOptions): NVTransportResponse {
    this.log((p, m) => {
      const method = options.method.toUpperCase()
      p.boxed(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`, this.uri(options, m))
      p.table('Headers', response.headers)
      // Decoding comes first because `maskSignatureReply` returns anything that is not a plain
      // object untouched, including text. The host's masker then runs over the result.
      p.body(m.value(maskSignatureReply(options.url, decodedForPrint(response.data))))
    })
    return response
  }

  onError(error: NVTransportError, options: NVRequestOptions): NVTransportError {
    this.log((p, m) => {
      const r = error.response
      // Only a bad response that carries a reply has a status and body to show; every other
      // failure prints its kind and message.
      if (error.kind === 'badResponse' && r) {
        p.boxed(`NVHttpError ║ Status: ${r.status} ${r.statusText}`, this.uri(options, m))
        const body = decodedForPrint(r.data)
        if (body !== undefined && body !== '') p.body(m.value(maskSignatureReply(options.url, body)))
      } else {
        p.boxed(`NVHttpError ║ ${error.kind}`, this.uri(options, m))
        p.line(`║  ${error.message}`)
        p.closing()
      }
    })
    return error
  }
}
