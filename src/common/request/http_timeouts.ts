export interface TransferLimits {
  connect: number
  send: number
  receive: number
}

/**
 * axios has a single time-out, so the three of the platform client are kept by this watchdog instead (axios's own
 * stays off):
 * - a request without a body must see its first reply bytes within connect + receive (30 s);
 * - a request with a body, uploads included, must finish sending within connect + send (45 s); once the upload
 *   reports its last byte the reply must start within receive (15 s);
 * - while the reply streams in, each progress event gives it another receive (15 s).
 * Adapters that report no progress (CapacitorHttp) simply keep the first deadline.
 */
export class TransferWatchdog {
  fired = false
  readonly signal: AbortSignal
  readonly #controller = new AbortController()
  #timer: ReturnType<typeof setTimeout> | undefined
  #sending: boolean
  #stopped = false

  constructor(
    readonly limits: TransferLimits,
    hasBody: boolean,
  ) {
    this.signal = this.#controller.signal
    this.#sending = hasBody
    this.#arm(limits.connect + (hasBody ? limits.send : limits.receive))
  }

  uploaded(loaded: number, total: number | undefined): void {
    if (!this.#sending || total === undefined || total <= 0 || loaded < total) return
    this.#sending = false
    this.#arm(this.limits.receive)
  }

  received(): void {
    this.#sending = false
    this.#arm(this.limits.receive)
  }

  stop(): void {
    this.#stopped = true
    clearTimeout(this.#timer)
  }

  #arm(ms: number): void {
    if (this.#stopped) return
    clearTimeout(this.#timer)
    this.#timer = setTimeout(() => {
      this.fired = true
      this.#controller.abort()
    }, ms)
  }
}
