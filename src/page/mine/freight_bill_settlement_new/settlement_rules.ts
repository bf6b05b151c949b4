import Decimal from 'decimal.js'
import type { ConfirmPayment } from '@/model/mine/settlement/confirm_payment_model'
import type { Settlement } from '@/model/mine/settlement/settlement_list_model'
import type { ToPayCount } from '@/model/mine/settlement/settle_bill_list_model'
import { SettleState } from '@/model/mine/settlement/settle_state'
import { subtractDecimal } from '@/util/money_utils'

/** The settlement role: settles, never pays. */
export const SETTLE_ROLE = 'CWJSZY'
/** The payment role: pays, never settles. */
export const PAY_ROLE = 'CWZFZY'

export const ZERO_FREIGHT_TEXT = '应付运费存在为0或负数的情况 ，无法结算'
export const CHANGED_TEXT = '应付运费发生变更，请重试'
export const SETTLE_FAILED_TEXT = '存在异常情况，无法结算'
export const MATCHING_TEXT = '运单在翎渡后台匹配中无法选中，可联系客服。'
export const REJECT_DONE_TEXT = '驳回成功'
export const REJECT_FAILED_TEXT = '操作失败，请稍后重试'

/** The tabs a member role sees, in order. */
export function tabsOf(role: string): SettleState[] {
  if (role === SETTLE_ROLE) return [SettleState.toSettle, SettleState.toSettleComplete, SettleState.payed]
  if (role === PAY_ROLE) return [SettleState.toPay, SettleState.toSettleComplete, SettleState.payed]
  return [...SettleState.values]
}

export function firstTabOf(role: string): SettleState {
  return role === PAY_ROLE ? SettleState.toPay : SettleState.toSettle
}

/** Whether the role may tick waybills and settle them (on 待结算 only). */
export function maySettle(role: string): boolean {
  return role === SETTLE_ROLE || role === ''
}

/** An organisation switch: on when its value, read as text, is "1" (the number 1 counts too). */
export function switchOn(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === '1'
}

const dec = (n: number | null | undefined) => new Decimal(String(n ?? 0))

/** The totals bar's count and amount of a tab. */
export function totalsOf(
  state: SettleState,
  summary: ConfirmPayment | null,
  toPay: ToPayCount | null,
): { count: number; amount: Decimal } {
  if (state === SettleState.toPay) return { count: toPay?.waybillCount ?? 0, amount: dec(toPay?.waybillAmountSub) }
  const count = summary?.settlementCount ?? 0
  if (state === SettleState.toSettle) return { count, amount: summaryAmount(summary) }
  if (state === SettleState.toSettleComplete) return { count, amount: dec(summary?.allSettlementAmount) }
  return { count, amount: dec(summary?.completionSettlementAmount) }
}

/** 待结算 over the whole filtered set: tax-included freight less what was prepaid. */
export function summaryAmount(summary: ConfirmPayment | null): Decimal {
  return subtractDecimal(summary?.settlementTaxAmount ?? 0, summary?.prepaidTotalAmount ?? 0)
}

/** The ticked rows' freight less their prepaid amounts, summed exactly. */
export function selectionAmount(rows: readonly Settlement[]): Decimal {
  return rows
    .reduce((acc, r) => acc.plus(dec(r.shipperTaxAmount)).minus(dec(r.prepaidAmount)), new Decimal(0))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

/** The ticked rows' payable freight summed exactly: what a confirmation of them must come back with. */
export function selectionFreight(rows: readonly Settlement[]): Decimal {
  return rows.reduce((acc, r) => acc.plus(dec(r.shipperTaxAmount)), new Decimal(0)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

/** Above 100000 in 万元 (two decimals), else in 元. */
export function totalsAmountText(amount: Decimal): { value: string; unit: string } {
  if (amount.greaterThan(100000)) return { value: amount.div(10000).toFixed(2, Decimal.ROUND_HALF_UP), unit: '万元' }
  return { value: amount.toFixed(2, Decimal.ROUND_HALF_UP), unit: '元' }
}

/** The bottom bar's amount split at its point; the sign stays with the whole part, also between −1 and 0. */
export function amountParts(amount: Decimal): { whole: string; fraction: string } {
  const text = amount.toFixed(2, Decimal.ROUND_HALF_UP)
  const at = text.indexOf('.')
  return { whole: text.slice(0, at), fraction: text.slice(at) }
}

/** "start-end" when both ends are set, else empty. */
export function rangeText(start: string, end: string): string {
  return start !== '' && end !== '' ? `${start}-${end}` : ''
}
