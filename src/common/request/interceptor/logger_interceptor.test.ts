import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { JsonDigits } from '@runtime'
import { NVLoggerInterceptor } from '@nv_component_library'
import { NVLoggerInterceptor as NVImLoggerInterceptor } from '@norvel_tencent_im_sdk'
import { DESKTOP_USER_AGENT, defaultHeaders } from '../http_options'
import { LoggerInterceptor } from './logger_interceptor'
import { isSecretKey, maskSecrets, maskUrl } from './log_mask'

// antd-mobile's CommonJS build loads CSS, which Node cannot; no view is rendered here
vi.mock('antd-mobile', () => ({ Toast: { show: () => {} }, SpinLoading: () => null }))

const CLOSING = `╚${'═'.repeat(90)}╝`

function capture() {
  const lines: string[] = []
  return { lines, logger: new LoggerInterceptor((line) => lines.push(line)) }
}

function request(over: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return { url: 'http://h.test/svc/base/a', method: 'post', headers: new AxiosHeaders(defaultHeaders(false)), ...over }
}

function reply(body: string, config = request()): AxiosResponse {
  return { status: 200, statusText: 'OK', data: body, headers: new AxiosHeaders({ 'content-type': 'application/json' }), config }
}

/** The lines of the reply's body, between "║" after "╔ Body" and the last "║". */
function bodyLines(lines: string[]): string[] {
  const start = lines.indexOf('╔ Body')
  return lines.slice(start + 2, lines.length - 2)
}

describe('LoggerInterceptor layout', () => {
  it('wraps a header value that does not fit on its row into block lines of 90', () => {
    const { lines, logger } = capture()
    logger.onRequest(request({ method: 'get', headers: new AxiosHeaders(defaultHeaders(true)) }))
    const at = lines.indexOf('╟ User-Agent: ')
    expect(at).toBeGreaterThan(0)
    expect(lines[at + 1]).toBe(`║ ${DESKTOP_USER_AGENT.slice(0, 90)}`)
    expect(lines[at + 2]).toBe(`║ ${DESKTOP_USER_AGENT.slice(90)}`)
    expect(DESKTOP_USER_AGENT.slice(90)).toHaveLength(25)
  })

  it('cuts a 181-character body text into lines of 90, 90 and 1', () => {
    const { lines, logger } = capture()
    const text = 'x'.repeat(181)
    logger.onRequest(request({ data: text }))
    const block = lines.filter((l) => l.startsWith('║ x'))
    expect(block.map((l) => l.length - 2)).toEqual([90, 90, 1])
  })

  it('opens with the boxed head and the request line', () => {
    const { lines, logger } = capture()
    logger.onRequest(request({ method: 'get', params: { page: 1 } }))
    expect(lines.slice(0, 4)).toEqual(['', '╔╣ Request ║ GET ', '║  http://h.test/svc/base/a?page=1', CLOSING])
    expect(lines).toContain('╔ Query Parameters ')
  })

  it('prints no body section for a GET', () => {
    const { lines, logger } = capture()
    logger.onRequest(request({ method: 'get', data: { a: 1 } }))
    expect(lines.some((l) => l.startsWith('╔ Body'))).toBe(false)
  })

  it('prints a nested reply object on three lines', () => {
    const { lines, logger } = capture()
    logger.onResponse(reply('{"a":{"b":1}}'))
    expect(bodyLines(lines)).toEqual(['║    {', '║         a: {"b":1}', '║    }'])
  })

  it('prints a short list on its key line without a comma', () => {
    const { lines, logger } = capture()
    logger.onResponse(reply('{"list":[1,2],"x":"y"}'))
    expect(bodyLines(lines)).toEqual(['║    {', '║         list: [1,2]', '║         x: "y"', '║    }'])
  })

  it('prints a failure with a status but no body as its head, the closing line and an empty line', () => {
    const { lines, logger } = capture()
    const config = request()
    const response: AxiosResponse = { status: 502, statusText: 'Bad Gateway', data: '', headers: {}, config }
    void logger.onError(new AxiosError('Request failed with status code 502', 'ERR_BAD_RESPONSE', config, {}, response)).catch(() => {})
    expect(lines).toEqual(['', '╔╣ AxiosError ║ Status: 502 Bad Gateway', '║  http://h.test/svc/base/a', CLOSING, CLOSING, ''])
  })

  it('names the failure kind of a failure without reply', () => {
    const { lines, logger } = capture()
    void logger.onError(new AxiosError('Network Error', 'ERR_NETWORK', request())).catch(() => {})
    expect(lines[1]).toBe('╔╣ AxiosError ║ ERR_NETWORK Network Error')
  })

  it('hands every stage on unchanged', async () => {
    const { logger } = capture()
    const config = request({ data: { password: 'p' } })
    expect(logger.onRequest(config)).toBe(config)
    expect(config.data).toEqual({ password: 'p' })
    const response = reply('{}')
    expect(logger.onResponse(response)).toBe(response)
    const error = new AxiosError('x')
    await expect(logger.onError(error)).rejects.toBe(error)
  })
})

