interface Item {
  job: () => unknown
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

/** First in, first out, one job at a time; each caller gets its own job's result or error. */
export class NvQueue {
  #items: Item[] = []
  #running = false

  add<T>(job: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.#items.push({ job, resolve: resolve as (value: unknown) => void, reject })
      void this.#check()
    })
  }

  get isRunning(): boolean {
    return this.#running
  }

  get length(): number {
    return this.#items.length
  }

  async #check(): Promise<void> {
    if (this.#running) return
    this.#running = true
    try {
      for (let item = this.#items.shift(); item; item = this.#items.shift()) {
        try {
          item.resolve(await item.job())
        } catch (error) {
          // A failing job never stops the queue: its caller gets the error, the next job runs.
          item.reject(error)
        }
      }
    } finally {
      this.#running = false
    }
  }
}
