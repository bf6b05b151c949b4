import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

export type LinePrinter = (line: string) => void

const enabled = import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1'
const consolePrinter: LinePrinter = (line) => {
  if (enabled) console.log(line)
}

function text(value: unknown): string {
  if (value === undefined) return ''
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value)
  } catch {
    return Object.prototype.toString.call(value)
  }
}

function headerText(headers: unknown): string {
  const h = headers as { toJSON?: () => unknown } | undefined
  return text(typeof h?.toJSON === 'function' ? h.toJSON() : h)
}

/** The statistics client's exchange log: request line, query, headers, body; reply status, headers, body; errors. */
export class PrettyLogger {
  constructor(private readonly print: LinePrinter = consolePrinter) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.quietly(() => {
      this.print(`┌ Request ${(config.method ?? 'get').toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`)
      if (config.params !== undefined) this.print(`│ Query: ${text(config.params)}`)
      this.print(`│ Headers: ${headerText(config.headers)}`)
      if (config.data !== undefined) this.print(`│ Body: ${text(config.data)}`)
      this.print('└')
    })
    return config
  }

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.quietly(() => {
      this.print(`┌ Response ${response.status} ${response.config.url ?? ''}`)
      this.print(`│ Headers: ${headerText(response.headers)}`)
      this.print(`│ Body: ${text(response.data)}`)
      this.print('└')
    })
    return response
  }

  onError = (error: unknown): Promise<never> => {
    this.quietly(() => {
      const e = error instanceof AxiosError ? error : null
      this.print(`┌ Error ${e?.code ?? ''} ${e?.config?.url ?? ''}`)
      this.print(`│ ${error instanceof Error ? error.message : text(error)}`)
      if (e?.response) this.print(`│ Status ${e.response.status}: ${text(e.response.data)}`)
      this.print('└')
    })
    return Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }

  private quietly(fn: () => void): void {
    try {
      fn()
    } catch {
      // the log never fails a request
    }
  }
}
