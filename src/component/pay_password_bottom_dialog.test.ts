/*
 * Drives the sheet's logic without rendering it: digits enter through the pad handler, a real
 * six-cell entry on the same controller submits them, and mock functions record what the logic
 * does with the answer. Some tests hold the check open to see what happens while it runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { SixCellEntry } from './six_cell_entry'
import type { PayPwdCheck } from '@/util/q_index_im'
import { payAmountText, PayPasswordSheetLogic } from './pay_password_bottom_dialog'

// Vitest hoists this call above the imports, so the sheet's module gets the mock as its default
// check and the real request module is not loaded. The tests pass their own `check`.
vi.mock('@/util/q_index_im', () => ({ checkPayPwd: vi.fn() }))

/**
 * Takes a ready answer or a promise. The async `check` mock waits for a promise, so a test can
 * keep the check running until it resolves it.
 */
function sheet(answer: PayPwdCheck | Promise<PayPwdCheck>) {
  const deps = {
    check: vi.fn(async () => answer),
    toast: vi.fn(),
    close: vi.fn(),
    onPassed: vi.fn(),
  }
  const logic = new PayPasswordSheetLogic(deps)
  // The boxes' rule over the sheet's controller, as the view wires it.
  new SixCellEntry(logic.controller, { onSubmit: (pwd) => void logic.onSubmit(pwd) }).start()
  const type = (digits: string) => {
    for (const d of digits) logic.panClickItem(Number(d))
  }
  return { logic, deps, type }
}

describe('the trade-password sheet', () => {
  it.each([
    { amount: 12.5, text: '¥12.50' },
    { amount: 3, text: '¥3.00' },
    { amount: 0.125, text: '¥0.13' },
    { amount: 1234567.891, text: '¥1234567.89' },
  ])('shows $amount as $text', ({ amount, text }) => {
    expect(payAmountText(amount)).toBe(text)
  })

  it('a wrong password shows the server\'s text, clears the boxes and stays open', async () => {
    const { logic, deps, type } = sheet({ success: false, msg: '交易密码错误', code: 4011 })
    type('123456')
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('交易密码错误'))
    expect(deps.check).toHaveBeenCalledWith('123456')
    expect(logic.controller.text).toBe('')
    expect(deps.close).not.toHaveBeenCalled()
    expect(deps.onPassed).not.toHaveBeenCalled()
  })

  it('the right password closes the sheet, then hands the password on', async () => {
    const { logic, deps, type } = sheet({ success: true, msg: '', code: 0 })
    // One list shared by both mocks, because separate call counts would not show which of the two
    // ran first.
    const order: string[] = []
    deps.close.mockImplementation(() => order.push('close'))
    deps.onPassed.mockImplementation((p: string) => order.push(`passed:${p}`))
    type('135790')
    await vi.waitFor(() => expect(deps.onPassed).toHaveBeenCalled())
    expect(order).toEqual(['close', 'passed:135790'])
    expect(logic.controller.text).toBe('')
  })

  // The rows differ in `code`: 4011 with no text gives the fallback toast, while null keeps the
  // sheet silent.
  it.each([
    { name: 'a refusal without a text', answer: { success: false, msg: '', code: 4011 }, toast: '操作失败，请稍后重试' },
    { name: 'a failed request (the transport has spoken)', answer: { success: false, msg: '', code: null }, toast: null },
  ])('$name', async ({ answer, toast }) => {
    const { logic, deps, type } = sheet(answer)
    type('111111')
    // The logic clears the boxes and then toasts in the same synchronous run, so once the text is
    // empty the toast has been decided.
    await vi.waitFor(() => expect(logic.controller.text).toBe(''))
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(deps.toast).not.toHaveBeenCalled()
  })

  it('closed with its close button while the check runs: no pay', async () => {
    // A promise runs its executor at once, so `release` is the real resolver before it is called
    // below.
    let release: (a: PayPwdCheck) => void = () => {}
    const { logic, deps, type } = sheet(new Promise<PayPwdCheck>((r) => (release = r)))
    type('135790')
    logic.closed()
    release({ success: true, msg: '', code: 0 })
    // The boxes are cleared even after closing, which marks the answer as handled; without this
    // wait the two negative checks could pass too early.
    await vi.waitFor(() => expect(logic.controller.text).toBe(''))
    expect(deps.close).not.toHaveBeenCalled()
    expect(deps.onPassed).not.toHaveBeenCalled()
  })

  it('takes no digits while the check runs', async () => {
    let release: (a: PayPwdCheck) => void = () => {}
    const { logic, deps, type } = sheet(new Promise<PayPwdCheck>((r) => (release = r)))
    type('123456')
    type('78')
    expect(logic.controller.text).toBe('123456')
    release({ success: false, msg: '交易密码错误', code: 4011 })
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalled())
    // One call shows that 7 and 8 did not start a second check either.
    expect(deps.check).toHaveBeenCalledTimes(1)
  })
})
