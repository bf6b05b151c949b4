import { isJsonObject, parsePlatformJson, stringifyPlatformJson, type JsonObject } from '@runtime'
import { QLogger } from '@/util/q_logger'
import { PlainKeyValueStore } from './plain_key_value_store'

export {
  capacitorPlainStore,
  MemoryPlainStore,
  PlainKeyValueStore,
  type PlainStore,
} from './plain_key_value_store'

interface JsonRecord {
  toJson(): JsonObject
}

// The JSON values (records) are read and written losslessly, apart from the plain store (plain_key_value_store.ts),
// which the first route opens and reads before the JSON parser has loaded.

/** The stored JSON object, or null when absent, empty or not an object. */
export function readMap(store: PlainKeyValueStore, key: string): JsonObject | null {
  const text = store.getString(key)
  if (text == null || text === '') return null
  try {
    const value = parsePlatformJson(text)
    if (isJsonObject(value)) return value
  } catch {
    // fall through: a stored text that is no JSON object reads as nothing stored
  }
  QLogger.print(`store: ${key} holds no JSON object`)
  return null
}

export function writeMap(store: PlainKeyValueStore, key: string, value: JsonObject): Promise<boolean> {
  return store.putString(key, stringifyPlatformJson(value))
}

/** A fresh record built from the stored JSON each time, or null. */
export function readRecord<T>(
  store: PlainKeyValueStore,
  key: string,
  fromJson: (raw: unknown) => T,
): T | null {
  const map = readMap(store, key)
  return map == null ? null : fromJson(map)
}

export function writeRecord(store: PlainKeyValueStore, key: string, record: JsonRecord): Promise<boolean> {
  return writeMap(store, key, record.toJson())
}

/** The store with its JSON values. */
export class KeyValueStore extends PlainKeyValueStore {
  getMap(key: string): JsonObject | null {
    return readMap(this, key)
  }

  putMap(key: string, value: JsonObject): Promise<boolean> {
    return writeMap(this, key, value)
  }

  getRecord<T>(key: string, fromJson: (raw: unknown) => T): T | null {
    return readRecord(this, key, fromJson)
  }

  putRecord(key: string, record: JsonRecord): Promise<boolean> {
    return writeRecord(this, key, record)
  }
}
