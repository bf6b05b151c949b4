import { observable, runInAction, type IObservableValue } from 'mobx'
import { collapsed, emptyValue, type TextEditingValue } from './text_input_formatter'

type Listener = () => void

/** The text of a field, owned by whoever creates it; views subscribe to follow it, mobx observers track it. */
export class TextEditingController {
  readonly #value: IObservableValue<TextEditingValue>
  #listeners = new Set<Listener>()

  constructor(text = '') {
    this.#value = observable.box(text ? collapsed(text) : emptyValue, { deep: false })
  }

  get value(): TextEditingValue {
    return this.#value.get()
  }

  set value(next: TextEditingValue) {
    const current = this.#value.get()
    if (
      next.text === current.text &&
      next.selection.base === current.selection.base &&
      next.selection.extent === current.selection.extent
    )
      return
    runInAction(() => this.#value.set(next))
    for (const listener of [...this.#listeners]) listener()
  }

  get text(): string {
    return this.value.text
  }

  set text(text: string) {
    this.value = collapsed(text)
  }

  /** The selection as a field reports it: start never after end (UTF-16 units). */
  get selectionStart(): number {
    const { base, extent } = this.value.selection
    return Math.min(base, extent)
  }

  get selectionEnd(): number {
    const { base, extent } = this.value.selection
    return Math.max(base, extent)
  }

  /** Replaces the text; the cursor goes to its end unless given. */
  setText(text: string, cursor: number = text.length): void {
    this.value = collapsed(text, cursor)
  }

  setSelection(start: number, end: number = start): void {
    this.value = { text: this.value.text, selection: { base: start, extent: end } }
  }

  clear(): void {
    this.value = emptyValue
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener)
  }

  dispose(): void {
    this.#listeners.clear()
  }
}

/** The focus of one field: the field attaches its element, anyone may ask for or drop the focus. */
export class FocusNode {
  #element: HTMLElement | null = null

  attach(element: HTMLElement | null): void {
    this.#element = element
  }

  /** The attached field; setting it attaches. */
  get element(): HTMLElement | null {
    return this.#element
  }

  set element(element: HTMLElement | null) {
    this.#element = element
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element
  }

  requestFocus(): void {
    this.#element?.focus()
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur()
  }

  dispose(): void {
    this.#element = null
  }
}

export function isEditableElement(el: Element | null): boolean {
  if (!el) return false
  if (el instanceof HTMLTextAreaElement) return !el.disabled && !el.readOnly
  if (el instanceof HTMLInputElement) {
    const notText = [
      'button',
      'checkbox',
      'radio',
      'range',
      'submit',
      'reset',
      'file',
      'image',
      'color',
      'hidden',
    ]
    return !notText.includes(el.type) && !el.disabled && !el.readOnly
  }
  return el instanceof HTMLElement && el.isContentEditable
}

/** Closes the soft keyboard: the focused field gives up its focus. */
export function dropFocus(doc: Document = document): void {
  const active = doc.activeElement
  if (active instanceof HTMLElement && active !== doc.body) active.blur()
}
