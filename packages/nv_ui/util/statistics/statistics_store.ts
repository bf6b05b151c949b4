/** The key-value store the recorder keeps its cache in: texts by key (the app plugs its preferences store in). */
export interface StatisticsStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Until the app plugs its store in, events live only as long as the process. */
export class MemoryStatisticsStore implements StatisticsStore {
  readonly values = new Map<string, string>()

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }
}
