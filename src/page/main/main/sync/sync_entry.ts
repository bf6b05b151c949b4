import { action, makeObservable, observable } from 'mobx'

export const CODE_LENGTH = 4
/** The wrong entry that ends the dialog. */
export const WRONG_LIMIT = 3

export enum CheckState {
  neutral = 0,
  passed = 1,
  wrong = -1,
}

export type EntryOutcome = 'passed' | 'wrong' | 'limit'

/**
 * The verify step's entry of the credit code's last four characters, in any letter case. The code itself
 * stays in here: it is never drawn.
 */
export class VerifyEntry {
  checkState = CheckState.neutral
  wrongCount = 0
  /** After the last allowed wrong entry nothing more is taken. */
  locked = false
  readonly #creditCode: string

  constructor(creditCode: string) {
    this.#creditCode = creditCode.toUpperCase()
    makeObservable(this, { checkState: observable, wrongCount: observable, locked: observable, changed: action, completed: action })
  }

  /** The text as the field keeps it (upper case); a short one puts the check back to neutral. */
  changed(text: string): string {
    const upper = text.toUpperCase()
    if (Array.from(upper).length < CODE_LENGTH) this.checkState = CheckState.neutral
    return upper
  }

  /** A full entry: passed, wrong (the field is to be cleared), or the limit (the dialog ends). */
  completed(text: string): EntryOutcome | null {
    if (this.locked) return null
    const upper = text.toUpperCase()
    if (Array.from(upper).length === CODE_LENGTH && this.#creditCode.endsWith(upper)) {
      this.checkState = CheckState.passed
      return 'passed'
    }
    this.wrongCount += 1
    if (this.wrongCount >= WRONG_LIMIT) {
      this.locked = true
      return 'limit'
    }
    this.checkState = CheckState.wrong
    return 'wrong'
  }

  get passed(): boolean {
    return this.checkState === CheckState.passed
  }
}