describe('one layout for the three clients', () => {
  const body = '{"code":"0","data":{"list":[{"id":1830000000000000101,"name":"翎渡"},{"id":2}],"pages":1},"msg":"成功"}'

  it('the app, the kit and the IM back-end client print a reply body line for line alike', () => {
    const app = capture()
    app.logger.onResponse(reply(body))
    const kit: string[] = []
    new NVLoggerInterceptor((l) => kit.push(l)).onResponse(reply(body))
    const im: string[] = []
    new NVImLoggerInterceptor(
      () => (l) => im.push(l),
      () => ({ value: (v) => v, url: (u) => u }),
    ).onResponse({ status: 200, statusText: 'OK', headers: {}, data: body }, { method: 'get', url: 'http://h.test/p', headers: {}, contentType: 'application/json', responseType: 'json', followRedirects: true, connectTimeout: 1, receiveTimeout: 1, extra: {} })
    expect(bodyLines(kit)).toEqual(bodyLines(app.lines))
    expect(bodyLines(im)).toEqual(bodyLines(app.lines))
    expect(bodyLines(app.lines).some((l) => l.includes('1830000000000000101'))).toBe(true)
  })
})

describe('LoggerInterceptor masking', () => {
  it('prints a password as *** and the other values as sent, in the table and the block', () => {
    const { lines, logger } = capture()
    logger.onRequest(request({ data: { accountName: '13800000000', password: 'Secret123' } }))
    const text = lines.join('\n')
    expect(text).not.toContain('Secret123')
    expect(lines).toContain('╟ password: ***')
    expect(lines).toContain('╟ accountName: 13800000000')
    expect(lines).toContain('║ {"accountName":"13800000000","password":"***"}')
  })

  it('masks a token inside a reply but keeps the envelope code', () => {
    const { lines, logger } = capture()
    logger.onResponse(reply('{"code":"0","data":{"token":"tok-123","id":1820000000000000101}}'))
    const text = lines.join('\n')
    expect(text).not.toContain('tok-123')
    expect(text).toContain('"token":"***"')
    expect(text).toContain('code: "0"')
    expect(text).toContain('1820000000000000101')
  })

  it('masks the SMS code of a code check by its path and inside smsInfo', () => {
    const { lines, logger } = capture()
    logger.onRequest(request({ url: 'http://h.test/svc/business/integra-suite//v1/sms/checkCode', data: { telephone: '138', code: '654321' } }))
    logger.onRequest(request({ data: { smsInfo: { code: '112233', telephone: '138' }, code: 'visible' } }))
    const text = lines.join('\n')
    expect(text).not.toContain('654321')
    expect(text).not.toContain('112233')
    expect(text).toContain('visible')
  })

  it('masks secret query parameters in the table and in the request line', () => {
    const { lines, logger } = capture()
    logger.onRequest(request({ method: 'get', params: { openId: 'o-1', page: 2 } }))
    expect(lines.join('\n')).not.toContain('o-1')
    expect(lines[2]).toBe('║  http://h.test/svc/base/a?openId=***&page=2')
  })

  it('prints the digits of ids beyond 2^53 as sent', () => {
    const { lines, logger } = capture()
    logger.onRequest(request({ data: { id: new JsonDigits('1820000000000000101'), big: 12345678901234567891n } }))
    expect(lines).toContain('╟ id: 1820000000000000101')
    expect(lines).toContain('╟ big: 12345678901234567891')
  })

  it.each([
    'password', 'newPassword', 'PWD', 'tradePwd', 'token', 'accessToken', 'userSig', 'Authorization', 'verifyCode', 'quickCode',
    'smsCode', 'jsCode', 'wxCode', 'openId', 'idNum', 'legalNum', 'psnIdcardNum', 'identiNum', 'corporationCode', 'accNum',
    'bankNumber', 'cardNumber', 'smsMoney', 'creditCode', 'enterpriseCreditCode', 'certNo', 'idCard',
  ])('%s is secret', (key) => expect(isSecretKey(key)).toBe(true))

  it.each(['code', 'msg', 'accountName', 'telephone', 'id', 'bizAccountId'])('%s is shown', (key) => expect(isSecretKey(key)).toBe(false))

  it('masks at every level of lists and maps', () => {
    expect(maskSecrets({ list: [{ card: { cardNumber: '6222' } }], code: 0 })).toEqual({ list: [{ card: { cardNumber: '***' } }], code: 0 })
    expect(maskUrl('/a?token=t1&x=1&wxCode=c')).toBe('/a?token=***&x=1&wxCode=***')
  })
})
