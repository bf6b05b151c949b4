/*
 * Pins down how `Fields` turns parsed platform JSON into typed values, and when it warns. Most
 * tests go through `read`, which parses JSON text and wraps it under the record name 'Rec', then
 * call one reader and compare its result. The warning sink is module-wide: it fills `warnings`,
 * which is emptied before each test, so a test sees its own messages only. Across the readers the
 * pattern is that bad data costs one field or one list element, not the whole record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { Fields, assignFields, setJsonWarningSink, type RecordInit } from './fields'
import { decimalField } from './decimal_field'
import { parsePlatformJson } from './platform_json'

let warnings: string[] = []
beforeEach(() => {
  warnings = []
  setJsonWarningSink((m) => warnings.push(m))
})
// Takes the collector out again, so later code does not write into this file's list.
afterEach(() => setJsonWarningSink(null))

/**
 * Parses with `parsePlatformJson` because several rows depend on the digits as written;
 * `JSON.parse` would turn 12.0 into 12 and round 19-digit ids.
 */
const read = (text: string) => new Fields(parsePlatformJson(text), 'Rec')

/**
 * `warns` says whether reading the row must leave at least one message, so a silent fallback and a
 * reported one are told apart.
 */
type Row = { name: string; json: string; value: unknown; warns: boolean }

