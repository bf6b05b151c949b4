type Listener = () => void

/** A value that tells its listeners when it changes (and only then). */
export class ValueNotifier<T> {
  #value: T
  #listeners: Listener[] = []

  constructor(value: T) {
    this.#value = value
  }

  get value(): T {
    return this.#value
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return
    this.#value = next
    this.notifyListeners()
  }

  addListener(listener: Listener): () => void {
    this.#listeners = [...this.#listeners, listener]
    return () => this.removeListener(listener)
  }

  removeListener(listener: Listener): void {
    const at = this.#listeners.indexOf(listener)
    if (at >= 0) this.#listeners = [...this.#listeners.slice(0, at), ...this.#listeners.slice(at + 1)]
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0
  }

  protected notifyListeners(): void {
    for (const listener of this.#listeners) listener()
  }

  dispose(): void {
    this.#listeners = []
  }
}
