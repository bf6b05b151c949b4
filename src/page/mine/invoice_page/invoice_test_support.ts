/** A reply the test answers when it likes. */
export interface Pending<T> {
  promise: Promise<T>
  resolve: (v: T) => void
}

export function pending<T>(): Pending<T> {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets the awaited replies settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
