/**
 * A list's page request under way, marked with the generation (the refresh) it belongs to. Asked again while it
 * runs, it hands back that request's outcome rather than settling at once: a load-more made meanwhile then
 * settles only once the page is in, and its footer looks for itself again below the page's rows. A request of
 * a newer generation starts at once; the older one's outcome is its own caller's to drop.
 */
export class SharedPageRequest<T> {
  #running: { generation: number; outcome: Promise<T> } | null = null

  /** The request of `generation` under way, or the one `start` sends now. */
  share(generation: number, start: () => Promise<T>): Promise<T> {
    const running = this.#running
    if (running != null && running.generation === generation) return running.outcome
    const outcome = start()
    const mine = { generation, outcome }
    this.#running = mine
    const done = () => {
      if (this.#running === mine) this.#running = null
    }
    outcome.then(done, done)
    return outcome
  }
}
