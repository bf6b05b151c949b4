import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { parsePlatformJson } from '@runtime'
import { isCodeCheckPath, isPlainRecord, textOf, type LogMask } from './nv_log_mask'

export type NvLinePrinter = (line: string) => void

const WIDTH = 90
export const EXCHANGE_LOG_CLOSING = `╚${'═'.repeat(WIDTH)}╝`

const indent = (level: number): string => '    '.repeat(level)

/**
 * The boxed exchange log's layout, 90 characters wide, shared by every HTTP client of the app: blocks, tables,
 * cut text and indented JSON. It prints what it is given; each client masks its values first.
 */
export class NvExchangePrinter {
  constructor(private readonly print: NvLinePrinter) {}

  line(text: string): void {
    this.print(text)
  }

  closing(): void {
    this.print(EXCHANGE_LOG_CLOSING)
  }

  /** An empty line, the head and one line of text in a closed box. */
  boxed(head: string, text: string): void {
    this.print('')
    this.print(`╔╣ ${head}`)
    this.print(`║  ${text}`)
    this.print(EXCHANGE_LOG_CLOSING)
  }

  /** A named table of "key: value" rows; a value too long for its row follows it cut in lines. Nothing for an empty map. */
  table(title: string, map: unknown): void {
    if (!isPlainRecord(map)) return
    const entries = Object.entries(map).filter(([, v]) => v !== undefined)
    if (entries.length === 0) return
    this.print(`╔ ${title} `)
    for (const [key, value] of entries) {
      const prefix = `╟ ${key}: `
      const text = textOf(value)
      if (prefix.length + text.length <= WIDTH) {
        this.print(prefix + text)
      } else {
        this.print(prefix)
        this.block(text)
      }
    }
    this.print(EXCHANGE_LOG_CLOSING)
  }

  /** Text cut into lines of 90. */
  block(text: string): void {
    const lines = Math.ceil(text.length / WIDTH)
    for (let i = 0; i < lines; i++) this.print(`║ ${text.slice(i * WIDTH, (i + 1) * WIDTH)}`)
  }

  /** The "Body" section of a reply. */
  body(data: unknown): void {
    this.print('╔ Body')
    this.print('║')
    this.json(data)
    this.print('║')
    this.print(EXCHANGE_LOG_CLOSING)
  }

  /** A decoded body as indented JSON: short flat maps and short lists stay on one line. */
  json(data: unknown): void {
    if (data === undefined || data === null || data === '') return
    if (isPlainRecord(data)) {
      this.map(data, 1)
    } else if (Array.isArray(data)) {
      this.print(`║${indent(1)}[`)
      this.list(data, 1)
      this.print(`║${indent(1)}]`)
    } else {
      this.block(textOf(data))
    }
  }

  private map(map: Record<string, unknown>, level: number, isListItem = false, isLast = false): void {
    if (level === 1 || isListItem) this.print(`║${indent(level)}{`)
    const keys = Object.keys(map)
    const inner = level + 1
    const pad = indent(inner)
    keys.forEach((key, i) => {
      const comma = i === keys.length - 1 ? '' : ','
      let value = map[key]
      if (typeof value === 'string') value = `"${value.replace(/[\r\n]+/g, ' ')}"`
      if (isPlainRecord(value)) {
        if (canFlattenMap(value)) {
          this.print(`║${pad} ${key}: ${textOf(value)}${comma}`)
        } else {
          this.print(`║${pad} ${key}: {`)
          this.map(value, inner)
        }
      } else if (Array.isArray(value)) {
        if (canFlattenList(value)) {
          this.print(`║${pad} ${key}: ${textOf(value)}`)
        } else {
          this.print(`║${pad} ${key}: [`)
          this.list(value, inner)
          this.print(`║${pad} ]${comma}`)
        }
      } else {
        const text = textOf(value).replace(/\n/g, '')
        if (pad.length + text.length > WIDTH - pad.length) {
          const piece = WIDTH - pad.length
          for (let at = 0; at < text.length; at += piece) this.print(`║${pad} ${text.slice(at, at + piece)}`)
        } else {
          this.print(`║${pad} ${key}: ${text}${comma}`)
        }
      }
    })
    this.print(`║${indent(level)}}${isListItem && !isLast ? ',' : ''}`)
  }

  private list(list: readonly unknown[], level: number): void {
    list.forEach((item, i) => {
      const last = i === list.length - 1
      const comma = last ? '' : ','
      if (isPlainRecord(item)) {
        if (canFlattenMap(item)) this.print(`║${indent(level)}  ${textOf(item)}${comma}`)
        else this.map(item, level + 1, true, last)
      } else {
        this.print(`║${indent(level + 2)} ${textOf(item)}${comma}`)
      }
    })
  }
}

function canFlattenMap(map: Record<string, unknown>): boolean {
  return !Object.values(map).some((v) => isPlainRecord(v) || Array.isArray(v)) && textOf(map).length < WIDTH
}

function canFlattenList(list: readonly unknown[]): boolean {
  return list.length <= 9 && textOf(list).length < WIDTH
}

