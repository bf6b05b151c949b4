import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@nv_ui'

/** The kind of value a labelled input row takes: which characters, how many, and upper-casing. */
export enum AddInvoiceFieldType {
  phone,
  cardNo,
  taxNo,
  normal,
  textView,
  idNo,
  telephone,
  openName,
  openBranch,
  address,
}

export function fieldTypeText(type: AddInvoiceFieldType): string {
  return `AddInvoiceFieldType.${AddInvoiceFieldType[type]}`
}

const DIGITS = /[0-9]/
const LETTERS_AND_DIGITS = /[A-Z]|[a-z]|[0-9]/
// the bar belongs to the set as the platform wrote it
const PHONE_CHARS = /[0-9|-]/
const LOWER_CASE = /[a-z]/

const allow = (pattern: RegExp) => FilteringTextInputFormatter.allow(pattern)
const atMost = (n: number) => new LengthLimitingTextInputFormatter(n)

/** The filters of a kind, in the order they run; `normal` takes the caller's own (none when absent). */
export function getInputFormatters(
  type: AddInvoiceFieldType,
  own: readonly TextInputFormatter[] | null = null,
): readonly TextInputFormatter[] | null {
  switch (type) {
    case AddInvoiceFieldType.phone:
      return [allow(DIGITS), atMost(11)]
    case AddInvoiceFieldType.cardNo:
      return [allow(DIGITS), atMost(25)]
    case AddInvoiceFieldType.taxNo:
      return [allow(LETTERS_AND_DIGITS), atMost(20)]
    case AddInvoiceFieldType.normal:
      return own
    case AddInvoiceFieldType.textView:
      return [atMost(100)]
    case AddInvoiceFieldType.idNo:
      // the length runs first: a pasted 18 with a blank keeps 17
      return [atMost(18), allow(LETTERS_AND_DIGITS)]
    case AddInvoiceFieldType.telephone:
      return [atMost(20), allow(PHONE_CHARS)]
    case AddInvoiceFieldType.openName:
      return [atMost(25)]
    case AddInvoiceFieldType.openBranch:
    case AddInvoiceFieldType.address:
      return [atMost(50)]
  }
}

/**
 * The change handler after the filters: an id number holding "x", or a tax number holding any lower-case
 * letter, is written back in capitals with the caret where it was. Null when the value stays.
 */
export function upperCasedValue(type: AddInvoiceFieldType, value: TextEditingValue): TextEditingValue | null {
  let next = value
  if (type === AddInvoiceFieldType.idNo && next.text.includes('x')) next = { ...next, text: next.text.toUpperCase() }
  if (type === AddInvoiceFieldType.taxNo && LOWER_CASE.test(next.text)) next = { ...next, text: next.text.toUpperCase() }
  return next === value ? null : next
}

/** What a row's controller holds after an edit from `old` to `typed`: the filters, then the upper-casing. */
export function editedValue(
  type: AddInvoiceFieldType,
  old: TextEditingValue,
  typed: TextEditingValue,
  own: readonly TextInputFormatter[] | null = null,
): TextEditingValue {
  const filtered = (getInputFormatters(type, own) ?? []).reduce((v, f) => f.formatEditUpdate(old, v), typed)
  if (type === AddInvoiceFieldType.textView) return filtered
  return upperCasedValue(type, filtered) ?? filtered
}