describe('reading rules', () => {
  const cases: Record<string, { read: (f: Fields) => unknown; rows: Row[] }> = {
    text: {
      // Absent and null are normal and stay silent; a wrong kind also reads null but warns. A
      // 19-digit number is accepted as text, since as a JavaScript number 1234567890123456789
      // would print as 1234567890123456800.
      read: (f) => f.text('k'),
      rows: [
        { name: 'string', json: '{"k": "a"}', value: 'a', warns: false },
        { name: 'empty string', json: '{"k": ""}', value: '', warns: false },
        { name: 'missing', json: '{}', value: null, warns: false },
        { name: 'null', json: '{"k": null}', value: null, warns: false },
        { name: 'number', json: '{"k": 0}', value: null, warns: true },
        { name: 'object', json: '{"k": {"code": 0}}', value: null, warns: true },
        {
          name: '19-digit number keeps its digits',
          json: '{"k": 1234567890123456789}',
          value: '1234567890123456789',
          warns: false,
        },
      ],
    },
    'text with default': {
      // The default stands in for both absent and wrong-kind values, but only the wrong kind
      // warns.
      read: (f) => f.text('k', 'd'),
      rows: [
        { name: 'missing', json: '{}', value: 'd', warns: false },
        { name: 'wrong kind', json: '{"k": true}', value: 'd', warns: true },
        { name: 'present', json: '{"k": "x"}', value: 'x', warns: false },
      ],
    },
    number: {
      // No coercion: the text "3" and the boolean false are refused, though `Number` would turn
      // them into 3 and 0.
      read: (f) => f.number('k'),
      rows: [
        { name: 'integer', json: '{"k": 3}', value: 3, warns: false },
        { name: 'whole real', json: '{"k": 3.0}', value: 3, warns: false },
        { name: 'real', json: '{"k": 3.25}', value: 3.25, warns: false },
        { name: 'numeric text', json: '{"k": "3"}', value: null, warns: true },
        { name: 'boolean', json: '{"k": false}', value: null, warns: true },
        { name: 'missing', json: '{}', value: null, warns: false },
      ],
    },
    'integer (any number accepted)': {
      // 2.0 counts as the integer 2, so a platform that writes whole numbers with a fraction
      // causes no warning.
      read: (f) => f.int('k'),
      rows: [
        { name: 'integer', json: '{"k": 2}', value: 2, warns: false },
        { name: 'written with a fraction', json: '{"k": 2.0}', value: 2, warns: false },
        { name: 'text', json: '{"k": "2"}', value: null, warns: true },
      ],
    },
    'number with default 0': {
      // Null takes the default just as an absent key does, without a warning.
      read: (f) => f.number('k', 0),
      rows: [
        { name: 'null', json: '{"k": null}', value: 0, warns: false },
        { name: 'text', json: '{"k": "3"}', value: 0, warns: true },
      ],
    },
    boolean: {
      // Truthiness plays no part: "true" and 1 are refused, not read as true.
      read: (f) => f.bool('k'),
      rows: [
        { name: 'true', json: '{"k": true}', value: true, warns: false },
        { name: 'text "true"', json: '{"k": "true"}', value: null, warns: true },
        { name: 'number 1', json: '{"k": 1}', value: null, warns: true },
      ],
    },
    'text of any value': {
      // Unlike `text`, this takes small numbers and booleans too, and keeps a number's written
      // form: 12.0 stays '12.0'.
      read: (f) => f.anyText('k'),
      rows: [
        { name: 'zero', json: '{"k": 0}', value: '0', warns: false },
        { name: 'minus one', json: '{"k": -1}', value: '-1', warns: false },
        { name: 'true', json: '{"k": true}', value: 'true', warns: false },
        { name: 'whole real as sent', json: '{"k": 12.0}', value: '12.0', warns: false },
        { name: 'text', json: '{"k": "load"}', value: 'load', warns: false },
        { name: 'big id', json: '{"k": 1234567890123456789}', value: '1234567890123456789', warns: false },
        { name: 'missing', json: '{}', value: null, warns: false },
      ],
    },
    id: {
      // Ids come out as text whether sent as text or as a number. 9007199254740993123 is past the
      // range of exact integers (2^53), so its digits must survive parsing; 1.5 is no id and
      // warns.
      read: (f) => f.id('k'),
      rows: [
        { name: 'text', json: '{"k": "A1"}', value: 'A1', warns: false },
        { name: 'small number', json: '{"k": 88}', value: '88', warns: false },
        { name: '19 digits', json: '{"k": 9007199254740993123}', value: '9007199254740993123', warns: false },
        { name: 'fraction', json: '{"k": 1.5}', value: null, warns: true },
      ],
    },
    'counted text': {
      // Three results to keep apart: absent or null reads 0, text that is no number reads null
      // silently, and a wrong kind such as a list reads 0 with a warning.
      read: (f) => f.counted('k'),
      rows: [
        { name: 'digits', json: '{"k": "12"}', value: 12, warns: false },
        { name: 'fraction', json: '{"k": "2.5"}', value: 2.5, warns: false },
        { name: 'blank-padded', json: '{"k": " 7 "}', value: 7, warns: false },
        { name: 'not a number', json: '{"k": "x"}', value: null, warns: false },
        { name: 'empty text', json: '{"k": ""}', value: null, warns: false },
        { name: 'missing reads 0', json: '{}', value: 0, warns: false },
        { name: 'null reads 0', json: '{"k": null}', value: 0, warns: false },
        { name: 'a JSON number is taken as it is', json: '{"k": 12}', value: 12, warns: false },
        { name: 'a list', json: '{"k": []}', value: 0, warns: true },
      ],
    },
    'any JSON value kept': {
      // Nested values come back as plain arrays, objects and numbers, so the parser's way of
      // keeping digits must not show in them.
      read: (f) => f.json('k'),
      rows: [
        { name: 'object', json: '{"k": {"a": [1, "b"]}}', value: { a: [1, 'b'] }, warns: false },
        { name: 'number', json: '{"k": 2}', value: 2, warns: false },
        { name: 'missing', json: '{}', value: null, warns: false },
      ],
    },
    'list of strings': {
      // The result is a list in every row, so callers need no null check. A bad element is dropped
      // alone: ["a", 2, "c"] gives two strings and a warning.
      read: (f) => f.strings('k'),
      rows: [
        { name: 'strings', json: '{"k": ["a", "b"]}', value: ['a', 'b'], warns: false },
        { name: 'missing', json: '{}', value: [], warns: false },
        { name: 'null', json: '{"k": null}', value: [], warns: false },
        { name: 'one bad element is left out', json: '{"k": ["a", 2, "c"]}', value: ['a', 'c'], warns: true },
        { name: 'not a list', json: '{"k": "a"}', value: [], warns: true },
      ],
    },
    'required text': {
      // Here a missing key does warn, unlike `text`, and the result is an empty string instead of
      // null.
      read: (f) => f.requiredText('k'),
      rows: [
        { name: 'present', json: '{"k": "n"}', value: 'n', warns: false },
        { name: 'missing gives empty', json: '{}', value: '', warns: true },
        { name: 'wrong kind gives empty', json: '{"k": 1}', value: '', warns: true },
      ],
    },
  }

  // Makes one group per reader and one test per row, so a new case needs only a new row.
  for (const [rule, { read: readRule, rows }] of Object.entries(cases)) {
    describe(rule, () => {
      it.each(rows)('$name', ({ json, value, warns }) => {
        // Strict equality keeps null and undefined apart; a reader that returned undefined for a
        // missing key would fail.
        expect(readRule(read(json))).toStrictEqual(value)
        expect(warnings.length > 0).toBe(warns)
      })
    })
  }
})

