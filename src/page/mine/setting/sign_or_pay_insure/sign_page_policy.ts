import { HttpOptions, STANDIN_MAP_BASE } from '@/common/request/http_options'
import type { WebPagePolicy } from '@/component/webview/web_page_policy'
import { allowedOrigins } from '@/util/upgrade_url_policy'

/** The signature service hands over to the Alipay application with these links; they go to the system. */
export const ALIPAY_LINK = 'alipays://platformapi/startapp'

const selfOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin)

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null
  } catch {
    return null
  }
}

/**
 * The signing pages' policy: http(s) pages of the setting's origins only (the stand-in's entry stands for the
 * map pages' origin, learnt at run time), no app files, and only the Alipay links to the system.
 */
export function signPagePolicy(setting: string | undefined = import.meta.env.VITE_SIGN_PAGE_ORIGINS, mapBase: string = HttpOptions.mapBaseUrl): WebPagePolicy {
  const entries = (setting ?? '').split(',').map((e) => e.trim())
  const origins = allowedOrigins(entries.filter((e) => e !== STANDIN_MAP_BASE).join(','), selfOrigin())
  if (entries.includes(STANDIN_MAP_BASE)) {
    const map = originOf(mapBase)
    if (map !== null) origins.push(map)
  }
  return { origins, assetBase: null, systemLinks: [ALIPAY_LINK] }
}
