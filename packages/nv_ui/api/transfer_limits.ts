import axios, { AxiosError, isCancel, type AxiosInstance, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios'

/** Milliseconds; an absent limit never fires. */
export interface TransferLimits {
  connect?: number
  send?: number
  receive?: number
}

/** The failure kinds of the kit's clients, named as the kit's logs and messages name them. */
export type NvFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

type Phase = 'connect' | 'send' | 'receive'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request limits of the kit's clients, over the client's own. */
    nvLimits?: TransferLimits
    /** Set by the kit's clients while the request runs. */
    nvTransfer?: TransferTimer
  }
}

/**
 * axios has one whole-request time-out; the kit's clients keep three instead (axios's own stays off).
 * Until a byte moves the request may take connect + receive (the browser cannot tell connecting from waiting);
 * while the body uploads, each progress event gives it another send; after the upload, and after every reply
 * progress event, another receive.
 */
export class TransferTimer {
  phase: Phase = 'connect'
  firedIn: Phase | null = null
  readonly signal: AbortSignal
  readonly #controller = new AbortController()
  #timer: ReturnType<typeof setTimeout> | undefined
  #stopped = false

  constructor(readonly limits: TransferLimits) {
    this.signal = this.#controller.signal
    const first = limits.connect === undefined ? undefined : limits.connect + (limits.receive ?? 0)
    this.#arm(first)
  }

  uploaded(loaded: number, total: number | undefined): void {
    if (this.phase === 'receive') return
    if (total !== undefined && total > 0 && loaded >= total) {
      this.phase = 'receive'
      this.#arm(this.limits.receive)
    } else {
      this.phase = 'send'
      this.#arm(this.limits.send)
    }
  }

  received(): void {
    this.phase = 'receive'
    this.#arm(this.limits.receive)
  }

  stop(): void {
    this.#stopped = true
    clearTimeout(this.#timer)
  }

  #arm(ms: number | undefined): void {
    clearTimeout(this.#timer)
    if (this.#stopped || ms === undefined) return
    this.#timer = setTimeout(() => {
      this.firedIn = this.phase
      this.#controller.abort()
    }, ms)
  }
}

function chain(
  first: (e: AxiosProgressEvent) => void,
  then: ((e: AxiosProgressEvent) => void) | undefined,
): (e: AxiosProgressEvent) => void {
  return (e) => {
    first(e)
    then?.(e)
  }
}

/** Request stage: starts the request's timer, which aborts it when a limit passes. */
export function startTransfer(defaults: TransferLimits) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const timer = new TransferTimer({ ...defaults, ...config.nvLimits })
    config.nvTransfer = timer
    config.signal = config.signal ? AbortSignal.any([config.signal as AbortSignal, timer.signal]) : timer.signal
    config.onUploadProgress = chain((e) => timer.uploaded(e.loaded, e.total), config.onUploadProgress)
    config.onDownloadProgress = chain(() => timer.received(), config.onDownloadProgress)
    return config
  }
}

/** Installs the timer on a client: first to see a request leave, first to see its outcome. */
export function installTransferLimits(client: AxiosInstance, defaults: () => TransferLimits): void {
  client.interceptors.request.use((config) => startTransfer(defaults())(config))
  client.interceptors.response.use(
    (response) => {
      response.config.nvTransfer?.stop()
      return response
    },
    (error: unknown) => {
      if (error instanceof AxiosError) error.config?.nvTransfer?.stop()
      return Promise.reject(error instanceof Error ? error : new Error(String(error)))
    },
  )
}

const TIMEOUT_KIND: Record<Phase, NvFailureKind> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
}

const CONNECTION_CODES = new Set([AxiosError.ERR_NETWORK, 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE'])
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
])

export function nvFailureKind(error: unknown): NvFailureKind {
  if (!(error instanceof AxiosError) && !isCancel(error)) return 'unknown'
  const e = error as AxiosError
  const fired = e.config?.nvTransfer?.firedIn
  if (fired) return TIMEOUT_KIND[fired]
  if (e.code === AxiosError.ETIMEDOUT || (e.code === AxiosError.ECONNABORTED && /timeout/i.test(e.message))) {
    return 'connectionTimeout'
  }
  if (isCancel(error) || e.code === AxiosError.ERR_CANCELED) return 'cancel'
  if (e.response) return 'badResponse'
  if (e.code !== undefined && CERTIFICATE_CODES.has(e.code)) return 'badCertificate'
  if (e.code !== undefined && CONNECTION_CODES.has(e.code)) return 'connectionError'
  return 'unknown'
}

export const isAxiosTransportError = (error: unknown): error is AxiosError => axios.isAxiosError(error)
