import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'

/** A decoded JSON value: every number is a plain number, or the digit text of an integer beyond 2^53. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject
export type JsonObject = { [key: string]: JsonValue }

// Source text of numbers whose text differs from String(n), per containing object or array.
const numberSources = new WeakMap<object, Map<string, string>>()

const INTEGER = /^-?\d+$/
const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/

/**
 * Parses a platform reply. Integers beyond 2^53 become their exact digit text; every other
 * number a plain number. Throws a SyntaxError when the text is not JSON.
 */
export function parsePlatformJson(text: string): unknown {
  // With no number to keep apart, the browser's own parser gives the same tree many times faster.
  if (onlyPlainNumbers(text)) return JSON.parse(text) as unknown
  const tree = parse(text, null, {
    parseNumber: (digits) => new LosslessNumber(digits),
    // The last duplicate wins, as with JSON.parse.
    onDuplicateKey: ({ newValue }) => newValue,
  })
  return settle(tree, null, '')
}

// A JSON text's strings, each taken whole, and its number literals: a digit outside a string begins a number.
const STRING_OR_NUMBER = /"(?:[^"\\]|\\.)*"|(-?\d[\d.eE+-]*)/g

/** True when every number in the text reads back as written from a plain number (none to remember). */
function onlyPlainNumbers(text: string): boolean {
  STRING_OR_NUMBER.lastIndex = 0
  for (let m = STRING_OR_NUMBER.exec(text); m !== null; m = STRING_OR_NUMBER.exec(text)) {
    const source = m[1]
    if (source !== undefined && String(Number(source)) !== source) return false
  }
  return true
}

function settle(value: unknown, holder: object | null, key: string): unknown {
  if (isLosslessNumber(value)) {
    const source = value.value
    const settled = plainNumber(source)
    // Big integers are recorded too, so a reader can tell their digit text from a JSON string.
    if (holder != null && (typeof settled === 'string' || String(settled) !== source))
      remember(holder, key, source)
    return settled
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = settle(value[i], value, String(i))
    return value
  }
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>
    for (const k of Object.keys(object)) object[k] = settle(object[k], object, k)
    return object
  }
  return value
}

function plainNumber(source: string): number | string {
  const n = Number(source)
  if (INTEGER.test(source) && !Number.isSafeInteger(n)) return BigInt(source).toString()
  return n
}

function remember(holder: object, key: string, source: string): void {
  let sources = numberSources.get(holder)
  if (sources == null) {
    sources = new Map()
    numberSources.set(holder, sources)
  }
  sources.set(key, source)
}

/** The source text of the number at `key` of a parsed object or array, when it differs from String(n). */
export function numberSource(holder: unknown, key: string | number): string | null {
  if (holder === null || typeof holder !== 'object') return null
  return numberSources.get(holder)?.get(String(key)) ?? null
}

/** True when the value at `key` was a JSON number (also an integer kept as digit text). */
export function wasJsonNumber(holder: unknown, key: string | number): boolean {
  if (holder === null || typeof holder !== 'object') return false
  const value = (holder as Record<string, unknown>)[String(key)]
  if (typeof value === 'number') return true
  return typeof value === 'string' && numberSource(holder, key) === value
}

/**
 * The figure as the platform wrote it: an integer as its digits, a real in ordinary decimal
 * notation, a whole real with its point and one zero ("12.0"). Null when `key` holds no number.
 */
export function numberText(holder: unknown, key: string | number): string | null {
  if (!wasJsonNumber(holder, key)) return null
  const value = (holder as Record<string, unknown>)[String(key)] as number | string
  const source = numberSource(holder, key)
  return source == null ? String(value) : figureText(source)
}

/** Writes JSON number text in the form a figure is shown as received. */
export function figureText(source: string): string {
  if (INTEGER.test(source)) return BigInt(source).toString()
  const fixed = plainDecimal(source)
  return fixed.includes('.') ? fixed : `${fixed}.0`
}

// JSON number text in ordinary notation, trailing fractional zeros dropped ("1.50e1" → "15").
function plainDecimal(source: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(source)
  if (!m) return source
  const [, sign = '', whole = '', fraction = '', exp = '0'] = m
  const all = whole + fraction
  const digits = all.replace(/^0+/, '')
  if (digits === '') return '0'
  // Where the point falls in `digits`, counted from its first digit.
  const point = whole.length - (all.length - digits.length) + Number(exp)
  let text: string
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length)
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '')
  return sign + text
}

/** Digits written into a JSON body as a number, never passed through Number(). */
export class JsonDigits {
  constructor(readonly digits: string) {}
  toString(): string {
    return this.digits
  }
}

/** Wraps a digit text (an id, an amount) so that `stringifyPlatformJson` writes it as a JSON number; null when it is no number. */
export function asJsonNumber(text: string | null | undefined): JsonDigits | null {
  if (text == null) return null
  const trimmed = text.trim()
  return NUMBER.test(trimmed) ? new JsonDigits(trimmed) : null
}

const digitsStringifier = {
  test: (value: unknown) => value instanceof JsonDigits,
  stringify: (value: unknown) => (value as JsonDigits).digits,
}

/** JSON text of a value; `JsonDigits` (and any `LosslessNumber`) are written as bare numbers. */
export function stringifyPlatformJson(value: unknown, space?: number): string {
  return stringify(value, null, space, [digitsStringifier]) ?? 'null'
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonDigits)
  )
}
