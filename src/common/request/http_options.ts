/*
 * Holds the addresses, ids and modes that differ per environment as static fields, and supplies
 * the enums, default headers and time-outs used to build a request. Constructing HttpOptions picks
 * a set of constants by environment number and lets fill copy the build's variables into the
 * statics. Until that has run the addresses are empty, so it must come before the first baseOf
 * call that expects a real one. Map addresses can need a second, asynchronous step after the
 * constructor, resolveStandinMapBase.
 */
import { Capacitor } from '@capacitor/core'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'

/** The platform service a request goes to; `none` means the path is already a full URL. */
export enum DomainName {
  base = 'base',
  businessCenter = 'businessCenter',
  userCenter = 'userCenter',
  transactionCenter = 'transactionCenter',
  integrationCenter = 'integrationCenter',
  configCenter = 'configCenter',
  bffCenter = 'bffCenter',
  dataCenterOld = 'dataCenterOld',
  dataCenter = 'dataCenter',
  newDataCenter = 'newDataCenter',
  marketCenter = 'marketCenter',
  mallCenter = 'mallCenter',
  sassUser = 'sassUser',
  /**
   * Has no entry in BASES; baseOf answers it with an empty string, so joining leaves the full URL
   * as it is.
   */
  none = 'none',
}

export enum HttpContent {
  json = 'json',
  xWwwFormUrlEncoded = 'xWwwFormUrlEncoded',
  formData = 'formData',
}

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  head = 'head',
}

/**
 * The Record type demands an entry for each HttpContent member, so a new encoding does not compile
 * without one. The multipart value has no boundary parameter, which belongs to the encoded body
 * and cannot be a constant.
 */
export const CONTENT_TYPES: Record<HttpContent, string> = {
  [HttpContent.json]: 'application/json',
  [HttpContent.xWwwFormUrlEncoded]: 'application/x-www-form-urlencoded',
  [HttpContent.formData]: 'multipart/form-data',
}

export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/73.0.3683.103 Safari/537.36'

/** The default request headers; browsers refuse to send "User-Agent" and "Accept-Encoding", so only native does. */
export function defaultHeaders(native: boolean = Capacitor.isNativePlatform()): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json;charset=UTF-8',
    currency: 'CNY',
    lang: 'en',
    device: 'app',
  }
  if (native) {
    headers['User-Agent'] = DESKTOP_USER_AGENT
    headers['Accept-Encoding'] = 'gzip'
  }
  return headers
}

/** Time-outs of the platform client in milliseconds; see http_timeouts.ts for how they map onto axios. */
export const HTTP_TIMEOUTS = { connect: 15_000, receive: 15_000, send: 30_000 } as const

/**
 * Vite's import.meta.env mixes texts with booleans such as DEV, and a variable that was not set is
 * undefined, so the readers check the type before use.
 */
export type EnvSource = Readonly<Record<string, string | boolean | undefined>>

/** The map pages' base in stand-in builds: the stand-in serves them on a second origin that it names at run time. */
export const STANDIN_MAP_BASE = 'standin:map'

/**
 * Outside a browser there is no location; the empty result leaves settings that start with "/" as
 * bare paths.
 */
function currentOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** A setting of the build; a value starting with "/" is a path on the serving origin. */
function readSetting(env: EnvSource, name: string, origin: string): string {
  // Unset or boolean settings become an empty string, and surrounding blanks are cut before the
  // test for "/". " /svc/base " therefore becomes the origin followed by "/svc/base", while a full
  // URL passes through.
  const raw = env[name]
  const value = typeof raw === 'string' ? raw.trim() : ''
  return value.startsWith('/') ? origin + value : value
}

/**
 * Number('') is 0, so a blank text is turned into NaN first and takes the fallback, as do unset,
 * non-numeric and infinite values. "7" gives 7; "abc" gives the fallback.
 */
function readNumber(env: EnvSource, name: string, fallback: number): number {
  const raw = env[name]
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isFinite(n) ? n : fallback
}

