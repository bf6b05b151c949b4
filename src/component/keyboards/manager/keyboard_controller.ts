import { emptyEditingValue, sameEditingValue, type EditingValue } from './editing_value'
import type { InputClient } from './input_client'

type Listener = () => void

/** The editing value of the field a keyboard of the app's own is attached to. */
export class KeyboardController {
  #value: EditingValue = emptyEditingValue
  #listeners: Listener[] = []
  #disposed = false

  constructor(
    readonly client: InputClient,
    value: EditingValue = emptyEditingValue,
  ) {
    this.#value = clamp(value)
  }

  get value(): EditingValue {
    return this.#value
  }

  set value(next: EditingValue) {
    const clamped = clamp(next)
    if (sameEditingValue(clamped, this.#value)) return
    this.#value = clamped
    for (const listener of [...this.#listeners]) listener()
  }

  get text(): string {
    return this.#value.text
  }

  get disposed(): boolean {
    return this.#disposed
  }

  addListener(listener: Listener): void {
    this.#listeners = [...this.#listeners, listener]
  }

  removeListener(listener: Listener): void {
    this.#listeners = this.#listeners.filter((l) => l !== listener)
  }

  /** Inserts at the selection (replacing it) and puts the caret behind the insertion. */
  addText(s: string): void {
    const { text, selectionBase, selectionExtent } = this.#value
    const start = Math.min(selectionBase, selectionExtent, text.length)
    const end = Math.min(Math.max(selectionBase, selectionExtent), text.length)
    const caret = start + s.length
    this.value = {
      text: text.slice(0, start) + s + text.slice(end),
      selectionBase: caret,
      selectionExtent: caret,
      composingBase: -1,
      composingExtent: -1,
    }
  }

  /** One code unit before the caret, or the selected range; nothing when the selection's base is 0. */
  deleteOne(): void {
    const { text, selectionBase, selectionExtent } = this.#value
    if (selectionBase === 0) return
    const start = Math.min(selectionBase, selectionExtent, text.length)
    const end = Math.min(Math.max(selectionBase, selectionExtent), text.length)
    const from = start === end ? start - 1 : start
    if (from < 0) return
    this.value = {
      text: text.slice(0, from) + text.slice(end),
      selectionBase: from,
      selectionExtent: from,
      composingBase: -1,
      composingExtent: -1,
    }
  }

  dispose(): void {
    this.#listeners = []
    this.#disposed = true
  }
}

function clamp(v: EditingValue): EditingValue {
  const z = (n: number) => (n < 0 ? 0 : n)
  return {
    text: v.text,
    selectionBase: z(v.selectionBase),
    selectionExtent: z(v.selectionExtent),
    composingBase: z(v.composingBase),
    composingExtent: z(v.composingExtent),
  }
}
