import { Mutex } from 'async-mutex'
import type { InternalAxiosRequestConfig } from 'axios'
import { DomainName } from '../http_options'

export interface TokenSource {
  /** The stored session token, or nothing before login. */
  token(): string | null | undefined
  /** The installed version name. */
  version(): Promise<string>
}

/**
 * Adds "x-client-version" and "Authorization" to platform requests, one request at a time in arrival order.
 * Runs after the logger, so no log line holds the token. Outside hosts (`DomainName.none`) get neither.
 */
export function tokenInterceptor(source: TokenSource) {
  const queue = new Mutex()
  return (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    queue.runExclusive(async () => {
      if (config.domainName === DomainName.none) return config
      const version = await source.version()
      const token = source.token()
      config.headers.set('x-client-version', version)
      // "Bearer null" before login: the platform expects it
      config.headers.set('Authorization', `Bearer ${token ? token : 'null'}`)
      return config
    })
}
