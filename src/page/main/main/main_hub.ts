// What the main frame reads from an incoming IM message and from the IM unread buckets.

/** The group types of the IM unread buckets that the main frame counts. */
export const COUNTED_GROUP_TYPES = ['2', '1000', '1001'] as const
export type CountedGroupType = (typeof COUNTED_GROUP_TYPES)[number]

export interface UnreadBucket {
  readonly groupType: string
  readonly unreadCount: number
}

export type UnreadCounters = Partial<Record<CountedGroupType, number>>

const isCounted = (groupType: string): groupType is CountedGroupType =>
  (COUNTED_GROUP_TYPES as readonly string[]).includes(groupType)

/** The counters a bucket list sets; a counted type missing from the list keeps its value (absent here). */
export function unreadCountersOf(buckets: readonly UnreadBucket[]): UnreadCounters {
  const counters: UnreadCounters = {}
  for (const b of buckets) {
    if (isCounted(b.groupType)) counters[b.groupType] = Number.isFinite(b.unreadCount) ? b.unreadCount : 0
  }
  return counters
}

export interface RoutedMessage {
  readonly sender?: string | null
  readonly groupID?: string | null
}

/** A single-chat message of one of the platform's system accounts; an empty account name matches nothing. */
export function isSystemAccountMessage(message: RoutedMessage, accounts: readonly string[]): boolean {
  const group = message.groupID
  if (group != null && group !== '') return false
  const sender = message.sender ?? ''
  return sender !== '' && accounts.some((a) => a !== '' && a === sender)
}

/** Measures a stay: stopped, reset and started again like a stopwatch; the clock gives milliseconds. */
export class Stopwatch {
  #startedAt: number | null = null
  #banked = 0

  constructor(private readonly now: () => number = () => performance.now()) {}

  start(): void {
    if (this.#startedAt === null) this.#startedAt = this.now()
  }

  stop(): void {
    if (this.#startedAt === null) return
    this.#banked += this.now() - this.#startedAt
    this.#startedAt = null
  }

  /** Zero elapsed; a running watch keeps running. */
  reset(): void {
    this.#banked = 0
    if (this.#startedAt !== null) this.#startedAt = this.now()
  }

  get elapsedMs(): number {
    return this.#banked + (this.#startedAt === null ? 0 : this.now() - this.#startedAt)
  }

  /** Whole seconds, truncated. */
  get elapsedSeconds(): number {
    return Math.trunc(this.elapsedMs / 1000)
  }
}
