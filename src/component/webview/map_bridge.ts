import { isJsonObject, type JsonValue } from '@runtime'
import { QLogger } from '@/util/q_logger'

// The map page lives in a sandboxed iframe of the map host and speaks postMessage:
//   app → page  {handler, payload, callId}         the page runs window.JsBridge.callHandler(handler, payload)
//   page → app  {callId, result}                   its acknowledgement of that call
//   page → app  {handler: "flutter", args, callId?} a bridge message; answered with {callId, result}
//   page → app  {handler: "openUrl", url}           a link the page wants opened outside the web view
export const PAGE_HANDLER = 'flutter'
export const OPEN_URL_HANDLER = 'openUrl'

/** How long a call waits for the page's acknowledgement before it completes with null. */
export const ACK_TIMEOUT_MS = 5000

export interface PageCallbacks {
  onMapCreated: () => void
  onMapClicked?: () => void
  onJsCallback?: (action: string, data: JsonValue | null) => void
}

/** The "flutter" handler: what a page message runs, and its answer. */
export function handlePageMessage(args: readonly unknown[], callbacks: PageCallbacks): boolean {
  QLogger.print(`从js接收到数据：${safeText(args)}`)
  if (args.length === 0) return false
  const first = args[0]
  if (first === 'finishMap') {
    callbacks.onMapCreated()
    return true
  }
  if (first === 'mapClick') {
    callbacks.onMapClicked?.()
    return true
  }
  if (typeof first !== 'string') return false
  let decoded: unknown
  try {
    decoded = JSON.parse(first)
  } catch (e) {
    QLogger.print(e)
    return false
  }
  if (!isJsonObject(decoded)) return false
  const raw = decoded.action
  const action = raw == null ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw)
  if (action === '') return true
  const data = decoded.data ?? null
  QLogger.print(`action:${action}`)
  QLogger.print(`data:${safeText(data)}`)
  callbacks.onJsCallback?.(action, data)
  return true
}

function safeText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

/** The origin of the map address, or null when it has none (an empty or opaque address). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

const WEB_SCHEMES = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'])

export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())
  return m?.[1]?.toLowerCase() ?? ''
}

/** The system's URL launcher, as the native container offers it. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>
  open(url: string): Promise<void>
}

export type LinkOutcome = 'stays' | 'opened' | 'refused'

/**
 * A link the map page asked for. Web schemes stay with the page; other schemes (phone, map apps,
 * stores) go to the system only through the native container. In a browser nothing is followed.
 */
export async function openPageLink(url: string, native: boolean, launcher: UrlLauncher | null): Promise<LinkOutcome> {
  if (WEB_SCHEMES.has(schemeOf(url))) return 'stays'
  if (!native || launcher == null) {
    QLogger.print(`map link not followed: ${schemeOf(url)}:`)
    return 'refused'
  }
  try {
    if (!(await launcher.canOpen(url))) return 'refused'
    await launcher.open(url)
    return 'opened'
  } catch (e) {
    QLogger.print(e)
    return 'refused'
  }
}

/**
 * Whether the map address answers at all. A cross-origin iframe does not report load errors, so the
 * address is probed: an opaque answer of any status counts as reachable, a network error does not.
 */
export async function probeMapAddress(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  if (originOf(url) == null) return false
  try {
    await fetcher(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' })
    return true
  } catch (e) {
    QLogger.print(`onReceivedError:${e instanceof Error ? e.name : 'Error'},${e instanceof Error ? e.message : String(e)},`)
    return false
  }
}

interface Pending {
  resolve: (v: unknown) => void
  timer: ReturnType<typeof setTimeout>
}

export interface FrameLike {
  readonly contentWindow: Window | null
}

/**
 * The app's side of one map iframe: what a web view's controller is to the page. It sends only to the
 * map origin and takes a message only when it comes from that iframe and that origin.
 */
export class MapFrameChannel {
  private nextId = 1
  private readonly pending = new Map<number, Pending>()
  private paused = false
  private disposed = false

  constructor(
    private readonly frame: FrameLike,
    readonly origin: string,
    private readonly ackTimeoutMs: number = ACK_TIMEOUT_MS,
  ) {}

  get isPaused(): boolean {
    return this.paused
  }

  /** Whether a message event is the page's own. */
  accepts(event: MessageEvent): boolean {
    const win = this.frame.contentWindow
    return !this.disposed && win != null && event.source === win && event.origin === this.origin
  }

  /** Calls a page handler; the page's acknowledgement, or null when nothing could be sent or none came. */
  callHandler(handler: string, payload: JsonValue): Promise<unknown> {
    const win = this.frame.contentWindow
    if (this.disposed || this.paused || win == null) return Promise.resolve(null)
    const callId = this.nextId++
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(callId)
        resolve(null)
      }, this.ackTimeoutMs)
      this.pending.set(callId, { resolve, timer })
      try {
        win.postMessage({ handler, payload, callId }, this.origin)
      } catch (e) {
        QLogger.print(e)
        clearTimeout(timer)
        this.pending.delete(callId)
        resolve(null)
      }
    })
  }

  /** Settles an acknowledgement; true when the message was one. */
  settle(data: unknown): boolean {
    if (!isJsonObject(data) || 'handler' in data || typeof data.callId !== 'number') return false
    const p = this.pending.get(data.callId)
    if (p) {
      clearTimeout(p.timer)
      this.pending.delete(data.callId)
      p.resolve(data.result ?? null)
    }
    return true
  }

  /** Answers a bridge message that asked for one. */
  answer(callId: unknown, result: boolean): void {
    const win = this.frame.contentWindow
    if (typeof callId !== 'number' || win == null || this.disposed) return
    win.postMessage({ callId, result }, this.origin)
  }

  pause(): void {
    this.paused = true
  }

  resume(): void {
    this.paused = false
  }

  dispose(): void {
    this.disposed = true
    for (const p of this.pending.values()) {
      clearTimeout(p.timer)
      p.resolve(null)
    }
    this.pending.clear()
  }
}
