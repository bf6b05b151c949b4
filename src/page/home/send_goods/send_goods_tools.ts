/*
 * Builds the sentence that sums up a cargo-damage rule.
 */
import { fixed2Text } from '@/util/money_utils'

/** The one-line text of a cargo-damage rule: 每车次货损比例超过0.5%，货损计价120.00元/吨，差额. */
export function lossDescription(
  benchmark: string | null | undefined,
  price: number | null | undefined,
  lossType: string | null | undefined,
  lossUnit: string | null | undefined,
): string {
  // Only 'ratio' gives the percent wording; other units, null included, read as tons, and likewise
  // every type but 'diff' reads as full.
  const ratio = lossUnit === 'ratio'
  return (
    `每车次货损${ratio ? '比例' : ''}超过${benchmark ?? ''}${ratio ? '%' : '吨'}` +
    `，货损计价${fixed2Text(price)}元/吨，${lossType === 'diff' ? '差额' : '全额'}`
  )
}
