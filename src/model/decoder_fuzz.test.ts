import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { parsePlatformJson, setJsonWarningSink, stringifyPlatformJson } from '@runtime'

// Every record decoder, found by scanning the record modules (a new record is held to the rule by being
// written), fed seeded random JSON and mutations of the stand-in's seeded data: a decoder never throws, one
// bad element never empties a list, and a 19-digit id keeps every digit whether it came as a number or text.
// FUZZ_SEED=<n> replays a run; a failure names the seed.

const SEED = Number(process.env.FUZZ_SEED ?? 20240517)

type Json = null | boolean | string | LosslessNumber | Json[] | { [key: string]: Json }
type Decode = (raw: unknown) => unknown

interface Decoder {
  name: string
  decode: Decode
  /** The keys the record holds: what a source object must share with it to count as its data. */
  keys: string[]
}

// the records of src/model, of the packages, and those a feature keeps beside its pages
const MODULES: Record<string, Record<string, unknown>> = {
  ...import.meta.glob(['/src/model/**/*.ts', '/src/page/**/*_model.ts', '/src/page/**/model/**/*.ts', '!/src/**/*.test.ts'], { eager: true }),
  ...import.meta.glob(['/packages/*/models/**/*.ts', '/packages/*/model/**/*.ts', '!/packages/**/*.test.ts'], { eager: true }),
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

let random = mulberry32(SEED)
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T

/** A reader the value callbacks take: it keeps the value or, now and then, refuses it. */
const sometimesRefusing = (raw: unknown) => {
  if (random() < 0.3) throw new TypeError('the value does not fit')
  return raw
}

function ownKeys(cls: new () => object): string[] {
  try {
    return Object.keys(new cls()).filter((k) => !k.startsWith('_'))
  } catch {
    return []
  }
}

function discoverDecoders(): Decoder[] {
  const seen = new Set<unknown>()
  const out: Decoder[] = []
  for (const [file, exports] of Object.entries(MODULES)) {
    for (const [exportName, value] of Object.entries(exports)) {
      // classes with a static reader, and reader objects
      if ((typeof value !== 'function' && (typeof value !== 'object' || value === null)) || seen.has(value)) continue
      const statics = value as unknown as Record<string, unknown>
      const cls = value as new () => object
      for (const method of ['fromJson', 'listOf'] as const) {
        const fn = statics[method]
        if (typeof fn !== 'function') continue
        seen.add(value)
        const call = fn as (raw: unknown, reader?: unknown) => unknown
        out.push({
          name: `${file.replace(/^\//, '')} ${exportName}.${method}`,
          decode: call.length >= 2 ? (raw) => call.call(value, raw, sometimesRefusing) : (raw) => call.call(value, raw),
          keys: method === 'fromJson' && typeof value === 'function' ? ownKeys(cls) : [],
        })
      }
    }
  }
  return out
}

function fixtureRoots(): Json[] {
  const dir = join(import.meta.dirname, '..', '..', 'platform_standin', 'fixtures')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => parse(readFileSync(join(dir, f), 'utf8')) as Json)
}

const isObject = (v: Json): v is { [key: string]: Json } =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v)

/** Every object inside the seeded data, each once. */
function objectsOf(roots: Json[]): Array<{ [key: string]: Json }> {
  const out: Array<{ [key: string]: Json }> = []
  const walk = (v: Json) => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (isObject(v)) {
      out.push(v)
      Object.values(v).forEach(walk)
    }
  }
  roots.forEach(walk)
  return out
}

const BIG_ID = '1850000000000000123'
const TEXTS = ['', ' ', '0', '12.0', 'abc', BIG_ID, '2024-05-17 08:00:00', 'constructor', '__proto__', '翎渡', 'null', 'true', '-1']
const NUMBERS = ['0', '1', '-3', '2.5', '12.0', '1e3', BIG_ID, '9007199254740993', '-0.0']

function randomScalar(): Json {
  switch (Math.floor(random() * 5)) {
    case 0:
      return null
    case 1:
      return random() < 0.5
    case 2:
      return pick(TEXTS)
    default:
      return new LosslessNumber(pick(NUMBERS))
  }
}

function randomJson(keys: readonly string[], depth = 0): Json {
  const roll = random()
  if (depth > 3 || roll < 0.45) return randomScalar()
  if (roll < 0.65) return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(keys, depth + 1))
  const out: { [key: string]: Json } = {}
  const count = Math.floor(random() * 8)
  for (let i = 0; i < count; i++) out[keys.length > 0 && random() < 0.8 ? pick(keys) : pick(['data', 'list', 'code', 'msg', 'records', 'rows'])] = randomJson(keys, depth + 1)
  return out
}

const clone = (v: Json): Json => parse(stringify(v) ?? 'null') as Json

