/*
 * Checks the wording of the cargo-damage sentence for both units, both loss types and missing
 * values.
 */
import { describe, expect, it } from 'vitest'
import { lossDescription } from './send_goods_tools'

describe('lossDescription', () => {
  // 2.675 is stored slightly below its decimal value, so a plain toFixed(2) would give 2.67; the
  // expected 2.68 pins down the rounding.
  it.each([
    { name: 'ratio, diff', args: ['0.5', 120, 'diff', 'ratio'], text: '每车次货损比例超过0.5%，货损计价120.00元/吨，差额' },
    { name: 'ton, full', args: ['2', 80, 'full', 'ton'], text: '每车次货损超过2吨，货损计价80.00元/吨，全额' },
    { name: 'price rounds half away from zero', args: ['1', 2.675, 'diff', 'ton'], text: '每车次货损超过1吨，货损计价2.68元/吨，差额' },
    { name: 'nothing given', args: [null, null, null, null], text: '每车次货损超过吨，货损计价0.00元/吨，全额' },
  ] as { name: string; args: Parameters<typeof lossDescription>; text: string }[])('$name', ({ args, text }) => {
    expect(lossDescription(...args)).toBe(text)
  })
})
