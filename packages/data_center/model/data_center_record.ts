import { Fields, type JsonObject, type JsonValue } from '@runtime'

/** How a key is read: a text, an id (digit text kept exact), a number, or a JSON list/object kept as it is. */
export type FieldKind = 'text' | 'id' | 'number' | 'json'
export type FieldSpec = ReadonlyArray<readonly [string, FieldKind]>

/**
 * A data-centre record: one optional field per JSON key. Numbers keep the form the platform wrote
 * ("3.0" stays "3.0") beside their value, for the figures shown as received.
 */
export abstract class DataCenterRecord {
  protected readonly values: Record<string, JsonValue | null> = {}
  protected readonly figures: Record<string, string> = {}

  protected abstract get spec(): FieldSpec

  protected read(raw: unknown, name: string): this {
    const f = new Fields(raw, name)
    for (const [key, kind] of this.spec) {
      if (kind === 'text') this.values[key] = f.text(key)
      else if (kind === 'id') this.values[key] = f.id(key)
      else if (kind === 'json') this.values[key] = f.json(key)
      else {
        const value = f.number(key)
        this.values[key] = value
        // a value of the wrong kind has had its warning: reading its figure would give a second
        const figure = value == null ? null : f.numText(key)
        if (figure != null) this.figures[key] = figure
      }
    }
    return this
  }

  /** The value under `key`; null when absent. */
  value(key: string): JsonValue | null {
    return this.values[key] ?? null
  }

  protected num(key: string): number | null {
    const v = this.values[key]
    return typeof v === 'number' ? v : null
  }

  protected str(key: string): string | null {
    const v = this.values[key]
    return typeof v === 'string' ? v : null
  }

  /** A text field; empty when absent. */
  text(key: string): string {
    return this.str(key) ?? ''
  }

  /** A number as the platform wrote it; null when absent. */
  figure(key: string): string | null {
    return this.figures[key] ?? null
  }

  /** Every key in order, absent ones as null; numbers in their received form. */
  toJson(): JsonObject {
    const json: JsonObject = {}
    for (const [key] of this.spec) json[key] = this.values[key] ?? null
    return json
  }
}

/** The records of a reply's `data` list, in order; none when it holds no list. */
export function recordsOf<T>(data: unknown, name: string, read: (raw: unknown) => T): T[] {
  return new Fields({ data }, name).list('data', (raw) => read(raw), [])
}
