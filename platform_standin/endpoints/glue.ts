import { defineEndpoint, Reply, type Endpoint, type EndpointContext } from '../endpoint'
import { idText, type Json, type JsonObject } from '../json'
import { SERVICES } from '../services'
import { accountSettings } from './account_state'

// The platform glue: the version service with its package, and the WeChat access data.

const BUSINESS = { service: 'businessCenter', success: 'text0', messageKey: 'msg' } as const
export const VERSION_PATH = `${SERVICES.businessCenter.prefix}${SERVICES.businessCenter.inner}app-manage/getLastVersion`
export const PACKAGE_PATH = `${SERVICES.businessCenter.prefix}${SERVICES.businessCenter.inner}app-manage/package/`
/** The version the stand-in publishes by default: that of the build, so no dialog appears unasked. */
export const PUBLISHED_VERSION = '1.0.0'
/** The dummy package's size; it is sent with its length, so a download's progress reaches 1. */
export const PACKAGE_BYTES = 256 * 1024

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '')

function originOf(ctx: EndpointContext): string {
  const host = ctx.headers.host
  return typeof host === 'string' ? `http://${host}` : ''
}

export interface ReleaseOptions {
  version: string
  /** 1 forced, 0 optional; any other value as the service might send it. */
  isForceUpdate?: number
  notes?: string
  /** The package's file name under the package path, or a full address. */
  url?: string
}

/** One published release as the version service writes it; `origin` is the stand-in's. */
export function releaseOf(
  origin: string,
  { version, isForceUpdate = 0, notes, url }: ReleaseOptions,
): JsonObject {
  const file = `lingdu-shipper-${version}.apk`
  return {
    createBy: 'admin',
    createTime: '2025-12-01 10:00:00',
    updateBy: 'admin',
    updateTime: '2025-12-01 10:00:00',
    delFlag: 0,
    version: 1,
    id: '1790000000000000001',
    appSideType: 2,
    versionNumber: version,
    versionUrl: url !== undefined && /^[a-z]+:/.test(url) ? url : `${origin}${PACKAGE_PATH}${url ?? file}`,
    versionIllustrate: notes ?? `<p>1. 结算页全新改版；</p><p>2. 修复已知问题。</p>`,
    isForceUpdate,
    activatedTime: '2025-12-01 10:00:00',
    systemType: 1,
  }
}

/** A dummy package: bytes of no meaning, the same each time. */
export function packageBody(): string {
  return 'PK'.padEnd(PACKAGE_BYTES - 2, 'x')
}

export const glueEndpoints: Endpoint[] = [
  defineEndpoint({
    ...BUSINESS,
    method: 'POST',
    path: '/integra-suite/app-manage/getLastVersion',
    handler: (ctx) => {
      const { body } = ctx
      if (idText(body.appSideType) !== '2' || idText(body.systemType) !== '1') ctx.fail('1', '应用类型不存在')
      if (text(body.versionNumber) === '') ctx.fail('1', '版本号不能为空')
      const published = typeof ctx.state.publishedVersion === 'string' ? ctx.state.publishedVersion : PUBLISHED_VERSION
      return releaseOf(originOf(ctx), { version: published })
    },
  }),
  defineEndpoint({
    ...BUSINESS,
    method: 'GET',
    path: '/integra-suite/app-manage/package/:file',
    handler: (ctx) => {
      if (!/\.apk$/.test(ctx.params.file ?? '')) return new Reply({ code: '404', msg: '文件不存在' }, 404)
      // a JSON text: the endpoint road answers JSON, and only the length matters to the download
      return new Reply(packageBody())
    },
  }),
  defineEndpoint({
    service: 'userCenter',
    method: 'GET',
    path: '/user-center/adapter/v1/accessToken',
    handler: (ctx) => {
      const one = (key: string): string => {
        const v = ctx.query[key]
        return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
      }
      if (one('applicationId') !== accountSettings(ctx.state).userCenterAppId) ctx.fail(1, '应用不存在')
      const code = one('jsCode')
      if (code === '') ctx.fail(1, '授权码不能为空')
      return {
        openId: `wx_openid_${code}`,
        // the user centre's own spelling, which the settings page reads
        openid: `wx_openid_${code}`,
        unionId: `wx_unionid_${code}`,
        accessToken: `wx_access_${code}`,
        expiresIn: 7200,
        scope: 'snsapi_userinfo',
      }
    },
  }),
]
