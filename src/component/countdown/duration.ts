/** Durations are whole microseconds. */
export const SECOND_US = 1_000_000
export const TICK_US = 100_000

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "03:07:45" under a day, "2天03:07:45" from a day on; the zero text, when given, for exactly zero. */
export function formatDuration(us: number, zeroText?: string): string {
  if (zeroText !== undefined && us === 0) return zeroText
  const total = Math.floor(us / SECOND_US)
  const days = Math.floor(total / 86_400)
  const clock = `${two(Math.floor(total / 3600) % 24)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
  return days > 0 ? `${days}天${clock}` : clock
}

/** A duration that tells its listeners of every change. */
export class ObservableDuration {
  #value: number
  #listeners = new Set<() => void>()
  #disposed = false

  constructor(us: number) {
    this.#value = us
  }

  get value(): number {
    return this.#value
  }

  set value(us: number) {
    if (this.#disposed || us === this.#value) return
    this.#value = us
    for (const listener of [...this.#listeners]) listener()
  }

  get isDisposed(): boolean {
    return this.#disposed
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  getSnapshot = (): number => this.#value

  /** Keeps its last value, but tells nobody again. */
  dispose(): void {
    this.#disposed = true
    this.#listeners.clear()
  }
}

/** One 100 ms timer for every live duration view; it runs only while one is registered. */
export class CountdownTimerManagerState {
  readonly remainingTimes = new Map<string, ObservableDuration>()
  #finish = new Map<string, () => void>()
  #countUp = new Map<string, boolean>()
  #timer: ReturnType<typeof setInterval> | null = null
  #clockListeners = new Set<() => void>()

  get isTicking(): boolean {
    return this.#timer !== null
  }

  /** Registers (or replaces) the key's duration at `seconds` and starts the timer when needed. */
  startTimer(key: string, seconds: number, countUp = true, finish?: () => void): ObservableDuration {
    this.remainingTimes.get(key)?.dispose()
    const duration = new ObservableDuration(seconds * SECOND_US)
    // Deleted first so a replaced key moves to the end, as a new registration does.
    this.remainingTimes.delete(key)
    this.remainingTimes.set(key, duration)
    this.#countUp.set(key, countUp)
    if (finish) this.#finish.set(key, finish)
    else this.#finish.delete(key)
    this.#startGlobalTimerIfNecessary()
    return duration
  }

  /**
   * Removes the key's duration. With `only`, it acts only while that duration is still the key's: a view
   * whose key a later view took over must not stop the later one's count.
   */
  stopTimer(key: string, only?: ObservableDuration): void {
    const duration = this.remainingTimes.get(key)
    if (!duration || (only && duration !== only)) return
    this.#remove(key)
    if (this.#idle) this.#cancel()
  }

  /** Told on every tick of the one timer, which runs while anyone listens; a row drawn listens, one scrolled away does not. */
  subscribeClock = (listener: () => void): (() => void) => {
    this.#clockListeners.add(listener)
    this.#startGlobalTimerIfNecessary()
    return () => {
      this.#clockListeners.delete(listener)
      if (this.#idle) this.#cancel()
    }
  }

  get #idle(): boolean {
    return this.remainingTimes.size === 0 && this.#clockListeners.size === 0
  }

  tick(): void {
    const finished: string[] = []
    for (const [key, duration] of this.remainingTimes) {
      const next = duration.value + (this.#countUp.get(key) === false ? -TICK_US : TICK_US)
      if (next < 0) finished.push(key)
      else duration.value = next
    }
    for (const key of finished) {
      const finish = this.#finish.get(key)
      this.#remove(key)
      finish?.()
    }
    for (const listener of [...this.#clockListeners]) listener()
    if (this.#idle) this.#cancel()
  }

  dispose(): void {
    this.#cancel()
    this.#clockListeners.clear()
    for (const key of [...this.remainingTimes.keys()]) this.#remove(key)
  }

  #remove(key: string): void {
    this.remainingTimes.get(key)?.dispose()
    this.remainingTimes.delete(key)
    this.#finish.delete(key)
    this.#countUp.delete(key)
  }

  #startGlobalTimerIfNecessary(): void {
    if (this.#timer !== null || this.#idle) return
    this.#timer = setInterval(() => this.tick(), TICK_US / 1000)
  }

  #cancel(): void {
    if (this.#timer === null) return
    clearInterval(this.#timer)
    this.#timer = null
  }
}
