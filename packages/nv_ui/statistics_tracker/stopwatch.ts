/** Elapsed time on the monotonic clock; `reset` keeps it running or stopped as it was. */
export class Stopwatch {
  private startedAt: number | null = null
  private carried = 0

  get isRunning(): boolean {
    return this.startedAt !== null
  }

  /** Whole milliseconds. */
  get elapsedMilliseconds(): number {
    const running = this.startedAt === null ? 0 : performance.now() - this.startedAt
    return Math.floor(this.carried + running)
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = performance.now()
  }

  stop(): void {
    if (this.startedAt === null) return
    this.carried += performance.now() - this.startedAt
    this.startedAt = null
  }

  reset(): void {
    this.carried = 0
    if (this.startedAt !== null) this.startedAt = performance.now()
  }
}
