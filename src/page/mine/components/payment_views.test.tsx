// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setScreenSize, w } from '@runtime'
import { QStyleTable } from '@/res/q_style_table'
import { BalanceMsgView } from './balance_msg_view'
import { amountCents, balanceShort, rechargeStep, sameAmount } from './pay_flow'
import { TitleMsgView, TitleMsgeTextSize, titleMsgeTextSizeName } from './title_msg_view'

// Expected widths below are computed with `w` under the same screen size as the render, so no
// scaled pixel value is written out by hand.
beforeEach(() => setScreenSize(375, 812))
// Unmounts each render; `getByTestId` throws on two matches, so a leftover tree would break the
// next case.
afterEach(cleanup)

describe('TitleMsgView', () => {
  it.each([
    { name: 'a label 140 design px wide, even when short', titleWidth: 140 },
    { name: 'a label of its own width', titleWidth: undefined },
  ])('$name', ({ titleWidth }) => {
    render(<TitleMsgView title='税率：' msg='9%' titleWidth={titleWidth} textSize={TitleMsgeTextSize.text26} />)
    // An inline width that was never set reads back as '', which is how the undefined case proves
    // the label is left to size itself.
    expect(screen.getByTestId('title_msg.title').style.width).toBe(titleWidth == null ? '' : `${w(titleWidth)}px`)
  })

  // The third row passes a message style of 32 with size text28: the message takes 32 while the
  // label stays at 28.
  it.each([
    { size: TitleMsgeTextSize.text28, msgStyle: undefined, title: QStyleTable.ts_858B9C_28sp.fontSize, msg: QStyleTable.ts_111A34_28sp.fontSize },
    { size: TitleMsgeTextSize.text26, msgStyle: undefined, title: QStyleTable.ts_858B9C_26sp.fontSize, msg: QStyleTable.ts_111A34_26sp.fontSize },
    { size: TitleMsgeTextSize.text28, msgStyle: QStyleTable.ts_ED9120_32sp_600, title: QStyleTable.ts_858B9C_28sp.fontSize, msg: QStyleTable.ts_ED9120_32sp_600.fontSize },
  ])('$size with message style $msgStyle', ({ size, msgStyle, title, msg }) => {
    render(<TitleMsgView title='运单数量：' msg='3单' textSize={size} msgStyle={msgStyle} />)
    expect([screen.getByTestId('title_msg.title').style.fontSize, screen.getByTestId('title_msg.msg').style.fontSize]).toEqual([`${title}px`, `${msg}px`])
  })

  it('names its sizes as the enumeration does', () => {
    expect(Object.values(TitleMsgeTextSize).map(titleMsgeTextSizeName)).toEqual(['TitleMsgeTextSize.text24', 'TitleMsgeTextSize.text26', 'TitleMsgeTextSize.text28'])
  })
})

describe('BalanceMsgView', () => {
  it('shows ¥ and two decimals, and "前往充值" runs its action', () => {
    let taps = 0
    render(<BalanceMsgView balance={3} onTap={() => void (taps += 1)} />)
    expect(screen.getByTestId('balance_msg.balance').textContent).toBe('¥3.00')
    fireEvent.click(screen.getByTestId('balance_msg.recharge'))
    expect(taps).toBe(1)
  })
})

describe('amounts and the recharge way', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, yet both sides come to 30 cents; 8493 and
  // 8492.99 differ by one cent, and null counts as zero.
  it.each([
    { a: 100, b: 100.0, same: true },
    { a: 0.1 + 0.2, b: 0.3, same: true },
    { a: 8493, b: 8492.99, same: false },
    { a: null, b: 0, same: true },
  ])('$a and $b are the same amount: $same', ({ a, b, same }) => {
    expect(sameAmount(a, b)).toBe(same)
  })

  // An exactly equal balance is enough; a null balance counts as zero, so it is short of 0.01 but
  // not of a null amount.
  it.each([
    { balance: 8493, amount: 8493, short: false },
    { balance: 8492.99, amount: 8493, short: true },
    { balance: null, amount: 0.01, short: true },
    { balance: null, amount: null, short: false },
  ])('a balance of $balance against $amount is short: $short', ({ balance, amount, short }) => {
    expect(balanceShort(balance, amount)).toBe(short)
  })

  // 1.005 * 100 gives 100.49999999999999, which plain rounding turns into 100; the expected 101n
  // demands rounding on the decimal digits. Results are bigint, hence the `n`.
  it('counts cents half away from zero', () => {
    expect([amountCents(1.005), amountCents(-2.5), amountCents(undefined)]).toEqual([101n, -250n, 0n])
  })

  // Status 1 alone opens the recharge; the others each carry their own message, and null asks the
  // user to certify first.
  it.each([
    { status: 1, step: { open: true } },
    { status: 0, step: { open: false, error: '企业认证审核中，请耐心等待！' } },
    { status: 2, step: { open: false, error: '企业认证已拒绝，请重新认证！' } },
    { status: null, step: { open: false, error: '请先进行企业认证！' } },
  ])('certification $status', ({ status, step }) => {
    expect(rechargeStep(status)).toEqual(step)
  })
})