/** A body as printed: replies come as text and are shown decoded when they are JSON. */
export function decodedForPrint(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data.trim() === '') return undefined
  try {
    return parsePlatformJson(data)
  } catch {
    return data
  }
}

/** Header maps of axios as plain entries, without the unset ones. */
function headerEntries(headers: unknown): Record<string, unknown> {
  const source =
    headers !== null && typeof headers === 'object' && 'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => Record<string, unknown>).call(headers)
      : ((headers ?? {}) as Record<string, unknown>)
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined || value === null || value === false) continue
    out[key] = value
  }
  return out
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData
}

/** What differs between the axios clients that log their exchanges. */
export interface AxiosExchangeLogOptions {
  mask: LogMask
  /** The time-outs printed with the request's headers, in ms. */
  timeouts(config: InternalAxiosRequestConfig): { connect: number; receive: number }
  /** The "Extras" table of a request, when the client has one. */
  extras?(config: InternalAxiosRequestConfig): Record<string, unknown> | undefined
  /** Head and box line of a failure without a reply; `uri` is the masked request line. */
  failure(error: unknown, uri: string): { head: string; text: string }
}

/** The boxed log of an axios client's requests, replies and failures; it only reads what passes. */
export class AxiosExchangeLog {
  private readonly printer: NvExchangePrinter

  constructor(
    print: NvLinePrinter,
    private readonly options: AxiosExchangeLogOptions,
  ) {
    this.printer = new NvExchangePrinter(print)
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.guard(() => this.logRequest(config))
    return config
  }

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.guard(() => this.logResponse(response))
    return response
  }

  onError = (error: unknown): Promise<never> => {
    this.guard(() => this.logError(error))
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }

  private guard(fn: () => void): void {
    try {
      fn()
    } catch {
      // the log never fails a request
    }
  }

  private uriOf(config: InternalAxiosRequestConfig | undefined): string {
    if (!config) return ''
    const { mask } = this.options
    const params = mask.maskSecrets(config.params) as Record<string, unknown> | undefined
    return mask.maskUrl(axios.getUri({ url: config.url, baseURL: config.baseURL, params, paramsSerializer: config.paramsSerializer }))
  }

  private formText(form: FormData): Record<string, unknown> {
    const fields: Record<string, unknown> = {}
    const files: Record<string, unknown> = {}
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value
      else files[key] = `${value.name || 'blob'}, ${value.type || 'application/octet-stream'}, ${value.size} bytes`
    })
    return { ...(this.options.mask.maskSecrets(fields) as Record<string, unknown>), ...files }
  }

  private logRequest(config: InternalAxiosRequestConfig): void {
    const p = this.printer
    const { mask } = this.options
    const method = (config.method ?? 'get').toUpperCase()
    const limits = this.options.timeouts(config)
    p.boxed(`Request ║ ${method} `, this.uriOf(config))
    p.table('Query Parameters', mask.maskSecrets(config.params))
    const headers = mask.maskSecrets(headerEntries(config.headers)) as Record<string, unknown>
    p.table('Headers', {
      ...headers,
      contentType: config.headers.getContentType?.() ?? headers['Content-Type'],
      responseType: config.responseType ?? 'json',
      followRedirects: true,
      connectTimeout: `${limits.connect} ms`,
      receiveTimeout: `${limits.receive} ms`,
    })
    p.table('Extras', this.options.extras?.(config))
    const data: unknown = config.data
    if (method === 'GET' || data === undefined || data === null) return
    if (isFormData(data)) {
      p.table('Form data | ', this.formText(data))
      return
    }
    const masked = mask.maskSecrets(data, { topLevelCode: isCodeCheckPath(config.url ?? '') })
    if (isPlainRecord(masked)) p.table('Body', masked)
    p.block(textOf(masked))
  }

  private logResponse(response: AxiosResponse): void {
    const p = this.printer
    const method = (response.config.method ?? 'get').toUpperCase()
    p.boxed(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`, this.uriOf(response.config))
    const headers: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(headerEntries(response.headers))) {
      headers[key] = `[${Array.isArray(value) ? value.map(textOf).join(', ') : textOf(value)}]`
    }
    p.table('Headers', headers)
    p.body(this.options.mask.maskSecrets(decodedForPrint(response.data)))
  }

  private logError(error: unknown): void {
    const p = this.printer
    const e = error instanceof AxiosError ? error : null
    const uri = this.uriOf(e?.config)
    if (e?.response) {
      p.boxed(`AxiosError ║ Status: ${e.response.status} ${e.response.statusText ?? ''}`, uri)
      const body = decodedForPrint(e.response.data)
      if (body !== undefined && body !== null && body !== '') {
        p.line(`╔ ${e.code ?? 'ERR_BAD_RESPONSE'}`)
        p.json(this.options.mask.maskSecrets(body))
      }
      p.closing()
      p.line('')
      return
    }
    const { head, text } = this.options.failure(error, uri)
    p.boxed(`AxiosError ║ ${head}`, text)
  }
}
