import { makeObservable, observable, action } from 'mobx'

/** Flips every second so count-down texts re-render, until its owner stops it. */
export class TimeDownNotifier {
  tick = false
  #timer: ReturnType<typeof setInterval> | null

  constructor() {
    makeObservable(this, { tick: observable, flip: action })
    this.#timer = setInterval(this.flip, 1000)
  }

  flip = (): void => {
    this.tick = !this.tick
  }

  get running(): boolean {
    return this.#timer !== null
  }

  stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer)
    this.#timer = null
  }
}