/** A copy with one value somewhere inside replaced by a value of another kind. */
function mutate(source: Json, keys: readonly string[]): Json {
  const copy = clone(source)
  const holders: Array<{ holder: Json[] | { [key: string]: Json }; key: string | number }> = []
  const walk = (v: Json) => {
    if (Array.isArray(v)) v.forEach((item, i) => (holders.push({ holder: v, key: i }), walk(item)))
    else if (isObject(v)) Object.entries(v).forEach(([k, item]) => (holders.push({ holder: v, key: k }), walk(item)))
  }
  walk(copy)
  if (holders.length === 0) return randomJson(keys)
  const { holder, key } = pick(holders)
  ;(holder as Record<string | number, Json>)[key] = randomJson(keys, 2)
  return copy
}

interface Failure {
  decoder: string
  input: string
  problem: string
}

function attempt(decoder: Decoder, input: Json, failures: Failure[]): unknown {
  const text = stringify(input) ?? 'null'
  try {
    const record = decoder.decode(parsePlatformJson(text))
    const writer = (record as { toJson?: () => unknown } | null)?.toJson
    if (typeof writer === 'function') stringifyPlatformJson(writer.call(record))
    return record
  } catch (e) {
    failures.push({ decoder: decoder.name, input: text.slice(0, 300), problem: e instanceof Error ? `${e.name}: ${e.message}` : String(e) })
    return undefined
  }
}

/** The first failure of each decoder, so one bad decoder does not hide the others. */
function report(failures: Failure[]): string {
  const first = new Map<string, Failure & { more: number }>()
  for (const f of failures) {
    const seen = first.get(f.decoder)
    if (seen) seen.more++
    else first.set(f.decoder, { ...f, more: 0 })
  }
  const lines = [...first.values()].map((f) => `${f.decoder}${f.more > 0 ? ` (+${f.more})` : ''}\n    ${f.problem}\n    input ${f.input}`)
  return `${lines.join('\n')}\n(seed ${SEED})`
}

/** The seeded objects most like the record's own data, best first. */
function dataFor(decoder: Decoder, objects: Array<{ [key: string]: Json }>, count: number): Array<{ [key: string]: Json }> {
  if (decoder.keys.length === 0) return []
  const keys = new Set(decoder.keys)
  return objects
    .map((o) => ({ o, shared: Object.keys(o).filter((k) => keys.has(k)).length }))
    .filter((x) => x.shared >= Math.min(2, keys.size))
    .sort((a, b) => b.shared - a.shared)
    .slice(0, count)
    .map((x) => x.o)
}

function at(value: unknown, path: readonly string[]): unknown {
  let v = value
  for (const key of path) v = v != null && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined
  return v
}

/** The lists of objects inside the seeded data, three elements of each. */
function listsOf(found: Array<{ [key: string]: Json }>): Json[][] {
  const out: Json[][] = []
  for (const o of found) for (const v of Object.values(o)) if (Array.isArray(v) && v.length >= 3 && v.every(isObject)) out.push(v.slice(0, 3))
  return out
}

/** `value` put at `path` of an otherwise empty object. */
function placed(path: readonly string[], value: Json): Json {
  return path.reduceRight<Json>((inner, key) => ({ [key]: inner }), value)
}

/** The paths at which the source holds a list of two or more objects and the record kept every one. */
function listPaths(source: Json, record: unknown, path: string[] = []): string[][] {
  if (!isObject(source) || record == null || typeof record !== 'object') return []
  const out: string[][] = []
  for (const [key, value] of Object.entries(source)) {
    const field = (record as Record<string, unknown>)[key]
    if (Array.isArray(value)) {
      if (value.length >= 2 && value.every(isObject) && Array.isArray(field) && field.length === value.length) out.push([...path, key])
    } else if (isObject(value)) {
      out.push(...listPaths(value, field, [...path, key]))
    }
  }
  return out
}

let decoders: Decoder[] = []
let objects: Array<{ [key: string]: Json }> = []
let warned = 0

beforeAll(() => {
  setJsonWarningSink(() => void warned++)
  decoders = discoverDecoders()
  objects = objectsOf(fixtureRoots())
})
afterAll(() => setJsonWarningSink(null))
// some records print what they refuse to the debug console; thousands of lines say nothing here
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

