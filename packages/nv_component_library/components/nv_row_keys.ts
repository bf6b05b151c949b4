/**
 * The keys of a list's rows, each worked out once. The window's layout asks for the key of every row whenever
 * the row count changes: in a list that grows by pages, each page would otherwise work out (and read through
 * the observable array, one tracked read a row) the key of every row before it again.
 *
 * `keyOf` must depend on the row and its index alone. A row is taken as unchanged while the same record
 * stands at its index.
 */
export class NvRowKeys<T> {
  #list: readonly T[] = []
  #length = 0
  #stale = false
  #keyOf: (item: T, index: number) => string = (_item, index) => String(index)
  /** The rows the keys were worked out for, and their keys. */
  #rows: T[] = []
  #keys: string[] = []
  /** The first row whose key may have changed since `unchangedBefore` was last asked. */
  #changedFrom = 0

  /** The list as a render has it; its keys are brought up to date when next asked for. */
  follow(list: readonly T[], keyOf: (item: T, index: number) => string): void {
    this.#keyOf = keyOf
    if (list === this.#list && list.length === this.#length) return
    this.#list = list
    this.#length = list.length
    this.#stale = true
  }

  /** The key of the row at `index`; the index itself beyond the list. */
  keyAt(index: number): string | number {
    if (this.#stale) this.#update()
    return this.#keys[index] ?? index
  }

  /**
   * How many rows from the top kept their records since the last time this was asked (every row, the first
   * time), the rows now in the list at most.
   */
  unchangedBefore(): number {
    if (this.#stale) this.#update()
    const kept = Math.min(this.#changedFrom, this.#rows.length)
    this.#changedFrom = this.#rows.length
    return kept
  }

  #update(): void {
    this.#stale = false
    // one copy (of an observable array, a single read) in place of a read a row
    const now = this.#list.slice()
    const was = this.#rows
    const both = Math.min(was.length, now.length)
    let from = 0
    while (from < both && was[from] === now[from]) from++
    this.#keys.length = now.length
    for (let i = from; i < now.length; i++) this.#keys[i] = this.#keyOf(now[i] as T, i)
    this.#rows = now
    this.#changedFrom = Math.min(this.#changedFrom, from)
  }
}
