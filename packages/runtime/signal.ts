import { observable, observe, runInAction, type IObservableValue } from 'mobx'
import { useSyncExternalStore } from 'react'

// A value that React hosts subscribe to and mobx observers track when they read it.
export class Signal<T> {
  readonly #box: IObservableValue<T>

  constructor(value: T) {
    this.#box = observable.box(value, { deep: false })
  }

  get = (): T => this.#box.get()

  set = (value: T): void => {
    runInAction(() => this.#box.set(value))
  }

  subscribe = (listener: () => void): (() => void) => observe(this.#box, () => listener())
}

export function useSignal<T>(signal: Signal<T>): T {
  return useSyncExternalStore(signal.subscribe, signal.get, signal.get)
}