interface EnvironmentConstants {
  imSystemAccount: string
  imUnprocessedAccount: string
  programType: 'preview' | 'release'
  miniProgramEnv: 'fat' | 'pro'
}

const TEST_LIKE: EnvironmentConstants = {
  imSystemAccount: 'systemMessageAccount',
  imUnprocessedAccount: 'unprocessedMessageAccount',
  programType: 'preview',
  miniProgramEnv: 'fat',
}

const PRODUCTION_LIKE: EnvironmentConstants = {
  imSystemAccount: 'prod_systemMessageAccount',
  imUnprocessedAccount: 'prod_unprocessedMessageAccount',
  programType: 'release',
  miniProgramEnv: 'pro',
}

/**
 * The settings that differ between the four environments (1 production, 2 test, 3 development, 4 pre-release).
 * Hosts and identifiers come from the build's VITE_* variables, so each environment's build carries its own.
 */
export class HttpOptions {
  static environment = 1
  static baseUrl = ''
  static businessCenterUrl = ''
  static userCenterUrl = ''
  static transactionCenterUrl = ''
  static integrationCenterUrl = ''
  static configCenterUrl = ''
  static bffCenterUrl = ''
  static dataCenterOldUrl = ''
  static dataCenterUrl = ''
  static newDataCenterUrl = ''
  static marketCenterUrl = ''
  static mallCenterUrl = ''
  static sassUserUrl = ''
  static statisticsUrl = ''
  static imServerUrl = ''
  static amapUrl = ''
  static amapKey = ''
  static imSdkAppId = 0
  static imAdminAccount = 'administrator'
  static imSystemAccount = ''
  static imUnprocessedAccount = ''
  static serviceAppId = ''
  /** 19-digit identifiers stay texts: a number would lose digits. */
  static userCenterAppId = ''
  static shipperScenesId = ''
  static shipperScenesId2 = ''
  static enterpriseBizRoleId = ''
  static fixedSourceUserId = ''
  static tenantId = 0
  static scope = 0
  static codeLoginSmsTemplateId = ''
  static verifySmsTemplateId = ''
  static auditPhone = ''
  static programType: 'preview' | 'release' = 'preview'
  static miniProgramEnv: 'fat' | 'pro' = 'fat'
  static creditH5Url = ''
  static appH5Url = ''
  /** The path segment of the app's web pages under `appH5Url`. */
  static appH5Path = ''
  static ownerH5Url = ''
  /**
   * Either the real base or the STANDIN_MAP_BASE marker; the marker tells resolveStandinMapBase
   * that the page addresses below are still empty.
   */
  static mapBaseUrl = ''
  static mapDashboardUrl = ''
  static mapWaybillShipperUrl = ''
  static mapSelectPointUrl = ''
  static mapGoodsBackUrl = ''
  static headers: Record<string, string> = defaultHeaders(false)

  /**
   * Holds functions, not texts: this table is built once when the class loads, while the addresses
   * are still empty, and each call has to read the present value. Excluding none from the key type
   * makes the compiler ask for an entry when DomainName gains a service.
   */
  private static readonly BASES: Record<Exclude<DomainName, DomainName.none>, () => string> = {
    [DomainName.base]: () => HttpOptions.baseUrl,
    [DomainName.businessCenter]: () => HttpOptions.businessCenterUrl,
    [DomainName.userCenter]: () => HttpOptions.userCenterUrl,
    [DomainName.transactionCenter]: () => HttpOptions.transactionCenterUrl,
    [DomainName.integrationCenter]: () => HttpOptions.integrationCenterUrl,
    [DomainName.configCenter]: () => HttpOptions.configCenterUrl,
    [DomainName.bffCenter]: () => HttpOptions.bffCenterUrl,
    [DomainName.dataCenterOld]: () => HttpOptions.dataCenterOldUrl,
    [DomainName.dataCenter]: () => HttpOptions.dataCenterUrl,
    [DomainName.newDataCenter]: () => HttpOptions.newDataCenterUrl,
    [DomainName.marketCenter]: () => HttpOptions.marketCenterUrl,
    [DomainName.mallCenter]: () => HttpOptions.mallCenterUrl,
    [DomainName.sassUser]: () => HttpOptions.sassUserUrl,
  }

