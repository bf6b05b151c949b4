/*
 * Keeps a queue of canned replies, decides whether a control request may join it, and turns a
 * reply into status, content type and body text. A raw body belongs in overrideProblem first,
 * because add and renderOverride do no checks of their own. After that, take picks the reply for a
 * request and renderOverride produces its text. The delay fields are only validated here; no code
 * below waits.
 */
import { isLosslessNumber } from 'lossless-json'
import { isJsonObject, toJsonText } from './json'
import type { OverrideReply, OverrideRequest } from './protocol'
import { normalisePath } from './services'

export const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'
/**
 * A new reply kind has to be listed here, or overrideProblem refuses it as unknown, and it also
 * needs a branch in renderOverride.
 */
const REPLY_KEYS = [
  'envelope',
  'status',
  'body',
  'delayMs',
  'lateMs',
  'malformed',
  'textPlain',
  'list',
  'number',
  'text',
  'empty',
]

export interface Rendered {
  status: number
  contentType: string
  text: string
}

/**
 * A null method matches any request method. The count in left is the number of answers still to
 * give, and an entry leaves the queue when it is spent.
 */
interface Pending {
  method: string | null
  path: string
  left: number
  reply: OverrideReply
}

export class Overrides {
  private pending: Pending[] = []

  add(req: OverrideRequest): void {
    this.pending.push({
      method: req.method ? req.method.toUpperCase() : null,
      path: normalisePath(req.path),
      left: req.times ?? 1,
      reply: req.reply,
    })
  }

  /** The oldest override that matches, used up by this call. */
  take(method: string, path: string): OverrideReply | null {
    // Both values are compared as they come, so the caller must pass an upper-case method and a
    // path normalised the same way as in add. Entries that don't match are skipped and keep their
    // place.
    const i = this.pending.findIndex((p) => p.path === path && (p.method === null || p.method === method))
    const hit = this.pending[i]
    // With no match the index is -1, which reads as undefined, so this also covers an empty queue.
    if (!hit) return null
    // Counts down before testing: times 2 leaves 1 and stays, and the next call reaches 0 and
    // removes the entry.
    if (--hit.left <= 0) this.pending.splice(i, 1)
    return hit.reply
  }

  clear(): void {
    this.pending = []
  }

  get size(): number {
    // Counts entries, not answers: one override with times 5 adds 1.
    return this.pending.length
  }
}

/** Why a control request cannot become an override, or null when it can. */
export function overrideProblem(body: unknown): string | null {
  if (!isJsonObject(body)) return 'body must be {path, reply, method?, times?}'
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) return 'path must start with "/"'
  if (body.method !== undefined && typeof body.method !== 'string') return 'method must be a text'
  if (body.times !== undefined && !(typeof body.times === 'number' && body.times >= 1))
    return 'times must be ≥ 1'
  const reply = body.reply
  if (!isJsonObject(reply)) return 'reply must be an object'
  // Checked before the field rules, so a misspelled key is named in the message.
  const unknown = Object.keys(reply).filter((k) => !REPLY_KEYS.includes(k))
  if (unknown.length > 0) return `unknown reply kind: ${unknown.join(', ')}`
  if (Object.keys(reply).length === 0) return 'reply names no kind'
  if (reply.envelope !== undefined && !(isJsonObject(reply.envelope) && 'code' in reply.envelope)) {
    return 'envelope needs a code'
  }
  if (reply.list !== undefined && !Array.isArray(reply.list)) return 'list must be an array'
  // A LosslessNumber is an object, so typeof alone would refuse a number that was parsed with its
  // digits kept.
  const isNumber = (v: unknown) => typeof v === 'number' || isLosslessNumber(v)
  if (reply.number !== undefined && !isNumber(reply.number)) return 'number must be a number'
  if (reply.text !== undefined && typeof reply.text !== 'string') return 'text must be a text'
  if (reply.delayMs !== undefined && !(typeof reply.delayMs === 'number' && reply.delayMs >= 0)) {
    return 'delayMs must be ≥ 0'
  }
  if (reply.lateMs !== undefined && !(typeof reply.lateMs === 'number' && reply.lateMs >= 0)) return 'lateMs must be ≥ 0'
  // renderOverride has no branch for lateMs and returns null for it, while a second key could
  // select a canned reply in place of the endpoint's own.
  if (reply.lateMs !== undefined && Object.keys(reply).length > 1) return 'lateMs stands alone'
  if (
    reply.status !== undefined &&
    !(typeof reply.status === 'number' && reply.status >= 200 && reply.status <= 599)
  ) {
    return 'status must be an HTTP status'
  }
  return null
}

/** The canned reply, or null when the override only delays the normal one. */
export function renderOverride(r: OverrideReply): Rendered | null {
  const status = r.status ?? 200
  const json = (value: unknown): Rendered => ({ status, contentType: JSON_TYPE, text: toJsonText(value) })
  // The order of the branches sets precedence: an envelope wins over the other kinds, and status
  // merely replaces the default 200.
  if (r.envelope) {
    const { code, msg, message, data, startTime, endTime } = r.envelope
    const hasTimes = startTime !== undefined || endTime !== undefined
    // Times are laid over data: {a: 1} with a startTime becomes {a: 1, startTime, endTime}. Data
    // that is not an object is dropped in that case.
    const merged = hasTimes ? { ...(isJsonObject(data) ? data : {}), startTime, endTime } : data
    return json({ code, msg, message, data: merged })
  }
  if (r.malformed)
    return { status, contentType: JSON_TYPE, text: '{"code":"0","msg":"成功","data":{"list":[' }
  // Tests for the key and not the value, so 0, false or null can also be sent as text.
  if ('textPlain' in r) return { status, contentType: TEXT_TYPE, text: toJsonText(r.textPlain) }
  if (r.list) return json(r.list)
  // Compared with undefined because 0, and the empty text below, are valid replies.
  if (r.number !== undefined) return json(r.number)
  if (r.text !== undefined) return json(r.text)
  if (r.empty) return { status, contentType: JSON_TYPE, text: '' }
  // Comes last so that a status given with another kind only changes that kind's code.
  if (r.status !== undefined) {
    if (r.body === undefined) return { status, contentType: JSON_TYPE, text: '' }
    return typeof r.body === 'string' ? { status, contentType: TEXT_TYPE, text: r.body } : json(r.body)
  }
  return null
}
