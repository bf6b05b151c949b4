import { Signal } from './signal'

const ANONYMOUS = Symbol('show')

/** The blocking loading mask: shown while any hold is live. */
export class Loading {
  readonly visible = new Signal(false)
  #holds = new Set<symbol>()

  /** Takes a hold; the returned release acts once, and not at all after a dismiss. */
  hold(): () => void {
    const token = Symbol('hold')
    this.#holds.add(token)
    this.#sync()
    return () => {
      this.#holds.delete(token)
      this.#sync()
    }
  }

  async wrap<T>(fn: () => T | Promise<T>): Promise<T> {
    const release = this.hold()
    try {
      return await fn()
    } finally {
      release()
    }
  }

  /** One anonymous hold, however often called. */
  show(): void {
    this.#holds.add(ANONYMOUS)
    this.#sync()
  }

  /** Clears every hold. */
  dismiss(): void {
    this.#holds.clear()
    this.#sync()
  }

  get isShowing(): boolean {
    return this.#holds.size > 0
  }

  #sync(): void {
    this.visible.set(this.#holds.size > 0)
  }
}

export const loading = new Loading()

export function withLoading<T>(fn: () => T | Promise<T>): Promise<T> {
  return loading.wrap(fn)
}
