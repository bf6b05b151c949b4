/**
 * Which addresses the upgrade may use: a build setting lists origins, comma-separated ("https://dl.example.com");
 * "/" stands for the origin the app is served from.
 */
export function allowedOrigins(setting: string | null | undefined, selfOrigin: string): string[] {
  const out: string[] = []
  for (const raw of (setting ?? '').split(',')) {
    const entry = raw.trim()
    if (entry === '') continue
    if (entry === '/') {
      if (selfOrigin !== '') out.push(selfOrigin)
      continue
    }
    const origin = originOf(entry)
    if (origin !== null) out.push(origin)
  }
  return out
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
    return parsed.origin
  } catch {
    return null
  }
}

/** True only for an absolute http(s) URL, without credentials, on one of the origins. */
export function isAllowedUrl(url: string | null | undefined, origins: readonly string[]): boolean {
  if (url == null || url.trim() === '') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  if (parsed.username !== '' || parsed.password !== '') return false
  return origins.includes(parsed.origin)
}

const selfOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin)

/** Where the upgrade package may be downloaded from. */
export function packageOrigins(): string[] {
  return allowedOrigins(import.meta.env.VITE_UPGRADE_PACKAGE_ORIGINS, selfOrigin())
}

/** Where a pre-upgrade notice's detail page may be opened in the app. */
export function noticeOrigins(): string[] {
  return allowedOrigins(import.meta.env.VITE_UPGRADE_NOTICE_ORIGINS, selfOrigin())
}
