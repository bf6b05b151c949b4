import type { SettleBill } from '@/model/mine/settlement/settle_bill_list_model'
import { fixed2Text } from '@/util/fixed2_text'
import { addNum } from '@/util/money_utils'

/** What was paid of a bill: paid out plus prepaid, plus the service fee only when paid in full; exact decimals. */
export function paidTotalText(bill: Pick<SettleBill, 'distributeAmount' | 'prepaidTotalAmount' | 'payedServiceAmount' | 'payedState'>): string {
  const paid = addNum(bill.distributeAmount ?? 0, bill.prepaidTotalAmount ?? 0)
  return fixed2Text(bill.payedState === 'all' ? addNum(paid, bill.payedServiceAmount ?? 0) : paid)
}

export const payModeText = (payedState: string | null | undefined): string => (payedState === 'all' ? '全额支付' : '分批支付')

/** The platform's own payments name the platform; the others `fallback` (who settled, or who paid out). */
export const payerText = (payedSource: string | null | undefined, fallback: string | null | undefined): string =>
  payedSource === 'platform' ? '翎渡' : (fallback ?? '')
