import { fixed2Text } from '@/util/fixed2_text'

// The payment pages' common rules: one payment flow at a time, released only by its own check, amounts
// compared as two-decimal figures, and where "前往充值" leads for each certification state.

export const PAY_DONE_TEXT = '支付成功'
export const PAY_FAILED_TEXT = '支付失败'
/** The pay request went out and no answer came: the platform may have paid. */
export const PAY_PENDING_TEXT = '支付结果确认中，请稍后刷新查看'
export const BALANCE_SHORT_TITLE = '余额不足'
export const BALANCE_SHORT_TEXT = '请尽快充值，以免影响后续业务'
export const BALANCE_SHORT_BUTTON = '查看充值方式'

/** What "前往充值" does for a certification state: the recharge page, or the error toast. */
export function rechargeStep(certStatus: number | null | undefined): { open: true } | { open: false; error: string } {
  if (certStatus === 1) return { open: true }
  if (certStatus === 0) return { open: false, error: '企业认证审核中，请耐心等待！' }
  if (certStatus === 2) return { open: false, error: '企业认证已拒绝，请重新认证！' }
  return { open: false, error: '请先进行企业认证！' }
}

/** An amount as whole cents, half away from zero; absent counts as 0. */
export function amountCents(n: number | null | undefined): bigint {
  return BigInt(fixed2Text(n).replace('.', ''))
}

/** Two amounts equal at two decimals ("100" and "100.0" alike). */
export function sameAmount(a: number | null | undefined, b: number | null | undefined): boolean {
  return amountCents(a) === amountCents(b)
}

/** The balance falls short of the amount (an equal balance covers it). */
export function balanceShort(balance: number | null | undefined, amount: number | null | undefined): boolean {
  return amountCents(balance) < amountCents(amount)
}

/** A number as the text a request carries; null for none. */
export function amountText(n: number | null | undefined): string | null {
  return n == null ? null : String(n)
}

export type FlowStage = 'checking' | 'waiting' | 'paying'

/** One press's payment: its terms are fixed at the press and travel unchanged to the pay request. */
export interface PayFlow<T> {
  readonly id: string
  terms: T
  stage: FlowStage
}

let flowNumber = 0

/**
 * The one payment flow of a page, from the press until it stops or its pay reply is handled. A release
 * pays only while this very flow waits for its check; nothing is paid after a success.
 */
export class PayFlowGate<T> {
  #flow: PayFlow<T> | null = null
  #paid = false
  #stopListening: (() => void) | null = null

  constructor(
    /** Subscribes to the application's check signal for one flow id; answers the unsubscribe. */
    private readonly listen: (flowId: string, onPassed: () => void) => () => void,
    private readonly newId: () => string = () => `pay_flow_${(flowNumber += 1)}`,
  ) {}

  get busy(): boolean {
    return this.#flow !== null || this.#paid
  }

  get paid(): boolean {
    return this.#paid
  }

  /** A new flow, or null while one runs or after a success. */
  begin(terms: T): PayFlow<T> | null {
    if (this.busy) return null
    const flow: PayFlow<T> = { id: this.newId(), terms, stage: 'checking' }
    this.#flow = flow
    return flow
  }

  isCurrent(flow: PayFlow<T>): boolean {
    return this.#flow === flow
  }

  /** The flow now waits for its trade-password check; `onRelease` runs once when its own check passes. */
  wait(flow: PayFlow<T>, onRelease: (flow: PayFlow<T>) => void): void {
    if (this.#flow !== flow) return
    flow.stage = 'waiting'
    this.#stopListening?.()
    this.#stopListening = this.listen(flow.id, () => {
      if (this.take(flow)) onRelease(flow)
    })
  }

  /** Moves the flow from waiting to paying; false for any flow that is not the one waiting. */
  take(flow: PayFlow<T>): boolean {
    if (this.#flow !== flow || flow.stage !== 'waiting') return false
    flow.stage = 'paying'
    this.#unlisten()
    return true
  }

  /** Ends the flow unless it is already paying (its reply ends it). */
  stopWaiting(flow: PayFlow<T>): void {
    if (this.#flow === flow && flow.stage !== 'paying') this.end(flow, false)
  }

  end(flow: PayFlow<T>, paid: boolean): void {
    if (this.#flow !== flow) return
    this.#flow = null
    this.#unlisten()
    if (paid) this.#paid = true
  }

  /** The pay state read again shows the bill paid: no press pays any more. */
  markPaid(): void {
    this.#paid = true
  }

  close(): void {
    this.#flow = null
    this.#unlisten()
  }

  #unlisten(): void {
    this.#stopListening?.()
    this.#stopListening = null
  }
}

/** The organisation allows full payment: its config's switch reads "1". */
export function canAllSettleOf(reply: { data?: unknown } | null | undefined): boolean {
  const data = reply?.data
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return false
  const value = (data as Record<string, unknown>).shipper_settlement_is_app_can_all_settle
  return (typeof value === 'string' || typeof value === 'number') && String(value) === '1'
}

/** The reply's `message` (or `msg`) as text; "" when it has none. */
export function replyMessage(reply: { message?: unknown; msg?: unknown } | null | undefined): string {
  const m = reply?.message ?? reply?.msg
  return typeof m === 'string' ? m : ''
}
