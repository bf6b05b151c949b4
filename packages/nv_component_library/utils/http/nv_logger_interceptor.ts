import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { nvFailureKind } from '@nv_ui'
import { parsePlatformJson } from '@runtime'
import { isCodeCheckPath, isPlainRecord, maskSecrets, maskUrl, textOf } from './nv_log_mask'

const WIDTH = 90
const CLOSING = `╚${'═'.repeat(WIDTH)}╝`
const FAILURE_LABEL = 'AxiosError'

export type NvLinePrinter = (line: string) => void

const enabled = import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1'
const consolePrinter: NvLinePrinter = (line) => {
  if (enabled) console.log(line)
}

const indent = (level: number): string => '    '.repeat(level)

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData
}

function formText(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  const files: Record<string, unknown> = {}
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value
    else files[key] = `${value.name || 'blob'}, ${value.type || 'application/octet-stream'}, ${value.size} bytes`
  })
  return { ...(maskSecrets(fields) as Record<string, unknown>), ...files }
}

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

function decodedForPrint(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data.trim() === '') return undefined
  try {
    return parsePlatformJson(data)
  } catch {
    return data
  }
}

/**
 * The component library's boxed exchange log, in the application's layout, secrets masked; a failure without a
 * reply status names its kind in the head and its text in the box.
 */
export class NVLoggerInterceptor {
  constructor(
    private readonly print: NvLinePrinter = consolePrinter,
    private readonly timeouts: () => { connect: number; receive: number } = () => ({ connect: 30_000, receive: 60_000 }),
  ) {}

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
    const params = maskSecrets(config.params) as Record<string, unknown> | undefined
    return maskUrl(axios.getUri({ url: config.url, baseURL: config.baseURL, params, paramsSerializer: config.paramsSerializer }))
  }

  private logRequest(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase()
    const limits = { ...this.timeouts(), ...config.nvLimits }
    this.printBoxed(`Request ║ ${method} `, this.uriOf(config))
    this.printMapAsTable(maskSecrets(config.params), 'Query Parameters')
    const headers = maskSecrets(headerEntries(config.headers)) as Record<string, unknown>
    this.printMapAsTable(
      {
        ...headers,
        contentType: config.headers.getContentType?.() ?? headers['Content-Type'],
        responseType: config.responseType ?? 'json',
        followRedirects: true,
        connectTimeout: `${limits.connect} ms`,
        receiveTimeout: `${limits.receive} ms`,
      },
      'Headers',
    )
    const data: unknown = config.data
    if (method === 'GET' || data === undefined || data === null) return
    if (isFormData(data)) {
      this.printMapAsTable(formText(data), 'Form data | ')
      return
    }
    const masked = maskSecrets(data, isCodeCheckPath(config.url ?? ''))
    if (isPlainRecord(masked)) this.printMapAsTable(masked, 'Body')
    this.printBlock(textOf(masked))
  }

  private logResponse(response: AxiosResponse): void {
    const method = (response.config.method ?? 'get').toUpperCase()
    this.printBoxed(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`, this.uriOf(response.config))
    const headers: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(headerEntries(response.headers))) {
      headers[key] = `[${Array.isArray(value) ? value.map(textOf).join(', ') : textOf(value)}]`
    }
    this.printMapAsTable(headers, 'Headers')
    this.print('╔ Body')
    this.print('║')
    this.printResponse(maskSecrets(decodedForPrint(response.data)))
    this.print('║')
    this.print(CLOSING)
  }

  private logError(error: unknown): void {
    const e = error instanceof AxiosError ? error : null
    if (e?.response) {
      this.printBoxed(`${FAILURE_LABEL} ║ Status: ${e.response.status} ${e.response.statusText ?? ''}`, this.uriOf(e.config))
      const body = decodedForPrint(e.response.data)
      if (body !== undefined && body !== null && body !== '') {
        this.print(`╔ ${e.code ?? 'ERR_BAD_RESPONSE'}`)
        this.printResponse(maskSecrets(body))
      }
      this.print(CLOSING)
      this.print('')
      return
    }
    const text = error instanceof Error ? error.message : String(error)
    this.printBoxed(`${FAILURE_LABEL} ║ ${nvFailureKind(error)}`, text)
  }

  private printBoxed(head: string, text: string): void {
    this.print('')
    this.print(`╔╣ ${head}`)
    this.print(`║  ${text}`)
    this.print(CLOSING)
  }

  private printMapAsTable(map: unknown, title: string): void {
    if (!isPlainRecord(map) || Object.keys(map).length === 0) return
    this.print(`╔ ${title} `)
    for (const [key, value] of Object.entries(map)) this.printKV(key, value)
    this.print(CLOSING)
  }

  private printKV(key: string, value: unknown): void {
    const prefix = `╟ ${key}: `
    const text = textOf(value)
    if (prefix.length + text.length <= WIDTH) {
      this.print(prefix + text)
    } else {
      this.print(prefix)
      this.printBlock(text)
    }
  }

  private printBlock(text: string): void {
    const lines = Math.ceil(text.length / WIDTH)
    for (let i = 0; i < lines; i++) this.print(`║ ${text.slice(i * WIDTH, (i + 1) * WIDTH)}`)
  }

  private printResponse(data: unknown): void {
    if (data === undefined || data === null || data === '') return
    if (isPlainRecord(data)) {
      this.printPrettyMap(data, 1)
    } else if (Array.isArray(data)) {
      this.print(`║${indent(1)}[`)
      this.printList(data, 1)
      this.print(`║${indent(1)}]`)
    } else {
      this.printBlock(textOf(data))
    }
  }

  private printPrettyMap(map: Record<string, unknown>, level: number, isListItem = false, isLast = false): void {
    if (level === 1 || isListItem) this.print(`║${indent(level)}{`)
    const keys = Object.keys(map)
    const inner = level + 1
    const pad = indent(inner)
    keys.forEach((key, i) => {
      const comma = i === keys.length - 1 ? '' : ','
      let value = map[key]
      if (typeof value === 'string') value = `"${value.replace(/[\r\n]+/g, ' ')}"`
      if (isPlainRecord(value)) {
        if (this.canFlattenMap(value)) {
          this.print(`║${pad} ${key}: ${textOf(value)}${comma}`)
        } else {
          this.print(`║${pad} ${key}: {`)
          this.printPrettyMap(value, inner)
        }
      } else if (Array.isArray(value)) {
        if (this.canFlattenList(value)) {
          this.print(`║${pad} ${key}: ${textOf(value)}`)
        } else {
          this.print(`║${pad} ${key}: [`)
          this.printList(value, inner)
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

  private printList(list: readonly unknown[], level: number): void {
    list.forEach((item, i) => {
      const last = i === list.length - 1
      const comma = last ? '' : ','
      if (isPlainRecord(item)) {
        if (this.canFlattenMap(item)) this.print(`║${indent(level)}  ${textOf(item)}${comma}`)
        else this.printPrettyMap(item, level + 1, true, last)
      } else {
        this.print(`║${indent(level + 2)} ${textOf(item)}${comma}`)
      }
    })
  }

  private canFlattenMap(map: Record<string, unknown>): boolean {
    return !Object.values(map).some((v) => isPlainRecord(v) || Array.isArray(v)) && textOf(map).length < WIDTH
  }

  private canFlattenList(list: readonly unknown[]): boolean {
    return list.length <= 9 && textOf(list).length < WIDTH
  }
}
