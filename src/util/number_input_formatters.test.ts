/*
 * Hands each formatter an old and a new field value and checks what comes back: the new value, the
 * old one or a corrected one. The first group covers the digit-limited formatter and its optional
 * cap, the second the one that completes a lone point. The tables compare text alone.
 */
import { describe, expect, it } from 'vitest'
import {
  applyInputFormatters,
  collapsed,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@nv_ui'
import { CustomFilteringTextInputFormatter, MyNumberTextInputFormatter } from './number_input_formatters'

const edit = (
  f: { formatEditUpdate: typeof MyNumberTextInputFormatter.prototype.formatEditUpdate },
  from: string,
  to: string,
) => f.formatEditUpdate(collapsed(from), collapsed(to))

describe('CustomFilteringTextInputFormatter.numberFormatter', () => {
  // Five integer digits means one of 1-9 plus up to four more, so 12345 passes while 123456
  // matches no pattern and the old text returns.
  const price = CustomFilteringTextInputFormatter.numberFormatter(2, 5)

  it.each([
    { from: '1234', to: '12345', text: '12345' },
    { from: '12345.6', to: '12345.67', text: '12345.67' },
    { from: '12345', to: '123456', text: '12345' },
    { from: '12.34', to: '12.345', text: '12.34' },
    { from: '0', to: '01', text: '0' },
    { from: '0', to: '0.', text: '0.' },
    { from: '0.', to: '0.5', text: '0.5' },
    { from: '', to: '.', text: '' },
    { from: '1', to: '1a', text: '1' },
    { from: '1.2', to: '1.2.', text: '1.2' },
    { from: '', to: '-1', text: '' },
  ])('n = 5, d = 2: "$from" → "$to" gives "$text"', ({ from, to, text }) => {
    expect(edit(price, from, to).text).toBe(text)
  })

  it('empties the field with the cursor at 0 when the last character goes', () => {
    // An empty text matches neither pattern, so it has its own branch; without it the old "5"
    // would come back and could not be deleted.
    expect(price.formatEditUpdate(collapsed('5'), collapsed('', 0))).toEqual(collapsed('', 0))
  })

  it.each([
    { from: '', to: '7', text: '7' },
    { from: '', to: '0', text: '0' },
    { from: '0', to: '0.', text: '0' },
    { from: '0', to: '05', text: '0' },
    { from: '1', to: '12', text: '12' },
    { from: '12', to: '123', text: '12' },
    { from: '1', to: '1.', text: '1' },
  ])('whole numbers of up to 2 digits: "$from" → "$to" gives "$text"', ({ from, to, text }) => {
    // With no fractional digits the patterns contain no point, so "0." and "1." are refused.
    expect(edit(CustomFilteringTextInputFormatter.numberFormatter(0, 2), from, to).text).toBe(text)
  })

  it('caps at maxNum with the cursor after it', () => {
    const capped = CustomFilteringTextInputFormatter.numberFormatter(2, 6, { maxNum: 99999 })
    // Six digits would fit the pattern, but the cap is tested first: 100000 >= 99999 gives 99999.
    expect(edit(capped, '10000', '100000')).toEqual(collapsed('99999'))
    expect(edit(capped, '9999', '99999')).toEqual(collapsed('99999'))
    expect(edit(capped, '9999', '99998').text).toBe('99998')
  })
})

describe('MyNumberTextInputFormatter', () => {
  const f = new MyNumberTextInputFormatter(2, false)
  // Every field puts it behind a "[0-9.]" filter and before a length limit.
  const chain = [FilteringTextInputFormatter.allow(/[0-9.]/), f, new LengthLimitingTextInputFormatter(9)]

  // "-7" parses and becomes its absolute value 7, while "3-" does not parse and gives the old
  // text. "0.001" parses, but its three decimals exceed 2.
  it.each([
    { from: '', to: '.', text: '0.' },
    { from: '12.3', to: '12.34', text: '12.34' },
    { from: '1.23', to: '1.234', text: '1.23' },
    { from: '5', to: '', text: '' },
    { from: '1.2', to: '1.2.', text: '1.2' },
    { from: '0.00', to: '0.001', text: '0.00' },
    { from: '12', to: '12.', text: '12.' },
    { from: '7', to: '-7', text: '7' },
    { from: '3', to: '3-', text: '3' },
  ])('"$from" → "$to" gives "$text"', ({ from, to, text }) => {
    expect(edit(f, from, to).text).toBe(text)
  })

  it('moves the cursor past the "0" it puts before a lone point', () => {
    expect(f.formatEditUpdate(collapsed(''), collapsed('.', 1))).toEqual(collapsed('0.', 2))
  })

  it('keeps the old text and cursor on a refused edit', () => {
    const old = { text: '1.23', selection: { base: 2, extent: 2 } }
    // toBe, because the old object itself is returned; rebuilding it from the text could lose the
    // cursor at 2.
    expect(f.formatEditUpdate(old, collapsed('1.234'))).toBe(old)
  })

  it('never lets a letter, a sign or a tenth character through in its chain', () => {
    expect(applyInputFormatters(collapsed('1'), collapsed('1a'), chain).text).toBe('1')
    expect(applyInputFormatters(collapsed('12'), collapsed('-12'), chain).text).toBe('12')
    // Ten digits still parse as a number, so the length limit is what stops them.
    expect(applyInputFormatters(collapsed('123456789'), collapsed('1234567890'), chain).text).toBe(
      '123456789',
    )
  })
})
