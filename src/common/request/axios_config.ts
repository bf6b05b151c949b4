import type { DomainName } from './http_options'
import type { TransferWatchdog } from './http_timeouts'

// The request's own values that the interceptors read (axios keeps unknown config keys, by reference).
declare module 'axios' {
  interface AxiosRequestConfig {
    domainName?: DomainName
    watchdog?: TransferWatchdog
  }
}
