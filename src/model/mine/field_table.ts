import type { Fields, JsonObject } from '@runtime'

/** How a plain field is read: a JSON string, an id (string or exact digits), any number, an integer, a boolean, or any value as text. */
export type FieldKind = 'text' | 'id' | 'number' | 'int' | 'bool' | 'anyText'

export type FieldTable<T> = readonly (readonly [keyof T & string, FieldKind])[]

export function readField(f: Fields, key: string, kind: FieldKind): string | number | boolean | null {
  switch (kind) {
    case 'text':
      return f.text(key)
    case 'id':
      return f.id(key)
    case 'number':
      return f.number(key)
    case 'int':
      return f.int(key)
    case 'bool':
      return f.bool(key)
    case 'anyText':
      return f.anyText(key)
  }
}

/** The plain fields of a wide record, in table order. */
export function readTable<T>(f: Fields, table: FieldTable<T>): Partial<T> {
  const out: Record<string, unknown> = {}
  for (const [key, kind] of table) out[key] = readField(f, key, kind)
  return out as Partial<T>
}

/** Writes the table's fields of `record` into `json`, nulls included. */
export function writeTable<T>(record: T, table: FieldTable<T>, json: JsonObject = {}): JsonObject {
  for (const [key] of table) json[key] = record[key] ?? null
  return json
}
