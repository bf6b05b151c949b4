// Shapes of the control API under /__standin/, shared by the server and the test client.

export interface LoggedRequest {
  seq: number
  method: string
  /** Duplicate slashes collapsed, no query. */
  path: string
  /** The URL as it arrived. */
  url: string
  query: Record<string, string | string[]>
  headers: Record<string, string | string[] | undefined>
  /** The body text as sent; for multipart, one line per field (`name=value`) or file (`name: file f.png, image/png, 12 bytes`). */
  rawBody: string
  time: string
}

export interface EnvelopeOverride {
  code: number | string
  msg?: string
  /** For services whose envelope says `message`. */
  message?: string
  data?: unknown
  /** Merged into `data`, as the maintenance reply carries them. */
  startTime?: string
  endTime?: string
}

/** One canned reply; `delayMs` may stand alone (then the normal reply follows) or join any other kind. */
export interface OverrideReply {
  envelope?: EnvelopeOverride
  /** HTTP status; alone it answers `body` (a text is sent verbatim, anything else as JSON) or nothing. */
  status?: number
  body?: unknown
  delayMs?: number
  /** Alone: the endpoint acts at once and its reply leaves this late (a platform that did the work but answers late). */
  lateMs?: number
  /** Broken JSON labelled application/json. */
  malformed?: true
  /** Valid JSON labelled text/plain. */
  textPlain?: unknown
  list?: unknown[]
  number?: number
  text?: string
  empty?: true
}

export interface OverrideRequest {
  method?: string
  path: string
  /** How many matching requests it answers; 1 when absent. */
  times?: number
  reply: OverrideReply
}

export interface StandinProfile {
  mapOrigin: string
}
