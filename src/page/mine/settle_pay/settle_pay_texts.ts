import type { SettlePayCount } from '@/model/mine/settlement/settle_pay_count_model'
import { fixed2Text } from '@/util/fixed2_text'

export interface SettlePayLines {
  waybillAmount: string
  /** Null when nothing was prepaid: the line is left out. */
  prepaidAmount: string | null
  serviceAmount: string
  discount: string
  count: string
  note: string
}

const yuan = (n: number | null | undefined) => `${fixed2Text(n)}元`

/** The amounts block's texts: two decimals and "元", the discount as the platform wrote it. */
export function settlePayLines(count: SettlePayCount | null): SettlePayLines {
  const discount = count?.discountAmountText ?? (count?.discountAmount == null ? '0.00' : String(count.discountAmount))
  return {
    waybillAmount: yuan(count?.waybillAmount),
    prepaidAmount: count?.hasPrePaid === true ? yuan(count.prepaidAmount) : null,
    serviceAmount: yuan(count?.serviceAmount),
    discount: `税率9%，折让金额：${discount}元`,
    count: `${count?.waybillCount ?? 0}单`,
    note: `选择分批支付，优先支付司机运费(应付运费${fixed2Text(count?.waybillAmount)}元)，剩余服务费等(${fixed2Text(count?.serviceAmount)}元)在开票前结清`,
  }
}
