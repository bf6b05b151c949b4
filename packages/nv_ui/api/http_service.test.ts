import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpService } from './http_service'
import { errorHandlerMessage } from './interceptor/error_handler_interceptor'
import { DataPager, Result } from './result'

type Reply = { status: number; body?: string } | 'silent' | 'network'

/** Answers each request in turn as a server would; a silent server only ends when the request is aborted. */
function server(replies: Reply[]) {
  const seen: InternalAxiosRequestConfig[] = []
  const adapter: AxiosAdapter = (config) => {
    seen.push(config)
    const reply = replies.shift() ?? { status: 200, body: '{"code":"0","message":"成功"}' }
    if (reply === 'network') return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
    if (reply === 'silent') {
      return new Promise((_, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)))
      })
    }
    const response = { status: reply.status, statusText: '', data: reply.body ?? '', headers: new AxiosHeaders(), config }
    if (reply.status >= 400) {
      return Promise.reject(new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response))
    }
    return Promise.resolve(response)
  }
  return { adapter, seen }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the statistics client', () => {
  it.each([
    { name: 'HTTP 404', reply: { status: 404 }, code: '404', message: '请求地址不存在' },
    { name: 'HTTP 418', reply: { status: 418 }, code: '418', message: '服务器响应异常' },
    { name: 'HTTP 503', reply: { status: 503 }, code: '503', message: '服务不可用' },
    { name: 'a network error', reply: 'network' as const, code: '-1', message: '网络连接错误' },
  ])('answers $name with code $code and "$message"', async ({ reply, code, message }) => {
    const { adapter } = server([reply])
    const service = new HttpService({ adapter, print: () => {}, native: false })
    const result = await service.request({ userPoints: [] })
    expect([result.code, result.message, result.success]).toEqual([code, message, false])
  })

  it('answers a service that never connects with "-1" and "连接超时" after its time-outs', async () => {
    const { adapter } = server(['silent'])
    const service = new HttpService({ adapter, print: () => {}, native: false })
    const pending = service.request({ userPoints: [] })
    await vi.advanceTimersByTimeAsync(20_000)
    const result = await pending
    expect([result.code, result.message]).toEqual(['-1', '连接超时'])
  })

  it('posts the body to "/user/user-point" of the base URL set last, with its fixed headers', async () => {
    const { adapter, seen } = server([])
    const service = new HttpService({ adapter, print: () => {}, native: false }).baseUrl('http://stats.test/svc/data')
    const result = await service.request({ userPoints: [{ a: 1 }] })
    expect(result.success).toBe(true)
    const [config] = seen
    expect([config?.baseURL, config?.url, config?.method, config?.data]).toEqual(['http://stats.test/svc/data', '/user/user-point', 'post', '{"userPoints":[{"a":1}]}'])
    expect(config?.headers.toJSON()).toMatchObject({ currency: 'CNY', lang: 'en', device: 'app', 'Content-Type': 'application/json;charset=UTF-8' })
    expect(config?.headers.has('User-Agent')).toBe(false)
  })

  it('sends the desktop user agent and gzip only from the native build', async () => {
    const { adapter, seen } = server([])
    await new HttpService({ adapter, print: () => {}, native: true }).request({})
    expect(seen[0]?.headers.toJSON()).toMatchObject({ 'Accept-Encoding': 'gzip', 'User-Agent': expect.stringContaining('Chrome/73.0.3683.103') })
  })

  it.each([
    { name: 'a numeric code', body: '{"code":0,"message":"成功"}' },
    { name: 'no message', body: '{"code":"0"}' },
    { name: 'a body that is no JSON', body: '<html>' },
  ])('fails to read an answer with $name', async ({ body }) => {
    const { adapter } = server([{ status: 200, body }])
    await expect(new HttpService({ adapter, print: () => {}, native: false }).request({})).rejects.toThrow()
  })
})

describe('error messages by kind', () => {
  it.each([
    [400, '请求参数错误'],
    [401, '未授权或登录过期'],
    [403, '拒绝访问'],
    [405, '请求方法不允许'],
    [500, '服务器内部错误'],
    [502, '网关错误'],
    [504, '网关超时'],
  ])('status %i reads "%s"', (status, message) => {
    const error = new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, undefined, null, {
      status,
      statusText: '',
      data: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    })
    expect(errorHandlerMessage(error)).toBe(message)
  })

  it.each([
    { name: 'a cancelled request', error: new CanceledError(), message: '请求已取消' },
    { name: 'a bad certificate', error: new AxiosError('x', 'CERT_HAS_EXPIRED'), message: '证书验证失败' },
    { name: 'anything else', error: new Error('x'), message: '未知网络错误' },
  ])('$name reads "$message"', ({ error, message }) => expect(errorHandlerMessage(error)).toBe(message))
})

describe('Result and DataPager', () => {
  it.each([
    { name: 'no data', json: { code: '0', message: 'ok' }, data: null },
    { name: 'a list', json: { code: '0', message: 'ok', data: [1, 2] }, data: [1, 2] },
    { name: 'a plain object', json: { code: '0', message: 'ok', data: { list: [] } }, data: { list: [] } },
  ])('reads $name', ({ json, data }) => {
    expect(Result.fromJson(json, (v) => v).data).toEqual(data)
  })

  it('reads a page of data with its total from text', () => {
    const result = Result.fromJson({ code: '0', message: 'ok', data: { total: '42', pageNum: 2, pageSize: 10, pages: 5, list: ['a'] } }, (v) => String(v))
    expect(result.data).toEqual(new DataPager(42, 2, 10, 5, ['a']))
    expect(DataPager.fromJson({ total: 'x' }, (v) => v)).toEqual(new DataPager(null, null, null, null, []))
  })

  it.each([
    { name: 'a numeric code', json: { code: 0, message: 'ok' } },
    { name: 'a missing message', json: { code: '0' } },
    { name: 'a numeric total', json: { code: '0', message: 'ok', data: { total: 3, list: [] } } },
  ])('refuses $name', ({ json }) => expect(() => Result.fromJson(json, (v) => v)).toThrow())
})
