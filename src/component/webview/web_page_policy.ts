import { allowedOrigins, noticeOrigins } from '@/util/upgrade_url_policy'

/** What the in-app web page may load: pages of these origins, and the app's own files under `assetBase`. */
export interface WebPagePolicy {
  origins: readonly string[]
  /** The absolute address of the app's own files, ending in "/"; null where there are none. */
  assetBase: string | null
  /** When set, only addresses starting with one of these go to the system; any other app's address is refused. */
  systemLinks?: readonly string[]
}

export type RefusalReason = 'scheme' | 'origin' | 'address'

/** Every navigation of the web page, the first one included, is one of these. */
export type WebPageDecision =
  | { kind: 'load'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'refuse'; reason: RefusalReason }

export const BLANK_PAGE = 'about:blank'

// Schemes that would run code in the page, read the device's files or show the browser's own pages.
const NEVER_LOADED = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'content',
  'chrome',
  'chrome-extension',
  'view-source',
  'about',
  'ws',
  'wss',
])

export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  return m?.[1]?.toLowerCase() ?? ''
}

// Tabs and line breaks are dropped by URL parsers ("java\tscript:"), so they are dropped before deciding.
function normalised(url: string): string {
  // eslint-disable-next-line no-control-regex
  return url.replace(/[\u0000-\u001F\u007F]/g, '').trim()
}

function isUnderAssets(parsed: URL, assetBase: string | null): boolean {
  if (assetBase === null) return false
  const base = new URL(assetBase)
  return parsed.origin === base.origin && parsed.pathname.startsWith(base.pathname)
}

/** The decision for an address the page is asked to open (a tapped link, a redirect, the first address). */
export function decideNavigation(url: string, policy: WebPagePolicy): WebPageDecision {
  const address = normalised(url)
  if (address === '' || address === BLANK_PAGE) return { kind: 'load', url: BLANK_PAGE }
  const scheme = schemeOf(address)
  if (scheme === '') return { kind: 'refuse', reason: 'address' }
  if (NEVER_LOADED.has(scheme)) return { kind: 'refuse', reason: 'scheme' }
  if (scheme !== 'http' && scheme !== 'https') {
    if (policy.systemLinks === undefined || policy.systemLinks.some((p) => address.startsWith(p))) return { kind: 'system', url: address }
    return { kind: 'refuse', reason: 'scheme' }
  }
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return { kind: 'refuse', reason: 'address' }
  }
  if (parsed.username !== '' || parsed.password !== '') return { kind: 'refuse', reason: 'address' }
  if (policy.origins.includes(parsed.origin) || isUnderAssets(parsed, policy.assetBase)) {
    return { kind: 'load', url: parsed.href }
  }
  return { kind: 'refuse', reason: 'origin' }
}

/** The decision for one of the app's own files, named by its path under the app's files ("assets/…"). */
export function decideAsset(path: string, policy: WebPagePolicy): WebPageDecision {
  const name = normalised(path)
  if (name === '') return { kind: 'load', url: BLANK_PAGE }
  if (policy.assetBase === null) return { kind: 'refuse', reason: 'address' }
  // A file name only: no scheme, no host, no way out of the app's folder.
  if (schemeOf(name) !== '' || name.startsWith('/') || name.includes('\\')) return { kind: 'refuse', reason: 'address' }
  let segments: string[]
  try {
    segments = decodeURIComponent(name.split(/[?#]/)[0] ?? '').split('/')
  } catch {
    return { kind: 'refuse', reason: 'address' }
  }
  if (segments.some((s) => s === '..' || s === '.')) return { kind: 'refuse', reason: 'address' }
  const resolved = new URL(name, policy.assetBase)
  if (!isUnderAssets(resolved, policy.assetBase)) return { kind: 'refuse', reason: 'address' }
  return { kind: 'load', url: resolved.href }
}

/** The first address of the page: an app file when `local`, a web address otherwise. */
export function decideFirstAddress(url: string, local: boolean, policy: WebPagePolicy): WebPageDecision {
  return local ? decideAsset(url, policy) : decideNavigation(url, policy)
}

const selfOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin)

function appFilesBase(): string | null {
  if (typeof document === 'undefined') return null
  try {
    return new URL(import.meta.env.BASE_URL || './', document.baseURI).href
  } catch {
    return null
  }
}

/**
 * The build's policy: the origins of the web-page setting ("/" is the serving origin), and the pre-upgrade
 * notices' hosts, whose detail pages open here too.
 */
export function webPagePolicy(): WebPagePolicy {
  const origins = new Set([...allowedOrigins(import.meta.env.VITE_WEB_PAGE_ORIGINS, selfOrigin()), ...noticeOrigins()])
  return { origins: [...origins], assetBase: appFilesBase() }
}
