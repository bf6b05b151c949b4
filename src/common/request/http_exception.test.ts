/*
 * Pins how client failures turn into the code and message of an `HttpException`. Small builders
 * create axios errors of each sort without any network, and the table runs them through
 * `HttpException.create`. The last test covers the other route, where an exception attached to the
 * error earlier takes precedence over a fresh mapping.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'
import { HttpException, httpExceptionOf, attachHttpException, NO_NETWORK_TEXT } from './http_exception'
import { TransferWatchdog } from './http_timeouts'

/**
 * Makes a new object at each call, so a watchdog put on one error's config cannot leak into
 * another case.
 */
const config = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders(), url: '/x' })

/**
 * Copies axios's split of codes, with 4xx as a bad request and 5xx as a bad response. The mapping
 * does not look at these two codes: it recognises a status failure by the attached `response`.
 */
function statusError(status: number, statusText = ''): AxiosError {
  const cfg = config()
  const response: AxiosResponse = { status, statusText, data: '', headers: {}, config: cfg }
  return new AxiosError('Request failed', status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE', cfg, {}, response)
}

/**
 * Builds a cancellation whose config carries a fired watchdog. The flag is set by hand, so no
 * timer has to run out. Since the watchdog is tested before the cancel check, this must read as a
 * time-out; without the flag the same error would be '请求已取消'.
 */
function firedWatchdogError(): CanceledError<unknown> {
  const cfg = config()
  const watchdog = new TransferWatchdog({ connect: 1, send: 1, receive: 1 }, false)
  watchdog.stop()
  watchdog.fired = true
  cfg.watchdog = watchdog
  return new CanceledError(undefined, cfg)
}

// Two rows share the code ECONNABORTED and differ only in their message: "timeout of 10ms
// exceeded" matches the time-out pattern, while "Request aborted" falls through to the
// cancellation. Failures without an HTTP status all get -1. A status outside the fixed table uses
// the server's status text, so 418 keeps its own, and the empty text of 429 falls back to 'unKnow
// error'.
describe('HttpException.create', () => {
  // the fixed texts of the failure table; the user only ever sees these
  it.each([
    { name: 'axios time-out', error: new AxiosError('timeout of 10ms exceeded', 'ETIMEDOUT', config()), code: -1, message: '网络连接超时，请重新提交' },
    { name: 'legacy time-out code', error: new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED', config()), code: -1, message: '网络连接超时，请重新提交' },
    { name: 'watchdog time-out', error: firedWatchdogError(), code: -1, message: '网络连接超时，请重新提交' },
    { name: 'cancellation', error: new CanceledError(), code: -1, message: '请求已取消' },
    { name: 'aborted by the browser', error: new AxiosError('Request aborted', 'ECONNABORTED', config()), code: -1, message: '请求已取消' },
    { name: '400', error: statusError(400, 'Bad Request'), code: 400, message: 'Request syntax error' },
    { name: '401', error: statusError(401), code: 401, message: 'Without permission' },
    { name: '403', error: statusError(403), code: 403, message: 'Server rejects execution' },
    { name: '404', error: statusError(404), code: 404, message: 'Unable to connect to server' },
    { name: '405', error: statusError(405), code: 405, message: 'The request method is disabled' },
    { name: '500', error: statusError(500), code: 500, message: 'Server internal error' },
    { name: '502', error: statusError(502, 'Bad Gateway'), code: 502, message: 'Invalid request' },
    { name: '503', error: statusError(503), code: 503, message: 'The server is down.' },
    { name: '505', error: statusError(505), code: 505, message: 'HTTP requests are not supported' },
    { name: 'other status with its text', error: statusError(418, "I'm a teapot"), code: 418, message: "I'm a teapot" },
    { name: 'other status without text', error: statusError(429), code: 429, message: 'unKnow error' },
    { name: 'browser "Network Error"', error: new AxiosError('Network Error', 'ERR_NETWORK', config()), code: -1, message: NO_NETWORK_TEXT },
    { name: 'refused connection', error: new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config()), code: -1, message: NO_NETWORK_TEXT },
    { name: 'any other failure', error: new Error('boom'), code: -1, message: 'boom' },
    { name: 'a thrown non-error', error: 'weird', code: -1, message: '' },
  ])('$name', ({ error, code, message }) => {
    const e = HttpException.create(error)
    // Only these two fields are compared, so stack and name play no part.
    expect({ code: e.code, message: e.message }).toEqual({ code, message })
  })
})

describe('httpExceptionOf', () => {
  it('prefers the exception the error stage attached', () => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK', config())
    // The message equals the one a fresh mapping would give, so only the code tells the routes
    // apart: -100 is the attached exception, while mapping ERR_NETWORK anew would give -1.
    attachHttpException(error, new HttpException(-100, NO_NETWORK_TEXT))
    expect(httpExceptionOf(error).code).toBe(-100)
  })
})
