/*
 * Checks which characters survive the formatter chain of each field kind, passing old and new
 * values straight to the formatters instead of typing into a rendered field. The cases pin the
 * order of the steps, since cutting before filtering gives a different result from filtering
 * before cutting.
 */
import { describe, expect, it } from 'vitest'
import { applyInputFormatters, collapsed } from '@nv_ui'
import { emojiFilter, InputType, inputFormattersOf } from './phone_input_box'

/**
 * Models text landing at the end of the field. The formatters receive the old value too, so a rule
 * that rejects an edit can fall back to `into`.
 */
const paste = (type: InputType, text: string, into = '') =>
  applyInputFormatters(collapsed(into), collapsed(into + text), inputFormattersOf(type)).text

// What a field keeps of a text pasted into it (empty unless `into` says otherwise).
describe('what each kind of field keeps of a paste', () => {
  // Where the filter runs first, the limit counts what is left: the phone row has 13 digits,
  // 8613800138000, cut to 11. Where the limit runs first, dropped characters use up room: the card
  // row's first 18 characters are 6103-2219-9001-011, and losing three dashes leaves 15. In the
  // password row each emoji counts as one, so 18 characters shrink to 16. The number rule for
  // `pound` rejects a whole edit instead of trimming it, so 12.345 falls back to the old, empty
  // text.
  it.each([
    {
      name: 'phone: blanks and a country prefix leave their digits, at most 11',
      type: InputType.phone,
      text: '+86 138 0013 8000',
      kept: '86138001380',
    },
    { name: 'phone: dashes go', type: InputType.phone, text: '138-0013-8000', kept: '13800138000' },
    { name: 'code: letters go, six digits stay', type: InputType.code, text: 'a1b2c3d4e5', kept: '12345' },
    { name: 'code: a seventh digit is cut', type: InputType.code, text: '1234567', kept: '123456' },
    {
      name: 'password: cut to 18 before emoji go, so it ends shorter',
      type: InputType.password,
      text: 'Abc123😀😀Abc123Abc123',
      kept: 'Abc123Abc123Abc1',
    },
    {
      name: 'password: 20 plain characters become 18',
      type: InputType.password,
      text: 'Abcdefgh1234567890xy',
      kept: 'Abcdefgh1234567890',
    },
    {
      name: 'name: emoji go, no length limit',
      type: InputType.name,
      text: '张三😀李四王五赵六钱七孙八周九吴十郑十一',
      kept: '张三李四王五赵六钱七孙八周九吴十郑十一',
    },
    {
      name: 'card: cut to 18, then letters and digits only',
      type: InputType.card,
      text: '6103-2219-9001-0112-34',
      kept: '610322199001011',
    },
    {
      name: 'cardNo: digits only, then at most 30',
      type: InputType.cardNo,
      text: '6222 0202 0000 1111 2222 3333 4444 5555',
      kept: '622202020000111122223333444455',
    },
    {
      name: 'newCarNo: cut to 8, then plate characters',
      type: InputType.newCarNo,
      text: '陕A·12345D',
      kept: '陕A12345',
    },
    { name: 'fuelCarNo: cut to 7', type: InputType.fuelCarNo, text: '陕A123456', kept: '陕A12345' },
    {
      name: 'energyNo: cut to 6, then letters and digits',
      type: InputType.energyNo,
      text: 'AB-1234',
      kept: 'AB123',
    },
    {
      name: 'roadCard: letters and digits, then at most 30',
      type: InputType.roadCard,
      text: '陕交运管 610100-000123',
      kept: '610100000123',
    },
    {
      name: 'carType: cut to 10 (the emoji counted), then emoji go',
      type: InputType.carType,
      text: '重型半挂牵引车🚛车车车',
      kept: '重型半挂牵引车车车',
    },
    { name: 'pound: two decimals at most', type: InputType.pound, text: '12.345', kept: '' },
    { name: 'pound: a plain weight', type: InputType.pound, text: '33.58', kept: '33.58' },
    { name: 'pound: letters go before the number rule', type: InputType.pound, text: '3t3.5', kept: '33.5' },
    { name: 'pound: at most 9 characters', type: InputType.pound, text: '1234567890', kept: '123456789' },
    { name: 'pound: a lone point becomes "0."', type: InputType.pound, text: '.', kept: '0.' },
    { name: 'other kinds: at most 10', type: InputType.other, text: '12345678901', kept: '1234567890' },
  ])('$name', ({ type, text, kept }) => expect(paste(type, text)).toBe(kept))
})

describe('typing onto a full field', () => {
  // The added '9' is a legal character in all four kinds, so it is the length limit that refuses
  // it, not a filter.
  it.each([
    { type: InputType.phone, full: '13800138000' },
    { type: InputType.code, full: '123456' },
    { type: InputType.password, full: 'Abcdefgh1234567890' },
    { type: InputType.newCarNo, full: '陕A12345D' },
  ])('a $type field refuses one more character', ({ type, full }) => {
    expect(paste(type, '9', full)).toBe(full)
  })

  // Three characters are well under the limit of six, so here the digit filter does the work.
  it('a code field refuses a letter typed after its digits', () => {
    expect(paste(InputType.code, 'x', '12')).toBe('12')
  })
})

describe('the emoji filter', () => {
  // The pattern has no `u` flag and tests single UTF-16 units. The surrogates that make up an
  // emoji lie outside its ranges, so both halves go, while the joiner U+200D lies inside U+2000 to
  // U+201F: a family of three leaves its two joiners. A tab is below U+0020, and of the control
  // characters there just \r and \n are listed.
  it.each([
    { name: 'keeps printable ASCII and CJK', text: 'Abc 123,.!? 货主', kept: 'Abc 123,.!? 货主' },
    { name: 'keeps full-width punctuation', text: '你好，世界！（）', kept: '你好，世界！（）' },
    { name: 'keeps line breaks', text: 'a\r\nb', kept: 'a\r\nb' },
    { name: 'drops emoji (both halves of the pair)', text: 'a😀b👍c', kept: 'abc' },
    {
      name: 'drops a flag and the people of a joined family, keeping the joiners (U+2000 to U+201F stay)',
      text: 'x🇨🇳👨‍👩‍👧y',
      kept: 'x\u200D\u200Dy',
    },
    { name: 'drops a tab', text: 'a\tb', kept: 'ab' },
  ])('$name', ({ text, kept }) => {
    expect(emojiFilter.formatEditUpdate(collapsed(''), collapsed(text)).text).toBe(kept)
  })
})
