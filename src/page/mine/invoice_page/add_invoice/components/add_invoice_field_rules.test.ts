/*
 * Checks how the rows of the invoice form filter what is typed or pasted, by kind of field. Each
 * case sends an edit through editedValue, which takes the old value, the new one and optional
 * formatters of the row, and compares the resulting text or caret. The table covers pastes into an
 * empty row; the tests after it cover own formatters, the caret, the limits of upper-casing and
 * the numbering of the kinds.
 */
import { describe, expect, it } from 'vitest'
import { collapsed, emptyValue, type TextEditingValue, type TextInputFormatter } from '@nv_ui'
import { AddInvoiceFieldType as T, editedValue, fieldTypeText, getInputFormatters } from './add_invoice_field_rules'

/**
 * Rewrites the text and keeps the selection it was given, so a moved caret in the tests below
 * would come from editedValue.
 */
const upper: TextInputFormatter = {
  formatEditUpdate: (_old, next) => ({ ...next, text: next.text.toUpperCase() }),
}

/** A paste (or a typed character) into an empty row. */
const typed = (type: T, text: string, own: TextInputFormatter[] | null = null) => editedValue(type, emptyValue, collapsed(text), own).text

describe('row filters by kind', () => {
  // The order of cutting and filtering shows in the results: five letters and twenty digits cut at
  // 20 leave 15 digits, whereas filtering first would leave 20.
  it.each([
    { name: 'phone keeps the first 11 of thirty digits', type: T.phone, input: '1'.repeat(10) + '2'.repeat(20), out: '11111111112' },
    { name: 'phone drops letters and blanks', type: T.phone, input: '138 0000 abc 0000', out: '13800000000' },
    { name: 'telephone keeps digits, hyphens and bars in their order', type: T.telephone, input: '0512-12ab|34 56#7', out: '0512-12|34567' },
    { name: 'telephone cuts at 20 before filtering', type: T.telephone, input: 'a'.repeat(5) + '1'.repeat(20), out: '1'.repeat(15) },
    { name: 'idNo cuts to 18 before filtering: a blank inside leaves 17', type: T.idNo, input: '31011519800101 238', out: '31011519800101238' },
    { name: 'cardNo filters blanks before cutting at 25', type: T.cardNo, input: '6222 0210 0111 2223 3344 4555 6667', out: '6222021001112223334445556' },
    { name: 'taxNo upper-cases a lower-case number', type: T.taxNo, input: '91310115ma1k4ld001', out: '91310115MA1K4LD001' },
    { name: 'taxNo drops other characters and stops at 20', type: T.taxNo, input: '9131-0115 MA1K4LD001XYZ!', out: '91310115MA1K4LD001XY' },
    { name: 'idNo upper-cases a final x', type: T.idNo, input: '11010519491231002x', out: '11010519491231002X' },
    { name: 'openName stops at 25', type: T.openName, input: '银'.repeat(30), out: '银'.repeat(25) },
    { name: 'openBranch stops at 50', type: T.openBranch, input: '支'.repeat(60), out: '支'.repeat(50) },
    { name: 'address stops at 50', type: T.address, input: '路'.repeat(60), out: '路'.repeat(50) },
    { name: 'textView stops at 100', type: T.textView, input: 'x'.repeat(120), out: 'x'.repeat(100) },
    { name: 'normal without formatters takes any text of any length', type: T.normal, input: 'ä€😀'.repeat(80), out: 'ä€😀'.repeat(80) },
  ])('$name', ({ type, input, out }) => {
    expect(typed(type, input)).toBe(out)
  })

  it('a normal row runs only its own formatters, which may rewrite the text', () => {
    expect(typed(T.normal, '91310115ma1k', [upper])).toBe('91310115MA1K')
    // Without formatters of its own a normal row yields null, not an empty list.
    expect(getInputFormatters(T.normal)).toBeNull()
    expect(getInputFormatters(T.normal, [upper])).toEqual([upper])
  })

  it('keeps the caret where it was when upper-casing', () => {
    const old: TextEditingValue = { text: '9131abc', selection: { base: 4, extent: 4 } }
    const next: TextEditingValue = { text: '9131xabc', selection: { base: 5, extent: 5 } }
    // An x typed at position 4 puts the caret at 5; it must stay there and not jump to the end at
    // 8.
    expect(editedValue(T.taxNo, old, next)).toEqual({ text: '9131XABC', selection: { base: 5, extent: 5 } })
    const idOld: TextEditingValue = { text: '1101', selection: { base: 2, extent: 2 } }
    expect(editedValue(T.idNo, idOld, { text: '11x01', selection: { base: 3, extent: 3 } })).toEqual({ text: '11X01', selection: { base: 3, extent: 3 } })
    expect(editedValue(T.normal, emptyValue, { text: 'ab', selection: { base: 1, extent: 1 } }, [upper]).selection).toEqual({ base: 1, extent: 1 })
  })

  it('upper-cases an id number only for an x, and never the other kinds', () => {
    // No x in the text, so even the letters of an id number stay lower-case.
    expect(typed(T.idNo, 'abc')).toBe('abc')
    expect(typed(T.normal, 'abc')).toBe('abc')
    expect(typed(T.openName, 'bank x')).toBe('bank x')
  })

  it('names the kinds in index order', () => {
    // Pins the numbers 0 to 9, so inserting or reordering a kind fails here.
    expect([T.phone, T.cardNo, T.taxNo, T.normal, T.textView, T.idNo, T.telephone, T.openName, T.openBranch, T.address]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(fieldTypeText(T.taxNo)).toBe('AddInvoiceFieldType.taxNo')
  })
})