// thousands of mutations over every decoder: seconds of work, more on a busy machine
describe('every record decoder', { timeout: 60_000 }, () => {
  it('is found by the scan, the records of the packages included', () => {
    const names = decoders.map((d) => d.name)
    expect(names.some((n) => n.endsWith('SubAccount.fromJson'))).toBe(true)
    expect(names.some((n) => n.endsWith('NVV2TimCallback.fromJson'))).toBe(true)
    expect(names.some((n) => n.endsWith('QLoginInfo.fromJson'))).toBe(true)
    expect(objects.length).toBeGreaterThan(100)
  })

  it('never throws, reading or writing, on random JSON and on mutations of the seeded data', () => {
    random = mulberry32(SEED)
    const failures: Failure[] = []
    for (const decoder of decoders) {
      for (let i = 0; i < 150; i++) attempt(decoder, randomJson(decoder.keys), failures)
      for (const source of dataFor(decoder, objects, 6)) {
        attempt(decoder, source, failures)
        for (let i = 0; i < 20; i++) attempt(decoder, mutate(source, decoder.keys), failures)
      }
    }
    expect(failures.length, report(failures)).toBe(0)
    expect(warned).toBeGreaterThan(0)
  })

  it('keeps the other elements of a list when one element is bad', () => {
    random = mulberry32(SEED + 1)
    const failures: Failure[] = []
    const seededLists = listsOf(objects)
    let lists = 0
    for (const decoder of decoders) {
      // the seeded data that looks like the record, and seeded lists put where the record keeps a list
      const sources: Json[] = [...dataFor(decoder, objects, 6)]
      for (const key of decoder.keys) {
        for (const path of [[key], [key, 'list'], [key, 'records'], [key, 'rows']]) {
          for (let i = 0; i < 3 && seededLists.length > 0; i++) sources.push(placed(path, pick(seededLists)))
        }
      }
      for (const source of sources) {
        const clean = attempt(decoder, source, failures)
        for (const path of listPaths(source, clean)) {
          const length = (at(source, path) as Json[]).length
          lists++
          for (const bad of [pick(TEXTS), new LosslessNumber('7'), mutate((at(source, path) as Json[])[0] ?? null, decoder.keys)]) {
            const broken = clone(source)
            ;(at(broken, path) as Json[])[Math.floor(random() * length)] = bad
            const left = at(attempt(decoder, broken, failures), path)
            if (!Array.isArray(left) || left.length < length - 1) {
              failures.push({ decoder: decoder.name, input: (stringify(broken) ?? '').slice(0, 300), problem: `"${path.join('.')}" kept ${Array.isArray(left) ? left.length : 'no list'} of ${length}` })
            }
          }
        }
      }
    }
    expect(failures.length, report(failures)).toBe(0)
    expect(lists).toBeGreaterThan(0)
  })

  it('warns once for one value of the wrong kind', () => {
    const failures: Failure[] = []
    const warningsOf = (decoder: Decoder, input: Json) => {
      const start = warned
      attempt(decoder, input, failures)
      return warned - start
    }
    for (const decoder of decoders) {
      // the record's own keys one at a time, and the seeded data with one value turned into a list
      const cases: Array<{ clean: { [k: string]: Json }; key: string }> = decoder.keys.map((key) => ({ clean: { [key]: null }, key }))
      for (const source of dataFor(decoder, objects, 4)) {
        for (const key of Object.keys(source).filter((k) => decoder.keys.includes(k))) {
          const value = source[key] ?? null
          if (value !== null && typeof value !== 'object') cases.push({ clean: source, key })
        }
      }
      for (const { clean, key } of cases) {
        const baseline = warningsOf(decoder, clean)
        // a list where a scalar or a record was: no reader takes it for either
        const broken = { ...clean, [key]: [true] }
        const extra = warningsOf(decoder, broken) - baseline
        if (extra > 1) failures.push({ decoder: decoder.name, input: (stringify(broken) ?? '').slice(0, 300), problem: `${extra} warnings for "${key}"` })
      }
    }
    expect(failures.length, report(failures)).toBe(0)
  })

  it('keeps a 19-digit id exact whether it came as a number or as text', () => {
    const failures: Failure[] = []
    const isId = (key: string) => key === 'id' || /(Id|ID)$/.test(key)
    for (const decoder of decoders) {
      const keys = new Set(decoder.keys.filter(isId))
      if (keys.size === 0) continue
      for (const source of [...dataFor(decoder, objects, 6), {}]) {
        for (const key of [...keys].filter((k) => Object.keys(source).length === 0 || k in source)) {
          for (const form of [new LosslessNumber(BIG_ID), BIG_ID] as const) {
            const input = { ...source, [key]: form }
            const record = attempt(decoder, input, failures) as Record<string, unknown> | null | undefined
            if (record == null) continue
            const value = record[key]
            if (value !== BIG_ID) {
              failures.push({ decoder: decoder.name, input: `${key}: ${typeof form === 'string' ? `"${BIG_ID}"` : BIG_ID}`, problem: `read as ${JSON.stringify(value) ?? String(value)}` })
              continue
            }
            const writer = (record as { toJson?: () => unknown }).toJson
            const written = typeof writer === 'function' ? stringifyPlatformJson(writer.call(record)) : ''
            if (written.includes(`"${key}"`) && !written.includes(BIG_ID)) {
              failures.push({ decoder: decoder.name, input: `${key}: ${BIG_ID}`, problem: `written without its digits: ${written.slice(0, 200)}` })
            }
          }
        }
      }
    }
    expect(failures.length, report(failures)).toBe(0)
  })
})

// the decoders also see what the stand-in's data looks like on the wire, untouched
describe('the seeded data itself', () => {
  it('decodes without a throw wherever a record recognises it', () => {
    const failures: Failure[] = []
    for (const decoder of decoders) for (const source of dataFor(decoder, objects, 20)) attempt(decoder, source, failures)
    expect(failures.length, report(failures)).toBe(0)
  })
})
