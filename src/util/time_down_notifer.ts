import { makeObservable, observable, action } from 'mobx'

/** Flips every second so count-down texts re-render; it runs for the life of the process. */
export class TimeDownNotifier {
  tick = false

  constructor() {
    makeObservable(this, { tick: observable, flip: action })
    setInterval(this.flip, 1000)
  }

  flip = (): void => {
    this.tick = !this.tick
  }
}