  /**
   * Called for its effect on the statics; the instance carries nothing, and a later construction
   * overwrites an earlier one.
   */
  constructor(env: EnvSource = import.meta.env, origin: string = currentOrigin(), native: boolean = Capacitor.isNativePlatform()) {
    const environment = readNumber(env, 'VITE_ENVIRONMENT', 1)
    HttpOptions.environment = environment
    HttpOptions.headers = defaultHeaders(native)
    // 3 passes > 2 and < 4 and gets TEST_LIKE, 4 gets PRODUCTION_LIKE, 2 fails the first test but
    // passes > 1, and 1 reaches the equality. 0, 5 or a negative number matches nothing: fill is
    // skipped and the other fields keep their earlier values, although environment and headers
    // have already changed.
    if (environment > 2) {
      if (environment < 4) HttpOptions.fill(env, origin, TEST_LIKE)
      else if (environment === 4) HttpOptions.fill(env, origin, PRODUCTION_LIKE)
    } else if (environment > 1) {
      HttpOptions.fill(env, origin, TEST_LIKE)
    } else if (environment === 1) {
      HttpOptions.fill(env, origin, PRODUCTION_LIKE)
    }
    QLogger.print(`baseUrl => ${HttpOptions.baseUrl}`)
  }

  /**
   * Overwrites the fields in one go: a variable that the build lacks resets its field to an empty
   * string or 0 and does not keep the old value.
   */
  private static fill(env: EnvSource, origin: string, constants: EnvironmentConstants): void {
    // url puts the origin before a value that starts with "/"; text passes an empty origin, so
    // keys, ids and path segments stay as written apart from trimming.
    const url = (name: string) => readSetting(env, name, origin)
    const text = (name: string) => readSetting(env, name, '')
    HttpOptions.baseUrl = url('VITE_BASE_URL')
    HttpOptions.businessCenterUrl = url('VITE_BUSINESS_CENTER_URL')
    HttpOptions.userCenterUrl = url('VITE_USER_CENTER_URL')
    HttpOptions.transactionCenterUrl = url('VITE_TRANSACTION_CENTER_URL')
    HttpOptions.integrationCenterUrl = url('VITE_INTEGRATION_CENTER_URL')
    HttpOptions.configCenterUrl = url('VITE_CONFIG_CENTER_URL')
    HttpOptions.bffCenterUrl = url('VITE_BFF_CENTER_URL')
    HttpOptions.dataCenterOldUrl = url('VITE_DATA_CENTER_OLD_URL')
    HttpOptions.dataCenterUrl = url('VITE_DATA_CENTER_URL')
    HttpOptions.newDataCenterUrl = url('VITE_NEW_DATA_CENTER_URL')
    HttpOptions.marketCenterUrl = url('VITE_MARKET_CENTER_URL')
    HttpOptions.mallCenterUrl = url('VITE_MALL_CENTER_URL')
    HttpOptions.sassUserUrl = url('VITE_SASS_USER_URL')
    HttpOptions.statisticsUrl = url('VITE_STATISTICS_URL')
    HttpOptions.imServerUrl = url('VITE_IM_SERVER_URL')
    HttpOptions.amapUrl = url('VITE_AMAP_URL')
    HttpOptions.amapKey = text('VITE_AMAP_KEY')
    HttpOptions.imSdkAppId = readNumber(env, 'VITE_IM_SDK_APP_ID', 0)
    HttpOptions.imAdminAccount = 'administrator'
    HttpOptions.imSystemAccount = constants.imSystemAccount
    HttpOptions.imUnprocessedAccount = constants.imUnprocessedAccount
    HttpOptions.serviceAppId = text('VITE_SERVICE_APP_ID')
    HttpOptions.userCenterAppId = text('VITE_USER_CENTER_APP_ID')
    HttpOptions.shipperScenesId = text('VITE_SHIPPER_SCENES_ID')
    HttpOptions.shipperScenesId2 = text('VITE_SHIPPER_SCENES_ID2')
    HttpOptions.enterpriseBizRoleId = text('VITE_ENTERPRISE_BIZ_ROLE_ID')
    HttpOptions.fixedSourceUserId = text('VITE_FIXED_SOURCE_USER_ID')
    HttpOptions.tenantId = readNumber(env, 'VITE_TENANT_ID', 0)
    HttpOptions.scope = readNumber(env, 'VITE_SCOPE', 0)
    HttpOptions.codeLoginSmsTemplateId = text('VITE_SMS_CODE_LOGIN_TEMPLATE_ID')
    HttpOptions.verifySmsTemplateId = text('VITE_SMS_VERIFY_TEMPLATE_ID')
    HttpOptions.auditPhone = text('VITE_AUDIT_PHONE')
    HttpOptions.programType = constants.programType
    HttpOptions.miniProgramEnv = constants.miniProgramEnv
    HttpOptions.creditH5Url = url('VITE_CREDIT_H5_URL')
    HttpOptions.appH5Url = url('VITE_APP_H5_URL')
    HttpOptions.appH5Path = text('VITE_APP_H5_PATH')
    HttpOptions.ownerH5Url = url('VITE_OWNER_H5_URL')
    const mapBase = url('VITE_MAP_BASE_URL')
    // The marker is not a usable address, so the page addresses are left empty for it. setMapBase
    // also empties mapBaseUrl in that case, and the next line has to put the marker back
    // afterwards, or resolveStandinMapBase would return at once.
    HttpOptions.setMapBase(mapBase === STANDIN_MAP_BASE ? '' : mapBase)
    HttpOptions.mapBaseUrl = mapBase
  }

