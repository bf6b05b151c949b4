/*
 * Checks how a notice's message text turns into what the cards show. The text is decoded first, to
 * an object, or to null when it is not a JSON object; the action, amounts and times are then read
 * from the result. Numbers keep the digits they were written with, so long ids and decimals do not
 * lose precision. Amounts and times that cannot be formatted come back as their own text, not as
 * an error.
 */
import { describe, expect, it } from 'vitest'
import { fixed2OfDecimalText } from '@/util/fixed2_text'
import { actionOfPayload, amountText, decodePayload, payloadText, paymentTimeText } from './notice_payload'

process.env.TZ = 'Asia/Shanghai'

/**
 * Text that cannot be decoded would become an empty payload here, so refusals are tested on
 * decodePayload itself.
 */
const payload = (text: string) => decodePayload(text) ?? {}

describe('decoding the payload', () => {
  it.each([
    { name: 'an object', text: '{"action":"offline_recharge"}', ok: true },
    { name: 'missing counts as {}', text: null, ok: true },
    { name: 'an array', text: '[1]', ok: false },
    { name: 'a bare text', text: '预付运费成功', ok: false },
    { name: 'a JSON text', text: '"x"', ok: false },
    { name: 'JSON null', text: 'null', ok: false },
    { name: 'broken JSON', text: '{"action":', ok: false },
  ])('$name', ({ text, ok }) => {
    // A missing text counts as an empty object, but the JSON text null is refused, like an array
    // or a bare string.
    expect(decodePayload(text) !== null).toBe(ok)
  })

  it.each([
    { name: 'a text as sent', text: '{"action":"vehicle_change"}', action: 'vehicle_change' },
    { name: 'absent', text: '{}', action: '' },
    { name: 'null', text: '{"action":null}', action: '' },
    { name: 'a number as its digits', text: '{"action":12}', action: '12' },
    { name: 'an object as empty', text: '{"action":{"a":1}}', action: '' },
    { name: 'a boolean as empty', text: '{"action":true}', action: '' },
  ])('the action: $name', ({ text, action }) => {
    expect(actionOfPayload(decodePayload(text))).toBe(action)
  })

  it.each([
    { name: 'a 19-digit id keeps its digits', text: '{"v":1950000000000003099}', out: '1950000000000003099' },
    { name: 'a real as written', text: '{"v":35.5}', out: '35.5' },
    { name: 'a whole real with its point', text: '{"v":12.0}', out: '12.0' },
    { name: 'an integer', text: '{"v":20240503}', out: '20240503' },
    { name: 'a list as empty', text: '{"v":[1]}', out: '' },
  ])('values as text: $name', ({ text, out }) => {
    // JSON.parse alone would turn 12.0 into 12 and round the 19-digit id, so these results depend
    // on the source digits being kept.
    expect(payloadText(payload(text), 'v')).toBe(out)
  })
})

describe('amounts with two decimals, half away from zero', () => {
  it.each([
    { name: 'the number 88', text: '{"a":88}', out: '88.00' },
    { name: 'the text 1200', text: '{"a":"1200"}', out: '1200.00' },
    { name: 'the number 35.5', text: '{"a":35.5}', out: '35.50' },
    { name: 'missing', text: '{}', out: '0.00' },
    { name: 'null', text: '{"a":null}', out: '0.00' },
    { name: 'half a cent up', text: '{"a":"1.005"}', out: '1.01' },
    { name: 'half a cent down, away from zero', text: '{"a":-2.345}', out: '-2.35' },
    { name: 'a float that binary rounding would drop', text: '{"a":1.005}', out: '1.01' },
    { name: 'beyond double precision, digit for digit', text: '{"a":"12345678901234567.125"}', out: '12345678901234567.13' },
    { name: 'an exponent', text: '{"a":"1.5e3"}', out: '1500.00' },
    { name: 'a leading point', text: '{"a":".5"}', out: '0.50' },
    { name: 'a text that is no number, unchanged', text: '{"a":"一百元"}', out: '一百元' },
    { name: 'an empty text, unchanged', text: '{"a":""}', out: '' },
    { name: 'a grouped number, unchanged', text: '{"a":"1,200"}', out: '1,200' },
    { name: 'an absurd exponent, unchanged', text: '{"a":"1e999999"}', out: '1e999999' },
  ])('$name → $out', ({ text, out }) => {
    // The number 1.005 is stored slightly below its decimal value, so toFixed(2) would give 1.00;
    // getting 1.01 requires rounding the written digits. A missing or null amount is 0.00, but an
    // empty text stays empty.
    expect(amountText(payload(text), 'a')).toBe(out)
  })

  it.each([
    ['+3', '3.00'],
    ['0.004', '0.00'],
    ['0.005', '0.01'],
    ['99.995', '100.00'],
    ['abc', null],
    ['1.2.3', null],
  ])('the text %s', (text, out) => {
    expect(fixed2OfDecimalText(text)).toBe(out)
  })
})

describe('payment times (device in China time)', () => {
  it.each([
    { name: 'the integer 0', text: '{"t":0}', out: '1970-01-01 08:00:00' },
    { name: 'milliseconds as a number', text: '{"t":1714700000000}', out: '2024-05-03 09:33:20' },
    { name: 'milliseconds as digits', text: '{"t":"1714700000000"}', out: '2024-05-03 09:33:20' },
    { name: 'a text as it is', text: '{"t":"2024-05-03 10:00:00"}', out: '2024-05-03 10:00:00' },
    { name: 'an empty text', text: '{"t":""}', out: '' },
    { name: 'missing', text: '{}', out: '' },
    { name: 'a real as its text', text: '{"t":1.5}', out: '1.5' },
    { name: 'beyond any date, as its digits', text: '{"t":99999999999999999}', out: '99999999999999999' },
  ])('$name', ({ text, out }) => {
    // Whole numbers are read as milliseconds, even when sent as text, unless they pass the
    // JavaScript date limit of 8.64e15; 99999999999999999 does, so its digits are shown.
    expect(paymentTimeText(payload(text), 't')).toBe(out)
  })
})
