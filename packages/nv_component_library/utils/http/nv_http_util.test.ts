import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter } from 'axios'
import { nvFailureKind } from '@nv_ui'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NVEasyLoadingHelper } from '../nv_tool_kit'
import { NVHttpException } from './nv_http_exception'
import { NVHttpUtil } from './nv_http_util'
import { NVLoggerInterceptor } from './nv_logger_interceptor'

/** Answers after `delayMs` of silence, unless the request is aborted first. */
function slowServer(delayMs: number, body = new Uint8Array([1, 2, 3]).buffer): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        config.onDownloadProgress?.({ loaded: 3, total: 3, bytes: 3, lengthComputable: true })
        resolve({ status: 200, statusText: 'OK', data: body, headers: new AxiosHeaders(), config })
      }, delayMs)
      config.signal?.addEventListener?.('abort', () => {
        clearTimeout(timer)
        reject(new CanceledError(undefined, config))
      })
    })
}

const refused: AxiosAdapter = (config) => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))

let lines: string[]
let written: Array<[string, number]>
let online: () => Promise<boolean>

beforeEach(() => {
  vi.useFakeTimers()
  lines = []
  written = []
  online = async () => true
  NVHttpUtil.reset()
  NVHttpUtil.use({
    connectivity: () => online(),
    fileWriter: async (path, data) => void written.push([path, data.byteLength]),
    print: (line) => lines.push(line),
  })
  NVHttpUtil.init()
})

afterEach(() => {
  vi.useRealTimers()
})

async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise
  } catch (error) {
    return error as AxiosError
  }
  throw new Error('the request succeeded')
}

describe('NVHttpUtil', () => {
  it('passes an offline failure on with the "无网络" exception as its cause', async () => {
    online = async () => false
    NVHttpUtil.dio.defaults.adapter = refused
    const error = await failureOf(NVHttpUtil.dio.get('http://h.test/a'))
    expect(error).toBeInstanceOf(AxiosError)
    expect(error.code).toBe(AxiosError.ERR_NETWORK)
    expect(error.message).toBe('')
    expect(error.cause).toBeInstanceOf(NVHttpException)
    expect(String(error.cause)).toBe('Http Error [-100]: 无网络')
  })

  it('passes a failure on unchanged while connected, and also when the connectivity query fails', async () => {
    NVHttpUtil.dio.defaults.adapter = refused
    const connected = await failureOf(NVHttpUtil.dio.get('http://h.test/a'))
    expect([connected.message, connected.cause]).toEqual(['Network Error', undefined])
    const print = vi.spyOn(NVEasyLoadingHelper, 'print').mockImplementation(() => {})
    online = () => Promise.reject(new Error('plugin gone'))
    const unknown = await failureOf(NVHttpUtil.dio.get('http://h.test/a'))
    expect(unknown.message).toBe('Network Error')
    expect(print).toHaveBeenCalledWith('网络检测报错: Error: plugin gone')
  })

  it('a download waits up to 300 s for its body and writes it to the path, reporting its progress', async () => {
    NVHttpUtil.dio.defaults.adapter = slowServer(200_000)
    const progress: Array<[number, number]> = []
    const download = NVHttpUtil.download('http://h.test/app.apk', '/cache/app.apk', (r, t) => progress.push([r, t]))
    await vi.advanceTimersByTimeAsync(200_000)
    await download
    expect(written).toEqual([['/cache/app.apk', 3]])
    expect(progress).toEqual([[3, 3]])
  })

  it('an ordinary request gives up on the same silence long before', async () => {
    NVHttpUtil.dio.defaults.adapter = slowServer(200_000)
    const request = failureOf(NVHttpUtil.dio.get('http://h.test/check'))
    await vi.advanceTimersByTimeAsync(90_000)
    const error = await request
    expect(nvFailureKind(error)).toBe('connectionTimeout')
    expect(written).toEqual([])
  })

  it('takes limits given through use() over the defaults, also after init', async () => {
    NVHttpUtil.use({ limits: { connect: 500, send: 500, receive: 500 } })
    NVHttpUtil.dio.defaults.adapter = slowServer(200_000)
    const request = failureOf(NVHttpUtil.dio.get('http://h.test/check'))
    await vi.advanceTimersByTimeAsync(1_000)
    expect(nvFailureKind(await request)).toBe('connectionTimeout')
  })

  it('logs the request before it leaves and names the kind of a failure without a reply', async () => {
    NVHttpUtil.dio.defaults.adapter = refused
    await failureOf(NVHttpUtil.dio.post('http://h.test/a', { password: 'secret', name: 'n' }))
    expect(lines.slice(0, 3)).toEqual(['', '╔╣ Request ║ POST ', '║  http://h.test/a'])
    expect(lines.join('\n')).not.toContain('secret')
    const head = lines.findIndex((l) => l.startsWith('╔╣ AxiosError'))
    expect(lines.slice(head, head + 2)).toEqual(['╔╣ AxiosError ║ connectionError', '║  Network Error'])
  })
})

describe('NVLoggerInterceptor', () => {
  it('prints a failure with a reply status as the application logger does', () => {
    const printed: string[] = []
    const logger = new NVLoggerInterceptor((l) => printed.push(l))
    const config = { url: 'http://h.test/a', method: 'get', headers: new AxiosHeaders() }
    const response = { status: 502, statusText: 'Bad Gateway', data: '', headers: {}, config }
    void logger.onError(new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response)).catch(() => {})
    expect(printed).toEqual(['', '╔╣ AxiosError ║ Status: 502 Bad Gateway', '║  http://h.test/a', `╚${'═'.repeat(90)}╝`, `╚${'═'.repeat(90)}╝`, ''])
  })
})
