// Replies whose expiry the session check has told the user of: their callers add no message of their own.
const taken = new WeakSet<object>()

export function markSessionTaken(reply: object): void {
  taken.add(reply)
}

/** The session check has shown this reply's expiry (or one is already being handled): say nothing more. */
export function sessionTookReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && taken.has(reply)
}

/**
 * What a refused reply tells the user: its `message`, else its `msg` (the other order with `first` "msg");
 * the empty text when it carries none or the session check has taken it.
 */
export function refusalText(reply: unknown, first: 'message' | 'msg' = 'message'): string {
  if (typeof reply !== 'object' || reply === null || sessionTookReply(reply)) return ''
  const r = reply as Record<string, unknown>
  const second = first === 'message' ? 'msg' : 'message'
  for (const key of [first, second]) {
    const v = r[key]
    if (typeof v === 'string' && v.trim() !== '') return v
  }
  return ''
}
