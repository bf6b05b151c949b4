/** How a service writes success: `code` "0", `code` 0, `code` 200 (older data centre), or the map provider's `status` "1". */
export type SuccessKind = 'text0' | 'number0' | 'number200' | 'amap'

export interface ServiceMount {
  /** Where the stand-in mounts the service; the app's base URL for it ends here (plus `inner`). */
  prefix: string
  /** The service's own path prefix, which every endpoint path of it starts with. */
  inner: string
  success: SuccessKind
  /** The envelope key of the user-facing text. */
  messageKey: 'msg' | 'message'
}

export const SERVICES = {
  base: { prefix: '/svc/base', inner: '/', success: 'text0', messageKey: 'msg' },
  businessCenter: { prefix: '/svc/business', inner: '/integra-suite/', success: 'text0', messageKey: 'msg' },
  userCenter: { prefix: '/svc/user', inner: '/user-center/', success: 'number0', messageKey: 'msg' },
  transactionCenter: { prefix: '/svc/transaction', inner: '/', success: 'text0', messageKey: 'msg' },
  integrationCenter: { prefix: '/svc/integration', inner: '/', success: 'text0', messageKey: 'msg' },
  configCenter: { prefix: '/svc/config', inner: '/', success: 'text0', messageKey: 'msg' },
  bffCenter: { prefix: '/svc/bff', inner: '/', success: 'text0', messageKey: 'message' },
  dataCenterOld: { prefix: '/svc/data-old', inner: '/api/', success: 'number200', messageKey: 'msg' },
  dataCenter: { prefix: '/svc/data', inner: '/', success: 'text0', messageKey: 'msg' },
  newDataCenter: { prefix: '/svc/data', inner: '/', success: 'text0', messageKey: 'msg' },
  statistics: { prefix: '/svc/data', inner: '/', success: 'text0', messageKey: 'msg' },
  marketCenter: { prefix: '/svc/market', inner: '/', success: 'text0', messageKey: 'msg' },
  mallCenter: { prefix: '/svc/mall', inner: '/', success: 'text0', messageKey: 'msg' },
  sassUser: { prefix: '/svc/sass', inner: '/pay/', success: 'number0', messageKey: 'msg' },
  im: { prefix: '/svc/social', inner: '/im/', success: 'text0', messageKey: 'message' },
  amap: { prefix: '/svc/amap', inner: '/', success: 'amap', messageKey: 'msg' },
} as const satisfies Record<string, ServiceMount>

export type ServiceName = keyof typeof SERVICES

/** Platform paths are logged, overridable and answer JSON 404s; everything else is the app's static files. */
export const PLATFORM_PREFIX = '/svc/'

export function normalisePath(url: string): string {
  const path = url.split('?', 1)[0] ?? ''
  return path.replace(/\/{2,}/g, '/')
}
