/*
 * Checks how build settings become the static fields of HttpOptions, and how
 * HttpRequest.getHttpUrl joins those fields with a path. The settings object is passed in by hand,
 * so a case picks its environment, serving origin and platform without a real build. The fields
 * are shared by the whole module: a case that reads them constructs HttpOptions first, and what
 * one case leaves behind is what the next one starts from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DomainName, HttpOptions, defaultHeaders } from './http_options'
import { HttpRequest } from './http_request'

// antd-mobile's CommonJS build loads CSS, which Node cannot; no view is rendered here
vi.mock('antd-mobile', () => ({ Toast: { show: () => {} }, SpinLoading: () => null }))

/**
 * Vitest lifts vi.mock factories above the imports, so the object they read must be lifted as
 * well. A case writes store.phone and the mocked getUserPhone returns it on the next call.
 */
const store = vi.hoisted(() => ({ phone: '' }))
vi.mock('@/util/q_data_persistence', () => ({
  QDataPersistence: { getUserPhone: () => store.phone, getAuthLoginInfo: () => null, getIsLogout: () => false },
}))

const ENV = {
  VITE_BASE_URL: 'https://freight.example/api',
  VITE_BUSINESS_CENTER_URL: 'https://suite.example/integra-suite/',
  VITE_USER_CENTER_URL: '/svc/user/user-center',
  VITE_SHIPPER_SCENES_ID: '1710000000000000001',
  VITE_TENANT_ID: '7',
  VITE_AUDIT_PHONE: '13700000009',
  VITE_MAP_BASE_URL: 'https://map.example',
}

/**
 * The constructor writes to statics, so calling it is enough to switch the environment. The fixed
 * origin and native = false keep the result independent of where the tests run.
 */
function build(environment: string) {
  new HttpOptions({ ...ENV, VITE_ENVIRONMENT: environment }, 'http://127.0.0.1:8080', false)
  return { ...HttpOptions }
}

describe('HttpOptions environments', () => {
  // Loads the settings of the test run itself again, so ENV does not carry over into the next
  // case.
  afterEach(() => {
    new HttpOptions()
  })

  it.each([
    { env: '1', name: 'production', system: 'prod_systemMessageAccount', pending: 'prod_unprocessedMessageAccount', program: 'release', mini: 'pro' },
    { env: '2', name: 'test', system: 'systemMessageAccount', pending: 'unprocessedMessageAccount', program: 'preview', mini: 'fat' },
    { env: '3', name: 'development', system: 'systemMessageAccount', pending: 'unprocessedMessageAccount', program: 'preview', mini: 'fat' },
    { env: '4', name: 'pre-release', system: 'prod_systemMessageAccount', pending: 'prod_unprocessedMessageAccount', program: 'release', mini: 'pro' },
  ])('$name fills its accounts and modes', ({ env, system, pending, program, mini }) => {
    build(env)
    expect(HttpOptions.environment).toBe(Number(env))
    expect(HttpOptions.imSystemAccount).toBe(system)
    expect(HttpOptions.imUnprocessedAccount).toBe(pending)
    expect(HttpOptions.imAdminAccount).toBe('administrator')
    expect(HttpOptions.programType).toBe(program)
    expect(HttpOptions.miniProgramEnv).toBe(mini)
    expect(HttpOptions.baseUrl).toBe('https://freight.example/api')
  })

  it('fills nothing for an unknown environment number', () => {
    build('1')
    HttpOptions.baseUrl = 'untouched'
    // No branch of the constructor matches 0, so fill does not run and the text set just before
    // survives.
    build('0')
    expect(HttpOptions.baseUrl).toBe('untouched')
  })

  it('resolves a base starting with "/" against the serving origin and keeps ids as texts', () => {
    build('1')
    expect(HttpOptions.userCenterUrl).toBe('http://127.0.0.1:8080/svc/user/user-center')
    expect(HttpOptions.shipperScenesId).toBe('1710000000000000001')
    expect(HttpOptions.tenantId).toBe(7)
    expect(HttpOptions.mapDashboardUrl).toBe('https://map.example/dashboard')
    expect(HttpOptions.mapGoodsBackUrl).toBe('https://map.example/goodsBack')
  })

  it('learns the stand-in map origin at run time', async () => {
    // ENV has no VITE_ENVIRONMENT of its own, so the number falls back to 1 and the fields are
    // still filled.
    new HttpOptions({ ...ENV, VITE_MAP_BASE_URL: 'standin:map' }, '', false)
    expect(HttpOptions.mapSelectPointUrl).toBe('')
    const fetcher = vi.fn(async () => new Response(JSON.stringify({ mapOrigin: 'http://127.0.0.1:9999' })))
    await HttpOptions.resolveStandinMapBase(fetcher)
    expect(HttpOptions.mapSelectPointUrl).toBe('http://127.0.0.1:9999/selectPoint')
  })
})

describe('HttpRequest.getHttpUrl', () => {
  it('joins the base and the path as they are, slashes included', () => {
    build('1')
    expect(HttpRequest.getHttpUrl(DomainName.base, '/a')).toBe('https://freight.example/api/a')
    // The base ends in a slash and the path starts with one; both stay, which gives the double
    // slash.
    expect(HttpRequest.getHttpUrl(DomainName.businessCenter, '/app-manage/getLastVersion')).toBe(
      'https://suite.example/integra-suite//app-manage/getLastVersion',
    )
  })

  it('leaves a full URL of an outside host unchanged', () => {
    expect(HttpRequest.getHttpUrl(DomainName.none, 'https://restapi.example/v3/direction/driving')).toBe(
      'https://restapi.example/v3/direction/driving',
    )
  })
})

describe('default headers', () => {
  it('sends User-Agent and Accept-Encoding only on native', () => {
    // toEqual compares the names in order, so this also pins the order in which the headers are
    // added.
    expect(Object.keys(defaultHeaders(false))).toEqual(['Accept', 'Content-Type', 'currency', 'lang', 'device'])
    expect(defaultHeaders(true)).toMatchObject({ 'User-Agent': expect.stringContaining('Chrome/73.0.3683.103'), 'Accept-Encoding': 'gzip' })
    expect(defaultHeaders(false)['Content-Type']).toBe('application/json;charset=UTF-8')
  })
})

describe('HttpOptions.isAuditAccount', () => {
  // The partial phone is a prefix of the audit phone, so a prefix or substring match would fail
  // this table.
  it.each([
    { name: 'no phone stored', phone: '', audit: false },
    { name: 'the review phone', phone: '13700000009', audit: true },
    { name: 'a part of the review phone', phone: '1370000', audit: false },
    { name: 'another phone', phone: '13800000000', audit: false },
  ])('$name → $audit', ({ phone, audit }) => {
    build('1')
    store.phone = phone
    expect(HttpOptions.isAuditAccount()).toBe(audit)
  })
})
