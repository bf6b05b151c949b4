import { collapsed, emptyValue, type TextEditingValue } from './text_input_formatter'

type Listener = () => void

/** The text of a field, owned by whoever creates it; views subscribe to follow it. */
export class TextEditingController {
  #value: TextEditingValue
  #listeners = new Set<Listener>()

  constructor(text = '') {
    this.#value = text ? collapsed(text) : emptyValue
  }

  get value(): TextEditingValue {
    return this.#value
  }

  set value(next: TextEditingValue) {
    if (
      next.text === this.#value.text &&
      next.selection.base === this.#value.selection.base &&
      next.selection.extent === this.#value.selection.extent
    )
      return
    this.#value = next
    for (const listener of [...this.#listeners]) listener()
  }

  get text(): string {
    return this.#value.text
  }

  set text(text: string) {
    this.value = collapsed(text)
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