describe('decimal', () => {
  it.each([
    { json: '{"k": 0.1}', text: '0.1' },
    { json: '{"k": 120}', text: '120' },
    { json: '{"k": 0.12345678901234567890123}', text: '0.12345678901234567890123' },
    { json: '{"k": 12345678901234567890.5}', text: '12345678901234567890.5' },
  ])('$json reads exactly as $text', ({ json, text }) => {
    // `toFixed()` without arguments prints plain digits with no exponent. The third and fourth
    // values have more digits than a double can hold, so they match only if no step goes through a
    // JavaScript number.
    expect(decimalField(read(json), 'k')?.toFixed()).toBe(text)
  })

  it('reads a default when absent or of the wrong kind', () => {
    expect(decimalField(read('{}'), 'k', 0).toFixed()).toBe('0')
    expect(decimalField(read('{"k": "1.5"}'), 'k', 0).toFixed()).toBe('0')
    // The one warning comes from the text "1.5", which is refused although it looks numeric; the
    // absent key adds none.
    expect(warnings).toHaveLength(1)
    expect(decimalField(read('{}'), 'k')).toBeNull()
  })

  it('is a decimal.js value', () => {
    // Guards the type itself, so callers can use decimal.js arithmetic on the result.
    expect(decimalField(read('{"k": 0.1}'), 'k')).toBeInstanceOf(Decimal)
  })
})

describe('numText', () => {
  it.each([
    { json: '{"k": 12.0}', text: '12.0' },
    { json: '{"k": 12}', text: '12' },
    { json: '{"k": 3.50}', text: '3.5' },
    { json: '{"k": "12.0"}', text: null },
    { json: '{}', text: null },
  ])('$json gives $text', ({ json, text }) => {
    // A whole real keeps its '.0', so 12.0 and 12 stay distinct, but 3.50 loses its last zero:
    // this is not always the text as sent.
    expect(read(json).numText('k')).toBe(text)
  })
})

type Item = { name: string; n: number | null }
/**
 * Mixes a required and an optional field, so one element can show both kinds of fallback.
 */
const readItem = (raw: unknown): Item => {
  const f = new Fields(raw, 'Item')
  return { name: f.requiredText('name'), n: f.number('n') }
}

