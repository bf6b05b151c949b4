/*
 * Pins down how the formatters turn an edit into the value a field takes, each alone and both
 * chained for a password. `collapsed` builds the values before and after an edit with the cursor
 * at the end, so no DOM is needed. The old value matters only to the length limit, which hands it
 * back when the field was already full and its selection collapsed.
 */
import { describe, expect, it } from 'vitest'
import {
  applyInputFormatters,
  collapsed,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from './text_input_formatter'

/**
 * The order decides the long paste below: filtering first would leave 20 characters, and the cut
 * to 18 would then keep one `b`.
 */
const password = [new LengthLimitingTextInputFormatter(18), FilteringTextInputFormatter.allow(/[a-z0-9A-Z]/)]
/**
 * Exactly 18 letters, so the field is full and one more character brings back the old value.
 */
const ABC18 = 'abcdefghijklmnopqr'

describe('the password field filters', () => {
  it.each([
    { name: 'a letter', from: 'ab', to: 'abc', text: 'abc' },
    { name: 'a CJK character', from: 'ab', to: 'ab你', text: 'ab' },
    { name: 'a space', from: 'ab', to: 'ab ', text: 'ab' },
    { name: 'punctuation', from: 'ab', to: 'ab!', text: 'ab' },
    { name: 'a nineteenth character', from: ABC18, to: `${ABC18}s`, text: ABC18 },
    {
      name: 'a long paste is cut before it is filtered',
      from: '',
      to: `${'a'.repeat(17)} bbb`,
      text: 'a'.repeat(17),
    },
    { name: 'a pasted mix keeps its letters and digits', from: '', to: 'A 1-b_2', text: 'A1b2' },
  ])('$name', ({ from, to, text }) => {
    expect(applyInputFormatters(collapsed(from), collapsed(to), password).text).toBe(text)
  })
})

describe('FilteringTextInputFormatter', () => {
  it('keeps the cursor on the same character after dropping others', () => {
    // The cursor stands at 4, between `b` and `3`. Of the four characters before it `1` and `2`
    // stay, so it lands at 2.
    const value = { text: '1a2b3', selection: { base: 4, extent: 4 } }
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(collapsed(''), value)).toEqual({
      text: '123',
      selection: { base: 2, extent: 2 },
    })
  })

  it('drops what a deny pattern matches', () => {
    const f = FilteringTextInputFormatter.deny(/\s/)
    expect(f.formatEditUpdate(collapsed(''), collapsed('a b\tc')).text).toBe('abc')
  })
})

describe('LengthLimitingTextInputFormatter', () => {
  it('counts user-perceived characters, not UTF-16 units', () => {
    const f = new LengthLimitingTextInputFormatter(2)
    // The first thumb carries a skin tone and takes 4 UTF-16 units, the second takes 2: six units,
    // but two characters.
    expect(f.formatEditUpdate(collapsed(''), collapsed('👍🏽👍')).text).toBe('👍🏽👍')
    expect(f.formatEditUpdate(collapsed('👍🏽👍'), collapsed('👍🏽👍x')).text).toBe('👍🏽👍')
  })

  it('cuts an over-long edit when the field was not full', () => {
    const f = new LengthLimitingTextInputFormatter(6)
    // Only 2 of 6 places were taken, so the edit is cut instead of refused, and the cursor is
    // clamped from 8 to 6.
    expect(f.formatEditUpdate(collapsed('12'), collapsed('12345678'))).toEqual(collapsed('123456'))
  })
})
