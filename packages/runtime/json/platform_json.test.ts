/*
 * Drives JSON text through parsing and compares the resulting values, their displayed figures, and
 * JSON written back out. The parser hands back ordinary numbers and strings and remembers
 * differing source text in a map keyed by the containing object or array. The figure checks
 * therefore pass that same parsed container, with a key or index, to the lookup functions; a copy
 * of it would have no remembered text. The writing cases go the other way, from wrapped digits to
 * a JSON body.
 */
import { describe, expect, it } from 'vitest'
import { isLosslessNumber } from 'lossless-json'
import {
  asJsonNumber,
  numberText,
  parsePlatformJson,
  stringifyPlatformJson,
  wasJsonNumber,
} from './platform_json'

/**
 * The wrapper test comes first because a LosslessNumber is itself an object: walked like one, it
 * would show only its inner digit text and be missed.
 */
function containsLossless(value: unknown): boolean {
  if (isLosslessNumber(value)) return true
  if (Array.isArray(value)) return value.some(containsLossless)
  if (value !== null && typeof value === 'object') return Object.values(value).some(containsLossless)
  return false
}

describe('parsePlatformJson', () => {
  it.each([
    { name: 'small integer', text: '{"n": 12}', value: 12 },
    { name: 'negative integer', text: '{"n": -3}', value: -3 },
    { name: 'whole real', text: '{"n": 12.0}', value: 12 },
    { name: 'real', text: '{"n": 1.5}', value: 1.5 },
    { name: 'exponent', text: '{"n": 1e3}', value: 1000 },
    { name: '2^53 - 1 stays a number', text: '{"n": 9007199254740991}', value: 9007199254740991 },
    { name: '2^53 + 1 keeps its digits', text: '{"n": 9007199254740993}', value: '9007199254740993' },
    {
      name: '19-digit id keeps its digits',
      text: '{"n": 1234567890123456789}',
      value: '1234567890123456789',
    },
    { name: 'negative big integer', text: '{"n": -1234567890123456789}', value: '-1234567890123456789' },
  ])('$name', ({ text, value }) => {
    const parsed = parsePlatformJson(text) as { n: unknown }
    // Strict equality tells 9007199254740991 the number from "9007199254740993" the text. The
    // latter rounds to an unsafe integer as a number, so it stays as digits.
    expect(parsed.n).toStrictEqual(value)
  })

  it('leaves no LosslessNumber anywhere in a nested reply', () => {
    // The 20-digit integer and 3.0 send the whole text through the lossless parser, so even 1 and
    // 2.5 arrive wrapped and have to be unwrapped at their own depth.
    const parsed = parsePlatformJson('{"a": [1, 2.5, {"b": 12345678901234567890, "c": [3.0]}], "d": null}')
    expect(containsLossless(parsed)).toBe(false)
    expect(parsed).toStrictEqual({ a: [1, 2.5, { b: '12345678901234567890', c: [3] }], d: null })
  })

  it('keeps the last of two duplicate keys, as JSON.parse does', () => {
    expect(parsePlatformJson('{"a": 1, "a": 2}')).toStrictEqual({ a: 2 })
  })

  it('stores "__proto__" as an own key without touching the prototype', () => {
    // The second expectation reads a fresh object, which would show the member if Object.prototype
    // itself had been changed.
    const parsed = parsePlatformJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // Malformed text has to fail on both parsing routes: 01 reads back as "1" and goes to
  // lossless-json, while the other three hold no number and go to JSON.parse.
  it.each(['', 'not json', '{"a":', '{"a": 01}'])('throws on malformed text %j', (text) => {
    expect(() => parsePlatformJson(text)).toThrow()
  })

  it('parses top-level scalars and lists', () => {
    // A top-level number has no container, so its value is returned but no source text is
    // remembered for it.
    expect(parsePlatformJson('3.0')).toBe(3)
    expect(parsePlatformJson('[1, "x"]')).toStrictEqual([1, 'x'])
    expect(parsePlatformJson('"x"')).toBe('x')
  })
})

describe('parsePlatformJson reads every reply alike, whatever numbers it holds', () => {
  it.each([
    { name: 'plain numbers and strings', text: '{"a": 1, "b": [2.5, -3], "s": "x"}', key: 'a', shown: '1' },
    { name: 'a figure after a line break', text: '{"a":\n  1.50}', key: 'a', shown: '1.5' },
    { name: 'a figure after a tab, in a list', text: '[7,\t-1.0]', key: 1, shown: '-1.0' },
    { name: 'a string that reads like a big figure', text: '{"s": "x:12345678901234567890", "a": 2}', key: 'a', shown: '2' },
    { name: 'a string that reads like a plain figure', text: '{"s": "[1.5, 2]", "a": 1.10}', key: 'a', shown: '1.1' },
    { name: 'times inside strings', text: '{"t": "2026-12-28 10:00:00", "a": 3}', key: 'a', shown: '3' },
    { name: 'a whole real after a string ending in a backslash', text: '{"s": "a\\\\", "a": 12.0}', key: 'a', shown: '12.0' },
    { name: 'a whole real after an escaped quote', text: '{"s": "say \\"x\\": ", "a": 12.0}', key: 'a', shown: '12.0' },
  ])('$name', ({ text, key, shown }) => {
    // Digits inside strings must not count as figures. The scan takes each string whole and each
    // backslash with the character after it, so an escaped backslash leaves the next quote free to
    // close the string, while an escaped quote does not close it.
    const parsed = parsePlatformJson(text)
    expect(parsed).toStrictEqual(JSON.parse(text))
    expect(numberText(parsed, key)).toBe(shown)
  })

  it('keeps a 19-digit id exact beside plain figures and strings that look like ids', () => {
    const parsed = parsePlatformJson('{"rows": [{"id": 1890000000000000004, "name": "1890000000000000005", "n": 3}]}')
    expect(parsed).toStrictEqual({ rows: [{ id: '1890000000000000004', name: '1890000000000000005', n: 3 }] })
  })
})

describe('numberText keeps the form the platform sent', () => {
  it.each([
    { text: '{"n": 12}', shown: '12' },
    { text: '{"n": 12.0}', shown: '12.0' },
    { text: '{"n": 12.50}', shown: '12.5' },
    { text: '{"n": 0.1}', shown: '0.1' },
    { text: '{"n": 1e2}', shown: '100.0' },
    { text: '{"n": 1.5E-7}', shown: '0.00000015' },
    { text: '{"n": -0.0010}', shown: '-0.001' },
    { text: '{"n": 0.0e5}', shown: '0.0' },
    { text: '{"n": 1.250e1}', shown: '12.5' },
    { text: '{"n": 123.456e-2}', shown: '1.23456' },
    { text: '{"n": 0.01E+3}', shown: '10.0' },
    { text: '{"n": 12345678901234567890.5}', shown: '12345678901234567890.5' },
    { text: '{"n": 1234567890123456789}', shown: '1234567890123456789' },
  ])('$text shows as $shown', ({ text, shown }) => {
    // The exponent moves the point within the digits: 123.456e-2 has digits 123456 and the point
    // after 3 - 2 = 1 of them, giving 1.23456. A source that is not a bare integer always shows a
    // point, so 1e2 becomes 100 and then "100.0".
    expect(numberText(parsePlatformJson(text), 'n')).toBe(shown)
  })

  it('works inside lists', () => {
    const list = parsePlatformJson('[1.0, 2, 3.25]')
    // Numeric indexes are turned into string keys for the lookup. Only 1.0 has remembered text
    // here; 2 and 3.25 read back as written and are shown from their values.
    expect([0, 1, 2].map((i) => numberText(list, i))).toStrictEqual(['1.0', '2', '3.25'])
  })

  it('tells a digit text that was a number from a JSON string of digits', () => {
    // Both members hold the same string after parsing; only the source text remembered for n tells
    // them apart.
    const parsed = parsePlatformJson('{"n": 1234567890123456789, "s": "1234567890123456789"}')
    expect(wasJsonNumber(parsed, 'n')).toBe(true)
    expect(wasJsonNumber(parsed, 's')).toBe(false)
    expect(numberText(parsed, 's')).toBeNull()
  })
})

describe('stringifyPlatformJson', () => {
  it('writes a wrapped id as a bare JSON number with all its digits', () => {
    // As a plain number this id would be rounded and written as 1234567890123456800.
    const body = { condition: { id: asJsonNumber('1234567890123456789'), groupByType: 'truck' } }
    expect(stringifyPlatformJson(body)).toBe('{"condition":{"id":1234567890123456789,"groupByType":"truck"}}')
  })

  it('writes a 19-digit id held as text back as text', () => {
    // Writing does not consult the remembered source, so an id that must go out as a number has to
    // be wrapped with asJsonNumber first.
    const parsed = parsePlatformJson('{"id": 1234567890123456789}')
    expect(stringifyPlatformJson(parsed)).toBe('{"id":"1234567890123456789"}')
  })

  it.each([
    { name: 'empty', text: '', result: null },
    { name: 'letters', text: '12a', result: null },
    { name: 'injection', text: '1,"x":2', result: null },
    { name: 'blank-padded digits', text: ' 42 ', result: '42' },
    { name: 'decimal', text: '12.50', result: '12.50' },
    { name: 'absent', text: null, result: null },
  ])('asJsonNumber of $name', ({ text, result }) => {
    // The digits are written into the body unquoted, so only a text that is one complete JSON
    // number may be wrapped; the third row would otherwise add a member. Outer blanks are trimmed,
    // but 12.50 keeps its last zero.
    expect(asJsonNumber(text)?.digits ?? null).toBe(result)
  })

  it('drops undefined members and writes null as null', () => {
    expect(stringifyPlatformJson({ a: undefined, b: null })).toBe('{"b":null}')
  })
})
