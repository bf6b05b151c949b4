import Decimal from 'decimal.js'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@nv_ui'
import { asJsonNumber, type JsonDigits } from '@runtime'
import { MyNumberTextInputFormatter } from '@/util/number_input_formatters'

/** The amount field: digits and a point, two decimals at most, ten characters. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new MyNumberTextInputFormatter(2),
  new LengthLimitingTextInputFormatter(10),
]

// Printable Latin, Latin-1, CJK and full-width forms, a few punctuation blocks, and line breaks.
const NAME_CHARS = /[\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\r\n]/

/** The child's display name: at most 50, then emoji and most symbols removed. */
export const NAME_FORMATTERS: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(50), FilteringTextInputFormatter.allow(NAME_CHARS)]

export type TransferCheck =
  | { kind: 'empty' }
  | { kind: 'notEnough' }
  | { kind: 'notPositive' }
  | { kind: 'send'; amount: JsonDigits }

/**
 * What "立即划拨" does with the entered text: compared with the main account's usable balance as decimals
 * (a balance not known counts as 0), before the test for an amount of 0 or less.
 */
export function checkTransfer(text: string, mainUsable: number | null): TransferCheck {
  if (text === '') return { kind: 'empty' }
  let amount: Decimal
  try {
    amount = new Decimal(text.endsWith('.') ? text.slice(0, -1) : text)
  } catch {
    return { kind: 'notPositive' }
  }
  const main = new Decimal(mainUsable == null || !Number.isFinite(mainUsable) ? 0 : String(mainUsable))
  if (amount.greaterThan(main)) return { kind: 'notEnough' }
  if (amount.lessThanOrEqualTo(0)) return { kind: 'notPositive' }
  const digits = asJsonNumber(amount.toFixed())
  return digits == null ? { kind: 'notPositive' } : { kind: 'send', amount: digits }
}

/** A balance as the dialog shows it: two decimals, or "0.0" while it has not arrived. */
export function balanceText(usable: number | null): string {
  return usable == null ? '0.0' : new Decimal(String(usable)).toFixed(2, Decimal.ROUND_HALF_UP)
}