describe('records and lists', () => {
  it('builds a nested record only from an object', () => {
    expect(read('{"k": {"name": "a"}}').record('k', readItem)).toStrictEqual({ name: 'a', n: null })
    expect(read('{}').record('k', readItem)).toBeNull()
    expect(read('{"k": [1]}').record('k', readItem)).toBeNull()
    // Only the list [1] warns; the absent key and the missing `n` are silent.
    expect(warnings).toHaveLength(1)
  })

  it('keeps every object element when some fields are bad', () => {
    // The middle element lacks its name and has text for `n`, yet stays in place as an empty name
    // and null, so positions still match the source.
    const list = read('{"k": [{"name": "a", "n": 1}, {"n": "bad"}, {"name": "c"}]}').list('k', readItem)
    expect(list).toStrictEqual([
      { name: 'a', n: 1 },
      { name: '', n: null },
      { name: 'c', n: null },
    ])
  })

  it('leaves out elements that are not objects and keeps the rest', () => {
    const list = read('{"k": [null, 5, {"name": "b"}]}').list('k', readItem)
    expect(list).toStrictEqual([{ name: 'b', n: null }])
    // One warning each for null and 5: inside a list null counts as a bad element, while a null
    // field is silent.
    expect(warnings).toHaveLength(2)
  })

  it('leaves out an element whose reader throws, with a warning', () => {
    const boom = (raw: unknown) => {
      if ((raw as { bad?: boolean }).bad) throw new Error('boom')
      return 1
    }
    expect(read('{"k": [{}, {"bad": true}, {}]}').list('k', boom)).toStrictEqual([1, 1])
    // The index in the warning is the position in the source list, not in the shortened result.
    expect(warnings.join()).toContain('Rec.k[1]')
  })

  it.each([
    { name: 'absent', json: '{}', value: null, fallback: [] },
    { name: 'null', json: '{"k": null}', value: null, fallback: [] },
    { name: 'empty', json: '{"k": []}', value: [], fallback: [] },
    { name: 'not a list', json: '{"k": {}}', value: null, fallback: [] },
  ])('a list that is $name', ({ json, value, fallback }) => {
    // Without a default, null tells an absent or malformed list from one that was sent empty;
    // passing [] makes them all read alike.
    expect(read(json).list('k', readItem)).toStrictEqual(value)
    expect(read(json).list('k', readItem, [])).toStrictEqual(fallback)
  })

  it('reads every field as absent from something that is no object, with one warning', () => {
    const f = new Fields([1, 2], 'Rec')
    expect([f.text('a'), f.number('b'), f.strings('c')]).toStrictEqual([null, null, []])
    // The wrong outer kind is reported once, and the three reads after it add nothing.
    expect(warnings).toStrictEqual(['Rec: expected an object, got list'])
  })
})

describe('warnings', () => {
  it('name the record and the key', () => {
    read('{"count": "3"}').number('count')
    // For an ordinary key the message carries the offending value, which helps in tracing bad
    // data; the keys in the next test must not do this.
    expect(warnings).toStrictEqual(['Rec.count: expected number, got string 3'])
  })

  it.each(['password', 'token', 'userSig', 'smsCode', 'idNum', 'bankNumber', 'openId', 'accountPhone'])(
    'never carry the value of %s',
    (key) => {
      // A number read as text is a wrong kind, so a warning is certain and its wording can be
      // checked.
      new Fields(parsePlatformJson(`{"${key}": 123456}`), 'Rec').text(key)
      expect(warnings).toHaveLength(1)
      expect(warnings[0]).not.toContain('123456')
      // The key must still be named, or the warning could not be traced to its field.
      expect(warnings[0]).toContain(key)
    },
  )
})

describe('assignFields', () => {
  class Rec {
    name: string | null = 'default'
    count: number | null = 0
    constructor(init?: RecordInit<Rec>) {
      // Must run in this constructor: field initializers run before its body, so the given values
      // land on top of the defaults.
      assignFields(this, init)
    }
  }

  it.each([
    ['every field given', { name: 'a', count: 2 }, { name: 'a', count: 2 }],
    ['a null given is kept as null', { name: null, count: null }, { name: null, count: null }],
    ['a field left undefined keeps its default', { name: 'a', count: undefined }, { name: 'a', count: 0 }],
    ['nothing given', undefined, { name: 'default', count: 0 }],
  ])('%s', (_, init, expected) => {
    // With `{ name: 'a', count: undefined }`, count stays 0, while an explicit null replaces the
    // default: undefined means not given, null is a value.
    expect({ ...new Rec(init) }).toEqual(expected)
  })
})
