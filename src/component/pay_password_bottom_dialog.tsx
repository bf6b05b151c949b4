/*
 * Asks for the trade password in a bottom sheet. Pad taps edit a text controller, the boxes show
 * it and hand over the entered password, and the logic object has it checked. An accepted password
 * closes the sheet and is passed on; a refused one empties the boxes for another try. The logic
 * object holds no React state, so the component tells it when it is mounted and unmounted.
 */
import Decimal from 'decimal.js'
import { useEffect, useState } from 'react'
import { TextEditingController } from '@nv_ui'
import { h, w } from '@runtime'
import { EasyLoadingHelper } from '@/util/easy_loading_helper'
import { QStyleTable } from '@/res/q_style_table'
import { checkPayPwd, type PayPwdCheck } from '@/util/q_index_im'
import { showAdapterBottomSheetDialog } from './common_dialog'
import { PasswordPanView } from './password_pan_view'
import { QPayPwdTextField } from './q_pay_pwd_text_field'
import { REFUSED_FALLBACK } from './reply_text'
import { padInput } from './six_cell_entry'
import { HBPasswordInputTextFieldType, MyPasswordInputType } from './six_cells'

/** "¥" and exactly two decimals, half away from zero. */
export function payAmountText(amount: number): string {
  // Rounding works on the decimal text, not the binary value: 1.005 gives ¥1.01, where the native
  // `toFixed(2)` gives 1.00.
  return `¥${new Decimal(String(amount)).toFixed(2, Decimal.ROUND_HALF_UP)}`
}

export interface PayPasswordSheetDeps {
  /**
   * May reject; that is handled like an answer without a code.
   */
  check: (password: string) => Promise<PayPwdCheck>
  toast: (text: string) => void
  /** Closes this sheet (and no other route). */
  close: () => void
  /**
   * Called after `close`, with the accepted password.
   */
  onPassed: (password: string) => void
}

/** The sheet's input and check; the password lives in the controller and this call only. */
export class PayPasswordSheetLogic {
  readonly controller = new TextEditingController()
  /**
   * True while a check is running: the pad handlers and a second submit then do nothing, so the
   * text under check stays as it was sent.
   */
  #checking = false
  /**
   * False once the sheet is closed; an accepting answer that arrives later is then dropped.
   */
  #open = true

  constructor(private readonly deps: PayPasswordSheetDeps) {}

  /**
   * An arrow property, so it keeps `this` when passed bare to the pad as `onNumber`.
   */
  panClickItem = (digit: number): void => {
    if (!this.#checking) padInput.append(this.controller, digit)
  }

  onDelete = (): void => {
    if (!this.#checking) padInput.deleteLast(this.controller)
  }

  onSubmit = async (password: string): Promise<void> => {
    if (this.#checking) return
    this.#checking = true
    let answer: PayPwdCheck
    try {
      answer = await this.deps.check(password)
    } catch {
      // Turns a rejection into an answer with a null code, so no toast follows.
      answer = { success: false, msg: '', code: null }
    } finally {
      // Reset on failure too, or the pad would stay dead after one failed request.
      this.#checking = false
    }
    // Runs for success and refusal alike, before the open flag is looked at.
    this.controller.clear()
    if (answer.success) {
      // Closed meanwhile with its close button: the user gave up, nothing is paid.
      if (!this.#open) return
      // Set before `close`, so the sheet already counts as closed when `onPassed` runs.
      this.#open = false
      this.deps.close()
      this.deps.onPassed(password)
      return
    }
    // No code: the request failed and the transport has already said so.
    if (answer.code != null) this.deps.toast(answer.msg || REFUSED_FALLBACK)
  }

  /**
   * React's StrictMode runs effect, cleanup and effect again on the same logic object in
   * development. Without this reset the flag would stay false and a right password would have no
   * effect.
   */
  opened(): void {
    this.#open = true
  }

  closed(): void {
    this.#open = false
  }
}

interface PayPasswordBottomProps {
  summary: string
  amount: number
  onPassed: (password: string) => void
  close: () => void
  check?: (password: string) => Promise<PayPwdCheck>
}

export function PayPasswordBottom({ summary, amount, onPassed, close, check = checkPayPwd }: PayPasswordBottomProps) {
  // The initializer runs for the first render, so one logic object and controller last the whole
  // mount, with the callbacks given at that time.
  const [logic] = useState(
    () => new PayPasswordSheetLogic({ check, close, onPassed, toast: (t) => EasyLoadingHelper.showToast(t) }),
  )
  useEffect(() => {
    logic.opened()
    return () => {
      logic.closed()
      // Leaves no password in the controller after unmounting.
      logic.controller.clear()
    }
  }, [logic])
  const gap = (n: number) => <div style={{ height: h(n), flexShrink: 0 }} />
  return (
    <div data-testid='pay_password_sheet' style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#FFFFFF' }}>
      {gap(40)}
      <div style={{ ...QStyleTable.ts_111A34_36sp_600, lineHeight: 1 }}>请输入交易密码</div>
      {gap(48)}
      <div data-testid='pay_password_sheet.summary' style={{ ...QStyleTable.ts_111A34_32sp, lineHeight: 1 }}>
        {summary}
      </div>
      {gap(24)}
      <div
        data-testid='pay_password_sheet.amount'
        style={{ ...QStyleTable.ts_ED9120_64sp_600, lineHeight: 1, fontFamily: 'Roboto-Bold' }}
      >
        {payAmountText(amount)}
      </div>
      {gap(64)}
      <div style={{ width: '100%', pointerEvents: 'none' }}>
        <QPayPwdTextField
          type={HBPasswordInputTextFieldType.boxes}
          passwordInputType={MyPasswordInputType.normal}
          controller={logic.controller}
          boxWidth={w(94)}
          boxHeight={h(94)}
          radius={w(8)}
          borderWidth={1}
          borderColor='#DDDDDD'
          fillColor='#F1F3F7'
          textColor='#3D3D3D'
          spacing={w(14)}
          obscureText
          enabled={false}
          onSubmit={(pwd) => void logic.onSubmit(pwd)}
          testId='pay_password_sheet.boxes'
        />
      </div>
      {gap(72)}
      <div style={{ width: '100%' }}>
        <PasswordPanView backgroundColor='#F1F3F7' onNumber={logic.panClickItem} onDelete={logic.onDelete} />
      </div>
    </div>
  )
}

export const PayPasswordBottomDialog = {
  /** The trade-password sheet; `onPassed` gets the password once the server has accepted it. */
  show(summary: string, onPassed: (password: string) => void, amount: number): Promise<boolean | undefined> {
    // `close` is called without a value, so success reaches the caller through `onPassed`.
    return showAdapterBottomSheetDialog<boolean>(
      (close) => <PayPasswordBottom summary={summary} amount={amount} onPassed={onPassed} close={() => close()} />,
      { showClose: true },
    )
  },
}
