import type { TextEditingController } from '@nv_ui'

export const CELL_COUNT = 6

export interface SixCellCallbacks {
  /** Told once when the text becomes six characters. */
  onSubmit?: (text: string) => void
  onChanged?: (text: string) => void
  /** Closes the system keyboard before the submit. */
  dropFocus?: () => void
}

const chars = (text: string) => Array.from(text)

/**
 * The rule of the six-cell entries: six characters submit, more are cut to six (which submits), the
 * cells show the characters. One text submits once: a selection change of the same six does not.
 */
export class SixCellEntry {
  chars: string[] = []
  #submitted: string | null = null

  constructor(
    private readonly controller: TextEditingController,
    private callbacks: SixCellCallbacks,
    private readonly redraw: () => void = () => {},
  ) {}

  setCallbacks(callbacks: SixCellCallbacks): void {
    this.callbacks = callbacks
  }

  /** Starts following the controller; the cells begin empty. */
  start(): () => void {
    this.chars = []
    this.#submitted = null
    const listener = () => this.onChanged(this.controller.text)
    this.controller.addListener(listener)
    return () => this.controller.removeListener(listener)
  }

  onChanged(text: string): void {
    const all = chars(text)
    if (all.length > CELL_COUNT) {
      // The controller's listener runs again at once with the six kept, and submits them.
      this.controller.text = all.slice(0, CELL_COUNT).join('')
      return
    }
    if (all.length === CELL_COUNT) {
      if (this.#submitted !== text) {
        this.#submitted = text
        this.callbacks.dropFocus?.()
        this.callbacks.onSubmit?.(text)
      }
    } else this.#submitted = null
    this.chars = chars(this.controller.text).slice(0, CELL_COUNT)
    this.callbacks.onChanged?.(this.controller.text)
    this.redraw()
  }
}

/** What a number pad does to its entry: append while fewer than six, delete the last. */
export const padInput = {
  append(controller: TextEditingController, digit: number): void {
    if (chars(controller.text).length < CELL_COUNT) controller.text = controller.text + String(digit)
  },
  deleteLast(controller: TextEditingController): void {
    if (controller.text !== '') controller.text = chars(controller.text).slice(0, -1).join('')
  },
}

export function dropFocusedField(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}
