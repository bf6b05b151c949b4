import type { LoggedRequest } from './protocol'

export interface LogFilter {
  method?: string
  /** A part of the normalised path. */
  path?: string
  /** Only entries after this sequence number. */
  since?: number
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry, time: new Date().toISOString() }
    this.entries.push(logged)
    return logged
  }

  list(filter: LogFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase()
    return this.entries.filter(
      (e) =>
        (!method || e.method === method) &&
        (!filter.path || e.path.includes(filter.path)) &&
        (filter.since === undefined || e.seq > filter.since),
    )
  }

  /** Sequence numbers keep counting, so a `since` taken before a clear stays valid. */
  clear(): void {
    this.entries = []
  }
}
