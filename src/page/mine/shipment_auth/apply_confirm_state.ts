import { action, computed, makeObservable, observable } from 'mobx'

export const AGREE_WAIT_SECONDS = 5

/** The letter dialog's tick and its five-second wait; one per opening. */
export class ApplyConfirmState {
  agreed = false
  countdown = AGREE_WAIT_SECONDS
  #timer: ReturnType<typeof setInterval> | null = null

  constructor() {
    makeObservable(this, { agreed: observable, countdown: observable, canSubmit: computed, agreeLabel: computed, tick: action, setAgreed: action, toggle: action })
  }

  /** Starts the wait; it ends itself at 0, also after the dialog closed. */
  start(): void {
    if (this.#timer !== null || this.countdown < 1) return
    this.#timer = setInterval(this.tick, 1000)
  }

  tick = (): void => {
    this.countdown -= 1
    if (this.countdown < 1 && this.#timer !== null) {
      clearInterval(this.#timer)
      this.#timer = null
    }
  }

  get canSubmit(): boolean {
    return this.countdown > 0 ? false : this.agreed
  }

  get agreeLabel(): string {
    return this.countdown >= 1 ? `我同意(${this.countdown})` : '我同意'
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed
  }

  toggle(): void {
    this.agreed = !this.agreed
  }
}