  /**
   * Keeps the base and its page addresses in step. An empty base gives empty addresses, not
   * "/dashboard", which would look like a usable path. The base is expected without a trailing
   * slash.
   */
  private static setMapBase(base: string): void {
    HttpOptions.mapBaseUrl = base
    HttpOptions.mapDashboardUrl = base === '' ? '' : `${base}/dashboard`
    HttpOptions.mapWaybillShipperUrl = base === '' ? '' : `${base}/waybillShipper`
    HttpOptions.mapSelectPointUrl = base === '' ? '' : `${base}/selectPoint`
    HttpOptions.mapGoodsBackUrl = base === '' ? '' : `${base}/goodsBack`
  }

  /** Stand-in builds only: learns the map pages' origin from the stand-in; elsewhere nothing happens. */
  static async resolveStandinMapBase(fetcher: typeof fetch = fetch): Promise<void> {
    // After a success mapBaseUrl holds the real origin, so further calls stop here. After a
    // failure the marker is still there and a later call tries again.
    if (HttpOptions.mapBaseUrl !== STANDIN_MAP_BASE) return
    try {
      const res = await fetcher(`${currentOrigin()}/__standin/profile`)
      const profile = (await res.json()) as { mapOrigin?: unknown }
      // The reply's shape is not guaranteed, so only a string is taken; anything else leaves the
      // addresses empty and the marker in place.
      if (typeof profile.mapOrigin === 'string') HttpOptions.setMapBase(profile.mapOrigin)
    } catch (e) {
      // The promise resolves even when the fetch or the parsing fails; a caller notices only that
      // the map addresses are still empty.
      QLogger.print(e)
    }
  }

  /** The base URL of a service; `none` has none. */
  static baseOf(domainName: DomainName): string {
    return domainName === DomainName.none ? '' : HttpOptions.BASES[domainName]()
  }

  /** The store-review account: only a stored phone equal to the review phone counts. */
  static isAuditAccount(): boolean {
    const phone = QDataPersistence.getUserPhone()
    // Two empty strings are equal: without the emptiness tests, a user with no stored phone would
    // count as the audit account in a build that sets no VITE_AUDIT_PHONE.
    return phone !== '' && HttpOptions.auditPhone !== '' && phone === HttpOptions.auditPhone
  }
}
